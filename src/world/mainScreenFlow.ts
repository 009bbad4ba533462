// The main screen's state and operations: its working copy of the game record kept in step with
// the record store, the nine-slot event bar, the vitals, mood and stay counters it shows, the
// open dialogs, and what happens when the screen is mounted, shown, left and discarded. The bar,
// the vitals, the ways off the screen and the arrival hint and fade each sit in a module of their own.
import { watch } from 'vue'
import type { Router } from 'vue-router'
import { getRuntimeSession, getOrRestoreRuntimeSession, runWithDeferredPersist, subscribeRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { getActiveSaveSlot, getSlotLoadGeneration } from '../session/saveSlotNumbers'
import { clearRuntimeSession } from '../session/sessionResetFlow'
import { MOOD_BASE_MAX } from '../session/mood'
import { WORLD_STAY_DAYS } from '../session/worldStay'
import { playWorldBgm } from '../shell/audio/music'
import { afterNextPaint } from '../shell/afterNextPaint'
import { DEFAULT_WORLD_ID } from '../shell/storageKeys'
import { findGameOverCause, pickGameOverTexts } from './gameOver'
import { ensureGodTaskRun } from '../session/godTasks/godTasks'
import { formatOwedRewardsPaid, payOwedRewards } from './owedRewards'
import { belongsInHub, isDifferentVisit, isFactionCampEvent, isIncomingBehindInOverstay, mergeIncomingRecord, prepareMainScreenRecord, type EntryDialog } from './mainScreen/mainScreenRecord'
import { isExplorationEvent } from '../encounters/eventKinds'
import { isKnownCharacterEncounter } from './mainScreen/mainScreenView'
import type { DayActionRules, DayActionRulesSource } from './dayActionRulesStore'
import type { EventBarItem } from './events/worldEventPool'
import { isMainlineBarEvent } from './mainline/mainlineDisplay'
import { UNKNOWN_WORLD_NAME } from './worldInfo'
import { createMainScreenBar } from './mainScreen/mainScreenBarFlow'
import { createMainScreenFade } from './mainScreen/mainScreenFade'
import { createMainScreenLeaving } from './mainScreen/mainScreenLeavingFlow'
import { closedDialogs, createMainScreenState, sameEntry, type BarEntry } from './mainScreen/mainScreenStateFlow'
import { createMainScreenVitals } from './mainScreen/mainScreenVitalsFlow'
import { loadWorldTables } from './worldTablesLoad'

export { ARRIVAL_HINT_TEXT } from './mainScreen/mainScreenFade'
export { SIDE_SCREENS, type SideScreen } from './mainScreen/mainScreenLeavingFlow'
export type { BarEntry, MainDialogs, Vital } from './mainScreen/mainScreenStateFlow'

export interface MainScreenDeps {
  router: Router
  showToast: (message: string) => void
  /** The route's `name` query: a link may start a game in world 001 under that name. */
  queryName: () => unknown
  /** The rules with large tables the screen's taps and days need: at hand, or loaded on first use. */
  rules: DayActionRulesSource
}

const QUICK_START_STATS = { str: 3, con: 3, dex: 3, int: 3, cha: 3 }

export function createMainScreen(deps: MainScreenDeps) {
  const { router } = deps

  const state = createMainScreenState()
  const {
    local,
    bar,
    stayDays,
    overstayDays,
    hp,
    mp,
    mood,
    moodMax,
    selectedEntry,
    mainlineEntry,
    explorationEntry,
    gatherBranch,
    dialogs,
    busy,
    provokeUsed,
    gameOverTexts,
    arrivalHintShown,
    fadeShown,
    fadeOpaque,
    runKey,
    elapsedDays,
    setDialogs,
    storeRecord,
  } = state
  // Per screen instance: they outlive activations and end with a reset.
  let seenSlot = getActiveSaveSlot()
  let seenGeneration = getSlotLoadGeneration()
  let seenStamp: unknown = undefined
  let overstayWarningShown = false
  let gameOver = false
  let unsubscribe: (() => void) | null = null

  const { withScreenState, persistMainScreenState, addBarItem, removeBarItem, replaceBarItem, dropCompletedMainlineEntries, dropUnreadyMainlineEntries, openEntryDialog, loadEventBar } =
    createMainScreenBar(state)
  const vitals = createMainScreenVitals(state, () => {
    gameOver = false
    setDialogs({ gameOver: false })
  })
  const { refreshVitalsDisplay, writeVitalsToRecord, applyScreenVitals, refreshMoodDisplay, syncStayCounters, refreshGodTasksForScreen } = vitals
  const { leaveForSideScreen, openSideScreen, openSettings, openBattle, openTrade } = createMainScreenLeaving(state, router, { withScreenState, persistMainScreenState, writeVitalsToRecord })
  const { showArrivalHint, cancelArrivalHint, runTraverseFade, cancelFade } = createMainScreenFade(state)

  // ---- the record ----

  /** Story items still owed go into the bag as soon as it has room again, with a word. */
  function handOverOwedRewards(): void {
    const record = local.value
    if (!record?.owedRewardItems) return
    const paid = payOwedRewards(record)
    if (paid.paid.length === 0) return
    storeRecord(paid.session)
    const toast = formatOwedRewardsPaid(paid.paid)
    if (toast) deps.showToast(toast)
  }

  function onPublished(published: RuntimeSession): void {
    const mine = local.value
    if (!mine || published === mine) return
    if (isDifferentVisit(mine, published)) {
      runKey.value += 1
      local.value = published
      seenStamp = published.bootstrappedAt
      // The counters first: the bar's mainline step reads the new visit's days.
      syncStayCounters(published)
      loadEventBar()
      refreshVitalsDisplay()
      refreshMoodDisplay()
      return
    }
    const merged = mergeIncomingRecord(mine, published)
    local.value = merged
    // The merge takes the stay days another writer stored: the counters shown (and written back
    // with the screen's state) follow, or the label would lag and a later write undo that change.
    syncStayCounters(merged)
  }

  // ---- dialogs ----

  /** The dialogs of an event close and their entries are forgotten (game over, return). */
  function closeEventDialogs(): void {
    setDialogs({ event: false, exploration: false, mainline: false, godTask: false, branch: false, character: false, gift: false, faction: false })
    selectedEntry.value = null
    mainlineEntry.value = null
    explorationEntry.value = null
    gatherBranch.value = null
  }

  function closeMainlineDialog(): void {
    setDialogs({ mainline: false })
    mainlineEntry.value = null
    persistMainScreenState()
  }

  /** The entry with what it makes on first sight, written back to its slot when anything was missing. */
  function completeForEventDialog(entry: BarEntry, { completeGeneratedParts }: DayActionRules): BarEntry {
    const record = local.value
    if (!record) return entry
    const world = {
      worldDifficultyMax: record.worldDifficultyMax,
      worldPoolByRarity: record.worldPoolByRarity,
      worldResourceItemIds: record.worldResourceItemIds,
      worldTypeCode: record.worldTypeCode,
    }
    const completed = completeGeneratedParts(entry as EventBarItem, world, record) as BarEntry
    if (completed !== entry) replaceBarItem(completed)
    return completed
  }

  /** A tap on a filled bar slot. */
  function openEventFromBar(entry: BarEntry): void {
    const record = local.value
    let dialog: EntryDialog = 'event'
    if (isMainlineBarEvent(entry)) dialog = 'mainline'
    else if (isExplorationEvent(entry)) dialog = 'exploration'
    else if (record && isFactionCampEvent(entry)) dialog = 'faction'
    else if (record && isKnownCharacterEncounter(entry)) dialog = 'character'
    if (dialog !== 'event') {
      openEntryDialog(entry, dialog)
      return
    }
    const loaded = deps.rules.current()
    if (loaded) {
      openEntryDialog(completeForEventDialog(entry, loaded), dialog)
      return
    }
    // The first event opened waits for the rules that complete it; an entry gone meanwhile stays closed.
    deps.rules.load().then(
      (rules) => {
        if (bar.value.some((item) => sameEntry(item, entry))) openEntryDialog(completeForEventDialog(entry, rules), dialog)
      },
      () => undefined,
    )
  }

  function openGodTaskPanel(): void {
    const record = getOrRestoreRuntimeSession() ?? local.value
    if (!record) return
    storeRecord(ensureGodTaskRun(refreshGodTasksForScreen(record)))
    setDialogs({ godTask: true })
  }

  function openReturnConfirm(): void {
    if (busy.value || stayDays.value !== 0) return
    const record = getRuntimeSession() ?? local.value
    if (record) storeRecord(withScreenState(refreshGodTasksForScreen(record)))
    else persistMainScreenState()
    setDialogs({ returnConfirm: true })
  }

  // ---- game over ----

  function resetMainScreenState(): void {
    runKey.value += 1
    bar.value = []
    selectedEntry.value = null
    mainlineEntry.value = null
    explorationEntry.value = null
    gatherBranch.value = null
    setDialogs({ ...closedDialogs(), gameOver: dialogs.value.gameOver })
    busy.value = false
    overstayWarningShown = false
    stayDays.value = WORLD_STAY_DAYS
    overstayDays.value = 0
    mood.value = MOOD_BASE_MAX
    moodMax.value = MOOD_BASE_MAX
    hp.value = { cur: 100, max: 100 }
    mp.value = { cur: 100, max: 100 }
  }

  function checkGameOver(): void {
    const record = local.value
    if (gameOver || !record) return
    const cause = findGameOverCause({ ...record, stayDays: stayDays.value, overstayDays: overstayDays.value }, hp.value.cur)
    if (!cause) return
    gameOver = true
    closeEventDialogs()
    gameOverTexts.value = pickGameOverTexts(cause, record.worldName || UNKNOWN_WORLD_NAME)
    setDialogs({ gameOver: true })
    if (cause === 'death') writeVitalsToRecord()
  }

  function restartAfterGameOver(): void {
    gameOver = false
    setDialogs({ gameOver: false })
    gameOverTexts.value = null
    resetMainScreenState()
    local.value = null
    clearRuntimeSession()
    void router.replace('/home')
  }

  // A change of the shown HP, by a rule or by a refresh, may end the game.
  watch(() => hp.value.cur, () => checkGameOver())

  // ---- life cycle ----

  /** Everything a record taken whole brings onto the screen. */
  function showRecord(record: RuntimeSession): void {
    runKey.value += 1
    refreshVitalsDisplay()
    refreshMoodDisplay()
    loadEventBar()
    dropCompletedMainlineEntries()
    checkGameOver()
    showArrivalHint(record)
    // The track is picked now and starts once the screen is drawn: making the player and loading
    // the track held up the screen's first frame.
    playWorldBgm(record, afterNextPaint)
  }

  function mount(): void {
    // Listening from the first mount on, also when this one forwards elsewhere: a later visit
    // must never work on a copy that missed another screen's change.
    unsubscribe ??= subscribeRuntimeSession(onPublished)
    runTraverseFade()
    // Reading back, preparing, loading the bar and the mainline step each hand the record on; it
    // is written and announced once, when the screen is ready, not once per step (the copy of a
    // record read back from the persistent store included).
    runWithDeferredPersist(showStoredRecord)
  }

  function showStoredRecord(): void {
    const record = getOrRestoreRuntimeSession()
    const name = deps.queryName()
    if (record || typeof name !== 'string' || name.trim() === '') {
      showMountedRecord(record)
      return
    }
    // A game started from a link waits for the new-game rules and its world's own tables; a record
    // that came meanwhile wins.
    Promise.all([deps.rules.load(), loadWorldTables(DEFAULT_WORLD_ID)]).then(
      async ([{ bootstrapWorldSession }]) => {
        if (getRuntimeSession()) return
        const started = await bootstrapWorldSession({ worldId: DEFAULT_WORLD_ID, playerName: name, stats: { ...QUICK_START_STATS } })
        runWithDeferredPersist(() => showMountedRecord(started))
      },
      () => void router.replace('/create-role'),
    )
  }

  function showMountedRecord(record: RuntimeSession | null): void {
    if (!record) {
      void router.replace('/create-role')
      return
    }
    if (belongsInHub(record)) {
      void router.replace('/god-space')
      return
    }
    const prepared = prepareMainScreenRecord(record, { enterWorldScene: true })
    storeRecord(prepared)
    syncStayCounters(prepared)
    seenSlot = getActiveSaveSlot()
    seenGeneration = getSlotLoadGeneration()
    seenStamp = prepared.bootstrappedAt
    showRecord(prepared)
    handOverOwedRewards()
  }

  function activate(): void {
    runTraverseFade()
    const record = getOrRestoreRuntimeSession()
    if (!record) {
      local.value = null
      resetMainScreenState()
      return
    }
    if (belongsInHub(record)) {
      void router.replace('/god-space')
      return
    }
    const slot = getActiveSaveSlot()
    const generation = getSlotLoadGeneration()
    const slotChanged = slot !== seenSlot || generation !== seenGeneration
    seenSlot = slot
    seenGeneration = generation
    const mine = local.value
    const takeWhole =
      !mine ||
      slotChanged ||
      isDifferentVisit(mine, record) ||
      record.bootstrappedAt !== seenStamp ||
      record.playerName !== mine.playerName ||
      record.worldId !== mine.worldId
    if (takeWhole) {
      const prepared = prepareMainScreenRecord(record, { enterWorldScene: false })
      local.value = prepared
      seenStamp = prepared.bootstrappedAt
      syncStayCounters(prepared)
      showRecord(prepared)
      handOverOwedRewards()
      return
    }
    const behind = isIncomingBehindInOverstay(mine, record)
    const merged = mergeIncomingRecord(mine, record)
    if (behind) storeRecord(merged)
    else local.value = merged
    refreshVitalsDisplay()
    refreshMoodDisplay()
    syncStayCounters(merged)
    loadEventBar()
    dropCompletedMainlineEntries()
    handOverOwedRewards()
    checkGameOver()
  }

  function deactivate(): void {
    if (!getRuntimeSession()) return
    // One write for both: the screen being left hands its time to the next one.
    runWithDeferredPersist(() => {
      writeVitalsToRecord()
      persistMainScreenState()
    })
  }

  function unmount(): void {
    unsubscribe?.()
    unsubscribe = null
    persistMainScreenState()
    cancelArrivalHint()
    cancelFade()
  }

  return {
    // state
    local,
    bar,
    stayDays,
    overstayDays,
    hp,
    mp,
    mood,
    moodMax,
    elapsedDays,
    selectedEntry,
    mainlineEntry,
    explorationEntry,
    gatherBranch,
    dialogs,
    busy,
    provokeUsed,
    gameOverTexts,
    arrivalHintShown,
    fadeShown,
    fadeOpaque,
    runKey,
    router,
    isOverstayWarningShown: () => overstayWarningShown,
    markOverstayWarningShown: () => {
      overstayWarningShown = true
    },
    // operations
    storeRecord,
    withScreenState,
    persistMainScreenState,
    addBarItem,
    removeBarItem,
    replaceBarItem,
    loadEventBar,
    dropCompletedMainlineEntries,
    dropUnreadyMainlineEntries,
    refreshVitalsDisplay,
    writeVitalsToRecord,
    applyScreenVitals,
    refreshMoodDisplay,
    syncStayCounters,
    refreshGodTasksForScreen,
    leaveForSideScreen,
    openSideScreen,
    openSettings,
    openBattle,
    openTrade,
    setDialogs,
    closeEventDialogs,
    closeMainlineDialog,
    openEventFromBar,
    openGodTaskPanel,
    openReturnConfirm,
    resetMainScreenState,
    checkGameOver,
    restartAfterGameOver,
    // life cycle
    mount,
    activate,
    deactivate,
    unmount,
  }
}

export type MainScreen = ReturnType<typeof createMainScreen>
