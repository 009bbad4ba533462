// The create-role form: five attributes from 1 to 10, starting at 3 each, with ten points to
// spread over the minimum of 1, so every new character totals 15.
import { DEFAULT_WORLD_ID } from '../storageKeys'

export type StatKey = 'str' | 'con' | 'dex' | 'int' | 'cha'
export type StatValues = Record<StatKey, number>

export const ATTRIBUTE_ROWS: ReadonlyArray<{ key: StatKey; label: string; badge: string }> = Object.freeze([
  { key: 'str', label: '力量', badge: '力' },
  { key: 'con', label: '体质', badge: '体' },
  { key: 'dex', label: '灵活', badge: '敏' },
  { key: 'int', label: '智力', badge: '智' },
  { key: 'cha', label: '魅力', badge: '魅' },
])

export const STAT_MIN = 1
const STAT_MAX = 10
const STAT_START = 3
export const CREATE_ROLE_POINTS = 10

const KEYS = ATTRIBUTE_ROWS.map((row) => row.key)

const allAt = (value: number): StatValues => Object.fromEntries(KEYS.map((key) => [key, value])) as StatValues

export function createStartStats(): StatValues {
  return allAt(STAT_START)
}

/** "重置": every attribute at the minimum, all ten points free. */
export function resetStats(): StatValues {
  return allAt(STAT_MIN)
}

export function remainingPoints(stats: StatValues): number {
  const used = KEYS.reduce((sum, key) => sum + (stats[key] - STAT_MIN), 0)
  return CREATE_ROLE_POINTS - used
}

export function canRaiseStat(stats: StatValues, key: StatKey): boolean {
  return stats[key] + 1 <= STAT_MAX && remainingPoints(stats) >= 1
}

export function canLowerStat(stats: StatValues, key: StatKey): boolean {
  return stats[key] > STAT_MIN
}

/** The form after "+"; the same values when the step is refused. */
export function raiseStat(stats: StatValues, key: StatKey): StatValues {
  return canRaiseStat(stats, key) ? { ...stats, [key]: stats[key] + 1 } : stats
}

export function lowerStat(stats: StatValues, key: StatKey): StatValues {
  return canLowerStat(stats, key) ? { ...stats, [key]: stats[key] - 1 } : stats
}

export function formatPointsLeftToast(points: number): string {
  return `请分配完属性点（还剩 ${points} 点）`
}

/** The query's world when it is offered, else "001" when offered, else the first offered world. */
export function pickInitialWorld(queryWorldId: unknown, offeredIds: readonly string[]): string {
  const raw = Array.isArray(queryWorldId) ? queryWorldId[0] : queryWorldId
  const wanted = typeof raw === 'string' ? raw.replace(/\s+/g, '') : ''
  if (wanted !== '' && offeredIds.includes(wanted)) return wanted
  if (offeredIds.includes(DEFAULT_WORLD_ID)) return DEFAULT_WORLD_ID
  return offeredIds[0] ?? DEFAULT_WORLD_ID
}
