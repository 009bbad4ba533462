/*
 * Pins how passives feed the player's critical chance and skill critical multiplier. Exact
 * equality is used on decimal sums, so the additions must not drift as plain floating point would.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makePassiveContext } from '../../testing/battleFixtures'
import { calcCritChance, calcSkillCritMultiplier } from './critChance'

describe('critical chance', () => {
  it('returns the base unchanged without passives, and clamps it with them', () => {
    expect(calcCritChance(makeBattleState(), 1.3)).toBe(1.3)
    expect(calcCritChance(makeBattleState({ passiveContext: makePassiveContext() }), 1.3)).toBe(1)
  })

  it('adds every crit passive that applies, counting lost tenths exactly', () => {
    const state = makeBattleState({
      player: makeBattlePlayer({ hp: 70, hpMax: 100 }),
      passiveContext: makePassiveContext({ critFlat: 0.02, critFromDex: 0.01, critFromMissingHpPerStep: 0.01, skillCritFlat: 0.1, rangedCritRateBonus: 0.05 }),
    })
    // 70 of 100 hp is three lost tenths, so 0.05 + 0.02 + 0.01 + 3 × 0.01 = 0.11. The skill and
    // ranged passives stay out until their option is set; a skill from 0.2 gets 0.06 + 0.1 on top.
    expect(calcCritChance(state, 0.05)).toBe(0.11)
    expect(calcCritChance(state, 0.2, { isSkill: true })).toBe(0.36)
    expect(calcCritChance(state, 0.05, { isRangedBasicAttack: true })).toBe(0.16)
  })

  it('raises a skill critical multiplier to the passive floor only when that is larger', () => {
    const state = makeBattleState({ passiveContext: makePassiveContext({ skillCritMultiplier: 2 }) })
    expect(calcSkillCritMultiplier(state, 1.5)).toBe(2)
    expect(calcSkillCritMultiplier(state, 2.3)).toBe(2.3)
    expect(calcSkillCritMultiplier(makeBattleState(), 1.5)).toBe(1.5)
  })
})
