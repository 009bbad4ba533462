// The main screen's day actions: explore, rest and cultivate each spend one in-world day through
// the common day step; the return settles the run when its god tasks allow it; clearing empties
// the bar of everything but the mainline. After each day the screen checks for the end of the game.
// What only the explore draw and the settlement need (the event tables, the monster pools, the
// run's rewards) comes from a rule set the caller hands in, loaded before its first use.
import { computePlayerVitals } from '../character/playerVitals'
import { CULTIVATION_STEP_FAILURE_TOASTS, type CultivationStepFailure } from '../character/cultivationTraining'
import { cultivateCurrentMethod } from '../character/cultivationTrainingFlow'
import { getCultivationInSlot, getCurrentCultivationSlot } from '../character/currentCultivationStore'
import { EXPLORE_SUB_JOB_ID, REST_SUB_JOB_ID } from '../session/professionTable'
import { addGeneralSubJobExp } from '../session/subJobs/subProfessionExp'
import { clearActiveTrades } from '../session/activeTrades'
import { formatMoodCostText, formatMoodFailText, getMoodValue, loseMood } from '../session/mood'
import { getRuntimeSession, holdRuntimePersistInSteps, runWithDeferredPersist } from '../session/recordStore'
import { takeUnkeptRecordWarning } from '../session/saveFailureFlow'
import type { LooseRecord, RuntimeSession } from '../session/runtimeSession'
import { normalizeStayCounters } from '../session/stayCounters'
import { appendToEventBar, EVENT_BAR_CAPACITY } from '../session/worldEvents/eventBar'
import { buildGodTaskRows } from './godTask/godTaskRows'
import { areGodTasksMet, countGodTaskProgress, refreshGodTaskProgress } from '../session/godTasks/godTaskProgress'
import { getCurrentGodTaskRun } from '../session/godTasks/godTasks'
import { advanceMainlineProgress } from './mainline/mainlineDailyStep'
import { isMainlineBarEvent } from './mainline/mainlineDisplay'
import { getMainlineProgress, markMainlineEventReady, setMainlineProgress } from './mainline/mainlineProgress'
import { reconcileMainlineStates } from './mainline/mainlineReconcile'
import { applyMainlineStallPenalty } from './mainline/mainlineStallPenalty'
import type { DayActionRules, DayActionRulesSource } from './dayActionRulesStore'
import type { MainScreen } from './mainScreenFlow'
import { dropOccupiedSiteEvents } from './occupationSites'
import { collectOccupiedSiteYields } from './occupationYields'
import { calcRecordRestRecovery } from './restRecovery'
import { costsMoodOnDismiss, EMPTY_EXPLORE_DISMISS_MOOD_COST, getBarPlacementMoodCost, isRemnantEvent } from '../session/worldEvents/specialEvents'
import { dropExhaustedRemnantEvent, markRemnantTriggered } from './world004Remnants'
import { nextTask } from '../shell/nextTask'
import { advanceStayDay } from '../session/worldBasics/worldDays'
import { getWorldElapsedDays } from '../session/worldBasics/worldElapsedDays'
import { accrueWorldMalice } from '../session/worldMalice'

/** The pause between the tap on "探索" and the day it spends. */
export const EXPLORE_DELAY_MS = 600

const BAR_FULL_TEXT = '事件栏已满'
const EXPLORE_NO_MOOD_TEXT = '心绪不宁，探索无效（时间已消耗，未发现任何事件）'
const NOTHING_TO_CLEAR_TEXT = '当前无非主线事件可清空'
const CLEARED_TEXT = '已清空'
const SETTLEMENT_FAILED_TEXT = '无法生成结算数据'
const SETTLEMENT_PATH = '/settlement'

const DAY_TEXT = '降临时间-1'
const DAY_LAST_TEXT = '降临时间耗尽'

function formatGodTasksUnmet(required: number): string {
  return `主神任务未达标，需完成 ${required} 个任务`
}

/** What the day did to the descent time: its last day, or one day less. */
function describeDaySpent(stayBefore: number, after: { stayDays?: unknown; overstayDays?: unknown }): string {
  const { stayDays, overstayDays } = normalizeStayCounters(after)
  return stayBefore > 0 && stayDays === 0 && overstayDays === 0 ? DAY_LAST_TEXT : DAY_TEXT
}

const stayOf = (record: RuntimeSession) => normalizeStayCounters(record).stayDays

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())

/**
 * The day actions over the screen; `rules` gives the explore draw and the settlement, at once
 * when they are loaded, else by loading them (the explore's pause and the return wait for them).
 */
export function createDayActionsWith(screen: MainScreen, showToast: (message: string) => void, rules: DayActionRulesSource) {
  const { local, bar, mood, busy, setDialogs, storeRecord, withScreenState, syncStayCounters, refreshVitalsDisplay, refreshMoodDisplay, checkGameOver } = screen

  const currentRecord = (): RuntimeSession | null => getRuntimeSession() ?? local.value
  // The last day's overstay notice loads on demand, so for a moment it is open without its mask:
  // the second tap of a double tap would spend a day of overstay before the notice is seen.
  const warningOpen = (): boolean => screen.dialogs.value.warning
  const showAll = (toasts: readonly string[]) => toasts.forEach(showToast)

  /**
   * One in-world day: the counters (stay or overstay, elapsed days, lifespan), the first-overstay
   * warning, malice once the stay is used up, and the mainline's stall penalty. Stored.
   */
  function runDayStep(record: RuntimeSession): RuntimeSession {
    const stayBefore = stayOf(record)
    let next = advanceStayDay(record)
    const { stayDays, overstayDays } = normalizeStayCounters(next)
    if (stayBefore > 0 && stayDays === 0 && overstayDays === 0 && !screen.isOverstayWarningShown()) {
      screen.markOverstayWarningShown()
      setDialogs({ warning: true })
    }
    if (overstayDays > 0 || stayDays === 0) next = accrueWorldMalice(next)
    const stall = applyMainlineStallPenalty(next)
    next = stall.record
    storeRecord(next)
    syncStayCounters(next)
    showAll(stall.toasts)
    if (stall.toasts.length > 0) refreshVitalsDisplay()
    return next
  }

  /** The day's yields of occupied sites, with their toasts. */
  function collectYields(record: RuntimeSession): RuntimeSession {
    const { record: next, toasts } = collectOccupiedSiteYields(record)
    showAll(toasts)
    return next
  }

  /** The next due mainline event onto the bar, when there is room. */
  function promoteMainline(record: RuntimeSession, { promoteReadyMainlineEvent }: DayActionRules): RuntimeSession {
    const result = promoteReadyMainlineEvent({ ...record, eventBarItems: [...bar.value] })
    showAll(result.toasts)
    bar.value = [...result.record.eventBarItems]
    return result.record
  }

  /** The chains whose openers wait on the bar: no second opener is drawn for them. */
  function barChainIds(worldId: string, { getMainlineEvent, isChainOpener }: DayActionRules): string[] {
    const ids: string[] = []
    for (const entry of bar.value) {
      if (!isMainlineBarEvent(entry)) continue
      const event = getMainlineEvent(worldId, entry.eventId)
      if (event && isChainOpener(event) && typeof event.chainId === 'string' && event.chainId !== '') ids.push(event.chainId)
    }
    return ids
  }

  /** A new event from the world's pool, or a case opener; world 004 charges mood for its bleak finds. */
  function drawExploreEvent(record: RuntimeSession, day: number, rules: DayActionRules): RuntimeSession {
    const { pickExploreEvent, materializeExploreEvent } = rules
    const worldId = record.worldId
    const pool = dropExhaustedRemnantEvent(dropOccupiedSiteEvents(Array.isArray(record.exploreEventPool) ? record.exploreEventPool : [], record, worldId), record, worldId)
    const pick = pickExploreEvent(record, worldId, pool, day, barChainIds(worldId, rules))
    if (!pick) return record
    if (pick.kind === 'mainline') {
      const ready = setMainlineProgress(record, worldId, markMainlineEventReady(getMainlineProgress(record, worldId), pick.eventId, day, worldId))
      return promoteMainline(ready, rules)
    }
    const entry = materializeExploreEvent(pick.event, worldId, record.worldResourceItemIds, record.worldPoolByRarity, record.worldDifficultyMax, record.worldTypeCode, record)
    let next = record
    const cost = getBarPlacementMoodCost(worldId, entry)
    if (cost > 0) {
      next = loseMood(next, cost)
      mood.value = getMoodValue(next)
      showToast(formatMoodCostText(cost))
    }
    bar.value = appendToEventBar(bar.value, entry as LooseRecord).items
    return next
  }

  /**
   * The explore day itself, once its pause is over. Its steps each hand the record on, but it is
   * written and announced once, at the end, so a long record is not serialised five times a tap.
   * Here the day and its write come at once (tools that play days in a row).
   */
  function exploreStep(): void {
    const loaded = rules.current()
    const base = currentRecord()
    if (!loaded || !base) return
    runWithDeferredPersist(() => exploreDay(base, loaded))
    checkGameOver()
  }

  /**
   * The tapped explore day: worked out and drawn on the bar in one task, written in the tasks
   * after it (the session copy, then the shared one). A late game's record written in the same
   * task as the day and its redraw held a slow phone past 50 ms.
   */
  function exploreStepWith(loaded: DayActionRules): void {
    const base = currentRecord()
    if (!base) return
    const release = holdRuntimePersistInSteps()
    try {
      exploreDay(base, loaded)
    } catch (error) {
      void release()
      throw error
    }
    void nextTask()
      .then(release)
      .then(() => {
        // The screen warns of a record the device did not keep as the record changes; this write
        // came after the change was drawn.
        const warning = takeUnkeptRecordWarning()
        if (warning) showToast(warning)
        checkGameOver()
      })
  }

  function exploreDay(base: RuntimeSession, rules: DayActionRules): void {
    const lengthBefore = bar.value.length
    let record = runDayStep(base)
    const day = getWorldElapsedDays(record)
    const worldId = record.worldId
    const reconciled = reconcileMainlineStates(getMainlineProgress(record, worldId), bar.value.map((entry) => entry.eventId), day)
    record = advanceMainlineProgress(setMainlineProgress(record, worldId, reconciled), worldId, day)
    record = collectYields(record)
    storeRecord(record)
    screen.dropUnreadyMainlineEntries()
    record = promoteMainline(local.value ?? record, rules)
    record = countGodTaskProgress(refreshGodTaskProgress(record, { elapsedDays: day }), 'explore_world', 1)
    const added = bar.value.length > lengthBefore
    if (!(mood.value > 0)) showToast(EXPLORE_NO_MOOD_TEXT)
    else if (!added && bar.value.length < EVENT_BAR_CAPACITY) record = drawExploreEvent(record, day, rules)
    else if (!added) showToast(BAR_FULL_TEXT)
    storeRecord(withScreenState(record))
    const trained = addGeneralSubJobExp(currentRecord() ?? record, EXPLORE_SUB_JOB_ID, 1)
    storeRecord(trained.session)
    if (trained.levelUpToast) showToast(trained.levelUpToast)
  }

  /** "探索": refused with a full bar before any day passes; the day itself follows a short pause, during which taps are ignored. */
  function exploreWorld(): void {
    if (busy.value || warningOpen() || !currentRecord()) return
    if (bar.value.length >= EVENT_BAR_CAPACITY) {
      showToast(BAR_FULL_TEXT)
      return
    }
    busy.value = true
    // The rules load during the pause; a load slower than the pause holds the day until it is done.
    const loading = rules.current() ? null : rules.load()
    loading?.catch(() => undefined)
    setTimeout(() => {
      const loaded = rules.current()
      if (loaded || !loading) {
        try {
          if (loaded) exploreStepWith(loaded)
        } finally {
          busy.value = false
        }
        return
      }
      loading.then(
        (ready) => {
          try {
            exploreStepWith(ready)
          } finally {
            busy.value = false
          }
        },
        () => {
          // Nothing was spent: the tap can be tried again.
          busy.value = false
        },
      )
    }, EXPLORE_DELAY_MS)
  }

  /** The rest of the day after its action: the sites' yields and the god tasks measured, stored, then the end check. */
  function finishDay(record: RuntimeSession): RuntimeSession {
    let next = collectYields(record)
    next = refreshGodTaskProgress(next, { elapsedDays: getWorldElapsedDays(next) })
    storeRecord(next)
    checkGameOver()
    return next
  }

  /** "休息": hit and mana points by constitution and intelligence, and practice in 调息; nothing but the day without mood. Written once, at its end. */
  function restOneDay(): void {
    const base = currentRecord()
    if (!base || warningOpen()) return
    runWithDeferredPersist(() => restDay(base))
  }

  function restDay(base: RuntimeSession): void {
    const stayBefore = stayOf(base)
    const effective = mood.value > 0
    const recovery = calcRecordRestRecovery(local.value ?? base, effective)
    let record = runDayStep(base)
    if (effective) {
      const vitals = computePlayerVitals(record)
      record = {
        ...record,
        playerVitals: {
          ...vitals,
          hpCur: Math.min(vitals.hpMax, vitals.hpCur + recovery.recoverHp),
          mpCur: Math.min(vitals.mpMax, vitals.mpCur + recovery.recoverMp),
        },
      }
      const trained = addGeneralSubJobExp(record, REST_SUB_JOB_ID, 1)
      record = trained.session
      if (trained.levelUpToast) showToast(trained.levelUpToast)
      storeRecord(record)
      refreshVitalsDisplay()
    }
    record = finishDay(record)
    const spent = describeDaySpent(stayBefore, record)
    showToast(effective ? `已休息：HP+${recovery.recoverHp}，MP+${recovery.recoverMp}，${spent}` : `心绪不宁，休息无效，${spent}`)
  }

  function cultivationRefusal(reason: CultivationStepFailure): string {
    return reason === 'no_slot_selected' || reason === 'no_cultivation_equipped' || reason === 'cultivation_complete' ? CULTIVATION_STEP_FAILURE_TOASTS[reason] : '修炼失败'
  }

  /** "修炼": one training step of the current slot's method; no day passes while there is nothing to train. Written once, at its end. */
  function cultivateOneDay(): void {
    const base = currentRecord()
    if (!base || warningOpen()) return
    runWithDeferredPersist(() => cultivateDay(base))
  }

  function cultivateDay(base: RuntimeSession): void {
    const stayBefore = stayOf(base)
    const effective = mood.value > 0
    const slot = getCurrentCultivationSlot(base)
    if (slot === null) {
      showToast(CULTIVATION_STEP_FAILURE_TOASTS.no_slot_selected)
      return
    }
    if (!getCultivationInSlot(slot, base)) {
      showToast(CULTIVATION_STEP_FAILURE_TOASTS.no_cultivation_equipped)
      return
    }
    let gained: { name: string; expGain: number; professionLevelUpToast: string | null } | null = null
    if (effective) {
      const step = cultivateCurrentMethod(false)
      if (!step.ok) {
        showToast(cultivationRefusal(step.reason))
        return
      }
      gained = step
    }
    const record = finishDay(runDayStep(currentRecord() ?? base))
    const spent = describeDaySpent(stayBefore, record)
    if (!gained) {
      showToast(`心绪不宁，修炼无效，${spent}`)
      return
    }
    showToast(`功法：${gained.name} 获得经验值 ${gained.expGain}，${spent}`)
    if (gained.professionLevelUpToast) showToast(gained.professionLevelUpToast)
  }

  /** "确认" of the return question: the run is settled and the settlement screen opens, once enough god tasks are done. */
  function confirmReturnToHub(): void {
    const loaded = rules.current()
    if (loaded) confirmReturnWith(loaded)
    else rules.load().then(confirmReturnWith, () => undefined)
  }

  function confirmReturnWith({ buildRunSettlement }: DayActionRules): void {
    const base = currentRecord()
    if (!base) return
    const record = withScreenState(screen.refreshGodTasksForScreen(base))
    storeRecord(record)
    const run = getCurrentGodTaskRun(record)
    if (!run || !areGodTasksMet(run)) {
      const required = buildGodTaskRows(record)?.requiredCompletions ?? 1
      showToast(formatGodTasksUnmet(required > 0 ? required : 1))
      return
    }
    const settlement = buildRunSettlement(record, { elapsedDays: screen.elapsedDays.value })
    if (!settlement) {
      showToast(SETTLEMENT_FAILED_TEXT)
      return
    }
    setDialogs({ returnConfirm: false })
    screen.closeEventDialogs()
    storeRecord({ ...withScreenState(record), pendingSettlement: settlement as unknown as LooseRecord })
    void screen.router.push(SETTLEMENT_PATH)
  }

  /** "清空事件": every entry but the mainline leaves the bar; dismissed empty probes cost mood, found remnants are remembered. */
  function clearEventBar(): void {
    if (busy.value) return
    const dropped = bar.value.filter((entry) => !isMainlineBarEvent(entry))
    if (dropped.length === 0) {
      showToast(NOTHING_TO_CLEAR_TEXT)
      return
    }
    setDialogs({ event: false, character: false, gift: false, faction: false, exploration: false, branch: false })
    screen.gatherBranch.value = null
    screen.selectedEntry.value = null
    screen.explorationEntry.value = null
    bar.value = bar.value.filter((entry) => isMainlineBarEvent(entry))

    let record = currentRecord()
    if (!record) {
      screen.persistMainScreenState()
      showToast(CLEARED_TEXT)
      return
    }
    const worldId = record.worldId
    const moodBefore = getMoodValue(record)
    for (const entry of dropped) {
      const variant = text(entry.e412VariantId)
      if (isRemnantEvent(entry) && variant !== '') record = markRemnantTriggered(record, variant)
      if (costsMoodOnDismiss(worldId, entry)) record = loseMood(record, EMPTY_EXPLORE_DISMISS_MOOD_COST)
    }
    // A trade open on a dropped peddler or shop has nothing left to return to; none stays open.
    record = clearActiveTrades(record)
    storeRecord(withScreenState(record))
    if (getMoodValue(record) !== moodBefore) {
      refreshMoodDisplay()
      showToast(formatMoodFailText(EMPTY_EXPLORE_DISMISS_MOOD_COST))
    }
    showToast(CLEARED_TEXT)
  }

  return { runDayStep, exploreStep, exploreWorld, restOneDay, cultivateOneDay, confirmReturnToHub, clearEventBar }
}

export type DayActions = ReturnType<typeof createDayActionsWith>
