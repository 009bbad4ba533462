// Whether an item may be used in battle or outside it, or is not shown as usable at all: the
// battle-only items (transformation, morph core, reusable placed objects), the items the battle
// refuses (lifespan pills, medicine, effects limited to outside battle) and the rest by their
// effect limits.
import { getConsumableBrief, getItemTypeOf } from '../../../items/itemCatalog'
import type { ItemUseUiState } from '../../../crafting/craftPrescriptions'
import { isAgeAddPill } from '../../../items/consumables/ageAddPillUse'
import { getItemEffectLimits } from './battleItemEffects'
import { isBattleTransformationItem } from '../transformation/battleTransformation'
import { isMorphCoreItem } from '../mecha/morphCore'
import { isPlacementItem, isReusablePlacementItem } from '../../../character/skills/placementTemplates'

export type BattleItemUsability = ItemUseUiState
/** Where the item would be used. */
export type ItemUseContext = 'battle' | 'outside_battle'

const OUTSIDE_BATTLE_ONLY_HINT = '限非战斗使用'
const BATTLE_ONLY_ITEM_HINT = '限战斗使用'
const CONSUMABLE_ITEM_TYPE = '消耗品'
const MEDICINE_SUB_TYPE = '医药'

const USABLE: BattleItemUsability = { kind: 'usable' }
const blocked = (hint: string): BattleItemUsability => ({ kind: 'blocked', hint })

function isBattleOnlyItem(itemId: string): boolean {
  return isBattleTransformationItem(itemId) || isMorphCoreItem(itemId) || isReusablePlacementItem(itemId)
}

/** Usable unless every effect row of the item is limited to the other side ("non_battle" or "battle"). */
function byEffectLimits(itemId: string, otherSide: string, hint: string): BattleItemUsability {
  const limits = getItemEffectLimits(itemId)
  return limits.length === 0 || limits.some((row) => row.limitCondition !== otherSide) ? USABLE : blocked(hint)
}

export function getBattleItemUsability(itemId: string, context: ItemUseContext = 'battle'): BattleItemUsability {
  if (isBattleOnlyItem(itemId)) return context === 'battle' ? USABLE : blocked(BATTLE_ONLY_ITEM_HINT)
  if (context === 'battle' && isAgeAddPill(itemId)) return blocked(OUTSIDE_BATTLE_ONLY_HINT)
  const brief = getConsumableBrief(itemId)
  // A placed object counts as a consumable whatever its type (the retreat beacon is a special item).
  if ((getItemTypeOf(itemId) !== CONSUMABLE_ITEM_TYPE && !isPlacementItem(itemId)) || !brief) return { kind: 'hidden' }
  if (context !== 'battle') return byEffectLimits(itemId, 'battle', BATTLE_ONLY_ITEM_HINT)
  if (brief.subType === MEDICINE_SUB_TYPE) return blocked(OUTSIDE_BATTLE_ONLY_HINT)
  return byEffectLimits(itemId, 'non_battle', OUTSIDE_BATTLE_ONLY_HINT)
}
