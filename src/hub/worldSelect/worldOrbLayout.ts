// Where the world orbs may drift. Random spots over the whole canvas let two names land on one
// another, so the canvas is cut into a grid of cells, each at least one orb (core and name) in
// size, and every orb keeps its centre inside its own cell. The cells around the middle stay
// empty: the roulette's centre text and the revealed orb are drawn there.

/** A width and height in design pixels. */
export interface LayoutSize {
  width: number
  height: number
}

/** The range, in fractions of the canvas, that one orb's centre may take. */
export interface OrbSlot {
  minX: number
  maxX: number
  minY: number
  maxY: number
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

/** An orb as drawn: the 64 core, a 6 gap and one 30 line of name, the name cut to the width. */
export const ORB_BOX: LayoutSize = Object.freeze({ width: 150, height: 100 })
/** The revealed orb grows to a 140 core over its name. */
export const CENTRED_ORB_BOX: LayoutSize = Object.freeze({ width: 150, height: 176 })
/** The roulette's line "命运之轮转动中..." in the middle: seven 30 characters and three dots. */
export const CENTRE_TEXT_BOX: LayoutSize = Object.freeze({ width: 252, height: 40 })
/** Cells with this much room each way let an orb drift visibly; among those, more cells scatter better. */
const ROOMY = 60
/**
 * The orb canvas of the 720 x 1280 frame while choosing, used when the drawn canvas cannot be
 * measured. The rolling and revealed footers are lower, so the canvas only grows from here and
 * the cells only move apart.
 */
export const DESIGN_CANVAS: LayoutSize = Object.freeze({ width: 660, height: 813 })

/** The box of an orb centred at fractions (x, y) of the canvas, in design pixels. */
export function orbRect(x: number, y: number, canvas: LayoutSize, box: LayoutSize = ORB_BOX): Rect {
  const cx = x * canvas.width
  const cy = y * canvas.height
  return { left: cx - box.width / 2, top: cy - box.height / 2, right: cx + box.width / 2, bottom: cy + box.height / 2 }
}

/** Boxes that only touch, or meet by a rounding error, do not overlap. */
const TOUCH = 1e-6

export function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.left < b.right - TOUCH && b.left < a.right - TOUCH && a.top < b.bottom - TOUCH && b.top < a.bottom - TOUCH
}

interface Grid {
  cells: Rect[]
  slack: number
  area: number
}

function gridCells(canvas: LayoutSize, cols: number, rows: number, reserved: readonly Rect[]): Grid {
  const w = canvas.width / cols
  const h = canvas.height / rows
  const cells: Rect[] = []
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const cell = { left: c * w, top: r * h, right: (c + 1) * w, bottom: (r + 1) * h }
      if (!reserved.some((rect) => rectsOverlap(cell, rect))) cells.push(cell)
    }
  }
  return { cells, slack: Math.min(w - ORB_BOX.width, h - ORB_BOX.height), area: w * h }
}

const better = (a: Grid, b: Grid) => {
  const roomyA = a.slack >= ROOMY
  if (roomyA !== b.slack >= ROOMY) return roomyA
  if (roomyA && a.cells.length !== b.cells.length) return a.cells.length > b.cells.length
  return a.slack !== b.slack ? a.slack > b.slack : a.area > b.area
}

/**
 * Of the grids with `count` free cells, the one with the most cells roomy enough to drift in,
 * else the one with the roomiest cells; null when none fits.
 */
function bestGrid(count: number, canvas: LayoutSize, reserved: readonly Rect[]): Grid | null {
  const maxCols = Math.floor(canvas.width / ORB_BOX.width)
  const maxRows = Math.floor(canvas.height / ORB_BOX.height)
  let best: Grid | null = null
  for (let cols = 1; cols <= maxCols; cols++) {
    for (let rows = 1; rows <= maxRows; rows++) {
      const grid = gridCells(canvas, cols, rows, reserved)
      if (grid.cells.length >= count && (!best || better(grid, best))) best = grid
    }
  }
  return best
}

function toSlot(cell: Rect, canvas: LayoutSize): OrbSlot {
  const halfW = Math.min(ORB_BOX.width, cell.right - cell.left) / 2
  const halfH = Math.min(ORB_BOX.height, cell.bottom - cell.top) / 2
  return {
    minX: (cell.left + halfW) / canvas.width,
    maxX: (cell.right - halfW) / canvas.width,
    minY: (cell.top + halfH) / canvas.height,
    maxY: (cell.bottom - halfH) / canvas.height,
  }
}

/**
 * The cells open to `count` orbs on a canvas of the given size, in reading order. Orbs kept in
 * different cells never overlap, nor leave the canvas, nor touch the middle. A canvas too small
 * for that gives up the middle first, then shares cells as evenly as it can.
 */
export function planOrbSlots(count: number, canvas: LayoutSize): OrbSlot[] {
  if (count <= 0 || !(canvas.width > 0) || !(canvas.height > 0)) return []
  const middle = [orbRect(0.5, 0.5, canvas, CENTRED_ORB_BOX), orbRect(0.5, 0.5, canvas, CENTRE_TEXT_BOX)]
  const grid = bestGrid(count, canvas, middle) ?? bestGrid(count, canvas, [])
  if (grid) return grid.cells.map((cell) => toSlot(cell, canvas))
  const cols = Math.max(1, Math.ceil(Math.sqrt((count * canvas.width) / canvas.height)))
  const rows = Math.ceil(count / cols)
  return gridCells(canvas, cols, rows, []).cells.map((cell) => toSlot(cell, canvas))
}

/** The drawn canvas in design pixels, or null while it has no size (not yet laid out, or no layout engine). */
export function measureCanvasInDesignPixels(widthPx: number, heightPx: number, dpPx: number): LayoutSize | null {
  if (!(widthPx > 0) || !(heightPx > 0) || !(dpPx > 0)) return null
  return { width: widthPx / dpPx, height: heightPx / dpPx }
}
