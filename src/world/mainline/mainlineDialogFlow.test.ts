/*
 * Drives the mainline dialog through a mounted main screen and checks both outcomes of choosing a
 * branch. A fight is recorded in progress and saved as a battle entry before the battle screen
 * opens, while leaving is settled on the spot and takes the event off the bar. The second suite
 * tests, without a screen, the two functions behind that decision: whether a branch is a fight,
 * and how its enemies are split into combats.
 */
import { describe, expect, it } from 'vitest'
import { loadBattleEntry } from '../../session/battleEntryStore'
import { BATTLE_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { withRandomSource } from '../../shell/random'
import { getSessionStore, readKey } from '../../shell/stores'
import { openMainScreen, storedRecord as stored, useFreshMainScreenStores } from '../../testing/mainScreenHarnessFlow'
import { makeRecord } from '../../testing/recordFixtures'
import { buildMainlineBarItem } from './mainlineBarEntry'
import { getMainlineBranch } from './mainlineConfig'
import { createMainlineDialogHandlers, isMainlineCombatBranch, planMainlineFights } from './mainlineDialogFlow'
import { getMainlineProgress } from './mainlineProgress'

useFreshMainScreenStores()

/** The mainline dialog open on world 003's event M302 (three altar defences in a row). */
function openAltar() {
  const entry = { ...buildMainlineBarItem('003', 'M302')!, barSlotId: 'bar-1-m' }
  // M301 is completed and M302 active, so the dialog opens in the middle of a mainline and later
  // checks can tell old completions from new ones.
  const progress = { '003': { currentEventId: 'M302', completedEvents: ['M301'], chosenBranches: {}, reputationAtStart: 0, eventStates: { M302: 'active' }, blockFutureMainlines: false } }
  const opened = openMainScreen(makeRecord({ worldId: '003', worldName: '清末庚子乱世', worldTypeCode: '2', eventBarItems: [entry], mainlineProgressByWorldId: progress }))
  opened.screen.mount()
  // The entry has to be opened before a branch is chosen, because selectMainlineBranch returns
  // without doing anything when mainlineEntry is empty.
  opened.screen.openEventFromBar(opened.screen.bar.value[0])
  return { ...opened, mainline: createMainlineDialogHandlers(opened.screen, (m) => opened.toasts.push(m)) }
}

describe('choosing a mainline branch', () => {
  it('hands a sequential branch of three to the battle screen one enemy at a time, the branch recorded as fighting', () => {
    const { screen, mainline, push } = openAltar()
    expect(screen.dialogs.value.mainline).toBe(true)
    mainline.selectMainlineBranch('defend_altar')
    const [{ monsterId: first, displayName }] = getMainlineBranch('003', 'M302', 'defend_altar')!.enemies
    // One monster is handed over although totalCombats is 3; combatIndex 0 marks the first fight.
    // The level is the entry's difficulty rounded down and held between 1 and 5, so 2.8 would give
    // 2, 7 would give 5, and a value that is no number gives 1.
    expect(loadBattleEntry()).toEqual({
      monsterIds: [first],
      enemyNames: { [String(first)]: displayName },
      worldId: '003',
      battleEventLevel: 1,
      source: 'mainline',
      mainline: { eventId: 'M302', branchId: 'defend_altar', combatIndex: 0, totalCombats: 3, worldId: '003' },
    })
    expect(getMainlineProgress(stored(), '003')).toMatchObject({ activeBranchId: 'defend_altar', activeCombatIndex: 0 })
    expect(readKey(getSessionStore(), BATTLE_RETURN_PATH_KEY)).toBe('/main')
    expect(push).toHaveBeenCalledWith('/battle')
    // The dialog closes but the entry stays on the bar, since a fight is not settled here.
    expect([screen.dialogs.value.mainline, screen.bar.value.length]).toEqual([false, 1])
  })

  // All ids go into one combat, so totalCombats is 1 however many enemies the branch lists.
  it('fights every enemy of a single branch at once', () => {
    const { mainline } = openAltar()
    mainline.selectMainlineBranch('ambush')
    expect(loadBattleEntry()).toMatchObject({ monsterIds: getMainlineBranch('003', 'M302', 'ambush')!.enemies.map((e) => e.monsterId), mainline: { totalCombats: 1 } })
  })

  it('settles leaving at once: its toast, the event completed and blocking later ones, the entry off the bar', () => {
    const { screen, mainline, toasts, push } = openAltar()
    // Draws high enough that no chance of loot comes up, so the toast names the reputation alone.
    withRandomSource(() => 0.999, () => mainline.selectMainlineBranch('stay_neutral'))
    expect(toasts).toHaveLength(1)
    // The pattern ends right after the reputation number, so loot named behind it would fail the
    // match.
    expect(toasts[0]).toMatch(/^.+，声望 \+\d+$/)
    expect(getMainlineProgress(stored(), '003')).toMatchObject({ completedEvents: ['M301', 'M302'], chosenBranches: { M302: 'stay_neutral' }, blockFutureMainlines: true })
    // Both the screen's bar and the stored record's items are checked, as the entry must be gone
    // from each.
    expect([screen.dialogs.value.mainline, screen.mainlineEntry.value, screen.bar.value.length, stored().eventBarItems.length]).toEqual([false, null, 0, 0])
    expect(push).not.toHaveBeenCalled()
    expect(loadBattleEntry()).toBeNull()
  })
})

describe('the fights of a branch', () => {
  // Starts from a configured branch and overrides just the fields that the fight check and the
  // plan depend on.
  const branch = (combatType: string, ids: string[], isLeaveBranch = false) => ({ ...getMainlineBranch('003', 'M302', 'ambush')!, combatType, isLeaveBranch, enemies: ids.map((monsterId) => ({ monsterId, monsterName: monsterId, displayName: monsterId })) })

  // Blank ids are trimmed and dropped from the plan, yet the branch still counts as a fight
  // because its enemies are listed. Starting such a battle shows a toast and stops before anything
  // is stored.
  it.each([
    ['a sequential branch', branch('sequential', ['a', 'b', 'c']), true, { monsterIds: ['a', 'b', 'c'], sequential: true, totalCombats: 3 }],
    ['a single branch', branch('single', ['a', 'b']), true, { monsterIds: ['a', 'b'], sequential: false, totalCombats: 1 }],
    ['enemies without ids', branch('single', [' ', '']), true, { monsterIds: [], sequential: false, totalCombats: 1 }],
  ])('plans %s', (_label, b, combat, plan) => {
    expect(isMainlineCombatBranch(b)).toBe(combat)
    expect(planMainlineFights(b)).toEqual(plan)
  })

  // Each row breaks one condition of the fight check; the leave and "none" rows keep an enemy so
  // that the list cannot be the reason.
  it.each([
    ['no branch', null],
    ['a leave branch', branch('single', ['a'], true)],
    ['combat type "none"', branch('none', ['a'])],
    ['no enemies', branch('single', [])],
  ])('settles %s at once', (_label, b) => {
    expect(isMainlineCombatBranch(b)).toBe(false)
  })
})
