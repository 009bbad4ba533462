// The world type codes of a world: the mapping table first, then the catalogue, then the record.
// The code text itself is read in worldTypeCodeText.
import { listCatalogWorlds } from './worldCatalog'
import { normalizeWorldTypeCodes, joinWorldTypeCodes, parseWorldTypeCodes } from '../../shell/worldTypeCodeText'
import { findWorldMapping } from './worldTypeMapping'

/** The codes of a world per the mapping table; ["1"] when it has no row or no code. */
export function getWorldTypeCodesForWorld(worldId: unknown): string[] {
  const codes = normalizeWorldTypeCodes(findWorldMapping(worldId)?.worldTypeCode)
  return codes.length > 0 ? codes : ['1']
}

/** A world's codes as the game record stores them: "1,2" for world "003". */
export function getWorldTypeCodesText(worldId: unknown): string {
  return joinWorldTypeCodes(getWorldTypeCodesForWorld(worldId))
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
  const id = String(world?.worldId ?? '').trim()
  const name = String(world?.worldName ?? '').trim()
  const row = listCatalogWorlds().find(
    (w) => (id !== '' && String(w.worldId).trim() === id) || (name !== '' && w.worldName === name),
  )
  const fromCatalog = parseWorldTypeCodes(row?.worldType ?? '', mapped[0])
  if (fromCatalog.length > 0) return fromCatalog
  const fromRecord = parseWorldTypeCodes(String(world?.worldTypeCode ?? '').trim(), '1')
  return fromRecord.length > 0 ? fromRecord : ['1']
}
