// Forging over the stored game record: the machines held and one craft per call (the profession
// screen repeats it for a batch). Everything is checked, rolled and generated before anything is
// spent, and the spend, the product and the experience are stored together.
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import { getAmmoRow } from '../../items/ammunition'
import { checkBagFits } from '../../items/bagOnlyStore'
import { addEquipmentToBagOnly } from '../../items/equipmentBagRows'
import { countItemInInventory, getInventory } from '../../items/inventoryStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampTier } from '../../shell/grades'
import { TECH_CRAFT_EXP_RARITY_MULT, TECH_CRAFT_FAIL_EXP, TECH_RARITY_LABELS, FORGE_SUB_JOB_ID } from '../craftConstants'
import { adoptCraftRecord, commitCraft, craftGradedProduct, type CraftNeed } from '../craftCommitFlow'
import { isRecipeUnlocked } from '../craftPrescriptions'
import { mapTechConsumableProductId } from '../craftProductIds'
import { possibleRarityIndexes } from '../craftRarity'
import { refuseCraft, type CraftDone, type CraftRefusal } from '../craftResult'
import { calcCraftSuccessExp, rollCraftSuccess } from '../craftSuccess'
import { craftProduceCount, type CraftProductGrades } from '../craftingBagGuard'
import { getCraftProductSpaceReason, getFreeBagSlotReason } from '../craftingBagGuardStore'
import { findBestCraftToolInBag, findCraftToolInBag, listCraftToolOptions, type CraftToolStats } from '../../items/craftTools/craftToolStats'
import {
  buildForgeAmmoRequest,
  buildForgeEquipmentRequest,
  calcForgeSuccessRate,
  calcTechRarityWeights,
  FORGE_TEXTS,
  getForgeAmmoProductId,
  getForgeSubProfessionLevel,
  isForgeAmmoRecipe,
  readGuaranteedRarity,
  rollTechRarityIndex,
  TECH_MACHINE_FAMILY,
  type TechMachineOption,
} from './forgeCraft'
import { getRecipeTierMaterials, type RecipeTierMaterials, type TierMaterial } from '../recipeConfig'
import type { RecipeRow } from '../recipeRows'

export function listTechMachineTierOptions(): TechMachineOption[] {
  // `tierIndex` counts from 0 and machine levels from 1, so the first machine is level 1.
  return listCraftToolOptions(TECH_MACHINE_FAMILY, getInventory()).map((option) => ({ ...option, machineLevel: option.tierIndex + 1 }))
}

export function getTechMachineInBag(itemId: string): CraftToolStats | null {
  return findCraftToolInBag(TECH_MACHINE_FAMILY, itemId, getInventory()) ?? null
}

export function getBestTechMachineInBag(): CraftToolStats | null {
  return findBestCraftToolInBag(TECH_MACHINE_FAMILY, getInventory()) ?? null
}

/** The forge's answer: its product is named `productName`, and ammunition carries no grade. */
export type ForgeCraftDone = Omit<CraftDone, 'productItemId' | 'productItemName' | 'batchCount' | 'successCount' | 'failCount'> & {
  /**
   * Left out when the craft fails.
   */
  productName?: string
}
export type ForgeCraftResult = CraftRefusal | ForgeCraftDone

/**
 * What the later steps need once the shared checks pass. `tier` is the clamped one and should be
 * used in place of the caller's. Callers tell this from a refusal with `'ok' in start`, so a field
 * named `ok` must not be added.
 */
export interface TechCraftStart {
  machine: CraftToolStats
  tier: number
  materials: RecipeTierMaterials
}

/** The checks forging and engineering share: machine held, blueprint learned, tier within the machine's cap. */
export function checkTechCraftStart(record: RuntimeSession, recipe: RecipeRow, tier: number, machineItemId: string): TechCraftStart | CraftRefusal {
  const machine = getTechMachineInBag(machineItemId)
  if (!machine) return refuseCraft(FORGE_TEXTS.machineMissing)
  // Only a literal `true` waives the blueprint; a missing flag still requires it.
  if (recipe.noPrescriptionRequired !== true && !isRecipeUnlocked(record, recipe.prescriptionItemId)) return refuseCraft(FORGE_TEXTS.blueprintNotLearned)
  // Clamped before the cap check, so the cap and the material lookup judge the same tier.
  const t = clampTier(tier)
  // A machine with cap 2 refuses tier 3 here, before any level check, so that reason wins even for
  // a level 1 crafter.
  if (t > machine.tierCap) return refuseCraft(FORGE_TEXTS.machineCap(machine.tierCap))
  const materials = getRecipeTierMaterials(recipe, t)
  if (!materials) return refuseCraft(FORGE_TEXTS.tierNotMade)
  return { machine, tier: t, materials }
}

/**
 * The slot number travels with its material because empty slots are dropped. With no third
 * material the list holds slots 0, 1 and 3, and a shortage of the last must still read as 兽皮, not
 * 有机物.
 */
export interface TierSlot {
  /** 0 main, 1 aux, 2 third, 3 fourth. */
  slot: number
  material: TierMaterial
}

/** The tier's materials in order: main and aux always, the third and fourth where they count. */
export function listTierSlots(m: RecipeTierMaterials, maxSlots = 4): TierSlot[] {
  // The cut to `maxSlots` comes before the filter, so it limits slot positions, not the number of
  // materials kept. `slot` is likewise the position before filtering.
  return [m.main, m.aux, m.third, m.fourth]
    .slice(0, maxSlots)
    .flatMap((material, slot) => (material && (slot < 2 || material.count > 0) ? [{ slot, material }] : []))
}

/** The first slot the carried units do not cover, or none. */
export function findShortSlot(slots: readonly TierSlot[]): TierSlot | undefined {
  // A material with count 0 is never short, so a main or aux kept at 0 does not block the craft.
  return slots.find(({ material }) => countItemInInventory(material.itemId) < material.count)
}

/**
 * Indexed by `TierSlot.slot`, so the order must stay main, aux, third, fourth.
 */
const FORGE_SHORT = ['金属不足', '化合物不足', '有机物不足', '兽皮不足']
const FORGE_JOB = { subJobId: FORGE_SUB_JOB_ID, subJobName: '锻造' }

/**
 * The grades whose products need bag space: the fixed one if the recipe has it, else those the
 * weights allow. This must agree with `rollIndex` in `performForgeCraft`, which picks the grade
 * actually made.
 */
function forgeGrades(recipe: RecipeRow, level: number, tier: number): CraftProductGrades {
  const fixed = readGuaranteedRarity(recipe)
  return {
    indexes: fixed !== undefined ? [fixed] : possibleRarityIndexes(calcTechRarityWeights(level, tier)),
    productId: mapTechConsumableProductId,
  }
}

/**
 * Handles three kinds of product behind the same checks. Equipment is rolled, generated and
 * committed here, since each piece is built anew; ammunition and consumables have catalogue ids
 * and go through `craftGradedProduct`, whose answer is then reshaped to the forge's fields.
 */
export function performForgeCraft(record: RuntimeSession, recipe: RecipeRow, tier: number, machineItemId: string): ForgeCraftResult {
  // Must come first: the machine, material and space checks read the stored inventory, not
  // `record`.
  adoptCraftRecord(record)
  const start = checkTechCraftStart(record, recipe, tier, machineItemId)
  if ('ok' in start) return start
  const { machine, tier: t, materials } = start
  const kind = recipe.forgeMeta?.productKind
  const ammo = isForgeAmmoRecipe(recipe)
  const ammoId = ammo ? getForgeAmmoProductId(recipe, t) : ''
  // Ammunition exists only at the tiers the catalogue holds; any other id would be an unknown item.
  if (ammo && !getAmmoRow(ammoId)) return refuseCraft(FORGE_TEXTS.tierNotMade)
  // A consumable needs the tier's own product; without one there is nothing to make.
  if (kind !== 'equipment' && !ammo && materials.targetItemId.trim() === '') return refuseCraft(FORGE_TEXTS.tierNotMade)
  const level = getForgeSubProfessionLevel(record)
  // The level has to reach both the tier and the recipe's own limit, which counts as 0 when
  // absent.
  if (level < t || level < (Number(recipe.subJobLevelLimit) || 0)) return refuseCraft(FORGE_TEXTS.levelTooLow(t))
  const slots = listTierSlots(materials)
  const short = findShortSlot(slots)
  if (short) return refuseCraft(FORGE_SHORT[short.slot])
  const produceCount = craftProduceCount(recipe)
  // Equipment takes one free slot. Ammunition has a single known id and grade, so its whole batch
  // is tried against the bag, while a consumable is checked for its possible grades.
  const space =
    kind === 'equipment'
      ? getFreeBagSlotReason(1)
      : ammo
        ? (checkBagFits(buildForgeAmmoRequest(recipe, ammoId), getInventory())?.reason ?? null)
        : getCraftProductSpaceReason(recipe, t, 1, 'consumable', forgeGrades(recipe, level, t))
  if (space) return refuseCraft(space)

  // Passing the recipe lets its guaranteed tier give 100: pistol rounds at tier 1 rate 100, but
  // the same recipe at tier 2 and level 2 rates 60.
  const rate = calcForgeSuccessRate(level, t, machine.successBonus, recipe)
  const needs: CraftNeed[] = slots.map(({ slot, material }) => ({ itemId: material.itemId, count: material.count, failReason: `${FORGE_SHORT[slot]}或扣除失败` }))
  const fixed = readGuaranteedRarity(recipe)
  // Ammunition is index 0 (黄) and draws nothing. `??` matters for a fixed grade, because 0 is a
  // valid index and `||` would roll over it.
  const rollIndex = () => (ammo ? 0 : (fixed ?? rollTechRarityIndex(level, t)))

  if (kind === 'equipment') {
    // Success is drawn before the grade, and a failed draw still spends the materials through
    // `forgeFailure`.
    if (!rollCraftSuccess(rate)) return forgeFailure(needs, rate)
    const index = rollIndex()
    const label = TECH_RARITY_LABELS[index]
    // Generated ahead of the commit, so when no piece comes back the craft is refused with the
    // materials still in the bag.
    const meta = generateEquipment(buildForgeEquipmentRequest(recipe, t, index))
    if (!meta) return refuseCraft(FORGE_TEXTS.equipmentFailed)
    const exp = calcCraftSuccessExp(t, TECH_CRAFT_EXP_RARITY_MULT, index)
    // The callback places the piece and reports whether it went in; materials, piece and
    // experience are handed over in one commit.
    const done = commitCraft(needs, (inventory) => addEquipmentToBagOnly(inventory, meta).ok, exp, FORGE_JOB)
    if (!done.ok) return done
    const name = meta.displayName
    return { ok: true, success: true, productName: name, rarityLabel: label, expGained: exp, successRate: rate, message: `锻造成功：${name}（${label}品）`, session: done.session }
  }

  const result = craftGradedProduct({
    needs,
    successRate: rate,
    rollRarity: rollIndex,
    labels: TECH_RARITY_LABELS,
    // Ammunition ignores the grade index, since its id was already settled from the tier.
    productId: (i) => (ammo ? ammoId : mapTechConsumableProductId(materials.targetItemId, i)),
    fallbackName: recipe.seriesName,
    produceCount,
    successExp: (i) => calcCraftSuccessExp(t, TECH_CRAFT_EXP_RARITY_MULT, i),
    failExp: TECH_CRAFT_FAIL_EXP,
    job: FORGE_JOB,
    successMessage: (name, label, count) => (ammo ? `锻造成功：${name} ×${count}` : `锻造成功：${name} ×${count}（${label}品）`),
    failureMessage: FORGE_TEXTS.failure,
  })
  if (!result.ok) return result
  // The forge's answer has no item id and calls the name `productName`, so both fields are taken
  // out before the rest is copied.
  const { productItemId: _id, productItemName, rarityLabel, ...rest } = result
  const out: ForgeCraftDone = { ...rest }
  if (productItemName !== undefined) out.productName = productItemName
  // Ammunition has a grade inside the roll, but the answer does not show it.
  if (rarityLabel !== undefined && !ammo) out.rarityLabel = rarityLabel
  return out
}

/**
 * Commits a failed equipment roll: the `null` stands for no product, so only the costs and the
 * failure experience are applied. If the commit itself is refused, that refusal is returned
 * instead of a failed craft.
 */
function forgeFailure(needs: readonly CraftNeed[], rate: number): ForgeCraftResult {
  const done = commitCraft(needs, null, TECH_CRAFT_FAIL_EXP, FORGE_JOB)
  if (!done.ok) return done
  return { ok: true, success: false, expGained: TECH_CRAFT_FAIL_EXP, successRate: rate, message: FORGE_TEXTS.failure, session: done.session }
}
