// The serial of an item id: a crafted product of a higher grade is the 黄 product's id with its
// serial raised by the grade's offset.

/** One of C M I E T P H, four digits, two capital letters and a four-digit serial. */
const STANDARD_ITEM_ID = /^[CMIETPH]\d{4}[A-Z]{2}\d{4}$/
const TRAILING_DIGITS = /\d+$/

function isStandardItemId(id: string): boolean {
  return STANDARD_ITEM_ID.test(id)
}

function trimmedText(id: unknown): string {
  return id === null || id === undefined ? '' : String(id).trim()
}

/**
 * The serial as a number: the last four digits of a standard id; for any other id (such as
 * W005MCH001) its trailing run of digits, the same run `withItemIdSerial` replaces; 0 when none.
 */
export function parseItemIdSerial(id: unknown): number {
  const text = trimmedText(id)
  if (isStandardItemId(text)) return Number(text.slice(7))
  const tail = TRAILING_DIGITS.exec(text)
  return tail ? Number(tail[0]) : 0
}

/**
 * The id with its serial replaced, zero-filled to the width of the old serial (never cut: a
 * longer number makes the id longer). Only the trailing digits change; an id without them, or an
 * empty one, comes back unchanged (trimmed).
 */
export function withItemIdSerial(id: unknown, serial: number): string {
  const text = trimmedText(id)
  if (text === '') return text
  const value = Number.isFinite(serial) ? String(Math.max(0, Math.floor(serial))) : '0'
  if (isStandardItemId(text)) return text.slice(0, 7) + value.padStart(4, '0')
  const tail = TRAILING_DIGITS.exec(text)
  if (!tail) return text
  return text.slice(0, tail.index) + value.padStart(tail[0].length, '0')
}
