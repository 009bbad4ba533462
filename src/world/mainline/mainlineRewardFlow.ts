// Paying a mainline outcome: the faction it joins, reputation and money, the favour of the world's
// factions, the rolled and fixed loot, the world's own books, and the settlement of a mainline
// battle won or lost. Every step works on a copy of the record; the caller stores the result.
// Loot never pushes an older row out of the overflow slots, and only what was placed is named.
import { generateCultivationMethodItem } from '../../character/cultivationMethodGeneration'
import { buildSkillBookForShop, resolveSkillDropContext } from '../../character/skills/skillBookGenerationFlow'
import { writeSkillBookMirror } from '../../character/skills/skillBookStore'
import { normalizeSkillRecord, withSkillBookData } from '../../character/skills/skillBooks'
import { isBattleTransformationItem } from '../../battle/rules/transformation/battleTransformation'
import { buildMaterialAddRequest, resolveItemCategory, resolveItemDisplayName, resolveItemRarity } from '../../crafting/profession/professionUtils'
import { applyReputationAndMoneyReward, formatMoneyPaid, joinToastParts } from '../../encounters/eventRewards'
import { getFactionDisplayName, isSameFaction } from '../../session/factionRegistry'
import { getJoinedFactionId, joinWorldFaction } from '../../session/factionState'
import type { MainlineOutcome } from './mainlineOutcome'
import { formatReputationDelta } from '../../encounters/rewardWording'
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import { addBagRowToBag, addItemToBag, type BagAddRequest, type PlacementResult } from '../../items/bagModel'
import type { BagRow } from '../../session/bagRows'
import { isDroppableInWorld } from '../../items/dropRules'
import { addEquipmentToBagOnly, equipmentInstanceToBagRow } from '../../items/equipmentBagRows'
import { listConsumableDefinitions } from '../../items/itemCatalog'
import { normalizeInventory, type Inventory } from '../../items/inventoryModel'
import { getMaterialCategoryLabel, getMaterialLevel, getMaterialName, listMaterialCategoryLabels } from '../../items/materials'
import { capRewardLevelForWorld, clampRewardLevel } from '../../items/rewardRolls'
import { formatUnplacedRewards, type UnplacedReward } from '../../items/unplacedRewards'
import type { RuntimeSession } from '../../session/runtimeSession'
import { floorMul } from '../../shell/exactMath'
import { clampGradeLevel, gradeLabelFromLevel } from '../../shell/grades'
import { random } from '../../shell/random'
import { createStoredMap, isPlainRecord, isSafeMapKey } from '../../shell/storedMaps'
import { pickUniform, randomIntInclusive } from '../../shell/weightedRandom'
import { completeMainlineEvent } from './mainlineCompletion'
import { getMainlineBranch, getMainlineEvent } from './mainlineConfig'
import { MAINLINE_DEFEAT_TEXT, MAINLINE_VICTORY_TEXT } from './mainlineEvent'
import { applyFactionFavorChanges, resolveBranchBenefitFaction } from './mainlineFavor'
import { getLootItemCount, rollMainlineLootPicks, type MainlineLootKind } from './mainlineLoot'
import type { MainlineBranch } from './mainlineTypes'
import { getMainlineProgress, setMainlineProgress } from './mainlineProgress'
import { applyWorldExclusiveRewards, getExclusiveLootMultiplier } from '../../encounters/worldExclusive/worldExclusiveRewardFlow'
import { hasWorldExclusiveRules, type WorldExclusiveContext } from '../../encounters/worldExclusive/worldExclusiveRules'
import { formatOwedRewardsPaid, formatRewardsOwed, oweReward, payOwedRewards } from '../owedRewards'
import { isWorld007, ML704_EVENT_ID, rollMl704WeaponRarity } from '../worldSiteDrops'

const MAINLINE_SETTLEMENT_TEXT = '主线事件结算'
const MAINLINE_EVENT_END_TEXT = '事件结束。'

/** The weapon the final battle of world 007 may leave behind, half the time, in the bag only. */
const ML704_WEAPON_ITEM_ID = 'W007SWD001'
const ML704_WEAPON_CHANCE = 0.5

/** Pieces of a material reward by reward level (1, 2, 3 and above); world 005 pays more. */
const MATERIAL_REWARD_COUNTS: readonly (readonly [number, number])[] = [[2, 3], [3, 5], [4, 6]]
const WORLD_005_MATERIAL_REWARD_COUNTS: readonly (readonly [number, number])[] = [[3, 4], [4, 6], [5, 8]]
const WORLD_005_ID = '005'

export interface LootGrantResult {
  session: RuntimeSession
  /** The name as the toast shows it ("兽骨×3" for several pieces); none when nothing was placed. */
  itemName: string | null
  /** What was made but found no room; the player is told, never left to guess. */
  lost?: UnplacedReward
}

export interface MainlineOutcomeOptions {
  eventDifficulty?: unknown
  benefitFactionId?: string | null
  eventId?: string
}

export interface MainlineOutcomeResult {
  session: RuntimeSession
  toast: string
  itemNames: string[]
  /** Items the outcome paid that found no room (a one-time item among them stays owed). */
  lost: UnplacedReward[]
}

export interface MainlineSettlement {
  session: RuntimeSession
  reward: { toast: string; itemNames: string[] } | null
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())
const finiteOrZero = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const countedName = (name: string, count: number) => (count > 1 ? `${name}×${count}` : name)

/** Places into a copy of the record's inventory; the record stays as it was when the add is refused. */
function placeInCopy(record: RuntimeSession, place: (inventory: Inventory) => PlacementResult): RuntimeSession | null {
  const inventory = normalizeInventory(record.inventory)
  return place(inventory).ok ? { ...record, inventory } : null
}

const addRequest = (request: BagAddRequest) => (inventory: Inventory) => addItemToBag(inventory, request, { noOverwrite: true })
const addRow = (row: BagRow) => (inventory: Inventory) => addBagRowToBag(inventory, row, { noOverwrite: true })

function granted(record: RuntimeSession, placed: RuntimeSession | null, name: string, count = 1): LootGrantResult {
  return placed ? { session: placed, itemName: countedName(name, count) } : { session: record, itemName: null, lost: { name, count } }
}

function materialCount(level: number, worldId: string): number {
  const table = worldId === WORLD_005_ID ? WORLD_005_MATERIAL_REWARD_COUNTS : MATERIAL_REWARD_COUNTS
  const [min, max] = table[Math.min(level, 3) - 1]
  return randomIntInclusive(min, max)
}

/**
 * A material of the world: one of its resources' kinds chosen first, then a resource of that kind
 * within the reward level (capped for the world), else any resource; a few pieces by level.
 */
export function grantMaterialReward(record: RuntimeSession, level: unknown, worldId: unknown): LootGrantResult {
  const L = clampRewardLevel(level)
  const ids = (Array.isArray(record.worldResourceItemIds) ? record.worldResourceItemIds : []).filter((id): id is string => typeof id === 'string' && id !== '')
  if (ids.length === 0) return { session: record, itemName: null }
  const label = pickUniform(listMaterialCategoryLabels(ids))
  const cap = capRewardLevelForWorld(L, record.worldDifficultyMax)
  const fitting = ids.filter((id) => getMaterialCategoryLabel(id) === label && getMaterialLevel(id) <= cap)
  const itemId = pickUniform(fitting.length > 0 ? fitting : ids)!
  const count = materialCount(L, text(worldId))
  const name = getMaterialName(itemId)
  return granted(record, placeInCopy(record, addRequest(buildMaterialAddRequest(itemId, count, name))), name, count)
}

/** The first rarity from R down to 1 that has consumables of level L at most droppable in the world; one of them. */
function pickLootConsumable(record: RuntimeSession, rarity: number, level: number) {
  const world = { worldId: text(record.worldId), worldTypeCode: record.worldTypeCode }
  const droppable = listConsumableDefinitions().filter((def) => isDroppableInWorld(def, world) && (def.itemLevel || 1) <= level)
  for (let r = clampGradeLevel(rarity); r >= 1; r--) {
    const fitting = droppable.filter((def) => def.rareLevel === r)
    if (fitting.length > 0) return pickUniform(fitting)
  }
  return undefined
}

/** One item of a kind at a rarity and level, added to a copy of the record's inventory. */
export function grantRandomLootOfKind(record: RuntimeSession, kind: MainlineLootKind, rarity: unknown, level: unknown): LootGrantResult {
  const L = clampRewardLevel(level)
  const R = clampGradeLevel(rarity)
  const grade = gradeLabelFromLevel(R)
  const worldId = text(record.worldId)
  const worldTypeCode = text(record.worldTypeCode)
  switch (kind) {
    case 'material':
      return grantMaterialReward(record, L, worldId)
    case 'consumable': {
      const def = pickLootConsumable(record, R, L)
      if (!def) return { session: record, itemName: null }
      const request: BagAddRequest = { itemId: def.itemId, itemName: def.itemName, count: 1, qualityTag: gradeLabelFromLevel(def.rareLevel), category: 'consumable' }
      return granted(record, placeInCopy(record, addRequest(request)), def.itemName)
    }
    case 'equipment': {
      const meta = generateEquipment({ source: 'chest', eventLevel: L, itemLevelHint: L, rareHint: R, worldTypeCode, worldId })
      return meta ? granted(record, placeInCopy(record, addRow(equipmentInstanceToBagRow(meta))), meta.displayName) : { session: record, itemName: null }
    }
    case 'cultivation': {
      const book = generateCultivationMethodItem(record, L, { stage: L, itemLevel: L, quality: grade })
      return book ? granted(record, placeInCopy(record, addRow(book)), book.name) : { session: record, itemName: null }
    }
    case 'skill': {
      const drops = resolveSkillDropContext(record)
      if (!drops.allowed) return { session: record, itemName: null }
      const book = buildSkillBookForShop(L, { itemLevel: L, quality: grade, worldTypeCode: drops.worldTypeCode, mainJobId: drops.mainJobId, allowedSkillTypes: drops.allowedSkillTypes })
      if (!book) return { session: record, itemName: null }
      const itemId = String(book.itemId)
      const name = String(book.itemName)
      const placed = placeInCopy(record, addRequest({ itemId, itemName: name, count: 1, qualityTag: grade, category: 'consumable', uniqueStack: true }))
      if (!placed) return { session: record, itemName: null, lost: { name, count: 1 } }
      const stored = normalizeSkillRecord(book)
      writeSkillBookMirror(itemId, stored)
      return { session: withSkillBookData(placed, itemId, stored), itemName: name }
    }
  }
}

/** One configured fixed item: a transformation item is kept as a special row, a material as a material. */
function grantFixedItem(record: RuntimeSession, item: Record<string, unknown>): LootGrantResult & { request: BagAddRequest } {
  const itemId = text(item.itemId)
  const n = Math.floor(Number(item.count ?? 1))
  const count = Number.isFinite(n) ? Math.max(1, n) : 1
  const name = resolveItemDisplayName(itemId)
  const category = isBattleTransformationItem(itemId) ? 'special' : resolveItemCategory(itemId)
  const request: BagAddRequest =
    category === 'material'
      ? buildMaterialAddRequest(itemId, count, name)
      : { itemId, itemName: name, count, qualityTag: text(item.quality) || gradeLabelFromLevel(resolveItemRarity(itemId)), category }
  return { ...granted(record, placeInCopy(record, addRequest(request)), name, count), request }
}

/** The favour entries of an outcome: its configured list, else its map with every entry a gain. */
function favorEntries(outcome: MainlineOutcome): unknown[] {
  if (Array.isArray(outcome.factionFavorConfig) && outcome.factionFavorConfig.length > 0) return outcome.factionFavorConfig
  const map = isPlainRecord(outcome.factionFavor) ? outcome.factionFavor : {}
  return Object.entries(map).map(([factionId, delta]) => ({ factionId, delta, isBenefitForFaction: true }))
}

/** The item count the roll makes: the configured count, scaled by the world's "before" rules for the event. */
function scaledLootCount(randomLoot: unknown, worldId: string, context: WorldExclusiveContext | null): number {
  const count = getLootItemCount(randomLoot)
  if (!context || !hasWorldExclusiveRules(worldId)) return count
  return Math.max(0, floorMul(count, getExclusiveLootMultiplier(worldId, context)))
}

/** "获得 " and the names, each with its count ("×1" when it names none), joined by "、". */
function formatObtainedItems(names: readonly string[]): string | null {
  if (names.length === 0) return null
  return `获得 ${names.map((name) => (name.includes('×') ? name : `${name}×1`)).join('、')}`
}

/** Pays one mainline outcome; the toast is its description followed by what it paid, joined by "，". */
export function applyMainlineOutcome(record: RuntimeSession, worldId: unknown, outcome: MainlineOutcome, options: MainlineOutcomeOptions = {}): MainlineOutcomeResult {
  const world = text(worldId) || text(record.worldId)
  const level = capRewardLevelForWorld(options.eventDifficulty ?? 1, record.worldDifficultyMax)
  const parts: (string | null)[] = [text(outcome.description) || MAINLINE_SETTLEMENT_TEXT]
  // What an earlier settlement still owes comes first, before new loot takes the room.
  const owedBefore = payOwedRewards(record)
  let session = owedBefore.session

  const joinId = text(outcome.joinFaction)
  if (joinId !== '') {
    const joinedBefore = getJoinedFactionId(session, world)
    const name = getFactionDisplayName(joinId, world)
    session = joinWorldFaction(session, world, joinId, name)
    const joinedAfter = getJoinedFactionId(session, world)
    if (joinedBefore === null && joinedAfter !== null && isSameFaction(joinedAfter, joinId, world)) parts.push(`加入${name}`)
  }

  const reputation = finiteOrZero(outcome.reputationGain)
  const money = finiteOrZero(outcome.worldMoney)
  if (reputation !== 0 || money !== 0) {
    const paid = applyReputationAndMoneyReward(session, { worldId: world, reputationRaw: reputation, moneyRaw: money })
    session = paid.session
    parts.push(formatReputationDelta(paid.reputationApplied), formatMoneyPaid(paid.moneyApplied))
  }

  const favor = applyFactionFavorChanges(session, world, favorEntries(outcome), options.benefitFactionId)
  session = favor.session
  parts.push(...favor.toasts)

  const names: string[] = []
  const lost: UnplacedReward[] = []
  const owedNow: UnplacedReward[] = []
  const collect = (grant: LootGrantResult) => {
    session = grant.session
    if (grant.itemName) names.push(grant.itemName)
    if (grant.lost) lost.push(grant.lost)
  }
  const eventId = text(options.eventId)
  const context: WorldExclusiveContext | null = eventId !== '' ? { kind: 'mainline', eventId, eventDifficulty: options.eventDifficulty } : null
  for (const pick of rollMainlineLootPicks(outcome.randomLoot, scaledLootCount(outcome.randomLoot, world, context))) {
    collect(pick.kind === 'material' ? grantMaterialReward(session, level, world) : grantRandomLootOfKind(session, pick.kind, pick.rarity, level))
  }
  for (const item of Array.isArray(outcome.fixedItems) ? outcome.fixedItems : []) {
    if (!isPlainRecord(item) || text(item.itemId) === '') continue
    const grant = grantFixedItem(session, item)
    collect(grant)
    // The story's own item is never dropped: without room it stays owed.
    if (grant.lost) {
      session = oweReward(session, grant.request)
      owedNow.push(grant.lost)
    }
  }
  if (context) {
    const exclusive = applyWorldExclusiveRewards(session, world, context)
    session = exclusive.session
    names.push(...exclusive.itemNames)
    lost.push(...exclusive.lost)
  }
  parts.push(formatOwedRewardsPaid(owedBefore.paid), formatObtainedItems(names), formatUnplacedRewards(lost), formatRewardsOwed(owedNow))
  return { session, toast: joinToastParts(parts), itemNames: names, lost }
}

function sumFavorMaps(base: unknown, extra: unknown): Record<string, number> | undefined {
  if (!isPlainRecord(base) && !isPlainRecord(extra)) return undefined
  const sum = createStoredMap<number>()
  for (const map of [base, extra]) {
    if (!isPlainRecord(map)) continue
    for (const [id, delta] of Object.entries(map)) if (isSafeMapKey(id)) sum[id] = (sum[id] ?? 0) + finiteOrZero(delta)
  }
  return sum
}

/** The branch's victory outcome with the rewards of its first n enemies added. */
function victoryOutcomeOf(branch: MainlineBranch, defeated: number): MainlineOutcome {
  let outcome: MainlineOutcome = { ...branch.victoryOutcome }
  for (const enemy of branch.enemies.slice(0, Math.max(0, Math.floor(defeated) || 0))) {
    const reward = isPlainRecord(enemy.reward) ? enemy.reward : null
    if (!reward) continue
    outcome = {
      ...outcome,
      reputationGain: finiteOrZero(outcome.reputationGain) + finiteOrZero(reward.reputationGain),
      factionFavor: sumFavorMaps(outcome.factionFavor, reward.factionFavor),
    }
  }
  return outcome
}

/** The event completed with the branch on the record's own progress. */
function completeWithBranch(record: RuntimeSession, worldId: string, eventId: string, branchId: string): RuntimeSession {
  const progress = completeMainlineEvent(getMainlineProgress(record, worldId), eventId, branchId, { worldId, record })
  return setMainlineProgress(record, worldId, progress)
}

function outcomeOptions(worldId: string, eventId: string, branch: MainlineBranch | null): MainlineOutcomeOptions {
  return {
    eventDifficulty: getMainlineEvent(worldId, eventId)?.difficulty ?? 1,
    benefitFactionId: branch ? resolveBranchBenefitFaction(branch, worldId) : undefined,
    eventId,
  }
}

/** World 007's final battle: half the time its named weapon, into the bag only; its name when it fit. */
function rollMl704Weapon(record: RuntimeSession): LootGrantResult {
  if (!(random() < ML704_WEAPON_CHANCE)) return { session: record, itemName: null }
  const meta = generateEquipment({
    source: 'battle',
    eventLevel: 4,
    itemLevelHint: 2,
    rareHint: rollMl704WeaponRarity(),
    slotHint: '武器',
    worldTypeCode: '2',
    fixedItemId: ML704_WEAPON_ITEM_ID,
  })
  if (!meta) return { session: record, itemName: null }
  return granted(record, placeInCopy(record, (inventory) => addEquipmentToBagOnly(inventory, meta)), meta.displayName)
}

/** A mainline battle won after n fights: the branch's victory paid with its enemies' rewards, the event completed. */
export function settleMainlineVictory(record: RuntimeSession, worldId: unknown, eventId: unknown, branchId: unknown, defeated: unknown): MainlineSettlement {
  const world = text(worldId)
  const event = text(eventId)
  const branchKey = text(branchId)
  const branch = getMainlineBranch(world, event, branchKey)
  const outcome = branch ? victoryOutcomeOf(branch, Number(defeated)) : { description: MAINLINE_VICTORY_TEXT }
  const paid = applyMainlineOutcome(record, world, outcome, outcomeOptions(world, event, branch))
  let session = paid.session
  let toast = paid.toast
  const itemNames = [...paid.itemNames]
  if (isWorld007(world) && event === ML704_EVENT_ID) {
    const weapon = rollMl704Weapon(session)
    session = weapon.session
    if (weapon.itemName) {
      itemNames.push(weapon.itemName)
      toast = `${toast}，获得 ${weapon.itemName}×1`
    } else if (weapon.lost) toast = joinToastParts([toast, formatUnplacedRewards([weapon.lost])])
  }
  return { session: completeWithBranch(session, world, event, branchKey), reward: { toast, itemNames } }
}

function paysSomething(outcome: MainlineOutcome): boolean {
  return finiteOrZero(outcome.reputationGain) !== 0 || finiteOrZero(outcome.worldMoney) !== 0 || favorEntries(outcome).length > 0
}

/** A mainline battle lost: its defeat outcome is paid only when it moves reputation, money or favour; the event completes either way. */
export function settleMainlineDefeat(record: RuntimeSession, worldId: unknown, eventId: unknown, branchId: unknown): MainlineSettlement {
  const world = text(worldId)
  const event = text(eventId)
  const branchKey = text(branchId)
  const branch = getMainlineBranch(world, event, branchKey)
  const outcome: MainlineOutcome = branch?.defeatOutcome ?? { description: MAINLINE_DEFEAT_TEXT }
  let session = record
  let reward: MainlineSettlement['reward'] = null
  if (paysSomething(outcome)) {
    const paid = applyMainlineOutcome(record, world, outcome, outcomeOptions(world, event, branch))
    session = paid.session
    reward = { toast: paid.toast, itemNames: paid.itemNames }
  }
  return { session: completeWithBranch(session, world, event, branchKey), reward }
}

/**
 * A branch chosen that needs no fight (a reward branch, or leaving): its victory outcome paid
 * ("事件结束。" without one) and the event completed with it, its block on later events recorded.
 */
export function settleMainlineChoice(record: RuntimeSession, worldId: unknown, eventId: unknown, branchId: unknown): MainlineOutcomeResult {
  const world = text(worldId)
  const event = text(eventId)
  const branchKey = text(branchId)
  const branch = getMainlineBranch(world, event, branchKey)
  const paid = applyMainlineOutcome(record, world, branch?.victoryOutcome ?? { description: MAINLINE_EVENT_END_TEXT }, outcomeOptions(world, event, branch))
  const progress = completeMainlineEvent(getMainlineProgress(paid.session, world), event, branchKey, {
    blockFutureMainlines: branch?.blockFutureMainlines ?? false,
    worldId: world,
    record: paid.session,
  })
  return { ...paid, session: setMainlineProgress(paid.session, world, progress) }
}
