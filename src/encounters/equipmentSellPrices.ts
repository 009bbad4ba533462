// What a merchant pays for a piece of equipment and for a mecha, from the price rule table.
import type { BagRow } from '../session/bagRows'
import { PRICE_RULE_PARAMS } from '../items/itemPriceRules'
import { compareExact, exactDiv, exactMul, floorExact, type Exact } from '../shell/exactMath'
import { clampGradeLevel, clampTier } from '../shell/grades'

/** Any record with a grade, a level, a type and optionally template names; an `EquipmentMeta` is one. */
export interface EquipmentPriceInput {
  rareLevel?: unknown
  itemLevel?: unknown
  subType?: unknown
  weaponTemplateName?: unknown
  armorTemplateName?: unknown
  accessoryTemplateName?: unknown
  displayName?: unknown
}

const NAME_FIELDS = ['weaponTemplateName', 'armorTemplateName', 'accessoryTemplateName', 'displayName'] as const
const FALLBACK_BASE_PRICE = 40

function basePriceOf(instance: EquipmentPriceInput): number {
  const prices = PRICE_RULE_PARAMS.equipment.basePriceByName
  for (const field of NAME_FIELDS) {
    const name = instance[field]
    if (typeof name === 'string' && prices.has(name)) return prices.get(name) as number
  }
  const subType = typeof instance.subType === 'string' && instance.subType !== '' ? instance.subType : '武器'
  return prices.get(subType) ?? FALLBACK_BASE_PRICE
}

/** Base x rarity multiplier x level multiplier, floored in exact decimals, at least 1. */
export function getEquipmentBaseSellPrice(instance: EquipmentPriceInput): number {
  const { rarityMultipliers, levelMultipliers } = PRICE_RULE_PARAMS.equipment
  const rarity = rarityMultipliers[clampGradeLevel(instance.rareLevel ?? 1) - 1]
  const level = levelMultipliers[clampTier(instance.itemLevel ?? 1) - 1]
  return Math.max(1, floorExact(exactMul(basePriceOf(instance), rarity, level)))
}

function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

/**
 * The durability share a mecha is priced at: current / maximum, never below the rule's lowest
 * share; null when either is 0 (a wreck is worth nothing).
 */
function durabilityShare(current: number, maximum: number): Exact | null {
  if (current <= 0 || maximum <= 0) return null
  const share = exactDiv(current, maximum)
  const floor = PRICE_RULE_PARAMS.mecha.minDurabilityRatio
  if (compareExact(share, floor) < 0) return exactMul(floor)
  return compareExact(share, 1) > 0 ? exactMul(1) : share
}

/** 0 for a row without a mecha or a wrecked one; else anchor x level x rarity x durability share. */
export function getMechaSellPrice(row: Pick<BagRow, 'mechaMeta'> | null | undefined): number {
  const mecha = row?.mechaMeta
  if (!mecha) return 0
  const share = durabilityShare(positive(mecha.currentDurability), positive(mecha.maxDurability))
  if (!share) return 0
  const { rarityMultipliers, levelMultipliers } = PRICE_RULE_PARAMS.equipment
  const level = levelMultipliers[clampTier(mecha.itemLevel) - 1]
  const rarity = rarityMultipliers[clampGradeLevel(mecha.rareLevel) - 1]
  return Math.max(1, floorExact(exactMul(PRICE_RULE_PARAMS.mecha.anchor, level, rarity, share)))
}
