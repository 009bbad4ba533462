/*
 * Exercises learning a method from a bag book and forgetting it again, against in-memory stores.
 * Each test builds a record with the fixtures, stores it as the running session through the
 * current helper, calls the flow and then reads the session back, because learning returns only a
 * result and not the new record. The session store is shared module state, so the stores are
 * replaced before each test and the record is reset after it. The one test that runs without a
 * session depends on that reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeMethod, makeMethodBook, makeRecordWithBag } from '../testing/recordFixtures'
import { listBagCultivationMethodsForSlot } from './cultivationLearning'
import { clearCultivationSlot, learnCultivationMethod } from './cultivationLearningFlow'
import { calcLearnDays } from './skills/skillBooks'

/**
 * Kept outside the setup so that a test can seed or read the stored inventory mirror directly.
 */
let persistent: ReturnType<typeof createMemoryStore>
beforeEach(() => {
  persistent = createMemoryStore()
  setStores({ session: createMemoryStore(), persistent })
})
afterEach(() => resetRecordStoreForTests())

/**
 * A function, so that records never share one slot map.
 */
const emptySlots = () => ({ '1': null, '2': null, '3': null, '4': null, '5': null })
/**
 * The learn days are worked out from rareLevel (2 reads as 玄), not from qualityTag, so the two
 * have to agree here.
 */
const bookW3 = makeMethodBook('bkW3', 'W01', 3, { name: '碎星拳经', qualityTag: '玄', meta: { rareLevel: 2, grantedPassives: [{ passiveId: 'P003', rank: 2 }] } })
const bookW2 = makeMethodBook('bkW2', 'W01', 2)

/**
 * Stores a record with a four-slot bag and returns what the store then holds, so later toBe checks
 * compare against the stored object itself.
 */
function current(overrides: Partial<RuntimeSession>, rows = [bookW3, bookW2]): RuntimeSession {
  setRuntimeSession(makeRecordWithBag(rows, { cultivationSlots: emptySlots(), cultivationInstances: {}, ...overrides }, 4))
  return getRuntimeSession()!
}

const learn = (record: RuntimeSession, job: string, tier: number, id: string) => learnCultivationMethod(record, job, tier, id)

describe('learning a method', () => {
  // Each case satisfies the checks that come before the one it targets; moving a check in the flow
  // would change which reason comes back.
  it('gives its refusals in order', () => {
    // 40 of the 100 experience its single layer asks for, so the tier counts as unfinished; the
    // copy below reaches exactly 100.
    const unfinished = makeMethod('inst_m2', 2, { layerExps: [100], totalExp: 40 })
    const finished = { ...unfinished, totalExp: 100 }
    const held = makeMethod('inst_m3', 3, { mainJobId: 'W01' })
    expect(learn(current({}), 'W01', 3, 'bkW3')).toEqual({ ok: false, reason: '需先学习 2 阶功法' })
    // Puts a tier-2 method in place and merges extra slots and instances over it. Only the slots,
    // instances and locks of extra are carried over; other fields are dropped.
    const withTier2 = (m: typeof unfinished, extra: Partial<RuntimeSession> = {}) =>
      current({ cultivationSlots: { ...emptySlots(), '2': 'inst_m2', ...(extra.cultivationSlots ?? {}) }, cultivationInstances: { inst_m2: m, ...(extra.cultivationInstances ?? {}) }, cultivationSlotMainJobLock: extra.cultivationSlotMainJobLock })
    expect(learn(withTier2(unfinished), 'W01', 3, 'bkW3')).toEqual({ ok: false, reason: '需将 2 阶功法修炼圆满后才能学习 3 阶' })
    expect(learn(withTier2(finished, { cultivationSlotMainJobLock: { '3': 'F01' } }), 'W01', 3, 'bkW3')).toEqual({ ok: false, reason: '该位阶已绑定其他主职业，只能学习同系功法' })
    // The held method is of W01, the asking job, so the lock check lets it through and the
    // occupied slot is what refuses.
    expect(learn(withTier2(finished, { cultivationSlots: { '3': 'inst_m3' }, cultivationInstances: { inst_m3: held } }), 'W01', 3, 'bkW3')).toEqual({ ok: false, reason: '当前位阶有已学习的功法' })
    // A tier-2 book is not among the options for tier 3, so it is refused there and never reaches
    // the later tier mismatch check.
    expect(learn(withTier2(finished), 'W01', 3, 'bkW2')).toEqual({ ok: false, reason: '无法学习该功法' })
    // An unknown id gets the same reason, because the list of options is consulted before the book
    // row is looked up.
    expect(learn(withTier2(finished), 'W01', 3, 'nothing')).toEqual({ ok: false, reason: '无法学习该功法' })
  })

  it('spends a 玄 tier-3 book, passes its 6 days, slots and binds the method and rebuilds passives and vitals', () => {
    const record = current({ cultivationSlots: { ...emptySlots(), '2': 'inst_m2' }, cultivationInstances: { inst_m2: makeMethod('inst_m2', 2, { totalExp: 100 }) } })
    // Pins the day count on its own, so a change in the day rule shows here rather than only in
    // the learn result.
    expect(calcLearnDays(3, '玄')).toBe(6)
    // The job id is padded on purpose: the lock and the instance checked below hold the trimmed
    // W01.
    expect(learn(record, ' W01 ', 3, 'bkW3')).toEqual({ ok: true, learnDays: 6, name: '碎星拳经' })
    const after = getRuntimeSession()!
    // The 6 days come off the stay and the lifespan and are added to the elapsed days, all in the
    // one stored record.
    expect([after.stayDays, after.worldElapsedDays, after.lifespanDays]).toEqual([54, 6, 28794])
    expect(after.cultivationSlots?.['3']).toBe('inst_bag_bkW3')
    // The record was built without locks; tier 2 gets its lock from the method already sitting
    // there, tier 3 from the book just learned.
    expect(after.cultivationSlotMainJobLock).toEqual({ '2': 'F01', '3': 'W01' })
    expect(after.cultivationInstances?.inst_bag_bkW3).toMatchObject({ itemId: 'bkW3', mainJobId: 'W01', itemLevel: 3, rareLevel: 2, totalExp: 0, grantedPassives: [{ passiveId: 'P003', rank: 2 }] })
    // The source is the instance id, which ties the passive to the method that grants it.
    expect(after.learnedPassives).toEqual([{ passiveId: 'P003', rank: 2, source: 'inst_bag_bkW3' }])
    // The last unit is gone, so its row disappears and bkW2 moves up from the second slot to the
    // first.
    expect(after.inventory.bagSlots.map((r) => r?.id ?? null)).toEqual(['bkW2', null, null, null])
    expect(after.playerVitals?.hpMax).toBeGreaterThan(0)
  })

  it('leaves one book of a stack of two and no longer offers the other copy', () => {
    const record = current({}, [{ ...makeMethodBook('bk1', 'F01', 1), count: 2 }])
    expect(listBagCultivationMethodsForSlot(record, 'F01', 1).map((o) => o.bagItemId)).toEqual(['bk1'])
    expect(learn(record, 'F01', 1, 'bk1')).toMatchObject({ ok: true, learnDays: 1 })
    const after = getRuntimeSession()!
    expect(after.inventory.bagSlots[0]).toMatchObject({ id: 'bk1', count: 1 })
    expect(after.cultivationInstances?.inst_bag_bk1).toBeDefined()
    // One copy is still in the bag, but it shares the row id bk1 with the learned one and is not
    // listed again.
    expect(listBagCultivationMethodsForSlot(after, 'F01', 1)).toEqual([])
  })

  it('takes a category-only row as a tier-1 book of the asking job with the default layers', () => {
    // There is no cultivationMeta on this row, so job, tier and layers must all come from
    // defaults; only the grade is read from the row.
    const plain = { id: 'plain', name: '残卷', count: 1, category: 'cultivation_skill' as const, qualityTag: '地' }
    const record = current({}, [plain])
    expect(listBagCultivationMethodsForSlot(record, 'S01', 1)).toMatchObject([{ bagItemId: 'plain', mainJobId: 'S01', itemLevel: 1, quality: '地', layerExps: [600, 1200, 1800], badgeLabel: '残' }])
    expect(learn(record, 'S01', 1, 'plain')).toMatchObject({ ok: true, learnDays: 3 })
    expect(getRuntimeSession()?.cultivationInstances?.inst_bag_plain).toMatchObject({ mainJobId: 'S01', layerCount: 3, layerExps: [600, 1200, 1800], stageName: '' })
  })

  it('checks for a record before the book is spent', () => {
    // Built but never stored, so no session exists. The slot maps are already complete; otherwise
    // ensuring them would store the record and the missing-session check could not be reached.
    const record = makeRecordWithBag([bookW2], { cultivationSlots: emptySlots(), cultivationInstances: {} })
    const f01 = { ...makeMethodBook('bk1', 'F01', 1) }
    const withBook = { ...record, inventory: { ...record.inventory, bagSlots: [f01] } }
    // With no session the book is looked up in this mirror, so it is written by hand to get past
    // the missing-book check.
    persistent.setItem('h5_inventory_v2', JSON.stringify(withBook.inventory))
    expect(learn(withBook, 'F01', 1, 'bk1')).toEqual({ ok: false, reason: '会话更新失败' })
    // The count is still 1: the refusal came before anything was consumed.
    expect(JSON.parse(persistent.getItem('h5_inventory_v2')!).bagSlots[0]).toMatchObject({ id: 'bk1', count: 1 })
  })
})

describe('forgetting a method', () => {
  it('empties the slot and the current slot, keeps the lock, and a bound tier then refuses another job', () => {
    const record = current({}, [makeMethodBook('bkA', 'W01', 1, { meta: { grantedPassives: [{ passiveId: 'P003', rank: 1 }] } }), makeMethodBook('bkB', 'F01', 1)])
    expect(learn(record, 'W01', 1, 'bkA').ok).toBe(true)
    // Set by hand so that the clearing of the current slot can be observed.
    setRuntimeSession({ ...getRuntimeSession()!, currentCultivationSlot: 1 })
    const after = clearCultivationSlot(getRuntimeSession()!, 1)
    // The returned record is the very object that was stored, so a caller can go on with it.
    expect(getRuntimeSession()).toBe(after)
    expect(after.cultivationSlots?.['1']).toBeNull()
    expect(after.cultivationInstances?.inst_bag_bkA).toBeUndefined()
    expect(after.currentCultivationSlot).toBeNull()
    expect(after.learnedPassives ?? []).toEqual([])
    expect(after.cultivationSlotMainJobLock).toEqual({ '1': 'W01' })
    // The slot is free and tier 1 follows no other tier, so the surviving W01 lock is the only
    // thing refusing this F01 book.
    expect(learn(after, 'F01', 1, 'bkB')).toEqual({ ok: false, reason: '该位阶已绑定其他主职业，只能学习同系功法' })
  })

  it('changes and stores nothing for an empty slot of an ensured record', () => {
    const record = current({})
    // Identity matters: the flow skips the write when forgetting hands back the same record.
    expect(clearCultivationSlot(record, 2)).toBe(record)
    expect(getRuntimeSession()).toBe(record)
  })
})
