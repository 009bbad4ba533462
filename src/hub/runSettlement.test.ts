/*
 * Takes a settlement from its stored form to a paid record. readPendingSettlement turns whatever
 * the record holds into typed fields, and applyRunSettlement pays the reward and moves the record
 * into the hub. The records come from makePendingSettlementRecord, with overrides for the fields a
 * case is about. The first case sets memory stores beforehand, because paying also clears arena
 * marks in session storage.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../items/inventoryModel'
import { readAcquisitionCommissions } from '../encounters/godSpaceAcquisitions'
import { ARENA_GLADIATOR_USED_KEY, ARENA_GUESS_USED_KEY } from '../shell/storageKeys'
import { createMemoryStore, getSessionStore, setStores } from '../shell/stores'
import { makePendingSettlementRecord } from '../testing/settlementFixtures'
import { applyRunSettlement, readPendingSettlement } from './runSettlement'

describe('applying a settlement', () => {
  it('pays onto a whole wallet, records the level, clears the run and opens a new stay', () => {
    setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
    getSessionStore().setItem(ARENA_GUESS_USED_KEY, '1')
    getSessionStore().setItem(ARENA_GLADIATOR_USED_KEY, '1')
    const record = makePendingSettlementRecord({
      inventory: { ...createDefaultInventory(), voidMoney: 40.99 },
      worldDifficultyMax: 2.7,
      completedWorldLevels: [1],
      malice: 40,
      overstayDays: 3,
      eventBarItems: [{ eventId: 'C001' }],
      activeEventId: 'C001',
    })
    const applied = applyRunSettlement(record, readPendingSettlement(record.pendingSettlement)!)
    // The stored 40.99 is floored to 40 before the reward is added, so 1210 means a reward of
    // 1170; adding first would leave a fraction in the wallet.
    expect(applied.inventory.voidMoney).toBe(1210)
    // A worldDifficultyMax of 2.7 floors to level 2, which is appended to the levels already
    // recorded.
    expect(applied).toMatchObject({ completedWorldLevels: [1, 2], currentScene: 'godSpace', godSpaceStayDays: 15, malice: 0, overstayDays: 0, eventBarItems: [], returnCardUsed: false })
    // The keys must be gone altogether. Without pendingSettlement a later read gives null, which
    // keeps a second confirm from paying again.
    for (const field of ['pendingSettlement', 'godTaskRun', 'activeEventId']) expect(applied).not.toHaveProperty(field)
    expect(Object.keys(applied.godSpaceShopStock ?? {})).toHaveLength(62)
    expect(readAcquisitionCommissions(applied).map((c) => c.id)).toEqual(['acq_1', 'acq_2', 'acq_3'])
    expect(getSessionStore().getItem(ARENA_GUESS_USED_KEY)).toBeNull()
    expect(getSessionStore().getItem(ARENA_GLADIATOR_USED_KEY)).toBeNull()
    expect(applied.worldId).toBe('007')
  })

  // The reward is 0, so only the stored balance counts: 12.7 floors to 12 and -5 is raised to 0.
  // Level 2 is added to an empty list but not repeated in [2].
  it.each([
    [12.7, [2], 12],
    [-5, [], 0],
  ])('floors a stored void money of %s and keeps a level already recorded', (money, levels, floored) => {
    const record = makePendingSettlementRecord({ inventory: { ...createDefaultInventory(), voidMoney: money }, completedWorldLevels: levels })
    const applied = applyRunSettlement(record, { questVoidMoneyGained: 0 })
    expect(applied.inventory.voidMoney).toBe(floored)
    expect(applied.completedWorldLevels).toEqual([2])
  })

  it('reads a damaged stored settlement field by field', () => {
    expect(readPendingSettlement(null)).toBeNull()
    expect(readPendingSettlement([])).toBeNull()
    // The numeric string '90' is read as 90, the null row is dropped, the multiplier 'x' falls
    // back to 1 and the absent worldLevel becomes 1.
    expect(readPendingSettlement({ questVoidMoneyGained: '90', taskRewards: [null, { name: 'x', state: 'completed', actualReward: 5 }], extraMultiplier: 'x' })).toMatchObject({
      questVoidMoneyGained: 90,
      taskRewards: [{ name: 'x', stateIcon: '✅', actualReward: 5 }],
      extraMultiplier: 1,
      worldLevel: 1,
    })
  })
})
