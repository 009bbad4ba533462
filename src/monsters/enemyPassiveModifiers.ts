// A monster's passive skills summed into one record when its battle unit is built. The fight reads
// the record: the damage pipeline the reduction, soul body and thorns, the enemy phase the rest.
import { mulDecimal, sumDecimal } from '../shell/exactMath'
import type { MonsterBattleSkill } from './monsterBattleSkills'

export interface EnemyPassiveModifiers {
  /** Percent points off the damage the unit takes, before its defence. */
  damageReductionPercent: number
  /** Points added to the unit's physical defence. */
  damageReductionFlat: number
  lifeStealPercent: number
  /** Fraction. */
  critChance: number
  critMultiplier: number
  lowHpDamageBonusPercent: number
  /** The low-hit-point bonus holds at or below this share of the maximum. */
  lowHpThreshold: number
  stunOnHitChance: number
  stunOnHitDuration: number
  bleedOnHitChance: number
  bleedOnHitDuration: number
  poisonOnHitChance: number
  poisonOnHitDuration: number
  reflectPercent: number
  reflectPassiveName?: string
  regenPercent: number
  regenPassiveName?: string
  regenFlat: number
  regenFlatPassiveName?: string
  hitBonusPercent: number
  dodgeBonusPercent: number
  guiyiSoulBody: boolean
}

export function createEnemyPassiveModifiers(): EnemyPassiveModifiers {
  return {
    damageReductionPercent: 0,
    damageReductionFlat: 0,
    lifeStealPercent: 0,
    critChance: 0,
    critMultiplier: 1.5,
    lowHpDamageBonusPercent: 0,
    lowHpThreshold: 0.3,
    stunOnHitChance: 0,
    stunOnHitDuration: 1,
    bleedOnHitChance: 0,
    bleedOnHitDuration: 0,
    poisonOnHitChance: 0,
    poisonOnHitDuration: 0,
    reflectPercent: 0,
    regenPercent: 0,
    regenFlat: 0,
    hitBonusPercent: 0,
    dodgeBonusPercent: 0,
    guiyiSoulBody: false,
  }
}

type PassiveFields = Pick<MonsterBattleSkill, 'skillName' | 'effectType' | 'effectValue' | 'effectChance' | 'effectDuration'>

/** Folds one passive into the record, in place. Effect types outside the list add nothing. */
function foldPassive(m: EnemyPassiveModifiers, skill: PassiveFields): void {
  const value = skill.effectValue
  const chance = skill.effectChance
  const duration = skill.effectDuration
  switch (skill.effectType) {
    case 'damage_reduction':
      m.damageReductionPercent = sumDecimal(m.damageReductionPercent, value)
      break
    case 'damage_reduction_fixed':
      m.damageReductionFlat = sumDecimal(m.damageReductionFlat, value)
      break
    case 'life_steal':
      m.lifeStealPercent = sumDecimal(m.lifeStealPercent, value)
      break
    case 'critical_chance':
      m.critChance = sumDecimal(m.critChance, chance)
      m.critMultiplier = Math.max(m.critMultiplier, mulDecimal(value, 0.01))
      break
    case 'buff_low_hp':
      m.lowHpDamageBonusPercent = sumDecimal(m.lowHpDamageBonusPercent, value)
      break
    case 'stun_chance':
      m.stunOnHitChance = sumDecimal(m.stunOnHitChance, chance)
      m.stunOnHitDuration = Math.max(m.stunOnHitDuration, duration === 0 ? value : duration)
      break
    case 'bleed_chance':
      m.bleedOnHitChance = sumDecimal(m.bleedOnHitChance, chance)
      m.bleedOnHitDuration = Math.max(m.bleedOnHitDuration, duration)
      break
    case 'snake_poison_stack':
      m.poisonOnHitChance = Math.max(m.poisonOnHitChance, chance)
      m.poisonOnHitDuration = Math.max(m.poisonOnHitDuration, duration === 0 ? 3 : duration)
      break
    case 'reflect_percent':
      m.reflectPercent = sumDecimal(m.reflectPercent, value)
      m.reflectPassiveName = skill.skillName
      break
    case 'regen_percent':
      m.regenPercent = sumDecimal(m.regenPercent, value)
      m.regenPassiveName = skill.skillName
      break
    case 'heal_per_turn':
      m.regenFlat = sumDecimal(m.regenFlat, value)
      m.regenFlatPassiveName = skill.skillName
      break
    case 'buff_still_target':
      m.hitBonusPercent = sumDecimal(m.hitBonusPercent, value)
      break
    case 'buff_dodge_percent':
      m.dodgeBonusPercent = sumDecimal(m.dodgeBonusPercent, value)
      break
    case 'guiyi_soul_body':
      m.guiyiSoulBody = true
      break
  }
}

/** The summed passives among a unit's skills, in skill order; the later passive names its kind. */
export function sumEnemyPassives(skills: readonly (PassiveFields & Pick<MonsterBattleSkill, 'skillType'>)[]): EnemyPassiveModifiers {
  const modifiers = createEnemyPassiveModifiers()
  for (const skill of skills) if (skill.skillType === 'passive') foldPassive(modifiers, skill)
  return modifiers
}
