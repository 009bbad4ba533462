/*
 * Pins the sizes of the gathering line pools, the uniform draw from them and the format of a
 * haul's toast. The random source is fixed before each draw, so the expected line is known.
 */
import { describe, expect, it } from 'vitest'
import { setRandomSource } from '../shell/random'
import {
  formatGatherHaul,
  GATHER_BANDIT_FLEE_TEXTS,
  GATHER_DOUBLE_TEXTS,
  GATHER_EMPTY_TEXTS,
  GATHER_HALF_TEXTS,
  GATHER_SUCCESS_TEXTS,
  pickGatherText,
} from './gatherTexts'

describe('gathering texts', () => {
  it('hold 3, 3, 1, 2 and 2 lines', () => {
    expect([GATHER_EMPTY_TEXTS, GATHER_HALF_TEXTS, GATHER_SUCCESS_TEXTS, GATHER_DOUBLE_TEXTS, GATHER_BANDIT_FLEE_TEXTS].map((pool) => pool.length)).toEqual([3, 3, 1, 2, 2])
    expect(GATHER_BANDIT_FLEE_TEXTS).toEqual(['歹人追来，你强行脱身，物资没能保住', '仓促撤离，采集成果尽数遗失'])
  })

  it('pick each line of a pool with equal chance', () => {
    // 0.99 × 3 = 2.97 gives index 2, the last line of the pool.
    setRandomSource(() => 0.99)
    expect(pickGatherText(GATHER_EMPTY_TEXTS)).toBe('找了一圈，没发现能收的目标，空手回来')
    setRandomSource(() => 0)
    expect(pickGatherText(GATHER_DOUBLE_TEXTS)).toBe('运气不错，这次采集收成翻倍')
    // An empty pool has no first line to fall back on either, so the result is an empty string.
    expect(pickGatherText([])).toBe('')
  })

  it('announce a haul with the item and its amount', () => {
    expect(formatGatherHaul(GATHER_SUCCESS_TEXTS[0], '灵草', 4)).toBe('平安无事，成功收取物资：灵草 ×4')
  })
})
