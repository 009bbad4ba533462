// Mecha assembly (S001 师士): a mecha of one series built from a blueprint on an armour workshop
// (装甲车间). The rate is the forge's plus the workshop's bonus, less 20 points for each tier
// above what the workshop is built for; such a tier is allowed, it only fails more often.
import type { MechaMeta } from '../../items/mechaSeries'
import type { BagRow } from '../../session/bagRows'
import { formatTierLabel } from '../../shell/grades'
import type { SubJobExpFields } from '../../session/subJobs/subJobLevels'
import { MECHA_SUB_JOB_ID } from '../craftConstants'
import { calcForgeSuccessRate } from '../forge/forgeCraft'
import { formatPerCraftNote } from '../recipeConfig'
import type { RecipeRow } from '../recipeRows'
import { readCraftLevel } from '../tool/toolCraft'

export const MECHA_SUB_JOB_NAME = '师士'
const MECHA_UNDER_WORKSHOP_TIER_PENALTY = 20

export const MECHA_TEXTS = Object.freeze({
  workshopMissing: '未持有所选装甲车间',
  noSeries: '配方缺少机甲系列配置',
  fromTier: (min: number) => `该机甲从${min}阶起制作`,
  upToTier: (max: number) => `该机甲最高制作至${max}阶`,
  notLearned: (name: string) => `尚未学习「${name}」`,
  unknownSeries: '未知机甲系列',
  levelTooLow: (t: number) => `师士等级不足，需要${t}级副职业`,
  /** Metal, compound, organic matter, beast bone: the four slots of a tier. */
  short: ['金属不足', '化合物不足', '有机物不足', '兽骨不足'] as readonly string[],
  success: (name: string) => `机甲组装成功：${name}`,
  failure: '机甲组装失败，材料已消耗',
  verb: '组装',
})

/** What the dialog says about tiers and workshops. */
export const MECHA_DIALOG_TEXTS = Object.freeze({
  empty: '暂无机甲配方，敬请期待',
  needsBlueprint: (name: string) => `需使用「${name}」解锁`,
  lockedCraft: (name: string) => `需使用「${name}」解锁后方可制作`,
  belowMin: (min: number) => `本机甲从${min}阶起制作`,
  aboveMax: (max: number) => `本系列最高${max}阶`,
  overCap: '低阶车间制作高阶机甲成功率大幅降低',
  levelTooLow: (t: number) => `师士等级不足，需要${t}级`,
  workshopMissing: '缺少装甲车间，请先在商店购买或通过其他途径获取',
})

/** The workshop figures the rate reads. */
export interface MechaWorkshopStats {
  successBonus: number
  tierCap: number
}

export function getMechaSubProfessionLevel(record: SubJobExpFields | null | undefined): number {
  return readCraftLevel(record, MECHA_SUB_JOB_ID)
}

export function calcMechaSuccessRate(level: number, tier: number, workshop: MechaWorkshopStats, recipe?: Pick<RecipeRow, 'guaranteedSuccessTier'>): number {
  const rate = calcForgeSuccessRate(level, tier, workshop.successBonus, recipe)
  const over = Math.max(0, tier - workshop.tierCap)
  return over > 0 ? Math.max(0, rate - MECHA_UNDER_WORKSHOP_TIER_PENALTY * over) : rate
}

const isSet = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/** The tiers a blueprint is made at: its minimum when 1 or more (else 1), its maximum when 5 or less (else 5). */
export function readMechaTierBounds(recipe: Pick<RecipeRow, 'minCraftTier' | 'maxCraftTier'>): { min: number; max: number } {
  const min = isSet(recipe.minCraftTier) && recipe.minCraftTier >= 1 ? Math.min(5, Math.floor(recipe.minCraftTier)) : 1
  const max = isSet(recipe.maxCraftTier) && recipe.maxCraftTier <= 5 ? Math.max(1, Math.floor(recipe.maxCraftTier)) : 5
  return { min, max }
}

/** "四阶列兵EX", with "（每次<n>个）" for a blueprint that yields more than one. */
export function formatMechaProductLabel(recipe: Pick<RecipeRow, 'seriesName' | 'produceCount'>, tier: number): string {
  return `${formatTierLabel(tier)}${recipe.seriesName}${formatPerCraftNote(recipe)}`
}

/** The mecha's own bag row: one unit, "special", never stacking (it carries its instance). */
export function buildMechaBagRow(meta: MechaMeta, name: string, rarityLabel: string): BagRow {
  return { id: meta.instanceId, name, count: 1, category: 'special', qualityTag: rarityLabel, mechaMeta: meta }
}
