// Range labels as the monster and skill tables write them.

export type RangeTier = 'near' | 'mid' | 'far'

/**
 * Exactly "中程" is mid and exactly "远程" is far; anything else is near, including decorated
 * labels such as "中程(12米)" or "近/中程" and a missing label.
 */
export function parseRangeLabel(label: unknown): RangeTier {
  if (label === '中程') return 'mid'
  if (label === '远程') return 'far'
  return 'near'
}
