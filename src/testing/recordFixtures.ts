// A small, fully populated game record for tests of the record, its store and its readers.
import { createDefaultInventory } from '../items/inventoryModel'
import type { BagRow, CultivationMeta } from '../session/bagRows'
import type { CultivationInstance, RuntimeSession } from '../session/runtimeSession'

export function makeRecord(overrides: Partial<RuntimeSession> = {}): RuntimeSession {
  return {
    version: 1,
    worldId: '001',
    worldName: '玄荒界',
    worldDifficultyMax: 1,
    worldTypeCode: '1',
    playerName: '林舟',
    stats: { str: 3, con: 3, dex: 3, int: 3, cha: 3 },
    exploreEventPool: [],
    worldResourceItemIds: ['C0001CL0001'],
    worldPoolByRarity: { 1: ['C0001CL0001'] },
    worldMonsterPoolByEventLevel: { 1: ['animal_yelang'] },
    bootstrappedAt: '2026-12-30T05:00:00.000Z',
    explorationBySite: {},
    depletableResourceSites: {},
    professionExpLedger: { main: 0, sub: 0, general: 0 },
    subProfessionExpByJobId: {},
    unlockedCraftPrescriptionIds: [],
    worldReputationByWorldId: {},
    worldReputation: 0,
    factionByWorld: {},
    inventory: createDefaultInventory(),
    eventBarItems: [],
    equippedSlots: {},
    characterFavorById: {},
    completedWorldLevels: [],
    currentCultivationSlot: null,
    cultivationRoomUpgradeLevel: 0,
    stayDays: 60,
    overstayDays: 0,
    worldElapsedDays: 0,
    mainlineProgressByWorldId: {},
    godTaskTraverseCount: 1,
    malice: 0,
    moodValue: 100,
    returnCardUsed: false,
    lifespanDays: 28800,
    lifespanUnit: 'days',
    currentScene: 'world',
    ...overrides,
  }
}

/** A one-layer learned method of the given tier; tests override what they look at. */
export function makeMethod(id: string, itemLevel: number, overrides: Partial<CultivationInstance> = {}): CultivationInstance {
  return {
    instanceId: id,
    name: '功法',
    itemId: id,
    mainJobId: 'F01',
    stageName: '',
    itemLevel,
    rareLevel: 1,
    layerCount: 1,
    layerExps: [100],
    totalExp: 0,
    ...overrides,
  }
}

/** A method-book bag row of the given job and tier; tests override what they look at. */
export function makeMethodBook(id: string, mainJobId: string, itemLevel: number, overrides: Partial<BagRow> & { meta?: Partial<CultivationMeta> } = {}): BagRow {
  const { meta, ...row } = overrides
  return {
    id,
    name: '功法书',
    count: 1,
    category: 'cultivation_skill',
    qualityTag: '黄',
    cultivationMeta: { mainJobId, itemLevel, rareLevel: 1, layerCount: 2, layerExps: [100, 200], totalExp: 0, ...meta },
    ...row,
  }
}

/** A record whose bag holds the given rows (and empty cells up to `cap`). */
export function makeRecordWithBag(rows: Array<BagRow | null>, overrides: Partial<RuntimeSession> = {}, cap = Math.max(rows.length, 1)): RuntimeSession {
  const bagSlots = Array.from({ length: cap }, (_, i) => rows[i] ?? null)
  return makeRecord({ inventory: { ...createDefaultInventory(), bagSlotCap: cap, bagSlots }, ...overrides })
}
