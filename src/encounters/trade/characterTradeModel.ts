// A world character as a merchant: it sells what it wears, its books and the stacks of its own
// inventory, each at the shops' buy price, and takes the player's money into its trade fund.
import { NO_SKILL_BOOK_DATA, rankFromBookId } from '../../character/skills/skillBooks'
import { buildMaterialShopInfo } from '../../crafting/profession/professionUtils'
import { calcCultivationBuyPrice, calcEquipmentBuyPrice, calcSkillBookBuyPrice } from '../priceRules'
import type { BagRow, EquipmentMeta } from '../../session/bagRows'
import { equipmentInstanceToBagRow } from '../../items/equipmentBagRows'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getWorldCharacter, type CharacterRecord, type NpcRecord } from '../../session/worldCharacters'
import { formatTierLabel, gradeLabelFromLevel } from '../../shell/grades'
import { isPlainRecord } from '../../shell/storedMaps'
import { resolveTradeItemName } from './subProfessionShopLines'
import { DEFAULT_MERCHANT_MONEY } from './merchantFund'
import { describeTradeRowTier, getTradeRowProfessionLabel, getWorldProfessionLabel } from './sellPrices'
import { createEmptyTradeModel, pickCardLabels, type ActiveCharacterTrade, type CharacterTradeLine, type TradeBuyCard, type TradeModel } from './tradeModel'

/**
 * The order here is the order of the equipment lines, and the slot name becomes part of the line
 * id. Other keys of the equipment record are ignored.
 */
const CHARACTER_EQUIP_SLOTS = ['weapon', 'armor', 'accessory1', 'accessory2'] as const

type LabelRecord = Pick<RuntimeSession, 'worldTypeCode'> | null | undefined

/** A character's inventory entry: a record, read field by field. */
type Entry = Record<string, unknown>

/**
 * Anything but an array counts as empty and entries that are no records are dropped, so the loops
 * below can read fields without further checks.
 */
const entriesOf = (value: unknown): Entry[] => (Array.isArray(value) ? value.filter(isPlainRecord) : [])
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Rounds down, so "3.9" gives 3; missing, unreadable or infinite values give 0. Negative numbers
 * stay negative, which is why callers test for `<= 0` and not for 0 alone.
 */
const whole = (value: unknown) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** What a character's trade fund holds: its `tradeMoney` floored, 5000 while it has none. */
export function readCharacterTradeMoney(npc: Pick<NpcRecord, 'tradeMoney'> | null | undefined): number {
  const money = npc?.tradeMoney
  // Only a finite number counts as a fund. A negative one reads as 0, while a numeric string or
  // NaN falls back to the default like a missing value.
  return typeof money === 'number' && Number.isFinite(money) ? Math.max(0, Math.floor(money)) : DEFAULT_MERCHANT_MONEY
}

function equipmentLines(equipment: unknown): CharacterTradeLine[] {
  if (!isPlainRecord(equipment)) return []
  const lines: CharacterTradeLine[] = []
  for (const slot of CHARACTER_EQUIP_SLOTS) {
    const item = equipment[slot]
    // A worn piece without its instance data is skipped, since price and bag row are both computed
    // from that data.
    if (!isPlainRecord(item) || !isPlainRecord(item.equipmentMeta)) continue
    const meta = item.equipmentMeta as unknown as EquipmentMeta
    // The piece's own level goes before the one in its instance data; a result of 0, which also
    // stands for an unreadable value, becomes 1. The level sets the grade tag, while the price is
    // worked out from the instance data alone.
    const rareLevel = whole(item.rareLevel ?? meta.rareLevel) || 1
    lines.push({
      lineId: `equip:${slot}`,
      kind: 'equipment',
      itemName: text(item.name) || text(meta.displayName),
      qualityTag: gradeLabelFromLevel(rareLevel),
      rareLevel,
      unitPrice: calcEquipmentBuyPrice(meta),
      stock: 1,
      allowPartialBuy: false,
      equipSlot: slot,
      equipmentMeta: meta,
      bagRow: equipmentInstanceToBagRow(meta),
    })
  }
  return lines
}

/** The character's goods in order: worn pieces, skill books, method books, then its other stacks. */
export function listCharacterTradeLines(npc: Pick<NpcRecord, 'inventory'> | null | undefined): CharacterTradeLine[] {
  const inventory = npc?.inventory
  if (!isPlainRecord(inventory)) return []
  const lines = equipmentLines(inventory.equipment)
  for (const book of entriesOf(inventory.skillBooks)) {
    const quantity = whole(book.quantity)
    // Used-up or unreadable quantities never become lines, so a listed book has at least one unit.
    if (quantity <= 0) continue
    const rareLevel = whole(book.rareLevel) || 1
    // No grade tag is set here; `decorateCharacterTradeLines` derives it from the rare level.
    lines.push({
      lineId: `skill:${text(book.itemId)}`,
      kind: 'skill',
      itemName: text(book.name),
      rareLevel,
      unitPrice: calcSkillBookBuyPrice(book.itemLevel, rareLevel),
      stock: quantity,
      allowPartialBuy: false,
      skillId: text(book.skillId),
      bookItemId: text(book.itemId),
    })
  }
  for (const book of entriesOf(inventory.cultivationBooks)) {
    const quantity = whole(book.quantity)
    // A method book needs its bag row as well, because its tier and profession labels are read
    // from that row later.
    if (quantity <= 0 || !isPlainRecord(book.bagRow)) continue
    const bagRow = book.bagRow as unknown as BagRow
    const rareLevel = whole(book.rareLevel) || 1
    // A blank tag on the row counts as missing here and is replaced by the grade of the rare
    // level.
    lines.push({
      lineId: `cult:${text(book.itemId)}`,
      kind: 'cultivation',
      itemName: text(book.name) || text(bagRow.name),
      qualityTag: text(bagRow.qualityTag) || gradeLabelFromLevel(rareLevel),
      rareLevel,
      unitPrice: calcCultivationBuyPrice(book.itemLevel, rareLevel),
      stock: quantity,
      allowPartialBuy: false,
      bagRow,
    })
  }
  for (const item of entriesOf(inventory.misc)) {
    const quantity = whole(item.quantity)
    if (quantity <= 0) continue
    const itemId = text(item.itemId)
    const market = buildMaterialShopInfo(itemId)
    // Grade and price come from the shop data for the item id, not from the entry, which supplies
    // quantity, category and, if it has one, the name. These are the only lines that may be bought
    // in part.
    lines.push({
      lineId: `misc:${itemId}`,
      kind: 'misc',
      itemName: text(item.name) || resolveTradeItemName(itemId),
      qualityTag: market.qualityTag,
      rareLevel: market.rareLevel,
      unitPrice: market.price,
      stock: quantity,
      allowPartialBuy: true,
      miscItemId: itemId,
      miscCategory: text(item.category),
    })
  }
  return lines
}

/**
 * 3 units give "库存 3", a single unit gives no hint, and 0 gives "售罄".
 */
function stockHintOf(stock: number): string | undefined {
  if (stock > 1) return `库存 ${stock}`
  return stock === 1 ? undefined : '售罄'
}

/** The lines with their buy limits, grades and card tags. */
function decorateCharacterTradeLines(lines: readonly CharacterTradeLine[], record: LabelRecord): CharacterTradeLine[] {
  return lines.map((line) => {
    // The buy limit is the whole stock, and the sold-out flag is derived from it, so the two
    // cannot disagree.
    const maxBuyCount = Math.max(0, whole(line.stock))
    // Fills in only a tag that is absent; an empty string is kept as it is.
    const qualityTag = line.qualityTag === undefined || line.qualityTag === null ? gradeLabelFromLevel(line.rareLevel) : line.qualityTag
    const decorated: CharacterTradeLine = { ...line, qualityTag, maxBuyCount, isSoldOut: maxBuyCount === 0 }
    let labels
    // This case must come before the bag row case: equipment lines carry a bag row too and would
    // otherwise be labelled as method books.
    if (line.kind === 'equipment' && line.equipmentMeta) {
      const subType = text(line.equipmentMeta.subType)
      // Any subtype other than 武器 and 防具 is shown as 配件.
      labels = { tierLabel: formatTierLabel(line.equipmentMeta.itemLevel), categoryLabel: subType === '武器' || subType === '防具' ? subType : '配件', professionLabel: line.bagRow ? getTradeRowProfessionLabel(line.bagRow, record) : undefined }
    } else if (line.bagRow) {
      labels = { tierLabel: describeTradeRowTier(line.bagRow, NO_SKILL_BOOK_DATA), categoryLabel: '功法书', professionLabel: getTradeRowProfessionLabel(line.bagRow, record) }
    } else if (line.kind === 'skill') {
      const rank = rankFromBookId(line.skillId ?? '')
      // Without a readable rank the tier label is left out, and the category still shows.
      labels = { tierLabel: rank ? formatTierLabel(rank) : undefined, categoryLabel: '技能书' }
    } else if (line.kind === 'misc') {
      const market = buildMaterialShopInfo(line.miscItemId ?? '')
      labels = { tierLabel: market.tierLabel ?? undefined, categoryLabel: market.categoryLabel, professionLabel: getWorldProfessionLabel(record) }
    } else labels = {}
    // Labels are stored on the line itself; `toCharacterBuyCard` picks them from there, so a card
    // and its line show the same ones.
    return { ...decorated, ...pickCardLabels({ ...labels, isCultivation: line.kind === 'cultivation', isSkill: line.kind === 'skill', stockHint: stockHintOf(maxBuyCount) }) }
  })
}

function toCharacterBuyCard(line: CharacterTradeLine): TradeBuyCard {
  // The card's key is the line id, which links a chosen card back to its entry in
  // `characterItems`.
  return { key: line.lineId, itemName: line.itemName, qualityTag: line.qualityTag ?? '', unitPrice: line.unitPrice, isSoldOut: line.isSoldOut === true, ...pickCardLabels(line) }
}

/** The character's model; none when the character has no record in the current world. */
export function buildCharacterTradeModel(record: CharacterRecord & LabelRecord & Partial<RuntimeSession>, trade: ActiveCharacterTrade): TradeModel | undefined {
  const npc = getWorldCharacter(record, trade.characterId)
  if (!npc) return undefined
  // Lines are built anew from the character's current inventory on each call, so the model holds
  // no stock of its own.
  const lines = decorateCharacterTradeLines(listCharacterTradeLines(npc), record)
  // Starts from the empty model, so fields not named here keep its defaults. The fund is shown
  // only in the chip text, with the merchant fund display off and `merchantMoney` at 0. With no
  // lines at all, `hasStock` is false.
  return {
    ...createEmptyTradeModel(),
    kind: 'character',
    title: `角色交易 · ${trade.characterName}`,
    buyOnly: true,
    showMerchantFund: false,
    emptyBuyText: '该角色当前没有可售物品',
    metaChips: [{ id: 'npc', text: `${trade.characterName} · 万界通宝 ${readCharacterTradeMoney(npc)}`, tone: 'npc' }],
    buyItems: lines.map(toCharacterBuyCard),
    hasStock: lines.some((line) => !line.isSoldOut),
    eventId: trade.eventId,
    merchantMoney: 0,
    characterItems: lines,
    characterTrade: trade,
  }
}
