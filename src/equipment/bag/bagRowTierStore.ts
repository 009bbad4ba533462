// The tier label of a bag row under its screen name, reading skill-book data from the game record
// (and its mirror) for rows that are skill books.
import { readSkillBookData } from '../../character/skills/skillBookStore'
import type { BagRow } from '../../session/bagRows'
import { describeBagRowTier } from '../details/equipmentDetailModel'

export function getBagRowTierLabel(row: Pick<BagRow, 'id' | 'category' | 'qualityTag' | 'cultivationMeta' | 'equipmentMeta' | 'mechaMeta'>): string | undefined {
  return describeBagRowTier(row, readSkillBookData)
}
