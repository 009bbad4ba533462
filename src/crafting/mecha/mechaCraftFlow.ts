// Mecha assembly over the stored game record: one mecha per call (the profession screen repeats
// it for a batch), and the checks the assembly dialog runs before it asks for a craft. The
// success and the grade are rolled before anything is spent; the spend, the new mecha and the
// experience are then stored together.
import { buildMechaMeta, createMechaInstanceId, formatMechaDisplayName, getMechaSeriesDef, nextMechaSerialNo } from '../../items/mechaSeries'
import { addRowToBagOnly } from '../../items/bagOnlyAdds'
import { getTechWorkshopInBag, type TechWorkshopInfo } from '../../items/craftTools/craftToolKinds'
import { getInventory } from '../../items/inventoryStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampTier } from '../../shell/grades'
import { MECHA_SUB_JOB_ID, TECH_CRAFT_EXP_RARITY_MULT, TECH_CRAFT_FAIL_EXP, TECH_RARITY_LABELS } from '../craftConstants'
import { buildCraftMaterialCard, type CraftMaterialCard } from '../craftDialogFlow'
import { adoptCraftRecord, commitCraft, type CraftNeed } from '../craftCommitFlow'
import { isRecipeUnlocked } from '../craftPrescriptions'
import { refuseCraft, type CraftRefusal } from '../craftResult'
import { calcCraftSuccessExp, rollCraftSuccess } from '../craftSuccess'
import { getFreeBagSlotReason } from '../craftingBagGuardStore'
import { rollTechRarityIndex } from '../forge/forgeCraft'
import { findShortSlot, listTierSlots, type ForgeCraftDone } from '../forge/forgeCraftFlow'
import { buildMechaBagRow, calcMechaSuccessRate, getMechaSubProfessionLevel, MECHA_DIALOG_TEXTS, MECHA_SUB_JOB_NAME, MECHA_TEXTS } from './mechaCraft'
import { getRecipeTierMaterials } from '../recipeConfig'
import type { RecipeRow } from '../recipeRows'

/** An assembly that ran; after a success it names the mecha and its serial number. */
type MechaCraftDone = ForgeCraftDone & { serialNo?: number }
export type MechaCraftResult = CraftRefusal | MechaCraftDone

export interface MechaCraftOptions {
  /** The serial the new mecha takes (a batch numbers its mechas one after another). */
  nextSerialNo?: number
}

const MECHA_JOB = { subJobId: MECHA_SUB_JOB_ID, subJobName: MECHA_SUB_JOB_NAME }

const isSet = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/** Whether the blueprint may be used: an open one, or one whose blueprint is learned. */
export function isMechaRecipeUnlocked(record: RuntimeSession | null | undefined, recipe: RecipeRow): boolean {
  return recipe.noPrescriptionRequired === true || isRecipeUnlocked(record, recipe.prescriptionItemId)
}

function chooseSerial(options: MechaCraftOptions | undefined, seriesKey: string): number {
  const given = Math.floor(Number(options?.nextSerialNo))
  if (Number.isFinite(given) && given >= 1) return given
  return nextMechaSerialNo(getInventory(), seriesKey)
}

export function performMechaCraft(record: RuntimeSession, recipe: RecipeRow, tier: number, workshopItemId: string, options?: MechaCraftOptions): MechaCraftResult {
  adoptCraftRecord(record)
  const workshop = getTechWorkshopInBag(workshopItemId, getInventory())
  if (!workshop) return refuseCraft(MECHA_TEXTS.workshopMissing)
  const seriesKey = typeof recipe.mechaMeta?.seriesKey === 'string' ? recipe.mechaMeta.seriesKey.trim() : ''
  if (seriesKey === '') return refuseCraft(MECHA_TEXTS.noSeries)
  const t = clampTier(tier)
  if (isSet(recipe.minCraftTier) && t < recipe.minCraftTier) return refuseCraft(MECHA_TEXTS.fromTier(recipe.minCraftTier))
  if (isSet(recipe.maxCraftTier) && t > recipe.maxCraftTier) return refuseCraft(MECHA_TEXTS.upToTier(recipe.maxCraftTier))
  if (!isMechaRecipeUnlocked(record, recipe)) return refuseCraft(MECHA_TEXTS.notLearned(recipe.prescriptionName))
  const series = getMechaSeriesDef(seriesKey)
  if (!series) return refuseCraft(MECHA_TEXTS.unknownSeries)
  // A clamped tier always has its materials.
  const materials = getRecipeTierMaterials(recipe, t)!
  const level = getMechaSubProfessionLevel(record)
  if (level < t || level < (Number(recipe.subJobLevelLimit) || 0)) return refuseCraft(MECHA_TEXTS.levelTooLow(t))
  const slots = listTierSlots(materials)
  const short = findShortSlot(slots)
  if (short) return refuseCraft(MECHA_TEXTS.short[short.slot])
  const space = getFreeBagSlotReason(1)
  if (space) return refuseCraft(space)

  const rate = calcMechaSuccessRate(level, t, workshop, recipe)
  const needs: CraftNeed[] = slots.map(({ slot, material }) => ({ itemId: material.itemId, count: material.count, failReason: `${MECHA_TEXTS.short[slot]}或扣除失败` }))
  if (!rollCraftSuccess(rate)) {
    const done = commitCraft(needs, null, TECH_CRAFT_FAIL_EXP, MECHA_JOB)
    if (!done.ok) return done
    return { ok: true, success: false, expGained: TECH_CRAFT_FAIL_EXP, successRate: rate, message: MECHA_TEXTS.failure, session: done.session }
  }
  const index = rollTechRarityIndex(level, t)
  const label = TECH_RARITY_LABELS[index]
  const exp = calcCraftSuccessExp(t, TECH_CRAFT_EXP_RARITY_MULT, index)
  const serialNo = chooseSerial(options, seriesKey)
  const name = formatMechaDisplayName(series.seriesName, serialNo, label)
  const row = buildMechaBagRow(buildMechaMeta(series, index, t, serialNo, createMechaInstanceId()), name, label)
  const done = commitCraft(needs, (inventory) => addRowToBagOnly(inventory, row).ok, exp, MECHA_JOB)
  if (!done.ok) return done
  return { ok: true, success: true, productName: name, serialNo, rarityLabel: label, expGained: exp, successRate: rate, message: MECHA_TEXTS.success(name), session: done.session }
}

/** The material cards of a blueprint's tier for a batch: metal and compound, then organic matter and bone where they count. */
export function buildMechaMaterialCards(recipe: RecipeRow, tier: number, batch: number): CraftMaterialCard[] {
  const materials = getRecipeTierMaterials(recipe, clampTier(tier))
  return materials ? listTierSlots(materials).map(({ material }) => buildCraftMaterialCard(material.itemId, material.count, batch)) : []
}

/**
 * The dialog's checks before it asks for a batch, in order: level, workshop, each material for
 * the whole batch, a free bag slot per mecha. The first failure's text, or null.
 */
export function checkMechaCraftRequest(recipe: RecipeRow, tier: number, level: number, workshop: TechWorkshopInfo | null | undefined, batch: number): string | null {
  if (Math.max(1, level) < tier) return MECHA_DIALOG_TEXTS.levelTooLow(tier)
  if (!workshop) return MECHA_DIALOG_TEXTS.workshopMissing
  const short = buildMechaMaterialCards(recipe, tier, batch).find((card) => !card.enough)
  if (short) return `${short.name}不足`
  return getFreeBagSlotReason(batch)
}
