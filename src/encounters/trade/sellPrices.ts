// What a bag row is worth in trade: the world merchants' price in 万界通宝, the hub's price in
// 虚空币, whether a merchant buys it at all, and the tier and profession labels of sale lists.
// A skill book's price depends on its book record, which the caller looks up (see sellPriceStore).
import { getMainJobLabel } from '../../session/professionPanels'
import { calcMaterialSellPrice } from '../../crafting/profession/professionUtils'
import { isSkillBookRow, mainJobFromBookId, type SkillBookLookup } from '../../character/skills/skillBooks'
import { describeMethodOrBookTier, getEquipmentLineageLabel, getEquipmentTierLabel } from '../../equipment/details/equipmentDetailModel'
import { getGodSpaceExclusiveShopBuyPrice } from '../../items/godSpaceShopConfig'
import {
  calcConsumableSellPrice,
  calcCultivationSellPrice,
  calcSkillBookSellPrice,
  calcToolSellPrice,
  CONSUMABLE_GOD_SPACE_SELL_MULTIPLIER,
  CULTIVATION_GOD_SPACE_SELL_MULTIPLIER,
  EQUIPMENT_GOD_SPACE_SELL_MULTIPLIER,
  isCraftTool,
  SKILL_GOD_SPACE_SELL_MULTIPLIER,
  TOOL_GOD_SPACE_SELL_MULTIPLIER,
} from '../priceRules'
import type { BagRow } from '../../session/bagRows'
import { PRICE_RULE_PARAMS } from '../../items/itemPriceRules'
import { getMaterialTierLabel } from '../../items/materials'
import type { RuntimeSession } from '../../session/runtimeSession'
import { floorMul } from '../../shell/exactMath'
import { gradeLevelFromLabel } from '../../shell/grades'
import { WORLD_TYPE_MAIN_JOB } from '../../session/worldBasics/worldTypeMapping'
import { getEquipmentBaseSellPrice, getMechaSellPrice } from '../equipmentSellPrices'

export type TradeRow = Pick<BagRow, 'id' | 'category' | 'qualityTag' | 'cultivationMeta' | 'equipmentMeta' | 'mechaMeta'>

/** A level or rarity read from a record: floored, at least 1; the fallback when it is not a number. */
function wholeAtLeastOne(value: unknown, fallback: number): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : fallback
  return Math.max(1, Math.floor(n))
}

/** The world merchants' price of one unit of a row, in 万界通宝; 0 for what they do not buy. */
export function calcWorldSellPrice(row: TradeRow, readBook: SkillBookLookup): number {
  const q = gradeLevelFromLabel(row.qualityTag)
  if (isCraftTool(row)) return calcToolSellPrice(row)
  if (row.mechaMeta) return getMechaSellPrice(row)
  if (row.category === 'special') return 0
  if (isSkillBookRow(row)) {
    const book = readBook(row.id)
    return calcSkillBookSellPrice(wholeAtLeastOne(book?.itemLevel, q), wholeAtLeastOne(book?.rareLevel, q))
  }
  if (row.category === 'material') return calcMaterialSellPrice(row)
  if (row.category === 'consumable') return calcConsumableSellPrice(row)
  if (row.category === 'equipment') return getEquipmentBaseSellPrice(row.equipmentMeta ?? { rareLevel: q, itemLevel: 1, subType: '武器' })
  if (row.cultivationMeta) return calcCultivationSellPrice(wholeAtLeastOne(row.cultivationMeta.itemLevel, q), q)
  return 0
}

function godSpaceMultiplierOf(row: TradeRow): number {
  if (row.cultivationMeta) return CULTIVATION_GOD_SPACE_SELL_MULTIPLIER
  if (isSkillBookRow(row)) return SKILL_GOD_SPACE_SELL_MULTIPLIER
  if (isCraftTool(row)) return TOOL_GOD_SPACE_SELL_MULTIPLIER
  if (row.category === 'consumable') return CONSUMABLE_GOD_SPACE_SELL_MULTIPLIER
  return EQUIPMENT_GOD_SPACE_SELL_MULTIPLIER
}

/**
 * The hub never pays more for an item than its share of the exclusive shop's cheapest price
 * (at least 1), nor more than that price itself.
 */
export function capGodSpaceSellPrice(price: number, shopPrice: number | null): number {
  if (shopPrice === null || !(shopPrice > 0)) return price
  const cap = Math.max(1, floorMul(shopPrice, PRICE_RULE_PARAMS.godSpaceShopSellToBuyRatio))
  return Math.min(price, cap, shopPrice)
}

/** The hub's price of one unit, in 虚空币: the world price times the family's factor, capped; mecha 0. */
export function calcGodSpaceSellPrice(row: TradeRow, readBook: SkillBookLookup): number {
  if (row.mechaMeta) return 0
  const world = calcWorldSellPrice(row, readBook)
  if (world <= 0) return 0
  return capGodSpaceSellPrice(floorMul(world, godSpaceMultiplierOf(row)), getGodSpaceExclusiveShopBuyPrice(row.id))
}

/** Whether a world merchant buys the row: a mecha or a tool only when it has a price. */
export function checkWorldSellable(row: TradeRow, readBook: SkillBookLookup): boolean {
  if (row.mechaMeta) return getMechaSellPrice(row) > 0
  if (row.category === 'special') return isCraftTool(row) && calcToolSellPrice(row) > 0
  return calcWorldSellPrice(row, readBook) > 0
}

/** A main job as a label (武道, 修真 ...); none for no job or one the tables do not know. */
export function getMainJobLabelOrNone(mainJobId: string | null | undefined): string | undefined {
  if (mainJobId === null || mainJobId === undefined || String(mainJobId).trim() === '') return undefined
  const label = getMainJobLabel(mainJobId)
  return label === '—' ? undefined : label
}

/** The current world's profession as a label, read from a single world type code "1".."5". */
export function getWorldProfessionLabel(record: Pick<RuntimeSession, 'worldTypeCode'> | null | undefined): string | undefined {
  const code = typeof record?.worldTypeCode === 'string' ? record.worldTypeCode.trim() : ''
  const mainJob = Object.prototype.hasOwnProperty.call(WORLD_TYPE_MAIN_JOB, code) ? WORLD_TYPE_MAIN_JOB[code] : undefined
  return getMainJobLabelOrNone(mainJob)
}

/** The tier label of a sale-list row: method, skill book, equipment, then material. */
export function describeTradeRowTier(row: TradeRow, readBook: SkillBookLookup): string | undefined {
  const book = describeMethodOrBookTier(row, readBook)
  if (book) return book
  const equipment = getEquipmentTierLabel(row)
  if (equipment) return equipment
  return row.category === 'material' ? getMaterialTierLabel(row.id) : undefined
}

/** The profession label of a sale-list row; a material without a job of its own takes the world's. */
export function getTradeRowProfessionLabel(row: TradeRow, record: Pick<RuntimeSession, 'worldTypeCode'> | null | undefined): string | undefined {
  const lineage = getEquipmentLineageLabel(row)
  if (lineage) return lineage
  const mainJob = row.cultivationMeta?.mainJobId || (isSkillBookRow(row) ? mainJobFromBookId(row.id) : undefined)
  if (!mainJob && row.category === 'material') return getWorldProfessionLabel(record)
  return getMainJobLabelOrNone(mainJob)
}
