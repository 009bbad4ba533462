// Sub-profession commissions on the event bar: which pool events are commissions of which
// sub-profession, and what a delivery (-W1) or a material sale (-W3) asks for, fixed once on the
// entry together with the bases of its reward.
import { getMaterialName, getMaterialRarity } from '../../items/materials'
import { pickMaterialByTierDescending, type IdsByTier } from '../../items/resourcePicks'
import { floorMul } from '../../shell/exactMath'
import { clampTier } from '../../shell/grades'
import { readOwnEntry } from '../../shell/storedMaps'
import type { StoryPart } from './storyParts'
import { findWorldMapRow, WORLD_EVENT_LIST, type WorldEventRow } from '../../session/worldEvents/worldEventList'
import { rollTaskReputationBase } from '../rewardAmounts'
import { SUB_PROFESSION_COMMISSION_CATEGORY } from '../eventKinds'
import { DEFAULT_PURCHASE_PAY, getSubJobEventMoney } from '../subJobWorkPay'
import { describeDeliverSpec, normalizeW1DeliverSpec, subProfessionDeliverSpec, w1CommissionMoneyBase, type W1DeliverSpec } from './w1DeliverOrder'

export { SUB_PROFESSION_COMMISSION_CATEGORY }

/** Older pool events that stand for the three xianxia crafts' commissions. */
export const LEGACY_COMMISSION_SUB_JOBS: Readonly<Record<string, string>> = Object.freeze({ E014: 'F001', E015: 'F002', E016: 'F003' })

/** Words of a delivery's description that the wanted goods replace, tried in this order. */
export const W1_HIGHLIGHT_WORDS: readonly string[] = Object.freeze([
  '装备',
  '符箓',
  '符咒',
  '丹药',
  '止血丹',
  '聚气丹',
  '凝神丹',
  '固元丹',
  '九转金丹',
  '金疮药',
  '续骨膏',
  '保命丸',
  '炼身液',
  '蛮力散',
  '功法书',
  '法器',
  '铁剑',
  '长刀',
  '灵剑',
  '神兵利器',
  '遁天符',
  '护身符',
  '镇宅符',
  '机甲',
  '工程制品',
  '破片手雷',
  '手枪',
  '制式手枪',
])

/** The list order, except that a word is tried after every word containing it ("制式手枪" before "手枪"). */
function orderContainingFirst(words: readonly string[]): string[] {
  const out: string[] = []
  const visit = (word: string) => {
    if (out.includes(word)) return
    for (const other of words) if (other !== word && other.includes(word)) visit(other)
    out.push(word)
  }
  words.forEach(visit)
  return out
}

const HIGHLIGHT_SEARCH_ORDER = orderContainingFirst(W1_HIGHLIGHT_WORDS)

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim())
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

function findListedEvent(eventId: string, worldId: unknown): WorldEventRow | undefined {
  return WORLD_EVENT_LIST.commonEventList.find((row) => row.eventId === eventId) ?? findWorldMapRow(worldId)?.eventList.find((row) => row.eventId === eventId)
}

/** The event with its category and sub-profession filled in from itself, the event tables and the older commission ids. */
export function resolveEventCategory<T extends { eventId?: unknown; cate?: unknown; subJobId?: unknown }>(event: T, worldId: unknown): T {
  const eventId = text(event.eventId)
  const listed = findListedEvent(eventId, worldId)
  const subJobId = text(event.subJobId) || text(listed?.subJobId) || text(readOwnEntry(LEGACY_COMMISSION_SUB_JOBS, eventId))
  const cate = text(event.cate) || text(listed?.cate) || (subJobId !== '' ? SUB_PROFESSION_COMMISSION_CATEGORY : '')
  const next: Record<string, unknown> = { ...event }
  if (subJobId !== '') next.subJobId = subJobId
  if (cate !== '') next.cate = cate
  return next as T
}

function isSubJobEvent(entry: { subJobId?: unknown; eventId?: unknown }, suffix: string): boolean {
  return text(entry.subJobId) !== '' && text(entry.eventId).endsWith(suffix)
}

/**
 * The description with the goods highlighted: the first highlight word found is replaced by
 * "<label>*<count>"; without one the goods are named after the text. Without a description of
 * its own the commission names the goods once, in its plain default.
 */
export function buildW1StoryParts(description: unknown, label: string, count: number): StoryPart[] {
  const highlight: StoryPart = { kind: 'highlight', value: `${label}*${count}` }
  const source = text(description)
  if (source === '') return [{ kind: 'text', value: '收购' }, highlight, { kind: 'text', value: '，价格公道。' }]
  for (const word of HIGHLIGHT_SEARCH_ORDER) {
    const at = source.indexOf(word)
    if (at < 0) continue
    return [{ kind: 'text', value: source.slice(0, at) }, highlight, { kind: 'text', value: source.slice(at + word.length) }]
  }
  return [{ kind: 'text', value: `${source.replace(/。$/, '')}，收购` }, highlight, { kind: 'text', value: '，完成委托可领取报酬。' }]
}

/** The order stored on the entry, else the one its sub-profession and level ask for, else none. */
export function getW1DeliverSpec(entry: Record<string, unknown>, worldDifficultyMax: unknown = 1): W1DeliverSpec | null {
  const stored = normalizeW1DeliverSpec(entry.subProfessionW1Deliver)
  if (stored) return stored
  if (!isSubJobEvent(entry, '-W1')) return null
  return subProfessionDeliverSpec(entry.subJobId, entry.eventDifficulty, worldDifficultyMax)
}

/** A delivery commission with its goods, texts and reward bases; any other entry, or one already set, unchanged. */
export function applyW1DeliverCommission<T extends Record<string, unknown>>(entry: T, worldDifficultyMax: unknown): T {
  if (!isSubJobEvent(entry, '-W1') || normalizeW1DeliverSpec(entry.subProfessionW1Deliver)) return entry
  const L = clampTier(entry.eventDifficulty)
  const order = subProfessionDeliverSpec(entry.subJobId, L, worldDifficultyMax)
  if (!order) return entry
  const label = describeDeliverSpec(order)
  const parts = buildW1StoryParts(entry.actualDesc, label, order.count)
  const story = parts.map((part) => part.value).join('')
  return {
    ...entry,
    subProfessionW1Deliver: order,
    requiredDeliverItemName: label,
    requiredDeliverCount: order.count,
    requiredDeliverRarity: order.rareLevel,
    resourceCommissionRewardMoneyBase: w1CommissionMoneyBase(order),
    resourceCommissionRewardReputationBase: rollTaskReputationBase(L),
    actualDesc: story,
    displayDesc: story,
    eventStoryParts: parts,
  }
}

/** 6, 9, 12, 15, 18 pieces for levels 1..5. */
export function w3SellCount(level: unknown): number {
  return Math.max(1, floorMul(6, 1 + 0.5 * (clampTier(level) - 1)))
}

/** A material sale with its material, number and money base; any other entry, one already set, or a world without materials, unchanged. */
export function applyW3SellCommission<T extends Record<string, unknown>>(
  entry: T,
  worldDifficultyMax: unknown,
  worldPoolByRarity: IdsByTier | null | undefined,
  worldResourceItemIds: readonly string[] | null | undefined,
): T {
  if (!isSubJobEvent(entry, '-W3')) return entry
  if (present(entry.requiredDeliverItemId) && present(entry.requiredDeliverCount)) return entry
  const L = clampTier(entry.eventDifficulty)
  const R = Math.min(3, clampTier(worldDifficultyMax))
  const itemId = pickMaterialByTierDescending(worldPoolByRarity ?? {}, worldResourceItemIds ?? [], R, getMaterialRarity)
  if (!itemId) return entry
  const name = getMaterialName(itemId)
  return {
    ...entry,
    requiredDeliverItemId: itemId,
    requiredDeliverItemName: name,
    requiredDeliverCount: w3SellCount(L),
    requiredDeliverRarity: R,
    resourceCommissionRewardMoneyBase: getSubJobEventMoney(entry.subJobId, entry.eventId, L, DEFAULT_PURCHASE_PAY),
    displayDesc: text(entry.actualDesc) || `向店铺出售 ${name}，换取万界通宝与少许副职业经验。`,
  }
}
