// Buying from a world character: the goods leave a copy of the character's inventory, land in a
// copy of the player's bag, the price moves from the player's wallet to the character's fund, and
// all of it is one new record. A book taken from a stack of several leaves the rest of the stack.
import { prepareSkillBookEntry, withSkillBookData, type RegisteredSkillBook, type SkillBookLookup } from '../character/skills/skillBooks'
import { addToBagOnly, bagFitRefusal, freeBagCellsRefusal } from '../items/bagOnlyAdds'
import type { BagAddRequest } from '../items/bagModel'
import { equipmentInstanceToBagRow } from '../items/equipmentBagRows'
import { normalizeInventory } from '../items/inventoryModel'
import type { RuntimeSession } from '../session/runtimeSession'
import { getWorldCharacter, putWorldCharacter, type NpcRecord } from '../session/worldCharacters'
import { now } from '../shell/clock'
import { randomIntInclusive } from '../shell/weightedRandom'
import { copyStoredJson, isPlainRecord } from '../shell/storedMaps'
import { listCharacterTradeLines, readCharacterTradeMoney } from './trade/characterTradeModel'
import type { TradeLineResult, TradeRefusalCode } from './trade/tradeRefusals'
import type { CharacterTradeLine } from './trade/tradeModel'
import { skillBookRequest, uniqueRowRequest } from './trade/tradePlacements'

export interface CharacterPurchase {
  result: TradeLineResult
  session?: RuntimeSession
  book?: RegisteredSkillBook
}

type Delivery = { ok: false; reason: TradeRefusalCode } | { ok: true; session: RuntimeSession; book?: RegisteredSkillBook }

/** A fresh equipment id for a piece bought from a character: "eq_chr_<ms>_<0..999999>". */
function makeCharacterEquipmentId(): string {
  return `eq_chr_${now()}_${randomIntInclusive(0, 999999)}`
}

function requestOf(line: CharacterTradeLine, n: number, readBook: SkillBookLookup): { request: BagAddRequest; freeCell?: boolean; book?: RegisteredSkillBook } | TradeRefusalCode {
  if (line.kind === 'equipment') {
    if (!line.equipmentMeta) return 'unknown_line'
    const id = makeCharacterEquipmentId()
    const meta = { ...line.equipmentMeta, instanceId: id }
    return { request: uniqueRowRequest({ ...equipmentInstanceToBagRow(meta), name: line.itemName || meta.displayName }) }
  }
  if (line.kind === 'skill') {
    const skillId = line.skillId ?? ''
    const book = prepareSkillBookEntry(skillId, readBook(skillId))
    if (!book) return 'unknown_line'
    return { request: skillBookRequest(skillId, line.itemName, line.qualityTag ?? ''), freeCell: true, book }
  }
  if (line.kind === 'cultivation') return line.bagRow ? { request: uniqueRowRequest(line.bagRow, line.itemName || line.bagRow.name) } : 'unknown_line'
  if (line.kind === 'misc') {
    const category = line.miscCategory === 'consumable' ? 'consumable' : 'material'
    return { request: { itemId: line.miscItemId ?? '', itemName: line.itemName, count: n, qualityTag: line.qualityTag, category } }
  }
  return 'unknown_line'
}

/**
 * Puts n units of the line into a normalised copy of the record's bag (never the overflow slots):
 * a skill book needs an empty cell and its book record, which goes into the record with it.
 */
function deliverCharacterTradeLine(record: RuntimeSession, line: CharacterTradeLine, quantity: number, readBook: SkillBookLookup): Delivery {
  const built = requestOf(line, quantity, readBook)
  if (typeof built === 'string') return { ok: false, reason: built }
  const inventory = normalizeInventory(record.inventory)
  const room = built.freeCell ? freeBagCellsRefusal(1, inventory) : bagFitRefusal(built.request, inventory)
  if (room) return { ok: false, reason: 'bag_full' }
  if (!addToBagOnly(inventory, built.request).ok) return { ok: false, reason: 'place_failed' }
  const placed: RuntimeSession = { ...record, inventory }
  return built.book ? { ok: true, session: withSkillBookData(placed, built.book.id, built.book.book), book: built.book } : { ok: true, session: placed }
}

/** A list of entries with the one of the id lowered by n (gone at 0); none when it lacks n units. */
function takeFromEntries(list: unknown, itemId: string, n: number): unknown[] | null {
  const entries = Array.isArray(list) ? list : []
  const index = entries.findIndex((entry) => isPlainRecord(entry) && String(entry.itemId ?? '').trim() === itemId)
  if (index < 0) return null
  const entry = entries[index] as Record<string, unknown>
  const left = Math.floor(Number(entry.quantity)) - n
  if (!Number.isFinite(left) || left < 0) return null
  const next = entries.slice()
  if (left === 0) next.splice(index, 1)
  else next[index] = { ...entry, quantity: left }
  return next
}

/** The character's inventory without the goods of the line; none when they are not there. */
function takeCharacterGoods(inventory: unknown, line: CharacterTradeLine, n: number): Record<string, unknown> | null {
  const copy = copyStoredJson(inventory)
  if (!isPlainRecord(copy)) return null
  const [prefix, ...rest] = line.lineId.split(':')
  const id = rest.join(':')
  if (prefix === 'equip') {
    const equipment = isPlainRecord(copy.equipment) ? copy.equipment : null
    if (!equipment || !equipment[id]) return null
    return { ...copy, equipment: { ...equipment, [id]: null } }
  }
  const field = prefix === 'skill' ? 'skillBooks' : prefix === 'cult' ? 'cultivationBooks' : prefix === 'misc' ? 'misc' : null
  if (!field) return null
  const entries = takeFromEntries(copy[field], id, n)
  return entries ? { ...copy, [field]: entries } : null
}

const fail = (reason: TradeRefusalCode): CharacterPurchase => ({ result: { ok: false, reason } })

/** The purchase of n units of a character's line, on the given record; nothing changes on a refusal. */
export function applyCharacterPurchase(record: RuntimeSession, worldId: string, characterId: string, lineId: string, quantity: number, readBook: SkillBookLookup): CharacterPurchase {
  // The seller is read in the current world and paid in the trade's: they must be the same world.
  const npc = worldId === record.worldId ? getWorldCharacter(record, characterId) : undefined
  if (!npc || !isPlainRecord(npc.inventory)) return fail('no_character')
  const line = listCharacterTradeLines(npc).find((entry) => entry.lineId === lineId)
  if (!line || line.stock <= 0) return fail('sold_out')
  const n = quantity
  if ((!line.allowPartialBuy && n !== 1) || n > line.stock) return fail('invalid_qty')
  const total = line.unitPrice * n
  if (normalizeInventory(record.inventory).worldMoney < total) return fail('insufficient_money')
  const goodsLeft = takeCharacterGoods(npc.inventory, line, n)
  if (!goodsLeft) return fail('sold_out')
  const delivered = deliverCharacterTradeLine(record, line, n, readBook)
  if (!delivered.ok) return fail(delivered.reason)
  const paid = delivered.session
  const inventory = { ...paid.inventory, worldMoney: paid.inventory.worldMoney - total }
  const seller: NpcRecord = { ...npc, inventory: goodsLeft, tradeMoney: readCharacterTradeMoney(npc) + total }
  const session = putWorldCharacter({ ...paid, inventory }, worldId, seller)
  return { result: { ok: true, itemName: line.itemName, count: n }, session, ...(delivered.book ? { book: delivered.book } : {}) }
}
