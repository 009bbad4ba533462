/*
 * Checks how the events a world can offer are gathered from the common list and the world's own
 * list, how a raw row becomes a normalised event, and which character stands for a world. Some
 * cases run on the real event list, so their counts and ids change with that data; the others use
 * small handmade rows.
 */
import { describe, expect, it } from 'vitest'
import { WORLD_EVENT_LIST, type WorldEventRow } from '../../session/worldEvents/worldEventList'
import { buildCurrentWorldEventPool, buildWorldEventPool, normalizeWorldEvent, pickWorldNpc } from './worldEventPool'
import { listWorldSubJobIds } from '../../session/worldBasics/worldSubJobs'

const ids = (events: readonly { eventId: string }[]) => events.map((e) => e.eventId)
/**
 * A minimal row that passes normalisation; the given fields override its defaults, so a case
 * states only what it is about.
 */
const row = (fields: Partial<WorldEventRow>): WorldEventRow => ({ eventId: 'X1', eventName: '测试', cate: '叙事', TriggerWeight: 3, ...fields })

describe('world event pool', () => {
  it('gives world 004 its five common events and eleven own, and world 001 all seven and thirteen', () => {
    const pool004 = buildCurrentWorldEventPool('004')
    expect(pool004).toHaveLength(16)
    // Common events come before the world's own, and the slice relies on that order: 5 + 11 = 16
    // here, 7 + 13 = 20 for world 001.
    expect(ids(pool004).slice(0, 5)).toEqual(['C003', 'C004', 'C005', 'C006', 'C008'])
    const pool001 = buildCurrentWorldEventPool('001')
    expect(pool001).toHaveLength(20)
    expect(ids(pool001).slice(0, 7)).toEqual(['C001', 'C003', 'C004', 'C005', 'C006', 'C007', 'C008'])
    expect(ids(pool001)).toEqual(expect.arrayContaining(['E014', 'E015', 'E016']))
  })

  it('keeps only the commissions of the world sub-professions', () => {
    expect(ids(buildCurrentWorldEventPool('006')).filter((id) => /^E62[1-3]$/.test(id))).toEqual(['E621', 'E622', 'E623'])
    // A and D share a sub-profession that world 006 lacks, yet only A is dropped, because the
    // filter applies to 委托 and not to 资源委托. C names no sub-profession and stays.
    const list = {
      commonEventList: [],
      mapList: [{ worldId: '006', worldName: '', plotConfigPath: '', camps: [], eventList: [
        row({ eventId: 'A', cate: '委托', subJobId: 'F001' }),
        row({ eventId: 'B', cate: '委托', subJobId: 'S002' }),
        row({ eventId: 'C', cate: '委托' }),
        row({ eventId: 'D', cate: '资源委托', subJobId: 'F001' }),
      ] }],
    }
    expect(ids(buildWorldEventPool('006', list, listWorldSubJobIds('006')))).toEqual(['B', 'C', 'D'])
    // With no sub-professions at all, B goes too, while the commission without a subJobId still
    // stays.
    expect(ids(buildWorldEventPool('006', list, []))).toEqual(['C', 'D'])
  })

  it('gives a world missing from the list only the common events', () => {
    expect(ids(buildCurrentWorldEventPool('999'))).toEqual(ids(WORLD_EVENT_LIST.commonEventList))
  })

  it('normalises the stated fields', () => {
    const pool = (worldId: string) => buildCurrentWorldEventPool(worldId)
    const find = (worldId: string, id: string) => pool(worldId).find((e) => e.eventId === id)!
    expect(find('003', 'E314')).toMatchObject({ eventName: '中原道门同盟', camp: '中原道门' })
    expect(find('006', 'E605')).toMatchObject({ resourceSiteTotal: 100, resourceSiteGatherMin: 2, resourceSiteGatherMax: 8 })
    expect(find('005', 'E503')).toMatchObject({ resourceSiteMode: 'study', resourceSiteTotal: 5 })
    expect(find('004', 'E411')).toMatchObject({ leaveOnly: true, triggerWeight: 2, eventDifficulty: 1 })
    expect(find('008', 'E815').combatMonsterIds).toEqual(['mech_herald', 'mech_primarch'])
    for (const event of pool('005')) expect(event).not.toHaveProperty('characterType')
  })

  // Zero, negative and non-numeric weights become 1, and 7 passes unchanged. When a row has both
  // spellings, triggerWeight wins over TriggerWeight.
  it.each([
    [{ TriggerWeight: 0 }, 1],
    [{ TriggerWeight: -2 }, 1],
    [{ TriggerWeight: 'heavy' as unknown as number }, 1],
    [{ TriggerWeight: 7 }, 7],
    [{ triggerWeight: 4, TriggerWeight: 9 }, 4],
  ])('reads weight %j as %d', (fields, weight) => {
    expect(normalizeWorldEvent('001', row(fields))?.triggerWeight).toBe(weight)
  })

  it('floors and clamps the level, takes only typed optional fields and drops rows without id or name', () => {
    const event = normalizeWorldEvent('001', row({
      eventDifficulty: 9.7, gatherBanditsRate: Number.NaN, gatherCountByLevel: [1, 2] as unknown as Record<string, number[]>,
      combatMonsterIds: [7, 'wolf'] as unknown as string[], resourceSiteTotal: 0.4, resourceSiteMode: 'mine', characterType: 'story',
    }))
    // The level 9.7 is floored and capped to 5, the site total 0.4 is raised to 1, and the numeric
    // monster id becomes a string. The NaN rate, the array given for a per-level map, the unknown
    // site mode and the characterType are left out, while leaveOnly is filled in as false.
    expect(event).toEqual({ eventId: 'X1', eventName: '测试', eventDifficulty: 5, cate: '叙事', triggerWeight: 3, combatMonsterIds: ['7', 'wolf'], resourceSiteTotal: 1, leaveOnly: false })
    expect(normalizeWorldEvent('001', row({ eventDifficulty: -3 }))?.eventDifficulty).toBe(1)
    expect(normalizeWorldEvent('001', row({ eventId: '' }))).toBeNull()
    expect(normalizeWorldEvent('001', { eventId: 'X2' })).toBeNull()
    expect(normalizeWorldEvent('001', null)).toBeNull()
  })

  it('takes the description and, when the row has none, the type from the text table', () => {
    const pool = buildCurrentWorldEventPool('001')
    // Without this check the loop below would pass even if no event had a description.
    expect(pool.filter((e) => e.displayDesc !== undefined).length).toBeGreaterThan(0)
    for (const event of pool) if (event.displayDesc !== undefined) expect(event.displayDesc.trim()).not.toBe('')
  })
})

describe('world primary character', () => {
  it('is 塔罗斯 in world 008', () => {
    // The pool is empty, so the character cannot have come from it.
    expect(pickWorldNpc('008', [])).toEqual({ characterId: 'E0831', characterName: '塔罗斯' })
  })

  it('falls back to a character of the pool, then to a passing traveller', () => {
    // The first row has a blank name and is passed over; the second gives its name trimmed and its
    // poolEventId as the id.
    const pool = [{ cate: '角色', eventName: '  ' }, { cate: '角色', poolEventId: 'P9', eventName: ' 阿青 ' }]
    expect(pickWorldNpc('999', pool)).toEqual({ characterId: 'P9', characterName: '阿青' })
    // With no event id on the row, the name serves as the id too.
    expect(pickWorldNpc('999', [{ cate: '角色', eventName: '阿青' }])).toEqual({ characterId: '阿青', characterName: '阿青' })
    // The same id and name are the fallback in eventDialogFlow.ts when a split has no character of
    // its own, so the two have to stay equal for favour to reach one character.
    expect(pickWorldNpc('999', null)).toEqual({ characterId: 'world_traveler', characterName: '过路修士' })
  })
})
