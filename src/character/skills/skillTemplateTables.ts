// The skill vocabulary: five core template tables (one per family of skill types), the skill-type
// weights by world type, the possession entities and the skills they grant. Every active skill is
// made from a template row; books copy the row's fields and battle rules read the rows again.
// All eight are read-only for the whole run.
import swordData from '../../data/skillCoreTemplateSword.json'
import spellData from '../../data/skillCoreTemplateSpell.json'
import spiritChildData from '../../data/skillCoreTemplateSpiritChild.json'
import wujiData from '../../data/skillCoreTemplateWuji.json'
import mechData from '../../data/skillCoreTemplateMech.json'
import weightData from '../../data/skillTypeWeights.json'
import entityData from '../../data/possessionEntities.json'
import grantedData from '../../data/possessionGrantedSkills.json'
import type { GradeLabel } from '../../shell/grades'
import { deepFreeze } from '../../shell/deepFreeze'

/** One status a skill applies. Potencies and distances are written at grade 地. */
export interface SkillStatusEntry {
  readonly statusId: string
  readonly target: 'self' | 'enemy'
  readonly duration?: number
  /** 0..1; an entry without one always applies. */
  readonly chance?: number
  readonly potency?: number
  readonly proficiencyGrowth?: true
  readonly damageLinkRatio?: number
}

/** Optional combat parameters of ratio skills, copied onto books as they are. */
export interface SkillCombatParams {
  readonly skillDamageRatioLowHp?: number
  readonly hpThreshold?: number
  readonly highHpThreshold?: number
  readonly highHpDamageMul?: number
  readonly hitCount?: number
  readonly hitRatio?: number
  readonly armorIgnorePercent?: number
  readonly knockbackMeters?: number
  readonly advanceMeters?: number
  readonly advanceToTarget?: boolean
  readonly maxAdvanceMeters?: number
  readonly selfRetreatMeters?: number
  readonly retreatOnHitMeters?: number
  readonly wujiAgilityFlatCoef?: number
  readonly debuffBonusStatusId?: string
  readonly debuffDamageBonus?: number
  readonly stripPhysicalShield?: boolean
  readonly stripAllShields?: boolean
  readonly shieldHpPercent?: number
  readonly shieldDuration?: number
  readonly defenseBurstBaseMul?: number
  readonly defenseBurstMulPerQuality?: number
  readonly critVsStun?: boolean
  readonly critApplyStun?: boolean
  readonly defenseBuffPercent?: number
  readonly defenseBuffDuration?: number
  readonly pullAllMeters?: number
}

export type PossessionKind = 'deity' | 'spirit_mount' | 'ghost'

/** A core template row. A field a row lacks is absent, never zero. */
export interface SkillTemplate extends SkillCombatParams {
  readonly mainJobId: string
  readonly skillType: string
  readonly coreName: string
  readonly unlockRankMin?: number
  readonly unlockRank?: number
  readonly cultivationBranch?: string
  readonly possessionKind?: PossessionKind
  readonly entityId?: string
  readonly effectType: string
  readonly damageType?: string
  readonly target?: string
  readonly attackRange?: string
  readonly baseDamage?: number
  readonly aoeDamageRatio?: number
  readonly critChanceBase?: number
  readonly skillDamageRatio?: number
  readonly manaCostBase?: number
  readonly manaCostPercent?: number
  readonly cooldownBase?: number
  readonly applyStatus?: readonly SkillStatusEntry[]
  readonly baseDesc: string
  readonly skillId?: string
  readonly worldExclusive?: string
  readonly careerType?: string
  readonly elementTag?: string
  readonly skillQuality?: string
}

interface TemplateFieldNote {
  readonly field: string
  readonly type: string
  readonly desc: string
}

/**
 * A template table file. The list may hold entries that are not records (the spell table's
 * section headings); readers keep only records with a text `coreName`.
 */
export interface SkillTemplateTable {
  readonly tableName: string
  readonly tableDesc: string
  readonly fieldDesc: readonly TemplateFieldNote[]
  readonly dataList: readonly unknown[]
}

export interface SkillTypeWeightRow {
  /** "1".."5" or "*". */
  readonly worldTypeCode: string
  /** A main job, or "ALL". */
  readonly mainJobId: string
  readonly skillType: string
  readonly weight: number
}

export type GradeMap = Readonly<Partial<Record<GradeLabel, number>>>

interface PossessionBuffEffect {
  readonly statusId: string
  readonly baseValue: number
}

export interface PossessionEntity {
  readonly entityId: string
  readonly possessionKind: PossessionKind
  readonly displayName: string
  readonly title: string
  readonly unlockRank: number
  readonly grantedSkillId: string
  readonly baseSuccessRate: GradeMap
  readonly durationByRarity: GradeMap
  readonly statBonusPercent?: GradeMap
  readonly manaCostPercent: GradeMap
  readonly specialEffectMultiplier: GradeMap
  readonly buffEffects: readonly PossessionBuffEffect[]
  readonly exitWeaknessRanks?: true
  readonly lifespanCostDays?: number
  /** "focus" on ghosts; absent reads as "all". */
  readonly statBonusMode?: 'focus' | 'all'
  /** Attribute key (str, con, dex, int, cha) to its grade map. */
  readonly focusStatBonus?: Readonly<Record<string, GradeMap>>
}

export interface PossessionGrantedSkill {
  readonly grantedSkillId: string
  readonly skillName: string
  readonly effectType: string
  readonly damageType: string
  readonly target: string
  readonly attackRange?: string
  readonly baseDamage: number
  readonly manaCost: number
  readonly cooldown: number
  readonly applyStatus: readonly SkillStatusEntry[]
  readonly hitCount?: number
}


const asTable = (data: unknown) => deepFreeze(data as SkillTemplateTable)

export const SKILL_CORE_TEMPLATE_SWORD: SkillTemplateTable = asTable(swordData)
export const SKILL_CORE_TEMPLATE_SPELL: SkillTemplateTable = asTable(spellData)
export const SKILL_CORE_TEMPLATE_SPIRIT_CHILD: SkillTemplateTable = asTable(spiritChildData)
export const SKILL_CORE_TEMPLATE_WUJI: SkillTemplateTable = asTable(wujiData)
export const SKILL_CORE_TEMPLATE_MECH: SkillTemplateTable = asTable(mechData)

/** The five template tables in their search order: sword, spell, spirit child, wuji, mech. */
export const SKILL_CORE_TEMPLATE_TABLES: readonly SkillTemplateTable[] = Object.freeze([
  SKILL_CORE_TEMPLATE_SWORD,
  SKILL_CORE_TEMPLATE_SPELL,
  SKILL_CORE_TEMPLATE_SPIRIT_CHILD,
  SKILL_CORE_TEMPLATE_WUJI,
  SKILL_CORE_TEMPLATE_MECH,
])

export const SKILL_TYPE_WEIGHTS: { readonly dataList: readonly SkillTypeWeightRow[] } = deepFreeze(weightData)
export const POSSESSION_ENTITIES: { readonly dataList: readonly PossessionEntity[] } = deepFreeze(
  entityData as { dataList: PossessionEntity[] },
)
export const POSSESSION_GRANTED_SKILLS: { readonly dataList: readonly PossessionGrantedSkill[] } = deepFreeze(
  grantedData as { dataList: PossessionGrantedSkill[] },
)

/** A record with a text `coreName`: the only kind of list entry a reader takes. */
export function isSkillTemplateRecord(entry: unknown): entry is SkillTemplate {
  return typeof entry === 'object' && entry !== null && typeof (entry as { coreName?: unknown }).coreName === 'string'
}

/** The template records of a table, headings and notes left out. */
export function listTableTemplates(table: SkillTemplateTable): SkillTemplate[] {
  return table.dataList.filter(isSkillTemplateRecord)
}

function readRank(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1
}

/**
 * The lowest book rank that may use a row: `unlockRank` on spirit-child rows, `unlockRankMin`
 * on the others; absent counts as 1.
 */
export function getTemplateUnlockRank(template: Pick<SkillTemplate, 'skillType' | 'unlockRank' | 'unlockRankMin'>): number {
  return readRank(template.skillType === '灵童' ? template.unlockRank : template.unlockRankMin)
}

/** A row that belongs to one world and never appears in random books. */
export function isWorldExclusiveTemplate(template: Pick<SkillTemplate, 'worldExclusive' | 'skillQuality'>): boolean {
  return (
    (typeof template.worldExclusive === 'string' && template.worldExclusive !== '') ||
    template.skillQuality === 'world_exclusive'
  )
}
