// What the battle screen loads before it opens, one large table per task: the screen's own
// module then runs only its rules, and no task of the opening keeps a slow phone from drawing.
import { nextTask } from '../../shell/nextTask'

/** The battle's largest tables and the modules that build lookups from them, lowest first. */
const TABLE_STAGES: ReadonlyArray<() => Promise<unknown>> = [
  () => import('../../items/consumableTables'),
  () => import('../../hub/godSpaceShopItems'),
  () => import('../../character/skillTemplateTables'),
  () => import('../../monsters/monsterRegistry'),
  () => import('../../monsters/monsterSkillTable'),
  () => import('../../character/skillTexts'),
]

let loading: Promise<true> | null = null

/**
 * Runs the battle's tables, each in a task of its own; the screen opens whether or not they
 * loaded (a failed stage is tried again by the screen's own load, and the next opening).
 */
export function loadBattleTables(): Promise<true> {
  loading ??= (async () => {
    try {
      for (const stage of TABLE_STAGES) {
        await stage()
        await nextTask()
      }
    } catch {
      loading = null
    }
    return true as const
  })()
  return loading
}
