/*
 * Sells carried items through the hub's two sales, the book buyer and the world-item sale, and
 * checks the money, the rows left and the data dropped with a book. A sale runs in a fixed order:
 * open the modal to list the entries, pick one, set the quantity, confirm. Results and refusals
 * arrive through callbacks, which both sales share here, so one list keeps them in the order they
 * happened. The stored record is the common state, which lets one sale make the other's entry
 * stale.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getInventory } from '../items/inventoryStore'
import type { BagRow } from '../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests } from '../session/recordStore'
import { storeRecordCarrying } from '../testing/carriedRecordStore'
import { makeMethodBook } from '../testing/recordFixtures'
import { useGodSpaceBookSell, useWorldItemSell, type HubSaleResult } from './hubSellFlow'

// The record store outlives a single test, so it is emptied to keep one test's bag out of the
// next.
beforeEach(() => resetRecordStoreForTests())

/**
 * The id is the same for any count or grade, so rows made here differ only in those two.
 */
const skillBook = (count: number, qualityTag = '玄'): BagRow => ({ id: 'SFJ21ABCD', name: '裂风斩', count, category: 'consumable', qualityTag })
const wood = (count: number, qualityTag = '黄'): BagRow => ({ id: 'C0002CL0001', name: '1级玄木', count, category: 'material', qualityTag })

function services() {
  // Successes are kept as objects and refusals as plain text, so a test can tell them apart by
  // shape.
  const results: Array<HubSaleResult | string> = []
  const callbacks = { onSuccess: (r: HubSaleResult) => results.push(r), onError: (m: string) => results.push(m) }
  return { books: useGodSpaceBookSell(callbacks), world: useWorldItemSell(callbacks), results }
}

describe('hub selling', () => {
  it('the book buyer pays twice the world price in void money and drops the data of an emptied book', () => {
    storeRecordCarrying([skillBook(2), wood(3)], { skillBookData: { SFJ21ABCD: { itemName: '裂风斩' } } as never })
    const { books, results } = services()
    books.openModal()
    // The wood is not offered, as it is no book. The price of 314 is twice the 157 the world sale
    // gives for the same book, so two copies bring 628.
    expect(books.items.value.map((e) => [e.itemId, e.count, e.price])).toEqual([['SFJ21ABCD', 2, 314]])
    books.requestSell(books.items.value[0])
    books.state.quantity = 2
    books.confirmSell()
    expect(results).toEqual([{ success: true, soldCount: 2, totalPrice: 628, newBalance: 628, message: '成功售卖 裂风斩 ×2，获得 628 虚空币' }])
    expect(getInventory().voidMoney).toBe(628)
    expect(getRuntimeSession()!.skillBookData?.SFJ21ABCD).toBeUndefined()
    expect(books.items.value).toEqual([])
    // A completed sale clears the choice, unlike a refused one.
    expect(books.chosen.value).toBeNull()
  })

  it('the book buyer drops the method learned from a sold method book; its chips split methods and skills', () => {
    const book = makeMethodBook('M1', 'W01', 1)
    storeRecordCarrying([book, skillBook(1)], { cultivationInstances: { inst_bag_M1: book.cultivationMeta } as never })
    const { books } = services()
    books.openModal()
    books.setFilter('cultivation')
    expect(books.filteredItems.value.map((e) => e.itemId)).toEqual(['M1'])
    books.setFilter('skill')
    expect(books.filteredItems.value.map((e) => e.itemId)).toEqual(['SFJ21ABCD'])
    // Picks from the full list, not the filtered one, so the method book is sold although the
    // chips currently show skills.
    books.requestSell(books.items.value[0])
    books.confirmSell()
    expect(getRuntimeSession()!.cultivationInstances?.inst_bag_M1).toBeUndefined()
  })

  it('the world-item sale pays world money at the world price; each grade of an id is its own entry', () => {
    // The 黄 wood lies in two separate rows, 4 and 3, and must be offered as one entry of 7, while
    // the 玄 wood with the same id stays apart at its own price.
    storeRecordCarrying([wood(4), skillBook(1), wood(2, '玄')], {}, [wood(3)])
    const { world, results } = services()
    world.openModal()
    expect(world.items.value.map((e) => [e.itemId, e.qualityTag, e.count, e.price])).toEqual([
      ['C0002CL0001', '黄', 7, 4],
      ['SFJ21ABCD', '玄', 1, 157],
      ['C0002CL0001', '玄', 2, 6],
    ])
    world.requestSell(world.items.value[0])
    world.state.quantity = 7
    world.confirmSell()
    expect(results.at(-1)).toMatchObject({ soldCount: 7, totalPrice: 28, message: '出售 1级玄木 ×7，获得 28 万界通宝' })
    const inventory = getInventory()
    expect(inventory.worldMoney).toBe(28)
    // Looks through the bag and the overflow, skipping empty slots: all 7 of the 黄 grade must be
    // gone from both places, and the 2 of the other grade untouched.
    expect([...inventory.bagSlots, ...inventory.overflowSlots].flatMap((r) => (r?.id === 'C0002CL0001' ? [`${r.qualityTag}${r.count}`] : []))).toEqual(['玄2'])
  })

  it('a stale entry is refused without a change: "物品数量不足" and "物品不存在或已售出"', () => {
    storeRecordCarrying([skillBook(1)])
    const { books, world, results } = services()
    world.openModal()
    books.openModal()
    // Claims 5 copies where the record holds 1, as an entry listed earlier could. The confirmation
    // has to check the stored rows, not the count the entry carries.
    const stale = { ...world.items.value[0], count: 5 }
    world.openQuantityModal(stale)
    world.state.quantity = 5
    world.confirmSell()
    books.openQuantityModal(books.items.value[0])
    books.confirmSell()
    expect(results.at(0)).toBe('物品数量不足')
    expect(results.at(1)).toMatchObject({ soldCount: 1 })
    expect(books.items.value).toEqual([])
    // The last copy was just sold, so the same entry now fails for a different reason: no row is
    // left, instead of too few.
    books.openQuantityModal({ ...stale })
    books.confirmSell()
    expect(results.at(-1)).toBe('物品不存在或已售出')
    // A refusal keeps the entry chosen.
    expect(books.chosen.value).not.toBeNull()
  })
})
