/*
 * Checks the crafting readers against the real experience table: level and progress are read from
 * one record built by a small helper, and display names are tried with and without a fallback.
 */
import { describe, expect, it } from 'vitest'
import { getCraftSubJobExp, getCraftSubJobLevel, getCraftSubJobProgress, getSubJobDisplayName } from './craftSubJobReaders'

const withExp = (exp: unknown) => ({ subProfessionExpByJobId: { F002: exp } })

describe('crafting sub-profession readers', () => {
  // The steps of 200 and 400 are covered at 600, which is level 3; the other 100 count towards the
  // step of 800.
  it('reads F002 at 700 as level 3 with 100 of 800 towards level 4', () => {
    expect(getCraftSubJobLevel(withExp(700), 'F002')).toBe(3)
    expect(getCraftSubJobProgress(withExp(700), 'F002')).toEqual({ current: 100, need: 800, exp: 700 })
  })

  // The first 200 lead straight from level 0 to 2. At the cap, progress is zeros, not null.
  it.each([
    [0, 0, { current: 0, need: 200, exp: 0 }],
    [199, 0, { current: 199, need: 200, exp: 199 }],
    [250, 2, { current: 50, need: 400, exp: 250 }],
    [3000, 5, { current: 0, need: 0, exp: 3000 }],
    [4500, 5, { current: 0, need: 0, exp: 4500 }],
  ])('at %d experience: level %d, progress %j', (exp, level, progress) => {
    expect(getCraftSubJobLevel(withExp(exp), 'F002')).toBe(level)
    expect(getCraftSubJobProgress(withExp(exp), 'F002')).toEqual(progress)
  })

  it('reads missing records and entries as 0', () => {
    expect(getCraftSubJobExp(undefined, 'F002')).toBe(0)
    expect(getCraftSubJobLevel({}, 'S003')).toBe(0)
  })

  // A blank fallback stays blank; the id stands in only when no text is given.
  it.each([
    ['S003', undefined, '工程学'],
    [' W002 ', '别名', '医术'],
    ['X009', '  炼丹 ', '炼丹'],
    ['X009', '', ''],
    ['X009', undefined, 'X009'],
  ])('names %j (fallback %j) %j', (id, fallback, name) => {
    expect(getSubJobDisplayName(id, fallback)).toBe(name)
  })
})
