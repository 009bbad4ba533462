// The record of a new game: a fresh character standing at the start of its first world visit,
// with the world's pools, mainline, god-task run, cast and next-world weights in place.
import { createDefaultInventory } from '../../items/inventoryModel'
import { getWorldTraverseLevel, recordTraverseWeights } from '../../session/traverseWeights'
import { ensureGodTaskRun } from '../../session/godTasks/godTasks'
import { createMainlineProgress, setMainlineProgress } from '../mainline/mainlineProgress'
import { migrateWorldReputation } from '../../session/worldBasics/worldReputation'
import { LIFESPAN_TOTAL_DAYS, LIFESPAN_UNIT_MARKER } from '../../session/lifespan'
import { MOOD_BASE_MAX } from '../../session/mood'
import { normalizePlayerName } from '../../session/playerName'
import { RUNTIME_SESSION_VERSION, type PlayerStats, type RuntimeSession } from '../../session/runtimeSession'
import { seedWorldCharacters } from '../../session/worldCharacters'
import { buildWorldSetup } from './worldSetup'
import { WORLD_STAY_DAYS } from '../../session/worldStay'

export interface NewGameRequest {
  worldId: string
  playerName: string
  stats: Pick<PlayerStats, 'str' | 'con' | 'dex' | 'int' | 'cha'>
}

/** Never fails: a world the tables lack gets the lookups' defaults and empty pools. */
export function buildNewGameRecord(request: NewGameRequest): RuntimeSession {
  const worldId = String(request.worldId ?? '').trim()
  const setup = buildWorldSetup(worldId)
  const { str, con, dex, int, cha } = request.stats
  let record: RuntimeSession = {
    version: RUNTIME_SESSION_VERSION,
    worldId,
    worldName: setup.worldName,
    worldDifficultyMax: setup.worldDifficultyMax,
    worldTypeCode: setup.worldTypeCode,
    playerName: normalizePlayerName(request.playerName),
    stats: { str, con, dex, int, cha },
    exploreEventPool: setup.exploreEventPool,
    worldResourceItemIds: setup.worldResourceItemIds,
    worldPoolByRarity: setup.worldPoolByRarity,
    worldMonsterPoolByEventLevel: setup.worldMonsterPoolByEventLevel,
    mainlineCombatConfig: setup.mainlineCombatConfig,
    bootstrappedAt: setup.bootstrappedAt,
    eventBarItems: [],
    explorationBySite: {},
    depletableResourceSites: {},
    professionExpLedger: { main: 0, sub: 0, general: 0 },
    subProfessionExpByJobId: {},
    unlockedCraftPrescriptionIds: [],
    worldReputationByWorldId: {},
    worldReputation: 0,
    factionByWorld: {},
    inventory: createDefaultInventory(),
    equippedSlots: {},
    characterFavorById: {},
    completedWorldLevels: [],
    currentCultivationSlot: null,
    cultivationRoomUpgradeLevel: 0,
    stayDays: WORLD_STAY_DAYS,
    overstayDays: 0,
    worldElapsedDays: 0,
    mainlineProgressByWorldId: {},
    godTaskTraverseCount: 0,
    malice: 0,
    moodValue: MOOD_BASE_MAX,
    world004RemnantsTriggered: [],
    returnCardUsed: false,
    lifespanDays: LIFESPAN_TOTAL_DAYS,
    // New records count lifespan in days, so the old percentage reading never applies to them.
    lifespanUnit: LIFESPAN_UNIT_MARKER,
    currentScene: 'world',
  }
  if (record.mainlineCombatConfig === undefined) delete record.mainlineCombatConfig
  record = setMainlineProgress(record, worldId, createMainlineProgress(record, worldId))
  // The first world's run is traverse index 0; the count then includes this first entry.
  record = { ...ensureGodTaskRun(record, { forceNew: true }), godTaskTraverseCount: 1 }
  record = seedWorldCharacters(record)
  record = migrateWorldReputation(record)
  return recordTraverseWeights(record, worldId, getWorldTraverseLevel(worldId))
}
