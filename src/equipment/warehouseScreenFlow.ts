// The warehouse screen's state and operations: its copy of the warehouse rows, capacity and void
// money, the chosen chip and selection, the detail dialog, and taking out, buying capacity and
// organising. Every visit starts afresh; only an unlocked facility lets the player in.
import { computed, ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { backfillSkillBookData } from '../character/skills/skillBookStore'
import type { BagRow, BagSlot } from '../session/bagRows'
import { getInventory } from '../items/inventoryStore'
import { copySlots } from '../items/bagSlots'
import { WAREHOUSE_MAX_CAP, warehouseUpgradeCost } from '../items/warehouse'
import { getOrRestoreRuntimeSession } from '../session/recordStore'
import { formatMoneyAmount } from '../shell/currency'
import { openAppConfirm } from '../shell/overlayBus'
import { listBagCells, type BagCell } from './bag/bagCellFlow'
import { formatRowSummaryLine, matchesWarehouseFilter, NO_RECORD_TEXT, WAREHOUSE_FILTER_CHIPS, type WarehouseFilter } from './bag/bagScreenModel'
import { hasRowDetail, openRowDetail, type OpenRowDetail } from './rowDetailFlow'
import { isWarehouseUnlocked, nextWarehouseCapacity, organiseWarehouse, upgradeWarehouseCapacity, withdrawWarehouseSlot } from './warehouseTransferFlow'

const HUB_PATH = '/god-space'
const WAREHOUSE_LOCKED_TEXT = '请先解锁个人仓库'
const MAX_CAP_TEXT = `仓库已达上限 ${WAREHOUSE_MAX_CAP} 格`
const shortOf = (cost: number) => `虚空币不足，需要 ${formatMoneyAmount(cost)} 虚空币`

export interface WarehouseScreenDeps {
  router: Router
  showToast: (message: string) => void
}

/**
 * The refs are a snapshot of the inventory for drawing. Withdrawing, upgrading and organising go
 * through warehouseTransferFlow, which works on the stored inventory, and refresh() then takes a
 * new snapshot.
 */
export function createWarehouseScreen(deps: WarehouseScreenDeps) {
  const toast = deps.showToast
  const capacity = ref(0)
  const upgradeLevel = ref(0)
  const voidMoney = ref(0)
  const rows = shallowRef<BagSlot[]>([])
  const filter = ref<WarehouseFilter>('all')
  const selectedRow = shallowRef<BagRow | null>(null)
  // -1 means nothing is selected. It changes together with selectedRow: withdraw() goes by the
  // index, while the dock and openDetail() go by the row.
  const selectedIndex = ref(-1)
  const detail = shallowRef<OpenRowDetail | null>(null)
  // A counter raised by refresh(); its value is not shown, it only makes the cells recompute.
  const revision = ref(0)

  const cells = computed<BagCell[]>(() => {
    // Reading the counter registers it as a dependency, so each refresh rebuilds the cells.
    // Without this line they would depend on the rows and the filter alone.
    void revision.value
    return listBagCells(rows.value, (row) => matchesWarehouseFilter(row, filter.value), filter.value === 'all', false)
  })
  // Counts filled slots of the whole warehouse, so the chosen chip does not change it.
  const occupiedCount = computed(() => rows.value.filter((row) => row !== null).length)
  const dock = computed(() => {
    const row = selectedRow.value
    return row ? { name: row.name, line: formatRowSummaryLine(row, true), hasDetail: hasRowDetail(row, 'warehouse') } : null
  })

  function clearSelection(): void {
    selectedRow.value = null
    selectedIndex.value = -1
  }

  function refresh(): void {
    // Comes before the inventory is read, so that the snapshot is taken after book data has been
    // filled in.
    backfillSkillBookData()
    const inventory = getInventory()
    capacity.value = inventory.warehouseSlotCap
    upgradeLevel.value = inventory.warehouseUpgradeLevel
    voidMoney.value = inventory.voidMoney
    // Positions must match the stored warehouse slots, empty ones included, because withdraw()
    // passes an index from this copy straight to withdrawWarehouseSlot.
    rows.value = copySlots(inventory.warehouseSlots)
    revision.value++
  }

  function mount(): void {
    // Restoring the record has to come first: the unlock check below reads the current record.
    // Both refusals return before refresh(), so a player sent away sees no rows loaded.
    if (!getOrRestoreRuntimeSession()) {
      toast(NO_RECORD_TEXT)
      void deps.router.replace('/')
      return
    }
    if (!isWarehouseUnlocked()) {
      toast(WAREHOUSE_LOCKED_TEXT)
      void deps.router.replace(HUB_PATH)
      return
    }
    refresh()
  }

  function chooseFilter(id: WarehouseFilter): void {
    filter.value = id
    // The selected row may not match the new chip, and withdraw() could then act on an item no
    // longer in view.
    clearSelection()
    detail.value = null
  }

  /** A second tap on the selected cell lets it go; an empty cell clears the selection. */
  function tapCell(index: number): void {
    // The index is a slot position in the full rows, not a place among the filtered items. An
    // index outside the rows is treated like an empty slot.
    const row = rows.value[index] ?? null
    if (!row || index === selectedIndex.value) {
      clearSelection()
      return
    }
    selectedRow.value = row
    selectedIndex.value = index
  }

  function openDetail(): void {
    const answer = openRowDetail(selectedRow.value, 'warehouse')
    // No answer means there is nothing to open or say; a refusal brings its own text for the
    // toast.
    if (!answer) return
    if (answer.ok) detail.value = answer.detail
    else toast(answer.toast)
  }

  function withdraw(): void {
    if (selectedIndex.value < 0) {
      toast('请先选择要取出的物品')
      return
    }
    // A refusal leaves the selection alone, so the player can make room in the bag and try again.
    // After success the slot no longer holds that row, hence the selection is dropped before the
    // refresh.
    const result = withdrawWarehouseSlot(selectedIndex.value)
    if (result.ok) {
      clearSelection()
      refresh()
      toast('已取出到背包')
    } else toast(result.reason === 'bag_full' ? '背包已满，无法取出' : '无法取出该物品')
  }

  async function upgrade(): Promise<void> {
    if (capacity.value >= WAREHOUSE_MAX_CAP) {
      toast(MAX_CAP_TEXT)
      return
    }
    // Price and capacity come from the snapshot: at 8 slots and level 0 the dialog offers 13 slots
    // for 400.
    const cost = warehouseUpgradeCost(upgradeLevel.value)
    const agreed = await openAppConfirm({
      title: '升级仓库容量',
      message: `本次升级增加 5 格（${capacity.value} 格 → ${nextWarehouseCapacity(capacity.value)} 格）\n消耗 ${formatMoneyAmount(cost)} 虚空币`,
      confirmText: '确认升级',
      cancelText: '取消',
    })
    if (!agreed) return
    // Checked after the confirmation, so a player short of money has already seen the price.
    // Having exactly the cost is enough.
    if (voidMoney.value < cost) {
      toast(shortOf(cost))
      return
    }
    // The transfer flow repeats the checks on the stored inventory and computes its own cost, so
    // its result decides, not the snapshot. That is why the refusals are handled again below.
    const result = upgradeWarehouseCapacity()
    if (result.ok) {
      refresh()
      toast(`升级成功，仓库容量 ${result.newCap} 格`)
    } else if (result.reason === 'insufficient_funds') toast(shortOf(cost))
    else if (result.reason === 'max_cap') toast(MAX_CAP_TEXT)
    else toast('升级失败')
  }

  function organise(): void {
    organiseWarehouse()
    // Organising moves rows to other slots, so the old index would point at a different item or at
    // none.
    clearSelection()
    detail.value = null
    refresh()
    toast('仓库已整理')
  }

  function close(): void {
    clearSelection()
    detail.value = null
    // Replaces the warehouse in the history, as the refusals in mount() do, so Back does not lead
    // into it again.
    void deps.router.replace(HUB_PATH)
  }

  return {
    chips: WAREHOUSE_FILTER_CHIPS,
    capacity,
    voidMoney,
    filter,
    selectedIndex,
    detail,
    cells,
    occupiedCount,
    dock,
    canUpgrade: computed(() => capacity.value < WAREHOUSE_MAX_CAP),
    mount,
    chooseFilter,
    tapCell,
    clearSelection,
    openDetail,
    // Leaves the selection as it is, so the dock still shows the row after the detail is closed.
    closeDetail: () => (detail.value = null),
    withdraw,
    upgrade,
    organise,
    close,
  }
}
