/*
 * Pins the contents of the world event table and the reward multipliers read from it. The first
 * group works on the loaded rows: their counts, the fields each category must carry and the values
 * of a few single events. The other two groups call the multiplier functions with real worlds, an
 * unknown world and odd values, where the answer falls back to 1.
 */
import { describe, expect, it } from 'vitest'
import { listWorldFactions } from '../factionRegistry'
import { getBattleMoneyMultiplier, getHighLevelCombatRewardMultiplier, readBattleMoneyMultiplier, WORLD_EVENT_LIST } from './worldEventList'

const worlds = WORLD_EVENT_LIST.mapList
const worldRows = worlds.flatMap((w) => w.eventList)
const allRows = [...WORLD_EVENT_LIST.commonEventList, ...worldRows]

function countBy(values: readonly string[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const v of values) out[v] = (out[v] ?? 0) + 1
  return out
}

describe('world event table', () => {
  it('holds the stated rows per world and per category', () => {
    // This is the table's own order, in which 006 comes before 005.
    expect(worlds.map((w) => [w.worldId, w.eventList.length])).toEqual([
      ['001', 13], ['002', 14], ['003', 17], ['004', 11], ['006', 16], ['005', 20], ['007', 12], ['008', 13],
    ])
    expect(worldRows).toHaveLength(116)
    // The counts add up to 123: the 116 world rows and 7 common ones.
    expect(countBy(allRows.map((r) => r.cate))).toEqual({
      战斗委托: 35, 委托: 30, 地点: 20, 阵营交互: 16, 角色: 7, 资源: 6, 占据点: 2, 资源点: 2,
      交易: 1, 资源委托: 1, 空探: 1, 心绪: 1, 叙事: 1,
    })
    // Ids must be unique within a world, because lookups take the first match and a repeated id
    // would hide the later row.
    for (const w of worlds) expect(new Set(w.eventList.map((r) => r.eventId)).size).toBe(w.eventList.length)
    for (const r of allRows) expect(r.TriggerWeight).toBeGreaterThan(0)
  })

  it('carries the flags each category needs', () => {
    for (const r of worldRows) {
      if (r.cate === '地点') expect(r.eventType).toBe('探险')
      if (r.cate === '战斗委托') expect(r.combatEvent).toBe(true)
      if (r.cate === '委托') expect(r.subJobId).toMatch(/^[FWS]00[1-3]$/)
      // A camp event opens the faction it is named after; E314 is the exception and names its
      // faction separately.
      if (r.cate === '阵营交互') expect(r.camp).toBe(r.eventId === 'E314' ? '中原道门' : r.eventName)
      if (r.cate === '角色') expect([r.characterType, r.worldNpcPrimary]).toEqual(['story', true])
    }
  })

  it('names the registry factions as each world camps, and the world-specific fields as tabled', () => {
    // Compares order as well as names, so reordering either the camps or the registry fails here.
    for (const w of worlds) expect(w.camps).toEqual(listWorldFactions(w.worldId).map((f) => f.displayName))
    const find = (worldId: string, eventId: string) => worlds.find((w) => w.worldId === worldId)!.eventList.find((r) => r.eventId === eventId)
    expect(find('004', 'E409')).toMatchObject({
      resourceRewardItemId: 'W004LIP001', gatherProfile: '004_exclusive', gatherBanditsRate: 0.3,
      gatherCountByLevel: { 1: [1, 2], 2: [2, 3], 3: [3, 5] }, gatherCombatMonsterIds: ['juchong_gujushan', 'juchong_guyouyan'],
    })
    expect(find('004', 'E411')).toMatchObject({ cate: '心绪', TriggerWeight: 2, leaveOnly: true })
    expect(find('006', 'E605')).toMatchObject({ resourceSiteTotal: 100, resourceSiteGatherMin: 2, resourceSiteGatherMax: 8 })
    expect(find('005', 'E503')).toMatchObject({ resourceSiteTotal: 5, resourceSiteMode: 'study' })
    expect(find('008', 'E815')?.combatMonsterIds).toEqual(['mech_herald', 'mech_primarch'])
    expect(find('007', 'E7010')?.camp).toBe('中立')
  })
})

describe('the high-level combat reward multiplier', () => {
  // Level 3 is below the threshold of 4, so even world 007 pays x1 there. World 001 stays at 1 at
  // level 5, and 999 has no row to read.
  it.each([
    ['007', 3, 1],
    ['007', 4, 3],
    ['007', 5, 3],
    ['001', 5, 1],
    ['999', 5, 1],
  ])('world %s at level %i pays x%d', (worldId, level, multiplier) => {
    expect(getHighLevelCombatRewardMultiplier(worldId, level)).toBe(multiplier)
  })
})

describe('the battle money multiplier', () => {
  // World ids are trimmed before the lookup, so padded " 004 " still finds its row.
  it.each([
    ['004', 2],
    [' 004 ', 2],
    ['001', 1],
    ['999', 1],
  ])('world %j pays x%d', (worldId, multiplier) => {
    expect(getBattleMoneyMultiplier(worldId)).toBe(multiplier)
  })

  // 2.7 is cut to 2, not rounded to 3. Values that are not above 1 or not numeric give 1, so a bad
  // setting never reduces the money.
  it.each([
    [2.7, 2],
    ['3', 3],
    [0.5, 1],
    ['多', 1],
    ['', 1],
    [undefined, 1],
  ])('reads a configured %j as x%d', (value, multiplier) => {
    expect(readBattleMoneyMultiplier(value)).toBe(multiplier)
  })
})
