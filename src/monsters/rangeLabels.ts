// Range tiers and reaches, and the labels the tables and the battle log write for them.

export type RangeTier = 'near' | 'mid' | 'far'

/** How far a skill or item reaches: one band's worth, or every distance. */
export type SkillReach = RangeTier | 'all'

export const RANGE_TIER_LABELS: Readonly<Record<SkillReach, string>> = Object.freeze({
  near: '近程',
  mid: '中程',
  far: '远程',
  all: '全距离',
})

/**
 * Exactly "中程" is mid and exactly "远程" is far; anything else is near, including decorated
 * labels such as "中程(12米)" or "近/中程" and a missing label.
 */
export function parseRangeLabel(label: unknown): RangeTier {
  if (label === '中程') return 'mid'
  if (label === '远程') return 'far'
  return 'near'
}

/** "近程" for near, "中程" for mid, "远程" for anything else. */
export function formatRangeTierLabel(rangeTier: unknown): string {
  if (rangeTier === 'near') return RANGE_TIER_LABELS.near
  if (rangeTier === 'mid') return RANGE_TIER_LABELS.mid
  return RANGE_TIER_LABELS.far
}

/** "全距离" for a reach of every distance, else the band's label. */
export function formatReachLabel(reach: unknown): string {
  return reach === 'all' ? RANGE_TIER_LABELS.all : formatRangeTierLabel(reach)
}
