// A faction shop's shelf, rolled when the player opens the shop at the camp and kept on the
// camp's event: the shop's goods the player may buy now, turned into concrete items, and the books
// a world lets its factions sell. Every skill book put on a shelf is registered as book data.
import { generateCultivationMethodItem } from '../../character/cultivationMethodGeneration'
import { createSkillBookForShop } from '../../character/skills/skillBookGeneration'
import { registerSkillBookData } from '../../character/skills/skillBookStore'
import { isSkillBookIdTaken, normalizeSkillRecord } from '../../character/skills/skillBooks'
import { composeEquipmentName, generateEquipment, type EquipmentRequest } from '../../items/gear/equipmentGenerator'
import type { BagRow } from '../../session/bagRows'
import { equipmentInstanceToBagRow } from '../../items/equipmentBagRows'
import type { RuntimeSession } from '../../session/runtimeSession'
import { now } from '../../shell/clock'
import { clampTier, type GradeLabel } from '../../shell/grades'
import { randomIntInclusive } from '../../shell/weightedRandom'
import { appendExclusiveFactionShopLines } from '../worldExclusive/worldExclusiveRewardFlow'
import { getFactionDisplayName, isSameFaction } from '../../session/factionRegistry'
import type { FactionShopLine, FactionShopStock } from '../factionShopLine'
import { buildFactionShopItemKey, firstRuleRareLevel, getFactionShopContext, getFactionShopItemQuality, getWeaponTypeHint, skillTypeFromShopRule, type FactionShopConfigItem } from './factionShopTable'
import { resolveSkillDropContext } from '../../character/worldSkillDrops'

export const FACTION_SHELF_FAILED_TEXT = '阵营商店货架生成失败'

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function equipmentRequest(record: RuntimeSession, item: FactionShopConfigItem, level: number, rarity: number): EquipmentRequest {
  const rules = item.generationRules ?? {}
  const base: EquipmentRequest = { source: 'shop', eventLevel: level, itemLevelHint: level, rareHint: rarity, worldTypeCode: String(record.worldTypeCode ?? ''), worldId: String(record.worldId ?? '') }
  if (item.itemType === '武器') return { ...base, slotHint: '武器', weaponTypeHint: getWeaponTypeHint(rules) }
  const armour = trimmed(rules.armorSubType)
  if (/配件|accessory/.test(armour.toLowerCase())) return { ...base, slotHint: '配件' }
  return { ...base, slotHint: '防具', armorTypeHint: armour || undefined }
}

/** One shelf line of a shop item; none when the item cannot be made here. */
export function buildFactionShopLine(record: RuntimeSession, key: string, item: FactionShopConfigItem, quality: GradeLabel): FactionShopLine | null {
  const name = trimmed(item.itemName)
  if (item.generationType === 'fixed') {
    const itemId = trimmed(item.itemId)
    if (itemId === '') return null
    const stock = item.itemType === '材料' ? randomIntInclusive(50, 99) : 1
    const category = item.itemType === '消耗品' ? 'consumable' : 'material'
    return { key, kind: 'fixed', displayName: name || itemId || '商品', qualityTag: quality, soldOut: false, itemId, category, stock, maxStock: stock }
  }
  const rules = item.generationRules
  if (!rules) return null
  const level = clampTier(rules.itemLevel ?? 1)
  const rarity = firstRuleRareLevel(rules)
  if (item.itemType === '功法') {
    const options = { itemLevel: level, quality, rareLevel: rarity, grantedPassiveId: trimmed(rules.grantedPassiveId) || undefined }
    const row = generateCultivationMethodItem(record, level, options)
    if (!row) return null
    const bagRow: BagRow = name !== '' ? { ...row, name } : row
    return { key, kind: 'cultivation', displayName: bagRow.name, qualityTag: quality, soldOut: false, bagRow }
  }
  if (item.itemType === '技能') {
    const drops = resolveSkillDropContext(record)
    if (!drops.allowed) return null
    const options = { itemLevel: level, quality, rareLevel: rarity, skillType: skillTypeFromShopRule(rules.skillType), worldTypeCode: drops.worldTypeCode, mainJobId: drops.mainJobId, allowedSkillTypes: drops.allowedSkillTypes }
    const book = createSkillBookForShop(level, options, (id) => isSkillBookIdTaken(record, id))
    if (!book) return null
    const skill = normalizeSkillRecord(name !== '' ? { ...book, itemName: name } : book)
    registerSkillBookData(String(skill.itemId), skill)
    return { key, kind: 'skill', displayName: String(skill.itemName), qualityTag: quality, soldOut: false, skill }
  }
  if (item.itemType === '武器' || item.itemType === '防具') {
    const made = generateEquipment(equipmentRequest(record, item, level, rarity))
    if (!made) return null
    // The shop's own name ("青竹剑") stands for the template's ("剑"), with the piece's epithets,
    // so two swords of one camp never show as two identical cards, and the bag shows the same name.
    const meta = name !== '' ? { ...made, displayName: composeEquipmentName(name, made.affixes) } : made
    return { key, kind: 'equipment', displayName: meta.displayName, qualityTag: quality, soldOut: false, bagRow: equipmentInstanceToBagRow(meta) }
  }
  return null
}

/** The shelf of the camp in the world (the record's when none is given), priced for the player as things stand. */
export function rollFactionShopShelf(record: RuntimeSession, factionKey: unknown, worldId?: string): FactionShopStock | null {
  const world = typeof worldId === 'string' && worldId !== '' ? worldId : String(record.worldId ?? '')
  const key = String(factionKey ?? '').trim()
  const context = getFactionShopContext(record, key, world)
  if (!context.config || context.availableItems.length === 0) return null
  const lines: FactionShopLine[] = []
  for (const item of context.availableItems) {
    const index = context.config.shopItems.indexOf(item)
    const quality = getFactionShopItemQuality(item)
    const line = buildFactionShopLine(record, buildFactionShopItemKey(item, index), item, quality)
    if (line) lines.push(line)
  }
  if (lines.length === 0) return null
  return {
    rolledAt: now(),
    factionId: getFactionDisplayName(key, world),
    worldId: world,
    priceMultiplier: context.multiplier,
    lines: appendExclusiveFactionShopLines(key, world, lines),
  }
}

/** What a bought line puts in the bag; a skill book is registered again so its data is sure to be there. */
export function factionShopLineToBagRow(line: FactionShopLine): BagRow | null {
  if (line.kind === 'fixed') return line.itemId ? { id: line.itemId, name: line.displayName, count: 1, category: line.category ?? 'material', qualityTag: line.qualityTag } : null
  if (line.kind === 'cultivation' || line.kind === 'equipment') return line.bagRow ?? null
  if (line.kind === 'skill' && line.skill) {
    const id = String(line.skill.itemId ?? '')
    if (id === '') return null
    registerSkillBookData(id, line.skill)
    return { id, name: line.displayName, count: 1, category: 'consumable', qualityTag: line.qualityTag }
  }
  return null
}

/** The shelf the camp's event keeps, when it is of this faction and world and has anything on it. */
export function readReusableFactionShelf(stock: unknown, factionKey: unknown, worldId: string): FactionShopStock | null {
  if (typeof stock !== 'object' || stock === null) return null
  const shelf = stock as Partial<FactionShopStock>
  const sameFaction = isSameFaction(shelf.factionId, factionKey, worldId)
  return sameFaction && shelf.worldId === worldId && Array.isArray(shelf.lines) && shelf.lines.length > 0 ? (shelf as FactionShopStock) : null
}
