// The mainline as a careful player takes it. Nearly every branch of a world's story is a fight,
// of elites and bosses from the second act on, and a case file joined in a world of exclusive
// chains cannot be left: each act left hanging for the stall days drops the hit points to 1, again
// and again, until the life ends. A branch pays some world money and reputation; a lost fight
// pays nothing and ends the life. So the player fights a branch only of common foes, few of
// them, grown and in full health; never joins a case file it cannot leave; and otherwise takes
// the leave button at once, which also frees the bar's slot for an entry that serves the god tasks.
import { getMainlineBranch } from '../../world/mainline/mainlineConfig'
import { isMainlineCombatBranch, planMainlineFights } from '../../world/mainline/mainlineDialogFlow'

/** The most foes of a branch a grown character takes on, all of the common tier. */
const MOST_FOES = 2
/** The highest foe level of a branch the player takes on. */
const MOST_FOE_LEVEL = 1

export interface MainlineBranchChoice {
  branchId: string
  /** The button warns that the step cannot be undone (a case file joined). */
  warning: string
}

/** What the player reads of its character before a branch. */
export interface MainlineFitness {
  /** Grown to stand a common foe, in full health, in a visit where no fight turned bad. */
  fit: boolean
}

export type MainlineDecision = { kind: 'branch'; branchId: string } | { kind: 'leave' } | { kind: 'rest first' }

/** Whether a branch's fights are ones a fit character stands: few common foes of the first level. */
export function standsBranch(worldId: string, eventId: string, branchId: string): boolean {
  const branch = getMainlineBranch(worldId, eventId, branchId)
  if (!branch) return false
  if (!isMainlineCombatBranch(branch)) return true
  const plan = planMainlineFights(branch)
  const foes = branch.enemies.filter((enemy) => String(enemy.monsterId ?? '').trim() !== '')
  const common = foes.every((enemy) => (enemy.tier ?? 'normal') === 'normal' && (Math.floor(Number(enemy.level)) || 1) <= MOST_FOE_LEVEL)
  return common && plan.monsterIds.length <= MOST_FOES
}

/** Whether the branch is a fight at all. */
function isFightingBranch(worldId: string, eventId: string, branchId: string): boolean {
  return isMainlineCombatBranch(getMainlineBranch(worldId, eventId, branchId))
}

/**
 * The step the player takes in the mainline dialog: a branch that pays without a fight, or a fight
 * it stands while fit; a case file's act that cannot be left is fought once fit and rested for
 * before; anything else is left (when the dialog offers to leave).
 */
export function chooseMainlineStep(worldId: string, eventId: string, branches: readonly MainlineBranchChoice[], canLeave: boolean, fitness: MainlineFitness, draw: number): MainlineDecision {
  const open = branches.filter((b) => b.warning === '')
  const peaceful = open.filter((b) => !isFightingBranch(worldId, eventId, b.branchId))
  if (peaceful.length > 0) return { kind: 'branch', branchId: peaceful[Math.floor(draw * peaceful.length)].branchId }
  const stood = open.filter((b) => standsBranch(worldId, eventId, b.branchId))
  if (fitness.fit && stood.length > 0) return { kind: 'branch', branchId: stood[Math.floor(draw * stood.length)].branchId }
  if (canLeave || branches.length === 0) return { kind: 'leave' }
  // No way out (an act of a joined case file): fought once fit, its hardest foes or not.
  if (!fitness.fit) return { kind: 'rest first' }
  const fights = open.length > 0 ? open : branches
  return { kind: 'branch', branchId: fights[Math.floor(draw * fights.length)].branchId }
}
