// Skill types and their grouping, the main jobs' world type codes and the two cultivation
// branches of spells. A skill is any record with the skill fields (book, learned skill, battle copy).
import type { SkillCombatParams, SkillStatusEntry } from './skillTemplateTables'

/** The fields the skill rules read; every one may be missing on an old or foreign record. */
export interface SkillLike extends SkillCombatParams {
  skillId?: unknown
  itemName?: unknown
  coreName?: unknown
  skillType?: unknown
  effectType?: unknown
  damageType?: unknown
  target?: unknown
  attackRange?: unknown
  itemLevel?: unknown
  tier?: unknown
  rank?: unknown
  stage?: unknown
  rareLevel?: unknown
  qualityTag?: unknown
  quality?: unknown
  baseDamage?: unknown
  skillDamageRatio?: unknown
  aoeDamageRatio?: unknown
  cultivationBranch?: unknown
  applyStatus?: readonly SkillStatusEntry[]
}

export const SKILL_TYPE_SWORD = '剑'
export const SKILL_TYPE_SPELL = '法'
export const SKILL_TYPE_SPIRIT_CHILD = '灵童'
const SKILL_TYPE_MARTIAL = '武技'
export const SKILL_TYPE_MARKSMAN = '射术'
export const SKILL_TYPE_PILOT = '机师'
export const SKILL_TYPE_FLOATING = '浮游'
/** The old combined tech type; stored skills of it are read as one of the three tech types. */
export const SKILL_TYPE_LEGACY_TECH = '械'

const RANGED_SKILL_TYPES: readonly string[] = Object.freeze([
  SKILL_TYPE_MARKSMAN,
  SKILL_TYPE_PILOT,
  SKILL_TYPE_FLOATING,
  SKILL_TYPE_LEGACY_TECH,
])

export function isRangedSkillType(skillType: unknown): boolean {
  return typeof skillType === 'string' && RANGED_SKILL_TYPES.includes(skillType)
}

/** Martial and ranged skills take their damage from a ratio, not from a flat base. */
export function isWeaponArtSkill(skill: Pick<SkillLike, 'skillType'> | null | undefined): boolean {
  const type = skill?.skillType
  return type === SKILL_TYPE_MARTIAL || isRangedSkillType(type)
}


/** The name the battle log gives a skill: its item name, else its core name. */
export function getSkillName(skill: Pick<SkillLike, 'itemName' | 'coreName'> | null | undefined): string {
  for (const value of [skill?.itemName, skill?.coreName]) if (typeof value === 'string' && value !== '') return value
  return ''
}

const startsWithAny = (text: unknown, prefixes: readonly string[]) =>
  typeof text === 'string' && prefixes.some((p) => text.startsWith(p))

const PILOT_NAME_PREFIXES: readonly string[] = ['机师·']
export const FLOATING_NAME_PREFIXES: readonly string[] = ['浮游·', '机械觉醒·']

/** The type to use for a stored skill: "械" becomes 机师, 浮游 or 射术 by its name; others stay. */
export function normalizeSkillType(skillType: unknown, coreName: unknown): unknown {
  if (skillType !== SKILL_TYPE_LEGACY_TECH) return skillType
  if (startsWithAny(coreName, PILOT_NAME_PREFIXES)) return SKILL_TYPE_PILOT
  if (startsWithAny(coreName, FLOATING_NAME_PREFIXES)) return SKILL_TYPE_FLOATING
  return SKILL_TYPE_MARKSMAN
}

/** A legacy tech skill that is (or becomes) a pilot or floating skill, by its name. */
export function isLegacyTechNearName(coreName: unknown): boolean {
  return startsWithAny(coreName, [...PILOT_NAME_PREFIXES, ...FLOATING_NAME_PREFIXES])
}

const MAIN_JOB_WORLD_TYPE: Readonly<Record<string, string>> = Object.freeze({
  F01: '1',
  W01: '2',
  S01: '3',
  M01: '4',
  N01: '5',
})

/** The world type code of a main job; "1" for any other or an empty id. */
export function getWorldTypeCodeForMainJob(mainJobId: unknown): string {
  const id = typeof mainJobId === 'string' ? mainJobId.trim() : ''
  return Object.hasOwn(MAIN_JOB_WORLD_TYPE, id) ? MAIN_JOB_WORLD_TYPE[id] : '1'
}

export interface CultivationBranch {
  readonly branchId: 'taiqing' | 'mingsha'
  readonly displayName: string
  readonly desc: string
  readonly damageMul: number
  readonly manaCostMul: number
  /** Carried for the designers; no rule reads it. */
  readonly debuffPotencyMul: number
}

export const CULTIVATION_BRANCHES: readonly CultivationBranch[] = Object.freeze([
  Object.freeze({
    branchId: 'taiqing',
    displayName: '太清正法',
    desc: '引天地清元，循环稳定，无自损',
    damageMul: 1,
    manaCostMul: 1,
    debuffPotencyMul: 1,
  }),
  Object.freeze({
    branchId: 'mingsha',
    displayName: '邪法',
    desc: '引冥气强攻，伤害与减益更高，耗蓝与自损风险更大',
    damageMul: 1.2,
    manaCostMul: 1.5,
    debuffPotencyMul: 1.3,
  }),
] as const)

export function getCultivationBranch(branchId: unknown): CultivationBranch | undefined {
  return CULTIVATION_BRANCHES.find((b) => b.branchId === branchId)
}
