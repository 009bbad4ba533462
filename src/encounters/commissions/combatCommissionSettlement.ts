// Paying a won combat commission: the planned item slots (one more while the world's primary
// character fully trusts the player), money and reputation rolled afresh with the plan's
// multiplier and sign, and the faction favour that reputation brings.
import type { BagRow } from '../../session/bagRows'
import { clampRewardLevel } from '../../items/rewardRolls'
import { getPrimaryNpcBonusSlots } from '../../session/worldCharacters'
import type { RuntimeSession } from '../../session/runtimeSession'
import { mulDecimal } from '../../shell/exactMath'
import { isPlainRecord } from '../../shell/storedMaps'
import { randomIntInclusive } from '../../shell/weightedRandom'
import { getCommissionItemSlotCount, getEventReputationDelta } from '../../session/worldEvents/eventTexts'
import { getHighLevelCombatRewardMultiplier } from '../../session/worldEvents/worldEventList'
import {
  ensureCombatCommissionRewardPlan,
  getEntryPoolEventId,
  normalizeRewardTypeSlot,
  rollRewardTypeSlots,
  type RewardTypeSlot,
  type RewardWorldContext,
} from './combatCommissionPlan'
import { applyReputationAndMoneyReward, formatMoneyPaid, grantTaskFactionFavor, joinToastParts } from '../eventRewards'
import { grantRewardTypeSlot } from '../rewardSlotGrants'
import { combatMoneyRange } from '../rewardAmounts'
import { formatReputationDelta } from '../rewardWording'

/** The commission as the battle hand-off carries it. */
export interface CommissionBattleEvent {
  eventId?: string
  eventName?: string
  eventDifficulty?: number
  cate?: string
  poolEventId?: string
  /**
   * Slots stay unknown because the settlement normalises them again before paying.
   */
  rewardPlan?: { moneyMultiplier?: number; reputationDeltaPerLevel?: number; itemTypeSlots?: unknown[] }
}

/** What the battle hand-off of a combat commission carries: the entry's identity and its plan's settled parts. */
export function buildCommissionBattleEvent(entry: Record<string, unknown>, context: RewardWorldContext): CommissionBattleEvent {
  // An entry with no plan, or one whose slot count does not fit the event, gets a new plan here,
  // before the battle. The display amounts are left behind because victory rolls its own.
  const plan = ensureCombatCommissionRewardPlan(entry, context)
  // A level that is not a finite number becomes 1; an out-of-range one passes through and is
  // clamped at settlement.
  const level = Number(entry.eventDifficulty)
  return {
    eventId: text(entry.eventId),
    eventName: text(entry.eventName),
    eventDifficulty: Number.isFinite(level) ? level : 1,
    cate: text(entry.cate),
    poolEventId: getEntryPoolEventId(entry),
    rewardPlan: { moneyMultiplier: plan.moneyMultiplier, reputationDeltaPerLevel: plan.reputationDeltaPerLevel, itemTypeSlots: plan.itemTypeSlots },
  }
}

/**
 * The amounts are those applied, which can differ from the roll: a rolled loss of 5 may be
 * reported as 0.
 */
export interface CombatVictorySettlement {
  toast: string
  itemNames: string[]
  /** 万界通宝 really paid. */
  money: number
  /** The change the world's reputation really took. */
  reputationChange: number
  /**
   * Carries the items, money, reputation and favour together, so the caller has to keep this
   * session and not the record it passed in.
   */
  session: RuntimeSession
  /** Names of rows that were pushed out of full overflow slots ("名×n"). */
  lostItemNames: string[]
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim())

/**
 * Only the world id can come from the caller's options; type code, resources and difficulty are
 * read from the record in either case.
 */
function rewardContext(record: RuntimeSession, worldId: string): RewardWorldContext {
  return {
    worldId,
    worldTypeCode: record.worldTypeCode,
    worldResourceItemIds: record.worldResourceItemIds,
    worldDifficultyMax: record.worldDifficultyMax,
  }
}

/**
 * A missing, non-numeric, zero or negative multiplier counts as 1, so a damaged plan still pays
 * the plain amount.
 */
function readMultiplier(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** The toast part naming what full overflow slots pushed out, or none. */
export function formatLostItems(lost: readonly BagRow[]): string | null {
  if (lost.length === 0) return null
  return `临时存放区已满，被挤出：${lost.map((row) => `${row.name}×${row.count}`).join('、')}`
}

/**
 * Threads one session through item grants, then reputation and money, then favour, each step
 * working on the result of the one before. Random draws happen in the order reputation, planned
 * slots, bonus slots, money, and scripted tests rely on that order. Nothing is taken from the
 * amounts shown on the bar: the plan contributes its slots, its money multiplier and the sign of
 * its reputation.
 */
export function settleCombatCommissionVictory(
  record: RuntimeSession,
  commissionEvent: CommissionBattleEvent | Record<string, unknown> | null | undefined,
  options: { worldId?: string } = {},
): CombatVictorySettlement {
  // A missing or malformed event becomes an empty one, and the fallbacks below fill in level, sign
  // and slots.
  const event = (isPlainRecord(commissionEvent) ? commissionEvent : {}) as CommissionBattleEvent
  const plan = isPlainRecord(event.rewardPlan) ? event.rewardPlan : {}
  const L = clampRewardLevel(event.eventDifficulty)
  const worldId = text(options.worldId) || text(record.worldId)
  const id = text(event.poolEventId) || text(event.eventId)
  const context = rewardContext(record, worldId)

  // Only the direction is kept: 8 becomes 1 and -7 becomes -1. A missing, zero or unreadable value
  // gives 0 and leaves the choice to the event's own delta.
  const plannedSign = Math.sign(Number(plan.reputationDeltaPerLevel) || 0)
  const sign = plannedSign !== 0 ? plannedSign : getEventReputationDelta(worldId, id) < 0 ? -1 : 1
  // A hostile level 2 win with a roll of 10 gives 10 × 2 × -1 = -20, before the world's
  // multiplier.
  const rep = (5 + randomIntInclusive(0, 5)) * L * sign

  // A non-empty list is paid as it stands, whatever its length; the event's slot count matters
  // only when the slots must be rolled here.
  const planned = Array.isArray(plan.itemTypeSlots) && plan.itemTypeSlots.length > 0 ? plan.itemTypeSlots.map(normalizeRewardTypeSlot) : null
  const slots: RewardTypeSlot[] = planned ?? rollRewardTypeSlots(context, L, getCommissionItemSlotCount(worldId, id))
  let session = record
  const itemNames: string[] = []
  const lost: BagRow[] = []
  // Each grant has to start from the session the last one returned, or the earlier item would be
  // lost; rows pushed out along the way are collected for the toast.
  const grant = (slot: RewardTypeSlot) => {
    const result = grantRewardTypeSlot(session, slot, L)
    session = result.session
    if (result.itemName !== null) itemNames.push(result.itemName)
    lost.push(...result.lost)
  }
  slots.forEach(grant)
  // The bonus count is read from the untouched `record`, so grants made in the loop cannot change
  // it. Each bonus is a separate roll that knows nothing of the planned slots and may repeat one
  // of their types.
  for (let i = 0; i < getPrimaryNpcBonusSlots(record, worldId); i++) rollRewardTypeSlots(context, L, 1).forEach(grant)

  const H = getHighLevelCombatRewardMultiplier(worldId, L)
  const { min, max } = combatMoneyRange(L)
  // Money is drawn from the level's whole range, not its midpoint, so it can differ from the
  // amount displayed. H is already included here, while reputation receives it in the next call.
  const moneyRaw = mulDecimal(randomIntInclusive(min, max), readMultiplier(plan.moneyMultiplier), H)
  const paid = applyReputationAndMoneyReward(session, { worldId, reputationRaw: mulDecimal(rep, H), moneyRaw })
  // Favour needs reputation that was really gained; a positive roll that adds nothing brings none.
  const favor = grantTaskFactionFavor(paid.session, L, paid.reputationApplied > 0, worldId)

  const lostItemNames = lost.map((row) => `${row.name}×${row.count}`)
  // Stacked materials arrive with their count in the name, as in 1级兽骨×3, so ×1 is added only to
  // names without one. Parts that are null drop out of the sentence.
  const toast = joinToastParts([
    '战斗胜利',
    itemNames.length > 0 ? `获得 ${itemNames.map((name) => (name.includes('×') ? name : `${name}×1`)).join('、')}` : null,
    formatMoneyPaid(paid.moneyApplied),
    formatReputationDelta(paid.reputationApplied),
    favor.favorToast,
    formatLostItems(lost),
  ])
  return { toast, itemNames, money: paid.moneyApplied, reputationChange: paid.reputationApplied, session: favor.session, lostItemNames }
}
