// A world run's settlement in the hub: paying it and moving the record into the hub, and reading
// the pending settlement a record holds (the settlement itself is measured with the god tasks, in
// world/godTask/).
import { refreshAcquisitionCommissions } from '../encounters/godSpaceAcquisitions'
import { buildFreshShopStock } from './godSpace/godSpaceShopStock'
import { normalizeInventory } from '../items/inventoryModel'
import type { RuntimeSession } from '../session/runtimeSession'
import type { GodTaskState } from '../session/godTasks/godTasks'
import { getGodTaskStateIcon, type PendingSettlement, type SettlementTaskRow } from '../world/godTask/godTaskSettlement'
import { clearWorldMalice } from '../session/worldMalice'
import { returnToGodSpace } from '../session/hubStayRules'

function wholeOr(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return value === undefined || value === null || !Number.isFinite(n) ? fallback : n
}

/**
 * Pays the settlement and moves the record into the hub: the reward onto a whole wallet, the
 * world level recorded once, malice and the run's state cleared, a new stay of full days with a
 * fresh shop stock and fresh commissions, and the arena open again. The caller stores the result.
 */
export function applyRunSettlement(record: RuntimeSession, settlement: Pick<PendingSettlement, 'questVoidMoneyGained'>): RuntimeSession {
  const inventory = normalizeInventory(record.inventory)
  inventory.voidMoney = Math.max(0, wholeOr(inventory.voidMoney, 0)) + Math.max(0, wholeOr(settlement.questVoidMoneyGained, 0))
  const level = Math.max(1, wholeOr(record.worldDifficultyMax, 1))
  const levels = Array.isArray(record.completedWorldLevels) ? [...record.completedWorldLevels] : []
  if (!levels.includes(level)) levels.push(level)
  // The hub entry clears the run's state, sets the new stay and opens the arena again.
  const inHub = returnToGodSpace({ ...clearWorldMalice(record), inventory, overstayDays: 0, completedWorldLevels: levels, godSpaceShopStock: buildFreshShopStock() })
  return refreshAcquisitionCommissions(inHub)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const whole = (value: unknown) => Math.max(0, wholeOr(value, 0))

function readTaskRow(value: unknown): SettlementTaskRow | null {
  if (!value || typeof value !== 'object') return null
  const row = value as Record<string, unknown>
  const state: GodTaskState = row.state === 'completed' || row.state === 'failed' ? row.state : 'ongoing'
  return { name: text(row.name), stateIcon: getGodTaskStateIcon(state), progressText: text(row.progressText), state, baseReward: whole(row.baseReward), actualReward: whole(row.actualReward) }
}

/** The pending settlement a record holds, read field by field so a damaged save still shows; none without one. */
export function readPendingSettlement(value: unknown): PendingSettlement | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const s = value as Record<string, unknown>
  const multiplier = Number(s.extraMultiplier)
  return {
    worldId: text(s.worldId),
    worldName: text(s.worldName),
    elapsedDays: whole(s.elapsedDays),
    worldMoneyGained: whole(s.worldMoneyGained),
    itemsGainedCount: whole(s.itemsGainedCount),
    taskRewards: Array.isArray(s.taskRewards) ? s.taskRewards.map(readTaskRow).filter((row): row is SettlementTaskRow => row !== null) : [],
    completedCount: whole(s.completedCount),
    extraCompletions: whole(s.extraCompletions),
    extraMultiplier: Number.isFinite(multiplier) && multiplier > 0 ? multiplier : 1,
    extraReward: whole(s.extraReward),
    baseTotalReward: whole(s.baseTotalReward),
    questVoidMoneyGained: whole(s.questVoidMoneyGained),
    worldExclusiveVoidMoneyGained: whole(s.worldExclusiveVoidMoneyGained),
    difficultyTier: text(s.difficultyTier),
    worldLevel: Math.max(1, wholeOr(s.worldLevel, 1)),
  }
}
