// Labels and frames of bag rows as the bag, warehouse, trade and character screens show them, the
// bag's category chips, and the equipment detail dialog's view of a row.
import { getSpecialEquipmentDefinition, getSpecialEquipmentTraits, type SpecialEquipmentDef } from '../../items/specialEquipment'
import { checkEquipmentLineageMismatch, describeLineageMismatch } from '../../character/equipmentLineage'
import { formatSpeedFlat } from '../../character/equipmentBonus'
import { isSkillBookRow, rankFromBookId, type SkillBookLookup } from '../../character/skills/skillBooks'
import { isCraftPrescriptionItemId } from '../../crafting/craftPrescriptions'
import { getCraftToolTierLabel } from '../../crafting/craftTools'
import { getQualityColours, getQualityFrameStyle, NEUTRAL_CARD_STYLE, type QualityColours } from '../../shell/qualityStyles'
import { resolveShopTierForItem } from '../../items/exclusiveShopTier'
import { resolveWeaponAmmoName } from '../../items/ammunition'
import type { BagRow, EquipmentMeta } from '../../session/bagRows'
import { isConsumableItem } from '../../items/bagSlots'
import { isSubProfessionToolItemId } from '../../items/craftTools/craftToolKinds'
import { getItemTierLabel } from '../../items/itemCatalog'
import { getMaterialTierLabel } from '../../items/materials'
import { isReusablePlacementItem } from '../../character/skills/placementTemplates'
import type { RuntimeSession } from '../../session/runtimeSession'
import { roundMul } from '../../shell/exactMath'
import { clampTier, formatGradeText, formatTierLabel, normalizeGradeLabel, readItemRarity, type GradeLabel } from '../../shell/grades'
import { lineageName } from '../../shell/lineage'
import { getRangedWeaponProfile } from '../../items/gear/equipmentTables'
import { normalizeEquipmentSubType } from '../../items/gear/equipmentGenerator'

type EquipmentLabelRow = Pick<BagRow, 'id' | 'category' | 'equipmentMeta'>
type LabelRow = Pick<BagRow, 'id' | 'category' | 'qualityTag' | 'cultivationMeta' | 'equipmentMeta' | 'mechaMeta'>

/** The tier label of an equipment row: its instance's level, else its special-table level; none otherwise. */
export function getEquipmentTierLabel(row: EquipmentLabelRow | null | undefined): string | undefined {
  if (!row) return undefined
  if (row.equipmentMeta) return formatTierLabel(row.equipmentMeta.itemLevel)
  if (row.category !== 'equipment') return undefined
  const special = getSpecialEquipmentDefinition(row.id)
  return special && special.itemLevel >= 1 ? formatTierLabel(special.itemLevel) : undefined
}

/** The lineage of an equipment instance as a label (修真, 武道 ...); none without one. */
export function getEquipmentLineageLabel(row: EquipmentLabelRow | null | undefined): string | undefined {
  const lineage = row?.equipmentMeta?.worldLineage
  if (typeof lineage !== 'string' || lineage.trim() === '') return undefined
  return lineageName(lineage) || undefined
}

/** The label of each bag-row category. */
export const BAG_CATEGORY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  consumable: '消耗品',
  material: '材料',
  equipment: '装备',
  special: '特殊',
  cultivation_skill: '功法',
  travel: '穿越',
  other: '其它',
})

/** The short kind shown on a bag card: 消耗品, 放置物, the equipment's slot, 材料 ...; none for an unknown category. */
export function getBagRowCategoryLabel(row: LabelRow): string | undefined {
  if (row.cultivationMeta) return '消耗品'
  if (isReusablePlacementItem(row.id)) return '放置物'
  if (isConsumableItem(row.id)) return '消耗品'
  if (row.category === 'equipment' && row.equipmentMeta) return row.equipmentMeta.subType
  return Object.hasOwn(BAG_CATEGORY_LABELS, row.category) ? BAG_CATEGORY_LABELS[row.category] : undefined
}

const tierOf = (level: unknown) => (typeof level === 'number' && level >= 1 ? formatTierLabel(level) : undefined)

/** The tier a method book or a skill book is of: the method's level, else the book data's, else the id's. */
export function describeMethodOrBookTier(row: LabelRow, readBook: SkillBookLookup): string | undefined {
  const method = tierOf(row.cultivationMeta?.itemLevel)
  if (method) return method
  if (!isSkillBookRow(row)) return undefined
  return tierOf(readBook(row.id)?.itemLevel) ?? tierOf(rankFromBookId(row.id))
}

/** The tier label of any bag row, with skill-book data read through `readBook`; none when it has no tier. */
export function describeBagRowTier(row: LabelRow, readBook: SkillBookLookup): string | undefined {
  const book = describeMethodOrBookTier(row, readBook)
  if (book) return book
  if (row.category === 'equipment' && row.equipmentMeta) return getEquipmentTierLabel(row)
  if (row.mechaMeta) return formatTierLabel(row.mechaMeta.itemLevel)
  if (row.category === 'material') return getMaterialTierLabel(row.id)
  if (row.category === 'consumable' || isConsumableItem(row.id)) {
    const label = isSubProfessionToolItemId(row.id) ? getCraftToolTierLabel(row.id) : getItemTierLabel(row.id)
    if (label) return label
  }
  return tierOf(resolveShopTierForItem(row.id))
}

export interface CardFrameStyle {
  borderColor: string
  background: string
  boxShadow: string
}

/** A graded row's card glows in its grade's colour; a row without a grade gets the neutral card. */
export function getQualityCardStyle(row: Pick<BagRow, 'qualityTag'>): CardFrameStyle {
  if (typeof row.qualityTag === 'string' && row.qualityTag.trim() !== '') return getQualityFrameStyle(row.qualityTag)
  return { borderColor: NEUTRAL_CARD_STYLE.border, background: NEUTRAL_CARD_STYLE.background, boxShadow: 'none' }
}

export type BagFilterKind = 'consumable' | 'recipe' | 'material' | 'equipment' | 'special' | 'other'

/** Which chip of the bag a row belongs under; method books sit with the consumables. */
export function getBagRowFilterKind(row: Pick<BagRow, 'id' | 'category' | 'cultivationMeta'>): BagFilterKind {
  if (row.cultivationMeta) return 'consumable'
  switch (row.category) {
    case 'consumable':
      return isCraftPrescriptionItemId(row.id) ? 'recipe' : 'consumable'
    case 'material':
    case 'equipment':
    case 'special':
      return row.category
    default:
      return 'other'
  }
}

export function matchesBagCategory(row: Pick<BagRow, 'id' | 'category' | 'cultivationMeta'>, chip: string): boolean {
  if (chip === 'all') return true
  const kind = getBagRowFilterKind(row)
  if (chip === 'consumable') return kind === 'consumable' || !!row.cultivationMeta
  return kind === chip
}

/** "需要修炼 3 阶或以上功法" for tiers 2 to 5; a first-tier piece has no requirement. */
export function formatEquipLimitLine(tier: unknown): string | undefined {
  const t = clampTier(tier)
  return t === 1 ? undefined : `需要修炼 ${t} 阶或以上功法`
}

interface DetailLine {
  label: string
  value: string
}

export interface EquipmentDetail {
  name: string
  qualityTag: GradeLabel
  qualityStyle: QualityColours
  subType: string
  tierLabel?: string
  lineageLabel?: string
  rareName: string
  /** Empty for anything but a weapon. */
  weaponTags: string[]
  basicAmmoLabel?: string
  baseLines: DetailLine[]
  affixLines: DetailLine[]
  equipLimitLine?: string
  lineagePenaltyLine?: string
  traits?: string
  desc?: string
}

type DetailRecord = Pick<RuntimeSession, 'worldTypeCode' | 'cultivationSlotMainJobLock' | 'cultivationSlots' | 'cultivationInstances'>

function statNumber(stats: Record<string, unknown>, key: string): number {
  const v = Object.hasOwn(stats, key) ? Number(stats[key]) : NaN
  return Number.isFinite(v) ? v : 0
}

function damageAndDefenceLines(stats: Record<string, unknown>): DetailLine[] {
  const lines: DetailLine[] = []
  const damage = statNumber(stats, 'damage')
  if (damage > 0) {
    const type = typeof stats.damageType === 'string' && stats.damageType.trim() !== '' ? stats.damageType.trim() : '物理'
    lines.push({ label: `${type}伤害`, value: String(damage) })
  }
  return lines.concat(plainLines(stats, DEFENCE_STATS))
}

const DEFENCE_STATS: ReadonlyArray<[string, string]> = [
  ['physDefense', '物理防御'],
  ['energyDefense', '能量防御'],
  ['spiritDefense', '精神防御'],
]
const VITAL_STATS: ReadonlyArray<[string, string]> = [
  ['hit', '命中'],
  ['hpMax', 'HP上限'],
  ['mpMax', 'MP上限'],
]
const CHANCE_STATS: ReadonlyArray<[string, string]> = [
  ['dodge', '闪避'],
  ['critChance', '暴击率'],
  ['critDamage', '暴击伤害'],
]

function plainLines(stats: Record<string, unknown>, fields: ReadonlyArray<[string, string]>): DetailLine[] {
  return fields.filter(([key]) => statNumber(stats, key) !== 0).map(([key, label]) => ({ label, value: String(statNumber(stats, key)) }))
}

/** The base stats of an instance in the dialog's order; unset and zero values are left out. */
function baseStatLines(stats: Record<string, unknown>): DetailLine[] {
  const lines = [...damageAndDefenceLines(stats), ...plainLines(stats, VITAL_STATS)]
  if (statNumber(stats, 'speedFlat') !== 0) lines.push({ label: '速度', value: formatSpeedFlat(statNumber(stats, 'speedFlat')) })
  lines.push(...plainLines(stats, CHANCE_STATS))
  const speedBonus = statNumber(stats, 'speedBonus')
  if (speedBonus !== 0) lines.push({ label: '速度', value: `${speedBonus > 0 ? '+' : ''}${speedBonus}%` })
  return lines
}

function affixLines(meta: EquipmentMeta): DetailLine[] {
  return (meta.affixes ?? []).map((affix) => ({
    label: affix.affixName,
    value: affix.affixId === 'speed' ? formatSpeedFlat(affix.affixValue) : `${affix.affixValue}${affix.affixUnit ?? ''}`,
  }))
}

/** Range, magazine and melee tags of a weapon; a weapon without ranged data fights in melee. */
function weaponTags(meta: EquipmentMeta, fixed: SpecialEquipmentDef | undefined): string[] {
  if (normalizeEquipmentSubType(meta.subType) !== '武器') return []
  const ranged = meta.rangedMeta
  if (!ranged) return ['近战']
  const weaponName = fixed?.weaponCategory || meta.weaponTemplateName
  const profile = getRangedWeaponProfile(weaponName)
  const fixedRange = Number(fixed?.maxRange)
  const range = fixedRange > 0 ? fixedRange : fixed && profile ? profile.maxRange : ranged.maxRange
  const tags = [range > 0 ? `射程${range}m` : '射程无限', `弹容${profile?.magSize ?? ranged.magSize}`]
  if (ranged.canMelee === false) tags.push('禁近战')
  return tags
}

/** The special feature of a table row, else the life steal the piece carries. */
function traitText(special: SpecialEquipmentDef | undefined, lifesteal: unknown): string | undefined {
  const feature = special ? getSpecialEquipmentTraits(special.itemId) : ''
  if (feature !== '') return feature
  const p = Number(lifesteal)
  return Number.isFinite(p) && p > 0 ? `物理吸血 +${roundMul(100, p)}%` : undefined
}

function descOf(special: SpecialEquipmentDef | undefined): string | undefined {
  const text = typeof special?.desc === 'string' ? special.desc.trim() : ''
  return text === '' ? undefined : text
}

function worldLineageLabel(record: DetailRecord | null | undefined): string | undefined {
  return record ? lineageName(record.worldTypeCode) || undefined : undefined
}

function gradeOfRow(row: Pick<BagRow, 'qualityTag'>): GradeLabel {
  return normalizeGradeLabel(typeof row.qualityTag === 'string' && row.qualityTag.trim() !== '' ? row.qualityTag : '黄')
}

function detailOfInstance(row: BagRow, meta: EquipmentMeta, record: DetailRecord | null | undefined): EquipmentDetail {
  const grade = gradeOfRow(row)
  const fixed = meta.fixedItemId ? getSpecialEquipmentDefinition(meta.fixedItemId) : undefined
  const special = fixed ?? getSpecialEquipmentDefinition(row.id)
  const level = meta.itemLevel ?? special?.itemLevel
  const rangedOrTable = meta.rangedMeta ?? special
  return {
    name: meta.displayName || row.name,
    qualityTag: grade,
    qualityStyle: getQualityColours(grade),
    subType: meta.subType,
    tierLabel: tierOf(level),
    lineageLabel: (typeof meta.worldLineage === 'string' && meta.worldLineage.trim() !== '' ? lineageName(meta.worldLineage) || undefined : undefined) ?? worldLineageLabel(record),
    rareName: formatGradeText(meta.rareLevel ?? special?.rareLevel),
    weaponTags: weaponTags(meta, fixed),
    basicAmmoLabel: resolveWeaponAmmoName({
      subType: normalizeEquipmentSubType(meta.subType),
      weaponTemplateName: meta.weaponTemplateName,
      itemName: special?.itemName,
      weaponCategory: special?.weaponCategory,
      maxRange: rangedOrTable?.maxRange,
      isInfinite: rangedOrTable?.isInfinite,
      hasRangedMeta: !!meta.rangedMeta,
    }),
    baseLines: baseStatLines(meta.baseStats ?? {}),
    affixLines: affixLines(meta),
    equipLimitLine: formatEquipLimitLine(level),
    lineagePenaltyLine: record ? (describeLineageMismatch(checkEquipmentLineageMismatch(record, meta)) ?? undefined) : undefined,
    traits: traitText(special, meta.specialEffects?.lifestealPercent ?? special?.lifestealPercent),
    desc: descOf(special),
  }
}

function detailOfTableRow(row: BagRow, special: SpecialEquipmentDef, record: DetailRecord | null | undefined): EquipmentDetail {
  const grade = gradeOfRow(row)
  const subType = normalizeEquipmentSubType(special.subType) ?? special.subType
  return {
    name: special.itemName || row.name,
    qualityTag: grade,
    qualityStyle: getQualityColours(grade),
    subType,
    tierLabel: formatTierLabel(special.itemLevel),
    lineageLabel: worldLineageLabel(record),
    rareName: formatGradeText(readItemRarity({ rareLevel: special.rareLevel, qualityTag: row.qualityTag })),
    weaponTags: subType === '武器' ? ['近战'] : [],
    basicAmmoLabel: resolveWeaponAmmoName({
      subType,
      itemName: special.itemName,
      weaponCategory: special.weaponCategory,
      maxRange: special.maxRange,
      isInfinite: special.isInfinite,
      hasRangedMeta: false,
    }),
    baseLines: damageAndDefenceLines(special),
    affixLines: [],
    equipLimitLine: formatEquipLimitLine(special.itemLevel),
    traits: traitText(special, special.lifestealPercent),
    desc: descOf(special),
  }
}

/**
 * The equipment dialog's view of a row; with a game record the piece's lineage falls back to the
 * current world's and the lineage warning is checked. None for a row that is not equipment or a
 * plain row the special equipment table does not know.
 */
export function buildEquipmentDetail(row: BagRow, record?: DetailRecord | null): EquipmentDetail | null {
  if (row.category !== 'equipment') return null
  if (row.equipmentMeta) return detailOfInstance(row, row.equipmentMeta, record)
  const special = getSpecialEquipmentDefinition(row.id)
  return special ? detailOfTableRow(row, special, record) : null
}

export function hasEquipmentDetail(row: BagRow): boolean {
  return row.category === 'equipment' && buildEquipmentDetail(row) !== null
}
