/*
 * Runs each value through both formatters side by side; only "all" separates them, because the
 * band formatter has no case for it and falls through to far.
 */
import { describe, expect, it } from 'vitest'
import { formatRangeTierLabel, formatReachLabel } from './rangeLabels'

describe('range labels', () => {
  it.each([
    ['near', '近程', '近程'],
    ['mid', '中程', '中程'],
    ['far', '远程', '远程'],
    ['all', '远程', '全距离'],
    ['sideways', '远程', '远程'],
    [undefined, '远程', '远程'],
  ])('%s reads as band %s and as reach %s', (value, band, reach) => {
    expect(formatRangeTierLabel(value)).toBe(band)
    expect(formatReachLabel(value)).toBe(reach)
  })
})
