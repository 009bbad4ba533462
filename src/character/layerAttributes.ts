// The attribute points a method's layers grant: the split of a method's total over its layers
// and the five attributes, the points of the completed layers, and the repair of stored methods.
import { compareExact, exact, exactAdd, exactDiv, exactMul, exactSub, floorExact, type Exact } from '../shell/exactMath'
import { gradeLabelFromLevel, readItemRarity, readItemTier, clampGradeLevel } from '../shell/grades'
import { createMulberry32, random, seedFromText, withRandomSource, type RandomSource } from '../shell/random'
import { randomIntInclusive } from '../shell/weightedRandom'
import type { CultivationInstance } from '../session/runtimeSession'
import { careerOfMainJob, getCareerWeights, getStageAttributeTotal, type CareerAttributeWeights } from './cultivationTables'
import { clampCultivationExp, layerProficiencyProgress } from './cultivationProgress'

export interface LayerAttributeGains {
  str: number
  con: number
  dex: number
  int: number
  cha: number
}

/** What the split of a method reads; bag metas and learned instances both fit. */
export interface LayerAttributeSource {
  instanceId?: string
  itemId?: string
  mainJobId?: string
  itemLevel?: number
  stage?: number
  rareLevel?: number
  quality?: string
  qualityTag?: string
  layerCount?: number
  layerExps?: readonly number[]
  layerAttrs?: readonly (readonly number[])[]
}

const WEIGHT_FIELDS = ['powerWeight', 'constitutionWeight', 'agilityWeight', 'intelligenceWeight', 'charmWeight'] as const

function wholeOrZero(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.max(0, n) : 0
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * `total` points over `layerCount` layers and, within each layer, over 力量 体质 灵活 智力 魅力 by
 * the career weights, each jittered once per call; floors first, then leftovers one unit at a time
 * to uniformly drawn layers and attributes. Every layer sums to its share and all to `total`.
 */
export function distributeLayerAttributes(total: number, layerCount: number, weights?: CareerAttributeWeights | null): number[][] {
  const t = wholeOrZero(total)
  const n = Math.max(1, wholeOrZero(layerCount))
  const row = weights ?? getCareerWeights(null)
  const jitter = finite(row.weightRandom) ? row.weightRandom : 0.2
  let shares: Exact[] = WEIGHT_FIELDS.map((field) => {
    const u = random()
    const factor = exactAdd(1, exactMul(exactSub(exactMul(2, u), 1), jitter))
    return exactMul(finite(row[field]) ? row[field] : 0, factor)
  })
  let sum = exactAdd(...shares)
  if (compareExact(sum, 0) <= 0) {
    shares = shares.map(() => exact(1))
    sum = exact(5)
  }
  const layerTotals = Array.from({ length: n }, () => Math.floor(t / n))
  for (let unit = 0; unit < t - Math.floor(t / n) * n; unit++) layerTotals[randomIntInclusive(0, n - 1)] += 1
  return layerTotals.map((layerTotal) => {
    const points = shares.map((w) => floorExact(exactDiv(exactMul(layerTotal, w), sum)))
    const left = layerTotal - points.reduce((a, b) => a + b, 0)
    for (let unit = 0; unit < left; unit++) points[randomIntInclusive(0, 4)] += 1
    return points
  })
}

/** Exactly `n` layers of at least five numbers each. */
function hasValidLayerAttrs(layerAttrs: unknown, n: number): boolean {
  return (
    Array.isArray(layerAttrs) &&
    layerAttrs.length === n &&
    layerAttrs.every((layer) => Array.isArray(layer) && layer.length >= 5 && layer.slice(0, 5).every(finite))
  )
}

function methodStage(method: LayerAttributeSource): number {
  if (finite(method.itemLevel)) return method.itemLevel
  if (finite(method.stage)) return method.stage
  return readItemTier(method)
}

function methodGrade(method: LayerAttributeSource): string {
  if (typeof method.quality === 'string' && method.quality.trim() !== '') return method.quality.trim()
  if (finite(method.rareLevel)) return gradeLabelFromLevel(method.rareLevel)
  return gradeLabelFromLevel(readItemRarity(method))
}

/**
 * The stream a missing split is drawn from: seeded by the method itself, so every reading of the
 * same method (a throw-away copy for the combat stats, the repair on load) draws the same split.
 */
function seededSourceFor(method: LayerAttributeSource, n: number, stage: number, grade: string): RandomSource {
  const name = method.instanceId ?? method.itemId ?? ''
  const key = JSON.stringify([name, method.mainJobId ?? '', stage, grade, n, method.layerExps ?? []])
  return createMulberry32(seedFromText(key))
}

/**
 * The stored layer attributes when they fit the layers, else a split drawn for the method's stage,
 * grade and career; `source` replaces the method's own seeded stream.
 */
export function resolveLayerAttributes(method: LayerAttributeSource, source?: RandomSource): number[][] {
  const exps = Array.isArray(method.layerExps) ? method.layerExps : []
  const count = Math.floor(Number(method.layerCount))
  const n = Math.max(1, exps.length, Number.isFinite(count) ? count : 0)
  if (hasValidLayerAttrs(method.layerAttrs, n)) return method.layerAttrs as number[][]
  const stage = methodStage(method)
  const grade = methodGrade(method)
  const total = getStageAttributeTotal(stage, grade) ?? Math.max(1, 2 * n)
  const weights = getCareerWeights(careerOfMainJob(method.mainJobId))
  return withRandomSource(source ?? seededSourceFor(method, n, stage, grade), () => distributeLayerAttributes(total, n, weights))
}

export interface RerollableMeta {
  mainJobId?: string
  itemLevel?: number
  rareLevel?: number
  layerCount?: number
  layerExps?: number[]
  totalAttrAdd?: number
  layerAttrs?: number[][]
}

/** A book refined to a new grade: the new grade's attribute total, drawn anew; experience kept. */
export function regradeCultivationMeta<T extends RerollableMeta>(
  meta: T,
  rareLevel: number,
): T & { rareLevel: number; totalAttrAdd: number; layerAttrs: number[][] } {
  const rarity = clampGradeLevel(rareLevel)
  const grade = gradeLabelFromLevel(rarity)
  const stage = finite(meta.itemLevel) ? meta.itemLevel : 1
  const count = Math.floor(Number(meta.layerCount))
  const expCount = Array.isArray(meta.layerExps) ? meta.layerExps.length : 0
  const n = Number.isFinite(count) && count > 0 ? count : expCount > 0 ? expCount : 3
  const total = getStageAttributeTotal(stage, grade) ?? Math.max(1, finite(meta.totalAttrAdd) ? Math.floor(meta.totalAttrAdd) : 2 * n)
  return {
    ...meta,
    rareLevel: rarity,
    totalAttrAdd: total,
    layerAttrs: distributeLayerAttributes(total, n, getCareerWeights(careerOfMainJob(meta.mainJobId))),
  }
}

/** The points of every layer whose experience is full; a layer of 0 experience grants nothing. */
export function sumCompletedLayerAttributes(
  layerExps: readonly number[] | null | undefined,
  layerAttrs: readonly (readonly number[])[] | null | undefined,
  totalExp: unknown,
): LayerAttributeGains {
  const out: LayerAttributeGains = { str: 0, con: 0, dex: 0, int: 0, cha: 0 }
  const exps = Array.isArray(layerExps) ? layerExps : []
  exps.forEach((_, i) => {
    const p = layerProficiencyProgress(i, exps, totalExp, true)
    if (!(p.max > 0 && p.current >= p.max)) return
    const layer = Array.isArray(layerAttrs?.[i]) ? layerAttrs[i] : []
    out.str += finite(layer[0]) ? layer[0] : 0
    out.con += finite(layer[1]) ? layer[1] : 0
    out.dex += finite(layer[2]) ? layer[2] : 0
    out.int += finite(layer[3]) ? layer[3] : 0
    out.cha += finite(layer[4]) ? layer[4] : 0
  })
  return out
}

/**
 * A learned method brought into shape: whole layers (one layer of 100 when it has none), a total
 * within them and attributes that fit the layers. The same instance when nothing was wrong.
 */
export function normalizeCultivationInstance(instance: CultivationInstance, source?: RandomSource): CultivationInstance {
  const stored = Array.isArray(instance.layerExps) ? instance.layerExps : []
  const exps = stored.length > 0 ? stored.map(wholeOrZero) : [100]
  const n = Math.max(1, exps.length)
  const totalExp = clampCultivationExp(instance.totalExp, n, exps)
  const kept = hasValidLayerAttrs(instance.layerAttrs, n)
  const layerAttrs = kept
    ? (instance.layerAttrs as number[][])
    : resolveLayerAttributes(
        {
          instanceId: instance.instanceId,
          itemId: instance.itemId,
          mainJobId: instance.mainJobId,
          itemLevel: instance.itemLevel,
          rareLevel: instance.rareLevel,
          layerCount: n,
          layerExps: exps,
          layerAttrs: instance.layerAttrs,
        },
        source,
      )
  const sameExps = stored.length === exps.length && stored.every((v, i) => v === exps[i])
  if (instance.layerCount === n && sameExps && kept && instance.totalExp === totalExp) return instance
  return { ...instance, layerCount: n, layerExps: exps, layerAttrs, totalExp }
}
