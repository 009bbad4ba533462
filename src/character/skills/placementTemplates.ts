// Placement templates: the battle units that items set down and that floating-construct skills
// deploy into the player's two assist slots, and the scaling of a construct's damage.
import templateData from '../../data/placementTemplates.json'
import { deepFreeze } from '../../shell/deepFreeze'
import { floorMul, mulDecimal, sumDecimal } from '../../shell/exactMath'
import { GRADE_DAMAGE_MULT } from './skillGrade'
import type { RangeTier } from '../../monsters/rangeLabels'
import type { SkillLike } from './skillTypes'
import { FLOATING_NAME_PREFIXES, SKILL_TYPE_FLOATING } from './skillTypes'

type PlacementTargeting = 'all_enemies' | 'random_single' | 'nearest' | 'farthest' | 'all_enemies_sequential' | 'none'

export interface PlacementTemplate {
  readonly templateId: string
  readonly name: string
  readonly durabilityMax: number
  readonly attackRange: readonly RangeTier[]
  readonly canMelee: boolean
  readonly requireAllEnemiesOutOfNear: boolean
  /** Shots before the unit is spent; 0 is unlimited. */
  readonly ammoMax: number
  readonly reloadTurns: number
  readonly fixedPhysicalDamage: number
  readonly fixedEnergyDamage: number
  readonly fixedSpiritDamage?: number
  readonly baseHitRate: number
  readonly canCrit: boolean
  readonly targeting: PlacementTargeting
  readonly attackWindupLabel?: string
  readonly slotFillOrder: readonly ('left' | 'right')[]
  readonly reusableDeploy?: boolean
  readonly hpMaxDelta?: number
  readonly mpMaxDelta?: number
  readonly fleeBonusPerTurn?: number
  readonly poisonPotencyPerTurn?: number
  readonly poisonStatusId?: string
  readonly behavior?: string
  readonly shieldDefDelta?: number
  readonly knockbackMeters?: number
  /** Chance, as a fraction, that an enemy attack on the unit is dodged. */
  readonly dodgePercent?: number
}

export const PLACEMENT_TEMPLATES: { readonly dataList: readonly PlacementTemplate[] } = deepFreeze(
  templateData as { dataList: PlacementTemplate[] },
)

let templateById: Map<string, PlacementTemplate> | null = null

export function getPlacementTemplate(templateId: unknown): PlacementTemplate | undefined {
  if (typeof templateId !== 'string') return undefined
  if (!templateById) {
    templateById = new Map()
    for (const row of PLACEMENT_TEMPLATES.dataList) if (row && typeof row.templateId === 'string' && row.templateId !== '') templateById.set(row.templateId, row)
  }
  return templateById.get(templateId)
}

/** Floating construct skills by their core name, to the template they deploy. */
export const FLOATING_CONSTRUCT_TEMPLATES: Readonly<Record<string, string>> = Object.freeze({
  '浮游·殉道者': 'placement_float_martyr',
  '浮游·哨戒塔': 'placement_float_sentry',
  '浮游·钨钢壁垒': 'placement_float_tungsten_wall',
  '浮游·相位护盾': 'placement_float_phase_shield',
  '浮游·静默力场': 'placement_float_silence_field',
  '浮游·捕食者': 'placement_float_predator',
  '浮游·悬浮游击者': 'placement_float_hunter_bee',
  '浮游·处刑官': 'placement_float_executioner',
  '机械觉醒·湮灭死光': 'placement_float_annihilation_ray',
  '机械觉醒·链式雷暴': 'placement_float_chain_storm',
})

const trimmedName = (coreName: unknown) => (typeof coreName === 'string' ? coreName.trim() : '')

export function isFloatingConstructSkill(skill: Pick<SkillLike, 'skillType' | 'coreName'> | null | undefined): boolean {
  if (!skill) return false
  if (skill.skillType === SKILL_TYPE_FLOATING) return true
  const name = trimmedName(skill.coreName)
  return FLOATING_NAME_PREFIXES.some((prefix) => name.startsWith(prefix))
}

export function getConstructTemplateId(coreName: unknown): string | undefined {
  const name = trimmedName(coreName)
  return Object.hasOwn(FLOATING_CONSTRUCT_TEMPLATES, name) ? FLOATING_CONSTRUCT_TEMPLATES[name] : undefined
}

/** Construct damage by the skill's item level 1..5. */
const CONSTRUCT_LEVEL_MULT: readonly number[] = Object.freeze([1, 1.3, 1.6, 2, 2.5])
/** Construct damage by the skill's grade. */
const CONSTRUCT_GRADE_MULT = GRADE_DAMAGE_MULT

/** A construct's hit: base × level × grade × (1 + 3 % per agility), floored, plus 2 per engineering level. */
export function calcConstructDamage(base: number, itemLevel: unknown, grade: unknown, agility: number, engineeringLevel: number): number {
  const level = Math.floor(Number(itemLevel))
  const levelMul = CONSTRUCT_LEVEL_MULT[Number.isFinite(level) ? Math.min(5, Math.max(1, level)) - 1 : 0]
  const gradeMul = typeof grade === 'string' && Object.hasOwn(CONSTRUCT_GRADE_MULT, grade) ? CONSTRUCT_GRADE_MULT[grade as keyof typeof CONSTRUCT_GRADE_MULT] : 1
  const agilityMul = sumDecimal(1, mulDecimal(0.03, Number(agility) || 0))
  return Math.max(0, floorMul(Number(base) || 0, levelMul, gradeMul, agilityMul) + 2 * (Number(engineeringLevel) || 0))
}

/** The fixed hit of a template: energy when it has one above 0, else physical. */
export function getTemplateFixedDamage(template: PlacementTemplate): { damage: number; kind: 'energy' | 'physical' } {
  return template.fixedEnergyDamage > 0
    ? { damage: template.fixedEnergyDamage, kind: 'energy' }
    : { damage: template.fixedPhysicalDamage, kind: 'physical' }
}

/** Items that set a template down from the bag in battle. */
export const PLACEMENT_ITEM_TEMPLATES: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    C31030_YIREN: 'placement_hongyi_cannon',
    W005BLB001: 'placement_spirit_bell',
    W005MIR001: 'placement_blood_mirror',
    W007FLG001: 'placement_retreat_beacon',
    W007PSN001: 'placement_nine_head_poison',
    W008TFX001: 'placement_fusion_repairer',
    W008TFX002: 'placement_fusion_repairer',
    W008TFX003: 'placement_fusion_repairer',
    W008TFX004: 'placement_fusion_repairer',
  }),
)

/** The template an item places: the one its battle effect names, else the item's own entry. */
export function resolvePlacementTemplateId(itemId: unknown, explicitTemplateId?: unknown): string | undefined {
  const explicit = typeof explicitTemplateId === 'string' ? explicitTemplateId.trim() : ''
  if (explicit !== '') return explicit
  const id = typeof itemId === 'string' ? itemId.trim() : ''
  return Object.hasOwn(PLACEMENT_ITEM_TEMPLATES, id) ? PLACEMENT_ITEM_TEMPLATES[id] : undefined
}

/** The template an item places, by the same rule; none for an item that places nothing. */
export function getPlacementTemplateForItem(itemId: unknown, explicitTemplateId?: unknown): PlacementTemplate | undefined {
  return getPlacementTemplate(resolvePlacementTemplateId(itemId, explicitTemplateId))
}

export function isPlacementItem(itemId: unknown): boolean {
  return getPlacementTemplateForItem(itemId) !== undefined
}

/** A placed object that comes back to the bag after the fight instead of being spent. */
export function isReusablePlacementItem(itemId: unknown): boolean {
  return getPlacementTemplateForItem(itemId)?.reusableDeploy === true
}
