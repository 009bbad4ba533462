// Bringing a record read from storage in line with the current tables before play resumes.
import { now } from '../shell/clock'
import { random } from '../shell/random'
import { migrateFacilityUnlocks } from './facilityUnlocks'
import { getWorldTraverseLevel, recordTraverseWeights } from '../hub/traverseWeights'
import { normalizeCultivationSlots } from '../character/cultivationSlots'
import { refreshLearnedPassives } from '../battle/rules/passiveCollection'
import type { RuntimeSession } from './runtimeSession'

type BarEntry = Record<string, unknown> & { barSlotId?: string }

/** An entry without a slot id gets "bar-<ms>-<up to 7 base-36 characters>". */
export function ensureBarSlotId<T extends BarEntry>(entry: T): T {
  if (typeof entry.barSlotId === 'string' && entry.barSlotId !== '') return entry
  const tail = random().toString(36).split('.')[1]?.slice(0, 7) ?? ''
  return { ...entry, barSlotId: `bar-${now()}-${tail}` }
}

export function ensureBarSlotIds<T extends BarEntry>(entries: readonly T[]): T[] {
  return entries.map(ensureBarSlotId)
}

/** A bar entry's identity: its slot id, else "<eventId>::<poolEventId or eventId>". */
export function barItemKey(entry: BarEntry): string {
  if (typeof entry.barSlotId === 'string' && entry.barSlotId !== '') return entry.barSlotId
  const eventId = String(entry.eventId ?? '')
  return `${eventId}::${String(entry.poolEventId ?? eventId)}`
}

export function prepareRestoredSession(record: RuntimeSession): RuntimeSession {
  let next = record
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
