// What a world visit is built from: the world's name, level limit and type codes, its event,
// resource and monster pools, its mainline configuration, and the time the visit began. A new
// game and every world entry draw these afresh.
import { now } from '../../shell/clock'
import { buildWorldMonsterPool } from '../worldMonsterPool'
import { getMainlineConfig } from '../mainline/mainlineConfig'
import { buildCurrentWorldEventPool } from '../events/worldEventPool'
import { lookupWorldInfo } from '../worldInfo'
import { buildWorldResourcePools } from '../../encounters/worldResourcePools'
import { getWorldTypeCodesText } from '../../session/worldBasics/worldTypeCodes'
import type { RuntimeSession } from '../../session/runtimeSession'

export type WorldSetup = Pick<
  RuntimeSession,
  | 'worldId'
  | 'worldName'
  | 'worldDifficultyMax'
  | 'worldTypeCode'
  | 'exploreEventPool'
  | 'worldResourceItemIds'
  | 'worldPoolByRarity'
  | 'worldMonsterPoolByEventLevel'
  | 'mainlineCombatConfig'
  | 'bootstrappedAt'
>

/** Never fails: a world the tables lack gets "未知世界", level 1, type code "1" and empty pools. */
export function buildWorldSetup(worldId: string): WorldSetup {
  const { worldName, worldDifficultyMax } = lookupWorldInfo(worldId)
  const worldTypeCode = getWorldTypeCodesText(worldId)
  const resources = buildWorldResourcePools({ worldId, worldName, worldDifficultyMax, worldTypeCode })
  const config = getMainlineConfig(worldId)
  return {
    worldId,
    worldName,
    worldDifficultyMax,
    worldTypeCode,
    exploreEventPool: buildCurrentWorldEventPool(worldId),
    worldResourceItemIds: resources.worldResourceItemIds,
    worldPoolByRarity: resources.worldPoolByRarity,
    worldMonsterPoolByEventLevel: buildWorldMonsterPool({ worldId, worldName }).worldMonsterPoolByEventLevel,
    // A copy of the cached configuration, so the record never shares the cache's objects.
    mainlineCombatConfig: config ? (structuredClone(config) as unknown as RuntimeSession['mainlineCombatConfig']) : undefined,
    bootstrappedAt: new Date(now()).toISOString(),
  }
}
