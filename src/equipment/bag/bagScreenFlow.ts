// The bag screen's state and operations: its copy of the wallet, bag and overflow rows, the
// chosen chip and selection, the open dialogs, the way back to its opener (and the scene that
// goes with it), every dock action, and the daily wish machine's polling and draw.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { backfillSkillBookData } from '../../character/skills/skillBookStore'
import { spendLearnDaysInHub } from '../../session/hubLearnDaysFlow'
import type { WishRewardEntry } from '../itemUse/wishRewardPool'
import type { BagRow, BagSlot } from '../../session/bagRows'
import { normalizeBag } from '../../items/bagModel'
import { copySlots } from '../../items/bagSlots'
import { discardBagSlot, getInventory, moveOverflowRowToBag, normalizeInventory, saveInventory } from '../../items/inventoryStore'
import { getOrRestoreRuntimeSession, getRuntimeSession, subscribeRuntimeSession } from '../../session/recordStore'
import { DEFAULT_RETURN_PATH, listKnownRoutePaths, pickSafeReturnPath, takeStoredReturnPath } from '../../shell/returnPaths'
import type { GamePlatform } from '../../shell/platform/gamePlatform'
import { INVENTORY_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { getSessionStore, readKey, removeKey } from '../../shell/stores'
import { openAppConfirm } from '../../shell/overlayBus'
import { isReturnCard, RETURN_CARD_QUESTION } from '../itemUse/travelCardUse'
import { isInGodSpaceContext } from '../itemUse/travelCardUseFlow'
import {
  BAG_FILTER_CHIPS,
  canEquipBagRow,
  formatRowSummaryLine,
  isDisabledEquipment,
  matchesBagFilter,
  NO_RECORD_TEXT,
  resolveSelectedIndex,
  type BagFilter,
} from './bagScreenModel'
import { listBagCells, type BagCell } from './bagCellFlow'
import {
  getBagItemUseState,
  learnSelectedMethodBook,
  learnSelectedSkillBook,
  useBonePowderOn,
  useDesignatedTeleport,
  useScrollForMainJob,
  useSelectedItem,
  type BagUseDialog,
  type BagUseOutcome,
} from './bagItemUseFlow'
import { equipFromBag } from '../equipFlow'
import { hasRowDetail, openRowDetail, type OpenRowDetail } from '../rowDetailFlow'
import { depositBagSlotToWarehouse, isWarehouseUnlocked, type DepositRefusal } from '../warehouseTransferFlow'
import { buildWishButtonView, WISH_MACHINE_VISIBLE, WISH_POLL_MS, WISH_SWITCHES } from '../itemUse/wishMachine'
import { cancelWishAd, drawWishMachine, getWishMachineAvailability, type WishMachineState } from '../itemUse/wishMachineFlow'
import { loadWorldTablesOf } from '../../session/worldBasics/worldTablesLoader'
import { openWorldEntry } from '../../session/worldBasics/worldEntryDoor'

const DEPOSIT_REFUSALS: Readonly<Record<DepositRefusal, string>> = Object.freeze({
  equipped: '该物品已装配或穿戴，无法存入',
  warehouse_full: '仓库已满，无法存入',
  not_unlocked: '请先解锁个人仓库',
  empty: '无法存入该物品',
})

/** The opener's path, and whether it was read from the store (a missing, unreadable or unknown value reads as "/main"). */
function readInventoryReturnPath(known: ReadonlySet<string>): { path: string; stored: boolean } {
  const path = pickSafeReturnPath(readKey(getSessionStore(), INVENTORY_RETURN_PATH_KEY), known)
  return path ? { path, stored: true } : { path: DEFAULT_RETURN_PATH, stored: false }
}


/** Pools stacks of one item and grade into full stacks and closes the rows up, bag first, then the overflow. */
function organiseBag(): void {
  saveInventory(normalizeBag(normalizeInventory(getInventory())))
}

export interface BagScreenDeps {
  router: Router
  platform: Pick<GamePlatform, 'showToast' | 'showRewardAd'>
}

export function createBagScreen(deps: BagScreenDeps) {
  const toast = (message: string) => deps.platform.showToast(message)
  const knownPaths = listKnownRoutePaths(deps.router.getRoutes())

  const worldMoney = ref(0)
  const voidMoney = ref(0)
  const bagCap = ref(10)
  const bagRows = shallowRef<BagSlot[]>([])
  const overflowRows = shallowRef<BagSlot[]>([])
  const filter = ref<BagFilter>('all')
  const selectedRow = shallowRef<BagRow | null>(null)
  const selectedIndex = ref(-1)
  const returnPath = ref(DEFAULT_RETURN_PATH)
  const warehouseUnlocked = ref(false)
  const detail = shallowRef<OpenRowDetail | null>(null)
  /** The bag slot the equipment dialog was opened for. */
  const equipmentIndex = ref(-1)
  const useDialog = shallowRef<BagUseDialog | null>(null)
  const discardOpen = ref(false)
  /** Bumped on every refresh: the use state and labels read the stores, not reactive state. */
  const revision = ref(0)

  const wish = reactive<WishMachineState>({ availability: null, busy: false, adOverlay: false })
  const wishEntry = shallowRef<WishRewardEntry | null>(null)
  const wishResultOpen = ref(false)
  let pollTimer: ReturnType<typeof setInterval> | null = null
  let unsubscribe: (() => void) | null = null
  let shownOnMount = false
  /** The screen is on show (mounted and not put aside), so a change of the record redraws it. */
  let onShow = false
  let refreshing = false

  const fromHub = computed(() => returnPath.value.split(/[?#]/, 1)[0] === '/god-space')

  const cells = computed<BagCell[]>(() => {
    void revision.value
    return listBagCells(bagRows.value, (row) => matchesBagFilter(row, filter.value), filter.value === 'all', true)
  })
  const occupiedCount = computed(() => bagRows.value.filter((row) => row !== null).length)

  const dock = computed(() => {
    void revision.value
    const row = selectedRow.value
    if (!row) return null
    const useState = getBagItemUseState(row)
    return {
      name: row.name,
      line: formatRowSummaryLine(row, true),
      canUse: useState.kind !== 'hidden',
      canDeposit: fromHub.value,
      hasDetail: hasRowDetail(row, 'bag'),
    }
  })
  const discardLine = computed(() => (selectedRow.value ? formatRowSummaryLine(selectedRow.value, false) : ''))

  const canEquip = computed(() => {
    void revision.value
    const index = equipmentIndex.value
    return index >= 0 && index < bagRows.value.length && canEquipBagRow(bagRows.value[index])
  })

  const wishButton = computed(() => buildWishButtonView(wish.availability, wish.busy, WISH_SWITCHES))

  function clearSelection(): void {
    selectedRow.value = null
    selectedIndex.value = -1
  }

  function closeDialogs(): void {
    detail.value = null
    equipmentIndex.value = -1
    useDialog.value = null
    discardOpen.value = false
  }

  /** Closes the method and equipment dialogs, which point at a row of the bag. */
  function closeRowBoundDialogs(): void {
    if (detail.value?.kind === 'method' || detail.value?.kind === 'equipment') {
      detail.value = null
      equipmentIndex.value = -1
    }
  }

  function refresh(): void {
    refreshing = true
    try {
      readBag()
    } finally {
      refreshing = false
    }
  }

  function readBag(): void {
    backfillSkillBookData()
    const inventory = getInventory()
    worldMoney.value = inventory.worldMoney
    voidMoney.value = inventory.voidMoney
    bagCap.value = inventory.bagSlotCap
    bagRows.value = copySlots(inventory.bagSlots)
    overflowRows.value = copySlots(inventory.overflowSlots)
    // The selection follows its slot: after the last unit is used, the row that closes up into it.
    if (selectedIndex.value >= 0) {
      const row = bagRows.value[selectedIndex.value] ?? null
      selectedRow.value = row
      if (!row) selectedIndex.value = -1
    }
    revision.value++
  }

  function resolveReturnRoute(): void {
    const read = readInventoryReturnPath(knownPaths)
    // The record's scene stays as it is: the way back never moves a visit into the hub or out of it.
    returnPath.value = read.path
  }

  function refreshWarehouseFlag(): void {
    warehouseUnlocked.value = isWarehouseUnlocked()
  }

  function pollWish(): void {
    wish.availability = getWishMachineAvailability()
  }

  function startPolling(): void {
    stopPolling()
    if (!WISH_MACHINE_VISIBLE) return
    pollWish()
    pollTimer = setInterval(pollWish, WISH_POLL_MS)
  }

  function stopPolling(): void {
    if (pollTimer !== null) clearInterval(pollTimer)
    pollTimer = null
  }

  function show(): void {
    resolveReturnRoute()
    refreshWarehouseFlag()
    getOrRestoreRuntimeSession()
    refresh()
    startPolling()
  }

  /** A record stored by anyone while the bag is on show: its rows and wallet are drawn again. */
  function onPublished(): void {
    refreshWarehouseFlag()
    // A refresh may store the record itself (skill-book data filled in); that write needs no second pass.
    if (onShow && !refreshing) refresh()
  }

  function mount(): void {
    unsubscribe = subscribeRuntimeSession(onPublished)
    if (!getOrRestoreRuntimeSession()) {
      toast(NO_RECORD_TEXT)
      void deps.router.replace('/')
      return
    }
    show()
    shownOnMount = true
    onShow = true
  }

  /** Every show; the first one already ran with the mount. */
  function activate(): void {
    if (shownOnMount) {
      shownOnMount = false
      return
    }
    if (!getOrRestoreRuntimeSession()) return
    show()
    onShow = true
  }

  function deactivate(): void {
    shownOnMount = false
    onShow = false
  }

  function unmount(): void {
    onShow = false
    unsubscribe?.()
    unsubscribe = null
    stopPolling()
  }

  function close(): void {
    clearSelection()
    closeRowBoundDialogs()
    const target = takeStoredReturnPath(INVENTORY_RETURN_PATH_KEY, knownPaths)
    returnPath.value = target
    void deps.router.replace(target)
  }

  function chooseFilter(id: BagFilter): void {
    filter.value = id
    clearSelection()
    closeRowBoundDialogs()
  }

  function tapCell(index: number): void {
    const row = bagRows.value[index] ?? null
    if (!row) {
      clearSelection()
      return
    }
    selectedRow.value = row
    selectedIndex.value = index
  }

  /** The selected slot now, the remembered index updated when the row moved. */
  function currentSelectedIndex(): number {
    const index = resolveSelectedIndex(bagRows.value, selectedIndex.value, selectedRow.value)
    if (index >= 0) selectedIndex.value = index
    return index
  }

  function applyOutcome(outcome: BagUseOutcome): void {
    if (outcome.open) useDialog.value = outcome.open
    if (outcome.closeDialog) {
      useDialog.value = null
      if (detail.value?.kind === 'method' || detail.value?.kind === 'skill') detail.value = null
    }
    if (outcome.closeDetail && detail.value?.kind === 'consumable') detail.value = null
    if (outcome.clearSelection) clearSelection()
    if (outcome.hubDays) void spendLearnDaysInHub(outcome.hubDays, { router: deps.router, showToast: toast })
    if (outcome.refresh) refresh()
    if (outcome.toast) toast(outcome.toast)
    if (outcome.replaceRoute) {
      // Leaving the bag this way ends the visit just as its close button does.
      removeKey(getSessionStore(), INVENTORY_RETURN_PATH_KEY)
      void deps.router.replace(outcome.replaceRoute)
    }
  }

  async function useSelected(): Promise<void> {
    const row = selectedRow.value
    // A return card ends the visit without a settlement: the player says so first.
    if (row && isReturnCard(row.id) && !isInGodSpaceContext(getOrRestoreRuntimeSession())) {
      if (!(await openAppConfirm({ ...RETURN_CARD_QUESTION }))) return
      if (selectedRow.value !== row) return
    }
    applyOutcome(useSelectedItem(row))
  }

  function deposit(): void {
    refreshWarehouseFlag()
    if (!warehouseUnlocked.value) {
      toast('请先在主神空间解锁「个人仓库」设施后再存入')
      return
    }
    const index = currentSelectedIndex()
    if (index < 0) {
      toast('请先选择要存入的物品')
      return
    }
    const result = depositBagSlotToWarehouse(index)
    if (!result.ok) {
      toast(DEPOSIT_REFUSALS[result.reason] ?? '无法存入该物品')
      return
    }
    clearSelection()
    refresh()
    toast('已存入仓库')
  }

  function openDetail(): void {
    const answer = openRowDetail(selectedRow.value, 'bag')
    if (!answer) return
    if (!answer.ok) {
      toast(answer.toast)
      return
    }
    detail.value = answer.detail
    equipmentIndex.value = answer.detail.kind === 'equipment' ? selectedIndex.value : -1
  }

  function closeDetail(): void {
    detail.value = null
    equipmentIndex.value = -1
  }

  function equip(): void {
    const index = equipmentIndex.value
    if (index < 0) {
      toast('请先选择要装备的物品')
      return
    }
    if (isDisabledEquipment(bagRows.value[index])) {
      toast('该物品暂时无法使用')
      return
    }
    const record = getRuntimeSession()
    if (!record) {
      toast('暂无游戏存档')
      return
    }
    const result = equipFromBag(record, index)
    if (!result.ok) {
      toast(result.message)
      return
    }
    clearSelection()
    closeDetail()
    refresh()
    toast(`已装备到【${result.slotLabel}】，可在角色页查看`)
  }

  function askDiscard(): void {
    if (currentSelectedIndex() < 0) {
      toast('请先选择要丢弃的物品')
      return
    }
    discardOpen.value = true
  }

  function confirmDiscard(): void {
    discardOpen.value = false
    const index = currentSelectedIndex()
    const row = selectedRow.value
    if (index < 0 || !row) return
    if (!discardBagSlot(index).ok) {
      toast('无法丢弃该物品')
      return
    }
    clearSelection()
    refresh()
    toast(`已丢弃「${row.name}」`)
  }

  function keepOverflow(slot: number): void {
    const result = moveOverflowRowToBag(slot)
    if (result === 'bag_full') toast('物品栏已满，无法保留')
    else if (result === 'ok') refresh()
  }

  function organise(): void {
    organiseBag()
    clearSelection()
    closeDialogs()
    refresh()
    toast('背包已整理')
  }

  async function pressWish(): Promise<void> {
    await drawWishMachine(wish, deps.platform, async (entry) => {
      wishEntry.value = entry
      await nextTick()
      wishResultOpen.value = true
      refresh()
    })
  }

  /** The player stops waiting for an ad that does not show. */
  function cancelWishWait(): void {
    cancelWishAd(wish)
  }

  function closeWishResult(): void {
    wishResultOpen.value = false
    wishEntry.value = null
    pollWish()
  }

  const teleportCardId = computed(() => (useDialog.value?.dialog === 'teleport' ? useDialog.value.cardId : null))

  return {
    chips: BAG_FILTER_CHIPS,
    worldMoney,
    voidMoney,
    bagCap,
    bagRows,
    overflowRows,
    filter,
    selectedRow,
    selectedIndex,
    returnPath,
    fromHub,
    warehouseUnlocked,
    detail,
    canEquip,
    useDialog,
    discardOpen,
    discardLine,
    cells,
    occupiedCount,
    dock,
    wish,
    wishEntry,
    wishResultOpen,
    wishButton,
    wishVisible: WISH_MACHINE_VISIBLE,
    refresh,
    mount,
    activate,
    deactivate,
    unmount,
    close,
    chooseFilter,
    tapCell,
    clearSelection,
    useSelected,
    deposit,
    openDetail,
    closeDetail,
    equip,
    learnMethod: () => applyOutcome(learnSelectedMethodBook(detail.value?.kind === 'method' ? detail.value.model : null)),
    learnSkill: () => applyOutcome(learnSelectedSkillBook(detail.value?.kind === 'skill' ? detail.value.model : null)),
    // Entering the world builds the visit from its own tables, which load first with the entry.
    chooseTeleportWorld: async (worldId: string) => {
      await Promise.all([loadWorldTablesOf(worldId), openWorldEntry()])
      applyOutcome(useDesignatedTeleport(teleportCardId.value, worldId))
    },
    chooseBoneTarget: (instanceId: string) => applyOutcome(useBonePowderOn(instanceId)),
    chooseScrollJob: (mainJobId: string) => applyOutcome(useScrollForMainJob(selectedRow.value, mainJobId)),
    cancelUseDialog: () => (useDialog.value = null),
    askDiscard,
    confirmDiscard,
    cancelDiscard: () => (discardOpen.value = false),
    keepOverflow,
    organise,
    pressWish,
    cancelWishWait,
    closeWishResult,
  }
}

