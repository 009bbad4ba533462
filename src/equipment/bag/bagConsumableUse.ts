// The use button of a consumable that is used up in the bag: attribute pills, growth items,
// lifespan pills and restoratives. Without a record the first three are usable (their use refuses).
import type { ItemUseUiState } from '../../crafting/craftPrescriptions'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getAgePillBlockReason, isAgeAddPill } from '../../items/consumables/ageAddPillUse'
import { getAttributePillBlockReason, isPermanentAttributePill } from '../itemUse/attributePills'
import { getRestoreEffects, isDualRestoreItem } from '../../items/consumables/restoratives'
import { getGrowthItemUseState, isGrowthItem } from '../itemUse/growthItems'

const blockedBy = (reason: string | undefined): ItemUseUiState => (reason ? { kind: 'blocked', hint: reason } : { kind: 'usable' })

export function getBagConsumableUseState(itemId: string, record?: RuntimeSession | null): ItemUseUiState {
  if (isPermanentAttributePill(itemId)) return record ? blockedBy(getAttributePillBlockReason(record, itemId)) : { kind: 'usable' }
  if (isGrowthItem(itemId)) return getGrowthItemUseState(itemId, record)
  if (isAgeAddPill(itemId)) return record ? blockedBy(getAgePillBlockReason(record, itemId)) : { kind: 'usable' }
  if (isDualRestoreItem(itemId)) return { kind: 'usable' }
  return getRestoreEffects(itemId).length > 0 ? { kind: 'usable' } : { kind: 'hidden' }
}
