/*
 * Checks the event text data and the lookups that read it. The case tables come from an eager glob
 * of the world files, so they exist while tests are collected. That glob does not fill
 * `EVENT_TEXT_CONFIG`: tests that index its `byWorldId` need the worlds loaded through
 * `loadEventTexts` beforehand. The data tests compare rows with the event list, the monster tests
 * hold the ids a text names against the world's pool and level rule, and the last group runs the
 * lookups through fallbacks and odd input.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  EVENT_TEXT_CONFIG,
  findEventText,
  getCommissionItemSlotCount,
  getEventDescription,
  getEventDescriptionByLevel,
  getEventDescriptionOrEmpty,
  getEventDisplayName,
  getEventMonsterIdsByLevel,
  getEventNameByLevel,
  getEventReputationDelta,
  toEventLevelKey,
  type EventTextRow,
} from './eventTexts'
import { getMonsterCategory, getMonsterTier, findWorldMonsterPool, resolveEventRule } from '../../world/worldMonsterPool'
import { WORLD_EVENT_LIST } from './worldEventList'

// The rows as the data files hold them, for the tables of cases below (built before any test runs).
const worldFiles = import.meta.glob<{ default: Record<string, EventTextRow> }>('../../data/World*_EventTexts.json', { eager: true })
/**
 * The id is cut from the path, so "World004_EventTexts.json" gives "004". Zero padding makes the
 * text sort a numeric one. A matched file without digits there would throw while this module
 * loads.
 */
const byWorld = Object.keys(worldFiles)
  .sort()
  .map((path) => [/World(\d+)_/.exec(path)![1], worldFiles[path].default] as const)
/**
 * Common rows come first, then the worlds in id order; the variants check below expects that
 * order.
 */
const allRows: [string, string, EventTextRow][] = [
  ...Object.entries(EVENT_TEXT_CONFIG.common).map(([id, row]) => ['common', id, row] as [string, string, EventTextRow]),
  ...byWorld.flatMap(([w, rows]) => Object.entries(rows).map(([id, row]) => [w, id, row] as [string, string, EventTextRow])),
]
/**
 * Spreading counts code points, so a character stored as a surrogate pair counts once, not twice.
 */
const length = (text: string) => [...text].length

describe('event text table', () => {
  it('holds a world\'s own rows only once that world is loaded; until then its events read the common rows', async () => {
    // Loaded worlds live in module state. The reset makes the next import build a new instance
    // with none loaded, apart from the one imported at the top.
    vi.resetModules()
    const fresh = await import('./eventTexts')
    expect(fresh.EVENT_TEXT_WORLD_IDS).toEqual(['001', '002', '003', '004', '005', '006', '007', '008'])
    // E411 has no common row to fall back on, while C008 has one with ten variants.
    expect([fresh.findEventText('004', 'E411'), fresh.findEventText('004', 'C008')?.descVariants?.length]).toEqual([undefined, 10])
    await fresh.loadEventTexts('004')
    expect(fresh.findEventText('004', 'E411')?.descVariants).toHaveLength(3)
    expect(Object.keys(fresh.EVENT_TEXT_CONFIG.byWorldId)).toEqual(['004'])
    // Neither call adds a world: "009" has no file, and the number 4 is refused because it is not
    // a string. Both promises still resolve.
    await Promise.all([fresh.loadEventTexts('009'), fresh.loadEventTexts(4)])
    expect(Object.keys(fresh.EVENT_TEXT_CONFIG.byWorldId)).toEqual(['004'])
  })

  it('holds 8 common rows and 165 world rows in the stated split', () => {
    expect(Object.keys(EVENT_TEXT_CONFIG.common)).toEqual(['C001', 'C002', 'C003', 'C004', 'C005', 'C006', 'C007', 'C008'])
    expect(byWorld.map(([w, rows]) => [w, Object.keys(rows).length])).toEqual([
      ['001', 20], ['002', 19], ['003', 22], ['004', 15], ['005', 37], ['006', 22], ['007', 12], ['008', 18],
    ])
    // The check runs one way only: each listed event needs a row in its own world, but a world may
    // hold more rows than events, as 001 does with 20 rows for 13 events.
    for (const world of WORLD_EVENT_LIST.mapList) {
      for (const event of world.eventList) expect(EVENT_TEXT_CONFIG.byWorldId[world.worldId][event.eventId], `${world.worldId} ${event.eventId}`).toBeDefined()
    }
  })

  it('writes every description as short prose and the variants where stated', () => {
    for (const [w, id, row] of allRows) {
      // A row with variants has no `desc`, so the undefined entry is dropped before the 12 to 79
      // character bounds are applied.
      const texts = [row.desc, ...(row.descVariants ?? []), ...Object.values(row.descByLevel ?? {})].filter((t) => t !== undefined)
      for (const t of texts) expect(length(t!), `${w} ${id}`).toBeGreaterThanOrEqual(12)
      for (const t of texts) expect(length(t!), `${w} ${id}`).toBeLessThanOrEqual(79)
      expect(row.eventName?.trim()).toBeTruthy()
      // A row has either `desc` or variants. With both, `getEventDescription` would return `desc`
      // and never reach the first variant.
      if (row.descVariants) expect(row.desc).toBeUndefined()
      else expect(row.desc, `${w} ${id}`).toBeTruthy()
    }
    expect(EVENT_TEXT_CONFIG.common.C008.descVariants).toHaveLength(10)
    expect(EVENT_TEXT_CONFIG.byWorldId['004'].E411.descVariants).toHaveLength(3)
    expect(allRows.filter(([, , r]) => r.descVariants).map(([w, id]) => `${w}:${id}`)).toEqual(['common:C008', '004:E411'])
    expect(new Set(allRows.map(([, , r]) => r.eventType).filter(Boolean))).toEqual(
      new Set(['战斗', '副职业', '探险', '阵营', '剧情', '诡异档案', '角色', '资源', '叙事', '资源点', '委托', '高危探索', '资源委托', '空探', '占据', '秘境探索', '心绪']),
    )
  })

  it('gives combat commissions their reputation deltas and by-level texts', () => {
    // Deltas that differ from the usual 1. E006 is the negative one, which is what raises its item
    // slots to three.
    const special: Record<string, number> = { E006: -1, E613: 2, E614: 2, E615: 3 }
    for (const world of WORLD_EVENT_LIST.mapList) {
      // World 005 has no by-level texts, 003 and 004 stop at level 3, and the others go up to 5.
      const levels = world.worldId === '005' ? [] : ['003', '004'].includes(world.worldId) ? ['1', '2', '3'] : ['1', '2', '3', '4', '5']
      for (const event of world.eventList) {
        const row = EVENT_TEXT_CONFIG.byWorldId[world.worldId][event.eventId]
        const combat = event.cate === '战斗委托'
        // Undefined means the field must be absent, not 0. In world 001, E006 gives -1 and the
        // combat commission E005 gives 1.
        const delta = combat && !['004', '005'].includes(world.worldId) ? (special[event.eventId] ?? 1) : undefined
        expect(row.reputationDelta, `${world.worldId} ${event.eventId}`).toBe(delta)
        // Integer-like keys are enumerated in ascending order, so the order in the data file does
        // not matter here.
        expect(Object.keys(row.nameByLevel ?? {})).toEqual(combat ? levels : [])
        expect(Object.keys(row.descByLevel ?? {})).toEqual(combat ? levels : [])
      }
    }
  })
})

describe('the monsters a combat commission names', () => {
  // Commissions with `combatMonsterIds` are left out, as their enemies are already fixed by the
  // event list.
  const commissions = WORLD_EVENT_LIST.mapList.flatMap((world) =>
    world.eventList.filter((event) => event.cate === '战斗委托' && !event.combatMonsterIds?.length).map((event) => [world.worldId, event.eventId] as const),
  )

  it('every named level of a combat commission without fixed enemies names monsters its world fields at that level', () => {
    // Without this, an empty selection would let the loop below pass without checking anything.
    expect(commissions.length).toBeGreaterThan(20)
    for (const [worldId, eventId] of commissions) {
      const row = EVENT_TEXT_CONFIG.byWorldId[worldId][eventId]
      const pool = findWorldMonsterPool(worldId)!
      const listed = [...(pool.commonMonsterPool ?? []), ...(pool.uniqueMonsterPool ?? [])]
      // Names and monster lists must cover the same levels. For world 005 both are empty, so the
      // level loop is skipped and only `monsterIds` is checked.
      expect(Object.keys(row.monsterIdsByLevel ?? {}), `${worldId} ${eventId}`).toEqual(Object.keys(row.nameByLevel ?? {}))
      for (const level of Object.keys(row.nameByLevel ?? {})) {
        const ids = getEventMonsterIdsByLevel(worldId, eventId, level)
        const where = `${worldId} ${eventId} level ${level}`
        expect(ids.length, where).toBeGreaterThan(0)
        // The allowed tiers depend on the level, so the rule is resolved again for each one.
        const rule = resolveEventRule(pool, Number(level))
        for (const id of ids) {
          expect(listed, where).toContain(id)
          expect(rule.allowedTiers, `${where} ${id}`).toContain(getMonsterTier(id))
          // A pool with no category list, or an empty one, puts no limit on categories.
          if (pool.allowedCategories?.length) expect(pool.allowedCategories, `${where} ${id}`).toContain(getMonsterCategory(id))
        }
        // A fight draws bosses only when nothing else is named, so every level names one that is not.
        expect(ids.some((id) => getMonsterTier(id) !== 'boss'), where).toBe(true)
      }
      // A list for the one text holds at every level, so it names only what the first level fields.
      for (const id of row.monsterIds ?? []) {
        expect(listed, `${worldId} ${eventId}`).toContain(id)
        // `monsterIds` is the fallback for whichever level is asked for, so each id must be
        // allowed at all five.
        for (const level of [1, 2, 3, 4, 5]) expect(resolveEventRule(pool, level).allowedTiers, `${worldId} ${eventId} ${id}`).toContain(getMonsterTier(id))
        if (pool.allowedCategories?.length) expect(pool.allowedCategories).toContain(getMonsterCategory(id))
      }
    }
    // Makes sure the `monsterIds` checks above have had at least one real list to run on.
    expect(EVENT_TEXT_CONFIG.byWorldId['005'].E514.monsterIds).toHaveLength(4)
  })

  it('清剿·野狼群 names wolves; an unnamed level or event names none', () => {
    expect([getEventNameByLevel('001', 'E005', 1), getEventMonsterIdsByLevel('001', 'E005', 1)]).toEqual(['清剿·野狼群', ['animal_yelang']])
    // E309 has no list for level 4, as its world stops at 3, and no `monsterIds` to fall back on.
    expect(getEventMonsterIdsByLevel('003', 'E309', 4)).toEqual([])
    expect(getEventMonsterIdsByLevel('001', 'C003', 1)).toEqual([])
  })
})

describe('event text lookups', () => {
  it('prefers the world row and falls back to the common row', () => {
    // World 008 has its own C003 row, which hides the common one that world 001 reads in the next
    // check.
    expect(findEventText('008', 'C003')?.eventName).toBe('形变矿渣堆')
    expect(getEventDisplayName('001', 'C003')).toBe('发现矿脉')
    // The number 1 becomes the key "1", not "001", so no world matches and the common row answers.
    expect(getEventDisplayName(1, 'C007')).toBe('资源收集')
    // Ids that match inherited object members must find nothing; a plain property read would
    // return a prototype or a function.
    expect(findEventText('__proto__', 'constructor')).toBeUndefined()
    expect(findEventText('001', 'toString')).toBeUndefined()
  })

  it('describes by desc, else the first variant, else nothing', () => {
    expect(getEventDescription('003', 'C008')).toBe(EVENT_TEXT_CONFIG.common.C008.descVariants![0])
    expect(getEventDescription('004', 'E411')).toBe(EVENT_TEXT_CONFIG.byWorldId['004'].E411.descVariants![0])
    expect(getEventDescription('001', 'E999')).toBeUndefined()
    expect(getEventDescriptionOrEmpty('001', 'E999')).toBe('')
  })

  // Columns are world, event, delta and slots. Only a negative delta gives three slots; a missing
  // delta, or a missing row as with E999, reads as 0 and gives two.
  it.each([
    ['001', 'E006', -1, 3],
    ['006', 'E613', 2, 2],
    ['004', 'E405', 0, 2],
    ['001', 'E999', 0, 2],
  ])('%s %s has delta %i and %i item slots', (worldId, eventId, delta, slots) => {
    expect(getEventReputationDelta(worldId, eventId)).toBe(delta)
    expect(getCommissionItemSlotCount(worldId, eventId)).toBe(slots)
  })

  it('keys by-level texts by the clamped level', () => {
    // 7.9 floors to 7 and is clamped to 5, 0 is raised to 1, and text that is no number becomes 1.
    expect([0, 7.9, 2.5, 'x'].map(toEventLevelKey)).toEqual(['1', '5', '2', '1'])
    expect(getEventNameByLevel('001', 'E003', 9)).toBe(EVENT_TEXT_CONFIG.byWorldId['001'].E003.nameByLevel!['5'])
    // Level 5 stays "5", which E306 lacks. Names have no fallback, but the description falls back
    // to the plain `desc`.
    expect(getEventNameByLevel('003', 'E306', 5)).toBeUndefined()
    expect(getEventDescriptionByLevel('003', 'E306', 5)).toBe(EVENT_TEXT_CONFIG.byWorldId['003'].E306.desc)
    expect(getEventDescriptionByLevel('005', 'E511', 2)).toBe(EVENT_TEXT_CONFIG.byWorldId['005'].E511.desc)
  })
})
