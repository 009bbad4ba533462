// The soak player in the hub's facilities and services, through the same composables the hub
// screen builds: the private quarters (unlocked with void money, then used), the tavern's
// questions, the exclusive shop, outfitting and the bag expansion, the three resets, world trade
// and both sales, the acquisition commissions and the arena's bet. Every purchase and sale is
// checked against its price and its units.
import { describeBagExpansion, EXCHANGE_CONFIG } from '../../hub/bagExpansion'
import { useBagExpansion } from '../../hub/bagExpansionFlow'
import { toggleConsultation } from '../../hub/consultation'
import { GOD_SPACE_FACILITIES } from '../../hub/godSpace/godSpaceFacilities'
import { useGodSpaceFacilities } from '../../hub/godSpace/godSpaceFacilitiesFlow'
import { useGodSpaceCommissions } from '../../hub/godSpace/godSpaceCommissionsFlow'
import type { GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import { useHubShopServices } from '../../hub/hubShopServicesFlow'
import { effectScope } from 'vue'
import { buildCultivationResetRows, buildRankRetrainRows, buildSkillForgetRows, forgetSkill, resetCultivationMethod, retrainRank } from '../../hub/resets/resetServiceFlow'
import { useResetDialogState } from '../../hub/resets/resetDialogState'
import { useHubResetServices, type ResetServiceId, type ResetSuccess } from '../../hub/resets/hubResetServicesFlow'
import { useHubWorldTrade } from '../../hub/worldTradeFlow'
import { buildWorldTradeItems, unlockedTradeLevels, WORLD_TRADE_TYPES } from '../../hub/worldTrade'
import { getInventory } from '../../items/inventoryStore'
import { depositBagSlotToWarehouse, isWarehouseUnlocked, withdrawWarehouseSlot } from '../../equipment/warehouseTransferFlow'
import { drawWishMachine, getWishMachineAvailability } from '../../equipment/itemUse/wishMachineFlow'
import { getRuntimeSession } from '../../session/recordStore'
import { random } from '../../shell/random'
import { isAmmoItem } from '../../items/ammunition'
import { isSkillBookRow } from '../../character/skills/skillBooks'
import { booksTriedIn, holdsRefusedBook, isBookStillNeeded, isLearningMagazine, learnNeededBook } from './soakStudyFlow'
import type { UnitAllowance } from './soakInvariants'
import { countUnits } from './soakInvariants'
import { chooseVoidWish, holdsRetrainGoal, isSavingForGoal, returnCardReserve, type VoidWishTarget } from './soakVoidReserveFlow'
import { isWantedCraftTool } from './soakCraftPaths'

export interface HubServiceContext {
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  reach: (name: string) => void
  /** Whether a coverage target (by its "<group>:<name>" head) is still unreached. */
  wants: (name: string) => boolean
  /** Stops the run with a broken check. */
  fail: (message: string, action: string) => never
  showToast: (message: string) => void
  /** The void money the player may spend on what it is not saving for (see `soakVoidReserveFlow`); all it holds when absent. */
  spareVoidMoney?: () => number
  /** The world money kept for a craft's tool and recipe (see `soakCraftFlow`); none when absent. */
  worldSavings?: () => number
  /** Keeps the game in play in the save slots the player goes on from (see `soakSavingsFlow`); none when absent. */
  bank?: () => Promise<void>
  /** Whether a game over would be gone on from the bank of this stay (see `soakSavingsFlow`); never when absent. */
  carriesLife?: () => boolean
}

const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]

const money = () => {
  const inventory = getInventory()
  return { world: inventory.worldMoney, void: inventory.voidMoney }
}

/** The facilities the void money's wish list buys in their turn (see `soakVoidReserveFlow`). */
const WISHED_FACILITIES: readonly string[] = ['rest', 'storage', 'cultivation', 'craft']

const facilityOf = (key: string) => GOD_SPACE_FACILITIES.find((f) => f.key === key) ?? GOD_SPACE_FACILITIES[0]

const unitsOf = (id: string) => countUnits(getRuntimeSession()).get(id) ?? 0

/** The lowest world-trade price of an item id on offer now, or null when none offers it. */
function lowestTradePrice(itemId: string): number | null {
  const levels = unlockedTradeLevels(getRuntimeSession()?.completedWorldLevels)
  let lowest: number | null = null
  for (const type of WORLD_TRADE_TYPES) {
    if (!type.open) continue
    for (const card of buildWorldTradeItems(type.code, levels)) if (card.itemId === itemId && (lowest === null || card.unitPrice < lowest)) lowest = card.unitPrice
  }
  return lowest
}

export function createSoakHubServices(hub: GodSpaceScreen, ctx: HubServiceContext) {
  const spare = () => ctx.spareVoidMoney?.() ?? money().void
  /** A facility on the wish list is bought when its turn comes; another when never used, or from what the savings leave. */
  const mayUnlock = (facility: (typeof GOD_SPACE_FACILITIES)[number]) =>
    facility.unlockCost <= spare() || (WISHED_FACILITIES.includes(facility.key) ? isWishTurn(`hub:${facility.key}`) : ctx.wants(`hub:${facility.key}`))
  /**
   * Whether the next world's return card is kept back from a wish: not for the rank retrain bought
   * on arrival (see `buyGoal`).
   */
  let keepsCard = true
  const cardReserve = () => (keepsCard ? returnCardReserve() : 0)
  /** Whether the wish list's turn is this purchase's: the first it can make now. */
  const isWishTurn = (target: string) => chooseVoidWish(money().void, ctx.wants, undefined, cardReserve())?.target === target
  const facilities = useGodSpaceFacilities(hub)
  const shopServices = useHubShopServices(hub)
  const worldTrade = useHubWorldTrade({ wallet: hub.wallet, showToast: ctx.showToast })
  const commissions = useGodSpaceCommissions({ wallet: hub.wallet, showToast: ctx.showToast })
  const outfitting = useBagExpansion({ onExpandSuccess: () => {}, onExpandError: ctx.showToast, onExchangeSuccess: () => {}, onExchangeError: ctx.showToast })
  const consultation = { open: false, openId: null as string | null }
  /** The books tried in this run: a book the screens refused is not tried again. */
  const booksTried = booksTriedIn(ctx.wants)

  /** A facility to use or to unlock: one already open, or one the void money can open, before any other. */
  function chooseFacility() {
    const voidMoney = money().void
    const open = GOD_SPACE_FACILITIES.filter((f) => hub.facilityUnlocks.value[f.key] === true && f.key !== 'storage')
    const affordable = GOD_SPACE_FACILITIES.filter((f) => hub.facilityUnlocks.value[f.key] !== true && f.unlockCost <= voidMoney && mayUnlock(f))
    const preferred = [...open, ...affordable]
    return preferred.length > 0 && random() < 0.8 ? pick(preferred) : pick(GOD_SPACE_FACILITIES)
  }

  async function useFacility(chosen?: (typeof GOD_SPACE_FACILITIES)[number]): Promise<void> {
    const facility = chosen ?? chooseFacility()
    if (facility.key === 'storage' && isWarehouseUnlocked()) return useWarehouse()
    await ctx.act(`hub: facility ${facility.key}`, 'keep', () => {
      facilities.openFacility(facility.key)
      if (!hub.dialogs.facility) return
      // A facility the player used before (in an earlier life) is bought again only from what the savings leave.
      if (hub.facilityUnlocks.value[facility.key] !== true) {
        if (!mayUnlock(facility)) return facilities.closeFacilityDialog()
        facilities.useOrUnlockFacility()
        // The workshop does nothing more once bought: buying it is its use.
        if (hub.facilityUnlocks.value[facility.key] === true && facility.key === 'craft') ctx.reach(`hub:${facility.key}`)
      }
      // Bought now or before, the rest pod and the room are used from the same dialog, as its button offers next.
      const days = hub.stayDays.value
      if (hub.facilityUnlocks.value[facility.key] === true && hub.dialogs.facility) facilities.useOrUnlockFacility()
      if (hub.stayDays.value < days) ctx.reach(`hub:${facility.key}`)
      if (hub.dialogs.facility) facilities.closeFacilityDialog()
    })
  }

  /** The warehouse screen the unlocked storage opens: a bag row in, or a warehouse row back out. */
  async function useWarehouse(): Promise<void> {
    if (!isWarehouseUnlocked()) return useFacility()
    const inventory = getInventory()
    const stored = inventory.warehouseSlots.flatMap((row, i) => (row ? [i] : []))
    // A tool for a craft still to make stays in the bag, where the craft looks for it.
    const carried = inventory.bagSlots.flatMap((row, i) => (row && row.category !== 'equipment' && !isWantedCraftTool(row.id, ctx.wants) ? [i] : []))
    const withdraw = stored.length > 0 && (carried.length === 0 || random() < 0.4)
    if (!withdraw && carried.length === 0) return
    await ctx.act(withdraw ? 'warehouse: take out' : 'warehouse: put in', 'keep', () => {
      const result = withdraw ? withdrawWarehouseSlot(pick(stored)) : depositBagSlotToWarehouse(pick(carried))
      if (result.ok) ctx.reach('hub:storage')
    })
  }

  /** The bag screen's wish machine: today's one draw. */
  async function wish(): Promise<void> {
    const state = { availability: getWishMachineAvailability(), busy: false, adOverlay: false }
    if (state.availability.kind !== 'ready') return
    await ctx.act('wish machine: draw', 'give', () =>
      drawWishMachine(state, { showToast: ctx.showToast, showRewardAd: undefined as never }, () => ctx.reach('hub:wish machine')),
    )
  }

  /** Outfitting's exchange: a little void money into world money, when world money runs short. */
  async function exchange(): Promise<void> {
    const { world } = money()
    const held = spare()
    if (held < 1 || world > 500) return
    const amount = 1 + Math.floor(random() * Math.min(20, held))
    await ctx.act(`hub: outfitting, exchange ${amount}`, 'keep', () => {
      const before = money()
      outfitting.openModal('exchange')
      const result = outfitting.performExchange(amount)
      const after = money()
      const spent = before.void - after.void
      if (after.void > before.void || after.world - before.world > spent * EXCHANGE_CONFIG.ratio) {
        ctx.fail(`the exchange turned ${spent} void money into ${after.world - before.world} world money`, 'exchange')
      }
      if (result.ok) ctx.reach('hub:outfitting')
      outfitting.closeModal()
    })
  }

  async function askQuestion(): Promise<void> {
    await ctx.act('hub: tavern question', 'keep', () => {
      consultation.open = true
      const next = toggleConsultation(consultation.openId, 'q1')
      consultation.openId = next
      ctx.reach('hub:faq')
    })
  }

  async function buyInExclusiveShop(): Promise<void> {
    const shop = shopServices.shop
    const open = shop.tierCards.filter((t) => t.open)
    if (open.length === 0) return
    shop.openPicker()
    shop.chooseTier(pick(open).tier)
    const cards = shop.cards.value.filter((c) => !c.isSoldOut && !c.isBuyDisabled && (ctx.wants('hub:exclusiveShop') || c.unitPrice <= spare()))
    if (cards.length === 0) return shop.closeShelf()
    const card = pick(cards)
    await ctx.act(`hub: exclusive shop buy ${card.key}`, 'give', () => {
      const before = money().void
      shop.buyGodSpaceShopItem(card)
      const paid = before - money().void
      if (paid > card.unitPrice) ctx.fail(`the exclusive shop took ${paid} for ${card.itemName} priced ${card.unitPrice}`, 'exclusive shop')
      if (paid > 0) ctx.reach('hub:exclusiveShop')
    })
    shop.closeShelf()
  }

  async function buyInWorldTrade(): Promise<void> {
    const types = WORLD_TRADE_TYPES.filter((t) => t.open)
    if (types.length === 0) return
    worldTrade.openPicker()
    worldTrade.tapWorldType(pick(types))
    const cards = worldTrade.tradeItems.value.filter((c) => !c.isSoldOut)
    if (cards.length === 0) return worldTrade.closeList()
    const card = pick(cards)
    const quantity = 1 + Math.floor(random() * 5)
    // Money kept for a craft is not spent here, once the trade was used.
    if (!ctx.wants('hub:worldTrade') && money().world - card.unitPrice * quantity < (ctx.worldSavings?.() ?? 0)) return worldTrade.closeList()
    await ctx.act(`hub: world trade buy ${card.itemId} x${quantity}`, 'give', () => {
      const before = { money: money().world, units: unitsOf(card.itemId) }
      worldTrade.openWorldTradeBuy(card)
      if (!worldTrade.dialogs.buy) return
      worldTrade.quantity.value = quantity
      worldTrade.confirmWorldTradeBuy()
      const paid = before.money - money().world
      const got = unitsOf(card.itemId) - before.units
      if (paid > card.unitPrice * quantity) ctx.fail(`world trade took ${paid} for ${quantity} x ${card.itemName} at ${card.unitPrice}`, 'world trade')
      if (got > quantity) ctx.fail(`world trade gave ${got} units of ${card.itemName} for ${quantity} bought`, 'world trade')
      if (paid > 0 && got <= 0) ctx.fail(`world trade took ${paid} and gave nothing`, 'world trade')
      if (got > 0 && paid < card.unitPrice * got) ctx.fail(`world trade gave ${got} x ${card.itemName} for ${paid}, under ${card.unitPrice} each`, 'world trade')
      if (got > 0) ctx.reach('hub:worldTrade')
    })
    worldTrade.closeList()
  }

  async function sell(kind: 'worldSale' | 'bookBuyer'): Promise<void> {
    const service = kind === 'worldSale' ? shopServices.worldSell : shopServices.bookSell
    service.openModal()
    // Rounds bought for a magazine still to be learned are kept.
    // Nor is a book the hub's purchases still wait for, or the tool of a craft still to make.
    const keeps = (row: Parameters<typeof isBookStillNeeded>[0]) => (kind === 'bookBuyer' ? !isSpareForBuyer(row) : isBookStillNeeded(row, ctx.wants))
    const entries = service.filteredItems.value.filter((e) => e.count > 0 && !(isLearningMagazine(ctx.wants) && isAmmoItem(e.itemId)) && !keeps(e.row) && !isWantedCraftTool(e.itemId, ctx.wants))
    if (entries.length === 0) return service.closeModal()
    const entry = pick(entries)
    const n = 1 + Math.floor(random() * entry.count)
    await ctx.act(`hub: ${kind} sell ${entry.itemId} x${n}`, { take: entry.itemId, count: n }, () => {
      const before = { money: money(), units: unitsOf(entry.itemId) }
      service.openQuantityModal(entry)
      service.state.quantity = n
      service.confirmSell()
      const sold = before.units - unitsOf(entry.itemId)
      const after = money()
      const gained = kind === 'worldSale' ? after.world - before.money.world : after.void - before.money.void
      if (sold > 0 && gained !== entry.price * sold) ctx.fail(`${kind} paid ${gained} for ${sold} x ${entry.itemName} at ${entry.price}`, kind)
      // No sale and re-buy cycle may make money: what sells for p must not be bought back for less.
      const buyBack = kind === 'worldSale' ? lowestTradePrice(entry.itemId) : null
      if (sold > 0 && buyBack !== null && buyBack < entry.price) ctx.fail(`${entry.itemName} sells for ${entry.price} and is bought back for ${buyBack}`, kind)
      if (sold > 0) ctx.reach(`hub:${kind}`)
    })
    service.closeModal()
  }

  /**
   * Whether the book buyer would take a carried book the player does not keep. While the buyer has
   * never bought one, a skill book goes to it too: skill books are met often, a method the room
   * and its reset wait for is not.
   */
  function hasSpareBook(): boolean {
    const buyer = shopServices.bookSell
    buyer.openModal()
    const spare = buyer.filteredItems.value.some((e) => e.count > 0 && isSpareForBuyer(e.row))
    buyer.closeModal()
    return spare
  }
  const isSpareForBuyer = (row: Parameters<typeof isBookStillNeeded>[0]) => !isBookStillNeeded(row, ctx.wants) || (ctx.wants('hub:bookBuyer') && isSkillBookRow(row))

  async function outfit(): Promise<void> {
    await ctx.act('hub: outfitting, expand the bag', 'keep', () => {
      hub.wallet.refreshWalletSession()
      outfitting.openModal('expand')
      ctx.reach('hub:outfitting')
      const cap = getInventory().bagSlotCap
      // The expansion is paid in its turn on the wish list, else only from what the savings leave.
      const view = describeBagExpansion(getInventory())
      if (!isWishTurn('hub:bag expansion') && view.nextExpansionCost > spare()) return outfitting.closeModal()
      const result = outfitting.performExpand()
      if (result.ok && getInventory().bagSlotCap > cap) ctx.reach('hub:bag expansion')
      outfitting.closeModal()
    })
  }

  /**
   * One reset dialog, as the hub screen hosts it: opened, a row chosen while its confirm is
   * enabled (the money shown covers it), confirmed, its success handed to the screen, closed.
   * True when the reset was made.
   */
  function resetThroughDialog<Row extends { cost: number }, Payload extends ResetSuccess>(
    id: ResetServiceId,
    budget: number,
    dialog: { buildRows: () => Row[]; apply: (row: Row) => { ok: true; payload: Payload } | { ok: false; reason: string } },
  ): boolean {
    const resets = useHubResetServices(hub)
    const scope = effectScope()
    let done = false
    resets.openReset(id)
    scope.run(() => {
      const state = useResetDialogState<Row[], Row, Payload>({
        open: () => resets.resetOpen[id],
        empty: [],
        buildRows: dialog.buildRows,
        apply: dialog.apply,
        onSuccess: (payload) => {
          done = true
          resets.onResetSuccess(payload)
        },
        onError: resets.onResetError,
      })
      const rows = state.rows.value.filter((row) => row.cost <= Math.min(budget, hub.wallet.voidMoney.value))
      if (rows.length === 0) return
      state.chosen.value = pick(rows)
      if (hub.wallet.voidMoney.value >= state.chosen.value.cost) state.confirm()
    })
    resets.closeReset(id)
    scope.stop()
    return done
  }

  /** A reset: the one a wish asks for, from what the next world's return card leaves; else one at random, from what the savings leave. */
  async function reset(wanted?: 'method' | 'skill' | 'rank'): Promise<void> {
    const choice = wanted ?? pick(['method', 'skill', 'rank'] as const)
    const budget = wanted ? money().void - cardReserve() : spare()
    if (choice === 'rank') {
      await ctx.act('hub: rank retrain', 'keep', () => {
        const done = resetThroughDialog('rankRetrain', budget, {
          buildRows: () => buildRankRetrainRows().filter((row) => row.canRetrain),
          apply: (row) => {
            const result = retrainRank(row.rank)
            return result.ok ? { ok: true, payload: { message: result.message, cost: result.cost, session: result.session } } : result
          },
        })
        if (done) ctx.reach('hub:rankRetrain')
      })
    } else if (choice === 'method') {
      await ctx.act('hub: cultivation reset', 'keep', () => {
        const done = resetThroughDialog('cultivationReset', budget, {
          buildRows: buildCultivationResetRows,
          apply: (row) => {
            const result = resetCultivationMethod(row.rank)
            return result.ok ? { ok: true, payload: { message: result.message, cost: result.cost, session: result.session } } : result
          },
        })
        if (done) {
          ctx.reach('hub:cultivationReset')
          ctx.reach('forget:method')
        }
      })
    } else {
      await ctx.act('hub: forget skill', 'keep', () => {
        const done = resetThroughDialog('skillReset', budget, {
          buildRows: () => buildSkillForgetRows().flatMap((section) => section.rows ?? []),
          apply: (row) => {
            const result = forgetSkill(row.instanceId)
            return result.ok ? { ok: true, payload: { message: result.message, cost: result.cost } } : result
          },
        })
        if (done) {
          ctx.reach('hub:skillReset')
          ctx.reach('forget:skill')
        }
      })
    }
  }

  async function deliverCommission(): Promise<void> {
    commissions.openModal()
    const rows = commissions.commissionRows.value.filter((row) => row.canOpenPicker)
    if (rows.length === 0) return commissions.closeModal()
    const row = pick(rows)
    const candidate = pick(row.deliverables)
    await ctx.act(`hub: acquisition deliver ${candidate.rowId}`, 'exchange', () => {
      const before = money().void
      commissions.deliverItem(row.commission, candidate.rowId)
      if (money().void > before) ctx.reach('hub:acquisitions')
    })
    commissions.closeModal()
  }

  async function betInArena(): Promise<void> {
    const arena = hub.arena
    if (!ctx.wants('hub:arena') && spare() < arena.ARENA_GUESS_MIN_BET) return
    await ctx.act('hub: arena bet', 'keep', () => {
      arena.onArenaFeature('bet')
      arena.openGuess()
      if (!arena.pair.value) return arena.closeArenaMenu()
      arena.setGuessBet(arena.ARENA_GUESS_MIN_BET)
      const before = money().void
      arena.submitGuessBet(random() < 0.5 ? 'A' : 'B')
      if (money().void !== before) ctx.reach('hub:arena')
      arena.closeGuessResult()
    })
  }

  /** What each wish of the void money is bought with: its facility's dialog or its reset. */
  const WISH_RUNS: Record<VoidWishTarget, () => Promise<void>> = {
    'hub:rest': () => useFacility(facilityOf('rest')),
    'hub:storage': () => useFacility(facilityOf('storage')),
    'hub:bag expansion': outfit,
    'hub:skillReset': () => reset('skill'),
    'hub:cultivationReset': () => reset('method'),
    'hub:cultivation': () => useFacility(facilityOf('cultivation')),
    'hub:craft': () => useFacility(facilityOf('craft')),
    'hub:rankRetrain': () => reset('rank'),
  }

  /** The first wish the void money held makes now, leaving the next world's return card; then the game is banked. */
  async function buyWish(): Promise<boolean> {
    const wish = chooseVoidWish(money().void, ctx.wants, undefined, cardReserve())
    if (!wish) return false
    const before = money().void
    await WISH_RUNS[wish.target]()
    await ctx.bank?.()
    return money().void !== before || !ctx.wants(wish.target)
  }

  /** One service or facility: a wish the void money reaches first, else one at random. */
  async function useOne(): Promise<void> {
    // A spare book, once carried, goes to the book buyer that has never bought one, before a
    // book the purchases wait for is learned.
    // And while the goal is short of its price, a book the player keeps for nothing is void money towards it.
    // So does a book the screens refused to teach: it holds back the merchants' books of its kind.
    if ((ctx.wants('hub:bookBuyer') || isSavingForGoal(money().void, ctx.wants) || holdsRefusedBook(ctx.wants)) && hasSpareBook()) return sell('bookBuyer')
    await learnNeededBook(ctx, booksTried)
    // What the stay brought since the last bank (a delivery, a sale, a craft) is kept first.
    await ctx.bank?.()
    if (await buyWish()) return
    // What the player saves for is kept back: these spend only what lies above it.
    const spending = [exchange, buyInExclusiveShop, betInArena]
    const options = [useFacility, useFacility, useWarehouse, wish, askQuestion, buyInWorldTrade, () => sell('worldSale'), () => sell('bookBuyer'), outfit, reset, deliverCommission, ...spending]
    await pick(options)()
    // A sale or purchase is kept at once: the portal may come next.
    await ctx.bank?.()
  }

  /**
   * On arrival, before the travel cards and the mood: the goal of the void money (the first wish
   * in line) bought as soon as its price is held, with the next world's return card: cards bought
   * first would take their price again and again from savings that just reached it. The rank
   * retrain, the last and dearest, may take the card's price too: a visit that fails without one
   * goes on from the bank, which keeps the retrain. Any other purchase keeps it, since a bank
   * left without a card's price sends every failed visit back to the same poor save.
   */
  async function buyGoal(): Promise<void> {
    keepsCard = !holdsRetrainGoal(ctx.wants)
    try {
      await buyWish()
    } finally {
      keepsCard = true
    }
  }

  return { useOne, buyGoal }
}
