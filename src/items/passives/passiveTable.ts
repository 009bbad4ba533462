// The passive table: every passive a cultivation method or a piece of equipment can grant, keyed
// by id, with the pools that decide which passives a world's methods may roll. Parsed once, at its
// first use (reading a record needs only the rank rule here, not the table); read-only afterwards.
import passiveRows from '../../data/passiveTable.json'

type PassivePool = 'common' | 'cultivation' | 'martial' | 'science'

/** Parameters of a passive's effect; fractions are plain ratios (0.05 = 5 %). */
export interface PassiveEffect {
  baseValue?: number
  capPercent?: number
  hpThreshold?: number
  hpStep?: number
  statKey?: string
  pointsPerStep?: number
  procChance?: number
  damageRatio?: number
  minPerTurn?: number
  critChance?: number
  critMultiplier?: number
  turnInterval?: number
}

export interface PassiveDef {
  passiveId: string
  name: string
  /** When the passive acts; a label only, nothing branches on it. */
  trigger: string
  /** The rank-1 effect in one sentence, shown in a method's details. */
  desc: string
  /** "mvp" for passives the random roll may give, "equipment" for those only equipment grants. */
  implementTier: string
  /** A label only; the battle effect is bound to the id. */
  effectType: string
  effect: PassiveEffect
  /** Missing reads as "common". */
  passivePool?: string
  /** Faction whose shop sells methods with this passive; such a row is never in the uniform roll. */
  factionExclusive?: string
  /** Weight in the faction-exclusive roll; missing reads as 5. */
  randomWeight?: number
}

/** A passive as a method or an equipment piece grants it. */
export interface GrantedPassive {
  passiveId: string
  rank: number
}

export interface PassiveDisplayRow {
  name: string
  desc: string
  level: number
}

const NUMBER_EFFECT_FIELDS = [
  'baseValue',
  'capPercent',
  'hpThreshold',
  'hpStep',
  'pointsPerStep',
  'procChance',
  'damageRatio',
  'minPerTurn',
  'critChance',
  'critMultiplier',
  'turnInterval',
] as const

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function finiteNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

// Reads only the record's own fields, so nothing comes in through a prototype.
function ownField(source: object, key: string): unknown {
  return Object.hasOwn(source, key) ? (source as Record<string, unknown>)[key] : undefined
}

// Only the known fields are copied, so a stored key can never reach an object's prototype.
function parseEffect(raw: unknown): PassiveEffect {
  const effect: PassiveEffect = {}
  if (!raw || typeof raw !== 'object') return effect
  for (const field of NUMBER_EFFECT_FIELDS) {
    const n = finiteNumber(ownField(raw, field))
    if (n !== undefined) effect[field] = n
  }
  const statKey = text(ownField(raw, 'statKey'))
  if (statKey) effect.statKey = statKey
  return effect
}

function parseRow(raw: unknown): PassiveDef | null {
  if (!raw || typeof raw !== 'object') return null
  const field = (key: string) => ownField(raw, key)
  const passiveId = text(field('passiveId'))
  const name = text(field('name'))
  if (!passiveId || !name) return null
  const row: PassiveDef = {
    passiveId,
    name,
    trigger: text(field('trigger')),
    desc: text(field('desc')),
    implementTier: text(field('implementTier')),
    effectType: text(field('effectType')),
    effect: parseEffect(field('effect')),
  }
  const pool = text(field('passivePool'))
  if (pool) row.passivePool = pool
  const faction = text(field('factionExclusive'))
  if (faction) row.factionExclusive = faction
  const weight = finiteNumber(field('randomWeight'))
  if (weight !== undefined) row.randomWeight = weight
  return Object.freeze(row)
}

/** The rows of a stored table; rows without an id or a name are dropped, anything else is empty. */
export function parsePassiveTable(raw: unknown): PassiveDef[] {
  if (!Array.isArray(raw)) return []
  const rows: PassiveDef[] = []
  for (const item of raw) {
    const row = parseRow(item)
    if (row) rows.push(row)
  }
  return rows
}

let passiveTable: readonly PassiveDef[] | null = null

/** Every passive, in table order (the order of the uniform roll's candidates). */
export function listPassiveDefs(): readonly PassiveDef[] {
  passiveTable ??= Object.freeze(parsePassiveTable(passiveRows))
  return passiveTable
}

/** The pool each world type code adds to the roll; the other codes add none. */
const PASSIVE_POOL_BY_WORLD_TYPE: Readonly<Record<string, PassivePool>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, PassivePool>, {
    '1': 'cultivation',
    '2': 'martial',
    '3': 'science',
  }),
)

let passiveById: Map<string, PassiveDef> | null = null

/** The row of that id; none when the table lacks it. */
export function getPassiveDef(passiveId: string): PassiveDef | undefined {
  if (!passiveById) passiveById = new Map(listPassiveDefs().map((row) => [row.passiveId, row]))
  return typeof passiveId === 'string' ? passiveById.get(passiveId) : undefined
}

export function getPassivePool(row: Pick<PassiveDef, 'passivePool'>): string {
  return row.passivePool || 'common'
}

/** "common" plus the pool of every world type code that adds one. */
export function resolvePassivePools(worldTypeCodes: readonly unknown[] | undefined): Set<string> {
  const pools = new Set<string>(['common'])
  for (const code of worldTypeCodes ?? []) {
    const key = String(code ?? '').trim()
    if (Object.hasOwn(PASSIVE_POOL_BY_WORLD_TYPE, key)) pools.add(PASSIVE_POOL_BY_WORLD_TYPE[key])
  }
  return pools
}

/** Ids, in table order, that the uniform roll may give in worlds of these type codes. */
export function listRollablePassiveIds(worldTypeCodes: readonly unknown[] | undefined): string[] {
  const pools = resolvePassivePools(worldTypeCodes)
  return listPassiveDefs().filter(
    (row) => row.implementTier === 'mvp' && !row.factionExclusive && pools.has(getPassivePool(row)),
  ).map((row) => row.passiveId)
}

/** A rank floored and clamped to 1..5; a missing, zero or unreadable rank reads as 1. */
export function normalizePassiveRank(rank: unknown): number {
  const n = typeof rank === 'number' ? rank : typeof rank === 'string' && rank.trim() !== '' ? Number(rank) : NaN
  if (Number.isNaN(n)) return 1
  return Math.min(5, Math.max(1, Math.floor(n)))
}

/** Name, description and level of each known passive, in list order; unknown ids are skipped. */
export function buildPassiveDisplayRows(
  entries: readonly Partial<GrantedPassive>[] | null | undefined,
): PassiveDisplayRow[] {
  if (!Array.isArray(entries)) return []
  const rows: PassiveDisplayRow[] = []
  for (const entry of entries) {
    const def = entry && typeof entry.passiveId === 'string' ? getPassiveDef(entry.passiveId) : undefined
    if (def) rows.push({ name: def.name, desc: def.desc, level: normalizePassiveRank(entry.rank) })
  }
  return rows
}
