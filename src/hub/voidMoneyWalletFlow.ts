// The hub's wallet of void money over a screen's copy of the game record: the shown balance
// only enables buttons; every check reads the stored inventory and every change goes through
// the inventory store, after which the copy is replaced by the stored record.
import { computed, type Ref } from 'vue'
import { addVoidMoney, getInventory } from '../items/inventoryStore'
import { getRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { formatMoneyAmount } from '../shell/currency'

function wholeOrZero(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : 0
}

export function useVoidMoneyWallet(recordCopy: Ref<RuntimeSession | null>) {
  const voidMoney = computed(() => Math.max(0, wholeOrZero(recordCopy.value?.inventory?.voidMoney)))
  const voidMoneyText = computed(() => formatMoneyAmount(voidMoney.value))

  function refreshWalletSession(): void {
    const stored = getRuntimeSession()
    if (stored) recordCopy.value = stored
  }

  function applyVoidMoneyDelta(delta: number): number {
    const balance = addVoidMoney(wholeOrZero(delta))
    refreshWalletSession()
    return balance
  }

  return {
    voidMoney,
    voidMoneyText,
    getVoidMoney: (): number => getInventory().voidMoney,
    spendVoidMoney: (amount: number): number => applyVoidMoneyDelta(-Math.max(0, wholeOrZero(amount))),
    creditVoidMoney: (amount: number): number => applyVoidMoneyDelta(amount),
    applyVoidMoneyDelta,
    refreshWalletSession,
  }
}

export type VoidMoneyWallet = ReturnType<typeof useVoidMoneyWallet>
