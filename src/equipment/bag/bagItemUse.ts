// Whether the bag shows "使用" for a row, and whether it is usable or blocked with a hint: the
// first family the row's item belongs to decides.
import { isBattleTransformationItem, isTransformationUsedThisVisit } from '../../battle/rules/transformation/battleTransformation'
import { describeCraftPrescriptionUse, isCraftPrescriptionItemId, type ItemUseUiState } from '../../crafting/craftPrescriptions'
import type { BagRow } from '../../session/bagRows'
import { getConsumableBrief, getConsumableDefinition } from '../../items/itemCatalog'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getBagConsumableUseState } from './bagConsumableUse'
import { isBodyLiquid } from '../itemUse/bodyLiquids'
import { isDamageImmunityCard } from '../../items/consumables/damageImmunityCard'
import { getGrowthItemUseState, isGrowthItem } from '../itemUse/growthItems'
import { getMedicineUseUiState } from '../itemUse/medicineUse'
import { isRewardScroll } from '../itemUse/rewardScrolls'
import { describeTravelCardUse, isTravelCard } from '../itemUse/travelCardUse'
import { describeWorld005ItemUse } from '../itemUse/world005Items'
import { isWorld005BagUsableItem, isWorld005CaseItem } from '../../items/world005Items'

/**
 * An alias, so the bag shares the state shape of recipes: hidden, usable, or blocked with a hint.
 */
export type BagItemUseState = ItemUseUiState

const BATTLE_ONLY_HINT = '限战斗使用'
const TRANSFORMATION_CHARGING_HINT = '离子火花充能中...'

/**
 * One shared object is returned for every hidden answer here, so callers must treat it as
 * read-only.
 */
const HIDDEN: BagItemUseState = { kind: 'hidden' }

/** Items the bag shows but only a battle can use. */
export function isBattleOnlyInBag(itemId: string): boolean {
  return isBattleTransformationItem(itemId) || isWorld005CaseItem(itemId)
}

/**
 * Either sign is enough: a row filed under travel counts even if its id is not a known card, and a
 * known card counts whatever its category.
 */
export function isTravelRow(row: Pick<BagRow, 'id' | 'category'>): boolean {
  return row.category === 'travel' || isTravelCard(row.id)
}

/** The use state of a row; `inGodSpace` says whether the bag was opened in the hub. */
export function describeBagItemUse(row: BagRow | null | undefined, record: RuntimeSession | null, inGodSpace: boolean): BagItemUseState {
  // Rows carrying cultivationMeta, such as method books, get no use button here, whatever their
  // id.
  if (!row || row.cultivationMeta) return HIDDEN
  const id = row.id
  if (isTravelRow(row)) return describeTravelCardUse(id, inGodSpace)
  if (isDamageImmunityCard(id)) return HIDDEN
  if (isBattleTransformationItem(id)) return { kind: 'blocked', hint: isTransformationUsedThisVisit(record) ? TRANSFORMATION_CHARGING_HINT : BATTLE_ONLY_HINT }
  if (isGrowthItem(id)) return getGrowthItemUseState(id, record)
  if (isWorld005CaseItem(id)) return { kind: 'blocked', hint: BATTLE_ONLY_HINT }
  if (isWorld005BagUsableItem(id)) return describeWorld005ItemUse(id, record)
  // The catalogue is asked as well, so a known consumable filed under another category still
  // reaches these checks.
  if (row.category === 'consumable' || getConsumableDefinition(id) !== undefined) {
    if (isCraftPrescriptionItemId(id)) return describeCraftPrescriptionUse(id, record)
    // Usable without looking at stock, aux item or tier cap; useBodyLiquid checks those on the
    // press.
    if (isBodyLiquid(id)) return { kind: 'usable' }
    // Medicines must branch off before getBagConsumableUseState, whose restorative check ignores
    // current vitals. At 60/60 HP a medicine is blocked here, while a hub potion stays usable.
    if (getConsumableBrief(id)?.subType === '医药') return getMedicineUseUiState(id, record)
    if (isRewardScroll(id)) return { kind: 'usable' }
    // Last resort: an item that restores nothing and fits no pill or growth family comes back
    // hidden, as a battle-only pill does.
    return getBagConsumableUseState(id, record)
  }
  return HIDDEN
}
