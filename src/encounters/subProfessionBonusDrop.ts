// The rare extra item of a sub-profession commission: one time in ten, something of the
// sub-profession's own trade (an alchemist finds pills, a smith materials or gear), drawn from the
// world as it would be for that trade's world type.
import { SPECIAL_EQUIPMENT_TABLE } from '../items/specialEquipment'
import { equipmentInstanceToBagRow } from '../items/equipmentBagRows'
import { generateEquipment } from '../items/gear/equipmentGenerator'
import type { BagRow } from '../session/bagRows'
import { isAmmoItem } from '../items/ammunition'
import { isCatalogueItemBoundToWorld } from '../items/dropRules'
import { listConsumableDefinitions } from '../items/itemCatalog'
import { getMaterialName } from '../items/materials'
import { clampRewardLevel } from '../items/rewardRolls'
import { rollGatherCount } from '../crafting/profession/professionUtils'
import { clampGradeLevel, type GradeLabel } from '../shell/grades'
import { random } from '../shell/random'
import { readOwnEntry } from '../shell/storedMaps'
import { pickUniform } from '../shell/weightedRandom'
import { buildWorldResourcePools, pickWorldResourceItem } from './worldResourcePools'
import { REWARD_WORDING_CONFIG } from './rewardWording'

/** The world type whose goods each sub-profession works with. */
const SUB_JOB_WORLD_TYPE: Readonly<Record<string, string>> = Object.freeze({
  F001: '1', F002: '1', F003: '1', F004: '1',
  W001: '2', W002: '2', W003: '2',
  S001: '3', S002: '3', S003: '3',
  M001: '4',
  N001: '5',
})

/** Consumable subtypes that count as engineering goods. */
const SUB_PROFESSION_BONUS_GOODS: readonly string[] = Object.freeze(['工程制品', '放置物', '道具'])

const MATERIAL_FIRST: ReadonlySet<string> = new Set(['F002', 'S001', 'S002', 'S003'])
// The catalogue files talismans as 符箓; the older name 符咒 is read the same.
const isTalisman = (subType: string) => subType === '符咒' || subType === '符箓'

const DEFAULT_DROP_CHANCE = 0.1

export interface BonusDropContext {
  subJobId?: string
  eventDifficulty?: number
  worldDifficultyMax?: number
  worldId: string
  worldTypeCode?: string
  worldPoolByRarity?: Record<string | number, readonly string[] | undefined>
  worldResourceItemIds?: readonly string[]
}

export interface BonusDrop {
  itemId: string
  itemName: string
  count: number
  rarity?: number
  category: 'consumable' | 'equipment' | 'material'
}

/**
 * The bag row of a drop. A piece of gear is made whole (its instance, stats and affixes), as any
 * other piece handed out: a bare row of its id would be worn as nothing and dropped by the reader.
 * Null when the piece cannot be made.
 */
export function buildBonusDropRow(drop: BonusDrop, qualityTag: GradeLabel | undefined, worldTypeCode?: string): BagRow | null {
  if (drop.category !== 'equipment') return { id: drop.itemId, name: drop.itemName, count: drop.count, category: drop.category, qualityTag }
  const meta = generateEquipment({ source: 'commission', fixedItemId: drop.itemId, rareHint: drop.rarity, worldTypeCode })
  return meta ? equipmentInstanceToBagRow(meta) : null
}

interface Candidate {
  itemId: string
  itemName: string
  rarity: number
}

interface Group {
  category: 'consumable' | 'equipment'
  rows: Candidate[]
}

function dropChance(): number {
  const configured = Number(REWARD_WORDING_CONFIG.subProfessionBonus.dropChance)
  return Number.isFinite(configured) && configured > 0 && configured < 1 ? configured : DEFAULT_DROP_CHANCE
}

/** The context as the sub-profession's own world type would see it, with its pools drawn for that type. */
function retarget(context: BonusDropContext): BonusDropContext {
  const type = readOwnEntry(SUB_JOB_WORLD_TYPE, String(context.subJobId ?? '').trim())
  if (typeof type !== 'string' || type === String(context.worldTypeCode ?? '')) return context
  const pools = buildWorldResourcePools({ worldId: context.worldId, worldName: '', worldDifficultyMax: context.worldDifficultyMax ?? 1, worldTypeCode: type })
  return { ...context, worldTypeCode: type, worldResourceItemIds: pools.worldResourceItemIds, worldPoolByRarity: pools.worldPoolByRarity }
}

function rollBonusMaterial(context: BonusDropContext, level: number): BonusDrop | null {
  const itemId = pickWorldResourceItem({
    worldPoolByRarity: context.worldPoolByRarity,
    worldResourceItemIds: context.worldResourceItemIds,
    eventDifficulty: level,
    worldDifficultyMax: context.worldDifficultyMax,
  })
  if (!itemId) return null
  return { itemId, itemName: getMaterialName(itemId), count: rollGatherCount(level, context.worldId), category: 'material' }
}

function consumableCandidates(context: BonusDropContext, low: number, high: number) {
  const world = { worldId: context.worldId, worldTypeCode: context.worldTypeCode ?? '' }
  return listConsumableDefinitions().filter(
    (def) => !isAmmoItem(def.itemId) && def.subType !== '弹药' && def.rareLevel >= low && def.rareLevel <= high && isCatalogueItemBoundToWorld(def.bindWorld, world),
  )
}

function equipmentCandidates(context: BonusDropContext, low: number, high: number): Candidate[] {
  const world = { worldId: context.worldId, worldTypeCode: context.worldTypeCode ?? '' }
  const out: Candidate[] = []
  for (const row of SPECIAL_EQUIPMENT_TABLE.equipments ?? []) {
    // A piece the table switches off is never handed out.
    if (!row || row.disabled === true || typeof row.itemId !== 'string') continue
    const rarity = clampGradeLevel(row.rareLevel)
    if (rarity < low || rarity > high || !isCatalogueItemBoundToWorld(row.bindWorld, world)) continue
    out.push({ itemId: row.itemId, itemName: String(row.itemName ?? row.itemId), rarity })
  }
  return out
}

function groupsFor(subJobId: string, context: BonusDropContext, low: number, high: number): Group[] {
  const consumables = consumableCandidates(context, low, high)
  const ofSubtypes = (test: (subType: string) => boolean): Group => ({
    category: 'consumable',
    rows: consumables.filter((def) => test(def.subType ?? '')).map((def) => ({ itemId: def.itemId, itemName: def.itemName, rarity: def.rareLevel })),
  })
  const equipment = (): Group => ({ category: 'equipment', rows: equipmentCandidates(context, low, high) })
  const goods = (subType: string) => SUB_PROFESSION_BONUS_GOODS.includes(subType)
  switch (subJobId) {
    case 'F001':
      return [ofSubtypes((t) => t === '丹药')]
    case 'F003':
      return [ofSubtypes(isTalisman)]
    case 'F002':
      return [equipment(), ofSubtypes((t) => !isTalisman(t) && t !== '丹药')]
    case 'S001':
    case 'S002':
      return [equipment(), ofSubtypes(goods)]
    case 'S003':
      return [ofSubtypes(goods)]
    default:
      return [ofSubtypes(() => true), equipment()]
  }
}

/** The extra item of a commission for its sub-profession, or none (nine times in ten, or nothing fits). */
export function rollSubProfessionBonusDrop(given: BonusDropContext): BonusDrop | null {
  if (!(random() < dropChance())) return null
  const context = retarget(given)
  const subJobId = String(context.subJobId ?? '').trim()
  const a = clampRewardLevel(context.eventDifficulty)
  if (MATERIAL_FIRST.has(subJobId)) {
    const material = rollBonusMaterial(context, a)
    if (material) return material
  }
  const group = pickUniform(groupsFor(subJobId, context, a, Math.min(a + 1, 5)).filter((g) => g.rows.length > 0))
  const row = group ? pickUniform(group.rows) : undefined
  return group && row ? { itemId: row.itemId, itemName: row.itemName, count: 1, rarity: row.rarity, category: group.category } : null
}
