// Study refining (W001 精研): a method book raised one grade, 黄 to 玄 to 地 to 天, for dark wood
// and beast meat of its tier. The books a bag offers, the two rates and the texts; the attempt
// itself is in the flow beside this.
import type { BagRow } from '../../session/bagRows'
import { listBagAndOverflowRows } from '../../items/bagSlots'
import { isMethodBookRow, normalizeInventory, readMethodBookMeta } from '../../items/inventoryModel'
import { clampTier, gradeLabelFromLevel, type GradeLabel } from '../../shell/grades'
import type { SubJobExpFields } from '../../session/subJobs/subJobLevels'
import { STUDY_MEAT_IDS, STUDY_SUB_JOB_ID, STUDY_WOOD_IDS } from './studyConstants'
import { readCraftLevel } from '../tool/toolCraft'

export const STUDY_SUB_JOB_NAME = '精研'
/** 玄木 and 兽肉 one attempt takes, by book tier 1..5. */
const STUDY_WOOD_COUNTS: readonly number[] = Object.freeze([5, 6, 8, 10, 12])
const STUDY_MEAT_COUNTS: readonly number[] = Object.freeze([2, 3, 4, 5, 6])
/** Base percents by the book's rarity 1..3 (黄 玄 地). */
const BASE_SUCCESS: readonly number[] = [30, 20, 5]
const BASE_DESTROY: readonly number[] = [20, 25, 30]
const DEFAULT_DESTROY = 20
const STEP_PER_LEVEL = 5
const DESTROY_FLOOR = 5
/** Books of a row without method data count for this main job. */
const DEFAULT_BOOK_JOB = 'W01'

export const STUDY_TEXTS = Object.freeze({
  levelTooLow: (tier: number) => `精研等级不足，需要${tier}级副职业等级`,
  heavenBook: '天品功法不可精研',
  bookMissing: '背包中未找到该功法书',
  woodShort: '玄木不足',
  meatShort: '兽肉不足',
  woodNotTaken: '扣除玄木失败',
  meatNotTaken: '扣除兽肉失败',
  destroyed: (name: string) => `「${name}」损毁了！材料已消耗`,
  success: (name: string, label: string) => `「${name}」精研成功！品质提升为 ${label}品`,
  failure: (name: string) => `「${name}」精研失败，材料已消耗`,
  noBooks: '背包中没有可精研的功法书',
  chooseBook: '请先选择一本功法书',
  dialogLevelTooLow: (tier: number) => `精研等级不足，需要 Lv.${tier}`,
  noRecord: '无游戏会话',
})

export interface StudyCandidate {
  bagItemId: string
  name: string
  qualityTag: GradeLabel
  qualityLabel: GradeLabel
  rareLevel: number
  itemLevel: number
  mainJobId: string
}

export interface StudyMaterial {
  itemId: string
  count: number
}

export function getStudySubProfessionLevel(record: SubJobExpFields | null | undefined): number {
  return readCraftLevel(record, STUDY_SUB_JOB_ID)
}

/** A bag row as a candidate: its tier and rarity from its method data (a row without any is tier 1). */
export function readStudyCandidate(row: BagRow): StudyCandidate {
  const meta = readMethodBookMeta(row, DEFAULT_BOOK_JOB)
  const rareLevel = Math.floor(Number(meta.rareLevel)) || 1
  const grade = gradeLabelFromLevel(rareLevel)
  return {
    bagItemId: row.id,
    name: row.name,
    qualityTag: grade,
    qualityLabel: grade,
    rareLevel,
    itemLevel: Math.floor(Number(meta.itemLevel)) || 1,
    mainJobId: meta.mainJobId,
  }
}

/** Whether a row is the book a candidate was read from: same id, tier and grade. */
export function isCandidateRow(row: BagRow | null | undefined, candidate: Pick<StudyCandidate, 'bagItemId' | 'rareLevel' | 'itemLevel'>): row is BagRow {
  if (!row || row.id !== candidate.bagItemId || row.count <= 0 || !isMethodBookRow(row)) return false
  const read = readStudyCandidate(row)
  return read.rareLevel === candidate.rareLevel && read.itemLevel === candidate.itemLevel
}

/** The method books below 天 of bag then overflow, by tier and then rarity; equals keep bag order. */
export function listStudyCandidates(record: { inventory?: unknown } | null | undefined): StudyCandidate[] {
  if (!record) return []
  const rows = listBagAndOverflowRows(normalizeInventory(record.inventory))
  const books = rows.filter((row) => isMethodBookRow(row) && row.count > 0).map(readStudyCandidate)
  return books.filter((book) => book.rareLevel < 4).sort((a, b) => a.itemLevel - b.itemLevel || a.rareLevel - b.rareLevel)
}

const over = (level: number, tier: number) => Math.max(0, level - tier)

export function calcStudySuccessRate(level: number, bookTier: number, rarity: number): number {
  const base = BASE_SUCCESS[rarity - 1]
  if (base === undefined) return 0
  return Math.min(100, Math.max(0, base + STEP_PER_LEVEL * over(level, bookTier)))
}

export function calcStudyDestroyRate(level: number, bookTier: number, rarity: number): number {
  const base = BASE_DESTROY[rarity - 1] ?? DEFAULT_DESTROY
  return Math.max(DESTROY_FLOOR, base - STEP_PER_LEVEL * over(level, bookTier))
}

/** The wood and meat of a book tier (floored and clamped to 1..5). */
export function getStudyMaterials(bookTier: number): { wood: StudyMaterial; meat: StudyMaterial } {
  const i = clampTier(bookTier) - 1
  return { wood: { itemId: STUDY_WOOD_IDS[i], count: STUDY_WOOD_COUNTS[i] }, meat: { itemId: STUDY_MEAT_IDS[i], count: STUDY_MEAT_COUNTS[i] } }
}

/** "1" at level 1, else "1~<level>": the tiers a level refines. */
export function formatStudyTierRange(level: number): string {
  return level <= 1 ? '1' : `1~${level}`
}
