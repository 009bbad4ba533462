/*
 * Runs purchases against the real record store, one group for each kind of merchant. A test stores
 * a record with a chosen wallet and bag, resolves the trade model from it, buys by card key and
 * then reads the store again. Successful purchases are checked in several places at once: wallet,
 * bag, the merchant's goods and, where kept, its fund and the copy on the event bar. Refusals must
 * give the exact toast and leave the stored record the same object, so the order of the checks
 * inside the purchase matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registerSkillBookData, readSkillBookData } from '../../character/skills/skillBookStore'
import type { BagSlot } from '../../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getWorldCharacter } from '../../session/worldCharacters'
import { withSeededRandom } from '../../shell/random'
import { carriedItem, recordWrites, storeRecordCarrying } from '../../testing/carriedRecordStore'
import { makeMethodBook } from '../../testing/recordFixtures'
import { TRADER, characterGoods, factionVisitor, materialLine, peddlerShelf, recordWithTrader, subProfessionShelf, woodShelfLine, yiheShelf } from '../../testing/tradeFixtures'
import type { FactionShopStock } from '../factionShopLine'
import type { PeddlerStock, SubProfessionStock, TradeStockLine } from './tradeStockLine'
import { resolveActiveTradeModel } from './tradeModelFlow'
import { executeTradeBuy } from './tradePurchaseFlow'

beforeEach(() => resetRecordStoreForTests())

/** Stores the record with the wallet and bag given and the bar entry of each open trade. */
function storeTrading(record: RuntimeSession, money: number, bag: BagSlot[] = [], bagSlotCap = 10): RuntimeSession {
  // Storing a carrying record is just a way to get a well-formed inventory; the record given
  // replaces it in the store right after.
  const carried = storeRecordCarrying(bag, {}, [], bagSlotCap).inventory
  const next = { ...record, inventory: { ...carried, worldMoney: money } }
  setRuntimeSession(next)
  // Returns what the store holds, not the local object, because refusal tests later compare the
  // stored record with this one by identity.
  return getRuntimeSession()!
}

/**
 * The ids differ, so the fillers cannot merge and n items take n cells.
 */
const fullBag = (n: number) => Array.from({ length: n }, (_, i) => carriedItem(`C_FILL_${i}`, 1))
/**
 * Adds up every cell with the id, as a purchase may be spread over several; empty cells add
 * nothing.
 */
const bagCount = (id: string) => getRuntimeSession()!.inventory.bagSlots.reduce((sum, row) => (row?.id === id ? sum + row.count : sum), 0)
/** The shelf an open faction shop or a camp's bar entry holds. */
const shelfOf = (holder: unknown) => {
  // The open shop keeps its shelf under stock and the bar entry under factionShopStock, so one
  // reader serves both.
  const held = holder as { stock?: FactionShopStock; factionShopStock?: FactionShopStock }
  return (held.stock ?? held.factionShopStock)!
}
const wallet = () => getRuntimeSession()!.inventory.worldMoney

describe('buying from a peddler', () => {
  // Written with a price for the whole lot: 100 for 7 units comes to 14 a unit, and maxStock 1
  // counts lots, not units.
  const oldLine = materialLine({ price: 100, sellCount: 7, stock: 7, maxStock: 1 })
  const skill: TradeStockLine = { lineId: 's1', kind: 'skill', itemId: 'SF1113001', itemName: '剑诀', qualityTag: '黄', rareLevel: 1, price: 30, stock: 1, maxStock: 1, soldOut: false, skill: { itemId: 'SF1113001', itemName: '剑诀', itemType: '技能', itemLevel: 1 } }
  const opened = (lines: TradeStockLine[]) => {
    const stock = peddlerShelf(lines)
    // The trade and the bar entry start from the same stock object, so a purchase has to update
    // both places.
    return recordWithTrader({ activePeddlerTrade: { eventId: 'P1', stock }, eventBarItems: [{ eventId: 'P1', peddlerStock: stock }] })
  }

  it('buys three of an old line at its unit price, the line and the fund changing in both copies', () => {
    const record = storeTrading(opened([oldLine]), 100)
    const outcome = executeTradeBuy(resolveActiveTradeModel(record), record, 'm1', 3)
    expect(outcome).toMatchObject({ ok: true, toast: '成功购买 1级玄木 × 3' })
    const stored = getRuntimeSession()!
    // Three units at 14 cost 42, so 100 becomes 58 and the fund goes from 5000 to 5042.
    expect(wallet()).toBe(58)
    expect(bagCount('C0002CL0001')).toBe(3)
    for (const stock of [stored.activePeddlerTrade!.stock, stored.eventBarItems[0].peddlerStock] as PeddlerStock[]) {
      // The stored line is now in unit terms: price 14, maximum 7 and 7 - 3 = 4 left.
      expect(stock.lines[0]).toMatchObject({ price: 14, maxStock: 7, sellCount: 4, stock: 4, soldOut: false })
      expect(stock.merchantMoney).toBe(5042)
    }
    // The outcome hands back the very object that was stored, so a caller can go on with it
    // without reading the store.
    expect(outcome.session).toBe(stored)
  })

  it('marks a line sold out once its last units are bought', () => {
    const record = storeTrading(opened([materialLine({ sellCount: 2, stock: 2 })]), 100)
    // A fractional amount is cut down: 2.9 buys 2, which is all the line has. Rounding up to 3
    // would ask for more than is left.
    executeTradeBuy(resolveActiveTradeModel(record), record, 'm1', 2.9)
    expect(resolveActiveTradeModel(getRuntimeSession()).buyItems[0]).toMatchObject({ isSoldOut: true, stockHint: '库存0' })
  })

  // Each row leaves one reason to refuse, except the first, where both wallet and stock fail and
  // the wallet's toast must win: 14 is more than 10. Asking for 8 of 7 units costs 112, well
  // within 1000, so the amount is what fails. The book's bag has nine fillers and one copy of the
  // same book, filling all ten cells, which shows that a stack to join does not help.
  it.each([
    ['the wallet first, even for a sold-out line', [{ ...oldLine, soldOut: true }], 10, 'm1', 1, [], '万界通宝不足！'],
    ['a sold-out line', [{ ...oldLine, soldOut: true }], 1000, 'm1', 1, [], '已售罄！'],
    ['a line that is not there', [oldLine], 1000, 'gone', 1, [], '已售罄！'],
    ['more units than are left', [oldLine], 1000, 'm1', 8, [], '购买数量无效！'],
    ['two copies of a book', [skill], 1000, 's1', 2, [], '购买数量无效！'],
    ['a book when no cell is free, even where it could stack', [skill], 1000, 's1', 1, [...fullBag(9), carriedItem('SF1113001', 1)], '背包已满'],
    ['materials that do not fit whole', [oldLine], 1000, 'm1', 3, fullBag(10), '背包已满'],
  ])('refuses %s and changes nothing', (_name, lines, money, key, n, bag, toast) => {
    const record = storeTrading(opened(lines as TradeStockLine[]), money as number, bag as BagSlot[])
    // Recording starts after the set-up has stored its record, so that write is not counted among
    // those of the purchase.
    const writes = recordWrites()
    expect(executeTradeBuy(resolveActiveTradeModel(record), record, key as string, n)).toEqual({ ok: false, toast })
    expect(writes).toEqual([])
    // Identity, not equality: a refusal must not even store an equal copy.
    expect(getRuntimeSession()).toBe(record)
  })

  it('registers a bought skill book with the book in the bag', () => {
    const record = storeTrading(opened([skill]), 100)
    // The bag row alone does not carry the skill's data, so the purchase must also register it
    // under the book's id.
    executeTradeBuy(resolveActiveTradeModel(record), record, 's1', 1)
    expect(bagCount('SF1113001')).toBe(1)
    expect(readSkillBookData('SF1113001')?.itemName).toBe('剑诀')
    expect(wallet()).toBe(70)
  })
})

describe('buying from a sub-profession shop', () => {
  it('pays the shop, names the goods from the catalogue and keeps the shelf on the bar entry', () => {
    // The material line carries an outdated name, while the toast below shows the catalogue's. The
    // recipe has no sellCount and a stock of one.
    const stock = subProfessionShelf('F001', [materialLine({ itemName: '旧名' }), materialLine({ lineId: 'r1', kind: 'recipe', itemId: 'C_RECIPE', itemName: '丹方', price: 300, sellCount: undefined, stock: 1, maxStock: 1 })])
    const open = recordWithTrader({ activeSubProfessionTrade: { eventId: 'S1', subJobId: 'F001', stock }, eventBarItems: [{ eventId: 'S1', subProfessionStock: stock }] })
    const record = storeTrading(open, 100)
    expect(executeTradeBuy(resolveActiveTradeModel(record), record, 'm1', 5)).toMatchObject({ ok: true, toast: '成功购买 1级玄木 × 5' })
    const stored = getRuntimeSession()!
    // Five units at 12 cost 60: the wallet falls from 100 to 40, the fund rises to 5060 and the
    // line drops from 50 to 45.
    expect(wallet()).toBe(40)
    expect(stored.activeSubProfessionTrade).toMatchObject({ subJobId: 'F001', stock: { merchantMoney: 5060 } })
    expect((stored.eventBarItems[0].subProfessionStock as SubProfessionStock).lines[0]).toMatchObject({ sellCount: 45, stock: 45 })
    // With 40 left the recipe at 300 fails on money before its amount is looked at.
    expect(executeTradeBuy(resolveActiveTradeModel(stored), stored, 'r1', 1)).toEqual({ ok: false, toast: '万界通宝不足！' })
    // The wallet is raised so that two recipes at 300 can be paid; the refusal then comes from the
    // single unit in stock.
    setRuntimeSession({ ...stored, inventory: { ...stored.inventory, worldMoney: 1000 } })
    expect(executeTradeBuy(resolveActiveTradeModel(getRuntimeSession()), getRuntimeSession()!, 'r1', 2)).toEqual({ ok: false, toast: '购买数量无效！' })
  })
})

describe('buying from a faction shop', () => {
  const shelf = yiheShelf([
    woodShelfLine(3),
    { key: '义和拳谱-1', kind: 'skill', displayName: '义和拳谱', qualityTag: '黄', soldOut: false, skill: { itemId: 'SW1114001', itemName: '义和拳谱', itemType: '技能', itemLevel: 1 } },
    { key: '黄力破诀-2', kind: 'cultivation', displayName: '黄力破诀', qualityTag: '黄', soldOut: true, bagRow: makeMethodBook('M2', 'W01', 1) },
    { key: '玄力破诀-4', kind: 'cultivation', displayName: '玄力破诀', qualityTag: '玄', soldOut: false, bagRow: makeMethodBook('M4', 'W01', 1, { qualityTag: '玄' }) },
  ])
  const trade = { eventId: 'F1', factionId: 'camp301', worldId: '003', stock: shelf }
  // The same shelf goes on the open shop and on the camp's bar entry, so a purchase can be checked
  // in both.
  const member = (favor: number) => factionVisitor('camp301', true, favor, { activeFactionShop: trade, eventBarItems: [{ eventId: 'F1', factionShopStock: shelf }] })
  // The cards of a member at favour 250: every shop item is on offer.
  const model = withSeededRandom(1, () => resolveActiveTradeModel(member(250)))

  // Two units of wood at 9 need 18 against a wallet of 5. The dearer method needs favour 201, so
  // 150 is refused while 250 passes. The stranger has 5000, enough for its price, so the
  // membership rule is what stops the purchase.
  it.each([
    ['a sold-out line', member(250), 1000, '黄力破诀-2', 1, '已售罄'],
    ['an item the shelf has no line for', member(250), 1000, '坛勇大刀-3', 1, '已售罄'],
    ['more units than are left', member(250), 1000, '1级玄木-0', 5, '库存不足（仅剩 3）'],
    ['a stranger buying past the first layer', factionVisitor('camp301', false, 0, { activeFactionShop: trade }), 5000, '玄力破诀-4', 1, '未加入阵营，仅能购买第一层商品'],
    ['a member short of favour', member(150), 5000, '玄力破诀-4', 1, '好感不足（需要 201）'],
    ['a member short of money', member(250), 5, '1级玄木-0', 2, '万界通宝不足（需要 18）'],
    ['a skill book with a full bag', member(250), 5000, '义和拳谱-1', 1, '背包已满'],
    ['a card the model does not have', member(250), 5000, 'nothing', 1, '商品不存在'],
  ])('refuses %s', (_name, record, money, key, n, toast) => {
    // The bag is full just for the row that expects that toast. Its tenth cell holds the same
    // book, so stacking is ruled out as a way in.
    const bag = toast === '背包已满' ? [...fullBag(9), carriedItem('SW1114001', 1)] : []
    const stored = storeTrading(record, money, bag)
    expect(executeTradeBuy(model, stored, key, n)).toEqual({ ok: false, toast })
    expect(getRuntimeSession()).toBe(stored)
  })

  it('sells materials by the unit and stores the used-up shelf with the shop and the camp', () => {
    const stored = storeTrading(member(250), 1000)
    expect(executeTradeBuy(model, stored, '1级玄木-0', 2)).toMatchObject({ ok: true, toast: '购买成功：1级玄木 ×2' })
    const after = getRuntimeSession()!
    // Two units at 9 leave 982 of 1000, and three units on the shelf become one.
    expect(wallet()).toBe(982)
    expect(bagCount('C0002CL0001')).toBe(2)
    expect(shelfOf(after.activeFactionShop).lines[0]).toMatchObject({ stock: 1, soldOut: false })
    expect(shelfOf(after.eventBarItems[0]).lines[0]).toMatchObject({ stock: 1 })
    // The model is resolved again from the stored record, so the second purchase starts from the
    // shelf the first one left.
    expect(executeTradeBuy(resolveActiveTradeModel(after), after, '玄力破诀-4', 1)).toMatchObject({ ok: true, toast: '购买成功：玄力破诀' })
    expect(shelfOf(getRuntimeSession()!.activeFactionShop).lines[3].soldOut).toBe(true)
    // The method costs 504, taken from what was left after the wood.
    expect(wallet()).toBe(982 - 504)
    // The row lands as 'cultivation_skill' whatever category the book came with, and keeps its own
    // grade.
    expect(getRuntimeSession()!.inventory.bagSlots.find((row) => row?.id === 'M4')).toMatchObject({ category: 'cultivation_skill', qualityTag: '玄' })
  })
})

describe('buying from a character', () => {
  // Outer hooks run before inner ones, so the book's data is registered after the record store has
  // been reset.
  beforeEach(() => registerSkillBookData('SW1112001', { itemId: 'SW1112001', itemName: '奇门刀法', itemType: '技能', itemLevel: 1, rareLevel: 2 }))
  // Read from the store at each call, so the same helpers show the character's state after a
  // purchase.
  const character = () => getWorldCharacter(getRuntimeSession()!, 'E212')!
  const goods = () => character().inventory as typeof characterGoods

  it('sells one book of a stack of three and leaves two, taking the price into its fund', () => {
    const record = storeTrading(recordWithTrader({ activeCharacterTrade: TRADER }), 1000)
    const outcome = executeTradeBuy(resolveActiveTradeModel(record), record, 'skill:book_SW1112001', 1)
    expect(outcome).toMatchObject({ ok: true, toast: '成功购买 奇门刀法 × 1' })
    expect(goods().skillBooks[0].quantity).toBe(2)
    // The book costs 420: the wallet goes from 1000 to 580, the fund from 5000 to 5420, and one
    // copy reaches the bag.
    expect([wallet(), character().tradeMoney, bagCount('SW1112001')]).toEqual([580, 5420, 1])
  })

  it('removes a stack bought whole and gives worn equipment a fresh id', () => {
    const record = storeTrading(recordWithTrader({ activeCharacterTrade: TRADER }), 5000)
    executeTradeBuy(resolveActiveTradeModel(record), record, 'misc:C0002CL0001', 5)
    // A stack bought whole leaves the list, not a row with a count of zero.
    expect(goods().misc).toEqual([])
    executeTradeBuy(resolveActiveTradeModel(getRuntimeSession()), getRuntimeSession()!, 'equip:weapon', 1)
    // A worn slot stays and becomes null, unlike the emptied stack above.
    expect(goods().equipment.weapon).toBeNull()
    const sword = getRuntimeSession()!.inventory.bagSlots.find((row) => row?.category === 'equipment')!
    expect(sword.id).toMatch(/^eq_chr_\d+_\d+$/)
    // The row and its equipment data must carry the same new id.
    expect(sword.equipmentMeta?.instanceId).toBe(sword.id)
    // Five units at 12 make 60, and the sword costs 1560.
    expect(wallet()).toBe(5000 - 60 - 1560)
  })

  // The first three rows have money to spare, for example two swords at 1560 make 3120 of 5000, so
  // amount and stock decide. An armor slot it does not fill counts as sold out, not as an unknown
  // key.
  it.each([
    ['two of a single piece', 'equip:weapon', 2, 5000, '购买数量无效！'],
    ['more than the stack holds', 'misc:C0002CL0001', 6, 5000, '购买数量无效！'],
    ['goods it does not hold', 'equip:armor', 1, 5000, '已售罄！'],
    ['past the wallet', 'cult:M1', 1, 10, '万界通宝不足！'],
  ])('refuses %s', (_name, key, n, money, toast) => {
    const record = storeTrading(recordWithTrader({ activeCharacterTrade: TRADER }), money)
    expect(executeTradeBuy(resolveActiveTradeModel(record), record, key, n)).toEqual({ ok: false, toast })
    expect(getRuntimeSession()).toBe(record)
  })

  it('refuses a character without a record, and a model of no merchant', () => {
    const record = storeTrading(recordWithTrader(), 1000)
    const model = resolveActiveTradeModel(recordWithTrader({ activeCharacterTrade: TRADER }))
    // The cards are real, but the trade now names a character the record does not have, so the
    // purchase fails as a whole.
    expect(executeTradeBuy({ ...model, characterTrade: { ...TRADER, characterId: 'nobody' } }, record, 'cult:M1', 1).toast).toBe('购买失败')
    // With no open trade the model is the empty one, whose kind is peddler but which has no stock
    // behind it.
    expect(executeTradeBuy(resolveActiveTradeModel(record), record, 'x', 1).toast).toBe('无法购买')
  })
})
