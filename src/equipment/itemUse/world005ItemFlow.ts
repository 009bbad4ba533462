// Using the world-005 items from the bag: reading the score, taking the mind pill and powdering
// a low piece of equipment. Each use stores the record with the inventory in one write.
import type { ItemUseUiState } from '../../crafting/craftPrescriptions'
import type { BagRow, EquipmentMeta } from '../../session/bagRows'
import { equipmentInstanceToBagRow } from '../../items/equipmentBagRows'
import { consumeOneAlongside, getInventory, saveInventory, syncInventoryIntoRecord, takeItemFromSlots } from '../../items/inventoryStore'
import { gainMood, getMoodMax, getMoodScoreUses, getMoodValue } from '../../session/mood'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampGradeLevel, gradeLabelFromLevel } from '../../shell/grades'
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import {
  BONE_POWDER_MAX_RARITY,
  buildBonePowderRequest,
  describeWorld005ItemUse,
  getWorld005ItemName,
  ITEM_MISSING_TEXT,
  MIND_PILL_MOOD,
  MOOD_FULL_TEXT,
  MOOD_SCORE_LIMIT_TEXT,
  MOOD_SCORE_MAX_USES,
  withMoodScoreRead,
} from './world005Items'
import { isBonePowderUpgradeable, WORLD005_DRAGON_BONE_ID, WORLD005_MIND_PILL_ID, WORLD005_MOOD_SCORE_ID } from '../../items/world005Items'

/**
 * On success `session` is the record after the use, already stored; a refusal carries only the
 * text to show.
 */
export type World005UseResult = { ok: true; session: RuntimeSession; message: string } | { ok: false; reason: string }

/** The use button's state; without a record given, the one in memory decides. */
export function world005ItemUseState(itemId: string, record?: RuntimeSession | null): ItemUseUiState {
  // Only an omitted record falls back to the one in memory; an explicit null is passed on as "no
  // record".
  return describeWorld005ItemUse(itemId, record === undefined ? getRuntimeSession() : record)
}

export function useMoodScoreBook(record: RuntimeSession): World005UseResult {
  // Checked before anything is taken, so a refused reading costs no score.
  if (getMoodScoreUses(record) >= MOOD_SCORE_MAX_USES) return { ok: false, reason: MOOD_SCORE_LIMIT_TEXT }
  const session = consumeOneAlongside(WORLD005_MOOD_SCORE_ID, record, withMoodScoreRead)
  if (!session) return { ok: false, reason: ITEM_MISSING_TEXT }
  // Counted on the new session, so the fifth reading, made with 4 on the record, reports 5/5.
  const uses = getMoodScoreUses(session)
  return { ok: true, session, message: `阅读【${getWorld005ItemName(WORLD005_MOOD_SCORE_ID)}】心绪上限 +5（${uses}/${MOOD_SCORE_MAX_USES}）` }
}

export function useMindPill(record: RuntimeSession): World005UseResult {
  // A full mood is refused before the pill is taken. Below the cap a pill is spent even if part of
  // it is lost: 95 of 100 ends at 100, while the message names the full amount.
  if (getMoodValue(record) >= getMoodMax(record)) return { ok: false, reason: MOOD_FULL_TEXT }
  // The gain is applied to the record handed to the callback, so mood and inventory change
  // together in one write.
  const session = consumeOneAlongside(WORLD005_MIND_PILL_ID, record, (current) => gainMood(current, MIND_PILL_MOOD))
  if (!session) return { ok: false, reason: ITEM_MISSING_TEXT }
  return { ok: true, session, message: `服用【${getWorld005ItemName(WORLD005_MIND_PILL_ID)}】心绪值恢复 ${MIND_PILL_MOOD} 点` }
}

export interface BonePowderCandidate {
  instanceId: string
  /**
   * The cell's position in `bagSlots`, empty cells included; it holds only as long as the bag is
   * not rearranged.
   */
  bagIndex: number
  row: BagRow
  meta: EquipmentMeta
}

/** The bag's first-tier pieces below 地, in bag order; the overflow slots are not offered. */
export function listBonePowderUpgradeCandidates(): BonePowderCandidate[] {
  const out: BonePowderCandidate[] = []
  getInventory().bagSlots.forEach((row, bagIndex) => {
    const meta = row?.equipmentMeta
    // A piece whose meta has no instance id is listed under its row id, so it can still be chosen.
    if (row && row.category === 'equipment' && meta && isBonePowderUpgradeable(meta)) out.push({ instanceId: meta.instanceId || row.id, bagIndex, row, meta })
  })
  return out
}

/**
 * Rolls the chosen piece anew one grade higher on its own template, keeping its instance id, and
 * spends one powder in the same save. Any refusal changes nothing.
 */
export function upgradeEquipmentWithBonePowder(record: RuntimeSession, instanceId: string): World005UseResult {
  // The id is looked up in a fresh list, so a choice made earlier is refused if the piece has
  // since stopped being a candidate.
  const id = typeof instanceId === 'string' ? instanceId.trim() : ''
  const candidate = listBonePowderUpgradeCandidates().find((c) => c.instanceId === id)
  if (!candidate) return { ok: false, reason: '所选装备无法升品' }
  const before = candidate.meta.rareLevel
  // One grade up, held to both the grade scale and the powder's own limit: 玄 at 2 becomes 3. If
  // the limits leave no rise, the next line refuses before anything is rolled or spent.
  const rarity = Math.min(BONE_POWDER_MAX_RARITY, clampGradeLevel(before + 1))
  if (rarity <= before) return { ok: false, reason: '装备升品失败' }
  const rolled = generateEquipment(buildBonePowderRequest(record, candidate.meta, rarity))
  if (!rolled) return { ok: false, reason: '装备升品失败' }
  // All other values, affixes included, come from the new roll; the old instance id is put back so
  // that the piece keeps its identity.
  const upgraded: EquipmentMeta = { ...rolled, instanceId: candidate.meta.instanceId }
  const inventory = getInventory()
  // The index came from an earlier read, so the cell must still hold the same piece before it is
  // overwritten.
  if (inventory.bagSlots[candidate.bagIndex]?.equipmentMeta?.instanceId !== candidate.meta.instanceId) return { ok: false, reason: '装备已不在背包' }
  const emptied: string[] = []
  // The inner call takes from the bag and returns what is still needed, which the outer call then
  // seeks in the overflow slots. With one powder in the bag, the outer call has 0 left to take.
  const short = takeItemFromSlots(inventory.overflowSlots, WORLD005_DRAGON_BONE_ID, takeItemFromSlots(inventory.bagSlots, WORLD005_DRAGON_BONE_ID, 1, emptied), emptied)
  // Only one powder is asked for, so a shortfall means that none was taken and the slots are
  // unchanged.
  if (short > 0) return { ok: false, reason: ITEM_MISSING_TEXT }
  inventory.bagSlots[candidate.bagIndex] = equipmentInstanceToBagRow(upgraded)
  // This single save carries both the spent powder and the new piece, so neither is stored without
  // the other.
  saveInventory(inventory)
  // Must follow the save: the record in memory is read again to return its new state, and the
  // given record is used only when memory holds none.
  const session = getRuntimeSession() ?? syncInventoryIntoRecord(record)
  const from = gradeLabelFromLevel(before)
  const to = gradeLabelFromLevel(upgraded.rareLevel)
  return { ok: true, session, message: `使用【${getWorld005ItemName(WORLD005_DRAGON_BONE_ID)}】将【${upgraded.displayName}】由${from}品升阶为${to}品` }
}
