// The archive screen's view of the two save slots: one card per slot, the mode the screen is in,
// and the questions it asks before a slot is overwritten or deleted.
import type { ConfirmOptions } from '../shell/overlayBus'
import type { RuntimeSession } from './runtimeSession'
import type { SlotNumber } from './saveSlotNumbers'

export type ArchiveMode = 'read' | 'write'

export const SLOT_NUMBERS: readonly SlotNumber[] = [1, 2]

export interface SlotCard {
  index: SlotNumber
  hasData: boolean
  name: string
  role: string
  level: string
  world: string
  time: string
}

/** "write" (the first value when repeated) is write mode; anything else is read mode. */
export function readArchiveMode(mode: unknown): ArchiveMode {
  const first = Array.isArray(mode) ? mode[0] : mode
  return first === 'write' ? 'write' : 'read'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date and time as 2026/07/10 14:05; "未知" when the text is missing or no time. */
export function formatSlotTime(text: string | undefined): string {
  if (typeof text !== 'string' || text === '') return '未知'
  const at = new Date(text)
  if (Number.isNaN(at.getTime())) return '未知'
  return `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

export function buildSlotCard(index: SlotNumber, record: RuntimeSession | null): SlotCard {
  if (!record) return { index, hasData: false, name: '空槽位', role: '', level: '', world: '', time: '' }
  return {
    index,
    hasData: true,
    name: record.playerName,
    role: record.playerName,
    level: `Lv.${record.worldDifficultyMax}`,
    world: record.worldName !== '' ? record.worldName : record.worldId,
    time: formatSlotTime(record.savedAt || record.bootstrappedAt),
  }
}

/** Write mode shows both slots; read mode only the filled ones. */
export function listShownCards(cards: readonly SlotCard[], mode: ArchiveMode): SlotCard[] {
  return mode === 'write' ? [...cards] : cards.filter((card) => card.hasData)
}

/** The avatar letter: the first character of the name, "?" without one. */
export function slotAvatarText(card: SlotCard): string {
  return Array.from(card.role)[0] ?? '?'
}

function slotTitle(card: SlotCard): string {
  return card.role !== '' ? card.role : `存档${card.index}`
}

export function overwriteSlotQuestion(card: SlotCard): ConfirmOptions {
  return { title: '覆盖存档', message: `确定用当前进度覆盖「${slotTitle(card)}」吗？`, confirmText: '覆盖', cancelText: '取消' }
}

export function deleteSlotQuestion(card: SlotCard): ConfirmOptions {
  return { title: '删除存档', message: `确定要删除「${slotTitle(card)}」吗？此操作不可撤销。`, confirmText: '删除', cancelText: '取消' }
}
