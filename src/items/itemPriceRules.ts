// The price rule table and the numbers every trade reads from it, each with the value that
// holds when the table leaves it out. The table is read once; prices are computed on demand.
import rulesData from '../data/itemPriceRules.json'
import { exactAdd, exactMul, floorExact } from '../shell/exactMath'
import { clampGradeLevel, clampTier } from '../shell/grades'
import { isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import { parseTableNumber } from './tableValues'

export const ITEM_PRICE_RULES: Readonly<Record<string, unknown>> = rulesData

/** Offset, buy factor and hub factor of the consumable and the crafted-tool families. */
interface TieredFamilyRule {
  qualityOffsetPerTier: number
  buyMultiplier: number
  godSpaceSellMultiplier: number
}

interface BookFamilyRule {
  anchorPrice: number
  sellToBuyRatio: number
  godSpaceSellMultiplier: number
}

export interface PriceRuleParams {
  equipment: {
    /** Base sell price by template or broad type; only positive entries are kept. */
    basePriceByName: ReadonlyMap<string, number>
    /** Index 0..3 for rarity 1..4; the mecha price uses the same multipliers. */
    rarityMultipliers: readonly number[]
    /** Index 0..4 for level 1..5. */
    levelMultipliers: readonly number[]
    buyMultiplier: number
    godSpaceSellMultiplier: number
  }
  consumable: TieredFamilyRule
  crafted: TieredFamilyRule
  book: { levelMultipliers: readonly number[]; rarityMultipliers: readonly number[] }
  cultivation: BookFamilyRule
  skill: BookFamilyRule
  mecha: { anchor: number; minDurabilityRatio: number }
  /** Share of the exclusive-shop price the hub pays at most for the same item. */
  godSpaceShopSellToBuyRatio: number
  /** Consumable base prices by subtype for rows that give none. */
  defaultBasePriceBySubType: Readonly<Record<string, number>>
}

// One set of rarity multipliers serves equipment and mecha alike when the table lacks them.
const RARITY_SELL_MULTIPLIERS = [1, 2, 3.5, 5.5]
const LEVEL_SELL_MULTIPLIERS = [1, 2.5, 5, 7.5, 10]
const BOOK_LEVEL_MULTIPLIERS = [1, 2, 3, 4, 5]
const BOOK_RARITY_MULTIPLIERS = [1, 1.4, 1.9, 2.5]
const BASE_PRICES_WITHOUT_TABLE: ReadonlyArray<[string, number]> = [
  ['武器', 40],
  ['防具', 40],
  ['配件', 30],
]

function section(table: unknown, key: string): Record<string, unknown> {
  const value = isPlainRecord(table) ? table[key] : undefined
  return isPlainRecord(value) ? value : {}
}

function numberOr(value: unknown, fallback: number): number {
  return parseTableNumber(value) ?? fallback
}

function ratioOr(value: unknown, fallback: number): number {
  return Math.min(1, Math.max(0, numberOr(value, fallback)))
}

/** Entries "1".."n" of a map; a missing entry (or a non-positive one, when asked) takes its fallback. */
function readSteps(map: unknown, fallback: readonly number[], positiveOnly: boolean): number[] {
  return fallback.map((value, i) => {
    const n = isPlainRecord(map) ? parseTableNumber(map[String(i + 1)]) : undefined
    return n === undefined || (positiveOnly && n <= 0) ? value : n
  })
}

function readBasePrices(map: unknown): Map<string, number> {
  if (!isPlainRecord(map)) return new Map(BASE_PRICES_WITHOUT_TABLE)
  const out = new Map<string, number>()
  for (const [key, value] of Object.entries(map)) {
    // Designer notes sit in the same map as text; only positive numbers are prices.
    if (isSafeMapKey(key) && typeof value === 'number' && value > 0) out.set(key, value)
  }
  return out
}

function readTieredFamily(rule: Record<string, unknown>): TieredFamilyRule {
  return {
    qualityOffsetPerTier: numberOr(rule.qualityOffsetPerTier, 0.5),
    buyMultiplier: numberOr(rule.buyMultiplier, 3),
    godSpaceSellMultiplier: numberOr(rule.godSpaceSellMultiplier, 2),
  }
}

function readBookFamily(rule: Record<string, unknown>, anchor: number): BookFamilyRule {
  return {
    anchorPrice: numberOr(rule.anchorPrice, anchor),
    sellToBuyRatio: numberOr(rule.sellToBuyRatio, 0.15),
    godSpaceSellMultiplier: numberOr(rule.godSpaceSellMultiplier, 2),
  }
}

function readSubtypePrices(map: unknown): Record<string, number> {
  const out: Record<string, number> = {}
  if (!isPlainRecord(map)) return out
  for (const [key, value] of Object.entries(map)) {
    const n = parseTableNumber(value)
    if (isSafeMapKey(key) && n !== undefined && n > 0) out[key] = Math.floor(n)
  }
  return out
}

/** Every rule number of a price table, with the fallbacks for what it leaves out. */
export function readPriceRuleParams(table: unknown): PriceRuleParams {
  const equipment = section(table, 'equipmentSellRules')
  const consumable = section(table, 'consumableSellRules')
  const books = section(table, 'bookPricingMultipliers')
  const mecha = section(table, 'mechaSellRules')
  return {
    equipment: {
      basePriceByName: readBasePrices(equipment.baseSellPriceByType),
      rarityMultipliers: readSteps(equipment.raritySellMultipliers, RARITY_SELL_MULTIPLIERS, false),
      levelMultipliers: readSteps(equipment.itemLevelSellMultipliers, LEVEL_SELL_MULTIPLIERS, false),
      buyMultiplier: numberOr(equipment.buyMultiplier, 3),
      godSpaceSellMultiplier: numberOr(equipment.godSpaceSellMultiplier, 2),
    },
    consumable: readTieredFamily(consumable),
    crafted: readTieredFamily(section(table, 'craftedSellRules')),
    book: {
      levelMultipliers: readSteps(books.itemLevelMultipliers, BOOK_LEVEL_MULTIPLIERS, true),
      rarityMultipliers: readSteps(books.rarityMultipliers, BOOK_RARITY_MULTIPLIERS, true),
    },
    cultivation: readBookFamily(section(table, 'cultivationSellRules'), 450),
    skill: readBookFamily(section(table, 'skillSellRules'), 300),
    mecha: {
      anchor: numberOr(mecha.tier1BaseAnchor, 120),
      minDurabilityRatio: ratioOr(mecha.minDurabilityRatio, 0.2),
    },
    godSpaceShopSellToBuyRatio: ratioOr(section(table, 'godSpaceShopSellRules').sellToBuyRatio, 0.5),
    defaultBasePriceBySubType: readSubtypePrices(consumable.defaultBasePriceBySubType),
  }
}

export const PRICE_RULE_PARAMS: Readonly<PriceRuleParams> = readPriceRuleParams(ITEM_PRICE_RULES)

/**
 * base x (level + (rarity - 1) x offset), floored in exact decimals, at least 1; the level is
 * read as a whole tier 1..5 and the rarity as a whole grade 1..4.
 */
export function tieredItemPrice(base: number, level: unknown, rarity: unknown, offset: number): number {
  const factor = exactAdd(clampTier(level), exactMul(clampGradeLevel(rarity) - 1, offset))
  return Math.max(1, floorExact(exactMul(Number.isFinite(base) ? base : 1, factor)))
}
