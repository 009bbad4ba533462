// Entering a world builds the visit from that world's own tables: its pools, its mainline and the
// hub's god-task run, all above the record. The world hands its entry in as its tables load; an
// item use below the world (a designated travel card) enters through here once it has waited for
// those tables.
import type { RuntimeSession } from '../runtimeSession'

export type WorldEntry = (record: RuntimeSession, worldId: string) => RuntimeSession

let worldEntry: WorldEntry | null = null

export function installWorldEntry(entry: WorldEntry): void {
  worldEntry = entry
}

/** The record inside the world; unchanged before any world's tables have loaded. */
export function enterLoadedWorld(record: RuntimeSession, worldId: string): RuntimeSession {
  return worldEntry === null ? record : worldEntry(record, worldId)
}
