// Starting a new game: the slot binding ends and the new record becomes current. It is written
// only when the create-role screen hands it to the store. The world's own tables are loaded
// first: building the record reads them.
import { loadWorldTables } from '../worldTablesLoad'
import { replaceRuntimeSessionInMemory } from '../../session/recordStore'
import { buildNewGameRecord, type NewGameRequest } from './newGame'
import type { RuntimeSession } from '../../session/runtimeSession'
import { setBoundSaveSlot } from '../../session/saveSlotNumbers'

export async function bootstrapWorldSession(request: NewGameRequest): Promise<RuntimeSession> {
  await loadWorldTables(request.worldId)
  setBoundSaveSlot(null)
  const record = buildNewGameRecord(request)
  replaceRuntimeSessionInMemory(record)
  return record
}
