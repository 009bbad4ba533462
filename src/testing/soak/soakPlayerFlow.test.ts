/*
 * Plays whole seeded runs and judges them by the returned figures; `runSoak` catches what breaks a
 * run and reports it in `failure`, so a test has to check that field.
 */
import { describe, expect, it } from 'vitest'
import { runSoak } from './soakPlayerFlow'
import { SOAK_FAULTS } from './soakStorage'

const SEED = 20270601

// Whole visits are played here; on a loaded machine they take longer than a unit test's default.
describe('the soak player', { timeout: 60_000 }, () => {
  it('plays five visits from a fixed seed without breaking an invariant', async () => {
    const figures = await runSoak({ seed: SEED, visits: 5 })
    expect(figures.failure).toBeNull()
    expect(figures.visits).toBe(5)
    expect(figures.days).toBeGreaterThan(0)
    expect(figures.battles).toBeGreaterThan(0)
  })

  it('replays a run from its seed', async () => {
    const a = await runSoak({ seed: SEED, visits: 2 })
    const b = await runSoak({ seed: SEED, visits: 2 })
    // Elapsed time is measured on the real clock, so it is levelled before comparing.
    expect({ ...b, elapsedMs: 0 }).toEqual({ ...a, elapsedMs: 0 })
  })

  it('plays on through storage faults, and the first save after them stores the record whole in both stores', async () => {
    // Visits 0 and 1 meet faults; before visit 2 they stop and both stores are checked.
    const figures = await runSoak({ seed: SEED + 1, visits: 3, faults: SOAK_FAULTS, faultVisits: 2 })
    expect(figures.failure).toBeNull()
    expect(figures.visits).toBe(3)
    expect(figures.faultsRefused).toBeGreaterThan(0)
  })
})
