// The hub's private facilities as the hub screen hosts them: the unlock map it shows, the
// facility dialog with its rows and buttons, and the actions behind them (unlocking, the rest
// pod, the cultivation room's training, its levels and material slots).
import { computed, ref, type Ref } from 'vue'
import { cultivateCurrentMethod } from '../../character/cultivationTrainingFlow'
import { CULTIVATION_STEP_FAILURE_TOASTS } from '../../character/cultivationTraining'
import { storePlayerVitals } from '../../character/playerVitalsStore'
import { countItemInInventory } from '../../items/inventoryStore'
import { readFacilityUnlocks, STORAGE_FACILITY_KEY } from '../../session/facilityUnlocks'
import {
  buildCultivationRoomRows,
  buildFacilityButtons,
  buildFacilityInfoRows,
  buildMaterialSlotViews,
  facilityDialogTitle,
  formatMaterialSlotHeading,
  formatRoomTrainingToast,
  getGodSpaceFacility,
  type FacilityAction,
  type FacilityDialogView,
  type FacilityKey,
} from './godSpaceFacilities'
import { toggleRoomMaterialSlot, unlockGodSpaceFacility, upgradeCultivationRoomLevel } from './godSpaceFacilityStore'
import type { HubDayActions, HubScreenCore } from '../hubDayActionsFlow'

/** What the facilities use of the hub screen: its state, wallet and router, and its day spending. */
export type FacilityHost = HubScreenCore & Pick<HubDayActions, 'consumeGodSpaceStayDays' | 'restInGodSpace'> & { facilityUnlocks: Ref<Record<string, true>> }

const WAREHOUSE_PATH = '/warehouse'

export function useGodSpaceFacilities(host: FacilityHost) {
  const facilityUnlocks = host.facilityUnlocks
  const chosenKey = ref<FacilityKey | null>(null)
  // Raised after a change the dialog reads from the bag (material counts are not reactive).
  const bagVersion = ref(0)

  const isUnlocked = (key: string) => facilityUnlocks.value[key] === true

  function openFacility(key: FacilityKey): void {
    if (key === STORAGE_FACILITY_KEY && isUnlocked(key)) {
      void host.router.push(WAREHOUSE_PATH)
      return
    }
    host.wallet.refreshWalletSession()
    bagVersion.value += 1
    chosenKey.value = key
    host.dialogs.facility = true
  }

  function closeFacilityDialog(): void {
    host.dialogs.facility = false
    chosenKey.value = null
  }

  const dialog = computed<FacilityDialogView | null>(() => {
    // The free rest closes the dialog through the hub's flag.
    const facility = host.dialogs.facility && chosenKey.value ? getGodSpaceFacility(chosenKey.value) : null
    if (!facility) return null
    void bagVersion.value
    const unlocked = isUnlocked(facility.key)
    const record = host.record.value
    const room = unlocked && facility.key === 'cultivation'
    return {
      facility,
      unlocked,
      title: facilityDialogTitle(facility),
      rows: room ? buildCultivationRoomRows(record) : buildFacilityInfoRows(facility, unlocked),
      room: room
        ? {
            heading: formatMaterialSlotHeading(record?.cultivationRoomUpgradeLevel),
            slots: buildMaterialSlotViews(record?.cultivationRoomMaterialSlots, countItemInInventory),
          }
        : null,
      buttons: buildFacilityButtons(facility, unlocked, { stayDays: host.stayDays.value, voidMoney: host.wallet.voidMoney.value }),
    }
  })

  /** The stored record (which the change just wrote) becomes the screen copy. */
  function adopt(): void {
    host.wallet.refreshWalletSession()
    bagVersion.value += 1
  }

  function unlockChosen(key: FacilityKey): void {
    const result = unlockGodSpaceFacility(key)
    if (!result.ok) {
      host.showToast(result.message)
      return
    }
    adopt()
    facilityUnlocks.value = readFacilityUnlocks(result.record)
    host.showToast(result.message)
  }

  function useRestPod(): void {
    if (host.stayDays.value < 1) {
      host.showToast('停留时间不足，无法使用休息舱')
      return
    }
    host.consumeGodSpaceStayDays(1)
    const hpMax = host.hp.value.max
    const mpMax = host.mp.value.max
    host.hp.value = { cur: hpMax, max: hpMax }
    host.mp.value = { cur: mpMax, max: mpMax }
    storePlayerVitals({ hpCur: hpMax, hpMax, mpCur: mpMax, mpMax })
    host.wallet.refreshWalletSession()
    host.showToast('休息完成，状态已全部恢复')
    closeFacilityDialog()
  }

  function trainInRoom(): void {
    if (host.stayDays.value < 1) {
      host.showToast('停留时间不足，无法修炼')
      return
    }
    const step = cultivateCurrentMethod(true)
    if (!step.ok) {
      host.showToast(CULTIVATION_STEP_FAILURE_TOASTS[step.reason] ?? '修炼失败')
      return
    }
    host.consumeGodSpaceStayDays(1)
    host.wallet.refreshWalletSession()
    bagVersion.value += 1
    host.showToast(formatRoomTrainingToast(step.name, step.expGain, step.materialBonus))
    if (step.professionLevelUpToast) host.showToast(step.professionLevelUpToast)
  }

  /** The action button of the dialog: unlock a locked facility, else use the rest pod or train in the room. */
  function useOrUnlockFacility(): void {
    const key = chosenKey.value
    if (!key) return
    if (!isUnlocked(key)) unlockChosen(key)
    else if (key === 'rest') useRestPod()
    else if (key === 'cultivation') trainInRoom()
  }

  function upgradeCultivationRoom(): void {
    const result = upgradeCultivationRoomLevel()
    if (result.ok) adopt()
    host.showToast(result.message)
  }

  function toggleCultivationRoomMaterialSlot(slotIndex: number): void {
    const result = toggleRoomMaterialSlot(slotIndex)
    if (!result) return
    if (result.ok) adopt()
    host.showToast(result.message)
  }

  function runFacilityAction(action: FacilityAction): void {
    if (action === 'close') closeFacilityDialog()
    else if (action === 'freeRest') host.restInGodSpace()
    else if (action === 'upgrade') upgradeCultivationRoom()
    else useOrUnlockFacility()
  }

  return {
    facilityUnlocks,
    chosenKey,
    dialog,
    openFacility,
    closeFacilityDialog,
    useOrUnlockFacility,
    upgradeCultivationRoom,
    toggleCultivationRoomMaterialSlot,
    runFacilityAction,
  }
}
