/*
 * Checks how one running experience total becomes a layer number, a progress bar and display
 * texts. Most cases share one three-layer list, so the numeric resolver, the text formatter and
 * the single-layer bar can be compared at the same totals. The other cases feed awkward input: no
 * layers, layers that sum to 0, negative or fractional amounts, and positions beyond the layer
 * count.
 */
import { describe, expect, it } from 'vitest'
import {
  clampCultivationExp,
  formatCultivationCap,
  formatCultivationProgressText,
  formatLayerLabel,
  formatProficiency,
  isCultivationComplete,
  layerProficiencyProgress,
  resolveCultivationLayerProgress,
  sumLayerExps,
} from './cultivationProgress'

/**
 * The running total crosses layers at 600, 1800 and 3600, so the cases sit on these boundaries or
 * just past them.
 */
const LAYERS = [600, 1200, 1800]

describe('layer progress', () => {
  it.each([
    [0, [1, 0, 600], ['第 1 层 / 共 3 层', '0 / 600', '尚未开始']],
    [600, [1, 600, 600], ['第 1 层 / 共 3 层', '600 / 600', '本层已满']],
    [601, [2, 1, 1200], ['第 2 层 / 共 3 层', '1 / 1200', '修炼中']],
    [1800, [2, 1200, 1200], ['第 2 层 / 共 3 层', '1200 / 1200', '本层已满']],
    [3600, [3, 1800, 1800], ['共 3 层', '', '已全部圆满']],
    [9999.7, [3, 1800, 1800], ['共 3 层', '', '已全部圆满']],
  ])('a total of %s reads %j and %j', (total, [layer, exp, max], texts) => {
    expect(resolveCultivationLayerProgress(total, 3, LAYERS)).toEqual({ currentLayer: layer, currentLayerExp: exp, currentLayerMaxExp: max })
    const t = formatCultivationProgressText(total, 3, LAYERS)
    expect([t.layerText, t.proficiencyText, t.statusText]).toEqual(texts)
  })

  it('of a method without layers reads layer 1 with no maximum and never completes', () => {
    expect(resolveCultivationLayerProgress(50, 0, [])).toEqual({ currentLayer: 1, currentLayerExp: 50, currentLayerMaxExp: 0 })
    expect(isCultivationComplete(50, 0, [])).toBe(false)
    expect(formatCultivationProgressText(50, 0, undefined)).toEqual({ layerText: '第 1 层 / 共 1 层', proficiencyText: '—', statusText: '修炼中' })
  })

  it('is capped at the layer count only while the layers sum to 0', () => {
    // A total of 10 exceeds both empty layers, which points to position 3. A count of 5 leaves
    // room for it, while a count of 1 gives way to the list length of 2.
    expect(resolveCultivationLayerProgress(10, 5, [0, 0]).currentLayer).toBe(3)
    expect(resolveCultivationLayerProgress(10, 1, [0, 0]).currentLayer).toBe(2)
    expect(resolveCultivationLayerProgress(700, 5, LAYERS).currentLayer).toBe(2)
  })

  it('keeps stored totals within the layers', () => {
    // Per entry this is 600 + 0 + 1 + 0: negative and unreadable entries count as 0, and 1.9 is
    // floored.
    expect(sumLayerExps([600, -5, 1.9, 'x' as unknown as number])).toBe(601)
    expect(clampCultivationExp(5000.5, 3, LAYERS)).toBe(3600)
    expect(clampCultivationExp(-4, 3, LAYERS)).toBe(0)
    // Without layers there is no ceiling, so only the fraction is dropped.
    expect(clampCultivationExp(77.9, 0, [])).toBe(77)
    // The layer count of 0 has no say here; reaching the sum of 3600 is enough.
    expect(isCultivationComplete(3600, 0, LAYERS)).toBe(true)
  })
})

describe('one layer\'s bar', () => {
  it.each([
    [0, 1000, true, { current: 600, max: 600 }],
    [1, 1000, true, { current: 400, max: 1200 }],
    [2, 1000, true, { current: 0, max: 1800 }],
    [2, 3600, true, { current: 1800, max: 1800 }],
    [1, 1000, false, { current: 0, max: 1200 }],
    [7, 1000, true, { current: 0, max: 0 }],
  ])('layer %i at %i (shown %s) is %j', (index, total, shown, bar) => {
    // At 1000 the first layer takes 600 and the second holds the remaining 400. Index 7 names no
    // layer, so its size is 0.
    expect(layerProficiencyProgress(index, LAYERS, total, shown)).toEqual(bar)
  })
})

describe('layer texts', () => {
  it.each([
    [2, 3, '第 2 层 · 共 3 层'],
    [5, 3, '第 3 层 · 共 3 层'],
    [0, undefined, '第 1 层 · 共 1 层'],
    [2.8, 3.2, '第 2 层 · 共 3 层'],
  ])('position %s of %s reads %s', (layer, count, text) => {
    expect(formatLayerLabel(layer, count)).toBe(text)
  })

  it('show proficiency and cap, with a dash for no maximum', () => {
    expect(formatProficiency(120.6, 600)).toBe('熟练度 120/600')
    expect(formatProficiency(-3, 0)).toBe('熟练度 0/—')
    expect(formatCultivationCap(600)).toBe('修炼上限 600')
    expect(formatCultivationCap(0)).toBe('修炼上限 —')
  })
})
