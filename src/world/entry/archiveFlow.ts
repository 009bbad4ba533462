// What the archive screen does with the slots: list them, read one into play, save the running
// game into one, delete one. Every outcome is a result with the text the screen shows.
import { isOpenElsewhere, OPEN_ELSEWHERE_TEXT } from '../../shell/otherPage'
import { buildSlotCard, SLOT_NUMBERS, type ArchiveMode, type SlotCard } from '../../session/archiveCards'
import { getOrRestoreRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { SLOT_SAVE_FAILED_TEXTS } from '../../session/saveFailureFlow'
import { deleteSlot, loadSlot, readSlotIntoPlay, saveToSlot, type SlotNumber } from '../../session/saveSlotStore'
import { clearRunHandOffs } from '../../session/sessionResetFlow'
import { loadWorldTables } from '../worldTablesLoad'

export type ArchiveResult<T = object> = ({ ok: true; message: string } & T) | { ok: false; reason: string }

function readCardRecord(index: SlotNumber): RuntimeSession | null {
  try {
    return loadSlot(index)
  } catch {
    return null
  }
}

export function listArchiveCards(): SlotCard[] {
  return SLOT_NUMBERS.map((index) => buildSlotCard(index, readCardRecord(index)))
}

/**
 * Reads the slot into play; the path of the scene where the saved run stood. The saved world's own
 * tables load first: reading the run back rebuilds its event pool from them.
 */
export async function loadArchiveSlot(card: SlotCard): Promise<ArchiveResult<{ path: '/god-space' | '/main' }>> {
  if (!card.hasData) return { ok: false, reason: '空槽位，无法读取' }
  await loadWorldTables(readCardRecord(card.index)?.worldId)
  let record: RuntimeSession | null
  try {
    record = readSlotIntoPlay(card.index)
  } catch {
    record = null
  }
  if (!record) return { ok: false, reason: '读取失败：存档数据无效' }
  // Nothing of the run it replaces goes on: not its fight, its return paths or its forced travel.
  clearRunHandOffs()
  return { ok: true, message: '', path: record.currentScene === 'godSpace' ? '/god-space' : '/main' }
}

/** The record a save would write, once the mode allows it and a game is running. */
export function prepareArchiveSave(mode: ArchiveMode): ArchiveResult<{ record: RuntimeSession }> {
  if (mode !== 'write') return { ok: false, reason: '当前为读档模式，无法存档' }
  // The other page plays on: a save from here would put this page's older run over its slot.
  if (isOpenElsewhere()) return { ok: false, reason: OPEN_ELSEWHERE_TEXT }
  const record = getOrRestoreRuntimeSession()
  if (!record) return { ok: false, reason: '没有可保存的游戏进度' }
  return { ok: true, message: '', record }
}

/** A save is announced only once the device kept it; otherwise the player hears why not. */
export function saveArchiveSlot(card: SlotCard, record: RuntimeSession): ArchiveResult {
  const saved = saveToSlot(card.index, record)
  if (!saved.ok) return { ok: false, reason: SLOT_SAVE_FAILED_TEXTS[saved.failure] }
  return { ok: true, message: card.hasData ? `已存档${card.index}` : `已新建存档${card.index}` }
}

export function deleteArchiveSlot(card: SlotCard): ArchiveResult {
  deleteSlot(card.index)
  return { ok: true, message: '存档已删除' }
}
