/*
 * Pins what the soak player decides about study: the money it saves for books, the gun and rounds
 * it looks for, the books it keeps, learns or seeks, and when it stops cultivating. What is still
 * to be learned comes in as a `wants` predicate, so a test sets its goals by naming them. The book
 * decisions also depend on the game in play, so those tests first put a record into the runtime
 * session. The refused-book tests need their order: a book counts as refused only after
 * learnNeededBook has tried it for that character.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeMethod, makeMethodBook, makeRecordWithBag } from '../recordFixtures'
import { getRuntimeSession, replaceRuntimeSessionInMemory, resetRecordStoreForTests } from '../../session/recordStore'
import { piece, rangedPiece } from '../../equipment/equipmentFixtures'
import type { BagRow } from '../../session/bagRows'
import type { TradeStockLine } from '../../encounters/trade/tradeStockLine'
import { resolveWeaponRangedData } from '../../battle/rules/battleWeapon'
import { BOOK_SAVINGS, bookSavingsNeeded, booksTriedIn, holdsRefusedBook, isBookStillNeeded, isStudying, learnNeededBook, seeksFirstMethodBook, keepsGunOn, leavesStepForRoom, listAmmoWeaponLines, listFittingRounds, planBookExchange, roundsFor } from './soakStudyFlow'

/**
 * One name serves as line id, item id and item name, so results can be compared by it; tests vary
 * only the kind and the bag row.
 */
const line = (lineId: string, kind: TradeStockLine['kind'], bagRow?: TradeStockLine['bagRow']) =>
  ({ lineId, kind, itemId: lineId, itemName: lineId, qualityTag: '黄', rareLevel: 1, price: 100, stock: 1, maxStock: 1, soldOut: false, bagRow }) as TradeStockLine

describe('the soak player saving for books and looking for a gun', () => {
  // At ten world money for one void money, 95 still lacking makes 9.5, rounded up to 10. Holding
  // 40 void money caps the change at half, 20, however much more the savings lack.
  it.each([
    ['changes what the savings lack, at the rate', 0, 1000, Math.ceil(BOOK_SAVINGS / 10)],
    ['changes nothing once the savings are held', BOOK_SAVINGS, 1000, 0],
    ['changes only the part still lacking', BOOK_SAVINGS - 95, 1000, 10],
    ['keeps half its void money for the hub', 0, 40, 20],
    ['changes nothing without void money', 0, 0, 0],
  ])('%s', (_, worldMoney, voidMoney, amount) => {
    expect(planBookExchange(worldMoney, voidMoney, 10)).toBe(amount)
  })

  // The skill book accounts for 300 of BOOK_SAVINGS and the method book for the rest. No void
  // money is passed here, and no goal is held back for its price.
  it.each([
    ['both books while the resets and the room have nothing to undo or train', ['hub:skillReset', 'hub:cultivation'], { skill: false, method: false, methodBook: false }, BOOK_SAVINGS],
    ['only the method book once a skill is learned', ['hub:skillReset', 'hub:cultivationReset'], { skill: true, method: false, methodBook: false }, BOOK_SAVINGS - 300],
    ['only the skill book for a fight with a skill', ['battle:skill'], { skill: false, method: true, methodBook: false }, 300],
    ['nothing once what is wanted is learned', ['battle:skill', 'hub:cultivation', 'forget:skill'], { skill: true, method: true, methodBook: false }, 0],
    ['nothing when no book is wanted', ['hub:craft'], { skill: false, method: false, methodBook: false }, 0],
  ])('saves world money for %s', (_, targets, held, savings) => {
    expect(bookSavingsNeeded((name) => targets.includes(name), held)).toBe(savings)
  })

  it.each([
    ['no book for a reset or the room the void money cannot pay yet', 150, 0],
    ['the skill book once the skill forget is paid for', 250, 300],
    ['both once the room is paid for too', 600, BOOK_SAVINGS],
  ])('buys %s', (_, voidMoney, savings) => {
    // Goals and held books are the same in each row, so only the void money moves the result: 150
    // saves for neither book, 250 for the skill book's 300, 600 for both.
    const wants = (name: string) => ['hub:skillReset', 'hub:cultivation'].includes(name)
    expect(bookSavingsNeeded(wants, { skill: false, method: false, methodBook: false }, voidMoney)).toBe(savings)
  })

  it('changes only what the books still needed lack', () => {
    // Of the 300 needed, 100 is held; the 200 lacking costs 20 void money at the rate of 10. With
    // nothing needed, 1000 void money stays untouched.
    expect(planBookExchange(100, 1000, 10, 300)).toBe(20)
    expect(planBookExchange(0, 1000, 10, 0)).toBe(0)
  })

  it('seeks the weapons that shoot rounds, not those that never run dry nor blades nor other lines', () => {
    // The laser is built like the gun but for `isInfinite`, so that flag alone keeps it out. The
    // book line has no bag row at all.
    const stock = {
      lines: [
        line('gun', 'equipment', rangedPiece('g1')),
        line('laser', 'equipment', rangedPiece('g2', { isInfinite: true })),
        line('sword', 'equipment', piece('s1', '武器')),
        line('book', 'skill'),
      ],
    }
    expect(listAmmoWeaponLines(stock)).toEqual(['gun'])
    expect(listAmmoWeaponLines(undefined)).toEqual([])
  })

  it('carries three magazines of the rounds a gun shoots, none for a gun that never runs dry or a blade', () => {
    const pistol = rangedPiece('g1')
    // The size is read from the weapon's own data, so the expected three magazines follow it if it
    // changes.
    const magSize = resolveWeaponRangedData(pistol.equipmentMeta)?.magSize ?? 0
    // Without this check, ranged data that failed to resolve would fall back to 0 and the
    // expectation below would ask for no rounds.
    expect(magSize).toBeGreaterThan(0)
    expect(roundsFor(pistol)).toEqual({ itemId: 'C0003AM0001', carried: magSize * 3 })
    expect(roundsFor(rangedPiece('g2', { isInfinite: true }))).toBeNull()
    expect(roundsFor(piece('s1', '武器'))).toBeNull()
    expect(roundsFor(null)).toBeNull()
  })

  it('keeps a worn gun on while the magazine is still to be learned, and only then', () => {
    // Each refusal below changes one thing from the case that keeps the gun: the slot asked about,
    // the weapon worn, or whether the magazine is still wanted.
    const learning = (name: string) => name === 'battle:ammunition'
    const learned = () => false
    const gun = { weapon: { row: rangedPiece('g1') } }
    const sword = { weapon: { row: piece('s1', '武器') } }
    expect(keepsGunOn(learning, gun, 'weapon')).toBe(true)
    expect(keepsGunOn(learning, gun, 'armor')).toBe(false)
    expect(keepsGunOn(learning, sword, 'weapon')).toBe(false)
    expect(keepsGunOn(learned, gun, 'weapon')).toBe(false)
  })

  it('buys only the rounds a gun carried or on the shelf shoots', () => {
    const sniper = rangedPiece('g3', {})
    // The rounds follow the weapon template name: the fixture's own gun shoots C0003AM0001, this
    // one C0003AM0081.
    sniper.equipmentMeta = { ...sniper.equipmentMeta!, weaponTemplateName: '狙击枪' }
    const shelf = { lines: [line('gun', 'equipment', sniper), line('sword', 'equipment', piece('s1', '武器'))] }
    // The carried gun and the shelf's gun each add their rounds, while the empty bag slot and the
    // swords add nothing. Sorting keeps the set's order out of the comparison.
    expect([...listFittingRounds(shelf, [rangedPiece('g1'), null])].sort()).toEqual(['C0003AM0001', 'C0003AM0081'])
    expect([...listFittingRounds(undefined, [piece('s2', '武器')])]).toEqual([])
  })

  it('keeps a method book from the book buyer while the room and the method reset have no method, and lets it go once one is learned', () => {
    const book = makeMethodBook('b1', 'J001', 1)
    const wants = (name: string) => name === 'hub:cultivation'
    // isBookStillNeeded is given only the book and the goals; whether a method is learned comes
    // from the session, hence the new record before the last check.
    replaceRuntimeSessionInMemory(makeRecordWithBag([book], {}, 4))
    expect(isBookStillNeeded(book, wants)).toBe(true)
    expect(isBookStillNeeded(book, () => false)).toBe(false)
    replaceRuntimeSessionInMemory(makeRecordWithBag([book], { cultivationSlots: { 1: 'm1', 2: null, 3: null, 4: null, 5: null }, cultivationInstances: { m1: makeMethod('m1', 1) } }, 4))
    expect(isBookStillNeeded(book, wants)).toBe(false)
  })

  it('keeps a skill book while the rank retrain has no rank holding anything to clear', () => {
    // A skill book, though it is a method that ends the need for it below: the retrain only asks
    // that the rank hold something.
    const book: BagRow = { id: 'S0001JN0001', name: '技能书', count: 1, category: 'consumable' }
    const wants = (name: string) => name === 'hub:rankRetrain'
    replaceRuntimeSessionInMemory(makeRecordWithBag([book], {}, 4))
    expect(isBookStillNeeded(book, wants)).toBe(true)
    // A method held gives the rank something to retrain: the book may go.
    replaceRuntimeSessionInMemory(makeRecordWithBag([book], { cultivationSlots: { 1: 'm1', 2: null, 3: null, 4: null, 5: null }, cultivationInstances: { m1: makeMethod('m1', 1) } }, 4))
    expect(isBookStillNeeded(book, wants)).toBe(false)
  })

  it('looks for books at a merchant while the book buyer never bought one, and not once nothing wants one', () => {
    // Nothing is carried or learned in either check, so the goal alone decides.
    replaceRuntimeSessionInMemory(makeRecordWithBag([], {}, 4))
    expect(isStudying((name) => name === 'hub:bookBuyer')).toBe(true)
    expect(isStudying(() => false)).toBe(false)
  })

  describe('learning in the hub the book a reset waits for', () => {
    const wantsRoom = (name: string) => name === 'hub:cultivation'
    const tried: string[] = []
    // `act` notes the action's name and then really runs it, awaiting it so that the bag has
    // changed before a test reads it. The allowance plays no part here.
    const ctx = { wants: wantsRoom, reach: () => {}, act: async (action: string, _allowance: unknown, run: () => unknown) => void (tried.push(action), await run()) }
    // The array is shared by the tests of this block and `act` holds on to it, so it is emptied in
    // place.
    afterEach(() => void tried.splice(0))

    it('learns the first rank\'s method before a higher one, and seeks one only while none is carried or learned', async () => {
      // The second rank's book lies first in the bag, so learning b1 shows that rank decides and
      // not bag order.
      replaceRuntimeSessionInMemory(makeRecordWithBag([makeMethodBook('b2', 'J001', 2), makeMethodBook('b1', 'J001', 1)], {}, 4))
      expect(seeksFirstMethodBook(wantsRoom)).toBe(false)
      await learnNeededBook(ctx)
      expect(tried).toEqual(['hub: learn method book b1'])
      const held = [...(getRuntimeSession()?.inventory.bagSlots ?? [])].flatMap((row) => (row ? [row.id] : []))
      // Learning used up b1. The book of the higher rank stays in the bag, as one call learns one
      // book.
      expect(held).toEqual(['b2'])
      replaceRuntimeSessionInMemory(makeRecordWithBag([], {}, 4))
      // The goal is the same as in the first check; what changed is that no method book is carried
      // any more and no method is learned.
      expect(seeksFirstMethodBook(wantsRoom)).toBe(true)
      expect(seeksFirstMethodBook(() => false)).toBe(false)
    })

    it('never tries a refused book twice in the run, a new character\'s copy again', async () => {
      // A second rank's method before the first's: the screens refuse it.
      const refused = makeMethodBook('bx', 'J001', 2)
      replaceRuntimeSessionInMemory(makeRecordWithBag([refused], { playerName: '行者1' }, 4))
      // The same predicate gets the same record of tries back, which is how a refusal is
      // remembered across calls within a run.
      const run = booksTriedIn(wantsRoom)
      expect(booksTriedIn(wantsRoom)).toBe(run)
      await learnNeededBook(ctx, run)
      await learnNeededBook(ctx, run)
      // Refused, the book is still carried, and was tried once.
      expect(getRuntimeSession()?.inventory.bagSlots.some((row) => row?.id === 'bx')).toBe(true)
      // The book keeps its id and `run` is the same record; only the player's name differs, and
      // that is enough for a new try.
      replaceRuntimeSessionInMemory(makeRecordWithBag([refused], { playerName: '行者2' }, 4))
      await learnNeededBook(ctx, run)
      // Two entries for three calls: one for each character, none for the first one's second call.
      expect(tried).toEqual(['hub: learn method book bx', 'hub: learn method book bx'])
    })

    it('lets a book the screens refused go to the book buyer, though the room still waits for a method', async () => {
      // One predicate serves the whole test: isBookStillNeeded and holdsRefusedBook are not handed
      // the tries, only the `wants` that booksTriedIn was asked with.
      const wants = (name: string) => name === 'hub:cultivation'
      const refused = makeMethodBook('by', 'J001', 2)
      replaceRuntimeSessionInMemory(makeRecordWithBag([refused], { playerName: '行者1' }, 4))
      expect(isBookStillNeeded(refused, wants)).toBe(true)
      expect(holdsRefusedBook(wants)).toBe(false)
      await learnNeededBook({ ...ctx, wants }, booksTriedIn(wants))
      // A refusal leaves the book in the bag, so the changed answers below come from the
      // remembered try and not from a missing book.
      expect(getRuntimeSession()?.inventory.bagSlots.some((row) => row?.id === 'by')).toBe(true)
      expect(isBookStillNeeded(refused, wants)).toBe(false)
      expect(holdsRefusedBook(wants)).toBe(true)
      // Another character was never refused it: its copy is kept for the room.
      replaceRuntimeSessionInMemory(makeRecordWithBag([refused], { playerName: '行者2' }, 4))
      expect(isBookStillNeeded(refused, wants)).toBe(true)
      expect(holdsRefusedBook(wants)).toBe(false)
    })
  })

  describe('cultivating in a world while the room is still to be used', () => {
    // The two layers ask 100 + 200 = 300 experience in all, so a total of 297 is 3 short of the
    // end and 300 is the end itself.
    const withMethod = (totalExp: number) =>
      makeRecordWithBag([], { cultivationSlots: { '1': 'inst_m' }, cultivationInstances: { inst_m: makeMethod('inst_m', 1, { layerExps: [100, 200], totalExp }) }, currentCultivationSlot: 1 }, 4)
    const room = (name: string) => name === 'hub:cultivation'
    const noRoom = () => false

    // The record at 297 appears twice, with and without the room still wanted, so the goal alone
    // turns the answer. At 300 the room is not wanted, so that refusal comes from the method being
    // finished.
    it.each([
      ['cultivates a method far from its end', withMethod(0), room, true],
      ['stops one step short of the end, so the room has a step left to give', withMethod(297), room, false],
      ['trains it to the end once the room was used', withMethod(297), noRoom, true],
      ['spends no day on a method trained to its end', withMethod(300), noRoom, false],
      ['spends no day without a method', makeRecordWithBag([], {}, 4), noRoom, false],
    ])('%s', (_, record, wants, cultivates) => {
      // True means a day may go to cultivating; false covers the step kept for the room as well as
      // having nothing to train. The record is passed in, so no session is needed.
      expect(leavesStepForRoom(wants, record)).toBe(cultivates)
    })
  })
})

// Registered outside the describe blocks, so it runs after each test here, nested ones too, and no
// test reads a session left by the one before.
afterEach(() => resetRecordStoreForTests())
