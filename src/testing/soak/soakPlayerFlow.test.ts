import { describe, expect, it } from 'vitest'
import { runSoak } from './soakPlayerFlow'

describe('runSoak', () => {
  it('plays five visits from a fixed seed without breaking an invariant', async () => {
    const figures = await runSoak({ seed: 20270601, visits: 5 })
    expect(figures.failure).toBeNull()
    expect(figures.visits).toBe(5)
  })
})
