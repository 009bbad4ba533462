// Faction membership and favour, one state per world in the record's `factionByWorld`. A
// faction is always stored under its registry id, whether the caller named it by id (mainline,
// exploration) or by display name (camp events), so each faction has exactly one camp record.
import { createStoredMap, isPlainRecord, isSafeMapKey, readOwnEntry } from '../shell/storedMaps'
import { getWorldElapsedDays, type ElapsedDaysFields } from './worldBasics/worldElapsedDays'
import { getFactionDisplayName, getFactionTitle, getRivalFactionId, isSameFaction, toFactionKey } from './factionRegistry'

const FACTION_FAVOR_MAX = 500

export interface FactionCamp {
  factionId: string
  factionName: string
  favorability: number
  lastOfferingClaimDay?: number
  /** The visit (its `bootstrappedAt`) of that day: elapsed days count afresh in every visit. */
  lastOfferingClaimVisit?: string
}

export interface FactionState {
  worldId: string
  joinedFactionId: string | null
  camps: Record<string, FactionCamp>
}

export type FactionByWorld = Record<string, FactionState>

export interface FactionFields extends ElapsedDaysFields {
  worldId?: unknown
  factionByWorld?: unknown
  bootstrappedAt?: unknown
}

export interface FavorChange<T> {
  session: T
  applied: number
}

function trimmed(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

function clampFavor(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(FACTION_FAVOR_MAX, Math.max(0, n)) : 0
}

function readClaimDay(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.max(0, n) : undefined
}

/** Whether a's claim is later than b's: a later visit first (visit stamps are ISO times), then a later day. */
function claimsLater(a: FactionCamp, b: FactionCamp): boolean {
  const visitA = a.lastOfferingClaimVisit ?? ''
  const visitB = b.lastOfferingClaimVisit ?? ''
  if (visitA !== visitB) return visitA > visitB
  return (a.lastOfferingClaimDay ?? -1) > (b.lastOfferingClaimDay ?? -1)
}

function mergeCamps(kept: FactionCamp, other: FactionCamp): FactionCamp {
  // Older records could hold one faction under both its id and its name; keep the better favour
  // and the later claim, so neither merging nor reloading gives the player anything twice.
  const merged: FactionCamp = { ...kept, favorability: Math.max(kept.favorability, other.favorability) }
  const later = claimsLater(other, kept) ? other : kept
  delete merged.lastOfferingClaimDay
  delete merged.lastOfferingClaimVisit
  if (later.lastOfferingClaimDay !== undefined) merged.lastOfferingClaimDay = later.lastOfferingClaimDay
  if (later.lastOfferingClaimVisit !== undefined) merged.lastOfferingClaimVisit = later.lastOfferingClaimVisit
  return merged
}

function normalizeWorldState(worldId: string, value: unknown): FactionState {
  const camps = createStoredMap<FactionCamp>()
  const storedCamps = isPlainRecord(value) && isPlainRecord(value.camps) ? value.camps : {}
  for (const [campKey, camp] of Object.entries(storedCamps)) {
    if (!isSafeMapKey(campKey) || !isPlainRecord(camp)) continue
    const rawId = trimmed(camp.factionId) || trimmed(campKey)
    const factionId = toFactionKey(rawId, worldId)
    if (factionId === '' || !isSafeMapKey(factionId)) continue
    const name = trimmed(camp.factionName)
    const next: FactionCamp = {
      factionId,
      factionName: name !== '' ? name : getFactionDisplayName(factionId, worldId),
      favorability: clampFavor(camp.favorability),
    }
    const claimDay = readClaimDay(camp.lastOfferingClaimDay)
    if (claimDay !== undefined) next.lastOfferingClaimDay = claimDay
    const claimVisit = trimmed(camp.lastOfferingClaimVisit)
    if (claimDay !== undefined && claimVisit !== '') next.lastOfferingClaimVisit = claimVisit
    camps[factionId] = Object.prototype.hasOwnProperty.call(camps, factionId) ? mergeCamps(camps[factionId], next) : next
  }
  const joined = isPlainRecord(value) ? trimmed(value.joinedFactionId) : ''
  const joinedKey = joined === '' ? '' : toFactionKey(joined, worldId)
  return { worldId, joinedFactionId: joinedKey !== '' && isSafeMapKey(joinedKey) ? joinedKey : null, camps }
}

/** The stored map read back: object entries only, favour within 0..500, one camp per faction. */
export function normalizeFactionByWorld(value: unknown): FactionByWorld {
  const map = createStoredMap<FactionState>()
  if (!isPlainRecord(value)) return map
  for (const [worldId, state] of Object.entries(value)) {
    if (!isSafeMapKey(worldId) || !isPlainRecord(state)) continue
    map[worldId] = normalizeWorldState(worldId, state)
  }
  return map
}

function recordWorldId(record: FactionFields): string {
  return trimmed(record.worldId)
}

function emptyState(worldId: string): FactionState {
  return { worldId, joinedFactionId: null, camps: createStoredMap<FactionCamp>() }
}

/** The world's state, or an empty one; a fresh copy the caller may change. */
export function getFactionState(record: FactionFields, worldId?: string): FactionState {
  const id = worldId === undefined ? recordWorldId(record) : trimmed(worldId)
  const stored = readOwnEntry(record.factionByWorld, id)
  return isPlainRecord(stored) ? normalizeWorldState(id, stored) : emptyState(id)
}

export function setFactionState<T extends FactionFields>(record: T, worldId: string, state: FactionState): T {
  const id = trimmed(worldId)
  if (id === '' || !isSafeMapKey(id)) return record
  const map = createStoredMap<FactionState>()
  if (isPlainRecord(record.factionByWorld)) {
    for (const [key, value] of Object.entries(record.factionByWorld)) if (isSafeMapKey(key)) map[key] = value as FactionState
  }
  map[id] = { ...state, worldId: id }
  return { ...record, factionByWorld: map }
}

export function getJoinedFactionId(record: FactionFields, worldId?: string): string | null {
  return getFactionState(record, worldId).joinedFactionId
}

export function hasJoinedFaction(record: FactionFields, worldId?: string): boolean {
  return getJoinedFactionId(record, worldId) !== null
}

function findCamp(state: FactionState, factionKey: unknown): FactionCamp | undefined {
  const key = toFactionKey(factionKey, state.worldId)
  if (Object.prototype.hasOwnProperty.call(state.camps, key)) return state.camps[key]
  return Object.values(state.camps).find((camp) => isSameFaction(camp.factionId, key, state.worldId))
}

/** The faction's camp record; a faction not met yet reads as a camp of favour 0. */
export function getFactionCamp(record: FactionFields, factionKey: unknown, factionName?: unknown, worldId?: string): FactionCamp {
  const state = getFactionState(record, worldId)
  const camp = findCamp(state, factionKey)
  return camp ? { ...camp } : newCamp(toFactionKey(factionKey, state.worldId), factionName, state.worldId)
}

export function getFactionFavor(record: FactionFields, factionKey: unknown, worldId?: string): number {
  const camp = findCamp(getFactionState(record, worldId), factionKey)
  return camp ? camp.favorability : 0
}

function withCamp(state: FactionState, camp: FactionCamp): FactionState {
  const camps = createStoredMap<FactionCamp>()
  Object.assign(camps, state.camps)
  camps[camp.factionId] = camp
  return { ...state, camps }
}

function newCamp(factionId: string, factionName: unknown, worldId: string): FactionCamp {
  const name = trimmed(factionName)
  return { factionId, factionName: name !== '' ? name : getFactionDisplayName(factionId, worldId), favorability: 0 }
}

/** Joins unless another faction of the world is joined; (re)joining starts the offering cooldown. */
export function joinWorldFaction<T extends FactionFields>(record: T, worldId: string, factionKey: unknown, factionName?: unknown): T {
  const state = getFactionState(record, worldId)
  const key = toFactionKey(factionKey, state.worldId)
  if (key === '' || !isSafeMapKey(key)) return record
  if (state.joinedFactionId !== null && !isSameFaction(state.joinedFactionId, key, state.worldId)) return record
  const camp = findCamp(state, key) ?? newCamp(key, factionName, state.worldId)
  const joined = withCamp(state, stampOfferingClaim(camp, record))
  return setFactionState(record, state.worldId, { ...joined, joinedFactionId: key })
}

/** The camp with the offering cooldown starting today, in this visit. */
export function stampOfferingClaim(camp: FactionCamp, record: FactionFields): FactionCamp {
  const stamped: FactionCamp = { ...camp, lastOfferingClaimDay: getWorldElapsedDays(record) }
  delete stamped.lastOfferingClaimVisit
  const visit = trimmed(record.bootstrappedAt)
  if (visit !== '') stamped.lastOfferingClaimVisit = visit
  return stamped
}

/** The joined faction's camp record of the world; none when nothing is joined or its camp is missing. */
export function getJoinedFactionCamp(record: FactionFields, worldId?: string): FactionCamp | null {
  const state = getFactionState(record, worldId)
  if (state.joinedFactionId === null) return null
  const camp = findCamp(state, state.joinedFactionId)
  return camp ? { ...camp } : null
}

/** The record with the camp stored back into the world's faction state. */
export function setFactionCamp<T extends FactionFields>(record: T, worldId: string, camp: FactionCamp): T {
  const state = getFactionState(record, worldId)
  return setFactionState(record, state.worldId, withCamp(state, camp))
}

/** Leaving the joined faction clears its favour; leaving any other faction changes nothing. */
export function leaveWorldFaction<T extends FactionFields>(record: T, worldId: string, factionKey: unknown): T {
  const state = getFactionState(record, worldId)
  if (state.joinedFactionId === null || !isSameFaction(state.joinedFactionId, factionKey, state.worldId)) return record
  const camp = findCamp(state, state.joinedFactionId)
  const left = camp ? withCamp(state, { ...camp, favorability: 0 }) : state
  return setFactionState(record, state.worldId, { ...left, joinedFactionId: null })
}

/** Adds favour within 0..500; `applied` is the change that took place. */
export function addFactionFavor<T extends FactionFields>(
  record: T,
  worldId: string,
  factionKey: unknown,
  factionName: unknown,
  delta: number,
): FavorChange<T> {
  const state = getFactionState(record, worldId)
  const key = toFactionKey(factionKey, state.worldId)
  const step = Math.trunc(Number(delta))
  if (key === '' || !isSafeMapKey(key) || !Number.isFinite(step) || step === 0) return { session: record, applied: 0 }
  const camp = findCamp(state, key) ?? newCamp(key, factionName, state.worldId)
  const favorability = clampFavor(camp.favorability + step)
  const applied = favorability - camp.favorability
  if (applied === 0) return { session: record, applied: 0 }
  return { session: setFactionState(record, state.worldId, withCamp(state, { ...camp, favorability })), applied }
}

export interface FavorChangeOptions {
  /** Mainline favour rewards settle both sides themselves. */
  skipRival?: boolean
}

/** Adds favour; in world 008 a gain with one rival costs the other half the requested gain. */
export function changeFactionFavor<T extends FactionFields>(
  record: T,
  worldId: string,
  factionKey: unknown,
  factionName: unknown,
  delta: number,
  options: FavorChangeOptions = {},
): FavorChange<T> {
  const step = Math.trunc(Number(delta))
  if (!Number.isFinite(step) || step === 0) return { session: record, applied: 0 }
  const own = addFactionFavor(record, worldId, factionKey, factionName, step)
  const rival = step > 0 && !options.skipRival ? getRivalFactionId(factionKey, trimmed(worldId)) : null
  const loss = Math.floor(0.5 * Math.abs(step))
  if (rival === null || loss === 0) return own
  const rivalCamp = findCamp(getFactionState(own.session, worldId), rival)
  const after = addFactionFavor(own.session, worldId, rival, rivalCamp?.factionName ?? getFactionDisplayName(rival, worldId), -loss)
  return { session: after.session, applied: own.applied }
}

/** "一般" up to 200, "信任" from 201, "倚重" from 401. */
export function getFactionFavorLabel(favor: unknown): string {
  const value = clampFavor(favor)
  if (value >= 401) return '倚重'
  if (value >= 201) return '信任'
  return '一般'
}

/** The joined faction's name and title with its favour label; none without a joined faction. */
export function formatJoinedFactionStatus(record: FactionFields, worldId?: string): string | null {
  const state = getFactionState(record, worldId)
  if (state.joinedFactionId === null) return null
  const camp = findCamp(state, state.joinedFactionId)
  const name = camp?.factionName || state.joinedFactionId
  const favor = camp?.favorability ?? 0
  const title = getFactionTitle(camp?.factionId ?? state.joinedFactionId, favor, state.worldId)
  return `${name}${title} · 好感 ${getFactionFavorLabel(favor)}`
}
