// Before the player takes an event on, its rewards are shown as words (万界通宝：若干), never as
// numbers: the word tells how an amount compares with the usual amount of its kind. Also the
// small fragments that reward toasts are made of.
import { compareExact, exactDiv, exactMul } from '../shell/exactMath'
import { middleTaskReputationBase, resourceCommissionMoneyBase, subProfessionExpBase } from './rewardAmounts'

export interface RatioBand {
  /** The band holds ratios up to this value; the last band has none. */
  max?: number
  label: string
}

export interface RewardWordingConfig {
  economyScale: number
  money: { ratioBands: readonly RatioBand[]; defaultAnchor: number }
  reputation: { ratioBands: readonly RatioBand[]; defaultAnchor: number }
  subProfessionExp: { ratioBands: readonly RatioBand[] }
  subProfessionBonus: { uiLine: string; dropChance: number }
}

export const REWARD_WORDING_CONFIG: Readonly<RewardWordingConfig> = Object.freeze({
  economyScale: 1,
  money: {
    ratioBands: [
      { max: 0.45, label: '微薄' },
      { max: 0.7, label: '少许' },
      { max: 0.92, label: '少量' },
      { max: 1.12, label: '若干' },
      { max: 1.55, label: '大量' },
      { label: '丰厚' },
    ],
    defaultAnchor: 80,
  },
  reputation: {
    ratioBands: [
      { max: 0.35, label: '微尘' },
      { max: 0.55, label: '微量' },
      { max: 0.78, label: '少许' },
      { max: 1.05, label: '少量' },
      { max: 1.4, label: '若干' },
      { max: 2.2, label: '大量' },
      { label: '显赫' },
    ],
    defaultAnchor: 10,
  },
  subProfessionExp: {
    ratioBands: [
      { max: 0.55, label: '微薄' },
      { max: 0.78, label: '少许' },
      { max: 1.05, label: '少量' },
      { max: 1.4, label: '若干' },
      { max: 2, label: '大量' },
      { label: '丰厚' },
    ],
  },
  subProfessionBonus: { uiLine: '副职业相关道具：低概率', dropChance: 0.1 },
})

const FALLBACK_WORD = '少量'
const FALLBACK_BONUS_LINE = '副职业相关道具：低概率'
const RESOURCE_COMMISSION_CATEGORY = 'resourceCommission'

/** What the words of one event are measured against; a resource commission passes its stored bases. */
export interface RewardWordContext {
  category?: string
  worldDifficultyMax?: number
  taskLevel?: number
  /** The entry's `resourceCommissionRewardMoneyBase`. */
  moneyBase?: number
  /** The entry's `resourceCommissionRewardReputationBase`. */
  reputationBase?: number
}

function positive(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The label of the first band whose upper bound is absent or not below the amount's ratio to the anchor. */
export function rewardAmountWord(amount: unknown, anchor: unknown, bands: readonly RatioBand[], fromFormula: boolean): string {
  const n = Math.max(1, Math.floor(Number(amount)) || 1)
  const a = Math.max(1, Number(anchor) || 1)
  const scale = positive(REWARD_WORDING_CONFIG.economyScale) ?? 1
  const ratio = exactDiv(n, fromFormula ? a : exactMul(a, scale))
  const band = bands.find((b) => b.max === undefined || compareExact(ratio, b.max) <= 0) ?? bands[bands.length - 1]
  return band?.label ?? FALLBACK_WORD
}

const isResourceCommissionContext = (context?: RewardWordContext) => context?.category === RESOURCE_COMMISSION_CATEGORY

export function rewardMoneyLine(amount?: number | null, context?: RewardWordContext): string {
  const { ratioBands, defaultAnchor } = REWARD_WORDING_CONFIG.money
  if (positive(amount) === undefined) return `万界通宝：${ratioBands[2].label}`
  if (isResourceCommissionContext(context)) {
    const anchor = positive(context?.moneyBase) ?? resourceCommissionMoneyBase(context?.worldDifficultyMax, context?.taskLevel)
    return `万界通宝：${rewardAmountWord(amount, anchor, ratioBands, true)}`
  }
  return `万界通宝：${rewardAmountWord(amount, defaultAnchor, ratioBands, false)}`
}

export function rewardReputationLine(amount?: number | null, context?: RewardWordContext): string {
  const { ratioBands, defaultAnchor } = REWARD_WORDING_CONFIG.reputation
  if (positive(amount) === undefined) return `声望：${ratioBands[3].label}`
  if (isResourceCommissionContext(context)) {
    const anchor = positive(context?.reputationBase) ?? middleTaskReputationBase(context?.taskLevel)
    return `声望：${rewardAmountWord(amount, anchor, ratioBands, true)}`
  }
  return `声望：${rewardAmountWord(amount, defaultAnchor, ratioBands, false)}`
}

/** The experience is measured against itself, so the line always reads the same word. */
export function rewardSubProfessionExpLine(worldLevel: unknown, taskLevel: unknown): string {
  const base = subProfessionExpBase(worldLevel, taskLevel)
  const word = base > 0 ? rewardAmountWord(base, base, REWARD_WORDING_CONFIG.subProfessionExp.ratioBands, true) : FALLBACK_WORD
  return `副职业经验：${word}`
}

export function subProfessionBonusLine(): string {
  const line = REWARD_WORDING_CONFIG.subProfessionBonus.uiLine.trim()
  return line !== '' ? line : FALLBACK_BONUS_LINE
}

/** "声望 +n", "声望 -n", or none for 0. */
export function formatReputationDelta(n: unknown): string | null {
  const v = Math.trunc(Number(n))
  if (!Number.isFinite(v) || v === 0) return null
  return v > 0 ? `声望 +${v}` : `声望 ${v}`
}

/** "<camp>阵营好感 +n" ("阵营好感 +n" without a name), or none for 0 or less. */
export function formatFactionFavorGain(n: unknown, factionName?: string | null): string | null {
  const v = Math.trunc(Number(n))
  if (!Number.isFinite(v) || v <= 0) return null
  return `${typeof factionName === 'string' ? factionName.trim() : ''}阵营好感 +${v}`
}
