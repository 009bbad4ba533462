// Display names, type labels and descriptions of events: per world, with a common fallback, and
// on combat commissions names and descriptions by event level. A world's own rows are one data
// file ("World<id>_EventTexts.json"), loaded when that world is played (`loadEventTexts`, awaited
// before its events are shown); until then its events read the common rows.
import commonRows from '../../data/eventTextCommon.json'
import { isPlainRecord, readOwnEntry } from '../../shell/storedMaps'

export interface EventTextRow {
  eventName?: string
  eventType?: string
  desc?: string
  descVariants?: string[]
  reputationDelta?: number
  nameByLevel?: Record<string, string>
  descByLevel?: Record<string, string>
  /** The monsters a combat commission's texts of a level name: its fight draws from them alone. */
  monsterIdsByLevel?: Record<string, string[]>
  /** The monsters the event's one text names, at every level without a list of its own. */
  monsterIds?: string[]
}

type EventTextRows = Readonly<Record<string, EventTextRow>>

const WORLD_TEXT_FILES = import.meta.glob<{ default: Record<string, EventTextRow> }>('../../data/World*_EventTexts.json')
const WORLD_TEXT_FILE_PATTERN = /World(\d+)_EventTexts\.json$/

/** The world ids that have rows of their own, in file-name order. */
export const EVENT_TEXT_WORLD_IDS: readonly string[] = Object.keys(WORLD_TEXT_FILES)
  .sort()
  .flatMap((path) => WORLD_TEXT_FILE_PATTERN.exec(path)?.[1] ?? [])

const loadedByWorldId: Record<string, EventTextRows> = Object.create(null) as Record<string, EventTextRows>
const loadingByWorldId = new Map<string, Promise<void>>()

/** The common rows, and the rows of each world loaded so far. */
export const EVENT_TEXT_CONFIG: {
  readonly common: EventTextRows
  readonly byWorldId: Readonly<Record<string, EventTextRows>>
} = { common: commonRows as Record<string, EventTextRow>, byWorldId: loadedByWorldId }

/** Brings the world's own rows into memory. Never rejects: a file that fails to load is tried again on the next call. */
export function loadEventTexts(worldId: unknown): Promise<void> {
  if (typeof worldId !== 'string' || Object.prototype.hasOwnProperty.call(loadedByWorldId, worldId)) return Promise.resolve()
  const path = Object.keys(WORLD_TEXT_FILES).find((file) => WORLD_TEXT_FILE_PATTERN.exec(file)?.[1] === worldId)
  if (!path) return Promise.resolve()
  let loading = loadingByWorldId.get(worldId)
  if (!loading) {
    loading = WORLD_TEXT_FILES[path]().then(
      (file) => {
        if (isPlainRecord(file.default)) loadedByWorldId[worldId] = file.default
      },
      () => {
        loadingByWorldId.delete(worldId)
      },
    )
    loadingByWorldId.set(worldId, loading)
  }
  return loading
}

function asKey(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The world's own row, else the common row; a world row wins even when it has fewer fields. */
export function findEventText(worldId: unknown, eventId: unknown): EventTextRow | undefined {
  const id = asKey(eventId)
  const own = readOwnEntry(readOwnEntry(EVENT_TEXT_CONFIG.byWorldId, asKey(worldId)), id)
  if (isPlainRecord(own)) return own as EventTextRow
  const common = readOwnEntry(EVENT_TEXT_CONFIG.common, id)
  return isPlainRecord(common) ? (common as EventTextRow) : undefined
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The description, else the first variant; callers that want a random variant pick it themselves. */
export function getEventDescription(worldId: unknown, eventId: unknown): string | undefined {
  const row = findEventText(worldId, eventId)
  if (!row) return undefined
  const desc = nonEmptyText(row.desc)
  if (desc !== undefined) return desc
  return Array.isArray(row.descVariants) && row.descVariants.length > 0 ? nonEmptyText(row.descVariants[0]) : undefined
}

export function getEventDescriptionOrEmpty(worldId: unknown, eventId: unknown): string {
  return getEventDescription(worldId, eventId) ?? ''
}

/** The description variants of an event (empty when it has none). */
export function listEventDescriptionVariants(worldId: unknown, eventId: unknown): string[] {
  const variants = findEventText(worldId, eventId)?.descVariants
  return Array.isArray(variants) ? variants.filter((v): v is string => typeof v === 'string' && v.trim() !== '') : []
}

export function getEventDisplayName(worldId: unknown, eventId: unknown): string | undefined {
  const name = findEventText(worldId, eventId)?.eventName
  const trimmed = typeof name === 'string' ? name.trim() : ''
  return trimmed === '' ? undefined : trimmed
}

/** Only the sign matters to the rules: a negative delta marks a hostile commission. */
export function getEventReputationDelta(worldId: unknown, eventId: unknown): number {
  const n = Math.trunc(Number(findEventText(worldId, eventId)?.reputationDelta ?? 0))
  return Number.isFinite(n) && n !== 0 ? n : 0
}

/** Item slots of a combat commission's reward plan: a hostile commission pays three. */
export function getCommissionItemSlotCount(worldId: unknown, eventId: unknown): 2 | 3 {
  return getEventReputationDelta(worldId, eventId) < 0 ? 3 : 2
}

/** The key of by-level texts: the level floored and clamped to 1..5. */
export function toEventLevelKey(level: unknown): string {
  const n = Math.floor(Number(level))
  return String(Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1)
}

function trimmedEntry(map: unknown, key: string): string | undefined {
  const value = readOwnEntry(map, key)
  const text = typeof value === 'string' ? value.trim() : ''
  return text === '' ? undefined : text
}

/** The event's own name for a level; none when its row has none. */
export function getEventNameByLevel(worldId: unknown, eventId: unknown, level: unknown): string | undefined {
  return trimmedEntry(findEventText(worldId, eventId)?.nameByLevel, toEventLevelKey(level))
}

/** The event's description for a level, else its plain description; none when its row has neither. */
export function getEventDescriptionByLevel(worldId: unknown, eventId: unknown, level: unknown): string | undefined {
  const row = findEventText(worldId, eventId)
  if (!row) return undefined
  return trimmedEntry(row.descByLevel, toEventLevelKey(level)) ?? (typeof row.desc === 'string' && row.desc.trim() !== '' ? row.desc.trim() : undefined)
}

const idList = (ids: unknown): string[] =>
  Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string' && id.trim() !== '').map((id) => id.trim()) : []

/** The monsters the event's texts of a level name, else those its one text names; empty when it names none. */
export function getEventMonsterIdsByLevel(worldId: unknown, eventId: unknown, level: unknown): string[] {
  const row = findEventText(worldId, eventId)
  const own = idList(readOwnEntry(row?.monsterIdsByLevel, toEventLevelKey(level)))
  return own.length > 0 ? own : idList(row?.monsterIds)
}
