// The mood value of a game record: 0 up to a maximum of 100, raised by 5 for each use of the
// world-005 mood-cap item (at most 5 uses). An absent value means full.

export const MOOD_BASE_MAX = 100
const MOOD_CAP_STEP = 5
const MOOD_CAP_USES_MAX = 5

export interface MoodFields {
  moodValue?: unknown
  world005MoodScoreUses?: unknown
}

function wholeOr(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return value === null || value === undefined || !Number.isFinite(n) ? fallback : n
}

export function getMoodScoreUses(record: MoodFields | null | undefined): number {
  const uses = wholeOr(record?.world005MoodScoreUses, 0)
  return Math.min(MOOD_CAP_USES_MAX, Math.max(0, uses))
}

export function getMoodMax(record?: MoodFields | null): number {
  if (!record) return MOOD_BASE_MAX
  return MOOD_BASE_MAX + MOOD_CAP_STEP * getMoodScoreUses(record)
}

export function getMoodValue(record: MoodFields | null | undefined): number {
  const max = getMoodMax(record)
  const value = wholeOr(record?.moodValue, max)
  return Math.min(max, Math.max(0, value))
}

export function loseMood<T extends MoodFields>(record: T, amount = 2): T {
  return { ...record, moodValue: Math.max(0, getMoodValue(record) - amount) }
}

export function gainMood<T extends MoodFields>(record: T, amount: number): T {
  return { ...record, moodValue: Math.min(getMoodMax(record), getMoodValue(record) + amount) }
}

export function formatMoodText(value: number, max = MOOD_BASE_MAX): string {
  const m = Math.max(MOOD_BASE_MAX, Math.floor(max))
  const whole = Math.floor(Number(value))
  const v = Number.isFinite(whole) ? Math.min(m, Math.max(0, whole)) : 0
  return `心绪值：${v}/${m}`
}

/** A mood price paid for what an action brought (world 004's bleak finds). */
export function formatMoodCostText(amount: number): string {
  return `心绪值 -${amount}`
}

export function formatMoodFailText(amount = 2): string {
  return `心绪值 -${amount}（事件失败）`
}
