/*
 * Exercises reward slots end to end: a slot is rolled against a small session built by `world`,
 * and the returned session's bag and overflow are flattened by `carried` and compared. Cases that
 * assert an exact item or count script the random source first, because the roll draws from it.
 * `full` prepares the opposite start, a session with no room left, so that displacement can be
 * observed.
 */
import { describe, expect, it } from 'vitest'
import { BONE, PILL, row } from '../items/bagFixtures'
import type { BagRow } from '../session/bagRows'
import type { RuntimeSession } from '../session/runtimeSession'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { makeRecord } from '../testing/recordFixtures'
import { grantRewardTypeSlot, pickConsumableBySubtype } from './rewardSlotGrants'

const WOOD = 'C0001CL0001'

/**
 * The overrides are spread last, so a test can replace the pools, the world id or the difficulty
 * maximum without touching the other defaults.
 */
function world(overrides: Partial<RuntimeSession> = {}): RuntimeSession {
  return makeRecord({ worldResourceItemIds: [WOOD, BONE], worldPoolByRarity: { 1: [WOOD, BONE] }, worldDifficultyMax: 1, ...overrides })
}

/**
 * Bag slots come before overflow slots, and empty slots are dropped, so an untouched session gives
 * an empty list.
 */
const carried = (r: RuntimeSession) => [...r.inventory.bagSlots, ...r.inventory.overflowSlots].filter((x): x is BagRow => !!x)

/**
 * The inventory is cloned before it is filled, leaving the given session alone. Bag ids are
 * numbered by slot index so that no two rows share one, and the overflow rows with the same id
 * differ in name or quality.
 */
function full(r: RuntimeSession): RuntimeSession {
  const inventory = structuredClone(r.inventory)
  inventory.bagSlots = inventory.bagSlots.map((_, i) => row(`J9999WQ00${String(i).padStart(2, '0')}`, 1, { name: `卷${i}` }))
  inventory.overflowSlots = [row(PILL, 2, { name: '旧丹' }), row(PILL, 1, { name: '丹', qualityTag: '玄' }), row(PILL, 1, { name: '丹', qualityTag: '地' })]
  return { ...r, inventory }
}

describe('granting a reward slot', () => {
  it('adds a material of the slot subtype in the count of the event level', () => {
    setRandomSource(scriptedRandom([0, 0.99]))
    const before = world()
    const grant = grantRewardTypeSlot(before, { kind: 'material', typeName: '木材', itemLevel: 1 }, 2)
    expect(grant.itemName).toBe('1级灵木×5')
    expect(carried(grant.session)).toEqual([expect.objectContaining({ id: WOOD, count: 5, category: 'material' })])
    // Placement writes into the normalized inventory, and this proves that it is not the caller's
    // own.
    expect(carried(before)).toEqual([])
  })

  it('adds equipment made for the commission, its rarity capped by the slot level', () => {
    // The event level is 5 but the slot level is 1, so the cap is min(1, 4) = 1; a rarity taken
    // from the event level would fail within the repeated rolls.
    for (let i = 0; i < 30; i++) {
      const grant = grantRewardTypeSlot(world(), { kind: 'equipment', itemLevel: 1 }, 5)
      const [piece] = carried(grant.session)
      expect(piece.equipmentMeta).toMatchObject({ itemLevel: 1, rareLevel: 1 })
      expect(grant.itemName).toBe(piece.name)
    }
  })

  it('adds a 黄 method book of the slot level and a registered 黄 skill book', () => {
    // A level 3 slot keeps its level although the world's maximum is 2, so the world cap is not
    // simply that maximum.
    const method = grantRewardTypeSlot(world({ worldDifficultyMax: 2 }), { kind: 'cultivation', itemLevel: 3 }, 3)
    expect(carried(method.session)[0]).toMatchObject({ category: 'cultivation_skill', qualityTag: '黄', cultivationMeta: { itemLevel: 3 } })
    const skill = grantRewardTypeSlot(world(), { kind: 'skill', itemLevel: 1 }, 1)
    const [book] = carried(skill.session)
    expect(book).toMatchObject({ category: 'consumable', qualityTag: '黄', count: 1 })
    // The record is looked up by the bag row's id, which ties the carried book to its stored data.
    expect(skill.session.skillBookData?.[book.id]).toMatchObject({ itemName: book.name })
  })

  it('grants nothing where nothing fits: no skills in a world that drops none, no material without resources', () => {
    const closed = world({ worldId: '009' })
    expect(grantRewardTypeSlot(closed, { kind: 'skill', itemLevel: 1 }, 1)).toEqual({ session: closed, itemName: null, lost: [] })
    const empty = world({ worldResourceItemIds: [], worldPoolByRarity: {} })
    expect(grantRewardTypeSlot(empty, { kind: 'material', typeName: '木材' }, 1).itemName).toBeNull()
    // Consumables do not use the resource pools: this is null because no 丹药 may drop in this
    // world, even after the fallback to other levels.
    expect(grantRewardTypeSlot(empty, { kind: 'consumable', typeName: '丹药' }, 1).itemName).toBeNull()
  })

  it('pushes the oldest overflow row out when everything is full, and names it', () => {
    setRandomSource(scriptedRandom([0, 0]))
    const grant = grantRewardTypeSlot(full(world()), { kind: 'material', typeName: '兽骨' }, 1)
    expect(grant.itemName).toBe('1级兽骨×2')
    // The first overflow row is the one that leaves, with its whole stack of 2.
    expect(grant.lost).toEqual([expect.objectContaining({ id: PILL, name: '旧丹', count: 2 })])
    expect(carried(grant.session).some((r) => r.id === BONE)).toBe(true)
  })

  it('picks a consumable of the subtype and level that may drop in the world', () => {
    const blueprint = pickConsumableBySubtype('设计图', 1, { worldId: '006', worldTypeCode: '3' })
    expect(blueprint?.subType).toBe('设计图')
    expect(pickConsumableBySubtype('丹药', 1, { worldId: '001', worldTypeCode: '1' })).toBeUndefined()
  })
})
