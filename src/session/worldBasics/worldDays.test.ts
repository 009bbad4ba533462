/*
 * Runs records through the day clock and checks that stay, overstay, elapsed days, lifespan and
 * malice move together. Multi-day calls matter most, because malice and the world's own step are
 * applied after each single day rather than once at the end.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { isLifespanExhausted } from '../lifespan'
import { completeMainlineEvent } from '../../world/mainline/mainlineCompletion'
import { createMainlineProgress, markMainlineEventReady, setMainlineProgress } from '../../world/mainline/mainlineProgress'
import { advanceStayDay, advanceWorldDays } from './worldDays'

/**
 * One stay day is left, so three days use it up and then add two overstay days.
 */
const NEAR_LIMIT = { stayDays: 1, overstayDays: 0, worldElapsedDays: 59, lifespanDays: 500 }

describe('passing world days', () => {
  it.each([
    [0, 16],
    [0.9999, 32],
  ])('three days from the last stay day at random %d bring malice %d', (draw, malice) => {
    // Repeating the last draw lets one scripted number serve however many draws the three days
    // make.
    setRandomSource(scriptedRandom([draw], { whenExhausted: 'repeat-last' }))
    const next = advanceWorldDays(makeRecord(NEAR_LIMIT), 3)
    expect(next).toMatchObject({ stayDays: 0, overstayDays: 2, worldElapsedDays: 62, lifespanDays: 497, malice, maliceStartedAtDays: 2 })
  })

  it('passes at least one whole day', () => {
    // 0 and 0.5 floor to 0 and are raised to 1; NaN is not finite and also counts as 1.
    for (const days of [0, 0.5, Number.NaN]) {
      expect(advanceWorldDays(makeRecord({ stayDays: 10, worldElapsedDays: 50 }), days)).toMatchObject({ stayDays: 9, worldElapsedDays: 51, lifespanDays: 28799 })
    }
  })

  it('leaves malice at 0 on the day the last stay day is used, and keeps stored malice alone while staying', () => {
    expect(advanceWorldDays(makeRecord({ stayDays: 1, malice: 0 }))).toMatchObject({ stayDays: 0, overstayDays: 0, malice: 0 })
    expect(advanceWorldDays(makeRecord({ stayDays: 8, malice: 30 })).malice).toBe(30)
  })

  it('turns a negative stay into overstay and reckons missing elapsed days from the stay', () => {
    const record = { ...makeRecord({ stayDays: -3 }), worldElapsedDays: undefined as unknown as number }
    // Elapsed days are reckoned from the record as given: stay -3 counts as 0, so 60 - 0 + 0 = 60,
    // plus 1 is 61. The stay pair is normalised separately to overstay 3, then becomes 4.
    expect(advanceStayDay(record)).toMatchObject({ stayDays: 0, overstayDays: 4, worldElapsedDays: 61 })
  })

  it('applies the stall penalty of each day', () => {
    const base = makeRecord({ worldId: '005', worldElapsedDays: 10, playerVitals: { hpCur: 30, hpMax: 60, mpCur: 5, mpMax: 16 } })
    let progress = completeMainlineEvent(createMainlineProgress(base, '005'), 'F02_A01', 'join', { worldId: '005', elapsedDays: 6 })
    progress = markMainlineEventReady(progress, 'F02_A02', 10, '005')
    // The world's step runs after each day's counters have moved, so it sees elapsed days 11, 12,
    // 13 and 14 in turn.
    const next = advanceWorldDays(setMainlineProgress(base, '005', progress), 4)
    expect(next.worldElapsedDays).toBe(14)
    expect(next.playerVitals?.hpCur).toBe(1)
  })

  it('reaches death by old age one day at a time', () => {
    // A stay of 200 outlasts the 101 days played, so no overstay or malice enters the run.
    let record = makeRecord({ lifespanDays: 101, stayDays: 200 })
    for (let day = 0; day < 100; day++) record = advanceWorldDays(record)
    expect([record.lifespanDays, isLifespanExhausted(record)]).toEqual([1, false])
    record = advanceWorldDays(record)
    expect([record.lifespanDays, isLifespanExhausted(record)]).toEqual([0, true])
  })
})
