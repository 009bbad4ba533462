import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getRuntimeSession } from '../../session/recordStore'
import { backfillSkillBookData, readSkillBookData, registerSkillBookData } from './skillBookStore'
import {
  calcLearnDays,
  createSkillBookStub,
  isSkillBookRow,
  isUnlearnedSkillBook,
  mainJobFromBookId,
  makeLearnedSkillId,
  rankFromBookId,
  stripBookPrefix,
  syncLearnProgress,
} from './skillBooks'

describe('skill-book ids and rows', () => {
  // The job comes from the second character and the rank from the fourth: in SNX7 the 7 lies
  // outside 1 to 5, and in SQJ2 the Q is no known job letter, so each lacks one value.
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
    // Four characters are one short of the minimum of five, which leaves no room for a quality
    // digit.
    expect(isSkillBookRow({ ...row, id: 'SFJ1' })).toBe(false)
    expect(isSkillBookRow({ ...row, category: 'material' })).toBe(false)
    expect(isSkillBookRow({ ...row, cultivationMeta: { mainJobId: 'F01', itemLevel: 1, rareLevel: 1 } })).toBe(false)
  })

  // A missing subType still counts as a book, so older records without the field stay readable; a
  // present one must be 主动技能.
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
    setStores({ session: createMemoryStore(), persistent })
  })
  afterEach(() => resetRecordStoreForTests())

  it('reads the game record first, then the mirror, and only unlearned books', () => {
    setRuntimeSession(makeRecord({ skillBookData: { SFJ32: { itemType: '技能', itemLevel: 3 }, SFJ11: { itemType: '技能', isLearned: true } } }))
    persistent.setItem('skillData:SFJ11', JSON.stringify({ itemType: '技能', itemLevel: 1 }))
    // Written as raw text because JSON.parse makes "__proto__" an own key, whereas in an object
    // literal it would set the prototype and JSON.stringify would leave it out.
    persistent.setItem('skillData:SWD21', '{"itemType":"技能","itemLevel":2,"__proto__":{"polluted":true}}')
    persistent.setItem('skillData:SWD22', '{broken')
    expect(readSkillBookData('book_SFJ32')?.itemLevel).toBe(3)
    // The record does hold SFJ11, but as a learned skill, so the read passes over it and takes
    // level 1 from the mirror.
    expect(readSkillBookData('SFJ11')?.itemLevel).toBe(1)
    const mirrored = readSkillBookData('SWD21')
    expect(mirrored?.itemLevel).toBe(2)
    expect(mirrored?.polluted).toBeUndefined()
    expect(Object.prototype.hasOwnProperty.call(mirrored, '__proto__')).toBe(false)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // Broken JSON is caught and treated like a missing mirror, so a damaged entry cannot stop the
    // caller.
    expect(readSkillBookData('SWD22')).toBeNull()
    expect(readSkillBookData('')).toBeNull()
  })

  it('reads a book normalised with its learn progress in step, and copies a mirrored one back into the record', () => {
    setRuntimeSession(makeRecord({ skillBookData: { SFJ43: { itemType: '技能', itemLevel: 4, rareLevel: 3, learnProgressTotal: 2, learnProgressCurrent: 1, proficiencyCap: 6 } } }))
    // Rank 4 with rareLevel 3 costs 4 × 3 = 12 days. The stored total of 2 differs, so the total
    // is replaced and the progress of 1 restarts at 0.
    expect(readSkillBookData('SFJ43')).toMatchObject({ learnProgressTotal: 12, learnProgressCurrent: 0, proficiencyCap: 5, isLearned: false })
    persistent.setItem('skillData:SWD23', JSON.stringify({ itemType: '技能', itemLevel: 2, rareLevel: 3, itemName: '残卷' }))
    expect(readSkillBookData('book_SWD23')?.itemName).toBe('残卷')
    expect(getRuntimeSession()?.skillBookData?.SWD23).toMatchObject({ itemName: '残卷', learnProgressTotal: 6 })
    // Registering writes the mirror again as well, so it now holds the total of 2 × 3 = 6 that it
    // lacked before.
    expect(JSON.parse(persistent.getItem('skillData:SWD23') ?? '{}').learnProgressTotal).toBe(6)
  })

  it('registers without a record into the mirror only, under the id without its prefix', () => {
    // No session is set in this test, so the step that updates the record is skipped and the
    // mirror is still written.
    registerSkillBookData('book_SFJ11', { itemType: '技能', itemLevel: 1 })
    expect(JSON.parse(persistent.getItem('skillData:SFJ11') ?? '{}')).toMatchObject({ itemType: '技能', itemLevel: 1, proficiencyCap: 3 })
    expect(persistent.getItem('skillData:book_SFJ11')).toBeNull()
  })

  it('gives every carried book row data, keeping what exists and making stand-ins for the rest', () => {
    const bag = [
      { id: 'SW武23ABCD', name: '残谱', count: 1, category: 'consumable' as const, qualityTag: '玄' },
      { id: 'SFJ11', name: '已有', count: 1, category: 'consumable' as const },
      { id: 'SFJ1', name: '太短', count: 1, category: 'consumable' as const },
      null,
    ]
    setRuntimeSession(makeRecord({ inventory: { ...createDefaultInventory(), bagSlotCap: 4, bagSlots: bag }, skillBookData: { SFJ11: { itemType: '技能', itemName: '御剑术' } } }))
    backfillSkillBookData()
    const books = getRuntimeSession()?.skillBookData ?? {}
    expect(Object.keys(books).sort()).toEqual(['SFJ11', 'SW武23ABCD'])
    expect(books.SFJ11).toMatchObject({ itemName: '御剑术' })
    expect(books.SW武23ABCD).toMatchObject({ itemName: '残谱', itemLevel: 2, rareLevel: 2, skillType: '剑', mainJobId: 'F01', desc: '残谱（玄·2阶）' })
  })
})

describe('learn days, stand-ins and learned ids', () => {
  it('costs rank × (1 + grade index) days: 20 for a 天 rank-5 book, 1 for a 黄 rank-1 book', () => {
    const table = [1, 2, 3, 4, 5].map((rank) => ['黄', '玄', '地', '天'].map((grade) => calcLearnDays(rank, grade)))
    expect(table).toEqual([[1, 2, 3, 4], [2, 4, 6, 8], [3, 6, 9, 12], [4, 8, 12, 16], [5, 10, 15, 20]])
    // Rank 0 is raised to 1 and the unknown grade counts as index 0. Rank 9 is lowered to 5, and a
    // numeric grade also counts as index 0. Rank 2.7 becomes 2, so 玄 gives 2 × 2 = 4.
    expect([calcLearnDays(0, '神'), calcLearnDays(9, 3), calcLearnDays(2.7, '玄')]).toEqual([1, 5, 4])
  })

  it('keeps the progress of a book whose total fits, and restarts one whose total does not', () => {
    const fits = { itemLevel: 2, rareLevel: 2, learnProgressTotal: 4, learnProgressCurrent: 3 }
    // The same object comes back when the total already fits, so callers can compare by identity
    // to see that nothing changed.
    expect(syncLearnProgress(fits)).toBe(fits)
    expect(syncLearnProgress({ ...fits, learnProgressTotal: 9 })).toMatchObject({ learnProgressTotal: 4, learnProgressCurrent: 0 })
  })

  it('makes a placeholder sword book from the id, or the row, and none from an id that is no book id', () => {
    const stub = createSkillBookStub('SW武231234')
    expect(stub).toMatchObject({ itemName: '未知技能', itemLevel: 2, rareLevel: 3, desc: '未知技能（地·2阶）', mainJobId: 'F01', skillType: '剑', proficiencyCap: 5, learnProgressTotal: 6, isLearned: false })
    // The digit 9 is clamped to rank 5, the name is trimmed, and the tag supplies the grade, which
    // the X could not.
    expect(createSkillBookStub('SW武9X', { name: ' 断章 ', qualityTag: '天' })).toMatchObject({ itemName: '断章', itemLevel: 5, rareLevel: 4 })
    // An x in the rank place falls back to rank 1, and a 7 is no quality digit, so the grade falls
    // back to 黄.
    expect(createSkillBookStub('SFJx7')).toMatchObject({ itemLevel: 1, rareLevel: 1 })
    expect(createSkillBookStub('SFJ1')).toBeNull()
    expect(createSkillBookStub('XFJ11')).toBeNull()
  })

  it('never repeats a learned-skill id, keeping the clock form', () => {
    expect(makeLearnedSkillId(5000, [])).toBe('SKILL_5000')
    expect(makeLearnedSkillId(5000, ['SKILL_5000'])).toBe('SKILL_5001')
    // The highest held number plus one beats the older clock value, while other_9999 is ignored
    // for lack of the SKILL_ prefix.
    expect(makeLearnedSkillId(5000, ['SKILL_7000', 'other_9999'])).toBe('SKILL_7001')
    expect(makeLearnedSkillId(8000, ['SKILL_7000'])).toBe('SKILL_8000')
  })
})
