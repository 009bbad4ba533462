/*
 * Pins the mecha catalogue's data and the rules that name and number its instances. Stat, series
 * name and skill cases read the real table, so their expected numbers change with the data. Serial
 * cases build small inventories by hand, holding only the fields the code reads. Renumbering edits
 * those rows in place, which is why its cases inspect the objects they passed in.
 */
import { describe, expect, it } from 'vitest'
import mechaData from '../data/mechaSeries.json'
import {
  formatMechaDisplayName,
  getMechaExclusiveSkill,
  getMechaSeriesDef,
  getMechaRarityMult,
  getMechaSeriesNameForLevel,
  getMechaStatsForRarityAndLevel,
  MECHA_SERIES_DUYA_E,
  MECHA_SERIES_JINMIE_R,
  MECHA_SERIES_LIEBING_EX,
  MECHA_SERIES_TIEWEI,
  MECHA_SERIES_YOULING,
  migrateMechaSerialsInSnapshot,
  nextMechaSerialNo,
  resolveMechaRarityLabel,
  type MechaMeta,
  type MechaSeriesDef,
} from './mechaSeries'

describe('mecha series catalogue', () => {
  it('holds seven series with 76 stat rows and seven exclusive skills', () => {
    const series = mechaData.series as unknown as MechaSeriesDef[]
    expect(series).toHaveLength(7)
    expect(series.every((s) => getMechaSeriesDef(s.seriesKey) !== undefined)).toBe(true)
    // Sums the rows over every series and tier, so a lost row shows even when each series still
    // resolves.
    const rows = series.reduce((n, s) => n + Object.values(s.tierStats).flat().length, 0)
    expect(rows).toBe(76)
    // The set makes two skills sharing a core name fail, since the lookup could keep only one of
    // them.
    const cores = new Set(mechaData.exclusiveSkills.map((s) => s.coreName))
    expect(cores.size).toBe(7)
    expect([...cores].every((core) => getMechaExclusiveSkill(core) !== undefined)).toBe(true)
  })

  // Quality is a zero-based index here. Index 9 has no row in the tier or in the series' base
  // stats, so the last case ends at the base row of quality 0, durability 70.
  it.each([
    ['jinmie_r', MECHA_SERIES_JINMIE_R, 0, 1, 58],
    ['jinmie_r', MECHA_SERIES_JINMIE_R, 3, 3, 123],
    ['liebing_ex', MECHA_SERIES_LIEBING_EX, 0, 4, 40],
    ['liebing_ex', MECHA_SERIES_LIEBING_EX, 0, 5, 40],
    ['tiewei_yi', MECHA_SERIES_TIEWEI, 3, 2, 161],
    ['tiewei_yi', MECHA_SERIES_TIEWEI, 9, 2, 70],
  ] as const)('stats of %s at quality %d, tier %d', (_key, series, rarity, tier, durability) => {
    expect(getMechaStatsForRarityAndLevel(series, rarity, tier).maxDurability).toBe(durability)
  })

  // Tier 1 keeps the stored name. Higher tiers first strip a trailing Roman numeral suffix, so
  // "-α型" survives, and tier 7 has no numeral and is written with 阶.
  it.each([
    [MECHA_SERIES_TIEWEI, 5, '铁卫-Ⅴ型'],
    [MECHA_SERIES_TIEWEI, 3, '铁卫-Ⅲ型'],
    [MECHA_SERIES_TIEWEI, 1, '铁卫-Ⅰ型'],
    [MECHA_SERIES_LIEBING_EX, 2, '列兵EX-Ⅱ型'],
    [MECHA_SERIES_YOULING, 2, '幽灵-α型-Ⅱ型'],
    [MECHA_SERIES_JINMIE_R, 7, '烬灭R型-7阶'],
  ] as const)('series name %#', (series, tier, name) => {
    expect(getMechaSeriesNameForLevel(series, tier)).toBe(name)
  })

  it('formats display names and quality labels', () => {
    expect(formatMechaDisplayName('列兵EX', 3, '玄')).toBe('列兵EX-03-玄级')
    // A trailing 级 is removed before one is added, so it is not doubled; two digits is a minimum
    // width, not a limit.
    expect(formatMechaDisplayName('列兵EX', 123, '天级')).toBe('列兵EX-123-天级')
    expect(formatMechaDisplayName('列兵EX', 0, '黄')).toBe('列兵EX-01-黄级')
    expect(resolveMechaRarityLabel({ rareLevel: 1 }, '地级')).toBe('地')
    // An unknown tag is ignored and the grade comes from rareLevel: 4 becomes index 3, 天.
    expect(resolveMechaRarityLabel({ rareLevel: 4 }, '神')).toBe('天')
    expect(resolveMechaRarityLabel({ rareLevel: 9 })).toBe('天')
    expect(resolveMechaRarityLabel(null)).toBe('黄')
  })

  it('finds exclusive skills and quality multipliers', () => {
    expect(getMechaExclusiveSkill(MECHA_SERIES_DUYA_E.skillCoreName)).toBeUndefined()
    expect(getMechaExclusiveSkill('猎手锁定')?.markDamagePercent).toBe(25)
    // An inherited object property name must not pass for a skill.
    expect(getMechaExclusiveSkill('constructor')).toBeUndefined()
    // Rarity counts from 1 here, unlike the stat index: 0 is clamped to the first multiplier and 9
    // to the last.
    expect([getMechaRarityMult(0), getMechaRarityMult(2), getMechaRarityMult(4), getMechaRarityMult(9)]).toEqual([1, 1.2, 2, 2])
  })
})

describe('mecha serial renumbering', () => {
  const meta = (seriesKey: string, seriesName: string, serialNo: number, rareLevel = 1) =>
    ({ seriesKey, seriesName, serialNo, rareLevel }) as MechaMeta
  // The placeholder name shows whether the row's name was really rebuilt.
  const row = (id: string, m: MechaMeta, qualityTag = '黄') => ({ id, name: 'old', qualityTag, mechaMeta: m })

  // Sorted by serial, then id, mecha-a keeps 2. The series' top is 5, so mecha-b moves to 6, and
  // mecha-c keeps its number.
  it('keeps the smaller id on a shared serial and moves the other past the top', () => {
    const a = row('mecha-b', meta('tiewei_yi', '铁卫-Ⅰ型', 2))
    const b = row('mecha-a', meta('tiewei_yi', '铁卫-Ⅰ型', 2), '玄')
    const c = row('mecha-c', meta('tiewei_yi', '铁卫-Ⅰ型', 5))
    // Shares serial 2 but belongs to another series, so it must keep it.
    const other = row('mecha-d', meta('liebing_ex', '列兵EX', 2))
    const inventory = { bagSlots: [a, null, other], overflowSlots: [null], warehouseSlots: [c, b] }
    migrateMechaSerialsInSnapshot(inventory)
    expect([b.mechaMeta.serialNo, a.mechaMeta.serialNo, c.mechaMeta.serialNo]).toEqual([2, 6, 5])
    expect([b.name, a.name, c.name, other.name]).toEqual(['铁卫-Ⅰ型-02-玄级', '铁卫-Ⅰ型-06-黄级', '铁卫-Ⅰ型-05-黄级', '列兵EX-02-黄级'])
  })

  it('leaves an inventory without mechas alone', () => {
    const plain = { id: 'x', name: '铁剑' }
    const inventory = { bagSlots: [plain], warehouseSlots: [] }
    migrateMechaSerialsInSnapshot(inventory)
    expect(plain).toEqual({ id: 'x', name: '铁剑' })
  })
})

describe('nextMechaSerialNo', () => {
  const at = (seriesKey: string, serialNo: number) => ({ mechaMeta: { seriesKey, serialNo } })
  it('is one above the series\' highest serial anywhere, the warehouse included; gaps stay gaps', () => {
    const inventory = { bagSlots: [at('liebing_ex', 1), null, at('liebing_ex', 3)], overflowSlots: [at('tiewei_yi', 9)], warehouseSlots: [at('liebing_ex', 5)] }
    expect(nextMechaSerialNo(inventory, 'liebing_ex')).toBe(6)
    // Without the warehouse the highest serial is 3, so the next is 4.
    expect(nextMechaSerialNo({ ...inventory, warehouseSlots: [] }, 'liebing_ex')).toBe(4)
    expect(nextMechaSerialNo({ bagSlots: [null] }, 'duya_e')).toBe(1)
  })
})
