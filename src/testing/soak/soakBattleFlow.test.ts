/*
 * Checks which changes in held units a battle round is allowed, by the round's outcome, its ammo,
 * the command and the piloted mecha. Most cases pass the allowance from roundAllowance to
 * compareUnits with the counts before and after: an empty list means the change is accepted,
 * anything else is a breach. The others compare the allowance with its plain names.
 */
import { describe, expect, it } from 'vitest'
import type { BattleState } from '../../battle/rules/battleState'
import { compareUnits } from './soakInvariants'
import { roundAllowance } from './soakBattleFlow'

const gun = { ammoItemId: 'C0003AM0001', magSize: 6, current: 0, isInfinite: false } as NonNullable<BattleState['ammo']>
const round = (outcome: BattleState['outcome'], ammo: BattleState['ammo']) => ({ outcome, ammo }) as Pick<BattleState, 'outcome' | 'ammo'>
/**
 * The potions stand for an unrelated unit, so a case can show that the allowance covers nothing
 * else.
 */
const bag = (rounds: number, potions = 2) => new Map([['C0003AM0001', rounds], ['potion', potions]])

describe('what a battle round may do to the units held', () => {
  it('lets a reload take a magazine of the rounds loaded out of the bag, and nothing else', () => {
    const allowance = roundAllowance(round(null, gun), 'reload')
    // From 20 to 14 is the 6 rounds of one magazine; 13 would be a seventh.
    expect(compareUnits(bag(20), bag(14), allowance)).toEqual([])
    expect(compareUnits(bag(20), bag(13), allowance)).not.toEqual([])
    expect(compareUnits(bag(20), bag(14, 1), allowance)).not.toEqual([])
  })

  it('takes nothing on an attack, nor on a reload of a weapon that needs no rounds', () => {
    expect(compareUnits(bag(20), bag(19), roundAllowance(round(null, gun), 'attack'))).not.toEqual([])
    expect(roundAllowance(round(null, { ...gun, isInfinite: true }), 'reload')).toBe('keep')
    expect(roundAllowance(round(null, null), 'reload')).toBe('keep')
  })

  it('lets the round that ends the battle pay its rewards', () => {
    expect(roundAllowance(round('victory', gun), 'attack')).toBe('give')
    // A reload that ends the fight both spends rounds and brings rewards, so giving alone would
    // not cover it.
    expect(roundAllowance(round('victory', gun), 'reload')).toBe('exchange')
  })

  it('lets the enemy destroy the piloted mecha, which the game takes from the bag for good, and no other unit', () => {
    const mecha = 'mecha_1'
    const held = (mechas: number, potions = 2) => new Map([[mecha, mechas], ['potion', potions]])
    expect(compareUnits(held(1), held(0), roundAllowance(round(null, null), 'attack', mecha))).toEqual([])
    expect(compareUnits(held(1), held(0, 1), roundAllowance(round(null, null), 'attack', mecha))).not.toEqual([])
    // Without the mecha's id the same loss is a breach.
    expect(compareUnits(held(1), held(0), roundAllowance(round(null, null), 'attack'))).not.toEqual([])
    // The round that destroys it may end the fight too.
    expect(compareUnits(held(1), held(0), roundAllowance(round('defeat', null), 'attack', mecha))).toEqual([])
  })
})
