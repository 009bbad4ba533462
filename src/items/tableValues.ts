// Readers of spreadsheet cell values.

/** "TRUE"/"true"/"1"/true are true, "FALSE"/"false"/"0"/false are false, anything else absent. */
export function parseTableBoolean(value: unknown): boolean | undefined {
  if (value === true || value === 'TRUE' || value === 'true' || value === '1') return true
  if (value === false || value === 'FALSE' || value === 'false' || value === '0') return false
  return undefined
}

/** A cell read as a number: absent for empty cells and non-numbers. */
export function parseTableNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A cell read as text: absent unless it is a string. */
export function parseTableText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A list cell: a list is taken as texts, a text is parsed as a JSON array; else empty. */
export function parseTableTextList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v))
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.map((v) => String(v)) : []
  } catch {
    return []
  }
}
