import { describe, expect, it } from 'vitest'
import { chooseVoidWish, craftSpendableVoid, holdsRetrainGoal, isSaving, isSavingForGoal, isSavingForRetrain, listVoidWishes, returnCardPrice, returnCardReserve, spareVoidMoney, voidReserve, type ResetHoldings } from './soakVoidReserveFlow'

const wantsAll = () => true
const wantsNone = () => false
const only = (...targets: string[]) => (name: string) => targets.includes(name)
const nothingToUndo = { skills: 0, methods: 0, ranks: 0, nextExpansion: null }
const everythingToUndo = { skills: 1, methods: 1, ranks: 1, nextExpansion: 200 }
/** Every purchase still ahead, bag expansion and resets included. */
const ALL_WISHES = 100 + 200 + 500 + 500 + 200 + 200 + 300 + 800
const NO_CARD = 0

describe('the savings for the hub purchases', () => {
  it('lists the purchases never made cheapest first, each ready once it has something to undo', () => {
    expect(listVoidWishes(wantsAll, everythingToUndo).map((w) => [w.target, w.cost, w.ready])).toEqual([
      ['hub:rest', 100, true],
      // At one price the reset first: the skill may be lost with the life. It waits while the
      // skill is still to be used in a fight.
      ['hub:skillReset', 200, false],
      ['hub:storage', 200, true],
      ['hub:bag expansion', 200, true],
      // The room trains the method first.
      ['hub:cultivationReset', 300, false],
      ['hub:cultivation', 500, true],
      ['hub:craft', 500, true],
      // The retrain would clear the method still wanted.
      ['hub:rankRetrain', 800, false],
    ])
    // A skill still to forget holds it back no longer: skill books are met often, methods are not.
    const skillsOnly = { skills: 1, methods: 0, ranks: 1, nextExpansion: null }
    expect(listVoidWishes(only('hub:skillReset', 'hub:rankRetrain'), skillsOnly).map((w) => [w.target, w.ready])).toEqual([
      ['hub:skillReset', true],
      ['hub:rankRetrain', true],
    ])
    expect(listVoidWishes(only('hub:cultivation', 'hub:rankRetrain'), { ...skillsOnly, methods: 1 }).find((w) => w.target === 'hub:rankRetrain')?.ready).toBe(false)
    // Without a method the room waits too: it would have nothing to train.
    expect(listVoidWishes(wantsAll, nothingToUndo).filter((w) => w.ready).map((w) => w.target)).toEqual(['hub:rest', 'hub:storage', 'hub:craft'])
    expect(listVoidWishes(only('hub:rankRetrain'), everythingToUndo)).toEqual([{ target: 'hub:rankRetrain', cost: 800, ready: true }])
    expect(listVoidWishes(only('hub:skillReset'), everythingToUndo)).toEqual([{ target: 'hub:skillReset', cost: 200, ready: true }])
    expect(listVoidWishes(wantsNone, everythingToUndo)).toEqual([])
  })

  it('prices a reset by the lowest rank held', () => {
    expect(listVoidWishes(only('hub:skillReset'), { ...everythingToUndo, lowest: { skill: 400 } })).toEqual([{ target: 'hub:skillReset', cost: 400, ready: true }])
  })

  it('asks nothing more for a facility the record already holds', () => {
    expect(listVoidWishes(only('hub:cultivation'), { ...everythingToUndo, unlocked: ['cultivation'] })).toEqual([{ target: 'hub:cultivation', cost: 0, ready: true }])
  })

  it.each([
    ['every purchase ahead, and the return card', wantsAll, everythingToUndo, 50, ALL_WISHES + 50],
    ['every purchase ahead but a bag at its largest, a return card carried', wantsAll, nothingToUndo, NO_CARD, ALL_WISHES - 200],
    ['only the rank retrain ahead', only('hub:rankRetrain'), everythingToUndo, 50, 850],
    ['every purchase made: only the return card', wantsNone, everythingToUndo, 50, 50],
  ])('keeps back %s', (_case, wants, holdings, card, reserve) => {
    expect(voidReserve(wants, holdings, card)).toBe(reserve)
  })

  it('lets other spending take only what lies above the reserve, never below nothing', () => {
    expect(spareVoidMoney(ALL_WISHES + 200, wantsAll, everythingToUndo, 50)).toBe(150)
    expect(spareVoidMoney(900, wantsAll, everythingToUndo, 50)).toBe(0)
    expect(spareVoidMoney(120, wantsNone, everythingToUndo, 50)).toBe(70)
    expect(spareVoidMoney(Number.NaN, wantsNone, everythingToUndo, NO_CARD)).toBe(0)
  })

  it.each([
    ['the cheapest ready purchase, when it leaves the return card', wantsAll, 260, everythingToUndo, 50, 'hub:rest'],
    ['none that would spend the return card', wantsAll, 140, everythingToUndo, 50, null],
    ['a reset, once the facilities are bought', only('hub:skillReset', 'hub:rankRetrain'), 260, everythingToUndo, 50, 'hub:skillReset'],
    ['a dearer ready purchase, when the cheaper ones have nothing to undo', only('hub:skillReset', 'hub:cultivation', 'hub:craft'), 560, nothingToUndo, 50, 'hub:craft'],
    ['none while the money reaches no ready purchase', only('hub:skillReset', 'hub:craft'), 400, nothingToUndo, NO_CARD, null],
  ])('chooses %s', (_case, wants, held, holdings, card, target) => {
    expect(chooseVoidWish(held, wants, holdings, card)?.target ?? null).toBe(target)
  })

  it('knows the return card of each world level from the shop, and leaves none for a card carried', () => {
    expect(returnCardPrice(1)).toBe(50)
    expect(returnCardPrice(2)).toBe(100)
    expect(returnCardReserve(1, () => 0)).toBe(50)
    expect(returnCardReserve(1, () => 1)).toBe(0)
  })

  it.each([
    ['while the retrain is the one ready purchase left and out of reach', only('hub:rankRetrain'), 600, everythingToUndo, true],
    ['no longer once its price and the return card are held', only('hub:rankRetrain'), 850, everythingToUndo, false],
    ['not while a cheaper purchase is ready first', only('hub:rankRetrain', 'hub:craft'), 600, everythingToUndo, false],
    ['not while the retrain has nothing to clear', only('hub:rankRetrain'), 600, nothingToUndo, false],
    ['not once it was made', wantsNone, 600, everythingToUndo, false],
  ])('keeps every void coin for the rank retrain %s', (_case, wants, held, holdings, saving) => {
    expect(isSavingForRetrain(held, wants, holdings, 50)).toBe(saving)
  })

  it('puts the method reset before the room once the method in play is trained to its end', () => {
    const trainedOut = { ...everythingToUndo, methodTrains: false }
    const wants = only('hub:cultivation', 'hub:cultivationReset', 'hub:craft', 'hub:rankRetrain')
    const ready = (holdings: ResetHoldings) => Object.fromEntries(listVoidWishes(wants, holdings).map((w) => [w.target, w.ready]))
    // The room can still train the method: the reset and the retrain wait for it.
    expect(ready(everythingToUndo)).toEqual({ 'hub:cultivationReset': false, 'hub:cultivation': true, 'hub:craft': true, 'hub:rankRetrain': false })
    // Trained out, the room gains nothing: the reset goes first, the room waits for another method.
    expect(ready(trainedOut)).toEqual({ 'hub:cultivationReset': true, 'hub:cultivation': false, 'hub:craft': true, 'hub:rankRetrain': false })
    // And the room waiting no longer holds the workshop back: with 900 held the reset is bought first.
    expect(chooseVoidWish(900, wants, { ...trainedOut, unlocked: ['cultivation'] }, 50)?.target).toBe('hub:cultivationReset')
  })

  it.each([
    ['once the rank has something to clear and no method is waited for', only('hub:rankRetrain'), everythingToUndo, true],
    ['not while the workshop, cheaper, comes first', only('hub:rankRetrain', 'hub:craft'), everythingToUndo, false],
    ['also with the method chain done and a method held', only('hub:rankRetrain'), everythingToUndo, true],
    ['not while a held method still waits for the room', only('hub:rankRetrain', 'hub:cultivation'), everythingToUndo, false],
    ['not while the rank holds nothing to clear', only('hub:rankRetrain'), nothingToUndo, false],
    ['not once the retrain was made', only('hub:craft'), everythingToUndo, false],
  ])('holds the rank retrain as the goal %s', (_case, wants, holdings, goal) => {
    expect(holdsRetrainGoal(wants, holdings)).toBe(goal)
  })

  it.each([
    // Retrain 800 and the return card 50 kept: of 900 held, 50 is the crafts'.
    ['the retrain', 900, only('hub:rankRetrain'), everythingToUndo, 50, 50],
    ['the retrain, under its price', 600, only('hub:rankRetrain'), everythingToUndo, 50, 0],
    // The workshop comes before the retrain: only its 500 is kept, not the two together.
    ['the workshop before the retrain', 900, only('hub:craft', 'hub:rankRetrain'), everythingToUndo, 50, 350],
    // A reset with nothing to undo is no goal: all of it may go.
    ['nothing ready', 600, only('hub:rankRetrain'), nothingToUndo, 50, 600],
    ['nothing wanted', 600, wantsNone, everythingToUndo, 50, 600],
  ])('lets the crafts change only the void money above the goal: %s', (_case, held, wants, holdings, card, spendable) => {
    expect(craftSpendableVoid(held, wants, holdings, card)).toBe(spendable)
  })

  it.each([
    ['short of the workshop', 500, only('hub:craft'), nothingToUndo, true],
    ['the workshop and its card held', 550, only('hub:craft'), nothingToUndo, false],
    // The skill forget, cheaper, is the goal; the retrain's price does not count yet.
    ['the cheaper reset held', 300, only('hub:skillReset', 'hub:rankRetrain'), { ...nothingToUndo, skills: 1, ranks: 1 }, false],
    ['nothing ready to buy', 10, only('hub:rankRetrain'), nothingToUndo, false],
  ])('saves for the goal %s', (_case, held, wants, holdings, saving) => {
    expect(isSavingForGoal(held, wants, holdings, 50)).toBe(saving)
  })

  it('saves while a purchase or a craft is ahead', () => {
    expect(isSaving(wantsNone, 0, everythingToUndo)).toBe(false)
    expect(isSaving(wantsNone, 2, everythingToUndo)).toBe(true)
    expect(isSaving(only('hub:craft'), 0, nothingToUndo)).toBe(true)
    expect(isSaving(only('hub:skillReset'), 0, nothingToUndo)).toBe(true)
  })
})
