// The method detail dialog's view of a learned method, a method book in the bag, or a book
// offered for a tier slot.
import { buildPassiveDisplayRows, type PassiveDisplayRow } from '../items/passives/passiveTable'
import { LAYER_ATTRIBUTE_LABELS } from './cultivationTables'
import {
  formatCultivationCap,
  formatCultivationProgressText,
  formatProficiency,
  isCultivationComplete,
  layerProficiencyProgress,
  resolveCultivationLayerProgress,
  type CultivationProgressText,
} from './cultivationProgress'
import { resolveLayerAttributes } from './layerAttributes'
import { cultivationInstanceFromBagRow } from './cultivationLearning'
import { getMainJobLabel } from '../session/professionPanels'
import { buildGradeBadge } from '../shell/gradeBadge'
import type { BagRow, GrantedPassiveEntry } from '../session/bagRows'
import { isMethodBookRow } from '../items/inventoryModel'
import type { CultivationInstance } from '../session/runtimeSession'
import { gradeLevelFromLabel } from '../shell/grades'

/**
 * For a learned method the mode also switches progress on or off; for an offered book it is passed
 * through to the model without that effect.
 */
export type CultivationDetailMode = 'equipped' | 'book'
type LayerStatus = 'done' | 'current' | 'pending'

/**
 * One row per layer. Rows exist for the full layer count, even where sizes or gains are missing
 * for a layer.
 */
interface LayerAttrRow {
  /** 1-based. */
  layer: number
  /**
   * Experience this layer needs by itself, rounded down; 0 when the method has no usable size for
   * it.
   */
  expCap: number
  status: LayerStatus
  /**
   * Empty for a pending row while progress is hidden.
   */
  statusLabel: string
  /**
   * Current and needed proficiency while progress is shown, otherwise just the layer's cap.
   */
  layerExpLabel: string
  /**
   * Holds positive whole gains in the order of the attribute labels; empty when the layer gives
   * none.
   */
  bonuses: { label: string; value: number }[]
}

export interface CultivationDetailModel {
  mode: CultivationDetailMode
  name: string
  qualityTags: ReturnType<typeof buildGradeBadge>
  mainProfessionLabel: string
  layerCount: number
  passiveSkills: PassiveDisplayRow[]
  layerAttrRows: LayerAttrRow[]
  showCultivationProgress: boolean
  /**
   * The key is left out altogether when progress is hidden.
   */
  progressSummary?: CultivationProgressText
  targetRank?: number
  instanceId: string
  bagItemId?: string
  /**
   * First character of the name, taken by code point so that a character outside the basic plane
   * is not cut in half; "?" for an empty name.
   */
  badgeLabel: string
  quality: string
  qualityLabel: string
  tierLabel: string | null
  /**
   * The method's own tier, taken from itemLevel. The tier of the slot it is offered for is
   * targetRank.
   */
  rank: number
  /** The layer being cultivated; the last layer once all are full. */
  layer: number
}

export interface CultivationDetailOptions {
  targetRank?: number
  bagItemId?: string
}

/**
 * Turns loose stored values into a displayable count: 1.9 becomes 1, while negative, missing and
 * non-finite values become 0.
 */
const whole = (value: unknown) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.max(0, n) : 0
}

/**
 * Takes the larger of the declared count and the number of layer sizes, and at least 1. A declared
 * 1 with three sizes gives 3; a declared 5 with three sizes gives 5, the last two having cap 0. A
 * non-finite declared count is treated as 1.
 */
function layerCountOf(method: CultivationInstance): number {
  const exps = Array.isArray(method.layerExps) ? method.layerExps.length : 0
  const own = Number(method.layerCount)
  return Math.max(1, exps, Number.isFinite(own) ? Math.floor(own) : 1)
}

/**
 * The order of the checks matters: completion is decided first, then a null current, which means
 * progress is hidden, and only then is the layer compared with the current one. Layer numbers are
 * 1-based on both sides. With layer 2 current, layer 1 is done and layer 3 pending.
 */
function layerStatus(layer: number, complete: boolean, current: { layer: number; full: boolean } | null): [LayerStatus, string] {
  if (complete) return ['done', '已圆满']
  if (!current) return ['pending', '']
  if (layer < current.layer) return ['done', '已圆满']
  if (layer === current.layer) return ['current', current.full ? '本层已满' : '修炼中']
  return ['pending', '未修炼']
}

/**
 * Builds the rows from the same count that the caller puts in the model, so the number of rows and
 * layerCount agree.
 */
function buildLayerRows(method: CultivationInstance, count: number, showProgress: boolean): LayerAttrRow[] {
  const exps = Array.isArray(method.layerExps) ? method.layerExps : []
  const total = method.totalExp
  const complete = isCultivationComplete(total, count, exps)
  const progress = resolveCultivationLayerProgress(total, count, exps)
  // The test for a maximum above 0 keeps a layer of size 0 from reading as full, since 0 >= 0
  // would hold. For sizes 600/1200/1800 and a total of 600, layer 1 is current with 600 of 600, so
  // it is full.
  const current = showProgress
    ? { layer: progress.currentLayer, full: progress.currentLayerMaxExp > 0 && progress.currentLayerExp >= progress.currentLayerMaxExp }
    : null
  const gains = resolveLayerAttributes(method)
  // The index i is 0-based for the arrays and the proficiency bar, while the status and the row's
  // layer number use i + 1.
  return Array.from({ length: count }, (_, i) => {
    const [status, statusLabel] = layerStatus(i + 1, complete, current)
    const expCap = whole(exps[i])
    const bar = layerProficiencyProgress(i, exps, total, true)
    // A layer without a gains entry falls back to an empty list; its lookups then yield 0 and the
    // filter removes them.
    const layerGains = gains[i] ?? []
    return {
      layer: i + 1,
      expCap,
      status,
      statusLabel,
      layerExpLabel: showProgress ? formatProficiency(bar.current, bar.max) : formatCultivationCap(expCap),
      bonuses: LAYER_ATTRIBUTE_LABELS.map(({ label }, k) => ({ label, value: whole(layerGains[k]) })).filter((b) => b.value > 0),
    }
  })
}

/**
 * Common end of the three exported builders, which differ in how they obtain the instance and
 * whether progress shows. showProgress is separate from mode because an offered book may carry
 * mode "equipped" and still hide its progress.
 */
function buildDetail(method: CultivationInstance, mode: CultivationDetailMode, showProgress: boolean, options: CultivationDetailOptions): CultivationDetailModel {
  const count = layerCountOf(method)
  const exps = Array.isArray(method.layerExps) ? method.layerExps : []
  // Grade and tier texts all come from this one badge, so the quality fields follow rareLevel and
  // itemLevel, not a tag stored on a bag row.
  const qualityTags = buildGradeBadge({ rareLevel: method.rareLevel, itemLevel: method.itemLevel })
  // Needed for the layer field: a complete method reports its last layer directly instead of
  // asking for the current one.
  const complete = isCultivationComplete(method.totalExp, count, exps)
  const model: CultivationDetailModel = {
    mode,
    name: method.name,
    qualityTags,
    mainProfessionLabel: getMainJobLabel(method.mainJobId),
    layerCount: count,
    passiveSkills: buildPassiveDisplayRows(method.grantedPassives),
    layerAttrRows: buildLayerRows(method, count, showProgress),
    showCultivationProgress: showProgress,
    instanceId: method.instanceId,
    badgeLabel: method.name ? Array.from(method.name)[0] : '?',
    quality: qualityTags.qualityTag,
    qualityLabel: qualityTags.qualityLabel,
    tierLabel: qualityTags.tierLabel,
    rank: method.itemLevel,
    layer: complete ? count : resolveCultivationLayerProgress(method.totalExp, count, exps).currentLayer,
  }
  if (showProgress) model.progressSummary = formatCultivationProgressText(method.totalExp, count, exps)
  // Compares with undefined rather than testing truthiness, so a rank of 0 would be kept, and a
  // caller passing undefined adds no key.
  if (options.targetRank !== undefined) model.targetRank = options.targetRank
  if (options.bagItemId !== undefined) model.bagItemId = options.bagItemId
  return model
}

/** A method instance; its progress shows only in mode "equipped". */
export function buildEquippedCultivationDetail(
  instance: CultivationInstance,
  mode: CultivationDetailMode = 'equipped',
  options: CultivationDetailOptions = {},
): CultivationDetailModel {
  return buildDetail(instance, mode, mode === 'equipped', options)
}

/** A method book of the bag; none for a row that is no method book or has no unit left. */
export function buildBookCultivationDetail(row: BagRow | null | undefined, fallbackMainJobId = 'W01'): CultivationDetailModel | null {
  // Written as a negated comparison so that a missing or NaN count is refused as well as 0 and
  // negatives.
  if (!row || !isMethodBookRow(row) || !(row.count > 0)) return null
  // The book's own job comes first; an empty one counts as missing and gives way to the fallback.
  const instance = cultivationInstanceFromBagRow(row, row.cultivationMeta?.mainJobId || fallbackMainJobId)
  return buildDetail(instance, 'book', false, { bagItemId: row.id })
}

/** A method book offered for a tier slot (a shop shelf, the profession screen's learning list). */
export interface CultivationBookOffer {
  instanceId: string
  bagItemId: string
  name: string
  mainJobId: string
  itemLevel: number
  stageName?: string
  /**
   * A grade label, not a number; it is converted to a rareLevel when the offer becomes an
   * instance.
   */
  quality: string
  /**
   * Counts as 0 when left out. A given value still feeds the layer calculation even though no
   * progress summary is shown.
   */
  totalExp?: number
  layerCount?: number
  layerExps?: number[]
  layerAttrs?: number[][]
  grantedPassives?: GrantedPassiveEntry[]
}

/**
 * Reshapes the offer into a method instance so it can share the common builder. The arrays are
 * passed on by reference, not copied, so they still belong to the offer.
 */
export function buildShopCultivationDetail(offer: CultivationBookOffer, mode: CultivationDetailMode = 'book', targetRank?: number): CultivationDetailModel {
  // Anything but an array becomes an empty list. With no declared count either, the instance says
  // 0 layers and the builder raises that to 1.
  const layerExps = Array.isArray(offer.layerExps) ? offer.layerExps : []
  const instance: CultivationInstance = {
    instanceId: offer.instanceId,
    itemId: offer.bagItemId,
    name: offer.name,
    mainJobId: offer.mainJobId,
    itemLevel: offer.itemLevel,
    stageName: offer.stageName ?? '',
    rareLevel: gradeLevelFromLabel(offer.quality),
    totalExp: offer.totalExp ?? 0,
    layerCount: offer.layerCount ?? layerExps.length,
    layerExps,
    layerAttrs: offer.layerAttrs,
    grantedPassives: offer.grantedPassives,
  }
  return buildDetail(instance, mode, false, { targetRank, bagItemId: offer.bagItemId })
}
