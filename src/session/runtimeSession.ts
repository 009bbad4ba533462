// The game record: the whole state of one character and its current run. Exactly one lives in
// the record store; rules build changed copies and hand them back.
import type { BagRow, BagRowCategory, BagSlot, GrantedPassiveEntry } from './bagRows'

export const RUNTIME_SESSION_VERSION = 1

/** The wallet, the bag with its overflow, and the warehouse; items/ builds and normalises it. */
export interface Inventory {
  worldMoney: number
  voidMoney: number
  bagSlotCap: number
  bagSlots: BagSlot[]
  overflowSlots: BagSlot[]
  warehouseSlotCap: number
  warehouseUpgradeLevel: number
  warehouseSlots: BagSlot[]
}

export interface PlayerStats {
  str: number
  con: number
  dex: number
  int: number
  cha: number
  [extra: string]: unknown
}

export interface PlayerVitals {
  hpCur: number
  hpMax: number
  mpCur: number
  mpMax: number
}

export interface ProfessionExpLedger {
  main: number
  sub: number
  general: number
}

export interface ExplorationSiteState {
  meter: number
  bossPending: boolean
  occupied?: boolean
  siteEventId?: string
  siteLabel?: string
  nextYieldAtDay?: number
  /** What the boss just beaten here left: the run's dialog shows it once, as the run's end. */
  bossOutcome?: string
}

export interface DepletableSiteState {
  remaining: number
  siteEventId: string
  siteLabel?: string
}

export interface CultivationInstance {
  instanceId: string
  name: string
  itemId: string
  mainJobId: string
  stageName: string
  itemLevel: number
  rareLevel: number
  layerCount: number
  layerExps: number[]
  totalExp: number
  layerAttrs?: number[][]
  grantedPassives?: GrantedPassiveEntry[]
}

export interface PassiveEntry {
  passiveId: string
  rank: number
  source: string
}

export type EquipSlotKey = 'weapon' | 'armor' | 'accessory1' | 'accessory2'

export interface EquippedSlotEntry {
  row?: BagRow
  /** A legacy bag index, until the equipped-slot migration has run. */
  bagSlotIndex?: number
}

/** Sub-records whose rules belong to other parts of the game are carried as plain records. */
export type LooseRecord = Record<string, unknown>

export interface RuntimeSession {
  version: 1
  worldId: string
  worldName: string
  worldDifficultyMax: number
  worldTypeCode: string
  playerName: string
  stats: PlayerStats
  playerVitals?: PlayerVitals
  exploreEventPool: LooseRecord[]
  worldResourceItemIds: string[]
  worldPoolByRarity: Record<number, string[]>
  worldMonsterPoolByEventLevel: Record<number, string[]>
  mainlineCombatConfig?: LooseRecord
  bootstrappedAt: string
  savedAt?: string
  explorationBySite: Record<string, ExplorationSiteState>
  depletableResourceSites: Record<string, DepletableSiteState>
  professionExpLedger: ProfessionExpLedger
  subProfessionExpByJobId: Record<string, number>
  unlockedCraftPrescriptionIds: string[]
  worldReputationByWorldId: Record<string, number>
  worldReputation: number
  factionByWorld: Record<string, unknown>
  inventory: Inventory
  cultivationSlots?: Record<string, string | null>
  cultivationSlotMainJobLock?: Record<string, string>
  cultivationInstances?: Record<string, CultivationInstance>
  learnedSkills?: LooseRecord
  learnedPassives?: PassiveEntry[]
  skillBookData?: LooseRecord
  eventBarItems: LooseRecord[]
  activeEventId?: string
  activePeddlerTrade?: LooseRecord
  activeSubProfessionTrade?: LooseRecord
  activeFactionShop?: LooseRecord
  activeCharacterTrade?: LooseRecord
  equippedSlots: Partial<Record<EquipSlotKey, EquippedSlotEntry>>
  characterFavorById: Record<string, number>
  characterSystem?: { byWorldId: LooseRecord }
  completedWorldLevels: number[]
  currentCultivationSlot: number | null
  cultivationRoomUpgradeLevel: number
  cultivationRoomMaterialSlots?: Array<string | null>
  stayDays: number
  overstayDays: number
  worldElapsedDays: number
  mainlineProgressByWorldId: Record<string, LooseRecord>
  godTaskRun?: LooseRecord
  godTaskTraverseCount: number
  malice: number
  maliceStartedAtDays?: number
  world005MoodScoreUses?: number
  world005ExclusiveUsedThisVisit?: Record<string, true>
  world007ExclusiveFlags?: Record<string, true>
  world008ExclusiveFlags?: Record<string, true>
  moodValue: number
  world004RemnantsTriggered?: string[]
  pendingSettlement?: LooseRecord
  extendStayUseRecord?: LooseRecord
  returnCardUsed: boolean
  lifespanDays: number
  /** Marks a record whose lifespan is a count of days (older records may hold a percentage). */
  lifespanUnit?: 'days'
  potionUseRecord?: LooseRecord
  permanentAttributePillsUsed?: string[]
  ageAddPillUsesByLevel?: Record<string, number>
  bodyRefineUseBySeries?: Record<string, Record<string, number>>
  bodyRefineGainBySeries?: Record<string, Record<string, number>>
  bodyRefineBonus?: { hpMax: number; mpMax: number }
  godSpaceShopStock?: LooseRecord
  godSpaceAcquisitions?: LooseRecord
  godSpaceFacilityUnlocks?: Record<string, true>
  godSpaceStayDays?: number
  currentScene: 'world' | 'godSpace'
  traverseWeightByLevel?: Record<string, Record<string, number>>
  battleTransformationUsedThisVisit?: boolean
  morphCoreUsedThisVisit?: boolean
  scrollSeedQueue?: Record<string, number[]>
  /** Story items that found no room when paid, handed over once there is room; absent when none is owed. */
  owedRewardItems?: Array<{ itemId: string; itemName: string; count: number; category: BagRowCategory; qualityTag?: string }>
}
