/*
 * Checks that new equipment lands in a bag cell of the stored game record or nowhere at all. Each
 * case runs on fresh memory stores, usually stores a record with a chosen number of taken cells,
 * calls a placing function and reads the record back from the record store. Several cases compare
 * the stored record by identity, so even an equal copy written back would fail them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { piece } from './equipmentFixtures'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { row, slotSummary } from '../items/bagFixtures'
import type { EquipmentMeta } from '../session/bagRows'
import { appendEquipmentBagItem, equipmentInstanceToBagRow, generateAndPlaceEquipment, placeEquipmentInBag } from './equipmentBagStore'
import { createDefaultInventory } from '../items/inventoryModel'

let persistent: ReturnType<typeof createMemoryStore>
beforeEach(() => {
  persistent = createMemoryStore()
  setStores({ session: createMemoryStore(), persistent })
})
// The record in memory outlives a test. Without this reset the "no_record" case, which needs to
// start with none, would find the record left by the case before it.
afterEach(() => resetRecordStoreForTests())

const meta = (id: string, extra: Partial<EquipmentMeta> = {}) => piece(id, '武器', extra).equipmentMeta!

/**
 * Fills cells 0 to n - 1 with rows p0, p1 and so on, and stores the record. The bag has ten cells,
 * so 9 leaves only cell 9 free and 10 leaves none. An inventory passed in extra would replace the
 * filled one.
 */
function withTaken(n: number, extra: Partial<RuntimeSession> = {}): RuntimeSession {
  const inventory = createDefaultInventory()
  for (let i = 0; i < n; i++) inventory.bagSlots[i] = row(`p${i}`, 1)
  const record = makeRecord({ inventory, ...extra })
  setRuntimeSession(record)
  return record
}

describe('equipment bag rows', () => {
  it.each([
    [3, '地'],
    [4.6, '天'],
    [0, '黄'],
  ])('grades rarity %d as %s, referencing the instance', (rareLevel, grade) => {
    const m = meta('eq_1', { rareLevel, displayName: '强·剑' })
    const r = equipmentInstanceToBagRow(m)
    expect(r).toMatchObject({ id: 'eq_1', name: '强·剑', count: 1, category: 'equipment', qualityTag: grade })
    // Identity, not equality: the row must carry the very instance it was given.
    expect(r.equipmentMeta).toBe(m)
  })
})

describe('placing equipment', () => {
  it('takes the last free bag cell, then refuses although the overflow slots are free', () => {
    withTaken(9)
    expect(appendEquipmentBagItem(getRuntimeSession()!, meta('a'))).toBe(true)
    const placed = getRuntimeSession()!
    expect(placed.inventory.bagSlots[9]).toMatchObject({ id: 'a', category: 'equipment', equipmentMeta: { instanceId: 'a' } })
    expect(appendEquipmentBagItem(placed, meta('b'))).toBe(false)
    expect(getRuntimeSession()).toBe(placed)
    expect(placed.inventory.overflowSlots).toEqual([null, null, null])
  })

  it('adds to the record as stored now, never laying an older copy or its bag over it', () => {
    // The stale copy has zeros and an empty bag. Were it used as the base, the piece would land in
    // cell 0 and malice would fall from 7 back to 0.
    const stale = makeRecord({ malice: 0, worldElapsedDays: 0, inventory: createDefaultInventory() })
    const current = withTaken(1, { malice: 7, worldElapsedDays: 5, playerName: '沈舟' })
    expect(appendEquipmentBagItem(stale, meta('a'))).toBe(true)
    const next = getRuntimeSession()!
    expect([next.malice, next.worldElapsedDays, next.playerName]).toEqual([7, 5, '沈舟'])
    expect(slotSummary(next.inventory.bagSlots).slice(0, 3)).toEqual(['p0×1', 'a×1', '-'])
    // The record that was stored before keeps its free cell, so the piece went into a copy of the
    // bag.
    expect(current.inventory.bagSlots[1]).toBeNull()
    expect(persistent.getItem('h5_inventory_v2')).toBeNull()
  })

  it('answers "no_record" without a record, and "bag_full" with a full bag', () => {
    expect(placeEquipmentInBag(meta('a'))).toEqual({ ok: false, reason: 'no_record' })
    // An inventory alone is no whole record: version, world id and player name are missing, so it
    // cannot stand in for the stored one.
    expect(placeEquipmentInBag(meta('a'), { inventory: createDefaultInventory() })).toEqual({ ok: false, reason: 'no_record' })
    expect(getRuntimeSession()).toBeNull()
    withTaken(10)
    expect(placeEquipmentInBag(meta('a'))).toEqual({ ok: false, reason: 'bag_full' })
    withTaken(0)
    expect(placeEquipmentInBag(meta('a'))).toEqual({ ok: true, placed: 'bag' })
  })

  it('places a whole record given while none is in memory', () => {
    expect(placeEquipmentInBag(meta('a'), makeRecord())).toEqual({ ok: true, placed: 'bag' })
    expect(getRuntimeSession()?.inventory.bagSlots[0]?.id).toBe('a')
  })
})

describe('generating into the bag', () => {
  it("generates for the record's world whatever the options name, at its difficulty by default", () => {
    const record = withTaken(0, { worldId: '003', worldTypeCode: '3', worldDifficultyMax: 4 })
    // The options name world 001, but the record's 003 and type 3 overwrite them. No eventLevel is
    // given, so the level comes from worldDifficultyMax, which is 4.
    const item = generateAndPlaceEquipment(record, { source: 'debug', worldId: '001', worldTypeCode: '1', slotHint: '武器' })!
    expect(item.worldLineage).toBe('KJ')
    expect(item.itemLevel).toBe(4)
    expect(getRuntimeSession()!.inventory.bagSlots[0]?.id).toBe(item.instanceId)
  })

  it('drops the piece when the bag is full, storing nothing', () => {
    const record = withTaken(10)
    expect(generateAndPlaceEquipment(record, { eventLevel: 1 })).toBeUndefined()
    expect(getRuntimeSession()).toBe(record)
  })

  it('gives nothing for an unknown fixed row before the bag is touched', () => {
    const record = withTaken(0)
    expect(generateAndPlaceEquipment(record, { fixedItemId: 'E0000XX0000' })).toBeUndefined()
    expect(getRuntimeSession()).toBe(record)
  })
})
