// Which world a new character starts in: one never entered, or one whose own events hold a kind of
// bar entry never opened, before the others, as a player curious about the whole game chooses.
import { WORLD_EVENT_LIST } from '../../session/worldEvents/worldEventList'

/** The bar categories only a world's own event list holds, by world id. */
function ownCategories(worldId: string): string[] {
  const map = WORLD_EVENT_LIST.mapList.find((row) => row.worldId === worldId)
  return [...new Set((map?.eventList ?? []).map((row) => row.cate).filter((cate): cate is string => !!cate))]
}

/** The sub-professions whose work a world's own events offer. */
export function listOfferedWork(worldId: string): string[] {
  const map = WORLD_EVENT_LIST.mapList.find((row) => row.worldId === worldId)
  return [...new Set((map?.eventList ?? []).map((row) => row.subJobId).filter((id): id is string => !!id))]
}

/**
 * The weight of each world offered: the curious ones thrice the others, and each the more by
 * twice the crafts still to make whose work its events offer, since a sub-profession is taken up
 * only by its work and its shops stand in the same worlds.
 */
export function weighStartWorlds(worldIds: readonly string[], wants: (name: string) => boolean): Array<readonly [string, number]> {
  return worldIds.map((worldId) => {
    const curious = wants(`world:${worldId}`) || ownCategories(worldId).some((cate) => wants(`bar:${cate}`))
    const crafts = listOfferedWork(worldId).filter((id) => wants(`craft:${id}`)).length
    return [worldId, (curious ? 3 : 1) + 2 * crafts] as const
  })
}

/** The bar entries a curious player opens first: those of a kind never opened; all when none is. */
export function listCuriousEntries<T extends { cate?: unknown }>(bar: readonly T[], wants: (name: string) => boolean): readonly T[] {
  const fresh = bar.filter((entry) => typeof entry.cate === 'string' && wants(`bar:${entry.cate}`))
  return fresh.length > 0 ? fresh : bar
}

/** What the player knows of a level's return card: whether it carries one, whether it can buy one. */
export interface LevelCards {
  holds: (level: number) => boolean
  affords: (level: number) => boolean
}

/**
 * The weight of each level the world select offers, for the next visit: the lowest most (its
 * god tasks ask the least money, its fights are the mildest and its travel cards the cheapest,
 * which is what keeps a life going), a level whose return card is carried or which holds a world
 * never entered the more; a level whose return card is neither carried nor within the money held
 * hardly ever, and never for a world it has not seen, since a visit whose god tasks fail ends there
 * by the world's malice.
 */
export function weighNextLevels(levels: readonly number[], cards: LevelCards, wantsWorldOf: (level: number) => boolean): Array<readonly [number, number]> {
  const lowest = Math.min(...levels)
  return levels.map((level) => {
    const holds = cards.holds(level)
    const base = (level === lowest ? 6 : 1) * (holds ? 3 : 1)
    return [level, holds || cards.affords(level) ? base + (wantsWorldOf(level) ? 6 : 0) : base / 20] as const
  })
}

/**
 * Whether a crafter turns down the world the roulette revealed (a redirect card held draws again):
 * it works towards crafts whose work and shops stand only in some worlds, and this one offers none
 * of them. Null when it works towards none: then the world is as good as any.
 */
export function isWorldOffCraftPath(worldId: string | undefined, goals: readonly string[]): boolean | null {
  if (goals.length === 0 || !worldId) return null
  const offered = listOfferedWork(worldId)
  return !goals.some((id) => offered.includes(id))
}
