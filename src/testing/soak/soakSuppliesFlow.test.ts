/*
 * Checks the supply rules as pure decisions: what to buy, what each purchase may cost, which
 * travel card to play, what to sell for room and how long overstaying is survivable. Holdings come
 * in as a lookup function and money as plain numbers, so no shop or bag is set up. Where a call to
 * the card choice leaves out its last arguments, their defaults read the runtime session, and the
 * expected results rely on none being active.
 */
import { describe, expect, it } from 'vitest'
import { chooseRowToClear, chooseTravelCard, countSafeOverstayDays, HEALING_POTION_ID, isKeptForTheWayHome, listSuppliesToBuy, RETURN_CARD_ID, spendableOn, STAY_CARD_ID, travelCardOf } from './soakSuppliesFlow'

/**
 * An id left out of the record counts as zero held, so each case names only what matters to it.
 */
const holding = (units: Record<string, number>) => (id: string) => units[id] ?? 0
const all = () => true

describe('the supplies a careful player carries', () => {
  it('buys the cards it does not hold, the return card first, then potions up to two', () => {
    expect(listSuppliesToBuy(holding({}))).toEqual([RETURN_CARD_ID, STAY_CARD_ID, HEALING_POTION_ID, HEALING_POTION_ID])
    expect(listSuppliesToBuy(holding({ [STAY_CARD_ID]: 1, [HEALING_POTION_ID]: 1 }))).toEqual([RETURN_CARD_ID, HEALING_POTION_ID])
    // Five potions exceed the two carried; the shortfall is clamped at zero, since a negative
    // length would make the array constructor throw.
    expect(listSuppliesToBuy(holding({ [STAY_CARD_ID]: 1, [RETURN_CARD_ID]: 2, [HEALING_POTION_ID]: 5 }))).toEqual([])
  })

  it('goes without a return card while the bank carries the life, never without the stay card', () => {
    expect(listSuppliesToBuy(holding({}), 1, true)).toEqual([STAY_CARD_ID, HEALING_POTION_ID, HEALING_POTION_ID])
    expect(listSuppliesToBuy(holding({ [STAY_CARD_ID]: 1, [HEALING_POTION_ID]: 2 }), 1, true)).toEqual([])
  })

  // These rows pass three arguments, so without a session the defaults apply: level 1, tasks
  // closable by a stay card, no waiting on malice. The overstay count then decides, because a stay
  // card is preferred only at 0.
  it.each([
    ['both held, the stay just over', { [STAY_CARD_ID]: 1, [RETURN_CARD_ID]: 1 }, 0, all, STAY_CARD_ID],
    ['both held, already overstaying', { [STAY_CARD_ID]: 1, [RETURN_CARD_ID]: 1 }, 3, all, RETURN_CARD_ID],
    ['only a stay card, overstaying', { [STAY_CARD_ID]: 1 }, 3, all, STAY_CARD_ID],
    ['cards of another world level', { [STAY_CARD_ID]: 1, [RETURN_CARD_ID]: 1 }, 0, () => false, null],
    ['none held', {}, 0, all, null],
  ])('%s', (_, units, overstay, fits, card) => {
    expect(chooseTravelCard(holding(units), overstay, fits)).toBe(card)
  })

  it('goes home by the return card when a stay card would not close the god tasks, and stays on when no return card is held', () => {
    const both = holding({ [STAY_CARD_ID]: 1, [RETURN_CARD_ID]: 1 })
    expect(chooseTravelCard(both, 0, all, false)).toBe(RETURN_CARD_ID)
    expect(chooseTravelCard(both, 0, all, true)).toBe(STAY_CARD_ID)
    // The stay card is played although it would not close the tasks, because no usable return card
    // is there to replace it.
    expect(chooseTravelCard(holding({ [STAY_CARD_ID]: 1 }), 0, all, false)).toBe(STAY_CARD_ID)
  })

  it('buys and uses the cards of the level of the world, since a card of another level does not work there', () => {
    const returnCard = travelCardOf('return', 2) ?? ''
    const stayCard = travelCardOf('extend_stay', 2) ?? ''
    expect([returnCard, stayCard]).toEqual(['T9999LV0002', 'T9999LV0007'])
    // The first level's cards held do not stand in for the second's.
    expect(listSuppliesToBuy(holding({ [RETURN_CARD_ID]: 1, [STAY_CARD_ID]: 1, [HEALING_POTION_ID]: 2 }), 2)).toEqual([returnCard, stayCard])
    const both = holding({ [RETURN_CARD_ID]: 1, [STAY_CARD_ID]: 1, [returnCard]: 1 })
    expect(chooseTravelCard(both, 0, all, false, 2)).toBe(returnCard)
    // Closable tasks would favour a stay card, but the one held is of level 1, so at level 2 only
    // the return card counts.
    expect(chooseTravelCard(both, 0, all, true, 2)).toBe(returnCard)
    expect(chooseTravelCard(holding({ [RETURN_CARD_ID]: 1 }), 0, all, false, 2)).toBeNull()
  })

  it('pays for a return card with all it holds, for a stay card only what leaves the next return card, for potions what the savings leave', () => {
    const money = { held: 120, spare: 10, returnPrice: 100 }
    // With 120 held, the return card may take all 120, the stay card 120 - 100 = 20, and a potion
    // the spare 10.
    expect([travelCardOf('return', 2), travelCardOf('extend_stay', 2), HEALING_POTION_ID].map((id) => spendableOn(id ?? '', 2, money))).toEqual([120, 20, 10])
    // A potion never used yet may take what the next return card leaves, once.
    expect(spendableOn(HEALING_POTION_ID, 2, money, true)).toBe(20)
    // The first-use limit is the larger of the two sums, so savings that leave 60 are not cut down
    // to 20.
    expect(spendableOn(HEALING_POTION_ID, 2, { ...money, spare: 60 }, true)).toBe(60)
  })

  it('keeps its return and stay cards out of the bag items it uses at random', () => {
    expect([RETURN_CARD_ID, STAY_CARD_ID, travelCardOf('return', 2) ?? '', HEALING_POTION_ID].map(isKeptForTheWayHome)).toEqual([true, true, true, false])
  })

  it('makes room in a full bag by selling the goods worth least as a whole, never its cards or potions', () => {
    const entries = [
      { itemId: RETURN_CARD_ID, count: 1, price: 1 },
      { itemId: HEALING_POTION_ID, count: 1, price: 1 },
      { itemId: 'C0001CL0001', count: 9, price: 5 },
      { itemId: 'C0002CL0002', count: 2, price: 12 },
    ]
    // Whole rows are compared: 9 x 5 = 45 against 2 x 12 = 24, so the goods with the higher unit
    // price go. The card and potion rows, worth 1 each, would win if they were not excluded first.
    expect(chooseRowToClear(entries)?.itemId).toBe('C0002CL0002')
    expect(chooseRowToClear(entries.slice(0, 2))).toBeNull()
  })

  it('makes room for a craft without selling what the craft takes', () => {
    const entries = [
      { itemId: 'C0001CL0001', count: 9, price: 5 },
      { itemId: 'C0002CL0002', count: 2, price: 12 },
    ]
    expect(chooseRowToClear(entries, (id) => id === 'C0002CL0002')?.itemId).toBe('C0001CL0001')
    expect(chooseRowToClear(entries, () => true)).toBeNull()
  })

  it('overstays while the world\'s malice cannot end the life before the tasks close, its return card in hand', () => {
    // 16 at most a day, the end at 100: six days from none, none once 84 is held.
    expect([0, 3, 83, 84, 99].map(countSafeOverstayDays)).toEqual([6, 6, 1, 0, 0])
    const both = holding({ [STAY_CARD_ID]: 1, [RETURN_CARD_ID]: 1 })
    // Null means no card is played yet: waiting comes before the stay card, even though that would
    // close the tasks too.
    expect(chooseTravelCard(both, 0, all, true, 1, true)).toBeNull()
    expect(chooseTravelCard(both, 2, all, false, 1, false)).toBe(RETURN_CARD_ID)
    // Without a return card there is no overstaying safely: the stay card goes.
    expect(chooseTravelCard(holding({ [STAY_CARD_ID]: 1 }), 0, all, false, 1, true)).toBe(STAY_CARD_ID)
  })
})
