// The 3 × 3 grid the enemies of a fight stand on. Cells are numbered row by row (cell = 3 × row
// + column), row 0 farthest from the player. A unit keeps its cell for the whole fight while its
// distance changes; the cell's row only sets where it starts.
import { getRangeTier, setUnitDistance } from '../../../monsters/distanceBands'
import { sampleWithoutReplacement } from '../../../shell/weightedRandom'
import type { BattleEnemy } from '../battleUnitFactory'
import type { RangeTier } from '../../../monsters/rangeLabels'

const GRID_CELL_COUNT = 9
const GRID_COLUMNS = 3

/** Start distance in metres of each row. */
const GRID_ROW_DISTANCES: readonly number[] = Object.freeze([120, 70, 10])

/** Band of each row; unplaced enemies of that band are drawn into the row's empty cells. */
const GRID_ROW_BANDS: readonly RangeTier[] = Object.freeze(['mid', 'mid', 'near'] as const)

/** Where an enemy beyond the ninth starts. */
const UNPLACED_ENEMY_DISTANCE_M = 100

type GridUnit = Pick<BattleEnemy, 'gridSlotIndex' | 'distanceM' | 'rangeTier'>

const ALL_CELLS = Array.from({ length: GRID_CELL_COUNT }, (_, cell) => cell)

/**
 * Gives each enemy, in list order, a cell and the start distance of its row: nine enemies fill
 * the grid in order, fewer take random distinct cells. A tenth and later enemy gets no cell.
 */
export function placeEnemiesOnGrid(enemies: GridUnit[]): void {
  // Asked for all nine, the sample keeps the cells in order.
  const cells = sampleWithoutReplacement(ALL_CELLS, Math.min(GRID_CELL_COUNT, enemies.length))
  enemies.forEach((enemy, i) => {
    if (i < cells.length) {
      enemy.gridSlotIndex = cells[i]
      setUnitDistance(enemy, GRID_ROW_DISTANCES[Math.floor(cells[i] / GRID_COLUMNS)])
    } else {
      enemy.gridSlotIndex = -1
      setUnitDistance(enemy, UNPLACED_ENEMY_DISTANCE_M)
    }
  })
}

const isGridCell = (cell: unknown): cell is number =>
  typeof cell === 'number' && Number.isInteger(cell) && cell >= 0 && cell < GRID_CELL_COUNT

/**
 * The nine cells as drawn, each a living enemy or null. Placed enemies stand in their cells (the
 * first one wins a shared cell); unplaced ones fill the empty cells of the rows of their band,
 * three to a row, and the rest are not shown.
 */
export function buildEnemyGridView<T extends Pick<BattleEnemy, 'gridSlotIndex' | 'distanceM' | 'dead'>>(
  enemies: readonly T[],
): (T | null)[] {
  const cells: (T | null)[] = Array.from({ length: GRID_CELL_COUNT }, () => null)
  const unplaced: Record<RangeTier, T[]> = { near: [], mid: [], far: [] }
  for (const enemy of enemies) {
    if (enemy.dead) continue
    if (isGridCell(enemy.gridSlotIndex)) {
      if (cells[enemy.gridSlotIndex] === null) cells[enemy.gridSlotIndex] = enemy
    } else {
      unplaced[getRangeTier(enemy.distanceM)].push(enemy)
    }
  }
  const taken: Record<RangeTier, number> = { near: 0, mid: 0, far: 0 }
  GRID_ROW_BANDS.forEach((band, row) => {
    const group = unplaced[band].slice(taken[band], taken[band] + GRID_COLUMNS)
    taken[band] += GRID_COLUMNS
    group.forEach((enemy, column) => {
      const cell = GRID_COLUMNS * row + column
      if (cells[cell] === null) cells[cell] = enemy
    })
  })
  return cells
}
