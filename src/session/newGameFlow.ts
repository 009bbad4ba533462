// Starting a new game: the slot binding ends and the new record becomes current. It is written
// only when the create-role screen hands it to the store. The world's mainline is loaded first:
// building the record reads it.
import { loadMainlineConfig } from '../world/mainlineConfig'
import { replaceRuntimeSessionInMemory } from './recordStore'
import { buildNewGameRecord, type NewGameRequest } from './newGame'
import type { RuntimeSession } from './runtimeSession'
import { setBoundSaveSlot } from './saveSlotNumbers'

export async function bootstrapWorldSession(request: NewGameRequest): Promise<RuntimeSession> {
  await loadMainlineConfig(request.worldId)
  setBoundSaveSlot(null)
  const record = buildNewGameRecord(request)
  replaceRuntimeSessionInMemory(record)
  return record
}
