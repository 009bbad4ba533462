// The record-level seams of the browser tests, loaded only when the test flag is set.
import * as saveSlots from '../session/saveSlotStore'
import { parseStoredSession } from '../session/recordSerialization'

export function loadRecordTestHooks(): Record<string, unknown> {
  return { saveSlots, parseStoredSession }
}
