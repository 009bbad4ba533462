// The world event table: the playable worlds with their names, camps, multipliers and events,
// plus the common events any world can draw.
import eventListData from '../../data/worldEventList.json'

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

/** The world's row; world ids are compared as trimmed text. */
export function findWorldMapRow(worldId: unknown): WorldMapRow | undefined {
  const id = String(worldId ?? '').trim()
  return WORLD_EVENT_LIST.mapList.find((row) => row.worldId === id)
}

/** A configured battle money factor: its integer part, 1 unless it reads as a number above 1. */
export function readBattleMoneyMultiplier(value: unknown): number {
  const multiplier = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(multiplier) && multiplier > 1 ? Math.trunc(multiplier) : 1
}

/** What exploration battle money is multiplied by in the world (world 004 pays double). */
export function getBattleMoneyMultiplier(worldId: unknown): number {
  return readBattleMoneyMultiplier(findWorldMapRow(worldId)?.battleMoneyMultiplier)
}

/** Combat rewards from event level 4 up scale by the world's multiplier (above 1 only, not rounded); 1 otherwise. */
export function getHighLevelCombatRewardMultiplier(worldId: unknown, level: unknown): number {
  const n = Math.trunc(Number(level))
  if (!(Number.isFinite(n) && n >= 4)) return 1
  const multiplier = Number(findWorldMapRow(worldId)?.highEventLevelCombatRewardMultiplier)
  return Number.isFinite(multiplier) && multiplier > 1 ? multiplier : 1
}
