// The hub's acquisition-commission dialog state: the three commissions shown, their rows with
// what the bag holds for each, the one open hand-in list, and the delivery with its toasts.
import { computed, ref, shallowRef } from 'vue'
import { countAcquisitionMatches } from '../../encounters/acquisitionStore'
import { describeAcquisition, readAcquisitionCommissions, refreshAcquisitionCommissions, type GodSpaceAcquisition } from '../../encounters/godSpaceAcquisitions'
import { getRuntimeSession } from '../../session/recordStore'
import type { VoidMoneyWallet } from '../voidMoneyWalletFlow'
import { fulfilAcquisitionCommission, listAcquisitionCandidates, type AcquisitionCandidate, type AcquisitionDeliveryResult } from '../acquisitionDeliveryStore'

export type CommissionWallet = Pick<VoidMoneyWallet, 'creditVoidMoney' | 'refreshWalletSession'>

export interface CommissionRow {
  commission: GodSpaceAcquisition
  index: number
  label: string
  matchCount: number
  deliverables: AcquisitionCandidate[]
  pickerOpen: boolean
  canOpenPicker: boolean
}

/**
 * The key type is taken from the delivery result, so a refusal reason added there will not compile
 * until it has a text here.
 */
const DELIVERY_REFUSALS: Readonly<Record<Exclude<AcquisitionDeliveryResult, { ok: true }>['reason'], string>> = Object.freeze({
  already_done: '该委托已交付',
  no_item: '背包中没有符合条件的物品',
  consume_failed: '交付失败，请检查背包',
})

/**
 * openModal fills the commissions, the rows are derived from them and the bag, and deliverItem
 * passes a row's choice to the store, then updates the shown list, the wallet and the rows to
 * match.
 */
export function useGodSpaceCommissions(options: { wallet: CommissionWallet; showToast: (message: string) => void }) {
  const { wallet, showToast } = options
  const modalOpen = ref(false)
  const commissions = shallowRef<GodSpaceAcquisition[]>([])
  // One id for the whole dialog, so opening one hand-in list closes the other.
  const pickerCommissionId = ref<string | null>(null)
  // Raised after every change the rows depend on (the bag is not reactive).
  const rowsVersion = ref(0)

  // Recomputes when the commissions, the open list or rowsVersion change. Code that alters the bag
  // must raise rowsVersion, or the counts and deliverables stay as they were.
  const commissionRows = computed<CommissionRow[]>(() => {
    void rowsVersion.value
    return commissions.value.map((commission, index) => {
      const deliverables = listAcquisitionCandidates(commission)
      return {
        commission,
        index,
        label: describeAcquisition(commission),
        matchCount: countAcquisitionMatches(commission),
        deliverables,
        pickerOpen: pickerCommissionId.value === commission.id,
        canOpenPicker: !commission.completed && deliverables.length > 0,
      }
    })
  })

  const rebuildRows = () => void (rowsVersion.value += 1)

  // Shows just what is stored. Unlike openModal it makes no fresh set, so commissions that were
  // displayed but not yet stored are dropped.
  function reloadFromSession(): void {
    commissions.value = readAcquisitionCommissions(getRuntimeSession())
    pickerCommissionId.value = null
    rebuildRows()
  }

  function openModal(): void {
    wallet.refreshWalletSession()
    pickerCommissionId.value = null
    const record = getRuntimeSession()
    // Without a record there is nothing to read commissions from, so the dialog stays as it was.
    if (!record) {
      showToast('会话未就绪')
      return
    }
    const stored = readAcquisitionCommissions(record)
    // A fresh set is only shown; the first delivery stores it.
    commissions.value = stored.length > 0 ? stored : readAcquisitionCommissions(refreshAcquisitionCommissions(record))
    rebuildRows()
    modalOpen.value = true
  }

  function closeModal(): void {
    modalOpen.value = false
    pickerCommissionId.value = null
  }

  function toggleDeliverPicker(commission: GodSpaceAcquisition): void {
    if (commission.completed) return
    // A second click on the same commission closes its list; a click on another moves the list
    // there.
    pickerCommissionId.value = pickerCommissionId.value === commission.id ? null : commission.id
  }

  function deliverItem(commission: GodSpaceAcquisition, rowId: string): void {
    // The whole shown list goes along with the chosen commission, because a fresh set is not in
    // the record yet.
    const result = fulfilAcquisitionCommission(commission, commissions.value, rowId)
    if (!result.ok) {
      // The fallback covers a reason that reaches this point at run time without having an entry
      // in the table.
      showToast(DELIVERY_REFUSALS[result.reason] ?? '交付失败')
      return
    }
    // Builds a new array and a new entry because commissions is a shallow ref: marking the entry
    // in place would not update the rows. The reward shown is the one the delivery reported.
    commissions.value = commissions.value.map((entry) => (entry.id === commission.id ? { ...entry, completed: true, reward: result.reward } : entry))
    // Reached only after the hand-in succeeded, so a refused delivery pays nothing.
    wallet.creditVoidMoney(result.reward)
    pickerCommissionId.value = null
    rebuildRows()
    showToast(`交付成功！获得 ${result.reward} 虚空币`)
  }

  return { modalOpen, commissions, commissionRows, openModal, closeModal, toggleDeliverPicker, deliverItem, reloadFromSession }
}
