// The god tasks as a careful player reads them in the god-task dialog: which are still open, which
// bar entries and actions advance them, whether the days left can close them, and the hand-over of
// goods for the collect task through the dialog's own delivery. The return opens only on enough
// completed tasks, and a life lost to the world's malice is one whose tasks were never worked at.
import { classifyEventKind, isExplorationEvent, type EventKind } from '../../encounters/eventKinds'
import { isTravelCard } from '../../equipment/itemUse/travelCardUse'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getRemainingCollectCount } from '../../world/godTask/godTaskCollect'
import { deliverCollectTaskItems, listCollectableTaskItems, withStoredInventory } from '../../world/godTask/godTaskCollectFlow'
import { refreshGodTaskProgress } from '../../session/godTasks/godTaskProgress'
import { buildGodTaskRows, type GodTaskRows } from '../../world/godTask/godTaskRows'
import type { UnitAllowance } from './soakInvariants'
import { isWantedCraftTool } from './soakCraftPaths'

/** The tasks a player works at: all but the one that counts the days by itself. */
export type WorkedTask = 'collect' | 'defeat_normal' | 'defeat_elite' | 'reputation' | 'explore' | 'explore_world' | 'handle_event' | 'money'

/** The dialog's rows, as it shows them: the record in memory with the stored inventory, measured on the day. */
export function readGodTasks(record: RuntimeSession | null, elapsedDays: number): GodTaskRows | null {
  if (!record) return null
  return buildGodTaskRows(refreshGodTaskProgress(withStoredInventory(record), { elapsedDays }))
}

/** The ongoing tasks a player can work at; every one completed beyond the required ones pays more. */
export function listWorkedTasks(rows: GodTaskRows | null): Set<WorkedTask> {
  const open = new Set<WorkedTask>()
  for (const task of rows?.tasks ?? []) if (task.state === 'ongoing' && task.taskType !== 'survive') open.add(task.taskType as WorkedTask)
  return open
}

/** The bar kinds that advance each task: what the task's own description counts. */
const KINDS_FOR_TASK: Readonly<Partial<Record<WorkedTask, readonly EventKind[]>>> = Object.freeze({
  // A gather, a resource site (even a refused gather), a delivered resource commission, a won fight.
  handle_event: ['resource_site', 'gather', 'resource_commission', 'combat_commission'],
  // World money: commissions and work that pay it.
  money: ['resource_commission', 'w1', 'w2', 'w3', 'combat_commission'],
  reputation: ['resource_commission', 'w2', 'faction'],
  defeat_normal: ['combat_commission'],
  defeat_elite: ['combat_commission'],
})

/** The tasks whose pay grows with the entry's level. */
const PAID_BY_LEVEL: ReadonlySet<WorkedTask> = new Set(['reputation', 'money'])

/** The tasks a finished exploration run advances: the clear itself and one handled event. */
const TASKS_OF_EXPLORATION: readonly WorkedTask[] = ['explore', 'handle_event']

/** How much a bar entry serves the open tasks: 1 for none, more for each task it advances. */
export function weighEntryForTasks(entry: { eventId?: unknown; cate?: unknown; subJobId?: unknown; eventType?: unknown; eventDifficulty?: unknown }, worldId: string, open: ReadonlySet<WorkedTask>, canFight: boolean): number {
  if (isExplorationEvent(entry)) return 1 + 3 * TASKS_OF_EXPLORATION.filter((task) => open.has(task)).length
  const kind = classifyEventKind(entry, worldId)
  if (kind === 'combat_commission' && !canFight) return 1
  // Reputation and money are paid by the entry's level: a harder delivery or work pays the more.
  const level = Math.min(5, Math.max(1, Math.floor(Number(entry.eventDifficulty)) || 1))
  let weight = 1
  for (const task of open) if (KINDS_FOR_TASK[task]?.includes(kind)) weight += 3 * (PAID_BY_LEVEL.has(task) && kind !== 'combat_commission' ? level : 1)
  return weight
}

/**
 * Whether to leave an exploration run at this step. A boss waiting at the site is more than the
 * character faces. While a clear is wanted the run is seen through unless the character is hurt;
 * otherwise now and then, or once hurt or wary. A weak character (not grown to stand a common foe)
 * meets an ambush at any step and seldom gets away from it: it goes on only for a clear wanted, in
 * full health, before any fight of the run.
 */
export function wantsToLeaveExploration(open: ReadonlySet<WorkedTask>, hp: { cur: number; max: number }, wary: boolean, draw: number, bossWaiting: boolean, weak = false): boolean {
  if (bossWaiting) return true
  if (weak) return !open.has('explore') || hp.cur < hp.max * 0.9 || wary
  if (open.has('explore')) return hp.cur < hp.max * 0.75
  return draw < 0.15 || hp.cur < hp.max * 0.75 || wary
}

/**
 * Whether the required tasks could still be completed in `days` more days at the pace each went so
 * far (the explores at one a day, as the player can take them): the fastest of the open ones, as
 * many as are still missing. A task never advanced is taken as out of reach.
 */
export function canCloseInDays(rows: GodTaskRows | null, elapsedDays: number, days: number): boolean {
  if (!rows) return false
  const missing = rows.requiredCompletions - rows.completedCount
  if (missing <= 0) return true
  const daysNeeded = rows.tasks
    .filter((task) => task.state === 'ongoing')
    .map((task) => {
      const left = task.target - task.progress
      if (task.taskType === 'survive') return Math.max(0, task.target - elapsedDays)
      // An explore a day, when the player sets its days to it.
      if (task.taskType === 'explore_world') return left
      if (task.progress <= 0 || elapsedDays <= 0) return Infinity
      return (left * elapsedDays) / task.progress
    })
    .sort((a, b) => a - b)
  return daysNeeded.length >= missing && daysNeeded[missing - 1] <= days
}

interface GodTaskPlayer {
  /** Whether a coverage target is still unreached: a tool for a craft still to make is kept. */
  wants: (name: string) => boolean
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  screen: {
    openGodTaskPanel: () => void
    setDialogs: (patch: { godTask: false }) => void
    storeRecord: (record: RuntimeSession) => void
  }
}

/**
 * The held goods the player would hand over: its travel cards are its way home, and the tool of a
 * craft still to make (a tool is of grade 玄 or better) cost it a shelf met a few times a run;
 * both stay with it.
 */
export function listGoodsToDeliver(wants: (name: string) => boolean): ReturnType<typeof listCollectableTaskItems> {
  return listCollectableTaskItems().filter((item) => !isTravelCard(item.itemId) && !isWantedCraftTool(item.itemId, wants))
}

/**
 * Whether the held goods would complete the open collect task. Short of that they wait: a good of
 * grade 玄 or better fetches 100 void money or more from the hub's acquisitions, more than a task.
 */
export function hasGoodsToDeliver(rows: GodTaskRows | null, wants: (name: string) => boolean): boolean {
  const collect = rows?.tasks.find((task) => task.taskType === 'collect' && task.state === 'ongoing')
  return !!collect && listGoodsToDeliver(wants).reduce((n, item) => n + item.count, 0) >= collect.target - collect.progress
}

/** The god-task dialog opened, every held good of grade 玄 or better handed over while the task takes it, and closed. */
export async function deliverCollectGoods(player: GodTaskPlayer): Promise<void> {
  await player.act('god tasks: open the dialog', 'keep', player.screen.openGodTaskPanel)
  for (const item of listGoodsToDeliver(player.wants)) {
    const record = getRuntimeSession()
    if (!record || getRemainingCollectCount(record) <= 0) break
    const count = Math.min(item.count, getRemainingCollectCount(record))
    await player.act(`god tasks: deliver ${item.itemId} x${count}`, { take: item.itemId, count }, () => {
      const current = getRuntimeSession()
      if (!current) return
      const result = deliverCollectTaskItems(current, item.itemId, count)
      player.screen.storeRecord(withStoredInventory(result.record))
    })
  }
  await player.act('god tasks: close the dialog', 'keep', () => player.screen.setDialogs({ godTask: false }))
}

/** The stay a stay card adds. */
export const STAY_CARD_DAYS = 10

/** Whether to tap "回归" now: always once the dialog would enable it, now and then before, to read why not. */
export function wantsToReturn(rows: GodTaskRows | null, draw: number): boolean {
  return rows?.canClearTraverse === true || draw < 0.2
}

/** What the day's choice weighs: the bar full, the character hurt (badly), a method to cultivate. */
export interface DayState {
  barFull: boolean
  hurt: boolean
  badlyHurt: boolean
  canCultivate: boolean
  /** The stay is used up: every day now raises the world's malice. */
  overstaying?: boolean
}

/**
 * The weight of each way to spend a day. Badly hurt, a careful player rests before anything else.
 * While the explore count is open every explore day counts, so it explores the more, and clears a
 * full bar (which refuses the explore) rather than let the day go by resting. Past the stay no day
 * is spent idle: each one raises the world's malice.
 */
export function weighDayChoices(open: ReadonlySet<WorkedTask>, state: DayState): Array<readonly ['explore' | 'rest' | 'cultivate' | 'clear', number]> {
  // Past the stay a day costs malice: it goes to the tasks that open the return, a rest only when badly hurt.
  if (state.overstaying) return [['explore', state.barFull ? 0 : 18], ['rest', state.badlyHurt ? 6 : 0], ['cultivate', 0], ['clear', state.barFull ? 6 : 0]]
  const exploring = open.has('explore_world') && !state.hurt
  return [
    ['explore', state.barFull ? 0 : exploring ? 18 : 6],
    ['rest', state.hurt ? (state.badlyHurt ? 40 : 8) : 1],
    ['cultivate', state.canCultivate ? 2 : 0],
    ['clear', state.barFull ? (exploring ? 6 : 1) : 0.1],
  ]
}
