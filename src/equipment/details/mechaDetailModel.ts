// The mecha detail dialog's view of a bag row carrying a mecha, and how many energy blocks a
// repair takes.
import { getMechaExclusiveSkill, getMechaSeriesDef, MECHA_REPAIR_ITEM_ID, resolveMechaDisplayNameFromMeta } from '../../items/mechaSeries'
import { getQualityColours, type QualityColours } from '../../shell/qualityStyles'
import type { BagRow } from '../../session/bagRows'
import { roundDiv } from '../../shell/exactMath'
import { formatGradeText, gradeLabelFromLevel, normalizeGradeLabel, TIER_NUMERALS, type GradeLabel } from '../../shell/grades'

export { isMechaRow } from '../../items/inventoryModel'

/** 能量块: one block restores `MECHA_BLOCK_DURABILITY` points of a mecha's durability. */
export const MECHA_ENERGY_BLOCK_ID = MECHA_REPAIR_ITEM_ID
/**
 * Used for both the block count and the restored points in planMechaRepair, so the two stay
 * consistent when it changes.
 */
const MECHA_BLOCK_DURABILITY = 10

export const MECHA_USAGE_TEXT = '战斗中打开道具栏，选择该机甲可进行着装/回收操作'

interface MechaBonuses {
  physAttackBonus: number
  physDefenseBonus: number
  energyDefenseBonus: number
  spiritDefenseBonus: number
  spiritAttackBonus: number
}

export interface MechaDetail extends MechaBonuses {
  itemId: string
  name: string
  qualityTag: GradeLabel
  qualityStyle: QualityColours
  rareName: string
  tierLabel: string
  seriesName: string
  serialNo: string
  durability: { current: number; max: number }
  durabilityPercent: number
  passiveDesc: string
  hasSkill: boolean
  skillName: string
  skillDesc: string
  skillMeta: string
  desc: string
}

/**
 * Does not round: a fraction or a negative bonus passes through unchanged. Strings, NaN,
 * infinities and missing values become 0, which keeps them out of the arithmetic and the displayed
 * numbers.
 */
const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** 一阶..五阶 of a mecha's level (out-of-range levels take the nearest); "未知" without one. */
function mechaTierLabel(level: unknown): string {
  if (typeof level !== 'number' || !Number.isFinite(level)) return '未知'
  // Level 9 gives index 8, cut to 4, so 五阶; level 0 or below gives index 0, so 一阶.
  return `${TIER_NUMERALS[Math.min(4, Math.max(0, Math.floor(level) - 1))]}阶`
}

/**
 * The mecha data alone decides whether there is a view; the row's category is not looked at.
 */
export function buildMechaDetail(row: BagRow): MechaDetail | null {
  const meta = row.mechaMeta
  if (!meta) return null
  const tag = typeof row.qualityTag === 'string' ? row.qualityTag.trim() : ''
  // The row's own tag takes precedence, and the rarity level is read just when the tag is blank or
  // not a string. The result feeds the name, the colours and the rarity text, so they agree.
  const qualityTag = tag !== '' ? normalizeGradeLabel(tag) : gradeLabelFromLevel(meta.rareLevel)
  // Missing, zero and negative serials all become 01, and fractions are cut off. Padding is a
  // minimum width, so 123 stays 123.
  const serialNo = String(Math.max(1, Math.floor(whole(meta.serialNo)) || 1)).padStart(2, '0')
  const current = whole(meta.currentDurability)
  const max = whole(meta.maxDurability)
  // A core name without a skill leaves this empty, and the skill fields below then take their
  // fallback texts.
  const skill = getMechaExclusiveSkill(meta.skillCoreName)
  return {
    itemId: row.id,
    name: resolveMechaDisplayNameFromMeta(meta, qualityTag),
    qualityTag,
    qualityStyle: getQualityColours(qualityTag),
    rareName: formatGradeText(qualityTag),
    tierLabel: mechaTierLabel(meta.itemLevel),
    seriesName: meta.seriesName,
    serialNo,
    durability: { current, max },
    durabilityPercent: max > 0 ? roundDiv(100 * current, max) : 0,
    physAttackBonus: whole(meta.physAttackBonus),
    physDefenseBonus: whole(meta.physDefenseBonus),
    energyDefenseBonus: whole(meta.energyDefenseBonus),
    spiritDefenseBonus: whole(meta.spiritDefenseBonus),
    spiritAttackBonus: whole(meta.spiritAttackBonus),
    passiveDesc: getMechaSeriesDef(meta.seriesKey)?.passiveDesc ?? '',
    hasSkill: !!skill,
    skillName: skill?.displayName || '无',
    skillDesc: skill?.description || '无专属技能',
    skillMeta: skill ? `消耗${skill.energyCost}能量 · 冷却${skill.cooldown}回合` : '',
    desc: `【${meta.seriesName}】系列第 ${serialNo} 号机体`,
  }
}

export type DurabilityTone = 'broken' | 'low' | 'worn' | 'sound'

/** Red at 0 %, orange up to 25 %, yellow up to 50 %, green above. */
export function getDurabilityTone(percent: number): DurabilityTone {
  // Takes a percentage, not durability points. The checks run from low to high, so each one relies
  // on the earlier ones having returned.
  if (percent <= 0) return 'broken'
  if (percent <= 25) return 'low'
  if (percent <= 50) return 'worn'
  return 'sound'
}

/**
 * What a repair would use up and give back; computing it changes neither the mecha nor the stock.
 */
export interface MechaRepairPlan {
  blocks: number
  restored: number
}

/** As many blocks as the missing durability needs, at most those owned; the last block may restore less. */
export function planMechaRepair(current: number, max: number, owned: number): MechaRepairPlan {
  // Negative when current exceeds the maximum; the lower bounds of 0 below turn that into an empty
  // plan.
  const missing = max - current
  // A started block counts whole: 1 missing point takes 1 block. A fractional stock is rounded
  // down.
  const blocks = Math.max(0, Math.min(Math.ceil(missing / MECHA_BLOCK_DURABILITY), Math.floor(owned)))
  return { blocks, restored: Math.max(0, Math.min(missing, MECHA_BLOCK_DURABILITY * blocks)) }
}
