// The main screen's working copy of the game record: preparing a record for the screen, telling
// visits apart, joining a record announced by another screen into the copy, and the bar entries
// the screen keeps, drops or reopens.
import { isExplorationEvent } from '../../encounters/eventKinds'
import { isPlainRecord } from '../../shell/storedMaps'
import { nonNegativeInt } from '../../session/recordFieldReaders'
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { WORLD_STAY_DAYS } from '../../session/worldStay'
import { ensureGodTaskRun, normalizeGodTaskRun } from '../../session/godTasks/godTasks'
import { mergeGodTaskRuns } from '../../session/godTasks/godTaskProgress'
import { isMainlineBarEvent } from '../mainline/mainlineDisplay'
import { isKnownCharacterEncounter } from './mainScreenView'
import type { MainlineProgress } from '../mainline/mainlineTypes'

const EMPTY_LEDGER = () => ({ main: 0, sub: 0, general: 0 })

/** Ready for the screen: site and ledger maps present, the visit's god-task run in place. */
export function prepareMainScreenRecord(record: RuntimeSession, options: { enterWorldScene: boolean }): RuntimeSession {
  const prepared: RuntimeSession = {
    ...record,
    explorationBySite: record.explorationBySite ?? {},
    professionExpLedger: record.professionExpLedger ?? EMPTY_LEDGER(),
  }
  if (options.enterWorldScene) prepared.currentScene = 'world'
  return ensureGodTaskRun(prepared)
}

/** A hub record that has nothing left to settle belongs on the hub screen. */
export function belongsInHub(record: Pick<RuntimeSession, 'currentScene' | 'pendingSettlement'>): boolean {
  return record.currentScene === 'godSpace' && !record.pendingSettlement
}

type VisitStamp = { bootstrappedAt?: unknown }

const stampOf = (record: VisitStamp): string | null =>
  typeof record.bootstrappedAt === 'string' && record.bootstrappedAt !== '' ? record.bootstrappedAt : null

/** Two records of different world visits: both carry a visit stamp and the stamps differ. */
export function isDifferentVisit(a: VisitStamp, b: VisitStamp): boolean {
  const sa = stampOf(a)
  const sb = stampOf(b)
  return sa !== null && sb !== null && sa !== sb
}

type StayFields = { stayDays?: unknown; overstayDays?: unknown }

const stayOf = (record: StayFields) => nonNegativeInt(record.stayDays, WORLD_STAY_DAYS)
const overstayOf = (record: StayFields) => nonNegativeInt(record.overstayDays, 0)

/** The incoming record is a day behind the local one: same stay left, fewer overstay days. */
export function isIncomingBehindInOverstay(local: StayFields & VisitStamp, incoming: StayFields & VisitStamp): boolean {
  if (isDifferentVisit(local, incoming)) return false
  if (stayOf(incoming) > stayOf(local)) return false
  return stayOf(incoming) === stayOf(local) && overstayOf(incoming) < overstayOf(local)
}

/**
 * The local copy brought up to an announced record of the same visit. The incoming record is
 * the truth, so a field another screen removed (an ended trade) stays removed; stay days come
 * from it, the overstay count is the larger, and when it is behind in overstay the bar, the
 * sites and the active entry stay the local ones.
 */
export function mergeIncomingRecord(local: RuntimeSession | null, incoming: RuntimeSession): RuntimeSession {
  if (!local || isDifferentVisit(local, incoming) || belongsInHub(incoming)) return incoming
  const behind = isIncomingBehindInOverstay(local, incoming)
  const merged: RuntimeSession = {
    ...incoming,
    stats: { ...local.stats, ...incoming.stats },
    stayDays: stayOf(incoming),
    overstayDays: Math.max(overstayOf(local), overstayOf(incoming)),
    explorationBySite: (behind ? (local.explorationBySite ?? incoming.explorationBySite) : (incoming.explorationBySite ?? local.explorationBySite)) ?? {},
    professionExpLedger: incoming.professionExpLedger ?? local.professionExpLedger ?? EMPTY_LEDGER(),
    eventBarItems: (behind ? (local.eventBarItems ?? incoming.eventBarItems) : (incoming.eventBarItems ?? local.eventBarItems)) ?? [],
    playerVitals: incoming.playerVitals ?? local.playerVitals,
  }
  const run = mergeGodTaskRuns(normalizeGodTaskRun(local.godTaskRun), normalizeGodTaskRun(incoming.godTaskRun))
  if (run) merged.godTaskRun = run as unknown as LooseRecord
  else delete merged.godTaskRun
  const activeEventId = behind ? local.activeEventId : incoming.activeEventId
  if (activeEventId === undefined) delete merged.activeEventId
  else merged.activeEventId = activeEventId
  if (merged.playerVitals === undefined) delete merged.playerVitals
  return merged
}

type Entry = Record<string, unknown>

const idText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The id recorded as the active entry: the first id present among the dialogs' entries. */
export function readActiveEntryId(...entries: Array<Entry | null | undefined>): string | undefined {
  for (const entry of entries) {
    if (!entry) continue
    for (const id of [idText(entry.eventId), idText(entry.poolEventId)]) if (id !== '') return id
  }
  return undefined
}

const stateOf = (progress: MainlineProgress, eventId: unknown): string => {
  const id = idText(eventId)
  const state = id !== '' && Object.prototype.hasOwnProperty.call(progress.eventStates, id) ? progress.eventStates[id] : undefined
  return typeof state === 'string' ? state : 'pending'
}

/** The bar without mainline entries whose event is completed. */
export function withoutCompletedMainline<T extends Entry>(bar: readonly T[], progress: MainlineProgress): T[] {
  return bar.filter((entry) => !isMainlineBarEvent(entry) || stateOf(progress, entry.eventId) !== 'completed')
}

/** The bar keeping only mainline entries whose event is due (ready) or under way (active). */
export function withoutUnreadyMainline<T extends Entry>(bar: readonly T[], progress: MainlineProgress): T[] {
  return bar.filter((entry) => {
    if (!isMainlineBarEvent(entry)) return true
    const state = stateOf(progress, entry.eventId)
    return state === 'ready' || state === 'active'
  })
}


/** A faction camp, by its category. */
export function isFactionCampEvent(entry: Entry): boolean {
  return idText(entry.cate).includes('阵营交互')
}

export type EntryDialog = 'mainline' | 'exploration' | 'character' | 'faction' | 'event'

/** The dialog a stored active entry reopens with; none while the player is back from its trade. */
export function findReopenDialog(entry: Entry, record: Pick<RuntimeSession, 'activeSubProfessionTrade' | 'activePeddlerTrade'>): EntryDialog | null {
  if (isMainlineBarEvent(entry)) return 'mainline'
  if (isExplorationEvent(entry)) return 'exploration'
  if (isKnownCharacterEncounter(entry)) return 'character'
  if (isFactionCampEvent(entry) || (entry.camp !== undefined && entry.camp !== null && entry.camp !== '')) return 'faction'
  const trade = record.activeSubProfessionTrade ?? record.activePeddlerTrade
  if (isPlainRecord(trade) && idText(trade.eventId) !== '' && idText(trade.eventId) === idText(entry.eventId)) return null
  return 'event'
}

/** The first bar entry whose event or pool id is the given id. */
export function findEntryById<T extends Entry>(bar: readonly T[], id: string): T | undefined {
  return bar.find((entry) => idText(entry.eventId) === id || idText(entry.poolEventId) === id)
}
