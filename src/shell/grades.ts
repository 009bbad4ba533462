// Quality grades (黄 玄 地 天, numbered 1..4) and tiers (1..5, shown 一阶..五阶).
// Every reader is forgiving: unreadable input falls back to the lowest grade or tier.

export type GradeLabel = '黄' | '玄' | '地' | '天'

export const GRADE_LABELS: readonly GradeLabel[] = ['黄', '玄', '地', '天']

/** Rarity number 1..4 to its grade. */
export const RARITY_LEVEL_TO_TIER: Readonly<Record<number, GradeLabel>> = Object.freeze({ 1: '黄', 2: '玄', 3: '地', 4: '天' })

/** Equipment stat multiplier by grade 1..4. */
export const GRADE_RARITY_MULTIPLIERS: readonly number[] = [1, 1.2, 1.5, 2]

/** Number of affixes equipment of grade 1..4 receives. */
export const GRADE_AFFIX_COUNTS: readonly number[] = [0, 1, 2, 3]

export const TIER_NUMERALS: readonly string[] = ['一', '二', '三', '四', '五']

function stripBlanks(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).replace(/\s+/g, '')
}

export function normalizeGradeLabel(value: unknown): GradeLabel {
  const text = stripBlanks(value)
  if (text === '神') return '天'
  return (GRADE_LABELS as readonly string[]).includes(text) ? (text as GradeLabel) : '黄'
}

/** Whole grade number 1..4; fractions round down, unreadable input reads as 1. */
export function clampGradeLevel(n: unknown): number {
  const v = Math.floor(Number(n))
  if (!Number.isFinite(v)) return 1
  return Math.min(4, Math.max(1, v))
}

export function gradeLabelFromLevel(n: unknown): GradeLabel {
  return GRADE_LABELS[clampGradeLevel(n) - 1] ?? '黄'
}

export function gradeLevelFromLabel(text: unknown): number {
  const i = GRADE_LABELS.indexOf(normalizeGradeLabel(text))
  return i < 0 ? 1 : i + 1
}

/** "玄品": a number is read as a grade level, anything else as a label. */
export function formatGradeText(value: unknown): string {
  const label = typeof value === 'number' ? gradeLabelFromLevel(value) : normalizeGradeLabel(value)
  return `${label}品`
}

/** Whole tier 1..5; fractions round down, unreadable input reads as 1. */
export function clampTier(n: unknown): number {
  const v = Math.floor(Number(n))
  if (!Number.isFinite(v)) return 1
  return Math.min(5, Math.max(1, v))
}

export function formatTierLabel(n: unknown): string {
  return `${TIER_NUMERALS[clampTier(n) - 1]}阶`
}

/** A number of at least 1, or null; booleans and blanks are not numbers here. */
function readPositive(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const v = Number(value)
  return Number.isFinite(v) && v >= 1 ? v : null
}

type TieredRecord = Partial<Record<'itemLevel' | 'tier' | 'rank' | 'stage', unknown>>

/** The tier of an item, skill or method record: the first readable of itemLevel, tier, rank, stage. */
export function readItemTier(item: TieredRecord | null | undefined): number {
  if (!item) return 1
  for (const field of ['itemLevel', 'tier', 'rank', 'stage'] as const) {
    const v = readPositive(item[field])
    if (v !== null) return clampTier(v)
  }
  return 1
}

type RatedRecord = { rareLevel?: unknown; qualityTag?: unknown; quality?: unknown }

/** The grade number 1..4 of an item, skill or method record. */
export function readItemRarity(item: RatedRecord | null | undefined): number {
  if (!item) return 1
  const rare = item.rareLevel
  if (Array.isArray(rare)) {
    if (rare.length > 0) {
      const first = readPositive(rare[0])
      if (first !== null) return clampGradeLevel(first)
    }
  } else {
    const v = readPositive(rare)
    if (v !== null) return clampGradeLevel(v)
  }
  for (const tag of [item.qualityTag, item.quality]) {
    if (typeof tag === 'string' && tag.trim() !== '') return clampGradeLevel(gradeLevelFromLabel(tag))
  }
  return 1
}
