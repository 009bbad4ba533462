/*
 * Follows one hit that breaks the piloted mecha, from the battle state through to the player's
 * stored bag. The session record has to be in place before the bag is looked up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../../../items/inventoryModel'
import { resetRecordStoreForTests, setRuntimeSession } from '../../../session/recordStore'
import { createMemoryStore, setStores } from '../../../shell/stores'
import { makeBattleState, makeMechaRow } from '../../../testing/battleFixtures'
import { makeRecord } from '../../../testing/recordFixtures'
import { resolveEnemyAttackOnPlayer } from './enemyHitFlow'
import { equipMecha, findMechaBagRow } from '../mecha/mechaPilotFlow'

// Gives each test fresh in-memory stores, so no bag carries over from another test.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

describe('enemy hit flow', () => {
  it('takes a mecha the hit destroyed out of bag and overflow, and reports the hit without it', () => {
    const row = makeMechaRow('m1', { currentDurability: 20, maxDurability: 20 })
    // The same item sits in the bag and, as a copy, in the overflow, with empty slots around it
    // that the removal has to tolerate.
    const inventory = { ...createDefaultInventory(), bagSlotCap: 2, bagSlots: [row, null], overflowSlots: [null, { ...row }, null] }
    setRuntimeSession(makeRecord({ inventory, cultivationSlotMainJobLock: { '1': 'S01' } }))
    const state = makeBattleState()
    equipMecha(state, row)
    const hit = resolveEnemyAttackOnPlayer(state, 40, { canDodge: false })
    // Of 40 damage the mecha takes its last 20 and the player the rest. The lost item's id would
    // make this comparison fail if it stayed in the result.
    expect(hit).toEqual({ finalDamage: 20, displayDamage: 40, mechaDamageTaken: 20, playerHpDamage: 20, absorbed: 0, isDodged: false })
    expect(findMechaBagRow('m1')).toBeUndefined()
    expect(state.player.isMechaState).toBe(false)
  })
})
