/*
 * Counts calls of a mock refresh to pin the one-time skip after mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeptScreenRefresh } from './keptScreenRefresh'

describe('kept screen refresh', () => {
  it('refreshes on mount, skips the activation that follows it, and refreshes on every later showing', () => {
    const refresh = vi.fn()
    const shown = createKeptScreenRefresh(refresh)
    shown.mount()
    shown.activate()
    expect(refresh).toHaveBeenCalledTimes(1)
    shown.activate()
    shown.activate()
    // One call from mount, none from the first activation, one from each of the two later ones: 1
    // + 0 + 1 + 1 = 3.
    expect(refresh).toHaveBeenCalledTimes(3)
  })

  it('refreshes on an activation without a mount before it', () => {
    const refresh = vi.fn()
    createKeptScreenRefresh(refresh).activate()
    expect(refresh).toHaveBeenCalledTimes(1)
  })
})
