// Records and shelves for tests of the trade models and purchases: a visitor of a faction's
// camp, and peddler and sub-profession shelves built line by line.
import { findFaction } from '../session/factionRegistry'
import { addFactionFavor, joinWorldFaction } from '../session/factionState'
import type { FactionShopLine, FactionShopStock } from '../encounters/factionShopLine'
import type { PeddlerStock, SubProfessionStock, TradeStockLine } from '../encounters/trade/tradeStockLine'
import type { EquipmentMeta } from '../session/bagRows'
import type { RuntimeSession } from '../session/runtimeSession'
import { putWorldCharacter, type NpcRecord } from '../session/worldCharacters'
import { getWorldTypeCodesText } from '../session/worldBasics/worldTypeCodes'
import { makeTeacherNpc } from './npcFixtures'
import { makeMethodBook, makeRecord } from './recordFixtures'

/** A player in the faction's world, a member or not, with the favour given. */
export function factionVisitor(factionId: string, joined: boolean, favor = 0, fields: Partial<RuntimeSession> = {}): RuntimeSession {
  const worldId = findFaction(factionId)!.worldId
  let record = makeRecord({ worldId, worldTypeCode: getWorldTypeCodesText(worldId), worldDifficultyMax: 1, ...fields })
  if (joined) record = joinWorldFaction(record, worldId, factionId)
  return favor > 0 ? addFactionFavor(record, worldId, factionId, undefined, favor).session : record
}

/** A material line of 1级玄木 (base price 4) with the fields given. */
export function materialLine(fields: Partial<TradeStockLine> = {}): TradeStockLine {
  return { lineId: 'm1', kind: 'material', itemId: 'C0002CL0001', itemName: '1级玄木', qualityTag: '黄', rareLevel: 1, price: 12, stock: 50, maxStock: 50, soldOut: false, sellCount: 50, ...fields }
}

export function peddlerShelf(lines: TradeStockLine[], merchantMoney = 5000): PeddlerStock {
  return { rolledAt: 1, worldLevel: 1, materialRarity: 1, merchantMoney, lines }
}

export function subProfessionShelf(subJobId: string, lines: TradeStockLine[], merchantMoney = 5000): SubProfessionStock {
  return { rolledAt: 1, subJobId, worldTier: 1, eventTier: 2, merchantMoney, lines }
}

const sword = { instanceId: 'eq1', displayName: '青锋剑', subType: '武器', weaponTemplateName: '剑', itemLevel: 3, rareLevel: 2 } as EquipmentMeta

/** A character's trade inventory: a worn sword, three copies of a skill book, a method book and five woods. */
export const characterGoods = {
  equipment: { weapon: { name: '青锋剑', rareLevel: 2, equipmentMeta: sword }, armor: { name: '布衣' }, accessory1: null },
  skillBooks: [{ itemId: 'book_SW1112001', name: '奇门刀法', rareLevel: 2, itemLevel: 1, quantity: 3, skillId: 'SW1112001' }],
  cultivationBooks: [{ itemId: 'M1', name: '功法书', rareLevel: 1, itemLevel: 1, quantity: 1, bagRow: makeMethodBook('M1', 'W01', 1) }],
  misc: [{ itemId: 'C0002CL0001', name: '1级玄木', quantity: 5, category: 'material' }],
}

/** A record of world 001 whose character E212 trades the given goods (`characterGoods` unless said). */
export function recordWithTrader(fields: Partial<RuntimeSession> = {}, npc: Partial<NpcRecord> = {}): RuntimeSession {
  const base = makeRecord({ worldId: '001', characterSystem: { byWorldId: { '001': {} } }, ...fields })
  return putWorldCharacter(base, '001', { ...makeTeacherNpc(), inventory: characterGoods, ...npc })
}

export const TRADER = { eventId: 'E212', worldId: '001', characterId: 'E212', characterName: '沈青' }

/** A shelf of the 义和团 camp (world 003) holding the lines given. */
export function yiheShelf(lines: FactionShopLine[]): FactionShopStock {
  return { rolledAt: 1, factionId: '义和团', worldId: '003', priceMultiplier: 0.8, lines }
}

/** The camp's fixed 1级玄木 line with the units given. */
export function woodShelfLine(stock: number): FactionShopLine {
  return { key: '1级玄木-0', kind: 'fixed', displayName: '1级玄木', qualityTag: '黄', soldOut: false, itemId: 'C0002CL0001', category: 'material', stock, maxStock: 60 }
}
