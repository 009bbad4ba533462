// The labels, icons and order of the profession screen's main-job slots and sub-profession blocks.
import { getMainProfession } from './professionTable'

export interface MainProfessionSlot {
  slotKey: string
  mainJobId: string
  label: string
  icon: string
}

export interface SubProfessionBlock {
  spbKey: string
  mainJobId: string
  label: string
  icon: string
}

// Magic sits before science here, unlike the profession table; the 修真 block reads "修仙".
export const MAIN_PROFESSION_SLOTS: readonly MainProfessionSlot[] = Object.freeze([
  { slotKey: 'MP01', mainJobId: 'W01', label: '武道', icon: '🗡️' },
  { slotKey: 'MP02', mainJobId: 'F01', label: '修真', icon: '🧘' },
  { slotKey: 'MP03', mainJobId: 'M01', label: '魔法', icon: '🧪' },
  { slotKey: 'MP04', mainJobId: 'S01', label: '科技', icon: '🔬' },
  { slotKey: 'MP05', mainJobId: 'N01', label: '异能', icon: '✨' },
])

export const SUB_PROFESSION_BLOCKS: readonly SubProfessionBlock[] = Object.freeze([
  { spbKey: 'SPB01', mainJobId: 'W01', label: '武道', icon: '🗡️' },
  { spbKey: 'SPB02', mainJobId: 'F01', label: '修仙', icon: '🧘' },
  { spbKey: 'SPB03', mainJobId: 'M01', label: '魔法', icon: '🧪' },
  { spbKey: 'SPB04', mainJobId: 'S01', label: '科技', icon: '🔬' },
  { spbKey: 'SPB05', mainJobId: 'N01', label: '异能', icon: '✨' },
])

export const MAIN_JOB_LABELS: Readonly<Record<string, string>> = Object.freeze({
  武者: '武道',
  修士: '修真',
  科学: '科技',
  魔法: '魔法',
  意能: '异能',
})

export const PROFESSION_TITLE = '职业'
export const MAIN_PROFESSION_TITLE = '主职业'
export const SUB_PROFESSION_TITLE = '副职业'
export const GENERAL_SUB_JOB_TITLE = '通用副职业'

/** A main job's slot label; else its table name as a label; "—" for a job the table lacks. */
export function getMainJobLabel(mainJobId: unknown): string {
  const id = String(mainJobId ?? '').trim()
  const slot = MAIN_PROFESSION_SLOTS.find((entry) => entry.mainJobId === id)
  if (slot) return slot.label
  const name = getMainProfession(id)?.mainJobName
  if (!name) return '—'
  return Object.prototype.hasOwnProperty.call(MAIN_JOB_LABELS, name) ? MAIN_JOB_LABELS[name] : name
}
