/*
 * Checks the readers for mana cost, battle items per turn and talisman strength on a fixture state
 * whose modifiers are set directly.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleState, makePassiveContext } from '../../../testing/battleFixtures'
import { calcSkillMpCost, getBattleItemUseLimit, getTalismanItemDamageMult, isTalismanSubType } from './passiveBattleReaders'

const withPassives = (modifiers: Parameters<typeof makePassiveContext>[0]) => makeBattleState({ passiveContext: makePassiveContext(modifiers) })

describe('passive battle readers', () => {
  // The reduced cost is rounded down: 10 at a 0.15 cut is 8.5 and costs 8, and 1 at a 0.5 cut is
  // 0.5 and costs nothing.
  it.each([
    [5, 0.2, 4],
    [1, 0.5, 0],
    [10, 0.15, 8],
    [0, 0.5, 0],
    [7, 0, 7],
  ])('a skill cost of %s with a %s cut costs %s', (cost, reduce, result) => {
    expect(calcSkillMpCost(withPassives({ skillMpCostReduce: reduce }), cost)).toBe(result)
  })

  it('allows 3 battle items a turn plus the whole passive bonus', () => {
    expect(getBattleItemUseLimit(makeBattleState())).toBe(3)
    // A bonus of 1.7 is floored to 1 before it joins the base of 3, and a negative bonus counts as
    // 0.
    expect(getBattleItemUseLimit(withPassives({ battleItemUseBonus: 1.7 }))).toBe(4)
    expect(getBattleItemUseLimit(withPassives({ battleItemUseBonus: -2 }))).toBe(3)
  })

  it('strengthens talisman items and knows their subtypes', () => {
    expect(getTalismanItemDamageMult(withPassives({ talismanItemDamageBonus: 0.15 }))).toBe(1.15)
    expect(getTalismanItemDamageMult(makeBattleState())).toBe(1)
    expect(isTalismanSubType(' 符箓 ')).toBe(true)
    expect(isTalismanSubType('符咒')).toBe(true)
    expect(isTalismanSubType('丹药')).toBe(false)
    expect(isTalismanSubType(undefined)).toBe(false)
  })
})
