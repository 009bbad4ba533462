/*
 * Opens reward scrolls against a record held in in-memory stores and checks what the bag, the seed
 * queue and the messages look like afterwards. Each case stores a record carrying the rows it
 * needs, opens a scroll, then reads the live record or the recorded writes. Successful uses go
 * through a helper that throws on refusal, while the refusal cases call the flow directly and
 * compare the whole result. Stores and clock are set anew before each test, and the record store
 * is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { listConsumableDefinitions } from '../../items/itemCatalog'
import { getInventory } from '../../items/inventoryStore'
import type { BagRow } from '../../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { setClock } from '../../shell/clock'
import { createMulberry32, setRandomSource } from '../../shell/random'
import { createMemoryStore, setStores } from '../../shell/stores'
import { carriedItem, recordWrites, storeRecordCarrying } from '../../testing/carriedRecordStore'
import { getMechaSeriesDef } from '../../items/mechaSeries'
import { buildScrollMecha, isRewardScroll, listScrollMainJobOptions, parseRewardScroll, SCROLL_MECHA_SERIES } from './rewardScrolls'
import { useRewardScroll } from './rewardScrollFlow'

const WEAPON = 'J9999WQ0001'
const SEED = 20240607

beforeEach(() => {
  setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
  // The mecha case expects this clock value inside the new instance id, so the two have to change
  // together.
  setClock(() => 1_700_000_000_000)
})
afterEach(() => resetRecordStoreForTests())

const scroll = (id: string, count = 1) => carriedItem(id, count, { category: 'consumable', qualityTag: '玄' })
/**
 * New rows are recognised by id, so a product that only raised the count of a row already in
 * `before` would not show up here. Empty cells are null and are dropped first.
 */
const newRows = (before: RuntimeSession) => getInventory().bagSlots.filter((r): r is BagRow => r !== null && !before.inventory.bagSlots.some((b) => b?.id === r.id))
// A skill book's id also steps past the ids this run has handed out, so ids are left out.
const withoutId = ({ id: _id, ...rest }: BagRow) => rest
/**
 * Throwing the reason makes an unexpected refusal readable in the test output, and it narrows the
 * result to the successful branch for the callers.
 */
const used = (record: RuntimeSession, id: string, job = 'W01') => {
  const result = useRewardScroll(record, id, job)
  if (!result.ok) throw new Error(result.reason)
  return result
}

describe('the shipped reward scrolls', () => {
  it('are the seventeen J9999WQ scrolls with their subtypes and grades', () => {
    const scrolls = listConsumableDefinitions().filter((d) => isRewardScroll(d.itemId))
    expect(scrolls.map((d) => `${d.itemId} ${d.itemName} ${parseRewardScroll(d.itemId)!.effectSubType} ${parseRewardScroll(d.itemId)!.rareLevel}`)).toEqual([
      'J9999WQ0001 玄品武器卷轴 equip_weapon 2', 'J9999WQ0002 地品武器卷轴 equip_weapon 3', 'J9999WQ0003 玄品防具卷轴 equip_armor 2',
      'J9999WQ0004 地品防具卷轴 equip_armor 3', 'J9999WQ0005 玄品配件卷轴 equip_accessory 2', 'J9999WQ0006 地品配件卷轴 equip_accessory 3',
      'J9999WQ0007 玄品功法卷轴 cultivation 2', 'J9999WQ0008 地品功法卷轴 cultivation 3', 'J9999WQ0009 玄品技能卷轴 skill 2',
      'J9999WQ0010 地品技能卷轴 skill 3', 'J9999WQ0011 1阶玄品机甲卷轴 mecha 2', 'J9999WQ0012 天品武器卷轴 equip_weapon 4',
      'J9999WQ0013 天品防具卷轴 equip_armor 4', 'J9999WQ0014 天品配件卷轴 equip_accessory 4', 'J9999WQ0015 天品功法卷轴 cultivation 4',
      'J9999WQ0016 天品技能卷轴 skill 4', 'J9999WQ0017 天品机甲卷轴 mecha 4',
    ])
    // Surrounding spaces are trimmed before the lookup, while the id on the next line lacks the
    // scroll prefix and is turned away before the effect table is consulted.
    expect(isRewardScroll(' J9999WQ0001 ')).toBe(true)
    expect(isRewardScroll('C0001DN0006')).toBe(false)
    expect(listScrollMainJobOptions().map((o) => `${o.mainJobId}${o.label}`)).toEqual(['W01武道', 'F01修真', 'S01科技'])
  })
})

describe('opening a reward scroll', () => {
  // One scroll for each way a product is made: gear, method, skill book and mecha.
  it.each([
    [WEAPON, 'equipment'],
    ['J9999WQ0007', 'cultivation_skill'],
    ['J9999WQ0009', 'consumable'],
    ['J9999WQ0011', 'special'],
  ])('a seeded %s makes the same %s product on two copies of one record', (id, category) => {
    // `saved` has to stay the record from before the use: both runs are compared with it to find
    // their new rows, and the second run starts from a clone of it.
    const saved = storeRecordCarrying([scroll(id)], { worldDifficultyMax: 2, scrollSeedQueue: { [id]: [SEED] } })
    const first = used(saved, id, 'F01')
    const a = newRows(saved)
    resetRecordStoreForTests()
    setRuntimeSession(structuredClone(saved))
    const second = used(getRuntimeSession()!, id, 'F01')
    const b = newRows(saved)
    expect(a).toHaveLength(1)
    expect(a[0].category).toBe(category)
    expect(b.map(withoutId)).toEqual(a.map(withoutId))
    expect(second.message).toBe(first.message)
    // The queue held a single seed, and an emptied list takes its key along, which leaves an empty
    // map rather than an empty array under the id.
    expect(getRuntimeSession()!.scrollSeedQueue).toEqual({})
  })

  it('replays a seed as the same stream an unseeded (shop) scroll would draw from', () => {
    const seeded = storeRecordCarrying([scroll(WEAPON)], { scrollSeedQueue: { [WEAPON]: [SEED] } })
    const fromSeed = used(seeded, WEAPON).message
    resetRecordStoreForTests()
    const shop = storeRecordCarrying([scroll(WEAPON)])
    // Set only after the record is stored, so the scroll's generation starts at the first number
    // of the stream, as the seeded run did.
    setRandomSource(createMulberry32(SEED))
    expect(used(shop, WEAPON).message).toBe(fromSeed)
  })

  it('takes the scroll, places the product and drops the oldest seed in one write', () => {
    // The scroll lies in two rows of one, so spending one must leave exactly one row. World level
    // 3 gives the product's item level, and the scroll's own grade gives its rareLevel 2.
    const record = storeRecordCarrying([scroll(WEAPON, 1), scroll(WEAPON, 1)], { worldDifficultyMax: 3, scrollSeedQueue: { [WEAPON]: [11, 22], J9999WQ0003: [5] } })
    const writes = recordWrites()
    const result = used(record, WEAPON)
    expect(writes).toHaveLength(1)
    // Only the front seed, 11, is gone. 22 moves up, and the other scroll's queue is untouched.
    expect(writes[0].scrollSeedQueue).toEqual({ [WEAPON]: [22], J9999WQ0003: [5] })
    expect(writes[0].inventory.bagSlots.filter((r) => r?.id === WEAPON)).toHaveLength(1)
    const product = writes[0].inventory.bagSlots.find((r) => r?.category === 'equipment')!
    expect(product.equipmentMeta).toMatchObject({ itemLevel: 3, rareLevel: 2, subType: '武器' })
    expect(result.message).toBe(`使用【玄品武器卷轴】获得：${product.name}`)
    // Identity, not equality: the caller must get the live record itself.
    expect(result.session).toBe(getRuntimeSession())
  })

  it('keeps the product with the skill book data it needs', () => {
    const record = storeRecordCarrying([scroll('J9999WQ0009')])
    used(record, 'J9999WQ0009', 'S01')
    const book = getInventory().bagSlots.find((r) => r !== null && r.id !== 'J9999WQ0009')!
    // The bag row holds no skill data. It is kept on the record under the book's id, so a row
    // stored without this entry would lack it.
    const data = getRuntimeSession()!.skillBookData?.[book.id] as Record<string, unknown>
    expect(data).toMatchObject({ mainJobId: 'S01', itemLevel: 1, rareLevel: 2 })
    expect(['射术', '机师', '浮游']).toContain(data.skillType)
    expect(book).toMatchObject({ category: 'consumable', qualityTag: '玄', count: 1 })
  })

  it('builds a scroll mecha with the next serial of its series, without asking for a job', () => {
    setRandomSource(() => 0) // the first series, instance id 1000
    // The owned mecha has serial 4 and a lower grade than the new one, so the expected 5 shows
    // that numbering follows the series and not the grade.
    const old = buildScrollMecha(getMechaSeriesDef('liebing_ex')!, 1, 2, 4, 'mecha_old')
    const owned = carriedItem('mecha_old', 1, { category: 'special', name: old.displayName, mechaMeta: old.meta })
    const record = storeRecordCarrying([scroll('J9999WQ0017'), owned])
    const result = used(record, 'J9999WQ0017', '')
    // The prefix separates the new mecha, whose id starts with the clock value, from `mecha_old`.
    const mecha = getInventory().bagSlots.find((r) => r?.id.startsWith('mecha_17'))!
    expect(SCROLL_MECHA_SERIES[0]).toBe('liebing_ex')
    expect(mecha).toMatchObject({ id: 'mecha_1700000000000_1000', category: 'special', count: 1, qualityTag: '天' })
    expect(mecha.mechaMeta).toMatchObject({ instanceId: mecha.id, seriesKey: 'liebing_ex', itemLevel: 1, rareLevel: 4, serialNo: 5 })
    expect(mecha.mechaMeta!.currentDurability).toBe(mecha.mechaMeta!.maxDurability)
    expect(result.message).toBe(`使用【天品机甲卷轴】获得：${mecha.name}`)
    expect(mecha.name).toMatch(/-05-天级$/)
  })

  // The blank job is a single space, which trims to empty and so gets the "choose a job" text
  // rather than the one for an unsupported job.
  it.each([
    ['an unknown scroll', 'J9999WQ0099', 'W01', '无法使用该卷轴'],
    ['no main job', WEAPON, ' ', '请选择主职业'],
    ['a job without scrolls', WEAPON, 'M01', '该职业暂未开放卷轴功能'],
  ])('refuses %s and changes nothing', (_label, id, job, reason) => {
    const record = storeRecordCarrying([scroll(WEAPON)], { scrollSeedQueue: { [WEAPON]: [SEED] } })
    // Recording starts after the set-up has stored its record, so the expected count of zero
    // covers the use alone.
    const writes = recordWrites()
    expect(useRewardScroll(record, id, job)).toEqual({ ok: false, reason })
    expect(writes).toHaveLength(0)
  })

  it('with a full bag refuses "背包已满" before anything is spent', () => {
    // Two rows fill the two cells. The scroll's own cell does not count as room, although spending
    // its last unit would empty it.
    const record = storeRecordCarrying([scroll(WEAPON), carriedItem('C0001DN0006')], { scrollSeedQueue: { [WEAPON]: [SEED] } }, [], 2)
    expect(useRewardScroll(record, WEAPON, 'W01')).toEqual({ ok: false, reason: '背包已满' })
    expect(getRuntimeSession()).toBe(record)
  })

  it('a scroll that cannot be taken places nothing and keeps its seed', () => {
    // No scroll is carried, yet the bag has room, so the product is generated and the refusal
    // comes from the exchange. Bag and queue must still be as they were.
    const record = storeRecordCarrying([], { scrollSeedQueue: { [WEAPON]: [SEED] } })
    const writes = recordWrites()
    expect(useRewardScroll(record, WEAPON, 'W01')).toEqual({ ok: false, reason: '卷轴不足' })
    expect(writes).toHaveLength(0)
    expect(getInventory().bagSlots.every((r) => r === null)).toBe(true)
    expect(getRuntimeSession()!.scrollSeedQueue).toEqual({ [WEAPON]: [SEED] })
  })

  it('puts a scroll mecha into the bag proper, the first of its series at the world tier', () => {
    // World level 2 becomes itemLevel 2, and with no mecha owned the serial starts at 1.
    const record = storeRecordCarrying([scroll('J9999WQ0011')], { worldDifficultyMax: 2 })
    used(record, 'J9999WQ0011', '')
    expect(getInventory().bagSlots[0]?.mechaMeta).toMatchObject({ itemLevel: 2, rareLevel: 2, serialNo: 1 })
  })
})
