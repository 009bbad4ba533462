// The store of the main screen's rules with large tables: at hand
// (tests, tools), or loaded on first use, so the main screen opens without their tables.
import type * as DayActionRuleModule from './dayActionRulesFlow'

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

let loadedRules: DayActionRules | null = null
let loadingRules: Promise<DayActionRules> | null = null

/** The rules loaded on first use, shared by every screen instance (a loaded set stays loaded). */
export const DAY_ACTION_RULES_ON_DEMAND: DayActionRulesSource = Object.freeze({
  current: () => loadedRules,
  load() {
    loadingRules ??= import('./dayActionRulesFlow').then(
      (module) => (loadedRules = module.DAY_ACTION_RULES),
      (error: unknown) => {
        loadingRules = null
        throw error
      },
    )
    return loadingRules
  },
})

/**
 * Loads the rules before the main screen is entered with a link name (it starts a new game, whose
 * rules it needs at once); any other entry goes ahead without them. A failed load lets it go ahead.
 */
export function loadRulesForLinkStart(query: Record<string, unknown>): Promise<true> | true {
  if (typeof query.name !== 'string' || query.name.trim() === '' || loadedRules) return true
  return DAY_ACTION_RULES_ON_DEMAND.load().then(
    () => true as const,
    () => true as const,
  )
}
