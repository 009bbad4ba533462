/*
 * These tests build units from real and made-up monster rows and check the tier, dodge and attack
 * base rules beside them. Each build runs inside a scripted random source, because start distance,
 * skills and dodge take draws from one shared stream in that order; adding or moving a draw in the
 * factory shifts the later results. Passive skills are followed twice, once summed on their own
 * and once folded into a unit's defence, dodge bonus and statuses.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, withRandomSource } from '../../shell/random'
import {
  buildBattleMonster,
  createBattleMonster,
  getAttackBaseForDamageType,
  getPrimaryAttackBase,
  getTierHitChance,
  rollMonsterDodge,
} from './battleUnitFactory'
import { sumEnemyPassives } from '../../monsters/enemyPassiveModifiers'
import type { MonsterBattleSkill } from '../../monsters/monsterBattleSkills'
import type { MonsterDef } from '../../monsters/monsterRecord'

/**
 * The last value repeats once the list runs out, so a test scripts only the draws it cares about:
 * draws(0) gives the lowest result for each roll.
 */
const draws = (...values: number[]) => scriptedRandom(values, { whenExhausted: 'repeat-last' })

/**
 * The smallest row the factory accepts here; what a test leaves out shows the readers' fallback
 * values.
 */
const row = (fields: Partial<MonsterDef>): MonsterDef => ({ monsterId: 'test_beast', name: '试炼兽', hpMax: 50, skillIds: ['ms_zhongquan'], ...fields })

/**
 * Numbers start at zero, so an expected figure can come only from the fields a case sets or from a
 * fallback in the sum. The skill name defaults to the effect type.
 */
const passive = (effectType: string, fields: Partial<MonsterBattleSkill> = {}) =>
  ({ skillType: 'passive', skillName: effectType, effectType, effectValue: 0, effectChance: 0, effectDuration: 0, ...fields }) as MonsterBattleSkill

describe('createBattleMonster', () => {
  it('builds the 棘刺古马陆 elite with its passives folded in', () => {
    // 0.3 is below 0.5 and picks the near band, 0.5 gives floor(21 × 0.5) = 10 m, and the repeated
    // 0 takes the lowest step of the dodge roll. The expected physical defence of 6 already
    // contains the flat reduction of 2 from a passive.
    const unit = withRandomSource(draws(0.3, 0.5, 0), () => createBattleMonster('juchong_euphoberia', 'enemy-0'))
    expect(unit).toMatchObject({
      id: 'enemy-0',
      monsterId: 'juchong_euphoberia',
      name: '棘刺古马陆',
      tier: 'elite',
      hp: 122,
      hpMax: 122,
      mp: 80,
      mpMax: 80,
      speed: 0.7,
      physicalDamageBase: 11,
      primaryAttackType: '物理',
      physicalDefense: 6,
      energyDefense: 1,
      mentalDefense: 1,
      distanceM: 10,
      rangeTier: 'near',
      gridSlotIndex: -1,
      preferredAttackRange: 'near',
      hasRanged: false,
      dead: false,
      guiyiSoulBody: false,
    })
    // The key must be absent, not merely undefined: a physical attacker's unit is built without
    // it.
    expect(unit).not.toHaveProperty('energyAttackBase')
    // The row's passives are gone from this list and survive only in the modifiers and statuses
    // checked below.
    expect(unit?.skills.map((s) => s.skillId)).toEqual(['ms_manniuchongzhuang', 'ms_zhangqi'])
    expect(unit?.passiveModifiers).toMatchObject({
      damageReductionFlat: 2,
      reflectPercent: 15,
      reflectPassiveName: '棘刺反伤',
      regenPercent: 2,
      regenPassiveName: '高氧适应',
    })
    // Regeneration comes before reflection because the statuses are added in that order. Only the
    // regeneration marker is given a potency; the reflection share is read from the modifiers.
    expect(unit?.statuses.map((s) => [s.statusId, s.sourceLabel, s.remainingTurns, s.potency])).toEqual([
      ['passive_regen_percent', '高氧适应', 0, 2],
      ['passive_reflect_percent', '棘刺反伤', 0, undefined],
    ])
    // agility 3 and the elite's lowest step
    expect(unit?.dodge).toBe(2.3)
  })

  it('gives nothing for an id no table holds', () => {
    expect(createBattleMonster('no_such_monster', 'enemy-1')).toBeNull()
  })

  // The cases sit on the band edges. A first draw of exactly 0.5 already means mid; 0.999 gives
  // floor(20.979) = 20 m in the near band and 21 + floor(179.82) = 200 m in the mid band.
  it.each([
    [0.3, 0.5, 10, 'near'],
    [0.3, 0.999, 20, 'near'],
    [0.5, 0, 21, 'mid'],
    [0.7, 0.999, 200, 'mid'],
  ])('draws the start band at %s and the distance at %s: %s m', (band, within, distanceM, rangeTier) => {
    const unit = withRandomSource(draws(band, within, 0), () => buildBattleMonster(row({}), 'enemy-0'))
    expect(unit).toMatchObject({ distanceM, rangeTier })
  })

  // Each case sets one oddity and names the fallback it must reach. A range label with a distance
  // in brackets ends up near, not far; spiritDefense wins when both defence names are present; an
  // unknown tier counts as normal; and mana of 0.4 becomes 1 rather than 0.
  it.each<[string, Partial<MonsterDef>, Record<string, unknown>]>([
    ['a physical row without a base', { attackType: 'physical' }, { physicalDamageBase: 5, primaryAttackType: '物理' }],
    ['an energy row without a base', { attackType: 'energy' }, { physicalDamageBase: 0, energyAttackBase: 1, primaryAttackType: '能量' }],
    ['a mental attacker', { attackType: 'mental', energyAttackBase: 9 }, { physicalDamageBase: 0, energyAttackBase: 9, primaryAttackType: '精神' }],
    ['a decorated far label', { defaultAttackRange: '远程(18米)' }, { preferredAttackRange: 'near', hasRanged: false }],
    ['a plain mid label', { defaultAttackRange: '中程' }, { preferredAttackRange: 'mid', hasRanged: true }],
    ['spiritDefense', { spiritDefense: 5 }, { mentalDefense: 5 }],
    ['mentalDefense only', { mentalDefense: 7 }, { mentalDefense: 7 }],
    ['both defence names', { spiritDefense: 3, mentalDefense: 7 }, { mentalDefense: 3 }],
    ['no mana, speed or tier', { tier: 'champion' }, { mp: 100, mpMax: 100, speed: 1, tier: 'normal', species: '怪' }],
    ['fractional mana', { mpMax: 0.4 }, { mp: 1, mpMax: 1 }],
  ])('reads %s', (_label, fields, expected) => {
    const unit = withRandomSource(draws(0), () => buildBattleMonster(row(fields), 'enemy-0'))
    expect(unit).toMatchObject(expected)
  })

  it('copies a mecha bonus unchanged and starts unmounted', () => {
    const mechaBonus = { hpMaxBonus: 30, damageBonus: 5, physDefBonus: 2 }
    const unit = withRandomSource(draws(0), () => buildBattleMonster(row({ mechaBonus }), 'enemy-0'))
    expect(unit).toMatchObject({ mechaBonus, mechaMounted: false })
    // Without a bonus the mounted flag is left out altogether, so its presence marks a monster
    // that came with a mecha.
    expect(withRandomSource(draws(0), () => buildBattleMonster(row({}), 'enemy-0'))).not.toHaveProperty('mechaMounted')
  })

  it('keeps two reflections as one status labelled by the later passive; a monster of passives only has no skills', () => {
    const unit = withRandomSource(draws(0), () =>
      buildBattleMonster(row({ skillIds: ['ms_guiyi_xuejing_fanshe', 'ms_guiyi_xueying_fanshe', 'ms_guiyi_hunti', 'ms_guiyi_jingxiang_mofang'] }), 'enemy-0'),
    )
    expect(unit.skills).toEqual([])
    // The two reflection shares add up to 45, yet the unit gets a single status, because the
    // factory adds it once from the summed modifiers.
    expect(unit.passiveModifiers.reflectPercent).toBe(45)
    expect(unit.guiyiSoulBody).toBe(true)
    // The unit's bonus starts at 0, so 15 is the passives' share alone.
    expect(unit.dodgeBonusPercent).toBe(15)
    expect(unit.statuses.map((s) => [s.statusId, s.sourceLabel])).toEqual([
      ['guiyi_soul_body', '魂体'],
      ['passive_reflect_percent', '镜面折射'],
    ])
  })
})

describe('sumEnemyPassives', () => {
  // Chances of one kind may add up (0.1 + 0.2 must be exactly 0.3, which plain floating point
  // misses), but two poison chances stay at 0.4. A crit value is a percentage: 250 gives 2.5,
  // while 120 is raised to the floor of 1.5. A stun without a duration takes its value as the
  // duration, and a poison without one lasts 3.
  it.each<[string, MonsterBattleSkill[], Record<string, unknown>]>([
    ['two reflections', [passive('reflect_percent', { effectValue: 10, skillName: '甲' }), passive('reflect_percent', { effectValue: 15, skillName: '乙' })], { reflectPercent: 25, reflectPassiveName: '乙' }],
    ['a strong crit', [passive('critical_chance', { effectValue: 250, effectChance: 0.3 })], { critChance: 0.3, critMultiplier: 2.5 }],
    ['a weak crit', [passive('critical_chance', { effectValue: 120, effectChance: 0.1 })], { critChance: 0.1, critMultiplier: 1.5 }],
    ['two crit chances', [passive('critical_chance', { effectValue: 200, effectChance: 0.1 }), passive('critical_chance', { effectValue: 200, effectChance: 0.2 })], { critChance: 0.3 }],
    ['a stun without duration', [passive('stun_chance', { effectValue: 2, effectChance: 0.2 })], { stunOnHitChance: 0.2, stunOnHitDuration: 2 }],
    ['a bleed', [passive('bleed_chance', { effectChance: 0.25, effectDuration: 3 })], { bleedOnHitChance: 0.25, bleedOnHitDuration: 3 }],
    ['a snake poison without duration', [passive('snake_poison_stack', { effectChance: 0.4 }), passive('snake_poison_stack', { effectChance: 0.2 })], { poisonOnHitChance: 0.4, poisonOnHitDuration: 3 }],
    ['flat heal', [passive('heal_per_turn', { effectValue: 5, skillName: '再生' })], { regenFlat: 5, regenFlatPassiveName: '再生' }],
    ['reduction, steal, low hp, aim', [passive('damage_reduction', { effectValue: 8 }), passive('life_steal', { effectValue: 8 }), passive('buff_low_hp', { effectValue: 40 }), passive('buff_still_target', { effectValue: 20 })], { damageReductionPercent: 8, lifeStealPercent: 8, lowHpDamageBonusPercent: 40, lowHpThreshold: 0.3, hitBonusPercent: 20 }],
  ])('sums %s', (_label, skills, expected) => {
    expect(sumEnemyPassives(skills)).toMatchObject(expected)
  })

  it('ignores other effect types and non-passive skills, and names only kinds it saw', () => {
    // An attack skill carrying a passive's effect type must not leak into the sums.
    const m = sumEnemyPassives([passive('element_resistance', { effectValue: 50 }), { ...passive('reflect_percent', { effectValue: 9 }), skillType: 'attack' }])
    expect(m.reflectPercent).toBe(0)
    // The name stays absent so that the factory's ?? can supply its default label.
    expect(m).not.toHaveProperty('reflectPassiveName')
    expect(m).not.toHaveProperty('regenPassiveName')
  })
})

describe('tier rules', () => {
  // Traced for the boss: agility 7 gives 0.7, the range 4 to 8 has 40 steps, and draw 0.5 lands on
  // step 20, so 0.7 + 4 + 2 = 6.7. Agility 300 would give 31.5 and is cut to 30; negative agility
  // counts as 0, and the unknown tier rolls as normal.
  it.each([
    [7, 'boss', 0.5, 6.7],
    [300, 'normal', 0.5, 30],
    [13, 'elite', 0, 3.3],
    [13, 'elite', 0.9999, 5.3],
    [0, 'normal', 0.5, 1.5],
    [-5, 'mythic', 0, 1],
  ])('dodge of agility %s, tier %s at draw %s is %s', (agility, tier, r, dodge) => {
    expect(withRandomSource(draws(r), () => rollMonsterDodge(agility, tier))).toBe(dodge)
  })

  it.each([
    ['normal', 85],
    ['elite', 90],
    ['boss', 95],
    ['other', 85],
  ])('hit chance of %s is %s', (tier, chance) => {
    expect(getTierHitChance(tier)).toBe(chance)
  })

  it('scales a skill of the unit own kind from its base and an off-kind skill from the primary base', () => {
    const brute = { physicalDamageBase: 11, primaryAttackType: '物理' as const }
    const caster = { physicalDamageBase: 0, energyAttackBase: 8, primaryAttackType: '精神' as const }
    expect(getAttackBaseForDamageType(brute, '物理')).toBe(11)
    // The brute has no energy base, so the skill falls back to its physical 11.
    expect(getAttackBaseForDamageType(brute, '能量')).toBe(11)
    expect(getAttackBaseForDamageType(caster, '精神')).toBe(8)
    // A base of 0 counts as missing, so the caster's physical skill uses 8.
    expect(getAttackBaseForDamageType(caster, '物理')).toBe(8)
    expect(getPrimaryAttackBase(caster)).toBe(8)
    // With no usable base at all, the result is 1, so scaling never starts from zero.
    expect(getPrimaryAttackBase({ physicalDamageBase: 0, primaryAttackType: '能量' })).toBe(1)
  })
})
