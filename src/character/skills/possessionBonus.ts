// How a possession entity raises the player's attributes at a grade: a percent on all five,
// focused fractions on a few (ghosts), or a flat bonus (spirit mounts); and the preview text of it.
import { roundMul } from '../../shell/exactMath'
import type { GradeLabel } from '../../shell/grades'
import type { GradeMap, PossessionEntity } from './skillTemplateTables'

export const ATTRIBUTE_LABELS: Readonly<Record<'str' | 'con' | 'dex' | 'int' | 'cha', string>> = Object.freeze({
  str: '力量',
  con: '体质',
  dex: '灵活',
  int: '智力',
  cha: '魅力',
})

export type AttributeKey = keyof typeof ATTRIBUTE_LABELS

export const ATTRIBUTE_KEYS: readonly AttributeKey[] = Object.freeze(['str', 'con', 'dex', 'int', 'cha'])

const DEFAULT_STAT_BONUS_PERCENT = 0.1

export interface FocusBonus {
  attribute: AttributeKey
  label: string
  fraction: number
}

function gradeValue(map: GradeMap | undefined, grade: string): number | undefined {
  const value = map && Object.hasOwn(map, grade) ? map[grade as GradeLabel] : undefined
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

export function getPossessionStatBonusMode(entity: Pick<PossessionEntity, 'statBonusMode'>): 'focus' | 'all' {
  return entity.statBonusMode === 'focus' ? 'focus' : 'all'
}

/** The focused attributes, in label order, whose fraction at the grade is above 0. */
export function getPossessionFocusBonus(entity: Pick<PossessionEntity, 'focusStatBonus'>, grade: string): FocusBonus[] {
  const out: FocusBonus[] = []
  const focus = entity.focusStatBonus
  for (const attribute of ATTRIBUTE_KEYS) {
    const fraction = focus && Object.hasOwn(focus, attribute) ? gradeValue(focus[attribute], grade) : undefined
    if (fraction !== undefined && fraction > 0) out.push({ attribute, label: ATTRIBUTE_LABELS[attribute], fraction })
  }
  return out
}

export function getPossessionStatBonusPercent(entity: Pick<PossessionEntity, 'statBonusPercent'>, grade: string): number {
  return gradeValue(entity.statBonusPercent, grade) ?? DEFAULT_STAT_BONUS_PERCENT
}

/** The one share a preview shows: the largest focused fraction, else the all-attribute percent. */
export function getPossessionPreviewPercent(entity: Pick<PossessionEntity, 'statBonusMode' | 'focusStatBonus' | 'statBonusPercent'>, grade: string): number {
  if (getPossessionStatBonusMode(entity) !== 'focus') return getPossessionStatBonusPercent(entity, grade)
  return getPossessionFocusBonus(entity, grade).reduce((best, f) => Math.max(best, f.fraction), 0)
}

function wholeIn(value: unknown, min: number, max: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : min
}

/** A spirit mount's flat bonus on every attribute: (level − 1) + (rarity − 1), so 0 to 8. */
export function calcSpiritMountFlatBonus(itemLevel: unknown, rareLevel: unknown): number {
  return wholeIn(itemLevel, 1, 5) - 1 + wholeIn(rareLevel, 1, 4) - 1
}

export interface PossessionBonusContext {
  possessionKind?: unknown
  itemLevel?: unknown
  rareLevel?: unknown
}

/** "全属性 +2", "体质 +45%，力量 +20%" or "全属性 +25%". */
export function formatPossessionStatBonus(
  entity: Pick<PossessionEntity, 'statBonusMode' | 'focusStatBonus' | 'statBonusPercent'>,
  grade: string,
  context: PossessionBonusContext,
): string {
  if (context.possessionKind === 'spirit_mount') return `全属性 +${calcSpiritMountFlatBonus(context.itemLevel, context.rareLevel)}`
  if (getPossessionStatBonusMode(entity) === 'focus') {
    const parts = getPossessionFocusBonus(entity, grade).map((f) => `${f.label} +${roundMul(100, f.fraction)}%`)
    return parts.length > 0 ? parts.join('，') : '—'
  }
  return `全属性 +${roundMul(100, getPossessionStatBonusPercent(entity, grade))}%`
}
