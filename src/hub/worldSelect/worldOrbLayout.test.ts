/*
 * Checks the planner that gives each orb its own grid cell, using canvases of different shapes and
 * 1 to 20 orbs. The main test turns every planned slot back into the box its orb can sweep, then
 * compares those boxes with the canvas edges, the reserved middle and one another. The others pin
 * the roomy grids, the fallbacks for small canvases, and the input that yields no cells or no
 * size.
 */
import { describe, expect, it } from 'vitest'
import { CENTRED_ORB_BOX, CENTRE_TEXT_BOX, DESIGN_CANVAS, measureCanvasInDesignPixels, ORB_BOX, orbRect, planOrbSlots, rectsOverlap, type LayoutSize, type OrbSlot, type Rect } from './worldOrbLayout'

/** Every spot an orb of the slot can take, as one box: the orb swept over its whole range. */
function sweptBox(slot: OrbSlot, canvas: LayoutSize): Rect {
  // Slots hold the range of the orb's centre, so drawing the orb at both extremes adds the half
  // orb back on each side. In a cell at least one orb in size, the result is the cell itself.
  const low = orbRect(slot.minX, slot.minY, canvas)
  const high = orbRect(slot.maxX, slot.maxY, canvas)
  return { left: low.left, top: low.top, right: high.right, bottom: high.bottom }
}

const CANVASES: Array<[string, LayoutSize]> = [
  ['the 720 x 1280 frame', DESIGN_CANVAS],
  ['a tall phone', { width: 660, height: 1140 }],
  ['a wide tablet', { width: 1000, height: 820 }],
]
const COUNTS = Array.from({ length: 20 }, (_, i) => i + 1)

describe('the world orb layout', () => {
  it.each(CANVASES)('gives 1 to 20 orbs cells that never meet, stay in the canvas and keep the middle clear on %s', (_, canvas) => {
    for (const count of COUNTS) {
      const boxes = planOrbSlots(count, canvas).map((slot) => sweptBox(slot, canvas))
      expect(boxes.length).toBeGreaterThanOrEqual(count)
      const centred = orbRect(0.5, 0.5, canvas, CENTRED_ORB_BOX)
      const centreText = orbRect(0.5, 0.5, canvas, CENTRE_TEXT_BOX)
      boxes.forEach((box, i) => {
        // Slots are stored as fractions and multiplied back here, so an edge cell may miss the
        // border by a rounding error.
        expect(box.left).toBeGreaterThanOrEqual(-1e-9)
        expect(box.top).toBeGreaterThanOrEqual(-1e-9)
        expect(box.right).toBeLessThanOrEqual(canvas.width + 1e-9)
        expect(box.bottom).toBeLessThanOrEqual(canvas.height + 1e-9)
        expect(rectsOverlap(box, centred), `orb ${i} of ${count} under the revealed orb`).toBe(false)
        expect(rectsOverlap(box, centreText), `orb ${i} of ${count} under the centre text`).toBe(false)
        // Slicing from i + 1 tests each pair once, and i + 1 + j restores the other orb's own
        // index for the message.
        boxes.slice(i + 1).forEach((other, j) => expect(rectsOverlap(box, other), `orbs ${i} and ${i + 1 + j} of ${count}`).toBe(false))
      })
    }
  })

  it('sizes an orb for the longest world name, six characters of 22', () => {
    expect(ORB_BOX.width).toBeGreaterThanOrEqual(6 * 22)
  })

  it.each([
    [2, 10],
    [6, 10],
  ])('scatters %i orbs over %i roomy cells of the 720 x 1280 frame', (count, cells) => {
    // Both counts get the 3 x 5 grid: cells of 220 x 162.6 leave 70 and 62.6 to drift in, and the
    // middle takes 5 of the 15.
    const slots = planOrbSlots(count, DESIGN_CANVAS)
    expect(slots).toHaveLength(cells)
    for (const slot of slots) expect(Math.min((slot.maxX - slot.minX) * DESIGN_CANVAS.width, (slot.maxY - slot.minY) * DESIGN_CANVAS.height)).toBeGreaterThanOrEqual(60)
  })

  it('gives the middle up, then shares cells, on a canvas too small for the orbs', () => {
    const small = { width: 320, height: 300 }
    // Every cell of each grid that fits here meets the middle, so the second search runs without
    // it and picks 2 x 2, with cells of 160 x 150.
    const slots = planOrbSlots(4, small)
    expect(slots).toHaveLength(4)
    expect(slots.some((slot) => rectsOverlap(sweptBox(slot, small), orbRect(0.5, 0.5, small, CENTRED_ORB_BOX)))).toBe(true)
    const tiny = { width: 200, height: 200 }
    // One column of two rows is all that fits at orb size, so the last resort cuts 3 x 3 cells
    // smaller than an orb.
    expect(planOrbSlots(9, tiny).length).toBeGreaterThanOrEqual(9)
  })

  it.each([
    [0, DESIGN_CANVAS],
    [3, { width: 0, height: 820 }],
    [3, { width: Number.NaN, height: 820 }],
  ])('gives no cells for %i orbs on %o', (count, canvas) => {
    expect(planOrbSlots(count, canvas)).toEqual([])
  })

  it.each([
    [1320, 1626, 2, { width: 660, height: 813 }],
    [0, 1640, 2, null],
    [1320, 1640, Number.NaN, null],
  ])('reads a %i x %i canvas at %s px per design pixel', (w, h, dp, expected) => {
    expect(measureCanvasInDesignPixels(w, h, dp)).toEqual(expected)
  })
})
