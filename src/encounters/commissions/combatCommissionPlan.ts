// The reward plan of a combat commission, made when the commission reaches the bar: the money and
// reputation the dialog shows, and the kinds of item it will pay (rolled into items only when won).
import { listDroppableConsumables } from '../../items/itemReaderIndex'
import { listMaterialCategoryLabels } from '../../items/materials'
import { capRewardLevelForWorld, clampRewardLevel } from '../../items/rewardRolls'
import { floorMul, mulDecimal } from '../../shell/exactMath'
import { isPlainRecord } from '../../shell/storedMaps'
import { isCatalogueItemBoundToWorld } from '../../items/worldBinding'
import { pickUniform, pickWeighted, randomIntInclusive } from '../../shell/weightedRandom'
import { getCommissionItemSlotCount, getEventReputationDelta } from '../../session/worldEvents/eventTexts'
import { getHighLevelCombatRewardMultiplier } from '../../session/worldEvents/worldEventList'
import { combatMoneyRange } from '../rewardAmounts'

type RewardSlotKind = 'material' | 'consumable' | 'equipment' | 'cultivation' | 'skill'

export interface RewardTypeSlot {
  kind: RewardSlotKind
  /** A material or consumable subtype; "装备", "功法" or "技能" for the other kinds. */
  typeName: string
  itemLevel: number
}

export interface CombatCommissionRewardPlan {
  moneyDisplayBase: number
  moneyMultiplier: 1 | 2
  /** Negative for a hostile commission. */
  reputationDisplayBase: number
  /** Only its sign counts when the commission is settled. */
  reputationDeltaPerLevel: number
  itemTypeSlots: RewardTypeSlot[]
}

/** The world a reward is rolled for. */
export interface RewardWorldContext {
  worldId: string
  worldTypeCode?: string
  worldResourceItemIds?: readonly string[]
  /** 1 when absent. */
  worldDifficultyMax?: number
}

const REWARD_SLOT_KIND_WEIGHTS: readonly { kind: RewardSlotKind | 'none'; weight: number }[] = Object.freeze([
  { kind: 'none', weight: 20 },
  { kind: 'material', weight: 45 },
  { kind: 'consumable', weight: 20 },
  { kind: 'equipment', weight: 9 },
  { kind: 'cultivation', weight: 3 },
  { kind: 'skill', weight: 3 },
])

const SINGLE_SLOT_NAMES: Readonly<Record<'equipment' | 'cultivation' | 'skill', string>> = Object.freeze({
  equipment: '装备',
  cultivation: '功法',
  skill: '技能',
})

const MAX_SLOT_TRIES = 80

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim())

function firstLevel(...values: unknown[]): number {
  for (const value of values) {
    const n = Math.floor(Number(value))
    if (value !== undefined && value !== null && value !== '' && Number.isFinite(n)) return Math.min(5, Math.max(1, n))
  }
  return 1
}

/** A stored slot read back; anything unknown is a material slot. */
export function normalizeRewardTypeSlot(slot: unknown): RewardTypeSlot {
  const s = isPlainRecord(slot) ? slot : {}
  const itemLevel = firstLevel(s.itemLevel, s.tier, s.rarity)
  const kind = text(s.kind)
  const typeName = text(s.typeName)
  if (kind === 'equipment' || typeName === '装备') return { kind: 'equipment', typeName: '装备', itemLevel }
  if (kind === 'cultivation' || typeName === '功法') return { kind: 'cultivation', typeName: '功法', itemLevel }
  if (kind === 'skill' || typeName === '技能') return { kind: 'skill', typeName: '技能', itemLevel }
  if (kind === 'consumable') return { kind: 'consumable', typeName: typeName || '消耗品', itemLevel }
  return { kind: 'material', typeName: typeName || '材料', itemLevel }
}

const slotKey = (kind: string, typeName: string) => `${kind}:${typeName}`

/** The subtypes of the consumables that may drop in the world, once each. */
export function listDroppableConsumableSubtypes(context: RewardWorldContext): string[] {
  const world = { worldId: context.worldId, worldTypeCode: context.worldTypeCode ?? '' }
  const out: string[] = []
  for (const { typeName, bindWorld } of listDroppableConsumables()) {
    if (isCatalogueItemBoundToWorld(bindWorld, world) && !out.includes(typeName)) out.push(typeName)
  }
  return out
}

function pickTypeName(kind: RewardSlotKind, context: RewardWorldContext, taken: ReadonlySet<string>): string | undefined {
  if (kind === 'equipment' || kind === 'cultivation' || kind === 'skill') {
    const name = SINGLE_SLOT_NAMES[kind]
    return taken.has(slotKey(kind, name)) ? undefined : name
  }
  const names = kind === 'material' ? listMaterialCategoryLabels(context.worldResourceItemIds ?? []) : listDroppableConsumableSubtypes(context)
  // Taking the first free one of a shuffled list is a uniform pick among the free ones.
  return pickUniform(names.filter((name) => !taken.has(slotKey(kind, name))))
}

/**
 * Up to `count` slots, each kind and type name at most once; a draw of "none" or of a kind with
 * nothing left only uses up one of the 80 tries, so fewer slots may come back.
 */
export function rollRewardTypeSlots(context: RewardWorldContext, level: unknown, count = 2): RewardTypeSlot[] {
  const L = clampRewardLevel(level)
  const worldMax = context.worldDifficultyMax ?? 1
  const taken = new Set<string>()
  const slots: RewardTypeSlot[] = []
  for (let tries = 0; tries < MAX_SLOT_TRIES && slots.length < count; tries++) {
    const kind = pickWeighted(REWARD_SLOT_KIND_WEIGHTS)?.kind ?? 'none'
    if (kind === 'none') continue
    const typeName = pickTypeName(kind, context, taken)
    if (typeName === undefined) continue
    taken.add(slotKey(kind, typeName))
    const rolled = kind === 'consumable' ? randomIntInclusive(L, Math.min(L + 1, 5)) : L
    slots.push({ kind, typeName, itemLevel: capRewardLevelForWorld(rolled, worldMax) })
  }
  return slots
}

export interface CombatPlanTerms {
  level: unknown
  /** The event's reputation delta; only its sign counts. */
  reputationDelta: number
  /** The world's high-level combat multiplier at this level. */
  highLevelMultiplier: number
}

/** The plan for given terms: a hostile commission pays double money and a third item slot. */
export function composeCombatCommissionRewardPlan(terms: CombatPlanTerms, context: RewardWorldContext): CombatCommissionRewardPlan {
  const L = clampRewardLevel(terms.level)
  const hostile = terms.reputationDelta < 0
  const sign = hostile ? -1 : 1
  const moneyMultiplier = hostile ? 2 : 1
  const roll = 5 + randomIntInclusive(0, 5)
  const H = terms.highLevelMultiplier
  const { min, max } = combatMoneyRange(L)
  return {
    moneyDisplayBase: Math.max(1, floorMul(Math.floor((min + max) / 2), moneyMultiplier, H)),
    moneyMultiplier,
    reputationDisplayBase: mulDecimal(roll, L, H, sign),
    reputationDeltaPerLevel: roll * sign,
    itemTypeSlots: rollRewardTypeSlots(context, L, hostile ? 3 : 2),
  }
}

export function buildCombatCommissionRewardPlan(worldId: string, poolEventId: string, level: unknown, context: RewardWorldContext): CombatCommissionRewardPlan {
  return composeCombatCommissionRewardPlan(
    {
      level,
      reputationDelta: getEventReputationDelta(worldId, poolEventId),
      highLevelMultiplier: getHighLevelCombatRewardMultiplier(worldId, clampRewardLevel(level)),
    },
    context,
  )
}

/** The entry's pool event: its `poolEventId`, else its `eventId`. */
export function getEntryPoolEventId(entry: Record<string, unknown>): string {
  return text(entry.poolEventId) || text(entry.eventId)
}

/** The entry's stored plan while its slot count still fits the event; a new plan otherwise. */
export function ensureCombatCommissionRewardPlan(entry: Record<string, unknown>, context: RewardWorldContext): CombatCommissionRewardPlan {
  const id = getEntryPoolEventId(entry)
  const stored = entry.combatCommissionRewardPlan
  if (isPlainRecord(stored) && Array.isArray(stored.itemTypeSlots) && stored.itemTypeSlots.length === getCommissionItemSlotCount(context.worldId, id)) {
    return { ...(stored as unknown as CombatCommissionRewardPlan), itemTypeSlots: stored.itemTypeSlots.map(normalizeRewardTypeSlot) }
  }
  return buildCombatCommissionRewardPlan(context.worldId, id, entry.eventDifficulty, context)
}
