// A piece of equipment a merchant sells: generated for the shop, never above 玄, and priced at
// the equipment buy price.
import { generateEquipment, type EquipmentRequest } from '../../items/gear/equipmentGenerator'
import { calcEquipmentBuyPrice } from '../priceRules'
import type { EquipmentMeta } from '../../session/bagRows'
import { equipmentInstanceToBagRow } from '../../items/equipmentBagRows'
import { clampGradeLevel, gradeLabelFromLevel } from '../../shell/grades'
import type { TradeStockLine } from './tradeStockLine'

const MERCHANT_EQUIPMENT_RARE_CAP = 2

/** One generated piece at the level, or none when the generator yields nothing. */
export function rollMerchantEquipment(level: number, worldTypeCode: string, worldId: string): EquipmentMeta | undefined {
  const request: EquipmentRequest = { source: 'shop', eventLevel: level, tierHint: level, rareCap: MERCHANT_EQUIPMENT_RARE_CAP, worldTypeCode, worldId }
  return generateEquipment(request)
}

export function buildEquipmentTradeLine(lineId: string, meta: EquipmentMeta): TradeStockLine {
  const rareLevel = Math.min(MERCHANT_EQUIPMENT_RARE_CAP, clampGradeLevel(meta.rareLevel))
  const bagRow = equipmentInstanceToBagRow(meta)
  return {
    lineId,
    kind: 'equipment',
    itemId: meta.instanceId,
    itemName: meta.displayName,
    qualityTag: gradeLabelFromLevel(rareLevel),
    rareLevel,
    price: Math.max(1, calcEquipmentBuyPrice(meta)),
    stock: 1,
    maxStock: 1,
    soldOut: false,
    bagRow,
  }
}
