// The main screen's day actions with every rule at hand: tests and tools that run days without
// the screen's lazy loading.
import { DAY_ACTION_RULES } from './dayActionRulesFlow'
import { readyDayActionRules } from './dayActionRulesStore'
import { createDayActionsWith } from './dayActionStepsFlow'
import type { MainScreen } from './mainScreenFlow'

export * from './dayActionStepsFlow'

export function createDayActions(screen: MainScreen, showToast: (message: string) => void) {
  return createDayActionsWith(screen, showToast, rulesAtHand())
}

/** The screen's rules with large tables, at hand from the start. */
export function rulesAtHand() {
  return readyDayActionRules(DAY_ACTION_RULES)
}
