/*
 * Checks which cell and start distance each enemy gets, and which enemies the drawn grid then
 * shows. Placement writes to the enemies themselves, while the view only reads their cell,
 * distance and dead flag, so the view tests set those fields directly.
 */
import { describe, expect, it } from 'vitest'
import { setUnitDistance } from '../../../monsters/distanceBands'
import { scriptedRandom, withRandomSource } from '../../../shell/random'
import { makeEnemy } from '../../../testing/battleFixtures'
import type { BattleEnemy } from '../battleUnitFactory'
import { buildEnemyGridView, placeEnemiesOnGrid } from './enemyGrid'

/**
 * Starts everyone at 500 m in the far band, which no row uses, so a distance that placement failed
 * to write would show.
 */
const enemies = (count: number) => Array.from({ length: count }, (_, i) => makeEnemy({ id: `enemy-${i}`, distanceM: 500, rangeTier: 'far' }))

const names = (cells: (BattleEnemy | null)[]) => cells.map((e) => e?.name ?? null)

describe('placeEnemiesOnGrid', () => {
  it('fills all nine cells in list order at the rows 120, 70 and 10 m', () => {
    const list = enemies(9)
    placeEnemiesOnGrid(list)
    expect(list.map((e) => e.gridSlotIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(list.map((e) => e.distanceM)).toEqual([120, 120, 120, 70, 70, 70, 10, 10, 10])
    expect(list.map((e) => e.rangeTier)).toEqual(['mid', 'mid', 'mid', 'mid', 'mid', 'mid', 'near', 'near', 'near'])
  })

  // The draws are fractions of the cells still open: 4/9 of nine is offset 4 from cell 0, and 6/8
  // of eight is offset 6 from cell 1, which is cell 7. Cells 4, 7 and 2 lie in rows 1, 2 and 0,
  // hence 70, 10 and 120 m.
  it('puts fewer enemies on distinct random cells and sets each row distance', () => {
    const list = enemies(3)
    // the shuffle swaps cell 0 with 4, then 1 with 7, then leaves 2
    withRandomSource(scriptedRandom([4 / 9, 6 / 8, 0], { whenExhausted: 'repeat-last' }), () => placeEnemiesOnGrid(list))
    expect(list.map((e) => e.gridSlotIndex)).toEqual([4, 7, 2])
    expect(list.map((e) => [e.distanceM, e.rangeTier])).toEqual([
      [70, 'mid'],
      [10, 'near'],
      [120, 'mid'],
    ])
  })

  // The tenth counts as an unplaced mid enemy, but the view fills only empty cells and none is
  // left.
  it('leaves the tenth enemy without a cell at 100 m, hidden behind nine placed ones', () => {
    const list = enemies(10)
    placeEnemiesOnGrid(list)
    expect(list[9]).toMatchObject({ gridSlotIndex: -1, distanceM: 100, rangeTier: 'mid' })
    expect(buildEnemyGridView(list)).not.toContain(list[9])
  })
})

describe('buildEnemyGridView', () => {
  // Row 0 is offered B, C and D by column. C meets A in cell 1 and is dropped, not moved on, and
  // row 1 continues with E. F is far, a band no row draws from.
  it('fills the empty cells from the unplaced enemies of each row band', () => {
    const [A, B, C, D, E, F] = ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => makeEnemy({ name, distanceM: 100, rangeTier: 'mid' }))
    A.gridSlotIndex = 1
    setUnitDistance(F, 500)
    expect(names(buildEnemyGridView([A, B, C, D, E, F]))).toEqual(['B', 'A', 'D', 'E', null, null, null, null, null])
  })

  it('draws unplaced near enemies into the front row only', () => {
    const list = ['N1', 'N2', 'N3', 'N4'].map((name) => makeEnemy({ name, distanceM: 5 }))
    expect(names(buildEnemyGridView(list))).toEqual([null, null, null, null, null, null, 'N1', 'N2', 'N3'])
  })

  // The second enemy on cell 4 is not treated as unplaced, so it vanishes from the view. The
  // walker is near at 5 m but stays in cell 2 of the back row, because a valid cell outranks
  // distance.
  it('leaves a dead enemy cell empty, shows only the first of two on one cell, and keeps a walker in its cell', () => {
    const first = makeEnemy({ name: 'first', gridSlotIndex: 4 })
    const second = makeEnemy({ name: 'second', gridSlotIndex: 4 })
    const dead = makeEnemy({ name: 'dead', gridSlotIndex: 0, dead: true })
    const walker = makeEnemy({ name: 'walker', gridSlotIndex: 2, distanceM: 120, rangeTier: 'mid' })
    setUnitDistance(walker, 5)
    expect(names(buildEnemyGridView([first, second, dead, walker]))).toEqual([null, null, 'walker', null, 'first', null, null, null, null])
  })
})
