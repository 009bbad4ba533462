/*
 * Checks how a world id leads through its mapping row and type codes to main jobs and their
 * sub-job ids. The first cases use the real tables; later ones pass in small mapping or profession
 * tables to isolate one step.
 */
import { describe, expect, it } from 'vitest'
import { WORLD_TYPE_MAPPING, type WorldMappingRow } from './worldTypeMapping'
import { listWorldSubJobIds } from './worldSubJobs'

/**
 * Fills the fields a case leaves out with blanks, so each row states just its id and codes.
 */
const mapping = (...rows: Array<Partial<WorldMappingRow>>) => ({
  worldMappings: rows.map((r) => ({ worldId: '', worldName: '', worldType: '', worldTypeCode: '', desc: '', ...r })),
})

describe('sub-professions of a world', () => {
  it.each([
    ['001', ['F001', 'F002', 'F003']],
    ['002', ['W001', 'W002', 'W003']],
    ['007', ['W001', 'W002', 'W003']],
    ['004', ['F001', 'F002', 'F003', 'W001', 'W002', 'W003']],
    ['005', ['F001', 'F002', 'F003', 'W001', 'W002', 'W003', 'S001', 'S002', 'S003']],
    ['006', ['S001', 'S002', 'S003']],
  ])('world %s has %j', (worldId, ids) => {
    expect(listWorldSubJobIds(worldId)).toEqual(ids)
  })

  it.each(['999', '', null])('a world without a mapping row (%j) has none', (worldId) => {
    expect(listWorldSubJobIds(worldId)).toEqual([])
  })

  it('reads codes from text or lists in order, without repeats, and none from a row without codes', () => {
    const rows = mapping(
      { worldId: 'A', worldTypeCode: '3+1、3' },
      { worldId: 'B', worldTypeCode: ['5', '2'] },
      { worldId: 'C', worldTypeCode: '' },
      { worldId: 'D', worldTypeCode: 'tech' },
    )
    expect(listWorldSubJobIds('A', rows)).toEqual(['S001', 'S002', 'S003', 'F001', 'F002', 'F003'])
    expect(listWorldSubJobIds('B', rows)).toEqual(['N001', 'N002', 'N003', 'W001', 'W002', 'W003'])
    expect(listWorldSubJobIds('C', rows)).toEqual([])
    expect(listWorldSubJobIds('D', rows)).toEqual([])
  })

  it('takes the sub-jobs from the given profession table', () => {
    // The padded id is trimmed and the blank one skipped; world 001 gets nothing because its main
    // job is not in this table.
    const table = { professionConfig: [{ mainJobId: 'S01', mainJobName: '科学', core: '', subJobs: [{ subJobId: ' S009 ', subJobName: '试' }, { subJobId: '', subJobName: '空' }] }] }
    expect(listWorldSubJobIds('006', WORLD_TYPE_MAPPING, table)).toEqual(['S009'])
    expect(listWorldSubJobIds('001', WORLD_TYPE_MAPPING, table)).toEqual([])
  })
})
