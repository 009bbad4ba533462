// The stored form of the game record and its reader. Writing applies the same repairs as
// reading, so a stored record of any age is brought back into shape on first use.
import { normalizeInventory } from '../../items/inventoryModel'
import { normalizeFactionByWorld } from '../factionState'
import { normalizeWorldReputationMap, migrateWorldReputation } from '../worldBasics/worldReputation'
import { normalizeGodTaskRun } from '../godTasks/godTasks'
import { createMainlineProgress, setMainlineProgress } from '../../world/mainline/mainlineProgress'
import { readOwedRewards } from '../../world/owedRewards'
import { normalizeSlotMainJobLocks } from '../../character/slotMainJobLocks'
import { refreshLearnedPassives } from '../../items/passives/passiveCollection'
import { normalizeEquippedSlots, reconcileEquippedSlots, serializeEquippedSlots } from '../../items/equippedSlots'
import { normalizeGodSpaceStayDays } from '../hubStayRules'
import { normalizeTraverseWeights } from '../traverseWeights'
import { STAT_MIN } from '../../shell/title/createRoleForm'
import { getMoodMax } from '../mood'
import { LIFESPAN_UNIT_MARKER, readLifespanDays, readStoredLifespanDays } from '../lifespan'
import { migrateFacilityUnlocks, normalizeFacilityUnlocks } from '../facilityUnlocks'
import { normalizeStayCounters } from '../stayCounters'
import { RUNTIME_SESSION_VERSION, type PlayerVitals, type RuntimeSession } from '../runtimeSession'
import {
  clampInt,
  copyObject,
  countMap,
  idListsByNumber,
  isPlainRecord,
  nonNegativeInt,
  optionalText,
  readAgeAddPillUses,
  readBodyRefineBonus,
  readCompletedWorldLevels,
  readCultivationInstances,
  readCultivationSlots,
  readDepletableSites,
  readExplorationSites,
  readLearnedPassives,
  readLedger,
  readRoomMaterialSlots,
  readScrollSeedQueue,
  readSeriesCounts,
  readSkillRecordMap,
  textElements,
  textOr,
  toNumber,
  trueFlagMap,
  uniqueTrimmedTexts,
} from '../recordFieldReaders'

/** The JSON value written to storage (fields in their fixed order). */
export type StoredSession = Record<string, unknown>

/** The stored attributes; one that is no number reads as the lowest an attribute can be. */
function readStats(value: Record<string, unknown>): RuntimeSession['stats'] {
  // Works on a copy, so filling in an attribute leaves the stored value as it was. Keys beyond the
  // five attributes are carried over untouched.
  const stats = (copyObject(value) ?? {}) as RuntimeSession['stats']
  for (const key of ['str', 'con', 'dex', 'int', 'cha'] as const) {
    const n = stats[key]
    // Numeric text is not converted: '4' becomes STAT_MIN just as null or an absent attribute
    // does. A finite number is kept as it stands, without rounding or an upper limit.
    if (typeof n !== 'number' || !Number.isFinite(n)) stats[key] = STAT_MIN
  }
  return stats
}

/**
 * Health is read as a pair: unless both hpCur and hpMax are numbers the result is undefined, and
 * parseStoredSession then leaves playerVitals off the record. The maximum is rounded down and kept
 * at 1 or more, so 0.5 gives 1. The "|| 1" is there for NaN, which Math.max alone would pass on.
 */
function readVitals(value: unknown): PlayerVitals | undefined {
  if (!isPlainRecord(value) || typeof value.hpCur !== 'number' || typeof value.hpMax !== 'number') return undefined
  return {
    hpCur: nonNegativeInt(value.hpCur),
    hpMax: Math.max(1, Math.floor(value.hpMax) || 1),
    mpCur: nonNegativeInt(value.mpCur),
    mpMax: nonNegativeInt(value.mpMax),
  }
}

/**
 * Turns a stored rarity key back into a number without rounding or limits: "2" gives 2 and "x"
 * gives null, the sign that the key is no number.
 */
const tierKey = (key: string) => {
  const n = Number(key)
  return Number.isFinite(n) ? n : null
}
/**
 * Event levels run from 1 to 5, so the key is rounded down and held in that range: "2.7" gives 2,
 * "0" gives 1 and "9" gives 5. Two stored keys, such as "5" and "9", can therefore lead to the
 * same level.
 */
const levelKey = (key: string) => {
  const n = Math.floor(Number(key))
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : null
}

/**
 * Keeps byWorldId alone and drops whatever else stood beside it. Without a record there the result
 * is undefined, so the field stays absent instead of appearing as an empty system.
 */
function readCharacterSystem(value: unknown): { byWorldId: Record<string, unknown> } | undefined {
  if (!isPlainRecord(value) || !isPlainRecord(value.byWorldId)) return undefined
  return { byWorldId: copyObject(value.byWorldId) ?? {} }
}

/**
 * The upper limit depends on the cap uses in the same object, so both values must come from the
 * same state of the record. A mood of 140 with two uses gives 110, and an absent mood gives the
 * maximum. Writer and reader share this function and so agree on the result.
 */
function moodClamp(record: { moodValue?: unknown; world005MoodScoreUses?: unknown }): number {
  const max = getMoodMax(record)
  return clampInt(record.moodValue, 0, max, max)
}

/**
 * Copies each list, so that a later change to the record's pools does not reach a stored form that
 * has already been built.
 */
function stringifyKeys(map: Record<number, string[]>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [String(k), [...v]]))
}

export interface SerializeOptions {
  /**
   * The record's inventory came straight from a normalisation that found it settled (see
   * `normalizeInventoryChecked`) and nothing has touched it since: normalising it again would
   * give it back, so it is stored as it is (bag saves).
   */
  inventoryNormalized?: boolean
}

/** The record's stored form, with the writing rules applied. */
export function serializeRuntimeSession(record: RuntimeSession, options: SerializeOptions = {}): StoredSession {
  // The three day counters depend on one another, so they are repaired together once and written
  // from that one result. A stay of 10 with an overstay of 4 and no elapsed count gives 54 elapsed
  // days.
  const stay = normalizeStayCounters(record)
  // Each stored field is named here, so a new record field must be added both here and in
  // parseStoredSession or it is lost between save and load. Many values, such as stats and
  // cultivationInstances, go in by reference: the result shares them with the live record until it
  // is turned into text, and must not be modified. The lifespan unit is written each time, because
  // without it the reader would take the days for a percentage.
  const out: StoredSession = {
    version: RUNTIME_SESSION_VERSION,
    worldId: record.worldId,
    worldName: record.worldName,
    worldDifficultyMax: record.worldDifficultyMax,
    worldTypeCode: record.worldTypeCode,
    playerName: record.playerName,
    stats: record.stats,
    playerVitals: record.playerVitals,
    exploreEventPool: record.exploreEventPool,
    worldResourceItemIds: record.worldResourceItemIds,
    worldPoolByRarity: stringifyKeys(record.worldPoolByRarity ?? {}),
    worldMonsterPoolByEventLevel: stringifyKeys(record.worldMonsterPoolByEventLevel ?? {}),
    mainlineCombatConfig: record.mainlineCombatConfig,
    bootstrappedAt: record.bootstrappedAt,
    savedAt: record.savedAt,
    explorationBySite: record.explorationBySite ?? {},
    depletableResourceSites: record.depletableResourceSites ?? {},
    professionExpLedger: record.professionExpLedger,
    subProfessionExpByJobId: record.subProfessionExpByJobId ?? {},
    unlockedCraftPrescriptionIds: record.unlockedCraftPrescriptionIds ?? [],
    worldReputationByWorldId: record.worldReputationByWorldId ?? {},
    worldReputation: record.worldReputation,
    factionByWorld: record.factionByWorld ?? {},
    inventory: options.inventoryNormalized ? record.inventory : normalizeInventory(record.inventory),
    cultivationSlots: record.cultivationSlots,
    cultivationSlotMainJobLock: record.cultivationSlotMainJobLock,
    cultivationInstances: record.cultivationInstances,
    learnedSkills: record.learnedSkills,
    learnedPassives: record.learnedPassives,
    skillBookData: record.skillBookData,
    eventBarItems: record.eventBarItems ?? [],
    activeEventId: record.activeEventId,
    activePeddlerTrade: record.activePeddlerTrade,
    activeSubProfessionTrade: record.activeSubProfessionTrade,
    activeFactionShop: record.activeFactionShop,
    activeCharacterTrade: record.activeCharacterTrade,
    equippedSlots: serializeEquippedSlots(record.equippedSlots),
    characterFavorById: record.characterFavorById ?? {},
    characterSystem: record.characterSystem,
    completedWorldLevels: readCompletedWorldLevels(record.completedWorldLevels),
    currentCultivationSlot: record.currentCultivationSlot ?? null,
    cultivationRoomUpgradeLevel: nonNegativeInt(record.cultivationRoomUpgradeLevel),
    cultivationRoomMaterialSlots: record.cultivationRoomMaterialSlots,
    stayDays: stay.stayDays,
    overstayDays: stay.overstayDays,
    worldElapsedDays: stay.worldElapsedDays,
    mainlineProgressByWorldId: record.mainlineProgressByWorldId ?? {},
    godTaskRun: normalizeGodTaskRun(record.godTaskRun),
    godTaskTraverseCount: nonNegativeInt(record.godTaskTraverseCount),
    malice: clampInt(record.malice, 0, 100, 0),
    maliceStartedAtDays: record.maliceStartedAtDays,
    world005MoodScoreUses: record.world005MoodScoreUses === undefined ? undefined : clampInt(record.world005MoodScoreUses, 0, 5, 0),
    world005ExclusiveUsedThisVisit: trueFlagMap(record.world005ExclusiveUsedThisVisit),
    world007ExclusiveFlags: trueFlagMap(record.world007ExclusiveFlags),
    world008ExclusiveFlags: trueFlagMap(record.world008ExclusiveFlags),
    moodValue: moodClamp(record),
    world004RemnantsTriggered: textElements(record.world004RemnantsTriggered),
    pendingSettlement: record.pendingSettlement,
    extendStayUseRecord: record.extendStayUseRecord ?? {},
    returnCardUsed: record.returnCardUsed === true,
    lifespanDays: readLifespanDays(record.lifespanDays),
    lifespanUnit: LIFESPAN_UNIT_MARKER,
    potionUseRecord: record.potionUseRecord ?? {},
    permanentAttributePillsUsed: textElements(record.permanentAttributePillsUsed) ?? [],
    ageAddPillUsesByLevel: readAgeAddPillUses(record.ageAddPillUsesByLevel),
    bodyRefineUseBySeries: record.bodyRefineUseBySeries ?? {},
    bodyRefineGainBySeries: record.bodyRefineGainBySeries ?? {},
    bodyRefineBonus: record.bodyRefineBonus,
    godSpaceShopStock: record.godSpaceShopStock ?? {},
    godSpaceAcquisitions: record.godSpaceAcquisitions,
    godSpaceFacilityUnlocks: normalizeFacilityUnlocks(record.godSpaceFacilityUnlocks),
    godSpaceStayDays: normalizeGodSpaceStayDays(record.godSpaceStayDays),
    currentScene: record.currentScene === 'godSpace' ? 'godSpace' : 'world',
    traverseWeightByLevel: normalizeTraverseWeights(record.traverseWeightByLevel),
    battleTransformationUsedThisVisit: record.battleTransformationUsedThisVisit === true,
    morphCoreUsedThisVisit: record.morphCoreUsedThisVisit === true,
    scrollSeedQueue: record.scrollSeedQueue ?? {},
    owedRewardItems: readOwedRewards(record.owedRewardItems),
  }
  // JSON text leaves undefined fields out, so removing them here gives the object the same keys
  // before and after storage. A null, as in currentCultivationSlot, is a value and stays.
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key]
  return out
}

/** A record from a stored value, or null when the value is refused as a whole. */
export function parseStoredSession(value: unknown): RuntimeSession | null {
  // The checks down to the explore pool decide whether the value is a usable record at all; a
  // failure gives null with nothing built. Past them, damaged fields are repaired or dropped one
  // by one instead of costing the player the whole record.
  if (!isPlainRecord(value)) return null
  const v = value
  // Only the exact current version number passes; a record with another number, or with the number
  // as text, is not converted.
  if (v.version !== RUNTIME_SESSION_VERSION) return null
  if (typeof v.worldId !== 'string' || typeof v.playerName !== 'string') return null
  // Among the attributes only str decides about refusal; readStats repairs the others.
  if (!isPlainRecord(v.stats) || typeof v.stats.str !== 'number') return null
  // An absent pool is refused as well, unlike the other lists, which read as empty.
  if (!Array.isArray(v.exploreEventPool)) return null

  // Reads the raw stored counters with the rule the writer uses: a stay of -5 with an overstay of
  // 3 becomes 0 and 5, with 65 days elapsed.
  const stay = normalizeStayCounters(v)
  // These fields are present on each record that is read, whatever was stored. Only named fields
  // are taken over, so unknown stored ones disappear. The lists of the explore pool and the event
  // bar are new, but their entries are still the objects of the stored value. A difficulty maximum
  // of 0 becomes 1. The mood starts at 0 and gets its real value further down, once the cap uses
  // are known.
  const record: RuntimeSession = {
    version: RUNTIME_SESSION_VERSION,
    worldId: v.worldId,
    worldName: textOr(v.worldName, ''),
    worldDifficultyMax: Math.max(1, Math.floor(toNumber(v.worldDifficultyMax)) || 1),
    worldTypeCode: textOr(v.worldTypeCode, ''),
    playerName: v.playerName,
    stats: readStats(v.stats),
    exploreEventPool: [...v.exploreEventPool] as RuntimeSession['exploreEventPool'],
    worldResourceItemIds: Array.isArray(v.worldResourceItemIds) ? v.worldResourceItemIds.map((id) => String(id)) : [],
    worldPoolByRarity: idListsByNumber(v.worldPoolByRarity, tierKey, false),
    worldMonsterPoolByEventLevel: idListsByNumber(v.worldMonsterPoolByEventLevel, levelKey, true),
    bootstrappedAt: textOr(v.bootstrappedAt, ''),
    explorationBySite: readExplorationSites(v.explorationBySite),
    depletableResourceSites: readDepletableSites(v.depletableResourceSites),
    professionExpLedger: readLedger(v.professionExpLedger),
    subProfessionExpByJobId: countMap(v.subProfessionExpByJobId),
    unlockedCraftPrescriptionIds: uniqueTrimmedTexts(v.unlockedCraftPrescriptionIds),
    worldReputationByWorldId: normalizeWorldReputationMap(v.worldReputationByWorldId),
    worldReputation: nonNegativeInt(v.worldReputation),
    factionByWorld: normalizeFactionByWorld(v.factionByWorld),
    inventory: normalizeInventory(v.inventory),
    // Anything on a stored bar that is no entry would be a card that cannot be opened.
    eventBarItems: Array.isArray(v.eventBarItems) ? (v.eventBarItems.filter(isPlainRecord) as RuntimeSession['eventBarItems']) : [],
    equippedSlots: normalizeEquippedSlots(v.equippedSlots),
    characterFavorById: countMap(v.characterFavorById),
    completedWorldLevels: readCompletedWorldLevels(v.completedWorldLevels),
    currentCultivationSlot: typeof v.currentCultivationSlot === 'number' ? v.currentCultivationSlot : null,
    cultivationRoomUpgradeLevel: nonNegativeInt(v.cultivationRoomUpgradeLevel),
    stayDays: stay.stayDays,
    overstayDays: stay.overstayDays,
    worldElapsedDays: stay.worldElapsedDays,
    mainlineProgressByWorldId: (copyObject(v.mainlineProgressByWorldId) ?? {}) as RuntimeSession['mainlineProgressByWorldId'],
    godTaskTraverseCount: nonNegativeInt(v.godTaskTraverseCount),
    malice: clampInt(v.malice, 0, 100, 0),
    moodValue: 0,
    returnCardUsed: v.returnCardUsed === true,
    lifespanDays: readStoredLifespanDays(v),
    lifespanUnit: LIFESPAN_UNIT_MARKER,
    currentScene: v.currentScene === 'godSpace' ? 'godSpace' : 'world',
  }
  const vitals = readVitals(v.playerVitals)
  if (vitals) record.playerVitals = vitals
  // Collects the fields a record may lack; undefined means "leave it off". Those ending in "?? {}"
  // or "?? []" are present after a read even if nothing was stored. The two this-visit flags are
  // kept only when true, so a stored false and an absent flag read the same. An absent count of
  // mood-cap uses stays absent instead of turning into 0.
  const optional: Partial<RuntimeSession> = {
    mainlineCombatConfig: copyObject(v.mainlineCombatConfig),
    savedAt: optionalText(v.savedAt),
    cultivationSlots: readCultivationSlots(v.cultivationSlots),
    cultivationSlotMainJobLock: normalizeSlotMainJobLocks(v.cultivationSlotMainJobLock),
    cultivationInstances: readCultivationInstances(v.cultivationInstances),
    learnedSkills: readSkillRecordMap(v.learnedSkills),
    learnedPassives: readLearnedPassives(v.learnedPassives),
    skillBookData: readSkillRecordMap(v.skillBookData),
    activeEventId: optionalText(v.activeEventId),
    activePeddlerTrade: copyObject(v.activePeddlerTrade),
    activeSubProfessionTrade: copyObject(v.activeSubProfessionTrade),
    activeFactionShop: copyObject(v.activeFactionShop),
    activeCharacterTrade: copyObject(v.activeCharacterTrade),
    characterSystem: readCharacterSystem(v.characterSystem),
    cultivationRoomMaterialSlots: readRoomMaterialSlots(v.cultivationRoomMaterialSlots),
    godTaskRun: normalizeGodTaskRun(v.godTaskRun) as RuntimeSession['godTaskRun'],
    maliceStartedAtDays: typeof v.maliceStartedAtDays === 'number' ? nonNegativeInt(v.maliceStartedAtDays) : undefined,
    world005MoodScoreUses: v.world005MoodScoreUses === undefined ? undefined : clampInt(v.world005MoodScoreUses, 0, 5, 0),
    world005ExclusiveUsedThisVisit: trueFlagMap(v.world005ExclusiveUsedThisVisit),
    world007ExclusiveFlags: trueFlagMap(v.world007ExclusiveFlags),
    world008ExclusiveFlags: trueFlagMap(v.world008ExclusiveFlags),
    world004RemnantsTriggered: textElements(v.world004RemnantsTriggered),
    pendingSettlement: copyObject(v.pendingSettlement),
    extendStayUseRecord: copyObject(v.extendStayUseRecord) ?? {},
    potionUseRecord: copyObject(v.potionUseRecord) ?? {},
    permanentAttributePillsUsed: textElements(v.permanentAttributePillsUsed) ?? [],
    ageAddPillUsesByLevel: readAgeAddPillUses(v.ageAddPillUsesByLevel),
    bodyRefineUseBySeries: readSeriesCounts(v.bodyRefineUseBySeries, 3),
    bodyRefineGainBySeries: readSeriesCounts(v.bodyRefineGainBySeries, Number.MAX_SAFE_INTEGER),
    bodyRefineBonus: readBodyRefineBonus(v.bodyRefineBonus),
    godSpaceShopStock: copyObject(v.godSpaceShopStock) ?? {},
    godSpaceAcquisitions: copyObject(v.godSpaceAcquisitions),
    godSpaceFacilityUnlocks: normalizeFacilityUnlocks(v.godSpaceFacilityUnlocks),
    godSpaceStayDays: normalizeGodSpaceStayDays(v.godSpaceStayDays),
    traverseWeightByLevel: normalizeTraverseWeights(v.traverseWeightByLevel),
    battleTransformationUsedThisVisit: v.battleTransformationUsedThisVisit === true ? true : undefined,
    morphCoreUsedThisVisit: v.morphCoreUsedThisVisit === true ? true : undefined,
    scrollSeedQueue: readScrollSeedQueue(v.scrollSeedQueue),
    owedRewardItems: readOwedRewards(v.owedRewardItems),
  }
  // Skipping undefined keeps absent fields from becoming own keys, so a test for the key and a
  // test for the value give the same answer.
  for (const [key, value] of Object.entries(optional)) if (value !== undefined) (record as unknown as Record<string, unknown>)[key] = value
  // Has to follow the loop above, which puts the repaired cap uses on the record. Computed
  // earlier, the maximum would miss them: a stored mood of 110 with two uses would be cut to 100.
  record.moodValue = moodClamp({ moodValue: v.moodValue, world005MoodScoreUses: record.world005MoodScoreUses })

  // Needs the normalised bag and slots from above: it takes worn rows out of the bag and turns
  // slots that hold only a bag index into slots holding the row. From here on each step receives
  // the record the previous one returned; passing the first record again would lose the earlier
  // repairs.
  let next = reconcileEquippedSlots(record).record
  next = refreshLearnedPassives(next)
  next = migrateWorldReputation(next)
  // Only a world without an entry of its own gets fresh progress, so progress already made is not
  // overwritten. Testing for an own key keeps names inherited from Object.prototype from counting
  // as an entry. The new entry is built from the record after the reputation migration.
  if (!Object.prototype.hasOwnProperty.call(next.mainlineProgressByWorldId, next.worldId)) {
    next = setMainlineProgress(next, next.worldId, createMainlineProgress(next, next.worldId))
  }
  // No run is drawn here: a read never draws. The visit's run is drawn once as the visit starts,
  // and the main screen gives an old record without one its run on first show, storing it.
  next = migrateFacilityUnlocks(next)
  return next
}
