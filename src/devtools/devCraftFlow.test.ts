/*
 * Runs the craft tab's grants against a real record store and checks both the toast and the record
 * left behind. Each case stores a fresh record, calls a grant, then reads the store again for
 * experience, learned recipes and bag contents. Kits are expected to unlock recipes at once, while
 * blueprints arrive as items and leave the recipe list alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as methodGeneration from '../character/cultivationMethodGeneration'
import { getRuntimeSession, resetRecordStoreForTests } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { carriedRows, carriedUnits, storeRecordCarrying } from '../testing/carriedRecordStore'
import { devGrantBlueprint, devGrantCraftKit, devGrantTechBlueprints, devGrantWorld008Blueprints, devGrantWorld008Kit, devGrantKelingBlueprint } from './devCraftFlow'
import { DEV_CRAFT_TAB_KITS, DEV_TECH_BLUEPRINTS } from './devTables'

/**
 * Reads the store on every call, so it sees the record as the last grant left it. The cast assumes
 * a record has been stored first.
 */
const stored = () => getRuntimeSession() as RuntimeSession
/**
 * The lookup is by the exact label, and the assertion hides a miss: a renamed label passes
 * undefined on to the grant.
 */
const kit = (label: string) => DEV_CRAFT_TAB_KITS.find((k) => k.label === label)!
const rows = carriedRows
const units = carriedUnits

/**
 * A second call within a test starts over, which lets later checks expect exact experience totals
 * without the earlier grants.
 */
const storeRecordWithRoom = (fields: Partial<RuntimeSession> = {}) => storeRecordCarrying([], fields, [], 60)

beforeEach(() => {
  resetRecordStoreForTests()
})

describe('craft kits', () => {
  it('"炼丹" gives F001 100, unlocks its recipe and places two furnaces as special rows', () => {
    // The kit's recipe is already learned here, so the unchanged list below shows that it is not
    // added twice and that the unrelated 'X' is kept.
    storeRecordWithRoom({ unlockedCraftPrescriptionIds: ['C0001PF0014', 'X'] })
    expect(devGrantCraftKit(kit('炼丹')).toast).toBe('已解锁【炼丹】+ 血痂丹配方 + 丹炉 + 批量材料×20（测试用）')
    expect(stored().subProfessionExpByJobId.F001).toBe(100)
    expect(stored().unlockedCraftPrescriptionIds).toEqual(['C0001PF0014', 'X'])
    expect(rows(stored()).filter((r) => r.id.startsWith('M0001GJ')).map((r) => [r.id, r.category, r.count])).toEqual([
      ['M0001GJ0001', 'special', 1],
      ['M0001GJ0002', 'special', 1],
    ])
    expect(units(stored(), 'C0002CL0006')).toBe(400)
  })

  it('"炼身" appends its seven recipes in order; "师士" gives only the mecha set', () => {
    storeRecordWithRoom({ unlockedCraftPrescriptionIds: ['C0002PF0003'] })
    devGrantCraftKit(kit('炼身'))
    // The recipe known beforehand stays first and appears once; the other six follow in the kit's
    // order, which is not numeric.
    expect(stored().unlockedCraftPrescriptionIds).toEqual(['C0002PF0003', 'C0002PF0005', 'C0002PF0010', 'C0002PF0006', 'C0002PF0009', 'C0002PF0008', 'C0002PF0002'])
    storeRecordWithRoom()
    expect(devGrantCraftKit(kit('师士')).toast).toBe('已解锁【师士】Lv2 + 机甲设计图 + 车间 + 一/二阶机甲材料×20')
    expect(stored().subProfessionExpByJobId.S001).toBe(300)
    // The zero is the point: this item comes with the batch materials, as the study kit below
    // shows, and must be absent here.
    expect([units(stored(), 'C0003CK0002'), units(stored(), 'C0001CL0006'), units(stored(), 'C0000CS0001')]).toEqual([2000, 0, 200])
  })

  it('"精研" names the book of the tier and grade, also when none could be made', () => {
    storeRecordWithRoom({ worldDifficultyMax: 2 })
    expect(devGrantCraftKit(kit('精研')).toast).toBe('已解锁【精研】+ 玄·2阶功法书 + 批量材料×20（测试用）')
    expect(rows(stored()).filter((r) => r.category === 'cultivation_skill')).toHaveLength(1)
    // With no book generated the kit carries on: experience and materials still arrive, and the
    // toast keeps its wording because it is built from the tier, not from the book.
    vi.spyOn(methodGeneration, 'generateCultivationMethodItem').mockReturnValue(null)
    storeRecordWithRoom({ worldDifficultyMax: 2 })
    expect(devGrantCraftKit(kit('精研')).toast).toBe('已解锁【精研】+ 玄·2阶功法书 + 批量材料×20（测试用）')
    expect([stored().subProfessionExpByJobId.W001, units(stored(), 'C0001CL0006')]).toEqual([100, 60])
  })

  it('"解锁008制作" gives 300 to both, the recipes, three tools and flat counts', () => {
    storeRecordWithRoom()
    expect(devGrantWorld008Kit().toast).toBe('已解锁 008 机甲/聚变修复器配方 + 车间 + 二阶材料')
    expect([stored().subProfessionExpByJobId.S001, stored().subProfessionExpByJobId.S003]).toEqual([300, 300])
    expect(stored().unlockedCraftPrescriptionIds).toEqual(['C0008PF0001', 'C0008PF0002', 'C0008PF0003'])
    expect(['C0003CK0002', 'C0003CK0007', 'C0003CL0012', 'C0000CS0002'].map((id) => units(stored(), id))).toEqual([200, 200, 100, 50])
    expect(rows(stored()).filter((r) => r.category === 'special')).toHaveLength(3)
  })
})

describe('blueprints', () => {
  it('"008设计图×3" gives S001 200 and S003 100, and the blueprints unlearned', () => {
    storeRecordWithRoom()
    const toast = devGrantWorld008Blueprints().toast
    expect(toast.split('\n')[0]).toBe('已入包 008 设计图×3')
    // This list pays per row, so the two S001 blueprints give 2 × 100 and the single S003 one
    // gives 100.
    expect([stored().subProfessionExpByJobId.S001, stored().subProfessionExpByJobId.S003]).toEqual([200, 100])
    expect(['C0008PF0001', 'C0008PF0002', 'C0008PF0003'].map((id) => units(stored(), id))).toEqual([1, 1, 1])
    expect(stored().unlockedCraftPrescriptionIds).toEqual([])
  })

  it('"全套设计图" gives each of S001, S002, S003 exactly 100; one button gives its own 100', () => {
    storeRecordWithRoom()
    const [first, names] = devGrantTechBlueprints().toast.split('\n')
    expect(first).toBe('已入包科技设计图×10（未预解锁）')
    expect(names.split('、')).toHaveLength(10)
    // Ten rows share three sub-professions, and each is paid once, at its first row.
    expect(['S001', 'S002', 'S003'].map((id) => stored().subProfessionExpByJobId[id])).toEqual([100, 100, 100])
    expect(rows(stored()).every((r) => r.category === 'consumable')).toBe(true)
    storeRecordWithRoom()
    const shotgun = DEV_TECH_BLUEPRINTS.find((r) => r.itemId === 'C0003PF0007')!
    expect(devGrantBlueprint(shotgun).toast).toMatch(/^已入包：.+\n请到背包【使用】解锁，再到职业页验证制作$/)
    // Comparing the whole map also proves that no other sub-profession gained experience.
    expect(stored().subProfessionExpByJobId).toEqual({ S002: 100 })
    expect(devGrantKelingBlueprint().toast.startsWith('已入包：')).toBe(true)
    expect(units(stored(), 'W005MCH001')).toBe(1)
  })
})
