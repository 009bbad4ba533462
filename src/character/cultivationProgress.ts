// Reading a method's layer progress from its one running experience total, and its texts.

export interface LayerProgress {
  /** 1-based. */
  currentLayer: number
  /**
   * Experience within this layer, not the running total. It can carry a fraction only when the
   * method has no layers.
   */
  currentLayerExp: number
  /**
   * 0 when the method has no layers or this layer's own size is 0; the texts then show a dash.
   */
  currentLayerMaxExp: number
}

export interface LayerProficiency {
  current: number
  max: number
}

export interface CultivationProgressText {
  layerText: string
  proficiencyText: string
  statusText: string
}

type LayerExps = readonly unknown[] | null | undefined

/** A whole, non-negative amount; anything unreadable is 0. */
function wholeExp(value: unknown): number {
  const n = Math.floor(Number(value))
  // Infinity fails this test as well, so it counts as 0 and not as an enormous amount.
  return Number.isFinite(n) ? Math.max(0, n) : 0
}

/**
 * Bad entries turn into 0 and are not dropped, so every layer keeps its index. Anything but an
 * array means no layers.
 */
function layerList(layerExps: LayerExps): number[] {
  return Array.isArray(layerExps) ? layerExps.map(wholeExp) : []
}

export function sumLayerExps(layerExps: LayerExps): number {
  return layerList(layerExps).reduce((a, b) => a + b, 0)
}

/**
 * The sum must be positive, or a method without usable layers would count as finished at 0
 * experience. The layer count plays no part.
 */
export function isCultivationComplete(totalExp: unknown, _layerCount: unknown, layerExps: LayerExps): boolean {
  const sum = sumLayerExps(layerExps)
  return sum > 0 && wholeExp(totalExp) >= sum
}

/** The total as stored: whole, not negative, never above the sum of the layers. */
export function clampCultivationExp(totalExp: unknown, _layerCount: unknown, layerExps: LayerExps): number {
  const e = wholeExp(totalExp)
  const sum = sumLayerExps(layerExps)
  // A sum of 0 sets no ceiling: 77.9 without layers is stored as 77.
  return sum > 0 ? Math.min(e, sum) : e
}

/**
 * Walks the layers, taking off each one the total has passed. With 600, 1200, 1800 and a total of
 * 1000, the first is passed (1000 > 600), the second is not (1000 is under 1800), so the result is
 * layer 2 with 400 of 1200.
 */
export function resolveCultivationLayerProgress(totalExp: unknown, layerCount: unknown, layerExps: LayerExps): LayerProgress {
  const layers = layerList(layerExps)
  if (layers.length === 0) {
    const t = Number(totalExp)
    return { currentLayer: 1, currentLayerExp: Number.isFinite(t) ? Math.max(0, t) : 0, currentLayerMaxExp: 0 }
  }
  const e = wholeExp(totalExp)
  const sum = layers.reduce((a, b) => a + b, 0)
  const last = layers[layers.length - 1]
  // Pins a surplus to a full last layer. Otherwise 9999 against a sum of 3600 and a count of 3
  // would read 6399 of 1800.
  if (sum > 0 && e >= sum) return { currentLayer: layers.length, currentLayerExp: last, currentLayerMaxExp: last }
  if (e === 0) return { currentLayer: 1, currentLayerExp: 0, currentLayerMaxExp: layers[0] }
  // A total that lands exactly on a layer boundary stays in that layer with a full bar.
  let passed = 0
  let before = 0
  while (passed < layers.length && e > before + layers[passed]) {
    before += layers[passed]
    passed += 1
  }
  const count = Math.floor(Number(layerCount))
  // The walk can leave the list only when all layers are 0, since a total below a positive sum
  // stops inside it. Only then does the cap matter: [0, 0] at 10 gives layer 3 with a count of 5,
  // and layer 2 with a count of 1.
  const cap = Math.max(1, layers.length, Number.isFinite(count) ? count : 0)
  const currentLayer = Math.min(1 + passed, cap)
  // A position past the list has no entry of its own and borrows the last layer's size.
  const max = currentLayer <= layers.length ? layers[currentLayer - 1] : last
  return { currentLayer, currentLayerExp: e - before, currentLayerMaxExp: max }
}

/** One layer's bar (index 0-based); without the show-progress flag only its size. */
export function layerProficiencyProgress(index: number, layerExps: LayerExps, totalExp: unknown, showProgress: boolean): LayerProficiency {
  const layers = layerList(layerExps)
  // An index outside the list gives a bar of size 0.
  const max = layers[index] ?? 0
  if (!showProgress || layers.length === 0) return { current: 0, max }
  if (isCultivationComplete(totalExp, layers.length, layers)) return { current: max, max }
  const p = resolveCultivationLayerProgress(totalExp, layers.length, layers)
  const layer = index + 1
  // Layers before the current one are full and later ones empty, so 1000 over 600, 1200, 1800
  // fills the bars with 600, 400 and 0.
  if (layer < p.currentLayer) return { current: max, max }
  if (layer > p.currentLayer) return { current: 0, max }
  const current = Math.max(0, Math.floor(p.currentLayerExp))
  // A size of 0 gives nothing to clamp to, so [0, 0] at 10 puts 10 of 0 in the second bar.
  return { current: max > 0 ? Math.min(current, max) : current, max }
}

export function formatCultivationProgressText(totalExp: unknown, layerCount: unknown, layerExps: LayerExps): CultivationProgressText {
  const layers = layerList(layerExps)
  const count = Math.floor(Number(layerCount))
  // Same lower bounds as the cap in the resolver, so the layer number shown cannot exceed the
  // count beside it.
  const m = Math.max(1, layers.length, Number.isFinite(count) ? count : 0)
  if (isCultivationComplete(totalExp, layerCount, layers)) return { layerText: `共 ${m} 层`, proficiencyText: '', statusText: '已全部圆满' }
  const p = resolveCultivationLayerProgress(totalExp, layerCount, layers)
  const max = p.currentLayerMaxExp
  let c = Math.max(0, Math.floor(p.currentLayerExp))
  if (max > 0) c = Math.min(c, max)
  const t = Number(totalExp)
  // The raw total decides whether practice has begun: 0.5 shows as 0 but reads as under way, while
  // an unreadable total fails the comparison and reads as not started.
  const statusText = max > 0 && c >= max ? '本层已满' : !(t > 0) ? '尚未开始' : '修炼中'
  return {
    layerText: `第 ${p.currentLayer} 层 / 共 ${m} 层`,
    proficiencyText: max > 0 ? `${c} / ${max}` : '—',
    statusText,
  }
}

/**
 * Floors before applying the minimum, so 2.8 becomes 2 and 0.5 is lifted to 1.
 */
function atLeastOne(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.max(1, n) : 1
}

/** "第 2 层 · 共 3 层"; an absent or zero number reads as 1. */
export function formatLayerLabel(layer: unknown, count: unknown): string {
  const a = atLeastOne(layer)
  const b = atLeastOne(count)
  return `第 ${Math.min(a, b)} 层 · 共 ${b} 层`
}


/**
 * The maximum is printed as given, without flooring; zero, negative and unreadable values become
 * the dash.
 */
function maxText(max: unknown): string {
  const n = Number(max)
  return n > 0 ? String(max) : '—'
}

/**
 * The experience is floored but not held to the maximum: 700 of 600 reads 700/600.
 */
export function formatProficiency(exp: unknown, max: unknown): string {
  return `熟练度 ${wholeExp(exp)}/${maxText(max)}`
}

export function formatCultivationCap(max: unknown): string {
  return `修炼上限 ${maxText(max)}`
}
