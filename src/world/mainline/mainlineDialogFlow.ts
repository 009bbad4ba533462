// What the main screen does with a branch chosen in the mainline dialog: a fight is handed to
// the battle screen, which settles it; any other branch (leaving included) is settled at once
// and the event leaves the bar.
import { saveBattleEntry } from '../../session/battleEntryStore'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getMainlineBranch } from './mainlineConfig'
import { branchEnemyNames, isSequentialBranch } from './mainlineFights'
import { getMainlineProgress, setMainlineProgress } from './mainlineProgress'
import { settleMainlineChoice } from './mainlineRewardFlow'
import type { MainlineBranch } from './mainlineTypes'
import type { MainScreen } from '../mainScreenFlow'

const EMPTY_COMBAT_TEXT = '战斗配置为空'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim())

export interface MainlineFightPlan {
  monsterIds: string[]
  sequential: boolean
  totalCombats: number
}

/** A fighting branch (not leaving, a combat type, enemies listed); none for a branch settled at once. */
export function isMainlineCombatBranch(branch: MainlineBranch | null): branch is MainlineBranch {
  return !!branch && !branch.isLeaveBranch && branch.combatType !== 'none' && branch.enemies.length > 0
}

/** The fights of a branch: one after another for a sequential branch, else all enemies at once. */
export function planMainlineFights(branch: MainlineBranch): MainlineFightPlan {
  const monsterIds = branch.enemies.map((enemy) => text(enemy.monsterId)).filter((id) => id !== '')
  const sequential = isSequentialBranch(branch)
  return { monsterIds, sequential, totalCombats: sequential ? monsterIds.length : 1 }
}

export function createMainlineDialogHandlers(screen: MainScreen, showToast: (message: string) => void) {
  const { mainlineEntry, storeRecord, removeBarItem, setDialogs } = screen
  const storedRecord = (): RuntimeSession | null => getRuntimeSession() ?? screen.local.value

  function startMainlineBattle(record: RuntimeSession, worldId: string, eventId: string, branch: MainlineBranch, level: number): void {
    const plan = planMainlineFights(branch)
    if (plan.monsterIds.length === 0) return showToast(EMPTY_COMBAT_TEXT)
    const progress = { ...getMainlineProgress(record, worldId), activeBranchId: branch.branchId, activeCombatIndex: 0 }
    storeRecord(setMainlineProgress(record, worldId, progress))
    setDialogs({ mainline: false })
    saveBattleEntry({
      monsterIds: plan.sequential ? plan.monsterIds.slice(0, 1) : plan.monsterIds,
      enemyNames: branchEnemyNames(plan.sequential ? branch.enemies.slice(0, 1) : branch.enemies),
      worldId,
      battleEventLevel: level,
      source: 'mainline',
      mainline: { eventId, branchId: branch.branchId, combatIndex: 0, totalCombats: plan.totalCombats, worldId },
    })
    screen.openBattle()
  }

  /** "select-branch": the branch fought or settled. */
  function selectMainlineBranch(branchId: string): void {
    const entry = mainlineEntry.value
    const record = storedRecord()
    if (!entry || !record) return
    const worldId = String(record.worldId ?? '')
    const eventId = text(entry.eventId)
    const branch = getMainlineBranch(worldId, eventId, branchId)
    if (isMainlineCombatBranch(branch)) {
      const level = Math.min(5, Math.max(1, Math.floor(Number(entry.eventDifficulty)) || 1))
      return startMainlineBattle(record, worldId, eventId, branch, level)
    }
    const settled = settleMainlineChoice(record, worldId, eventId, branchId)
    storeRecord(settled.session)
    showToast(settled.toast)
    mainlineEntry.value = null
    setDialogs({ mainline: false })
    removeBarItem(entry)
    screen.dropCompletedMainlineEntries()
  }

  return { selectMainlineBranch }
}
