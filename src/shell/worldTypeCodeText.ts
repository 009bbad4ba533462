// World type codes "1".."5" (1 修真, 2 武道, 3 科技, 4 魔法, 5 异能) as the game record and the
// tables write them: a world may have several, kept joined by commas ("1,2"). Text only, no table,
// so the item and skill rules can read a stored code without loading the world tables.

const CODE_SEPARATORS = /[,+|/\s、]+/

function isCode(text: string): boolean {
  return /^[1-5]$/.test(text)
}

function distinctCodes(parts: readonly unknown[]): string[] {
  const out: string[] = []
  for (const part of parts) {
    const t = String(part ?? '').trim()
    if (isCode(t) && !out.includes(t)) out.push(t)
  }
  return out
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

function parseOne(text: string): string[] {
  if (text === '') return []
  const codes = distinctCodes(text.split(CODE_SEPARATORS))
  if (codes.length > 0) return codes
  return isCode(text) ? [text] : []
}

/** The distinct codes of a text, in order of first appearance; the fallback text when none. */
export function parseWorldTypeCodes(value: unknown, fallback?: unknown): string[] {
  const text = asText(value)
  const fallbackText = asText(fallback)
  if (text === '') return parseOne(fallbackText)
  const codes = parseOne(text)
  return codes.length > 0 ? codes : parseOne(fallbackText)
}

/** A stored code value (text or list) to its distinct codes; empty for nothing. */
export function normalizeWorldTypeCodes(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return []
  if (Array.isArray(value)) return distinctCodes(value)
  return parseWorldTypeCodes(value)
}

/** Codes as the game record stores them: "1,2"; "1" for no code. */
export function joinWorldTypeCodes(codes: readonly unknown[]): string {
  const distinct = distinctCodes(codes)
  return distinct.length > 0 ? distinct.join(',') : '1'
}

/** A record's stored code text to its codes (a lone code stands for itself). */
export function expandWorldTypeCode(value: unknown): string[] {
  const codes = parseWorldTypeCodes(value, value)
  if (codes.length > 0) return codes
  const text = asText(value)
  return isCode(text) ? [text] : []
}
