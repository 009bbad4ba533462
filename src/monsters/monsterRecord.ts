// The monster row as the monster tables store it, and the readers that give each field its default.
// Rows are typed JSON values; a field a row lacks takes the reader's default, never a throw.

export type MonsterTier = 'normal' | 'elite' | 'boss'

export const MONSTER_TIERS: readonly MonsterTier[] = ['normal', 'elite', 'boss']

/** Bonuses a monster gains the first time it mounts its mecha. */
export interface MonsterMechaBonus {
  readonly hpMaxBonus: number
  readonly damageBonus: number
  readonly physDefBonus: number
}

export interface MonsterDef {
  readonly monsterId: string
  readonly name: string
  readonly species?: string
  readonly category?: string
  /** "LV1" to "LV3". */
  readonly level?: string
  /** "normal", "elite" or "boss"; other values are kept as written and read by each reader. */
  readonly tier?: string
  readonly strength?: number
  readonly constitution?: number
  readonly agility?: number
  readonly spirit?: number
  readonly hpMax: number
  readonly mpMax?: number
  readonly speed?: number
  readonly hasRanged?: boolean
  /** "physical", "energy" or "mental". */
  readonly attackType?: string
  readonly physicalDamageBase?: number
  readonly energyAttackBase?: number
  readonly physicalDefense?: number
  readonly energyDefense?: number
  /** Mental defence as some tables name it ... */
  readonly spiritDefense?: number
  /** ... and as the others do. */
  readonly mentalDefense?: number
  readonly hit?: number
  /** "近程", "中程", "远程", or a decorated label such as "中程(12米)" that reads as near. */
  readonly defaultAttackRange?: string
  readonly skillIds?: readonly string[]
  readonly intro?: string
  readonly worldId?: string
  readonly worldTypeTag?: string
  readonly mechaBonus?: MonsterMechaBonus
}

/** One monster table: an optional header and its rows in table order. */
export interface MonsterTableDoc {
  readonly tableName?: string
  readonly tableDesc?: string
  readonly version?: string
  readonly worldId?: string
  readonly worldName?: string
  readonly worldLevel?: number
  readonly monsters?: readonly MonsterDef[]
}

const DEFAULT_MP = 100
const DEFAULT_SPEED = 1
const DEFAULT_PHYSICAL_BASE = 5
const DEFAULT_SPECIES = '怪'
const DEFAULT_LEVEL_LABEL = 'LV1'

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/** "elite" and "boss" stand; anything else fights as a normal monster. */
export function readMonsterTier(row: MonsterDef): MonsterTier {
  return row.tier === 'elite' || row.tier === 'boss' ? row.tier : 'normal'
}

/** The row's species, else its category, else "怪". */
export function readMonsterSpecies(row: MonsterDef): string {
  return nonEmptyText(row.species) ?? nonEmptyText(row.category) ?? DEFAULT_SPECIES
}

/** Mana: the row's mpMax (100 when missing), rounded down, at least 1. */
export function readMonsterMpMax(row: MonsterDef): number {
  return Math.max(1, Math.floor(finiteOr(row.mpMax, DEFAULT_MP)))
}

export function readMonsterSpeed(row: MonsterDef): number {
  return finiteOr(row.speed, DEFAULT_SPEED)
}

/** Agility feeds dodge; missing or negative counts as 0. */
export function readMonsterAgility(row: MonsterDef): number {
  return Math.max(0, finiteOr(row.agility, 0))
}

/** Attack base of a physical attacker: the row's (5 when missing), whole, at least 1. */
export function readMonsterPhysicalDamageBase(row: MonsterDef): number {
  return Math.max(1, Math.floor(finiteOr(row.physicalDamageBase, DEFAULT_PHYSICAL_BASE)))
}

/** Attack base of an energy or spirit attacker: the row's (1 when missing), whole, at least 1. */
export function readMonsterEnergyAttackBase(row: MonsterDef): number {
  return Math.max(1, Math.floor(finiteOr(row.energyAttackBase, 1)))
}

export function readMonsterPhysicalDefense(row: MonsterDef): number {
  return finiteOr(row.physicalDefense, 0)
}

export function readMonsterEnergyDefense(row: MonsterDef): number {
  return finiteOr(row.energyDefense, 0)
}

/**
 * Mental defence. Tables name the field `spiritDefense` or `mentalDefense`; whichever the row
 * carries counts (`spiritDefense` first), so no monster loses its mental defence to a field name.
 */
export function readMonsterMentalDefense(row: MonsterDef): number {
  return finiteOr(row.spiritDefense, finiteOr(row.mentalDefense, 0))
}

/** The level band as a number: the digits after "LV" (any case), or 1 when there are none. */
export function readMonsterLevelNumber(row: Pick<MonsterDef, 'level'>): number {
  const match = typeof row.level === 'string' ? /lv\s*(\d+)/i.exec(row.level) : null
  return match ? Number(match[1]) : 1
}

/** The level band as shown: the row's text, or "LV1" when it has none. */
export function readMonsterLevelLabel(row: Pick<MonsterDef, 'level'>): string {
  return nonEmptyText(row.level) ?? DEFAULT_LEVEL_LABEL
}
