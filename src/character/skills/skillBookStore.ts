// The skill-book store: book records in the game record by book id, each mirrored under
// "skillData:<id>" in the persistent store, read back from the mirror when the record lost one,
// and stand-ins for carried books whose data is gone everywhere.
import { getInventory } from '../../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import { getPersistentStore, readKey, writeKey } from '../../shell/stores'
import { copyStoredJson, isPlainRecord, isSafeMapKey, readOwnEntry } from '../../shell/storedMaps'
import type { BagRow, BagSlot } from '../../session/bagRows'
import {
  createSkillBookStub,
  isSkillBookRow,
  isSkillBookIdTaken,
  isUnlearnedSkillBook,
  normalizeSkillRecord,
  prepareSkillBookEntry,
  skillBookMirrorKey,
  stripBookPrefix,
  syncLearnProgress,
  withSkillBookData,
  type SkillRecord,
} from './skillBooks'

/** A deep copy of stored book data without prototype keys, or none when it is no record. */
function copyBook(value: unknown): SkillRecord | null {
  const copy = copyStoredJson(value)
  return isPlainRecord(copy) ? (copy as SkillRecord) : null
}

/** Writes the persistent copy of a book; a failing storage is ignored. */
export function writeSkillBookMirror(id: string, book: SkillRecord): void {
  writeKey(getPersistentStore(), skillBookMirrorKey(id), JSON.stringify(book))
}

/**
 * Stores a book record (normalised) under its id (a "book_" prefix is dropped) in the current
 * record and writes its mirror; without a record only the mirror is written.
 */
export function registerSkillBookData(itemId: string, record: unknown): void {
  const entry = prepareSkillBookEntry(itemId, record)
  if (!entry) return
  const current = getRuntimeSession()
  if (current) setRuntimeSession(withSkillBookData(current, entry.id, entry.book))
  writeSkillBookMirror(entry.id, entry.book)
}

function readMirror(id: string): SkillRecord | null {
  const text = readKey(getPersistentStore(), skillBookMirrorKey(id))
  if (text === null) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isUnlearnedSkillBook(parsed) ? copyBook(parsed) : null
  } catch {
    return null
  }
}

/**
 * The unlearned book record of a book id (a "book_" prefix is ignored), normalised and with its
 * learn progress in step; a book found only in the mirror is registered again. None otherwise.
 */
export function readSkillBookData(itemId: string): SkillRecord | null {
  const id = stripBookPrefix(String(itemId ?? ''))
  if (id === '' || !isSafeMapKey(id)) return null
  const stored = readOwnEntry(getRuntimeSession()?.skillBookData, id)
  if (isUnlearnedSkillBook(stored)) {
    const copy = copyBook(stored)
    return copy ? syncLearnProgress(normalizeSkillRecord(copy)) : null
  }
  const mirrored = readMirror(id)
  if (!mirrored) return null
  const book = syncLearnProgress(normalizeSkillRecord(mirrored))
  registerSkillBookData(id, book)
  return book
}

/** The book of a carried row, else a stand-in made from the row and registered; none when no stand-in fits. */
export function readOrCreateSkillBook(itemId: string, row?: Partial<Pick<BagRow, 'name' | 'qualityTag'>> | null): SkillRecord | null {
  const found = readSkillBookData(itemId)
  if (found) return found
  const id = stripBookPrefix(String(itemId ?? ''))
  const stub = createSkillBookStub(id, row)
  if (!stub) return null
  registerSkillBookData(id, stub)
  return readSkillBookData(id) ?? stub
}

const occupied = (slots: readonly BagSlot[]) => slots.filter((row): row is BagRow => row !== null && row.count > 0)

/** Gives every carried skill-book row stored data, making a stand-in where none is found. */
export function backfillSkillBookData(): void {
  const inventory = getInventory()
  for (const row of [...occupied(inventory.bagSlots), ...occupied(inventory.overflowSlots)]) {
    if (isSkillBookRow(row)) readOrCreateSkillBook(row.id, row)
  }
}

/** Whether a new book may not take this id: a book of it is registered, or a row of it is held anywhere. */
export function isSkillBookIdInUse(bookId: string): boolean {
  return isSkillBookIdTaken({ skillBookData: getRuntimeSession()?.skillBookData, inventory: getInventory() }, bookId)
}
