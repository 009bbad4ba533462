// The world event table: the playable worlds with their names, camps, multipliers and events,
// plus the common events any world can draw.
import eventListData from '../data/worldEventList.json'

export interface WorldEventRow {
  eventId: string
  eventName: string
  cate: string
  TriggerWeight: number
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
