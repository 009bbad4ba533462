import { describe, expect, it } from 'vitest'
import { chooseTravelCard, HEALING_POTION_ID, listSuppliesToBuy, RETURN_CARD_ID, STAY_CARD_ID } from './soakSuppliesFlow'

const holding = (units: Record<string, number>) => (id: string) => units[id] ?? 0
const all = () => true

describe('the supplies a careful player carries', () => {
  it('buys the cards it does not hold, the return card first, then potions up to two', () => {
    expect(listSuppliesToBuy(holding({}))).toEqual([RETURN_CARD_ID, STAY_CARD_ID, HEALING_POTION_ID, HEALING_POTION_ID])
    expect(listSuppliesToBuy(holding({ [STAY_CARD_ID]: 1, [HEALING_POTION_ID]: 1 }))).toEqual([RETURN_CARD_ID, HEALING_POTION_ID])
    expect(listSuppliesToBuy(holding({ [STAY_CARD_ID]: 1, [RETURN_CARD_ID]: 2, [HEALING_POTION_ID]: 5 }))).toEqual([])
  })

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
    expect(chooseTravelCard(holding({ [STAY_CARD_ID]: 1 }), 0, all, false)).toBe(STAY_CARD_ID)
  })
})
