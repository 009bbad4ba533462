// Small shared rules used well beyond crafting: item resolvers across the
// catalogues, material prices and requests, reward-level clamps and gathering counts.
import { formatTierLabel, normalizeGradeLabel } from '../../shell/grades'
import { randomIntInclusive } from '../../shell/weightedRandom'
import { getConsumableBrief, getConsumableDefinition, getItemDescription } from '../../items/itemCatalog'
import { getMaterialBasePrice, getMaterialDef, getMaterialDescription, getMaterialLevel, getMaterialRarity, isMaterialItemId } from '../../items/materials'
import { capRewardLevelForWorld } from '../../items/rewardRolls'
import { tieredItemPrice } from '../../items/itemPriceRules'
import { getCraftToolDefinition } from '../../items/craftTools/craftToolTable'
import { buildMaterialAddRequest, materialQualityTag } from '../../items/materialRequests'
import { rarityToGrade } from '../../shell/qualityStyles'

export function resolveItemDisplayName(itemId: string): string {
  return getConsumableBrief(itemId)?.itemName ?? getMaterialDef(itemId)?.itemName ?? getCraftToolDefinition(itemId)?.itemName ?? itemId
}

export function resolveItemDescription(itemId: string): string | null {
  return getItemDescription(itemId) ?? getMaterialDescription(itemId) ?? (getCraftToolDefinition(itemId)?.desc.trim() || null)
}

export function resolveItemRarity(itemId: string): number {
  return getConsumableDefinition(itemId)?.rareLevel ?? getMaterialDef(itemId)?.rareLevel ?? getCraftToolDefinition(itemId)?.rareLevel ?? 1
}

/** "consumable" for ids a consumable catalogue knows, otherwise "material" (tools and unknown ids too). */
export function resolveItemCategory(itemId: string): 'consumable' | 'material' {
  return getConsumableDefinition(itemId) || getConsumableBrief(itemId) ? 'consumable' : 'material'
}

const clampWhole = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Math.floor(value)))

/** base x (level + 0.5 x (rarity - 1)), floored, at least 1: materials always step by half a tier. */
export function calcTieredPrice(base: number, level: number, rarity: number): number {
  return tieredItemPrice(base, level, rarity, 0.5)
}

export function calcMaterialBuyPrice(itemId: string, rarity = 1): number {
  return Math.max(1, 3 * calcTieredPrice(getMaterialBasePrice(itemId), getMaterialLevel(itemId), rarity))
}

export function calcMaterialSellPrice(row: { id: string; qualityTag?: string }): number {
  const rarity = ['黄', '玄', '地', '天'].indexOf(normalizeGradeLabel(row.qualityTag)) + 1
  return calcTieredPrice(getMaterialBasePrice(row.id), getMaterialLevel(row.id), rarity)
}

export { buildMaterialAddRequest, materialQualityTag }

export function buildMaterialShopInfo(itemId: string) {
  const rarity = getMaterialRarity(itemId)
  const def = getMaterialDef(itemId)
  const energy = def?.subType === '能源'
  return {
    qualityTag: rarityToGrade(rarity),
    rareLevel: rarity,
    price: calcMaterialBuyPrice(itemId, rarity),
    tierLabel: energy || !isMaterialItemId(itemId) || !def || def.itemLevel < 1 ? null : formatTierLabel(def.itemLevel),
    categoryLabel: energy ? def?.subType || def?.itemType || '材料' : def?.subType.trim() || '材料',
  }
}

/** Reward level: the event's level, at most one above the world's maximum difficulty. */
export function clampEventItemLevel(eventDifficulty: unknown, worldDifficultyMax: unknown): number {
  return capRewardLevelForWorld(eventDifficulty, worldDifficultyMax)
}

const GATHER_RANGES: Record<'other' | '005', Array<[number, number]>> = {
  other: [[2, 3], [3, 5], [4, 6]],
  '005': [[3, 4], [4, 6], [5, 8]],
}

/** Units gathered at a level (world 005 gathers more). */
export function rollGatherCount(level: number, worldId: string): number {
  const L = clampWhole(Number(level) || 1, 1, 5)
  const [min, max] = GATHER_RANGES[worldId === '005' ? '005' : 'other'][Math.min(L, 3) - 1]
  return randomIntInclusive(min, max)
}
