// What an item does in battle: its effect rows read for battle use, the target they ask for,
// whether the battle screen knows how to carry them out, and the line the item list shows.
// Two maps serve here: the merged one of all three effect tables (first row of an id wins) for
// the effects themselves, and the consumable table alone for the "only outside battle" limits.
import { readConsumeItemEffects, type ConsumeItemEffectTable } from '../../../items/consumableTableReads'
import { getItemEffectIds, getItemSubTypeOf } from '../../../items/itemCatalog'
import { findItemEffect } from '../../../items/itemEffects'
import type { StoredItemEffect } from '../../../items/itemRecords'
import { isPlainRecord } from '../../../shell/storedMaps'
import { isBattlePillEffect } from './pillEffects'
import { describeTalismanEffect, isTalismanBuffEffect } from './talismans'
import { getTalismanKind } from './talismanKinds'

export type ItemTargetMode = 'self' | 'enemy_single' | 'enemy_group'

/** One effect of an item as the battle uses it. */
export interface BattleItemEffect {
  effectType: string
  effectSubType: string
  effectValue: number
  effectValueType: string
  /** Only when above 0. */
  durationNum?: number
  targetModule: ItemTargetMode
  templateId?: string
}

/** An entry of the consumable effect map: enough to tell where an effect may be used. */
export interface ItemEffectLimit {
  effectId: string
  bindItemId: string
  limitCondition: string
  targetModule: string
}

/** The item type whose func / atk effect is a grenade thrown at a range band. */
const ENGINEERING_ITEM_SUB_TYPE = '工程制品'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const trimmedOr = (value: unknown, fallback: string): string => {
  const t = text(value).trim()
  return t === '' ? fallback : t
}
const whole = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : 0
}

let limitMap: Map<string, ItemEffectLimit> | null = null

function readLimit(row: StoredItemEffect, effectId: string): ItemEffectLimit {
  return {
    effectId,
    bindItemId: text(row.bindItemId),
    limitCondition: trimmedOr(row.limitCondition, 'none'),
    targetModule: trimmedOr(row.targetModule, 'self'),
  }
}

/** Builds the map of a consumable effect table; a later entry of an id replaces an earlier one. */
export function buildItemEffectLimitMap(table: ConsumeItemEffectTable): Map<string, ItemEffectLimit> {
  const map = new Map<string, ItemEffectLimit>()
  if (isPlainRecord(table.effects)) {
    for (const [key, row] of Object.entries(table.effects)) {
      if (!isPlainRecord(row)) continue
      const id = trimmedOr(row.effectId, key.trim())
      if (id !== '') map.set(id, readLimit(row, id))
    }
  } else if (Array.isArray(table.ConsumeItemsEffect)) {
    for (const row of table.ConsumeItemsEffect) {
      if (!isPlainRecord(row)) continue
      const id = text(row.effectId).trim()
      if (id !== '') map.set(id, readLimit(row, id))
    }
  }
  return map
}

/** The consumable effect map, built on first use and kept for the run. */
export function loadItemEffectMap(): ReadonlyMap<string, ItemEffectLimit> {
  limitMap ??= buildItemEffectLimitMap(readConsumeItemEffects())
  return limitMap
}

/** The item's rows in the consumable effect map, in the order of its effect ids. */
export function getItemEffectLimits(itemId: string): ItemEffectLimit[] {
  const map = loadItemEffectMap()
  return getItemEffectIds(itemId)
    .map((id) => map.get(id.trim()))
    .filter((row): row is ItemEffectLimit => row !== undefined)
}

function toTargetMode(value: string): ItemTargetMode {
  return value === 'enemy_group' || value === 'enemy_single' ? value : 'self'
}

/** A stored effect row in its battle form; none for a row battle never uses. */
function toBattleItemEffect(row: StoredItemEffect): BattleItemEffect | undefined {
  const effectType = text(row.effectType)
  if (trimmedOr(row.limitCondition, 'none') === 'non_battle' || effectType === 'perm_attr') return undefined
  const effect: BattleItemEffect = {
    effectType,
    effectSubType: text(row.effectSubType),
    effectValue: whole(row.effectValue),
    effectValueType: text(row.effectValueType) || 'num',
    targetModule: toTargetMode(trimmedOr(row.targetModule, 'self')),
  }
  const duration = Math.max(0, whole(row.durationNum))
  if (duration > 0) effect.durationNum = duration
  if (typeof row.templateId === 'string') effect.templateId = row.templateId
  return effect
}

/** The item's battle effects, in the order of its effect ids. */
export function getItemEffects(itemId: string): BattleItemEffect[] {
  const effects: BattleItemEffect[] = []
  for (const id of getItemEffectIds(itemId)) {
    const row = findItemEffect(id)
    const effect = row ? toBattleItemEffect(row) : undefined
    if (effect) effects.push(effect)
  }
  return effects
}

/** "enemy_group" when any effect strikes all enemies, else "enemy_single" when any needs a target. */
export function getItemTargetMode(effects: readonly BattleItemEffect[]): ItemTargetMode {
  if (effects.some((e) => e.targetModule === 'enemy_group')) return 'enemy_group'
  if (effects.some((e) => e.targetModule === 'enemy_single')) return 'enemy_single'
  return 'self'
}

type EffectKind = Pick<BattleItemEffect, 'effectType' | 'effectSubType'>

const isKind = (effect: EffectKind, type: string, subType: string) => effect.effectType === type && effect.effectSubType === subType

export function isGrenadeEffect(effect: EffectKind, itemSubType: string | undefined): boolean {
  return itemSubType === ENGINEERING_ITEM_SUB_TYPE && isKind(effect, 'func', 'atk')
}

export function isItemDamageEffect(effect: EffectKind): boolean {
  return effect.effectType === 'func' && ['energy', 'atk', 'spirit'].includes(effect.effectSubType)
}

export function isPlacementEffect(effect: EffectKind): boolean {
  return isKind(effect, 'func', 'place_assist')
}

export function isWorld007BuffEffect(effect: EffectKind): boolean {
  return effect.effectType === 'buff' && (effect.effectSubType === 'world007_phys_oil' || effect.effectSubType === 'world007_blood_frenzy')
}

function isRestoreEffect(effect: EffectKind): boolean {
  return effect.effectType === 'gain' && ['hp', 'mp', 'mecha_durability'].includes(effect.effectSubType)
}

/** Whether the battle knows this effect, on an item of this type. */
function isBattleUsableEffect(effect: BattleItemEffect, itemSubType: string | undefined): boolean {
  if (isGrenadeEffect(effect, itemSubType)) return true
  if (itemSubType === ENGINEERING_ITEM_SUB_TYPE && isItemDamageEffect(effect)) return false
  return (
    isRestoreEffect(effect) ||
    isPlacementEffect(effect) ||
    isItemDamageEffect(effect) ||
    isTalismanBuffEffect(effect) ||
    isBattlePillEffect(effect) ||
    isWorld007BuffEffect(effect) ||
    effect.effectType === 'transform' ||
    isKind(effect, 'func', 'distance_reduce') ||
    isKind(effect, 'func', 'mecha_evolve')
  )
}

export function isBattleUsableEffectSet(effects: readonly BattleItemEffect[], itemId: string): boolean {
  const subType = getItemSubTypeOf(itemId)
  return effects.some((effect) => isBattleUsableEffect(effect, subType))
}

const PLACEMENT_TEXTS: Readonly<Record<string, (value: number) => string>> = Object.freeze({
  placement_directional_bomb: (v: number) => `放置陷阱，被攻击时对攻击者造成${v}点物理伤害`,
  placement_blood_mirror: () => '放置于辅助位，提升生命与灵力上限',
})

const DEFAULT_BUFF_TURNS = 3

function describeBuff(effect: BattleItemEffect): string {
  const v = effect.effectValue
  const d = effect.durationNum ?? DEFAULT_BUFF_TURNS
  switch (effect.effectSubType) {
    case 'def':
      return `全伤害-${v}，${d}回合`
    case 'heal_buff':
      return `每回合恢复${v}HP，${d}回合`
    case 'other':
      if (effect.effectValueType === 'num') return `每回合恢复${v}MP，${d}回合`
      if (effect.effectValueType === 'percent') return `逃跑+${v}%，${d}回合`
      if (effect.effectValueType === 'level') return effect.targetModule === 'enemy_single' ? '解除敌方灵子化' : '敌方控制'
      return `特殊效果（${d}回合）`
    case 'world007_blood_frenzy':
      return `物理/能量/精神伤害+${v}%（整场战斗）`
    default:
      return `特殊效果（${d}回合）`
  }
}

function describeEffect(effect: BattleItemEffect, itemSubType: string | undefined): string {
  const v = effect.effectValue
  const who = effect.targetModule === 'enemy_group' ? '全体敌人' : '敌方单体'
  if (effect.effectType === 'buff') return describeBuff(effect)
  if (effect.effectType === 'transform') return '战斗变身（限战斗使用）'
  const key = `${effect.effectType}/${effect.effectSubType}`
  switch (key) {
    case 'gain/hp':
      return `恢复${v}HP`
    case 'gain/mp':
      return `恢复${v}MP`
    case 'gain/realm':
      return `功法经验+${v}`
    case 'gain/mecha_durability':
      return `恢复机甲耐久${v}点`
    case 'func/dispel_debuff':
      return `随机解1项负面，-${effect.durationNum ?? 2}层（${v}%成功）`
    case 'func/energy':
      return `对${who}造成${v}点能量伤害`
    case 'func/spirit':
      return `对${who}造成${v}点精神伤害`
    case 'func/atk':
      return isGrenadeEffect(effect, itemSubType) ? `对选定目标所在中/近程全体敌人造成${v}点物理伤害` : `对${who}造成${v}点物理伤害`
    case 'func/place_assist': {
      const template = effect.templateId ?? ''
      return Object.hasOwn(PLACEMENT_TEXTS, template) ? PLACEMENT_TEXTS[template](v) : '放置于辅助位，自动攻击'
    }
    case 'func/distance_reduce':
      return `拉近${v}米距离`
    case 'func/mecha_evolve':
      return '本场机甲驾驶阶段升至 Lv2'
    case 'perm_attr/age_add':
      return `寿命+${v}年`
    default:
      return '特殊效果'
  }
}

/** The effect line of the battle item list; a talisman reads its own text. */
export function describeItemEffects(effects: readonly BattleItemEffect[], itemId: string): string {
  if (getTalismanKind(itemId)) {
    const own = describeTalismanEffect(itemId, effects)
    if (own) return own
  }
  if (effects.length === 0) return '效果未知'
  const subType = getItemSubTypeOf(itemId)
  return effects.map((effect) => describeEffect(effect, subType)).join('；')
}
