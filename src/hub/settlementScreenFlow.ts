// The settlement screen: the record taken once on opening, the rows it shows and the confirm that
// pays the settlement once and moves on to the hub.
import { computed, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { getOrRestoreRuntimeSession, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { formatMoneyAmount } from '../shell/currency'
import type { PendingSettlement } from '../world/godTask/godTaskSettlement'
import { applyRunSettlement, readPendingSettlement } from './runSettlement'

const NO_SETTLEMENT_TEXT = '无结算数据'

export interface SettlementRow {
  icon: string
  name: string
  amount: string
}

export interface SettlementScreenDeps {
  router: Router
  showToast: (message: string) => void
}

export function createSettlementScreen(deps: SettlementScreenDeps) {
  const copy = shallowRef<RuntimeSession | null>(null)
  const settlement = shallowRef<PendingSettlement | null>(null)

  const taskRows = computed<SettlementRow[]>(() =>
    (settlement.value?.taskRewards ?? []).filter((row) => row.state === 'completed').map((row) => ({ icon: row.stateIcon, name: row.name, amount: `+${formatMoneyAmount(row.actualReward)}` })),
  )
  const extraRow = computed(() => {
    const s = settlement.value
    return s && s.extraCompletions > 0 ? { label: `超额完成任务（${s.extraCompletions}个）`, multiplier: `×${s.extraMultiplier}`, amount: `+${formatMoneyAmount(s.extraReward)}` } : null
  })
  const totalText = computed(() => `+${formatMoneyAmount(settlement.value?.questVoidMoneyGained ?? 0)}`)

  function mount(): void {
    // A reload opens here with no record in memory: the pending settlement is read back from storage.
    const record = getOrRestoreRuntimeSession()
    const pending = readPendingSettlement(record?.pendingSettlement)
    if (!record || !pending) {
      deps.showToast(NO_SETTLEMENT_TEXT)
      void deps.router.replace('/main')
      return
    }
    copy.value = record
    settlement.value = pending
  }

  function confirm(): void {
    const record = copy.value
    const pending = readPendingSettlement(record?.pendingSettlement)
    if (!record || !pending) return
    const applied = applyRunSettlement(record, pending)
    copy.value = applied
    setRuntimeSession(applied)
    void deps.router.replace('/god-space')
  }

  return { settlement, taskRows, extraRow, totalText, mount, confirm }
}
