/*
 * Checks how a mainline outcome's favour entries turn into real changes. The first table tests the
 * delta rule alone, for each mix of joined camp, beneficiary and gain or cost. The later tests pay
 * whole lists into a session and compare the stored favour, the toasts and the unchanged input
 * record.
 */
import { describe, expect, it } from 'vitest'
import { getFactionFavor, type FactionFields } from '../../session/factionState'
import { applyFactionFavorChanges, resolveFavorDelta, type MainlineFavorEntry } from './mainlineFavor'

const cost = (factionId: string, delta: number): MainlineFavorEntry => ({ factionId, delta, isBenefitForFaction: false })
/**
 * Leaves isBenefitForFaction out on purpose, as an absent flag counts as a gain.
 */
const gain = (factionId: string, delta: number): MainlineFavorEntry => ({ factionId, delta })

describe('favour deltas of a mainline outcome', () => {
  // The columns after the label are the entry, the joined camp, the beneficiary and the expected
  // delta. Halved costs round down, away from zero: -25 × 0.5 = -12.5 gives -13, and -15 gives -8.
  // The last row uses its own factor, -15 × 0.2 = -3.
  it.each<[string, MainlineFavorEntry, string | null, string | null, number]>([
    ['a cost for another camp, no beneficiary', cost('camp302', -25), 'camp301', null, -13],
    ['a cost for another camp', cost('camp302', -15), 'camp301', null, -8],
    ['a gain for another camp', gain('camp302', 20), 'camp301', null, 0],
    ['a gain for the joined camp', gain('camp301', 20), 'camp301', null, 20],
    ['a cost for the joined camp', cost('camp301', -15), 'camp301', null, -15],
    ['no camp joined', gain('camp302', 20), null, null, 20],
    ['no camp joined, a cost', cost('camp302', -15), null, null, -15],
    ['the joined camp is the beneficiary', cost('camp302', -15), 'camp301', 'camp301', -15],
    ['the joined camp is the beneficiary, a gain for another', gain('camp302', 20), 'camp301', 'camp301', 20],
    ['another camp is the beneficiary', gain('camp302', 20), 'camp301', 'camp302', 0],
    ['another camp is the beneficiary, a cost', cost('camp302', -15), 'camp301', 'camp302', -8],
    ['another camp is the beneficiary, the joined camp gains', gain('camp301', 5), 'camp301', 'camp302', 5],
    ['a custom penalty factor', { ...cost('camp302', -15), joinPenaltyFactor: 0.2 }, 'camp301', null, -3],
  ])('%s', (_label, entry, joined, beneficiary, delta) => {
    expect(resolveFavorDelta(entry, joined, beneficiary)).toBe(delta)
  })

  it('pays the resolved changes, toasting only real gains, without the rival rule', () => {
    const record: FactionFields = {
      worldId: '008',
      factionByWorld: { '008': { worldId: '008', joinedFactionId: null, camps: { camp801: { factionId: 'camp801', factionName: '米修斯之手', favorability: 495 } } } },
    }
    // The entry with an empty faction id and the bare 'x' are skipped without stopping the rest.
    const { session, toasts } = applyFactionFavorChanges(record, '008', [gain('camp801', 20), gain('camp802', 30), cost('camp802', -10), gain('', 5), 'x'], null)
    // The toast shows the favour really applied: 495 + 20 stops at 500, so it says +5. The cost of
    // 10 gives no toast.
    expect(toasts).toEqual(['米修斯之手阵营好感 +5', '灵械序列阵营好感 +30'])
    expect([getFactionFavor(session, 'camp801', '008'), getFactionFavor(session, 'camp802', '008')]).toEqual([500, 20])
    // The changes go into the returned session; the record passed in must keep its old value.
    expect(getFactionFavor(record, 'camp801', '008')).toBe(495)
  })

  it('settles a joined player: other camps gain nothing and lose part', () => {
    const record: FactionFields = {
      worldId: '003',
      factionByWorld: { '003': { worldId: '003', joinedFactionId: 'camp301', camps: { camp302: { factionId: 'camp302', factionName: '中原道门', favorability: 100 } } } },
    }
    // No beneficiary is passed, so each gain counts as serving its own faction. For camp302 the
    // gain of 20 becomes 0 and the cost of 25 becomes -13, leaving 100 - 13 = 87.
    const { session, toasts } = applyFactionFavorChanges(record, '003', [gain('camp302', 20), cost('camp302', -25), gain('camp301', 10)])
    expect(toasts).toEqual(['义和团阵营好感 +10'])
    expect([getFactionFavor(session, 'camp302', '003'), getFactionFavor(session, 'camp301', '003')]).toEqual([87, 10])
  })
})
