/*
 * Covers the steps that turn monster ids into battle enemies: scaling by malice and level,
 * suffixes for shared names, and the full build. Scaling and naming change the objects passed in,
 * so the tests inspect those same objects afterwards.
 */
import { describe, expect, it } from 'vitest'
import { makeEnemy } from '../../testing/battleFixtures'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { applyDuplicateNameSuffixes, buildBattleEnemies, getBattleLevelHpFactor, getMaliceDifficultyFactor, scaleEnemyForBattle } from './battleEnemySetup'

describe('enemy scaling', () => {
  const overstaying = { stayDays: 0, overstayDays: 5, malice: 30 }
  const staying = { stayDays: 12, overstayDays: 0, malice: 30 }

  // With a malice factor of 1.2 and level factor 1.4, 101 × 1.2 × 1.4 = 169.68 gives 169, and
  // defence 12 × 1.2 = 14.4 gives 14. With stay days left malice does not count, so only the level
  // acts: 101 × 1.4 = 141.4 gives 141.
  it.each([
    ['overstaying with malice 30', overstaying, { hpMax: 169, hp: 169, physicalDamageBase: 30, physicalDefense: 14 }],
    ['with stay days left', staying, { hpMax: 141, hp: 141, physicalDamageBase: 25, physicalDefense: 12 }],
  ])('a level-5 enemy of 101 HP, base 25, defence 12 %s', (_label, record, expected) => {
    const enemy = makeEnemy({ hp: 101, hpMax: 101, physicalDamageBase: 25, physicalDefense: 12, energyDefense: 7, mentalDefense: 5 })
    scaleEnemyForBattle(enemy, { maliceFactor: getMaliceDifficultyFactor(record), levelFactor: getBattleLevelHpFactor(5) })
    expect(enemy).toMatchObject({ ...expected, energyDefense: 7, mentalDefense: 5 })
  })

  it('floors the hit points once at level 3 under malice 40 and scales an energy attacker too', () => {
    const enemy = makeEnemy({ hp: 50, hpMax: 50, physicalDamageBase: 0, energyAttackBase: 11 })
    // 50 × 1.2 × 1.2 = 72 hit points; the energy base 11 × 1.2 = 13.2 floors to 13.
    scaleEnemyForBattle(enemy, { maliceFactor: 1.2, levelFactor: getBattleLevelHpFactor(3) })
    expect(enemy).toMatchObject({ hpMax: 72, hp: 72, physicalDamageBase: 0, energyAttackBase: 13 })
  })

  // Levels are floored, then held within 1 to 5: 2.7 reads as 2, and 9 as 5.
  it.each([[0, 1], [undefined, 1], [9, 1.4], [2.7, 1.1]])('reads battle level %s as factor %s', (level, factor) => {
    expect(getBattleLevelHpFactor(level)).toBe(factor)
  })
})

describe('names and units', () => {
  it('tells apart shared names only, and numbers the eleventh on', () => {
    const three = [{ name: '狼' }, { name: '熊' }, { name: '狼' }, { name: '狼' }]
    applyDuplicateNameSuffixes(three)
    expect(three.map((e) => e.name)).toEqual(['狼·甲', '熊', '狼·乙', '狼·丙'])
    const eleven = Array.from({ length: 11 }, () => ({ name: '鼠' }))
    applyDuplicateNameSuffixes(eleven)
    // Index 9 takes the last stem; index 10 is past the table and becomes its position, 11.
    expect([eleven[9].name, eleven[10].name]).toEqual(['鼠·癸', '鼠·11'])
  })

  it('skips an unknown id and keeps the position of the one it builds', () => {
    // Building draws random numbers, so the source is scripted to repeat 0.5.
    setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' }))
    const enemies = buildBattleEnemies(['no_such_monster', 'animal_yelang'], { maliceFactor: 1, levelFactor: 1 })
    // The id comes from the position in the input list, so skipping the first entry still leaves
    // enemy-1.
    expect(enemies.map((e) => [e.id, e.name])).toEqual([['enemy-1', '野狼']])
    expect(enemies[0].gridSlotIndex).toBeGreaterThanOrEqual(0)
    expect([120, 70, 10]).toContain(enemies[0].distanceM)
  })
})
