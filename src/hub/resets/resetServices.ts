// The hub's three reset services, as prices and texts: the method reset (洗道台), the skill
// forget (忘法仪) and the rank retrain (重修塔), each priced by the rank it undoes.
import { clampTier } from '../../shell/grades'

/** A rank read for a price or a label: floored and held to 1..5; 0, missing or unreadable is 1. */
export const readResetRank = (rank: unknown): number => clampTier(rank)

export const cultivationResetCost = (rank: unknown): number => 300 * readResetRank(rank)
export const skillForgetCost = (rank: unknown): number => 200 * readResetRank(rank)
export const rankRetrainCost = (rank: unknown): number => 800 * readResetRank(rank)

const RANK_LABELS: Readonly<Record<number, string>> = Object.freeze({ 1: '一阶', 2: '二阶', 3: '三阶', 4: '四阶', 5: '五阶' })

export const rankLabelOf = (rank: unknown): string => RANK_LABELS[readResetRank(rank)]

export const insufficientResetFunds = (cost: number): string => `虚空币不足（需要 ${cost}）`

/** Names in Chinese collation, as every hub list sorts them. */
export const compareChineseNames = (a: string, b: string): number => a.localeCompare(b, 'zh-CN')

export interface RetrainCleared {
  rankLabel: string
  cost: number
  clearedCultivation: string | null
  clearedSkillCount: number
  clearedLockName: string | null
}

/** "已重修<rank>（清除<method>、<n> 个技能、<lock>印记），消耗 <cost> 虚空币". */
export function formatRetrainMessage(cleared: RetrainCleared): string {
  const parts: string[] = []
  if (cleared.clearedCultivation) parts.push(`功法「${cleared.clearedCultivation}」`)
  if (cleared.clearedSkillCount > 0) parts.push(`${cleared.clearedSkillCount} 个技能`)
  if (cleared.clearedLockName) parts.push(`${cleared.clearedLockName}印记`)
  const what = parts.length > 0 ? parts.join('、') : '该位阶内容'
  return `已重修${cleared.rankLabel}（清除${what}），消耗 ${cleared.cost} 虚空币`
}

export const formatCultivationResetMessage = (name: string, cost: number): string => `已重修 ${name}，消耗 ${cost} 虚空币`
export const formatSkillForgetMessage = (name: string, cost: number): string => `已遗忘「${name}」，消耗 ${cost} 虚空币`
