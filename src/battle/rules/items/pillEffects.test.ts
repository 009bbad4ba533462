/*
 * Checks how effect rows are sorted into the five battle pill kinds and how a pill's duration
 * becomes a whole number of turns.
 */
import { describe, expect, it } from 'vitest'
import { getPillDuration, isBattlePillEffect, isDispelEffect, isGuardBuffEffect, isHealBuffEffect, isManaBuffEffect, isRealmExpEffect } from './pillEffects'

describe('pill effects', () => {
  it.each([
    [{ effectType: 'gain', effectSubType: 'realm' }, isRealmExpEffect],
    [{ effectType: 'buff', effectSubType: 'heal_buff' }, isHealBuffEffect],
    [{ effectType: 'buff', effectSubType: 'def' }, isGuardBuffEffect],
    [{ effectType: 'buff', effectSubType: 'other', effectValueType: 'num' }, isManaBuffEffect],
    [{ effectType: 'func', effectSubType: 'dispel_debuff' }, isDispelEffect],
  ])('%j is a battle pill effect of its one kind', (effect, test) => {
    expect(test(effect)).toBe(true)
    expect(isBattlePillEffect(effect)).toBe(true)
  })

  it('leaves other effects alone', () => {
    // The mana kind shares its type and subtype with other buffs; only the value type "num" sets
    // it apart.
    expect(isManaBuffEffect({ effectType: 'buff', effectSubType: 'other', effectValueType: 'percent' })).toBe(false)
    expect(isBattlePillEffect({ effectType: 'gain', effectSubType: 'exp' })).toBe(false)
    expect(isBattlePillEffect(null)).toBe(false)
  })

  // A missing duration gives 3, but an explicit 0 is a real value and is raised to 1; fractions
  // are rounded down, so 2.7 lasts 2 turns.
  it.each([
    [undefined, 3],
    [5, 5],
    [0, 1],
    [2.7, 2],
  ])('a duration of %s lasts %s turns', (durationNum, turns) => {
    expect(getPillDuration({ durationNum })).toBe(turns)
  })
})
