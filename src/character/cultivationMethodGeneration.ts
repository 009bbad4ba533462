// Generated method books: stage and grade from the caller or the world's level, the main job
// from the caller or the careers the world favours, a random number of growing layers sized by
// the stage table, the attribute points spread over them, one passive and a name.
import { FALLBACK_PASSIVE_ID, rollRandomPassive } from './passiveRoll'
import type { BagRow, CultivationMeta, GrantedPassiveEntry } from '../session/bagRows'
import { getPassiveDef } from '../items/passives/passiveTable'
import { now } from '../shell/clock'
import { floorDiv } from '../shell/exactMath'
import { clampGradeLevel, gradeLevelFromLabel, normalizeGradeLabel, type GradeLabel } from '../shell/grades'
import { pickUniform, randomIntInclusive } from '../shell/weightedRandom'
import { findWorldMapping } from '../session/worldBasics/worldTypeMapping'
import { resolveWorldTypeCodes } from '../session/worldBasics/worldTypeCodes'
import {
  CAREER_MAIN_JOB,
  CAREER_TYPES,
  CULTIVATION_STAGES,
  GENERAL_CAREER,
  getCareerWeights,
  getStageQualityRow,
  LINEAGE_CAREERS,
  MAIN_JOB_CAREER,
  MAIN_JOB_IDS,
} from './cultivationTables'
import { composeCultivationMethodName, resolveNameWorldLevel } from './cultivationMethodNames'
import { distributeLayerAttributes } from './layerAttributes'

export interface MethodWorldRef {
  worldId?: unknown
  worldName?: unknown
  worldTypeCode?: unknown
}

export interface CultivationMethodOptions {
  itemLevel?: number
  stage?: number
  quality?: string
  rareLevel?: number
  mainJobId?: string
  grantedPassiveId?: string
}

/** What a random grant tells its caller. */
export interface CultivationGrantSummary {
  bagItemId: string
  name: string
  quality: GradeLabel
  itemLevel: number
  mainJobId: string
}

const DEFAULT_ATTR_TOTAL = 10

/** A level floored and clamped to 1..5; 0 or no number reads as 1. */
export function clampMethodLevel(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n !== 0 ? Math.min(5, Math.max(1, n)) : 1
}

/** Layer i of n gets floor(total × i / W), W = n(n + 1) / 2; the last layer takes the rest. */
export function splitLayerExps(totalExp: number, layerCount: number): number[] {
  const total = Math.max(0, Math.floor(Number(totalExp)) || 0)
  const n = Math.max(1, Math.floor(Number(layerCount)) || 1)
  const W = (n * (n + 1)) / 2
  const layers = Array.from({ length: n - 1 }, (_, i) => floorDiv(total * (i + 1), W))
  return [...layers, total - layers.reduce((a, b) => a + b, 0)]
}

export function pickRandomCareer(): string {
  return pickUniform(CAREER_TYPES) ?? GENERAL_CAREER
}

/** A career the world's skill-drop lineages stand for, drawn uniformly; any career without one. */
export function pickCareerForWorld(record: MethodWorldRef | null | undefined): string {
  const careers: string[] = []
  for (const word of findWorldMapping(record?.worldId)?.skillDropCareerTypes ?? []) {
    const career = Object.hasOwn(LINEAGE_CAREERS, word) ? LINEAGE_CAREERS[word] : undefined
    if (career && !careers.includes(career)) careers.push(career)
  }
  return pickUniform(careers) ?? pickRandomCareer()
}

function rollPassive(stage: number, record: MethodWorldRef | null | undefined, grantedPassiveId: unknown): GrantedPassiveEntry {
  if (grantedPassiveId !== undefined && grantedPassiveId !== null) {
    const id = String(grantedPassiveId)
    return { passiveId: getPassiveDef(id) ? id : FALLBACK_PASSIVE_ID, rank: 1 }
  }
  return rollRandomPassive(stage, { worldTypeCodes: resolveWorldTypeCodes(record) })
}

function buildMethodBook(record: MethodWorldRef | null | undefined, worldLevel: unknown, options: CultivationMethodOptions): BagRow | null {
  const w = clampMethodLevel(worldLevel)
  const stage = options.itemLevel ?? options.stage ?? w
  if (!Object.hasOwn(CULTIVATION_STAGES, stage)) return null
  const grade = normalizeGradeLabel(options.quality ?? '黄')
  const rareLevel = options.rareLevel !== undefined ? clampGradeLevel(options.rareLevel) : gradeLevelFromLabel(grade)
  const row = getStageQualityRow(stage, grade)
  if (!row) return null

  const job = typeof options.mainJobId === 'string' ? options.mainJobId.trim() : ''
  const career = job !== '' && Object.hasOwn(MAIN_JOB_CAREER, job) ? MAIN_JOB_CAREER[job] : pickCareerForWorld(record)
  const mainJobId =
    job !== '' ? job : career === GENERAL_CAREER ? (pickUniform(MAIN_JOB_IDS) ?? MAIN_JOB_IDS[0]) : (Object.hasOwn(CAREER_MAIN_JOB, career) ? CAREER_MAIN_JOB[career] : 'W01')

  const layerCount = randomIntInclusive(1, 5)
  const layerExps = splitLayerExps(row.totalExp, layerCount)
  const totalAttrAdd = Math.max(1, Math.floor(Number(row.totalAttrAdd ?? DEFAULT_ATTR_TOTAL)) || 1)
  const layerAttrs = distributeLayerAttributes(totalAttrAdd, layerCount, getCareerWeights(career))
  const passive = rollPassive(stage, record, options.grantedPassiveId)
  const name = composeCultivationMethodName(mainJobId, resolveNameWorldLevel(record))
  const cultivationMeta: CultivationMeta = {
    mainJobId,
    itemLevel: stage,
    rareLevel,
    stageName: row.stageName,
    layerCount,
    layerExps,
    layerAttrs,
    totalAttrAdd,
    totalExp: 0,
    grantedPassives: [passive],
  }
  return {
    id: `bag_c_ped_${now()}_${randomIntInclusive(0, 999999)}`,
    name,
    count: 1,
    category: 'cultivation_skill',
    qualityTag: grade,
    cultivationMeta,
  }
}

/** A new method book for the record's world, or none (no such stage or grade row, or any failure). Stores nothing. */
export function generateCultivationMethodItem(record: MethodWorldRef | null | undefined, worldLevel: unknown, options: CultivationMethodOptions = {}): BagRow | null {
  try {
    return buildMethodBook(record, worldLevel, options ?? {})
  } catch {
    return null
  }
}
