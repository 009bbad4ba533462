/*
 * Exercises the battle magazine against an in-memory game record: filling it at the start of a
 * fight, reloading during one and storing the rounds left at the end. Each case first stores a
 * record with a worn weapon and carried rounds, then passes a separate ammo object that the
 * loading functions change in place. Results are read from both sides, since the ammo object, the
 * bag and the weapon's stored count have to agree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AmmoState } from './battleState'
import { createDefaultInventory } from '../../items/inventoryModel'
import { countItemInInventory } from '../../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession, subscribeRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { rangedPiece } from '../../equipment/equipmentFixtures'
import type { BagRow } from '../../session/bagRows'
import { initBattleMagazine, loadRoundsFromBag, writeBackMagazine } from './weaponMagazineStore'

const BULLET = 'C0003AM0001'

// Fresh stores for each case, so no record written by one test is found by the next.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

/**
 * Returns the same object it stores, which lets a test prove with toBe that no new record was
 * written. With 0 rounds the bag slot is left alone.
 */
function wearing(weapon: BagRow, rounds: number): RuntimeSession {
  const inventory = createDefaultInventory()
  if (rounds > 0) inventory.bagSlots[0] = { id: BULLET, name: '手枪子弹', count: rounds, category: 'consumable', qualityTag: '黄' }
  const record = makeRecord({ inventory, equippedSlots: { weapon: { row: weapon } } })
  setRuntimeSession(record)
  return record
}

/**
 * Starts at 0 loaded and 0 carried, so any other number seen after initBattleMagazine was put
 * there by it.
 */
function ammoFor(magSize: number, isInfinite = false): AmmoState {
  return { current: 0, magSize, ammoType: 'pistol', backpackTotal: 0, maxRange: 150, canMelee: true, isInfinite, burstCount: 1, ammoItemId: isInfinite ? '' : BULLET, bonusDamage: 0 }
}

/**
 * Reads the record afresh on each call, because a write replaces the record instead of changing
 * it.
 */
const storedMagazine = () => getRuntimeSession()!.equippedSlots.weapon?.row?.equipmentMeta?.rangedMeta?.magCurrent

describe('battle magazine', () => {
  // The magazine needs 12 - 3 = 9 rounds, and 20 - 9 leaves 11 in the bag.
  it('starts a pistol holding 3 of 12 with 20 rounds carried at 12, leaving 11, in one write with the weapon', () => {
    const pistol = rangedPiece('pistol', { magCurrent: 3 })
    wearing(pistol, 20)
    const writes: RuntimeSession[] = []
    // Subscribed after wearing has stored its record, so only the writes of initBattleMagazine are
    // counted.
    subscribeRuntimeSession((r) => writes.push(r))
    const ammo = ammoFor(12)
    initBattleMagazine(pistol.equipmentMeta!.rangedMeta, ammo)
    expect(ammo).toMatchObject({ current: 12, backpackTotal: 11 })
    expect(writes).toHaveLength(1)
    expect(writes[0].inventory.bagSlots[0]?.count).toBe(11)
    expect(writes[0].equippedSlots.weapon?.row?.equipmentMeta?.rangedMeta?.magCurrent).toBe(12)
  })

  // Nine rounds are needed but only 5 are carried, so all are taken and 3 + 5 = 8 is loaded and
  // stored.
  it('loads what is carried when it is short', () => {
    const pistol = rangedPiece('pistol', { magCurrent: 3 })
    wearing(pistol, 5)
    const ammo = ammoFor(12)
    initBattleMagazine(pistol.equipmentMeta!.rangedMeta, ammo)
    expect(ammo).toMatchObject({ current: 8, backpackTotal: 0 })
    expect(countItemInInventory(BULLET)).toBe(0)
    expect(storedMagazine()).toBe(8)
  })

  it('starts a weapon without a stored count full and takes nothing', () => {
    const pistol = rangedPiece('pistol')
    const before = wearing(pistol, 20)
    const ammo = ammoFor(12)
    initBattleMagazine(pistol.equipmentMeta!.rangedMeta, ammo)
    expect(ammo).toMatchObject({ current: 12, backpackTotal: 20 })
    // A full magazine needs 0 rounds, so loading returns before the bag is touched and the record
    // stays the same object.
    expect(getRuntimeSession()).toBe(before)
  })

  it('starts an infinite weapon full, showing 999 carried', () => {
    const gun = rangedPiece('inf', { isInfinite: true, magSize: 6 })
    wearing(gun, 0)
    const ammo = ammoFor(6, true)
    initBattleMagazine(gun.equipmentMeta!.rangedMeta, ammo)
    expect(ammo).toMatchObject({ current: 6, backpackTotal: 999 })
    expect(loadRoundsFromBag(ammo)).toBe(0)
  })

  it('reloads mid-fight from the bag and reports the rounds loaded', () => {
    wearing(rangedPiece('pistol', { magCurrent: 12 }), 4)
    // The battle count of 9 decides how much is loaded, not the 12 stored on the weapon: 3 rounds
    // go in and 1 of 4 remains. The second call finds the magazine full and takes nothing.
    const ammo = { ...ammoFor(12), current: 9 }
    expect(loadRoundsFromBag(ammo)).toBe(3)
    expect(ammo.current).toBe(12)
    expect(countItemInInventory(BULLET)).toBe(1)
    expect(loadRoundsFromBag(ammo)).toBe(0)
  })
})

describe('writing the magazine back', () => {
  it('stores a copy with the rounds left, cut to the magazine', () => {
    const before = wearing(rangedPiece('pistol', { magCurrent: 12 }), 0)
    expect(writeBackMagazine({ ammo: { ...ammoFor(12), current: 5 } })).toBe(true)
    expect(storedMagazine()).toBe(5)
    // The earlier record still says 12, which shows that the write went into a copy.
    expect(before.equippedSlots.weapon?.row?.equipmentMeta?.rangedMeta?.magCurrent).toBe(12)
    // writeBackMagazine passes the 30 on uncut; the limit of 12 is applied further down.
    writeBackMagazine({ ammo: { ...ammoFor(12), current: 30 } })
    expect(storedMagazine()).toBe(12)
  })

  it('writes nothing for no ammunition, an infinite weapon or no record', () => {
    const before = wearing(rangedPiece('inf', { isInfinite: true }), 0)
    expect(writeBackMagazine({ ammo: null })).toBe(false)
    expect(writeBackMagazine({ ammo: ammoFor(6, true) })).toBe(false)
    // This ammo is finite, so the call gets past the early returns and is refused because the worn
    // weapon is infinite.
    expect(writeBackMagazine({ ammo: ammoFor(6) })).toBe(false)
    expect(getRuntimeSession()).toBe(before)
    // Drops the record, so the last call stops at the check for a missing one.
    resetRecordStoreForTests()
    expect(writeBackMagazine({ ammo: ammoFor(6) })).toBe(false)
  })
})
