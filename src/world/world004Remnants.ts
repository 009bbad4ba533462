// The remnants of an older civilisation hidden in world 004. The narrative event reveals one
// remnant at a time; the record lists those found, in the order found, for the current visit.
import { pickUniform } from '../shell/weightedRandom'
import { WORLD_004_ID, WORLD_004_REMNANT_EVENT_ID } from '../session/worldEvents/specialEvents'

/** In their fixed order: weathered metal, a vast flat ground, ruins, a regular radiation pulse. */
export const WORLD_004_REMNANT_IDS: readonly string[] = Object.freeze(['E41201', 'E41202', 'E41203', 'E41204'])

/** Reputation paid in world 004 for viewing a remnant. */
export const WORLD_004_REMNANT_REPUTATION = 10

export interface RemnantFields {
  world004RemnantsTriggered?: unknown
}

/** The found remnants; anything but a list reads as none, and only non-empty texts count. */
export function listTriggeredRemnants(record: RemnantFields): string[] {
  const stored = record.world004RemnantsTriggered
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string' && id !== '') : []
}

/** The remnants still hidden, always in the fixed order. */
export function listRemainingRemnants(record: RemnantFields): string[] {
  const found = listTriggeredRemnants(record)
  return WORLD_004_REMNANT_IDS.filter((id) => !found.includes(id))
}

export function markRemnantTriggered<T extends RemnantFields>(record: T, remnantId: string): T {
  const found = listTriggeredRemnants(record)
  if (found.includes(remnantId)) return record
  return { ...record, world004RemnantsTriggered: [...found, remnantId] }
}

/** Once every remnant is found, the narrative event leaves world 004's explore draw. */
export function dropExhaustedRemnantEvent<E extends { eventId?: unknown }>(
  events: readonly E[],
  record: RemnantFields,
  worldId: unknown,
): E[] {
  if (String(worldId ?? '') !== WORLD_004_ID || listRemainingRemnants(record).length > 0) return [...events]
  return events.filter((event) => String(event.eventId ?? '') !== WORLD_004_REMNANT_EVENT_ID)
}

/** The remnant a newly drawn narrative event shows: one of those still hidden, chosen uniformly. */
export function pickRemnantVariant(record: RemnantFields): string | undefined {
  return pickUniform(listRemainingRemnants(record))
}
