// What a sub-profession delivery commission (-W1) asks for: the kind of crafted goods, their
// grade, tier and number, its label ("三阶玄品丹药"), and what one such piece is worth.
import { calcConsumableFactorPrice, calcCultivationBuyPrice } from '../priceRules'
import { listConsumableDefinitions } from '../../items/itemCatalog'
import { floorMul } from '../../shell/exactMath'
import { clampGradeLevel, clampTier, formatGradeText, formatTierLabel } from '../../shell/grades'
import { isPlainRecord, readOwnEntry } from '../../shell/storedMaps'
import { DELIVER_ENGINEERING_SUBTYPES } from './deliverKeys'
import { getEquipmentBaseSellPrice } from '../equipmentSellPrices'

export type DeliverKind = 'equipment' | 'cultivation' | 'consumable'

export interface W1DeliverSpec {
  kind: DeliverKind
  rareLevel: number
  itemLevel: number
  count: number
  /** The consumable subtype asked for; consumables only. */
  consumeSubType?: string
}

/** Grade and number of the goods by the event's level 1..5. */
export const W1_SPEC_BY_LEVEL: Readonly<Record<number, { readonly rareLevel: number; readonly count: number }>> = Object.freeze({
  1: Object.freeze({ rareLevel: 1, count: 1 }),
  2: Object.freeze({ rareLevel: 1, count: 2 }),
  3: Object.freeze({ rareLevel: 2, count: 1 }),
  4: Object.freeze({ rareLevel: 2, count: 2 }),
  5: Object.freeze({ rareLevel: 3, count: 1 }),
})

/** The goods each sub-profession's clients want; 师士 (S001) crafts nothing to deliver. */
export const W1_KIND_BY_SUB_JOB: Readonly<Record<string, Readonly<{ kind: DeliverKind; consumeSubType?: string }>>> = Object.freeze({
  F001: Object.freeze({ kind: 'consumable', consumeSubType: '丹药' }),
  F002: Object.freeze({ kind: 'equipment' }),
  F003: Object.freeze({ kind: 'consumable', consumeSubType: '符箓' }),
  W001: Object.freeze({ kind: 'cultivation' }),
  W002: Object.freeze({ kind: 'consumable', consumeSubType: '医药' }),
  W003: Object.freeze({ kind: 'consumable', consumeSubType: '炼身液' }),
  S002: Object.freeze({ kind: 'equipment' }),
  S003: Object.freeze({ kind: 'consumable', consumeSubType: '工程制品' }),
})

const DELIVER_KINDS: readonly DeliverKind[] = ['equipment', 'cultivation', 'consumable']

/** Base prices of consumable subtypes the catalogue has no row for. */
const CONSUMABLE_FALLBACK_BASE = 13
const CONSUMABLE_FALLBACK_SUBTYPES: readonly string[] = ['丹药', '符箓', '医药', '炼身液', '弹药', '工程制品']
const OTHER_FALLBACK_BASE = 10

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The order of a sub-profession at an event level, its tier the world's top level; none for 师士 and unknown ids. */
export function subProfessionDeliverSpec(subJobId: unknown, eventDifficulty: unknown, worldDifficultyMax: unknown): W1DeliverSpec | null {
  const kind = readOwnEntry(W1_KIND_BY_SUB_JOB, text(subJobId)) as (typeof W1_KIND_BY_SUB_JOB)[string] | undefined
  if (!kind) return null
  const { rareLevel, count } = W1_SPEC_BY_LEVEL[clampTier(eventDifficulty)]
  const order: W1DeliverSpec = { kind: kind.kind, rareLevel, itemLevel: clampTier(worldDifficultyMax), count }
  if (kind.consumeSubType !== undefined) order.consumeSubType = kind.consumeSubType
  return order
}

/** An order as stored on a bar entry, read back; none when it is no order. */
export function normalizeW1DeliverSpec(value: unknown): W1DeliverSpec | null {
  if (!isPlainRecord(value) || !(DELIVER_KINDS as readonly unknown[]).includes(value.kind)) return null
  const count = Math.floor(Number(value.count))
  const order: W1DeliverSpec = {
    kind: value.kind as DeliverKind,
    rareLevel: clampGradeLevel(value.rareLevel),
    itemLevel: clampTier(value.itemLevel),
    count: Number.isFinite(count) && count >= 1 ? count : 1,
  }
  const subType = text(value.consumeSubType)
  if (order.kind === 'consumable' && subType !== '') order.consumeSubType = subType
  return order
}

/** "<tier>阶<grade>品" and what is asked for: 装备, 功法书 or the consumable subtype (消耗品 without one). */
export function describeDeliverSpec(order: W1DeliverSpec): string {
  const goods = order.kind === 'equipment' ? '装备' : order.kind === 'cultivation' ? '功法书' : text(order.consumeSubType) || '消耗品'
  return `${formatTierLabel(order.itemLevel)}${formatGradeText(clampGradeLevel(order.rareLevel))}${goods}`
}

function consumableBasePrice(subType: string, level: number): number {
  const rows = listConsumableDefinitions()
  const ofSubType = rows.filter((row) => text(row.subType) === subType)
  const found =
    ofSubType.find((row) => row.itemLevel === level) ??
    ofSubType[0] ??
    (subType === '工程制品' ? rows.find((row) => DELIVER_ENGINEERING_SUBTYPES.includes(text(row.subType))) : undefined)
  if (found) return found.basePrice
  return CONSUMABLE_FALLBACK_SUBTYPES.includes(subType) ? CONSUMABLE_FALLBACK_BASE : OTHER_FALLBACK_BASE
}

/** What one piece of the goods is worth: a weapon's sell price, a method book's price, or a consumable's world price. */
export function deliverSpecUnitPrice(order: W1DeliverSpec): number {
  const level = clampTier(order.itemLevel)
  const rarity = clampGradeLevel(order.rareLevel)
  if (order.kind === 'equipment') return getEquipmentBaseSellPrice({ subType: '武器', rareLevel: rarity, itemLevel: level })
  if (order.kind === 'cultivation') return calcCultivationBuyPrice(level, rarity)
  return calcConsumableFactorPrice(consumableBasePrice(text(order.consumeSubType), level), level, rarity)
}

/** The commission's money base: one and a half times the goods' worth, at least 1. */
export function w1CommissionMoneyBase(order: W1DeliverSpec): number {
  return Math.max(1, floorMul(1.5, deliverSpecUnitPrice(order), Math.max(1, Math.floor(order.count))))
}
