/*
 * Checks what can be read from a skill book's id and bag row, which records count as unlearned
 * books, and where a record is looked up. The lookup tests fill the game record and the persistent
 * mirror with different books, so each result shows which source answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { readSkillBookData } from './skillBookStore'
import { isSkillBookRow, isUnlearnedSkillBook, mainJobFromBookId, rankFromBookId, stripBookPrefix } from './skillBooks'

describe('skill-book ids and rows', () => {
  // The job comes from the letters and the rank from the first digit after them. The two are read
  // independently: an id may yield one and not the other.
  it.each([
    ['SFJ32ABCD', 'F01', 3],
    ['book_SWD51', 'W01', 5],
    ['SNX7', 'N01', undefined],
    ['SQJ2', undefined, 2],
  ])('%s is of job %s and rank %s', (id, job, rank) => {
    expect([mainJobFromBookId(id), rankFromBookId(id)]).toEqual([job, rank])
  })

  it('tells skill-book rows from other rows', () => {
    const row = { id: 'book_SFJ11', category: 'consumable' as const }
    expect(stripBookPrefix(row.id)).toBe('SFJ11')
    expect(isSkillBookRow(row)).toBe(true)
    // Each refusal changes one field of the accepted row, so any one of them is enough to reject
    // it.
    expect(isSkillBookRow({ ...row, id: 'SFJ1' })).toBe(false)
    expect(isSkillBookRow({ ...row, category: 'material' })).toBe(false)
    expect(isSkillBookRow({ ...row, cultivationMeta: { mainJobId: 'F01', itemLevel: 1, rareLevel: 1 } })).toBe(false)
  })

  it.each([
    [{ itemType: '技能' }, true],
    [{ itemType: '技能', subType: '主动技能' }, true],
    [{ itemType: '技能', subType: '被动技能' }, false],
    [{ itemType: '技能', isLearned: true }, false],
    [{ itemType: '功法' }, false],
  ])('%j is an unlearned book: %s', (record, yes) => {
    expect(isUnlearnedSkillBook(record)).toBe(yes)
  })
})

describe('skill-book records', () => {
  let persistent: ReturnType<typeof createMemoryStore>
  beforeEach(() => {
    persistent = createMemoryStore()
    // Fresh stores for each test keep mirror entries from leaking into the next.
    setStores({ session: createMemoryStore(), persistent })
  })
  afterEach(() => resetRecordStoreForTests())

  it('reads the game record first, then the mirror, and only unlearned books', () => {
    // The record holds SFJ11 as already learned, so its lookup must go on to the mirror, where
    // itemLevel is 1.
    setRuntimeSession(makeRecord({ skillBookData: { SFJ32: { itemType: '技能', itemLevel: 3 }, SFJ11: { itemType: '技能', isLearned: true } } }))
    persistent.setItem('skillData:SFJ11', JSON.stringify({ itemType: '技能', itemLevel: 1 }))
    // Written as raw text because __proto__ in an object literal would set the prototype and
    // vanish from JSON.stringify, while JSON.parse makes it an own key.
    persistent.setItem('skillData:SWD21', '{"itemType":"技能","itemLevel":2,"__proto__":{"polluted":true}}')
    persistent.setItem('skillData:SWD22', '{broken')
    expect(readSkillBookData('book_SFJ32')?.itemLevel).toBe(3)
    expect(readSkillBookData('SFJ11')?.itemLevel).toBe(1)
    const mirrored = readSkillBookData('SWD21')
    expect(mirrored?.itemLevel).toBe(2)
    expect(Object.getPrototypeOf(mirrored)).toBeNull()
    expect(Object.keys(mirrored ?? {})).toEqual(['itemType', 'itemLevel'])
    // Broken JSON in the mirror reads as no book instead of throwing.
    expect(readSkillBookData('SWD22')).toBeNull()
    expect(readSkillBookData('')).toBeNull()
  })
})
