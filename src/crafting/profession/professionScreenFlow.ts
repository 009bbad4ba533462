// The profession screen's state and operations: the page refreshed from the game record, the
// profession detail, a sub-profession's crafting, the main-profession method slots (learning a
// book, a method's detail, the method being cultivated) and the way back to the opener.
import { ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { ensureCultivationSlots, learnCultivationMethod } from '../../character/cultivationLearningFlow'
import { formatLearnedMethodMessage, listBagCultivationMethodsForSlot, type BagMethodOption } from '../../character/cultivationLearning'
import { getCultivationInstance } from '../../character/slotMainJobLocks'
import { getCurrentCultivationSlot, setCurrentCultivationSlot } from '../../character/currentCultivationStore'
import { buildEquippedCultivationDetail, type CultivationDetailModel } from '../../character/cultivationDetailModel'
import { learnsInHub, spendLearnDaysInHub } from '../../session/hubLearnDaysFlow'
import { getOrRestoreRuntimeSession, getRuntimeSession, subscribeRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { createKeptScreenRefresh } from '../../shell/keptScreenRefresh'
import type { GamePlatform } from '../../shell/platform/gamePlatform'
import { listKnownRoutePaths, takeStoredReturnPath } from '../../shell/returnPaths'
import { PROFESSION_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { buildMainProfessionPanel, type MainProfessionPanel } from './mainProfessionPanel'
import { createProfessionCrafting } from './professionCraftingFlow'
import {
  buildGeneralSubJobDetail,
  buildLockedSubProfessionDetail,
  buildProfessionPageModel,
  formatCultivationStatus,
  type GeneralSubJobTile,
  type MainProfessionTile,
  type ProfessionDetail,
  type ProfessionPageModel,
  type SubProfessionEntry,
  type SubProfessionRow,
} from './professionPageModel'

/**
 * The router serves both the return to the opener and the spending of learn days in the hub; of
 * the platform only the toast is needed.
 */
export interface ProfessionScreenDeps {
  router: Router
  platform: Pick<GamePlatform, 'showToast'>
}

/** The sub-profession whose crafting was asked for. */
export interface CraftRequest {
  id: string
  name: string
  level: number
}

/**
 * Creates the screen's state and the operations on it; each call has its own refs. Operations read
 * the live record at the moment of the tap, change it through the character flows, then rebuild
 * the page or panel from it, so views are derived and not edited in place. Subscribing to record
 * changes waits for `mount`, and `unmount` must follow to end it.
 */
export function createProfessionScreen(deps: ProfessionScreenDeps) {
  const toast = (message: string) => deps.platform.showToast(message)
  // Read once at creation; routes registered later aren't among the paths accepted for the return.
  const knownPaths = listKnownRoutePaths(deps.router.getRoutes())

  // Shallow refs react to replacement only: assign a newly built model, since changing a field
  // inside the current one won't update the view.
  const snapshot = shallowRef<RuntimeSession | null>(null)
  const model = shallowRef<ProfessionPageModel | null>(null)
  const detail = shallowRef<ProfessionDetail | null>(null)
  const detailOpen = ref(false)
  /** Raised after every refresh and stored write: open dialogs recount the bag when it changes. */
  const inventoryVersion = ref(0)

  const panel = shallowRef<MainProfessionPanel | null>(null)
  const panelOpen = ref(false)
  // Remembers which profession the panel shows so that it can be rebuilt after learning. Closing
  // the panel doesn't clear it, which is why the learning operations also check `panelOpen`.
  const panelTile = shallowRef<MainProfessionTile | null>(null)
  const selectRank = ref(1)
  const selectItems = shallowRef<BagMethodOption[]>([])
  const selectOpen = ref(false)
  const methodDetail = shallowRef<CultivationDetailModel | null>(null)
  const methodDetailOpen = ref(false)

  // Also serves as the "already subscribed" flag for `mount`.
  let unsubscribe: (() => void) | null = null

  const getLiveRecord = () => getOrRestoreRuntimeSession()
  const bumpInventoryVersion = () => {
    inventoryVersion.value += 1
  }

  // Without a record the model is still built, as the fully locked page. The version is bumped
  // last, when snapshot and model already agree.
  function refreshProfessionPanel(): void {
    const record = getLiveRecord()
    snapshot.value = record
    model.value = buildProfessionPageModel(record)
    bumpInventoryVersion()
  }

  const crafting = createProfessionCrafting({
    toast,
    getLiveRecord,
    bumpInventoryVersion,
    refreshProfessionPanel,
    // Looks the level up in the current model on each call, so crafting sees the value of the
    // latest refresh; undefined before the first refresh or for an id that isn't in the rows.
    readSubJobLevel: (id) => model.value?.subProfessionRows.flatMap((row) => row.subJobs).find((entry) => entry.subJobId === id)?.level,
  })
  // The craft dialogs are fetched while the screen is first shown; a failure is retried on a tap.
  crafting.loadCraftModals().catch(() => undefined)

  /** Where an unlocked sub-profession's chip leads: its crafting. */
  function openSubProfessionCrafting(request: CraftRequest): Promise<void> {
    return crafting.openSubProfessionCrafting(request)
  }

  // A locked entry opens its explanation and ends there; an unlocked one goes to crafting with the
  // level shown on the chip.
  async function onSubProfessionTap(row: SubProfessionRow, entry: SubProfessionEntry): Promise<void> {
    if (!entry.unlocked) {
      detail.value = buildLockedSubProfessionDetail(row, entry)
      detailOpen.value = true
      return
    }
    await openSubProfessionCrafting({ id: entry.subJobId, name: entry.name, level: entry.level })
  }

  function openGeneralProfessionDetail(tile: GeneralSubJobTile): void {
    detail.value = buildGeneralSubJobDetail(tile)
    detailOpen.value = true
  }

  function closeDetail(): void {
    detailOpen.value = false
  }

  // ---- Main-profession method slots ----

  function rebuildPanel(): void {
    const tile = panelTile.value
    const record = getLiveRecord()
    // With no tile chosen yet or no record, the panel keeps its previous content instead of being
    // emptied.
    if (!tile || !record) return
    panel.value = buildMainProfessionPanel(ensureCultivationSlots(record), tile)
  }

  function openMainProfessionPanel(tile: MainProfessionTile): void {
    const record = getLiveRecord()
    if (!record) return
    panelTile.value = tile
    panel.value = buildMainProfessionPanel(ensureCultivationSlots(record), tile)
    panelOpen.value = true
  }

  // The book selection belongs to a rank of this panel, so it closes along with it.
  function closePanel(): void {
    panelOpen.value = false
    selectOpen.value = false
  }

  function openCultivationSelect(rank: number): void {
    const record = getLiveRecord()
    const current = panel.value
    if (!record || !current || !panelOpen.value) return
    const slot = current.slots.find((entry) => entry.rank === rank)
    // Filled and blocked ranks ignore the tap; a book can be chosen for an empty rank only.
    if (!slot || slot.state !== 'empty') return
    // Stored because the selection later reports just the bag item; `learnCultivationFromSelect`
    // takes the target rank from here.
    selectRank.value = rank
    selectItems.value = listBagCultivationMethodsForSlot(record, current.mainJobId, rank)
    selectOpen.value = true
  }

  function setSelectOpen(open: boolean): void {
    selectOpen.value = open
  }

  /** In the hub the learn days come out of the stay; then the page and the panel are rebuilt. */
  function afterLearning(learnedIn: RuntimeSession, days: number): void {
    // Not awaited: the page and panel are rebuilt at once with the learned method, while the days
    // are spent in the background.
    if (learnsInHub(learnedIn)) void spendLearnDaysInHub(days, { router: deps.router, showToast: toast })
    refreshProfessionPanel()
    rebuildPanel()
  }

  function learnCultivationFromSelect(bagItemId: string): void {
    const record = getLiveRecord()
    const current = panel.value
    if (!record || !current || !panelOpen.value || !panelTile.value) return
    const result = learnCultivationMethod(record, current.mainJobId, selectRank.value, bagItemId)
    // On refusal the reason is shown and the selection stays open, so another book can be picked.
    if (!result.ok) {
      toast(result.reason)
      return
    }
    selectOpen.value = false
    afterLearning(record, result.learnDays)
  }

  function learnCultivationFromDetail(): void {
    const shown = methodDetail.value
    const record = getLiveRecord()
    const current = panel.value
    // The rank comes from the detail itself, not from `selectRank`. It is compared with undefined
    // explicitly, and a detail of an equipped method, having no bag item to learn from, stops
    // here.
    if (!shown?.bagItemId || shown.targetRank === undefined || !record || !current || !panelOpen.value || !panelTile.value) return
    const result = learnCultivationMethod(record, current.mainJobId, shown.targetRank, shown.bagItemId)
    if (!result.ok) {
      toast(result.reason)
      return
    }
    toast(formatLearnedMethodMessage(result.name, shown.targetRank, result.learnDays))
    methodDetailOpen.value = false
    // The detail may have been opened from the selection, whose list still offers the book just
    // learned, so both are closed before the rebuild.
    selectOpen.value = false
    afterLearning(record, result.learnDays)
  }

  function showMethodDetail(model: CultivationDetailModel): void {
    methodDetail.value = model
    methodDetailOpen.value = true
  }

  function openEquippedCultivationDetail(target: { instanceId: string }): void {
    const instance = getCultivationInstance(getLiveRecord(), target.instanceId)
    if (!instance) return
    showMethodDetail(buildEquippedCultivationDetail(instance, 'equipped'))
  }

  function closeMethodDetail(): void {
    methodDetailOpen.value = false
  }

  function setCurrentCultivationFromPanel(rank: number): void {
    const record = getLiveRecord()
    const id = record?.cultivationSlots?.[String(rank)]
    const instance = typeof id === 'string' ? getCultivationInstance(record, id) : null
    // The rank must hold an existing method before the store is asked to change; an empty rank or
    // a "career:" text ends here without a toast.
    if (!instance) return
    if (!setCurrentCultivationSlot(rank)) return
    refreshProfessionPanel()
    toast(`已设置 ${instance.name} 为当前修炼功法`)
  }

  function setCurrentCultivationFromDetail(): void {
    const shown = methodDetail.value
    // A book from the bag has no equipped rank to cultivate, so only the equipped mode may
    // continue.
    if (!shown || shown.mode !== 'equipped') return
    if (!setCurrentCultivationSlot(shown.rank)) return
    // Replacing the snapshot is enough: the status line and `currentSlot` read it, while the page
    // model doesn't depend on which rank is being cultivated.
    snapshot.value = getRuntimeSession()
    methodDetailOpen.value = false
    toast(`已设置 ${shown.name} 为当前修炼功法`)
  }

  /** The rank cultivated now, as the last refresh (or the detail's change) saw it. */
  function currentSlot(): number | null {
    return getCurrentCultivationSlot(snapshot.value)
  }

  function returnFromProfession(): Promise<unknown> {
    // `replace` rather than `push`, so the profession screen doesn't stay in the history and the
    // back button won't lead to it again.
    return deps.router.replace(takeStoredReturnPath(PROFESSION_RETURN_PATH_KEY, knownPaths))
  }

  // ---- Lifecycle ----

  /** Shown again after another screen; a kept-alive screen is also activated right after it mounts. */
  const shown = createKeptScreenRefresh(refreshProfessionPanel)
  const activate = shown.activate

  function mount(): void {
    shown.mount()
    // The check keeps a repeated mount from adding a second subscription, which would bump the
    // version twice per write and leave one listener that can't be removed.
    if (!unsubscribe) unsubscribe = subscribeRuntimeSession(bumpInventoryVersion)
  }

  function unmount(): void {
    unsubscribe?.()
    // Cleared so that a later `mount` subscribes again.
    unsubscribe = null
  }

  return {
    snapshot,
    model,
    // A function, so the text is worked out from the snapshot at each read and follows a change of
    // the current rank.
    status: () => formatCultivationStatus(snapshot.value),
    detail,
    detailOpen,
    inventoryVersion,
    crafting,
    panel,
    panelOpen,
    selectRank,
    selectItems,
    selectOpen,
    methodDetail,
    methodDetailOpen,
    getLiveRecord,
    bumpInventoryVersion,
    refreshProfessionPanel,
    onSubProfessionTap,
    openGeneralProfessionDetail,
    closeDetail,
    openMainProfessionPanel,
    closePanel,
    openCultivationSelect,
    setSelectOpen,
    learnCultivationFromSelect,
    learnCultivationFromDetail,
    showMethodDetail,
    openEquippedCultivationDetail,
    closeMethodDetail,
    setCurrentCultivationFromPanel,
    setCurrentCultivationFromDetail,
    currentSlot,
    returnFromProfession,
    mount,
    activate,
    unmount,
  }
}

