// Reads a skill book's record: the game record's book store first, then the persistent mirror.
import { getRuntimeSession } from '../session/recordStore'
import { getPersistentStore, readKey } from '../shell/stores'
import { copyObject } from '../session/recordFieldReaders'
import { readOwnEntry } from '../shell/storedMaps'
import { isUnlearnedSkillBook, skillBookMirrorKey, stripBookPrefix, type SkillBookRecord } from './skillBooks'

/** A copy without prototype keys, so the caller may read it freely. */
function copyRecord(value: SkillBookRecord): SkillBookRecord {
  return copyObject(value) ?? {}
}

function readMirror(id: string): SkillBookRecord | null {
  const text = readKey(getPersistentStore(), skillBookMirrorKey(id))
  if (text === null) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isUnlearnedSkillBook(parsed) ? copyRecord(parsed) : null
  } catch {
    return null
  }
}

/** The unlearned book record of a book id (a "book_" prefix is ignored), or null. */
export function readSkillBookData(itemId: string): SkillBookRecord | null {
  const id = stripBookPrefix(String(itemId ?? ''))
  if (id === '') return null
  const stored = readOwnEntry(getRuntimeSession()?.skillBookData, id)
  if (isUnlearnedSkillBook(stored)) return copyRecord(stored)
  return readMirror(id)
}
