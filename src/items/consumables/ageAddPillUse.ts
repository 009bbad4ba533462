// Lifespan pills (增寿丹): which items add years, how many of one level a game may take (two),
// and the per-world count of hub potions and the dual restorative.
import { getConsumableDefinition, getItemEffectIds } from '../itemCatalog'
import { findItemEffect } from '../itemEffects'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampTier } from '../../shell/grades'
import { createStoredMap, isPlainRecord, isSafeMapKey, readOwnEntry } from '../../shell/storedMaps'

const AGE_PILL_MAX_USES_PER_LEVEL = 2

type AgePillRecord = Pick<RuntimeSession, 'ageAddPillUsesByLevel'>

/** The item's age_add effect values (years), whole and not below 0. */
function ageAddYears(itemId: string): number[] {
  const years: number[] = []
  for (const effectId of getItemEffectIds(itemId)) {
    const effect = findItemEffect(effectId)
    if (effect?.effectType === 'perm_attr' && effect.effectSubType === 'age_add') years.push(Math.max(0, Math.floor(Number(effect.effectValue)) || 0))
  }
  return years
}

export function isAgeAddPill(itemId: string): boolean {
  return ageAddYears(itemId).length > 0
}

function getAgePillLevel(itemId: string): number {
  return clampTier(getConsumableDefinition(itemId)?.itemLevel ?? 1)
}

function getAgePillUses(record: AgePillRecord, level: number): number {
  const n = Math.floor(Number(readOwnEntry(record.ageAddPillUsesByLevel, String(level))))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function getAgePillBlockReason(record: AgePillRecord, itemId: string): string | undefined {
  if (!isAgeAddPill(itemId)) return undefined
  const level = getAgePillLevel(itemId)
  return getAgePillUses(record, level) >= AGE_PILL_MAX_USES_PER_LEVEL ? `${level}级增寿丹已达使用上限（${AGE_PILL_MAX_USES_PER_LEVEL}颗）` : undefined
}

export function getAgePillYears(itemId: string): number {
  return Math.max(0, ...ageAddYears(itemId))
}

export function getAgePillName(itemId: string): string {
  return getConsumableDefinition(itemId)?.itemName ?? itemId
}

/** The record with one more pill of the item's level taken. */
export function recordAgePillUse<T extends AgePillRecord>(record: T, itemId: string): T {
  const level = String(getAgePillLevel(itemId))
  const uses = createStoredMap<number>()
  for (const [key, value] of Object.entries(record.ageAddPillUsesByLevel ?? {})) if (isSafeMapKey(key)) uses[key] = value
  uses[level] = getAgePillUses(record, Number(level)) + 1
  return { ...record, ageAddPillUsesByLevel: uses }
}

/** The record with one more use of the item counted under its current world (a copy; the given record stays). */
export function recordPotionUse<T extends Pick<RuntimeSession, 'potionUseRecord' | 'worldId'>>(record: T, itemId: string): T {
  const worldId = String(record.worldId ?? '')
  if (!isSafeMapKey(worldId) || !isSafeMapKey(itemId)) return record
  const byWorld = createStoredMap<unknown>()
  for (const [key, value] of Object.entries(record.potionUseRecord ?? {})) if (isSafeMapKey(key)) byWorld[key] = value
  const counts = createStoredMap<number>()
  const held = readOwnEntry(byWorld, worldId)
  if (isPlainRecord(held)) for (const [key, value] of Object.entries(held)) if (isSafeMapKey(key)) counts[key] = Math.max(0, Math.floor(Number(value)) || 0)
  counts[itemId] = (counts[itemId] ?? 0) + 1
  byWorld[worldId] = counts
  return { ...record, potionUseRecord: byWorld }
}
