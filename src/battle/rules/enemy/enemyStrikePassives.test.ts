/*
 * Checks how a monster's passives change its own hits and its aim. The critical cases fix the
 * random draw first, while the low-health and aim cases depend on fixture values alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStatusInstance } from '../status/statusInstances'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import { applyEnemyStrikePassives, getEnemyHitChance } from './enemyStrikePassives'

afterEach(() => setRandomSource(null))

/**
 * Repeating the last value gives the same draw however often the code rolls.
 */
const draw = (value: number) => setRandomSource(scriptedRandom([value], { whenExhausted: 'repeat-last' }))

describe('passives on a monster\'s own attacks', () => {
  // A draw must be below the chance: 0.29 crits for 40 × 2.5 = 100, 0.3 does not.
  it.each([
    // ms_zhimingyiji2: 250 at 0.3
    [{ critChance: 0.3, critMultiplier: 2.5 }, 0.29, 100, true],
    [{ critChance: 0.3, critMultiplier: 2.5 }, 0.3, 40, false],
    // ms_zhimingyiji: 200 at 0.15
    [{ critChance: 0.15, critMultiplier: 2 }, 0.1, 80, true],
  ])('%j with a draw of %d turns a 40-point skill hit into %d', (passiveModifiers, roll, damage, isCrit) => {
    draw(roll)
    const state = makeBattleState()
    expect(applyEnemyStrikePassives(state, makeEnemy({ name: '刺客', passiveModifiers }), 40, '毒刃')).toEqual({ damage, isCrit })
    expect(state.logs.map((l) => l.message)).toEqual(isCrit ? ['【刺客】的【毒刃】暴击！'] : [])
  })

  it('never crits a basic attack', () => {
    draw(0)
    // Chance 1 and draw 0 would crit a skill hit; without a skill name the roll is never reached.
    expect(applyEnemyStrikePassives(makeBattleState(), makeEnemy({ passiveModifiers: { critChance: 1, critMultiplier: 3 } }), 40)).toEqual({ damage: 40, isCrit: false })
  })

  // The default threshold is 30 % of maximum, itself included: 30 gives 40 × 1.4 = 56.
  it.each([
    [30, 56],
    [31, 40],
  ])('ms_kuangbao at %d of 100 hp makes a 40-point hit %d, basic attacks too', (hp, damage) => {
    const berserker = makeEnemy({ hp, passiveModifiers: { lowHpDamageBonusPercent: 40 } })
    expect(applyEnemyStrikePassives(makeBattleState(), berserker, 40).damage).toBe(damage)
    expect(applyEnemyStrikePassives(makeBattleState(), berserker, 40, '撕咬').damage).toBe(damage)
  })

  it('aims by tier × (1 + hit bonus) × its own hit penalty', () => {
    // An elite's 90 × 1.2 gives 108, so the result is not capped at 100.
    expect(getEnemyHitChance(makeEnemy({ tier: 'elite', passiveModifiers: { hitBonusPercent: 20 } }))).toBe(108)
    expect(getEnemyHitChance(makeEnemy({ tier: 'normal', statuses: [createStatusInstance('qijue', { potency: 20 })] }))).toBe(68)
  })
})
