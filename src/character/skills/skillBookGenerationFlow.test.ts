/*
 * Exercises the skill-book builders and the event reward against in-memory stores. The builders
 * are checked for the values they give and for ids that avoid those already held. The reward is
 * followed through bag slot, book data and persistent mirror, which must agree on one item id.
 * Where held items or a reward matter, the record is set first, because the id check and the
 * reward both read that shared session; it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { setClock } from '../../shell/clock'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { findSkillTemplateByCoreName } from './skillTemplateLookups'
import type { BagRow } from '../../session/bagRows'
import { buildSkillBookForShop, buildSkillBookFromTemplate, buildYirxSkillBook, generateSkillForEvent } from './skillBookGenerationFlow'
import { registerSkillBookData } from './skillBookStore'

let persistent: ReturnType<typeof createMemoryStore>
beforeEach(() => {
  // The store is kept in a variable so that tests can look at the mirror directly, without going
  // through the code that reads it.
  persistent = createMemoryStore()
  setStores({ session: createMemoryStore(), persistent })
})
afterEach(() => resetRecordStoreForTests())

/**
 * The capacity defaults to the number of rows, so null rows are the free slots and a list without
 * nulls is a full bag.
 */
const bagOf = (rows: Array<BagRow | null>, cap = rows.length) => ({ ...createDefaultInventory(), bagSlotCap: cap, bagSlots: rows })

describe('building books', () => {
  it('builds the 地 rank-3 天剑斩 book and the 天 world-exclusive 天地同 book', () => {
    const book = buildSkillBookFromTemplate(findSkillTemplateByCoreName('剑', '天剑斩'), { quality: '地', itemLevel: 3 })
    // The learn total is rank × (1 + grade index): 地 has index 2, so 3 × 3 = 9.
    expect(book).toMatchObject({
      baseDamage: 40, critChance: 0.5, manaCost: 5, cooldown: 1, hitRate: 0.92, rareLevel: 3, proficiencyCap: 5,
      learnProgressTotal: 9, attackRange: 'near', itemName: '天剑斩', effectType: 'burst', damageType: 'physical',
    })
    // The first 3 is the rank digit and the second the quality digit, 地 being grade level 3.
    expect(String(book?.itemId)).toMatch(/^SF剑33\d{4}$/)
    expect(String(book?.desc).split('\n')[0]).toBe('威力35，物理伤害')
    const yirx = buildYirxSkillBook('SKILL_YIRX_001', { quality: '天', itemLevel: 1 })
    expect(yirx).toMatchObject({ itemName: '乱世秘技·天地同', manaCost: 9, cooldown: 3, hitRate: 0.99, baseDamage: 0, mainJobId: 'W01' })
    expect(buildYirxSkillBook('SKILL_NONE', { quality: '天' })).toBeNull()
  })

  it('gives ten books built in one millisecond ten ids and ten data entries', () => {
    setClock(() => 1_700_000_012_345)
    setRuntimeSession(makeRecord())
    // All ten are built before the first is registered, so the check against the record cannot
    // tell them apart, and the frozen clock does not either.
    const books = Array.from({ length: 10 }, () => buildSkillBookForShop(1, { skillType: '剑', coreName: '御剑术' })!)
    for (const book of books) registerSkillBookData(String(book.itemId), book)
    const ids = books.map((b) => String(b.itemId))
    expect(new Set(ids).size).toBe(10)
    expect(Object.keys(getRuntimeSession()?.skillBookData ?? {}).sort()).toEqual([...ids].sort())
    expect(ids.every((id) => persistent.getItem(`skillData:${id}`) !== null)).toBe(true)
  })

  it('passes over an id the bag or the warehouse already holds', () => {
    setClock(() => 4242)
    const held = { id: 'book_SF剑114242', name: '御剑术', count: 1, category: 'consumable' as const }
    // The bag row matches 4242 once its "book_" prefix is dropped, and the warehouse row blocks
    // 4243, so the first free ending is 4244.
    const inventory = { ...bagOf([held, null]), warehouseSlots: [{ ...held, id: 'SF剑114243' }, ...Array(7).fill(null)] }
    setRuntimeSession(makeRecord({ inventory }))
    expect(buildSkillBookForShop(1, { skillType: '剑', coreName: '御剑术' })?.itemId).toBe('SF剑114244')
  })
})

describe('event skill books', () => {
  it('registers one book and puts it into the first empty bag slot, mirrored', async () => {
    setRuntimeSession(makeRecord({ inventory: bagOf([{ id: 'C0001DN0006', name: '丹', count: 1, category: 'consumable' }, null, null]) }))
    // Passing both levels skips the two random rolls, which fixes rank 2 and grade 玄; the skill
    // type stays open, hence the list below.
    const result = await generateSkillForEvent(2, 2, { itemLevel: 2, rareLevel: 2 })
    expect(result).toMatchObject({ quality: '玄', itemLevel: 2 })
    expect(['剑', '灵童', '法']).toContain(result?.skillType)
    const record = getRuntimeSession()!
    expect(record.inventory.bagSlots[1]).toEqual({ id: result?.itemId, name: result?.name, count: 1, category: 'consumable', qualityTag: '玄' })
    expect(record.skillBookData?.[String(result?.itemId)]).toMatchObject({ itemName: result?.name, rareLevel: 2, itemLevel: 2 })
    expect(persistent.getItem(`skillData:${result?.itemId}`)).not.toBeNull()
  })

  it('gives none and stores nothing with a full bag, in a world without skill drops, or without a record', async () => {
    const full = bagOf([{ id: 'C0001DN0006', name: '丹', count: 1, category: 'consumable' }])
    setRuntimeSession(makeRecord({ inventory: full }))
    expect(await generateSkillForEvent(1)).toBeNull()
    // The full-bag exit comes after the book is built but before the save, so the record must not
    // gain even an empty book map.
    expect(getRuntimeSession()?.skillBookData).toBeUndefined()
    expect(getRuntimeSession()?.inventory.overflowSlots.every((s) => s === null)).toBe(true)
    setRuntimeSession(makeRecord({ worldId: '009' }))
    expect(await generateSkillForEvent(1)).toBeNull()
    resetRecordStoreForTests()
    expect(await generateSkillForEvent(1)).toBeNull()
    expect(persistent.keys().filter((k) => k.startsWith('skillData:'))).toEqual([])
  })
})
