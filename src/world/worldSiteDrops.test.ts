/*
 * Checks the drop tables and their pure helpers first, then the grants that write into a live
 * inventory. A granting test installs a session with setRuntimeSession, calls the grant, and
 * compares two results: the LootGrant handed back and the rows now in the session's bag or
 * overflow slots. Where an outcome hangs on a draw, the test sets the random source beforehand, so
 * chances and counts become exact. The session is shared module state, so it has to be in place
 * before a grant and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../items/inventoryModel'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { makeRecord } from '../testing/recordFixtures'
import { isWorld004 } from './battleLoot'
import { formatLootGrant, isPlacedLoot, markE702Cleared, pickLevel1WorldMaterial, rollMl704WeaponRarity, siteEventIdOf, WORLD_004_SITE_DROPS, isWorld007, worldConsumableRequest } from './worldSiteDrops'
import { grantLevel1WorldMaterial, grantRarity1ConsumableDrop, grantWorld004SiteDrop, grantWorldConsumable, rollE701BloodDrop, rollWorld007E702Drop } from './worldSiteDropStore'
import { fullInventory } from '../items/bagFixtures'

afterEach(() => resetRecordStoreForTests())

describe('site drops', () => {
  // Comparing the whole entry list also pins the number of sites and their order, so an added site
  // fails here too.
  it('hold world 004\'s three site drops', () => {
    expect(Object.entries(WORLD_004_SITE_DROPS).map(([site, d]) => [site, d.itemId, d.count, d.category])).toEqual([
      ['E401', 'W004LIP001', 5, 'consumable'],
      ['E402', 'W004MEAT001', 5, 'consumable'],
      ['E403', 'W004BODY001', 5, 'material'],
    ])
  })

  // Only the first colon splits the key, so "007:E702:x" keeps "E702:x". A key without a colon
  // gives null, which the grants turn into no drop.
  it.each([
    ['004:E401', 'E401'],
    ['007:E702:x', 'E702:x'],
    ['E401', null],
    [undefined, null],
  ])('read the site event of %j', (key, eventId) => {
    expect(siteEventIdOf(key)).toBe(eventId)
  })

  // Neither check trims or converts: " 004" with its space and the number 7 are both refused.
  it('know worlds 004 and 007 by their exact ids', () => {
    expect([isWorld004('004'), isWorld004(' 004'), isWorld007('007'), isWorld007(7)]).toEqual([true, false, true, false])
  })

  it('remember the first E702 win in a copy', () => {
    const record = makeRecord({ world007ExclusiveFlags: { other: true } })
    const marked = markE702Cleared(record, 'E702')
    expect(marked.world007ExclusiveFlags).toEqual({ other: true, e702_cleared_E702: true })
    // The record passed in must keep its old flags; this fails if the mark is written into the
    // shared map instead of a new one.
    expect(record.world007ExclusiveFlags).toEqual({ other: true })
  })

  // Without loot weights the grade falls back to 1, so the rows expecting 2, 3 and 4 also prove
  // that the final battle's branch was found.
  it.each([
    [0.05, 1],
    [0.2, 2],
    [0.5, 3],
    [0.95, 4],
  ])('grade the final battle weapon by its loot weights at draw %d', (draw, rarity) => {
    setRandomSource(scriptedRandom([draw]))
    expect(rollMl704WeaponRarity()).toBe(rarity)
  })

  it('pick level-1 resources only, and grade consumables by the catalogue (玄 without a grade)', () => {
    setRandomSource(() => 0)
    // The level-2 id stands first and the draw is 0, so getting the second id shows that filtering
    // comes before the pick. The number 7 is dropped as no string.
    expect(pickLevel1WorldMaterial(['C0000CS0002', 'C0000CS0001', 7])).toBe('C0000CS0001')
    expect(pickLevel1WorldMaterial(['C0000CS0002'])).toBeUndefined()
    expect(worldConsumableRequest('W007BLD001', 3)).toMatchObject({ itemName: '沸腾兽血', count: 3, category: 'consumable' })
    // An id the catalogue lacks serves as its own name, and its missing rarity counts as 2, which
    // is graded 玄.
    expect(worldConsumableRequest('NOPE', 1)).toMatchObject({ itemName: 'NOPE', qualityTag: '玄' })
  })
})

describe('granting site drops into the carried inventory', () => {
  it('adds a doubled level-1 material find', () => {
    setRuntimeSession(makeRecord())
    setRandomSource(() => 0)
    expect(grantLevel1WorldMaterial({ worldResourceItemIds: ['C0000CS0001'] })).toEqual({ type: 'material', name: '1级兽骨', count: 4 })
    expect(getRuntimeSession()?.inventory.bagSlots[0]).toMatchObject({ id: 'C0000CS0001', count: 4 })
    expect(grantLevel1WorldMaterial({ worldResourceItemIds: [] })).toBeNull()
  })

  it('adds the blood of E701 with probability 0.45', () => {
    setRuntimeSession(makeRecord())
    // The comparison is strict: 0.44 is below 0.45 and pays, while 0.45 itself does not. Each call
    // uses one draw, as the count is fixed.
    setRandomSource(scriptedRandom([0.44, 0.45]))
    expect(rollE701BloodDrop()).toEqual({ type: 'consumable', name: '沸腾兽血', count: 3 })
    expect(rollE701BloodDrop()).toBeNull()
    expect(getRuntimeSession()?.inventory.bagSlots[0]).toMatchObject({ id: 'W007BLD001', count: 3 })
  })

  it('lets a drop spill into the overflow slots when the bag is full', () => {
    // One slot, already taken, leaves the bag full while the overflow slots are still empty.
    // Refusing to overwrite must not stop a drop from using a free overflow slot.
    const full = { ...createDefaultInventory(), bagSlotCap: 1, bagSlots: [{ id: 'x', name: 'x', count: 1, category: 'other' as const }] }
    setRuntimeSession(makeRecord({ inventory: full }))
    expect(grantWorldConsumable('W007PSN001', 1)).toEqual({ type: 'consumable', name: '九首毒心', count: 1 })
    expect(getRuntimeSession()?.inventory.overflowSlots[0]).toMatchObject({ id: 'W007PSN001', qualityTag: '地' })
  })

  it('reports a drop that finds no room and pushes nothing out of the overflow slots', () => {
    const rock = (id: string) => ({ id, name: id, count: 1, category: 'other' as const })
    const full = { ...createDefaultInventory(), bagSlotCap: 1, bagSlots: [rock('a')], overflowSlots: [rock('b'), rock('c'), rock('d')] }
    setRuntimeSession(makeRecord({ inventory: full }))
    setRandomSource(() => 0)
    const lost = grantWorldConsumable('W007PSN001', 1)
    expect(lost).toEqual({ type: 'consumable', name: '九首毒心', count: 1, lost: true })
    expect(isPlacedLoot(lost)).toBe(false)
    expect(formatLootGrant(lost)).toBe('背包已满，九首毒心×1 未能收下')
    // Materials are added by another path than consumables, so the loss is checked for both. The
    // grant keeps the rolled count of 4 even though nothing was stored.
    expect(grantLevel1WorldMaterial({ worldResourceItemIds: ['C0000CS0001'] })).toEqual({ type: 'material', name: '1级兽骨', count: 4, lost: true })
    expect(getRuntimeSession()?.inventory.overflowSlots.map((row) => row?.id)).toEqual(['b', 'c', 'd'])
    expect(formatLootGrant({ type: 'material', name: '1级兽骨', count: 4 })).toBe('1级兽骨×4')
  })
})

describe('the drops the battle screen grants for sites', () => {
  const carried = () => getRuntimeSession()!.inventory.bagSlots.filter((row) => row !== null)

  it('always drops the venom at E702\'s first win and asks for the mark; later only below 0.35', () => {
    setRuntimeSession(makeRecord({ worldId: '007' }))
    // A draw of 0.99 would fail the repeat chance of 0.35, so the venom below can only come from
    // the first-win rule.
    setRandomSource(() => 0.99)
    expect(rollWorld007E702Drop({}, '007:E702')).toEqual({ drop: { type: 'consumable', name: '九首毒心', count: 1 }, markE702Cleared: true })
    const cleared = { world007ExclusiveFlags: { e702_cleared_E702: true as const } }
    expect(rollWorld007E702Drop(cleared, '007:E702')).toEqual({ drop: null, markE702Cleared: false })
    setRandomSource(scriptedRandom([0.34, 0.35]))
    expect(rollWorld007E702Drop(cleared, '007:E702')).toMatchObject({ drop: { name: '九首毒心' }, markE702Cleared: false })
    expect(rollWorld007E702Drop(cleared, '007:E702').drop).toBeNull()
    // The empty record would count as a first win, so this shows that the site is checked before
    // the flags.
    expect(rollWorld007E702Drop({}, '007:E701')).toEqual({ drop: null, markE702Cleared: false })
    // The venom never stacks.
    expect(carried().map((row) => [row.id, row.count])).toEqual([
      ['W007PSN001', 1],
      ['W007PSN001', 1],
    ])
  })

  it('keeps E702\'s first win for later when its venom found no room', () => {
    setRuntimeSession(makeRecord({ inventory: fullInventory() }))
    // The mark stays false because the vial was lost, so the caller records nothing and the next
    // win is again treated as the first.
    expect(rollWorld007E702Drop({}, '007:E702')).toEqual({ drop: { type: 'consumable', name: '九首毒心', count: 1, lost: true }, markE702Cleared: false })
  })

  it.each([
    ['004:E401', { type: 'consumable', name: '古生物脂质', count: 5 }, 'W004LIP001'],
    ['004:E403', { type: 'material', name: '石炭纪巨虫尸体', count: 5 }, 'W004BODY001'],
  ])('drops the fixed haul of world 004\'s site %s', (siteKey, grant, itemId) => {
    setRuntimeSession(makeRecord({ worldId: '004' }))
    expect(grantWorld004SiteDrop(siteKey)).toEqual(grant)
    // The grade is 黄 for the material as well as the consumable, since both go through the same
    // row with a fixed grade.
    expect(carried()[0]).toMatchObject({ id: itemId, count: 5, qualityTag: '黄' })
  })

  it('drops nothing at another site of world 004', () => {
    // E404 is a readable event id without a table entry, while undefined yields no event id at
    // all; both must end in null.
    expect(grantWorld004SiteDrop('004:E404')).toBeNull()
    expect(grantWorld004SiteDrop(undefined)).toBeNull()
  })

  it('drops a rarity-1 consumable of the world, one or two of it; none where none may drop', () => {
    setRuntimeSession(makeRecord({ worldId: '006', worldTypeCode: '3' }))
    setRandomSource(() => 0.999)
    const grant = grantRarity1ConsumableDrop({ worldId: '006', worldTypeCode: '3' })
    expect(grant).toMatchObject({ type: 'consumable', count: 2 })
    // Counts are summed over rows because the two items may lie in separate slots.
    expect(carried().filter((row) => row.name === grant!.name && row.qualityTag === '黄').reduce((sum, row) => sum + row.count, 0)).toBe(2)
    // Without a world id the record is taken as world 004; with type code 5 no candidate is left,
    // so nothing is rolled or stored.
    expect(grantRarity1ConsumableDrop({ worldTypeCode: '5' })).toBeNull()
  })
})
