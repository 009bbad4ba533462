// One craft's change to the game record, made whole or not at all: its materials go, its product
// comes and its experience is granted in a single write, so a craft never spends without
// producing. The rolls happen first; a product that finds no room refuses the craft unspent.
import { addToBagOnly } from '../items/bagOnlyAdds'
import type { BagAddRequest } from '../items/bagModel'
import { BAG_FULL_MESSAGE } from '../items/bagSlots'
import type { Inventory } from '../items/inventoryModel'
import { exchangeBagItems, type ItemNeed } from '../items/inventoryStore'
import { getRuntimeSession, replaceRuntimeSessionInMemory } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { resolveItemDisplayName } from './profession/professionUtils'
import { rollCraftSuccess } from './craftSuccess'
import { refuseCraft, type CraftDone, type CraftRefusal, type CraftResult } from './craftResult'
import { grantSubProfessionExp, type SubJobChoice } from '../session/subJobs/subProfessionExp'

export interface CraftNeed extends ItemNeed {
  /** The reason given when these units cannot be taken. */
  failReason: string
}

/** Makes the given record the live one when none is loaded, so a craft always works on one record. */
export function adoptCraftRecord(record: RuntimeSession): void {
  if (!getRuntimeSession()) replaceRuntimeSessionInMemory(record)
}

/**
 * Takes the needs, lets `place` put the product into the same inventory copy and grants the
 * experience, in one write; a need that cannot be met or a refused placement changes nothing.
 */
export function commitCraft(
  needs: readonly CraftNeed[],
  place: ((inventory: Inventory) => boolean) | null,
  exp: number,
  job: SubJobChoice,
): { ok: true; session: RuntimeSession } | CraftRefusal {
  const outcome = exchangeBagItems(needs, place ?? (() => true), (record) => grantSubProfessionExp(record, exp, job).session)
  if (!outcome.ok) return refuseCraft('shortIndex' in outcome ? needs[outcome.shortIndex].failReason : BAG_FULL_MESSAGE)
  const session = getRuntimeSession()
  return session ? { ok: true, session } : refuseCraft('无法获取游戏会话')
}

export function placeInBagOnly(request: BagAddRequest): (inventory: Inventory) => boolean {
  return (inventory) => addToBagOnly(inventory, request).ok
}

/** One craft of a product that comes in grades. */
export interface GradedCraftPlan {
  needs: readonly CraftNeed[]
  successRate: number
  /** Draws the grade of a success (rarity index 0..3). */
  rollRarity: () => number
  labels: readonly string[]
  productId: (rarityIndex: number) => string
  /** The name for a product without an id. */
  fallbackName: string
  produceCount: number
  successExp: (rarityIndex: number) => number
  failExp: number
  job: SubJobChoice
  successMessage: (name: string, label: string, count: number) => string
  failureMessage: string
}

/** Rolls success and grade, then spends, places the product (bag slots only) and grants experience. */
export function craftGradedProduct(plan: GradedCraftPlan): CraftResult {
  const success = rollCraftSuccess(plan.successRate)
  if (!success) {
    const done = commitCraft(plan.needs, null, plan.failExp, plan.job)
    if (!done.ok) return done
    return { ok: true, success: false, expGained: plan.failExp, successRate: plan.successRate, message: plan.failureMessage, session: done.session }
  }
  const index = plan.rollRarity()
  const itemId = plan.productId(index)
  const itemName = itemId === '' ? plan.fallbackName : resolveItemDisplayName(itemId)
  const rarityLabel = plan.labels[index] ?? plan.labels[0]
  const exp = plan.successExp(index)
  const request: BagAddRequest = { itemId, itemName, count: plan.produceCount, qualityTag: rarityLabel, category: 'consumable' }
  const done = commitCraft(plan.needs, placeInBagOnly(request), exp, plan.job)
  if (!done.ok) return done
  const result: CraftDone = {
    ok: true,
    success: true,
    productItemId: itemId,
    productItemName: itemName,
    rarityLabel,
    expGained: exp,
    successRate: plan.successRate,
    message: plan.successMessage(itemName, rarityLabel, plan.produceCount),
    session: done.session,
  }
  return result
}
