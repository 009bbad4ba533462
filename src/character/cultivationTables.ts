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

export type LayerAttributeKey = (typeof LAYER_ATTRIBUTE_LABELS)[number]['key']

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

export function careerOfMainJob(mainJobId: unknown): string {
  const id = typeof mainJobId === 'string' ? mainJobId.trim() : ''
  return MAIN_JOB_CAREER[id] ?? GENERAL_CAREER
}

export function getCareerWeights(career: unknown): CareerAttributeWeights {
  const general = CAREER_ATTRIBUTE_WEIGHTS.find((row) => row.careerType === GENERAL_CAREER) as CareerAttributeWeights
  return CAREER_ATTRIBUTE_WEIGHTS.find((row) => row.careerType === career) ?? general
}

/** The attribute total of a stage and grade text, floored; none when the table has no such row. */
export function getStageAttributeTotal(stage: unknown, grade: unknown): number | undefined {
  const s = typeof stage === 'number' ? stage : Number(stage)
  const row = CULTIVATION_STAGE_QUALITY_TABLE.find((r) => r.stage === s && r.quality === grade)
  return row ? Math.floor(row.totalAttrAdd) : undefined
}
