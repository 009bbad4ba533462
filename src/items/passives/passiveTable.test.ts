/*
 * Checks the passive table and the rules that read it: pools, roll candidates, ranks and display
 * rows. Most cases use the built-in table, so the counts must change together with the data. Only
 * the parsing case supplies its own rows.
 */
import { describe, expect, it } from 'vitest'
import {
  buildPassiveDisplayRows,
  getPassiveDef,
  getPassivePool,
  listPassiveDefs,
  listRollablePassiveIds,
  normalizePassiveRank,
  parsePassiveTable,
  resolvePassivePools,
} from './passiveTable'

describe('passive table', () => {
  it('holds 47 passives in the stated pools', () => {
    expect(listPassiveDefs()).toHaveLength(47)
    expect(new Set(listPassiveDefs().map((row) => row.passiveId)).size).toBe(47)
    const count: Record<string, number> = {}
    for (const row of listPassiveDefs()) {
      // Groups by tier, pool and exclusivity, so a passive moved between groups fails even when
      // the total stays 47.
      const key = `${row.implementTier} ${getPassivePool(row)}${row.factionExclusive ? ' exclusive' : ''}`
      count[key] = (count[key] ?? 0) + 1
      expect(row.desc).not.toBe('')
    }
    expect(count).toEqual({
      'mvp common': 19,
      'mvp martial': 9,
      'mvp cultivation': 7,
      'mvp cultivation exclusive': 3,
      'mvp science': 8,
      'equipment common': 1,
    })
    expect(getPassiveDef('cold_nuclear_radiation')?.implementTier).toBe('equipment')
  })

  // Each count is the 19 common passives plus the pools of the codes: '1' adds 7, '2' adds 9 and
  // '3' adds 8, so '2' with '1' gives 35. The three exclusive passives and the equipment one are
  // not counted.
  it.each([
    [['2', '1'], 35],
    [['1'], 26],
    [['2'], 28],
    [['3'], 27],
    [['4'], 19],
    [['5'], 19],
    [[], 19],
  ])('codes %j give %i roll candidates', (codes, n) => {
    expect(listRollablePassiveIds(codes)).toHaveLength(n)
  })

  it('adds the mapped pools to common and ignores unknown codes', () => {
    // Code '4' adds no pool, and ' 3 ' still matches despite its spaces.
    expect([...resolvePassivePools(['4', '2', 'constructor', ' 3 '])].sort()).toEqual(['common', 'martial', 'science'])
  })

  it('drops stored rows without an id or a name and reads a broken table as empty', () => {
    // The effect's prototype carries a field that must not be taken for the row's own.
    const rows = parsePassiveTable([
      { passiveId: 'P900', name: '试炼', effect: { baseValue: '0.5', __proto__: { capPercent: 9 }, statKey: 'str' } },
      { passiveId: 'P901' },
      { name: '无名' },
      null,
    ])
    expect(rows).toHaveLength(1)
    // The numeric text becomes a number, and the inherited capPercent is absent.
    expect(rows[0].effect).toEqual({ baseValue: 0.5, statKey: 'str' })
    expect(getPassivePool(rows[0])).toBe('common')
    expect(parsePassiveTable('not a table')).toEqual([])
  })

  it.each([
    [undefined, 1],
    [0, 1],
    [-2, 1],
    [2.7, 2],
    [9, 5],
    ['3', 3],
    ['高', 1],
  ])('reads rank %j as %i', (rank, level) => {
    expect(normalizePassiveRank(rank)).toBe(level)
  })

  it('shows the known passives of a method in order', () => {
    // The unknown P999 is left out, and rank 0 is shown as level 1.
    expect(buildPassiveDisplayRows([{ passiveId: 'P999', rank: 2 }, { passiveId: 'P083', rank: 0 }])).toEqual([
      { name: '延年益寿', desc: getPassiveDef('P083')!.desc, level: 1 },
    ])
    expect(buildPassiveDisplayRows(undefined)).toEqual([])
  })
})
