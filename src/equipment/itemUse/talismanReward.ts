// The item a talisman reward grants: the talisman type's serial block, stepped by the tier of the
// player's highest occupied method slot (at most 3) and by the reward's grade.
import { isPlainRecord, readOwnEntry } from '../../shell/storedMaps'
import { GRADE_LABELS, gradeLabelFromLevel } from '../../shell/grades'

const TALISMAN_REWARD_ITEM_PREFIX = 'C0001FL'

/** Serial base of each talisman type; a level's four grades follow one another from base + 1. */
const TALISMAN_REWARD_SERIAL_BASE: Readonly<Record<string, number>> = Object.freeze({ lingjian: 40, powang: 80, wulei: 120 })

const TALISMAN_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({ lingjian: '灵剑符', powang: '破妄符', wulei: '五雷符' })

const TALISMAN_REWARD_TIER_MAX = 3

/** The highest cultivation slot that holds a method, clamped to 1..3; 1 when none does. */
export function getTalismanRewardTier(record: { cultivationSlots?: unknown }): number {
  let highest = 0
  if (isPlainRecord(record.cultivationSlots)) {
    for (const [key, instanceId] of Object.entries(record.cultivationSlots)) {
      const slot = Math.trunc(Number(key))
      if (Number.isFinite(slot) && typeof instanceId === 'string' && instanceId.trim() !== '') highest = Math.max(highest, slot)
    }
  }
  return Math.min(TALISMAN_REWARD_TIER_MAX, Math.max(1, highest))
}

/** 黄 玄 地 天 as 1..4; anything else reads as 1. */
function gradeNumber(grade: unknown): number {
  const at = typeof grade === 'string' ? (GRADE_LABELS as readonly string[]).indexOf(grade.trim()) : -1
  return at < 0 ? 1 : at + 1
}

function clampTier(tier: unknown): number {
  const n = Math.floor(Number(tier))
  return Number.isFinite(n) ? Math.min(TALISMAN_REWARD_TIER_MAX, Math.max(1, n)) : 1
}

/** "C0001FL" and the four-digit serial; none for a talisman type without a serial block. */
export function getTalismanRewardItemId(type: string, tier: number, grade: string): string | null {
  const base = readOwnEntry(TALISMAN_REWARD_SERIAL_BASE, type)
  if (typeof base !== 'number') return null
  const serial = base + 4 * (clampTier(tier) - 1) + gradeNumber(grade)
  return `${TALISMAN_REWARD_ITEM_PREFIX}${String(serial).padStart(4, '0')}`
}

/** "2阶地品破妄符×1"; an unlisted type shows its key. */
function formatTalismanRewardLabel(type: string, tier: number, grade: string, count: number): string {
  const name = readOwnEntry(TALISMAN_TYPE_NAMES, type)
  return `${clampTier(tier)}阶${gradeLabelFromLevel(gradeNumber(grade))}品${typeof name === 'string' ? name : type}×${count}`
}

export interface TalismanRewardSpec {
  talismanType: string
  grade: string
  count?: number
}

export interface TalismanReward {
  itemId: string
  label: string
  tier: number
  count: number
}

/** The talisman a reward grants to this record; none for an unknown talisman type. */
export function resolveTalismanReward(record: { cultivationSlots?: unknown }, spec: TalismanRewardSpec): TalismanReward | null {
  const tier = getTalismanRewardTier(record)
  const itemId = getTalismanRewardItemId(spec.talismanType, tier, spec.grade)
  if (itemId === null) return null
  const count = Math.max(1, Math.floor(Number(spec.count ?? 1)) || 1)
  return { itemId, label: formatTalismanRewardLabel(spec.talismanType, tier, spec.grade, count), tier, count }
}
