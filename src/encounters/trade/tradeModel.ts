// The trade screen's picture of one merchant: its header, its cards and the rows a purchase looks
// up by a card's key. Models are rebuilt from the game record after every purchase and sale.
import type { BagRow, EquipmentMeta } from '../../session/bagRows'
import type { FactionShopConfigItem } from '../faction/factionShopTable'
import type { FactionShopLine, FactionShopStock } from '../factionShopLine'
import type { PeddlerStock, SubProfessionStock } from './tradeStockLine'

type TradeModelKind = 'faction' | 'character' | 'subProfession' | 'peddler'

const TRADE_CURRENCY_LABEL = '万界通宝'
const EMPTY_TRADE_TEXT = '请从主界面事件进入交易'

/** The tags of a card: its tier, category, the 功法 and 技能 flags, profession and stock hint. */
export interface TradeCardLabels {
  tierLabel?: string
  categoryLabel?: string
  isCultivation?: boolean
  isSkill?: boolean
  professionLabel?: string
  stockHint?: string
}

export interface TradeBuyCard extends TradeCardLabels {
  key: string
  itemName: string
  qualityTag: string
  unitPrice: number
  isSoldOut: boolean
  /** The wallet cannot pay it; only the hub's cards say so, and the purchase itself refuses. */
  isBuyDisabled?: boolean
  categoryTagVariant?: 'exclusive' | 'default'
  /** The picture of the card's item, when it has one. */
  iconKey?: string
}

/** A peddler's or a sub-profession shop's row, keyed by its line id. */
export interface MerchantShopItem extends TradeCardLabels {
  itemId: string
  peddlerLineId: string
  itemName: string
  itemType: string
  rareLevel: number
  qualityTag: string
  unitPrice: number
  stock: number
  maxStock: number
  isSoldOut: boolean
  maxBuyCount: number
  allowPartialBuy: boolean
}

/** A faction shop's row: a shop item priced for the player, with its shelf line when it has one. */
export interface FactionShopItem extends TradeCardLabels {
  key: string
  config: FactionShopConfigItem
  itemName: string
  itemType: string
  qualityTag: string
  basePrice: number
  actualPrice: number
  requiredFavor: number
  isSoldOut: boolean
  grantedPassiveId?: string
  stockLine?: FactionShopLine
}

type CharacterTradeLineKind = 'equipment' | 'skill' | 'cultivation' | 'misc'

/** Something a world character sells: a worn piece, a book or a stack from its own inventory. */
export interface CharacterTradeLine extends TradeCardLabels {
  lineId: string
  kind: CharacterTradeLineKind
  itemName: string
  /** Skill-book lines carry none until decoration gives them the grade of their rarity. */
  qualityTag?: string
  rareLevel: number
  unitPrice: number
  stock: number
  allowPartialBuy: boolean
  equipSlot?: string
  equipmentMeta?: EquipmentMeta
  bagRow?: BagRow
  skillId?: string
  bookItemId?: string
  miscItemId?: string
  miscCategory?: string
  maxBuyCount?: number
  isSoldOut?: boolean
}

export interface ActiveFactionShop {
  eventId: string
  factionId: string
  worldId: string
  stock?: FactionShopStock | null
}

export interface ActiveCharacterTrade {
  eventId: string
  worldId: string
  characterId: string
  characterName: string
}

interface TradeMetaChip {
  id: string
  text: string
  tone: string
}

export interface TradeModel {
  kind: TradeModelKind
  title: string
  buyOnly: boolean
  showMerchantFund: boolean
  currencyLabel: string
  emptyBuyText: string
  metaChips: TradeMetaChip[]
  buyItems: TradeBuyCard[]
  hasStock: boolean
  eventId: string
  merchantMoney: number
  peddlerStock?: PeddlerStock
  subProfessionStock?: SubProfessionStock
  peddlerItems: MerchantShopItem[]
  factionItems: FactionShopItem[]
  factionTrade?: ActiveFactionShop
  characterItems: CharacterTradeLine[]
  characterTrade?: ActiveCharacterTrade
}

/** What the buy confirmation shows and limits the amount by. */
export interface TradeBuyTarget {
  key: string
  itemName: string
  unitPrice: number
  allowPartialBuy: boolean
  maxBuyCount: number
  tierLabel?: string
  categoryLabel?: string
  isCultivation?: boolean
  isSkill?: boolean
  professionLabel?: string
}

/** The model without a merchant: nothing to buy, and a fund of 0 so nothing can be sold. */
export function createEmptyTradeModel(): TradeModel {
  return {
    kind: 'peddler',
    title: '交易',
    buyOnly: false,
    showMerchantFund: true,
    currencyLabel: TRADE_CURRENCY_LABEL,
    emptyBuyText: EMPTY_TRADE_TEXT,
    metaChips: [],
    buyItems: [],
    hasStock: false,
    eventId: '',
    merchantMoney: 0,
    peddlerItems: [],
    factionItems: [],
    characterItems: [],
  }
}

/** One tag of a card as shown; the category tag is the one an exclusive card colours. */
export interface TradeCardTag {
  text: string
  isCategory: boolean
}

/**
 * The tags of a card in their order (tier, category, 功法, 技能, profession), each text once: a
 * method whose category already reads "功法" does not show "功法 功法".
 */
export function listCardTags(labels: TradeCardLabels): TradeCardTag[] {
  const tags: TradeCardTag[] = []
  const add = (text: string | undefined, isCategory = false) => {
    const shown = typeof text === 'string' ? text.trim() : ''
    if (shown !== '' && !tags.some((tag) => tag.text === shown)) tags.push({ text: shown, isCategory })
  }
  add(labels.tierLabel)
  add(labels.categoryLabel, true)
  if (labels.isCultivation) add('功法')
  if (labels.isSkill) add('技能')
  add(labels.professionLabel)
  return tags
}

export function pickCardLabels(labels: TradeCardLabels): TradeCardLabels {
  const out: TradeCardLabels = {}
  if (labels.tierLabel) out.tierLabel = labels.tierLabel
  if (labels.categoryLabel) out.categoryLabel = labels.categoryLabel
  if (labels.isCultivation) out.isCultivation = true
  if (labels.isSkill) out.isSkill = true
  if (labels.professionLabel) out.professionLabel = labels.professionLabel
  if (labels.stockHint) out.stockHint = labels.stockHint
  return out
}

function targetOf(key: string, itemName: string, unitPrice: number, allowPartialBuy: boolean, maxBuyCount: number, labels: TradeCardLabels): TradeBuyTarget {
  const { stockHint: _hint, ...rest } = pickCardLabels(labels)
  return { key, itemName, unitPrice, allowPartialBuy, maxBuyCount, ...rest }
}

/** The units a faction row's card sells at once: the stock of a fixed material line, else 0. */
export function factionRowUnits(row: Pick<FactionShopItem, 'stockLine'>): number {
  const line = row.stockLine
  if (!line || line.kind !== 'fixed' || line.category !== 'material') return 0
  return readLineStock(line)
}

/** A fixed line's units: its stock, else its maximum, never below 0. */
export function readLineStock(line: Pick<FactionShopLine, 'stock' | 'maxStock'>): number {
  const raw = typeof line.stock === 'number' && Number.isFinite(line.stock) ? line.stock : typeof line.maxStock === 'number' && Number.isFinite(line.maxStock) ? line.maxStock : 0
  return Math.max(0, Math.floor(raw))
}

/** The buy confirmation's data of a card key; none when no row of the model has it. */
export function findTradeBuyTarget(model: TradeModel, key: string): TradeBuyTarget | undefined {
  if (model.kind === 'faction') {
    const row = model.factionItems.find((item) => item.key === key)
    if (!row) return undefined
    const units = factionRowUnits(row)
    return targetOf(row.key, row.itemName, row.actualPrice, units > 1, units > 1 ? units : 1, row)
  }
  if (model.kind === 'character') {
    const line = model.characterItems.find((item) => item.lineId === key)
    return line ? targetOf(line.lineId, line.itemName, line.unitPrice, line.allowPartialBuy, line.maxBuyCount ?? Math.max(0, line.stock), line) : undefined
  }
  const row = model.peddlerItems.find((item) => item.peddlerLineId === key)
  return row ? targetOf(row.peddlerLineId, row.itemName, row.unitPrice, row.allowPartialBuy, row.maxBuyCount, row) : undefined
}
