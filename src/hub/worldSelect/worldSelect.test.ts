/*
 * Checks the world select's rules as plain functions, without a screen or a router. Wherever a
 * rule draws at random, the test scripts or seeds the random source first, so that exact results
 * can be expected. The drift tests feed the output of one frame into the next, as the screen does,
 * and measure the orbs with the layout's own boxes.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource, withSeededRandom } from '../../shell/random'
import { DESIGN_CANVAS, orbRect, rectsOverlap } from './worldOrbLayout'
import { buildWorldOrbs, countReadyCatalogWorlds, drawWorldCandidates, driftWorldOrbs, formatRevealTypeLabel, getRevealDifficulty, listSelectableLevels, pickRevealTarget, rouletteDelayMs, rouletteLitIndex } from './worldSelect'

describe('world select rules', () => {
  it('offers levels 1 and 2, with six and two ready worlds, all of them as candidates', () => {
    expect(listSelectableLevels()).toEqual([1, 2])
    expect([countReadyCatalogWorlds(1), countReadyCatalogWorlds(2), countReadyCatalogWorlds(3)]).toEqual([6, 2, 0])
    expect(drawWorldCandidates(20, 1).map((c) => c.worldId)).toEqual([1001, 1002, 1003, 1004, 1005, 1006])
    expect(drawWorldCandidates(20, 2)).toEqual([
      { worldId: 2007, worldName: '凶兽末日', level: 2, displayName: '凶兽末日', worldReady: true, worldType: '2' },
      { worldId: 2008, worldName: '形变机械', level: 2, displayName: '形变机械', worldReady: true, worldType: '3' },
    ])
    expect(drawWorldCandidates(3)).toHaveLength(3)
  })

  it('draws the reveal by the traverse weights, uniformly without a record', () => {
    // Catalogue world 2007 has weight 0, which leaves 2008 as the one world the draw can return.
    expect(pickRevealTarget({ traverseWeightByLevel: { '2': { '007': 0 } } }, 2)?.worldId).toBe(2008)
    setRandomSource(scriptedRandom([0.99]))
    expect(pickRevealTarget(null, 1)?.worldName).toBe('神异奇谈')
    // An empty pool returns null before any draw.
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

  it.each([
    ['2', '武道'],
    [['1', '2', '3'], '修真+武道+科技'],
    [['7', '9'], '混合+9'],
    ['9', '未知'],
  ])('labels the type code %j as %s', (codes, label) => {
    // A code without a label stays as it is inside a list but reads 未知 on its own, hence the two
    // results for 9.
    expect(formatRevealTypeLabel(codes)).toBe(label)
  })

  it('slows the roulette from 120 ms to about 520 ms and lights orbs in steps of five', () => {
    expect(rouletteDelayMs(0)).toBe(120)
    // Step 19 gives 120 + 400 * (1 - 0.05 ** 3), which is 519.95.
    expect(Math.round(rouletteDelayMs(19))).toBe(520)
    setRandomSource(scriptedRandom([0.5]))
    expect(rouletteLitIndex(3, 6)).toBe((15 + 2) % 6)
  })

  it('keeps drifting orbs inside their cells and the centred one in place', () => {
    // Building one orb takes eight draws besides the choice of cells, so the single scripted value
    // has to repeat.
    setRandomSource(scriptedRandom([0.999], { whenExhausted: 'repeat-last' }))
    // At t = 0 a phase of a quarter turn makes the sine 1, so the step is the full 0.016. Starting
    // 0.001 short of the edge, orb 0 must cross it, be put back on maxX and have its speed
    // reversed.
    const orbs = buildWorldOrbs(drawWorldCandidates(20, 2)).map((orb) => ({ ...orb, x: orb.slot.maxX - 0.001, amplitudeX: 1, phaseX: Math.PI / 2 }))
    const drifted = driftWorldOrbs(orbs, 0, 1)
    expect(drifted[0].x).toBe(orbs[0].slot.maxX)
    expect(drifted[0].speedX).toBe(-orbs[0].speedX)
    // The centred orb comes back as the very same object, not a copy.
    expect(drifted[1]).toBe(orbs[1])
  })

  const manyCandidates = (count: number) => Array.from({ length: count }, (_, i) => ({ ...drawWorldCandidates(1, 1)[0], worldId: 5000 + i, displayName: '石炭巨虫时代' }))

  it.each([1, 2, 6, 8, 13, 20])('spreads %i orbs so that no two names meet, however long they drift', (count) => {
    // The count doubles as the seed, so each case replays the same cells and phases.
    withSeededRandom(count, () => {
      let orbs = buildWorldOrbs(manyCandidates(count))
      for (let frame = 0; frame <= 3000; frame += 1) {
        // Positions are compared on seven frames, from the freshly built orbs at frame 0 to frame
        // 3000, which is 50 seconds of drift at 60 frames a second.
        if (frame % 500 === 0) {
          const boxes = orbs.map((orb) => orbRect(orb.x, orb.y, DESIGN_CANVAS))
          boxes.forEach((box, i) => {
            expect(box.left >= 0 && box.top >= 0 && box.right <= DESIGN_CANVAS.width && box.bottom <= DESIGN_CANVAS.height).toBe(true)
            boxes.slice(i + 1).forEach((other) => expect(rectsOverlap(box, other)).toBe(false))
          })
        }
        orbs = driftWorldOrbs(orbs, frame / 60, -1)
      }
    })
  })
})
