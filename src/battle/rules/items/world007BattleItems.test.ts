/*
 * Checks that an oil's quality sets its flat reduction, with 3 points for an unlisted tag or none,
 * and that a second use replaces the first. Both items last the whole battle, stored as 999 turns.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleState } from '../../../testing/battleFixtures'
import { drinkBloodFrenzy, useFlatPhysReduceItem } from './world007BattleItems'

describe('world-007 battle items', () => {
  it.each([
    ['黄', 2],
    ['玄', 3],
    ['地', 5],
    ['天', 8],
    ['神', 3],
    [undefined, 3],
  ])('an oil of quality %s takes %s points off', (quality, points) => {
    const state = makeBattleState()
    useFlatPhysReduceItem(state, '坚韧油', quality)
    expect(state.player.statuses).toMatchObject([{ statusId: 'world007_phys_flat_reduce', potency: points, remainingTurns: 999 }])
    expect(state.logs[0].message).toBe(`使用【坚韧油】，物理伤害 -${points} 点（防御后），持续整场战斗。`)
  })

  it('replaces a better oil by a second one, and a frenzy by the next', () => {
    // The newest use wins, not the best: 8 points from 天 give way to 2 from 黄. The frenzy likewise
    // stays at 20 instead of adding up to 40.
    const state = makeBattleState()
    useFlatPhysReduceItem(state, '天品油', '天')
    useFlatPhysReduceItem(state, '黄品油', '黄')
    expect(state.player.statuses).toMatchObject([{ statusId: 'world007_phys_flat_reduce', potency: 2, sourceLabel: '黄品油' }])
    drinkBloodFrenzy(state, '兽血')
    drinkBloodFrenzy(state, '兽血')
    expect(state.player.statuses.filter((s) => s.statusId === 'world007_blood_frenzy')).toMatchObject([{ potency: 20, remainingTurns: 999 }])
    expect(state.logs[0].message).toBe('饮用【兽血】，物理、能量、精神伤害 +20%，持续整场战斗。')
  })
})
