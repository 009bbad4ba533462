import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { setClock } from '../../shell/clock'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { findSkillTemplateByCoreName } from './skillTemplateLookups'
import type { BagRow } from '../../session/bagRows'
import { forgetLearnedSkill, groupLearnedSkillsByRank, groupLearnedSkillsByRankInSteps, learnSkillFromBook, listLearnedSkillsOfRank } from './learnedSkillStore'
import { createSkillBookFromTemplate } from './skillBookGeneration'
import { buildSkillDetailModel } from './skillDetailStore'
import type { SkillRecord } from './skillBooks'

let persistent: ReturnType<typeof createMemoryStore>
beforeEach(() => {
  persistent = createMemoryStore()
  setStores({ session: createMemoryStore(), persistent })
  setClock(() => 1_000)
})
afterEach(() => resetRecordStoreForTests())

function book(quality = '黄', itemLevel = 1, coreName = '御剑术'): SkillRecord {
  return createSkillBookFromTemplate(findSkillTemplateByCoreName('剑', coreName), { quality, itemLevel })!
}

const bookRow = (b: SkillRecord, count = 1): BagRow => ({ id: String(b.itemId), name: String(b.itemName), count, category: 'consumable', qualityTag: '黄' })

function setup(books: SkillRecord[], counts: number[] = books.map(() => 1), extra: Partial<RuntimeSession> = {}) {
  const bagSlots = [...books.map((b, i) => bookRow(b, counts[i])), null, null]
  const skillBookData = Object.fromEntries(books.map((b) => [String(b.itemId), b]))
  setRuntimeSession(makeRecord({ inventory: { ...createDefaultInventory(), bagSlotCap: bagSlots.length, bagSlots }, skillBookData, ...extra }))
}

const learned = () => getRuntimeSession()?.learnedSkills ?? {}

describe('learning a skill from a book', () => {
  it('uses one unit, adds the skill under a new id, passes the learn days and drops the book with its last unit', () => {
    const b = book('玄', 2)
    const id = String(b.itemId)
    setup([b])
    persistent.setItem(`skillData:${id}`, JSON.stringify(b))
    expect(learnSkillFromBook(id, 2)).toBe(true)
    const record = getRuntimeSession()!
    expect(record.learnedSkills?.SKILL_1000).toMatchObject({ itemId: 'SKILL_1000', isLearned: true, learnProgressCurrent: 4, learnProgressTotal: 4, proficiencyTier: 1, proficiencyExp: 0, proficiencyCap: 4, itemName: b.itemName })
    expect([record.stayDays, record.worldElapsedDays, record.lifespanDays]).toEqual([56, 4, 28796])
    expect(record.inventory.bagSlots.every((s) => s === null)).toBe(true)
    expect(record.skillBookData?.[id]).toBeUndefined()
    expect(persistent.getItem(`skillData:${id}`)).toBeNull()
  })

  it('keeps one book, its data and its mirror when learning from a stack of two, with no duplicate skill', () => {
    const b = book()
    const id = String(b.itemId)
    setup([b], [2])
    persistent.setItem(`skillData:${id}`, JSON.stringify(b))
    expect(learnSkillFromBook(id, 1)).toBe(true)
    const record = getRuntimeSession()!
    expect(record.inventory.bagSlots[0]).toMatchObject({ id, count: 1 })
    expect(Object.keys(learned())).toEqual(['SKILL_1000'])
    expect(record.skillBookData?.[id]).toMatchObject({ itemName: b.itemName, isLearned: false })
    expect(persistent.getItem(`skillData:${id}`)).not.toBeNull()
  })

  it('gives two learnings in one millisecond two learned skills, in learning order', () => {
    const first = book()
    const second = book('黄', 1, '天剑斩')
    setup([first, second])
    expect(learnSkillFromBook(String(first.itemId), 1)).toBe(true)
    expect(learnSkillFromBook(String(second.itemId), 1)).toBe(true)
    expect(Object.keys(learned())).toEqual(['SKILL_1000', 'SKILL_1001'])
    expect(listLearnedSkillsOfRank(1).map((e) => e.skill.itemName)).toEqual(['御剑术', '天剑斩'])
  })

  it('reads a book whose data survives only in its "skillData:<id>" mirror back into the record', () => {
    const b = book()
    const id = String(b.itemId)
    setup([b], [2], { skillBookData: {} })
    persistent.setItem(`skillData:${id}`, JSON.stringify(b))
    expect(learnSkillFromBook(`book_${id}`, 1)).toBe(false)
    expect(getRuntimeSession()?.skillBookData?.[id]).toMatchObject({ itemName: b.itemName })
    expect(learnSkillFromBook(id, 1)).toBe(true)
  })

  it('refuses a sixth skill of a rank, a rank mismatch, a locked job and a book without data or units', () => {
    const b = book()
    const id = String(b.itemId)
    const five = Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`SKILL_${n}`, { ...book(), itemId: `SKILL_${n}`, isLearned: true }]))
    setup([b], [1], { learnedSkills: five })
    expect(learnSkillFromBook(id, 1)).toBe(false)
    setup([b])
    expect(learnSkillFromBook(id, 2)).toBe(false)
    setup([b], [1], { cultivationSlotMainJobLock: { '1': 'W01' } })
    expect(learnSkillFromBook(id, 1)).toBe(false)
    expect(getRuntimeSession()?.inventory.bagSlots[0]).toMatchObject({ id, count: 1 })
    expect(learned()).toEqual({})
    setup([b], [1], { cultivationSlotMainJobLock: { '1': 'F01' } })
    expect(learnSkillFromBook(id, 1)).toBe(true)
    setup([b], [1], { skillBookData: {} })
    expect(learnSkillFromBook(id, 1)).toBe(false)
    setRuntimeSession(makeRecord({ skillBookData: { [id]: b } }))
    expect(learnSkillFromBook(id, 1)).toBe(false)
    expect(getRuntimeSession()?.skillBookData?.[id]).toBeDefined()
    resetRecordStoreForTests()
    expect(learnSkillFromBook(id, 1)).toBe(false)
  })
})

describe('learned skills by rank', () => {
  it('repairs and stores the skills, drops entries that are no skills and sorts by clock value', () => {
    const skill = (name: string, itemLevel: number) => ({ ...book(), itemName: name, itemLevel, isLearned: true })
    setRuntimeSession(makeRecord({ learnedSkills: { SKILL_900: skill('乙', 2), SKILL_50: skill('甲', 2), junk: { itemType: '功法' }, bad: 3, SKILL_7: skill('丙', 4) } }))
    const { learnedByRank, skillInstanceMap } = groupLearnedSkillsByRank()
    expect(learnedByRank).toEqual({ 1: [], 2: ['SKILL_50', 'SKILL_900'], 3: [], 4: ['SKILL_7'], 5: [] })
    expect(Object.keys(learned()).sort()).toEqual(['SKILL_50', 'SKILL_7', 'SKILL_900'])
    expect(String(skillInstanceMap.SKILL_7.desc)).toContain('威力')
    expect(listLearnedSkillsOfRank(9)).toEqual([])
  })

  it('keeps entries that are not skills when no skill is among them', () => {
    setRuntimeSession(makeRecord({ learnedSkills: { junk: { itemType: '功法' } } }))
    expect(groupLearnedSkillsByRank().learnedByRank[1]).toEqual([])
    expect(learned()).toEqual({ junk: { itemType: '功法' } })
  })

  it('reads the same grouping and stores the same repair a few skills at a time, stepping between them', async () => {
    const skills = Object.fromEntries(
      Array.from({ length: 23 }, (_, i) => [`SKILL_${100 + i}`, { ...book('黄', (i % 5) + 1), itemName: `技${i}`, itemLevel: (i % 5) + 1, isLearned: true, desc: '旧' }]),
    )
    const record = makeRecord({ learnedSkills: { ...skills, junk: { itemType: '功法' } } })
    setRuntimeSession(record)
    const whole = groupLearnedSkillsByRank()
    const repaired = learned()
    setRuntimeSession(record)
    let steps = 0
    const stepped = await groupLearnedSkillsByRankInSteps(async () => {
      steps += 1
    })
    expect(stepped).toEqual(whole)
    expect(learned()).toEqual(repaired)
    expect(steps).toBe(2)
  })

  it('reads the grouping again from the record that stands when a step changed it', async () => {
    const skill = (itemLevel: number) => ({ ...book('黄', itemLevel), itemLevel, isLearned: true })
    const first = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`SKILL_${10 + i}`, skill(1)]))
    setRuntimeSession(makeRecord({ learnedSkills: first }))
    const stepped = await groupLearnedSkillsByRankInSteps(async () => {
      setRuntimeSession(makeRecord({ learnedSkills: { SKILL_99: skill(3) } }))
    })
    expect(stepped.learnedByRank).toEqual({ 1: [], 2: [], 3: ['SKILL_99'], 4: [], 5: [] })
    expect(Object.keys(learned())).toEqual(['SKILL_99'])
  })

  it('forgets a learned skill, and reports one it cannot find', () => {
    setRuntimeSession(makeRecord({ learnedSkills: { SKILL_1: { ...book(), isLearned: true } } }))
    expect(forgetLearnedSkill('SKILL_2')).toEqual({ ok: false, reason: '未找到该技能' })
    expect(forgetLearnedSkill('SKILL_1')).toEqual({ ok: true })
    expect(learned()).toEqual({})
  })
})

describe('skill detail models', () => {
  it('describes a learned skill with its proficiency and cast numbers', () => {
    setRuntimeSession(makeRecord({ learnedSkills: { SKILL_1: { ...book('玄', 1), isLearned: true, proficiencyExp: 50 } } }))
    const model = buildSkillDetailModel('learned', 'SKILL_1')
    expect(model).toMatchObject({
      mode: 'learned', instanceId: 'SKILL_1', proficiencyName: '入门', expLabel: '50 / 115', atProficiencyCap: false,
      capTierName: '精通', maxTierLabel: '最高可修至：精通', systemLabel: '剑修', finalManaCost: 4,
      qualityTags: { qualityTag: '玄', qualityLabel: '玄品', tierLabel: '一阶' },
    })
    // floor(11 × 1.2) + 2 × spirit 3
    expect(model?.mode === 'learned' && model.finalDamage).toBe(19)
    expect(buildSkillDetailModel('learned', 'SKILL_9')).toBeNull()
  })

  it('describes a carried book, making and registering a stand-in when its data is lost', () => {
    setRuntimeSession(makeRecord())
    const model = buildSkillDetailModel('book', 'book_SW武231234', { name: '残谱', qualityTag: '地' })
    expect(model).toMatchObject({ mode: 'book', itemId: 'book_SW武231234', learnDays: 6, previewManaCost: 5, maxTierLabel: '最高可修至：圆满' })
    expect(getRuntimeSession()?.skillBookData?.SW武231234).toMatchObject({ itemName: '残谱' })
    expect(buildSkillDetailModel('book', 'XFJ11')).toBeNull()
  })
})
