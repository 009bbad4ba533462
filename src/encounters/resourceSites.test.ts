/*
 * Checks how a site's reserve is sized, keyed, spent and removed, for both gathering and studying.
 * Each operation returns a session, and the reserve lives in its `depletableResourceSites` map, so
 * a sequence of attempts must pass the returned session on. A missing key means an untouched site
 * with its full total, which is why used-up sites are checked by the absence of their key. Draws
 * are fixed through the shared random source wherever the amount matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { row, SCROLL, slots } from '../items/bagFixtures'
import { createDefaultInventory } from '../items/inventoryModel'
import type { RuntimeSession } from '../session/runtimeSession'
import { setRandomSource } from '../shell/random'
import { makeRecord } from '../testing/recordFixtures'
import { describeResourceSite, gatherResourceSite, resourceSiteCapacity, resourceSiteKey, studyAtResourceSite } from './resourceSites'

// The random source is shared module state; without this reset a fixed draw would carry over into
// the next test.
afterEach(() => setRandomSource(null))

const site = (extra: Record<string, unknown> = {}) => ({ eventId: 'E101', eventName: '石林', cate: '资源点', barSlotId: 'bar-1-a', eventDifficulty: 1, ...extra })
/**
 * Sets 5 uses explicitly, because a study site without a total gets 10.
 */
const library = (extra: Record<string, unknown> = {}) => site({ eventId: 'E503', eventName: '图书馆', resourceSiteMode: 'study', resourceSiteTotal: 5, barSlotId: 'bar-1-lib', ...extra })
/**
 * Stores the reserve under world 001, so the call under test must name the same world or it finds
 * an untouched site. No label is stored; the gathering code fills it in from the entry's name.
 */
const withReserve = (record: RuntimeSession, entry: Record<string, unknown>, remaining: number) => ({
  ...record,
  depletableResourceSites: { [resourceSiteKey('001', entry)]: { remaining, siteEventId: String(entry.eventId) } },
})
/**
 * With neither a rarity pool nor a resource list no material can be picked, which leads to the
 * refusal that still costs reserve.
 */
const noPools = { worldPoolByRarity: {}, worldResourceItemIds: [] }
/** Bag and overflow holding one-per-slot scrolls: no room for anything. */
const fullInventory = () => ({ ...createDefaultInventory(), bagSlotCap: 10, bagSlots: slots(10, Array.from({ length: 10 }, () => row(SCROLL, 1))), overflowSlots: slots(3, [row(SCROLL, 1), row(SCROLL, 1), row(SCROLL, 1)]) })

describe('resource site capacity', () => {
  // Sizes double per level above 1, so level 5 multiplies by 16: 100 becomes 1600. The pool event
  // id wins over the event id when the base is looked up. An entry's own sizes are floored and
  // raised to at least 1 before scaling: 7.9 gives 7 x 2 = 14, and a minimum of 0 gives 1 x 2 = 2.
  it.each([
    ['a default site', 1, site(), { total: 50, gatherMin: 1, gatherMax: 3 }],
    ['a default site', 3, site(), { total: 200, gatherMin: 4, gatherMax: 12 }],
    ['a default site', 5, site(), { total: 800, gatherMin: 16, gatherMax: 48 }],
    ['E605', 1, site({ eventId: 'E605' }), { total: 100, gatherMin: 2, gatherMax: 8 }],
    ['a stand-in for E605', 5, site({ eventId: 'X', poolEventId: 'E605' }), { total: 1600, gatherMin: 32, gatherMax: 128 }],
    ['a site with its own odd sizes', 2, site({ resourceSiteTotal: 7.9, resourceSiteGatherMin: 0, resourceSiteGatherMax: 2 }), { total: 14, gatherMin: 2, gatherMax: 4 }],
  ])('%s at level %i', (_label, level, entry, expected) => {
    expect(resourceSiteCapacity(entry, level)).toEqual(expected)
  })

  it('keys the reserve by world and bar slot, so two entries of one site keep their own', () => {
    expect(resourceSiteKey('006', site())).toBe('006:bar-1-a')
    // Without a bar slot the key is built from the event and pool ids.
    expect(resourceSiteKey('006', { eventId: 'E605', poolEventId: 'P' })).toBe('006:E605::P')
    const first = site({ barSlotId: 'bar-1-a' })
    const second = site({ barSlotId: 'bar-1-b' })
    // A draw of 0 takes the minimum of 1, hence 49 left for the first entry.
    setRandomSource(() => 0)
    const after = gatherResourceSite(makeRecord(), '001', first, true)
    expect(after.ok).toBe(true)
    expect(describeResourceSite(after.session, '001', first).remaining).toBe(49)
    expect(describeResourceSite(after.session, '001', second).remaining).toBe(50)
  })

  it('describes a level-3 default site as 200 of 200 of random world materials, and a fixed output by name', () => {
    expect(describeResourceSite(null, '001', site({ eventDifficulty: 3 }))).toEqual({
      total: 200,
      remaining: 200,
      gatherMin: 4,
      gatherMax: 12,
      outputLabel: '丰富当前世界材料（每次随机一种）',
      levelLabel: '丰富',
      eventLevel: 3,
    })
    // The id is trimmed and then resolved to a display name; the bare id would appear only if no
    // name were found.
    expect(describeResourceSite(null, '001', site({ resourceRewardItemId: ' C0001CL0001 ' })).outputLabel).not.toBe('C0001CL0001')
    // Study uses ignore the level: 5 stays 5 at level 4, where a gather site would be multiplied
    // by 8.
    expect(describeResourceSite(null, '001', library({ eventDifficulty: 4 }))).toMatchObject({ total: 5, remaining: 5 })
  })
})

describe('gathering at a site', () => {
  it.each([
    [0, 4],
    [0.999, 12],
  ])('a level-3 default site yields 4 to 12 (draw %d gives %i)', (draw, count) => {
    setRandomSource(() => draw)
    const result = gatherResourceSite(makeRecord(), '001', site({ eventDifficulty: 3 }), true)
    expect(result).toMatchObject({ ok: true, count, remaining: 200 - count, depleted: false })
    // Only narrows the result type; a refusal has already failed the match above.
    if (!result.ok) return
    expect(result.toast).toBe(`采集成功：${result.itemName} ×${count}（剩余储量 ${200 - count}）`)
    expect(result.session.inventory.bagSlots.some((slot) => slot?.id === result.itemId && slot.count === count)).toBe(true)
  })

  it('in a world without materials costs the middle of the range: 3 of a reserve of 3 ends it, 4 of 10 leaves 6', () => {
    // Level 2 turns 1-3 into 2-6, so a failed try costs floor((2 + 6) / 2) = 4, capped by what is
    // left. The cost does not depend on the draw, so no random source is set.
    const entry = site({ eventDifficulty: 2 })
    const key = resourceSiteKey('001', entry)
    const low = gatherResourceSite(withReserve(makeRecord(noPools), entry, 3), '001', entry, false)
    expect(low).toMatchObject({ ok: false, reason: '当前世界暂无可用材料，尝试采集消耗了 3 点资源，资源已耗尽' })
    expect(Object.keys(low.session.depletableResourceSites)).not.toContain(key)
    const high = gatherResourceSite(withReserve(makeRecord(noPools), entry, 10), '001', entry, false)
    expect(high).toMatchObject({ ok: false, reason: '当前世界暂无可用材料，尝试采集消耗了 4 点资源' })
    expect(high.session.depletableResourceSites[key]).toEqual({ remaining: 6, siteEventId: 'E101', siteLabel: '石林' })
  })

  it('with a full bag and 2 left at a level-1 site costs both and ends the site', () => {
    const entry = site()
    const record = withReserve(makeRecord({ inventory: fullInventory() }), entry, 2)
    const result = gatherResourceSite(record, '001', entry, false)
    expect(result).toMatchObject({ ok: false, reason: '背包已满，无法采集，尝试采集消耗了 2 点资源，资源已耗尽' })
    expect(result.session.depletableResourceSites).toEqual({})
    // The haul is tried on a clone of the inventory, so a failed add leaves no partial items
    // behind.
    expect(result.session.inventory).toEqual(record.inventory)
  })

  it('takes only what is left: the site runs dry', () => {
    setRandomSource(() => 0.999)
    const entry = site()
    // The draw asks for 3 but the reserve caps it at 2. As this is not the first attempt, the
    // toast uses the "矿脉已枯竭" wording.
    const result = gatherResourceSite(withReserve(makeRecord(), entry, 2), '001', entry, false)
    expect(result).toMatchObject({ ok: true, count: 2, remaining: 0, depleted: true, firstGatherDepleted: false })
    if (result.ok) expect(result.toast.endsWith('，矿脉已枯竭')).toBe(true)
    expect(result.session.depletableResourceSites).toEqual({})
  })

  it('says "资源已空" when the first gathering takes the whole reserve', () => {
    setRandomSource(() => 0.999)
    const entry = site({ resourceSiteTotal: 1 })
    const result = gatherResourceSite(makeRecord(), '001', entry, true)
    expect(result).toMatchObject({ ok: true, count: 1, firstGatherDepleted: true })
    if (result.ok) expect(result.toast).toBe(`采集完成：${result.itemName} ×1，资源已空`)
  })

  it('refuses a study site and leaves the record as it was', () => {
    const record = makeRecord()
    // The study check comes before any reserve is written, so even an untouched site gains no
    // entry.
    expect(gatherResourceSite(record, '001', library(), true)).toEqual({ ok: false, reason: '该资源点仅支持学习', session: record })
  })
})

describe('studying at a site', () => {
  it('teaches a general sub-job 10-16 a time and ends its toast with "，次数已用尽" on the fifth', () => {
    // A constant draw of 0 picks the first listed sub-job and the lowest experience each time,
    // which makes the total below 5 x 10 = 50.
    setRandomSource(() => 0)
    const entry = library()
    let record = makeRecord()
    const toasts: string[] = []
    for (let i = 0; i < 5; i++) {
      const result = studyAtResourceSite(record, '001', entry)
      expect(result.ok).toBe(true)
      if (!result.ok) return
      expect(result.expGained).toBe(10)
      toasts.push(result.toast)
      // Carries the spent use forward; with the original record every lesson would start again
      // from 5.
      record = result.session
    }
    expect(toasts[0]).toBe('学习获益：采集经验 +10（剩余 4 次）')
    expect(toasts[4]).toBe('学习获益：采集经验 +10，次数已用尽')
    expect(record.depletableResourceSites).toEqual({})
    expect(record.subProfessionExpByJobId.GB001).toBe(50)
    // The spent reserve's key is gone, so the description reads the full total again.
    expect(describeResourceSite(record, '001', entry).remaining).toBe(5)
  })

  it('refuses once no use is left', () => {
    const entry = library()
    // A stored 0 means used up, unlike a missing key. It is written by hand because the study code
    // drops the key at 0.
    const record = { ...makeRecord(), depletableResourceSites: { [resourceSiteKey('001', entry)]: { remaining: 0, siteEventId: 'E503' } } }
    expect(studyAtResourceSite(record, '001', entry)).toEqual({ ok: false, reason: '已无学习次数', session: record })
  })
})
