// Bringing a record read from storage in line with the current tables before play resumes.
import { migrateFacilityUnlocks } from './facilityUnlocks'
import { getWorldTraverseLevel, recordTraverseWeights } from '../hub/traverseWeights'
import { normalizeCultivationSlots } from '../character/cultivationSlots'
import { refreshLearnedPassives } from '../battle/rules/passiveCollection'
import { ensureBarSlotIds, type BarEntry } from '../world/eventBar'
import { buildCurrentWorldEventPool } from '../world/worldEventPool'
import type { RuntimeSession } from './runtimeSession'

export function prepareRestoredSession(record: RuntimeSession): RuntimeSession {
  // The stored pool never outlives a change of the world tables.
  let next: RuntimeSession = { ...record, exploreEventPool: buildCurrentWorldEventPool(record.worldId) }
  if (next.eventBarItems.length > 0) next = { ...next, eventBarItems: ensureBarSlotIds(next.eventBarItems as BarEntry[]) }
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
