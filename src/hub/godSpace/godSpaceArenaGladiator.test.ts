/*
 * Checks which monsters the duel picks and how its event level is bounded, using the real world
 * pools. The expected elites are worked out here from the same tables, apart from the tested
 * module, and the draws are scripted where the exact trio matters.
 */
import { describe, expect, it } from 'vitest'
import { MONSTERS_COMMON } from '../../monsters/monsterRegistry'
import { findWorldMonsterPool, WORLD_MONSTER_POOLS } from '../../world/worldMonsterPool'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { clampDuelEventLevel, drawGladiators, toGladiatorMonsterIds } from './godSpaceArenaGladiator'

const tierOf = new Map(MONSTERS_COMMON.monsters.map((m) => [m.monsterId, m.tier]))
/**
 * Keeps the order and any repeats of the input; ids missing from the common table drop out.
 */
const elitesOf = (ids: readonly string[]) => ids.filter((id) => tierOf.get(id) === 'elite')
const poolIds = (worldId: string) => {
  const entry = findWorldMonsterPool(worldId)!
  return [...(entry.commonMonsterPool ?? []), ...(entry.uniqueMonsterPool ?? [])]
}
/**
 * An id listed in several pools counts once, at its first place; the comparison with the first
 * three below relies on that order.
 */
const allPoolElites = [...new Set(elitesOf(WORLD_MONSTER_POOLS.worldPools.flatMap((p) => [...(p.commonMonsterPool ?? []), ...(p.uniqueMonsterPool ?? [])])))]

describe('gladiators', () => {
  it.each([
    ['001', 16],
    ['002', 14],
    ['003', 4],
    ['006', 5],
  ])('world %s holds %i elites of its own, and the duel takes three of them', (worldId, count) => {
    const own = elitesOf(poolIds(worldId))
    // The counts pin the pool data itself, so adding or removing an elite in one of these worlds
    // fails here.
    expect(own).toHaveLength(count)
    const drawn = toGladiatorMonsterIds(drawGladiators(worldId))
    expect(drawn).toHaveLength(3)
    expect(new Set(drawn).size).toBe(3)
    for (const id of drawn) expect(own).toContain(id)
  })

  it('a world without elites of its own (or without a pool) draws from the 25 elites of all pools', () => {
    expect(allPoolElites).toHaveLength(25)
    for (const worldId of ['004', 'nowhere']) {
      // A draw of 0 swaps each place with itself, which leaves the first three candidates as they
      // are.
      setRandomSource(scriptedRandom([0, 0, 0]))
      expect(toGladiatorMonsterIds(drawGladiators(worldId))).toEqual(allPoolElites.slice(0, 3))
    }
  })

  it('the first three places are swapped with drawn later places', () => {
    const own = elitesOf(poolIds('003'))
    // A draw near 1 swaps each place with the last candidate.
    setRandomSource(scriptedRandom([0.99, 0.99, 0.99]))
    // With four candidates 0.99 picks place 3 each time: 0,1,2,3 becomes 3,1,2,0, then 3,0,2,1,
    // then 3,0,1,2, and the first three are taken.
    expect(toGladiatorMonsterIds(drawGladiators('003'))).toEqual([own[3], own[0], own[1]])
  })

  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [2.7, 2],
    [5, 3],
    ['x', 1],
  ])('the duel level of %o is %i', (level, expected) => {
    expect(clampDuelEventLevel(level)).toBe(expected)
  })
})
