// Entering a world builds the visit from that world's own tables: its pools, its mainline and the
// hub's god-task run, all above the record. The scene guard hands down how to load the world's
// entry; an item use below the world (a designated travel card) opens it, with the world's tables,
// before it enters through here.
import type { RuntimeSession } from '../runtimeSession'

export type WorldEntry = (record: RuntimeSession, worldId: string) => RuntimeSession

let loadWorldEntry: () => Promise<WorldEntry | null> = () => Promise.resolve(null)
let worldEntry: WorldEntry | null = null

export function setWorldEntryLoader(load: () => Promise<WorldEntry>): void {
  loadWorldEntry = load
}

/** The world's entry in memory; it loads with the first travel card that needs it. */
export async function openWorldEntry(): Promise<void> {
  worldEntry ??= await loadWorldEntry()
}

/** The record inside the world; unchanged until the world's entry is open. */
export function enterLoadedWorld(record: RuntimeSession, worldId: string): RuntimeSession {
  return worldEntry === null ? record : worldEntry(record, worldId)
}
