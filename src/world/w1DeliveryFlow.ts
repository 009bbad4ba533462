// Delivering a sub-profession's commission (-W1) from the carried inventory: the goods leave the
// bag all together or not at all; the pay is worked out for the caller to grant, and the rare
// extra item goes straight into the inventory.
import { formatLostItems } from '../encounters/commissions/combatCommissionSettlement'
import { listDeliverableBagRows } from '../encounters/commissions/deliverableRowsStore'
import { halfSubProfessionExp, jitterAmount, rollSubProfessionExp, rollTaskReputationBase } from '../encounters/rewardAmounts'
import { buildBonusDropRow, rollSubProfessionBonusDrop, type BonusDrop, type BonusDropContext } from '../encounters/subProfessionBonusDrop'
import { applyW1DeliverCommission, getW1DeliverSpec } from '../encounters/commissions/subProfessionCommissions'
import { describeDeliverSpec, w1CommissionMoneyBase } from '../encounters/commissions/w1DeliverOrder'
import { addRowToInventory, getInventory, saveInventory } from '../items/inventoryStore'
import { gradeLabelFromLevel } from '../shell/grades'
import {
  formatSelectionMismatch,
  formatW1Shortage,
  sumSelectedCounts,
  takeDeliveredGoods,
  W1_DELIVER_CONFIG_FAULT,
  W1_DELIVER_NOTHING_CHOSEN,
  W1_DELIVER_TAKE_FAILED,
  type DeliverSelection,
} from '../encounters/commissions/w1Delivery'

/**
 * The result of a successful delivery. The amounts are still to be granted by the caller, and
 * hpCur is the value passed in, unchanged.
 */
export interface W1DeliveryPay {
  hpCur: number
  moneyRaw: number
  reputationRaw: number
  professionExpDelta: { sub: number }
  /**
   * Set only once the item has been placed in the inventory, so granting it again would double it.
   */
  bonusLoot?: BonusDrop
  /** What the delivery brought besides pay: the experience, the extra item, any row it pushed out. */
  toastParts: string[]
  toast: string
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Zero counts as present, so a commission with a stored base of 0 pays 0 and does not fall back to
 * the calculated amount.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Checks everything that can refuse the delivery first, then takes the goods, then works out pay
 * and extra item. Each refusal returns a failToast before the inventory is saved.
 */
export function deliverW1Commission(
  entry: Record<string, unknown>,
  worldDifficultyMax: unknown,
  hpCur: number,
  worldId: string,
  worldTypeCode: string,
  bonusDropContext: BonusDropContext,
  selections: readonly DeliverSelection[] | null | undefined,
): W1DeliveryPay | { failToast: string } {
  const completed = applyW1DeliverCommission(entry, worldDifficultyMax)
  const order = getW1DeliverSpec(completed, worldDifficultyMax)
  // The order's count goes first, then the one stored on the commission. A fraction is cut, 2.9 to
  // 2, and text that is no number becomes 0, which the next line refuses.
  const required = Math.floor(Number(order?.count ?? completed.requiredDeliverCount ?? 0)) || 0
  if (!order || required <= 0) return { failToast: W1_DELIVER_CONFIG_FAULT }
  const name = text(completed.requiredDeliverItemName) || describeDeliverSpec(order) || '物资'
  if (!selections || selections.length === 0) return { failToast: W1_DELIVER_NOTHING_CHOSEN }
  const chosen = sumSelectedCounts(selections)
  // The total must match exactly. For an order of two, picks of 1 and 1 pass, while a total of 3
  // is refused.
  if (chosen !== required) return { failToast: formatSelectionMismatch(name, required, chosen) }
  // Counts all rows the order accepts, not just the chosen ones, so a real shortage gets its own
  // message before the picks are tried.
  const available = listDeliverableBagRows(order).reduce((sum, row) => sum + row.count, 0)
  if (available < required) return { failToast: formatW1Shortage(name, required, available) }

  const inventory = getInventory()
  // Having enough goods in total does not prove that the picks are valid: a row may be of the
  // wrong kind or hold too few. Returning here skips the save.
  if (!takeDeliveredGoods(inventory, order, selections)) return { failToast: W1_DELIVER_TAKE_FAILED }
  // Must come before addRowToInventory below, which is not handed this inventory, so that the
  // extra item is added after the goods have gone.
  saveInventory(inventory)

  const level = completed.eventDifficulty
  // A stored base is cut to a whole number and kept at 0 or more: 12.7 pays 12, and -5 or
  // unreadable text pays 0.
  const moneyRaw = present(completed.resourceCommissionRewardMoneyBase) ? Math.max(0, Math.floor(Number(completed.resourceCommissionRewardMoneyBase)) || 0) : w1CommissionMoneyBase(order)
  const reputationRaw = jitterAmount(present(completed.resourceCommissionRewardReputationBase) ? completed.resourceCommissionRewardReputationBase : rollTaskReputationBase(level))
  const sub = halfSubProfessionExp(rollSubProfessionExp(worldDifficultyMax, level))

  const parts: string[] = []
  if (sub > 0) parts.push(`副职业经验 +${sub}`)
  // An empty worldId in the context gives way to the argument, but the type code does so only when
  // null or undefined. The subJobId comes last, so the commission's own value wins.
  const drop = rollSubProfessionBonusDrop({ ...bonusDropContext, worldId: bonusDropContext.worldId || worldId, worldTypeCode: bonusDropContext.worldTypeCode ?? worldTypeCode, subJobId: text(completed.subJobId) })
  let bonusLoot: BonusDrop | undefined
  if (drop) {
    const row = buildBonusDropRow(drop, gradeLabelFromLevel(drop.rarity ?? 1), bonusDropContext.worldTypeCode ?? worldTypeCode)
    const placed = row ? addRowToInventory(row) : null
    // An extra item that cannot be built or placed is left out of both the toast and the result,
    // and the pay stands.
    if (placed?.ok) {
      bonusLoot = drop
      parts.push(`额外 ${drop.itemName}`)
      // Placing the item may push other rows out; they are named so that the player learns of the
      // loss.
      const lost = formatLostItems(placed.displaced ?? [])
      if (lost) parts.push(lost)
    }
  }
  // With 12 experience and no extra item this reads 交付成功：副职业经验 +12; with no parts the colon is
  // dropped too.
  const toast = parts.length > 0 ? `交付成功：${parts.join('，')}` : '交付成功'
  const pay: W1DeliveryPay = { hpCur, moneyRaw, reputationRaw, professionExpDelta: { sub }, toastParts: parts, toast }
  if (bonusLoot) pay.bonusLoot = bonusLoot
  return pay
}
