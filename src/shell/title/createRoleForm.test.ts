/*
 * Checks the rules of the create-role form as plain functions, passing the stat values from one
 * call to the next without mounting a screen. A refused step hands back the same object, so toBe
 * can tell a refusal from a change. The last tests cover which world the form starts on.
 */
import { describe, expect, it } from 'vitest'
import {
  ATTRIBUTE_ROWS,
  createStartStats,
  formatPointsLeftToast,
  lowerStat,
  pickInitialWorld,
  raiseStat,
  remainingPoints,
  resetStats,
  type StatValues,
} from './createRoleForm'

const total = (stats: StatValues) => Object.values(stats).reduce((a, b) => a + b, 0)

describe('the create-role form', () => {
  it('lists the five attributes in order and starts at 3 each with no point left', () => {
    expect(ATTRIBUTE_ROWS.map((r) => `${r.key}${r.label}${r.badge}`)).toEqual(['str力量力', 'con体质体', 'dex灵活敏', 'int智力智', 'cha魅力魅'])
    expect(createStartStats()).toEqual({ str: 3, con: 3, dex: 3, int: 3, cha: 3 })
    expect(remainingPoints(createStartStats())).toBe(0)
  })

  it('spends points up to 10 per attribute and never more than ten in all', () => {
    let stats = resetStats()
    expect(remainingPoints(stats)).toBe(10)
    for (let i = 0; i < 4; i++) stats = raiseStat(stats, 'str')
    expect(remainingPoints(stats)).toBe(6)
    // Strength stands at 5 here, so five of these six raises count and the sixth is refused at 10,
    // leaving one point.
    for (let i = 0; i < 6; i++) stats = raiseStat(stats, 'str')
    expect(stats.str).toBe(10)
    expect(raiseStat(stats, 'str')).toBe(stats)
    stats = raiseStat(stats, 'con')
    expect(remainingPoints(stats)).toBe(0)
    // Refused for lack of points, not for the cap: dex is still at 1.
    expect(raiseStat(stats, 'dex')).toBe(stats)
    expect(total(stats)).toBe(15)
  })

  it('never lowers below 1', () => {
    const stats = resetStats()
    expect(lowerStat(stats, 'cha')).toBe(stats)
    expect(lowerStat(createStartStats(), 'cha').cha).toBe(2)
  })

  it('words the toast of points left', () => {
    expect(formatPointsLeftToast(6)).toBe('请分配完属性点（还剩 6 点）')
  })

  // Whitespace is stripped even inside the id, a list counts by its first entry, and "003" is not
  // offered, so "001" is used.
  it.each([
    ['002', '002'],
    [' 0 06 ', '006'],
    [['002', '006'], '002'],
    ['003', '001'],
    [undefined, '001'],
  ])('query world %j starts at %s', (query, world) => {
    expect(pickInitialWorld(query, ['001', '002', '006'])).toBe(world)
  })

  it('falls back to the first offered world, else "001"', () => {
    expect(pickInitialWorld('003', ['006', '002'])).toBe('006')
    expect(pickInitialWorld('003', [])).toBe('001')
  })
})
