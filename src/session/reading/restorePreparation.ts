// Bringing a record read from storage in line with the current tables before play resumes.
import { migrateFacilityUnlocks } from '../facilityUnlocks'
import { getWorldTraverseLevel, recordTraverseWeights } from '../traverseWeights'
import { normalizeCultivationSlots } from '../../character/cultivationSlots'
import { refreshLearnedPassives } from '../../items/passives/passiveCollection'
import { isKnownBarEntry, refreshEventBarItemFromPool, type BarRefreshContext } from '../../world/barEntryRefresh'
import { isPlainRecord } from '../../shell/storedMaps'
import { ensureBarSlotIds, type BarEntry } from '../worldEvents/eventBar'
import { buildCurrentWorldEventPool } from '../../world/events/worldEventPool'
import { EVENT_TEXT_CONFIG } from '../worldEvents/eventTexts'
import type { RuntimeSession } from '../runtimeSession'

function barContext(record: RuntimeSession): BarRefreshContext {
  const difficulty = Math.floor(Number(record.worldDifficultyMax))
  return {
    worldId: String(record.worldId ?? ''),
    worldResourceItemIds: Array.isArray(record.worldResourceItemIds) ? record.worldResourceItemIds : [],
    worldTypeCode: typeof record.worldTypeCode === 'string' ? record.worldTypeCode : '',
    worldDifficultyMax: Number.isFinite(difficulty) && difficulty >= 1 ? difficulty : 1,
  }
}

/** What a bar is refreshed from: the pool, the record's world fields and the world's texts as loaded then. */
interface RefreshSource {
  pool: readonly unknown[]
  context: BarRefreshContext
  texts: unknown
}

// Bars this module refreshed, with what each was refreshed from. The main screen refreshes the bar
// it opens with, which the read has just refreshed from the same pool and tables: that bar is
// copied rather than worked out again (a refresh of a refreshed bar gives the same entries).
const refreshedBars = new WeakMap<readonly unknown[], RefreshSource>()

function isSameSource(a: RefreshSource, b: RefreshSource): boolean {
  return (
    a.pool === b.pool &&
    a.texts === b.texts &&
    a.context.worldId === b.context.worldId &&
    a.context.worldResourceItemIds === b.context.worldResourceItemIds &&
    a.context.worldTypeCode === b.context.worldTypeCode &&
    a.context.worldDifficultyMax === b.context.worldDifficultyMax
  )
}

/**
 * The bar's entries refreshed from the record's event pool; an entry keeps its slot id, and one
 * without gets a new one. Anything on a stored bar that is not an entry is dropped.
 */
export function refreshEventBarItems(record: RuntimeSession): RuntimeSession {
  const bar = Array.isArray(record.eventBarItems) ? record.eventBarItems : []
  if (bar.length === 0) return record
  const context = barContext(record)
  const pool = Array.isArray(record.exploreEventPool) ? record.exploreEventPool : []
  const source: RefreshSource = { pool, context, texts: EVENT_TEXT_CONFIG.byWorldId[context.worldId] }
  const kept = refreshedBars.get(bar)
  if (kept && isSameSource(kept, source)) return { ...record, eventBarItems: bar.map((entry) => ({ ...entry })) }
  const entries = bar.filter(isPlainRecord) as BarEntry[]
  const refreshed =
    pool.length === 0
      ? entries.map((entry) => ({ ...entry }))
      : entries.map((entry) => {
          const next = refreshEventBarItemFromPool(entry, pool, context)
          return entry.barSlotId === undefined ? next : { ...next, barSlotId: entry.barSlotId }
        })
  const items = ensureBarSlotIds(refreshed)
  refreshedBars.set(items, source)
  return { ...record, eventBarItems: items }
}

/**
 * A stored bar entry that no table knows (a damaged one, or one whose event is gone) has nothing
 * to show or resolve: it is dropped as the record is read, without a word to the player.
 */
function dropUnknownBarEntries(record: RuntimeSession): RuntimeSession {
  const bar = Array.isArray(record.eventBarItems) ? record.eventBarItems : []
  const worldId = String(record.worldId ?? '')
  const known = bar.filter((entry) => isPlainRecord(entry) && isKnownBarEntry(entry, worldId))
  return known.length === bar.length ? record : { ...record, eventBarItems: known }
}

export function prepareRestoredSession(record: RuntimeSession): RuntimeSession {
  // The stored pool never outlives a change of the world tables.
  let next: RuntimeSession = { ...record, exploreEventPool: buildCurrentWorldEventPool(record.worldId) }
  next = refreshEventBarItems(dropUnknownBarEntries(next))
  next = migrateFacilityUnlocks(next)
  if (next.worldId !== '') {
    const level = getWorldTraverseLevel(next.worldId)
    if (!next.traverseWeightByLevel?.[String(level)]) next = recordTraverseWeights(next, next.worldId, level)
  }
  // A method put back into its slot grants its passives from now on.
  const slotted = normalizeCultivationSlots(next)
  if (slotted !== next) next = refreshLearnedPassives(slotted)
  return next
}
