/*
 * Pins the resource picks by feeding them a fixed list of draws, so each expected id follows from
 * the draw and the candidate list.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { clampDeliverRarity, pickMaterialByTierDescending, pickResourceForCommonEvent } from './resourcePicks'

describe('resource picks', () => {
  it('picks a fitting subtype for a common event, else any id', () => {
    // Each pick takes one draw: 0.99 over two ids lands on index 1, and 0.5 over three does too;
    // the empty list returns before drawing.
    setRandomSource(scriptedRandom([0, 0.99, 0.5]))
    const ids = ['C0001CL0001', 'C0001CK0011', 'C0000CS0001']
    expect(pickResourceForCommonEvent('C003', ids)).toBe('C0001CK0011')
    expect(pickResourceForCommonEvent('C004', ['C0000CS0001', 'C0000CS0016'])).toBe('C0000CS0016')
    expect(pickResourceForCommonEvent('C999', ids)).toBe('C0001CK0011')
    expect(pickResourceForCommonEvent('C003', [])).toBeUndefined()
  })

  it('walks tiers downward, then falls back to any id of a low enough level', () => {
    setRandomSource(scriptedRandom([0, 0], { whenExhausted: 'repeat-last' }))
    // Tier 4 is empty and tier 3 absent, so the walk stops at tier 2.
    expect(pickMaterialByTierDescending({ 2: ['A2'], 4: [] }, [], 4)).toBe('A2')
    expect(pickMaterialByTierDescending({}, ['C0000CS0005', 'C0000CS0002'], 3)).toBe('C0000CS0002')
    expect(pickMaterialByTierDescending({}, ['C0000CS0005'], 3)).toBeUndefined()
    expect([clampDeliverRarity(0), clampDeliverRarity(2.7), clampDeliverRarity(9)]).toEqual([1, 2, 3])
  })
})
