// The hub screen's side of the three reset services: which dialog is open, and what the screen
// does with a dialog's result. A reset was charged from the stored wallet in the same write as
// its change, so the screen only takes the stored record as its copy and shows the new vitals.
import { reactive } from 'vue'
import type { RuntimeSession } from '../../session/runtimeSession'
import type { HubScreenCore } from '../hubDayActionsFlow'

export type ResetServiceId = 'cultivationReset' | 'skillReset' | 'rankRetrain'

export interface ResetSuccess {
  message: string
  cost: number
  /** The changed record (the method reset and the rank retrain), whose vitals the bars take. */
  session?: RuntimeSession
}

export function useHubResetServices(host: Pick<HubScreenCore, 'wallet' | 'record' | 'hp' | 'mp' | 'showToast'>) {
  const resetOpen = reactive<Record<ResetServiceId, boolean>>({ cultivationReset: false, skillReset: false, rankRetrain: false })

  function openReset(id: ResetServiceId): void {
    host.wallet.refreshWalletSession()
    resetOpen[id] = true
  }

  function closeReset(id: ResetServiceId): void {
    resetOpen[id] = false
  }

  function onResetSuccess(result: ResetSuccess): void {
    host.wallet.refreshWalletSession()
    const vitals = result.session ? host.record.value?.playerVitals : undefined
    if (vitals) {
      host.hp.value = { cur: vitals.hpCur, max: vitals.hpMax }
      host.mp.value = { cur: vitals.mpCur, max: vitals.mpMax }
    }
    host.showToast(result.message)
  }

  function onResetError(message: string): void {
    host.showToast(message)
  }

  return { resetOpen, openReset, closeReset, onResetSuccess, onResetError }
}
