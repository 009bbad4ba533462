// Picks of resources for common events, commissions and world pools.
import { pickUniform } from '../shell/weightedRandom'
import { getMaterialDef, getMaterialLevel } from './materials'

type AnySubtype = 'any'

/** Material subtypes each common resource event yields. */
const COMMON_EVENT_RESOURCE_SUBTYPES: Readonly<Record<string, readonly string[] | AnySubtype>> = Object.freeze({
  C003: ['矿石', '金属'],
  C004: ['草药', '木材'],
  C005: ['兽骨', '兽皮', '兽血', '兽肉', '化合物', '有机物'],
  C006: 'any',
})

export function pickRandomElement<T>(list: readonly T[]): T | undefined {
  return pickUniform(list)
}

export function pickResourceForCommonEvent(eventId: string, resourceIds: readonly string[]): string | undefined {
  if (resourceIds.length === 0) return undefined
  const entry = Object.prototype.hasOwnProperty.call(COMMON_EVENT_RESOURCE_SUBTYPES, eventId)
    ? COMMON_EVENT_RESOURCE_SUBTYPES[eventId]
    : 'any'
  if (entry === 'any') return pickRandomElement(resourceIds)
  const fitting = resourceIds.filter((id) => {
    const sub = getMaterialDef(id)?.subType
    return sub !== undefined && entry.includes(sub)
  })
  return pickRandomElement(fitting.length > 0 ? fitting : resourceIds)
}

export type IdsByTier = Readonly<Record<string | number, readonly string[] | undefined>>

/**
 * A random id of the highest non-empty tier at or below the tier; else any id whose level (or
 * the measure given, such as the rarity) is at most it.
 */
export function pickMaterialByTierDescending(
  idsByTier: IdsByTier,
  ids: readonly string[],
  tier: number,
  measure: (id: string) => number = getMaterialLevel,
): string | undefined {
  const top = Math.min(5, Math.max(1, Math.floor(Number(tier)) || 1))
  for (let t = top; t >= 1; t--) {
    const list = idsByTier[t] ?? idsByTier[String(t)]
    if (list && list.length > 0) return pickRandomElement(list)
  }
  return pickRandomElement(ids.filter((id) => measure(id) <= top))
}

/** The rarity a resource commission asks for: 1..3. */
export function clampDeliverRarity(value: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(3, Math.max(1, n)) : 1
}
