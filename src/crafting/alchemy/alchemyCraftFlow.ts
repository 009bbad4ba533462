// Alchemy over the stored game record: the furnaces held and the craft itself.
import type { RuntimeSession } from '../../session/runtimeSession'
import { ALCHEMY_CRAFT } from './alchemyCraft'
import type { CraftResult } from '../craftResult'
import type { CraftToolStats } from '../../items/craftTools/craftToolStats'
import type { RecipeRow } from '../recipeRows'
import type { CraftToolOption } from '../tool/toolCraft'
import { getBestToolInBag, getToolInBag, listToolsInBag, listToolTierOptions, performToolCraft } from '../tool/toolCraftFlow'

/**
 * Each function here passes ALCHEMY_CRAFT first to the shared tool-craft code and adds no check of
 * its own.
 */
export function listAlchemyFurnaceTierOptions(): CraftToolOption<'furnaceLevel'>[] {
  return listToolTierOptions(ALCHEMY_CRAFT)
}

export function listAlchemyFurnacesInBag(): CraftToolStats[] {
  return listToolsInBag(ALCHEMY_CRAFT)
}

/**
 * The result can be null, so a caller must test it before reading any stats.
 */
export function getAlchemyFurnaceInBag(itemId: string): CraftToolStats | null {
  return getToolInBag(ALCHEMY_CRAFT, itemId)
}

export function getBestAlchemyFurnaceInBag(): CraftToolStats | null {
  return getBestToolInBag(ALCHEMY_CRAFT)
}

/**
 * Unlike the lookups above, this takes the record from the caller. The answer is whatever
 * performToolCraft returns, a refusal included; leaving batch out asks for one craft.
 */
export function performAlchemyCraft(record: RuntimeSession, recipe: RecipeRow, tier: number, furnaceId: string, batch = 1): CraftResult {
  return performToolCraft(ALCHEMY_CRAFT, record, recipe, tier, furnaceId, batch)
}
