// A resource commission asks for a number of one world material; what it asks for and the bases
// of its reward are fixed once, when it first reaches the bar, and stay until it is delivered.
import { getMaterialLevel, getMaterialName } from '../../items/materials'
import { pickMaterialByTierDescending, clampDeliverRarity, type IdsByTier } from '../../items/resourcePicks'
import { clampRewardLevel, getResourceDeliverCount } from '../../items/rewardRolls'
import { isResourceCommission } from './combatCommissionTexts'
import { formatDeliverGoal } from './deliverTexts'
import { resourceCommissionMoneyBase, rollTaskReputationBase } from '../rewardAmounts'

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The entry with what it asks for and its reward bases; entries already set, or of another kind, unchanged. */
export function applyResourceCommissionRequirement<T extends Record<string, unknown>>(
  entry: T,
  worldDifficultyMax: unknown,
  worldPoolByRarity: IdsByTier | null | undefined,
  worldResourceItemIds: readonly string[] | null | undefined,
): T {
  if (!isResourceCommission(entry.cate)) return entry
  if (present(entry.requiredDeliverItemId) && present(entry.requiredDeliverCount)) return entry
  const L = clampRewardLevel(entry.eventDifficulty)
  const R = clampDeliverRarity(Number(worldDifficultyMax))
  const itemId = pickMaterialByTierDescending(worldPoolByRarity ?? {}, worldResourceItemIds ?? [], R)
  if (!itemId) return entry
  const name = getMaterialName(itemId)
  const count = getResourceDeliverCount(L)
  const next: Record<string, unknown> = {
    ...entry,
    requiredDeliverItemId: itemId,
    requiredDeliverItemName: name,
    requiredDeliverCount: count,
    requiredDeliverRarity: R,
    resourceCommissionRewardMoneyBase: resourceCommissionMoneyBase(worldDifficultyMax, L),
    resourceCommissionRewardReputationBase: rollTaskReputationBase(L),
  }
  if (!present(typeof entry.displayDesc === 'string' ? entry.displayDesc.trim() : entry.displayDesc)) {
    next.displayDesc = formatDeliverGoal(getMaterialLevel(itemId), name, count)
  }
  return next as T
}
