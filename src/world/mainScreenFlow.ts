// The main screen's state and operations: its working copy of the game record kept in step with
// the record store, the nine-slot event bar, the vitals, mood and stay counters it shows, the
// open dialogs, and what happens when the screen is mounted, shown, left and discarded.
import { computed, shallowRef, watch } from 'vue'
import type { Router } from 'vue-router'
import { computePlayerVitals } from '../character/playerVitals'
import { getRuntimeSession, getOrRestoreRuntimeSession, runWithDeferredPersist, setRuntimeSession, subscribeRuntimeSession } from '../session/recordStore'
import { clearActiveTrades, type ActiveTradeField } from '../session/activeTrades'
import { refreshEventBarItems } from '../session/restorePreparation'
import type { LooseRecord, PlayerVitals, RuntimeSession } from '../session/runtimeSession'
import { getActiveSaveSlot, getSlotLoadGeneration } from '../session/saveSlotNumbers'
import { clearRuntimeSession } from '../session/sessionResetFlow'
import { normalizeStayCounters } from '../session/stayCounters'
import { getMoodMax, getMoodValue, MOOD_BASE_MAX } from '../session/mood'
import { getWorldCharacter, seedWorldCharacters } from '../session/worldCharacters'
import { WORLD_STAY_DAYS } from '../session/worldStay'
import { playWorldBgm } from '../shell/music'
import {
  ARRIVAL_HINT_SHOWN_KEY,
  BATTLE_RETURN_PATH_KEY,
  CHARACTER_RETURN_PATH_KEY,
  DEFAULT_WORLD_ID,
  INVENTORY_RETURN_PATH_KEY,
  PROFESSION_RETURN_PATH_KEY,
  SKILL_RETURN_PATH_KEY,
  TRAVERSE_FADE_IN_KEY,
} from '../shell/storageKeys'
import { openSideScreen as openSideScreenFrom } from '../shell/returnPaths'
import { getPersistentStore, getSessionStore, readKey, removeKey, writeKey } from '../shell/stores'
import { appendToEventBar, barItemKey, ensureBarSlotIds, removeFromEventBar } from './eventBar'
import { findGameOverCause, pickGameOverTexts, type GameOverTexts } from './gameOver'
import { ensureGodTaskRun, normalizeGodTaskRun } from './godTasks'
import { mergeGodTaskRuns, refreshGodTaskProgress } from './godTaskProgress'
import { advanceMainlineProgress } from './mainlineDailyStep'
import { loadMainlineConfig } from './mainlineConfig'
import { formatOwedRewardsPaid, payOwedRewards } from './owedRewards'
import { getMainlineProgress, setMainlineProgress } from './mainlineProgress'
import { reconcileMainlineStates } from './mainlineReconcile'
import type { MainlineProgress } from './mainlineTypes'
import {
  belongsInHub,
  findEntryById,
  findReopenDialog,
  isDifferentVisit,
  isFactionCampEvent,
  isIncomingBehindInOverstay,
  mergeIncomingRecord,
  prepareMainScreenRecord,
  readActiveEntryId,
  withoutCompletedMainline,
  withoutUnreadyMainline,
  type EntryDialog,
} from './mainScreenRecord'
import { isExplorationEvent } from '../encounters/eventKinds'
import { isKnownCharacterEncounter } from './mainScreenView'
import type { DayActionRules, DayActionRulesSource } from './dayActionRulesStore'
import type { EventBarItem } from './worldEventPool'
import { isMainlineBarEvent } from './mainlineDisplay'
import { getWorldElapsedDays } from './worldElapsedDays'
import { UNKNOWN_WORLD_NAME } from './worldInfo'

export type BarEntry = LooseRecord

export interface Vital {
  cur: number
  max: number
}

export interface MainDialogs {
  faction: boolean
  character: boolean
  gift: boolean
  event: boolean
  branch: boolean
  exploration: boolean
  mainline: boolean
  godTask: boolean
  warning: boolean
  returnConfirm: boolean
  gameOver: boolean
}

export interface MainScreenDeps {
  router: Router
  showToast: (message: string) => void
  /** The route's `name` query: a link may start a game in world 001 under that name. */
  queryName: () => unknown
  /** The rules with large tables the screen's taps and days need: at hand, or loaded on first use. */
  rules: DayActionRulesSource
}

/** The arrival hint, shown once per world visit. */
export const ARRIVAL_HINT_TEXT = '请打开【位面任务】查看本次降临行动'

const ARRIVAL_HINT_MS = 5000
const FADE_OUT_MS = 520
const FADE_CAP_MS = 920
const QUICK_START_STATS = { str: 3, con: 3, dex: 3, int: 3, cha: 3 }

const closedDialogs = (): MainDialogs => ({
  faction: false,
  character: false,
  gift: false,
  event: false,
  branch: false,
  exploration: false,
  mainline: false,
  godTask: false,
  warning: false,
  returnConfirm: false,
  gameOver: false,
})

export const SIDE_SCREENS = {
  character: { path: '/character', returnKey: CHARACTER_RETURN_PATH_KEY },
  profession: { path: '/profession', returnKey: PROFESSION_RETURN_PATH_KEY },
  skill: { path: '/skill', returnKey: SKILL_RETURN_PATH_KEY },
  inventory: { path: '/inventory', returnKey: INVENTORY_RETURN_PATH_KEY },
} as const

export type SideScreen = keyof typeof SIDE_SCREENS

const MAIN_PATH = '/main'
const TRADE_PATH = '/trade'

const nextFrame = (fn: () => void): number =>
  typeof globalThis.requestAnimationFrame === 'function' ? globalThis.requestAnimationFrame(fn) : (setTimeout(fn, 16) as unknown as number)
const cancelFrame = (id: number | null) => {
  if (id === null) return
  if (typeof globalThis.cancelAnimationFrame === 'function') globalThis.cancelAnimationFrame(id)
  else clearTimeout(id)
}

function sameEntry(a: BarEntry, b: BarEntry): boolean {
  return a === b || barItemKey(a) === barItemKey(b)
}

export function createMainScreen(deps: MainScreenDeps) {
  const { router } = deps

  const local = shallowRef<RuntimeSession | null>(null)
  const bar = shallowRef<BarEntry[]>([])
  const stayDays = shallowRef(WORLD_STAY_DAYS)
  const overstayDays = shallowRef(0)
  const hp = shallowRef<Vital>({ cur: 100, max: 100 })
  const mp = shallowRef<Vital>({ cur: 100, max: 100 })
  const mood = shallowRef(MOOD_BASE_MAX)
  const moodMax = shallowRef(MOOD_BASE_MAX)
  const selectedEntry = shallowRef<BarEntry | null>(null)
  const mainlineEntry = shallowRef<BarEntry | null>(null)
  const explorationEntry = shallowRef<BarEntry | null>(null)
  const gatherBranch = shallowRef<LooseRecord | null>(null)
  const dialogs = shallowRef<MainDialogs>(closedDialogs())
  const busy = shallowRef(false)
  const provokeUsed = shallowRef(false)
  const gameOverTexts = shallowRef<GameOverTexts | null>(null)
  const arrivalHintShown = shallowRef(false)
  const fadeShown = shallowRef(false)
  const fadeOpaque = shallowRef(false)
  /** Counts the runs this screen has shown: what a dialog holds of one run never reaches the next. */
  const runKey = shallowRef(0)

  // Per screen instance: they outlive activations and end with a reset.
  let seenSlot = getActiveSaveSlot()
  let seenGeneration = getSlotLoadGeneration()
  let seenStamp: unknown = undefined
  let overstayWarningShown = false
  let gameOver = false
  let arrivalHintKey: string | null = null
  let unsubscribe: (() => void) | null = null
  let hintFrame: number | null = null
  let hintTimer: ReturnType<typeof setTimeout> | null = null
  let fadeFrame: number | null = null
  let fadeTimer: ReturnType<typeof setTimeout> | null = null
  let fadeCapTimer: ReturnType<typeof setTimeout> | null = null

  const elapsedDays = computed(() => {
    const record = local.value
    if (record) return getWorldElapsedDays({ ...record, stayDays: stayDays.value, overstayDays: overstayDays.value })
    return Math.max(0, WORLD_STAY_DAYS - stayDays.value + overstayDays.value)
  })

  function setDialogs(change: Partial<MainDialogs>): void {
    dialogs.value = { ...dialogs.value, ...change }
  }

  // ---- the record ----

  function storeRecord(record: RuntimeSession): void {
    local.value = record
    setRuntimeSession(record)
  }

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

  function activeEntryId(): string | undefined {
    return readActiveEntryId(selectedEntry.value, mainlineEntry.value, explorationEntry.value)
  }

  /** The record with the screen's bar, active entry and stay counters. */
  function withScreenState(base: RuntimeSession): RuntimeSession {
    const next: RuntimeSession = { ...base, eventBarItems: [...bar.value], stayDays: stayDays.value, overstayDays: overstayDays.value }
    const id = activeEntryId()
    if (id === undefined) delete next.activeEventId
    else next.activeEventId = id
    return next
  }

  function persistMainScreenState(): void {
    const stored = getRuntimeSession()
    const base = local.value ?? stored
    if (!base) return
    const next = withScreenState(base)
    const run = mergeGodTaskRuns(normalizeGodTaskRun(local.value?.godTaskRun), normalizeGodTaskRun(stored?.godTaskRun))
    if (run) next.godTaskRun = run as unknown as LooseRecord
    if (local.value) storeRecord(next)
    else setRuntimeSession(next)
  }

  // ---- the bar ----

  function addBarItem(entry: BarEntry): boolean {
    const { items, added } = appendToEventBar(bar.value, entry)
    if (!added) return false
    bar.value = items
    persistMainScreenState()
    return true
  }

  function removeBarItem(entry: BarEntry): void {
    bar.value = removeFromEventBar(bar.value, entry)
    persistMainScreenState()
  }

  function replaceBarItem(entry: BarEntry): void {
    const slotId = (typeof entry.barSlotId === 'string' && entry.barSlotId) || (typeof selectedEntry.value?.barSlotId === 'string' && selectedEntry.value.barSlotId) || ''
    const selected = selectedEntry.value
    const index = bar.value.findIndex((item) => (slotId !== '' && item.barSlotId === slotId) || (selected !== null && item === selected))
    if (index < 0) return
    const items = [...bar.value]
    items[index] = entry
    bar.value = items
    persistMainScreenState()
  }

  /** Keeps the bar entries the rule keeps; true when some left. */
  function keepMainlineEntries(keep: (entries: readonly BarEntry[], progress: MainlineProgress) => BarEntry[]): boolean {
    const record = local.value
    if (!record) return false
    const kept = keep(bar.value, getMainlineProgress(record, record.worldId))
    if (kept.length === bar.value.length) return false
    bar.value = kept
    return true
  }

  function dropCompletedMainlineEntries(): void {
    if (keepMainlineEntries(withoutCompletedMainline)) persistMainScreenState()
  }

  function dropUnreadyMainlineEntries(): void {
    if (!keepMainlineEntries(withoutUnreadyMainline)) return
    const open = mainlineEntry.value
    if (open && !bar.value.some((entry) => sameEntry(entry, open))) {
      mainlineEntry.value = null
      setDialogs({ mainline: false })
    }
    persistMainScreenState()
  }

  /** Opens the dialog of a bar entry of the given kind, as a tap or a reopen asks. */
  function openEntryDialog(entry: BarEntry, dialog: EntryDialog): void {
    const record = local.value
    if (dialog === 'mainline') {
      mainlineEntry.value = entry
      setDialogs({ mainline: true })
    } else if (dialog === 'exploration') {
      explorationEntry.value = entry
      setDialogs({ exploration: true })
    } else if (dialog === 'character') {
      if (record && !getWorldCharacter(record, String(entry.eventId ?? ''))) storeRecord(seedWorldCharacters(record))
      selectedEntry.value = entry
      provokeUsed.value = false
      setDialogs({ character: true })
    } else {
      selectedEntry.value = entry
      setDialogs(dialog === 'faction' ? { faction: true } : { event: true })
    }
  }

  function loadEventBar(): void {
    const record = local.value
    if (!record) {
      bar.value = []
      return
    }
    const stored = Array.isArray(record.eventBarItems) ? record.eventBarItems : []
    bar.value = stored.length > 0 ? ensureBarSlotIds(refreshEventBarItems(record).eventBarItems) : []

    const day = elapsedDays.value
    const progress = getMainlineProgress(record, record.worldId)
    const reconciled = reconcileMainlineStates(progress, bar.value.map((entry) => entry.eventId), day)
    const stepped = advanceMainlineProgress(reconciled === progress ? record : setMainlineProgress(record, record.worldId, reconciled), record.worldId, day)
    storeRecord({ ...stepped, eventBarItems: [...bar.value] })
    dropUnreadyMainlineEntries()

    selectedEntry.value = null
    mainlineEntry.value = null
    explorationEntry.value = null
    setDialogs({ event: false, mainline: false, exploration: false, character: false, gift: false, faction: false })

    const current = local.value
    const id = typeof current?.activeEventId === 'string' ? current.activeEventId : ''
    const entry = current && id !== '' ? findEntryById(bar.value, id) : undefined
    if (!current || !entry) return
    const dialog = findReopenDialog(entry, current)
    if (dialog) openEntryDialog(entry, dialog)
  }

  // ---- what the screen shows ----

  function readVitalsRecord(): RuntimeSession | null {
    return getRuntimeSession() ?? local.value
  }

  function refreshVitalsDisplay(): void {
    const record = readVitalsRecord()
    if (!record) return
    const vitals = computePlayerVitals(record)
    hp.value = { cur: vitals.hpCur, max: vitals.hpMax }
    mp.value = { cur: vitals.mpCur, max: vitals.mpMax }
    if (vitals.hpCur > 0) {
      gameOver = false
      setDialogs({ gameOver: false })
    }
  }

  function screenVitals(): PlayerVitals {
    return { hpCur: hp.value.cur, hpMax: hp.value.max, mpCur: mp.value.cur, mpMax: mp.value.max }
  }

  function writeVitalsToRecord(): void {
    const stored = getRuntimeSession()
    if (!stored) return
    const next = { ...stored, playerVitals: screenVitals() }
    if (stored === local.value) storeRecord(next)
    else setRuntimeSession(next)
  }

  /** A rule changed the vitals: the screen shows them and the record holds them at once. */
  function applyScreenVitals(vitals: Pick<PlayerVitals, 'hpCur' | 'mpCur'> & Partial<PlayerVitals>): void {
    hp.value = { cur: vitals.hpCur, max: vitals.hpMax ?? hp.value.max }
    mp.value = { cur: vitals.mpCur, max: vitals.mpMax ?? mp.value.max }
    writeVitalsToRecord()
  }

  function refreshMoodDisplay(): void {
    const record = readVitalsRecord()
    moodMax.value = getMoodMax(record)
    mood.value = getMoodValue(record)
  }

  function syncStayCounters(record: RuntimeSession): void {
    const counters = normalizeStayCounters(record)
    stayDays.value = counters.stayDays
    overstayDays.value = counters.overstayDays
  }

  function refreshGodTasksForScreen(record: RuntimeSession): RuntimeSession {
    return refreshGodTaskProgress({ ...record, stayDays: stayDays.value, overstayDays: overstayDays.value }, { elapsedDays: elapsedDays.value })
  }

  // ---- leaving the screen ----

  function writeReturnPath(key: string): void {
    writeKey(getSessionStore(), key, MAIN_PATH)
  }

  function leaveForSideScreen(path: string, returnKey: string): void {
    writeVitalsToRecord()
    persistMainScreenState()
    void openSideScreenFrom(router, returnKey, MAIN_PATH, path)
  }

  function openSideScreen(screen: SideScreen): void {
    const { path, returnKey } = SIDE_SCREENS[screen]
    leaveForSideScreen(path, returnKey)
  }

  function openSettings(): void {
    void router.push('/settings')
  }

  /**
   * The battle hand-off is written before; vitals and bar go to the record before the push. A fight
   * without a return path (the provoke duel) comes back by the battle screen's default.
   */
  function openBattle(options: { returnPath?: boolean } = {}): void {
    writeVitalsToRecord()
    persistMainScreenState()
    if (options.returnPath !== false) writeReturnPath(BATTLE_RETURN_PATH_KEY)
    void router.push('/battle')
  }

  /**
   * Opens the trade screen on the entry's shop: the record is stored with this one trade open
   * (any other closed), the entry as the active one and the screen's bar and vitals.
   */
  function openTrade(entry: BarEntry, field: ActiveTradeField, trade: LooseRecord): void {
    const base = getRuntimeSession() ?? local.value
    if (!base) return
    selectedEntry.value = entry
    storeRecord({ ...withScreenState(clearActiveTrades(base)), [field]: trade })
    writeVitalsToRecord()
    void router.push(TRADE_PATH)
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

  // ---- arrival hint and traverse fade ----

  function cancelArrivalHint(): void {
    cancelFrame(hintFrame)
    hintFrame = null
    if (hintTimer !== null) clearTimeout(hintTimer)
    hintTimer = null
  }

  function showArrivalHint(record: RuntimeSession): void {
    if (typeof record.bootstrappedAt !== 'string' || record.bootstrappedAt === '') return
    const key = `${record.bootstrappedAt}|${record.worldId}`
    if (key === arrivalHintKey) return
    arrivalHintKey = key
    cancelArrivalHint()
    arrivalHintShown.value = false
    // Remembered beyond this screen, so a reload of the same visit does not show it again.
    if (readKey(getPersistentStore(), ARRIVAL_HINT_SHOWN_KEY) === key) return
    writeKey(getPersistentStore(), ARRIVAL_HINT_SHOWN_KEY, key)
    hintFrame = nextFrame(() => {
      hintFrame = null
      arrivalHintShown.value = true
      hintTimer = setTimeout(() => {
        hintTimer = null
        arrivalHintShown.value = false
      }, ARRIVAL_HINT_MS)
    })
  }

  function cancelFade(): void {
    cancelFrame(fadeFrame)
    fadeFrame = null
    for (const timer of [fadeTimer, fadeCapTimer]) if (timer !== null) clearTimeout(timer)
    fadeTimer = null
    fadeCapTimer = null
  }

  function endFade(): void {
    fadeOpaque.value = false
    fadeShown.value = false
  }

  function runTraverseFade(): void {
    const session = getSessionStore()
    if (readKey(session, TRAVERSE_FADE_IN_KEY) !== '1') return
    removeKey(session, TRAVERSE_FADE_IN_KEY)
    cancelFade()
    fadeShown.value = true
    fadeOpaque.value = true
    fadeFrame = nextFrame(() => {
      fadeFrame = nextFrame(() => {
        fadeFrame = null
        fadeOpaque.value = false
        fadeTimer = setTimeout(endFade, FADE_OUT_MS)
      })
    })
    fadeCapTimer = setTimeout(() => {
      cancelFade()
      endFade()
    }, FADE_CAP_MS)
  }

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
    playWorldBgm(record)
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
    // A game started from a link waits for the new-game rules and its world's mainline; a record
    // that came meanwhile wins.
    Promise.all([deps.rules.load(), loadMainlineConfig(DEFAULT_WORLD_ID)]).then(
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
    writeVitalsToRecord()
    persistMainScreenState()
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
