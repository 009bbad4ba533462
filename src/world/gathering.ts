// Gathering at a resource event, in two halves. The first pays the hit points and rolls the
// material, the count and what happens (a clean haul, a passer-by who wants a share, bandits,
// nothing, half or double); the second turns that, with the player's choice where one is asked,
// into the loot and its toast.
import { resolveItemDisplayName } from '../crafting/profession/professionUtils'
import { getMaterialRarity, isEnergyMaterial } from '../items/materials'
import { pickResourceForCommonEvent } from '../items/resourcePicks'
import { floorMul } from '../shell/exactMath'
import { random } from '../shell/random'
import { randomIntInclusive } from '../shell/weightedRandom'
import { calcEventHpCost, canPayEventHpCost } from '../session/worldEvents/eventHpCost'
import {
  formatGatherHaul,
  GATHER_BANDIT_FLEE_TEXTS,
  GATHER_DOUBLE_TEXTS,
  GATHER_EMPTY_TEXTS,
  GATHER_HALF_TEXTS,
  GATHER_SUCCESS_TEXTS,
  pickGatherText,
} from './gatherTexts'
import { WORLD_004_GATHER_PROFILE, WORLD_004_ID } from '../session/worldEvents/specialEvents'
import { isWorld004GatherEvent, rollWorld004GatherCount, rollWorld004GatherScenario } from './world004Gather'
import { pickWorldNpc } from './events/worldEventPool'
import { findWorldMapRow } from '../session/worldEvents/worldEventList'
import type { MaliceFields } from '../session/worldMalice'

export type GatherScenario = 'success' | 'npc_split' | 'bandits' | 'empty' | 'half' | 'double'

/** The first half's result: what was rolled, and the hit points left after paying. */
export interface PendingGather {
  scenario: GatherScenario
  hpCur: number
  fullCount: number
  itemId: string
  itemName: string
  rarity: number
  npcCharacterId?: string
  npcCharacterName?: string
  /** Added by the main screen while it waits for the player's choice. */
  barSlotId?: string
  eventId?: string
  poolEventId?: string
}

interface GatherLoot {
  itemId: string
  itemName: string
  count: number
  rarity: number
}

export interface GatherResult {
  hpCur: number
  scenario: GatherScenario
  loot?: GatherLoot
  toast: string
}

export interface GatherEvent {
  eventId?: unknown
  eventDifficulty?: unknown
  resourceEventRewardItemId?: unknown
  resourceRewardItemId?: unknown
  gatherProfile?: unknown
  gatherBanditsRate?: unknown
  gatherCountByLevel?: unknown
}

const GATHER_NO_HP_TOAST = '体力不足，无法收集'
const GATHER_NO_RESOURCE_TOAST = '暂无可用资源，无法收集'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The event level as gathering reads it: floored, absent or 0 as 1, at most 5. */
function gatherLevel(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(5, n) : 1
}

/**
 * The scenario of a gathering. World 004's own profile knows only bandits (at the event's rate)
 * and success; elsewhere the 采集 level takes weight from "empty" and "half" and gives it to
 * "success". Weights are counted in hundredths so that the sums are exact.
 */
export function rollGatherScenario(level: unknown, options: { profile?: unknown; worldId?: unknown; banditsRate?: unknown } = {}): GatherScenario {
  if (options.profile === WORLD_004_GATHER_PROFILE) return rollWorld004GatherScenario(options.banditsRate)
  const n = Math.floor(Number(level))
  const a = Number.isFinite(n) ? Math.max(0, n) : 0
  const empty = Math.max(0, 20 - 2 * a)
  const half = Math.max(0, 20 - a)
  const weights: Array<[GatherScenario, number]> = [
    ['success', 20 - empty + 30 + (20 - half)],
    ['npc_split', String(options.worldId ?? '') === WORLD_004_ID ? 0 : 10],
    ['bandits', 10],
    ['empty', empty],
    ['half', half],
    ['double', 10],
  ]
  const s = random()
  let sum = 0
  for (const [scenario, weight] of weights) {
    sum += weight
    if (s < sum / 100) return scenario
  }
  return 'success'
}

/** 5, 7, 10, 12, 15 for levels 1..5, give or take 2; energy scales with the world; some worlds multiply. */
function rollOrdinaryCount(itemId: string, level: number, worldId: string, worldDifficulty: number): number {
  const base = floorMul(5, 1 + 0.5 * (level - 1))
  let count = Math.max(1, base + randomIntInclusive(0, 4) - 2)
  if (isEnergyMaterial(itemId)) count = floorMul(count, Math.max(1, worldDifficulty))
  const multiplier = Number(worldId === '' ? undefined : findWorldMapRow(worldId)?.resourceGatherMultiplier)
  if (Number.isFinite(multiplier) && multiplier > 1) count = Math.max(1, floorMul(count, multiplier))
  return count
}

/**
 * The first half: the hit points are paid whatever happens next. Refused (nothing paid) without
 * strictly more hit points than the cost, or without a material to gather.
 */
export function startResourceGather(
  event: GatherEvent,
  hpCur: number,
  gatherLevelValue: unknown = 0,
  worldId: string = '',
  eventPool: readonly Record<string, unknown>[] | null | undefined = [],
  record: MaliceFields | null = null,
  worldResourceItemIds: readonly string[] | null | undefined = [],
  worldDifficulty: unknown = 1,
): { failToast: string } | PendingGather {
  const cost = calcEventHpCost(event.eventDifficulty, record)
  if (!canPayEventHpCost(hpCur, cost)) return { failToast: GATHER_NO_HP_TOAST }
  const resources = (worldResourceItemIds ?? []).filter((id) => typeof id === 'string' && id !== '')
  const itemId =
    text(event.resourceEventRewardItemId) ||
    text(event.resourceRewardItemId) ||
    (resources.length > 0 ? pickResourceForCommonEvent(String(event.eventId ?? ''), resources) : undefined)
  if (!itemId) return { failToast: GATHER_NO_RESOURCE_TOAST }
  const d = Math.floor(Number(worldDifficulty))
  const fullCount =
    isWorld004GatherEvent(event)
      ? rollWorld004GatherCount(event, event.eventDifficulty)
      : rollOrdinaryCount(itemId, gatherLevel(event.eventDifficulty), worldId, Number.isFinite(d) ? Math.max(1, d) : 1)
  const scenario = rollGatherScenario(gatherLevelValue, { profile: event.gatherProfile, worldId, banditsRate: event.gatherBanditsRate })
  const pending: PendingGather = {
    scenario,
    hpCur: Math.floor(Number(hpCur)) - cost,
    fullCount,
    itemId,
    itemName: resolveItemDisplayName(itemId),
    rarity: getMaterialRarity(itemId),
  }
  if (scenario === 'npc_split') {
    const npc = pickWorldNpc(worldId, eventPool)
    pending.npcCharacterId = npc.characterId
    pending.npcCharacterName = npc.characterName
  }
  return pending
}

export function isPendingGather(value: { failToast: string } | PendingGather): value is PendingGather {
  return !('failToast' in value)
}

/** The toast of a haul of `count`; the favour text of a split or refusal follows after a space. */
export function formatGatherToast(pending: Pick<PendingGather, 'scenario' | 'itemName'>, count: number, favorToast?: string): string {
  const favour = favorToast ? ` ${favorToast}` : ''
  switch (pending.scenario) {
    case 'empty':
      return pickGatherText(GATHER_EMPTY_TEXTS)
    case 'half':
      return formatGatherHaul(pickGatherText(GATHER_HALF_TEXTS), pending.itemName, count)
    case 'double':
      return formatGatherHaul(pickGatherText(GATHER_DOUBLE_TEXTS), pending.itemName, count)
    case 'success':
      return formatGatherHaul(pickGatherText(GATHER_SUCCESS_TEXTS), pending.itemName, count) + favour
    case 'npc_split':
      return `交涉后收取：${pending.itemName} ×${count}${favour}`
    case 'bandits':
      return `击退歹人，成功保住物资：${pending.itemName} ×${count}`
    default:
      return `收集成功：${pending.itemName} ×${count}`
  }
}

function scenarioCount(pending: PendingGather, npcAgree: boolean): number {
  const n = Math.max(1, Math.floor(Number(pending.fullCount)) || 1)
  switch (pending.scenario) {
    case 'empty':
      return 0
    case 'half':
      return Math.max(1, Math.ceil(n / 2))
    case 'double':
      return 2 * n
    case 'npc_split':
      return npcAgree ? Math.max(1, Math.ceil(n / 2)) : n
    default:
      return n
  }
}

/** The second half: the loot and the toast; fleeing bandits or an empty haul yields nothing. */
export function resolveResourceGather(pending: PendingGather, options: { banditFlee?: boolean; npcAgree?: boolean; favorToast?: string } = {}): GatherResult {
  const { hpCur } = pending
  if (pending.scenario === 'bandits' && options.banditFlee) return { hpCur, scenario: 'bandits', toast: pickGatherText(GATHER_BANDIT_FLEE_TEXTS) }
  const count = scenarioCount(pending, options.npcAgree === true)
  if (count <= 0) return { hpCur, scenario: 'empty', toast: pickGatherText(GATHER_EMPTY_TEXTS) }
  const loot: GatherLoot = { itemId: pending.itemId, itemName: pending.itemName, count: Math.max(1, Math.floor(count)), rarity: pending.rarity }
  return { hpCur, scenario: pending.scenario, loot, toast: formatGatherToast(pending, loot.count, options.favorToast) }
}
