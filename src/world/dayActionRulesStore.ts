// The store of the main screen's rules with large tables: at hand
// (tests, tools), or loaded on first use, so the main screen opens without their tables.
import { nextTask } from '../shell/nextTask'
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

/**
 * The rules' largest tables, each run in a task of its own before the rules that use them, so
 * the first explore or event keeps every task short on a slow phone. A load also asks for every
 * script its module imports that was not asked for yet, each request costing the task a few ms:
 * the modules the peddler's stock, the find's making and a new game share with nothing loaded
 * before them go ahead a few at a time, so no one step asks for eight scripts at once.
 */
const TABLE_STAGES: ReadonlyArray<() => Promise<unknown>> = [
  () => import('../monsters/monsterRegistry'),
  () => import('./worldMonsterPool'),
  () => import('../character/skills/skillTemplateTables'),
  () => import('../crafting/subJobEventConfig'),
  () => import('../character/skills/skillTexts'),
  () => import('../crafting/recipes/recipeTables'),
  () => import('../items/gear/equipmentGenerator'),
  () => import('../character/cultivationMethodGeneration'),
  () => Promise.all([import('../items/itemCatalog'), import('../items/exclusiveShopTier')]),
  () => Promise.all([import('../crafting/profession/professionUtils'), import('../encounters/trade/merchantFund'), import('../encounters/priceRules')]),
  () => Promise.all([import('../character/worldSkillDrops'), import('../items/equipmentBagRows')]),
  () => import('../encounters/peddlerStock'),
  () => Promise.all([import('./subJobs/subProfessionStock'), import('../crafting/craftConstants'), import('../items/resourcePicks')]),
  () => Promise.all([import('../crafting/body/bodyRefineConstants'), import('../crafting/study/studyConstants')]),
  () => Promise.all([import('../encounters/commissions/subProfessionCommissions'), import('../encounters/trade/subProfessionShopLines')]),
  () => import('./exploreMaterialize'),
  () => import('./mainline/mainlineExploreDraw'),
  () => import('./godTask/godTaskSettlement'),
  () => Promise.all([import('./entry/worldSetup'), import('../encounters/worldResourcePools')]),
  () => import('./entry/newGameFlow'),
]

async function loadRulesInStages(): Promise<DayActionRules> {
  // Not in the task that asked (a tap): even starting the first fetch costs it several ms.
  await nextTask()
  for (const stage of TABLE_STAGES) {
    await stage()
    await nextTask()
  }
  return (await import('./dayActionRulesFlow')).DAY_ACTION_RULES
}

/** The rules loaded on first use, shared by every screen instance (a loaded set stays loaded). */
export const DAY_ACTION_RULES_ON_DEMAND: DayActionRulesSource = Object.freeze({
  current: () => loadedRules,
  load() {
    loadingRules ??= loadRulesInStages().then(
      (rules) => (loadedRules = rules),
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
