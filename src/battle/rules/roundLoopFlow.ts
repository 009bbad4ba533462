// One round of a battle, resolved in a single awaited pass once the player ends the turn: the
// player's move and command, the placed units, the enemies, a lethal boss's pressure, the status
// update and the start of the next round. The screen paces it through call-backs and pauses.
import { getAttackCommandLabel } from './attackCommandLabel'
import { checkBattleEnd } from './battleEndCheck'
import { appendBattleLog } from './battleLog'
import type { BattleState } from './battleState'
import type { StatTotalsRecord } from './battleStatTotals'
import { syncTargetDistance } from './battleTarget'
import { BATTLE_ANIMATION_MS, BATTLE_PAUSE_MS, sleepMs, type BattlePause } from './battleTimings'
import { tickPillRecovery } from './items/battlePills'
import { tickAuraTrueDamage } from './damageOverTimeTick'
import { runEnemyPhase, type EnemyPhaseCallbacks } from './enemy/enemyPhaseFlow'
import { applyTurnStartPassives, checkGuerrillaPassive, markPassiveAttacked, markPassiveMoved, resetPassiveTurnFlags } from './passive/passiveHooks'
import { tickPlacedMechaRepair, tickPlacedPoisonFog } from './placement/placedUnits'
import { runPlacementPhase, type PlacementHitEvent } from './placement/placementPhase'
import {
  attemptFlee,
  chooseAttackMode,
  clearSkillSelection,
  executeAttackCommand,
  executeDefendCommand,
  getWeaponName,
  runPlayerMove,
  willMoveChangeDistance,
  type AttackResult,
} from './playerCommands'
import { isPossessionActive } from './transformation/possession'
import { executeReloadCommand } from './reloadFlow'
import { executeSkillCommand } from './skill/skillCastFlow'
import { ensureTargetableSelection } from './placement/spiritParticle'
import { PLAYER_SKIPS_MOVE_LINE, PLAYER_SKIPS_TURN_LINE } from './status/statusCombatRules'
import { canEndTurn, isBattleEnded, skipsFullTurn, skipsMovement } from './roundReadiness'
import { endTurnStatusUpdate, tickAllHealOverTime } from './statusTick'
import { tickSwordFormations } from './skill/swordFormations'
import { tickWorld005BossPerTurn } from './world005Boss/world005BossFlow'
import type { RangeTier } from '../../monsters/rangeLabels'

type PlayerAttackHit = PlacementHitEvent

/** The screen's hooks for one round; every member is optional and awaited. */
export interface RoundCallbacks extends EnemyPhaseCallbacks {
  pause?: BattlePause
  onPlayerMoveFx?: (intent: Exclude<RangeTier, 'mid'>) => Promise<unknown>
  onPlayerAttackWindup?: (label: string) => Promise<unknown>
  onPlayerAttackHit?: (hit: PlayerAttackHit) => Promise<unknown>
  onPossessionSuccess?: () => Promise<unknown>
  onPlayerRecovery?: (recovery: { hp: number }) => Promise<unknown>
  /** Proficiency level-ups of a cast skill. */
  showToast?: (message: string) => void
  /** The game record, for the intelligence of the turn-start passives and stat totals a battle lacks. */
  record?: (StatTotalsRecord & { stats?: { int?: unknown } }) | null
}

const PARALYSIS_PAUSE_MS = 120
const MOVE_WITHOUT_FX_PAUSE_MS = 180
const POSSESSION_WITHOUT_FX_PAUSE_MS = 600
const NEXT_ROUND_HEADER_PAUSE_MS = 120

/**
 * Reads a number from loosely typed data; undefined, NaN and infinite values count as 0, so a
 * missing cooldown is treated as over and a missing duration as used up.
 */
const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The commands that play no animation of their own; true for an attack that produced a result. */
function executeCommand(state: BattleState, command: BattleState['pendingAction'], showToast?: (message: string) => void): boolean {
  switch (command) {
    case 'attack':
      return executeAttackCommand(state) !== null
    case 'reload':
      return executeReloadCommand(state)
    case 'defend':
      executeDefendCommand(state)
      return true
    case 'flee':
      attemptFlee(state)
      return true
    case 'skill':
      return executeSkillCommand(state, showToast)
    default:
      appendBattleLog(state, 'system', '未选择战斗指令。')
      return false
  }
}

/**
 * The change of distance is worked out before anything moves, because the effect has to play ahead
 * of runPlayerMove, which updates the state.
 */
async function runPlayerMoveStep(state: BattleState, callbacks: RoundCallbacks, pause: BattlePause): Promise<void> {
  const paralysed = skipsMovement(state)
  const changes = willMoveChangeDistance(state)
  const intent = state.moveIntent
  let animated = false
  if (!paralysed && changes && (intent === 'near' || intent === 'far') && callbacks.onPlayerMoveFx) {
    await callbacks.onPlayerMoveFx(intent)
    animated = true
  }
  // Returning here leaves the distance alone and the moved mark unset for this round's passives.
  if (paralysed) {
    appendBattleLog(state, 'system', PLAYER_SKIPS_MOVE_LINE)
    await pause(PARALYSIS_PAUSE_MS)
    return
  }
  if (runPlayerMove(state)) markPassiveMoved(state)
  await pause(animated ? BATTLE_PAUSE_MS.afterPlayerMoveLog : MOVE_WITHOUT_FX_PAUSE_MS)
}

/**
 * Runs the attack with whatever hooks the screen gives. The target is looked up once, before the
 * attack, and the closures below keep using that same object, so they see it as dead after a
 * killing blow.
 */
async function runAttackStep(state: BattleState, callbacks: RoundCallbacks, pause: BattlePause): Promise<void> {
  const targetId = state.selectedEnemyId
  const target = state.enemies.find((e) => e.id === targetId && !e.dead)
  // -1 means no target; a living target without a usable slot number gets 0.
  const slot = target ? n(target.gridSlotIndex) : -1
  // A blocked attack shows no wind-up, but executeAttackCommand still runs for it further down.
  const showsWindup = !!target && chooseAttackMode(state, target, getWeaponName(state)).mode !== 'blocked'
  const hitOf = (result: AttackResult): PlayerAttackHit => ({ targetEnemyId: targetId ?? '', targetSlotIndex: target ? slot : -1, ...result })
  // Evaluated after the attack: a target that was just killed, or an attack with no result, plays
  // no hit.
  const playsHit = (result: AttackResult | null): result is AttackResult => !!result && !!target && !target.dead && !!targetId
  const label = getAttackCommandLabel({ weaponTemplateName: state.weaponTemplateName, ammoType: state.ammo?.ammoType })
  const { onPlayerAttackWindup: windup, onPlayerAttackHit: hit } = callbacks
  if (showsWindup && windup) {
    // The wind-up is started but not awaited, so the attack is settled after the overlap pause
    // even if the animation is still running; both animations are awaited together before the step
    // ends.
    const windupDone = windup(label)
    if (hit) {
      await pause(BATTLE_ANIMATION_MS.attackOverlap)
      const result = executeAttackCommand(state)
      await Promise.all([windupDone, playsHit(result) ? hit(hitOf(result)) : undefined])
      return
    }
    await windupDone
    await pause(BATTLE_ANIMATION_MS.attackOverlap)
    executeAttackCommand(state)
    return
  }
  const result = executeAttackCommand(state)
  if (hit && playsHit(result)) await hit(hitOf(result))
  else await pause(BATTLE_PAUSE_MS.afterPlayerAttackHit)
}

/**
 * Finds out what the cast did by comparing the state before and after it, not from a return value.
 * Life going from 40 to 55 reports a recovery of 15; a net loss or no change reports nothing.
 */
async function runSkillStep(state: BattleState, callbacks: RoundCallbacks, pause: BattlePause): Promise<void> {
  const wasPossessed = isPossessionActive(state)
  const hpBefore = state.player.hp
  executeSkillCommand(state, callbacks.showToast)
  const gain = state.player.hp - hpBefore
  if (gain > 0 && callbacks.onPlayerRecovery) await callbacks.onPlayerRecovery({ hp: gain })
  // Only a possession that began with this cast is shown; one already running is not announced
  // again.
  if (!wasPossessed && isPossessionActive(state)) {
    if (callbacks.onPossessionSuccess) await callbacks.onPossessionSuccess()
    else await pause(POSSESSION_WITHOUT_FX_PAUSE_MS)
  }
}

/**
 * The moved and attacked marks of the round are settled before checkGuerrillaPassive runs. An
 * attack or skill counts as made even if it was blocked or had no effect, since the mark depends
 * on the command alone.
 */
async function runCommandStep(state: BattleState, command: BattleState['pendingAction'], callbacks: RoundCallbacks, pause: BattlePause): Promise<void> {
  if (command === 'attack') await runAttackStep(state, callbacks, pause)
  else if (command === 'reload') {
    // The reload borrows the attack wind-up hook, and the rounds move only after it has finished.
    if (callbacks.onPlayerAttackWindup) {
      await callbacks.onPlayerAttackWindup('填装')
      await pause(BATTLE_ANIMATION_MS.attackWindupClearGap)
    }
    executeReloadCommand(state)
  } else if (command === 'skill') await runSkillStep(state, callbacks, pause)
  else executeCommand(state, command, callbacks.showToast)
  if (command === 'attack' || command === 'skill') markPassiveAttacked(state)
  checkGuerrillaPassive(state)
  await pause(BATTLE_PAUSE_MS.afterPlayerAction)
}

/**
 * Clears the command when the battle is over, because startNextRound, which otherwise does so, is
 * not reached.
 */
function endsHere(state: BattleState): boolean {
  if (!checkBattleEnd(state)) return false
  state.pendingAction = null
  return true
}

/** Resolves one round; nothing happens when the turn cannot end yet. */
export async function resolveRound(state: BattleState, callbacks: RoundCallbacks = {}): Promise<void> {
  if (!canEndTurn(state)) return
  const pause = callbacks.pause ?? sleepMs
  // Taken before the first await, so the command that runs is the one chosen when the turn ended.
  const command = state.pendingAction
  state.phase = 'resolving'
  // Reset even in a round the player loses to a stun, so marks from the round before do not
  // linger.
  resetPassiveTurnFlags(state)
  appendBattleLog(state, 'system', `—— 第 ${state.turn} 回合 · 玩家行动 ——`)
  await pause(BATTLE_PAUSE_MS.phaseHeader)
  if (skipsFullTurn(state)) {
    appendBattleLog(state, 'system', PLAYER_SKIPS_TURN_LINE)
    await pause(BATTLE_PAUSE_MS.afterPlayerAction)
  } else {
    await runPlayerMoveStep(state, callbacks, pause)
    await runCommandStep(state, command, callbacks, pause)
  }
  if (endsHere(state)) return
  await runPlacementPhase(state, callbacks, pause)
  if (endsHere(state)) return
  appendBattleLog(state, 'system', '—— 敌方行动 ——')
  await pause(BATTLE_PAUSE_MS.beforeEnemyPhase)
  await runEnemyPhase(state, callbacks, pause)
  await pause(BATTLE_PAUSE_MS.afterEnemyPhase)
  // No end check is made here after the enemy phase, so the boss tick and the status update still
  // run after a fatal hit, and the defeat is settled below them.
  tickWorld005BossPerTurn(state)
  endTurnStatusUpdate(state, callbacks.record)
  checkBattleEnd(state)
  await startNextRound(state, pause, callbacks.record)
}

/**
 * Cooldowns stop at 0. A temporary skill with 1 turn left falls to 0 and is filtered out at once;
 * one with 3 stays with 2.
 */
function tickSkillTimers(state: BattleState): void {
  for (const skill of state.playerSkills) if (skill.cooldownLeft > 0) skill.cooldownLeft -= 1
  for (const skill of state.temporarySkills) {
    if (skill.cooldownLeft > 0) skill.cooldownLeft -= 1
    if (n(skill.durationTurnsLeft) > 0) skill.durationTurnsLeft = n(skill.durationTurnsLeft) - 1
  }
  state.temporarySkills = state.temporarySkills.filter((skill) => n(skill.durationTurnsLeft) > 0)
}

/** The turn-start ticks and the next planning phase; nothing once the battle has ended. */
export async function startNextRound(state: BattleState, pause: BattlePause, record?: RoundCallbacks['record']): Promise<void> {
  if (isBattleEnded(state)) return
  state.turn += 1
  state.phase = 'planning'
  // moveIntent is left alone here, so the chosen distance carries into the next round.
  state.pendingAction = null
  // The guard is held through the enemy phase and dropped only now.
  state.player.defending = false
  clearSkillSelection(state)
  state.itemsUsedThisTurn = 0
  state.itemTargetingItemId = null
  tickSkillTimers(state)
  // The damage, healing and repair ticks run without an end check between them; the one further
  // down covers them all.
  tickAuraTrueDamage(state)
  tickSwordFormations(state)
  tickPillRecovery(state)
  tickAllHealOverTime(state)
  tickPlacedPoisonFog(state)
  tickPlacedMechaRepair(state)
  for (const enemy of state.enemies) {
    if (enemy.dead) continue
    for (const skill of enemy.skills ?? []) if (n(skill.cooldownLeft) > 0) skill.cooldownLeft = n(skill.cooldownLeft) - 1
  }
  // A tick may have killed the selected enemy, so the selection is settled before the distance is
  // synced to the target.
  ensureTargetableSelection(state)
  syncTargetDistance(state)
  applyTurnStartPassives(state, n(record?.stats?.int))
  if (checkBattleEnd(state)) return
  appendBattleLog(state, 'system', `—— 第 ${state.turn} 回合 · 请选择距离与战斗指令 ——`)
  await pause(NEXT_ROUND_HEADER_PAUSE_MS)
}
