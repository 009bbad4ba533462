// Site drops placed straight into the carried inventory, as the battle payout grants them. A
// drop never pushes an older row out of the overflow slots: without room it is lost, and the
// grant says so.
import { addItemToBag, type BagAddRequest } from '../items/bagModel'
import type { BagRow } from '../session/bagRows'
import { addRowToInventory, getInventory, saveInventory } from '../items/inventoryStore'
import { getMaterialName } from '../items/materials'
import { random } from '../shell/random'
import { rollDropCount } from './battleLoot'
import { isDroppableInWorld } from '../items/dropRules'
import { listConsumableDefinitions } from '../items/itemCatalog'
import { gradeLabelFromLevel, type GradeLabel } from '../shell/grades'
import { isPlainRecord, readOwnEntry } from '../shell/storedMaps'
import { pickUniform } from '../shell/weightedRandom'
import { WORLD_004_ID } from '../session/worldEvents/specialEvents'
import {
  E701_BLOOD_CHANCE,
  E701_BLOOD_COUNT,
  E701_BLOOD_ITEM_ID,
  E702_EVENT_ID,
  E702_REPEAT_CHANCE,
  E702_VENOM_ITEM_ID,
  e702ClearedFlag,
  isPlacedLoot,
  pickLevel1WorldMaterial,
  siteEventIdOf,
  WORLD_004_SITE_DROPS,
  worldConsumableRequest,
  type LootGrant,
  type SiteDrop,
} from './worldSiteDrops'

/** World 004's site consumables are graded 黄 whatever the catalogue says. */
const SITE_DROP_CONSUMABLE_GRADE: GradeLabel = '黄'

/** A doubled material find of one of the world's level-1 resources; none without a candidate; lost without room. */
export function grantLevel1WorldMaterial(record: { worldResourceItemIds?: readonly unknown[] | null }): LootGrant | null {
  const itemId = pickLevel1WorldMaterial(record.worldResourceItemIds)
  if (!itemId) return null
  const name = getMaterialName(itemId)
  return placeRow({ id: itemId, name, count: rollDropCount('material'), category: 'material' })
}

/** A row added to the carried inventory; lost when it does not fit. */
function placeRow(row: BagRow & { category: LootGrant['type'] }): LootGrant {
  const grant: LootGrant = { type: row.category, name: row.name, count: row.count }
  return addRowToInventory(row, { noOverwrite: true }).ok ? grant : { ...grant, lost: true }
}

/** A consumable added to the carried inventory as requested; lost when it does not fit. */
function placeConsumable(request: BagAddRequest): LootGrant {
  const grant: LootGrant = { type: 'consumable', name: request.itemName, count: request.count }
  const inventory = getInventory()
  if (!addItemToBag(inventory, request, { noOverwrite: true }).ok) return { ...grant, lost: true }
  saveInventory(inventory)
  return grant
}

/** The consumable added to the carried inventory; lost when it does not fit. */
export function grantWorldConsumable(itemId: string, count: number): LootGrant {
  return placeConsumable(worldConsumableRequest(itemId, count))
}

/** Now and then the blood beasts of site E701 leave three vials of their boiling blood. */
export function rollE701BloodDrop(): LootGrant | null {
  return random() < E701_BLOOD_CHANCE ? grantWorldConsumable(E701_BLOOD_ITEM_ID, E701_BLOOD_COUNT) : null
}

/** A rarity-1 consumable droppable in the record's world (004 when it names none), in the usual drop count; lost without room. */
export function grantRarity1ConsumableDrop(record: { worldId?: unknown; worldTypeCode?: unknown }): LootGrant | null {
  const worldId = typeof record.worldId === 'string' && record.worldId !== '' ? record.worldId : WORLD_004_ID
  const world = { worldId, worldTypeCode: record.worldTypeCode }
  const def = pickUniform(listConsumableDefinitions().filter((row) => row.rareLevel <= 1 && isDroppableInWorld(row, world)))
  if (!def) return null
  return placeConsumable({ itemId: def.itemId, itemName: def.itemName, count: rollDropCount('consumable'), qualityTag: gradeLabelFromLevel(def.rareLevel), category: 'consumable' })
}

/** What a boss won at one of world 004's sites leaves ("<world>:<event id>"); none for any other site. */
export function grantWorld004SiteDrop(siteKey: unknown): LootGrant | null {
  const eventId = siteEventIdOf(siteKey)
  const drop = eventId === null ? undefined : (readOwnEntry(WORLD_004_SITE_DROPS, eventId) as SiteDrop | undefined)
  if (!drop) return null
  return placeRow({ id: drop.itemId, name: drop.name, count: drop.count, category: drop.category, qualityTag: SITE_DROP_CONSUMABLE_GRADE })
}

export interface E702DropResult {
  drop: LootGrant | null
  /** The first win at the site yielded its drop: the caller records it (`markE702Cleared`). */
  markE702Cleared: boolean
}

/**
 * The nine-headed serpent king of site E702 always leaves a vial of its venom the first time it
 * falls, and at a win after that with a chance of 0.35. A vial that finds no room is lost, and
 * then the first win is still to come.
 */
export function rollWorld007E702Drop(record: { world007ExclusiveFlags?: unknown }, siteKey: unknown): E702DropResult {
  const eventId = siteEventIdOf(siteKey)
  if (eventId !== E702_EVENT_ID) return { drop: null, markE702Cleared: false }
  const flags = isPlainRecord(record.world007ExclusiveFlags) ? record.world007ExclusiveFlags : {}
  const first = readOwnEntry(flags, e702ClearedFlag(eventId)) !== true
  if (!first && random() >= E702_REPEAT_CHANCE) return { drop: null, markE702Cleared: false }
  const drop = grantWorldConsumable(E702_VENOM_ITEM_ID, 1)
  return { drop, markE702Cleared: first && isPlacedLoot(drop) }
}
