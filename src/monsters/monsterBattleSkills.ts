// The battle copy of a monster skill: the table row with its reach, its battle damage kind and a
// cooldown counter of its own, so each unit's copies carry the fight's state and the rows stay shared.
import { random } from '../shell/random'
import { rollMonsterSkillIds } from './monsterSkillPools'
import { getMonsterSkill, type MonsterSkillDef } from './monsterSkillTable'
import { parseRangeLabel, type RangeTier } from './rangeLabels'

/** The damage kinds inside a battle. */
export type BattleDamageType = '物理' | '能量' | '精神'

export interface MonsterBattleSkill extends Omit<MonsterSkillDef, 'attackRange'> {
  readonly attackRange: RangeTier
  readonly battleDamageType: BattleDamageType
  /** Turns until the skill is usable again; 0 is ready. */
  cooldownLeft: number
  readonly effectType: string
  readonly effectValue: number
  readonly effectChance: number
  readonly effectDuration: number
  readonly aiWeight: number
}

/** "energy" and "magic" are 能量, "spirit" and "mental" are 精神, anything else 物理. */
export function toBattleDamageType(kind: unknown): BattleDamageType {
  if (kind === 'energy' || kind === 'magic') return '能量'
  if (kind === 'spirit' || kind === 'mental') return '精神'
  return '物理'
}

// Names of thrown, sprayed and shot skills; they reach the middle band.
const MISSILE_WORDS = ['投掷', '喷射', '射线', '射击']
// Missiles that carry as far as a far-ranged caster does.
const LONG_MISSILE_WORDS = ['俯冲', '能量', '火球']

const hasAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word))

/**
 * A skill's reach: its own range label when it has one; else a missile by name reaches mid (a long
 * missile keeps a mid or far caster's range); else the monster's default range.
 */
export function resolveMonsterSkillRange(
  skill: Pick<MonsterSkillDef, 'skillName' | 'attackRange'>,
  defaultRange: RangeTier,
): RangeTier {
  if (typeof skill.attackRange === 'string' && skill.attackRange !== '') return parseRangeLabel(skill.attackRange)
  const name = typeof skill.skillName === 'string' ? skill.skillName : ''
  if (!hasAny(name, MISSILE_WORDS)) return defaultRange
  if (hasAny(name, LONG_MISSILE_WORDS)) return defaultRange === 'near' ? 'mid' : defaultRange
  return 'mid'
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/** A fresh battle copy of one row; the row itself is never changed. */
export function toMonsterBattleSkill(row: MonsterSkillDef, defaultRange: RangeTier): MonsterBattleSkill {
  return {
    ...row,
    damagePercent: numberOr(row.damagePercent, 0),
    mpCost: numberOr(row.mpCost, 0),
    cooldown: numberOr(row.cooldown, 0),
    attackRange: resolveMonsterSkillRange(row, defaultRange),
    battleDamageType: toBattleDamageType(row.damageType),
    cooldownLeft: 0,
    effectType: typeof row.effectType === 'string' && row.effectType !== '' ? row.effectType : 'none',
    effectValue: numberOr(row.effectValue, 0),
    effectChance: numberOr(row.effectChance, 0),
    effectDuration: numberOr(row.effectDuration, 0),
    aiWeight: numberOr(row.aiWeight, 0),
  }
}

/**
 * The battle skills of a monster, in the order `rollMonsterSkillIds` gives. The factory passes the
 * row's own list; the battle screen passes a fixed list when an enemy changes form.
 */
export function buildMonsterSkillInstances(
  monsterId: unknown,
  defaultRange: RangeTier,
  explicitSkillIds: unknown,
): MonsterBattleSkill[] {
  const skills: MonsterBattleSkill[] = []
  for (const id of rollMonsterSkillIds(monsterId, explicitSkillIds)) {
    const row = getMonsterSkill(id)
    if (row) skills.push(toMonsterBattleSkill(row, defaultRange))
  }
  return skills
}

/** The skills a unit can use: every one but the passives, which become its modifiers. */
export function withoutPassiveSkills<T extends Pick<MonsterSkillDef, 'skillType'>>(skills: readonly T[]): T[] {
  return skills.filter((skill) => skill.skillType !== 'passive')
}

/** A skill that deals no damage: damage type "none" and no damage percent. */
export function isNonDamagingSkill(skill: Pick<MonsterSkillDef, 'damageType' | 'damagePercent'>): boolean {
  return skill.damageType === 'none' && !(skill.damagePercent > 0)
}

/**
 * A roll against a skill's chance: certain at 1 or more, impossible at 0 or less (neither draws),
 * otherwise a uniform draw below the chance.
 */
export function rollSkillChance(chance: unknown): boolean {
  const p = numberOr(chance, 0)
  if (p >= 1) return true
  if (p <= 0) return false
  return random() < p
}
