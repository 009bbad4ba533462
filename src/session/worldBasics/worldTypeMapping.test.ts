/*
 * Checks the lookups built on the world mapping table against its real data. A row is found by its
 * id or its catalogue number, and the level, number and type label are then derived from that row.
 * Adding a row or marking one ready changes the counts and lists expected here.
 */
import { describe, expect, it } from 'vitest'
import {
  findWorldMappingByIdOrCatalog,
  firstWorldTypeCode,
  getWorldCatalogNumber,
  getWorldLevelOfWorld,
  listCreateRoleWorlds,
  listReadyWorldMappings,
  listWorldMappings,
  findWorldMapping,
} from './worldTypeMapping'
import { getWorldTypeCodesText } from './worldTypeCodes'
import { listWorldSubJobIds } from './worldSubJobs'

describe('world type mapping', () => {
  it('holds 29 rows, eight of them ready', () => {
    expect(listWorldMappings()).toHaveLength(29)
    expect(listReadyWorldMappings().map((r) => r.worldId)).toEqual(['001', '002', '003', '004', '005', '006', '007', '008'])
  })

  it('stores codes as text and finds rows by catalogue number before old rows', () => {
    expect(getWorldTypeCodesText('003')).toBe('1,2')
    expect(getWorldTypeCodesText('099')).toBe('1')
    // Row 008 matches by its catalogue number 2008; the 8 below matches because both ids are
    // padded to 008.
    expect(findWorldMappingByIdOrCatalog(2008)?.worldId).toBe('008')
    expect(findWorldMappingByIdOrCatalog('8')?.worldId).toBe('008')
    expect(findWorldMappingByIdOrCatalog('3001')?.worldName).toBe('洪荒仙武位面')
    expect(findWorldMappingByIdOrCatalog('nowhere')).toBeNull()
  })

  // 007 reaches level 2 through its catalogue number, since the id 7 alone would give 1.
  it.each([
    ['2004', 2],
    ['3001', 3],
    ['007', 2],
    ['001', 1],
    ['010', 1],
  ])('world %s is of level %d', (id, level) => {
    expect(getWorldLevelOfWorld(findWorldMapping(id))).toBe(level)
  })

  it('reads catalogue numbers, first codes and the creation offer', () => {
    expect(getWorldCatalogNumber(findWorldMapping('2003')!)).toBe(2003)
    expect(getWorldCatalogNumber(findWorldMapping('006')!)).toBe(1006)
    expect([firstWorldTypeCode(['2', '1']), firstWorldTypeCode([]), firstWorldTypeCode(undefined), firstWorldTypeCode('3')]).toEqual(['2', '1', '1', '3'])
    // 003 is ready too but absent, because the offer is drawn from a fixed list of ids.
    expect(listCreateRoleWorlds()).toEqual([
      { worldId: '001', worldName: '玄荒界', typeLabel: '修真' },
      { worldId: '002', worldName: '大靖锦绣江湖', typeLabel: '武道' },
      { worldId: '006', worldName: '蒸腾科技世界', typeLabel: '科技' },
    ])
  })

  it('lists the sub-professions of a world by its codes', () => {
    // Codes 1 and 2 bring the three sub-jobs of F01, then the three of W01.
    expect(listWorldSubJobIds('003')).toEqual(['F001', 'F002', 'F003', 'W001', 'W002', 'W003'])
    expect(listWorldSubJobIds('005')).toHaveLength(9)
    expect(listWorldSubJobIds('008')).toEqual(['S001', 'S002', 'S003'])
  })
})
