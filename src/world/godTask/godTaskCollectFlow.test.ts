/*
 * Checks listing, counting and handing over collect-task items against in-memory stores. A
 * delivery works from two sources: the record passed in says how many units are still needed,
 * while the units themselves leave the stored inventory. The stored helper therefore saves a
 * record and returns it, so both sources start out equal. Tests then compare the returned record
 * with the one in the store, and a few deliberately let the two differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { PILL, row, SCROLL } from '../../items/bagFixtures'
import type { BagRow } from '../../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { createMemoryStore, getPersistentStore, setStores, writeKey } from '../../shell/stores'
import { INVENTORY_MIRROR_KEY } from '../../shell/storageKeys'
import { getCurrentGodTaskRun } from '../../session/godTasks/godTasks'
import { makeRun, task } from './godTaskFixtures'
import { getRemainingCollectCount, listCollectableRows } from './godTaskCollect'
import { deliverCollectTaskItems, listCollectableTaskItems, withStoredInventory } from './godTaskCollectFlow'

// Fresh stores have to be in place before a test saves its record; the reset afterwards keeps that
// record out of the next test.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

/**
 * The default task stands at 2 of 4, so two more units finish it. Rows overwrite the leading slots
 * of a new inventory and leave the remaining slots as they were.
 */
function stored(bag: BagRow[], collect = task('collect', 2, 4), overflow: BagRow[] = []): RuntimeSession {
  const inventory = makeRecord().inventory
  bag.forEach((r, i) => (inventory.bagSlots[i] = r))
  overflow.forEach((r, i) => (inventory.overflowSlots[i] = r))
  const record = makeRecord({ inventory, godTaskRun: makeRun([collect, task('survive', 0, 60)]) as unknown as RuntimeSession['godTaskRun'] })
  setRuntimeSession(record)
  return record
}

/**
 * Bag first, then overflow, without empty slots; the grade is part of the text so a test can tell
 * which of two rows with the same id lost units.
 */
const carried = (r: RuntimeSession) => [...r.inventory.bagSlots, ...r.inventory.overflowSlots].filter((x): x is BagRow => !!x).map((x) => `${x.id}:${x.qualityTag}×${x.count}`)
const collectOf = (r: RuntimeSession) => getCurrentGodTaskRun(r)?.tasks.find((t) => t.taskType === 'collect')

describe('the collect task', () => {
  it('lists only rows of grade 玄 or better, merged by id, best grade first', () => {
    // The pills merge across bag and overflow, 2 + 1 = 3, and the nine 黄 units drop out. Passing
    // undefined keeps the default collect task.
    stored([row(PILL, 2, { qualityTag: '玄', name: '丹' }), row(SCROLL, 1, { qualityTag: '天', name: '卷' }), row('C0000CS0001', 9, { qualityTag: '黄' })], undefined, [
      row(PILL, 1, { qualityTag: '玄', name: '丹' }),
    ])
    expect(listCollectableTaskItems()).toEqual([
      { itemId: SCROLL, itemName: '卷', qualityTag: '天', count: 1, rarityLevel: 4 },
      { itemId: PILL, itemName: '丹', qualityTag: '玄', count: 3, rarityLevel: 2 },
    ])
    // An empty slot is null and is skipped before its grade is read.
    expect(listCollectableRows({ bagSlots: [null], overflowSlots: [] })).toEqual([])
  })

  it('hands over no more than the task needs, only of grade 玄 or better, counted in the same write', () => {
    // Both rows share one id and the 黄 row comes first, so taking units by id alone would use the
    // wrong ones. Five are asked for but 4 - 2 = 2 are needed, so the 玄 row goes from 5 to 3.
    const record = stored([row(PILL, 3, { qualityTag: '黄' }), row(PILL, 5, { qualityTag: '玄' })])
    expect(getRemainingCollectCount(record)).toBe(2)
    const result = deliverCollectTaskItems(record, PILL, 5)
    expect(result).toMatchObject({ delivered: 2, toast: '已交付 2 件玄品及以上物品' })
    expect(collectOf(result.record)).toEqual(task('collect', 4, 4, 'completed'))
    // The result is the stored object itself, already counted during the removal; counting it
    // again would double the progress.
    expect(result.record).toBe(getRuntimeSession())
    expect(carried(getRuntimeSession()!)).toEqual([`${PILL}:黄×3`, `${PILL}:玄×3`])
  })

  it('refuses low-grade units and finished tasks without touching the bag', () => {
    const record = stored([row(PILL, 3, { qualityTag: '黄' })])
    // The task is ongoing, so no refusal applies; the removal finds no row of sufficient grade,
    // returns 0, and the given record comes back unchanged.
    expect(deliverCollectTaskItems(record, PILL)).toEqual({ record, delivered: 0, toast: '没有可交付的玄品及以上物品' })
    expect(carried(getRuntimeSession()!)).toEqual([`${PILL}:黄×3`])
    // A finished task needs 0 units, yet the toast names its state because the state is checked
    // before the amount.
    for (const [collect, toast] of [
      [task('collect', 4, 4, 'completed'), '收集任务已完成'],
      [task('collect', 1, 4, 'failed'), '收集任务已失败'],
    ] as const) {
      const done = stored([row(PILL, 5, { qualityTag: '玄' })], collect)
      expect(deliverCollectTaskItems(done, PILL)).toEqual({ record: done, delivered: 0, toast })
    }
  })

  it('says why when there is no run or no collect task', () => {
    const noRun = makeRecord()
    // The refusal comes before any removal, so these records need not be stored.
    expect(deliverCollectTaskItems({ ...noRun, godTaskRun: undefined, worldId: '009' }, PILL).toast).toBe('暂无位面任务')
    const other = makeRecord({ godTaskRun: makeRun([task('money', 0, 1000)]) as unknown as RuntimeSession['godTaskRun'] })
    expect(deliverCollectTaskItems(other, PILL).toast).toBe('当前无收集任务')
  })

  it('counts the delivery into the given record when the store holds none', () => {
    const record = stored([row(PILL, 5, { qualityTag: '地' })])
    // With the session record gone, only the mirrored inventory remains to take units from. The
    // delivery is then counted into the given record: progress 2 + 1 = 3, and 5 - 1 = 4 units
    // stay.
    resetRecordStoreForTests()
    writeKey(getPersistentStore(), INVENTORY_MIRROR_KEY, JSON.stringify(record.inventory))
    const result = deliverCollectTaskItems(record, PILL, 1)
    expect(result.delivered).toBe(1)
    expect(collectOf(result.record)?.progress).toBe(3)
    expect(carried(result.record)).toEqual([`${PILL}:地×4`])
  })

  // The failed case still lacks three units, but only an ongoing task asks for more.
  it.each([
    ['completed', [task('collect', 4, 4, 'completed')]],
    ['failed', [task('collect', 1, 4, 'failed')]],
    ['absent', [task('money', 0, 1000)]],
  ])('leaves nothing to deliver when the collect task is %s', (_label, tasks) => {
    expect(getRemainingCollectCount(makeRecord({ godTaskRun: makeRun(tasks) as unknown as RuntimeSession['godTaskRun'] }))).toBe(0)
    expect(getRemainingCollectCount(makeRecord({ godTaskRun: undefined }))).toBe(0)
  })

  it('gives a copy of a record carrying the stored inventory', () => {
    const record = stored([row(PILL, 5, { qualityTag: '地' })])
    // The copy's bag is empty while the store holds five pills; the result must show the five
    // without altering the copy passed in.
    const stale = { ...record, inventory: makeRecord().inventory }
    const fresh = withStoredInventory(stale)
    expect(fresh).not.toBe(stale)
    expect(carried(fresh)).toEqual([`${PILL}:地×5`])
    expect(carried(stale)).toEqual([])
  })
})
