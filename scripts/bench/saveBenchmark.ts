// The save benchmark: one save of a long-played record next to the least any save must do (one
// JSON.stringify of the record and one write of that text to the persistent store), in the storage
// of the unit tests' browser stand-in. The three are timed in alternating rounds, so a busy machine
// slows them alike.
import { getInventory, saveInventory } from '../../src/items/inventoryStore'
import { replaceRuntimeSessionInMemory, setRuntimeSession } from '../../src/session/recordStore'
import { serializeRuntimeSession } from '../../src/session/reading/recordSerialization'
import { localMirrorKey, RUNTIME_SESSION_KEY } from '../../src/shell/storageKeys'
import { getPersistentStore, writeKey } from '../../src/shell/stores'
import { makeLateGameRecord } from '../../src/testing/lateGameRecord'
import { installBrowserStorage } from './browserStorage'
import { median } from './stats'

const ROUNDS = 41
const BATCH = 20
const WARM_UP = 100

export interface SaveFigures {
  /** Bytes of the record's stored text. */
  recordBytes: number
  floorMs: number
  recordSaveMs: number
  inventorySaveMs: number
}

type Op = () => void

function timeBatch(op: Op): number {
  const start = performance.now()
  for (let i = 0; i < BATCH; i++) op()
  return (performance.now() - start) / BATCH
}

export async function runSaveBenchmark(): Promise<SaveFigures> {
  const uninstall = installBrowserStorage()
  try {
    const record = makeLateGameRecord()
    replaceRuntimeSessionInMemory(record)
    const inventory = getInventory()
    const persistent = getPersistentStore()
    const mirrorKey = localMirrorKey(RUNTIME_SESSION_KEY)
    const ops: Op[] = [
      () => writeKey(persistent, mirrorKey, JSON.stringify(record)),
      () => setRuntimeSession(record),
      () => saveInventory(inventory),
    ]
    for (const op of ops) for (let i = 0; i < WARM_UP; i++) op()
    const times: number[][] = ops.map(() => [])
    for (let round = 0; round < ROUNDS; round++) {
      for (let k = 0; k < ops.length; k++) {
        const index = (round + k) % ops.length
        times[index].push(timeBatch(ops[index]))
      }
    }
    const [floorMs, recordSaveMs, inventorySaveMs] = times.map(median)
    return {
      recordBytes: new TextEncoder().encode(JSON.stringify(serializeRuntimeSession(record))).length,
      floorMs,
      recordSaveMs,
      inventorySaveMs,
    }
  } finally {
    await uninstall()
  }
}
