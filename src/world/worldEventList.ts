// The world event table: the playable worlds with their names, camps, multipliers and events,
// plus the common events any world can draw.
import eventListData from '../data/worldEventList.json'

export interface WorldEventRow {
  eventId: string
  eventName: string
  cate: string
  TriggerWeight: number
  eventType?: string
  combatEvent?: boolean
  subJobId?: string
  /** The faction a camp event opens, or a character's faction ("中立" for none). */
  camp?: string
  characterType?: string
  worldNpcPrimary?: boolean
  combatMonsterIds?: string[]
  gatherProfile?: string
  gatherBanditsRate?: number
  gatherCountByLevel?: Record<string, number[]>
  gatherCombatMonsterIds?: string[]
  resourceRewardItemId?: string
  resourceSiteTotal?: number
  resourceSiteGatherMin?: number
  resourceSiteGatherMax?: number
  resourceSiteMode?: string
  leaveOnly?: boolean
  [field: string]: unknown
}

export interface WorldMapRow {
  worldId: string
  worldName: string
  plotConfigPath: string
  camps: string[]
  eventList: WorldEventRow[]
  resourceGatherMultiplier?: number
  battleMoneyMultiplier?: number
  battleMonsterCountMultiplier?: number
  highEventLevelCombatRewardMultiplier?: number
}

export const WORLD_EVENT_LIST: {
  readonly commonEventList: readonly WorldEventRow[]
  readonly mapList: readonly WorldMapRow[]
} = eventListData as { commonEventList: WorldEventRow[]; mapList: WorldMapRow[] }

/** The world's row; world ids are compared as text. */
export function findWorldMapRow(worldId: unknown): WorldMapRow | undefined {
  const id = String(worldId ?? '')
  return WORLD_EVENT_LIST.mapList.find((row) => row.worldId === id)
}

/** Combat rewards from event level 4 up scale by the world's multiplier (above 1 only); 1 otherwise. */
export function getHighLevelCombatRewardMultiplier(worldId: unknown, level: unknown): number {
  const n = Math.floor(Number(level))
  if (!(Number.isFinite(n) && n >= 4)) return 1
  const multiplier = Number(findWorldMapRow(worldId)?.highEventLevelCombatRewardMultiplier)
  return Number.isFinite(multiplier) && multiplier > 1 ? multiplier : 1
}
