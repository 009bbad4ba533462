// What a world's visit reads of that world alone: its mainline and its own event texts. Both load
// when the world is about to be played, and are in memory before any of it is shown. From then on
// each passing day also runs the mainline's stall penalty, which reads that mainline.
import { loadEventTexts } from '../session/worldEvents/eventTexts'
import { loadMainlineConfig } from './mainline/mainlineConfig'
import { installStallPenaltyDayStep } from './worldDayStep'

/** Never rejects; a world without a table of its own simply has none. */
export function loadWorldTables(worldId: unknown): Promise<void> {
  installStallPenaltyDayStep()
  return Promise.all([loadMainlineConfig(worldId), loadEventTexts(worldId)]).then(() => undefined)
}
