/*
 * Pins down the arena's betting arithmetic: win chances by tier and level, the odds derived from
 * them, and how stakes and pairs are resolved. Where chance is involved, a scripted random source
 * supplies the draws in order, so the number of draws the code makes is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { arenaOdds, arenaWinChance, clampArenaBet, drawArenaPair, formatArenaOdds, resolveArenaBet, sideOdds, type ArenaMonster } from './arenaBetting'

const mon = (tier: string | undefined, level?: string, id = `${tier}-${level}`): ArenaMonster => ({ monsterId: id, name: id, tier, level })

describe('arena odds', () => {
  // A tier gap decides alone; levels count between equal tiers. The unknown tier `odd` ranks as
  // normal, so its row falls to the level gap of -1 and 0.45.
  it.each([
    [mon('boss'), mon('normal'), 0.85],
    [mon('elite'), mon('normal'), 0.75],
    [mon('normal'), mon('elite'), 0.25],
    [mon('normal'), mon('boss'), 0.15],
    [mon('elite', 'LV3'), mon('elite', 'LV1'), 0.65],
    [mon('elite', 'lv2'), mon('elite', 'LV1'), 0.55],
    [mon('normal', 'LV1'), mon('normal'), 0.5],
    [mon('odd', 'LV1'), mon('normal', 'LV2'), 0.45],
    [mon('normal', 'LVx'), mon('normal', 'LV3'), 0.35],
  ])('the win chance of %o against %o is %f', (a, b, chance) => {
    expect(arenaWinChance(a, b)).toBe(chance)
    // Compared loosely because 1 - 0.85 is not exactly 0.15 in floating point.
    expect(arenaWinChance(b, a)).toBeCloseTo(1 - chance, 10)
  })

  it('the nine chances pay the odds of the table, written with a decimal only when there is one', () => {
    // 10 / 0.55 is 18.18, floored to 18 tenths, so 1.8. For 0.25 and 0.15 the inverse exceeds 3
    // and is capped.
    expect([0.85, 0.75, 0.65, 0.55, 0.5, 0.45, 0.35, 0.25, 0.15].map(arenaOdds)).toEqual([1.1, 1.3, 1.5, 1.8, 2, 2.2, 2.8, 3, 3])
    expect([2, 1.8].map(formatArenaOdds)).toEqual(['2', '1.8'])
  })

  it('an elite of LV3 against an elite of LV1 is at 0.65 and pays 1.5 against 2.8', () => {
    const pair = { A: mon('elite', 'LV3'), B: mon('elite', 'LV1') }
    expect([sideOdds(pair, 'A'), sideOdds(pair, 'B'), sideOdds(null, 'A')]).toEqual([1.5, 2.8, 2])
  })

  it('a stake is whole, within 1..300; one draw below the left chance makes the left side win', () => {
    const pair = { A: mon('elite', 'LV1'), B: mon('normal', 'LV1') }
    setRandomSource(scriptedRandom([0.8, 0.1, 0.1]))
    // The left chance is 0.75, so the draw 0.8 lets B win: 250.7 becomes 250, and 250 x 3 pays
    // 750.
    expect(resolveArenaBet(pair, 'B', 250.7)).toEqual({ winner: 'B', odds: 3, bet: 250, payout: 750, won: true, side: 'B' })
    expect(resolveArenaBet(pair, 'B', 999)).toEqual({ winner: 'A', odds: 3, bet: 300, payout: -300, won: false, side: 'B' })
    // The smallest stake shows the rounding: 1 x 1.3 is floored to 1.
    expect(resolveArenaBet(pair, 'A', 1)).toMatchObject({ odds: 1.3, payout: 1 })
    expect([clampArenaBet(0), clampArenaBet('x'), clampArenaBet(42.9)]).toEqual([1, 1, 42])
  })

  it('the pair is two monsters of different places; a list of one gives none', () => {
    const list = [mon('normal', 'LV1', 'a'), mon('normal', 'LV1', 'b')]
    // With two monsters, 0.2 picks position 0; 0.3 and 0.4 pick it again and are redrawn, until
    // 0.9 gives position 1.
    setRandomSource(scriptedRandom([0.2, 0.3, 0.4, 0.9]))
    expect(drawArenaPair(list)).toEqual({ A: list[0], B: list[1] })
    expect(drawArenaPair(list.slice(0, 1))).toBeNull()
  })
})
