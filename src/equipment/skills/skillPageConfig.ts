// The skill screen's title, its five rank rows and slot count, and the grade colours its cards
// use; the battle skill dialog and the hub read the same rows.
export { getQualityFrameStyle, getQualityStyle } from '../../shell/qualityStyles'

export const SKILL_PAGE_TITLE = '技能面板'

export interface SkillPageRank {
  rank: number
  labelRank: string
}

export const SKILL_PAGE_RANKS: readonly SkillPageRank[] = Object.freeze([
  { rank: 1, labelRank: '一阶' },
  { rank: 2, labelRank: '二阶' },
  { rank: 3, labelRank: '三阶' },
  { rank: 4, labelRank: '四阶' },
  { rank: 5, labelRank: '五阶' },
])

export const SKILL_SLOTS_PER_RANK = 5
