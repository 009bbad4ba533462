/*
 * Pins the world lookups and the tables behind them to literal values, so that a change in the
 * data shows up here.
 */
import { describe, expect, it } from 'vitest'
import { WORLD_EVENT_LIST } from '../session/worldEvents/worldEventList'
import { getWorldLevelLimitByName, WORLD_CATALOG } from '../session/worldBasics/worldCatalog'
import { lookupWorldInfo } from './worldInfo'

describe('world lookups', () => {
  it('finds names and level limits of the eight worlds', () => {
    expect(lookupWorldInfo('007')).toEqual({ worldId: '007', worldName: '凶兽末日', worldDifficultyMax: 2 })
    // No row has the id '009', so the name falls back to the unknown-world text, whose level limit
    // is 1.
    expect(lookupWorldInfo('009')).toEqual({ worldId: '009', worldName: '未知世界', worldDifficultyMax: 1 })
    expect(getWorldLevelLimitByName('凶兽末日')).toBe(2)
    expect(getWorldLevelLimitByName('玄荒界')).toBe(1)
    expect(getWorldLevelLimitByName('nowhere')).toBe(1)
  })

  it('holds the catalogue and the world rows as tabled', () => {
    // Level 3 is tabled but holds no world yet.
    expect(WORLD_CATALOG.worldLevels.map((l) => [l.level, l.worlds.length])).toEqual([
      [1, 6],
      [2, 2],
      [3, 0],
    ])
    // The order counts too: 006 stands before 005 in the table.
    expect(WORLD_EVENT_LIST.mapList.map((w) => w.worldId)).toEqual(['001', '002', '003', '004', '006', '005', '007', '008'])
    expect(WORLD_EVENT_LIST.commonEventList.map((e) => e.eventId)).toEqual(['C001', 'C003', 'C004', 'C005', 'C006', 'C007', 'C008'])
  })
})
