// 专属商店 in the hub: the tier picker, the shelf of one tier with its chips and cards, the detail
// of a listing and the purchase: checks on the stored wallet and stock, delivery first, then the
// payment and one unit less of the listing, stored together with the delivered goods.
import { computed, reactive } from 'vue'
import { ensureGodSpaceShopStock, getGodSpaceShopTierName, isGodSpaceShopTierOpen, takeGodSpaceShopStock } from './godSpaceShopStock'
import { getInventory } from '../../items/inventoryStore'
import { gainMood, getMoodMax, getMoodValue } from '../../session/mood'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { readOwnEntry } from '../../shell/storedMaps'
import type { HubScreenCore } from '../hubDayActionsFlow'
import { describeShopListing, filterShopListings, SHOP_FILTER_CHIPS, toGodSpaceShopCard, type BuyGridCard } from './godSpaceShopCards'
import { deliverGodSpaceShopPurchase, type ShopDelivery } from './godSpaceShopDeliveryFlow'
import { rollGodSpaceShopTier } from './godSpaceShopShelf'

const SHOP_TIERS = [1, 2, 3, 4, 5] as const
const SOLD_OUT_TEXT = '该商品已售罄'
const TIER_CLOSED_TEXT = '该位阶商店暂未开放'

type ShopScreen = Pick<HubScreenCore, 'record' | 'wallet' | 'showToast' | 'moodValue' | 'moodMax' | 'mp'>

/**
 * The shelf is derived from the chosen tier and the hub's copy of the record. A purchase therefore
 * has to assign a new record to screen.record, which makes the listings, cards and open detail
 * recompute with the lowered stock.
 */
export function useGodSpaceExclusiveShop(screen: ShopScreen) {
  // A null tier means no shelf is open, and a null detailId means no detail is shown.
  const state = reactive({ pickerOpen: false, tier: null as number | null, chip: 'all', detailId: null as string | null })
  const { wallet } = screen

  // Worked out once when the hook is set up, so names and open states do not follow later changes.
  const tierCards = SHOP_TIERS.map((tier) => ({ tier, name: getGodSpaceShopTierName(tier), open: isGodSpaceShopTierOpen(tier) }))
  const listings = computed(() => (state.tier === null ? [] : rollGodSpaceShopTier(state.tier, screen.record.value)))
  const cards = computed(() =>
    state.tier === null ? [] : filterShopListings(listings.value, state.chip).map((l) => toGodSpaceShopCard(l, state.tier!, wallet.voidMoney.value)),
  )
  // Tells a tier that has nothing at all from a chip that merely filters everything out.
  const emptyText = computed(() => (listings.value.length === 0 ? '该位阶商店暂无商品' : '该分类下暂无商品'))
  const shelfTitle = computed(() => (state.tier === null ? '' : getGodSpaceShopTierName(state.tier)))
  // The detail follows the recomputed shelf, so a purchase shows in its stock at once.
  const detail = computed(() => {
    const listing = listings.value.find((l) => l.listingId === state.detailId)
    return listing ? describeShopListing(listing) : null
  })

  function openPicker(): void {
    wallet.refreshWalletSession()
    state.pickerOpen = true
  }

  function closePicker(): void {
    state.pickerOpen = false
  }

  function chooseTier(tier: number): void {
    if (!isGodSpaceShopTierOpen(tier)) return screen.showToast(TIER_CLOSED_TEXT)
    wallet.refreshWalletSession()
    // A newly chosen tier starts unfiltered, so a chip left from the previous shelf cannot hide
    // its goods.
    Object.assign(state, { tier, chip: 'all', pickerOpen: false })
  }

  function closeShelf(): void {
    Object.assign(state, { tier: null, chip: 'all', detailId: null })
  }

  function openDetail(card: BuyGridCard): void {
    // A card whose listing has left the current shelf is ignored, so the detail is not pointed at
    // something it cannot find.
    if (listings.value.some((l) => l.listingId === card.key)) state.detailId = card.key
  }

  function closeDetail(): void {
    state.detailId = null
  }

  // Applies effects that act at once instead of going into the bag. It runs after the purchase is
  // stored, so the mood gain builds on the record that already holds the new stock count.
  function applyImmediate(delivery: ShopDelivery): void {
    if (delivery.moodDelta !== undefined && delivery.moodDelta > 0) {
      const base = getRuntimeSession() ?? screen.record.value
      if (base) {
        // The inventory is taken from its store, so an older copy inside the record cannot undo
        // the payment or the delivered goods.
        const next = { ...gainMood(base, delivery.moodDelta), inventory: getInventory() }
        setRuntimeSession(next)
        screen.record.value = next
        screen.moodMax.value = getMoodMax(next)
        screen.moodValue.value = getMoodValue(next)
      }
    }
    if (delivery.mpDelta !== undefined) {
      const mp = screen.mp.value
      // 'max' fills the bar. Otherwise 30 of 50 with a gain of 40 stops at 50, and a negative
      // amount counts as 0.
      const cur = delivery.mpDelta === 'max' ? mp.max : Math.min(mp.max, mp.cur + Math.max(0, delivery.mpDelta))
      screen.mp.value = { ...mp, cur }
    }
  }

  // The card's flags give a quick refusal, but they date from when the card was built. The
  // listing, the wallet and the stock are therefore checked again before anything is handed over.
  function buyGodSpaceShopItem(card: BuyGridCard): void {
    if (card.isSoldOut) return screen.showToast(SOLD_OUT_TEXT)
    if (card.isBuyDisabled) return screen.showToast('虚空币不足')
    const listing = listings.value.find((l) => l.listingId === card.key)
    if (!listing) return
    const record = screen.record.value ?? getRuntimeSession()
    if (listing.soldOut) return screen.showToast(SOLD_OUT_TEXT)
    if (wallet.getVoidMoney() < listing.price) return screen.showToast(`虚空币不足，需要 ${listing.price} 虚空币`)
    let counted: RuntimeSession | null = null
    if (record) {
      const ensured = ensureGodSpaceShopStock(record)
      // Stock is filled in first, so a record without stored counts is judged by the same numbers
      // as the shelf of a prepared one.
      if (readOwnEntry(ensured.godSpaceShopStock, listing.listingId) === 0) return screen.showToast(SOLD_OUT_TEXT)
      // The lowered count is only held here and not yet stored, so a delivery that fails below
      // leaves the stock untouched.
      counted = takeGodSpaceShopStock(listing.listingId, ensured).session
    }
    // Delivery comes before payment: if it is refused, the purchase ends with its toast and
    // neither money nor stock is taken.
    const delivery = deliverGodSpaceShopPurchase(listing.effectType, listing.effect, listing.name, listing.deliverMode, listing.itemId, listing.category, listing.rarity)
    if (!delivery.ok) return screen.showToast(delivery.toast)
    wallet.spendVoidMoney(listing.price)
    if (counted) {
      // The stored record carries the delivered goods and the lowered wallet; the count comes on top.
      const stored = getRuntimeSession() ?? counted
      // Only the stock map comes from the earlier count; the rest is read afresh, since delivery
      // and payment may have changed the stored record in the meantime.
      const next = { ...stored, godSpaceShopStock: counted.godSpaceShopStock, inventory: getInventory() }
      setRuntimeSession(next)
      screen.record.value = next
    } else {
      // With no record there is no stock to lower, so only the wallet display is brought up to
      // date.
      wallet.refreshWalletSession()
    }
    applyImmediate(delivery)
    screen.showToast(delivery.toast)
  }

  return {
    state,
    chips: SHOP_FILTER_CHIPS,
    tierCards,
    cards,
    emptyText,
    shelfTitle,
    detail,
    openPicker,
    closePicker,
    chooseTier,
    closeShelf,
    openDetail,
    closeDetail,
    buyGodSpaceShopItem,
  }
}

export type GodSpaceExclusiveShop = ReturnType<typeof useGodSpaceExclusiveShop>
