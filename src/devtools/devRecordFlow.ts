// How every developer-panel action meets the game record: read the current record (none: "无游戏
//会话"), work on a copy, and commit that copy through the record store at the end.
import { getOrRestoreRuntimeSession, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { NO_SESSION_TOAST } from './devPanelContext'

export interface DevActionResult {
  toast: string
  /** A route the panel opens after the action. */
  navigate?: string
}

export interface DevOutcome extends DevActionResult {
  /** The record to commit; none leaves the stored record as it is (a refusal, or a service that stored itself). */
  session?: RuntimeSession | null
}

export type DevCore = (record: RuntimeSession) => DevOutcome

function commit(outcome: DevOutcome): DevActionResult {
  if (outcome.session) setRuntimeSession(outcome.session)
  return outcome.navigate ? { toast: outcome.toast, navigate: outcome.navigate } : { toast: outcome.toast }
}

export function runDevAction(core: DevCore): DevActionResult {
  const record = getOrRestoreRuntimeSession()
  if (!record) return { toast: NO_SESSION_TOAST }
  return commit(core(record))
}

export async function runDevActionAsync(core: (record: RuntimeSession) => Promise<DevOutcome>): Promise<DevActionResult> {
  const record = getOrRestoreRuntimeSession()
  if (!record) return { toast: NO_SESSION_TOAST }
  return commit(await core(record))
}
