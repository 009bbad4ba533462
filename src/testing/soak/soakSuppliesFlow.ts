// The supplies a careful player carries: healing potions, and a stay card and a return card of
// the first level, bought in the hub's exclusive shop through its own functions while void money
// allows. The potions are for a fight going wrong. In a
// world whose stay has run out and whose god tasks still hold the return shut, the stay card buys
// the days to finish them and the return card leads home before the world's malice ends the run.
import type { GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import { useHubShopServices } from '../../hub/hubShopServicesFlow'
import { getTravelCardWorldLevelReason, parseTravelCardEffect } from '../../equipment/itemUse/travelCardUse'
import { getRuntimeSession } from '../../session/recordStore'
import type { HubServiceContext } from './soakHubServicesFlow'
import { countUnits } from './soakInvariants'
import { cashInAcquisitions } from './soakCashInFlow'
import { canCloseInDays, readGodTasks, STAY_CARD_DAYS } from './soakGodTaskFlow'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'

export const STAY_CARD_ID = 'T9999LV0006'
export const RETURN_CARD_ID = 'T9999LV0001'
export const HEALING_POTION_ID = 'H9999ZL0001'
/** Potions carried into a world. */
const POTIONS_CARRIED = 2
const SHOP_TIER = 1

const held = (itemId: string) => countUnits(getRuntimeSession()).get(itemId) ?? 0

/**
 * What is still to buy, in order: one card of each kind (the world's malice kills more than its
 * fights), the return card first, since it keeps the life when the god tasks cannot be done; then
 * the potions up to those carried.
 */
export function listSuppliesToBuy(holds: (itemId: string) => number): string[] {
  const potions = Math.max(0, POTIONS_CARRIED - holds(HEALING_POTION_ID))
  return [...[RETURN_CARD_ID, STAY_CARD_ID].filter((id) => holds(id) === 0), ...Array<string>(potions).fill(HEALING_POTION_ID)]
}

/** Whether the god tasks of the visit could be closed in the days a stay card adds, at their pace so far; true without a visit. */
function stayWouldClose(): boolean {
  const record = getRuntimeSession()
  if (!record) return true
  const days = getWorldElapsedDays(record)
  return canCloseInDays(readGodTasks(record, days), days, STAY_CARD_DAYS)
}

/**
 * Which card to use when the stay is over and the return is shut: a stay card first while its days
 * would close the god tasks, else a return card (a life kept is worth more than a lost settlement),
 * a return card once overstaying.
 */
export function chooseTravelCard(holds: (itemId: string) => number, overstayDays: number, fits: (itemId: string) => boolean, closable: boolean = stayWouldClose()): string | null {
  const usable = (id: string) => holds(id) > 0 && fits(id)
  if (overstayDays === 0 && usable(STAY_CARD_ID) && (closable || !usable(RETURN_CARD_ID))) return STAY_CARD_ID
  if (usable(RETURN_CARD_ID)) return RETURN_CARD_ID
  return usable(STAY_CARD_ID) ? STAY_CARD_ID : null
}

/** Whether a card is of the level of the world the player is in, as its use requires. */
export function fitsWorld(itemId: string): boolean {
  const record = getRuntimeSession()
  const effect = parseTravelCardEffect(itemId)
  return !!record && !!effect && getTravelCardWorldLevelReason(record, effect) === undefined
}

export const heldUnits = held

/** The world level the carried cards are for. */
export const TRAVEL_CARD_LEVEL = 1

/** Whether a stay or a return card is carried. */
export const heldTravelCards = (): boolean => held(STAY_CARD_ID) + held(RETURN_CARD_ID) > 0

/** In the hub: what the hub buys dear handed over first, then the missing supplies bought from the first shelf of the exclusive shop. */
export async function stockUpSupplies(hub: GodSpaceScreen, ctx: Pick<HubServiceContext, 'act' | 'fail' | 'reach' | 'showToast'>): Promise<void> {
  await cashInAcquisitions(hub, ctx)
  const shop = useHubShopServices(hub).shop
  for (const itemId of listSuppliesToBuy(held)) {
    shop.openPicker()
    shop.chooseTier(SHOP_TIER)
    const card = shop.cards.value.find((c) => c.key.endsWith(`_${itemId}`) && !c.isSoldOut && !c.isBuyDisabled)
    if (!card || card.unitPrice > hub.wallet.getVoidMoney()) {
      shop.closeShelf()
      continue
    }
    await ctx.act(`hub: exclusive shop buy ${card.key}`, 'give', () => {
      const before = hub.wallet.getVoidMoney()
      shop.buyGodSpaceShopItem(card)
      const paid = before - hub.wallet.getVoidMoney()
      if (paid > card.unitPrice) ctx.fail(`the exclusive shop took ${paid} for ${card.itemName} priced ${card.unitPrice}`, 'exclusive shop')
      if (paid > 0) ctx.reach('hub:exclusiveShop')
    })
    shop.closeShelf()
  }
}
