// World type codes "1".."5" (1 修真, 2 武道, 3 科技, 4 魔法, 5 异能). A world may have several;
// the game record keeps them joined by commas ("1,2").
import { listCatalogWorlds } from './worldCatalog'
import { findWorldMapping } from './worldTypeMapping'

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

/** The codes of a world per the mapping table; ["1"] when it has no row or no code. */
export function getWorldTypeCodesForWorld(worldId: unknown): string[] {
  const codes = normalizeWorldTypeCodes(findWorldMapping(worldId)?.worldTypeCode)
  return codes.length > 0 ? codes : ['1']
}

/** A world's codes as the game record stores them: "1,2" for world "003". */
export function getWorldTypeCodesText(worldId: unknown): string {
  return joinWorldTypeCodes(getWorldTypeCodesForWorld(worldId))
}

/** A record's stored code text to its codes (a lone code stands for itself). */
export function expandWorldTypeCode(value: unknown): string[] {
  const codes = parseWorldTypeCodes(value, value)
  if (codes.length > 0) return codes
  const text = asText(value)
  return isCode(text) ? [text] : []
}

export interface WorldTypeRef {
  worldId?: unknown
  worldName?: unknown
  worldTypeCode?: unknown
}

/** The type codes of a world run, never empty: mapping first, then the catalogue, then the record. */
export function resolveWorldTypeCodes(world: WorldTypeRef | null | undefined): string[] {
  const mapped = getWorldTypeCodesForWorld(world?.worldId)
  if (mapped.length > 1) return mapped
  const id = asText(world?.worldId)
  const name = asText(world?.worldName)
  const row = listCatalogWorlds().find(
    (w) => (id !== '' && String(w.worldId).trim() === id) || (name !== '' && w.worldName === name),
  )
  const fromCatalog = parseWorldTypeCodes(row?.worldType ?? '', mapped[0])
  if (fromCatalog.length > 0) return fromCatalog
  const fromRecord = parseWorldTypeCodes(asText(world?.worldTypeCode), '1')
  return fromRecord.length > 0 ? fromRecord : ['1']
}
