/*
 * Runs repairMecha against an inventory kept in memory stores. Each test seeds a record through
 * carrying, builds the detail from the same mecha row, repairs, and reads durability and block
 * counts back from the store. The session record outlives a single test, so it is reset after each
 * one and fresh stores are installed before the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BagRow, BagSlot } from '../session/bagRows'
import { createDefaultInventory } from '../items/inventoryModel'
import { countItemInInventory, getInventory } from '../items/inventoryStore'
import { resetRecordStoreForTests, setRuntimeSession, subscribeRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { mechaRow } from './equipmentFixtures'
import { buildMechaDetail, MECHA_ENERGY_BLOCK_ID } from './details/mechaDetailModel'
import { repairMecha } from './mechaRepairFlow'

const blocks = (count: number): BagRow => ({ id: MECHA_ENERGY_BLOCK_ID, name: '能量块', count, category: 'material', qualityTag: '黄' })

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

function carrying(bag: BagSlot[], overflow: BagSlot[] = []): RuntimeSession {
  const inventory = createDefaultInventory()
  bag.forEach((row, i) => (inventory.bagSlots[i] = row))
  overflow.forEach((row, i) => (inventory.overflowSlots[i] = row))
  const record = makeRecord({ inventory })
  setRuntimeSession(record)
  return record
}

/**
 * Reads the stored row again because the repair replaces it with a new object and leaves the
 * fixture's row unchanged. It returns the first mecha found, so a test should carry only one.
 */
const storedMecha = () => [...getInventory().bagSlots, ...getInventory().overflowSlots].find((r) => r?.mechaMeta)?.mechaMeta

describe('mecha repair', () => {
  it('55 of 100 with 3 blocks restores 30 with all three, in one write', () => {
    const mecha = mechaRow('m1', { currentDurability: 55, maxDurability: 100 })
    carrying([mecha, blocks(3)])
    // Subscribing after carrying keeps the seeding write out of the count. Three blocks at 10
    // points each give 30 of the missing 45, so durability ends at 85.
    const writes: RuntimeSession[] = []
    subscribeRuntimeSession((r) => writes.push(r))
    expect(repairMecha(buildMechaDetail(mecha)!)).toEqual({ ok: true, itemId: 'm1', restored: 30, blocks: 3, message: '修复完成：恢复 30 点耐久，消耗 3 块能量块' })
    expect(writes).toHaveLength(1)
    expect(storedMecha()?.currentDurability).toBe(85)
    expect(countItemInInventory(MECHA_ENERGY_BLOCK_ID)).toBe(0)
  })

  // 83 points are missing, so 9 blocks are needed; their 90 points are cut to 83 and 11 blocks
  // remain. Nine pills and the block stack fill the bag, which leaves the mecha to be found in the
  // second list searched.
  it('37 of 120 with 20 blocks uses 9 to reach full; a mecha in the overflow of a full bag is found there', () => {
    const mecha = mechaRow('m1', { currentDurability: 37, maxDurability: 120 })
    const pills = Array.from({ length: 9 }, (_, i): BagRow => ({ id: `C0001DN000${i}`, name: 'p', count: 1, category: 'consumable', qualityTag: '黄' }))
    carrying([...pills, blocks(20)], [mecha])
    expect(repairMecha(buildMechaDetail(mecha)!)).toMatchObject({ ok: true, restored: 83, blocks: 9 })
    expect(storedMecha()?.currentDurability).toBe(120)
    expect(countItemInInventory(MECHA_ENERGY_BLOCK_ID)).toBe(11)
  })

  // The full mecha comes with blocks and the damaged one without, so each row can fail only the
  // check it names.
  it.each([
    ['full durability', mechaRow('m1'), [blocks(5)], '耐久已满'],
    ['no blocks', mechaRow('m1', { currentDurability: 10 }), [], '没有能量块，无法修复机甲'],
  ])('refuses with %s', (_case, mecha, extra, reason) => {
    carrying([mecha, ...extra])
    expect(repairMecha(buildMechaDetail(mecha)!)).toEqual({ ok: false, reason })
  })

  // Damage and blocks are both present, so the refusal comes from the search for the carried row.
  // That search runs before any block is taken, which is why all 4 remain.
  it("a merchant's mecha is not repaired and no block is used", () => {
    carrying([blocks(4)])
    const offered = mechaRow('shop-mecha', { currentDurability: 10 })
    expect(repairMecha(buildMechaDetail(offered)!)).toEqual({ ok: false, reason: '未找到机甲数据' })
    expect(countItemInInventory(MECHA_ENERGY_BLOCK_ID)).toBe(4)
  })
})
