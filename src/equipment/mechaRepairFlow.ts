// Repairing a carried mecha with energy blocks from the bag and the overflow slots.
import { countItemInInventory, getInventory, saveInventory, takeItemFromSlots } from '../items/inventoryStore'
import type { BagSlot } from '../session/bagRows'
import { MECHA_ENERGY_BLOCK_ID, planMechaRepair, type MechaDetail } from './details/mechaDetailModel'

export type MechaRepairResult =
  | { ok: true; itemId: string; restored: number; blocks: number; message: string }
  | { ok: false; reason: string }

function findMechaCell(lists: BagSlot[][], itemId: string): { list: BagSlot[]; index: number } | null {
  for (const list of lists) {
    const index = list.findIndex((row) => !!row && row.id === itemId && !!row.mechaMeta)
    if (index >= 0) return { list, index }
  }
  return null
}

/**
 * Spends the blocks and raises the carried mecha's durability in one save; a refusal changes
 * nothing. A mecha that is not carried (a merchant's, say) is never repaired.
 */
export function repairMecha(detail: Pick<MechaDetail, 'itemId' | 'durability'>): MechaRepairResult {
  const { current, max } = detail.durability
  if (max - current <= 0) return { ok: false, reason: '耐久已满' }
  const owned = countItemInInventory(MECHA_ENERGY_BLOCK_ID)
  if (owned <= 0) return { ok: false, reason: '没有能量块，无法修复机甲' }
  const { blocks, restored } = planMechaRepair(current, max, owned)
  const inventory = getInventory()
  const cell = findMechaCell([inventory.bagSlots, inventory.overflowSlots], detail.itemId)
  if (!cell) return { ok: false, reason: '未找到机甲数据' }
  const emptied: string[] = []
  const short = takeItemFromSlots(inventory.overflowSlots, MECHA_ENERGY_BLOCK_ID, takeItemFromSlots(inventory.bagSlots, MECHA_ENERGY_BLOCK_ID, blocks, emptied), emptied)
  if (short > 0) return { ok: false, reason: '能量块不足，无法修复' }
  const row = cell.list[cell.index]!
  const meta = row.mechaMeta!
  cell.list[cell.index] = { ...row, mechaMeta: { ...meta, currentDurability: Math.min(meta.maxDurability, meta.currentDurability + restored) } }
  saveInventory(inventory)
  return { ok: true, itemId: detail.itemId, restored, blocks, message: `修复完成：恢复 ${restored} 点耐久，消耗 ${blocks} 块能量块` }
}
