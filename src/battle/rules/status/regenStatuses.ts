// Statuses that heal a share of maximum hit points every turn, and how large that share is. The
// two pill statuses heal fixed points in a step of their own.
import { mulDecimal } from '../../../shell/exactMath'
import { getSkillRareLevel } from '../../../character/skills/skillGrade'
import type { SkillLike } from '../../../character/skills/skillTypes'
import { readStatusPotency, type StatusInstance } from './statusInstances'
import { getStatusDef } from '../../../character/skills/statusTable'

export const HOT_REGEN_STATUS_ID = 'hot_regen'
const REGEN_TURN_STATUS_ID = 'regen_turn'
const PERCENT_REGEN_STATUS_IDS: readonly string[] = Object.freeze([HOT_REGEN_STATUS_ID, REGEN_TURN_STATUS_ID, 'passive_regen_percent'])

export const PILL_HEAL_STATUS_ID = 'pill_hot_hp'
export const PILL_MANA_STATUS_ID = 'pill_hot_mp'
export const PILL_GUARD_STATUS_ID = 'pill_flat_damage_reduce'

/** Potency of the "hot_regen" a skill applies, and its turns by rarity 1..4. */
export const SKILL_HOT_REGEN_POTENCY = 5
const SKILL_HOT_REGEN_TURNS: readonly number[] = [3, 3, 4, 5]
const DEFAULT_REGEN_PERCENT = 5

type StatusRef = Pick<StatusInstance, 'statusId'>

export function isPercentRegenStatus(instance: StatusRef): boolean {
  return PERCENT_REGEN_STATUS_IDS.includes(instance.statusId) || getStatusDef(instance.statusId)?.effectType === 'heal_percent_per_turn'
}

export function isPillRecoveryStatus(instance: StatusRef): boolean {
  return instance.statusId === PILL_HEAL_STATUS_ID || instance.statusId === PILL_MANA_STATUS_ID
}

const PERCENT_IN_TEXT = /\+\s*(\d+(?:\.\d+)?)\s*%/

/**
 * Percent of maximum hit points one stack heals per turn: the potency, a fraction below 1 read as
 * that share (0.05 is 5 %), a potency of 1 or more as whole percent; else the "+N%" of the
 * description; else 5.
 */
export function getRegenPercent(instance: Pick<StatusInstance, 'potency' | 'customDescription'>): number {
  const potency = readStatusPotency(instance)
  if (potency > 0) return potency < 1 ? mulDecimal(potency, 100) : potency
  const match = typeof instance.customDescription === 'string' ? PERCENT_IN_TEXT.exec(instance.customDescription) : null
  return match ? Number(match[1]) : DEFAULT_REGEN_PERCENT
}

/** Turns of a skill's "hot_regen": 3, 3, 4, 5 by rarity. */
export function getSkillHotRegenTurns(skill: SkillLike | null | undefined): number {
  const rarity = Math.min(4, Math.max(1, Math.floor(getSkillRareLevel(skill)) || 1))
  return SKILL_HOT_REGEN_TURNS[rarity - 1]
}
