// The faction shop's trade model: each shop item the player may buy now, priced by membership and
// favour, overlaid with the shelf line rolled for it, and the world's exclusive books after them.
import { isAmmoItemId } from './forgeTrade'
import { getEquipmentLineageLabel, getEquipmentTierLabel } from '../../equipment/details/equipmentDetailModel'
import { calcConsumableBuyPrice, calcCultivationBuyPrice, calcEquipmentBuyPrice, calcSkillBookBuyPrice } from '../priceRules'
import { calcMaterialBuyPrice } from '../../crafting/profession/professionUtils'
import { getConsumableDefinition } from '../../items/itemCatalog'
import { getMaterialTierLabel, isMaterialItemId } from '../../items/materials'
import type { RuntimeSession } from '../../session/runtimeSession'
import { isWorldExclusiveLineKey } from '../worldExclusive/worldExclusiveRules'
import { roundMul } from '../../shell/exactMath'
import { formatTierLabel } from '../../shell/grades'
import type { FactionShopLine, FactionShopStock } from '../factionShopLine'
import { applyFactionPrice } from '../faction/factionShopPrices'
import { buildFactionShopItemKey, firstRuleRareLevel, getFactionShopItemQuality, getWeaponTypeHint, type FactionShopConfigItem, type FactionShopContext } from '../faction/factionShopTable'
import { getFactionFavorLabel } from '../../session/factionState'
import { getMainJobLabelOrNone, getWorldProfessionLabel } from './sellPrices'
import {
  createEmptyTradeModel,
  factionRowUnits,
  pickCardLabels,
  readLineStock,
  type ActiveFactionShop,
  type FactionShopItem,
  type TradeBuyCard,
  type TradeCardLabels,
  type TradeModel,
} from './tradeModel'

/**
 * Only describeFactionLineCard reads this record, for the profession tag of a material line, so a
 * caller may pass null when it has no session.
 */
type LabelRecord = Pick<RuntimeSession, 'worldTypeCode'> | null | undefined

/**
 * Non-strings and blank strings both become "", so callers test for one empty case.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** A fixed item's price by its id: a material's, else a consumable's, else 1. */
function fixedItemBuyPrice(itemId: string, rarity: number): number {
  // The material table is asked first, so an id known to both tables is priced as a material.
  if (isMaterialItemId(itemId)) return calcMaterialBuyPrice(itemId, rarity)
  if (getConsumableDefinition(itemId)) return calcConsumableBuyPrice(itemId, rarity)
  return 1
}

/** What a shop item costs before the favour multiplier: its own price, else the buy price of what it makes. */
export function calcFactionItemBasePrice(item: FactionShopConfigItem): number {
  const own = Number(item.price)
  // Zero, negative, missing or non-numeric prices count as no price of their own and fall through
  // to the generated price; a numeric string such as "120" is accepted.
  if (Number.isFinite(own) && own > 0) return own
  const rules = item.generationRules
  const rarity = firstRuleRareLevel(rules)
  // A missing, zero or non-numeric item level is priced as level 1.
  const level = Number(rules?.itemLevel) || 1
  const id = trimmed(item.itemId)
  // A fixed item is priced by its id before its itemType is looked at, so a fixed weapon whose id
  // is in neither table costs 1 and never reaches the equipment formula.
  if (item.generationType === 'fixed' && id !== '') return fixedItemBuyPrice(id, rarity)
  switch (item.itemType) {
    case '功法':
      return calcCultivationBuyPrice(level, rarity)
    case '技能':
      return calcSkillBookBuyPrice(level, rarity)
    case '武器':
      return rules ? calcEquipmentBuyPrice({ itemLevel: level, rareLevel: rarity, subType: '武器', weaponTemplateName: getWeaponTypeHint(rules) }) : 1
    case '防具': {
      if (!rules) return 1
      const armour = trimmed(rules.armorSubType)
      // Accessories share the 防具 item type and are told apart only by this text. They are priced
      // under their own subtype with no armour template; other armour passes its subtype on as the
      // template name.
      if (/配件|accessory/.test(armour.toLowerCase())) return calcEquipmentBuyPrice({ itemLevel: level, rareLevel: rarity, subType: '配件' })
      return calcEquipmentBuyPrice({ itemLevel: level, rareLevel: rarity, subType: '防具', armorTemplateName: armour })
    }
    case '消耗品':
      // Fixed consumables with an id have already returned above, so this serves the other
      // generation types; without an id there is nothing to look up and the price is 1.
      return id !== '' ? fixedItemBuyPrice(id, rarity) : 1
    default:
      return 1
  }
}

/** The multiplier as a whole percentage: "80%". */
function formatFactionPricePercent(multiplier: number): string {
  return `${roundMul(100, multiplier)}%`
}

const CULTIVATION_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({ sword: '剑修', talisman: '符修', internal: '内修' })

function shopItemCategoryLabel(item: FactionShopConfigItem): string | undefined {
  switch (item.itemType) {
    case '功法':
    case '技能':
    case '武器':
    case '防具':
    case '材料':
      return item.itemType
    case '消耗品':
      // The id prefix alone splits spirit stones from other consumables; both have the same
      // itemType. The match is case-sensitive.
      return trimmed(item.itemId).startsWith('C0001CY') ? '灵石' : '消耗'
    default:
      return undefined
  }
}

function shopItemProfessionLabel(item: FactionShopConfigItem): string | undefined {
  const rules = item.generationRules
  if (item.itemType === '功法') {
    const type = trimmed(rules?.cultivationType)
    // The own-property test keeps a type such as "constructor" from finding a value inherited from
    // Object.prototype; an unknown type simply gets no tag.
    return Object.prototype.hasOwnProperty.call(CULTIVATION_TYPE_LABELS, type) ? CULTIVATION_TYPE_LABELS[type] : undefined
  }
  if (item.itemType === '技能') return trimmed(rules?.skillType) || undefined
  return undefined
}

/**
 * The rows of the shop items on offer. `indexOf` gives an item's place in the shop's full list,
 * which its key (and the key of its shelf line) is built from.
 */
export function buildFactionShopItems(
  shopItems: readonly FactionShopConfigItem[],
  isJoined: boolean,
  favour: number,
  multiplier: number,
  indexOf: (item: FactionShopConfigItem, i: number) => number = (_item, i) => i,
): FactionShopItem[] {
  // The multiplier feeds only this hint, while the prices below come from isJoined and favour. The
  // caller must therefore pass three values that belong together, or the card shows a percentage
  // its price does not follow.
  const hint = formatFactionPricePercent(multiplier)
  // The default indexOf is right only when shopItems is the full list. If the second of three
  // items is withheld, the third has i = 1 here but place 2 in the shop, and a key built from 1
  // would miss its shelf line.
  return shopItems.map((item, i) => {
    const basePrice = calcFactionItemBasePrice(item)
    const id = trimmed(item.itemId)
    const categoryLabel = shopItemCategoryLabel(item)
    // The name falls back to the category tag and then to the raw type. Ammunition stays at its
    // base price whatever the membership or favour. isSoldOut starts false because only a shelf
    // line can say otherwise, and that is laid over the row later.
    const row: FactionShopItem = {
      key: buildFactionShopItemKey(item, indexOf(item, i)),
      config: item,
      itemName: trimmed(item.itemName) || categoryLabel || String(item.itemType ?? ''),
      itemType: String(item.itemType ?? ''),
      qualityTag: getFactionShopItemQuality(item),
      basePrice,
      actualPrice: isAmmoItemId(id) ? basePrice : applyFactionPrice(basePrice, isJoined, favour),
      requiredFavor: Number(item.requiredFavor) || 0,
      isSoldOut: false,
      ...pickCardLabels({
        tierLabel: item.itemType === '材料' && id !== '' ? getMaterialTierLabel(id) : undefined,
        categoryLabel,
        isCultivation: item.itemType === '功法',
        isSkill: item.itemType === '技能',
        professionLabel: shopItemProfessionLabel(item),
        stockHint: hint,
      }),
    }
    const passive = trimmed(item.generationRules?.grantedPassiveId)
    // Set only when there is a passive, so other rows lack the property instead of holding an
    // empty string.
    if (passive !== '') row.grantedPassiveId = passive
    return row
  })
}

/** A row for a book sold only in this world, priced by its own base price and the multiplier. */
function buildWorldExclusiveSkillItem(line: FactionShopLine, isJoined: boolean, favour: number): FactionShopItem {
  const terms = line.worldExclusive
  // A line without usable terms asks for 0 favour and has a base price of 0.
  const requiredFavor = Number(terms?.requiredFavor) || 0
  const basePrice = Number(terms?.shopBasePrice) || 0
  // The book has no entry in the shop's item table, so a config is made up here to give the row
  // the same shape as the table rows.
  const config: FactionShopConfigItem = {
    itemName: line.displayName,
    itemType: '技能',
    generationType: 'random',
    requiredFavor,
    generationRules: { itemLevel: 1, rareLevel: 1, skillType: '武技' },
  }
  // The key is the shelf line's own, not one built from a place in the table, and the line is
  // attached at once, since the overlay step handles table rows only.
  return {
    key: line.key,
    config,
    itemName: line.displayName,
    itemType: '技能',
    qualityTag: line.qualityTag,
    basePrice,
    actualPrice: applyFactionPrice(basePrice, isJoined, favour),
    requiredFavor,
    isSoldOut: line.soldOut === true,
    isSkill: true,
    stockLine: line,
  }
}

/** A shelf line's name: its own, else its book's or its row's; "" when it has none. */
function getFactionLineDisplayName(line: FactionShopLine): string {
  const own = trimmed(line.displayName)
  if (own !== '') return own
  if (line.kind === 'skill') return trimmed(line.skill?.itemName)
  if (line.kind === 'cultivation' || line.kind === 'equipment') return trimmed(line.bagRow?.name)
  // Fixed lines without a name of their own end here; callers treat "" as a sign to keep the row's
  // name.
  return ''
}

/** The tags of a faction card from its shelf line; what the line does not say comes from `fallback`. */
function describeFactionLineCard(line: FactionShopLine, record: LabelRecord, fallback: TradeCardLabels): TradeCardLabels {
  if (line.kind === 'equipment') {
    return pickCardLabels({
      tierLabel: getEquipmentTierLabel(line.bagRow),
      categoryLabel: trimmed(line.bagRow?.equipmentMeta?.subType) || fallback.categoryLabel || '装备',
      professionLabel: getEquipmentLineageLabel(line.bagRow),
    })
  }
  if (line.kind === 'cultivation') {
    const method = line.bagRow?.cultivationMeta
    const level = Number(method?.itemLevel)
    // A missing or non-numeric level gives NaN and fails the test, as does a level below 1; the
    // tier tag of the table item is then kept.
    return pickCardLabels({
      tierLabel: Number.isFinite(level) && level >= 1 ? formatTierLabel(level) : fallback.tierLabel,
      categoryLabel: '功法',
      isCultivation: true,
      professionLabel: getMainJobLabelOrNone(trimmed(method?.mainJobId)),
    })
  }
  if (line.kind === 'skill') {
    return pickCardLabels({ tierLabel: formatTierLabel(line.skill?.itemLevel), categoryLabel: '技能', isSkill: true, professionLabel: getMainJobLabelOrNone(trimmed(line.skill?.mainJobId)) })
  }
  if (line.kind === 'fixed' && line.category === 'material') {
    // The units are shown only above 1. With 3 units the hint is "库存3"; with 1 it is undefined,
    // and composeFactionTradeModel then keeps the row's price percentage.
    const stock = readLineStock(line)
    return pickCardLabels({
      tierLabel: getMaterialTierLabel(String(line.itemId ?? '')),
      categoryLabel: fallback.categoryLabel || '材料',
      professionLabel: getWorldProfessionLabel(record),
      stockHint: stock > 1 ? `库存${stock}` : undefined,
    })
  }
  // Other lines say nothing about tags, so the fallback's are reused. The hint is dropped because
  // the caller puts the row's hint back itself.
  const { stockHint: _hint, ...rest } = pickCardLabels(fallback)
  return rest
}

export function toFactionBuyCard(row: FactionShopItem): TradeBuyCard {
  const units = factionRowUnits(row)
  const name = (row.stockLine && getFactionLineDisplayName(row.stockLine)) || row.itemName
  const labels = pickCardLabels(row)
  // A unit count above 1 takes the place of the percentage hint: 5 units give "库存5", while a
  // single unit leaves a hint such as "80%" in place.
  return { key: row.key, itemName: name, qualityTag: row.qualityTag, unitPrice: row.actualPrice, isSoldOut: row.isSoldOut, ...labels, stockHint: units > 1 ? `库存${units}` : labels.stockHint }
}

/** A shelf with every fixed material line's units made whole: stock, else maximum, sold out at 0. */
function normalizeFactionShelf(stock: FactionShopStock): FactionShopStock {
  const lines = stock.lines.map((line) => {
    // Other kinds of line pass through as the same objects; only material lines are copied, so the
    // shelf passed in is never changed.
    if (line.kind !== 'fixed' || line.category !== 'material') return line
    const units = readLineStock(line)
    const maxStock = typeof line.maxStock === 'number' && Number.isFinite(line.maxStock) ? line.maxStock : units
    // A line already marked sold out stays so even if it still has units.
    return { ...line, stock: units, maxStock, soldOut: line.soldOut === true || units <= 0 }
  })
  return { ...stock, lines }
}

/**
 * A shelf with an empty line list counts as no shelf, which lets chooseFactionShelf go on to its
 * next source.
 */
const hasLines = (stock: unknown): stock is FactionShopStock => typeof stock === 'object' && stock !== null && Array.isArray((stock as FactionShopStock).lines) && (stock as FactionShopStock).lines.length > 0

/** The shelf a faction model shows: the trade's own, else the camp entry's, else a roll; none when all fail. */
export function chooseFactionShelf(record: Pick<RuntimeSession, 'eventBarItems'>, trade: ActiveFactionShop, roll: () => FactionShopStock | null): FactionShopStock | null {
  if (hasLines(trade.stock)) return trade.stock
  // Only the first bar entry of the event is considered; if it has no lines, the roll follows.
  const entry = Array.isArray(record.eventBarItems) ? record.eventBarItems.find((item) => item?.eventId === trade.eventId) : undefined
  if (hasLines(entry?.factionShopStock)) return entry.factionShopStock
  // The roll is a callback so that it runs only when neither stored shelf has lines. Its result is
  // returned unchecked and is not written back to the record here.
  return roll()
}

/** A row without its card tags, for the tags of its shelf line to take their place. */
function withoutCardLabels(row: FactionShopItem): FactionShopItem {
  // Spreading new tags over a row replaces only the properties they carry, so an old tag the shelf
  // line does not set would remain unless removed first.
  const { tierLabel: _tier, categoryLabel: _category, isCultivation: _method, isSkill: _skill, professionLabel: _profession, stockHint: _hint, ...plain } = row
  return plain
}

/** The faction model of a trade, its shelf already chosen (none: rows without shelf lines). */
export function composeFactionTradeModel(record: LabelRecord, trade: ActiveFactionShop, shelf: FactionShopStock | null, context: FactionShopContext): TradeModel {
  const stock = shelf ? normalizeFactionShelf(shelf) : null
  // The trade carries the normalised shelf, so its lines are the very objects the rows hold as
  // stockLine. Without a shelf the trade is passed on as it came.
  const factionTrade: ActiveFactionShop = stock ? { ...trade, stock } : trade
  const config = context.config
  const { isJoined, favorability, multiplier } = context
  // indexOf compares by identity, so availableItems must hold the same objects as
  // config.shopItems; a copied item would get place -1 and a key that matches no shelf line.
  const rows = config ? buildFactionShopItems(context.availableItems, isJoined, favorability, multiplier, (item) => config.shopItems.indexOf(item)) : []
  if (config && stock) {
    // Collected before the exclusive books are added, so that a line already shown by a table row
    // is not appended a second time.
    const keyed = new Set(rows.map((row) => row.key))
    rows.forEach((row, i) => {
      const line = stock.lines.find((entry) => entry.key === row.key)
      if (!line) return
      const labels = describeFactionLineCard(line, record, row)
      // The spread order matters: the row without tags, then the line's tags, then the fields the
      // line decides. Prices stay those worked out for the row. A row with no matching line is
      // left untouched, on sale and with its percentage hint.
      rows[i] = { ...withoutCardLabels(row), ...labels, itemName: getFactionLineDisplayName(line) || row.itemName, isSoldOut: line.soldOut === true, stockLine: line, stockHint: labels.stockHint ?? row.stockHint }
    })
    for (const line of stock.lines) {
      if (line.kind !== 'skill' || !isWorldExclusiveLineKey(line.key) || keyed.has(line.key)) continue
      const item = buildWorldExclusiveSkillItem(line, isJoined, favorability)
      rows.push({ ...item, ...describeFactionLineCard(line, record, item) })
    }
  }
  const shopName = config?.factionName || trade.factionId
  const percent = formatFactionPricePercent(multiplier)
  // The empty model supplies every field not set below. buyItems is mapped from the same rows as
  // factionItems, so both share order and keys. hasStock means there are rows to show, even if all
  // are sold out.
  return {
    ...createEmptyTradeModel(),
    kind: 'faction',
    title: `${shopName} · 阵营商店`,
    buyOnly: true,
    showMerchantFund: false,
    emptyBuyText: isJoined ? '当前好感度暂无可用商品' : '未加入阵营，暂无可购的第一层商品',
    metaChips: [
      { id: 'favor', text: `好感 ${favorability}（${getFactionFavorLabel(favorability)}）`, tone: 'favor' },
      { id: 'price', text: `${isJoined ? '已加入' : '未加入'} · ${percent}`, tone: isJoined ? 'joined' : 'price' },
    ],
    buyItems: rows.map(toFactionBuyCard),
    hasStock: rows.length > 0,
    eventId: trade.eventId,
    merchantMoney: 0,
    factionItems: rows,
    factionTrade,
  }
}
