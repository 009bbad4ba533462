// Outfitting's dialog state over the stored inventory: the shown cap, price and balances are
// read from the store each time they are shown, and each operation saves through the store.
import { computed, reactive, ref } from 'vue'
import { getInventory, saveInventory } from '../items/inventoryStore'
import { useStoredInventory } from './storedInventoryFlow'
import { BAG_EXPANSION_CONFIG, describeBagExpansion, EXCHANGE_CONFIG, exchangeVoidMoney, exchangeWorldAmount, expandBag, type ExchangeResult, type ExpandResult } from './bagExpansion'

export type OutfittingTab = 'expand' | 'exchange'
/**
 * Put back at each opening without regard to the balance, so a poor wallet can start with more
 * than it holds.
 */
const OPENING_EXCHANGE_AMOUNT = 10

/**
 * Each operation calls exactly one of its two callbacks, after the save and the reread. Refusals
 * pass on only the message; the reason is in the returned result.
 */
export interface BagExpansionCallbacks {
  onExpandSuccess: (result: Extract<ExpandResult, { ok: true }>) => void
  onExpandError: (message: string) => void
  onExchangeSuccess: (result: Extract<ExchangeResult, { ok: true }>) => void
  onExchangeError: (message: string) => void
}

export function useBagExpansion(callbacks: BagExpansionCallbacks) {
  const modal = reactive({ open: false, tab: 'expand' as OutfittingTab })
  const exchangeAmount = ref(OPENING_EXCHANGE_AMOUNT)
  const { inventory: stored, reread: bump } = useStoredInventory()
  // The cap, count, price and limit below all come from this one reading of the stored inventory,
  // so they change together after a reread.
  const view = computed(() => describeBagExpansion(stored.value))
  const currentCap = computed(() => view.value.currentCap)
  const expansionCount = computed(() => view.value.expansionCount)
  const nextExpansionCost = computed(() => view.value.nextExpansionCost)
  const isMaxCapReached = computed(() => view.value.isMaxCapReached)
  const currentVoidMoney = computed(() => stored.value.voidMoney)
  const currentWorldMoney = computed(() => stored.value.worldMoney)
  const exchangePreview = computed(() => ({ voidAmount: exchangeAmount.value, worldAmount: exchangeWorldAmount(exchangeAmount.value) }))

  function openModal(tab: OutfittingTab = 'expand'): void {
    // Reread before the dialog shows, so money or slots changed elsewhere since the last reading
    // are picked up.
    bump()
    modal.tab = tab
    exchangeAmount.value = OPENING_EXCHANGE_AMOUNT
    modal.open = true
  }

  const closeModal = () => void (modal.open = false)
  const switchTab = (tab: OutfittingTab) => void (modal.tab = tab)

  function setExchangeInput(value: unknown): void {
    // Empty or non-numeric input becomes 0, and 12.9 becomes 12. 0 is let through here so that the
    // field can be cleared while typing; leaving the field lifts it to 1.
    exchangeAmount.value = Math.max(0, Math.floor(Number(value) || 0))
  }

  /** The "-" and "+" buttons: one less down to 1, one more up to the stored void money. */
  function stepExchangeAmount(delta: -1 | 1): void {
    const money = getInventory().voidMoney
    // The balance is the upper bound even when the amount is already above it: at 10 with 4
    // stored, "+" gives min(4, 11) = 4.
    exchangeAmount.value = delta < 0 ? Math.max(1, exchangeAmount.value - 1) : Math.min(money, exchangeAmount.value + 1)
  }

  /** Leaving the field holds the amount within 1 and the stored void money. */
  function settleExchangeInput(): void {
    // The lower bound is applied last and wins: with a balance of 0 the field shows 1, and the
    // exchange itself then refuses.
    exchangeAmount.value = Math.max(1, Math.floor(Math.min(getInventory().voidMoney, exchangeAmount.value)))
  }

  function performExpand(): ExpandResult {
    const { result, inventory } = expandBag(getInventory())
    // An inventory comes back only on success, so a refusal writes nothing to the store.
    if (inventory) saveInventory(inventory)
    // Comes after the save and before the callback; reread earlier, the dialog would keep the old
    // cap, price and balance.
    bump()
    if (result.ok) callbacks.onExpandSuccess(result)
    else callbacks.onExpandError(result.message)
    return result
  }

  // Takes the amount as an argument and leaves the field's own amount as it is, so after a success
  // the same number stays entered.
  function performExchange(amount: unknown): ExchangeResult {
    const { result, inventory } = exchangeVoidMoney(getInventory(), amount)
    if (inventory) saveInventory(inventory)
    bump()
    if (result.ok) callbacks.onExchangeSuccess(result)
    else callbacks.onExchangeError(result.message)
    return result
  }

  return {
    modal,
    exchangeAmount,
    currentCap,
    currentVoidMoney,
    currentWorldMoney,
    expansionCount,
    nextExpansionCost,
    isMaxCapReached,
    exchangePreview,
    config: BAG_EXPANSION_CONFIG,
    exchangeConfig: EXCHANGE_CONFIG,
    openModal,
    closeModal,
    switchTab,
    setExchangeInput,
    stepExchangeAmount,
    settleExchangeInput,
    performExpand,
    performExchange,
  }
}

export type BagExpansion = ReturnType<typeof useBagExpansion>
