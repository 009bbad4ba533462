// The enemies' half of a round. Every living enemy acts once, the fastest first: it heals by its
// passives, loses its turn to a stun, acts from where it stands when something reaches, else steps
// toward the range of its best action and tries once more. The phase awaits the round loop's
// pauses and the screen's animations; a skill's weakness reads the game record in memory and a
// mecha an action destroyed leaves the bag.
import type { BattleEnemy } from '../battleUnitFactory'
import { performMonsterSkill } from './monsterSkillFlow'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { syncTargetDistance } from '../battleTarget'
import { BATTLE_ANIMATION_MS, BATTLE_PAUSE_MS, noBattlePause, runAttackWithOverlap, type BattlePause } from '../battleTimings'
import { formatMetres, setUnitDistance } from '../../../monsters/distanceBands'
import { findCandidateSkill, prepareEnemyAction, resolveEnemyBasicAttack, type EnemyActionResult, type PreparedEnemyAction } from './enemyActions'
import { getEnemyTargetDistance, listEnemyMoveCandidates, listEnemyRangeCandidates, pickEnemyCandidate, stepEnemyToward, type EnemyActionCandidate } from './enemyAi'
import { applyEnemyPassiveRegen } from './enemyPassiveRegen'
import { formatEnemyOrderLine, sortEnemiesForPhase } from './enemyTurnOrder'
import type { AssistSlot } from '../placement/placedUnit'
import { removeMechasFromBag } from '../mecha/mechaPilotFlow'
import { enemySkipsTurn, formatEnemySkipLine } from '../status/statusCombatRules'

interface EnemyAttackWindupInfo {
  enemyId: string
  attackLabel: string
}

interface EnemyAttackHitInfo extends EnemyAttackWindupInfo {
  damage: number
  isDodged: boolean
  targetKind: EnemyActionResult['targetKind']
  targetAssistSlot?: AssistSlot
  assistHitLanded?: boolean
}

/** The battle screen's animations, each optional; the phase awaits what they return. */
export interface EnemyPhaseCallbacks {
  onEnemyMoveFx?: (enemyId: string, direction: 'near' | 'far') => Promise<unknown>
  onEnemyAttackWindup?: (info: EnemyAttackWindupInfo) => Promise<unknown>
  onEnemyAttackHit?: (info: EnemyAttackHitInfo) => Promise<unknown>
}

/** Carries the action out on the battle; gives what the hit animation shows. */
export function resolveEnemyAction(state: BattleState, enemy: BattleEnemy, candidate: EnemyActionCandidate, prepared: PreparedEnemyAction): EnemyActionResult {
  const skill = findCandidateSkill(enemy, candidate)
  if (skill) return { ...performMonsterSkill(state, enemy, skill, prepared.damage), isMeleeFallback: false }
  const { lostMechaItemIds, ...result } = resolveEnemyBasicAttack(state, enemy, prepared)
  removeMechasFromBag(lostMechaItemIds)
  return result
}

function hitInfo(enemy: BattleEnemy, result: EnemyActionResult): EnemyAttackHitInfo {
  return {
    enemyId: enemy.id,
    attackLabel: result.attackLabel,
    damage: result.damage,
    isDodged: result.isDodged,
    targetKind: result.targetKind,
    targetAssistSlot: result.targetAssistSlot,
    assistHitLanded: result.assistHitLanded,
  }
}

/**
 * The action with its animations: the hit lands a set time after the wind-up began, while the
 * wind-up plays on; without animations the pauses stand in for them.
 */
async function playEnemyAction(state: BattleState, enemy: BattleEnemy, candidate: EnemyActionCandidate, callbacks: EnemyPhaseCallbacks, pause: BattlePause): Promise<void> {
  const prepared = prepareEnemyAction(state, enemy, candidate)
  const act = () => resolveEnemyAction(state, enemy, candidate, prepared)
  const { onEnemyAttackWindup: windup, onEnemyAttackHit: hit } = callbacks
  if (windup) {
    const winding = windup({ enemyId: enemy.id, attackLabel: prepared.attackLabel })
    if (hit) {
      await runAttackWithOverlap(winding, BATTLE_ANIMATION_MS.attackOverlap, pause, () => hit(hitInfo(enemy, act())))
    } else {
      await winding
      await pause(BATTLE_ANIMATION_MS.attackOverlap)
      act()
      await pause(BATTLE_PAUSE_MS.afterEnemyAttackHit)
    }
  } else {
    const result = act()
    await (hit ? hit(hitInfo(enemy, result)) : pause(BATTLE_PAUSE_MS.afterEnemyAttackHit))
  }
  await pause(BATTLE_PAUSE_MS.afterEnemyAttack)
}

/** True when the enemy acted from where it stands. */
async function tryEnemyActFromRange(state: BattleState, enemy: BattleEnemy, callbacks: EnemyPhaseCallbacks = {}, pause: BattlePause = noBattlePause): Promise<boolean> {
  const best = pickEnemyCandidate(listEnemyRangeCandidates(state, enemy))
  if (!best) return false
  await playEnemyAction(state, enemy, best, callbacks, pause)
  return true
}

/** One enemy's turn: skipped when stunned, else an action, or a step and a second try. */
async function runEnemyTurn(state: BattleState, enemy: BattleEnemy, callbacks: EnemyPhaseCallbacks = {}, pause: BattlePause = noBattlePause): Promise<void> {
  if (enemy.dead) return
  if (enemySkipsTurn(enemy.statuses)) {
    appendBattleLog(state, 'system', formatEnemySkipLine(enemy.name, enemy.statuses))
    await pause(BATTLE_PAUSE_MS.afterEnemyIdle)
    return
  }
  if (await tryEnemyActFromRange(state, enemy, callbacks, pause)) return
  const best = pickEnemyCandidate(listEnemyMoveCandidates(state, enemy))
  if (!best) return
  const from = enemy.distanceM
  const to = stepEnemyToward(enemy, getEnemyTargetDistance(best.requiredRange, from))
  if (to === from) {
    appendBattleLog(state, 'enemy_move', `【${enemy.name}】在 ${formatMetres(from)}m 待机（尚未进入 ${best.label} 的射程）。`)
    await pause(BATTLE_PAUSE_MS.afterEnemyIdle)
    return
  }
  const closer = to < from
  await callbacks.onEnemyMoveFx?.(enemy.id, closer ? 'near' : 'far')
  setUnitDistance(enemy, to)
  syncTargetDistance(state)
  appendBattleLog(state, 'enemy_move', `【${enemy.name}】${closer ? '靠近' : '拉开'}至${formatMetres(enemy.distanceM)}m。`)
  await pause(BATTLE_PAUSE_MS.afterEnemyMoveLog)
  if (await tryEnemyActFromRange(state, enemy, callbacks, pause)) return
  appendBattleLog(state, 'enemy_move', `【${enemy.name}】移动后仍在 ${formatMetres(enemy.distanceM)}m，尚未进入 ${best.label} 的射程。`)
  await pause(BATTLE_PAUSE_MS.afterEnemyIdle)
}

/**
 * The whole enemy phase, called by the round loop after the player's side has acted. It stops once
 * the player falls; the player's defence lasts until its end.
 */
export async function runEnemyPhase(state: BattleState, callbacks: EnemyPhaseCallbacks = {}, pause: BattlePause = noBattlePause): Promise<void> {
  const ordered = sortEnemiesForPhase(state.enemies)
  if (ordered.length === 0) return
  for (const enemy of ordered) applyEnemyPassiveRegen(state, enemy)
  appendBattleLog(state, 'system', formatEnemyOrderLine(ordered))
  await pause(BATTLE_PAUSE_MS.enemyOrderLog)
  for (const enemy of ordered) {
    if (state.player.hp <= 0) break
    await runEnemyTurn(state, enemy, callbacks, pause)
  }
  state.player.defending = false
  syncTargetDistance(state)
}
