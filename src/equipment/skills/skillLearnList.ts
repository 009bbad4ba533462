// The skill books a rank slot may learn, as the learn dialog lists them, and the cells of a
// rank row on the skill screen.
import { getSkillGrade, getSkillItemLevel } from '../../character/skills/skillGrade'
import { getProficiencyTierName } from '../../character/skills/skillProficiency'
import { isSkillBookRow, type SkillRecord } from '../../character/skills/skillBooks'
import { getSkillSystemLabel } from '../../character/skills/skillTexts'
import type { BagRow } from '../../session/bagRows'
import { clampTier } from '../../shell/grades'
import { SKILL_SLOTS_PER_RANK } from './skillPageConfig'

const QUALITY_ORDER: readonly string[] = ['天', '地', '玄', '黄']

function qualityRank(tag: unknown): number {
  const i = QUALITY_ORDER.indexOf(String(tag ?? ''))
  return i < 0 ? QUALITY_ORDER.length : i
}

/**
 * The carried skill-book rows (bag, then overflow, as given) whose book data is of the rank;
 * 天 first, then 地, 玄, 黄, rows without a known grade last, rows of one grade in bag order.
 */
export function listLearnableSkillBooks(rows: readonly BagRow[], rank: number, readBook: (id: string) => SkillRecord | null): BagRow[] {
  const target = clampTier(Math.floor(Number(rank)))
  return rows
    .filter((row) => {
      if (!isSkillBookRow(row)) return false
      const book = readBook(row.id)
      return book !== null && Math.floor(getSkillItemLevel(book)) === target
    })
    .map((row, index) => ({ row, index }))
    .sort((a, b) => qualityRank(a.row.qualityTag) - qualityRank(b.row.qualityTag) || a.index - b.index)
    .map(({ row }) => row)
}

export interface SkillCell {
  instanceId: string
  name: string
  quality: string
  systemLabel: string
  tierName: string
}

/** Five cells of a rank: its learned skills in learning order, then empty cells (null). */
export function buildSkillCells(learned: ReadonlyArray<{ instanceId: string; skill: SkillRecord }>): Array<SkillCell | null> {
  const cells: Array<SkillCell | null> = learned.slice(0, SKILL_SLOTS_PER_RANK).map(({ instanceId, skill }) => ({
    instanceId,
    name: String(skill.itemName ?? ''),
    quality: getSkillGrade(skill),
    systemLabel: getSkillSystemLabel(skill),
    tierName: getProficiencyTierName(skill.proficiencyTier),
  }))
  while (cells.length < SKILL_SLOTS_PER_RANK) cells.push(null)
  return cells
}
