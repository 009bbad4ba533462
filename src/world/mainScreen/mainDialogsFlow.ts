// What the main screen's encounter, event, exploration and mainline dialogs do. These carry the
// rules and tables of everything that happens inside a dialog, so the screen loads them with the
// first dialog it opens instead of on its first frame.
import type { DayActions } from '../dayActionsFlow'
import { createEncounterDialogHandlers, readFactionDialogState } from '../events/encounterDialogFlow'
import { createEventDialogHandlers } from '../events/eventDialogFlow'
import { createExplorationDialogHandlers } from '../explorationDialogFlow'
import { createMainlineDialogHandlers } from '../mainline/mainlineDialogFlow'
import type { MainScreen } from '../mainScreenFlow'

export function createMainDialogHandlers(screen: MainScreen, day: DayActions, showToast: (message: string) => void) {
  const encounter = createEncounterDialogHandlers(screen, showToast)
  return {
    encounter,
    events: createEventDialogHandlers(screen, day, encounter, showToast),
    exploration: createExplorationDialogHandlers(screen, day, showToast),
    mainline: createMainlineDialogHandlers(screen, showToast),
    readFactionDialogState,
  }
}

export type MainDialogHandlers = ReturnType<typeof createMainDialogHandlers>
