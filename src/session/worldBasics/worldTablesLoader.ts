// The loader of a world's own tables (its mainline, its event texts), handed in by the game's root
// at start-up. The record's flows and the item uses wait for it before a world is entered or read
// back; the tables and their readers belong to the world, above them.

/** Never rejects; a world without a table of its own simply has none. */
export type WorldTablesLoader = (worldId: unknown) => Promise<void>

let worldTablesLoader: WorldTablesLoader = () => Promise.resolve()

export function setWorldTablesLoader(load: WorldTablesLoader): void {
  worldTablesLoader = load
}

/** The world's tables in memory; resolves at once until the root hands a loader in. */
export function loadWorldTablesOf(worldId: unknown): Promise<void> {
  return worldTablesLoader(worldId)
}
