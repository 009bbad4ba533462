// Where the day actions find the rules only the explore draw and the settlement need: at hand
// (tests, tools), or loaded on first use, so the main screen opens without their tables.
import type * as DayActionRuleModule from './dayActionRules'

export type DayActionRules = typeof DayActionRuleModule.DAY_ACTION_RULES

export interface DayActionRulesSource {
  /** The rules when they are loaded, else null. */
  current(): DayActionRules | null
  /** The rules, loading them on the first call; a failed load is tried again on the next. */
  load(): Promise<DayActionRules>
}

export function readyDayActionRules(rules: DayActionRules): DayActionRulesSource {
  return { current: () => rules, load: () => Promise.resolve(rules) }
}

export function loadDayActionRulesOnDemand(): DayActionRulesSource {
  let rules: DayActionRules | null = null
  let loading: Promise<DayActionRules> | null = null
  return {
    current: () => rules,
    load() {
      loading ??= import('./dayActionRules').then(
        (module) => (rules = module.DAY_ACTION_RULES),
        (error: unknown) => {
          loading = null
          throw error
        },
      )
      return loading
    },
  }
}
