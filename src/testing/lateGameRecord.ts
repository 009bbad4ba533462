// A long-played record at the limits of what a player can hold: the largest bag, full overflow
// and warehouse, twenty learned methods (their books still carried), forty learned skills, every
// world visited with its maps filled, and a full event bar in world 001. Saves are measured on it,
// and the browser benchmarks store it to open the main screen of a long game.
import { generateEquipment } from '../items/gear/equipmentGenerator'
import { addFactionFavor, joinWorldFaction } from '../session/factionState'
import { refreshLearnedPassives } from '../items/passives/passiveCollection'
import { cultivationInstanceFromBagRow } from '../character/cultivationLearning'
import { generateCultivationMethodItem } from '../character/cultivationMethodGeneration'
import { addLearnedSkill } from '../character/skills/learnedSkills'
import { createSkillBookForShop } from '../character/skills/skillBookGeneration'
import { equipmentInstanceToBagRow } from '../items/equipmentBagRows'
import { MAX_BAG_CAP, OVERFLOW_SLOT_COUNT } from '../items/bagSlots'
import type { BagRow, BagSlot } from '../session/bagRows'
import { listConsumableDefinitions } from '../items/itemCatalog'
import { createDefaultInventory } from '../items/inventoryModel'
import { listMaterialRows } from '../items/materials'
import { WAREHOUSE_MAX_CAP } from '../items/warehouse'
import { CULTIVATION_SLOT_KEYS } from '../character/cultivationSlots'
import { withSeededRandom } from '../shell/random'
import type { CultivationInstance, RuntimeSession } from '../session/runtimeSession'
import { EVENT_BAR_CAPACITY, ensureBarSlotId } from '../session/worldEvents/eventBar'
import { createMainlineProgress } from '../world/mainline/mainlineProgress'
import { buildCurrentWorldEventPool } from '../world/events/worldEventPool'
import { WORLD_EVENT_LIST } from '../session/worldEvents/worldEventList'
import { makeRecord } from './recordFixtures'

const METHOD_COUNT = 20
const SKILL_COUNT = 40
const EQUIPMENT_IN_BAG = 10
const EQUIPMENT_IN_WAREHOUSE = 20
/**
 * A fixed base time keeps the learning times independent of the clock. Each skill adds its index
 * in milliseconds, so the times differ and rise in learning order.
 */
const LEARNED_AT_MS = Date.UTC(2027, 0, 1)

/**
 * Generates books until there are METHOD_COUNT, but gives up after four times as many tries
 * because the generator can return nothing; the list may therefore end up shorter. Tier and item
 * level cycle together: tries 0 to 4 give 1 to 5, and try 5 gives 1 again.
 */
function methodBooks(): BagRow[] {
  const books: BagRow[] = []
  for (let i = 0; books.length < METHOD_COUNT && i < METHOD_COUNT * 4; i++) {
    const book = generateCultivationMethodItem({ worldId: '001', worldName: '玄荒界', worldTypeCode: '1' }, 1 + (i % 5), { itemLevel: 1 + (i % 5) })
    // The suffix is the number of books kept so far, so ids stay distinct even when the generator
    // repeats one.
    if (book) books.push({ ...book, id: `${book.id}_${books.length}` })
  }
  return books
}

/**
 * Bounded like methodBooks. Here `tier` only shifts where the level cycle starts: 0 gives hints 1,
 * 2, 3, 4, 5, while 3 gives 4, 5, 1, 2, 3.
 */
function equipmentRows(n: number, tier: number): BagRow[] {
  const rows: BagRow[] = []
  for (let i = 0; rows.length < n && i < n * 4; i++) {
    const meta = generateEquipment({ source: 'battle', itemLevelHint: 1 + ((tier + i) % 5), worldTypeCode: '1' })
    // The tier in the suffix separates bag gear from warehouse gear, and the try number separates
    // pieces within one call.
    if (meta) rows.push(equipmentInstanceToBagRow({ ...meta, instanceId: `${meta.instanceId}_${tier}_${i}` }))
  }
  return rows
}

/**
 * Every third row is a consumable (1 to 20 units), the others are materials (10 to 99). With
 * offset 200, row 0 holds 10 + 200 % 90 = 30 units and row 2 holds 1 + 202 % 20 = 3. Indexes wrap,
 * so ids repeat once a table runs out; the material table must not be empty.
 */
function stackRows(n: number, offset: number): BagRow[] {
  const materials = listMaterialRows()
  const consumables = listConsumableDefinitions()
  return Array.from({ length: n }, (_, i) => {
    if (i % 3 === 2 && consumables.length > 0) {
      const item = consumables[(offset + i) % consumables.length]
      return { id: item.itemId, name: item.itemName, count: 1 + ((offset + i) % 20), category: 'consumable', qualityTag: '黄' }
    }
    const item = materials[(offset + i) % materials.length]
    return { id: item.itemId, name: item.itemName, count: 10 + ((offset + i) % 90), category: 'material', qualityTag: '黄' }
  })
}

/**
 * Gives exactly `length` cells: missing rows become null and surplus rows are dropped.
 */
function fill(rows: readonly BagRow[], length: number): BagSlot[] {
  return Array.from({ length }, (_, i) => rows[i] ?? null)
}

/**
 * Instances are keyed by their own id, so two books yielding the same id would count as one
 * method.
 */
function withMethods(record: RuntimeSession, books: readonly BagRow[]): RuntimeSession {
  const instances: Record<string, CultivationInstance> = {}
  for (const book of books) {
    const instance = cultivationInstanceFromBagRow(book, book.cultivationMeta?.mainJobId ?? 'F01')
    instances[instance.instanceId] = instance
  }
  const ids = Object.keys(instances)
  // Slots without a method get null; methods beyond the slots stay learned but unslotted.
  const slots = Object.fromEntries(CULTIVATION_SLOT_KEYS.map((key, i) => [key, ids[i] ?? null]))
  // The passives are refreshed from a record that already has the new methods and slots.
  return refreshLearnedPassives({ ...record, cultivationInstances: instances, cultivationSlots: slots, currentCultivationSlot: 1 })
}

/**
 * Each addition starts from the record the previous one returned. A missing book is skipped
 * without another try, so fewer than SKILL_COUNT skills can result.
 */
function withSkills(record: RuntimeSession): RuntimeSession {
  let next = record
  for (let i = 0; i < SKILL_COUNT; i++) {
    const book = createSkillBookForShop(1 + (i % 5), { worldTypeCode: '1' })
    if (book) next = addLearnedSkill(next, book, LEARNED_AT_MS + i).record
  }
  return next
}

/** Every world visited: its sites explored or taken, resource sites opened, mainline, faction and standing. */
function withWorldsVisited(record: RuntimeSession): RuntimeSession {
  // Faction changes accumulate in `next`, while the other per-world data is gathered in separate
  // maps and merged at the end.
  let next = record
  const explorationBySite: RuntimeSession['explorationBySite'] = {}
  const depletableResourceSites: RuntimeSession['depletableResourceSites'] = {}
  const reputation: Record<string, number> = {}
  const mainline: RuntimeSession['mainlineProgressByWorldId'] = {}
  const favor: Record<string, number> = {}
  for (const [w, map] of WORLD_EVENT_LIST.mapList.entries()) {
    const worldId = map.worldId
    for (const event of map.eventList) {
      const key = `${worldId}:${event.eventId}`
      if (event.cate === '地点' || event.cate === '占据点') {
        const occupied = event.cate === '占据点'
        // Unoccupied sites stay below the occupied 100: world index 3 gives 40 + 30 = 70 with no
        // boss pending, index 6 wraps to 40 with one pending.
        explorationBySite[key] = occupied
          ? { meter: 100, bossPending: false, occupied: true, siteEventId: event.eventId, siteLabel: event.eventName, nextYieldAtDay: 12 }
          : { meter: 40 + (w % 6) * 10, bossPending: w % 2 === 0, siteEventId: event.eventId, siteLabel: event.eventName }
      } else if (event.cate === '资源点') depletableResourceSites[key] = { remaining: 3, siteEventId: event.eventId, siteLabel: event.eventName }
      else if (event.cate === '角色') favor[`${worldId}_${event.eventId}`] = 20 + w * 5
    }
    reputation[worldId] = 100 * (w + 1)
    mainline[worldId] = { ...createMainlineProgress(next, worldId) }
    const camp = map.camps?.[0]
    // Joining comes first, and favour is added to the record that joining returns. Worlds without
    // camps skip both.
    if (camp) next = addFactionFavor(joinWorldFaction(next, worldId, camp, camp), worldId, camp, camp, 120).session
  }
  return {
    ...next,
    explorationBySite,
    depletableResourceSites,
    worldReputationByWorldId: reputation,
    worldReputation: reputation['001'] ?? 0,
    mainlineProgressByWorldId: mainline,
    characterFavorById: favor,
    completedWorldLevels: [1, 2, 3],
    subProfessionExpByJobId: { S001: 820, S002: 410, S003: 95 },
    professionExpLedger: { main: 12800, sub: 4300, general: 2100 },
  }
}

/** The record with its world's event pool and a full bar drawn from it, as after a few days of play. */
export function withFullEventBar(record: RuntimeSession): RuntimeSession {
  // The bar repeats the pool in order when it has more places than the pool has events. The pool
  // must hold at least one event, since each entry reads its id.
  const pool = buildCurrentWorldEventPool(record.worldId)
  const bar = Array.from({ length: EVENT_BAR_CAPACITY }, (_, i) => ensureBarSlotId({ ...pool[i % pool.length], poolEventId: pool[i % pool.length].eventId }))
  return { ...record, exploreEventPool: pool, eventBarItems: bar }
}

/**
 * All generation runs inside one seeded callback, so the order of the steps matters: moving one
 * that draws changes what later ones receive.
 */
export function makeLateGameRecord(): RuntimeSession {
  return withSeededRandom(58, () => {
    const books = methodBooks()
    // Books and gear go first so the cut falls on the stacks, which alone could fill the bag and
    // so make up for any failed generation.
    const bagRows = [...books, ...equipmentRows(EQUIPMENT_IN_BAG, 0), ...stackRows(MAX_BAG_CAP, 0)].slice(0, MAX_BAG_CAP)
    // The offsets 0, 200 and 100 start the bag, overflow and warehouse stacks at different table
    // positions.
    const inventory = {
      ...createDefaultInventory(),
      worldMoney: 48210,
      voidMoney: 3120,
      bagSlotCap: MAX_BAG_CAP,
      bagSlots: fill(bagRows, MAX_BAG_CAP),
      overflowSlots: fill(stackRows(OVERFLOW_SLOT_COUNT, 200), OVERFLOW_SLOT_COUNT),
      warehouseSlotCap: WAREHOUSE_MAX_CAP,
      warehouseUpgradeLevel: 10,
      warehouseSlots: fill([...equipmentRows(EQUIPMENT_IN_WAREHOUSE, 3), ...stackRows(WAREHOUSE_MAX_CAP, 100)], WAREHOUSE_MAX_CAP),
    }
    let record = makeRecord({ inventory, stayDays: 41, worldElapsedDays: 19, playerName: '沈云舟', moodValue: 80, malice: 12 })
    record = withMethods(record, books)
    record = withSkills(record)
    record = withWorldsVisited(record)
    record = withFullEventBar(record)
    // Sets the day counts again, so they hold whatever the preceding steps did to them.
    return { ...record, stayDays: 41, worldElapsedDays: 19 }
  })
}
