/*
 * Drives the exploration dialog's handlers on a main screen from the test harness and checks what
 * reaches the stored record, the toast list and the route pushes. `openSite` brings the screen to
 * the point where a site from the bar is open, and `patch` turns the screen's current counters and
 * vitals into a step result that a test then alters. The first group follows such patches through
 * the day step and the gains; the second follows fights, a finished run and leaving.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ExplorationPatch } from '../encounters/explorationRun'
import { getFactionFavor } from '../session/factionState'
import { loadBattleEntry } from '../session/battleEntryStore'
import type { LooseRecord, RuntimeSession } from '../session/runtimeSession'
import { setRandomSource } from '../shell/random'
import { BATTLE_RETURN_PATH_KEY } from '../shell/storageKeys'
import { getSessionStore, readKey } from '../shell/stores'
import { TOAST_SEQUENCE_GAP_MS } from '../shell/toastSequence'
import { openMainScreen, storedRecord, useFreshMainScreenStores } from '../testing/mainScreenHarnessFlow'
import { makeRecord } from '../testing/recordFixtures'
import { createDayActions } from './dayActionsFlow'
import { createExplorationDialogHandlers } from './explorationDialogFlow'
import { makeRun, task } from './godTask/godTaskFixtures'
import { getCurrentGodTaskRun } from '../session/godTasks/godTasks'
import { getWorldReputation } from '../session/worldBasics/worldReputation'

useFreshMainScreenStores()

const stored = storedRecord
const SITE: LooseRecord = { eventId: 'E001', eventName: '枯骨原', cate: '地点', eventType: '探险', eventDifficulty: 2, barSlotId: 'bar-1-x' }
const KEY = '001:E001'
const HERB = 'C0001CL0001'

/**
 * Opening the bar item comes first, since the fight and clearing tests need an open dialog and an
 * exploration entry. Toasts raised on the way are dropped by emptying the array in place, so
 * `toasts` holds only what comes afterwards and index 0 is the first message of the step under
 * test. The handlers and the day actions both write to that array.
 */
function openSite(overrides: Partial<RuntimeSession> = {}) {
  const opened = openMainScreen(makeRecord({ eventBarItems: [SITE], ...overrides }))
  opened.screen.mount()
  opened.screen.openEventFromBar(opened.screen.bar.value[0])
  opened.toasts.length = 0
  const toast = (m: string) => opened.toasts.push(m)
  return { ...opened, exploration: createExplorationDialogHandlers(opened.screen, createDayActions(opened.screen, toast), toast) }
}

/**
 * Copies the screen's present counters, so an unaltered patch spends no day: the handler runs the
 * day step only when stay days fall or overstay days rise against the screen. Tests that want a
 * day pass `stayDays: 59`, which lies below the opening count.
 */
const patch = (screen: ReturnType<typeof openSite>['screen'], change: Partial<ExplorationPatch> = {}): ExplorationPatch => ({
  stayDays: screen.stayDays.value,
  overstayDays: screen.overstayDays.value,
  hpCur: screen.hp.value.cur,
  mpCur: screen.mp.value.cur,
  explorationBySite: { [KEY]: { meter: 2, bossPending: false } },
  ...change,
})

describe('an exploration step on the main screen', () => {
  it('without a change of the day counters leaves elapsed days, lifespan and malice alone', () => {
    // The patch repeats 0 and 4, so the handler stores the counters and skips `runDayStep`.
    // Elapsed days therefore stay at 64, while the site's meter is still written.
    const { screen, exploration } = openSite({ stayDays: 0, overstayDays: 4, malice: 30, worldElapsedDays: 64 })
    const before = stored()
    exploration.applyExplorationPatch(patch(screen))
    expect(stored()).toMatchObject({ worldElapsedDays: 64, lifespanDays: before.lifespanDays, malice: 30, stayDays: 0, overstayDays: 4, explorationBySite: { [KEY]: { meter: 2 } } })
  })

  it('that spent a day moves the counters, the elapsed days and the lifespan', () => {
    const { screen, exploration, toasts } = openSite({ worldElapsedDays: 0 })
    const before = stored()
    // The day step receives the counters from before the patch, so the stored 59 is its own result
    // and the day counts once: elapsed days go from 0 to 1 and lifespan drops by 1.
    exploration.applyExplorationPatch(patch(screen, { stayDays: 59, toast: '该地点探索度已满' }))
    expect(stored()).toMatchObject({ stayDays: 59, worldElapsedDays: 1, lifespanDays: Number(before.lifespanDays) - 1 })
    expect(screen.stayDays.value).toBe(59)
    expect(toasts).toEqual(['该地点探索度已满'])
  })

  it('names the sub-profession that took the experience, after its unlock notice', () => {
    // Fake timers have to be in place before the patch is applied, because that is when the second
    // toast is scheduled.
    vi.useFakeTimers()
    setRandomSource(() => 0)
    const { screen, exploration, toasts } = openSite()
    exploration.applyExplorationPatch(patch(screen, { stayDays: 59, professionExpDelta: { sub: 12 } }))
    const [unlock] = toasts
    expect(unlock).toMatch(/^解锁副职业：/)
    vi.advanceTimersByTime(TOAST_SEQUENCE_GAP_MS)
    // With no text in the patch, the message is built from the grant as name plus amount. Cutting
    // the name out of the unlock notice spares the test from fixing which sub-profession is
    // unlocked.
    expect(toasts[1]).toBe(`${unlock.slice('解锁副职业：'.length)}经验 +12`)
    expect(stored().professionExpLedger.sub).toBe(12)
  })

  it('carries the gains into the record: ledger, favour, reputation and the material found', () => {
    const { screen, exploration } = openSite()
    exploration.applyExplorationPatch(
      patch(screen, {
        stayDays: 59,
        professionExpDelta: { general: 11, factionFavor: 6, factionId: 'camp001', factionName: '溪云谷', worldReputation: 9 },
        materialLoot: [{ itemId: HERB, itemName: '草', count: 3 }],
      }),
    )
    // `main` and `sub` are absent from the delta and count as 0, so only `general` moves.
    expect(stored().professionExpLedger).toEqual({ main: 0, sub: 0, general: 11 })
    expect(getFactionFavor(stored(), 'camp001', '001')).toBe(6)
    expect(getWorldReputation(stored(), '001')).toBe(9)
    expect(stored().inventory.bagSlots.find((slot) => slot?.id === HERB)?.count).toBe(3)
  })
})

describe('fights, the end of a run and leaving', () => {
  it('hands a step fight to the battle screen, keeping the site as the active entry', () => {
    const { screen, exploration, push } = openSite()
    exploration.startExplorationStepBattle({ siteKey: KEY, worldId: '001', battleLevel: 1 })
    expect(loadBattleEntry()).toMatchObject({ monsterIds: ['animal_yelang'], worldId: '001', battleEventLevel: 1, source: 'exploration_step', siteKey: KEY })
    expect(readKey(getSessionStore(), BATTLE_RETURN_PATH_KEY)).toBe('/main')
    expect(push).toHaveBeenCalledWith('/battle')
    // Only the dialog closes. The site stays active and in the bar, which lets the run resume
    // after the fight.
    expect([screen.dialogs.value.exploration, stored().activeEventId, stored().eventBarItems.length]).toEqual([false, 'E001', 1])
  })

  it('refuses a step fight without monsters, keeping the dialog open', () => {
    // The record itself must be in world 099, because monsters are picked from the stored record
    // and not from the payload's `worldId`. The refusal returns before the dialog would be closed.
    const { screen, exploration, toasts, push } = openSite({ worldId: '099' })
    exploration.startExplorationStepBattle({ siteKey: KEY, worldId: '099', battleLevel: 2 })
    expect(toasts).toEqual(['无法生成战斗怪物，请检查世界怪物池配置'])
    expect(screen.dialogs.value.exploration).toBe(true)
    expect(push).not.toHaveBeenCalledWith('/battle')
  })

  it('fights the site\'s boss list at level 3', () => {
    // `SITE` has difficulty 2, so the 3 in the saved entry shows that the boss level does not
    // follow the site.
    const { exploration, push } = openSite()
    exploration.startExplorationBossBattle({ siteKey: KEY, worldId: '001' })
    expect(loadBattleEntry()).toEqual({ monsterIds: ['animal_yelang', 'animal_heixiong', 'animal_yelang_wang'], worldId: '001', battleEventLevel: 3, source: 'exploration_boss', siteKey: KEY })
    expect(push).toHaveBeenCalledWith('/battle')
  })

  it('starts no fight once the day of the step ended the journey', () => {
    // The patch uses up the single day of lifespan and the game-over check opens its dialog; the
    // boss handler then returns before it saves an entry.
    const { screen, exploration, push } = openSite({ lifespanDays: 1 })
    exploration.applyExplorationPatch(patch(screen, { stayDays: 59 }))
    expect(screen.dialogs.value.gameOver).toBe(true)
    exploration.startExplorationBossBattle({ siteKey: KEY, worldId: '001' })
    expect([loadBattleEntry(), push.mock.calls.some(([path]) => path === '/battle')]).toEqual([null, false])
  })

  it('counts a finished run for the god tasks, and clears and closes the entry', () => {
    const { screen, exploration } = openSite({ godTaskRun: makeRun([task('explore', 0, 5), task('handle_event', 0, 5)]) as unknown as LooseRecord })
    // One finished run advances both tasks, as an exploration and as a handled event.
    exploration.completeExplorationRun()
    expect(getCurrentGodTaskRun(stored())?.tasks.map((t) => t.progress)).toEqual([1, 1])
    // Clearing must precede closing: it finds the bar item through `explorationEntry`, which
    // closing sets to null. In the other order the site would stay in the bar.
    exploration.clearExplorationSlot()
    exploration.closeExploration()
    expect([screen.bar.value.length, screen.explorationEntry.value, screen.dialogs.value.exploration]).toEqual([0, null, false])
    expect(stored()).not.toHaveProperty('activeEventId')
  })
})
