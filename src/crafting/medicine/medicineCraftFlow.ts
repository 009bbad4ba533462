// Medicine over the stored game record: the medicine boxes held and the craft itself.
import type { RuntimeSession } from '../../session/runtimeSession'
import type { CraftResult } from '../craftResult'
import type { CraftToolStats } from '../../items/craftTools/craftToolStats'
import { MEDICINE_CRAFT } from './medicineCraft'
import type { RecipeRow } from '../recipeRows'
import type { CraftToolOption } from '../tool/toolCraft'
import { getBestToolInBag, getToolInBag, listToolTierOptions, performToolCraft } from '../tool/toolCraftFlow'

export function listMedicineBoxTierOptions(): CraftToolOption<'boxLevel'>[] {
  return listToolTierOptions(MEDICINE_CRAFT)
}

export function getMedicineBoxInBag(itemId: string): CraftToolStats | null {
  return getToolInBag(MEDICINE_CRAFT, itemId)
}

/** The held box of the highest tier. */
export function getBestMedicineBoxInBag(): CraftToolStats | null {
  return getBestToolInBag(MEDICINE_CRAFT)
}

export function performMedicineCraft(record: RuntimeSession, recipe: RecipeRow, tier: number, boxId: string, batch = 1): CraftResult {
  return performToolCraft(MEDICINE_CRAFT, record, recipe, tier, boxId, batch)
}
