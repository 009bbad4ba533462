// The sale prices and labels under their trade names, reading skill-book records from the
// game record (and its mirror) for the rows that are skill books.
import { readSkillBookData } from '../../character/skills/skillBookStore'
import { isSkillBookRow } from '../../character/skills/skillBooks'
import { getBagRowCategoryLabel } from '../../equipment/details/equipmentDetailModel'
import type { RuntimeSession } from '../../session/runtimeSession'
import { calcGodSpaceSellPrice, calcWorldSellPrice, checkWorldSellable, describeTradeRowTier, getTradeRowProfessionLabel, type TradeRow } from './sellPrices'
import { sellCardKey, type SellCardView } from './sellCards'
import { pickCardLabels, type TradeCardLabels } from './tradeModel'
import type { TradeSellEntry } from './tradeSale'

export function calculateWorldBasePrice(row: TradeRow): number {
  return calcWorldSellPrice(row, readSkillBookData)
}

export function calculateGodSpaceSellPrice(row: TradeRow): number {
  return calcGodSpaceSellPrice(row, readSkillBookData)
}

export function isWorldSellable(row: TradeRow): boolean {
  return checkWorldSellable(row, readSkillBookData)
}

export function getTradeRowTierLabel(row: TradeRow): string | undefined {
  return describeTradeRowTier(row, readSkillBookData)
}

/** The tags of a sold row's card: tier, category, 功法 for a method, 技能 for a skill book and the profession. */
function describeSellRowLabels(row: TradeRow, record: Pick<RuntimeSession, 'worldTypeCode'> | null | undefined): TradeCardLabels {
  return pickCardLabels({
    tierLabel: getTradeRowTierLabel(row),
    categoryLabel: getBagRowCategoryLabel(row),
    isCultivation: !!row.cultivationMeta,
    isSkill: isSkillBookRow(row),
    professionLabel: getTradeRowProfessionLabel(row, record),
  })
}

/** A sell-list entry as its card shows it. */
export function toSellCardView(entry: TradeSellEntry, record: Pick<RuntimeSession, 'worldTypeCode'> | null | undefined): SellCardView {
  return {
    key: sellCardKey(entry),
    itemName: entry.itemName,
    qualityTag: entry.qualityTag,
    count: entry.count,
    unitPrice: entry.price,
    row: entry.row,
    labels: describeSellRowLabels(entry.row, record),
  }
}
