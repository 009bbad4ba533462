// The loader of a world's own tables (its mainline, its event texts), handed down by the scene guard
// every game screen opens through. The item uses below the world wait for it before a world is
// entered; the tables and their readers belong to the world, above them.

/** Never rejects; a world without a table of its own simply has none. */
export type WorldTablesLoader = (worldId: unknown) => Promise<void>

let worldTablesLoader: WorldTablesLoader = () => Promise.resolve()

export function setWorldTablesLoader(load: WorldTablesLoader): void {
  worldTablesLoader = load
}

/** The world's tables in memory; resolves at once until a loader is handed down. */
export function loadWorldTablesOf(worldId: unknown): Promise<void> {
  return worldTablesLoader(worldId)
}
