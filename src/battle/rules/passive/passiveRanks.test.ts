/*
 * Pins the five rows of the rank table, the clamping of odd ranks and the exact scaling of values
 * and caps.
 */
import { describe, expect, it } from 'vitest'
import { PASSIVE_RANK_TABLE, getPassiveRankRow, scalePassiveCap, scalePassiveValue } from './passiveRanks'

describe('passive rank table', () => {
  it('holds five ranks', () => {
    expect(PASSIVE_RANK_TABLE.map((r) => [r.rank, r.name, r.valueMul, r.capMul])).toEqual([
      [1, '一阶', 1, 1],
      [2, '二阶', 1.25, 1],
      [3, '三阶', 1.5, 1.2],
      [4, '四阶', 1.75, 1.2],
      [5, '五阶', 2, 1.5],
    ])
  })

  it.each([
    [0, 1],
    [undefined, 1],
    ['x', 1],
    [3.9, 3],
    [8, 5],
    [-2, 1],
  ])('reads rank %s as %i', (rank, row) => {
    expect(getPassiveRankRow(rank).rank).toBe(row)
  })

  // Rank 4 turns 0.05 into 0.05 x 1.75 = 0.0875, and rank 3 raises a cap of 0.3 to 0.3 x 1.2 =
  // 0.36.
  it('scales values and caps exactly; no cap is unbounded', () => {
    expect(scalePassiveValue(0.05, 4)).toBe(0.0875)
    expect(scalePassiveCap(0.3, 3)).toBe(0.36)
    expect(scalePassiveCap(undefined, 5)).toBe(Number.POSITIVE_INFINITY)
  })
})
