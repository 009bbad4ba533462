// Pills used from the bag during a battle: the check made before one is used up, the effect of
// each of the five pill effects on the battle state (and, for method experience, on a copy of the
// game record), and the turn-start recovery of the two over-time pills.
import { isCultivationComplete } from '../../../character/cultivationProgress'
import { addCultivationExpToCurrentSlot, CULTIVATION_STEP_FAILURE_TOASTS } from '../../../character/cultivationTraining'
import type { RuntimeSession } from '../../../session/runtimeSession'
import { compareExact, exactMul, sumDecimal } from '../../../shell/exactMath'
import { random } from '../../../shell/random'
import { pickUniform } from '../../../shell/weightedRandom'
import { appendBattleLog } from '../battleLog'
import type { BattlePlayer, BattleState } from '../battleState'
import { findCultivationInSlot, readCurrentCultivationSlot } from '../../../character/cultivationRoom'
import { getPillDuration, isDispelEffect, isGuardBuffEffect, isHealBuffEffect, isManaBuffEffect, isRealmExpEffect, type PillEffect } from './pillEffects'
import { restoreWeaknessSnapshot, SPIRIT_MOUNT_WEAKNESS_STATUS_ID } from '../transformation/possession'
import { PILL_GUARD_STATUS_ID, PILL_HEAL_STATUS_ID, PILL_MANA_STATUS_ID } from '../status/regenStatuses'
import { createStatusInstance, hasStatus, mergeStatusInstance, sumStatusPotency } from '../status/statusInstances'
import { getStatusDisplayName, isNegativeStatus, isStatusStackable } from '../../../character/skills/statusTable'

type PillState = Pick<BattleState, 'player' | 'logs'>

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const valueOf = (effect: PillEffect): number => (finite(effect.effectValue) ? effect.effectValue : 0)

function raiseUpTo(current: number, amount: number, cap: number): { next: number; gained: number } {
  if (!(amount > 0) || current >= cap) return { next: current, gained: 0 }
  const next = Math.min(cap, sumDecimal(current, amount))
  return { next, gained: sumDecimal(next, -current) }
}

/** Raises hit points, not above the maximum; gives what was gained. */
export function healPlayer(battle: Pick<BattleState, 'player'>, amount: number): number {
  const p: BattlePlayer = battle.player
  const { next, gained } = raiseUpTo(p.hp, amount, p.hpMax)
  p.hp = next
  return gained
}

/** Raises mana, not above the maximum; gives what was gained. */
export function restorePlayerMp(battle: Pick<BattleState, 'player'>, amount: number): number {
  const p = battle.player
  const { next, gained } = raiseUpTo(p.mp, amount, p.mpMax)
  p.mp = next
  return gained
}

export type ConsumableCheck = { ok: true } | { ok: false; reason: string }

type PillRecord = Pick<RuntimeSession, 'currentCultivationSlot' | 'cultivationSlots' | 'cultivationInstances'>

const hasNegativeStatus = (battle: Pick<BattleState, 'player'>) => battle.player.statuses.some((s) => isNegativeStatus(s.statusId))

/**
 * Whether an item with these effects may be used now, before it is used up. A method-experience
 * pill is refused while the current method is complete too, so it is never spent for nothing.
 */
export function checkConsumableUsableFor(
  effects: readonly PillEffect[],
  battle: Pick<BattleState, 'player'> | null | undefined,
  record: PillRecord | null | undefined,
): ConsumableCheck {
  if (effects.some(isDispelEffect)) {
    if (!battle) return { ok: false, reason: '当前无法使用道具' }
    if (!hasNegativeStatus(battle)) return { ok: false, reason: '当前无负面状态' }
  }
  if (!effects.some(isRealmExpEffect)) return { ok: true }
  if (!record) return { ok: false, reason: '无法写入功法经验' }
  const slot = readCurrentCultivationSlot(record)
  if (slot === null) return { ok: false, reason: '请先选择修炼功法' }
  const method = findCultivationInSlot(record, slot)
  if (!method) return { ok: false, reason: '当前槽位未装备功法' }
  if (isCultivationComplete(method.totalExp, method.layerCount, method.layerExps)) {
    return { ok: false, reason: CULTIVATION_STEP_FAILURE_TOASTS.cultivation_complete }
  }
  return { ok: true }
}

export interface ConsumableEffectResult {
  applied: boolean
  displayHealHp?: number
  displayRestoreMp?: number
  /** The changed game record to store (method experience only). */
  session?: RuntimeSession
}

function applyRealmExp(battle: PillState, itemName: string, value: number, record: RuntimeSession | null): ConsumableEffectResult {
  if (!record) {
    appendBattleLog(battle, 'system', `使用【${itemName}】，但无法写入功法经验。`)
    return { applied: false }
  }
  const result = addCultivationExpToCurrentSlot(record, value)
  if (!result.applied) {
    appendBattleLog(battle, 'system', `使用【${itemName}】，当前未修炼功法，无法获得功法经验。`)
    return { applied: false }
  }
  appendBattleLog(battle, 'system', `使用【${itemName}】，【${result.cultivationName ?? ''}】功法经验 +${value}。`)
  return { applied: true, session: result.session }
}

function applyDispel(battle: PillState, itemName: string, effect: PillEffect): ConsumableEffectResult {
  const chance = Math.min(100, Math.max(0, valueOf(effect)))
  const layers = Math.max(1, finite(effect.durationNum) ? Math.floor(effect.durationNum) : 2)
  const statuses = battle.player.statuses
  if (compareExact(exactMul(100, random()), chance) >= 0) {
    appendBattleLog(battle, 'system', `使用【${itemName}】，但药力未能发挥。`)
    return { applied: true }
  }
  const picked = pickUniform(statuses.filter((s) => isNegativeStatus(s.statusId)))
  if (!picked) {
    appendBattleLog(battle, 'system', `使用【${itemName}】，但当前无负面状态。`)
    return { applied: true }
  }
  const name = getStatusDisplayName(picked.statusId)
  const before = Math.max(1, picked.stacks)
  const left = before - layers
  if (isStatusStackable(picked.statusId) && before > 1 && left > 0) {
    picked.stacks = left
    appendBattleLog(battle, 'system', `使用【${itemName}】，【${name}】层数 ${before}→${left}。`)
  } else {
    statuses.splice(statuses.indexOf(picked), 1)
    appendBattleLog(battle, 'system', `使用【${itemName}】，解除了【${name}】。`)
  }
  if (!hasStatus(statuses, SPIRIT_MOUNT_WEAKNESS_STATUS_ID)) restoreWeaknessSnapshot(battle)
  return { applied: true }
}

/** Restores the amount now and puts on the status that restores it again each turn; gives the gain. */
function takeOverTimePill(
  battle: PillState,
  itemName: string,
  statusId: string,
  amount: number,
  turns: number,
  restore: (battle: PillState, amount: number) => number,
): number {
  const gained = restore(battle, amount)
  mergeStatusInstance(battle.player.statuses, createStatusInstance(statusId, { remainingTurns: turns, sourceLabel: itemName, potency: amount }))
  return gained
}

/** One effect of a pill on the battle; the record is only read, and a changed copy comes back. */
export function applyConsumableEffect(battle: PillState, itemName: string, effect: PillEffect, record: RuntimeSession | null): ConsumableEffectResult {
  const value = valueOf(effect)
  const turns = getPillDuration(effect)
  const statuses = battle.player.statuses
  if (isRealmExpEffect(effect)) return applyRealmExp(battle, itemName, value, record)
  if (isHealBuffEffect(effect)) {
    const h = Math.max(1, value)
    const gained = takeOverTimePill(battle, itemName, PILL_HEAL_STATUS_ID, h, turns, healPlayer)
    appendBattleLog(battle, 'player_heal', `使用【${itemName}】恢复 ${gained} 点生命，并在 ${turns} 回合内每回合额外恢复 ${h} 点。`)
    return { applied: true, displayHealHp: h }
  }
  if (isGuardBuffEffect(effect)) {
    const g = Math.max(1, value)
    mergeStatusInstance(statuses, createStatusInstance(PILL_GUARD_STATUS_ID, { remainingTurns: turns, sourceLabel: itemName, potency: g }))
    appendBattleLog(battle, 'system', `使用【${itemName}】，全类型伤害 -${g} 点，持续 ${turns} 回合。`)
    return { applied: true }
  }
  if (isManaBuffEffect(effect)) {
    const m = Math.max(1, value)
    const gained = takeOverTimePill(battle, itemName, PILL_MANA_STATUS_ID, m, turns, restorePlayerMp)
    appendBattleLog(battle, 'player_restore_mp', `使用【${itemName}】恢复 ${gained} 点法力，并在 ${turns} 回合内每回合额外恢复 ${m} 点。`)
    return { applied: true, displayRestoreMp: m }
  }
  if (isDispelEffect(effect)) return applyDispel(battle, itemName, effect)
  return { applied: false }
}

/** At every turn start, after the sword formations and before the regeneration statuses. */
export function tickPillRecovery(battle: PillState): void {
  const statuses = battle.player.statuses
  const hp = sumStatusPotency(statuses, PILL_HEAL_STATUS_ID)
  const healed = hp > 0 ? healPlayer(battle, hp) : 0
  if (healed > 0) appendBattleLog(battle, 'player_heal', `【生元】持续恢复 ${healed} 点生命。`)
  const mp = sumStatusPotency(statuses, PILL_MANA_STATUS_ID)
  const restored = mp > 0 ? restorePlayerMp(battle, mp) : 0
  if (restored > 0) appendBattleLog(battle, 'player_restore_mp', `【养神】持续恢复 ${restored} 点法力。`)
}
