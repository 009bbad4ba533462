import { findWorldMapRow } from '../session/worldEvents/worldEventList'
import { getWorldLevelLimitByName } from '../session/worldBasics/worldCatalog'

export interface WorldInfo {
  worldId: string
  worldName: string
  worldDifficultyMax: number
}

export const UNKNOWN_WORLD_NAME = '未知世界'

/** Name and difficulty of a world id; unknown worlds read as "未知世界" of difficulty 1. */
export function lookupWorldInfo(worldId: string): WorldInfo {
  const worldName = findWorldMapRow(worldId)?.worldName ?? UNKNOWN_WORLD_NAME
  return { worldId, worldName, worldDifficultyMax: getWorldLevelLimitByName(worldName) }
}
