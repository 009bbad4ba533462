// Skill books as the bag holds them: a row whose id names the book ("S", main-job letter,
// skill type, rank digit, quality digit), and the book record the id points to.
import type { BagRow } from '../items/bagRows'
import { isPlainRecord } from '../shell/storedMaps'

export const SKILL_BOOK_ID_PREFIX = 'book_'
export const SKILL_BOOK_MIRROR_PREFIX = 'skillData:'

/** A stored book record; its fields are those of a skill. */
export type SkillBookRecord = Record<string, unknown>

/** Finds the record of a book id, or null. */
export type SkillBookLookup = (itemId: string) => SkillBookRecord | null

const MAIN_JOB_BY_LETTER: Readonly<Record<string, string>> = Object.freeze({ F: 'F01', W: 'W01', S: 'S01', M: 'M01', N: 'N01' })

export function stripBookPrefix(id: string): string {
  return id.startsWith(SKILL_BOOK_ID_PREFIX) ? id.slice(SKILL_BOOK_ID_PREFIX.length) : id
}

export function skillBookMirrorKey(id: string): string {
  return `${SKILL_BOOK_MIRROR_PREFIX}${stripBookPrefix(id)}`
}

/** The main job of a book id from its second character; none for another letter. */
export function mainJobFromBookId(id: string): string | undefined {
  const letter = stripBookPrefix(String(id ?? '')).charAt(1)
  return Object.prototype.hasOwnProperty.call(MAIN_JOB_BY_LETTER, letter) ? MAIN_JOB_BY_LETTER[letter] : undefined
}

/** The rank 1..5 of a book id from its fourth character; none otherwise. */
export function rankFromBookId(id: string): number | undefined {
  const digit = stripBookPrefix(String(id ?? '')).charAt(3)
  return /^[1-5]$/.test(digit) ? Number(digit) : undefined
}

export function isSkillBookRow(row: Partial<BagRow> | null | undefined): boolean {
  if (!row || row.category !== 'consumable' || row.cultivationMeta || typeof row.id !== 'string') return false
  const id = stripBookPrefix(row.id)
  return id.startsWith('S') && id.length >= 5
}

/** A record of a skill that is still a book: not learned, and an active skill. */
export function isUnlearnedSkillBook(record: unknown): record is SkillBookRecord {
  if (!isPlainRecord(record) || record.itemType !== '技能' || record.isLearned === true) return false
  return record.subType === undefined || record.subType === '主动技能'
}

export const NO_SKILL_BOOK_DATA: SkillBookLookup = () => null
