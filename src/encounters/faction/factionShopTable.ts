// The faction shop table: what every faction's shop stocks, at which favour, and how a camp's
// shop is found for a player as things stand (membership, favour, price multiplier, goods).
import config from '../../data/factionShopConfig.json'
import type { RuntimeSession } from '../../session/runtimeSession'
import { deepFreeze } from '../../shell/deepFreeze'
import { gradeLabelFromLevel, type GradeLabel } from '../../shell/grades'
import { getMaterialRarity, isMaterialItemId } from '../../items/materials'
import { getFactionDisplayName, isSameFaction } from '../../session/factionRegistry'
import { getFactionPriceMultiplier, isFirstLayerItem } from './factionShopPrices'
import { getFactionFavor, getJoinedFactionId } from '../../session/factionState'

type FactionShopItemType = '材料' | '消耗品' | '功法' | '技能' | '武器' | '防具'

export interface FactionShopRules {
  itemLevel?: number
  rareLevel?: number | readonly number[]
  cultivationType?: string
  grantedPassiveId?: string
  skillType?: string
  weaponCategory?: string
  weaponSubType?: string
  armorSubType?: string
}

export interface FactionShopConfigItem {
  itemId?: string
  itemName?: string
  itemType: FactionShopItemType | string
  generationType: 'fixed' | 'random' | string
  requiredFavor: number
  price?: number
  generationRules?: FactionShopRules
}

export interface FactionShopRow {
  factionId: string
  factionName: string
  worldId: string
  worldTypeTag: string
  shopItems: readonly FactionShopConfigItem[]
}

export const FACTION_SHOP_CONFIG = deepFreeze(config) as Readonly<{
  priceMultiplierRules: typeof config.priceMultiplierRules
  shops: readonly FactionShopRow[]
}>

export interface FactionShopContext {
  config: FactionShopRow | null
  favorability: number
  isJoined: boolean
  multiplier: number
  /** The items the player may buy now, each with its place in the shop's full list. */
  availableItems: FactionShopConfigItem[]
}

function findShopRow(factionKey: string, worldId: string): FactionShopRow | null {
  const shown = getFactionDisplayName(factionKey, worldId)
  return FACTION_SHOP_CONFIG.shops.find((row) => isSameFaction(row.factionId, factionKey, worldId) || row.factionName === shown || row.factionName === factionKey) ?? null
}

/** The camp's shop for the player in the world (the record's when none is given). */
export function getFactionShopContext(record: RuntimeSession, factionKey: unknown, worldId?: string): FactionShopContext {
  const world = typeof worldId === 'string' && worldId !== '' ? worldId : String(record.worldId ?? '')
  const key = String(factionKey ?? '').trim()
  const row = key === '' ? null : findShopRow(key, world)
  const favorability = getFactionFavor(record, key, world)
  const joinedId = getJoinedFactionId(record, world)
  const isJoined = joinedId !== null && isSameFaction(joinedId, key, world)
  const multiplier = getFactionPriceMultiplier(isJoined, favorability)
  const items = row ? row.shopItems : []
  const availableItems = items.filter((item) => (isJoined ? item.requiredFavor <= favorability : isFirstLayerItem(item)))
  return { config: row, favorability, isJoined, multiplier, availableItems }
}

/**
 * The item's name, else its type and distinguishing rules, else "item"; then "-" and the index.
 * The index is the item's place in the shop's full list, so a line keeps its key when joining,
 * leaving or favour changes what is on offer.
 */
export function buildFactionShopItemKey(item: FactionShopConfigItem, index: number): string {
  const name = typeof item.itemName === 'string' ? item.itemName.trim() : ''
  if (name !== '') return `${name}-${index}`
  const rules = item.generationRules ?? {}
  const parts = [item.itemType, rules.skillType, rules.weaponSubType, rules.armorSubType, rules.grantedPassiveId]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
  return parts.length > 0 ? `${parts.join('-')}-${index}` : `item-${index}-${index}`
}

/** The rarity the rules ask for; a list counts by its first element (1 when empty). */
export function firstRuleRareLevel(rules: FactionShopRules | null | undefined): number {
  const rare = rules?.rareLevel
  if (Array.isArray(rare)) return rare.length > 0 ? Number(rare[0]) || 1 : 1
  return typeof rare === 'number' && Number.isFinite(rare) ? rare : 1
}

/** The weapon kind a rule asks for: its sub-type, else its category; none when both are blank. */
export function getWeaponTypeHint(rules: FactionShopRules | null | undefined): string | undefined {
  const pick = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  return pick(rules?.weaponSubType) || pick(rules?.weaponCategory) || undefined
}

/**
 * The grade a shop item is sold at: a fixed item's material grade (黄 outside the material
 * catalogue or without an id), a random item's rule rarity.
 */
export function getFactionShopItemQuality(item: FactionShopConfigItem): GradeLabel {
  if (item.generationType !== 'fixed') return gradeLabelFromLevel(firstRuleRareLevel(item.generationRules))
  const id = typeof item.itemId === 'string' ? item.itemId.trim() : ''
  return id !== '' && isMaterialItemId(id) ? gradeLabelFromLevel(getMaterialRarity(id)) : '黄'
}

/** A shop rule's skill type as the book generator takes it; "随机" and nothing leave it free. */
export function skillTypeFromShopRule(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.trim() === '' || text.trim() === '随机') return undefined
  if (text.trim() === '剑修') return '剑'
  if (text.trim() === '法修') return '法'
  return text.trim()
}
