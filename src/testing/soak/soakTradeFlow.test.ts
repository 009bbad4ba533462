/*
 * Checks the choices the soak player makes at a merchant, on hand-made cards and rows rather than
 * an open trade screen. Most cases pass a shelf, the money held and sets of keys to the choosing
 * functions and compare the keys that come back, in buying order. The rest put one card or item
 * row to a yes-or-no rule. The fight cases use item ids because that rule looks up an item's
 * effects by id.
 */
import { describe, expect, it } from 'vitest'
import type { TradeBuyCard } from '../../encounters/trade/tradeModel'
import { cheapestConsumable, chooseBooks, chooseTradeBuys, isBookCard, isDressingExempt, isFightConsumable, isGearCard, isSurplus, listCollectGoods } from './soakTradeFlow'

/**
 * The key doubles as the name, and the grade is 黄 unless `extra`, spread last, overrides it; the
 * collect task passes over that default grade.
 */
const card = (key: string, categoryLabel: string, unitPrice: number, extra: Partial<TradeBuyCard> = {}): TradeBuyCard => ({ key, itemName: key, qualityTag: '黄', unitPrice, isSoldOut: false, categoryLabel, ...extra })

describe('the soak player at a merchant', () => {
  it.each([
    ['武器', true],
    ['防具', true],
    ['配件', true],
    ['消耗品', false],
    ['材料', false],
  ])('counts a %s card as gear: %s', (label, gear) => {
    expect(isGearCard(card('x', label, 1))).toBe(gear)
  })

  // Shared by the cases below and deliberately unsorted; the sold-out sword is the cheapest card,
  // so a missing stock check would show.
  const shelf = [card('herb', '材料', 12), card('pill', '消耗品', 30), card('sword', '武器', 150), card('mail', '防具', 400), card('gone', '武器', 10, { isSoldOut: true }), card('ring', '配件', 90)]

  it('buys the dearest gear it can pay for first, never past its money, and no materials', () => {
    // With 260, mail at 400 is out of reach; sword leaves 110 and ring leaves 20. With 300 and
    // extras on, 60 remains after the ring, enough for the pill.
    expect(chooseTradeBuys(shelf, 260, false).map((c) => c.key)).toEqual(['sword', 'ring'])
    expect(chooseTradeBuys(shelf, 300, true).map((c) => c.key)).toEqual(['sword', 'ring', 'pill'])
    // The ring leaves 10, so the pill at 30 is skipped although 100 would have paid for it alone.
    expect(chooseTradeBuys(shelf, 100, true).map((c) => c.key)).toEqual(['ring'])
    expect(chooseTradeBuys(shelf, 5, true)).toEqual([])
  })

  it('buys what it seeks before the rest', () => {
    const rounds = card('rounds', '消耗品', 40)
    // Rounds and ring leave 70 of 200, too little for the sword, which would otherwise have come
    // first as the dearest gear.
    expect(chooseTradeBuys([...shelf, rounds], 200, false, new Set(['rounds', 'ring'])).map((c) => c.key)).toEqual(['rounds', 'ring'])
  })

  it('buys what it seeks cheapest first, so a book does not take a gun\'s money', () => {
    const book = card('book', '功法', 450)
    const gun = card('gun', '武器', 150)
    const powder = card('powder', '消耗品', 15)
    // Powder and gun take 165 of 463, leaving 298, short of the book's 450. With 700 the same two
    // leave 535, and the book fits.
    expect(chooseTradeBuys([book, gun, powder], 463, false, new Set(['book', 'gun', 'powder'])).map((c) => c.key)).toEqual(['powder', 'gun'])
    expect(chooseTradeBuys([book, gun, powder], 700, false, new Set(['book', 'gun', 'powder'])).map((c) => c.key)).toEqual(['powder', 'gun', 'book'])
  })

  it('saving for the money task, buys only what it seeks', () => {
    const rounds = card('rounds', '消耗品', 40)
    // The extras flag is on here, yet the pill stays on the shelf: saving drops both unsought gear
    // and extras.
    expect(chooseTradeBuys([...shelf, rounds], 1000, true, new Set(['rounds', 'ring']), true).map((c) => c.key)).toEqual(['rounds', 'ring'])
    expect(chooseTradeBuys(shelf, 1000, true, new Set(), true)).toEqual([])
  })

  it('keeps the crafter\'s savings from gear and extras, but not from what it buys towards the craft or a god task', () => {
    const book = card('book', '功法', 450)
    // Savings of 500 leave 100 of 600 to spend: mail and sword are passed over, the ring fits, and
    // the 10 then free doesn't cover the pill.
    expect(chooseTradeBuys(shelf, 600, true, new Set(), false, 500).map((c) => c.key)).toEqual(['ring'])
    expect(chooseTradeBuys(shelf, 400, true, new Set(), false, 500)).toEqual([])
    // An exempt book is measured against the full 600; the 150 left is below the savings, so no
    // gear follows. Sought but not exempt, it is held to the free 100 and skipped, and the ring is
    // bought instead.
    expect(chooseTradeBuys([...shelf, book], 600, false, new Set(['book']), false, 500, new Set(['book'])).map((c) => c.key)).toEqual(['book'])
    expect(chooseTradeBuys([...shelf, book], 600, false, new Set(['book']), false, 500).map((c) => c.key)).toEqual(['ring'])
  })

  it('lets gear for an empty slot past the savings only while the money held falls short of the craft', () => {
    // Holding exactly the savings already counts as able to pay for the craft, so the last pair
    // gives false.
    expect([
      [0, 300],
      [588, 400],
      [588, 719],
      [588, 588],
    ].map(([savings, money]) => isDressingExempt(savings, money))).toEqual([true, true, false, false])
  })

  it('picks the cheapest consumable on the shelf for a fight', () => {
    expect(cheapestConsumable([...shelf, card('tonic', '消耗品', 12), card('gone', '消耗品', 1, { isSoldOut: true })])).toEqual(['tonic'])
    expect(cheapestConsumable([card('herb', '材料', 12)])).toEqual([])
  })

  it('seeks the cheapest goods the collect task takes, as many as it still needs', () => {
    const goods = [card('jade', '材料', 300, { qualityTag: '玄' }), card('blade', '武器', 120, { qualityTag: '地' }), card('cheap', '材料', 5), card('gone', '材料', 1, { qualityTag: '玄', isSoldOut: true }), card('orb', '特殊', 900, { qualityTag: '天' })]
    expect(listCollectGoods(goods, 2)).toEqual(['blade', 'jade'])
    // Asking for more than the shelf has returns the three that qualify; `cheap` fails on grade
    // and `gone` on stock.
    expect(listCollectGoods(goods, 5)).toEqual(['blade', 'jade', 'orb'])
    expect(listCollectGoods(goods, 0)).toEqual([])
  })

  it.each([
    ['黄', 'material', true],
    ['黄', 'equipment', true],
    ['玄', 'material', false],
    ['黄', 'consumable', false],
    ['黄', 'skill_book', false],
  ])('sells loot of grade %s and category %s to a merchant: %s', (qualityTag, category, surplus) => {
    expect(isSurplus({ qualityTag, row: { category } })).toBe(surplus)
  })
})

describe('the books on a shelf', () => {
  const books = [card('m2', '功法', 900, { isCultivation: true }), card('m1', '功法', 450, { isCultivation: true }), card('s2', '技能书', 600, { isSkill: true }), card('s1', '技能书', 300, { isSkill: true }), card('gone', '技能书', 10, { isSkill: true, isSoldOut: true }), card('sword', '武器', 100)]

  it('buys the cheapest method and the cheapest skill, each only while none of its kind is carried', () => {
    // The sold-out skill book at 10 is ignored, so the skill bought is the one at 300.
    expect(chooseBooks(books, new Set())).toEqual(['m1', 's1'])
    expect(chooseBooks(books, new Set(['skill']))).toEqual(['m1'])
    expect(chooseBooks(books, new Set(['method', 'skill']))).toEqual([])
  })

  // A true flag makes a card a book whatever its label says; a false flag adds nothing, and the
  // label decides.
  it.each([
    [{ categoryLabel: '技能书' }, true],
    [{ categoryLabel: '功法' }, true],
    [{ categoryLabel: '材料', isSkill: true }, true],
    [{ categoryLabel: '装备', isCultivation: false }, false],
    [{ categoryLabel: '消耗品' }, false],
  ])('%j is a book: %s', (labels, book) => {
    expect(isBookCard(labels)).toBe(book)
  })
})

describe('the consumables a fight can take', () => {
  it.each([
    ['a healing potion', 'H9999ZL0001', 'consumable', 1, true],
    ['a mecha repair kit, refused while no mecha is piloted', 'C0003DN0021', 'consumable', 3, false],
    ['a return card', 'T9999LV0001', 'consumable', 1, false],
    ['none left of a potion', 'H9999ZL0001', 'consumable', 0, false],
    ['a material', 'C0000CS0001', 'material', 5, false],
  ])('%s', (_, id, category, count, takes) => {
    // The kit is refused because its every effect restores mecha durability, the return card
    // because it is a travel card; the last two rows fail on count and category before any effect
    // is looked up.
    expect(isFightConsumable({ id, category, count })).toBe(takes)
  })
})
