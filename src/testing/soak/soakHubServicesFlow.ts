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
import { buildCultivationResetRows, buildRankRetrainRows, buildSkillForgetRows, forgetSkill, resetCultivationMethod, retrainRank } from '../../hub/resets/resetServiceFlow'
import { useHubWorldTrade } from '../../hub/worldTradeFlow'
import { buildWorldTradeItems, unlockedTradeLevels, WORLD_TRADE_TYPES } from '../../hub/worldTrade'
import { getInventory } from '../../items/inventoryStore'
import { depositBagSlotToWarehouse, isWarehouseUnlocked, withdrawWarehouseSlot } from '../../equipment/warehouseTransferFlow'
import { drawWishMachine, getWishMachineAvailability } from '../../equipment/itemUse/wishMachineFlow'
import { getRuntimeSession } from '../../session/recordStore'
import { random } from '../../shell/random'
import { isAmmoItem } from '../../items/ammunition'
import { isLearningMagazine } from './soakStudyFlow'
import type { UnitAllowance } from './soakInvariants'
import { countUnits } from './soakInvariants'

export interface HubServiceContext {
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  reach: (name: string) => void
  /** Whether a coverage target (by its "<group>:<name>" head) is still unreached. */
  wants: (name: string) => boolean
  /** Stops the run with a broken check. */
  fail: (message: string, action: string) => never
  showToast: (message: string) => void
  /** The void money the player may spend on what it is not saving for (see `soakVoidReserve`); all it holds when absent. */
  spareVoidMoney?: () => number
  /** The world money kept for a craft's tool and recipe (see `soakCraftFlow`); none when absent. */
  worldSavings?: () => number
}

const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]

const money = () => {
  const inventory = getInventory()
  return { world: inventory.worldMoney, void: inventory.voidMoney }
}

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
  const mayUnlock = (facility: (typeof GOD_SPACE_FACILITIES)[number]) => ctx.wants(`hub:${facility.key}`) || facility.unlockCost <= spare()
  const facilities = useGodSpaceFacilities(hub)
  const shopServices = useHubShopServices(hub)
  const worldTrade = useHubWorldTrade({ wallet: hub.wallet, showToast: ctx.showToast })
  const commissions = useGodSpaceCommissions({ wallet: hub.wallet, showToast: ctx.showToast })
  const outfitting = useBagExpansion({ onExpandSuccess: () => {}, onExpandError: ctx.showToast, onExchangeSuccess: () => {}, onExchangeError: ctx.showToast })
  const consultation = { open: false, openId: null as string | null }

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
      const wasUnlocked = hub.facilityUnlocks.value[facility.key] === true
      const days = hub.stayDays.value
      facilities.openFacility(facility.key)
      if (!hub.dialogs.facility) return

      const view = facilities.dialog.value
      // A facility the player used before (in an earlier life) is bought again only from what the savings leave.
      if (wasUnlocked || mayUnlock(facility)) facilities.useOrUnlockFacility()
      if (wasUnlocked && (hub.stayDays.value < days || facility.key === 'craft')) ctx.reach(`hub:${facility.key}`)
      if (view && hub.dialogs.facility) facilities.closeFacilityDialog()
    })
  }

  /** The warehouse screen the unlocked storage opens: a bag row in, or a warehouse row back out. */
  async function useWarehouse(): Promise<void> {
    if (!isWarehouseUnlocked()) return useFacility()
    const inventory = getInventory()
    const stored = inventory.warehouseSlots.flatMap((row, i) => (row ? [i] : []))
    const carried = inventory.bagSlots.flatMap((row, i) => (row && row.category !== 'equipment' ? [i] : []))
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
    const entries = service.filteredItems.value.filter((e) => e.count > 0 && !(isLearningMagazine(ctx.wants) && isAmmoItem(e.itemId)))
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

  async function outfit(): Promise<void> {
    await ctx.act('hub: outfitting, expand the bag', 'keep', () => {
      hub.wallet.refreshWalletSession()
      outfitting.openModal('expand')
      ctx.reach('hub:outfitting')
      const cap = getInventory().bagSlotCap
      // Once done, the expansion is paid only from what the savings leave.
      const view = describeBagExpansion(getInventory())
      if (!ctx.wants('hub:bag expansion') && view.nextExpansionCost > spare()) return outfitting.closeModal()
      const result = outfitting.performExpand()
      if (result.ok && getInventory().bagSlotCap > cap) ctx.reach('hub:bag expansion')
      outfitting.closeModal()
    })
  }

  async function reset(wanted?: 'method' | 'skill' | 'rank'): Promise<void> {
    const methods = buildCultivationResetRows()
    const skills = buildSkillForgetRows().flatMap((section) => section.rows ?? [])
    const ranks = buildRankRetrainRows().filter((row) => row.canRetrain)
    const choice = wanted ?? pick(['method', 'skill', 'rank'] as const)
    if (choice === 'rank' && ranks.length > 0) {
      const row = pick(ranks)
      await ctx.act(`hub: rank retrain ${row.rank}`, 'keep', () => {
        if (retrainRank(row.rank).ok) ctx.reach('hub:rankRetrain')
      })
      return
    }
    if (choice === 'method' && methods.length > 0) {
      const row = pick(methods)
      await ctx.act(`hub: cultivation reset rank ${row.rank}`, 'keep', () => {
        if (resetCultivationMethod(row.rank).ok) {
          ctx.reach('hub:cultivationReset')
          ctx.reach('forget:method')
        }
      })
    } else if (choice === 'skill' && skills.length > 0) {
      const row = pick(skills)
      await ctx.act(`hub: forget skill ${row.instanceId}`, 'keep', () => {
        if (forgetSkill(row.instanceId).ok) {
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

  /**
   * What the void money held could open that was never used: a facility to unlock or use, the
   * bag's expansion, a reset with something to reset. A player saving for these spends no void
   * money elsewhere.
   */
  function voidGoals(): Array<{ cost: number; run: () => Promise<void> }> {
    const goals: Array<{ cost: number; run: () => Promise<void> }> = []
    for (const facility of GOD_SPACE_FACILITIES) {
      if (!ctx.wants(`hub:${facility.key}`)) continue
      const open = hub.facilityUnlocks.value[facility.key] === true
      goals.push({ cost: open ? 0 : facility.unlockCost, run: () => useFacility(facility) })
    }
    if (ctx.wants('hub:bag expansion')) {
      const view = describeBagExpansion(getInventory())
      if (!view.isMaxCapReached) goals.push({ cost: view.nextExpansionCost, run: outfit })
    }
    const methods = buildCultivationResetRows()
    if (ctx.wants('hub:cultivationReset') && methods.length > 0) goals.push({ cost: Math.min(...methods.map((row) => row.cost)), run: () => reset('method') })
    const skills = buildSkillForgetRows().flatMap((section) => section.rows ?? [])
    if (ctx.wants('hub:skillReset') && skills.length > 0) goals.push({ cost: Math.min(...skills.map((row) => row.cost)), run: () => reset('skill') })
    const ranks = buildRankRetrainRows().filter((row) => row.canRetrain)
    if (ctx.wants('hub:rankRetrain') && ranks.length > 0) goals.push({ cost: Math.min(...ranks.map((row) => row.cost)), run: () => reset('rank') })
    return goals
  }

  /** One service or facility: a goal the void money reaches first, else one at random, the cheap ones more often. */
  async function useOne(): Promise<void> {
    const goals = voidGoals()
    const affordable = goals.filter((goal) => goal.cost <= money().void)
    if (affordable.length > 0 && random() < 0.7) return pick(affordable).run()
    // What the player saves for is kept back: these spend only what lies above it.
    const spending = [exchange, buyInExclusiveShop, betInArena]
    const options = [useFacility, useFacility, useWarehouse, wish, askQuestion, buyInWorldTrade, () => sell('worldSale'), () => sell('bookBuyer'), outfit, reset, deliverCommission, ...spending]
    await pick(options)()
  }

  return { useOne }
}
