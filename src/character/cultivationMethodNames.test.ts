/*
 * Checks the word lists behind method names, the way a name is put together from them, and the
 * choice of word level for a world. Names are drawn at random, so the tests look for some
 * combination of listed words that yields the name, rather than for one fixed text.
 */
import { describe, expect, it } from 'vitest'
import { withSeededRandom } from '../shell/random'
import { composeCultivationMethodName, CULTIVATION_NAME_PARTS, pickNamePart, resolveNameWorldLevel } from './cultivationMethodNames'

const rowOf = (job: string, level: string) => CULTIVATION_NAME_PARTS.dataList.find((r) => r.mainJobId === job && r.worldLevel === level)!

describe('the name word lists', () => {
  it('hold three levels for each of the five main jobs, with prefixes from the middle level on', () => {
    const rows = CULTIVATION_NAME_PARTS.dataList
    expect(rows).toHaveLength(15)
    for (const job of ['W01', 'F01', 'S01', 'M01', 'N01']) {
      expect(rows.filter((r) => r.mainJobId === job).map((r) => [r.worldLevel, r.levelName])).toEqual([['1', '小千世界'], ['2', '中千世界'], ['3', '大千世界']])
      expect(rowOf(job, '1').prefix).toEqual([])
    }
    for (const row of rows) {
      expect(row.core.length).toBeGreaterThan(0)
      expect(row.suffix.length).toBeGreaterThan(0)
      // Collects whether each word is non-empty and free of outer spaces; a single false fails. An
      // empty core word would turn a name into the unnamed fallback.
      expect(new Set([...row.prefix, ...row.core, ...row.suffix].map((w) => w.trim() === w && w !== '')).has(false)).toBe(false)
    }
    // The exception to the rule in the title: N01 has no prefixes even at its top level.
    expect(rowOf('N01', '3').prefix).toEqual([])
    expect(rowOf('W01', '3').prefix).toHaveLength(16)
    expect(new Set(rowOf('W01', '3').prefix).size).toBe(16)
    expect(rowOf('W01', '1').core).toHaveLength(20)
  })
})

describe('method names', () => {
  it('join one prefix, core and suffix of the level, or core and suffix where there is no prefix', () => {
    withSeededRandom(7, () => {
      for (let i = 0; i < 30; i++) {
        const name = composeCultivationMethodName('W01', '2')
        const row = rowOf('W01', '2')
        expect(row.prefix.some((p) => row.core.some((c) => row.suffix.some((s) => name === `${p}${c}${s}`)))).toBe(true)
        const plain = composeCultivationMethodName('N01', '3')
        const n3 = rowOf('N01', '3')
        expect(n3.core.some((c) => n3.suffix.some((s) => plain === `${c}${s}`))).toBe(true)
      }
    })
  })

  it('fall back to the level "1" words, and to "无名功法" for an unknown job', () => {
    // There is no level "9" row, so the level "1" row is used; it has no prefixes and the name
    // starts with a core word.
    const name = withSeededRandom(3, () => composeCultivationMethodName('F01', '9'))
    expect(rowOf('F01', '1').core.some((c) => name.startsWith(c))).toBe(true)
    expect(composeCultivationMethodName('X99', '1')).toBe('无名功法')
    expect(pickNamePart([])).toBe('')
  })

  // World 007 can reach level 2 only through the catalogue, since its id starts with 0. An id the
  // catalogue lacks is judged by its first digit, and anything else, a missing record included,
  // gives "1".
  it.each([
    [{ worldId: '003', worldName: '清末庚子乱世' }, '1'],
    [{ worldId: '007', worldName: '凶兽末日' }, '2'],
    [{ worldId: '2007' }, '2'],
    [{ worldId: '301', worldName: '无名之地' }, '3'],
    [{ worldId: '215' }, '2'],
    [{ worldId: '099', worldName: '无名之地' }, '1'],
    [null, '1'],
  ])('name the methods of %j with level %s words', (record, level) => {
    expect(resolveNameWorldLevel(record)).toBe(level)
  })
})
