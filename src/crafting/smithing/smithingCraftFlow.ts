// Smithing over the stored game record: the furnaces held, the dialog's cards and checks, and one
// craft per call. Everything is checked, rolled and generated before anything is spent, so a
// piece that cannot be made or placed costs nothing; the spend, the piece and the experience are
// stored together.
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import { addEquipmentToBagOnly } from '../../items/equipmentBagRows'
import { countItemInInventory, getInventory } from '../../items/inventoryStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampTier } from '../../shell/grades'
import { SMITHING_CRAFT_EXP_RARITY_MULT, SMITHING_CRAFT_FAIL_EXP, SMITHING_RARITY_LABELS, SMITHING_SUB_JOB_ID } from '../craftConstants'
import { adoptCraftRecord, commitCraft, type CraftNeed } from '../craftCommitFlow'
import { buildCraftMaterialCard, type CraftMaterialCard } from '../craftDialogFlow'
import { refuseCraft, type CraftRefusal } from '../craftResult'
import { calcCraftSuccessExp, rollCraftSuccess } from '../craftSuccess'
import { getFreeBagSlotReason } from '../craftingBagGuardStore'
import { findBestCraftToolInBag, findCraftToolInBag, listCraftToolOptions, type CraftToolStats } from '../../items/craftTools/craftToolStats'
import {
  buildSmithingEquipmentRequest,
  calcSmithingSuccessRate,
  getSmithingSubProfessionLevel,
  listSmithingSubTypes,
  rollSmithingRarityIndex,
  SMITHING_FURNACE_FAMILY,
  SMITHING_SUB_JOB_NAME,
  SMITHING_TEXTS,
  type SmithingCraftRequest,
  type SmithingFurnaceOption,
} from './smithingCraft'
import { getSmithingCraftRules, getSmithingTierMaterials } from './smithingRules'

/**
 * Here ok only means the attempt was carried out and stored. A failed roll also answers ok: true,
 * with success: false, no equipmentName or rarityLabel, and the materials spent.
 */
interface SmithingCraftDone {
  ok: true
  success: boolean
  equipmentName?: string
  rarityLabel?: string
  expGained: number
  successRate: number
  message: string
  session: RuntimeSession
}
/**
 * Narrow on ok first, then on success: a refusal has changed nothing, while a failed craft has
 * been paid for.
 */
export type SmithingCraftResult = CraftRefusal | SmithingCraftDone

const SMITHING_JOB = { subJobId: SMITHING_SUB_JOB_ID, subJobName: SMITHING_SUB_JOB_NAME }

/**
 * The level shown is one above the zero-based tierIndex, so tierIndex 0 becomes furnaceLevel 1.
 */
export function listSmithingFurnaceTierOptions(): SmithingFurnaceOption[] {
  return listCraftToolOptions(SMITHING_FURNACE_FAMILY, getInventory()).map((option) => ({ ...option, furnaceLevel: option.tierIndex + 1 }))
}

/**
 * Keeps the owned options and copies just the CraftToolStats fields, so owned and furnaceLevel do
 * not leak into the result.
 */
export function listSmithingFurnacesInBag(): CraftToolStats[] {
  return listSmithingFurnaceTierOptions()
    .filter((option) => option.owned)
    .map(({ itemId, itemName, tierIndex, successBonus, tierCap }) => ({ itemId, itemName, tierIndex, successBonus, tierCap }))
}

/**
 * A furnace that is not held gives null, which performSmithingCraft turns into its first refusal.
 */
export function getSmithingFurnaceInBag(itemId: string): CraftToolStats | null {
  return findCraftToolInBag(SMITHING_FURNACE_FAMILY, itemId, getInventory()) ?? null
}

export function getBestSmithingFurnaceInBag(): CraftToolStats | null {
  return findBestCraftToolInBag(SMITHING_FURNACE_FAMILY, getInventory()) ?? null
}

export function performSmithingCraft(record: RuntimeSession, request: SmithingCraftRequest): SmithingCraftResult {
  // The furnace lookup, the item counts and the slot check below take no record and read the
  // stored inventory, so the given record has to be adopted before them.
  adoptCraftRecord(record)
  const furnace = getSmithingFurnaceInBag(request.furnaceItemId)
  if (!furnace) return refuseCraft(SMITHING_TEXTS.furnaceMissing)
  // The clamped tier, not the raw itemLevel, drives every later check, the rates and the generated
  // piece. It also lies in 1..5, which is what makes the non-null assertion on the tier materials
  // hold.
  const tier = clampTier(request.itemLevel)
  // The subtype must belong to the requested slot, so a mismatched pair is refused before any
  // material is counted.
  if (!listSmithingSubTypes(getSmithingCraftRules(), request.slotKey).includes(request.subTypeName)) return refuseCraft(SMITHING_TEXTS.typeNotAllowed)
  if (tier > furnace.tierCap) return refuseCraft(SMITHING_TEXTS.furnaceCap(furnace.tierCap))
  const materials = getSmithingTierMaterials(tier)!
  const level = getSmithingSubProfessionLevel(record)
  // The level has to reach the tier itself: level 2 may attempt tiers 1 and 2, and tier 3 is
  // refused.
  if (level < tier) return refuseCraft(SMITHING_TEXTS.levelTooLow(tier))
  if (countItemInInventory(materials.ore.itemId) < materials.ore.count) return refuseCraft(SMITHING_TEXTS.oreShort)
  if (countItemInInventory(materials.bone.itemId) < materials.bone.count) return refuseCraft(SMITHING_TEXTS.boneShort)
  // Asked before the roll, so a full bag also refuses an attempt that would have failed and needed
  // no slot.
  const space = getFreeBagSlotReason(1)
  if (space) return refuseCraft(space)

  // This only describes what to take; nothing leaves the bag until commitCraft runs. Each
  // failReason is the text for that one item not being taken.
  const needs: CraftNeed[] = [
    { itemId: materials.ore.itemId, count: materials.ore.count, failReason: SMITHING_TEXTS.oreNotTaken },
    { itemId: materials.bone.itemId, count: materials.bone.count, failReason: SMITHING_TEXTS.boneNotTaken },
  ]
  const rate = calcSmithingSuccessRate(level, tier, furnace.successBonus)
  if (!rollCraftSuccess(rate)) {
    // A failed roll still takes the ore and bone and grants the failure experience. The null
    // stands for no item to place.
    const done = commitCraft(needs, null, SMITHING_CRAFT_FAIL_EXP, SMITHING_JOB)
    if (!done.ok) return done
    return { ok: true, success: false, expGained: SMITHING_CRAFT_FAIL_EXP, successRate: rate, message: SMITHING_TEXTS.failure, session: done.session }
  }
  // Drawn only after a successful roll. The same index then feeds the generated piece, the
  // experience multiplier and the rarity label, so the three cannot disagree.
  const index = rollSmithingRarityIndex(level, tier)
  const meta = generateEquipment(buildSmithingEquipmentRequest(request.slotKey, request.subTypeName, tier, index))
  // Must stay ahead of the commit: returning here leaves the ore and bone unspent.
  if (!meta) return refuseCraft(SMITHING_TEXTS.equipmentFailed)
  const exp = calcCraftSuccessExp(tier, SMITHING_CRAFT_EXP_RARITY_MULT, index)
  // The piece goes into the inventory that the commit hands to the callback, not into one read
  // earlier, and the callback reports whether it fitted.
  const done = commitCraft(needs, (inventory) => addEquipmentToBagOnly(inventory, meta).ok, exp, SMITHING_JOB)
  if (!done.ok) return done
  const name = meta.displayName
  return {
    ok: true,
    success: true,
    equipmentName: name,
    rarityLabel: SMITHING_RARITY_LABELS[index],
    expGained: exp,
    successRate: rate,
    message: SMITHING_TEXTS.success(name),
    session: done.session,
  }
}

/** The ore and bone cards of the smithing dialog for a tier. */
export function buildSmithingMaterialCards(tier: number): CraftMaterialCard[] {
  // Clamping keeps the lookup from answering null, so a tier of 7 shows the cards of tier 5.
  const materials = getSmithingTierMaterials(clampTier(tier))!
  return [buildCraftMaterialCard(materials.ore.itemId, materials.ore.count, 1), buildCraftMaterialCard(materials.bone.itemId, materials.bone.count, 1)]
}

/** The dialog's checks in order: a furnace chosen, the level, the furnace's cap, a free bag slot. */
export function checkSmithingRequest(tier: number, level: number, furnace: CraftToolStats | null | undefined): string | null {
  // These checks do not count ore or bone; performSmithingCraft does that itself. The level is
  // compared before the furnace cap here, while the craft compares the cap first, so a request
  // failing both gets a different text.
  if (!furnace) return SMITHING_TEXTS.dialogNoFurnace
  if (level < tier) return SMITHING_TEXTS.dialogLevelTooLow(tier)
  if (tier > furnace.tierCap) return SMITHING_TEXTS.dialogFurnaceCap(furnace.tierCap)
  // Null from the slot check is also the answer that every check has passed.
  return getFreeBagSlotReason(1)
}
