/*
 * Checks the commissions that ask the player for items of a kind and grade, and the matching of
 * bag rows against them. The first group fixes the random source to see which kinds and grades are
 * drawn, then checks storing, reading back and the shown text. The second matches single rows
 * directly, and finally counts units through the record store, which is why only that part sets up
 * memory stores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NO_SKILL_BOOK_DATA } from '../character/skills/skillBooks'
import { piece } from '../equipment/equipmentFixtures'
import type { BagRow } from '../session/bagRows'
import { createDefaultInventory } from '../items/inventoryModel'
import { resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { setClock } from '../shell/clock'
import { createMulberry32, setRandomSource } from '../shell/random'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { countAcquisitionMatches, getAcquisitionItemRarity, matchesAcquisition } from './acquisitionStore'
import {
  describeAcquisition,
  readAcquisitionCommissions,
  refreshAcquisitionCommissions,
  rowMatchesAcquisition,
  startAcquisitionCommissions,
  type GodSpaceAcquisition,
} from './godSpaceAcquisitions'

/**
 * The id doubles as the name, and extra is spread last so a case can override a field or add
 * metadata.
 */
const item = (id: string, category: BagRow['category'], qualityTag: string, count = 1, extra: Partial<BagRow> = {}): BagRow => ({
  id, name: id, count, category, qualityTag, ...extra,
})
/**
 * The reward follows the grade as in real commissions: 100 for grade 2, and 150 for anything else.
 */
const commission = (targetType: GodSpaceAcquisition['targetType'], requiredRarity: number, completed = false): GodSpaceAcquisition => ({
  id: 'acq_1', targetType, requiredRarity, requiredCount: 1, completed, reward: requiredRarity === 2 ? 100 : 150,
})

describe('new commissions', () => {
  it('are three of three different kinds, 玄 or 地, paid by grade', () => {
    // One seed could meet these rules by luck, so forty different draws are tried.
    for (let seed = 1; seed <= 40; seed++) {
      setRandomSource(createMulberry32(seed))
      const list = startAcquisitionCommissions()
      expect(list.map((c) => c.id)).toEqual(['acq_1', 'acq_2', 'acq_3'])
      expect(new Set(list.map((c) => c.targetType)).size).toBe(3)
      for (const c of list) {
        expect([2, 3]).toContain(c.requiredRarity)
        expect(c).toMatchObject({ requiredCount: 1, completed: false, reward: c.requiredRarity === 2 ? 100 : 150 })
      }
    }
  })

  it('never ask for a material of a grade no material has: every catalogue material is 黄', () => {
    for (let seed = 1; seed <= 40; seed++) {
      setRandomSource(createMulberry32(seed))
      // Commissions start at grade 2, while 黄 is grade 1, so a material request could not be
      // filled from the catalogue.
      expect(startAcquisitionCommissions().map((c) => c.targetType)).not.toContain('material')
    }
  })

  it.each([
    [1, []],
    [2, [2]],
    [3, [2, 3]],
  ])('with materials up to grade %i, a material request asks for grades %j', (highest, grades) => {
    // A single list holds only three kinds and may leave materials out, so the grades asked are
    // gathered over sixty seeds.
    const asked = new Set<number>()
    for (let seed = 1; seed <= 60; seed++) {
      setRandomSource(createMulberry32(seed))
      for (const c of startAcquisitionCommissions(highest)) if (c.targetType === 'material') asked.add(c.requiredRarity)
    }
    expect([...asked].sort()).toEqual(grades)
  })

  it('shuffles with the drawn positions and rolls each grade at one half', () => {
    // The four kinds a material-less catalogue allows; swaps at i = 3..1 with j = 0, 0, 0
    // give [cultivation_skill, skill_book, consumable, equipment].
    const draws = [0, 0, 0, 0.49, 0.5, 0.99]
    // The first three draws drive the shuffle. From [equipment, cultivation_skill, skill_book,
    // consumable] the swaps move equipment to the end, where it falls outside the three kept. The
    // next three draws set the grades: 0.49 gives 2, while 0.5 and 0.99 give 3. Drawing in another
    // order would break the expected list.
    setRandomSource(() => draws.shift() ?? 0)
    expect(startAcquisitionCommissions().map((c) => [c.targetType, c.requiredRarity])).toEqual([
      ['cultivation_skill', 2],
      ['skill_book', 3],
      ['consumable', 3],
    ])
  })

  it('are stored on a copy of the record with the time they were made', () => {
    // Date.UTC counts months from 0, so this is 2 January, and the expected text does not depend
    // on the local time zone.
    setClock(() => Date.UTC(2027, 0, 2, 3, 4, 5))
    const record = makeRecord()
    const next = refreshAcquisitionCommissions(record)
    expect(next.godSpaceAcquisitions?.refreshedAt).toBe('2027-01-02T03:04:05.000Z')
    expect(readAcquisitionCommissions(next)).toHaveLength(3)
    // The given record stays untouched, so a caller must keep the returned one or the new
    // commissions are lost.
    expect(record.godSpaceAcquisitions).toBeUndefined()
  })

  it('read back only the stored commissions that make sense', () => {
    // Only the first entry is valid, and being completed does not remove it. Grade 4, the unknown
    // kind and the null are dropped one by one without spoiling the rest of the list.
    const stored = { commissions: [commission('material', 3, true), { ...commission('equipment', 4) }, { id: 'acq_3', targetType: 'pet', requiredRarity: 2 }, null] }
    expect(readAcquisitionCommissions({ godSpaceAcquisitions: stored })).toEqual([commission('material', 3, true)])
    expect(readAcquisitionCommissions({ godSpaceAcquisitions: { commissions: 'x' } })).toEqual([])
    expect(readAcquisitionCommissions(null)).toEqual([])
  })

  it.each([
    [commission('equipment', 2), '收购 1 件玄品装备 · 100 虚空币'],
    [commission('skill_book', 3), '收购 1 件地品技能书 · 150 虚空币'],
    [commission('cultivation_skill', 2), '收购 1 件玄品功法 · 100 虚空币'],
  ])('%j reads %s', (c, text) => {
    expect(describeAcquisition(c)).toBe(text)
  })
})

describe('matching rows', () => {
  // The row's category is consumable, yet it counts as a skill book and not as a consumable, so
  // one row cannot serve both kinds of request.
  const earthBook = item('SFJ13', 'consumable', '地')

  it('matches the kind and exactly the grade', () => {
    expect(rowMatchesAcquisition(earthBook, 'skill_book', 3, NO_SKILL_BOOK_DATA)).toBe(true)
    expect(rowMatchesAcquisition(earthBook, 'consumable', 3, NO_SKILL_BOOK_DATA)).toBe(false)
    // A better item does not fill a lower request: grade 3 is refused where 2 is asked.
    expect(rowMatchesAcquisition(earthBook, 'skill_book', 2, NO_SKILL_BOOK_DATA)).toBe(false)
    expect(rowMatchesAcquisition(item('H9999ZL0002', 'consumable', '玄'), 'consumable', 2, NO_SKILL_BOOK_DATA)).toBe(true)
    // Kind and grade both fit here; the count of 0 alone makes the row fail.
    expect(rowMatchesAcquisition(item('C0000CS0002', 'material', '地', 0), 'material', 3, NO_SKILL_BOOK_DATA)).toBe(false)
    expect(rowMatchesAcquisition(item('C0000CS0002', 'material', '地'), 'pet', 3, NO_SKILL_BOOK_DATA)).toBe(false)
  })

  it('reads the grade of equipment and methods from their data, not their tag', () => {
    const sword = piece('sword', '武器', { rareLevel: 3 })
    expect(getAcquisitionItemRarity(sword)).toBe(3)
    expect(matchesAcquisition(sword, 'equipment', 3)).toBe(true)
    // The tag says 黄, which is grade 1, but the method's own rareLevel of 2 decides.
    const methodBook = item('F_m', 'cultivation_skill', '黄', 1, { cultivationMeta: { mainJobId: 'F01', itemLevel: 1, rareLevel: 2 } })
    expect(matchesAcquisition(methodBook, 'cultivation_skill', 2)).toBe(true)
    // With no metadata and a blank tag the grade falls back to 1, the lowest.
    expect(getAcquisitionItemRarity(item('x', 'other', ''))).toBe(1)
  })

  describe('in the stores', () => {
    // Fresh memory stores keep the session written here apart from other tests, and the reset
    // afterwards drops the stored record.
    beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
    afterEach(() => resetRecordStoreForTests())

    it('reads a skill book grade from its record, and counts overflow and bag units', () => {
      // A full bag keeps the overflow rows where they are.
      const inventory = {
        ...createDefaultInventory(),
        bagSlotCap: 2,
        bagSlots: [item('H9999ZL0002', 'consumable', '玄', 3), item('SWD21', 'consumable', '黄')],
        overflowSlots: [item('M9999FL0001', 'consumable', '玄'), item('H9999ZL0002', 'consumable', '黄', 4), null],
      }
      setRuntimeSession(makeRecord({ inventory, skillBookData: { SWD21: { itemType: '技能', rareLevel: 3 } } }))
      // The row is tagged 黄, but the record's book data gives rareLevel 3, and that wins.
      expect(getAcquisitionItemRarity(item('SWD21', 'consumable', '黄'))).toBe(3)
      // Units are counted, not rows: 3 in the bag and 1 in overflow make 4. The 黄 stack of 4 has
      // the wrong grade, SWD21 is a book, and the empty slot is passed over.
      expect(countAcquisitionMatches(commission('consumable', 2))).toBe(4)
      expect(countAcquisitionMatches(commission('skill_book', 3))).toBe(1)
      // The same rows gave 4 above; a completed commission counts nothing.
      expect(countAcquisitionMatches(commission('consumable', 2, true))).toBe(0)
    })
  })
})
