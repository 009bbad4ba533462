/*
 * Pins the arithmetic of damage in both directions between player and enemies. It starts with the
 * bare armour formula, moves to hits on an enemy with its statuses and defences, then adds the
 * player's passives as multipliers and flat points, and ends with hits on the player and the
 * thorns an enemy gives back. Some calculations also spend what they read, such as a hunter lock
 * or the guerrilla cut, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy, makePassiveContext } from '../../testing/battleFixtures'
import {
  applyArmorFormula,
  applyEnemyReflectToPlayer,
  calcDamageToEnemy,
  calcIncomingDamageToPlayer,
  calcOutgoingDamageMultiplier,
  calcPlayerDamageOnEnemy,
  calcRawDamageToEnemy,
  getDefenseByDamageType,
  getPlayerSkillDamageKind,
  type ArmorInput,
  type PlayerDamageContext,
} from './damagePipeline'
import type { PassiveModifiers } from './passive/passiveModifiers'
import { createStatusInstance } from './status/statusInstances'

describe('applyArmorFormula', () => {
  // The percent cut comes before defence, and the amplifier after it: 20 - 5 = 15, raised by 25%,
  // cut by 10% and less 3 flat gives 13, where amplifying before defence would give 15. A raw hit
  // of at least 1 deals no less than 1 however strong the defence, unless the immunity threshold
  // removes it. That threshold is inclusive and looks at the final damage: 9 - 3 = 6 is voided by
  // a threshold of 6.
  it.each<[ArmorInput, number]>([
    [{ rawDamage: 50, preArmorPercentSum: 30, defense: 10, postArmorFlatSum: 40 }, 1],
    [{ rawDamage: 50, preArmorPercentSum: 30, defense: 10, postArmorFlatSum: 40, immunityBelowThreshold: 1 }, 0],
    [{ rawDamage: 0.9 }, 0],
    [{ rawDamage: 1, defense: 50 }, 1],
    [{ rawDamage: 100, preArmorPercentSum: 100 }, 1],
    [{ rawDamage: 100, preArmorPercentSum: 150, defense: 20 }, 1],
    [{ rawDamage: 20, defense: 5, damageTakenAmpFraction: 0.25, postArmorPercentSum: 10, postArmorFlatSum: 3 }, 13],
    [{ rawDamage: 100, damageTakenAmpFraction: 0.15 }, 115],
    [{ rawDamage: 5, immunityBelowThreshold: 5 }, 0],
    [{ rawDamage: 6, immunityBelowThreshold: 5 }, 6],
    [{ rawDamage: 9, postArmorFlatSum: 3, immunityBelowThreshold: 6 }, 0],
    [{ rawDamage: Number.NaN, defense: 3 }, 0],
  ])('%j deals %s', (input, damage) => {
    expect(applyArmorFormula(input)).toBe(damage)
  })
})

describe('damage to an enemy', () => {
  // Calculating damage changes the target here: the lock is removed by the call that uses it.
  it('spends a hunter lock on the first hit that lands', () => {
    const target = makeEnemy({ statuses: [createStatusInstance('mech_hunter_lock', { potency: 25 })] })
    // A hit of 0 must leave the lock in place; the next hit of 40 gets the 25% and becomes 50.
    expect(calcDamageToEnemy(0, { damageType: '物理', target })).toBe(0)
    expect(target.statuses).toHaveLength(1)
    expect(calcDamageToEnemy(40, { damageType: '物理', target })).toBe(50)
    expect(target.statuses).toEqual([])
    expect(calcDamageToEnemy(40, { damageType: '物理', target })).toBe(40)
  })

  it('counts a stacking amplifier of its own damage kind up to its cap', () => {
    const amp = (stacks: number) => makeEnemy({ statuses: [createStatusInstance('quanjin', { potency: 10, stacks })] })
    expect(calcDamageToEnemy(100, { damageType: '物理', target: amp(2) })).toBe(120)
    // A third stack adds nothing: the amplifier stays at 2 × 10%.
    expect(calcDamageToEnemy(100, { damageType: '物理', target: amp(3) })).toBe(120)
    expect(calcDamageToEnemy(100, { damageType: '能量', target: amp(2) })).toBe(100)
  })

  it('cuts physical damage on a soul body and raises energy damage', () => {
    // The soul body is a flag on the enemy, not a status. It leaves 40% of physical damage and
    // makes energy damage one and a half times as large.
    const target = makeEnemy({ guiyiSoulBody: true })
    expect(calcDamageToEnemy(100, { damageType: '物理', target })).toBe(40)
    expect(calcDamageToEnemy(100, { damageType: '能量', target })).toBe(150)
  })

  it('takes the reduction percent before the defence of the kind, with a share of it', () => {
    const target = makeEnemy({ physicalDefense: 10, energyDefense: 3, mentalDefense: 7, passiveModifiers: { damageReductionPercent: 20 } })
    // 50 less 20% is 40, then the physical defence of 10 leaves 30. Taking defence first would
    // give 32.
    expect(calcDamageToEnemy(50, { damageType: '物理', target })).toBe(30)
    expect(calcDamageToEnemy(50, { damageType: '能量', target })).toBe(37)
    expect(calcDamageToEnemy(50, { damageType: '精神', target })).toBe(33)
    // The multiplier leaves about half of the defence of 10 in force, so the hit deals 35 instead
    // of 30.
    expect(calcDamageToEnemy(50, { damageType: '物理', target, ignoreDefenseMultiplier: 0.55 })).toBe(35)
  })

  it('gives nothing against a dead target and floors raw damage', () => {
    const state = makeBattleState()
    expect(calcRawDamageToEnemy(state, 30.7, '物理', makeEnemy({ physicalDefense: 5 }))).toBe(25)
    expect(calcRawDamageToEnemy(state, 30, '物理', makeEnemy({ dead: true }))).toBe(0)
    // A raw 0.5 still deals 1 on this path, whereas applyArmorFormula turns a raw 0.9 into 0.
    expect(calcRawDamageToEnemy(state, 0.5, '物理', makeEnemy())).toBe(1)
  })
})

/**
 * A physical basic attack by default; the fields come last in the spread, so a test can override
 * the kind, the damage type or the ranged flag.
 */
const basic = (target = makeEnemy(), fields: Partial<PlayerDamageContext> = {}): PlayerDamageContext => ({
  kind: 'basic_attack',
  damageType: '物理',
  target,
  ...fields,
})

/**
 * Passives are read from the passive context, so a state without one behaves as if the player had
 * none; the stacks carry counters such as kills and skill casts.
 */
const withPassives = (modifiers: Partial<PassiveModifiers>, stacks = {}, player = {}) =>
  makeBattleState({ passiveContext: makePassiveContext(modifiers, stacks), player: makeBattlePlayer(player) })

describe('player damage on an enemy', () => {
  // The two factors multiply instead of adding up: (1 + 2 × 0.1) × (1 + 3 × 0.015) = 1.2 × 1.045 =
  // 1.254, and 125.4 is floored to 125.
  it('multiplies kills and low-hit-point steps: 2 kills and 3 steps make 125 of 100', () => {
    const state = withPassives({ killAttackPerKill: 0.1, lowHpMeleeDmgPerStep: 0.015 }, { killCount: 2 }, { hp: 50 })
    expect(calcOutgoingDamageMultiplier(state, basic())).toBe(1.254)
    expect(calcPlayerDamageOnEnemy(state, 100, basic())).toBe(125)
  })

  it('is 1 without passives, and counts each factor only where it holds', () => {
    expect(calcOutgoingDamageMultiplier(makeBattleState(), basic())).toBe(1)
    // Every passive is present at once, so a factor that leaks into the wrong kind of attack shows
    // up in the product. The low-hit-point melee bonus stays out because this player is not hurt.
    const state = withPassives({
      targetHighHpThreshold: 0.8,
      targetHighHpDmgBonus: 0.1,
      targetLowHpThreshold: 0.3,
      targetLowHpDmgBonus: 0.2,
      targetHigherDefDmgBonus: 0.05,
      swordSkillDamageBonus: 0.3,
      energyDamageFromInt: 0.4,
      skillCastDamagePerStack: 0.1,
      skillCastDamageTotalCap: 0.25,
      rangedWeaponDamageBonus: 0.5,
      normalAttackDamageBonus: 0.06,
      lowHpMeleeDmgPerStep: 0.1,
    }, { skillCastCount: 4 })
    const healthy = makeEnemy({ hp: 90, physicalDefense: 5 })
    const weak = makeEnemy({ hp: 20 })
    // High hit points, higher defence and the normal attack bonus apply: 1.1 × 1.05 × 1.06 =
    // 1.2243.
    expect(calcOutgoingDamageMultiplier(state, basic(healthy))).toBe(1.2243)
    // At 20 hit points the low threshold applies, with the ranged and normal attack bonuses: 1.2 ×
    // 1.5 × 1.06 = 1.908.
    expect(calcOutgoingDamageMultiplier(state, basic(weak, { isRangedBasicAttack: true }))).toBe(1.908)
    // Four casts at 0.1 would give 0.4 but are capped at 0.25, so 1.3 × 1.4 × 1.25 = 2.275. Half
    // hit points keep the target clear of both thresholds.
    expect(calcOutgoingDamageMultiplier(state, { kind: 'sword_skill', damageType: '能量', target: makeEnemy({ hp: 50 }) })).toBe(2.275)
    expect(calcOutgoingDamageMultiplier(state, { kind: 'skill', damageType: '精神', target: makeEnemy({ hp: 50 }) })).toBe(1.25)
  })

  it('adds flats by kind, the blood frenzy and the sword flat, and lets a ranged shot pierce', () => {
    const target = makeEnemy({ physicalDefense: 10 })
    const m = { physDamageFlatFromStr: 4, energyDamageFlatFromInt: 2, energyDamageFlatFromDex: 3, spiritDamageFlatFromCha: 6, swordSkillFlatDamage: 7, rangedArmorPenetration: 0.4 }
    const state = withPassives(m)
    // The flat points join before defence: 20 + 4 - 10 = 14. The ranged shot ignores 40% of the
    // defence, so 24 - 6 = 18.
    expect(calcPlayerDamageOnEnemy(state, 20, basic(target))).toBe(14)
    expect(calcPlayerDamageOnEnemy(state, 20, basic(target, { isRangedBasicAttack: true }))).toBe(18)
    expect(calcPlayerDamageOnEnemy(state, 20, basic(target, { damageType: '能量', isRangedBasicAttack: true }))).toBe(25)
    // The flat of the damage kind and the sword flat add up: 20 + 6 + 7 = 33.
    expect(calcPlayerDamageOnEnemy(state, 20, { kind: 'sword_skill', damageType: '精神', target })).toBe(33)
    // Two frenzies do not stack: the 50% alone counts and multiplies the flat points too, (20 + 4)
    // × 1.5 - 10 = 26.
    state.player.statuses.push(createStatusInstance('world007_blood_frenzy', { potency: 50 }), createStatusInstance('world007_blood_frenzy', { potency: 20 }))
    expect(calcPlayerDamageOnEnemy(state, 20, basic(target))).toBe(26)
  })

  it('counts a 剑 skill as a sword skill', () => {
    expect(getPlayerSkillDamageKind('剑')).toBe('sword_skill')
    expect(getPlayerSkillDamageKind('法')).toBe('skill')
  })
})

describe('incoming damage to the player', () => {
  // Both raises multiply: 11 × 1.5 = 16.5 for low hit points, then × 1.6 for defending makes 26.4,
  // which brings 40 down to 14.
  it('raises defence at low hit points and while defending: 14 of 40', () => {
    const state = withPassives({ lowHpDefenseBonus: 0.5, lowHpDefenseThreshold: 0.3 }, {}, { hp: 20, physicalDefense: 11, defending: true })
    expect(calcIncomingDamageToPlayer(state, 40)).toBe(14)
  })

  it('counts a defending defence of 10 as 16', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ physicalDefense: 10, defending: true }) })
    expect(calcIncomingDamageToPlayer(state, 30)).toBe(14)
  })

  it('spends the guerrilla cut on the first hit only', () => {
    // Kept in a variable because the calculation writes to this very object: the first hit sets
    // the cut to 0, which the last check reads.
    const passiveContext = { ...makePassiveContext(), nextTurnIncomingReduce: 0.1 }
    const state = makeBattleState({ passiveContext })
    expect(calcIncomingDamageToPlayer(state, 50)).toBe(45)
    expect(calcIncomingDamageToPlayer(state, 50)).toBe(50)
    expect(passiveContext.nextTurnIncomingReduce).toBe(0)
  })

  it('cuts by kind before defence', () => {
    const state = withPassives({ physDamageReduce: 0.1, mechaPhysDamageReduce: 0.2, highHpElementReduce: 0.25, highHpElementThreshold: 0.7 })
    expect(calcIncomingDamageToPlayer(state, 100)).toBe(90)
    expect(calcIncomingDamageToPlayer(state, 100, { damageType: '能量' })).toBe(75)
    // Exactly 70 of 100 does not count as high hit points, so the elemental cut is gone at the
    // threshold itself.
    state.player.hp = 70
    expect(calcIncomingDamageToPlayer(state, 100, { damageType: '精神' })).toBe(100)
    state.player.isMechaState = true
    // In mecha state the two physical cuts add up to 30%; multiplied one after the other they
    // would leave 72.
    expect(calcIncomingDamageToPlayer(state, 100)).toBe(70)
  })

  it('takes talisman defences, flat points, the all-round cut and the immunity threshold from statuses', () => {
    const player = makeBattlePlayer({ energyDefense: 4, mentalDefense: 2 })
    player.statuses.push(createStatusInstance('fu_energy_def', { potency: 6 }), createStatusInstance('fu_spirit_def', { potency: 3 }))
    expect(getDefenseByDamageType(player, '能量')).toBe(10)
    expect(getDefenseByDamageType(player, '精神')).toBe(5)
    expect(getDefenseByDamageType(player, '物理')).toBe(0)

    const state = withPassives({ energyFlatReduceFromCon: 5 })
    state.player.statuses.push(
      createStatusInstance('pill_flat_damage_reduce', { potency: 2 }),
      createStatusInstance('world007_phys_flat_reduce', { potency: 3 }),
      createStatusInstance('damage_reduction_all', { potency: 50 }),
    )
    // The 50% cut comes before the flat points: 40 becomes 20, then 2 + 3 leave 15. For energy the
    // physical 3 drops out and the passive's 5 comes in, so 20 - 2 - 5 = 13.
    expect(calcIncomingDamageToPlayer(state, 40)).toBe(15)
    expect(calcIncomingDamageToPlayer(state, 40, { damageType: '能量' })).toBe(13)
    // Set to exactly the damage just computed, to show that a hit equal to the threshold is
    // voided.
    state.player.statuses.push(createStatusInstance('immune_damage_below', { potency: 13 }))
    expect(calcIncomingDamageToPlayer(state, 40, { damageType: '能量' })).toBe(0)
    expect(calcIncomingDamageToPlayer(state, 0)).toBe(0)
  })
})

describe('enemy thorns', () => {
  it('costs the player a share of the damage past shields, with a log line', () => {
    const state = makeBattleState()
    state.player.statuses.push(createStatusInstance('universal_shield_persistent', { absorbRemaining: 50 }))
    const enemy = makeEnemy({ name: '棘刺古马陆', passiveModifiers: { reflectPercent: 30, reflectPassiveName: '棘刺反伤' } })
    // 30% of 3 is 0.9, yet the player loses a whole point, and the shield's 50 stays untouched
    // because thorns go straight to hit points.
    expect(applyEnemyReflectToPlayer(state, enemy, 3)).toBe(1)
    expect(state.player.hp).toBe(99)
    expect(state.player.statuses[0].absorbRemaining).toBe(50)
    expect(state.logs.map((l) => [l.type, l.message])).toEqual([['damage', '【棘刺古马陆】的【棘刺反伤】使你受到 1 点伤害。']])
  })

  it('names plain thorns 反伤 and does nothing for a dead enemy or no damage', () => {
    const state = makeBattleState()
    const enemy = makeEnemy({ name: '刺猬', passiveModifiers: { reflectPercent: 15 } })
    expect(applyEnemyReflectToPlayer(state, enemy, 40)).toBe(6)
    expect(state.logs[0].message).toBe('【刺猬】的【反伤】使你受到 6 点伤害。')
    expect(applyEnemyReflectToPlayer(state, enemy, 0)).toBe(0)
    expect(applyEnemyReflectToPlayer(state, { ...enemy, dead: true }, 40)).toBe(0)
    expect(applyEnemyReflectToPlayer(state, makeEnemy(), 40)).toBe(0)
    // 100 less the single 6 from the first call: the zero hit, the dead enemy and the enemy
    // without thorns cost nothing.
    expect(state.player.hp).toBe(94)
  })
})
