/*
 * Checks how levels, progress and labels follow from an experience total. The first group feeds
 * totals straight into the table functions, the second reads them from a record by job id, so a
 * wrong number can be traced to either the table walk or the record reading.
 */
import { describe, expect, it } from 'vitest'
import { getGeneralSubJobExpTable, getSubProfessionExpTable } from '../professionTable'
import {
  expProgressToNextLevel,
  formatGeneralSubJobLabel,
  getExploreSubJobLevel,
  getGeneralSubJobLevel,
  getSubJobExp,
  levelFromExpTable,
} from './subJobLevels'

/**
 * These are the real tables, not fixtures, so a change to their steps changes the numbers expected
 * below.
 */
const general = getGeneralSubJobExpTable()
const crafting = getSubProfessionExpTable()

describe('levels from experience', () => {
  it('reads 1499 on the general table as level 4, 499 of 500 on the way to 5', () => {
    expect(levelFromExpTable(1499, general, 10)).toBe(4)
    expect(expProgressToNextLevel(1499, general, 10)).toEqual({ current: 499, need: 500 })
  })

  // The rows sit on both sides of a step: 99 is still level 0 and 100 is level 1 with nothing
  // gathered yet. At 5500 the cap of 10 is reached, and progress is null from there on.
  it.each([
    [99, 0, { current: 99, need: 100 }],
    [100, 1, { current: 0, need: 200 }],
    [299, 1, { current: 199, need: 200 }],
    [350, 2, { current: 50, need: 300 }],
    [5500, 10, null],
    [9999, 10, null],
  ])('general experience %d is level %d', (exp, level, progress) => {
    expect(levelFromExpTable(exp, general, 10)).toBe(level)
    expect(expProgressToNextLevel(exp, general, 10)).toEqual(progress)
  })

  it.each([
    [0, 0],
    [199, 0],
    [200, 2],
    [599, 2],
    [600, 3],
    [1400, 4],
    [3000, 5],
  ])('crafting experience %d is level %d from the table', (exp, level) => {
    expect(levelFromExpTable(exp, crafting, 5)).toBe(level)
  })

  it('skips empty steps, caps the level and survives odd arguments', () => {
    // The first row costs nothing and is skipped. The second is covered exactly by 10 and leads to
    // level 7, which the cap of 3 cuts down.
    const rows = [{ fromLevel: 0, toLevel: 1, exp: 0 }, { fromLevel: 1, toLevel: 7, exp: 10 }]
    expect(levelFromExpTable(10, rows, 3)).toBe(3)
    expect(levelFromExpTable(10.9, [], 5)).toBe(0)
    expect(levelFromExpTable('abc', general, 10)).toBe(0)
    // A cap of 0 is raised to 1; otherwise the covered first step would give level 0.
    expect(levelFromExpTable(250, general, 0)).toBe(1)
    expect(expProgressToNextLevel(1, null, 10)).toBeNull()
  })
})

describe('experience on the record', () => {
  it.each([
    [{ subProfessionExpByJobId: { F001: '120' } }, 120],
    [{ subProfessionExpByJobId: { F001: -5 } }, 0],
    [{ subProfessionExpByJobId: { F001: 7.8 } }, 7],
    [{ subProfessionExpByJobId: { F001: 'many' } }, 0],
    [{ subProfessionExpByJobId: null }, 0],
    [{}, 0],
    [null, 0],
  ])('reads %j as %d', (record, exp) => {
    expect(getSubJobExp(record, ' F001 ')).toBe(exp)
  })

  it('gives general and exploration levels', () => {
    const record = { subProfessionExpByJobId: { GB003: 1000, GB001: 299 } }
    expect(getExploreSubJobLevel(record)).toBe(4)
    expect(getGeneralSubJobLevel(record, 'GB001')).toBe(1)
    expect(getExploreSubJobLevel(null)).toBe(0)
  })

  // Exploration falls from 20% by 2 a level, so level 4 gives 12% and level 10 gives 0%; gathering
  // rises by 3 a level to +12%.
  it.each([
    ['低难度事件偏移率', 'GB003', 4, '低难度事件偏移率 12%'],
    ['  提高采集成功率增加 ', 'GB001', 4, '提高采集成功率增加 +12%'],
    ['', 'GB003', 10, '0%'],
    [undefined, 'GB005', 2, '+2'],
  ])('labels %j of %s at level %d as %s', (desc, id, level, label) => {
    expect(formatGeneralSubJobLabel(desc, id, level)).toBe(label)
  })
})
