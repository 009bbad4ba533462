// A craft batch stores the game record once, at its end, however many crafts it runs.
import { runWithDeferredPersist } from '../session/recordStore'

/** Runs `fn` with the record's writes held back; the outermost call writes once at its end. */
export function runWithDeferredCraftPersist<T>(fn: () => T): T {
  return runWithDeferredPersist(fn)
}

export function runCraftBatchIfNeeded<T>(count: number, fn: () => T): T {
  return count <= 1 ? fn() : runWithDeferredCraftPersist(fn)
}
