/*
 * Checks the folding of passives into modifier fields by running the builder on small hand-made
 * holdings and comparing single fields or whole proc lists. Most cases use zero attributes, so
 * that only ranks and caps decide the result; the strength and constitution cases then bring in
 * attribute steps. The expected numbers depend on the real passive and rank tables, so a change to
 * that data can fail these tests without any code change.
 */
import { describe, expect, it } from 'vitest'
import type { PassiveEntry } from '../../../session/runtimeSession'
import { buildPassiveModifiers } from './passiveModifiers'

/**
 * One entry per rank, all with the same passive id, so several ranks stand for several copies held
 * at once.
 */
const entries = (id: string, ...ranks: number[]): PassiveEntry[] => ranks.map((rank, i) => ({ passiveId: id, rank, source: `src${i}` }))
const ZERO = { str: 0, con: 0, dex: 0, int: 0, cha: 0 }

describe('passive modifiers', () => {
  it('add flat physical damage by strength steps and cut physical damage taken', () => {
    // 37 strength fills 3 steps of 10 and the ranks add up to 6, so 3 x 6 x 3 = 54.
    expect(buildPassiveModifiers(entries('P013', 2, 4), { ...ZERO, str: 37 }).physDamageFlatFromStr).toBe(54)
    expect(buildPassiveModifiers(entries('P012', 3), { ...ZERO, str: 45 }).physDamageReduce).toBe(0.06)
  })

  // Rows with many copies probe the caps: five rank 5 copies of P083 add up to 0.5 and stop at
  // 0.45, while seven rank 1 copies add up to 0.35 and stop at 0.3.
  it.each([
    ['P083', 'hpMaxPercent', [1], 0.05],
    ['P083', 'hpMaxPercent', [2], 0.0625],
    ['P083', 'hpMaxPercent', [3], 0.075],
    ['P083', 'hpMaxPercent', [4], 0.0875],
    ['P083', 'hpMaxPercent', [5], 0.1],
    ['P083', 'hpMaxPercent', [5, 5, 5, 5], 0.4],
    ['P083', 'hpMaxPercent', [5, 5, 5, 5, 5], 0.45],
    ['P083', 'hpMaxPercent', [1, 1, 1, 1, 1, 1, 1], 0.3],
    ['P087', 'critFlat', [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], 0.3],
    ['P205', 'mpRegenFlat', [1], 2],
    ['P205', 'mpRegenFlat', [3], 8],
    ['P205', 'mpRegenFlat', [5], 32],
    ['P205', 'mpRegenFlat', [5, 1], 32],
    ['P304', 'mechaArmorRegenPerTurn', [1], 2],
    ['P304', 'mechaArmorRegenPerTurn', [5], 6],
    ['P304', 'mechaArmorRegenPerTurn', [2, 2], 6],
    ['P303', 'mpRegenBurstPercent', [1], 0.3],
    ['P303', 'mpRegenBurstPercent', [2], 0.35],
    ['P303', 'mpRegenBurstPercent', [5], 0.5],
    ['P303', 'mpRegenBurstPercent', [1, 1], 0.5],
    ['P056', 'battleItemUseBonus', [1], 1],
    ['P056', 'battleItemUseBonus', [4], 1],
    ['P056', 'battleItemUseBonus', [5], 2],
    ['P056', 'battleItemUseBonus', [1, 1], 2],
    ['P056', 'battleItemUseBonus', [5, 5], 3],
    ['P056', 'battleItemUseBonus', [1, 1, 1, 1], 3],
    ['P207', 'skillMpCostReduce', [5, 5], 0.75],
  ])('%s at ranks %j gives %s %s', (id, field, ranks, value) => {
    const m = buildPassiveModifiers(entries(id, ...(ranks as number[])), ZERO) as unknown as Record<string, number>
    // toBe allows no rounding error, so sums of fractions must come out as exact decimals.
    expect(m[field as string]).toBe(value)
  })

  it.each([1, 2, 3, 4, 5])('P013 at rank %i with 55 strength adds 15 per rank; P038 with 45 constitution 4 per rank', (rank) => {
    expect(buildPassiveModifiers(entries('P013', rank), { ...ZERO, str: 55 }).physDamageFlatFromStr).toBe(15 * rank)
    expect(buildPassiveModifiers(entries('P038', rank), { ...ZERO, con: 45 }).energyFlatReduceFromCon).toBe(4 * rank)
  })

  it('cap flat strength damage at the plain cap', () => {
    // 12 steps x 5 x 3 = 180, cut to 150; a cap scaled for rank 5 would be 225 and let 180
    // through.
    expect(buildPassiveModifiers(entries('P013', 5), { ...ZERO, str: 120 }).physDamageFlatFromStr).toBe(150)
    expect(buildPassiveModifiers(entries('P038', 5, 5), { ...ZERO, con: 45 }).energyFlatReduceFromCon).toBe(20)
  })

  it('roll a combo proc per entry with its own rank', () => {
    const m = buildPassiveModifiers(entries('P036', 1, 2, 3, 4, 5), ZERO)
    expect(m.comboProcs.map((p) => p.chance)).toEqual([0.15, 0.1875, 0.225, 0.2625, 0.3])
    expect(m.comboProcs[0]).toEqual({ passiveId: 'P036', name: '连环攻势', chance: 0.15, damageRatio: 0.5 })
    expect(buildPassiveModifiers(entries('P091', 2), ZERO).cleanseProcs).toEqual([{ passiveId: 'P091', name: '清体净化', chance: 0.125 }])
  })

  it('read thresholds, turn minimums and the skill crit of their rows', () => {
    // P009, P204 and P303 are not held here, yet their threshold, cap and interval are still
    // expected from the table.
    const m = buildPassiveModifiers([...entries('P006', 1), ...entries('P208', 2)], ZERO)
    expect(m).toMatchObject({
      hpRegenPercentMax: 0.02,
      hpRegenMinPerTurn: 1,
      mpRegenIntMinPerTurn: 0,
      lowHpDefenseThreshold: 0.3,
      skillCritFlat: 0.1875,
      skillCritMultiplier: 1.5,
      skillCastDamageTotalCap: 0.6,
      mpRegenBurstInterval: 3,
    })
  })

  it('are neutral for a passive the table lacks', () => {
    const none = buildPassiveModifiers([], ZERO)
    expect(buildPassiveModifiers(entries('P999', 5), { str: 99, con: 99, dex: 99, int: 99, cha: 99 })).toEqual(none)
    expect(none.hpMaxPercent).toBe(0)
    expect(none.battleItemUseBonus).toBe(0)
    expect(none.comboProcs).toEqual([])
  })
})
