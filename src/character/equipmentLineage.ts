// Equipment of a lineage counts in full only for a player whose main job of the item's tier
// belongs to that lineage; otherwise its base stats count half.
import type { EquipmentMeta } from '../session/bagRows'
import { formatTierLabel } from '../shell/grades'
import { lineageOfMainJob, resolveLineageCode } from '../shell/lineage'
import type { RuntimeSession } from '../session/runtimeSession'
import { getCultivationInstance, getSlotMainJobLock, toSlotKey } from './slotMainJobLocks'

export type LineageCheck =
  | { kind: 'none' }
  | { kind: 'no_main_job'; rank: number }
  | { kind: 'mismatch'; rank: number; equipLineage: string; playerLineage: string }

type TierJobSource = Pick<RuntimeSession, 'cultivationSlotMainJobLock' | 'cultivationSlots' | 'cultivationInstances'>

/** The tier's main-job lock, else the main job of the method held in that tier slot. */
export function getMainJobForTier(record: TierJobSource | null | undefined, tier: number): string | null {
  if (!record) return null
  const lock = getSlotMainJobLock(record, tier)
  if (lock) return lock
  const id = record.cultivationSlots?.[toSlotKey(tier)]
  const job = id ? getCultivationInstance(record, id)?.mainJobId : undefined
  const trimmed = typeof job === 'string' ? job.trim() : ''
  return trimmed === '' ? null : trimmed
}

function itemRank(itemLevel: unknown): number {
  const n = Math.floor(Number(itemLevel))
  return Number.isFinite(n) && n !== 0 ? Math.min(5, Math.max(1, n)) : 1
}

export function checkEquipmentLineageMismatch(record: TierJobSource, meta: Pick<EquipmentMeta, 'worldLineage' | 'itemLevel'>): LineageCheck {
  const equipLineage = resolveLineageCode(meta.worldLineage)
  if (equipLineage === '') return { kind: 'none' }
  const rank = itemRank(meta.itemLevel)
  const job = getMainJobForTier(record, rank)
  const playerLineage = job ? lineageOfMainJob(job) : ''
  if (playerLineage === '') return { kind: 'no_main_job', rank }
  if (playerLineage === equipLineage) return { kind: 'none' }
  return { kind: 'mismatch', rank, equipLineage, playerLineage }
}

export function isEquipmentLineageFull(record: TierJobSource, meta: Pick<EquipmentMeta, 'worldLineage' | 'itemLevel'>): boolean {
  return checkEquipmentLineageMismatch(record, meta).kind === 'none'
}

/** The warning shown under a piece that counts half; none when it counts in full. */
export function describeLineageMismatch(check: LineageCheck): string | null {
  if (check.kind === 'no_main_job') return `${formatTierLabel(check.rank)}尚未修习功法，装备基础属性仅生效50%`
  if (check.kind === 'mismatch') return '当前位阶的装备与主职业不符，基础属性仅生效50%'
  return null
}
