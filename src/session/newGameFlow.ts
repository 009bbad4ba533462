// Starting a new game: the slot binding ends and the new record becomes current. It is written
// only when the create-role screen hands it to the store.
import { replaceRuntimeSessionInMemory } from './recordStore'
import { buildNewGameRecord, type NewGameRequest } from './newGame'
import type { RuntimeSession } from './runtimeSession'
import { setBoundSaveSlot } from './saveSlotNumbers'

export function bootstrapWorldSession(request: NewGameRequest): RuntimeSession {
  setBoundSaveSlot(null)
  const record = buildNewGameRecord(request)
  replaceRuntimeSessionInMemory(record)
  return record
}
