// Handing items in to the hub's acquisition commissions: what the carried rows offer for one
// commission, and the delivery, which takes one unit from a row that fits and marks the
// commission done in the same write.
import { matchesAcquisition } from '../encounters/acquisitionStore'
import { ACQUISITION_REWARDS, type GodSpaceAcquisition } from '../encounters/godSpaceAcquisitions'
import { isRowInUse } from '../equipment/warehouseTransferFlow'
import type { BagRow } from '../session/bagRows'
import { consumeBagUnits, getInventory } from '../items/inventoryStore'
import { getRuntimeSession } from '../session/recordStore'
import { now } from '../shell/clock'
import { compareChineseNames } from './resets/resetServices'

export interface AcquisitionCandidate {
  deliverKey: string
  rowId: string
  itemName: string
  qualityTag: string
  count: number
}

/** Kinds whose every row is an item of its own (stacks of the others are pooled by id and grade). */
const SINGLE_ROW_TYPES: ReadonlySet<string> = new Set(['equipment', 'cultivation_skill', 'skill_book'])

/**
 * The carried rows that fit the commission, overflow first, then bag. A piece being worn or a
 * method book whose method sits in a tier slot is kept back: handing it in would strip the
 * character.
 */
function listFittingRows(commission: GodSpaceAcquisition): BagRow[] {
  const inventory = getInventory()
  const record = getRuntimeSession()
  const fits = (row: BagRow | null): row is BagRow => !!row && matchesAcquisition(row, commission.targetType, commission.requiredRarity)
  const fromOverflow = inventory.overflowSlots.filter(fits)
  const fromBag = inventory.bagSlots.flatMap((row, index) => (fits(row) && !isRowInUse(record, row, index) ? [row] : []))
  return [...fromOverflow, ...fromBag]
}

/** The hand-in lines of a commission, sorted by name (none once it is delivered). */
export function listAcquisitionCandidates(commission: GodSpaceAcquisition): AcquisitionCandidate[] {
  if (commission.completed) return []
  const singles: AcquisitionCandidate[] = []
  const pooled = new Map<string, AcquisitionCandidate>()
  for (const row of listFittingRows(commission)) {
    const qualityTag = row.qualityTag ?? ''
    if (SINGLE_ROW_TYPES.has(commission.targetType)) {
      singles.push({ deliverKey: row.id, rowId: row.id, itemName: row.name, qualityTag, count: 1 })
      continue
    }
    const key = `s:${row.id}:${commission.requiredRarity}`
    const seen = pooled.get(key)
    if (seen) seen.count += row.count
    else pooled.set(key, { deliverKey: key, rowId: row.id, itemName: row.name, qualityTag, count: row.count })
  }
  // A stable sort keeps equal names in walking order.
  return [...singles, ...pooled.values()].sort((a, b) => compareChineseNames(a.itemName, b.itemName))
}

export type AcquisitionDeliveryResult = { ok: true; reward: number } | { ok: false; reason: 'already_done' | 'no_item' | 'consume_failed' }

/**
 * Hands one unit of `rowId` in. Only a row that fits the commission gives the unit (a 黄 stack
 * of the same item is never touched for a 玄 request); the unit, the commission marked done and
 * the shown list are stored together.
 */
export function fulfilAcquisitionCommission(
  commission: GodSpaceAcquisition,
  commissions: readonly GodSpaceAcquisition[],
  rowId: string,
): AcquisitionDeliveryResult {
  if (commission.completed) return { ok: false, reason: 'already_done' }
  const fitting = listFittingRows(commission).filter((row) => row.id === rowId)
  if (fitting.length === 0) return { ok: false, reason: 'no_item' }
  const reward = ACQUISITION_REWARDS[commission.requiredRarity] ?? commission.reward
  const done: GodSpaceAcquisition = { ...commission, completed: true, reward }
  const accepts = (row: BagRow) => matchesAcquisition(row, commission.targetType, commission.requiredRarity)
  const taken = consumeBagUnits(rowId, 1, accepts, (record) => ({
    ...record,
    godSpaceAcquisitions: {
      commissions: commissions.map((entry) => (entry.id === commission.id ? done : { ...entry })),
      refreshedAt: new Date(now()).toISOString(),
    },
  }))
  return taken === 1 ? { ok: true, reward } : { ok: false, reason: 'consume_failed' }
}
