// The fixed drops of some worlds' exploration sites: world 004's site bosses, world 007's
// nine-headed serpent king (E702) and blood beasts (E701), and the grade of the weapon the final
// battle of world 007's mainline may leave behind.
import type { BagAddRequest } from '../items/bagModel'
import type { BagRowCategory } from '../session/bagRows'
import { getConsumableDefinition } from '../items/itemCatalog'
import { getMaterialDef } from '../items/materials'
import { formatUnplacedRewards } from '../items/unplacedRewards'
import { gradeLabelFromLevel } from '../shell/grades'
import { createStoredMap, isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import { pickUniform } from '../shell/weightedRandom'
import { getMainlineBranch } from './mainline/mainlineConfig'
import { rollLootRarity } from './mainline/mainlineLoot'

export interface SiteDrop {
  itemId: string
  name: string
  count: number
  category: Extract<BagRowCategory, 'material' | 'consumable'>
}

/** What a boss won at one of world 004's sites always leaves, by the site's event id. */
export const WORLD_004_SITE_DROPS: Readonly<Record<string, Readonly<SiteDrop>>> = Object.freeze({
  E401: Object.freeze({ itemId: 'W004LIP001', name: '古生物脂质', count: 5, category: 'consumable' }),
  E402: Object.freeze({ itemId: 'W004MEAT001', name: '精华古虫肉', count: 5, category: 'consumable' }),
  E403: Object.freeze({ itemId: 'W004BODY001', name: '石炭纪巨虫尸体', count: 5, category: 'material' }),
})

const WORLD_007_ID = '007'
/** World 007's last mainline event; its branch "fight_final" is the final battle. */
export const ML704_EVENT_ID = 'ML_704'
const ML704_FINAL_BRANCH_ID = 'fight_final'

export const E701_BLOOD_ITEM_ID = 'W007BLD001'
export const E701_BLOOD_COUNT = 3
export const E701_BLOOD_CHANCE = 0.45

export const E702_EVENT_ID = 'E702'
export const E702_VENOM_ITEM_ID = 'W007PSN001'
/** After the first win, the venom drops at a draw below this. */
export const E702_REPEAT_CHANCE = 0.35

export interface LootGrant {
  type: 'material' | 'consumable'
  name: string
  count: number
  /** The drop found no room in bag and overflow and was lost; the player is told so. */
  lost?: true
}

/** A grant that reached the inventory (not one that was lost for want of room). */
export function isPlacedLoot(grant: LootGrant | null | undefined): grant is LootGrant {
  return !!grant && grant.lost !== true
}

/** "<name>×<count>", and for a lost drop what the player is told of it. */
export function formatLootGrant(grant: LootGrant): string {
  return grant.lost ? (formatUnplacedRewards([grant]) ?? '') : `${grant.name}×${grant.count}`
}

export function isWorld007(worldId: unknown): boolean {
  return worldId === WORLD_007_ID
}

export { siteEventIdOf } from './siteKeys'

export function e702ClearedFlag(eventId: string): string {
  return `e702_cleared_${eventId}`
}

/** A copy of the record remembering that the site's first win has yielded its drop. */
export function markE702Cleared<T extends { world007ExclusiveFlags?: Record<string, true> }>(record: T, eventId: string): T {
  const key = e702ClearedFlag(eventId)
  if (!isSafeMapKey(key)) return record
  const flags = createStoredMap<true>()
  if (isPlainRecord(record.world007ExclusiveFlags)) {
    for (const [flag, value] of Object.entries(record.world007ExclusiveFlags)) if (isSafeMapKey(flag) && value === true) flags[flag] = true
  }
  flags[key] = true
  return { ...record, world007ExclusiveFlags: flags }
}

/** The grade 1..4 of the final battle's weapon, from that battle's loot weights (a guarantee for the first item wins); 1 without them. */
export function rollMl704WeaponRarity(): number {
  const loot = getMainlineBranch(WORLD_007_ID, ML704_EVENT_ID, ML704_FINAL_BRANCH_ID)?.victoryOutcome.randomLoot
  return loot === undefined || loot === null ? 1 : rollLootRarity(loot, 0)
}

/** One of the world's resources of item level 1 at most, chosen uniformly; none without one. */
export function pickLevel1WorldMaterial(resourceItemIds: readonly unknown[] | null | undefined): string | undefined {
  const ids = (Array.isArray(resourceItemIds) ? resourceItemIds : []).filter((id): id is string => typeof id === 'string')
  return pickUniform(ids.filter((id) => {
    const level = getMaterialDef(id)?.itemLevel
    return level !== undefined && level <= 1
  }))
}

/** A consumable graded by its catalogue rarity (玄 when it has none), named as the catalogue names it. */
export function worldConsumableRequest(itemId: string, count: number): BagAddRequest {
  const def = getConsumableDefinition(itemId)
  return {
    itemId,
    itemName: def?.itemName || itemId,
    count,
    qualityTag: gradeLabelFromLevel(def?.rareLevel ?? 2),
    category: 'consumable',
  }
}
