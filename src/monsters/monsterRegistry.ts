// Every monster table of the game, in lookup order, and the one index that finds a monster row by
// its id across all of them. The index is built on the first lookup and kept for the whole run.
import commonTable from '../data/monstersCommon.json'
import mainline001Table from '../data/monstersMainline001.json'
import mainline002Table from '../data/monstersMainline002.json'
import mainline003Table from '../data/monstersMainline003.json'
import mainline004Table from '../data/monstersMainline004.json'
import lv2CommonTable from '../data/monstersLv2Common.json'
import world004Table from '../data/monstersWorld004.json'
import world005Table from '../data/monstersWorld005.json'
import world006Table from '../data/monstersWorld006.json'
import world007Table from '../data/monstersWorld007.json'
import world008Table from '../data/monstersWorld008.json'
import type { MonsterDef, MonsterTableDoc } from './monsterRecord'

/** Groups in the order the index visits them; within a group, tables keep their list order. */
const MONSTER_TABLE_GROUPS = ['common', 'mainline', 'world', 'worldLevel', 'worldId'] as const

type MonsterTableGroup = (typeof MONSTER_TABLE_GROUPS)[number]

export interface MonsterTableEntry {
  readonly group: MonsterTableGroup
  /** The table's name within its group: a file name, a world level or a world id. */
  readonly key: string
  readonly table: MonsterTableDoc
}

/** The common table; the hub's arena reads its rows directly. */
export const MONSTERS_COMMON: { readonly monsters: readonly MonsterDef[] } = commonTable

// One line per table. On a duplicate id the later table wins, so a world's own table can
// override a common row by listing the same id.
const REGISTERED_TABLES: readonly MonsterTableEntry[] = [
  { group: 'common', key: 'MONSTERS_COMMON', table: MONSTERS_COMMON },
  { group: 'mainline', key: 'World001_MainlineMonsters', table: mainline001Table },
  { group: 'mainline', key: 'World002_MainlineMonsters', table: mainline002Table },
  { group: 'mainline', key: 'World003_MainlineMonsters', table: mainline003Table },
  { group: 'mainline', key: 'World004_MainlineMonsters', table: mainline004Table },
  { group: 'world', key: 'World004_JuchongMonsters', table: world004Table },
  { group: 'world', key: 'World005_GuiyiMonsters', table: world005Table },
  { group: 'world', key: 'World006_TechMonsters', table: world006Table },
  { group: 'worldLevel', key: '2', table: lv2CommonTable },
  { group: 'worldId', key: '007', table: world007Table },
  { group: 'worldId', key: '008', table: world008Table },
]

/** The registered tables in lookup order: by group, then in list order within a group. */
export const MONSTER_TABLE_REGISTRY: readonly MonsterTableEntry[] = MONSTER_TABLE_GROUPS.flatMap((group) =>
  REGISTERED_TABLES.filter((entry) => entry.group === group),
)

function collectGroup(group: MonsterTableGroup): Readonly<Record<string, MonsterTableDoc>> {
  const byKey: Record<string, MonsterTableDoc> = Object.create(null)
  for (const entry of MONSTER_TABLE_REGISTRY) if (entry.group === group) byKey[entry.key] = entry.table
  return byKey
}

/** Mainline story opponents, keyed by file name. */
export const MAINLINE_MONSTER_TABLES = collectGroup('mainline')
/** Worlds' own monster tables, keyed by file name. */
export const WORLD_MONSTER_TABLES = collectGroup('world')
/** Tables shared by the worlds of one world level, keyed by the level. */
export const MONSTER_TABLES_BY_WORLD_LEVEL = collectGroup('worldLevel')
/** Tables of one world, keyed by world id. */
export const MONSTER_TABLES_BY_WORLD_ID = collectGroup('worldId')

/**
 * An index from monster id to the row itself (not a copy), over the tables in the order given.
 * A table without rows counts as empty; rows without a non-empty text id are left out; a later
 * row with the same id replaces an earlier one.
 */
export function buildMonsterIndex(tables: readonly (MonsterTableDoc | null | undefined)[]): Map<string, MonsterDef> {
  const index = new Map<string, MonsterDef>()
  for (const table of tables) {
    const rows: unknown = table?.monsters
    if (!Array.isArray(rows)) continue
    for (const row of rows as (MonsterDef | null | undefined)[]) {
      const id: unknown = row?.monsterId
      if (row && typeof id === 'string' && id !== '') index.set(id, row)
    }
  }
  return index
}

let monsterIndex: Map<string, MonsterDef> | null = null

function getMonsterIndex(): Map<string, MonsterDef> {
  monsterIndex ??= buildMonsterIndex(MONSTER_TABLE_REGISTRY.map((entry) => entry.table))
  return monsterIndex
}

/** The monster row of that exact (case-sensitive) id, or null when no table holds it. */
export function getMonsterDef(monsterId: unknown): MonsterDef | null {
  if (typeof monsterId !== 'string' || monsterId === '') return null
  return getMonsterIndex().get(monsterId) ?? null
}

export function hasMonsterDef(monsterId: unknown): boolean {
  return getMonsterDef(monsterId) !== null
}
