/*
 * Drives the arena through a real hub screen: betting on a drawn pair of monsters, and a gladiator
 * duel followed from its dialog to the paid victory. Each test opens the hub with a chosen amount
 * of void money, scripts the random draws where the outcome must be exact, calls the arena's
 * methods and then compares its refs with the stored inventory, the session marks and the
 * collected toasts. The duel test goes on past the arena and feeds the stored battle entry to the
 * battle screen's own loading and finishing code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadBattleFromEntry } from '../../battle/screen/battleEntryFlow'
import { finishBattle } from '../../battle/screen/battleOutcomeFlow'
import { createBattleReturn } from '../../battle/screen/battleReturn'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getInventory } from '../../items/inventoryStore'
import { MONSTERS_COMMON } from '../../monsters/monsterRegistry'
import { loadBattleEntry } from '../../session/battleEntryStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { listKnownRoutePaths } from '../../shell/returnPaths'
import { routes } from '../../shell/routes'
import { ARENA_GLADIATOR_USED_KEY, ARENA_GUESS_USED_KEY, BATTLE_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { makeBattleState, makeEnemy } from '../../testing/battleFixtures'
import { openHubScreen } from '../../testing/hubScreenHarnessFlow'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { useScreenHarness } from '../../testing/screenHarnessFlow'

const harness = useScreenHarness()
// Runs even when a test fails halfway, so the faked clock of the duel test cannot leak into the
// tests after it.
afterEach(() => vi.useRealTimers())

/**
 * First match wins; with no match the place is -1 and drawAt would turn it into a negative draw.
 */
const indexOf = (tier: string, level: string) => MONSTERS_COMMON.monsters.findIndex((m) => m.tier === tier && m.level === level)
/** The draw that lands on a monster's place in the common table. */
const drawAt = (index: number) => (index + 0.5) / MONSTERS_COMMON.monsters.length

/**
 * The overrides are spread last, so they can replace the seven stay days or even the inventory
 * built from voidMoney.
 */
async function openHub(voidMoney: number, overrides: Partial<RuntimeSession> = {}) {
  const { screen, router, toasts } = await openHubScreen({ godSpaceStayDays: 7, inventory: { ...createDefaultInventory(), voidMoney }, ...overrides })
  return { arena: screen.arena, router, toasts }
}

describe('match betting', () => {
  it('250.7 on the right side at odds 3 that wins stakes 250, pays 750 and uses the game up', async () => {
    const { arena, toasts } = await openHub(400)
    // The first two draws place the elite on side A and the normal monster on side B; the third
    // decides the fight. With this pair 0.8 lets B win, and 0.1 in a later test makes B lose.
    setRandomSource(scriptedRandom([drawAt(indexOf('elite', 'LV1')), drawAt(indexOf('normal', 'LV1')), 0.8]))
    arena.onArenaFeature('bet')
    arena.openGuess()
    expect(arena.dialogs.guess).toBe(true)
    expect([arena.stake.value, arena.guessOddsA.value, arena.guessOddsB.value]).toEqual([100, 1.3, 3])
    arena.setGuessBet(250.7)
    arena.submitGuessBet('B')
    expect(arena.lastResult.value).toEqual({ winner: 'B', odds: 3, bet: 250, payout: 750, won: true, side: 'B' })
    // 400 plus the 750 paid, less the 250 staked, leaves 900.
    expect(getInventory().voidMoney).toBe(900)
    expect(toasts).toEqual(['获胜！获得 750 虚空币'])
    expect(harness.session.getItem(ARENA_GUESS_USED_KEY)).toBe('1')
    expect([arena.guessUsed.value, arena.gladiatorUsed.value, arena.dialogs.guess, arena.dialogs.result]).toEqual([true, false, false, true])
    arena.closeGuessResult()
    arena.openGuess()
    expect(toasts.at(-1)).toBe('本轮主神空间停留期间，对战竞猜已参与过')
    // openGuess closes the menu before it looks at the mark, so a refused opening leaves neither
    // dialog showing.
    expect(arena.dialogs.menu || arena.dialogs.guess).toBe(false)
  })

  it('a stake of 999 is capped at 300, which 40 void money cannot cover; "全部" stakes the 40', async () => {
    const { arena, toasts } = await openHub(40)
    arena.openGuess()
    expect(arena.stake.value).toBe(40)
    arena.setGuessBet(999)
    // Setting a stake applies the bet limits only; the wallet of 40 is not compared until the bet
    // is submitted.
    expect(arena.stake.value).toBe(300)
    arena.submitGuessBet('A')
    expect(toasts).toEqual(['虚空币不足'])
    // A refused bet leaves the dialog open and the game unused, so a smaller stake can still be
    // tried.
    expect([arena.dialogs.guess, arena.guessUsed.value, getInventory().voidMoney]).toEqual([true, false, 40])
    arena.setGuessBetAll()
    expect(arena.stake.value).toBe(40)
  })

  it('a lost stake costs it; an empty wallet opens at 100 and "全部" gives 1', async () => {
    const { arena, toasts } = await openHub(0)
    arena.openGuess()
    expect(arena.stake.value).toBe(100)
    arena.setGuessBetAll()
    // "全部" asks for min(300, 0) = 0, which the clamp lifts to the smallest stake of 1.
    expect(arena.stake.value).toBe(1)
    const second = await openHub(150)
    setRandomSource(scriptedRandom([drawAt(indexOf('elite', 'LV1')), drawAt(indexOf('normal', 'LV1')), 0.1]))
    second.arena.openGuess()
    second.arena.submitGuessBet('B')
    // The stake was left at its opening value of min(100, 150) = 100, so losing it leaves 50.
    expect(getInventory().voidMoney).toBe(50)
    expect(second.toasts).toEqual(['很遗憾，你押输了...'])
    expect(toasts).toEqual([])
  })
})

describe('gladiator duel', () => {
  it('角斗 hands three elites of the last world to the battle screen; a win pays 200 and comes back to the hub', async () => {
    const { arena, router, toasts } = await openHub(10, { worldId: '003', worldDifficultyMax: 5 })
    arena.openGladiator()
    expect(arena.gladiators.value.map((m) => m.tier)).toEqual(['elite', 'elite', 'elite'])
    arena.startGladiator()
    // startGladiator does not hand back the navigation's promise, so the route has to be polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/battle'), LAZY_WAIT)
    const entry = loadBattleEntry()!
    // The difficulty of 5 is cut to the highest duel level, 3.
    expect(entry).toEqual({ monsterIds: arena.gladiators.value.map((m) => m.monsterId), source: 'godspace_duel', worldId: '003', battleEventLevel: 3 })
    expect(harness.session.getItem(BATTLE_RETURN_PATH_KEY)).toBe('/god-space')
    expect(harness.session.getItem(ARENA_GLADIATOR_USED_KEY)).toBe('1')
    expect(arena.gladiatorUsed.value).toBe(true)

    // The clock is faked only once the route change has been awaited; from here the delayed return
    // is stepped by hand.
    vi.useFakeTimers()
    const replaced: string[] = []
    const back = createBattleReturn(listKnownRoutePaths(routes), (path) => replaced.push(path))
    const loaded = loadBattleFromEntry({ showToast: (m) => toasts.push(m), replaceRoute: (path) => replaced.push(path) })!
    expect(loaded.battle.enemies).toHaveLength(3)
    // The victory is built by hand instead of being fought; what ties it to the duel is the loaded
    // entry passed beside it.
    const won = makeBattleState({ enemies: [makeEnemy({ dead: true, hp: 0 })], phase: 'ended', outcome: 'victory' })
    await finishBattle({ battle: won, entry: loaded.entry, siteKey: '' }, { showToast: (m) => toasts.push(m), scheduleReturn: back.scheduleBattleReturn, loadNextBattle: () => undefined })
    vi.advanceTimersByTime(1500)
    expect(getInventory().voidMoney).toBe(210)
    expect(toasts).toEqual(['挑战成功！获得 200 虚空币'])
    expect(replaced).toEqual(['/god-space'])
  })

  it('closing the duel without a fight leaves it open; once fought it only answers with the toast', async () => {
    // An empty world id exercises both fallbacks: a trio is still drawn, and the entry names
    // 'godspace' as its world.
    const { arena, toasts } = await openHub(0, { worldId: '' })
    arena.openGladiator()
    arena.closeGladiatorModal()
    expect(arena.gladiatorUsed.value).toBe(false)
    arena.openGladiator()
    expect(arena.gladiators.value).toHaveLength(3)
    arena.startGladiator()
    expect(loadBattleEntry()).toMatchObject({ worldId: 'godspace', battleEventLevel: 1 })
    arena.openGladiator()
    expect(toasts).toEqual(['本轮主神空间停留期间，角斗已参与过'])
  })

  it('the marks end with the stay: the portal clears them and the arena reads them again', async () => {
    const { arena } = await openHub(0)
    // The mark is written straight to storage, which the arena cannot notice until it is told to
    // read again.
    harness.session.setItem(ARENA_GUESS_USED_KEY, '1')
    arena.refreshArenaUsageFromStorage()
    expect(arena.guessUsed.value).toBe(true)
    arena.clearArenaUsage()
    expect([arena.guessUsed.value, harness.session.getItem(ARENA_GUESS_USED_KEY)]).toEqual([false, null])
  })
})
