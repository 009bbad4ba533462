// The two sword skills that do not strike at once: the sword array (剑阵) wounds its target at
// three later turn starts, the sword embryo (剑胎) gathers sword intent for three turn starts and
// then releases it in one blow. A formation cast in turn T first acts at the start of turn T + 2.
import type { BattleEnemy } from '../battleUnitFactory'
import { appendBattleLog } from '../battleLog'
import type { BattleState, SkillInstance } from '../battleState'
import { calcBattleSkillDamage } from '../battleSkillDamage'
import type { StatTotalsRecord } from '../battleStatTotals'
import { calcPlayerDamageOnEnemy } from '../damagePipeline'
import { checkEnemyDefeated } from '../enemyDefeat'
import { createStatusInstance, mergeStatusInstance, removeStatusById, type StatusInstanceOptions } from '../status/statusInstances'

export const SWORD_ARRAY_STATUS_ID = 'jianzhen_dot'
export const SWORD_EMBRYO_STATUS_ID = 'jiantai_charge'
const FORMATION_TURNS = 3
const EMBRYO_BURST_TICKS = 3

type FormationState = Pick<BattleState, 'player' | 'enemies' | 'logs' | 'turn' | 'passiveContext'>

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function isSwordArraySkill(skill: Pick<SkillInstance, 'coreName'> | null | undefined): boolean {
  return skill?.coreName === '剑阵'
}

export function isSwordEmbryoSkill(skill: Pick<SkillInstance, 'coreName'> | null | undefined): boolean {
  return skill?.coreName === '剑胎'
}

/** A formation still in its turn of casting or the one after does not act. */
export function isSwordStatusFresh(battle: Pick<BattleState, 'turn'>, appliedTurn: unknown): boolean {
  return typeof appliedTurn === 'number' && Number.isFinite(appliedTurn) && battle.turn <= appliedTurn + 1
}

/** Puts a formation's status on the target in place of one it held; gives the skill's name. */
function layFormation(
  battle: FormationState,
  skill: SkillInstance,
  target: BattleEnemy,
  statusId: string,
  options: StatusInstanceOptions,
  record: StatTotalsRecord | null | undefined,
): string {
  const potency = Math.max(0, calcBattleSkillDamage(battle, skill, record))
  const name = textOf(skill.itemName)
  removeStatusById(target.statuses, statusId)
  mergeStatusInstance(
    target.statuses,
    createStatusInstance(statusId, { potency, remainingTurns: FORMATION_TURNS, stacks: 0, sourceLabel: name, appliedBattleTurn: battle.turn, ...options }),
  )
  return name
}

/** Lays the array on the target; a second array replaces the first and starts the count again. */
export function castSwordArray(battle: FormationState, skill: SkillInstance, target: BattleEnemy, record?: StatTotalsRecord | null): void {
  const name = layFormation(battle, skill, target, SWORD_ARRAY_STATUS_ID, {}, record)
  appendBattleLog(battle, 'system', `【${name}】布下剑阵，将在后续 ${FORMATION_TURNS} 回合持续造成伤害。`)
}

/** Plants the embryo in the target; its turns never count down, its stacks count the gathering. */
export function castSwordEmbryo(battle: FormationState, skill: SkillInstance, target: BattleEnemy, record?: StatTotalsRecord | null): void {
  const name = layFormation(battle, skill, target, SWORD_EMBRYO_STATUS_ID, { absorbRemaining: 0 }, record)
  appendBattleLog(battle, 'system', `【${name}】对【${target.name}】开始积蓄剑意，${EMBRYO_BURST_TICKS} 回合后爆发。`)
}

/** Sword damage of the player on the target: sword-skill passives, then its physical defence. */
function dealSwordFormationDamage(battle: FormationState, target: BattleEnemy, amount: number, label: string): number {
  if (!(amount > 0) || target.dead) return 0
  const hpBefore = target.hp
  const damage = calcPlayerDamageOnEnemy(battle, amount, { kind: 'sword_skill', damageType: '物理', target })
  if (!(damage > 0)) return 0
  target.hp = Math.max(0, target.hp - damage)
  appendBattleLog(battle, 'damage', `【${label}】对【${target.name}】造成 ${damage} 点物理伤害。`)
  checkEnemyDefeated(battle, target, hpBefore)
  return damage
}

function tickSwordArray(battle: FormationState, target: BattleEnemy): void {
  const status = target.statuses.find((s) => s.statusId === SWORD_ARRAY_STATUS_ID)
  if (!status || target.dead || isSwordStatusFresh(battle, status.appliedBattleTurn)) return
  const potency = n(status.potency)
  if (potency > 0) dealSwordFormationDamage(battle, target, potency, status.sourceLabel || '剑阵')
  status.remainingTurns = Math.max(0, status.remainingTurns - 1)
  if (status.remainingTurns === 0) removeStatusById(target.statuses, SWORD_ARRAY_STATUS_ID)
}

function tickSwordEmbryo(battle: FormationState, target: BattleEnemy): void {
  const status = target.statuses.find((s) => s.statusId === SWORD_EMBRYO_STATUS_ID)
  if (!status || target.dead || isSwordStatusFresh(battle, status.appliedBattleTurn)) return
  status.stacks = Math.max(0, status.stacks) + 1
  status.absorbRemaining = Math.max(0, n(status.absorbRemaining)) + Math.max(0, n(status.potency))
  const label = status.sourceLabel || '剑胎'
  if (status.stacks < EMBRYO_BURST_TICKS) {
    appendBattleLog(battle, 'system', `【${label}】积蓄剑意 ${status.stacks}/${EMBRYO_BURST_TICKS}。`)
    return
  }
  const gathered = status.absorbRemaining
  removeStatusById(target.statuses, SWORD_EMBRYO_STATUS_ID)
  if (gathered > 0) {
    appendBattleLog(battle, 'system', `【${label}】剑意爆发！`)
    dealSwordFormationDamage(battle, target, gathered, label)
  }
}

/** At every turn start, after damage over time and before the pills: each standing enemy in order. */
export function tickSwordFormations(battle: FormationState): void {
  for (const enemy of battle.enemies) {
    if (enemy.dead) continue
    tickSwordArray(battle, enemy)
    tickSwordEmbryo(battle, enemy)
  }
}
