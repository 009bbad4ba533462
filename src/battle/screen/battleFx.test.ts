/*
 * Checks how long the battle animation call-backs take and what their shared state holds at chosen
 * moments. `timed` starts one call-back under fake timers, moves the clock to each requested mark,
 * copies the state there, then runs on for 3000 ms so the call-back can finish. The state object
 * is made new before each test and changed in place by the animations, so a test can also read it
 * directly afterwards. Expected times are a wait plus its closing gap, as in 1000 + 40 = 1040.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFxState, createBattleFx, createFxState, type BattleFxState } from './battleFx'

/** Settles a call-back under fake timers and tells when (in fake ms) it was over. */
async function timed(state: BattleFxState, run: () => Promise<void>, snapshots: number[] = []) {
  const seen = new Map<number, BattleFxState>()
  // Stays -1 if the call-back has not finished by the end of the run, so a hang fails the time
  // check.
  let doneAt = -1
  const started = Date.now()
  // Not awaited: the call-back waits on timers that move only when the lines below advance the
  // clock.
  void run().then(() => {
    doneAt = Date.now() - started
  })
  let at = 0
  for (const mark of [...snapshots].sort((a, b) => a - b)) {
    await vi.advanceTimersByTimeAsync(mark - at)
    at = mark
    // The animations overwrite this same object; without a copy, all marks would show its final
    // state.
    seen.set(mark, structuredClone({ ...state }))
  }
  await vi.advanceTimersByTimeAsync(3000)
  return { doneAt, seen }
}

describe('the round animations', () => {
  let state: BattleFxState
  const afterRedraw = vi.fn(() => Promise.resolve())
  const make = (possessionKind?: string) => createBattleFx({ state, possessionKind: () => possessionKind, afterRedraw })

  beforeEach(() => {
    vi.useFakeTimers()
    state = createFxState()
    afterRedraw.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('keeps a wind-up label up for 1000 ms though its call-back is over after 460 ms', async () => {
    const { doneAt, seen } = await timed(state, () => make().onPlayerAttackWindup(), [999, 1000])
    expect(doneAt).toBe(460)
    expect(seen.get(999)!.floatLabel).toBe('攻击')
    expect(seen.get(1000)!.floatLabel).toBeNull()
  })

  // The deity's label winds up first for 460 ms, so the glow is on at 470. Without a kind there is
  // no wind-up: the glow starts at 0 and ends at 550.
  it('gives a possession label its look, and a possession without a kind only the glow of 550 + 50 ms', async () => {
    const labelled = await timed(state, () => make('deity').onPossessionSuccess(), [10, 470])
    expect([labelled.seen.get(10)!.floatLabel, labelled.seen.get(10)!.possessionLabel]).toEqual(['天尊临凡', true])
    expect(labelled.seen.get(470)!.possessionCast).toBe(true)
    const plain = await timed(state, () => make().onPossessionSuccess(), [10, 550])
    expect([plain.doneAt, plain.seen.get(10)!.floatLabel, plain.seen.get(10)!.possessionCast, plain.seen.get(550)!.possessionCast]).toEqual([600, null, true, false])
  })

  it('shows a dodged shot as such, placed by the grid cell', async () => {
    const hit = { targetEnemyId: 'a', targetSlotIndex: 4, damage: 0, isCrit: false, isDodged: true }
    const { doneAt, seen } = await timed(state, () => make().onPlayerAttackHit(hit), [500])
    expect(seen.get(500)!.playerHit).toEqual(hit)
    expect(doneAt).toBe(1040)
    expect(state.playerHit).toBeNull()
  })

  it.each([
    ['a blow of 0 not dodged', { damage: 0, isDodged: false, targetKind: 'player' }, 1000],
    ['an enemy acting on itself', { damage: 12, isDodged: false, targetKind: 'self' }, 1000],
  ])('shows nothing for %s but still takes its second', async (_case, hit, ms) => {
    const { doneAt, seen } = await timed(state, () => make().onEnemyAttackHit({ enemyId: 'a', attackLabel: '撕咬', ...hit }), [500])
    expect(doneAt).toBe(ms)
    expect(seen.get(500)).toEqual(createFxState())
  })

  // Only `assistHitLanded === true` counts as landed; it is left out here, so even 5 damage gives
  // `landed: false`.
  it('puts a hit on an assist slot there, landed or missed', async () => {
    const { seen } = await timed(state, () => make().onEnemyAttackHit({ enemyId: 'a', attackLabel: '撕咬', damage: 5, isDodged: false, targetKind: 'assist', targetAssistSlot: 'right' }), [100])
    expect(seen.get(100)!.assistHit).toEqual({ slot: 'right', landed: false })
  })

  // The clearing for a falls due at 1000 ms and finds b, put there at 500, so b still stands at
  // 1100. The clearing for b comes at 1500, before the last look at 1600.
  it('clears an enemy wind-up only while it is still that enemy\'s', async () => {
    const fx = make()
    void fx.onEnemyAttackWindup({ enemyId: 'a', attackLabel: '撕咬' })
    await vi.advanceTimersByTimeAsync(500)
    void fx.onEnemyAttackWindup({ enemyId: 'b', attackLabel: '飞扑' })
    await vi.advanceTimersByTimeAsync(600)
    expect(state.enemyWindup).toEqual({ enemyId: 'b', attackLabel: '飞扑' })
    await vi.advanceTimersByTimeAsync(500)
    expect(state.enemyWindup).toBeNull()
  })

  it('shows an item\'s heal and mana side by side for 1000 ms, then lets the log show its newest line', async () => {
    const { doneAt, seen } = await timed(state, () => make().playItemUseFx({ ok: true, healHp: 30, restoreMp: 10 }), [999])
    expect(seen.get(999)!.recovery).toEqual({ hp: 30, mp: 10 })
    expect(doneAt).toBe(1040)
    expect(afterRedraw).toHaveBeenCalledTimes(1)
    // A failed use returns before any wait or redraw, so the call count stays at 1.
    const failed = await timed(state, () => make().playItemUseFx({ ok: false }))
    expect([failed.doneAt, afterRedraw.mock.calls.length]).toEqual([0, 1])
  })

  it('empties every piece at once between rounds', () => {
    Object.assign(state, { floatLabel: '攻击', possessionCast: true, recovery: { hp: 3 }, enemyMove: { enemyId: 'a', direction: 'near' } })
    clearFxState(state)
    expect(state).toEqual(createFxState())
  })
})
