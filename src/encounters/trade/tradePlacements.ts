// What a bought line puts into the bag, for each kind of merchant. Every purchase places into the
// bag proper only; a material takes the grade of its catalogue rarity when it lands.
import type { BagAddRequest } from '../../items/bagModel'
import type { BagRow } from '../../session/bagRows'
import { gradeLabelFromLevel } from '../../shell/grades'
import { resolveTradeItemName } from './subProfessionShopLines'
import type { FactionShopLine } from '../factionShopLine'
import type { TradeStockLine } from './tradeStockLine'

/** A whole row (method or equipment) as a request of one unit that never joins a stack. */
export function uniqueRowRequest(row: BagRow, name = row.name): BagAddRequest {
  return {
    itemId: row.id,
    itemName: name,
    count: 1,
    qualityTag: row.qualityTag,
    category: row.category,
    uniqueStack: true,
    ...(row.cultivationMeta ? { cultivationMeta: row.cultivationMeta } : {}),
    ...(row.equipmentMeta ? { equipmentMeta: row.equipmentMeta } : {}),
  }
}

/** A skill book of the id: one consumable unit of the given name and grade. */
export function skillBookRequest(itemId: string, itemName: string, qualityTag: string): BagAddRequest {
  return { itemId, itemName, count: 1, qualityTag, category: 'consumable' }
}

/** A faction shelf line's placement; none for a skill line (it needs its book registered) or a line without goods. */
export function factionLineToBagItem(line: FactionShopLine, quantity: number): BagAddRequest | null {
  if (line.kind === 'fixed') {
    if (!line.itemId) return null
    const category = line.category ?? 'material'
    return { itemId: line.itemId, itemName: line.displayName, count: category === 'material' ? quantity : 1, qualityTag: line.qualityTag, category }
  }
  if (line.kind === 'cultivation' && line.bagRow) {
    return { ...uniqueRowRequest(line.bagRow, line.displayName), qualityTag: line.bagRow.qualityTag || line.qualityTag, category: 'cultivation_skill' }
  }
  if (line.kind === 'equipment' && line.bagRow) {
    return { ...uniqueRowRequest(line.bagRow, line.displayName), qualityTag: line.bagRow.qualityTag || line.qualityTag, category: 'equipment' }
  }
  return null
}

/** A sub-profession shop line's placement; none for an equipment line without its row. */
export function subProfessionLineToBagItem(line: TradeStockLine, quantity: number): BagAddRequest | null {
  switch (line.kind) {
    case 'tool':
      return { itemId: line.itemId, itemName: line.itemName, count: 1, qualityTag: line.qualityTag, category: 'special' }
    case 'recipe':
      return { itemId: line.itemId, itemName: line.itemName, count: 1, qualityTag: line.qualityTag, category: 'consumable' }
    case 'material':
      return { itemId: line.itemId, itemName: resolveTradeItemName(line.itemId), count: quantity, qualityTag: gradeLabelFromLevel(line.rareLevel), category: 'material' }
    case 'product':
      return { itemId: line.itemId, itemName: resolveTradeItemName(line.itemId), count: quantity, qualityTag: line.qualityTag, category: 'consumable' }
    case 'equipment':
      return line.bagRow ? { ...uniqueRowRequest(line.bagRow), category: 'equipment' } : null
    default:
      return null
  }
}

/** A peddler line's placement; a skill line needs its book registered with it. None for any other kind. */
export function peddlerLineToBagItem(line: TradeStockLine, quantity: number): BagAddRequest | null {
  switch (line.kind) {
    case 'material':
      return { itemId: line.itemId, itemName: line.itemName, count: quantity, qualityTag: gradeLabelFromLevel(line.rareLevel), category: 'material' }
    case 'skill':
      return skillBookRequest(line.itemId, line.itemName, line.qualityTag)
    case 'equipment':
    case 'cultivation':
      return line.bagRow ? uniqueRowRequest(line.bagRow) : null
    default:
      return null
  }
}
