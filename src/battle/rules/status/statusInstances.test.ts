/*
 * Checks the making, joining and querying of status instances with plain objects, without building
 * a battle. Instances come from createStatusInstance, go through mergeStatusInstance where a
 * second application matters, and then into the query functions that turn them into factors,
 * points and yes or no answers. Many expected numbers rest on rows of the status table, such as
 * stack caps, default turns and decay, so an edit to those rows can change results here. Instance
 * numbers come from a module counter that tests share, so the tests compare ids relative to each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { setClock } from '../../../shell/clock'
import {
  applyVoidDamageRule,
  calcHitPenaltyMultiplier,
  calcMonsterDotStacks,
  calcSpiritShockDamageMultiplier,
  createStatusInstance,
  formatStackGain,
  getDamageBlockThreshold,
  getDotDamagePerStack,
  getDotDecayPerTick,
  getStrongestStatusPotency,
  hasCounterStrike,
  isImmuneToDot,
  mergeStatusInstance,
  readStatusPotency,
  removeStatusById,
  sumHitPenaltyPercent,
  sumStatusPotency,
  type StatusInstance,
  type StatusInstanceOptions,
} from './statusInstances'

/**
 * Options left out stay undefined and reach createStatusInstance as such, so its own default of an
 * empty object applies.
 */
const make = (statusId: string, options?: StatusInstanceOptions) => createStatusInstance(statusId, options)

describe('createStatusInstance', () => {
  it('numbers instances with a launch-wide counter and the clock', () => {
    // The last part of an instance id is the clock's value, so a fixed clock is needed to match it
    // literally.
    setClock(() => 1234)
    const a = make('cc_stun')
    const b = make('cc_stun')
    // The counter may already have moved before this test, so the number is read from the first id
    // and the second must be exactly one higher. An id of another shape gives NaN, which fails the
    // check below.
    const n = Number(/^status-(\d+)-1234$/.exec(a.instanceId)?.[1])
    expect(n).toBeGreaterThan(0)
    expect(b.instanceId).toBe(`status-${n + 1}-1234`)
  })

  // Bleed drops the 5 turns it is given because it is counted in stacks. A stun and an id without
  // a row both fall back to 3 turns. Fractions are cut down, 2.7 to 2 and 3.9 to 3, and -4 stacks
  // are raised to 0.
  it.each<[string, StatusInstanceOptions | undefined, number, number]>([
    ['dot_bleed', { remainingTurns: 5 }, 0, 1],
    ['passive_regen_percent', undefined, 0, 1],
    ['cc_stun', undefined, 3, 1],
    ['no_such_status', undefined, 3, 1],
    ['cc_stun', { remainingTurns: 2.7, stacks: -4 }, 2, 0],
    ['dot_burn', { stacks: 3.9 }, 0, 3],
  ])('makes %s with %j: %s turns, %s stacks', (statusId, options, turns, stacks) => {
    expect(make(statusId, options)).toMatchObject({ statusId, remainingTurns: turns, stacks, justApplied: true })
  })

  it('copies the optional fields it is given and no others', () => {
    // A potency of 0 must survive, since createStatusInstance leaves out a field only when it is
    // undefined, not when it is falsy.
    const s = make('armor_shield_temporary', { absorbRemaining: 10, absorbMax: 10, potency: 0, sourceLabel: '铁壁', appliedBattleTurn: 2 })
    expect(s).toMatchObject({ absorbRemaining: 10, absorbMax: 10, potency: 0, sourceLabel: '铁壁', appliedBattleTurn: 2 })
    // An option that was not given leaves no key at all, not a key holding undefined.
    expect(s).not.toHaveProperty('customDescription')
  })
})

describe('mergeStatusInstance', () => {
  // The list holds the old object itself and the merge writes into it, so list[0] shows the
  // changes whenever the ids match.
  const merge = (old: StatusInstance, incoming: StatusInstance) => {
    const list = [old]
    const result = mergeStatusInstance(list, incoming)
    return { result, list }
  }

  it('stacks 凝符 up to its cap, takes the new turns and potency and keeps a label when the new one is empty', () => {
    // The flag starts false so that the true expected below can only come from the merge.
    const old = { ...make('ningfu_def', { stacks: 2, remainingTurns: 1, potency: 30, sourceLabel: 'A' }), justApplied: false }
    const { result, list } = merge(old, make('ningfu_def', { stacks: 1, remainingTurns: 2, potency: 25, sourceLabel: '' }))
    expect(result).toBe('stacked')
    expect(list).toHaveLength(1)
    // 2 + 1 would be 3, but the cap holds it at 2. The potency falls from 30 to 25, because the
    // newest application wins even when it is weaker.
    expect(list[0]).toMatchObject({ stacks: 2, remainingTurns: 2, potency: 25, sourceLabel: 'A', justApplied: true })
  })

  // Burn and the crit bonus reach 4 + 3 = 7 and are cut to 5. Bleed goes to 17, past the 5 where
  // the others stop.
  it.each([
    ['dot_burn', 4, 3, 5],
    ['dot_bleed', 7, 10, 17],
    ['crit_rate_bonus', 4, 3, 5],
  ])('adds %s stacks %s + %s to %s', (statusId, had, added, stacks) => {
    const { result, list } = merge(make(statusId, { stacks: had, remainingTurns: 4 }), make(statusId, { stacks: added, remainingTurns: 2 }))
    expect(result).toBe('stacked')
    expect(list[0].stacks).toBe(stacks)
  })

  it('replaces the turns of a stacking buff and keeps a stacking damage over time at 0 turns', () => {
    // The new turns win even when shorter: 2 replaces 4, with no maximum and no sum.
    expect(merge(make('crit_rate_bonus', { remainingTurns: 4 }), make('crit_rate_bonus', { remainingTurns: 2 })).list[0].remainingTurns).toBe(2)
    expect(merge(make('dot_burn'), make('dot_burn')).list[0].remainingTurns).toBe(0)
  })

  it('refreshes a status that does not stack: new turns, old stacks', () => {
    // The incoming stun carries the default single stack, which is dropped. Only its turns are
    // taken over, here shortening 3 to 1.
    const { result, list } = merge(make('cc_stun', { remainingTurns: 3, stacks: 2 }), make('cc_stun', { remainingTurns: 1 }))
    expect(result).toBe('refreshed')
    expect(list[0]).toMatchObject({ remainingTurns: 1, stacks: 2 })
  })

  it('adds an unknown id, then refreshes it', () => {
    const list: StatusInstance[] = []
    expect(mergeStatusInstance(list, make('mystery'))).toBe('added')
    // Without a row the id does not count as stackable, so the second application renews the first
    // and the list stays at one entry.
    expect(mergeStatusInstance(list, make('mystery'))).toBe('refreshed')
    expect(list).toHaveLength(1)
  })

  it('replaces a refreshed shield capacity instead of adding to it', () => {
    const old = make('universal_shield_persistent', { absorbRemaining: 12, absorbMax: 20, customDescription: '旧' })
    // No absorbMax is given, so the maximum follows the new capacity: 5 replaces both the 12 left
    // and the old maximum of 20.
    const { list } = merge(old, make('universal_shield_persistent', { absorbRemaining: 5, customDescription: '' }))
    expect(list[0]).toMatchObject({ absorbRemaining: 5, absorbMax: 5, customDescription: '旧' })
  })
})

describe('status queries', () => {
  // A potency of 0 counts as not set and lets the text speak. The word matches in either case,
  // with or without a space before the number, while a "+5%" text is not read here and gives 0.
  it.each<[Partial<StatusInstance>, number]>([
    [{ potency: 12 }, 12],
    [{ potency: 0, customDescription: 'Potency 45' }, 45],
    [{ customDescription: 'potency30' }, 30],
    [{ customDescription: '+5%' }, 0],
    [{}, 0],
  ])('reads the potency of %j as %s', (fields, potency) => {
    expect(readStatusPotency(fields)).toBe(potency)
  })

  it('cuts the hit multiplier to 0.05 and sums the hit penalty points', () => {
    // 60 + 50 takes off 110 points, which would leave -0.1, so the floor of 0.05 applies.
    expect(calcHitPenaltyMultiplier([make('qijue', { potency: 60 }), make('shishen', { potency: 50 })])).toBe(0.05)
    expect(calcHitPenaltyMultiplier([make('qijue', { potency: 30 })])).toBe(0.7)
    expect(calcHitPenaltyMultiplier([])).toBe(1)
    // Only 20 + 15 count. The 9 of qijue belongs to the multiplier above, and the two penalties
    // draw on separate ids.
    expect(sumHitPenaltyPercent([make('guiyi_huantin', { potency: 20 }), make('cc_blind', { potency: 15 }), make('qijue', { potency: 9 })])).toBe(35)
  })

  it('lets the strongest spirit shock count alone', () => {
    // Adding 30 and 20 would give 0.5; taking only the 30 gives 0.7.
    expect(calcSpiritShockDamageMultiplier([make('spirit_shock', { potency: 30 }), make('spirit_shock', { potency: 20 })])).toBe(0.7)
    expect(calcSpiritShockDamageMultiplier([make('spirit_shock', { potency: 99 })])).toBe(0.05)
    expect(calcSpiritShockDamageMultiplier(undefined)).toBe(1)
  })

  it('blocks below the largest threshold and knows immunities and the counter strike', () => {
    // Thresholds do not add up either: 5 and 8 give 8, not 13.
    expect(getDamageBlockThreshold([make('immune_damage_below', { potency: 5 }), make('immune_damage_below', { potency: 8 })])).toBe(8)
    expect(getDamageBlockThreshold([])).toBe(0)
    expect(isImmuneToDot('dot_bleed', [make('immune_bleed')])).toBe(true)
    expect(isImmuneToDot('judu', [make('immune_poison')])).toBe(true)
    expect(isImmuneToDot('dot_poison', [make('immune_bleed')])).toBe(false)
    // Burn is in neither the bleed nor the poison group, so both immunities together still do not
    // stop it.
    expect(isImmuneToDot('dot_burn', [make('immune_bleed'), make('immune_poison')])).toBe(false)
    expect(hasCounterStrike([make('counter_strike')])).toBe(true)
  })

  // Each row holds the damage type, the damage and the result. Spirit and energy double, physical
  // becomes 0, and a type the rule does not name passes unchanged.
  it.each([
    ['物理', 12, 0],
    ['精神', 12, 24],
    ['能量', 5, 10],
    ['真实', 12, 12],
    ['物理', 0, 0],
  ])('turns %s damage %s into %s in the void', (type, damage, result) => {
    expect(applyVoidDamageRule([make('taixu_void')], type, damage)).toBe(result)
    expect(applyVoidDamageRule([], type, damage)).toBe(damage)
  })
})

describe('damage over time', () => {
  it('reads decay and damage per stack from the rows', () => {
    expect(getDotDecayPerTick('dot_bleed')).toBe(1)
    // A decay of 0 in a row is a real value and must not be mistaken for a missing one, which
    // gives 1.
    expect(getDotDecayPerTick('dot_radiation')).toBe(0)
    expect(getDotDecayPerTick('no_row')).toBe(1)
    expect(getDotDamagePerStack(make('dot_burn'))).toBe(1)
    expect(getDotDamagePerStack(make('dot_radiation', { potency: 4 }))).toBe(4)
    // Without a potency the text search yields 0, which is raised to the minimum of 1 damage per
    // stack.
    expect(getDotDamagePerStack(make('dot_radiation'))).toBe(1)
  })

  // A missing kind counts as poison, so its duration of 3 is used and the value of 9 ignored. The
  // snake poison takes its value instead of its duration, and whatever is missing or below 1 still
  // gives one stack.
  it.each([
    ['bleed', 1, 3, 3],
    ['bleed', 1, 1, 1],
    [undefined, 9, 3, 3],
    ['burn', 2, 0, 1],
    ['snake_poison', 2, 5, 2],
    ['snake_poison', undefined, 5, 1],
    ['snake_poison', 0.5, 5, 1],
  ])('a monster %s with value %s and duration %s gives %s stacks', (kind, value, duration, stacks) => {
    expect(calcMonsterDotStacks(kind, value, duration)).toBe(stacks)
  })

  it('writes a stack gain', () => {
    expect(formatStackGain(3)).toBe('+3层')
  })

  it('sums, picks the strongest and removes instances of one id', () => {
    // The list is built by hand because mergeStatusInstance would never leave three instances of
    // one id. The queries and the removal must cope with such duplicates.
    const list = [
      createStatusInstance('fu_flee_bonus', { potency: 0.1 }),
      createStatusInstance('cc_stun'),
      createStatusInstance('fu_flee_bonus', { potency: 0.2 }),
      createStatusInstance('fu_flee_bonus', { customDescription: 'potency 3' }),
    ]
    // The sum is 0.1 + 0.2 + 3, the last read from the text. It goes through sumDecimal, so the
    // test can demand exactly 3.3.
    expect(sumStatusPotency(list, 'fu_flee_bonus')).toBe(3.3)
    expect(getStrongestStatusPotency(list, 'fu_flee_bonus')).toBe(3)
    expect(getStrongestStatusPotency(list, 'cc_stun')).toBe(0)
    expect(removeStatusById(list, 'fu_flee_bonus')).toBe(3)
    expect(list.map((s) => s.statusId)).toEqual(['cc_stun'])
  })
})
