// Body refining over the stored game record: every check for the whole batch first, then one
// craft or a batch with one write at its end.
import { countItemInInventory } from '../../items/inventoryStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampTier } from '../../shell/grades'
import {
  BODY_CRAFT_FAIL_EXP,
  BODY_CRAFT_SUCCESS_EXP_MULT,
  BODY_RARITY_LABELS,
  BODY_SUB_JOB_ID,
} from './bodyRefineConstants'
import { BODY_CRAFT_TEXTS, calcBodySuccessRate, getBodyHideMaterialForTier, getBodySubProfessionLevel, mapBodyProductId } from './bodyCraft'
import { normalizeCraftBatchCount } from '../craftBatch'
import { runCraftBatch } from '../craftBatchFlow'
import { adoptCraftRecord, craftGradedProduct } from '../craftCommitFlow'
import { isRecipeUnlocked } from '../craftPrescriptions'
import { calcBodyRarityWeights, possibleRarityIndexes, rollBodyRarityIndex } from '../craftRarity'
import { refuseCraft, type CraftResult } from '../craftResult'
import { craftProduceCount } from '../craftingBagGuard'
import { getCraftProductSpaceReason } from '../craftingBagGuardStore'
import { getRecipeTierMaterials, type RecipeTierMaterials } from '../recipeConfig'
import type { RecipeRow } from '../recipeRows'
import { RECIPE_NOT_LEARNED } from '../tool/toolCraft'

const BODY_JOB = { subJobId: BODY_SUB_JOB_ID, subJobName: '炼身' }

/** One craft at tier t with the tier's materials, at the level read for the whole call. */
function performSingleBodyCraft(record: RuntimeSession, row: RecipeRow, t: number, m: RecipeTierMaterials, level: number): CraftResult {
  adoptCraftRecord(record)
  const hide = getBodyHideMaterialForTier(t)
  // The herb and bone come from the recipe's tier materials, while the hide depends on the tier
  // alone. Each need carries its own reason for the case that taking it fails.
  return craftGradedProduct({
    needs: [
      { itemId: m.main.itemId, count: m.main.count, failReason: BODY_CRAFT_TEXTS.mainNotTaken },
      { itemId: m.aux.itemId, count: m.aux.count, failReason: BODY_CRAFT_TEXTS.auxNotTaken },
      { itemId: hide.itemId, count: hide.countPerCraft, failReason: BODY_CRAFT_TEXTS.hideNotTaken },
    ],
    successRate: calcBodySuccessRate(level, t),
    // The level stays fixed through a batch, so experience earned on the way first counts in the
    // next call. That also keeps the roll on the same level and tier as the weights used for the
    // space check.
    rollRarity: () => rollBodyRarityIndex(level, t),
    labels: BODY_RARITY_LABELS,
    productId: (i) => mapBodyProductId(m.targetItemId, i),
    fallbackName: row.seriesName,
    produceCount: craftProduceCount(row),
    successExp: () => t * BODY_CRAFT_SUCCESS_EXP_MULT,
    failExp: BODY_CRAFT_FAIL_EXP,
    job: BODY_JOB,
    successMessage: (name) => BODY_CRAFT_TEXTS.success(name),
    failureMessage: BODY_CRAFT_TEXTS.failure,
  })
}

/**
 * Checks run in a fixed order: recipe learned, tier materials, level, herb, bone, hide, bag room.
 * The first that fails gives the reason, and each returns before any craft has started.
 */
export function performBodyCraft(record: RuntimeSession, row: RecipeRow, tier: number, batchCount = 1): CraftResult {
  adoptCraftRecord(record)
  const prescription = typeof row.prescriptionItemId === 'string' ? row.prescriptionItemId : ''
  // A recipe whose prescription id is empty or not a string needs no learning and skips this
  // check.
  if (prescription !== '' && !isRecipeUnlocked(record, prescription)) return refuseCraft(RECIPE_NOT_LEARNED)
  // From here on t and n replace the raw arguments, so a count of 25 is checked and run as 20.
  const t = clampTier(tier)
  const n = normalizeCraftBatchCount(batchCount)
  const m = getRecipeTierMaterials(row, t)
  // The tier is already clamped, so this answers for a recipe without materials at that tier, not
  // for an out-of-range argument.
  if (!m) return refuseCraft(BODY_CRAFT_TEXTS.noTier)
  const level = getBodySubProfessionLevel(record)
  if (level < t) return refuseCraft(BODY_CRAFT_TEXTS.levelTooLow(t))
  const hide = getBodyHideMaterialForTier(t)
  // Stock must cover the whole batch: at 20 herbs a craft, a batch of 5 needs 100.
  if (countItemInInventory(m.main.itemId) < m.main.count * n) return refuseCraft(BODY_CRAFT_TEXTS.mainShort)
  if (countItemInInventory(m.aux.itemId) < m.aux.count * n) return refuseCraft(BODY_CRAFT_TEXTS.auxShort)
  if (countItemInInventory(hide.itemId) < hide.countPerCraft * n) return refuseCraft(BODY_CRAFT_TEXTS.hideShort)
  // The grade is rolled only later, so room is asked for with the ids of the grades possible at
  // this level and tier.
  const space = getCraftProductSpaceReason(row, t, n, 'consumable', {
    indexes: possibleRarityIndexes(calcBodyRarityWeights(level, t)),
    productId: mapBodyProductId,
  })
  if (space) return refuseCraft(space)
  // With n at 1 the single craft's result comes back as it is, without batch counts.
  return runCraftBatch(n, BODY_CRAFT_TEXTS.verb, calcBodySuccessRate(level, t), () => performSingleBodyCraft(record, row, t, m, level))
}
