// What a won exploration fight pays: money and reputation by level, three loot rolls (five after
// a boss), and the one special drop of the site. Every grant goes to the stored inventory at once;
// a grant without room adds nothing, and the toast says what could not be taken.
import { generateAndPlaceEquipment } from '../../equipment/equipmentBagStore'
import { addItemToBag } from '../../items/bagModel'
import { addWorldMoney, getInventory, saveInventory } from '../../items/inventoryStore'
import { getConsumableDefinition, listConsumableDefinitions } from '../../items/itemCatalog'
import { isDroppableInWorld } from '../../items/dropRules'
import { getMaterialCategoryLabel, getMaterialName } from '../../items/materials'
import { capRewardLevelForWorld, rollItemLevelForEvent, rollRarityForEvent } from '../../items/rewardRolls'
import { grantRandomCultivationMethod } from '../../character/cultivationMethodGrantFlow'
import { generateSkillForEvent } from '../../character/skills/skillBookGenerationFlow'
import type { BattleEntry } from '../../session/battleEntry'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { gradeLabelFromLevel } from '../../shell/grades'
import { pickUniform, randomIntInclusive } from '../../shell/weightedRandom'
import { createStoredMap, isPlainRecord, isSafeMapKey } from '../../shell/storedMaps'
import { calcExplorationBattleMoney, calcExplorationBattleReputation, clampBattleLootLevel, isWorld004, rollBattleLootKinds, type BattleLootKind } from '../../world/battleLoot'
import { BEAST_PART_SUBTYPES, pickWorldResourceItem } from '../../encounters/worldResourcePools'
import { applyWorldExclusiveRewards } from '../../encounters/worldExclusive/worldExclusiveRewardFlow'
import { hasWorldExclusiveRules } from '../../encounters/worldExclusive/worldExclusiveRules'
import { getWorldReputation, setWorldReputation } from '../../session/worldBasics/worldReputation'
import { grantLevel1WorldMaterial, grantRarity1ConsumableDrop, grantWorld004SiteDrop, rollE701BloodDrop, rollWorld007E702Drop } from '../../world/worldSiteDropStore'
import { E702_EVENT_ID, isWorld007, markE702Cleared, siteEventIdOf, type LootGrant } from '../../world/worldSiteDrops'
import { formatUnplacedRewards, type UnplacedReward } from '../../items/unplacedRewards'
import { MORPH_CORE_ITEM_ID } from '../rules/mecha/morphCore'
import type { BattleState } from '../rules/battleState'
import { rollWorld005SiteWeapon } from './world005SiteWeaponFlow'

const WORLD_005_ID = '005'
const WORLD_008_ID = '008'
const E802_EVENT_ID = 'E802'
/**
 * Rows are for loot levels 1, 2, and 3 and up. A step fight at level 2 rolls 3 to 5 parts; a boss
 * in world 005 at level 4 uses the last row, 5 to 8, and the roll is then doubled to an even count
 * from 10 to 16.
 */
const BEAST_COUNTS: readonly (readonly [number, number])[] = [[2, 3], [3, 5], [4, 6]]
const WORLD_005_BEAST_COUNTS: readonly (readonly [number, number])[] = [[3, 4], [4, 6], [5, 8]]

/**
 * For a paid fight, session is the record as last stored, so callers should go on from it and not
 * from the one they passed in. A fight from another source hands back the given session with a
 * null toast.
 */
export interface ExplorationVictoryResult {
  session: RuntimeSession
  toast: string | null
}

/**
 * A drop that really lies in the bag. Losses are kept apart in LostDrops, so the two are never
 * merged into one count.
 */
interface Drop {
  kind: BattleLootKind
  name: string
  count: number
}

/**
 * Ids are trimmed, so a padded world id still equals a constant such as '005'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** Enemies that fell: dead, or at 0 HP. */
function countKills(state: Pick<BattleState, 'enemies'>): number {
  return state.enemies.filter((e) => e.dead || e.hp <= 0).length
}

/**
 * Reads the inventory anew on each call, so a grant builds on what the one before it saved. A
 * refused request returns before the save; noting the loss is left to the caller.
 */
function placeRequest(request: Parameters<typeof addItemToBag>[1]): boolean {
  const inventory = getInventory()
  if (!addItemToBag(inventory, request, { noOverwrite: true }).ok) return false
  saveInventory(inventory)
  return true
}

/** Where the drops that found no room are gathered, for the toast to name them. */
type LostDrops = UnplacedReward[]

/** The drop when it was placed; else none, the lost one noted. */
function placedOrLost(grant: LootGrant | null, kind: BattleLootKind, lost: LostDrops): Drop | null {
  // A null grant means that nothing was drawn, which is neither a drop nor a loss.
  if (!grant) return null
  if (grant.lost !== true) return { kind, name: grant.name, count: grant.count }
  lost.push({ name: grant.name, count: grant.count })
  return null
}

/**
 * Draws a beast part category first and an item of it second, then rolls the count. It returns
 * null both when there is nothing to draw and when the bag refuses; only the second adds to lost.
 */
function grantBeastMaterial(record: RuntimeSession, lootLevel: number, worldId: string, boss: boolean, lost: LostDrops): Drop | null {
  // A record without the list gives no ids, so no category passes the filter below and the grant
  // ends with null.
  const ids = (record.worldResourceItemIds ?? []).filter((id): id is string => typeof id === 'string')
  // Only the beast parts the world holds are drawn from, so a world without one kind still drops another.
  const subType = pickUniform(BEAST_PART_SUBTYPES.filter((kind) => ids.some((id) => getMaterialCategoryLabel(id) === kind)))
  if (!subType) return null
  const itemId = pickWorldResourceItem({
    worldPoolByRarity: record.worldPoolByRarity,
    worldResourceItemIds: ids,
    eventDifficulty: lootLevel,
    worldDifficultyMax: record.worldDifficultyMax,
    subType,
  })
  // The picked item is checked again by its own category, so an item that is no beast part is not
  // paid out.
  if (!itemId || !BEAST_PART_SUBTYPES.includes(getMaterialCategoryLabel(itemId))) return null
  // The caller keeps lootLevel at 1 or more, so the index stays within 0 to 2; a level of 0 would
  // read row -1 and fail on destructuring.
  const [min, max] = (worldId === WORLD_005_ID ? WORLD_005_BEAST_COUNTS : BEAST_COUNTS)[Math.min(lootLevel, 3) - 1]
  const count = randomIntInclusive(min, max) * (boss ? 2 : 1)
  const name = getMaterialName(itemId)
  if (placeRequest({ itemId, itemName: name, count, category: 'material' })) return { kind: 'material', name, count }
  lost.push({ name, count })
  return null
}

/**
 * Searches downwards from the rolled level and rarity until some consumable fits. A roll of level
 * 2, rarity 2 tries 2/2, 2/1, 1/2 and 1/1 in that order, so rarity gives way before level does.
 */
function grantRolledConsumable(record: RuntimeSession, level: number, lost: LostDrops): Drop | null {
  const rolledLevel = rollItemLevelForEvent(record.worldDifficultyMax, level)
  const rolledRarity = rollRarityForEvent(level)
  const world = { worldId: text(record.worldId), worldTypeCode: record.worldTypeCode }
  // Filtered by world once, before the search, so the steps down cannot reach an item that is
  // barred from this world.
  const droppable = listConsumableDefinitions().filter((def) => isDroppableInWorld(def, world))
  for (let itemLevel = rolledLevel; itemLevel >= 1; itemLevel--) {
    for (let rarity = rolledRarity; rarity >= 1; rarity--) {
      // A definition without an item level counts as level 1.
      const def = pickUniform(droppable.filter((d) => (d.itemLevel || 1) === itemLevel && d.rareLevel === rarity))
      if (!def) continue
      const count = randomIntInclusive(1, 2)
      const placed = placeRequest({ itemId: def.itemId, itemName: def.itemName, count, qualityTag: gradeLabelFromLevel(def.rareLevel), category: 'consumable' })
      if (placed) return { kind: 'consumable', name: def.itemName, count }
      // A refused item ends the search: no lesser one is tried in its place, so one roll gives at
      // most one drop or one loss.
      lost.push({ name: def.itemName, count })
      return null
    }
  }
  return null
}

/**
 * Takes the record from the store and not from the caller, since an earlier roll may have saved a
 * newer one. Only the beast material uses the capped lootLevel; the other kinds get the uncapped
 * level.
 */
async function grantKind(kind: BattleLootKind, worldId: string, level: number, lootLevel: number, boss: boolean, lost: LostDrops): Promise<Drop | null> {
  const record = getRuntimeSession()
  if (!record || kind === 'none') return null
  // World 004 replaces just these two kinds; its equipment, cultivation and skill rolls go on to
  // the switch.
  if (isWorld004(worldId) && kind === 'material') return placedOrLost(grantLevel1WorldMaterial(record), kind, lost)
  if (isWorld004(worldId) && kind === 'consumable') return placedOrLost(grantRarity1ConsumableDrop(record), kind, lost)
  // The generators below make and place their item themselves, so a loss is reported through this
  // callback. They then return null, and the name would otherwise be gone.
  const noRoom = (name: string) => void lost.push({ name, count: 1 })
  switch (kind) {
    case 'material':
      return grantBeastMaterial(record, lootLevel, worldId, boss, lost)
    case 'consumable':
      return grantRolledConsumable(record, level, lost)
    case 'equipment': {
      // One roll feeds both hints, so the tier and the item level asked for agree.
      const itemLevel = rollItemLevelForEvent(record.worldDifficultyMax, level)
      const request = { source: 'battle' as const, eventLevel: level, tierHint: itemLevel, itemLevelHint: itemLevel, rareHint: rollRarityForEvent(level) }
      const meta = generateAndPlaceEquipment(record, request, (made) => noRoom(made.displayName))
      return meta ? { kind, name: meta.displayName, count: 1 } : null
    }
    case 'cultivation': {
      const itemLevel = rollItemLevelForEvent(record.worldDifficultyMax, level)
      const book = grantRandomCultivationMethod(record, record.worldDifficultyMax, level, { itemLevel, rareLevel: rollRarityForEvent(level), onNoRoom: noRoom })
      return book ? { kind, name: book.name, count: 1 } : null
    }
    case 'skill': {
      const book = await generateSkillForEvent(level, level, { onNoRoom: noRoom })
      return book ? { kind, name: book.name, count: 1 } : null
    }
  }
}

/** The drops merged by kind and name, as "<name>×<count>". */
function mergeDrops(drops: readonly Drop[]): string[] {
  // A Map keeps the order of first insertion, so the toast lists names as they first dropped. Two
  // material drops of one name, 3 and 4, become a single ×7.
  const merged = new Map<string, Drop>()
  for (const drop of drops) {
    // The kind is part of the key, so equal names of different kinds stay separate entries.
    const key = `${drop.kind}\u0000${drop.name}`
    const seen = merged.get(key)
    merged.set(key, seen ? { ...seen, count: seen.count + drop.count } : { ...drop })
  }
  return [...merged.values()].map((d) => `${d.name}×${d.count}`)
}

/**
 * The marks are handed back and not stored here, because the caller writes them into the final
 * record together with the reputation.
 */
interface SpecialDrop {
  part: string | null
  markE702?: boolean
  markE802?: boolean
}

/** The site drop's toast part when it was placed; else none, the lost one noted. */
function sitePart(grant: LootGrant | null, lost: LostDrops, part = (placed: LootGrant) => `${placed.name}×${placed.count}`): string | null {
  if (!grant) return null
  if (grant.lost !== true) return part(grant)
  lost.push({ name: grant.name, count: grant.count })
  return null
}

/**
 * The first branch that matches returns, so a fight gets at most one kind of special drop. A boss
 * with a site key in world 004, 005 or 007 never reaches the exclusive rules at the end; a world
 * 008 boss on another event does.
 */
async function grantSpecialDrop(record: RuntimeSession, entry: BattleEntry, worldId: string, level: number, boss: boolean, lost: LostDrops): Promise<SpecialDrop> {
  const siteKey = text(entry.siteKey)
  const eventId = siteEventIdOf(siteKey)
  if (boss && siteKey && isWorld004(worldId)) return { part: sitePart(grantWorld004SiteDrop(siteKey), lost) }
  if (boss && siteKey && worldId === WORLD_005_ID) {
    const weapon = rollWorld005SiteWeapon(siteKey)
    const name = weapon ? `${weapon.name}（${weapon.lineageLabel}·${weapon.damageType}）` : ''
    if (weapon?.lost) lost.push({ name, count: 1 })
    return { part: weapon && !weapon.lost ? `${name}×1` : null }
  }
  if (boss && siteKey && isWorld007(worldId)) {
    const rolled = rollWorld007E702Drop(record, siteKey)
    return { part: sitePart(rolled.drop, lost), markE702: rolled.markE702Cleared }
  }
  if (entry.source === 'exploration_step' && isWorld007(worldId) && siteKey.includes(':E701')) {
    return { part: sitePart(rollE701BloodDrop(), lost, (placed) => `${placed.name}×3`) }
  }
  if (boss && siteKey && worldId === WORLD_008_ID && eventId === E802_EVENT_ID) {
    // Without a catalog definition the item id serves as the name and '天' as the grade, so the
    // grant still goes ahead.
    const def = getConsumableDefinition(MORPH_CORE_ITEM_ID)
    const name = def?.itemName ?? MORPH_CORE_ITEM_ID
    const placed = placeRequest({ itemId: MORPH_CORE_ITEM_ID, itemName: name, count: 1, qualityTag: def ? gradeLabelFromLevel(def.rareLevel) : '天', category: 'consumable' })
    if (!placed) lost.push({ name, count: 1 })
    // The mark follows the placement: when the bag has no room, E802 is not flagged as cleared.
    return { part: placed ? `${name}×1` : null, markE802: placed }
  }
  if (boss && hasWorldExclusiveRules(worldId)) {
    const paid = applyWorldExclusiveRewards(record, worldId, { kind: 'explorationBoss', eventLevel: level })
    // Has to be stored before returning, because the caller reads the record from the store again
    // and would otherwise carry on without these rewards.
    setRuntimeSession(paid.session)
    lost.push(...paid.lost)
    return { part: paid.itemNames.length > 0 ? paid.itemNames.map((name) => `${name}×1`).join('、') : null }
  }
  return { part: null }
}

/**
 * Builds a new map and leaves the given flags untouched. Only entries that are exactly true and
 * have a safe key are carried over; anything but a plain record starts from an empty map.
 */
function withFlag(flags: unknown, key: string): Record<string, true> {
  const next = createStoredMap<true>()
  if (isPlainRecord(flags)) for (const [flag, value] of Object.entries(flags)) if (isSafeMapKey(flag) && value === true) next[flag] = true
  if (isSafeMapKey(key)) next[key] = true
  return next
}

/** Pays a won exploration fight; any other source gets nothing. */
export async function grantExplorationVictoryRewards(session: RuntimeSession, entry: BattleEntry, state: Pick<BattleState, 'enemies'>): Promise<ExplorationVictoryResult> {
  if (entry.source !== 'exploration_step' && entry.source !== 'exploration_boss') return { session, toast: null }
  const boss = entry.source === 'exploration_boss'
  const level = clampBattleLootLevel(entry.battleEventLevel ?? 1)
  // The floor of 1 is what the row lookup for beast counts relies on.
  const lootLevel = Math.max(1, capRewardLevelForWorld(level, session.worldDifficultyMax))
  const kills = countKills(state)
  // The world named by the fight comes before the session's own; it decides the loot, the money
  // and the special drop.
  const worldId = text(entry.worldId) || text(session.worldId)
  const money = calcExplorationBattleMoney(worldId, level, boss)
  const reputation = calcExplorationBattleReputation(level, kills, boss)
  const drops: Drop[] = []
  const lost: LostDrops = []
  // The rolls are granted one after another, each awaited, because they read and write the same
  // stored inventory and record; run side by side they could overwrite each other.
  for (const kind of rollBattleLootKinds(worldId, level, boss)) {
    const drop = await grantKind(kind, worldId, level, lootLevel, boss, lost)
    if (drop) drops.push(drop)
  }
  addWorldMoney(money)
  // The loot part is left out when nothing was placed, so the joined toast has no empty item
  // between its commas.
  const parts = [`${money} 万界通宝`, `${reputation} 声望`, ...(drops.length > 0 ? [mergeDrops(drops).join('、')] : [])]
  const current = getRuntimeSession() ?? session
  const special = await grantSpecialDrop(current, entry, worldId, level, boss, lost)
  if (special.part) parts.push(special.part)
  const lostPart = formatUnplacedRewards(lost)
  if (lostPart) parts.push(lostPart)
  // Read once more after the special drop, which may have stored a new record. Writing back the
  // older one would undo it.
  let record = getRuntimeSession() ?? current
  const recordWorld = text(record.worldId) || worldId
  // The reputation goes to the world of the stored record; the fight's world is only the fallback.
  record = setWorldReputation(record, recordWorld, getWorldReputation(record, recordWorld) + reputation)
  if (special.markE702) record = markE702Cleared(record, E702_EVENT_ID)
  if (special.markE802) record = { ...record, world008ExclusiveFlags: withFlag(record.world008ExclusiveFlags, `${E802_EVENT_ID}_cleared`) }
  // One write stores the reputation and the cleared marks together, on top of what the grants have
  // saved.
  setRuntimeSession(record)
  return { session: record, toast: `战斗胜利：${parts.join('，')}` }
}
