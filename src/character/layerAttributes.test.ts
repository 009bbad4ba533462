/*
 * Checks how a method's attribute points are split over its layers, when a stored split is kept or
 * drawn again, and how damaged methods are repaired. Randomness is seeded or scripted, so a draw
 * can be repeated and exact results compared. Scripted cases depend on the order of draws: the
 * jitter of the five weights comes before a leftover point is placed.
 */
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import { createMulberry32, scriptedRandom, setRandomSource, withRandomSource, withSeededRandom } from '../shell/random'
import type { CultivationInstance } from '../session/runtimeSession'
import { CAREER_ATTRIBUTE_WEIGHTS, getCareerWeights } from './cultivationTables'
import {
  distributeLayerAttributes,
  normalizeCultivationInstance,
  regradeCultivationMeta,
  resolveLayerAttributes,
  sumCompletedLayerAttributes,
} from './layerAttributes'

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)

describe('layer attribute split', () => {
  it('gives every layer its share and every point to some attribute', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 400 }), fc.integer({ min: 1, max: 5 }), fc.constantFrom(...CAREER_ATTRIBUTE_WEIGHTS), fc.integer(), (total, n, weights, seed) => {
        // The seed is part of the generated case, so a failing case draws the same split when it
        // is run again.
        const layers = withSeededRandom(seed, () => distributeLayerAttributes(total, n, weights))
        expect(layers).toHaveLength(n)
        const totals = layers.map(sum)
        expect(sum(totals)).toBe(total)
        // Each leftover unit goes to a drawn layer, so one layer may take several.
        for (const t of totals) expect(t - Math.floor(total / n)).toBeGreaterThanOrEqual(0)
        // One layer may take every leftover unit: 13 points over 5 layers give 2 each with 3 left,
        // so a layer holds between 2 and 5.
        for (const t of totals) expect(t - Math.floor(total / n)).toBeLessThanOrEqual(total % n)
        for (const layer of layers) {
          expect(layer).toHaveLength(5)
          for (const v of layer) expect(Number.isInteger(v) && v >= 0).toBe(true)
        }
      }),
    )
  })

  it('splits 10 over 3 layers as 4, 3, 3 and leaves four of five layers empty for 1 point', () => {
    setRandomSource(createMulberry32(7))
    // Which layer gets the extra point is drawn, so the totals are sorted before comparing.
    expect(distributeLayerAttributes(10, 3).map(sum).sort()).toEqual([3, 3, 4])
    expect(distributeLayerAttributes(1, 5).map(sum).filter((t) => t === 0)).toHaveLength(4)
  })

  it('can hand a leftover point to an attribute of weight 0', () => {
    // Five jitter draws of 0.5 (no jitter), then the leftover point drawn to 魅力.
    setRandomSource(scriptedRandom([0.5, 0.5, 0.5, 0.5, 0.5, 0.9]))
    // One point over one layer leaves no unit to hand to a drawn layer, so the script starts
    // directly with the jitter draws.
    expect(distributeLayerAttributes(1, 1, getCareerWeights('武者'))).toEqual([[0, 0, 0, 0, 1]])
  })

  it('jitters each weight within 1 ± weightRandom and falls back to equal weights', () => {
    // 力量 drawn at the low end: 0.16 against four 0.2 of 0.96 in all.
    setRandomSource(scriptedRandom([0, 0.5, 0.5, 0.5, 0.5]))
    // 24 × 0.16 / 0.96 = 4 and 24 × 0.2 / 0.96 = 5. The shares add up to 24, so no leftover point
    // needs a sixth draw.
    expect(distributeLayerAttributes(24, 1)).toEqual([[4, 5, 5, 5, 5]])
    // Weights that sum to 0 cannot be turned into shares; equal weights give 10 / 5 = 2 to each
    // attribute.
    const none = { ...getCareerWeights('通用'), powerWeight: 0, constitutionWeight: 0, agilityWeight: 0, intelligenceWeight: 0, charmWeight: 0 }
    setRandomSource(scriptedRandom([0.5, 0.5, 0.5, 0.5, 0.5]))
    expect(distributeLayerAttributes(10, 1, none)).toEqual([[2, 2, 2, 2, 2]])
  })
})

describe('layer attributes of a method', () => {
  // Has no stored split, so each test either adds one or has it drawn.
  const base = { instanceId: 'inst_bag_a', mainJobId: 'W01', itemLevel: 2, rareLevel: 2, layerExps: [100, 200, 300] }

  it('keep stored attributes that fit the layers', () => {
    const layerAttrs = [
      [1, 1, 1, 1, 1],
      [2, 2, 2, 2, 2, 9],
      [3, 3, 3, 3, 3],
    ]
    // The same array comes back, and the sixth number in the second layer does not count against
    // it.
    expect(resolveLayerAttributes({ ...base, layerAttrs })).toBe(layerAttrs)
  })

  it('draw a missing split from the method\'s own seeded stream, never from Math.random', () => {
    const spy = vi.spyOn(Math, 'random')
    const first = resolveLayerAttributes(base)
    // A copy gives the same split, so it depends on the method's data and not on the object or on
    // earlier calls.
    expect(resolveLayerAttributes({ ...base })).toEqual(first)
    expect(spy).not.toHaveBeenCalled()
    expect(sum(first.map(sum))).toBe(30)
    // The instance id takes part in the seed, so two otherwise equal methods get different splits.
    expect(resolveLayerAttributes({ ...base, instanceId: 'inst_bag_b' })).not.toEqual(first)
  })

  it('take an injected source in place of the seeded one', () => {
    const drawn = withRandomSource(createMulberry32(5), () => distributeLayerAttributes(30, 3, getCareerWeights('武者')))
    // A second generator with the same seed is needed because the first has already advanced.
    // Equal results show that both ways draw in the same order with the same total and weights.
    expect(resolveLayerAttributes(base, createMulberry32(5))).toEqual(drawn)
  })

  it('size a split without a stage row at 2 points per layer', () => {
    // The layer count of 4 decides, not the single entry in layerExps: 4 × 2 = 8 points.
    const layers = resolveLayerAttributes({ mainJobId: 'F01', itemLevel: 7, layerCount: 4, layerExps: [10] })
    expect(layers).toHaveLength(4)
    expect(sum(layers.map(sum))).toBe(8)
  })

  it('are drawn anew for a better grade, keeping the experience', () => {
    setRandomSource(createMulberry32(3))
    // The old split holds 20 points, all in the first layer; the new grade's 30 are dealt out from
    // scratch instead of being added on top.
    const meta = { mainJobId: 'W01', itemLevel: 2, rareLevel: 1, totalAttrAdd: 20, layerExps: [100, 200], totalExp: 150, layerAttrs: [[20, 0, 0, 0, 0], []] }
    const next = regradeCultivationMeta(meta, 2)
    expect(next).toMatchObject({ rareLevel: 2, totalAttrAdd: 30, layerExps: [100, 200], totalExp: 150 })
    expect(next.layerAttrs).toHaveLength(2)
    expect(sum(next.layerAttrs.map(sum))).toBe(30)
    // Here the given total of 7 is kept for the new grade; without any layer data the split has
    // three layers.
    expect(regradeCultivationMeta({ itemLevel: 9, totalAttrAdd: 7 }, 4)).toMatchObject({ totalAttrAdd: 7 })
    expect(regradeCultivationMeta({ itemLevel: 9 }, 4).layerAttrs).toHaveLength(3)
  })

  it('grant the points of full layers only', () => {
    const attrs = [
      [1, 0, 0, 0, 0],
      [0, 2, 0, 0, 0],
      [0, 0, 3, 0, 0],
    ]
    // Layer costs add up, so the layers are full at 600, 1800 and 3600. Reaching a threshold
    // exactly is enough.
    expect(sumCompletedLayerAttributes([600, 1200, 1800], attrs, 600)).toEqual({ str: 1, con: 0, dex: 0, int: 0, cha: 0 })
    expect(sumCompletedLayerAttributes([600, 1200, 1800], attrs, 3600)).toEqual({ str: 1, con: 2, dex: 3, int: 0, cha: 0 })
    // A layer that costs 0 grants nothing, despite its nines. The second layer is full at 100, and
    // its missing numbers count as 0.
    expect(sumCompletedLayerAttributes([0, 100], [[9, 9, 9, 9, 9], [1]], 100)).toEqual({ str: 1, con: 0, dex: 0, int: 0, cha: 0 })
  })
})

describe('method repair', () => {
  const sound: CultivationInstance = {
    instanceId: 'inst_bag_a',
    name: '铁布衫',
    itemId: 'a',
    mainJobId: 'W01',
    stageName: '凡人',
    itemLevel: 1,
    rareLevel: 1,
    layerCount: 2,
    layerExps: [100, 200],
    totalExp: 50,
    layerAttrs: [
      [1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1],
    ],
  }

  it('returns a sound method itself', () => {
    // Identity matters: a method that needs no repair is not copied.
    expect(normalizeCultivationInstance(sound)).toBe(sound)
  })

  it('gives a method without layers one layer of 100 and caps its total', () => {
    // The missing layers override the stored count of 3, and the total of 500 is cut to the new
    // maximum of 100.
    const fixed = normalizeCultivationInstance({ ...sound, layerExps: [], layerCount: 3, totalExp: 500 })
    expect(fixed).toMatchObject({ layerCount: 1, layerExps: [100], totalExp: 100 })
    expect(fixed.layerAttrs).toHaveLength(1)
  })

  it('redraws a layer of four numbers and keeps one of six', () => {
    const four = normalizeCultivationInstance({ ...sound, layerAttrs: [[1, 1, 1, 1], [1, 1, 1, 1, 1]] })
    expect(four.layerAttrs).not.toEqual([[1, 1, 1, 1], [1, 1, 1, 1, 1]])
    // The damaged split held 4 + 5 = 9 points, so 10 shows that the full total was dealt out
    // again.
    expect(sum(four.layerAttrs!.map(sum))).toBe(10)
    const six = { ...sound, layerAttrs: [[1, 1, 1, 1, 1, 1], [1, 1, 1, 1, 1]] }
    expect(normalizeCultivationInstance(six)).toBe(six)
  })

  it('floors the layers and sets the layer count to their number', () => {
    // 100.7 becomes 100 and -5 becomes 0; the total of 50 still fits and stays.
    expect(normalizeCultivationInstance({ ...sound, layerExps: [100.7, -5], layerCount: 2, layerAttrs: sound.layerAttrs })).toMatchObject({
      layerExps: [100, 0],
      totalExp: 50,
    })
    // Two layer costs are stored, so the count of 5 gives way to 2.
    expect(normalizeCultivationInstance({ ...sound, layerCount: 5 }).layerCount).toBe(2)
  })
})
