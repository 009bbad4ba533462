// The world's own step of each passing day: the mainline's stall penalty in a chain-mode world.
// The day clock in session/ runs it; its toasts are for the main screen's own step.
import { installWorldDayStep, type DayClockRecord } from '../session/worldBasics/worldDays'
import { applyMainlineStallPenalty, type StallPenaltyRecord } from './mainline/mainlineStallPenalty'

function applyStallPenaltyOfDay<T extends DayClockRecord>(record: T): T {
  return applyMainlineStallPenalty(record as T & StallPenaltyRecord).record
}

/** Hands the stall penalty to the day clock; a world's mainline is read only once its tables are in. */
export function installStallPenaltyDayStep(): void {
  installWorldDayStep(applyStallPenaltyOfDay)
}
