/*
 * Runs deliverW1Commission against a record store holding a prepared bag, then looks at both the
 * returned pay or refusal and the rows left in the bag. The store is reset around each test and
 * the random source starts at a constant 0.5, so a test changes only the draws it cares about. The
 * refusals matter as much as the success, since a refused delivery must take nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { applyW1DeliverCommission } from '../encounters/commissions/subProfessionCommissions'
import { getRuntimeSession, resetRecordStoreForTests } from '../session/recordStore'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { carriedItem, storeRecordCarrying } from '../testing/carriedRecordStore'
import { deliverW1Commission } from './w1DeliveryFlow'

const PILL = 'C0001DN0001'
/**
 * Names a bag row in a selection; for this pill it reads c:C0001DN0001:1.
 */
const KEY = `c:${PILL}:1`
const OTHER_PILL = 'C0001DN0006'
const context = { worldId: '001', worldTypeCode: '1', worldDifficultyMax: 1 }

beforeEach(() => {
  resetRecordStoreForTests()
  setRandomSource(() => 0.5)
})
afterEach(() => resetRecordStoreForTests())

/** A level-2 pill delivery: two 一阶黄品丹药. */
const commission = (): Record<string, unknown> => applyW1DeliverCommission({ eventId: 'F001-W1', eventName: '委托炼丹', cate: '委托', subJobId: 'F001', eventDifficulty: 2 }, 1)
/**
 * Builds a new commission on each call, so a test that compares the pay with the commission has to
 * keep its own entry, as the first one does.
 */
const deliver = (selections: Array<{ deliverKey: string; count: number }> | null) => deliverW1Commission(commission(), 1, 40, '001', '1', context, selections)
const carried = () => getRuntimeSession()!.inventory.bagSlots.filter((row) => row !== null)

describe('delivering a sub-profession commission', () => {
  it('takes the goods and pays the commission base, a spread reputation and half the rolled experience', () => {
    storeRecordCarrying([carriedItem(PILL, 3, { name: '1级道化金丹' })])
    const entry = commission()
    const result = deliverW1Commission(entry, 1, 40, '001', '1', context, [{ deliverKey: KEY, count: 2 }])
    expect(result).toMatchObject({ hpCur: 40, moneyRaw: entry.resourceCommissionRewardMoneyBase, professionExpDelta: { sub: expect.any(Number) } })
    expect('toast' in result && result.toast).toMatch(/^交付成功：副职业经验 \+\d+$/)
    // Three pills less the two delivered leave one, and no extra row has joined it.
    expect(carried()).toMatchObject([{ id: PILL, count: 1 }])
  })

  // The order asks for two. The first two cases fail on the selection alone; the last two choose
  // exactly two and fail only when the goods are taken. In the last one the same row is picked
  // twice, for 1 + 1, but holds 1.
  it.each([
    ['nothing chosen', null, '请选择要交付的物品'],
    ['one too many', [{ deliverKey: KEY, count: 3 }], '请选择 一阶黄品丹药*2（当前已选 3）'],
    ['a pick the commission does not take', [{ deliverKey: 'c:C0001DN0007:2', count: 2 }], '扣除物资失败，请重新选择'],
    ['more than the picked row holds', [{ deliverKey: KEY, count: 1 }, { deliverKey: KEY, count: 1 }], '扣除物资失败，请重新选择'],
  ])('refuses %s and takes nothing', (_label, selections, toast) => {
    // The two accepted pills add up to 1 + 2 = 3, enough for the order, so the shortage check
    // cannot hide the later refusals.
    storeRecordCarrying([carriedItem(PILL, 1), carriedItem(OTHER_PILL, 2), carriedItem('C0001DN0007', 2, { qualityTag: '玄' })])
    expect(deliver(selections)).toEqual({ failToast: toast })
    expect(carried().map((row) => row.count)).toEqual([1, 2, 2])
  })

  it('refuses when the bag holds too few, and a commission without goods', () => {
    storeRecordCarrying([carriedItem(PILL, 1)])
    // Two are chosen as required, so the selection check passes and the count of the bag, 1,
    // causes the refusal.
    expect(deliver([{ deliverKey: KEY, count: 2 }])).toEqual({ failToast: '物资不足：需要 一阶黄品丹药*2（当前 1）' })
    const machinist = { eventId: 'S001-W1', cate: '委托', subJobId: 'S001', eventDifficulty: 1 }
    // The missing order is noticed before the selection is looked at, so a filled selection does
    // not change the answer.
    expect(deliverW1Commission(machinist, 1, 40, '006', '3', context, [{ deliverKey: KEY, count: 1 }])).toEqual({ failToast: '委托配置异常，无法交付' })
  })

  it('now and then adds an extra item of the trade and names it', () => {
    storeRecordCarrying([carriedItem(PILL, 2)])
    // The low numbers after the first two draws bring the extra item, which the constant 0.5 does
    // not. The last 0 is repeated, so further draws cannot exhaust the script.
    setRandomSource(scriptedRandom([0.5, 0.5, 0.05, 0], { whenExhausted: 'repeat-last' }))
    const result = deliver([{ deliverKey: KEY, count: 2 }])
    expect(result).toMatchObject({ bonusLoot: { category: 'consumable' }, toast: expect.stringMatching(/^交付成功：副职业经验 \+\d+，额外 .+$/) })
    // Both pills have left the bag, so the one remaining row is the extra item.
    expect(carried()).toHaveLength(1)
  })
})
