// Writing the player's vitals back into the current game record.
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import type { PlayerVitals } from '../session/runtimeSession'

/** Stores the current record with a copy of these vitals; nothing happens without a record. */
export function storePlayerVitals(vitals: PlayerVitals): void {
  const record = getRuntimeSession()
  if (!record) return
  setRuntimeSession({ ...record, playerVitals: { ...vitals } })
}
