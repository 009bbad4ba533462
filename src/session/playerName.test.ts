/*
 * Checks the trimming, the seven-character limit and the blank test for player names, using
 * characters outside the basic plane.
 */
import { describe, expect, it } from 'vitest'
import { isValidPlayerName, limitNameCharacters, normalizePlayerName } from './playerName'

describe('player names', () => {
  it.each([
    ['测试', true],
    ['  林舟  ', true],
    ['一二三四五六七', true],
    ['一二三四五六七八', false],
    ['😀😀😀😀😀😀😀', true],
    ['   ', false],
    ['', false],
  ])('%j is valid: %s', (name, valid) => {
    expect(isValidPlayerName(name)).toBe(valid)
  })

  it('cuts by code points and never splits a character', () => {
    // Each of these characters takes two UTF-16 units, so slicing the string itself would keep
    // three and a half.
    expect(limitNameCharacters('𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇')).toBe('𠀀𠀁𠀂𠀃𠀄𠀅𠀆')
    expect(normalizePlayerName('  阿七 ')).toBe('阿七')
    expect(normalizePlayerName(undefined)).toBe('')
  })
})
