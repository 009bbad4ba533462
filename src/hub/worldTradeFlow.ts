// The hub's world trade over the stored record and inventory: the chosen world type and its
// cards, the picker, the list and the buy dialog, and the purchase paid in world money.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useTradeItemDetailModals } from '../encounters/trade/tradeItemDetailFlow'
import { getInventory, saveInventory } from '../items/inventoryStore'
import type { Inventory } from '../items/inventoryModel'
import { getRuntimeSession } from '../session/recordStore'
import { formatMoneyAmount } from '../shell/currency'
import { useStoredInventory } from './storedInventoryFlow'
import type { VoidMoneyWallet } from './voidMoneyWalletFlow'
import {
  buildWorldTradeItems,
  buyWorldTradeUnits,
  findWorldTradeType,
  isStackableCard,
  maxWorldTradeBuyCount,
  unlockedTradeLevels,
  WORLD_TRADE_TYPES,
  type WorldTradeBuyResult,
  type WorldTradeCard,
  type WorldTradeType,
} from './worldTrade'

/** How many of the card the stored (or given) inventory allows. */
function calcMaxWorldTradeBuyCount(card: WorldTradeCard, inventory: Inventory = getInventory()): number {
  return maxWorldTradeBuyCount(card, inventory)
}

/** Buys n units from the stored inventory and saves it; a refusal saves nothing. */
function buyWorldTradeItem(card: WorldTradeCard, quantity: number): WorldTradeBuyResult {
  const stored = getInventory()
  const result = buyWorldTradeUnits(card, quantity, stored)
  // The stored inventory is spread first, so the new bag and money replace the old ones while
  // fields the purchase does not return are kept.
  if (result.ok) saveInventory({ ...stored, ...result.inventory })
  return result
}

function useWorldTradeBuy() {
  const selectedTypeCode = ref<string | null>(null)
  const selectedType = computed<WorldTradeType | null>(() => findWorldTradeType(selectedTypeCode.value) ?? null)
  const tradeItems = computed<WorldTradeCard[]>(() => {
    const code = selectedTypeCode.value
    // With no session the levels are undefined, which unlockedTradeLevels turns into level 1 only.
    return code === null ? [] : buildWorldTradeItems(code, unlockedTradeLevels(getRuntimeSession()?.completedWorldLevels))
  })

  // Returns false for an unknown or closed type and leaves the earlier selection as it was.
  function selectType(code: string): boolean {
    if (!findWorldTradeType(code)?.open) return false
    selectedTypeCode.value = code
    return true
  }

  const clearSelection = () => void (selectedTypeCode.value = null)

  return { worldTypes: WORLD_TRADE_TYPES, selectedTypeCode, selectedType, tradeItems, selectType, clearSelection }
}

export interface HubWorldTradeOptions {
  wallet: Pick<VoidMoneyWallet, 'refreshWalletSession'>
  showToast: (message: string) => void
}

/** The hub screen's world trade: the dialogs, their handlers and the item details of the cards. */
export function useHubWorldTrade({ wallet, showToast }: HubWorldTradeOptions) {
  const buy = useWorldTradeBuy()
  const details = useTradeItemDetailModals()
  const { inventory, reread } = useStoredInventory()
  const dialogs = reactive({ picker: false, list: false, buy: false })
  // Set and cleared together with dialogs.buy. A shallow ref is enough because a card is replaced
  // whole, never edited.
  const chosenCard = shallowRef<WorldTradeCard | null>(null)
  const quantity = ref(1)

  const worldMoneyText = computed(() => formatMoneyAmount(inventory.value.worldMoney))
  // At least 1, so the dialog keeps a usable quantity range even if the money or room runs out
  // while it is open. The purchase itself checks the true limit again.
  const buyMax = computed(() => (chosenCard.value ? Math.max(1, calcMaxWorldTradeBuyCount(chosenCard.value, inventory.value)) : 1))
  const buyTotal = computed(() => (chosenCard.value ? chosenCard.value.unitPrice * quantity.value : 0))
  // Null unless a card is chosen and the buy dialog is open. Items that do not stack set
  // allowPartialBuy to false.
  const buyTarget = computed(() => {
    const card = chosenCard.value
    if (!card || !dialogs.buy) return null
    const { key, itemName, unitPrice, tierLabel, categoryLabel, isCultivation, isSkill, professionLabel } = card
    const allowPartialBuy = isStackableCard(card)
    return { key, itemName, unitPrice, allowPartialBuy, maxBuyCount: buyMax.value, tierLabel, categoryLabel, isCultivation, isSkill, professionLabel }
  })

  function openPicker(): void {
    wallet.refreshWalletSession()
    reread()
    dialogs.picker = true
  }

  const closePicker = () => void (dialogs.picker = false)

  function tapWorldType(type: WorldTradeType): void {
    // The selection comes first, since it decides whether the type is open. On refusal the picker
    // stays up for another choice.
    if (!buy.selectType(type.code)) {
      showToast(`${type.name} 交易中心暂未开放`)
      return
    }
    dialogs.picker = false
    dialogs.list = true
  }

  function closeBuy(): void {
    dialogs.buy = false
    chosenCard.value = null
    quantity.value = 1
  }

  function closeList(): void {
    // Closing the buy dialog first makes sure no chosen card outlives the list it came from.
    closeBuy()
    dialogs.list = false
    buy.clearSelection()
  }

  function openWorldTradeBuy(card: WorldTradeCard): void {
    if (!getRuntimeSession()) {
      showToast('会话已失效，请重新进入')
      return
    }
    if (card.isSoldOut) {
      showToast('该商品已售罄')
      return
    }
    wallet.refreshWalletSession()
    reread()
    // A maximum of 0 has two causes, told apart by the price: 12 money for a card at 13 reports
    // the money, otherwise the bag is reported as full.
    if (calcMaxWorldTradeBuyCount(card) <= 0) {
      showToast(getInventory().worldMoney < card.unitPrice ? `万界通宝不足（需要 ${card.unitPrice}）` : '背包已满，请先整理')
      return
    }
    chosenCard.value = card
    quantity.value = 1
    dialogs.buy = true
  }

  function confirmWorldTradeBuy(): void {
    const card = chosenCard.value
    if (!card) return
    // Calculated afresh from the stored inventory, which may have changed since the dialog opened.
    // The lower bound of 1 lets a purchase that is no longer possible reach buyWorldTradeItem,
    // which then names the reason.
    const max = Math.max(1, calcMaxWorldTradeBuyCount(card))
    // Only the upper end is limited here; buyWorldTradeUnits rounds fractions down and raises
    // anything below 1 to 1.
    const q = Math.min(quantity.value, max)
    const result = buyWorldTradeItem(card, q)
    reread()
    if (result.ok) {
      wallet.refreshWalletSession()
      // Uses the count from the result, as it is the rounded number that was really bought and
      // paid for.
      const amount = result.count > 1 ? ` ×${result.count}` : ''
      showToast(`购买成功：${card.itemName}${amount}（花费 ${result.cost} 万界通宝）`)
      closeBuy()
      return
    }
    // The sum shown is for the limited quantity q, not for what was typed. The reason no_item has
    // no entry and falls through to the general message. After a refusal the dialog stays open
    // with its card, so the player can try again.
    const refusals: Record<string, string> = {
      insufficient_funds: `万界通宝不足（需要 ${card.unitPrice * q}）`,
      bag_full: '背包已满',
      invalid_qty: `最多可购买 ${max} 个`,
    }
    showToast(refusals[result.reason] ?? '无法购买该商品')
  }

  function openTradeDetail(card: WorldTradeCard): void {
    // Material and consumable details are both looked up by item id, so an empty one is turned
    // away first.
    if (!card.itemId) {
      showToast('无法查看该物品详情')
      return
    }
    if (card.itemType === 'material') details.openMaterialDetail(card.itemId, card.itemName, card.qualityTag)
    else if (card.itemType === 'consumable') details.openConsumableDetail(card.itemId, card.itemName, card.qualityTag, 'consumable')
    else showToast('暂不支持该类型物品的详情查看')
  }

  // Spreading buy also hands out the type list, the selection and the cards. selectType is among
  // them, but tapWorldType is the one that also switches the dialogs.
  return {
    ...buy,
    details,
    dialogs,
    chosenCard,
    quantity,
    worldMoneyText,
    buyMax,
    buyTotal,
    buyTarget,
    openPicker,
    closePicker,
    tapWorldType,
    closeList,
    closeBuy,
    openWorldTradeBuy,
    confirmWorldTradeBuy,
    openTradeDetail,
  }
}

export type HubWorldTrade = ReturnType<typeof useHubWorldTrade>
