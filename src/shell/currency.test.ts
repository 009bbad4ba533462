/*
 * Checks the currency table as resolved from the JSON rows and again from hand-made rows, then the
 * two money formatters. The first test pins values held in the JSON, so an edit there has to be
 * matched here, while the second passes its own rows and rests on the built-in defaults.
 */
import { describe, expect, it } from 'vitest'
import { CURRENCY_DEFS, formatMoneyAmount, formatWorldMoneyGain, getInitialWallet, resolveCurrencyDefs } from './currency'

describe('currencies', () => {
  it('takes the table rows over the built-in defaults', () => {
    expect(CURRENCY_DEFS.worldMoney).toMatchObject({ displayName: '万界通宝', init: 0, max: 99999999 })
    expect(CURRENCY_DEFS.voidMoney).toMatchObject({
      displayName: '虚空币',
      max: 9999999,
      desc: '主神空间专属货币，用于兑换穿越道具',
    })
    expect(getInitialWallet()).toEqual({ worldMoney: 0, voidMoney: 0 })
  })

  it('ignores rows without a known key and keeps defaults for missing values', () => {
    const defs = resolveCurrencyDefs([
      { typeName: 'gold', name: 'x' },
      { name: 'no key' },
      { typeName: 'voidMoney', name: '虚空', init: -5.5, max: 'n/a' },
    ])
    // -5.5 floors to -6 and is clamped to 0; 'n/a' turns into NaN, so max stays at the built-in
    // 999999.
    expect(defs.voidMoney).toMatchObject({ displayName: '虚空', init: 0, max: 999999 })
    expect(defs.worldMoney.max).toBe(9999999)
  })

  it.each([
    [1234.9, '1,234'],
    [-5, '0'],
    ['abc', '0'],
    [1234567, '1,234,567'],
    [999, '999'],
  ])('formatMoneyAmount(%j) is %s', (value, want) => {
    expect(formatMoneyAmount(value)).toBe(want)
  })

  it('formats a world money gain', () => {
    expect(formatWorldMoneyGain(12.7)).toBe('万界通宝 +12')
  })
})
