/*
 * Checks that loot rolls turn configured weights, pools and guarantees into kinds and rarities.
 * The first group takes the conversions and the rarity of a single place; the second runs whole
 * rolls, where the kind is drawn before the rarity. Draws come from a random source shared by the
 * module, and a script stays in force until another replaces it, so a test whose result depends on
 * the draw must set its own first.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { GRADE_RARITY_NUMBERS, gradeOfRarity, rewardTypeToLootKind, rollLootRarity, rollMainlineLootPicks } from './mainlineLoot'

describe('loot grades and kinds', () => {
  it('numbers the grades both ways', () => {
    expect(GRADE_RARITY_NUMBERS).toEqual({ 黄: 1, 玄: 2, 地: 3, 天: 4 })
    expect(Object.entries(GRADE_RARITY_NUMBERS).every(([grade, n]) => gradeOfRarity(n) === grade)).toBe(true)
    // 0 is raised to 1, 2.9 is cut to 2 and not rounded, 7 is lowered to 4, and text that is no
    // number ends at the lowest grade.
    expect([gradeOfRarity(0), gradeOfRarity(2.9), gradeOfRarity(7), gradeOfRarity('x')]).toEqual(['黄', '玄', '天', '黄'])
  })

  it.each([
    ['equipment', 'equipment'],
    ['skillBook', 'skill'],
    ['cultivationMethod', 'cultivation'],
    ['consumable', 'consumable'],
    ['talisman', 'consumable'],
    ['material', 'material'],
    ['mecha', 'material'],
    [undefined, 'material'],
  ])('%j is %s loot', (type, kind) => {
    expect(rewardTypeToLootKind(type)).toBe(kind)
  })

  it('takes the grade of the guarantee for a place, counting places from 0', () => {
    // Place 0 takes 地, which is 3. The unknown grade at place 2 counts as 1. Place 1 has no
    // guarantee and place 3 has one without a grade, so both draw by the weights, where 黄 is the
    // sole choice; no script is needed.
    const loot = { rarityWeights: { 黄: 100 }, guarantees: [{ position: 0, minRarity: '地' }, { position: 2, minRarity: '神' }, { position: 3 }] }
    expect([0, 1, 2, 3].map((place) => rollLootRarity(loot, place))).toEqual([3, 1, 1, 1])
    expect(rollLootRarity({ guarantees: [{ position: 1, minRarity: '天' }] }, 1)).toBe(4)
  })

  // A weight of zero is not drawn even at 0, and weights that are all zero or missing fall back to
  // rarity 1. With 50 and 50, a draw of 0.75 lands in the upper half, which is 天.
  it.each([
    [{ 黄: 100 }, [0, 0.99], 1],
    [{ 黄: 0, 玄: 5 }, [0, 0.5, 0.99], 2],
    [{ 黄: 0, 玄: 0 }, [0.5], 1],
    [{}, [0.5], 1],
    [{ 黄: 50, 天: 50 }, [0.75], 4],
  ])('draws %j at %j to rarity %i', (weights, draws, rarity) => {
    for (const draw of draws) {
      setRandomSource(scriptedRandom([draw], { whenExhausted: 'repeat-last' }))
      expect(rollLootRarity({ rarityWeights: weights }, 0)).toBe(rarity)
    }
  })
})

describe('rolled loot items', () => {
  it('governs every item that has a guarantee, and none beyond the count', () => {
    setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' }))
    // The guarantee's pool goes before the loot's own. If the `material` pool were used instead,
    // each rarity would be null.
    const guarantees = [0, 1, 2].map((position) => ({ position, minRarity: '天', typePool: ['equipment'] }))
    expect(rollMainlineLootPicks({ itemCount: 3, rarityWeights: { 黄: 100 }, itemTypePool: ['material'], guarantees })).toEqual([
      { place: 0, kind: 'equipment', rarity: 4 },
      { place: 1, kind: 'equipment', rarity: 4 },
      { place: 2, kind: 'equipment', rarity: 4 },
    ])
    // Two items fill places 0 and 1, so a guarantee at position 2 is not reached and the loot's
    // own pool and weights decide.
    const late = rollMainlineLootPicks({ itemCount: 2, rarityWeights: { 玄: 1 }, itemTypePool: ['skillBook'], guarantees: [{ position: 2, minRarity: '天', typePool: ['equipment'] }] })
    expect(late).toEqual([
      { place: 0, kind: 'skill', rarity: 2 },
      { place: 1, kind: 'skill', rarity: 2 },
    ])
  })

  it('draws each kind uniformly from its pool; materials take no grade', () => {
    // Three draws serve two items: 0.1 picks the material, 0.9 the talisman and 0.0 its grade. If
    // a material used up a draw for its grade, the second item would take 0.0 for its kind and
    // become a material too.
    setRandomSource(scriptedRandom([0.1, 0.9, 0.0]))
    expect(rollMainlineLootPicks({ itemCount: 2, rarityWeights: { 黄: 1, 地: 1 }, itemTypePool: ['material', 'talisman'] })).toEqual([
      { place: 0, kind: 'material', rarity: null },
      { place: 1, kind: 'consumable', rarity: 1 },
    ])
    setRandomSource(scriptedRandom([0.3]))
    expect(rollMainlineLootPicks({ itemCount: 1, itemTypePool: [] })).toEqual([{ place: 0, kind: 'material', rarity: null }])
    expect([rollMainlineLootPicks({}), rollMainlineLootPicks(null), rollMainlineLootPicks({ itemCount: -2 })]).toEqual([[], [], []])
  })
})
