// The mecha series catalogue: stats by quality and tier and exclusive skills; the naming of
// instances and the renumbering of duplicate serials live beside it, free of the table.
import mechaData from '../data/mechaSeries.json'
import { now } from '../shell/clock'
import { randomIntInclusive } from '../shell/weightedRandom'
import { qualityIndex } from './mechaNames'
import type { MechaMeta, MechaStatRow } from '../session/bagRows'

export { formatMechaDisplayName, migrateMechaSerialsInSnapshot, resolveMechaDisplayNameFromMeta, resolveMechaRarityLabel } from './mechaNames'
export type { MechaMeta }

export interface MechaSeriesDef {
  seriesKey: string
  seriesName: string
  itemLevel: number
  equipEnergyCost: number
  skillCoreName: string
  passiveDesc?: string
  rarityStats: MechaStatRow[]
  tierStats: Record<string, MechaStatRow[]>
}

export interface MechaExclusiveSkill {
  coreName: string
  displayName: string
  effectType: 'single' | 'self_heal' | 'suicide_aoe' | 'mark_debuff'
  damageType?: string
  baseDamage?: number
  baseHeal?: number
  energyCost: number
  cooldown: number
  statScale?: 'dex' | 'spirit'
  attackRange?: 'near' | 'mid' | 'far'
  markDamagePercent?: number
  description: string
}

const data = mechaData as {
  series: MechaSeriesDef[]
  exclusiveSkills: MechaExclusiveSkill[]
  rarityMult: number[]
  repairItemId: string
}

const SERIES_BY_KEY = new Map(data.series.map((s) => [s.seriesKey, s]))
const seriesOf = (key: string) => SERIES_BY_KEY.get(key) as MechaSeriesDef

export const MECHA_SERIES_LIEBING_EX: MechaSeriesDef = seriesOf('liebing_ex')
export const MECHA_SERIES_TIEWEI: MechaSeriesDef = seriesOf('tiewei_yi')
export const MECHA_SERIES_YOULING: MechaSeriesDef = seriesOf('youling_alpha')
export const MECHA_SERIES_JINMIE_R: MechaSeriesDef = seriesOf('jinmie_r')
export const MECHA_SERIES_DUYA_E: MechaSeriesDef = seriesOf('duya_e')

const MECHA_EXCLUSIVE_SKILLS: Readonly<Record<string, MechaExclusiveSkill>> = Object.freeze(
  Object.assign(Object.create(null), Object.fromEntries(data.exclusiveSkills.map((s) => [s.coreName, s]))),
)
const MECHA_RARITY_MULT: readonly number[] = data.rarityMult
export const MECHA_REPAIR_ITEM_ID: string = data.repairItemId

const TIER_SUFFIXES: Record<number, string> = { 2: 'Ⅱ型', 3: 'Ⅲ型', 4: 'Ⅳ型', 5: 'Ⅴ型' }

export function getMechaSeriesDef(seriesKey: string): MechaSeriesDef | undefined {
  return SERIES_BY_KEY.get(seriesKey)
}

function getMechaStatsForRarity(series: MechaSeriesDef, rarityIndex: number): MechaStatRow {
  return series.rarityStats[rarityIndex] ?? series.rarityStats[0]
}

/** A tier without its own rows takes the starting tier's rows unscaled. */
export function getMechaStatsForRarityAndLevel(series: MechaSeriesDef, rarityIndex: number, tier: number): MechaStatRow {
  const row = series.tierStats[String(tier)]?.[rarityIndex]
  return row ?? getMechaStatsForRarity(series, rarityIndex)
}

export function getMechaSeriesNameForLevel(series: MechaSeriesDef, tier: number): string {
  if (!(tier > 1)) return series.seriesName
  const whole = Math.floor(tier)
  const suffix = TIER_SUFFIXES[whole] ?? `${whole}阶`
  const base = series.seriesName.replace(/-[ⅠⅡⅢⅣⅤ]+型$/, '')
  return `${base}-${suffix}`
}

export function getMechaExclusiveSkill(coreName: string): MechaExclusiveSkill | undefined {
  if (!coreName) return undefined
  return Object.prototype.hasOwnProperty.call(MECHA_EXCLUSIVE_SKILLS, coreName) ? MECHA_EXCLUSIVE_SKILLS[coreName] : undefined
}

export function getMechaRarityMult(rareLevel: number): number {
  return MECHA_RARITY_MULT[qualityIndex(rareLevel)]
}

interface SerialSlots {
  bagSlots?: ReadonlyArray<{ mechaMeta?: Pick<MechaMeta, 'seriesKey' | 'serialNo'> } | null | undefined>
  overflowSlots?: SerialSlots['bagSlots']
  warehouseSlots?: SerialSlots['bagSlots']
}

/**
 * The serial a new mecha of a series takes: one above the highest held anywhere, bag, overflow
 * and warehouse alike, so a new mecha never shares a number with one put away (the next
 * normalisation would renumber it under the name it was announced with). Gaps are not reused.
 */
export function nextMechaSerialNo(inventory: SerialSlots, seriesKey: string): number {
  let top = 0
  for (const list of [inventory.bagSlots, inventory.overflowSlots, inventory.warehouseSlots]) {
    for (const row of list ?? []) {
      const meta = row?.mechaMeta
      if (meta && meta.seriesKey === seriesKey) top = Math.max(top, Math.floor(Number(meta.serialNo)) || 0)
    }
  }
  return top + 1
}

/** "mecha_<ms>_<n>" with n drawn from 1000..9999. */
export function createMechaInstanceId(): string {
  return `mecha_${Math.floor(now())}_${randomIntInclusive(1000, 9999)}`
}

/** A new mecha of the series at full durability, with the stats of its grade (index 0..3) and tier. */
export function buildMechaMeta(
  series: MechaSeriesDef,
  rarityIndex: number,
  tier: number,
  serialNo: number,
  instanceId: string,
  seriesName = series.seriesName,
): MechaMeta {
  const stats = getMechaStatsForRarityAndLevel(series, rarityIndex, tier)
  return {
    instanceId,
    seriesKey: series.seriesKey,
    seriesName,
    itemLevel: tier,
    rareLevel: rarityIndex + 1,
    serialNo,
    currentDurability: stats.maxDurability,
    maxDurability: stats.maxDurability,
    physAttackBonus: stats.physAttackBonus,
    physDefenseBonus: stats.physDefenseBonus,
    energyDefenseBonus: stats.energyDefenseBonus,
    spiritDefenseBonus: stats.spiritDefenseBonus,
    spiritAttackBonus: stats.spiritAttackBonus,
    equipEnergyCost: series.equipEnergyCost,
    skillCoreName: series.skillCoreName,
  }
}
