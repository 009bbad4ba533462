// A faction shop's shelf, rolled when the player opens the shop at the camp and kept on the
// camp's event. For now the shelf holds only the books a world lets its factions sell; the shop's
// own goods join it with the faction shop table.
import type { RuntimeSession } from '../session/runtimeSession'
import { now } from '../shell/clock'
import { appendExclusiveFactionShopLines } from '../world/worldExclusiveRewardFlow'
import { getFactionDisplayName, isSameFaction } from './factionRegistry'
import type { FactionShopStock } from './factionShopLine'
import { getFactionPriceMultiplier } from './factionShopPrices'
import { getFactionFavor, getJoinedFactionId } from './factionState'

export const FACTION_SHELF_FAILED_TEXT = '阵营商店货架生成失败'

/** The shelf of the camp in the world (the record's when none is given), priced for the player as things stand. */
export function rollFactionShopShelf(record: RuntimeSession, factionKey: unknown, worldId?: string): FactionShopStock | null {
  const world = typeof worldId === 'string' && worldId !== '' ? worldId : String(record.worldId ?? '')
  const key = String(factionKey ?? '').trim()
  if (key === '') return null
  const joinedId = getJoinedFactionId(record, world)
  const joined = joinedId !== null && isSameFaction(joinedId, key, world)
  return {
    rolledAt: now(),
    factionId: getFactionDisplayName(key, world),
    worldId: world,
    priceMultiplier: getFactionPriceMultiplier(joined, getFactionFavor(record, key, world)),
    lines: appendExclusiveFactionShopLines(key, world, []),
  }
}

/** The shelf the camp's event keeps, when it is of this faction and world and has anything on it. */
export function readReusableFactionShelf(stock: unknown, factionKey: unknown, worldId: string): FactionShopStock | null {
  if (typeof stock !== 'object' || stock === null) return null
  const shelf = stock as Partial<FactionShopStock>
  const sameFaction = isSameFaction(shelf.factionId, factionKey, worldId)
  return sameFaction && shelf.worldId === worldId && Array.isArray(shelf.lines) && shelf.lines.length > 0 ? (shelf as FactionShopStock) : null
}
