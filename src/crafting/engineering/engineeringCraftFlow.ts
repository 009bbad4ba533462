// Engineering over the stored game record: one device per call, checked in full before anything
// is spent (the profession screen repeats it for a batch).
import type { RuntimeSession } from '../../session/runtimeSession'
import { ENGINEERING_SUB_JOB_ID, TECH_CRAFT_EXP_RARITY_MULT, TECH_CRAFT_FAIL_EXP, TECH_RARITY_LABELS } from '../craftConstants'
import { adoptCraftRecord, craftGradedProduct } from '../craftCommitFlow'
import { mapTechConsumableProductId } from '../craftProductIds'
import { possibleRarityIndexes } from '../craftRarity'
import { refuseCraft, type CraftResult } from '../craftResult'
import { calcCraftSuccessExp } from '../craftSuccess'
import { craftProduceCount } from '../craftingBagGuard'
import { getCraftProductSpaceReason } from '../craftingBagGuardStore'
import { resolveCraftMaterialName } from '../craftingMaterialName'
import { calcEngineeringSuccessRate, ENGINEERING_TEXTS } from './engineeringCraft'
import { calcTechRarityWeights, FORGE_TEXTS, getEngineeringSubProfessionLevel, rollTechRarityIndex } from '../forge/forgeCraft'
import { checkTechCraftStart, findShortSlot, listTierSlots } from '../forge/forgeCraftFlow'
import type { RecipeRow } from '../recipeRows'

const ENGINEERING_JOB = { subJobId: ENGINEERING_SUB_JOB_ID, subJobName: '工程学' }
/**
 * Only slots 0 and 1 have generic names. The third material differs by recipe, so `nameOf` falls
 * through to the item's own name, as in 1级兽肉不足.
 */
const SLOT_NAMES = ['金属', '化合物']

/**
 * A limit that is absent or not a finite number counts as no limit, so its comparison is skipped.
 */
const isSet = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/**
 * Refusals run from the shared machine and blueprint checks through tier limits, level and
 * materials to bag space, and the first one found is returned. Only then does `craftGradedProduct`
 * receive the costs, the rate and the callbacks that turn a rolled grade index into a product and
 * its experience.
 */
export function performEngineeringCraft(record: RuntimeSession, recipe: RecipeRow, tier: number, machineItemId: string): CraftResult {
  // The machine and material lookups read the stored inventory instead of `record`, so the record
  // has to be adopted before them.
  adoptCraftRecord(record)
  const start = checkTechCraftStart(record, recipe, tier, machineItemId)
  // Only a refusal carries `ok`; a passed start has no such field.
  if ('ok' in start) return start
  const { machine, tier: t, materials } = start
  // Both tier limits come before the target check, so a recipe starting at tier 2 names that tier
  // when asked for tier 1, even if its tier 1 target is empty.
  if (isSet(recipe.maxCraftTier) && t > recipe.maxCraftTier) return refuseCraft(ENGINEERING_TEXTS.onlyTier(recipe.maxCraftTier))
  if (isSet(recipe.minCraftTier) && t < recipe.minCraftTier) return refuseCraft(ENGINEERING_TEXTS.fromTier(recipe.minCraftTier))
  const target = materials.targetItemId.trim()
  if (target === '') return refuseCraft(FORGE_TEXTS.tierNotMade)
  const level = getEngineeringSubProfessionLevel(record)
  // A missing or non-numeric recipe limit becomes 0 and adds nothing to the tier's own demand.
  if (level < t || level < (Number(recipe.subJobLevelLimit) || 0)) return refuseCraft(ENGINEERING_TEXTS.levelTooLow(t))
  // Three slots at most: a fourth material is neither checked nor charged here.
  const slots = listTierSlots(materials, 3)
  const nameOf = (slot: number, itemId: string) => SLOT_NAMES[slot] ?? resolveCraftMaterialName(itemId)
  const short = findShortSlot(slots)
  if (short) return refuseCraft(ENGINEERING_TEXTS.short(nameOf(short.slot, short.material.itemId)))
  // The grade is not rolled yet, so space is checked for the grades the weights allow. The level
  // and tier must match those given to the roll below, or a grade could come up that was not
  // checked.
  const space = getCraftProductSpaceReason(recipe, t, 1, 'consumable', {
    indexes: possibleRarityIndexes(calcTechRarityWeights(level, t)),
    productId: mapTechConsumableProductId,
  })
  if (space) return refuseCraft(space)

  return craftGradedProduct({
    needs: slots.map(({ slot, material }) => ({
      itemId: material.itemId,
      count: material.count,
      failReason: ENGINEERING_TEXTS.notTaken(nameOf(slot, material.itemId)),
    })),
    successRate: calcEngineeringSuccessRate(level, t, machine.successBonus),
    rollRarity: () => rollTechRarityIndex(level, t),
    labels: TECH_RARITY_LABELS,
    productId: (i) => mapTechConsumableProductId(target, i),
    fallbackName: recipe.seriesName,
    produceCount: craftProduceCount(recipe),
    successExp: (i) => calcCraftSuccessExp(t, TECH_CRAFT_EXP_RARITY_MULT, i),
    failExp: TECH_CRAFT_FAIL_EXP,
    job: ENGINEERING_JOB,
    successMessage: (name, _label, count) => ENGINEERING_TEXTS.success(name, count),
    failureMessage: ENGINEERING_TEXTS.failure,
  })
}
