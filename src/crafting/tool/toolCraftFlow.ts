// The tool crafts over the stored game record: their tool lists read the bag afresh on every
// call; a craft checks everything for the whole batch before it spends anything.
import { countItemInInventory, getInventory } from '../../items/inventoryStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampTier } from '../../shell/grades'
import { normalizeCraftBatchCount } from '../craftBatch'
import { runCraftBatch } from '../craftBatchFlow'
import { adoptCraftRecord, craftGradedProduct } from '../craftCommitFlow'
import { possibleRarityIndexes, rollCraftRarityIndex } from '../craftRarity'
import { refuseCraft, type CraftResult } from '../craftResult'
import { calcCraftSuccessExp } from '../craftSuccess'
import { craftProduceCount } from '../craftingBagGuard'
import { getCraftProductSpaceReason } from '../craftingBagGuardStore'
import { findBestCraftToolInBag, findCraftToolInBag, listCraftToolOptions, type CraftToolStats } from '../../items/craftTools/craftToolStats'
import { isRecipeUnlocked } from '../craftPrescriptions'
import { getRecipeTierMaterials, type RecipeTierMaterials } from '../recipeConfig'
import type { RecipeRow } from '../recipeRows'
import {
  calcToolCraftRarityWeights,
  calcToolCraftSuccessRate,
  mapToolCraftProductId,
  readCraftLevel,
  RECIPE_NOT_LEARNED,
  type CraftToolOption,
  type ToolCraftFamily,
} from './toolCraft'

/**
 * Puts the one-based level under the key that the family names in levelField, so tierIndex 0
 * becomes level 1. The key is computed at run time and TypeScript cannot match it to K, hence the
 * cast.
 */
export function listToolTierOptions<K extends string>(family: ToolCraftFamily<K>): CraftToolOption<K>[] {
  return listCraftToolOptions(family.tools, getInventory()).map((option) => ({ ...option, [family.levelField]: option.tierIndex + 1 }) as CraftToolOption<K>)
}

/**
 * Keeps the order of the family's id list; an id with no tool in the bag turns into an empty
 * array, which flatMap drops. The bag is read once, so the whole list comes from one reading.
 */
export function listToolsInBag(family: ToolCraftFamily): CraftToolStats[] {
  const inventory = getInventory()
  return family.tools.ids.flatMap((id) => findCraftToolInBag(family.tools, id, inventory) ?? [])
}

export function getToolInBag(family: ToolCraftFamily, itemId: string): CraftToolStats | null {
  return findCraftToolInBag(family.tools, itemId, getInventory()) ?? null
}

export function getBestToolInBag(family: ToolCraftFamily): CraftToolStats | null {
  return findBestCraftToolInBag(family.tools, getInventory()) ?? null
}

/** Checks, then one craft or a batch of them; see the family for texts and check order. */
export function performToolCraft(family: ToolCraftFamily, record: RuntimeSession, recipe: RecipeRow, tier: number, toolId: string, batch = 1): CraftResult {
  // Adopted before any check runs, because the tool and stock checks call readers that take no
  // record.
  adoptCraftRecord(record)
  const texts = family.texts
  const t = clampTier(tier)
  const n = normalizeCraftBatchCount(batch)
  // A recipe whose prescription id is not a string gets '', which checkPrescription takes as
  // needing none.
  const prescription = typeof recipe.prescriptionItemId === 'string' ? recipe.prescriptionItemId : ''
  // What the checks find, kept for the crafts once every check has passed.
  const found: { tool?: CraftToolStats; materials?: RecipeTierMaterials; level: number } = { level: 1 }

  const checkTool = () => {
    found.tool = getToolInBag(family, toolId) ?? undefined
    return found.tool ? null : texts.toolMissing
  }
  const checkPrescription = () => (prescription !== '' && !isRecipeUnlocked(record, prescription) ? RECIPE_NOT_LEARNED : null)
  const checkTierMaterials = () => {
    found.materials = getRecipeTierMaterials(recipe, t) ?? undefined
    return found.materials ? null : texts.noTier
  }
  // The level is stored before it is compared, since checkBag and the final rate and weights use
  // it. A level equal to the tier passes: level 3 may craft tier 3 but not tier 4.
  const checkLevel = () => {
    found.level = readCraftLevel(record, family.subJobId)
    return found.level < t ? texts.levelTooLow(t) : null
  }
  // The cap itself is still allowed: a tool with tierCap 3 serves tier 3 and refuses tier 4.
  const checkCap = () => (found.tool && t > found.tool.tierCap ? texts.toolCap(found.tool.tierCap) : null)
  // Needs checkTierMaterials to have run, which both orders below ensure. Stock must cover the
  // whole batch: 3 main items per craft and a batch of 5 need 15. When both materials are short,
  // only the main one is reported.
  const checkStock = () => {
    const m = found.materials!
    if (countItemInInventory(m.main.itemId) < m.main.count * n) return texts.mainShort
    if (countItemInInventory(m.aux.itemId) < m.aux.count * n) return texts.auxShort
    return null
  }
  // Asks about space for the rarities that can come out at the found level, so it must follow
  // checkLevel.
  const checkBag = () =>
    getCraftProductSpaceReason(recipe, t, n, 'consumable', {
      indexes: possibleRarityIndexes(calcToolCraftRarityWeights(family, found.level, t)),
      productId: (target, i) => mapToolCraftProductId(family, target, i),
    })
  // The order decides which reason the player sees when several apply. Either way the tool comes
  // before its cap, materials before stock, and level before bag space.
  const checks = family.prescriptionFirst
    ? [checkPrescription, checkTool, checkCap, checkTierMaterials, checkLevel, checkStock, checkBag]
    : [checkTool, checkPrescription, checkTierMaterials, checkLevel, checkCap, checkStock, checkBag]
  for (const check of checks) {
    const reason = check()
    if (reason) return refuseCraft(reason)
  }

  // The non-null assertions here and on found.tool hold because a failed lookup has already
  // returned a refusal.
  const m = found.materials!
  const level = found.level
  // Rate and weights are worked out once from the level the check read, so the whole batch shares
  // them.
  const rate = calcToolCraftSuccessRate(family, level, t, found.tool!.successBonus)
  const weights = calcToolCraftRarityWeights(family, level, t)
  // The needs below are counts for a single craft, not multiplied by n.
  return runCraftBatch(n, texts.verb, rate, () =>
    craftGradedProduct({
      needs: [
        { itemId: m.main.itemId, count: m.main.count, failReason: texts.mainNotTaken },
        { itemId: m.aux.itemId, count: m.aux.count, failReason: texts.auxNotTaken },
      ],
      successRate: rate,
      rollRarity: () => rollCraftRarityIndex(weights),
      labels: family.labels,
      productId: (i) => mapToolCraftProductId(family, m.targetItemId, i),
      fallbackName: recipe.seriesName,
      produceCount: craftProduceCount(recipe),
      successExp: (i) => calcCraftSuccessExp(t, family.expMultipliers, i),
      failExp: family.failExp,
      job: { subJobId: family.subJobId, subJobName: family.subJobName },
      successMessage: (name) => texts.success(name),
      failureMessage: texts.failure,
    }),
  )
}
