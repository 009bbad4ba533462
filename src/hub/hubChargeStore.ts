// Charging 虚空币 for a hub service: the stored wallet is checked and charged in the same write
// as the service's change, so a stale shown balance can never pay and a paid change is never lost.
import { getInventory, saveInventoryAlongside } from '../items/inventoryStore'
import { getRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'

export type ChargeResult = { ok: true; record: RuntimeSession; balance: number } | { ok: false; reason: 'no_record' | 'insufficient' }

/** The stored wallet's 虚空币 (the mirror's without a record). */
export function readStoredVoidMoney(): number {
  return getInventory().voidMoney
}

/**
 * Takes `cost` from the stored wallet and applies `change` to the stored record in one write;
 * nothing changes without a record or when the wallet holds less than the cost.
 */
export function chargeVoidMoneyWith(cost: number, change: (record: RuntimeSession) => RuntimeSession): ChargeResult {
  if (!getRuntimeSession()) return { ok: false, reason: 'no_record' }
  const price = Math.max(0, Math.floor(Number(cost)) || 0)
  const inventory = getInventory()
  if (inventory.voidMoney < price) return { ok: false, reason: 'insufficient' }
  const balance = inventory.voidMoney - price
  saveInventoryAlongside({ ...inventory, voidMoney: balance }, change)
  const record = getRuntimeSession()
  return record ? { ok: true, record, balance } : { ok: false, reason: 'no_record' }
}
