// Skill books as the bag holds them: a row whose id names the book ("S", main-job letter,
// skill type, rank digit, quality digit), and the book record the id points to; the learn days
// of a book, the stand-in record of a book whose data is lost, and learned-skill ids.
import { clampTier, gradeLabelFromLevel, gradeLevelFromLabel, normalizeGradeLabel, GRADE_LABELS } from '../../shell/grades'
import { copyStoredJson, createStoredMap, isPlainRecord, isSafeMapKey } from '../../shell/storedMaps'
import { getSkillGrade, getSkillItemLevel } from './skillGrade'
import { normalizeSkillBaseDamage } from './skillDamage'
import { createInitialProficiency, normalizeLearnedSkill, type ProficiencySkill } from './skillProficiency'
import { stripBookPrefix, type BookDataFields } from '../../items/skillBookIds'
export { stripBookPrefix } from '../../items/skillBookIds'
import type { BagRow } from '../../session/bagRows'
const SKILL_BOOK_MIRROR_PREFIX = 'skillData:'

/** A stored book record; its fields are those of a skill. */
export type SkillBookRecord = Record<string, unknown>

/**
 * A skill book or a learned skill as stored. Every field may be missing or of the wrong kind on
 * an old or foreign record, so readers check what they use.
 */
export type SkillRecord = ProficiencySkill & Record<string, unknown>

export const SKILL_ITEM_TYPE = '技能'
export const ACTIVE_SKILL_SUB_TYPE = '主动技能'
const LEARNED_SKILL_ID_PREFIX = 'SKILL_'
/** Learned skills one rank may hold. */
export const MAX_LEARNED_SKILLS_PER_RANK = 5

/** Finds the record of a book id, or null. */
export type SkillBookLookup = (itemId: string) => SkillBookRecord | null

const MAIN_JOB_BY_LETTER: Readonly<Record<string, string>> = Object.freeze({ F: 'F01', W: 'W01', S: 'S01', M: 'M01', N: 'N01' })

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

/** In-world days that learning a book of that rank and grade costs: rank × (1 + grade index). */
export function calcLearnDays(rank: unknown, quality: unknown): number {
  const r = clampTier(rank)
  const q = typeof quality === 'string' ? Math.max(0, (GRADE_LABELS as readonly string[]).indexOf(quality)) : 0
  return Math.max(1, r + q * r)
}

/** The learn days of a skill book, from its own rank and grade. */
export function calcSkillLearnDays(book: SkillRecord): number {
  return calcLearnDays(getSkillItemLevel(book), getSkillGrade(book))
}

/** The book's learn progress made to fit its learn days (the progress restarts when it did not). */
export function syncLearnProgress<T extends SkillRecord>(record: T): T {
  const days = calcSkillLearnDays(record)
  return record.learnProgressTotal === days ? record : { ...record, learnProgressTotal: days, learnProgressCurrent: 0 }
}

/** The shared normaliser of books and learned skills; the input is not changed. */
export function normalizeSkillRecord<T extends SkillRecord>(record: T): T {
  return normalizeSkillBaseDamage(normalizeLearnedSkill(record))
}

/**
 * The placeholder sword skill of a book row whose data is lost: rank and grade from the id (or
 * the row's quality), named after the row. None for an id that is no skill-book id.
 */
export function createSkillBookStub(id: string, row?: Partial<Pick<BagRow, 'name' | 'qualityTag'>> | null): SkillRecord | null {
  const bookId = String(id ?? '')
  if (!bookId.startsWith('S') || bookId.length < 5) return null
  const rankDigit = Number(bookId.charAt(3))
  const rank = Number.isFinite(rankDigit) ? Math.min(5, Math.max(1, rankDigit)) : 1
  const tag = typeof row?.qualityTag === 'string' && row.qualityTag.trim() !== '' ? normalizeGradeLabel(row.qualityTag) : null
  const grade = tag ?? (/^[1-4]$/.test(bookId.charAt(4)) ? gradeLabelFromLevel(Number(bookId.charAt(4))) : '黄')
  const name = typeof row?.name === 'string' && row.name.trim() !== '' ? row.name.trim() : '未知技能'
  const rareLevel = gradeLevelFromLabel(grade)
  return {
    itemId: bookId,
    itemName: name,
    itemType: SKILL_ITEM_TYPE,
    subType: ACTIVE_SKILL_SUB_TYPE,
    icon: '',
    desc: `${name}（${grade}·${rank}阶）`,
    itemLevel: rank,
    rareLevel,
    baseDamage: 10,
    manaCost: 5,
    cooldown: 2,
    hitRate: 0.8,
    critChance: 0.05,
    effectType: 'single',
    damageType: 'physical',
    mainJobId: 'F01',
    skillType: '剑',
    coreName: name,
    ...createInitialProficiency(rareLevel),
    learnProgressTotal: calcLearnDays(rank, grade),
    learnProgressCurrent: 0,
    isLearned: false,
  }
}

/** The clock value of a learned-skill id ("SKILL_<ms>"): its first run of digits, 0 when none. */
export function learnedSkillOrder(instanceId: string): number {
  const digits = /\d+/.exec(instanceId)
  return digits ? Number(digits[0]) : 0
}

/**
 * A new learned-skill id: the clock, or one past the highest id already held when the clock is
 * not ahead of it, so ids never repeat and keep their learning order.
 */
export function makeLearnedSkillId(nowMs: number, heldIds: Iterable<string>): string {
  let next = Math.max(0, Math.floor(nowMs) || 0)
  for (const id of heldIds) if (id.startsWith(LEARNED_SKILL_ID_PREFIX)) next = Math.max(next, learnedSkillOrder(id) + 1)
  return `${LEARNED_SKILL_ID_PREFIX}${next}`
}


/** A copy of the record whose book store holds the book under the id (the store made when absent). */
export function withSkillBookData<T extends BookDataFields>(record: T, id: string, book: SkillRecord): T {
  const books = createStoredMap<unknown>()
  for (const [key, value] of Object.entries(record.skillBookData ?? {})) if (isSafeMapKey(key)) books[key] = value
  if (isSafeMapKey(id)) books[id] = book
  return { ...record, skillBookData: books }
}

/**
 * Whether a new book may not take this id in the record: a book of it is registered, or a row of it
 * (with or without the "book_" prefix) is held in the bag, the overflow or the warehouse.
 */
export function isSkillBookIdTaken(
  record: BookDataFields & { inventory?: { bagSlots?: readonly (BagRow | null)[]; overflowSlots?: readonly (BagRow | null)[]; warehouseSlots?: readonly (BagRow | null)[] } },
  bookId: string,
): boolean {
  const id = stripBookPrefix(bookId)
  if (record.skillBookData && Object.prototype.hasOwnProperty.call(record.skillBookData, id)) return true
  const inv = record.inventory
  return [...(inv?.bagSlots ?? []), ...(inv?.overflowSlots ?? []), ...(inv?.warehouseSlots ?? [])].some((row) => !!row && stripBookPrefix(row.id) === id)
}

/** A registered book: its bare id and its record, a normalised copy without prototype keys. */
export interface RegisteredSkillBook {
  id: string
  book: SkillRecord
}

/** The book as the book store keeps it; none for an unusable id or a value that is no record. */
export function prepareSkillBookEntry(itemId: unknown, value: unknown): RegisteredSkillBook | null {
  const id = stripBookPrefix(String(itemId ?? ''))
  const copy = copyStoredJson(value)
  if (id === '' || !isSafeMapKey(id) || !isPlainRecord(copy)) return null
  return { id, book: normalizeSkillRecord(copy as SkillRecord) }
}

