/*
 * Checks the rules around learning a method from a book: what instance the book yields, which
 * carried books a tier slot lists, and when a tier opens. It also covers filling in missing slot
 * maps, the day count and the final message. The records are built from fixtures, and the refusal
 * texts are compared literally, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest'
import { makeMethod, makeMethodBook, makeRecordWithBag } from '../testing/recordFixtures'
import {
  checkCultivationTierPrerequisite,
  cultivationInstanceFromBagRow,
  formatLearnedMethodMessage,
  listBagCultivationMethodsForSlot,
  withEnsuredCultivationSlots,
} from './cultivationLearning'
import { calcLearnDays } from './skills/skillBooks'

describe('the method a book teaches', () => {
  // P003 has no rank and takes the book's tier, 4; P004 asks for 9 and is held at 5. The meta's
  // job M01 wins over the W01 argument.
  it('takes the book meta, defaults ranks to the tier and clamps them', () => {
    const row = makeMethodBook('bk', 'M01', 4, { name: '星穹圣典', meta: { stageName: '御空', rareLevel: 3, grantedPassives: [{ passiveId: 'P003' }, { passiveId: 'P004', rank: 9 }] as never } })
    expect(cultivationInstanceFromBagRow(row, 'W01')).toEqual({
      instanceId: 'inst_bag_bk', itemId: 'bk', name: '星穹圣典', mainJobId: 'M01', itemLevel: 4, stageName: '御空', rareLevel: 3,
      totalExp: 0, layerCount: 2, layerExps: [100, 200], grantedPassives: [{ passiveId: 'P003', rank: 4 }, { passiveId: 'P004', rank: 5 }],
    })
  })
})

describe('books a tier slot may learn', () => {
  // Tier 3 is bound to F01 while the only tier 3 book is for W01, which sets up the conflict
  // checked below.
  const record = makeRecordWithBag([makeMethodBook('w2', 'W01', 2), makeMethodBook('w3', 'W01', 3), makeMethodBook('f2', 'F01', 2, { qualityTag: '天', meta: { rareLevel: 4 } })], {
    cultivationSlotMainJobLock: { '3': 'F01' },
  })

  it('lists only books of the tier and job, and a bound tier only books of its job', () => {
    expect(listBagCultivationMethodsForSlot(record, 'W01', 2).map((o) => o.bagItemId)).toEqual(['w2'])
    // The slot's lock replaces the requested W01 with F01, so the W01 book w3 is filtered out.
    expect(listBagCultivationMethodsForSlot(record, 'W01', 3)).toEqual([])
    // An unread book starts on layer 1 with 0 experience, and its grade comes from rareLevel 4.
    expect(listBagCultivationMethodsForSlot(record, 'F01', 2)).toMatchObject([{ bagItemId: 'f2', quality: '天', layer: 1, layerExp: 0, layerMaxExp: 100, equippedRank: null }])
  })

  it('walks the overflow slots after the bag', () => {
    // The null entries stand for empty overflow slots and must be skipped without an error.
    const withOverflow = { ...record, inventory: { ...record.inventory, overflowSlots: [makeMethodBook('w2b', 'W01', 2), null, null] } }
    expect(listBagCultivationMethodsForSlot(withOverflow, 'W01', 2).map((o) => o.bagItemId)).toEqual(['w2', 'w2b'])
  })
})

// Each case gives the tier, the slots, the instances and the expected reason, where null means the
// tier may be learned. Tier 0 is clamped to 1, which has no prerequisite, and 9 to 5, which looks
// at tier 4. A slot id without an instance counts as held but not complete, so it gets the second
// message. 99 experience is one short of the fixture's 100, and a layer of size 0 does not count
// as completed.
describe('climbing the tiers', () => {
  it.each([
    [1, {}, {}, null],
    [0, {}, {}, null],
    [2, {}, {}, '需先学习 1 阶功法'],
    [2, { '1': 'gone' }, {}, '需将 1 阶功法修炼圆满后才能学习 2 阶'],
    [2, { '1': 'm1' }, { m1: makeMethod('m1', 1, { totalExp: 99 }) }, '需将 1 阶功法修炼圆满后才能学习 2 阶'],
    [2, { '1': 'm1' }, { m1: makeMethod('m1', 1, { layerExps: [0], totalExp: 0 }) }, '需将 1 阶功法修炼圆满后才能学习 2 阶'],
    [2, { '1': 'm1' }, { m1: makeMethod('m1', 1, { totalExp: 100 }) }, null],
    [9, { '4': 'm1' }, { m1: makeMethod('m1', 4, { totalExp: 100 }) }, null],
  ])('tier %j with slots %j', (tier, cultivationSlots, cultivationInstances, reason) => {
    expect(checkCultivationTierPrerequisite({ cultivationSlots, cultivationInstances }, tier)).toBe(reason)
  })
})

describe('ensuring the slot maps', () => {
  // An existing lock is kept: tier 2 stays W01, while the unlocked tier 1 takes S01 from the
  // method it holds.
  it('adds missing maps and binds held tiers without a lock, and reports whether it changed anything', () => {
    const { record, changed } = withEnsuredCultivationSlots({ cultivationSlots: { '1': 'm1', '2': 'm2' }, cultivationInstances: { m1: makeMethod('m1', 1, { mainJobId: 'S01' }), m2: makeMethod('m2', 2) }, cultivationSlotMainJobLock: { '2': 'W01' } })
    expect(changed).toBe(true)
    expect(record.cultivationSlotMainJobLock).toEqual({ '1': 'S01', '2': 'W01' })
    // The explicit type argument keeps the slot fields visible on the result; inferred from an
    // empty literal, the record type would lack them.
    const bare = withEnsuredCultivationSlots<Parameters<typeof withEnsuredCultivationSlots>[0]>({})
    expect(bare.record.cultivationSlots).toEqual({ '1': null, '2': null, '3': null, '4': null, '5': null })
    expect(bare.record.cultivationInstances).toEqual({})
    // A second pass over an ensured record must change nothing, so callers can repeat the step
    // freely.
    expect(withEnsuredCultivationSlots(bare.record)).toEqual({ record: bare.record, changed: false })
  })
})

describe('learn days and the learn message', () => {
  it('counts max(1, t + g × t) with the tier floored', () => {
    // 3.7 is floored to 3 first, and with a grade factor of 2 the result is 3 + 2 × 3 = 9.
    expect(calcLearnDays(3.7, '地')).toBe(9)
    // The days are printed as passed in; the message does not calculate them.
    expect(formatLearnedMethodMessage('碎星拳经', 3, 6)).toBe('已学习 碎星拳经 (3阶)，消耗 6 天')
  })
})
