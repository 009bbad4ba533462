// What the player is told when a save did not reach the device's storage: a slot save that
// failed, and the running game that a restart would lose. Told once per launch on the main
// screen, so a full device does not bury every screen under the same warning.
import type { WriteOutcome } from '../shell/stores'
import { getUnkeptRecordReason } from './recordStore'

export type WriteFailure = Exclude<WriteOutcome, 'written'>

export const SLOT_SAVE_FAILED_TEXTS: Readonly<Record<WriteFailure, string>> = Object.freeze({
  full: '存档失败：设备存储空间不足',
  refused: '存档失败：设备存储不可用',
})

const UNKEPT_RECORD_TEXTS: Readonly<Record<WriteFailure, string>> = Object.freeze({
  full: '设备存储空间不足，当前进度无法保存，关闭页面后将会丢失',
  refused: '设备存储不可用，当前进度无法保存，关闭页面后将会丢失',
})

let warned = false

/** The warning about the running game, the first time a restart would lose it; else none. */
export function takeUnkeptRecordWarning(): string | null {
  const reason = getUnkeptRecordReason()
  if (reason === null || warned) return null
  warned = true
  return UNKEPT_RECORD_TEXTS[reason]
}

/** Lets the warning be given again (tests; a fresh launch). */
export function resetUnkeptRecordWarning(): void {
  warned = false
}
