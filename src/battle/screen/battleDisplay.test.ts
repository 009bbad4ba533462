import { describe, expect, it } from 'vitest'
import { makeBattlePlayer } from '../../testing/battleFixtures'
import { barPercent, playerDisplayName } from './battleDisplay'

describe('battle display rules', () => {
  it.each([
    [50, 100, 50],
    [1, 3, 33],
    [2, 3, 67],
    [150, 100, 100],
    [-5, 100, 0],
    [5, 0, 0],
    [5, -1, 0],
  ])('%d of %d fills %d%%', (value, max, percent) => {
    expect(barPercent(value, max)).toBe(percent)
  })

  it('a transformation names the player before a mecha and a possession', () => {
    expect(playerDisplayName(makeBattlePlayer())).toBe('林舟')
    expect(playerDisplayName(makeBattlePlayer({ possessionDisplayName: '土地', mechaDisplayName: '铁卫' }))).toBe('铁卫')
    expect(playerDisplayName(makeBattlePlayer({ transformationDisplayName: '狼形', mechaDisplayName: '铁卫' }))).toBe('狼形')
  })
})
