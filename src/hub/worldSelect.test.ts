/*
 * Runs the rules behind the world select screen without mounting it: which worlds a level offers,
 * how the revealed one is drawn and labelled, and how the roulette and the drifting orbs move.
 * Scripted random values fix the results wherever chance would decide them.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { buildWorldOrbs, countReadyCatalogWorlds, drawWorldCandidates, driftWorldOrbs, formatRevealTypeLabel, getRevealDifficulty, listSelectableLevels, pickRevealTarget, rouletteDelayMs, rouletteLitIndex } from './worldSelect'

describe('world select rules', () => {
  it('offers levels 1 and 2, with six and two ready worlds, all of them as candidates', () => {
    expect(listSelectableLevels()).toEqual([1, 2])
    expect([countReadyCatalogWorlds(1), countReadyCatalogWorlds(2), countReadyCatalogWorlds(3)]).toEqual([6, 2, 0])
    // The count is an upper limit: asking for 20 gives the six there are. An id carries its level
    // in the thousands, so 2007 is world 007 of level 2.
    expect(drawWorldCandidates(20, 1).map((c) => c.worldId)).toEqual([1001, 1002, 1003, 1004, 1005, 1006])
    expect(drawWorldCandidates(20, 2)).toEqual([
      { worldId: 2007, worldName: '凶兽末日', level: 2, displayName: '凶兽末日', worldReady: true, worldType: '2' },
      { worldId: 2008, worldName: '形变机械', level: 2, displayName: '形变机械', worldReady: true, worldType: '3' },
    ])
    expect(drawWorldCandidates(3)).toHaveLength(3)
  })

  it('draws the reveal by the traverse weights, uniformly without a record', () => {
    // 007 weighs 0 and 008 has no stored weight, yet 008 is drawn: a missing weight does not count
    // as 0.
    expect(pickRevealTarget({ traverseWeightByLevel: { '2': { '007': 0 } } }, 2)?.worldId).toBe(2008)
    setRandomSource(scriptedRandom([0.99]))
    expect(pickRevealTarget(null, 1)?.worldName).toBe('神异奇谈')
    expect(pickRevealTarget(null, 3)).toBeNull()
  })

  it.each([
    [0, 'normal', '普通'],
    [3, 'hard', '困难'],
    [7, 'hard', '困难'],
    [12, 'extreme', '极难'],
  ] as const)('a traverse count of %i reveals %s', (count, tier, label) => {
    expect(getRevealDifficulty({ godTaskTraverseCount: count })).toEqual({ tier, label })
  })

  // A list is joined with plus signs and keeps an unknown code as it stands, while an unknown code
  // on its own reads 未知.
  it.each([
    ['2', '武道'],
    [['1', '2', '3'], '修真+武道+科技'],
    [['7', '9'], '混合+9'],
    ['9', '未知'],
  ])('labels the type code %j as %s', (codes, label) => {
    expect(formatRevealTypeLabel(codes)).toBe(label)
  })

  it('slows the roulette from 120 ms to about 520 ms and lights orbs in steps of five', () => {
    expect(rouletteDelayMs(0)).toBe(120)
    expect(Math.round(rouletteDelayMs(19))).toBe(520)
    setRandomSource(scriptedRandom([0.5]))
    // Step 3 gives 3 × 5 = 15, the roll of 0.5 adds 2, and 17 wraps round six orbs to index 5.
    expect(rouletteLitIndex(3, 6)).toBe((15 + 2) % 6)
  })

  it('keeps drifting orbs inside the canvas and the centred one in place', () => {
    setRandomSource(scriptedRandom([0.999], { whenExhausted: 'repeat-last' }))
    // The orbs start just inside the 0.97 limit, so one drift step is enough to reach it: x is
    // held there and the speed changes sign.
    const orbs = buildWorldOrbs(drawWorldCandidates(20, 2)).map((orb) => ({ ...orb, x: 0.969, amplitudeX: 1, phaseX: Math.PI / 2 }))
    const drifted = driftWorldOrbs(orbs, 0, 1)
    expect(drifted[0].x).toBe(0.97)
    expect(drifted[0].speedX).toBe(-orbs[0].speedX)
    // The last argument, 1, is the index of the centred orb, which is returned as the same object.
    expect(drifted[1]).toBe(orbs[1])
  })
})
