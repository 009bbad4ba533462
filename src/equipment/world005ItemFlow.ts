// Using the world-005 items from the bag: the mind pill restores mood, and the dragon-bone powder
// lists the bag's equipment it can raise.
import type { BagRow, EquipmentMeta } from '../items/bagRows'
import { getConsumableDefinition } from '../items/itemCatalog'
import { consumeBagItem, getInventory } from '../items/inventoryStore'
import { isBonePowderUpgradeable, WORLD005_MIND_PILL_ID } from '../items/world005Items'
import { gainMood, getMoodMax, getMoodValue } from '../session/mood'
import type { RuntimeSession } from '../session/runtimeSession'

export const MIND_PILL_MOOD_GAIN = 8
const MIND_PILL_FALLBACK_NAME = '心智丹'

export interface BonePowderCandidate {
  instanceId: string
  bagIndex: number
  row: BagRow
  meta: EquipmentMeta
}

/** Equipment in the bag (never the overflow slots) that the powder can raise, in slot order. */
export function listBonePowderUpgradeCandidates(): BonePowderCandidate[] {
  const candidates: BonePowderCandidate[] = []
  getInventory().bagSlots.forEach((row, bagIndex) => {
    const meta = row?.equipmentMeta
    if (!row || row.category !== 'equipment' || !meta || !isBonePowderUpgradeable(meta)) return
    candidates.push({ instanceId: meta.instanceId || row.id, bagIndex, row, meta })
  })
  return candidates
}

export type MindPillResult = { ok: true; session: RuntimeSession; message: string } | { ok: false; reason: string }

/**
 * Takes one pill and raises mood by 8 within the cap, in one write with the inventory. The
 * message names the full 8 even when the cap allowed less.
 */
export function useMindPill(record: RuntimeSession): MindPillResult {
  if (getMoodValue(record) >= getMoodMax(record)) return { ok: false, reason: '心绪值已满' }
  const raised = (inventory: RuntimeSession['inventory']): RuntimeSession => ({ ...gainMood(record, MIND_PILL_MOOD_GAIN), inventory })
  if (!consumeBagItem(WORLD005_MIND_PILL_ID, 1, (stored) => raised(stored.inventory))) return { ok: false, reason: '道具不足' }
  const session = raised(getInventory())
  const name = getConsumableDefinition(WORLD005_MIND_PILL_ID)?.itemName || MIND_PILL_FALLBACK_NAME
  return { ok: true, session, message: `服用【${name}】心绪值恢复 ${MIND_PILL_MOOD_GAIN} 点` }
}
