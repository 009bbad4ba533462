// Talismans over the stored game record: the brushes held and the craft itself.
import type { RuntimeSession } from '../../session/runtimeSession'
import { TALISMAN_CRAFT } from './talismanCraft'
import type { CraftResult } from '../craftResult'
import type { CraftToolStats } from '../../items/craftTools/craftToolStats'
import type { RecipeRow } from '../recipeRows'
import type { CraftToolOption } from '../tool/toolCraft'
import { getBestToolInBag, listToolsInBag, listToolTierOptions, performToolCraft } from '../tool/toolCraftFlow'

/**
 * Gives an entry for every brush tier, held or not, with the owned flag telling them apart;
 * listTalismanBrushesInBag leaves out those not held.
 */
export function listTalismanBrushTierOptions(): CraftToolOption<'brushLevel'>[] {
  return listToolTierOptions(TALISMAN_CRAFT)
}

export function listTalismanBrushesInBag(): CraftToolStats[] {
  return listToolsInBag(TALISMAN_CRAFT)
}

/**
 * Null has to be handled by the caller: a bag may hold no brush.
 */
export function getBestTalismanBrushInBag(): CraftToolStats | null {
  return getBestToolInBag(TALISMAN_CRAFT)
}

/**
 * Uses the brush named by brushId and does not switch to a better one. A missing prescription is
 * reported before a missing brush, and the brush's cap before a level that is too low.
 */
export function performTalismanCraft(record: RuntimeSession, recipe: RecipeRow, tier: number, brushId: string, batch = 1): CraftResult {
  return performToolCraft(TALISMAN_CRAFT, record, recipe, tier, brushId, batch)
}
