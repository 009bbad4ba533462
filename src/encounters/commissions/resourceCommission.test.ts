/*
 * Checks what a resource commission asks for, the reward bases set with it, and the cases where
 * the entry must come back untouched.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { applyResourceCommissionRequirement } from './resourceCommission'

const pool = { 1: ['C0001CL0001'], 2: ['C0001CL0002'] }
const ids = ['C0001CL0001', 'C0001CL0002']

describe('the resource commission requirement', () => {
  it('asks a level-3 commission in a level-2 world for 40 of a tier-2 resource', () => {
    setRandomSource(scriptedRandom([0, 0.99]))
    const entry = applyResourceCommissionRequirement({ eventId: 'C007', cate: '资源委托', eventDifficulty: 3 }, 2, pool, ids)
    // The event's level 3 sets the count of 40, while the world's maximum of 2 sets the rarity.
    // The item name already begins with 2级, so the text doesn't repeat the level.
    expect(entry).toEqual({
      eventId: 'C007',
      cate: '资源委托',
      eventDifficulty: 3,
      requiredDeliverItemId: 'C0001CL0002',
      requiredDeliverItemName: '2级灵木',
      requiredDeliverCount: 40,
      requiredDeliverRarity: 2,
      resourceCommissionRewardMoneyBase: 492,
      resourceCommissionRewardReputationBase: 30,
      displayDesc: '交付2级灵木*40个。收集齐全并交付即可领取报酬。',
    })
  })

  it('keeps its own text and an existing requirement, and leaves other entries alone', () => {
    const own = applyResourceCommissionRequirement({ cate: '资源委托', displayDesc: '村长要木头' }, 1, pool, ids)
    expect(own).toMatchObject({ displayDesc: '村长要木头', requiredDeliverCount: 20 })
    const set = { cate: '资源委托', requiredDeliverItemId: 'X', requiredDeliverCount: 3 }
    // Both the item id and the count must be present for a requirement to count as set; then the
    // same object is returned.
    expect(applyResourceCommissionRequirement(set, 1, pool, ids)).toBe(set)
    const other = { cate: '资源' }
    expect(applyResourceCommissionRequirement(other, 1, pool, ids)).toBe(other)
    const nothing = { cate: '资源委托' }
    // With no material to pick, the entry stays without a requirement, so a later call can still
    // set one.
    expect(applyResourceCommissionRequirement(nothing, 1, {}, [])).toBe(nothing)
  })
})
