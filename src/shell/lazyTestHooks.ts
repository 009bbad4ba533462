// The record-level seams of the browser tests and their scripted draws, loaded only when the test
// flag is set, so a normal page's start-up carries none of them.
import * as saveSlots from '../session/saveSlotStore'
import { parseStoredSession } from '../session/reading/recordSerialization'
import { scriptedRandom, setRandomSource } from './random'

export function loadRecordTestHooks(): Record<string, unknown> {
  return {
    saveSlots,
    parseStoredSession,
    // From here on every draw is the next scripted number, the last one repeated.
    scriptRandom: (draws: number[]) => setRandomSource(scriptedRandom(draws, { whenExhausted: 'repeat-last' })),
  }
}
