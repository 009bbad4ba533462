// What a world's visit reads of that world alone: its mainline and its own event texts. Both load
// when the world is about to be played, and are in memory before any of it is shown.
import { loadEventTexts } from '../session/worldEvents/eventTexts'
import { loadMainlineConfig } from './mainline/mainlineConfig'

/** Never rejects; a world without a table of its own simply has none. */
export function loadWorldTables(worldId: unknown): Promise<void> {
  return Promise.all([loadMainlineConfig(worldId), loadEventTexts(worldId)]).then(() => undefined)
}
