// The hub's two sell services: the book buyer (位面收购商) pays void money for method and skill
// books, the world-item sale (物品售卖) pays world money for whatever a world merchant buys.
// Each lists the stored bag by id and grade and sells units of that grade only.
import { computed, reactive, shallowRef } from 'vue'
import { isSkillBookRow } from '../character/skills/skillBooks'
import { batchSellEnabled } from '../encounters/trade/batchSellSwitch'
import { matchesBagCategory } from '../equipment/details/equipmentDetailModel'
import { calculateGodSpaceSellPrice, calculateWorldBasePrice, isWorldSellable } from '../encounters/trade/sellPriceStore'
import { WORLD_SELL_CHIPS } from '../encounters/trade/sellCards'
import { groupSellEntries, isSameSellGrade, readSaleQuantity, type TradeSellEntry } from '../encounters/trade/tradeSale'
import type { BagRow } from '../session/bagRows'
import { listBagAndOverflowRows } from '../items/bagSlots'
import { addVoidMoney, consumeBagUnits, exchangeBagItems, getInventory } from '../items/inventoryStore'

/**
 * Outcome of a completed sale. The total is the unit price times soldCount, and newBalance is the
 * balance after payment in whichever currency the service pays: void money for books, world money
 * for world items.
 */
export interface HubSaleResult {
  success: true
  soldCount: number
  totalPrice: number
  newBalance: number
  message: string
}

export interface HubSellCallbacks {
  onSuccess: (result: HubSaleResult) => void
  onError: (message: string) => void
}

const SELL_FILTER_CHIPS = [
  { id: 'all', label: '全部' },
  { id: 'cultivation', label: '功法' },
  { id: 'skill', label: '技能' },
] as const

const WORLD_SELL_FILTER_CHIPS = WORLD_SELL_CHIPS

/**
 * Either sign is enough: a row with method data counts as a method book even when its category
 * says something else.
 */
const isCultivationBookRow = (row: Pick<BagRow, 'cultivationMeta' | 'category'>) => !!row.cultivationMeta || row.category === 'cultivation_skill'

/**
 * What differs between the two sell services. sell reports a refusal by returning its text as a
 * string and a completed sale by returning a result object, and the shared flow tells them apart
 * by type.
 */
interface SellService {
  listEntries: () => TradeSellEntry[]
  matches: (row: BagRow, chip: string) => boolean
  sell: (entry: TradeSellEntry, n: number) => HubSaleResult | string
  chips: ReadonlyArray<{ id: string; label: string }>
}

function useHubSellService(service: SellService, callbacks: HubSellCallbacks) {
  const state = reactive({ open: false, chip: 'all', quantity: 1 })
  // Both refs are shallow, so a view updates when the list or the chosen entry is replaced, not
  // when a field inside an entry changes.
  const items = shallowRef<TradeSellEntry[]>([])
  const chosen = shallowRef<TradeSellEntry | null>(null)
  const filteredItems = computed(() => items.value.filter((e) => service.matches(e.row, state.chip)))

  const rebuild = () => {
    items.value = service.listEntries()
  }

  function setFilter(id: string): void {
    state.chip = id
  }

  // The list is a snapshot taken here and again after each sale. Bag changes made elsewhere while
  // the dialog is open do not show until the next rebuild.
  function openModal(): void {
    state.chip = 'all'
    rebuild()
    state.open = true
  }

  function closeQuantityModal(): void {
    chosen.value = null
  }

  function closeModal(): void {
    state.open = false
    closeQuantityModal()
  }

  function openQuantityModal(entry: TradeSellEntry): void {
    chosen.value = entry
    state.quantity = 1
  }

  // The requested quantity passes through readSaleQuantity before the service sees it. After a
  // sale the list is rebuilt before onSuccess runs, so the callback finds the new rows; after a
  // refusal the old list stays.
  function sell(entry: TradeSellEntry, quantity: number): boolean {
    const outcome = service.sell(entry, readSaleQuantity(entry, quantity))
    if (typeof outcome === 'string') {
      callbacks.onError(outcome)
      return false
    }
    rebuild()
    callbacks.onSuccess(outcome)
    return true
  }

  // With batch selling on, the whole stack goes at once without a quantity dialog; otherwise the
  // entry waits in chosen for confirmSell.
  function requestSell(entry: TradeSellEntry): void {
    if (batchSellEnabled.value) sell(entry, entry.count)
    else openQuantityModal(entry)
  }

  function confirmSell(): void {
    // The quantity dialog closes only after a sale. A refusal leaves it open with the typed
    // quantity, so the player can change it and try again.
    if (chosen.value && sell(chosen.value, state.quantity)) closeQuantityModal()
  }

  return { state, items, filteredItems, chosen, chips: service.chips, setFilter, openModal, closeModal, openQuantityModal, closeQuantityModal, requestSell, confirmSell, batchSellEnabled }
}

export type HubSellService = ReturnType<typeof useHubSellService>

const carriedRows = () => listBagAndOverflowRows(getInventory())

export function useGodSpaceBookSell(callbacks: HubSellCallbacks): HubSellService {
  return useHubSellService(
    {
      chips: SELL_FILTER_CHIPS,
      // A book is listed only when its world base price is above zero, but the price shown and
      // paid comes from calculateGodSpaceSellPrice.
      listEntries: () =>
        groupSellEntries(carriedRows(), (row) => (isCultivationBookRow(row) || isSkillBookRow(row)) && calculateWorldBasePrice(row) > 0, calculateGodSpaceSellPrice),
      // A chip id other than the three known ones matches nothing.
      matches: (row, chip) => chip === 'all' || (chip === 'cultivation' ? isCultivationBookRow(row) : chip === 'skill' && isSkillBookRow(row)),
      sell(entry, n) {
        // Taking the units drops what hangs on an emptied book: the learned method, the book data.
        const sold = consumeBagUnits(entry.itemId, n, (row) => isSameSellGrade(row, entry.qualityTag))
        if (sold === 0) return '物品不存在或已售出'
        // Payment follows the units really taken, not the number asked for: at a price of 30, a
        // request for 5 that takes 3 pays 90.
        const total = entry.price * sold
        const newBalance = addVoidMoney(total)
        return { success: true, soldCount: sold, totalPrice: total, newBalance, message: `成功售卖 ${entry.itemName} ×${sold}，获得 ${total} 虚空币` }
      },
    },
    callbacks,
  )
}

export function useWorldItemSell(callbacks: HubSellCallbacks): HubSellService {
  return useHubSellService(
    {
      chips: WORLD_SELL_FILTER_CHIPS,
      listEntries: () => groupSellEntries(carriedRows(), isWorldSellable, calculateWorldBasePrice),
      matches: matchesBagCategory,
      sell(entry, n) {
        const total = entry.price * n
        let newBalance = 0
        // The money is added inside the exchange callback, so the payment belongs to the same
        // exchange that takes the units. The total can be fixed beforehand because a successful
        // exchange is reported as exactly n units.
        const sold = exchangeBagItems([{ itemId: entry.itemId, count: n, accepts: (row) => isSameSellGrade(row, entry.qualityTag) }], (inventory) => {
          inventory.worldMoney += total
          newBalance = inventory.worldMoney
          return true
        })
        if (!sold.ok) return '物品数量不足'
        return { success: true, soldCount: n, totalPrice: total, newBalance, message: `出售 ${entry.itemName} ×${n}，获得 ${total} 万界通宝` }
      },
    },
    callbacks,
  )
}
