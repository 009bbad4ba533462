/*
 * Checks how catalogue damage types become the three battle kinds, and which source decides the
 * kind of the player's attack: the loaded rounds or the weapon.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState } from '../../testing/battleFixtures'
import type { AmmoState } from './battleState'
import { damageTypeLabel, resolveAttackDamageType } from './battleDamageTypes'

describe('battle damage kinds', () => {
  // Unknown and missing types both fall back to 物理, while a value that is already a battle kind
  // keeps it.
  it.each([
    ['energy', '能量'],
    ['spirit', '精神'],
    ['physical', '物理'],
    ['true_damage', '物理'],
    [undefined, '物理'],
    ['能量', '能量'],
    ['精神', '精神'],
  ])('reads %s as %s', (type, kind) => {
    expect(damageTypeLabel(type)).toBe(kind)
  })

  it('takes the loaded rounds over the weapon unless the caller turns that off', () => {
    const player = makeBattlePlayer({ attackDamageType: '物理' })
    // The cast is enough because only overrideDamageType is read from the rounds.
    const ammo = { overrideDamageType: 'energy' } as AmmoState
    expect(resolveAttackDamageType(makeBattleState({ player, ammo }))).toBe('能量')
    expect(resolveAttackDamageType(makeBattleState({ player, ammo }), { applyAmmoOverride: false })).toBe('物理')
    // An empty override counts as none, so the weapon's kind stands.
    expect(resolveAttackDamageType(makeBattleState({ player, ammo: { ...ammo, overrideDamageType: '' } }))).toBe('物理')
    expect(resolveAttackDamageType(makeBattleState({ player: makeBattlePlayer({ attackDamageType: '精神' }) }))).toBe('精神')
  })
})
