/*
 * Checks how a world's material pool is drawn and how one material is then picked from it. The
 * first suite builds pools from a world's type codes and difficulty and compares ids and tier
 * lists exactly, down to their order. The second feeds a built or hand-written pool to the picker
 * and scripts the random source beforehand, so that the chosen element is known. The exact ids in
 * the first suite need no scripted draw, which holds as long as one row fits each subtype, binding
 * and tier.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { buildWorldResourcePools, pickWorldResourceItem, type WorldRef } from './worldResourcePools'

/**
 * Id and name may stay empty because the pool builder reads just the difficulty and the type code.
 */
const world = (worldTypeCode: string, worldDifficultyMax = 1): WorldRef => ({ worldId: '', worldName: '', worldDifficultyMax, worldTypeCode })
const BEASTS_1 = ['C0000CS0001', 'C0000CS0006', 'C0000CS0011', 'C0000CS0016']

describe('world resource pools', () => {
  it('draws world 001: its wood, herb, ore and energy, then the four beast parts', () => {
    const pool = buildWorldResourcePools({ worldId: '001', worldName: '玄荒界', worldDifficultyMax: 1, worldTypeCode: '1' })
    const ids = ['C0001CL0001', 'C0001CL0006', 'C0001CK0011', 'C0001CY0016', ...BEASTS_1]
    expect(pool.worldResourceItemIds).toEqual(ids)
    expect(pool.worldPoolByRarity).toEqual({ 1: ids })
  })

  it('draws world 007 at tier 2 with its energy at tier 1', () => {
    // Energy is drawn at level 1 whatever the world's tier, so a tier 2 world ends up with two
    // tier lists.
    const pool = buildWorldResourcePools({ worldId: '007', worldName: '凶兽末日', worldDifficultyMax: 2, worldTypeCode: '2' })
    expect(pool.worldPoolByRarity).toEqual({
      1: ['C0002CY0016'],
      2: ['C0002CL0002', 'C0002CL0007', 'C0002CK0012', 'C0000CS0002', 'C0000CS0007', 'C0000CS0012', 'C0000CS0017'],
    })
  })

  it('merges the draws of a world of several codes in first-seen order', () => {
    const pool = buildWorldResourcePools({ worldId: '005', worldName: '神异奇谈', worldDifficultyMax: 1, worldTypeCode: '1,2,3' })
    // The beast parts come up again in the draws for codes 2 and 3, but the merge keeps an id
    // where it was first seen, so they stay behind the ids of code 1.
    const ids = [
      'C0001CL0001', 'C0001CL0006', 'C0001CK0011', 'C0001CY0016', ...BEASTS_1,
      'C0002CL0001', 'C0002CL0006', 'C0002CK0011', 'C0002CY0016',
      'C0003CK0001', 'C0003CK0006', 'C0003CL0011', 'C0003CY0016',
    ]
    expect(pool.worldResourceItemIds).toEqual(ids)
    expect(pool.worldPoolByRarity).toEqual({ 1: ids })
  })

  // No row is bound to code 9 or to an empty code, which leaves the four beast parts bound to
  // every world.
  it.each([
    ['3', 5, { 1: ['C0003CY0016'], 5: ['C0003CK0005', 'C0003CK0010', 'C0003CL0015', 'C0000CS0005', 'C0000CS0010', 'C0000CS0015', 'C0000CS0020'] }],
    ['9', 1, { 1: BEASTS_1 }],
    ['', 1, { 1: BEASTS_1 }],
  ])('code %j at difficulty %i', (code, difficulty, byTier) => {
    expect(buildWorldResourcePools(world(code, difficulty)).worldPoolByRarity).toEqual(byTier)
  })
})

describe('picking a world resource', () => {
  const pool001 = buildWorldResourcePools(world('1'))
  const request = (eventDifficulty: number, subType?: string, worldDifficultyMax = 1) => ({ ...pool001, eventDifficulty, worldDifficultyMax, subType })

  it('caps the event level one above the world and falls back to lower tiers', () => {
    setRandomSource(scriptedRandom([0]))
    expect(pickWorldResourceItem(request(5))).toBe('C0001CL0001')
  })

  it('answers a subtype from the tier list, else from lower levels, else any material', () => {
    // The bone request has one match at tier 1. No pool id carries the metal label, so that
    // request falls through to the whole tier, where 0.99 lands on the last of eight ids.
    setRandomSource(scriptedRandom([0, 0.99]))
    expect(pickWorldResourceItem(request(1, '兽骨'))).toBe('C0000CS0001')
    expect(pickWorldResourceItem(request(1, '金属'))).toBe('C0000CS0016')
    // Level 1 has no tier list here, so the id list is searched. The level 2 wood stands first and
    // a draw of 0 would take it, so getting the other id shows that higher levels are excluded.
    const tier2 = { worldPoolByRarity: { 2: ['C0002CL0002'] }, worldResourceItemIds: ['C0002CL0002', 'C0001CL0001'], eventDifficulty: 1, worldDifficultyMax: 1, subType: '木材' }
    setRandomSource(scriptedRandom([0]))
    expect(pickWorldResourceItem(tier2)).toBe('C0001CL0001')
  })

  it('uses the tier lists when the id list is empty, and gives none for an empty pool', () => {
    setRandomSource(scriptedRandom([0]))
    expect(pickWorldResourceItem({ worldPoolByRarity: { 1: ['C0000CS0006'] }, worldResourceItemIds: [], eventDifficulty: 3, worldDifficultyMax: 2 })).toBe('C0000CS0006')
    expect(pickWorldResourceItem({ worldPoolByRarity: {}, worldResourceItemIds: [], eventDifficulty: 1, worldDifficultyMax: 1 })).toBeUndefined()
  })
})
