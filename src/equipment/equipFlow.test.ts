/*
 * Exercises wearing, taking off and slot migration against a real record store backed by memory.
 * Each case puts a record in the store, runs one or more operations and reads the store again.
 * Refusals are checked by object identity: if the store still holds the very record put in,
 * nothing was written. Successful operations replace the current record, so later steps must read
 * it afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../items/inventoryModel'
import { row } from '../items/bagFixtures'
import type { BagRow } from '../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { parseStoredSession, serializeRuntimeSession } from '../session/reading/recordSerialization'
import type { RuntimeSession } from '../session/runtimeSession'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { equipFromBag, equipToSlot, migrateEquippedSlots, unequipSlot } from './equipFlow'
import { piece, rangedPiece } from './equipmentFixtures'

// New stores before each case and a reset after it keep one case's record from showing up in the
// next.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

/**
 * Pads the bag with empty cells to at least ten and makes the record current. The returned object
 * is the one the store holds, which the toBe(before) checks depend on. Overflow has three free
 * cells unless a case fills it.
 */
function stored(bag: Array<BagRow | null>, extra: Partial<RuntimeSession> = {}, overflow: Array<BagRow | null> = [null, null, null]): RuntimeSession {
  const cap = Math.max(10, bag.length)
  const inventory = { ...createDefaultInventory(), bagSlotCap: cap, bagSlots: Array.from({ length: cap }, (_, i) => bag[i] ?? null), overflowSlots: overflow }
  // The extra fields are spread last, so an inventory passed there would replace the one built
  // above.
  const record = makeRecord({ inventory, ...extra })
  setRuntimeSession(record)
  return record
}

const current = () => getRuntimeSession()!
/**
 * Keeps empty cells as null, so positions can be compared; carriedIds below drops them and adds
 * the overflow.
 */
const bagIds = (r: RuntimeSession) => r.inventory.bagSlots.map((x) => x?.id ?? null)
const carriedIds = (r: RuntimeSession) => [...r.inventory.bagSlots, ...r.inventory.overflowSlots].filter((x): x is BagRow => !!x).map((x) => x.id)
const wornIds = (r: RuntimeSession) => Object.values(r.equippedSlots).map((e) => e?.row?.id)
/**
 * Ten rows match the smallest capacity stored() gives, so the bag has no free cell.
 */
const fullBag = (prefix: string, n = 10) => Array.from({ length: n }, (_, i) => row(`${prefix}${i}`, 1))

describe('wearing from the bag', () => {
  it('fills accessory1, then accessory2; a third accessory replaces accessory1 and that one goes back', () => {
    stored([piece('r1', '配件'), piece('r2', '配件'), piece('r3', '配件')])
    // Index 0 works three times because the bag closes up after each wear: [r1, r2, r3] becomes
    // [r2, r3], then [r3]. The third wear sends r1 back into the bag.
    expect(equipFromBag(current(), 0)).toMatchObject({ ok: true, slotId: 'accessory1', slotLabel: '配件一' })
    expect(equipFromBag(current(), 0)).toMatchObject({ ok: true, slotId: 'accessory2', slotLabel: '配件二' })
    expect(equipFromBag(current(), 0)).toMatchObject({ ok: true, slotId: 'accessory1' })
    const r = current()
    expect(r.equippedSlots.accessory1?.row?.id).toBe('r3')
    expect(r.equippedSlots.accessory2?.row?.id).toBe('r2')
    expect(bagIds(r).slice(0, 2)).toEqual(['r1', null])
  })

  it('stores the record it returns', () => {
    stored([piece('w', '武器')])
    const result = equipFromBag(current(), 0)
    expect(result.ok && result.session).toBe(current())
  })

  // Index 12 lies past the ten cells and is answered like an empty cell. The 法宝 piece is equipment
  // but has no slot to go to.
  it.each([
    [[null], 0, '背包格为空'],
    [[row('pill', 2)], 0, '该物品不是装备'],
    [[{ id: 'mystery', name: '?', count: 1, category: 'equipment' }], 0, '未找到装备配置'],
    [[piece('fabao', '法宝')], 0, '没有可用的装备栏位'],
    [[piece('w', '武器')], 12, '背包格为空'],
  ])('refuses the bag %j at %i with "%s" and stores nothing', (bag, index, message) => {
    const before = stored(bag as Array<BagRow | null>)
    expect(equipFromBag(before, index)).toEqual({ ok: false, message })
    expect(current()).toBe(before)
  })
})

describe('wearing into a chosen slot', () => {
  it('wears an accessory into accessory2 while accessory1 is empty', () => {
    stored([piece('r1', '配件')])
    expect(equipToSlot(current(), 0, 'accessory2').ok).toBe(true)
    expect(current().equippedSlots).toEqual({ accessory2: { row: piece('r1', '配件') } })
  })

  it('refuses a weapon in the armour slot, naming 防具', () => {
    const before = stored([piece('w', '武器')])
    expect(equipToSlot(before, 0, 'armor')).toEqual({ ok: false, message: '该装备不能穿戴到【防具】' })
    expect(current()).toBe(before)
  })

  it('swaps with a full bag and a full overflow: the new row leaves first, the old one takes its cell', () => {
    // Nine fillers and the new weapon take all ten cells, and the overflow is full too. The swap
    // can only work if the new weapon frees cell 9 before the old one is put back.
    const bag = [...fullBag('p', 9), piece('new', '武器')]
    const before = stored(bag, { equippedSlots: { weapon: { row: piece('old', '武器') } } }, [row('o1', 1), row('o2', 1), row('o3', 1)])
    // Sorted ids of everything carried and worn, compared again after the swap, show that no item
    // was lost or duplicated.
    const things = [...carriedIds(before), ...wornIds(before)].sort()
    expect(equipToSlot(before, 9, 'weapon').ok).toBe(true)
    const after = current()
    expect(after.equippedSlots.weapon?.row?.id).toBe('new')
    expect(bagIds(after)[9]).toBe('old')
    expect([...carriedIds(after), ...wornIds(after)].sort()).toEqual(things)
  })

  it('leaves bag and slots as they were when a swap is refused', () => {
    const before = stored([...fullBag('p', 9), row('pill', 1)], { equippedSlots: { weapon: { row: piece('old', '武器') } } }, [row('o1', 1), null, null])
    expect(equipToSlot(before, 9, 'weapon')).toEqual({ ok: false, message: '该物品不是装备' })
    expect(current()).toBe(before)
    // Identity alone would miss a change made inside the same object, so the worn row is checked
    // as well.
    expect(before.equippedSlots.weapon?.row?.id).toBe('old')
  })

  it('fills the magazine of a ranged weapon without a count and leaves an infinite one as it is', () => {
    stored([rangedPiece('gun'), rangedPiece('inf', { isInfinite: true, magSize: 6 }), rangedPiece('half', { magCurrent: 4 })])
    // Wearing the gun moves the infinite weapon up to index 0, which is why the next call uses 0
    // again.
    equipToSlot(current(), 0, 'weapon')
    expect(current().equippedSlots.weapon?.row?.equipmentMeta?.rangedMeta?.magCurrent).toBe(12)
    equipToSlot(current(), 0, 'weapon')
    expect(current().equippedSlots.weapon?.row?.equipmentMeta?.rangedMeta).not.toHaveProperty('magCurrent')
    // The gun took back the cell the infinite weapon left: [gun, half].
    equipToSlot(current(), 1, 'weapon')
    // A count that is already there is kept: 4 rounds stay 4 and are not topped up.
    expect(current().equippedSlots.weapon?.row?.equipmentMeta?.rangedMeta?.magCurrent).toBe(4)
  })

  it('keeps the current HP within a maximum that a removed armour had raised', () => {
    const armour = piece('plate', '防具', { affixes: [{ affixId: 'hpMax', affixName: 'HP上限+', affixType: 'functional', affixValue: 200 }] })
    stored([armour])
    equipToSlot(current(), 0, 'armor')
    const raised = current().playerVitals!
    // Fills HP to the raised maximum first. With a lower current value, the drop of 200 might not
    // reach it and the limit would go untested.
    setRuntimeSession({ ...current(), playerVitals: { ...raised, hpCur: raised.hpMax } })
    expect(unequipSlot(current(), 'armor').ok).toBe(true)
    const after = current().playerVitals!
    expect(after.hpMax).toBe(raised.hpMax - 200)
    expect(after.hpCur).toBe(after.hpMax)
  })
})

describe('taking off', () => {
  it('answers "背包已满，无法卸下" with a full bag and free overflow, keeping the slot', () => {
    // The overflow is left at its three free cells, so the refusal shows that taking off does not
    // fall back on it.
    const before = stored(fullBag('p'), { equippedSlots: { armor: { row: piece('plate', '防具') } } })
    expect(unequipSlot(before, 'armor')).toEqual({ ok: false, message: '背包已满，无法卸下' })
    expect(current()).toBe(before)
    expect(current().equippedSlots.armor?.row?.id).toBe('plate')
  })

  it('succeeds on an empty slot without a write', () => {
    const before = stored([])
    expect(unequipSlot(before, 'weapon')).toEqual({ ok: true, session: before })
    // Still the same object, so success here did not store a copy.
    expect(current()).toBe(before)
  })

  it('puts the worn row back into the bag and clears the slot', () => {
    stored([row('pill', 1)], { equippedSlots: { weapon: { row: piece('w', '武器') } } })
    expect(unequipSlot(current(), 'weapon').ok).toBe(true)
    expect(current().equippedSlots).toEqual({})
    expect(bagIds(current()).slice(0, 2)).toEqual(['pill', 'w'])
  })
})

describe('migration', () => {
  it('moves a legacy {bagSlotIndex 3} into its slot, storing the change once', () => {
    // The legacy form points at a bag cell instead of holding the row, so cell 3 is the sword.
    const before = stored([row('a', 1), row('b', 1), row('c', 1), piece('sword', '武器')], { equippedSlots: { weapon: { bagSlotIndex: 3 } } })
    const after = migrateEquippedSlots(before)
    expect(after.equippedSlots.weapon?.row?.id).toBe('sword')
    expect(current()).toBe(after)
    // Returning the same object the second time shows that a migrated record passes through
    // unchanged.
    expect(migrateEquippedSlots(after)).toBe(after)
  })

  it('moves it on load as well', () => {
    const storedForm = serializeRuntimeSession(
      makeRecord({
        inventory: { ...createDefaultInventory(), bagSlots: [row('a', 1), row('b', 1), row('c', 1), piece('sword', '武器'), ...Array(6).fill(null)] },
        equippedSlots: { weapon: { bagSlotIndex: 3 } },
      }),
    )
    // The legacy entry is spread over the serialized form, so it reaches the parser whatever
    // serializing made of it. The JSON round trip leaves plain data, as read from storage.
    const loaded = parseStoredSession(JSON.parse(JSON.stringify({ ...storedForm, equippedSlots: { weapon: { bagSlotIndex: 3 } } })))!
    expect(loaded.equippedSlots.weapon?.row?.id).toBe('sword')
    // The sword must leave the bag when it enters the slot, or it would exist twice.
    expect(bagIds(loaded).includes('sword')).toBe(false)
  })

  it('runs before wearing: a legacy entry is resolved, then the wear applies to the compacted bag', () => {
    stored([row('a', 1), piece('ring', '配件'), piece('armour', '防具')], { equippedSlots: { accessory1: { bagSlotIndex: 1 } } })
    // Resolving the legacy entry takes the ring out of cell 1, leaving [a, armour]. Index 1
    // therefore means the armour; in the bag as stored it would have been the ring.
    expect(equipFromBag(current(), 1)).toMatchObject({ ok: true, slotId: 'armor' })
    expect(wornIds(current()).sort()).toEqual(['armour', 'ring'])
  })
})
