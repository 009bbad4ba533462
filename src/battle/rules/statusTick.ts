// The end of a battle turn counts every unit's statuses down and drops the spent ones, then brings
// what depends on them back in line: dodge, defence, suppression, a possession whose statuses
// have gone, a weakness that ran out and a transformation that ended. At the start of the next
// turn the regeneration statuses heal.
import type { BattleEnemy } from './battleUnitFactory'
import { exactDiv, exactMul, floorExact } from '../../shell/exactMath'
import { appendBattleLog, type BattleLogType } from './battleLog'
import type { BattleState } from './battleState'
import type { StatTotalsRecord } from './battleStatTotals'
import { expireBattleTransformation } from './transformation/battleTransformation'
import { applySuppressStats, recomputeTalismanPhysDefense } from './status/defenseBuffs'
import { recomputeDodgeBonus } from './hitRoll'
import { endPossession, POSSESSION_SKILL_SOURCE, POSSESSION_STATUS_IDS, restoreWeaknessSnapshot, SPIRIT_MOUNT_WEAKNESS_STATUS_ID } from './transformation/possession'
import { getRegenPercent, isPercentRegenStatus, isPillRecoveryStatus } from './status/regenStatuses'
import { getShieldInfo } from './status/shields'
import { hasStatus, type StatusInstance } from './status/statusInstances'
import { getStatusDef, getStatusDisplayName, isPassiveMarkerStatus, isStackDot } from '../../character/skills/statusTable'
import { SWORD_ARRAY_STATUS_ID, SWORD_EMBRYO_STATUS_ID } from './skill/swordFormations'

const SUPPRESSION_STATUS_ID = 'fu_yazhi'

const isSwordFormation = (statusId: string) => statusId === SWORD_ARRAY_STATUS_ID || statusId === SWORD_EMBRYO_STATUS_ID

function countDown(instance: StatusInstance): StatusInstance {
  if (isSwordFormation(instance.statusId)) return instance
  if (instance.justApplied) return { ...instance, justApplied: false }
  // Stack-counted damage over time has no turns; its stacks decay at the turn start instead.
  if (isStackDot(instance.statusId)) return instance
  return { ...instance, remainingTurns: Math.max(0, instance.remainingTurns - 1) }
}

function stillRuns(instance: StatusInstance): boolean {
  if (isStackDot(instance.statusId)) return instance.stacks > 0
  if (getStatusDef(instance.statusId)?.durationType === 'permanent') return true
  const shield = getShieldInfo(instance.statusId)
  // A temporary shield lasts the turn it was raised in, even through that turn's tick.
  if (shield) return shield.duration === 'persistent'
  return instance.remainingTurns > 0
}

/**
 * One unit's statuses after one end of turn; the list given is not changed. A status created or
 * renewed this turn only loses its flag, so one of n turns counts down at the n following ends.
 */
export function tickStatusDurations(statuses: readonly StatusInstance[]): StatusInstance[] {
  return statuses.map(countDown).filter(stillRuns)
}

function holdsPossessionAnchor(state: Pick<BattleState, 'player' | 'temporarySkills'>): boolean {
  const statuses = state.player.statuses
  return POSSESSION_STATUS_IDS.some((id) => hasStatus(statuses, id)) || state.temporarySkills.some((s) => s.source === POSSESSION_SKILL_SOURCE)
}

type TickState = Pick<BattleState, 'player' | 'enemies' | 'logs' | 'temporarySkills'>

/**
 * The end-of-turn update of the whole battle. The record only stands in for attribute totals a
 * battle built without them lacks.
 */
export function endTurnStatusUpdate(state: TickState, record?: StatTotalsRecord | null): void {
  const p = state.player
  p.statuses = tickStatusDurations(p.statuses)
  recomputeDodgeBonus(p)
  recomputeTalismanPhysDefense(p)
  const suppressedBefore = new Set(state.enemies.filter((e) => hasStatus(e.statuses, SUPPRESSION_STATUS_ID)))
  for (const enemy of state.enemies) enemy.statuses = tickStatusDurations(enemy.statuses)
  recomputeTalismanPhysDefense(p)
  for (const enemy of state.enemies) {
    if (!enemy.dead && (suppressedBefore.has(enemy) || hasStatus(enemy.statuses, SUPPRESSION_STATUS_ID))) applySuppressStats(enemy)
  }
  if (p.activePossessionKind && !holdsPossessionAnchor(state)) {
    const weakBefore = p.statuses.find((s) => s.statusId === SPIRIT_MOUNT_WEAKNESS_STATUS_ID)
    endPossession(state, record)
    // A weakness that starts after this turn's tick counts from the next tick on: two turns, not three.
    const weakness = p.statuses.find((s) => s.statusId === SPIRIT_MOUNT_WEAKNESS_STATUS_ID)
    if (weakness && weakness !== weakBefore) weakness.justApplied = false
  }
  if (!hasStatus(p.statuses, SPIRIT_MOUNT_WEAKNESS_STATUS_ID)) restoreWeaknessSnapshot(state)
  expireBattleTransformation(state)
}

type HealUnit = Pick<BattleEnemy, 'hp' | 'hpMax' | 'statuses' | 'name'>

/** Regeneration that heals: the percent statuses, without the pills (their own step) and the passive markers (their passive heals). */
function healsOverTime(instance: StatusInstance): boolean {
  return isPercentRegenStatus(instance) && !isPillRecoveryStatus(instance) && !isPassiveMarkerStatus(instance.statusId)
}

/** Heals one unit by the shares of its regeneration statuses and logs what it gained. */
export function tickHealOverTime(state: Pick<BattleState, 'logs'>, unit: HealUnit, label: string, logType: BattleLogType): void {
  if (!(unit.hp < unit.hpMax)) return
  let heal = 0
  let name: string | undefined
  for (const instance of unit.statuses) {
    if (!healsOverTime(instance)) continue
    const share = exactMul(getRegenPercent(instance), Math.max(1, instance.stacks))
    if (share.num <= 0n) continue
    heal += Math.max(1, floorExact(exactDiv(exactMul(unit.hpMax, share), 100)))
    name ??= instance.sourceLabel || getStatusDisplayName(instance.statusId)
  }
  if (heal === 0) return
  const before = unit.hp
  unit.hp = Math.min(unit.hpMax, unit.hp + heal)
  const gained = unit.hp - before
  if (gained <= 0) return
  const line = `【${name}】持续恢复 ${gained} 点生命。`
  appendBattleLog(state, logType, label === '你' ? line : `${label}${line}`)
}

/** The player first, then every standing enemy in list order. */
export function tickAllHealOverTime(state: Pick<BattleState, 'player' | 'enemies' | 'logs'>): void {
  tickHealOverTime(state, state.player, '你', 'player_heal')
  for (const enemy of state.enemies) if (!enemy.dead) tickHealOverTime(state, enemy, `【${enemy.name}】`, 'system')
}
