// The world catalogue: worlds by world level, with difficulty, type codes and pool sizes.
import catalogData from '../../data/worldCatalog.json'

interface PoolStrengthCounts {
  commonCount: number
  uniqueCount: number
}

export interface CatalogWorld {
  worldId: number
  worldName: string
  WorldLimitLevel: string
  worldType: string
  worldReady: boolean
  skillDropCareerTypes: string[]
  monsterPoolConfig: {
    availableCommonTypes: string[]
    uniqueMonsterCategory: string
    poolGeneration: Record<'strength1' | 'strength2' | 'strength3', PoolStrengthCounts>
  }
}

export interface CatalogLevel {
  level: number
  name: string
  worlds: CatalogWorld[]
}

export const WORLD_CATALOG: { readonly worldLevels: readonly CatalogLevel[] } = catalogData as {
  worldLevels: CatalogLevel[]
}

/** Every catalogue world, level by level and row by row. */
export function listCatalogWorlds(): CatalogWorld[] {
  return WORLD_CATALOG.worldLevels.flatMap((level) => level.worlds)
}

/** The first catalogue world of that name (the catalogue is searched by name, not by id). */
export function findCatalogWorldByName(worldName: string): CatalogWorld | undefined {
  return listCatalogWorlds().find((w) => w.worldName === worldName)
}

/** The world's difficulty: its WorldLimitLevel, floored, at least 1; 1 when unknown. */
export function getWorldLevelLimitByName(worldName: string): number {
  const row = findCatalogWorldByName(worldName)
  if (!row) return 1
  const n = Math.floor(Number(row.WorldLimitLevel))
  return Number.isFinite(n) ? Math.max(1, n) : 1
}
