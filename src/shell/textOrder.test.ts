/*
 * Checks the two comparators against fixed results and against `localeCompare`, pairing each text
 * with every text in its list, itself included. The pairwise checks compare signs only, because a
 * comparator may return any magnitude.
 */
import { describe, expect, it } from 'vitest'
import { compareChineseText, compareNumberedIds } from './textOrder'

describe('text orders', () => {
  // "enemy" is decided by its run count, and "Enemy-4" needs case folding to land between
  // "enemy-3" and "enemy-10".
  const ids = ['enemy-10', 'enemy-2', 'enemy-1', 'enemy-0', 'enemy-11', 'enemy-3', 'ally-3', 'enemy', 'Enemy-4']

  it('orders numbered ids by their numbers', () => {
    expect(['enemy-10', 'enemy-2', 'enemy-1', 'ally-3'].sort(compareNumberedIds)).toEqual(['ally-3', 'enemy-1', 'enemy-2', 'enemy-10'])
    expect(compareNumberedIds('enemy-7', 'enemy-7')).toBe(0)
  })

  it('orders the ids of a fight exactly as a numeric English comparison does', () => {
    // The pair is part of the compared value, so a failure names the two ids.
    for (const a of ids) for (const b of ids) expect([a, b, Math.sign(compareNumberedIds(a, b))]).toEqual([a, b, Math.sign(a.localeCompare(b, 'en', { numeric: true }))])
  })

  it('orders Chinese names exactly as a zh-CN comparison does', () => {
    const names = ['灵石', '回春丹', '阿胶', '护心符', '灵石', '玄铁']
    for (const a of names) for (const b of names) expect(Math.sign(compareChineseText(a, b))).toBe(Math.sign(a.localeCompare(b, 'zh-CN')))
  })
})
