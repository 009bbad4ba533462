/*
 * Runs the three item uses against real inventory and record stores kept in memory. `carrying`
 * stores a record with chosen rows, the use is called on it, and the checks then read both the
 * returned result and what the stores hold. `countWrites` shows that the item spent and its effect
 * arrive in a single write. Refusals are checked by object identity or by item counts, so a use
 * that fails halfway would be noticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BagRow, BagSlot, EquipmentMeta } from '../../session/bagRows'
import { equipmentInstanceToBagRow } from '../../items/equipmentBagRows'
import { createDefaultInventory } from '../../items/inventoryModel'
import { countItemInInventory, getInventory, saveInventory } from '../../items/inventoryStore'
import { getMoodMax, getMoodValue } from '../../session/mood'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession, subscribeRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import { listBonePowderUpgradeCandidates, upgradeEquipmentWithBonePowder, useMindPill, useMoodScoreBook, world005ItemUseState } from './world005ItemFlow'

const SCORE = 'W005MSC001'
const PILL = 'W005MND001'
const POWDER = 'W005DRG001'
/**
 * Gives the row its id as its name and a consumable category.
 */
const item = (id: string, count: number): BagRow => ({ id, name: id, count, category: 'consumable', qualityTag: '玄' })

// Stores are replaced before each test and the record store is reset after it; the case that needs
// no record in memory depends on this.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

/**
 * Puts rows into the slots from index 0 and stores the record. The object returned is the one that
 * was stored, so `toBe(record)` later proves that no write replaced it. `fields` is spread last
 * and would override the inventory if it held one.
 */
function carrying(bag: BagSlot[], fields: Partial<RuntimeSession> = {}, overflow: BagSlot[] = []): RuntimeSession {
  const inventory = createDefaultInventory()
  bag.forEach((row, i) => (inventory.bagSlots[i] = row))
  overflow.forEach((row, i) => (inventory.overflowSlots[i] = row))
  const record = makeRecord({ inventory, ...fields })
  setRuntimeSession(record)
  return record
}

/**
 * Call this after `carrying`, whose own store of the record would otherwise be counted.
 */
function countWrites(): RuntimeSession[] {
  const writes: RuntimeSession[] = []
  subscribeRuntimeSession((r) => writes.push(r))
  return writes
}

describe('the mood score', () => {
  it('the fifth reading reports 5 of 5 and leaves a cap of 125; a sixth is refused', () => {
    // Four readings are already on the record, so this one is the fifth: the cap becomes 100 + 5 ×
    // 5 = 125, while the mood stays at 90.
    const record = carrying([item(SCORE, 2)], { world005MoodScoreUses: 4, moodValue: 90 })
    const writes = countWrites()
    const read = useMoodScoreBook(record)
    expect(read).toMatchObject({ ok: true, message: '阅读【焚心曲谱】心绪上限 +5（5/5）' })
    expect(writes).toHaveLength(1)
    const session = getRuntimeSession()!
    // The use hands back the stored object itself, not a copy that could drift from it.
    expect(read.ok && read.session).toBe(session)
    expect([getMoodMax(session), getMoodValue(session), countItemInInventory(SCORE)]).toEqual([125, 90, 1])
    expect(world005ItemUseState(SCORE)).toEqual({ kind: 'blocked', hint: '焚心曲谱最多使用 5 次' })
    expect(useMoodScoreBook(session)).toEqual({ ok: false, reason: '焚心曲谱最多使用 5 次' })
    // The refused sixth reading must leave the second score in the bag.
    expect(countItemInInventory(SCORE)).toBe(1)
  })

  // Reading raises only the cap; the mood is not topped up with it.
  it('reading at mood 100 of 100 leaves 100 of 105', () => {
    const read = useMoodScoreBook(carrying([item(SCORE, 1)], { moodValue: 100 }))
    expect(read).toMatchObject({ ok: true, message: '阅读【焚心曲谱】心绪上限 +5（1/5）' })
    expect([getMoodValue(getRuntimeSession()), getMoodMax(getRuntimeSession())]).toEqual([100, 105])
    // Spending the last one clears the cell to null instead of leaving a row with a count of 0.
    expect(getInventory().bagSlots[0]).toBeNull()
  })

  it('without the score nothing changes', () => {
    const record = carrying([])
    expect(useMoodScoreBook(record)).toEqual({ ok: false, reason: '道具不足' })
    expect(getRuntimeSession()).toBe(record)
  })

  // The record passed in has an empty bag, so the remaining count of 1 can only come from the
  // inventory saved beforehand. The other fields come from the record.
  it('without a record in memory the given record is stored with the inventory', () => {
    const inventory = createDefaultInventory()
    inventory.bagSlots[0] = item(SCORE, 2)
    saveInventory(inventory)
    const record = makeRecord()
    const read = useMoodScoreBook(record)
    expect(read.ok).toBe(true)
    expect(getRuntimeSession()).toMatchObject({ world005MoodScoreUses: 1, playerName: record.playerName })
    expect(getRuntimeSession()!.inventory.bagSlots[0]).toMatchObject({ id: SCORE, count: 1 })
  })
})

describe('the mind pill', () => {
  // 95 + 8 would be 103, so the gain stops at the cap of 100; the message still names the pill's
  // full 8 points.
  it('at 95 of 100 it fills to 100 and says 8', () => {
    const record = carrying([item(PILL, 2)], { moodValue: 95 })
    const writes = countWrites()
    expect(useMindPill(record)).toMatchObject({ ok: true, message: '服用【心智丹】心绪值恢复 8 点' })
    expect(writes).toHaveLength(1)
    expect(getMoodValue(getRuntimeSession())).toBe(100)
    expect(countItemInInventory(PILL)).toBe(1)
  })

  // What counts as full depends on the raised cap: three readings make it 115, so the same mood of
  // 100 now takes the whole pill and reaches 108.
  it('at a full mood it takes nothing; three score readings raise the cap to 115', () => {
    expect(useMindPill(carrying([item(PILL, 1)], { moodValue: 100 }))).toEqual({ ok: false, reason: '心绪值已满' })
    expect(countItemInInventory(PILL)).toBe(1)
    expect(useMindPill(carrying([item(PILL, 1)], { moodValue: 100, world005MoodScoreUses: 3 }))).toMatchObject({ ok: true })
    expect([getMoodValue(getRuntimeSession()), getMoodMax(getRuntimeSession())]).toEqual([108, 115])
  })

  it('without a pill nothing changes', () => {
    expect(useMindPill(carrying([], { moodValue: 50 }))).toEqual({ ok: false, reason: '道具不足' })
  })

  it('takes a pill from the overflow slots too', () => {
    expect(useMindPill(carrying([], { moodValue: 10 }, [item(PILL, 1)]))).toMatchObject({ ok: true })
    expect(getMoodValue(getRuntimeSession())).toBe(18)
  })
})

describe('the bone powder', () => {
  // Slot, weapon type and source are fixed so that only grade and item level vary; those two
  // decide whether a piece is a candidate.
  const sword = (rareLevel: number, itemLevel = 1): EquipmentMeta =>
    generateEquipment({ source: 'shop', itemLevelHint: itemLevel, rareHint: rareLevel, slotHint: '武器', weaponTypeHint: '剑', worldTypeCode: 'XH' })!

  it('lifts a level-1 黄 sword to 玄 with one affix, keeping its id and template, and spends one powder', () => {
    const meta = sword(1)
    expect(meta.affixes).toHaveLength(0)
    const record = carrying([item(POWDER, 1), equipmentInstanceToBagRow(meta)])
    const writes = countWrites()
    // The padded id shows that the lookup trims its input.
    const result = upgradeEquipmentWithBonePowder(record, ` ${meta.instanceId} `)
    expect(result.ok).toBe(true)
    expect(writes).toHaveLength(1)
    const bag = getInventory().bagSlots
    const upgraded = bag.find((r) => r?.equipmentMeta)!
    expect(upgraded.equipmentMeta).toMatchObject({ instanceId: meta.instanceId, weaponTemplateName: '剑', rareLevel: 2, itemLevel: 1 })
    expect(upgraded).toMatchObject({ id: meta.instanceId, qualityTag: '玄' })
    expect(upgraded.equipmentMeta!.affixes).toHaveLength(1)
    expect(countItemInInventory(POWDER)).toBe(0)
    // One filled cell remains: the powder's cell was cleared and the new sword replaced the old
    // one, rather than being added next to it.
    expect(bag.filter(Boolean)).toHaveLength(1)
    expect(result.ok && result.message).toBe(`使用【低级龙骨粉末】将【${upgraded.equipmentMeta!.displayName}】由黄品升阶为玄品`)
  })

  it('lifts 玄 to 地; 地 pieces, higher levels and overflow pieces are no candidates', () => {
    const xuan = sword(2)
    carrying([item(POWDER, 3), equipmentInstanceToBagRow(xuan), equipmentInstanceToBagRow(sword(3)), equipmentInstanceToBagRow(sword(1, 2))])
    // The index is 1 because the powder sits in cell 0. The other two swords drop out, one for its
    // grade of 3 and one for its item level of 2.
    expect(listBonePowderUpgradeCandidates().map((c) => [c.instanceId, c.bagIndex])).toEqual([[xuan.instanceId, 1]])
    expect(upgradeEquipmentWithBonePowder(getRuntimeSession()!, xuan.instanceId)).toMatchObject({ ok: true, message: expect.stringMatching(/由玄品升阶为地品$/) })
    expect(countItemInInventory(POWDER)).toBe(2)
    // The piece has reached 地, so it drops off the list although two powders remain.
    expect(listBonePowderUpgradeCandidates()).toEqual([])
  })

  // The candidate check comes before the powder check: without any powder, the 地 sword is still
  // refused for its grade, and only the 黄 one for the missing item.
  it('refuses a piece that is no candidate, and a candidate without powder, changing nothing', () => {
    const di = sword(3)
    const huang = sword(1)
    const record = carrying([equipmentInstanceToBagRow(di), equipmentInstanceToBagRow(huang)])
    expect(upgradeEquipmentWithBonePowder(record, di.instanceId)).toEqual({ ok: false, reason: '所选装备无法升品' })
    expect(upgradeEquipmentWithBonePowder(record, 'nope')).toEqual({ ok: false, reason: '所选装备无法升品' })
    expect(upgradeEquipmentWithBonePowder(record, huang.instanceId)).toEqual({ ok: false, reason: '道具不足' })
    expect(getRuntimeSession()).toBe(record)
  })

  // A sword of this grade and level is a candidate when it lies in the bag, so its place in the
  // overflow slots is the only thing that excludes it here.
  it('does not offer a piece kept in the overflow slots', () => {
    const fill = Array.from({ length: 10 }, (_, i) => item(`C0001DN00${10 + i}`, 1))
    carrying(fill, {}, [equipmentInstanceToBagRow(sword(1))])
    expect(listBonePowderUpgradeCandidates()).toEqual([])
  })
})
