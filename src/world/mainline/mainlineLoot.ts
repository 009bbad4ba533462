// What a mainline outcome's random loot rolls: for each item its kind and, for anything but a
// material, its grade. Places count from 0; a guarantee for a place fixes that item's grade.
import { gradeLabelFromLevel, type GradeLabel } from '../../shell/grades'
import { isPlainRecord, readOwnEntry } from '../../shell/storedMaps'
import { pickUniform, pickWeighted } from '../../shell/weightedRandom'

export const GRADE_RARITY_NUMBERS: Readonly<Record<GradeLabel, number>> = Object.freeze({ 黄: 1, 玄: 2, 地: 3, 天: 4 })

/** The grade of a rarity taken as a whole number and clamped to 1..4. */
export const gradeOfRarity: (rarity: unknown) => GradeLabel = gradeLabelFromLevel

export type MainlineLootKind = 'equipment' | 'skill' | 'cultivation' | 'consumable' | 'material'

const LOOT_KIND_BY_REWARD_TYPE: Readonly<Record<string, MainlineLootKind>> = Object.freeze({
  equipment: 'equipment',
  skillBook: 'skill',
  cultivationMethod: 'cultivation',
  consumable: 'consumable',
  talisman: 'consumable',
})

/** The loot kind of a configured reward type; anything unknown is a material. */
export function rewardTypeToLootKind(type: unknown): MainlineLootKind {
  const kind = typeof type === 'string' ? readOwnEntry(LOOT_KIND_BY_REWARD_TYPE, type) : undefined
  return (kind as MainlineLootKind | undefined) ?? 'material'
}

function gradeNumber(grade: unknown): number {
  const n = typeof grade === 'string' ? readOwnEntry(GRADE_RARITY_NUMBERS, grade) : undefined
  return typeof n === 'number' ? n : 1
}

function readPosition(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : undefined
}

/** The first guarantee whose position is the place. */
function guaranteeAt(randomLoot: Record<string, unknown>, place: number): Record<string, unknown> | undefined {
  const guarantees = Array.isArray(randomLoot.guarantees) ? randomLoot.guarantees : []
  return guarantees.find((g): g is Record<string, unknown> => isPlainRecord(g) && readPosition(g.position) === place)
}

/** The rarity (1..4) of the item rolled at a place: the guarantee's grade, else one drawn by the weights. */
export function rollLootRarity(randomLoot: unknown, place: number): number {
  const loot = isPlainRecord(randomLoot) ? randomLoot : {}
  const guarantee = guaranteeAt(loot, place)
  if (guarantee && guarantee.minRarity !== undefined && guarantee.minRarity !== null) return gradeNumber(guarantee.minRarity)
  const weights = isPlainRecord(loot.rarityWeights) ? loot.rarityWeights : {}
  const drawn = pickWeighted(Object.entries(weights).map(([tag, weight]) => ({ tag, weight: typeof weight === 'number' ? weight : 0 })))
  return drawn ? gradeNumber(drawn.tag) : 1
}

export interface MainlineLootPick {
  /** The item's place in the roll, from 0. */
  place: number
  kind: MainlineLootKind
  /** The rarity 1..4; none for a material, which takes no grade. */
  rarity: number | null
}

function typePool(value: unknown): unknown[] {
  return Array.isArray(value) && value.length > 0 ? value : []
}

/** The number of items the loot rolls: its `itemCount` as a whole number, 0 when absent. */
export function getLootItemCount(randomLoot: unknown): number {
  const count = isPlainRecord(randomLoot) ? Math.floor(Number(randomLoot.itemCount)) : 0
  return Number.isFinite(count) && count > 0 ? count : 0
}

/**
 * The kind and grade of each rolled item. Each item draws its kind uniformly from the pool of the
 * guarantee that governs its place, else from the loot's pool ("material" when that is empty).
 */
export function rollMainlineLootPicks(randomLoot: unknown, itemCount: number = getLootItemCount(randomLoot)): MainlineLootPick[] {
  const loot = isPlainRecord(randomLoot) ? randomLoot : {}
  const count = Math.max(0, Math.floor(Number(itemCount)) || 0)
  const lootPool = typePool(loot.itemTypePool)
  const picks: MainlineLootPick[] = []
  for (let place = 0; place < count; place++) {
    const guaranteePool = typePool(guaranteeAt(loot, place)?.typePool)
    const pool = guaranteePool.length > 0 ? guaranteePool : lootPool.length > 0 ? lootPool : ['material']
    const kind = rewardTypeToLootKind(pickUniform(pool))
    picks.push({ place, kind, rarity: kind === 'material' ? null : rollLootRarity(loot, place) })
  }
  return picks
}
