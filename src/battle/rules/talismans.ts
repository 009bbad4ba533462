// Talismans in battle. The 符箓 family's item ids carry the kind in their serial: every twenty
// serials (five item levels by four qualities) are one kind. Seven kinds act here; the others work
// through their damage or other item effects in the battle screen.
import { getConsumableDefinition } from '../../items/itemCatalog'
import type { StoredItemEffect } from '../../items/itemRecords'
import { compareExact, exactMul, sumDecimal } from '../../shell/exactMath'
import { random } from '../../shell/random'
import { appendBattleLog } from './battleLog'
import type { BattleState } from './battleState'
import { recomputeTalismanPhysDefense, applySuppressStats } from './defenseBuffs'
import { dispelSpiritParticle, ensureTargetableSelection, hasSpiritParticle } from './spiritParticle'
import { createStatusInstance, mergeStatusInstance, sumStatusPotency, type StatusInstance } from './statusInstances'

/**
 * The kind decides who is affected: the three defence kinds and the escape act on the player, the
 * other three on one living enemy that has to be named.
 */
export type TalismanKind = 'root_bind' | 'def_phys' | 'spirit_sight' | 'def_energy' | 'escape' | 'def_spirit' | 'suppress'

/** First serial of each kind; each covers twenty. */
const KIND_BY_FIRST_SERIAL: ReadonlyArray<readonly [number, TalismanKind]> = [
  [1, 'root_bind'],
  [21, 'def_phys'],
  [61, 'spirit_sight'],
  [141, 'def_energy'],
  [161, 'escape'],
  [181, 'def_spirit'],
  [201, 'suppress'],
]

/**
 * A kind covers its first serial up to, but not including, the first plus this number, so 21 to 40
 * are all def_phys.
 */
const SERIALS_PER_KIND = 20

/**
 * Anchored at the start only, so text after the serial is ignored. The serial is the digits after
 * FL, in either letter case.
 */
const TALISMAN_ID = /^C\d+FL(\d+)/i

/**
 * Gives no kind for an id of another family and for a serial in a gap of the table: 45 lies past
 * the 40 of def_phys and before the 61 of spirit_sight. Callers take undefined as "not handled
 * here".
 */
export function getTalismanKind(itemId: unknown): TalismanKind | undefined {
  if (typeof itemId !== 'string') return undefined
  const match = TALISMAN_ID.exec(itemId.trim())
  if (!match) return undefined
  // Number drops leading zeros, so a serial written 025 is 25 and falls under def_phys.
  const serial = Number(match[1])
  for (const [first, kind] of KIND_BY_FIRST_SERIAL) if (serial >= first && serial < first + SERIALS_PER_KIND) return kind
  return undefined
}

/** Buff effects the battle screen hands to the talisman use. */
export function isTalismanBuffEffect(effect: Pick<StoredItemEffect, 'effectType' | 'effectSubType'> | null | undefined): boolean {
  // The subtype is looked at only on buff effects, so a talisman effect of another type is turned
  // down even if its subtype fits.
  if (!effect || effect.effectType !== 'buff') return false
  return effect.effectSubType === 'def' || effect.effectSubType === 'heal_buff' || effect.effectSubType === 'other'
}

interface SpiritSightGrade {
  /**
   * Shown to the player as it stands; the rule itself compares maxTierRank, so the two have to
   * agree.
   */
  scope: string
  /** Strongest enemy tier rank it can reveal. */
  maxTierRank: number
  /**
   * Percent from 0 to 100, compared with a roll on the same scale.
   */
  successRate: number
}

/**
 * Ordered by quality, with quality 1 at index 0, so the order must not change. The first two
 * reveal the same tier and differ only in their chance, 80 against 100. QUALITY_NEEDED below
 * repeats for the messages which quality first reaches ranks 2 and 3.
 */
const SPIRIT_SIGHT_GRADES: readonly SpiritSightGrade[] = [
  { scope: '普通', maxTierRank: 1, successRate: 80 },
  { scope: '普通', maxTierRank: 1, successRate: 100 },
  { scope: '精英及以下', maxTierRank: 2, successRate: 100 },
  { scope: 'BOSS及以下', maxTierRank: 3, successRate: 100 },
]

/**
 * Keyed by the rank from enemyTierRank. Rank 1 has no entry in the quality table that follows,
 * because no grade has a maximum below 1 and so that message can never ask for it.
 */
const TIER_LABELS: Readonly<Record<number, string>> = { 1: '普通', 2: '精英', 3: 'BOSS' }
/** The quality a tier needs of a spirit-sight talisman. */
const QUALITY_NEEDED: Readonly<Record<number, string>> = { 2: '地', 3: '天' }

/**
 * Anything other than boss or elite, a missing tier included, ranks as an ordinary enemy.
 */
function enemyTierRank(tier: unknown): number {
  if (tier === 'boss') return 3
  if (tier === 'elite') return 2
  return 1
}

interface TalismanGrade {
  level: number
  quality: number
}

/** Item level (at least 1) and quality (1..4) of the talisman's definition; 1 and 1 without one. */
function readTalismanGrade(itemId: string): TalismanGrade {
  const id = itemId.trim()
  // getTalismanKind accepts ids in either letter case, so an id the catalogue does not find as
  // written is tried again in upper case.
  const def = getConsumableDefinition(id) ?? getConsumableDefinition(id.toUpperCase())
  // The upper bound of 4 keeps the quality within the spirit-sight grades: a rareLevel of 6 counts
  // as 4, and 0 counts as 1.
  return { level: Math.max(1, def?.itemLevel ?? 1), quality: Math.min(4, Math.max(1, def?.rareLevel ?? 1)) }
}

type TalismanEffect = Pick<StoredItemEffect, 'effectValue' | 'durationNum'>

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

function effectValueOf(effect: TalismanEffect | null | undefined): number {
  // A missing or non-finite value becomes 0, so the later steps can calculate and print it without
  // a check.
  return finite(effect?.effectValue) ? effect.effectValue : 0
}

function effectTurnsOf(effect: TalismanEffect | null | undefined): number {
  // Turns are whole and at least 1: 2.7 gives 2 and 0 gives 1. Only a missing or non-finite
  // duration takes the default of 3.
  return finite(effect?.durationNum) ? Math.max(1, Math.floor(effect.durationNum)) : 3
}

/**
 * Quality 3 picks index 2, the grade that reaches elites. A quality without an entry falls back to
 * the weakest grade.
 */
const gradeOf = (quality: number): SpiritSightGrade => SPIRIT_SIGHT_GRADES[quality - 1] ?? SPIRIT_SIGHT_GRADES[0]

function spiritSightScopeText(grade: SpiritSightGrade): string {
  // The chance is spelled out only below 100, so quality 1 reads "普通，成功率80%" and quality 2
  // "普通，必中".
  return grade.successRate >= 100 ? `${grade.scope}，必中` : `${grade.scope}，成功率${grade.successRate}%`
}

export interface TalismanUse {
  itemId: string
  itemName: string
  effect: TalismanEffect | null | undefined
  /**
   * Needed only for the kinds aimed at an enemy; the defence kinds and the escape never read it.
   */
  targetEnemyId?: string | null
}

type TalismanState = Pick<BattleState, 'player' | 'enemies' | 'selectedEnemyId' | 'worldLevel' | 'logs'>

/** True when the talisman was used (also when it only logged that nothing happened). */
export function useTalismanInBattle(state: TalismanState, use: TalismanUse): boolean {
  const kind = getTalismanKind(use.itemId)
  // Nothing has been logged or changed at this point, so the caller can still treat the item in
  // another way.
  if (!kind) return false
  const item = use.itemName
  const turns = effectTurnsOf(use.effect)
  const value = effectValueOf(use.effect)
  const { level, quality } = readTalismanGrade(use.itemId)
  const log = (message: string) => appendBattleLog(state, 'system', message)
  // The talisman's level is measured against the world's level, not against the enemy's own. Level
  // 3 fits worlds 1 to 3 and fails in world 4. The kinds that act on the player return without
  // looking at it.
  const levelFits = state.worldLevel <= level
  // The player's kinds all return inside this switch, before any target is looked up, so they work
  // without one.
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
      // A second use does not add up: on a refresh the merge overwrites both the turns and the
      // potency with those of the new talisman.
      const merged = mergeStatusInstance(state.player.statuses, createStatusInstance('fu_flee_bonus', { remainingTurns: turns, sourceLabel: item, potency: value }))
      log(merged === 'refreshed' ? `使用【${item}】，刷新【烟瘴】效果，持续 ${turns} 回合。` : `使用【${item}】，逃跑成功率 +${value}%，${turns} 回合。`)
      return true
    }
    default:
      break
  }
  const enemy = state.enemies.find((e) => e.id === use.targetEnemyId)
  // Without a living target nothing is logged and false is returned, unlike the failures further
  // down, which count as a use.
  if (!enemy || enemy.dead) return false
  const target = enemy.name
  if (kind === 'spirit_sight') {
    const grade = gradeOf(quality)
    const rank = enemyTierRank(enemy.tier)
    // The checks run in a fixed order: the particle state, the level, the quality and last the
    // chance. The random number is drawn only when the first three pass. It is scaled to 100 and
    // must stay below the rate, so with a rate of 80 a draw of 0.79 succeeds and 0.8 fails.
    if (!hasSpiritParticle(enemy)) log(`使用【${item}】，【${target}】未处于灵子化，符箓未生效。`)
    else if (!levelFits) log(`使用【${item}】，位阶不足，无法看破【${target}】的灵子化（需 ${state.worldLevel} 级及以上灵视符）。`)
    else if (rank > grade.maxTierRank) {
      // Reached only with rank 2 or 3, so both label tables have an entry.
      log(`使用【${item}】，品质不足，无法看破【${target}】的${TIER_LABELS[rank]}级灵子化（需${QUALITY_NEEDED[rank]}品及以上）。`)
    } else if (compareExact(exactMul(100, random()), grade.successRate) >= 0) log(`使用【${item}】，灵视失败，未能看破【${target}】的灵子化。`)
    else {
      dispelSpiritParticle(state, enemy, `【${item}】`)
      // Comes after the dispel so that the selection is settled on the enemy's new state.
      ensureTargetableSelection(state)
    }
    // A failed sight still counts as a use, so every branch above ends here.
    return true
  }
  // Only root_bind and suppress get this far. The spirit sight has its own level check, with a
  // message of its own.
  if (!levelFits) {
    log(`使用【${item}】，目标等级过高（需 ${level} 级及以下），未生效。`)
    return true
  }
  if (kind === 'root_bind') {
    // The bind carries no potency; its turns are all that it sets.
    const merged = mergeStatusInstance(enemy.statuses, createStatusInstance('fu_ding_shen', { remainingTurns: turns, sourceLabel: item }))
    log(merged === 'refreshed' ? `使用【${item}】，刷新【${target}】定身，持续 ${turns} 回合。` : `使用【${item}】，【${target}】定身 ${turns} 回合。`)
    return true
  }
  // A value of 0 or a missing one still suppresses by 1. The status and the first-use message both
  // take this raised number.
  const potency = Math.max(1, value)
  const merged = mergeStatusInstance(enemy.statuses, createStatusInstance('fu_yazhi', { remainingTurns: turns, sourceLabel: item, potency }))
  // Must follow the merge, which has just put the new potency on the enemy's status. Before it,
  // the stats would be worked out from the old suppression or from none.
  applySuppressStats(enemy)
  log(
    merged === 'refreshed'
      ? `使用【${item}】，刷新【${target}】压制，持续 ${turns} 回合。`
      : `使用【${item}】，【${target}】受到压制（物防/攻击 -${potency}），${turns} 回合。`,
  )
  return true
}

/**
 * Keyed by status id and used for a first application only. Every writer is handed the same four
 * arguments, but only the physical one prints the resulting defence, since the other two state a
 * cut in damage taken.
 */
const DEFENSE_BUFF_LINES: Readonly<Record<string, (item: string, value: number, turns: number, defence: number) => string>> = {
  fu_phys_def: (item, value, turns, defence) => `使用【${item}】，物理防御 +${value}（当前 ${defence}），${turns} 回合。`,
  fu_energy_def: (item, value, turns) => `使用【${item}】，受能量伤害 -${value}，${turns} 回合。`,
  fu_spirit_def: (item, value, turns) => `使用【${item}】，受精神伤害 -${value}，${turns} 回合。`,
}

export function applyTalismanDefenseBuff(
  state: Pick<BattleState, 'player' | 'logs'>,
  itemName: string,
  statusId: string,
  label: string,
  value: number,
  turns: number,
): void {
  const player = state.player
  const merged = mergeStatusInstance(player.statuses, createStatusInstance(statusId, { remainingTurns: turns, sourceLabel: itemName, potency: value }))
  // Has to run before the message is built, because the physical line prints the player's defence
  // as it stands after the buff. The other two buffs do not touch that number.
  if (statusId === 'fu_phys_def') recomputeTalismanPhysDefense(player)
  const line = DEFENSE_BUFF_LINES[statusId]
  // The refresh wording also serves a status id without a line of its own, so an unknown id still
  // gets a message from its label.
  const message =
    merged === 'refreshed' || !line ? `使用【${itemName}】，刷新【${label}】效果，持续 ${turns} 回合。` : line(itemName, value, turns, player.physicalDefense)
  appendBattleLog(state, 'system', message)
}

/** The battle item text of a talisman, from its first effect; none without a kind or effects. */
export function describeTalismanEffect(itemId: string, effects: readonly TalismanEffect[] | null | undefined): string | undefined {
  const kind = getTalismanKind(itemId)
  // Only the first effect is described, even when the item has more. Null and an empty list both
  // end in undefined.
  const first = Array.isArray(effects) ? effects[0] : undefined
  if (!kind || !first) return undefined
  const value = effectValueOf(first)
  const turns = effectTurnsOf(first)
  const { level, quality } = readTalismanGrade(itemId)
  // Each kind needs its own case, as one without would fall out of the switch and give undefined.
  // Only the two enemy kinds bound by level show the level limit here.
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
      // The text depends on the quality alone; the effect's value and turns play no part in it.
      return `解除灵子化(${spiritSightScopeText(gradeOf(quality))})`
  }
}

/** The item detail text of a spirit-sight talisman; none for any other item. */
export function describeSpiritSightTalisman(itemId: string): string | undefined {
  // The check comes first because readTalismanGrade gives level 1 and quality 1 for an unknown id,
  // which would otherwise produce a text for any item.
  if (getTalismanKind(itemId) !== 'spirit_sight') return undefined
  return `解除目标灵子化(${spiritSightScopeText(gradeOf(readTalismanGrade(itemId).quality))})。只能针对小于等于该符箓位阶的世界`
}

/** Percent points the 烟瘴 talisman and the retreat beacon add to the flee chance. */
export function getFleeBonusPercent(statuses: readonly StatusInstance[] | null | undefined): number {
  // Each id is summed over all its instances and the two sums are then added, so 20 from the
  // talisman and 5 from the beacon give 25. A missing list counts as empty and gives 0.
  return sumDecimal(sumStatusPotency(statuses, 'fu_flee_bonus'), sumStatusPotency(statuses, 'world007_beacon_flee'))
}
