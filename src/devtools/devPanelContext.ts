// What the developer panel reads off the game record before any action: the tier its grants
// follow, the grade of that tier and the one-line summary under the dialog's title.
import type { GradeLabel } from '../shell/grades'

export const NO_SESSION_TOAST = '无游戏会话'

export interface DevContextRecord {
  worldId?: unknown
  worldName?: unknown
  worldDifficultyMax?: unknown
  currentScene?: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())

/** The world's difficulty floored, 1 when missing or 0, clamped to 1..5. */
export function devPanelTier(record: DevContextRecord | null | undefined): number {
  const n = Math.floor(Number(record?.worldDifficultyMax))
  if (!Number.isFinite(n) || n === 0) return 1
  return Math.min(5, Math.max(1, n))
}

const GRADE_OF_TIER: readonly GradeLabel[] = ['黄', '玄', '地', '天', '天']

export function devGradeOfTier(tier: number): GradeLabel {
  return GRADE_OF_TIER[Math.min(5, Math.max(1, Math.floor(tier) || 1)) - 1]
}

export function isInGodSpace(record: DevContextRecord | null | undefined): boolean {
  return record?.currentScene === 'godSpace'
}

/** "<scene> · <worldId>·<worldName> · <T>阶", or "无游戏会话" without a record. */
export function formatDevContextLine(record: DevContextRecord | null | undefined): string {
  if (!record) return NO_SESSION_TOAST
  const worldId = text(record.worldId)
  const worldName = text(record.worldName)
  const world = worldName === '' ? worldId : `${worldId}·${worldName}`
  return [isInGodSpace(record) ? '主神空间' : '位面内', world, `${devPanelTier(record)}阶`].join(' · ')
}

/** A four-digit serial: 3 reads "0003". */
export function fourDigits(n: number): string {
  return String(Math.max(0, Math.floor(n))).padStart(4, '0')
}
