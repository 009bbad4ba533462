// The five ranks the skill page groups learned skills under.
import { formatTierLabel } from '../../shell/grades'

export interface SkillPageRank {
  rank: 1 | 2 | 3 | 4 | 5
  labelRank: string
}

export const SKILL_PAGE_RANKS: readonly SkillPageRank[] = Object.freeze(
  ([1, 2, 3, 4, 5] as const).map((rank) => Object.freeze({ rank, labelRank: formatTierLabel(rank) })),
)
