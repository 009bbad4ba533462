/*
 * Runs the reload command on a fixture battle state and a stored record of carried items, and
 * checks its return value and log lines when nothing is loaded and when the bag holds more than
 * fits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetRecordStoreForTests } from '../../session/recordStore'
import { makeBattleState } from '../../testing/battleFixtures'
import { carriedItem, storeRecordCarrying } from '../../testing/carriedRecordStore'
import type { AmmoState } from './battleState'
import { executeReloadCommand } from './reloadFlow'

afterEach(() => resetRecordStoreForTests())

const ammo = (over: Partial<AmmoState> = {}): AmmoState => ({
  current: 2, magSize: 12, ammoType: 'pistol', backpackTotal: 0, maxRange: 0, canMelee: true,
  isInfinite: false, burstCount: 1, ammoItemId: 'AMMO1', bonusDamage: 0, ...over,
})

describe('reload', () => {
  it.each([
    [null, true, ['当前武器无需填装弹药。']],
    [ammo({ current: 12 }), true, ['弹匣已满（12/12），无需填装。']],
    [ammo(), false, ['弹药耗尽，背包中无可用弹药，无法填装。', '填装失败：背包无可用弹药。']],
  ])('%#: returns %s with its lines', (a, ok, lines) => {
    storeRecordCarrying([])
    const state = makeBattleState({ ammo: a })
    expect(executeReloadCommand(state)).toBe(ok)
    // The log keeps its newest line first, so it is reversed to compare in written order.
    expect(state.logs.map((l) => l.message).reverse()).toEqual(lines)
  })

  it('loads what is carried, up to the magazine', () => {
    // With 2 of 12 rounds loaded, 10 of the 15 carried move over and 5 stay in the bag.
    storeRecordCarrying([carriedItem('AMMO1', 15, { category: 'material' })])
    const state = makeBattleState({ ammo: ammo() })
    expect(executeReloadCommand(state)).toBe(true)
    expect(state.ammo?.current).toBe(12)
    expect(state.logs[0].message).toBe('填装弹药：弹匣 12/12（背包剩余 5）')
  })
})
