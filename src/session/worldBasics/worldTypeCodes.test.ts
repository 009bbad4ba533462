/*
 * Checks how world type codes are read from text and in which order a world's codes are looked up.
 * Nothing is mocked, so the expected codes rest on the mapping table and the catalogue data.
 */
import { describe, expect, it } from 'vitest'
import { expandWorldTypeCode, joinWorldTypeCodes, parseWorldTypeCodes } from '../../shell/worldTypeCodeText'
import { getWorldTypeCodesForWorld, resolveWorldTypeCodes } from './worldTypeCodes'

describe('world type codes', () => {
  // A repeated code is kept once, while run-together digits such as 12 and the codes 6 and 0 give
  // nothing.
  it.each([
    ['1、2+2', ['1', '2']],
    [' 1 | 2 ', ['1', '2']],
    ['12', []],
    ['6,0', []],
    ['', []],
  ])('parseWorldTypeCodes(%j) is %j', (text, want) => {
    expect(parseWorldTypeCodes(text)).toEqual(want)
  })

  it('falls back to the fallback text and joins codes as stored', () => {
    expect(parseWorldTypeCodes('x', '3')).toEqual(['3'])
    expect(joinWorldTypeCodes([])).toBe('1')
    expect(joinWorldTypeCodes(['2', '1', '2', '9'])).toBe('2,1')
    expect(expandWorldTypeCode('3')).toEqual(['3'])
  })

  it('reads the mapping table', () => {
    expect(getWorldTypeCodesForWorld(' 003 ')).toEqual(['1', '2'])
    expect(getWorldTypeCodesForWorld('099')).toEqual(['1'])
  })

  // A row with several codes, such as 003, is answered from the mapping alone; a single code still
  // goes through the catalogue text, with that code as the fallback.
  it.each([
    ['001', '玄荒界', ['1']],
    ['002', '大靖锦绣江湖', ['2']],
    ['003', '清末庚子乱世', ['1', '2']],
    ['004', '石炭巨虫时代', ['1', '2']],
    ['005', '神异奇谈', ['1', '2', '3']],
    ['006', '蒸腾科技世界', ['3']],
    ['007', '凶兽末日', ['2']],
    ['008', '形变机械', ['3']],
  ])('world %s resolves to its mapped codes', (worldId, worldName, want) => {
    expect(resolveWorldTypeCodes({ worldId, worldName })).toEqual(want)
  })

  it('falls back to the record text for an unknown world', () => {
    expect(resolveWorldTypeCodes({ worldId: '099', worldName: '', worldTypeCode: '3' })).toEqual(['1'])
    expect(resolveWorldTypeCodes(undefined)).toEqual(['1'])
  })
})
