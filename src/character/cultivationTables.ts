// The tables that size a cultivation method: experience and attribute total by stage and grade,
// and how each career weighs the five attributes.
import stageRows from '../data/cultivationStageQuality.json'
import careerRows from '../data/careerAttributeWeights.json'

export interface CultivationStageQualityRow {
  stage: number
  stageName: string
  quality: string
  totalExp: number
  totalAttrAdd: number
}

export interface CareerAttributeWeights {
  careerType: string
  powerWeight: number
  constitutionWeight: number
  agilityWeight: number
  intelligenceWeight: number
  charmWeight: number
  weightRandom: number
}

export const CULTIVATION_STAGE_QUALITY_TABLE: readonly CultivationStageQualityRow[] = Object.freeze(
  (stageRows as CultivationStageQualityRow[]).map((row) => Object.freeze({ ...row })),
)

export const CAREER_ATTRIBUTE_WEIGHTS: readonly CareerAttributeWeights[] = Object.freeze(
  (careerRows as CareerAttributeWeights[]).map((row) => Object.freeze({ ...row })),
)

/** The five numbers of a layer, in this order. */
export const LAYER_ATTRIBUTE_LABELS = Object.freeze([
  { key: 'str', label: '力量' },
  { key: 'con', label: '体质' },
  { key: 'dex', label: '灵活' },
  { key: 'int', label: '智力' },
  { key: 'cha', label: '魅力' },
] as const)

export const GENERAL_CAREER = '通用'

export const MAIN_JOB_CAREER: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    W01: '武者',
    F01: '修士',
    M01: '法师',
    S01: '科学',
    N01: '异能者',
  }),
)

/** The main jobs, in the order a 通用 method draws from. */
export const MAIN_JOB_IDS: readonly string[] = Object.freeze(['W01', 'F01', 'M01', 'S01', 'N01'])

/** Careers a method can be weighted by, 通用 last. */
export const CAREER_TYPES: readonly string[] = Object.freeze(['异能者', '武者', '修士', '科学', '法师', GENERAL_CAREER])

/** The main job of each career (the reverse of `MAIN_JOB_CAREER`). */
export const CAREER_MAIN_JOB: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, Object.fromEntries(Object.entries(MAIN_JOB_CAREER).map(([job, career]) => [career, job]))),
)

/** The career each lineage word of a world's skill-drop list stands for. */
export const LINEAGE_CAREERS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, { 修真: '修士', 武道: '武者', 科技: '科学', 魔法: '法师', 异能: '异能者' }),
)

/** Method stages by number; a stage is also the method's tier. */
export const CULTIVATION_STAGES: Readonly<Record<number, string>> = Object.freeze({ 1: '凡人', 2: '新锐', 3: '翘楚', 4: '御空', 5: '破军' })

export function careerOfMainJob(mainJobId: unknown): string {
  const id = typeof mainJobId === 'string' ? mainJobId.trim() : ''
  return MAIN_JOB_CAREER[id] ?? GENERAL_CAREER
}

export function getCareerWeights(career: unknown): CareerAttributeWeights {
  const general = CAREER_ATTRIBUTE_WEIGHTS.find((row) => row.careerType === GENERAL_CAREER) as CareerAttributeWeights
  return CAREER_ATTRIBUTE_WEIGHTS.find((row) => row.careerType === career) ?? general
}

/** The row of a stage and grade text; none when the table has no such row. */
export function getStageQualityRow(stage: unknown, grade: unknown): CultivationStageQualityRow | undefined {
  const s = typeof stage === 'number' ? stage : Number(stage)
  return CULTIVATION_STAGE_QUALITY_TABLE.find((r) => r.stage === s && r.quality === grade)
}

/** The attribute total of a stage and grade text, floored; none when the table has no such row. */
export function getStageAttributeTotal(stage: unknown, grade: unknown): number | undefined {
  const row = getStageQualityRow(stage, grade)
  return row ? Math.floor(row.totalAttrAdd) : undefined
}
