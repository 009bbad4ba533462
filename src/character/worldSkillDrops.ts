// Which skill books may drop in a world: the skill types of the career families its mapping
// row lists, for ready worlds only.
import { findWorldMapping } from '../session/worldBasics/worldTypeMapping'
import { getWorldTypeCodesText } from '../session/worldBasics/worldTypeCodes'

const CAREER_SKILL_TYPES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  修真: ['剑', '法', '灵童'],
  武道: ['武技'],
  科技: ['射术', '机师', '浮游'],
  魔法: [],
  异能: [],
})

const CAREER_MAIN_JOB: Readonly<Record<string, string>> = Object.freeze({
  修真: 'F01',
  武道: 'W01',
  科技: 'S01',
})

function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

/** The distinct skill types of the careers, in order. */
export function getWorldSkillTypes(careerTypes: readonly string[]): string[] {
  const out: string[] = []
  for (const career of careerTypes) for (const t of own(CAREER_SKILL_TYPES, career) ?? []) if (!out.includes(t)) out.push(t)
  return out
}

export interface WorldSkillDropRules {
  allowed: boolean
  worldTypeCode: string
  mainJobId: string
  allowedSkillTypes: string[]
}

const NO_DROPS: WorldSkillDropRules = { allowed: false, worldTypeCode: '1', mainJobId: 'F01', allowedSkillTypes: [] }

/** The skill-drop context of the record's world: which books may drop there, for which job. */
export function resolveSkillDropContext(record: { worldId?: unknown } | null | undefined): WorldSkillDropRules {
  if (!record) return { ...NO_DROPS, allowedSkillTypes: [] }
  const row = findWorldMapping(record.worldId)
  if (!row || row.worldReady !== true) return { ...NO_DROPS, allowedSkillTypes: [] }
  const careers = row.skillDropCareerTypes ?? []
  const types = getWorldSkillTypes(careers)
  if (types.length === 0) return { ...NO_DROPS, allowedSkillTypes: [] }
  const mainJobId = careers.map((c) => own(CAREER_MAIN_JOB, c)).find((j) => j !== undefined) ?? 'F01'
  return { allowed: true, worldTypeCode: getWorldTypeCodesText(record.worldId), mainJobId, allowedSkillTypes: types }
}
