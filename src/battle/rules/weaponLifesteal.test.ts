/*
 * Checks how a physical basic hit turns into healing and which log line it leaves. Most cases put
 * a share straight on the battle state, call applyWeaponLifesteal once and read back hp and logs.
 * The remaining ones take the share from a weapon row, through the record argument or directly.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import { makeBattlePlayer, makeBattleState } from '../../testing/battleFixtures'
import { applyWeaponLifesteal, getWeaponLifestealFraction } from './weaponLifesteal'

const swordRow = (meta: BagRow['equipmentMeta']): BagRow => ({ id: 'EQ-1', name: '兽咬剑', count: 1, category: 'equipment', equipmentMeta: meta })

describe('weapon lifesteal', () => {
  // Both rows heal floor(40 × 0.15) = 6 before the cap. At 98 of 100 only 2 fit, so the line names
  // 2 but keeps the uncapped 6 after the arrow; at full hp nothing is gained and the other wording
  // is used.
  it.each([
    [98, 100, '【兽咬】吸血恢复 2 点生命（15%×40→6）。'],
    [100, 100, '【兽咬】吸血 15%×40→6，生命已满。'],
  ])('at %d/%d hp a hit of 40 with 15 %% writes its line', (hp, hpMax, line) => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp, hpMax }), weaponLifestealFraction: 0.15 })
    applyWeaponLifesteal(state, '物理', 40, 'basic_attack')
    expect(state.player.hp).toBe(100)
    expect(state.logs).toMatchObject([{ type: 'player_heal', message: line }])
  })

  it('shows a share with a decimal: 12.5 % of 40 heals 5', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 50 }), weaponLifestealFraction: 0.125 })
    applyWeaponLifesteal(state, '物理', 40, 'basic_attack')
    expect([state.player.hp, state.logs[0].message]).toEqual([55, '【兽咬】吸血恢复 5 点生命（12.5%×40→5）。'])
  })

  // Each row breaks one condition and meets the other two: 9 is under the minimum of 10, then the
  // damage type is wrong, then the attack kind.
  it.each([
    ['物理', 9, 'basic_attack'],
    ['能量', 40, 'basic_attack'],
    ['物理', 40, 'skill'],
  ] as const)('%s damage %d of a %s never heals', (type, damage, kind) => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 50 }), weaponLifestealFraction: 0.15 })
    applyWeaponLifesteal(state, type, damage, kind)
    expect([state.player.hp, state.logs]).toEqual([50, []])
  })

  it("falls back to the weapon worn in the record when the battle has no share", () => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 50 }) })
    // The row has no lifesteal of its own, so the share comes from its fixed item: floor(20 ×
    // 0.15) = 3, and 50 becomes 53.
    const record = { equippedSlots: { weapon: { row: swordRow({ instanceId: 'EQ-1', fixedItemId: 'W007SWD001' } as BagRow['equipmentMeta']) } } }
    applyWeaponLifesteal(state, '物理', 20, 'basic_attack', record)
    expect(state.player.hp).toBe(53)
  })

  // A stored 15 is above 1 and reads as a percent, while 0.2 is already a fraction. The empty meta
  // falls back to the row id, which yields no share.
  it.each([
    [undefined, 0],
    [{ specialEffects: { lifestealPercent: 15 } }, 0.15],
    [{ specialEffects: { lifestealPercent: 0.2 } }, 0.2],
    [{ fixedItemId: 'W007SWD001' }, 0.15],
    [{}, 0],
  ])('reads the share of a worn row %j as %d', (meta, fraction) => {
    const row = meta === undefined ? null : swordRow({ instanceId: 'EQ-1', ...meta } as BagRow['equipmentMeta'])
    expect(getWeaponLifestealFraction(row)).toBe(fraction)
  })
})
