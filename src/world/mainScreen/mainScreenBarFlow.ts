// The main screen's event bar: entries added, replaced and removed with the screen's state
// written at once, the mainline entries kept in step with the mainline, the bar loaded from the
// record and the dialog of the active entry reopened.
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import { refreshEventBarItems } from '../../session/reading/restorePreparation'
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { getWorldCharacter, seedWorldCharacters } from '../../session/worldCharacters'
import { appendToEventBar, ensureBarSlotIds, removeFromEventBar } from '../../session/worldEvents/eventBar'
import { normalizeGodTaskRun } from '../../session/godTasks/godTasks'
import { mergeGodTaskRuns } from '../../session/godTasks/godTaskProgress'
import { advanceMainlineProgress } from '../mainline/mainlineDailyStep'
import { getMainlineProgress, setMainlineProgress } from '../mainline/mainlineProgress'
import { reconcileMainlineStates } from '../mainline/mainlineReconcile'
import type { MainlineProgress } from '../mainline/mainlineTypes'
import { findEntryById, findReopenDialog, readActiveEntryId, withoutCompletedMainline, withoutUnreadyMainline, type EntryDialog } from './mainScreenRecord'
import { sameEntry, type BarEntry, type MainScreenState } from './mainScreenStateFlow'

/** The bar of one main screen, on the screen's state. */
export function createMainScreenBar(state: MainScreenState) {
  // These refs belong to the screen, so a write to bar.value or selectedEntry.value here changes
  // what the screen shows at once, before anything is stored.
  const { local, bar, stayDays, overstayDays, selectedEntry, mainlineEntry, explorationEntry, provokeUsed, elapsedDays, setDialogs, storeRecord } = state

  // The order of the arguments is the priority: with several entries set, the selected one gives
  // its id before the mainline entry, and that one before the exploration entry.
  function activeEntryId(): string | undefined {
    return readActiveEntryId(selectedEntry.value, mainlineEntry.value, explorationEntry.value)
  }

  /** The record with the screen's bar, active entry and stay counters. */
  function withScreenState(base: RuntimeSession): RuntimeSession {
    // The bar is copied into a new array, so the record does not share its list with the ref.
    const next: RuntimeSession = { ...base, eventBarItems: [...bar.value], stayDays: stayDays.value, overstayDays: overstayDays.value }
    const id = activeEntryId()
    // The base may still carry the id of an entry that has since been closed. Without the delete
    // it would survive the spread, and the next load would try to reopen that entry's dialog.
    if (id === undefined) delete next.activeEventId
    else next.activeEventId = id
    return next
  }

  // The local copy is preferred as the base and the stored record stands in when there is none.
  // With neither, nothing is written.
  function persistMainScreenState(): void {
    const stored = getRuntimeSession()
    const base = local.value ?? stored
    if (!base) return
    const next = withScreenState(base)
    // The run is merged from both copies because the base is a single one of them: taking its run
    // alone would drop whatever task progress only the stored record holds.
    const run = mergeGodTaskRuns(normalizeGodTaskRun(local.value?.godTaskRun), normalizeGodTaskRun(stored?.godTaskRun))
    if (run) next.godTaskRun = run as unknown as LooseRecord
    if (local.value) storeRecord(next)
    else setRuntimeSession(next)
  }

  // Returns false without touching the bar or the record when the append is refused, so a caller
  // can tell whether the entry went in.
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
    // The slot comes from the new entry, else from the selected one, else it is empty. An entry
    // without a slot id thus replaces the selected entry whose slot is, say, "s1".
    const slotId = (typeof entry.barSlotId === 'string' && entry.barSlotId) || (typeof selectedEntry.value?.barSlotId === 'string' && selectedEntry.value.barSlotId) || ''
    const selected = selectedEntry.value
    // An empty slot id must not match, or it would hit an item whose own id is empty. The second
    // test finds a selected entry by identity, which works only while the bar holds that very
    // object.
    const index = bar.value.findIndex((item) => (slotId !== '' && item.barSlotId === slotId) || (selected !== null && item === selected))
    // With no match the new entry is discarded, not appended, and nothing is stored.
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
    // Both rules passed in only filter, so an equal length means that nothing left. The bar is
    // changed here but not stored; that is left to the callers, which have more to settle first.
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
    // A mainline dialog whose entry just left the bar is closed before the state is stored, so the
    // record does not name that entry as the active one.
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
      // A character the record does not know yet is seeded before the entry is selected, so that
      // the dialog opens on a record that has been through seeding.
      if (record && !getWorldCharacter(record, String(entry.eventId ?? ''))) storeRecord(seedWorldCharacters(record))
      selectedEntry.value = entry
      provokeUsed.value = false
      setDialogs({ character: true })
    } else {
      selectedEntry.value = entry
      setDialogs(dialog === 'faction' ? { faction: true } : { event: true })
    }
  }

  // Rebuilds the bar from the record, brings the mainline up to the current day, closes every
  // dialog and then reopens the one the record names. Without a record the bar is emptied and the
  // dialogs stay as they are.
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
    // An unchanged progress object means there was nothing to reconcile, so the record is passed
    // on as it is. Otherwise the reconciled states go in first, because the daily step reads them
    // from the record.
    const stepped = advanceMainlineProgress(reconciled === progress ? record : setMainlineProgress(record, record.worldId, reconciled), record.worldId, day)
    // The stepped record still derives from the one loaded above, so the refreshed bar with its
    // slot ids is laid over the older list.
    storeRecord({ ...stepped, eventBarItems: [...bar.value] })
    dropUnreadyMainlineEntries()

    selectedEntry.value = null
    mainlineEntry.value = null
    explorationEntry.value = null
    setDialogs({ event: false, mainline: false, exploration: false, character: false, gift: false, faction: false })

    // The record is read again because the one taken at the start predates the writes above.
    const current = local.value
    const id = typeof current?.activeEventId === 'string' ? current.activeEventId : ''
    const entry = current && id !== '' ? findEntryById(bar.value, id) : undefined
    if (!current || !entry) return
    // No dialog is a valid answer, for instance when the entry's own trade is still open.
    const dialog = findReopenDialog(entry, current)
    if (dialog) openEntryDialog(entry, dialog)
  }

  return { withScreenState, persistMainScreenState, addBarItem, removeBarItem, replaceBarItem, dropCompletedMainlineEntries, dropUnreadyMainlineEntries, openEntryDialog, loadEventBar }
}

export type MainScreenBar = ReturnType<typeof createMainScreenBar>
