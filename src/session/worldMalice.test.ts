/*
 * Follows malice from the days a traveller overstays in a world to its effects. Accrual is tested
 * with scripted random draws, so each sum is exact; the later groups cover the value that counts,
 * its multipliers, the warning range and the reward factor. Records are plain objects, and several
 * cases check that an unchanged record comes back as the same object.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import {
  accrueWorldMalice,
  clearWorldMalice,
  formatWorldErasureMessage,
  getEffectiveMalice,
  getMaliceEffects,
  getOverstayRewardFactor,
  isMaliceWarning,
} from './worldMalice'

/**
 * Replaces the shared random source, so a case must script its draws before it accrues.
 */
const rolls = (...draws: number[]) => setRandomSource(scriptedRandom(draws))

describe('accruing malice', () => {
  it('clears malice on the day the stay runs out, and while stay days remain', () => {
    expect(accrueWorldMalice({ stayDays: 0, overstayDays: 0, malice: 40 })).toEqual({ stayDays: 0, overstayDays: 0, malice: 0 })
    // Remaining stay days wipe both the malice and the recorded start day.
    expect(accrueWorldMalice({ stayDays: 5, malice: 30, maliceStartedAtDays: 2 })).toEqual({ stayDays: 5, malice: 0 })
    const calm = { stayDays: 3, overstayDays: 0, malice: 0 }
    expect(accrueWorldMalice(calm)).toBe(calm)
  })

  it('rolls once on the first overstay day and records the start', () => {
    rolls(0.5)
    // Two days are overdue but only one roll is added, as no start was recorded: 10 + 12 = 22.
    // Without `overstayDays`, the negative stay days supply the 2.
    expect(accrueWorldMalice({ stayDays: -2, malice: 10 })).toEqual({ stayDays: -2, malice: 22, maliceStartedAtDays: 2 })
    rolls(0)
    expect(accrueWorldMalice({ stayDays: 0, overstayDays: 1 })).toMatchObject({ malice: 8, maliceStartedAtDays: 1 })
  })

  it('adds one roll for every overstay day since the last step, capped at 100', () => {
    rolls(0, 0.5, 0.9999)
    // Days 2, 3 and 4 are new since day 1, so three draws are used. They show the range of a roll:
    // 0 adds 8, 0.5 adds 12 and 0.9999 adds 16.
    expect(accrueWorldMalice({ stayDays: 0, overstayDays: 4, malice: 10, maliceStartedAtDays: 1 })).toMatchObject({ malice: 10 + 8 + 12 + 16, maliceStartedAtDays: 4 })
    rolls(0.5)
    // 95 + 12 would be 107, so the cap applies.
    expect(accrueWorldMalice({ stayDays: 0, overstayDays: 5, malice: 95, maliceStartedAtDays: 4 }).malice).toBe(100)
    const same = { stayDays: 0, overstayDays: 4, malice: 30, maliceStartedAtDays: 4 }
    // Day 4 is already counted, so a repeated call on the same day adds nothing.
    expect(accrueWorldMalice(same)).toBe(same)
  })
})

describe('malice that counts and its effects', () => {
  // Malice counts only during an overstay; it is then capped at 100 and its fraction dropped, so
  // 33.8 gives 33.
  it.each([
    [{ stayDays: 3, malice: 40 }, 0],
    [{ stayDays: 0, overstayDays: 2, malice: 130 }, 100],
    [{ stayDays: 0, overstayDays: 0, malice: 50 }, 0],
    [{ stayDays: -4, malice: 33.8 }, 33],
  ])('getEffectiveMalice(%j) is %d', (record, malice) => {
    expect(getEffectiveMalice(record)).toBe(malice)
  })

  it('brings the full multipliers at any malice above 0', () => {
    expect(getMaliceEffects(0)).toEqual({ hpCost: 1, reward: 1, monsterDifficulty: 1 })
    expect(getMaliceEffects(1)).toEqual({ hpCost: 2, reward: 2, monsterDifficulty: 1.2 })
  })

  // The warning covers 85 to 99 and stops at 100.
  it.each([
    [84, false],
    [85, true],
    [99, true],
    [100, false],
  ])('malice %d warns: %s', (malice, warns) => {
    expect(isMaliceWarning(malice)).toBe(warns)
  })

  it('clears malice, keeping a record that never had any', () => {
    const none = { malice: 0 }
    expect(clearWorldMalice(none)).toBe(none)
    expect(clearWorldMalice({ malice: 60, maliceStartedAtDays: 3 })).toEqual({ malice: 0 })
  })

  it('names the world in the erasure message', () => {
    expect(formatWorldErasureMessage('玄荒界')).toBe('位面行者，你在【玄荒界】停留过久，已被位面法则抹除存在')
  })
})

describe('the overstay reward factor', () => {
  // The factor does not grow with malice: 1 and 130 both double the rewards, but an overstay with
  // no malice does not.
  it.each([
    [{ stayDays: 3, overstayDays: 0, malice: 50 }, 1],
    [{ stayDays: 0, overstayDays: 2, malice: 0 }, 1],
    [{ stayDays: 0, overstayDays: 2, malice: 1 }, 2],
    [{ stayDays: 0, overstayDays: 2, malice: 130 }, 2],
  ])('%o doubles rewards: %i', (record, factor) => {
    expect(getOverstayRewardFactor(record)).toBe(factor)
  })
})
