// Turning a planned reward slot into a real item in the bag. Rewards may spill into the overflow
// slots, and when those are full the oldest overflow row is pushed out: the grant reports it, so
// the player learns what was lost.
import { resolveSkillDropContext } from '../character/worldSkillDrops'
import { createSkillBookForShop } from '../character/skills/skillBookGeneration'
import { isSkillBookIdTaken, normalizeSkillRecord, withSkillBookData } from '../character/skills/skillBooks'
import { generateCultivationMethodItem } from '../character/cultivationMethodGeneration'
import { generateEquipment } from '../items/gear/equipmentGenerator'
import { addBagRowToBag, addItemToBag, type BagAddRequest, type PlacementResult } from '../items/bagModel'
import type { BagRow } from '../session/bagRows'
import { equipmentInstanceToBagRow } from '../items/equipmentBagRows'
import { isDroppableInWorld } from '../items/dropRules'
import { listConsumableDefinitions } from '../items/itemCatalog'
import type { ItemDef } from '../items/itemRecords'
import { normalizeInventory } from '../items/inventoryModel'
import { getMaterialName } from '../items/materials'
import { capRewardLevelForWorld, clampRewardLevel } from '../items/rewardRolls'
import { buildMaterialAddRequest, rollGatherCount } from '../crafting/profession/professionUtils'
import type { RuntimeSession } from '../session/runtimeSession'
import { gradeLabelFromLevel } from '../shell/grades'
import { pickUniform } from '../shell/weightedRandom'
import { pickWorldResourceItem } from './worldResourcePools'
import { normalizeRewardTypeSlot } from './commissions/combatCommissionPlan'

/**
 * When nothing is granted, `session` is the very record that was passed in, so a caller can tell
 * by identity or by the null name.
 */
export interface SlotGrant {
  session: RuntimeSession
  /** The name shown in the toast ("兽骨×3" for several pieces); null when nothing was granted. */
  itemName: string | null
  /** Overflow rows pushed out to make room. */
  lost: BagRow[]
}

/**
 * A reward that has been rolled but not yet placed. Keeping the two apart lets all kinds share one
 * placement path, and `change` holds record edits that must wait until the bag has accepted the
 * item.
 */
interface Prepared {
  place: (inventory: RuntimeSession['inventory']) => PlacementResult
  itemName: string
  change?: (record: RuntimeSession) => RuntimeSession
}

/**
 * Blank text counts as missing because of the trim and `||`: a subtype of spaces falls through to
 * the item type, then to 消耗品.
 */
const subtypeOf = (def: ItemDef) => (def.subType ?? '').trim() || (def.itemType ?? '').trim() || '消耗品'

/** A consumable of the subtype that may drop in the world, of level r or r + 1 when there is one; else of any level. */
export function pickConsumableBySubtype(subType: string, level: unknown, world: { worldId: string; worldTypeCode: unknown }): ItemDef | undefined {
  const r = clampRewardLevel(level)
  // The world rule applies before the level is looked at, so the fallback below can loosen the
  // level but never the world.
  const fitting = listConsumableDefinitions().filter((def) => subtypeOf(def) === subType && isDroppableInWorld(def, world))
  // For r = 2 this keeps levels 2 and 3; for r = 5 the upper bound stays at 5.
  const atLevel = fitting.filter((def) => def.itemLevel >= r && def.itemLevel <= Math.min(r + 1, 5))
  return pickUniform(atLevel.length > 0 ? atLevel : fitting)
}

/**
 * Binds the request now and takes the inventory later, so that the roll needs no inventory at
 * hand.
 */
function addRequest(request: BagAddRequest): Prepared['place'] {
  return (inventory) => addItemToBag(inventory, request)
}

function addRow(row: BagRow): Prepared['place'] {
  return (inventory) => addBagRowToBag(inventory, row)
}

/**
 * Does the rolling and returns undefined when nothing fits. It leaves the record unchanged; edits
 * are handed back in `place` and `change`.
 */
function prepareGrant(record: RuntimeSession, slot: unknown, eventDifficulty: unknown): Prepared | undefined {
  const s = normalizeRewardTypeSlot(slot)
  // Two levels are in play: E, from the event, sets how many materials come and the event level of
  // gear, while r, from the slot and capped for the world, sets the level of the item itself.
  const E = clampRewardLevel(eventDifficulty)
  const r = capRewardLevelForWorld(s.itemLevel, record.worldDifficultyMax)
  const worldId = String(record.worldId ?? '')
  const worldTypeCode = String(record.worldTypeCode ?? '')
  switch (s.kind) {
    case 'material': {
      // The field is named `eventDifficulty` but receives r, so the material's level follows the
      // slot and not the event.
      const itemId = pickWorldResourceItem({
        worldPoolByRarity: record.worldPoolByRarity,
        worldResourceItemIds: record.worldResourceItemIds,
        eventDifficulty: r,
        worldDifficultyMax: record.worldDifficultyMax,
        subType: s.typeName,
      })
      if (!itemId) return undefined
      const count = rollGatherCount(E, worldId)
      const name = getMaterialName(itemId)
      // The count suffix is for display; the request gets the bare name, so stacks of different
      // sizes carry the same name.
      return { place: addRequest(buildMaterialAddRequest(itemId, count, name)), itemName: count > 1 ? `${name}×${count}` : name }
    }
    case 'consumable': {
      const def = pickConsumableBySubtype(s.typeName, r, { worldId, worldTypeCode })
      if (!def) return undefined
      return {
        place: addRequest({ itemId: def.itemId, itemName: def.itemName, count: 1, qualityTag: gradeLabelFromLevel(def.rareLevel), category: 'consumable' }),
        itemName: def.itemName,
      }
    }
    case 'equipment': {
      // Rarity may not exceed the slot level nor 4: r = 2 gives a cap of 2, r = 5 a cap of 4.
      const meta = generateEquipment({ source: 'commission', eventLevel: E, itemLevelHint: r, rareCap: Math.min(r, 4), worldTypeCode, worldId })
      return meta ? { place: addRow(equipmentInstanceToBagRow(meta)), itemName: meta.displayName } : undefined
    }
    case 'cultivation': {
      const book = generateCultivationMethodItem(record, record.worldDifficultyMax, { itemLevel: r, quality: '黄' })
      return book ? { place: addRow(book), itemName: book.name } : undefined
    }
    case 'skill': {
      const drops = resolveSkillDropContext(record)
      // This comes before the book is generated, so a world without skill drops leaves no
      // half-made book behind.
      if (!drops.allowed) return undefined
      // The callback checks candidate ids against this record, since book data is stored by id and
      // a reused one would collide with an existing entry.
      const book = createSkillBookForShop(
        r,
        { itemLevel: r, quality: '黄', worldTypeCode: drops.worldTypeCode, mainJobId: drops.mainJobId, allowedSkillTypes: drops.allowedSkillTypes },
        (id) => isSkillBookIdTaken(record, id),
      )
      if (!book) return undefined
      // The same string serves as the bag row's id and as the key of the stored data; the two must
      // stay equal for the book to be found again.
      const itemId = String(book.itemId)
      const itemName = String(book.itemName)
      const stored = normalizeSkillRecord(book)
      return {
        place: addRequest({ itemId, itemName, count: 1, qualityTag: '黄', category: 'consumable', uniqueStack: true }),
        itemName,
        // Works on the session that already has the new inventory, so the book data is added on
        // top of it and the placed row is kept.
        change: (next) => withSkillBookData(next, itemId, stored),
      }
    }
  }
}

/** One planned slot rolled into an item and added to a copy of the record's inventory. */
export function grantRewardTypeSlot(record: RuntimeSession, slot: unknown, eventDifficulty: unknown): SlotGrant {
  const prepared = prepareGrant(record, slot, eventDifficulty)
  if (!prepared) return { session: record, itemName: null, lost: [] }
  // `place` fills this object in place, and it becomes the new session's inventory below. Passing
  // `record.inventory` directly would alter the caller's record.
  const inventory = normalizeInventory(record.inventory)
  const placed = prepared.place(inventory)
  // A refused placement discards the roll: the original record goes back and `change` never runs,
  // so no book data is stored for a book that was not received.
  if (!placed.ok) return { session: record, itemName: null, lost: [] }
  const next: RuntimeSession = { ...record, inventory }
  // `displaced` may be absent when nothing was pushed out, hence the empty list.
  return { session: prepared.change ? prepared.change(next) : next, itemName: prepared.itemName, lost: placed.displaced ?? [] }
}
