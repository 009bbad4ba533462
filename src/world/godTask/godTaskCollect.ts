// The collect task: items of grade 玄 or better carried in bag and overflow are handed over one
// item id at a time; only such rows are listed, taken and counted.
import type { BagRow, BagSlot } from '../../session/bagRows'
import { COLLECT_MIN_GRADE, getCurrentGodTaskRun, getGodTaskRowGrade, type RunSource } from '../../session/godTasks/godTasks'
import { refreshGodTaskProgress } from '../../session/godTasks/godTaskProgress'
import { compareChineseText } from '../../shell/textOrder'

export interface CollectableItem {
  itemId: string
  itemName: string
  qualityTag?: string
  count: number
  rarityLevel: number
}

export function formatCollectDeliveredToast(n: number): string {
  return `已交付 ${n} 件玄品及以上物品`
}
export const COLLECT_NOTHING_TO_GIVE_TOAST = '没有可交付的玄品及以上物品'

export function isCollectableRow(row: BagRow): boolean {
  return row.count > 0 && getGodTaskRowGrade(row) >= COLLECT_MIN_GRADE
}

/** One line per item id, best grade first, then by name. */
export function listCollectableRows(inventory: { bagSlots: readonly BagSlot[]; overflowSlots: readonly BagSlot[] }): CollectableItem[] {
  const byId = new Map<string, CollectableItem>()
  for (const row of [...inventory.bagSlots, ...inventory.overflowSlots]) {
    if (!row || !isCollectableRow(row)) continue
    const line = byId.get(row.id)
    if (line) line.count += row.count
    else byId.set(row.id, { itemId: row.id, itemName: row.name, qualityTag: row.qualityTag, count: row.count, rarityLevel: getGodTaskRowGrade(row) })
  }
  return [...byId.values()].sort((a, b) => b.rarityLevel - a.rarityLevel || compareChineseText(a.itemName, b.itemName))
}

/** Units the collect task still needs while it is ongoing; 0 otherwise or without one. */
export function getRemainingCollectCount(record: RunSource): number {
  const task = getCurrentGodTaskRun(refreshGodTaskProgress(record))?.tasks.find((t) => t.taskType === 'collect')
  return task && task.state === 'ongoing' ? Math.max(0, task.target - task.progress) : 0
}

/** Why nothing can be handed over now, or null when up to `amount` units may go. */
export function getCollectRefusal(record: RunSource, amount: number): string | null {
  const run = getCurrentGodTaskRun(record)
  if (!run) return '暂无位面任务'
  const task = run.tasks.find((t) => t.taskType === 'collect')
  if (!task) return '当前无收集任务'
  if (task.state === 'completed') return '收集任务已完成'
  if (task.state === 'failed') return '收集任务已失败'
  if (amount <= 0) return '收集任务已达标'
  return null
}
