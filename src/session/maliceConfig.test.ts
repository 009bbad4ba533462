/*
 * Pins the malice settings and the range of the daily roll. The constants are compared with the
 * configuration object's numbers, and the roll is driven by a scripted random source.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { MALICE_EFFECTS, MALICE_MAX, MALICE_MAX_PER_DAY, MALICE_MIN_PER_DAY, MALICE_WARNING_THRESHOLD, rollDailyMalice, WORLD_MALICE_CONFIG } from './maliceConfig'

describe('the world malice configuration', () => {
  it('holds the stated numbers', () => {
    expect(WORLD_MALICE_CONFIG).toEqual({
      maliceMinPerDay: 8,
      maliceMaxPerDay: 16,
      maliceMax: 100,
      warningThreshold: 85,
      effects: { hpCostMultiplier: 2, rewardMultiplier: 2, monsterDifficultyMultiplier: 1.2 },
    })
    expect([MALICE_MIN_PER_DAY, MALICE_MAX_PER_DAY, MALICE_MAX, MALICE_WARNING_THRESHOLD]).toEqual([8, 16, 100, 85])
    expect(MALICE_EFFECTS).toEqual(WORLD_MALICE_CONFIG.effects)
  })

  it('rolls each whole number from 8 to 16 with equal chance, never 7 or 17', () => {
    // Nine values, one from the middle of each ninth of the range 0 to 1: the first is about 0.056
    // and should give 8, the last about 0.944 and should give 16.
    const draws = Array.from({ length: 9 }, (_, i) => (i + 0.5) / 9)
    // The rolls below use the script in order, with the lowest draw first and one just under 1
    // last.
    setRandomSource(scriptedRandom([0, ...draws, 0.999999]))
    expect(rollDailyMalice()).toBe(8)
    expect(draws.map(() => rollDailyMalice())).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16])
    expect(rollDailyMalice()).toBe(16)
  })
})
