// The cells of the skill dialog: the learned skills by rank in five rows of five, the temporary
// skills in one row, and whether a tapped skill can be chosen (cooling down, not enough mana).
import type { SkillInstance } from '../rules/battleState'
import { getSkillGrade, getSkillItemLevel } from '../../character/skills/skillGrade'
import { describeSkillTargetShort } from '../../character/skills/skillLabels'
import { getSkillName } from '../../character/skills/skillTypes'
import { clampTier, formatTierLabel, type GradeLabel } from '../../shell/grades'

const SKILL_CELLS_PER_ROW = 5
const SKILL_RANKS = [1, 2, 3, 4, 5] as const

export interface SkillCell {
  instanceId: string
  name: string
  /** The listed cost, before any reduction. */
  manaCost: number
  scopeLabel: string
  qualityTag: GradeLabel
  cooling: boolean
  sourceName?: string
  turnsLeft?: number
}

/** A row of cells; null stands for an empty "-" cell. */
export type SkillCellRow = ReadonlyArray<SkillCell | null>

export interface SkillRankRow {
  rank: number
  label: string
  cells: SkillCellRow
}

export type SkillPick = { ok: true } | { ok: false; message: string }

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

function toSkillCell(skill: SkillInstance): SkillCell {
  const cell: SkillCell = {
    instanceId: skill.instanceId,
    name: getSkillName(skill),
    manaCost: n(skill.manaCost),
    scopeLabel: describeSkillTargetShort(skill),
    qualityTag: getSkillGrade(skill),
    cooling: n(skill.cooldownLeft) > 0,
  }
  if (typeof skill.sourceName === 'string') cell.sourceName = skill.sourceName
  if (n(skill.durationTurnsLeft) > 0) cell.turnsLeft = n(skill.durationTurnsLeft)
  return cell
}

/** The first five skills as cells, then "-" up to five. */
export function padSkillCells(skills: readonly SkillInstance[]): SkillCellRow {
  const cells: Array<SkillCell | null> = skills.slice(0, SKILL_CELLS_PER_ROW).map(toSkillCell)
  while (cells.length < SKILL_CELLS_PER_ROW) cells.push(null)
  return cells
}

export function buildSkillRankRows(skills: readonly SkillInstance[]): SkillRankRow[] {
  return SKILL_RANKS.map((rank) => ({
    rank,
    label: formatTierLabel(rank),
    cells: padSkillCells(skills.filter((skill) => clampTier(getSkillItemLevel(skill)) === rank)),
  }))
}

/** A cooling skill waits its turns; otherwise the player needs the cost really paid. */
export function checkSkillPick(skill: SkillInstance, playerMp: number, resolveMpCost?: (listed: number) => number): SkillPick {
  const cooldown = n(skill.cooldownLeft)
  if (cooldown > 0) return { ok: false, message: `冷却中：剩余${cooldown}回合` }
  const listed = n(skill.manaCost)
  const cost = resolveMpCost ? resolveMpCost(listed) : listed
  const mp = n(playerMp)
  if (mp < cost) return { ok: false, message: `法力不足：需要${cost}MP，当前${mp}MP` }
  return { ok: true }
}
