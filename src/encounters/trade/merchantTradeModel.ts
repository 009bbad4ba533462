// The trade models of the two merchants with a fund: the peddler (行商) and a sub-profession's
// shop. Their rows come straight from the shelf lines, in the shelf's order.
import { getStockLineUnitPrice } from './forgeTrade'
import { getEquipmentLineageLabel, getEquipmentTierLabel } from '../../equipment/details/equipmentDetailModel'
import { getMaterialTierLabel } from '../../items/materials'
import type { RuntimeSession } from '../../session/runtimeSession'
import { formatTierLabel } from '../../shell/grades'
import { resolveTradeItemName } from './subProfessionShopLines'
import { readOwnEntry } from '../../shell/storedMaps'
import { getMerchantMoney } from './merchantFund'
import { getMainJobLabelOrNone, getWorldProfessionLabel } from './sellPrices'
import { createEmptyTradeModel, pickCardLabels, type MerchantShopItem, type TradeBuyCard, type TradeCardLabels, type TradeModel } from './tradeModel'
import type { PeddlerStock, SubProfessionStock, TradeStockLine } from './tradeStockLine'

/**
 * The one record field the labels read is the world type code. A null or missing record is allowed
 * and simply leaves the world's profession label undefined.
 */
type LabelRecord = Pick<RuntimeSession, 'worldTypeCode'> | null | undefined

/** Units a counted line still sells: its `sellCount`, else its stock; never below 0. */
export function readSellCount(line: Pick<TradeStockLine, 'sellCount' | 'stock'>): number {
  // A finite `sellCount` wins even when it is 0, so a line with `sellCount` 0 and stock 99 sells
  // nothing. NaN or a missing count falls through to the stock.
  const raw = typeof line.sellCount === 'number' && Number.isFinite(line.sellCount) ? line.sellCount : Number(line.stock)
  // Fractions round down and negatives become 0: 2.7 gives 2, -3 gives 0. A stock that is not a
  // finite number also gives 0, which marks a counted row sold out.
  return Number.isFinite(raw) ? Math.max(0, Math.floor(raw)) : 0
}

/**
 * Blank strings become undefined so that `??` can supply a default and a blank job id yields no
 * label.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined)

/**
 * Both merchants use these tags for equipment; a piece without a subtype shows the general
 * category 装备.
 */
function equipmentLabels(line: TradeStockLine): TradeCardLabels {
  return {
    tierLabel: getEquipmentTierLabel(line.bagRow),
    categoryLabel: text(line.bagRow?.equipmentMeta?.subType) ?? '装备',
    professionLabel: getEquipmentLineageLabel(line.bagRow),
  }
}

/**
 * Takes numbers and numeric strings. Levels below 1 give no tag, and so does null, since
 * `Number(null)` is 0.
 */
function methodTier(level: unknown): string | undefined {
  const n = Number(level)
  return Number.isFinite(n) && n >= 1 ? formatTierLabel(n) : undefined
}

/** The tags of a peddler's card, by the kind of its line. */
function describePeddlerLineCard(line: TradeStockLine, record: LabelRecord): TradeCardLabels {
  if (line.kind === 'material') {
    // The hint uses the same count as `merchantRow`, so the number on the card equals the amount
    // that can be bought.
    return { tierLabel: getMaterialTierLabel(line.itemId), categoryLabel: '材料', professionLabel: getWorldProfessionLabel(record), stockHint: `库存${readSellCount(line)}` }
  }
  if (line.kind === 'equipment') return pickCardLabels(equipmentLabels(line))
  if (line.kind === 'skill') {
    return pickCardLabels({ tierLabel: formatTierLabel(line.skill?.itemLevel), categoryLabel: '消耗品', isSkill: true, professionLabel: getMainJobLabelOrNone(text(line.skill?.mainJobId)) })
  }
  // Every kind not handled above is labelled as a cultivation method. Without `cultivationMeta`
  // the tier is left out, and no main job is passed on for the profession.
  const method = line.bagRow?.cultivationMeta
  return pickCardLabels({ tierLabel: methodTier(method?.itemLevel), categoryLabel: '消耗品', isCultivation: true, professionLabel: getMainJobLabelOrNone(text(method?.mainJobId)) })
}

function subProfessionLabels(line: TradeStockLine, stock: SubProfessionStock, record: LabelRecord): TradeCardLabels {
  const world = getWorldProfessionLabel(record)
  if (line.kind === 'material') return { tierLabel: getMaterialTierLabel(line.itemId), categoryLabel: '材料', professionLabel: world, stockHint: `库存${readSellCount(line)}` }
  if (line.kind === 'product') {
    // An event tier of 0, or one that is not a number, gives way to the world tier: event 0 in a
    // tier 3 world reads 3级.
    const tier = Number(stock.eventTier) || Number(stock.worldTier)
    return { tierLabel: `${tier}级`, categoryLabel: '消耗品', professionLabel: world, stockHint: `库存${readSellCount(line)}` }
  }
  if (line.kind === 'recipe') return { categoryLabel: '配方', professionLabel: world }
  if (line.kind === 'equipment') return equipmentLabels(line)
  // Tools end up here, as does any other kind without a branch above.
  return { categoryLabel: '特殊', professionLabel: world }
}

function merchantRow(line: TradeStockLine, counted: boolean, itemName: string, itemType: string, unitPrice: number, labels: TradeCardLabels): MerchantShopItem {
  // A counted line sells up to its remaining units in one purchase, an uncounted line exactly one.
  // A counted line with no units left is therefore sold out even if its `soldOut` flag is false,
  // while for an uncounted line the flag alone decides. Both `itemId` and `peddlerLineId` carry
  // the line's id, not the catalogue id of the goods.
  const maxBuyCount = counted ? readSellCount(line) : 1
  return {
    itemId: line.lineId,
    peddlerLineId: line.lineId,
    itemName,
    itemType,
    rareLevel: line.rareLevel,
    qualityTag: line.qualityTag,
    unitPrice,
    stock: counted ? readSellCount(line) : line.stock,
    maxStock: line.maxStock,
    isSoldOut: line.soldOut === true || maxBuyCount <= 0,
    maxBuyCount,
    allowPartialBuy: counted,
    ...pickCardLabels(labels),
  }
}

/**
 * Material is left out because `buildPeddlerShopItems` falls back to it, as it does for any kind
 * not listed.
 */
const PEDDLER_ITEM_TYPES: Readonly<Partial<Record<TradeStockLine['kind'], string>>> = Object.freeze({ equipment: 'equipment', cultivation: 'consumable', skill: 'skill' })

function buildPeddlerShopItems(stock: PeddlerStock, record: LabelRecord): MerchantShopItem[] {
  return stock.lines.map((line) => {
    // Only materials are sold by the unit here. The price comes from `getStockLineUnitPrice`,
    // whereas the sub-profession shop uses the line's own price.
    const counted = line.kind === 'material'
    const itemType = (readOwnEntry(PEDDLER_ITEM_TYPES, line.kind) as string | undefined) ?? 'material'
    return merchantRow(line, counted, line.itemName, itemType, getStockLineUnitPrice(line), describePeddlerLineCard(line, record))
  })
}

/**
 * Kinds not listed, such as tools, become 'special' in the shop's rows.
 */
const SUB_PROFESSION_ITEM_TYPES: Readonly<Partial<Record<TradeStockLine['kind'], string>>> = Object.freeze({ material: 'material', product: 'consumable', recipe: 'recipe', equipment: 'equipment' })

/** The shop's rows; material and product lines are named from the catalogues and sold by the unit. */
function buildSubProfessionShopItems(stock: SubProfessionStock, record: LabelRecord): MerchantShopItem[] {
  return stock.lines.map((line) => {
    // This flag decides two things at once: whether the row allows partial buying and whether its
    // name is looked up instead of taken from the line.
    const counted = line.kind === 'material' || line.kind === 'product'
    const itemType = (readOwnEntry(SUB_PROFESSION_ITEM_TYPES, line.kind) as string | undefined) ?? 'special'
    return merchantRow(line, counted, counted ? resolveTradeItemName(line.itemId) : line.itemName, itemType, line.price, subProfessionLabels(line, stock, record))
  })
}

/**
 * Keyed by line id, so two shelf lines offering the same item keep separate cards.
 */
function toMerchantBuyCard(row: MerchantShopItem): TradeBuyCard {
  return { key: row.peddlerLineId, itemName: row.itemName, qualityTag: row.qualityTag, unitPrice: row.unitPrice, isSoldOut: row.isSoldOut, ...pickCardLabels(row) }
}

/**
 * Rows and cards are built from the same list in the same order. `hasStock` counts lines, not
 * units, so a shelf whose lines are all sold out still has stock.
 */
function merchantModel(eventId: string, stock: PeddlerStock | SubProfessionStock, rows: MerchantShopItem[]): TradeModel {
  return {
    ...createEmptyTradeModel(),
    eventId,
    hasStock: stock.lines.length > 0,
    merchantMoney: getMerchantMoney(stock),
    peddlerItems: rows,
    buyItems: rows.map(toMerchantBuyCard),
  }
}

/**
 * The stock object itself is placed in the model, not a copy, so a later change to it shows
 * through `peddlerStock`.
 */
export function buildPeddlerTradeModel(record: LabelRecord, eventId: string, stock: PeddlerStock): TradeModel {
  return { ...merchantModel(eventId, stock, buildPeddlerShopItems(stock, record)), title: '行商', emptyBuyText: '请从主界面游商事件进入交易', peddlerStock: stock }
}

const SUB_PROFESSION_SHOP_NAMES: Readonly<Record<string, string>> = Object.freeze({ F001: '炼丹', F002: '炼器', F003: '符箓', W001: '精研', W002: '医术', W003: '炼身' })

export function buildSubProfessionTradeModel(record: LabelRecord, eventId: string, stock: SubProfessionStock): TradeModel {
  // An id without a shop name appears in the title as it is; a missing id becomes an empty string.
  const id = String(stock.subJobId ?? '')
  const name = (readOwnEntry(SUB_PROFESSION_SHOP_NAMES, id) as string | undefined) ?? id
  return {
    ...merchantModel(eventId, stock, buildSubProfessionShopItems(stock, record)),
    kind: 'subProfession',
    title: `副职业店铺·${name}`,
    emptyBuyText: '请从主界面副职业事件进入交易',
    subProfessionStock: stock,
  }
}
