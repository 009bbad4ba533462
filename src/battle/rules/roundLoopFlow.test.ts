/*
 * Plays battle rounds on fixture states and checks the outcome, the phase and the log lines that
 * show which steps ran. Where chance matters, a scripted source keeps repeating one value, so the
 * rolls of a round are known beforehand, and pauses resolve at once. The enemy phase header in the
 * log is the sign that a round went past the player's part. The last group calls startNextRound
 * directly to look at what carries over between rounds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../testing/battleFixtures'
import type { BattleState, SkillInstance } from './battleState'
import { placeTechWeapon, resetAssistIds } from './placement/placedUnits'
import { resolveRound, startNextRound } from './roundLoopFlow'
import { canEndTurn } from './roundReadiness'
import { createStatusInstance } from './status/statusInstances'

// The random source is shared by the whole module, so a script left in place would reach the next
// test.
afterEach(() => setRandomSource(null))

const quick = { pause: async () => {} }
const messages = (state: BattleState): string[] => state.logs.map((l) => l.message).reverse()

/**
 * A state in which the turn can end: one enemy, which is also the selected target, a standing move
 * and an attack. The tier follows the distance, so 10 m is near, 150 m is mid and 201 m would be
 * far; fields in over win, as they are spread last.
 */
function ready(distanceM: number, over: Partial<BattleState> = {}): BattleState {
  const enemy = makeEnemy({ distanceM, rangeTier: distanceM <= 20 ? 'near' : distanceM <= 200 ? 'mid' : 'far' })
  return makeBattleState({
    enemies: [enemy],
    selectedEnemyId: enemy.id,
    distanceM,
    rangeTier: enemy.rangeTier,
    moveIntent: 'mid',
    pendingAction: 'attack',
    ...over,
  })
}

describe('resolveRound', () => {
  it('a kill by the command wins at once: no placement or enemy phase, assists cleared', async () => {
    resetAssistIds()
    setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' }))
    const state = ready(10)
    state.enemies[0].hp = 5
    expect(placeTechWeapon(state, 'placement_hongyi_cannon').ok).toBe(true)
    await resolveRound(state, quick)
    expect(state.outcome).toBe('victory')
    expect(state.allyAssists ?? []).toEqual([])
    expect(messages(state)).not.toContain('—— 敌方行动 ——')
    // The round stops before startNextRound, so the command must be cleared on the way out.
    expect(state.pendingAction).toBeNull()
  })

  it.each([
    [150, [20], 0.645, 'fled', '逃跑成功（逃跑难度 65%，判定通过）。'],
    [5, [20, 5], 0.355, null, '距离适中逃跑难度较高35%，逃跑失败，敌人继续进攻。'],
  ])('a flight at %i m', async (d, potencies, u, outcome, line) => {
    // The draw lies half a point from the chance in the log line: 0.645 is under 65% and gets
    // away, 0.355 is over 35% and does not.
    setRandomSource(scriptedRandom([u], { whenExhausted: 'repeat-last' }))
    const ids = ['fu_flee_bonus', 'world007_beacon_flee']
    const statuses = potencies.map((potency, i) => createStatusInstance(ids[i], { potency }))
    const state = ready(d, { pendingAction: 'flee', player: makeBattlePlayer({ statuses }) })
    await resolveRound(state, quick)
    expect(state.outcome).toBe(outcome)
    expect(messages(state)).toContain(line)
    expect(messages(state).includes('—— 敌方行动 ——')).toBe(outcome === null)
  })

  it('a stunned player only loses the turn; the enemies still act and the next round opens', async () => {
    setRandomSource(scriptedRandom([0.99], { whenExhausted: 'repeat-last' }))
    // No command and no move are chosen, yet the turn can end, because the stun takes both away.
    const state = ready(10, { pendingAction: null, moveIntent: null, player: makeBattlePlayer({ statuses: [createStatusInstance('cc_stun', { remainingTurns: 1 })] }) })
    expect(canEndTurn(state)).toBe(true)
    await resolveRound(state, quick)
    const log = messages(state)
    expect(log.slice(0, 2)).toEqual(['—— 第 1 回合 · 玩家行动 ——', '你处于眩晕状态，本回合无法行动。'])
    expect(log).toContain('—— 敌方行动 ——')
    expect(log.at(-1)).toBe('—— 第 2 回合 · 请选择距离与战斗指令 ——')
    expect(state.phase).toBe('planning')
  })

  it('a paralysed player does not move but still attacks', async () => {
    setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' }))
    const state = ready(10, { moveIntent: 'far', player: makeBattlePlayer({ statuses: [createStatusInstance('cc_numb', { remainingTurns: 2 })] }) })
    await resolveRound(state, quick)
    const log = messages(state)
    expect(log).toContain('你处于麻痹状态，本回合无法移动。')
    expect(log.some((m) => m.startsWith('你以物理攻击【野狼】'))).toBe(true)
  })

  it('a player felled by the enemies loses after the status update; no new round opens', async () => {
    setRandomSource(scriptedRandom([0], { whenExhausted: 'repeat-last' }))
    const state = ready(10, { pendingAction: 'defend', player: makeBattlePlayer({ hp: 1 }) })
    await resolveRound(state, quick)
    expect(state.outcome).toBe('defeat')
    const log = messages(state)
    expect(log).toContain('—— 敌方行动 ——')
    // The defeat line is the last one: the round stops before the next header, and the turn
    // counter stays at 1.
    expect(log.at(-1)).toBe('你已力竭，战斗失败。')
    expect(state.turn).toBe(1)
  })

  it('a status that blocks moving lets the turn end only when standing still', () => {
    const state = ready(10, { moveIntent: 'near', player: makeBattlePlayer({ statuses: [createStatusInstance('cc_root', { remainingTurns: 2 })] }) })
    expect(canEndTurn(state)).toBe(false)
    state.moveIntent = 'mid'
    expect(canEndTurn(state)).toBe(true)
  })

  it('does nothing when the turn cannot end', async () => {
    const state = ready(10, { moveIntent: null })
    expect(canEndTurn(state)).toBe(false)
    await resolveRound(state, quick)
    expect(state.logs).toEqual([])
  })
})

describe('startNextRound', () => {
  it('keeps the distance intent, clears the command and drops a temporary skill that ran out', async () => {
    // Its one turn left is used up by the tick, which drops it from the list.
    const temp = { instanceId: 't1', cooldownLeft: 0, durationTurnsLeft: 1, source: 'special' } as unknown as SkillInstance
    const state = ready(10, { phase: 'resolving', moveIntent: 'far', temporarySkills: [temp], itemsUsedThisTurn: 2 })
    await startNextRound(state, quick.pause)
    expect(state).toMatchObject({ turn: 2, phase: 'planning', moveIntent: 'far', pendingAction: null, itemsUsedThisTurn: 0, temporarySkills: [] })
  })
})
