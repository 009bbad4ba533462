/*
 * Checks the shield ids and the way damage passes through a unit's shields before it reaches hit
 * points. The absorb function works on copies and returns a new list, so the cases read what is
 * left from the result and not from the input.
 */
import { describe, expect, it } from 'vitest'
import { absorbDamageWithShields, getShieldInfo, getShieldKind, isShieldStatus, SHIELD_STATUS_IDS } from './shields'
import { createStatusInstance, mergeStatusInstance, type StatusInstance } from './statusInstances'

const shield = (statusId: string, absorb: number) => createStatusInstance(statusId, { absorbRemaining: absorb, absorbMax: absorb })

const remaining = (list: StatusInstance[]) => list.map((s) => [s.statusId, s.absorbRemaining])

describe('shield ids', () => {
  it('maps each of the eight ids back to its kind and duration', () => {
    expect(getShieldInfo('ward_shield_temporary')).toEqual({ kind: 'energy', duration: 'temporary' })
    expect(getShieldKind('universal_shield_persistent')).toBe('universal')
    expect(Object.values(SHIELD_STATUS_IDS).flatMap((d) => Object.values(d)).filter(isShieldStatus)).toHaveLength(8)
    // An id without its duration suffix is not one of the fixed eight.
    expect(isShieldStatus('armor_shield')).toBe(false)
    expect(getShieldInfo('cc_stun')).toBeUndefined()
  })
})

describe('absorbDamageWithShields', () => {
  it('drains temporary before persistent shields and drops the empty ones', () => {
    const wardStacks = createStatusInstance('ward_shield_temporary', { stacks: 4 })
    const statuses = [
      shield('ward_shield_persistent', 10),
      shield('universal_shield_temporary', 5),
      shield('armor_shield_temporary', 50),
      wardStacks,
    ]
    // Energy damage of 25 takes 4 from the temporary ward, 5 from the temporary universal shield
    // and 10 from the persistent ward, which leaves 6 for hit points. List order does not matter,
    // and the armour shield is passed over because it takes physical damage only.
    const result = absorbDamageWithShields(statuses, 25, '能量')
    expect(result).toMatchObject({ hpDamage: 6, absorbed: 19 })
    expect(remaining(result.statuses)).toEqual([['armor_shield_temporary', 50]])
    // The drained capacity was written to a copy, so the caller's instance still has stacks only.
    expect(wardStacks).not.toHaveProperty('absorbRemaining')
  })

  it('spares hit points when the shields of the kind hold', () => {
    const statuses = [
      createStatusInstance('cc_stun'),
      shield('armor_shield_temporary', 10),
      shield('universal_shield_temporary', 10),
      shield('armor_shield_persistent', 50),
      shield('spirit_shield_temporary', 9),
    ]
    // The two temporary shields take 10 each and the persistent armour the last 10 of its 50. The
    // stun stays because only shields with no capacity left are dropped.
    const result = absorbDamageWithShields(statuses, 30, '物理')
    expect(result).toMatchObject({ hpDamage: 0, absorbed: 30 })
    expect(remaining(result.statuses)).toEqual([
      ['cc_stun', undefined],
      ['armor_shield_persistent', 40],
      ['spirit_shield_temporary', 9],
    ])
  })

  it('lets a stacks-only shield absorb up to its stacks and carry the rest as capacity', () => {
    // With no capacity set, the 8 stacks serve as capacity; after the hit the remaining 5 is
    // stored as absorbRemaining, which is read first from then on.
    const result = absorbDamageWithShields([createStatusInstance('universal_shield_persistent', { stacks: 8 })], 3, '精神')
    expect(result.hpDamage).toBe(0)
    expect(remaining(result.statuses)).toEqual([['universal_shield_persistent', 5]])
  })

  it('absorbs nothing from nothing', () => {
    const statuses = [shield('armor_shield_temporary', 10)]
    expect(absorbDamageWithShields(statuses, 0, '物理')).toEqual({ hpDamage: 0, absorbed: 0, statuses })
  })

  it('replaces a shield of the same id rather than adding to it', () => {
    const statuses = [shield('universal_shield_persistent', 20)]
    // Partly drained to 12 of 20, so the merge result of 5 shows that neither the old remainder
    // nor the old maximum is kept.
    statuses[0].absorbRemaining = 12
    expect(mergeStatusInstance(statuses, shield('universal_shield_persistent', 5))).toBe('refreshed')
    expect(statuses.map((s) => [s.absorbRemaining, s.absorbMax])).toEqual([[5, 5]])
  })
})
