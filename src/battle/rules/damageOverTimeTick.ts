// The round start's damage: the player's auras strike every enemy, then the damage over time of
// the player and of every enemy ticks. It goes straight to hit points, past defence, shields and
// dodge; the stack-counted kinds lose stacks as they burn, radiation never fades.
import { refreshDotStackText } from './enemy/enemyOnHitPassives'
import { exactMul, floorExact } from '../../shell/exactMath'
import { appendBattleLog } from './battleLog'
import type { BattleState } from './battleState'
import { checkEnemyDefeated } from './enemyDefeat'
import { getTurnStartAuraDamage } from './status/statusCombatRules'
import {
  applyVoidDamageRule,
  getDotDamagePerStack,
  getDotDecayPerTick,
  isImmuneToDot,
  readStatusPotency,
  type StatusInstance,
} from './status/statusInstances'
import { isDamageOverTimeStatus, isStackDot } from '../../character/skills/statusTable'

const RADIATION_STATUS_ID = 'dot_radiation'
const BLEED_STATUS_ID = 'dot_bleed'
const DEFAULT_AURA_NAME = '阴气森森'
const PLAYER_LABEL = '你'

type TickState = Pick<BattleState, 'player' | 'enemies' | 'logs' | 'passiveContext'>
type DotUnit = { hp: number; statuses: StatusInstance[] }

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)


/** Every aura of the player takes its true damage off each standing enemy. */
function tickPlayerAuras(state: TickState): void {
  for (const aura of state.player.statuses) {
    const amount = getTurnStartAuraDamage(aura.statusId, readStatusPotency(aura))
    if (!(amount > 0)) continue
    const source = aura.sourceLabel || DEFAULT_AURA_NAME
    for (const enemy of state.enemies) {
      if (enemy.dead) continue
      const hpBefore = enemy.hp
      enemy.hp = Math.max(0, enemy.hp - amount)
      appendBattleLog(state, 'damage', `【${source}】侵蚀：【${enemy.name}】受到 ${amount} 点真实伤害。`)
      checkEnemyDefeated(state, enemy, hpBefore)
    }
  }
}

/**
 * The round-start tick: the player's auras first, then the player's damage over time, then each
 * standing enemy's, which may defeat it (its kill counts for the player).
 */
export function tickAuraTrueDamage(state: TickState): void {
  tickPlayerAuras(state)
  tickUnitDamageOverTime(state, state.player, PLAYER_LABEL)
  for (const enemy of state.enemies) {
    if (enemy.dead) continue
    const hpBefore = enemy.hp
    tickUnitDamageOverTime(state, enemy, `【${enemy.name}】`)
    checkEnemyDefeated(state, enemy, hpBefore)
  }
}

interface TickSums {
  damage: number
  radiation: number
  immune: Set<'流血' | '中毒'>
}

/** One damage-over-time status through one tick; gives the instance kept, or null when it is spent. */
function tickOne(status: StatusInstance, unit: DotUnit, sums: TickSums, isPlayer: boolean): StatusInstance | null {
  const stacks = Math.max(0, n(status.stacks))
  const decaying = isStackDot(status.statusId)
  if (decaying && stacks === 0) return null
  const decayed = (): StatusInstance | null => {
    const left = Math.max(0, stacks - getDotDecayPerTick(status.statusId))
    if (left === 0) return null
    const kept = { ...status, stacks: left }
    refreshDotStackText(kept)
    return kept
  }
  if (isImmuneToDot(status.statusId, unit.statuses)) {
    if (isPlayer) sums.immune.add(status.statusId === BLEED_STATUS_ID ? '流血' : '中毒')
    return decaying ? decayed() : status
  }
  if (status.statusId === RADIATION_STATUS_ID) {
    sums.radiation += floorExact(exactMul(Math.max(1, stacks), getDotDamagePerStack(status)))
    return status
  }
  if (decaying) {
    sums.damage += floorExact(exactMul(stacks, getDotDamagePerStack(status)))
    return decayed()
  }
  sums.damage += Math.max(1, Math.floor(stacks))
  return status
}

/**
 * One unit's damage over time at the round start, with its lines; the label is "你" for the
 * player and "【<name>】" for an enemy. Statuses of other kinds stay as they are.
 */
export function tickUnitDamageOverTime(state: Pick<BattleState, 'player' | 'logs'>, unit: DotUnit, label: string): void {
  const isPlayer = unit === state.player
  const sums: TickSums = { damage: 0, radiation: 0, immune: new Set() }
  const kept: StatusInstance[] = []
  for (const status of unit.statuses) {
    if (!isDamageOverTimeStatus(status.statusId)) {
      kept.push(status)
      continue
    }
    const next = tickOne(status, unit, sums, isPlayer)
    if (next) kept.push(next)
  }
  unit.statuses = kept
  if (sums.immune.size > 0) {
    const names = (['流血', '中毒'] as const).filter((name) => sums.immune.has(name)).join('、')
    appendBattleLog(state, 'system', `${label}【止血/抗毒】免疫了${names}持续伤害。`)
  }
  if (sums.radiation > 0) loseRadiation(state, unit, label, isPlayer, sums.radiation)
  if (sums.damage > 0) {
    unit.hp = Math.max(0, n(unit.hp) - sums.damage)
    appendBattleLog(state, 'damage', `${label}受到持续伤害 ${sums.damage} 点。`)
  }
}

function loseRadiation(state: Pick<BattleState, 'logs'>, unit: DotUnit, label: string, isPlayer: boolean, amount: number): void {
  if (!isPlayer) {
    unit.hp = Math.max(0, n(unit.hp) - amount)
    appendBattleLog(state, 'damage', `${label}受到冷核辐射伤害 ${amount} 点。`)
    return
  }
  const after = applyVoidDamageRule(unit.statuses, '能量', amount)
  if (after !== amount) appendBattleLog(state, 'system', `【太虚】异化，辐射伤害翻倍（${amount}→${after}）。`)
  if (!(after > 0)) return
  unit.hp = Math.max(0, n(unit.hp) - after)
  appendBattleLog(state, 'damage', `${label}受到冷核辐射伤害 ${after} 点（辐射穿透）。`)
}
