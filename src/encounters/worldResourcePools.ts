// A world's resource pool: the materials its gathering, commissions, occupied sites and bonus
// drops draw from, drawn once per visit from the material table by the world's type codes.
import { matchesBindWorldCode } from '../items/dropRules'
import { clampEventItemLevel } from '../crafting/profession/professionUtils'
import { getMaterialCategoryLabel, getMaterialDef, getMaterialLevel, listMaterialRows } from '../items/materials'
import { pickMaterialByTierDescending, pickRandomElement } from '../items/resourcePicks'
import { expandWorldTypeCode } from '../shell/worldTypeCodeText'
import { clampTier } from '../shell/grades'

/** Subtypes drawn at the world's tier from the rows bound to its type code, in draw order. */
const WORLD_MATERIAL_SUBTYPES: readonly string[] = ['木材', '草药', '矿石', '金属', '化合物', '有机物']
const ENERGY_SUBTYPE = '能源'
/** Subtypes drawn at the world's tier from the rows bound to every world. */
export const BEAST_PART_SUBTYPES: readonly string[] = ['兽骨', '兽皮', '兽血', '兽肉']

export interface WorldRef {
  worldId: string
  worldName: string
  worldDifficultyMax: number
  worldTypeCode: string
}

/** Keyed by material tier 1..5 (the record's field name says rarity; the key is the tier). */
type PoolByTier = Record<number, string[]>

export interface WorldResourcePool {
  worldResourceItemIds: string[]
  worldPoolByRarity: PoolByTier
}

function groupByTier(ids: readonly string[]): PoolByTier {
  const byTier: PoolByTier = {}
  for (const id of ids) (byTier[clampTier(getMaterialLevel(id))] ??= []).push(id)
  return byTier
}

function pushTo(lists: Map<string, { itemId: string; itemLevel: number }[]>, subType: string, row: { itemId: string; itemLevel: number }) {
  const list = lists.get(subType)
  if (list) list.push(row)
  else lists.set(subType, [row])
}

/** The pool of exactly one type code. */
function buildWorldResourcePoolForType(world: WorldRef): WorldResourcePool {
  const tier = clampTier(world.worldDifficultyMax)
  const code = String(world.worldTypeCode ?? '')
  const universal = new Map<string, { itemId: string; itemLevel: number }[]>()
  const bound = new Map<string, { itemId: string; itemLevel: number }[]>()
  const energy: { itemId: string; itemLevel: number }[] = []
  for (const row of listMaterialRows()) {
    const bind = row.bindWorld
    if (typeof bind === 'string' ? bind.includes('*') : Array.isArray(bind) && bind.some((v) => String(v).includes('*'))) {
      pushTo(universal, row.subType, row)
    } else if (matchesBindWorldCode(bind, code)) {
      if (row.subType === ENERGY_SUBTYPE) energy.push(row)
      else pushTo(bound, row.subType, row)
    }
  }
  const ids: string[] = []
  const draw = (rows: readonly { itemId: string; itemLevel: number }[] | undefined, level: number) => {
    const picked = pickRandomElement((rows ?? []).filter((r) => r.itemLevel === level))
    if (picked && !ids.includes(picked.itemId)) ids.push(picked.itemId)
  }
  for (const subType of WORLD_MATERIAL_SUBTYPES) draw(bound.get(subType), tier)
  draw(energy, 1) // every world's energy is its tier-1 item
  for (const subType of BEAST_PART_SUBTYPES) draw(universal.get(subType), tier)
  return { worldResourceItemIds: ids, worldPoolByRarity: groupByTier(ids) }
}

/** The pool of a world; a world of several type codes merges one independent draw per code. */
export function buildWorldResourcePools(world: WorldRef): WorldResourcePool {
  const codes = expandWorldTypeCode(world.worldTypeCode)
  if (codes.length <= 1) return buildWorldResourcePoolForType({ ...world, worldTypeCode: codes[0] ?? String(world.worldTypeCode ?? '') })
  const ids: string[] = []
  const byTier: PoolByTier = {}
  for (const code of codes) {
    const pool = buildWorldResourcePoolForType({ ...world, worldTypeCode: code })
    for (const id of pool.worldResourceItemIds) if (!ids.includes(id)) ids.push(id)
    for (const [tier, list] of Object.entries(pool.worldPoolByRarity)) {
      const merged = (byTier[Number(tier)] ??= [])
      for (const id of list) if (!merged.includes(id)) merged.push(id)
    }
  }
  return { worldResourceItemIds: ids, worldPoolByRarity: byTier }
}

export interface WorldResourcePickRequest {
  worldPoolByRarity: Readonly<Record<string | number, readonly string[] | undefined>> | null | undefined
  worldResourceItemIds: readonly string[] | null | undefined
  eventDifficulty: unknown
  worldDifficultyMax: unknown
  subType?: string
}

function tierList(pool: WorldResourcePickRequest['worldPoolByRarity'], tier: number): readonly string[] {
  if (!pool) return []
  return pool[tier] ?? pool[String(tier)] ?? []
}

/** One material of the pool for an event level, optionally of one subtype, with the fallbacks downwards. */
export function pickWorldResourceItem(request: WorldResourcePickRequest): string | undefined {
  const level = clampEventItemLevel(request.eventDifficulty, request.worldDifficultyMax)
  const pool = request.worldPoolByRarity ?? {}
  const candidates = [...(request.worldResourceItemIds ?? [])]
  if (candidates.length === 0) {
    for (const list of Object.values(pool)) for (const id of list ?? []) if (!candidates.includes(id)) candidates.push(id)
  }
  const subType = request.subType
  if (subType) {
    const atTier = tierList(pool, level).filter((id) => getMaterialCategoryLabel(id) === subType)
    if (atTier.length > 0) return pickRandomElement(atTier)
    // an id the material table does not know never qualifies here
    const lower = candidates.filter((id) => getMaterialCategoryLabel(id) === subType && (getMaterialDef(id)?.itemLevel ?? 99) <= level)
    if (lower.length > 0) return pickRandomElement(lower)
  }
  return pickMaterialByTierDescending(pool as Record<string, readonly string[]>, candidates, level)
}
