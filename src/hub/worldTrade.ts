// World trade in the hub: the six world types of the picker, the priced materials and
// consumables of a type at the unlocked item levels, and how many of a card the bag and the
// world money allow. There is no stock: every card can be bought again at the same price.
import type { TradeBuyCard } from '../encounters/trade/tradeModel'
import { addItemToBag, normalizeBag } from '../items/bagModel'
import type { CarriedInventory } from '../items/bagSlots'
import { getConsumableBrief, listConsumableDefinitions } from '../items/itemCatalog'
import { getMaterialCategoryLabel, getMaterialName, isEnergyMaterial, listMaterialRows } from '../items/materials'
import { getStackCap, isStackableRow } from '../items/stackRules'
import { exactAdd, exactMul, floorExact } from '../shell/exactMath'
import { clampGradeLevel, clampTier, formatTierLabel, gradeLabelFromLevel, normalizeGradeLabel } from '../shell/grades'

export interface WorldTradeType {
  code: string
  name: string
  open: boolean
  description: string | null
  icon: string
  color: string
}

export const WORLD_TRADE_TYPES: readonly WorldTradeType[] = Object.freeze([
  { code: '1', name: '修真', open: true, description: '世界材料', icon: '☯', color: '#60a5fa' },
  { code: '2', name: '武道', open: true, description: '世界材料', icon: '⚔', color: '#f87171' },
  { code: '3', name: '科技', open: true, description: '世界材料', icon: '⚙', color: '#34d399' },
  { code: '4', name: '魔法', open: false, description: null, icon: '✦', color: '#a78bfa' },
  { code: '5', name: '异能', open: false, description: null, icon: '◉', color: '#f472b6' },
  { code: '*', name: '通用', open: true, description: '通用材料', icon: '◎', color: '#fbbf24' },
])

/** A world trade card: a buy-grid card with the item it sells. */
export interface WorldTradeCard extends TradeBuyCard {
  itemId: string
  itemType: 'material' | 'consumable'
}

const RARITY_PRICE_FACTORS = [1, 1.5, 2.5, 4] as const
const TRADE_CONSUMABLE_SUB_TYPES: ReadonlySet<string> = new Set(['弹药', '丹药', '符箓', '医药', '炼身液'])
const WORLD_TRADE_MAX_COUNT = 999

export function findWorldTradeType(code: unknown): WorldTradeType | undefined {
  return WORLD_TRADE_TYPES.find((t) => t.code === code)
}

/** Item levels on offer: 1, and 2 once a run in a world of level 1 has been settled. */
export function unlockedTradeLevels(completedWorldLevels: unknown): number[] {
  return Array.isArray(completedWorldLevels) && completedWorldLevels.includes(1) ? [1, 2] : [1]
}

function readBindList(bindWorld: unknown): string[] | null {
  if (Array.isArray(bindWorld)) return bindWorld.map(String)
  if (typeof bindWorld !== 'string' || bindWorld.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(bindWorld)
    return Array.isArray(parsed) ? parsed.map(String) : null
  } catch {
    return bindWorld.includes(',') ? bindWorld.split(',').map((part) => part.trim()) : [bindWorld]
  }
}

/** Whether a catalogue row's binding lists the type code ("*" only matches rows bound to "*"). */
export function isBoundToTradeType(bindWorld: unknown, code: string): boolean {
  return readBindList(bindWorld)?.includes(code) ?? false
}

/**
 * base x (level - 1 + F(rarity)), floored. Each level above the first adds one base price, as the
 * sale price does, and F grows at least as fast as the sale's half-base steps of rarity, so a unit
 * bought here never sells back in the hub for more than it cost. Level 1 pays base x F.
 */
export function worldTradeUnitPrice(basePrice: number, rarity: number, itemLevel: unknown = 1): number {
  return floorExact(exactMul(basePrice, exactAdd(clampTier(itemLevel) - 1, RARITY_PRICE_FACTORS[clampGradeLevel(rarity) - 1])))
}

function card(itemId: string, itemName: string, itemType: WorldTradeCard['itemType'], price: number, rarity: number, labels: { tierLabel?: string; categoryLabel: string }, type: WorldTradeType): WorldTradeCard {
  return {
    key: `world-trade-${itemId}`,
    itemId,
    itemType,
    itemName,
    qualityTag: gradeLabelFromLevel(rarity),
    unitPrice: price,
    isSoldOut: false,
    categoryTagVariant: 'default',
    isCultivation: false,
    isSkill: false,
    professionLabel: type.name,
    ...(labels.tierLabel ? { tierLabel: labels.tierLabel } : {}),
    categoryLabel: labels.categoryLabel,
  }
}

/** The cards of a type at the given item levels, cheapest first (equal prices keep catalogue order). */
export function buildWorldTradeItems(code: string, levels: readonly number[]): WorldTradeCard[] {
  const type = findWorldTradeType(code)
  if (!type) return []
  const seen = new Set<string>()
  const cards: WorldTradeCard[] = []
  for (const row of listMaterialRows()) {
    if (seen.has(row.itemId) || !levels.includes(row.itemLevel) || !isBoundToTradeType(row.bindWorld, code)) continue
    seen.add(row.itemId)
    const labels = isEnergyMaterial(row.itemId)
      ? { categoryLabel: getMaterialCategoryLabel(row.itemId) }
      : { tierLabel: formatTierLabel(row.itemLevel), categoryLabel: '材料' }
    cards.push(card(row.itemId, getMaterialName(row.itemId), 'material', worldTradeUnitPrice(row.basePrice, row.rareLevel, row.itemLevel), row.rareLevel, labels, type))
  }
  for (const def of listConsumableDefinitions()) {
    if (seen.has(def.itemId) || !levels.includes(def.itemLevel) || !isBoundToTradeType(def.bindWorld, code)) continue
    const subType = getConsumableBrief(def.itemId)?.subType ?? ''
    if (!TRADE_CONSUMABLE_SUB_TYPES.has(subType)) continue
    seen.add(def.itemId)
    const labels = { tierLabel: formatTierLabel(def.itemLevel), categoryLabel: subType }
    cards.push(card(def.itemId, def.itemName, 'consumable', worldTradeUnitPrice(def.basePrice, def.rareLevel, def.itemLevel), def.rareLevel, labels, type))
  }
  // Array sort is stable, so equal prices keep the order above.
  return cards.sort((a, b) => a.unitPrice - b.unitPrice)
}

type TradeInventory = Partial<CarriedInventory> & { worldMoney?: number }
type TradeCardItem = Pick<WorldTradeCard, 'itemId' | 'itemName' | 'itemType' | 'qualityTag'>

const bagCategory = (card: Pick<WorldTradeCard, 'itemType'>): 'material' | 'consumable' => (card.itemType === 'material' ? 'material' : 'consumable')

/** Whether the card's item stacks in the bag (then it is bought in any amount, else one at a time). */
export function isStackableCard(card: TradeCardItem): boolean {
  return isStackableRow({ id: card.itemId, name: card.itemName, category: bagCategory(card), qualityTag: card.qualityTag })
}

/** How many units of the card the world money pays for and the bag slots (never the overflow) hold, at most 999. */
export function maxWorldTradeBuyCount(card: TradeCardItem & Pick<WorldTradeCard, 'unitPrice'>, inventory: TradeInventory): number {
  if (!card.itemId || !(card.unitPrice > 0)) return 0
  const bag = normalizeBag(inventory)
  const money = Math.max(0, Math.floor(Number(inventory.worldMoney) || 0))
  const affordable = Math.floor(money / card.unitPrice)
  const empty = bag.bagSlots.filter((slot) => slot === null).length
  let room = empty
  if (isStackableCard(card)) {
    const cap = getStackCap(card.itemId, bagCategory(card))
    const grade = normalizeGradeLabel(card.qualityTag)
    room = cap * empty
    for (const row of bag.bagSlots) {
      if (row && row.id === card.itemId && normalizeGradeLabel(row.qualityTag) === grade && row.count < cap) room += cap - row.count
    }
  }
  return Math.min(Math.max(0, Math.min(affordable, room)), WORLD_TRADE_MAX_COUNT)
}

export type WorldTradeBuyResult =
  | { ok: true; count: number; cost: number; inventory: CarriedInventory & { worldMoney: number } }
  | { ok: false; reason: 'no_item' | 'insufficient_funds' | 'bag_full' | 'invalid_qty' }

/** The purchase of n units on a copy of the inventory; the copy comes back only when every unit was placed. */
export function buyWorldTradeUnits(card: WorldTradeCard, quantity: number, inventory: TradeInventory): WorldTradeBuyResult {
  if (!card.itemId) return { ok: false, reason: 'no_item' }
  const bag = normalizeBag(inventory)
  const money = Math.max(0, Math.floor(Number(inventory.worldMoney) || 0))
  const max = maxWorldTradeBuyCount(card, { ...bag, worldMoney: money })
  if (max <= 0) return { ok: false, reason: money < card.unitPrice ? 'insufficient_funds' : 'bag_full' }
  const n = Math.max(1, Math.floor(quantity))
  if (n > max) return { ok: false, reason: 'invalid_qty' }
  const cost = card.unitPrice * n
  if (money < cost) return { ok: false, reason: 'insufficient_funds' }
  const request = { itemId: card.itemId, itemName: card.itemName, count: n, qualityTag: card.qualityTag, category: bagCategory(card) }
  if (!addItemToBag(bag, request, { bagOnly: true }).ok) return { ok: false, reason: 'bag_full' }
  return { ok: true, count: n, cost, inventory: { ...bag, worldMoney: money - cost } }
}
