// The peddler's shelf (行商): rolled once per event from the world's tier, materials and lineage.
import { now } from '../shell/clock'
import { clampGradeLevel, clampTier, gradeLabelFromLevel, gradeLevelFromLabel } from '../shell/grades'
import { resolveLineageCode } from '../shell/lineage'
import { readOwnEntry } from '../shell/storedMaps'
import { randomIntInclusive, sampleWithoutReplacement } from '../shell/weightedRandom'
import { AMMO_BY_LINEAGE, getAmmoRow } from '../items/ammunition'
import { getConsumableBrief, getConsumableDefinition } from '../items/itemCatalog'
import { getMaterialDef } from '../items/materials'
import { buildMaterialShopInfo, resolveItemDisplayName } from '../crafting/profession/professionUtils'
import { getAmmoBuyPrice } from './trade/forgeTrade'
import type { RuntimeSession } from '../session/runtimeSession'
import { generateCultivationMethodItem } from '../character/cultivationMethodGeneration'
import { createSkillBookForShop } from '../character/skills/skillBookGeneration'
import { isSkillBookIdTaken, normalizeSkillRecord } from '../character/skills/skillBooks'
import { WEAPON_AMMO_BY_TEMPLATE, normalizeWeaponTemplateName } from '../items/ammunition'
import { calcCultivationBuyPrice, calcSkillBookBuyPrice } from './priceRules'
import { buildEquipmentTradeLine, rollMerchantEquipment } from './trade/equipmentTradeLine'
import { resolveSkillDropContext } from '../character/worldSkillDrops'
import { DEFAULT_MERCHANT_MONEY } from './trade/merchantFund'
import type { PeddlerStock, TradeStockLine } from './trade/tradeStockLine'

const CANNON_SHELL_ID = 'C0003AM0141'

/** A peddler: a trade event (category "交易") that belongs to no sub-profession. */
export function isPeddlerTradeEvent(event: { cate?: unknown; subJobId?: unknown } | null | undefined): boolean {
  if (!event || event.cate !== '交易') return false
  return typeof event.subJobId !== 'string' || event.subJobId.trim() === ''
}

function stockLine(lineId: string, itemId: string, itemName: string, rareLevel: number, price: number, stock: number): TradeStockLine {
  return {
    lineId,
    kind: 'material',
    itemId,
    itemName,
    qualityTag: gradeLabelFromLevel(rareLevel),
    rareLevel,
    price,
    stock,
    maxStock: stock,
    soldOut: false,
    sellCount: stock,
  }
}

/**
 * Two material lines of the world's tier: from the pool's tier list when it holds two items, else
 * from that list and the world's materials of the tier, else from all the world's materials. One
 * candidate makes both lines.
 */
export function rollPeddlerMaterialLines(
  poolByTier: RuntimeSession['worldPoolByRarity'] | undefined,
  resourceIds: readonly string[] | undefined,
  tier: number,
  rolledAt: number,
): TradeStockLine[] {
  const tierList = (readOwnEntry(poolByTier, String(tier)) as string[] | undefined) ?? []
  const resources = Array.isArray(resourceIds) ? resourceIds : []
  let candidates: string[] = [...tierList]
  if (candidates.length < 2) {
    candidates = [...new Set([...tierList, ...resources.filter((id) => getMaterialDef(id)?.itemLevel === tier)])]
    if (candidates.length === 0) candidates = [...resources]
  }
  const samples = sampleWithoutReplacement(candidates, 2)
  const lines: TradeStockLine[] = []
  for (let s = 0; s < 2; s++) {
    const itemId = samples[s] ?? samples[0] ?? candidates[0]
    if (itemId === undefined) continue
    const info = buildMaterialShopInfo(itemId)
    const name = getMaterialDef(itemId)?.itemName ?? resolveItemDisplayName(itemId)
    lines.push(stockLine(`ped_m_${rolledAt}_${s}`, itemId, name, info.rareLevel, info.price, randomIntInclusive(50, 99)))
  }
  return lines
}

/**
 * One or two ammunition ids: those the shelf's weapons need first, then a draw from the world
 * lineage's ammunition (a list of type codes picks one lineage).
 */
export function pickPeddlerAmmoIds(worldTypeCode: unknown, mustInclude: readonly string[] = []): string[] {
  const lineage = resolveLineageCode(worldTypeCode)
  const lineageIds = (readOwnEntry(AMMO_BY_LINEAGE, lineage) as readonly string[] | undefined) ?? []
  const chosen = [...new Set(mustInclude)]
  const pool = [...new Set([...chosen, ...lineageIds])]
  if (pool.length === 0) return []
  const n = Math.min(pool.length, randomIntInclusive(1, 2))
  if (chosen.length >= n) return chosen
  return [...chosen, ...sampleWithoutReplacement(pool.filter((id) => !chosen.includes(id)), n - chosen.length)]
}

/** An ammunition line priced at rarity 1; none for an id neither catalogue knows. */
export function buildPeddlerAmmoLine(itemId: string, rolledAt: number, suffix: string): TradeStockLine | null {
  const def = getConsumableDefinition(itemId)
  const ammo = getAmmoRow(itemId)
  if (!def && !ammo) return null
  const rarity = clampGradeLevel(def?.rareLevel ?? ammo?.rareLevel)
  const stock = itemId === CANNON_SHELL_ID || ammo?.stackMax === 10 ? randomIntInclusive(5, 15) : randomIntInclusive(20, 60)
  const name = getConsumableBrief(itemId)?.itemName ?? ammo?.itemName ?? '弹药'
  return stockLine(`ped_ammo_${rolledAt}_${suffix}`, itemId, name, rarity, getAmmoBuyPrice(itemId, 1), stock)
}

/** The grade of the methods and skill books a peddler carries. */
const PEDDLER_STOCK_QUALITY = '黄'

export type PeddlerRecord = Pick<RuntimeSession, 'worldDifficultyMax' | 'worldTypeCode' | 'worldPoolByRarity' | 'worldResourceItemIds'> & Partial<RuntimeSession>

/** A 黄 method of the tier, priced at the method buy price of that level. */
function buildPeddlerMethodLine(record: PeddlerRecord, tier: number, rolledAt: number): TradeStockLine | null {
  const row = generateCultivationMethodItem(record, tier, { itemLevel: tier, quality: PEDDLER_STOCK_QUALITY })
  if (!row) return null
  const quality = gradeLabelFromLevel(gradeLevelFromLabel(row.qualityTag ?? PEDDLER_STOCK_QUALITY))
  const rareLevel = gradeLevelFromLabel(quality)
  const price = calcCultivationBuyPrice(tier)
  return { lineId: `ped_c_${rolledAt}`, kind: 'cultivation', itemId: row.id, itemName: row.name, qualityTag: quality, rareLevel, price, stock: 1, maxStock: 1, soldOut: false, bagRow: row }
}

/** A 黄 skill book of the tier, where the world lets books be sold at all. */
function buildPeddlerSkillLine(record: PeddlerRecord, tier: number, rolledAt: number): TradeStockLine | null {
  const drops = resolveSkillDropContext(record)
  if (!drops.allowed) return null
  const options = { itemLevel: tier, quality: PEDDLER_STOCK_QUALITY, worldTypeCode: drops.worldTypeCode, mainJobId: drops.mainJobId, allowedSkillTypes: drops.allowedSkillTypes }
  const book = createSkillBookForShop(tier, options, (id) => isSkillBookIdTaken(record, id))
  if (!book) return null
  const price = calcSkillBookBuyPrice(tier)
  return { lineId: `ped_s_${rolledAt}`, kind: 'skill', itemId: String(book.itemId), itemName: String(book.itemName), qualityTag: PEDDLER_STOCK_QUALITY, rareLevel: gradeLevelFromLabel(PEDDLER_STOCK_QUALITY), price, stock: 1, maxStock: 1, soldOut: false, skill: normalizeSkillRecord(book) }
}

/** One or two pieces of equipment; a ranged piece asks for its ammunition on the same shelf. */
function rollPeddlerEquipmentLines(record: PeddlerRecord, tier: number, rolledAt: number, ammoIds: string[]): TradeStockLine[] {
  const lines: TradeStockLine[] = []
  const count = randomIntInclusive(1, 2)
  for (let i = 0; i < count; i++) {
    const meta = rollMerchantEquipment(tier, String(record.worldTypeCode ?? ''), String(record.worldId ?? ''))
    if (!meta) continue
    lines.push(buildEquipmentTradeLine(`ped_e_${rolledAt}_${i}`, meta))
    const template = normalizeWeaponTemplateName(meta.weaponTemplateName)
    const ammo = template ? (readOwnEntry(WEAPON_AMMO_BY_TEMPLATE, template) as string | undefined) : undefined
    if (ammo && !ammoIds.includes(ammo)) ammoIds.push(ammo)
  }
  return lines
}

/**
 * A new peddler shelf at the world's tier, in this order: a method, a skill book, two material
 * lines, one or two pieces of equipment and the ammunition; null when no line could be made.
 */
export function rollPeddlerStock(record: PeddlerRecord): PeddlerStock | null {
  const tier = clampTier(record.worldDifficultyMax ?? 1)
  const rolledAt = now()
  const lines: TradeStockLine[] = []
  for (const line of [buildPeddlerMethodLine(record, tier, rolledAt), buildPeddlerSkillLine(record, tier, rolledAt)]) if (line) lines.push(line)
  lines.push(...rollPeddlerMaterialLines(record.worldPoolByRarity, record.worldResourceItemIds, tier, rolledAt))
  const mustInclude: string[] = []
  lines.push(...rollPeddlerEquipmentLines(record, tier, rolledAt, mustInclude))
  pickPeddlerAmmoIds(record.worldTypeCode, mustInclude).forEach((id, i) => {
    const line = buildPeddlerAmmoLine(id, rolledAt, `w${i}`)
    if (line) lines.push(line)
  })
  if (lines.length === 0) return null
  return { rolledAt, worldLevel: tier, materialRarity: tier, merchantMoney: DEFAULT_MERCHANT_MONEY, lines }
}
