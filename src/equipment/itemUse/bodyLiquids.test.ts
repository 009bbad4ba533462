/*
 * Covers the gain a body liquid leaves on a record: reading it back from either stored form,
 * adding a drink up to the cap, and the chance roll. The two liquids defined below take the two
 * paths of applyBodyLiquidGain, one raising a maximum bonus and the other an attribute.
 */
import { describe, expect, it } from 'vitest'
import { setRandomSource } from '../../shell/random'
import { makeRecord } from '../../testing/recordFixtures'
import { decodeBodyLiquidId } from '../../crafting/body/bodyRefineConstants'
import { applyBodyLiquidGain, getBodyLiquidGained, rollBodyLiquidDrink } from './bodyLiquids'

const MP_1 = decodeBodyLiquidId('C0002LS0001')! // 调元散 tier 1: +4, cap 12
const INT_2 = decodeBodyLiquidId('C0002LS0107')! // 壮神散 tier 2 地: +2, cap 6

describe('body liquid use', () => {
  it('reads the gain so far, else an old count of drinks, capped', () => {
    expect(getBodyLiquidGained(makeRecord(), MP_1)).toBe(0)
    expect(getBodyLiquidGained(makeRecord({ bodyRefineGainBySeries: { 调元散: { 1: 10 } } }), MP_1)).toBe(10)
    expect(getBodyLiquidGained(makeRecord({ bodyRefineGainBySeries: { 调元散: { 1: 40 } } }), MP_1)).toBe(12)
    // Old drink counts stop at three: min(3, 5) x 4 = 12, while two drinks give 8.
    expect(getBodyLiquidGained(makeRecord({ bodyRefineUseBySeries: { 调元散: { 1: 5 } } }), MP_1)).toBe(12)
    expect(getBodyLiquidGained(makeRecord({ bodyRefineUseBySeries: { 调元散: { 1: 2 } } }), MP_1)).toBe(8)
  })

  it('adds only what is left below the cap', () => {
    const record = makeRecord({ bodyRefineGainBySeries: { 调元散: { 1: 10 } }, bodyRefineBonus: { hpMax: 3, mpMax: 10 } })
    const { session, amount } = applyBodyLiquidGain(record, MP_1)
    // Only min(4, 12 - 10) = 2 is added, to both the MP bonus and the stored gain; hpMax stays 3.
    expect([amount, session.bodyRefineBonus, session.bodyRefineGainBySeries?.调元散]).toEqual([2, { hpMax: 3, mpMax: 12 }, { 1: 12 }])
    expect(applyBodyLiquidGain(session, MP_1)).toEqual({ session, amount: 0 })
    // The input record must keep its old gain, since the function returns a copy.
    expect(record.bodyRefineGainBySeries?.调元散).toEqual({ 1: 10 })
  })

  it('raises an attribute and keeps the other series', () => {
    const record = makeRecord({ bodyRefineGainBySeries: { 调元散: { 1: 4 } } })
    const { session, amount } = applyBodyLiquidGain(record, INT_2)
    expect([amount, session.stats.int, session.bodyRefineGainBySeries]).toEqual([2, record.stats.int + 2, { 调元散: { 1: 4 }, 壮神散: { 2: 2 } }])
  })

  it('takes effect by the chance of its grade', () => {
    // A draw of 0.74 becomes 74, which lies below the chance of INT_2 but not below that of MP_1.
    setRandomSource(() => 0.74)
    expect([rollBodyLiquidDrink(INT_2), rollBodyLiquidDrink(MP_1)]).toEqual([true, false])
  })
})
