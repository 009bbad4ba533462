// The trade screen's state and actions: the open merchant's model read from the stored record,
// the buy and sell confirmations, the item details of a card and leaving, which ends every open
// trade. Purchases and sales themselves are the trade flows'.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { equipmentInstanceToBagRow } from '../../equipment/equipmentBagStore'
import { matchesBagCategory } from '../../equipment/details/equipmentDetailModel'
import type { BagRow } from '../../session/bagRows'
import { clearActiveTrades } from '../../session/activeTrades'
import { getOrRestoreRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { batchSellEnabled } from './batchSellSwitch'
import { factionShopLineToBagRow } from '../faction/factionShopFlow'
import { toSellCardView } from './sellPriceStore'
import { findSellEntryOfCard, WORLD_SELL_CHIPS, type SellCardView } from './sellCards'
import { useTradeItemDetailModals } from './tradeItemDetailFlow'
import { findTradeBuyTarget, type TradeBuyCard, type TradeBuyTarget, type TradeModel } from './tradeModel'
import { refreshTradeModel, resolveActiveTradeModel } from './tradeModelFlow'
import { executeTradeBuy } from './tradePurchaseFlow'
import type { TradeSellEntry } from './tradeSale'
import { listTradeSellEntries, sellToMerchant } from './tradeSaleFlow'

export const SELL_CHIPS = WORLD_SELL_CHIPS

const SOLD_OUT_TEXT = '该商品已售罄'
const NO_DETAIL_TEXT = '无法读取物品详情'

export interface TradeScreenDeps {
  router: Pick<Router, 'back'>
  showToast: (message: string) => void
}

/**
 * Turns a stored amount into a whole number for display: 12.7 becomes 12, and a negative, missing
 * or non-numeric value becomes 0.
 */
const whole = (value: unknown) => Math.max(0, Math.floor(Number(value)) || 0)

export function createTradeScreen(deps: TradeScreenDeps) {
  const tab = ref<'buy' | 'sell'>('buy')
  // The record, the model and the sell list are shallow refs: the view follows when the whole
  // value is replaced, not when a field inside it is changed.
  const record = shallowRef<RuntimeSession | null>(null)
  const model = shallowRef<TradeModel>(resolveActiveTradeModel(null))
  const sellFilter = ref('all')
  const sellEntries = shallowRef<TradeSellEntry[]>([])
  // A null target means that no purchase is being confirmed; `sell.entry` works the same way for
  // sales.
  const buy = reactive<{ target: TradeBuyTarget | null; quantity: number }>({ target: null, quantity: 1 })
  const sell = reactive<{ entry: TradeSellEntry | null; quantity: number }>({ entry: null, quantity: 1 })
  const details = useTradeItemDetailModals()

  // A reload lands here with nothing in memory yet: the stored record is restored first.
  const readRecord = () => {
    record.value = getOrRestoreRuntimeSession()
    return record.value
  }

  const playerMoney = computed(() => whole(record.value?.inventory?.worldMoney))
  const merchantFund = computed(() => (model.value.showMerchantFund ? whole(model.value.merchantMoney) : 0))
  // Stays at 1 even with no target or a maximum of 0, so one unit can still be asked for and
  // executeTradeBuy decides on it.
  const buyMax = computed(() => Math.max(1, buy.target?.maxBuyCount ?? 1))
  const buyTotal = computed(() => (buy.target?.unitPrice ?? 0) * buy.quantity)

  // Reads `record.value`, so the cards are computed again whenever a newly read record replaces
  // the old one.
  const toCard = (entry: TradeSellEntry) => toSellCardView(entry, record.value)
  const sellCards = computed(() => sellEntries.value.map(toCard))
  const shownSellCards = computed(() => sellCards.value.filter((card) => matchesBagCategory(card.row, sellFilter.value)))
  const sellCard = computed(() => (sell.entry ? toCard(sell.entry) : null))

  function rebuildSellList(): void {
    sellEntries.value = listTradeSellEntries()
    readRecord()
  }

  /** Each showing of the screen: the stored record's merchant, and its sell list. */
  function show(): void {
    const before = model.value
    model.value = resolveActiveTradeModel(readRecord())
    // Another merchant opens on the buy tab, as a new screen would; the same one keeps the tab it was left on.
    if (model.value.kind !== before.kind || model.value.eventId !== before.eventId) {
      tab.value = 'buy'
      sellFilter.value = 'all'
    }
    // Applies to the same merchant as well, whose kept tab could otherwise be one that is not
    // offered.
    if (model.value.buyOnly) tab.value = 'buy'
    rebuildSellList()
  }

  function chooseTab(next: 'buy' | 'sell'): void {
    if (next === 'sell' && model.value.buyOnly) return
    tab.value = next
    // A purchase does not touch the sell list, so goods just bought get into it here.
    if (next === 'sell') rebuildSellList()
  }

  function requestBuy(card: TradeBuyCard): void {
    if (card.isSoldOut) return deps.showToast(SOLD_OUT_TEXT)
    readRecord()
    // The target is looked up in the current model by the card's key; a key the model does not
    // know opens nothing.
    const target = findTradeBuyTarget(model.value, card.key)
    if (!target) return
    buy.target = target
    buy.quantity = 1
  }

  function closeBuy(): void {
    buy.target = null
  }

  function confirmBuy(): void {
    const current = readRecord()
    const target = buy.target
    if (!target || !current) return
    // Caps the upper end here, so 9 with a maximum of 7 asks for 7. Fractions and amounts below 1
    // are settled by executeTradeBuy. A refusal shows its toast and leaves the target set, so the
    // player can change the amount.
    const outcome = executeTradeBuy(model.value, current, target.key, Math.min(buy.quantity, buyMax.value))
    if (outcome.ok) {
      record.value = outcome.session ?? readRecord()
      // The next purchase takes its stock and the merchant's fund from this model. With the old
      // one, a second purchase of 42 from a fund that began at 0 would store 42 again instead of
      // 84.
      if (record.value) model.value = refreshTradeModel(record.value, model.value)
      closeBuy()
    }
    deps.showToast(outcome.toast)
  }

  // Takes over the model and the list after a refusal too, since the list is read again from the
  // stored inventory either way. The result tells confirmSell whether to close.
  function sellNow(entry: TradeSellEntry, quantity: number): boolean {
    const outcome = sellToMerchant(model.value, entry, quantity)
    model.value = outcome.model
    sellEntries.value = outcome.entries
    // The sale changed the stored wallet, and `playerMoney` follows `record`, so the record is
    // read again.
    readRecord()
    deps.showToast(outcome.toast)
    return outcome.ok
  }

  function requestSell(card: SellCardView): void {
    const entry = findSellEntryOfCard(sellEntries.value, card)
    if (!entry) return
    if (batchSellEnabled.value) {
      // Sells the whole entry at once without a confirmation. The fund must cover all of it: 6
      // units at 4 against a fund of 10 sell nothing, not a part.
      sellNow(entry, entry.count)
      return
    }
    sell.entry = entry
    sell.quantity = 1
  }

  function closeSell(): void {
    sell.entry = null
  }

  function confirmSell(): void {
    // An amount above what the entry holds is cut down by the sale itself, and a refused sale
    // keeps the entry open.
    if (sell.entry && sellNow(sell.entry, sell.quantity)) closeSell()
  }

  // Returns false when the line is not found or lacks the data its dialog needs, which
  // openTradeItemDetail turns into a toast.
  function detailOfCharacterLine(key: string): boolean {
    const line = model.value.characterItems.find((l) => l.lineId === key)
    if (!line) return false
    if (line.kind === 'equipment') return !!line.equipmentMeta && details.openFromInventoryRow(equipmentInstanceToBagRow(line.equipmentMeta))
    if (line.kind === 'cultivation') return details.openFromInventoryRow(line.bagRow)
    if (line.kind === 'skill') {
      // An empty `bookItemId` also falls through to `skillId`; with neither, no dialog is tried.
      const id = line.bookItemId || line.skillId || ''
      return id !== '' && details.openSkillBookDetail({ id, name: line.itemName, count: 1, category: 'consumable', qualityTag: line.qualityTag ?? '' })
    }
    // The remaining kinds have no bag row of their own, so one is built from the line. Its count
    // is at least 1 even at stock 0, and any category but consumable is shown as material.
    const row: BagRow = {
      id: line.miscItemId ?? '',
      name: line.itemName,
      count: Math.max(1, line.stock),
      category: line.miscCategory === 'consumable' ? 'consumable' : 'material',
      qualityTag: line.qualityTag ?? '',
    }
    return row.id !== '' && details.openFromInventoryRow(row)
  }

  // The card's key is matched against a different field for each kind: the faction row's key, the
  // character line's id, or the `peddlerLineId` that peddlers and sub-profession shops share.
  function detailOfCard(key: string): boolean {
    const m = model.value
    if (m.kind === 'faction') {
      const line = m.factionItems.find((row) => row.key === key)?.stockLine
      return !!line && details.openFromInventoryRow(factionShopLineToBagRow(line))
    }
    if (m.kind === 'character') return detailOfCharacterLine(key)
    const item = m.peddlerItems.find((row) => row.peddlerLineId === key)
    if (!item) return false
    if (m.kind === 'subProfession' && m.subProfessionStock) return details.openFromSubProfessionShopItem(item, m.subProfessionStock.lines)
    return !!m.peddlerStock && details.openFromPeddlerShopItem(item, m.peddlerStock.lines)
  }

  /** A card's 详情: the dialog that fits its goods, or a toast that none could be built. */
  function openTradeItemDetail(card: TradeBuyCard): void {
    if (!record.value) return
    if (!detailOfCard(card.key)) deps.showToast(NO_DETAIL_TEXT)
  }

  /** "←" and "返回": every open trade ends in the stored record, then one step back. */
  function leave(): void {
    // Reads the stored record again instead of using `record.value`, because the whole record is
    // written back and an older copy would undo later changes. Without a record, leaving still
    // goes back.
    const current = getOrRestoreRuntimeSession()
    if (current) setRuntimeSession(clearActiveTrades(current))
    deps.router.back()
  }

  return {
    tab,
    record,
    model,
    sellFilter,
    sellEntries,
    sellCards,
    shownSellCards,
    sellCard,
    buy,
    sell,
    details,
    playerMoney,
    merchantFund,
    buyMax,
    buyTotal,
    batchSellEnabled,
    show,
    chooseTab,
    requestBuy,
    closeBuy,
    confirmBuy,
    requestSell,
    closeSell,
    confirmSell,
    openTradeItemDetail,
    leave,
  }
}

