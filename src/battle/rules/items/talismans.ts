// Talismans in battle: the seven kinds that the item id names act on the target enemy or on the
// player. The other 符箓 items work through their damage or other item effects in the battle screen.
import { getConsumableDefinition } from '../../../items/itemCatalog'
import type { StoredItemEffect } from '../../../items/itemRecords'
import { compareExact, exactMul, sumDecimal } from '../../../shell/exactMath'
import { random } from '../../../shell/random'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { recomputeTalismanPhysDefense, applySuppressStats } from '../status/defenseBuffs'
import { dispelSpiritParticle, ensureTargetableSelection, hasSpiritParticle } from '../placement/spiritParticle'
import { createStatusInstance, mergeStatusInstance, sumStatusPotency, type StatusInstance } from '../status/statusInstances'
import { formatSpiritSightScope, getSpiritSightGrade, getTalismanKind } from './talismanKinds'

/** Buff effects the battle screen hands to the talisman use. */
export function isTalismanBuffEffect(effect: Pick<StoredItemEffect, 'effectType' | 'effectSubType'> | null | undefined): boolean {
  // This looks only at the effect and says nothing about the item. An item that passes may still
  // have no talisman kind, in which case `useTalismanInBattle` returns false.
  if (!effect || effect.effectType !== 'buff') return false
  return effect.effectSubType === 'def' || effect.effectSubType === 'heal_buff' || effect.effectSubType === 'other'
}

/**
 * Keyed by the result of `enemyTierRank`. The quality table below has no entry for 1 because every
 * spirit-sight grade reveals at least tier 1, so a normal enemy never reaches the message that
 * reads it.
 */
const TIER_LABELS: Readonly<Record<number, string>> = { 1: '普通', 2: '精英', 3: 'BOSS' }
/** The quality a tier needs of a spirit-sight talisman. */
const QUALITY_NEEDED: Readonly<Record<number, string>> = { 2: '地', 3: '天' }

/**
 * Any value other than the two named tiers, including a missing one, counts as a normal enemy.
 */
function enemyTierRank(tier: unknown): number {
  if (tier === 'boss') return 3
  if (tier === 'elite') return 2
  return 1
}

/** Item level of the talisman's definition, at least 1; 1 without one. */
function readTalismanLevel(itemId: string): number {
  const id = itemId.trim()
  // `getTalismanKind` accepts ids in either letter case, so an id that is not found as written is
  // looked up again in upper case before the level falls back to 1.
  const def = getConsumableDefinition(id) ?? getConsumableDefinition(id.toUpperCase())
  return Math.max(1, def?.itemLevel ?? 1)
}

type TalismanEffect = Pick<StoredItemEffect, 'effectValue' | 'durationNum'>

/**
 * Rejects NaN, the infinities and numeric strings, so the readers below use their defaults instead
 * of carrying such values into statuses and messages.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * A missing or unusable value becomes 0. Suppression raises that to 1 later; the other kinds use
 * it as it is.
 */
function effectValueOf(effect: TalismanEffect | null | undefined): number {
  return finite(effect?.effectValue) ? effect.effectValue : 0
}

/**
 * Whole turns, at least 1: 2.7 becomes 2 and 0.4 becomes 1. A missing or non-finite duration
 * becomes 3.
 */
function effectTurnsOf(effect: TalismanEffect | null | undefined): number {
  return finite(effect?.durationNum) ? Math.max(1, Math.floor(effect.durationNum)) : 3
}

/**
 * `targetEnemyId` matters only to the root, suppression and spirit-sight kinds; the kinds that act
 * on the player ignore it.
 */
export interface TalismanUse {
  itemId: string
  itemName: string
  effect: TalismanEffect | null | undefined
  targetEnemyId?: string | null
}

type TalismanState = Pick<BattleState, 'player' | 'enemies' | 'selectedEnemyId' | 'worldLevel' | 'logs'>

/** True when the talisman was used (also when it only logged that nothing happened). */
export function useTalismanInBattle(state: TalismanState, use: TalismanUse): boolean {
  const kind = getTalismanKind(use.itemId)
  if (!kind) return false
  const item = use.itemName
  const turns = effectTurnsOf(use.effect)
  const value = effectValueOf(use.effect)
  const level = readTalismanLevel(use.itemId)
  const log = (message: string) => appendBattleLog(state, 'system', message)
  // A talisman works in worlds up to its own level: level 2 fits world 2 but not world 3. Only the
  // kinds aimed at an enemy consult this.
  const levelFits = state.worldLevel <= level
  // The player kinds finish inside this switch. The remaining three fall through to the enemy
  // lookup, so a new player kind needs its own case here or it would demand a target.
  switch (kind) {
    case 'def_phys':
      applyTalismanDefenseBuff(state, item, 'fu_phys_def', '金刚', value, turns)
      return true
    case 'def_energy':
      applyTalismanDefenseBuff(state, item, 'fu_energy_def', '玄甲', value, turns)
      return true
    case 'def_spirit':
      applyTalismanDefenseBuff(state, item, 'fu_spirit_def', '幽盾', value, turns)
      return true
    case 'escape': {
      // The merge changes the status list in place and reports whether it refreshed an existing
      // entry, which picks the wording below.
      const merged = mergeStatusInstance(state.player.statuses, createStatusInstance('fu_flee_bonus', { remainingTurns: turns, sourceLabel: item, potency: value }))
      log(merged === 'refreshed' ? `使用【${item}】，刷新【烟瘴】效果，持续 ${turns} 回合。` : `使用【${item}】，逃跑成功率 +${value}%，${turns} 回合。`)
      return true
    }
    default:
      break
  }
  // Without a living target the use returns false before any status, stat or log entry changes.
  const enemy = state.enemies.find((e) => e.id === use.targetEnemyId)
  if (!enemy || enemy.dead) return false
  const target = enemy.name
  if (kind === 'spirit_sight') {
    const grade = getSpiritSightGrade(use.itemId)
    const rank = enemyTierRank(enemy.tier)
    // The order decides which reason the player reads: no veil, then world level, then quality,
    // then luck. The random number is drawn last, so a use that fails an earlier check consumes
    // none.
    if (!hasSpiritParticle(enemy)) log(`使用【${item}】，【${target}】未处于灵子化，符箓未生效。`)
    else if (!levelFits) log(`使用【${item}】，位阶不足，无法看破【${target}】的灵子化（需 ${state.worldLevel} 级及以上灵视符）。`)
    else if (rank > grade.maxEnemyTier) {
      log(`使用【${item}】，品质不足，无法看破【${target}】的${TIER_LABELS[rank]}级灵子化（需${QUALITY_NEEDED[rank]}品及以上）。`)
    } else if (compareExact(exactMul(100, random()), grade.successRate) >= 0) log(`使用【${item}】，灵视失败，未能看破【${target}】的灵子化。`)
    else {
      // The dispel writes the success line itself, so none is logged here. It must come before the
      // selection check, which can then settle on the enemy just revealed.
      dispelSpiritParticle(state, enemy, `【${item}】`)
      ensureTargetableSelection(state)
    }
    return true
  }
  // Only the root and suppression kinds are left. A target in a world that is too high still costs
  // the talisman, hence true.
  if (!levelFits) {
    log(`使用【${item}】，目标等级过高（需 ${level} 级及以下），未生效。`)
    return true
  }
  if (kind === 'root_bind') {
    const merged = mergeStatusInstance(enemy.statuses, createStatusInstance('fu_ding_shen', { remainingTurns: turns, sourceLabel: item }))
    log(merged === 'refreshed' ? `使用【${item}】，刷新【${target}】定身，持续 ${turns} 回合。` : `使用【${item}】，【${target}】定身 ${turns} 回合。`)
    return true
  }
  // Suppression always takes at least 1 point, even when the effect carries no value.
  const potency = Math.max(1, value)
  const merged = mergeStatusInstance(enemy.statuses, createStatusInstance('fu_yazhi', { remainingTurns: turns, sourceLabel: item, potency }))
  // Must follow the merge, since the enemy's stats are derived from the status now in its list.
  // With defence 8, potency 5 gives 3, and a refresh to potency 1 gives 7.
  applySuppressStats(enemy)
  log(
    merged === 'refreshed'
      ? `使用【${item}】，刷新【${target}】压制，持续 ${turns} 回合。`
      : `使用【${item}】，【${target}】受到压制（物防/攻击 -${potency}），${turns} 回合。`,
  )
  return true
}

/**
 * First-use messages by status id. Only physical defence quotes a resulting total; the other two
 * state the reduction of incoming damage.
 */
const DEFENSE_BUFF_LINES: Readonly<Record<string, (item: string, value: number, turns: number, defence: number) => string>> = {
  fu_phys_def: (item, value, turns, defence) => `使用【${item}】，物理防御 +${value}（当前 ${defence}），${turns} 回合。`,
  fu_energy_def: (item, value, turns) => `使用【${item}】，受能量伤害 -${value}，${turns} 回合。`,
  fu_spirit_def: (item, value, turns) => `使用【${item}】，受精神伤害 -${value}，${turns} 回合。`,
}

/**
 * Shared path of the three defence kinds: merge the status, update the stat where one depends on
 * it, then log. `label` appears only in the refresh wording.
 */
function applyTalismanDefenseBuff(
  state: Pick<BattleState, 'player' | 'logs'>,
  itemName: string,
  statusId: string,
  label: string,
  value: number,
  turns: number,
): void {
  const player = state.player
  const merged = mergeStatusInstance(player.statuses, createStatusInstance(statusId, { remainingTurns: turns, sourceLabel: itemName, potency: value }))
  // Physical defence is a stored stat, so it has to be rebuilt after the merge and before the
  // message reads it. With a base of 10 and a value of 10 the line then shows 20. The other two
  // statuses leave this stat alone.
  if (statusId === 'fu_phys_def') recomputeTalismanPhysDefense(player)
  const line = DEFENSE_BUFF_LINES[statusId]
  const message =
    merged === 'refreshed' || !line ? `使用【${itemName}】，刷新【${label}】效果，持续 ${turns} 回合。` : line(itemName, value, turns, player.physicalDefense)
  appendBattleLog(state, 'system', message)
}

/** The battle item text of a talisman, from its first effect; none without a kind or effects. */
export function describeTalismanEffect(itemId: string, effects: readonly TalismanEffect[] | null | undefined): string | undefined {
  const kind = getTalismanKind(itemId)
  // Later effects are ignored, and a missing or empty list leads to no text at all.
  const first = Array.isArray(effects) ? effects[0] : undefined
  if (!kind || !first) return undefined
  const value = effectValueOf(first)
  const turns = effectTurnsOf(first)
  const level = readTalismanLevel(itemId)
  // Every kind has a case, so there is no default. A new kind would need one here, or its text
  // would be undefined.
  switch (kind) {
    case 'root_bind':
      return `定身${turns}回合（≤${level}级目标）`
    case 'suppress':
      return `压制：物防/攻击-${value}，${turns}回合（≤${level}级目标）`
    case 'def_phys':
      return `物理防御+${value}，${turns}回合`
    case 'def_energy':
      return `受能量伤害-${value}，${turns}回合`
    case 'def_spirit':
      return `受精神伤害-${value}，${turns}回合`
    case 'escape':
      return `逃跑+${value}%，${turns}回合`
    case 'spirit_sight':
      return `解除灵子化(${formatSpiritSightScope(getSpiritSightGrade(itemId))})`
  }
}

/** Percent points the 烟瘴 talisman and the retreat beacon add to the flee chance. */
export function getFleeBonusPercent(statuses: readonly StatusInstance[] | null | undefined): number {
  // Each status is summed on its own before the two are added, so 15 and 10 give 25. Both can be
  // active together.
  return sumDecimal(sumStatusPotency(statuses, 'fu_flee_bonus'), sumStatusPotency(statuses, 'world007_beacon_flee'))
}
