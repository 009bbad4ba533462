// Which world a new character starts in: one never entered, or one whose own events hold a kind of
// bar entry never opened, before the others, as a player curious about the whole game chooses.
import { WORLD_EVENT_LIST } from '../../session/worldEvents/worldEventList'

/** The bar categories only a world's own event list holds, by world id. */
function ownCategories(worldId: string): string[] {
  const map = WORLD_EVENT_LIST.mapList.find((row) => row.worldId === worldId)
  return [...new Set((map?.eventList ?? []).map((row) => row.cate).filter((cate): cate is string => !!cate))]
}

/** The weight of each world offered: the curious ones thrice the others. */
export function weighStartWorlds(worldIds: readonly string[], wants: (name: string) => boolean): Array<readonly [string, number]> {
  return worldIds.map((worldId) => [worldId, wants(`world:${worldId}`) || ownCategories(worldId).some((cate) => wants(`bar:${cate}`)) ? 3 : 1] as const)
}

/** The bar entries a curious player opens first: those of a kind never opened; all when none is. */
export function listCuriousEntries<T extends { cate?: unknown }>(bar: readonly T[], wants: (name: string) => boolean): readonly T[] {
  const fresh = bar.filter((entry) => typeof entry.cate === 'string' && wants(`bar:${entry.cate}`))
  return fresh.length > 0 ? fresh : bar
}
