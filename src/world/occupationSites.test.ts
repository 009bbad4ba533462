/*
 * Checks the life of an occupied site from its key to its payouts. The first suite covers which
 * keys qualify, what occupying writes, how a beaten boss leads to it, and how an occupied site
 * leaves the explore draw. The second starts from records whose site is already occupied and lets
 * collectOccupiedSiteYields pay what is due by the record's elapsed day. Both compare against the
 * same helper entry, so the shape that occupySite writes is also the shape that yields are
 * collected from.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../items/inventoryModel'
import { setRandomSource } from '../shell/random'
import { makeRecord } from '../testing/recordFixtures'
import { dropOccupiedSiteEvents, isOccupationSite, occupySite, pickOccupationYield, settleExplorationBossSite } from './occupationSites'
import { collectOccupiedSiteYields } from './occupationYields'

const occupied = (nextYieldAtDay: number, extra: Record<string, unknown> = {}) => ({
  meter: 0,
  bossPending: false,
  occupied: true,
  siteEventId: 'E203',
  siteLabel: '灿金山',
  nextYieldAtDay,
  ...extra,
})

describe('occupation sites', () => {
  // An event id counts only under its own world, so E203 passes with 002 and fails with 001. An
  // empty half, a missing colon or a prototype name as the world must give false, not throw.
  it.each([
    ['002:E203', true],
    ['008:E804', true],
    ['001:E203', false],
    ['002:E204', false],
    [':E203', false],
    ['002:', false],
    ['002E203', false],
    ['__proto__:E203', false],
  ])('%s can be occupied: %s', (key, expected) => {
    expect(isOccupationSite(key)).toBe(expected)
  })

  it('occupies a site at elapsed day 7 with its first yield on day 17', () => {
    const { session, toast } = occupySite(makeRecord({ worldId: '002', worldElapsedDays: 7 }), '002:E203')
    // The entry is compared whole, and 7 + 10 gives day 17.
    expect(session.explorationBySite['002:E203']).toEqual(occupied(17))
    expect(toast).toBe('灿金山·已占领，每 10 天自动产出材料。')
    // A label passed in wins over the table's 聚变尖塔.
    expect(occupySite(makeRecord({ worldElapsedDays: 0 }), '008:E804', '塔').toast).toBe('塔·已占领，每 10 天自动产出材料。')
  })

  it('after a boss: occupies an occupation site, and starts any other site again', () => {
    const record = makeRecord({ worldId: '002', explorationBySite: { '002:E201': { meter: 80, bossPending: true } } })
    // E203 has no entry in this record yet; settling creates one.
    expect(settleExplorationBossSite(record, '002:E203').toast).toMatch(/^灿金山·已占领/)
    const reset = settleExplorationBossSite(record, '002:E201')
    // Matched loosely because the settled site also carries a bossOutcome text.
    expect(reset).toMatchObject({ toast: null, session: { explorationBySite: { '002:E201': { meter: 0, bossPending: false } } } })
    // Settling works on a copy, so the record passed in keeps its meter of 80.
    expect(record.explorationBySite['002:E201'].meter).toBe(80)
  })

  it('leaves occupied sites of the world out of the explore draw', () => {
    const record = makeRecord({ worldId: '002', explorationBySite: { '002:E203': occupied(20), '008:E804': occupied(20) } })
    const events = [{ eventId: 'E203' }, { eventId: 'X', poolEventId: 'E203' }, { eventId: 'E804' }, { eventId: 'C003' }]
    // X goes because its poolEventId is looked at before its eventId. E804 stays although it is
    // occupied, since its key belongs to world 008.
    expect(dropOccupiedSiteEvents(events, record, '002')).toEqual([{ eventId: 'E804' }, { eventId: 'C003' }])
    expect(dropOccupiedSiteEvents(events, makeRecord(), '002')).toEqual(events)
  })

  it('picks a yield from the pool of the world tier, else from the world resources; world 008 from its own three', () => {
    setRandomSource(() => 0.99)
    // 2.7 is cut to tier 2, and the draw of 0.99 lands on the last entry, B.
    expect(pickOccupationYield({ worldId: '002', worldDifficultyMax: 2.7, worldPoolByRarity: { 2: ['A', 'B'] }, worldResourceItemIds: ['R'] })).toBe('B')
    expect(pickOccupationYield({ worldId: '002', worldDifficultyMax: 2, worldPoolByRarity: { 2: [] }, worldResourceItemIds: ['R'] })).toBe('R')
    expect(pickOccupationYield({ worldId: '002', worldPoolByRarity: {}, worldResourceItemIds: [] })).toBeUndefined()
    expect(pickOccupationYield({ worldId: '008', worldPoolByRarity: {} })).toBe('C0003CL0012')
  })
})

describe('occupied-site yields', () => {
  // With one id in the pool, every draw gives the same material, so these tests set no random
  // source. The extra fields are spread last and can replace the site map or add an inventory.
  const world002 = (nextYieldAtDay: number, worldElapsedDays: number, extra: Parameters<typeof makeRecord>[0] = {}) =>
    makeRecord({
      worldId: '002',
      worldElapsedDays,
      worldPoolByRarity: { 1: ['C0002CK0011'] },
      explorationBySite: { '002:E203': occupied(nextYieldAtDay) },
      ...extra,
    })

  // Days 15 and 25 are due by day 34, so two lots of ten stack in one slot and day 35 comes next.
  it('pays every yield due: world 002 at day 34 with E203 due at 15 gets 20 玄矿 and its next yield on day 35', () => {
    const { record, toasts } = collectOccupiedSiteYields(world002(15, 34))
    expect(record.inventory.bagSlots[0]).toMatchObject({ id: 'C0002CK0011', count: 20, category: 'material' })
    expect(toasts).toEqual(['灿金山产出：1级玄矿 ×10', '灿金山产出：1级玄矿 ×10'])
    expect(record.explorationBySite['002:E203'].nextYieldAtDay).toBe(35)
  })

  it('pays three yields for a site due at 20 reached on day 41, moving it to 50; nothing before the day', () => {
    // Days 20, 30 and 40 have passed by day 41.
    expect(collectOccupiedSiteYields(world002(20, 41)).record.explorationBySite['002:E203'].nextYieldAtDay).toBe(50)
    const early = world002(20, 19)
    expect(collectOccupiedSiteYields(early)).toEqual({ record: early, toasts: [] })
  })

  it('reports a yield that finds no room, pushes nothing out, and moves the site on all the same', () => {
    const stone = (id: string) => ({ id, name: id, count: 1, category: 'other' as const })
    const inventory = { ...createDefaultInventory(), bagSlotCap: 1, bagSlots: [stone('S0')], overflowSlots: [stone('S1'), stone('S2'), stone('S3')] }
    // A site due on day 30 already pays on day 30, as the due day itself counts.
    const { record, toasts } = collectOccupiedSiteYields(world002(30, 30, { inventory }))
    expect(toasts).toEqual(['灿金山产出：背包已满，1级玄矿×10 未能收下'])
    expect(record.inventory.overflowSlots.map((row) => row?.id)).toEqual(['S1', 'S2', 'S3'])
    expect(record.explorationBySite['002:E203'].nextYieldAtDay).toBe(40)
  })

  it('names an unlabelled site by its table label, else "占据点"; other worlds and unoccupied sites never yield', () => {
    // The empty label falls back to the table, while E299 is in no table and still yields, because
    // collecting looks at the occupied flag and not at the list of sites.
    const sites = {
      '002:E203': occupied(5, { siteLabel: '' }),
      '002:E299': occupied(5, { siteEventId: 'E299', siteLabel: undefined }),
      '002:E201': { meter: 10, bossPending: false },
      '008:E804': occupied(5),
    }
    const { toasts } = collectOccupiedSiteYields(world002(0, 5, { explorationBySite: sites }))
    expect(toasts).toEqual(['灿金山产出：1级玄矿 ×10', '占据点产出：1级玄矿 ×10'])
  })
})
