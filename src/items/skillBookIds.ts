// The ids of skill books and the record's store of book data, without the skill rules: what the
// bag's removals need to drop a book's data when its last unit goes.
export const SKILL_BOOK_ID_PREFIX = 'book_'

export interface BookDataFields {
  skillBookData?: Record<string, unknown>
}

export function stripBookPrefix(id: string): string {
  return id.startsWith(SKILL_BOOK_ID_PREFIX) ? id.slice(SKILL_BOOK_ID_PREFIX.length) : id
}

/** A copy of the record without the book under the id; the record itself when it holds none. */
export function withoutSkillBookData<T extends BookDataFields>(record: T, id: string): T {
  const books = record.skillBookData
  if (!books || !Object.prototype.hasOwnProperty.call(books, id)) return record
  const rest = { ...books }
  delete rest[id]
  return { ...record, skillBookData: rest }
}
