// The supplies a careful player carries: a return card and a stay card of the level of the world
// it is about to enter, bought in the hub's exclusive shop through its own functions before it
// leaves (a card works only in a world of its own level), and healing potions for a fight going
// wrong. In a world whose stay has run out and whose god tasks still hold the return shut, the
// stay card buys the days to finish them and the return card leads home before the world's
// malice ends the life: the cards come before any saving, since a life lost loses the savings too.
import type { GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import { useHubShopServices } from '../../hub/hubShopServicesFlow'
import { getTravelCardWorldLevelReason, parseTravelCardEffect } from '../../equipment/itemUse/travelCardUse'
import { getRuntimeSession } from '../../session/recordStore'
import { getInventory } from '../../items/inventoryStore'
import { checkWarehouseDeposit, depositBagSlotToWarehouse, isWarehouseUnlocked } from '../../equipment/warehouseTransferFlow'
import type { HubServiceContext } from './soakHubServicesFlow'
import { countUnits } from './soakInvariants'
import { cashInAcquisitions } from './soakCashInFlow'
import { isStudying } from './soakStudyFlow'
import { isWishingForHub } from './soakVoidReserveFlow'
import { canCloseInDays, readGodTasks, STAY_CARD_DAYS } from './soakGodTaskFlow'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import { getEffectiveMalice } from '../../session/worldMalice'
import { MALICE_MAX, MALICE_MAX_PER_DAY } from '../../session/maliceConfig'

export const HEALING_POTION_ID = 'H9999ZL0001'
/** Potions carried into a world. */
const POTIONS_CARRIED = 2
/** The potions' shelf of the exclusive shop. */
const POTION_TIER = 1

/** The hub's travel cards by serial: return cards, then stay cards, one per world level. */
const TRAVEL_CARD_IDS: readonly string[] = Array.from({ length: 10 }, (_, i) => `T9999LV${String(i + 1).padStart(4, '0')}`)

/** The return or stay card of a world level, as the hub's item table names it. */
export function travelCardOf(kind: 'return' | 'extend_stay', level: number): string | undefined {
  return TRAVEL_CARD_IDS.find((id) => {
    const effect = parseTravelCardEffect(id)
    return effect?.kind === kind && effect.worldLevel === level
  })
}

export const RETURN_CARD_ID = travelCardOf('return', 1) ?? ''
export const STAY_CARD_ID = travelCardOf('extend_stay', 1) ?? ''

/** The level of the world the player is in (a card of it is what works there); 1 outside one. */
function currentWorldLevel(): number {
  return Math.max(1, Math.floor(Number(getRuntimeSession()?.worldDifficultyMax ?? 1)) || 1)
}

const held = (itemId: string) => countUnits(getRuntimeSession()).get(itemId) ?? 0

/**
 * What is still to buy for a world of `level`, in order: one card of each kind of that level (the
 * world's malice kills more than its fights), the return card first, since it keeps the life when
 * the god tasks cannot be done; then the potions up to those carried.
 */
export function listSuppliesToBuy(holds: (itemId: string) => number, level = 1, banked = false): string[] {
  const potions = Math.max(0, POTIONS_CARRIED - holds(HEALING_POTION_ID))
  // A life the bank carries goes on from the hub's save when the world ends it, and loses little
  // there: the return card's void money goes to what is saved for, the stay card still buys the
  // days that turn a visit into a settlement.
  const kinds = banked ? (['extend_stay'] as const) : (['return', 'extend_stay'] as const)
  const cards = kinds.map((kind) => travelCardOf(kind, level)).filter((id): id is string => !!id && holds(id) === 0)
  return [...cards, ...Array<string>(potions).fill(HEALING_POTION_ID)]
}

/** Whether the god tasks of the visit could be closed in the days a stay card adds, at their pace so far; true without a visit. */
function stayWouldClose(): boolean {
  const record = getRuntimeSession()
  if (!record) return true
  const days = getWorldElapsedDays(record)
  return canCloseInDays(readGodTasks(record, days), days, STAY_CARD_DAYS)
}

/**
 * The overstay days that cannot end the life: while the malice held and one more day's worst
 * cannot reach its end. The world's malice counts from the first overstay day.
 */
export function countSafeOverstayDays(malice: number): number {
  return Math.max(0, Math.floor((MALICE_MAX - 1 - Math.max(0, malice)) / MALICE_MAX_PER_DAY))
}

/** Whether the god tasks could be closed in the overstay days the world's malice still leaves; false without a visit. */
function overstayWouldClose(): boolean {
  const record = getRuntimeSession()
  if (!record) return false
  const safe = countSafeOverstayDays(getEffectiveMalice(record))
  const days = getWorldElapsedDays(record)
  return safe > 0 && canCloseInDays(readGodTasks(record, days), days, safe)
}

/**
 * Which card to use when the stay is over and the return is shut. None yet while a return card is
 * carried and the tasks would close in the overstay days the world's malice cannot end (the card
 * is used before it can); a stay card while its days would close them; else a return card (a life
 * kept is worth more than a lost settlement), a return card once overstaying.
 */
export function chooseTravelCard(holds: (itemId: string) => number, overstayDays: number, fits: (itemId: string) => boolean, closable: boolean = stayWouldClose(), level: number = currentWorldLevel(), overstaying: boolean = overstayWouldClose()): string | null {
  const stayCard = travelCardOf('extend_stay', level) ?? ''
  const returnCard = travelCardOf('return', level) ?? ''
  const usable = (id: string) => id !== '' && holds(id) > 0 && fits(id)
  if (overstaying && usable(returnCard)) return null
  if (overstayDays === 0 && usable(stayCard) && (closable || !usable(returnCard))) return stayCard
  if (usable(returnCard)) return returnCard
  return usable(stayCard) ? stayCard : null
}

/** Whether a card is of the level of the world the player is in, as its use requires. */
export function fitsWorld(itemId: string): boolean {
  const record = getRuntimeSession()
  const effect = parseTravelCardEffect(itemId)
  return !!record && !!effect && getTravelCardWorldLevelReason(record, effect) === undefined
}

export const heldUnits = held

/** Whether the return card of a world level is carried. */
export const holdsReturnCard = (level: number, holds: (itemId: string) => number = held): boolean => holds(travelCardOf('return', level) ?? '') > 0

/**
 * The most a supply may cost: a return card all the void money held, a stay card what leaves the
 * price of the next return card (a visit the stay card cannot save ends by one; 0 while the shelf
 * has none), a potion what the savings leave.
 */
export function spendableOn(itemId: string, level: number, money: { held: number; spare: number; returnPrice: number }, firstUse = false): number {
  if (itemId === travelCardOf('return', level)) return money.held
  if (itemId === travelCardOf('extend_stay', level)) return money.held - money.returnPrice
  // A potion never used yet is worth its price once: the bag's use of it is still to be seen.
  return firstUse ? Math.max(money.spare, money.held - money.returnPrice) : money.spare
}

type HubShop = ReturnType<typeof useHubShopServices>['shop']

/** A listing of the exclusive shop's shelf of a tier, as the shelf shows it; the shelf is closed again. */
function readShelf(shop: HubShop, tier: number, itemId: string) {
  shop.openPicker()
  shop.chooseTier(tier)
  const card = shop.cards.value.find((c) => c.key.endsWith(`_${itemId}`))
  shop.closeShelf()
  return card
}

/** Whether the return card of a world level is carried, or on the hub's shelf within the void money held. */
export function canCarryReturnCard(hub: GodSpaceScreen, level: number): boolean {
  const id = travelCardOf('return', level)
  if (!id) return false
  if (held(id) > 0) return true
  const card = readShelf(useHubShopServices(hub).shop, level, id)
  return !!card && !card.isSoldOut && card.unitPrice <= hub.wallet.getVoidMoney()
}

/**
 * In the hub, before a world of `level`: what the hub buys dear handed over first, then the
 * missing supplies bought from the exclusive shop, the cards from the shelf of the world's level
 * before anything is saved for, the potions only from what the savings leave.
 */
export async function stockUpSupplies(hub: GodSpaceScreen, ctx: Pick<HubServiceContext, 'act' | 'fail' | 'reach' | 'showToast' | 'spareVoidMoney' | 'wants' | 'carriesLife'>, level: number): Promise<void> {
  await cashInAcquisitions(hub, ctx)
  const shop = useHubShopServices(hub).shop
  // A return card the shelf has sold out leaves the stay card as the one way on: it may take everything.
  const returnCard = readShelf(shop, level, travelCardOf('return', level) ?? '')
  const returnPrice = returnCard && !returnCard.isSoldOut ? returnCard.unitPrice : 0
  const wanted = listSuppliesToBuy(held, level, isWishingForHub(ctx.wants) && (ctx.carriesLife?.() ?? false))
  const returnId = travelCardOf('return', level)
  if (returnId && wanted.includes(returnId) && returnPrice > hub.wallet.getVoidMoney() && !isStudying(ctx.wants)) await sellBooksFor(hub, ctx, returnPrice)
  for (const itemId of wanted) {
    const potion = itemId === HEALING_POTION_ID
    // The shop hands its goods into the bag, and a full bag refuses them: a card is worth a slot.
    // What waits in the overflow moves up into a slot a sale empties, so it may take a few.
    for (let tries = 0; !potion && !hasFreeBagSlot() && tries < ROOM_TRIES; tries++) if (!(await makeRoom(hub, ctx))) break
    shop.openPicker()
    shop.chooseTier(potion ? POTION_TIER : level)
    const card = shop.cards.value.find((c) => c.key.endsWith(`_${itemId}`) && !c.isSoldOut && !c.isBuyDisabled)
    const voidHeld = hub.wallet.getVoidMoney()
    const firstUse = potion && ctx.wants('bag:consumable') && held(HEALING_POTION_ID) === 0
    if (!card || card.unitPrice > spendableOn(itemId, level, { held: voidHeld, spare: ctx.spareVoidMoney?.() ?? voidHeld, returnPrice }, firstUse)) {
      shop.closeShelf()
      continue
    }
    await buyFromExclusiveShop(hub, shop, ctx, card)
    shop.closeShelf()
  }
}

/** One purchase on the exclusive shop's open shelf, checked never to cost more than its price. */
export async function buyFromExclusiveShop(hub: GodSpaceScreen, shop: HubShop, ctx: Pick<HubServiceContext, 'act' | 'fail' | 'reach'>, card: HubShop['cards']['value'][number], why = ''): Promise<void> {
  await ctx.act(`hub: exclusive shop buy ${card.key}${why}`, 'give', () => {
    const before = hub.wallet.getVoidMoney()
    shop.buyGodSpaceShopItem(card)
    const paid = before - hub.wallet.getVoidMoney()
    if (paid > card.unitPrice) ctx.fail(`the exclusive shop took ${paid} for ${card.itemName} priced ${card.unitPrice}`, 'exclusive shop')
    if (paid > 0) ctx.reach('hub:exclusiveShop')
  })
}

export const hasFreeBagSlot = () => getInventory().bagSlots.some((row) => !row)

/**
 * The sale that makes room in a full bag: of what the hub's world-item sale takes, the carried
 * goods worth least as a whole, never the cards or potions kept for the way home and its fights.
 */
export function chooseRowToClear<T extends { itemId: string; count: number; price: number }>(entries: readonly T[], keeps: (itemId: string) => boolean = () => false): T | null {
  const spare = entries.filter((e) => e.count > 0 && !isKeptForTheWayHome(e.itemId) && e.itemId !== HEALING_POTION_ID && !keeps(e.itemId))
  return spare.reduce<T | null>((best, e) => (!best || e.price * e.count < best.price * best.count ? e : best), null)
}

/** Books sold at most for the price of a return card. */
const BOOK_SALES = 4

/**
 * Short of a return card's price, the books carried (and not wanted for study) go to the hub's
 * book buyer, the dearest first, until the price is there: the card keeps the life, a book does not.
 */
async function sellBooksFor(hub: GodSpaceScreen, ctx: Pick<HubServiceContext, 'act' | 'fail' | 'reach' | 'showToast'>, price: number): Promise<void> {
  const buyer = useHubShopServices(hub).bookSell
  for (let n = 0; n < BOOK_SALES && hub.wallet.getVoidMoney() < price; n++) {
    buyer.openModal()
    const entry = buyer.filteredItems.value.filter((e) => e.count > 0).sort((a, b) => b.price - a.price)[0]
    if (!entry) return buyer.closeModal()
    await ctx.act(`hub: bookBuyer sell ${entry.itemId} x1 for a return card`, { take: entry.itemId, count: 1 }, () => {
      const before = hub.wallet.getVoidMoney()
      buyer.openQuantityModal(entry)
      buyer.state.quantity = 1
      buyer.confirmSell()
      hub.wallet.refreshWalletSession()
      const gained = hub.wallet.getVoidMoney() - before
      if (gained > entry.price) ctx.fail(`the book buyer paid ${gained} for one ${entry.itemName} at ${entry.price}`, 'book buyer')
      if (gained > 0) ctx.reach('hub:bookBuyer')
    })
    buyer.closeModal()
  }
}

/** Sales at most to make room for one purchase. */
export const ROOM_TRIES = 6

/**
 * A row of the bag moved out before a purchase or a craft: into the warehouse when it is open,
 * else the least worth sold; never one `keeps` names (a craft's materials and tool). False when
 * none could be.
 */
export async function makeRoom(hub: GodSpaceScreen, ctx: Pick<HubServiceContext, 'act' | 'fail' | 'reach' | 'showToast'>, keeps: (itemId: string) => boolean = () => false): Promise<boolean> {
  if (isWarehouseUnlocked()) {
    const index = getInventory().bagSlots.findIndex((row, i) => !!row && row.category !== 'equipment' && !isKeptForTheWayHome(row.id) && row.id !== HEALING_POTION_ID && !keeps(row.id) && checkWarehouseDeposit(i).ok)
    if (index >= 0) {
      let moved = false
      await ctx.act('warehouse: put in to make room', 'keep', () => {
        moved = depositBagSlotToWarehouse(index).ok
        if (moved) ctx.reach('hub:storage')
      })
      if (moved) return true
    }
  }
  const sale = useHubShopServices(hub).worldSell
  sale.openModal()
  const entry = chooseRowToClear(sale.filteredItems.value, keeps)
  let sold = false
  if (entry) {
    await ctx.act(`hub: worldSale sell ${entry.itemId} x${entry.count} to make room`, { take: entry.itemId, count: entry.count }, () => {
      const before = getInventory().worldMoney
      sale.openQuantityModal(entry)
      sale.state.quantity = entry.count
      sale.confirmSell()
      const gained = getInventory().worldMoney - before
      if (gained > entry.price * entry.count) ctx.fail(`the world-item sale paid ${gained} for ${entry.count} x ${entry.itemName} at ${entry.price}`, 'world-item sale')
      if (gained > 0) ctx.reach('hub:worldSale')
      sold = gained > 0
    })
  }
  sale.closeModal()
  return sold
}

/** Cards kept for the way home: a return or stay card is used only when the stay is over, never as a bag item like any other. */
export function isKeptForTheWayHome(itemId: string): boolean {
  const kind = parseTravelCardEffect(itemId)?.kind
  return kind === 'return' || kind === 'extend_stay'
}
