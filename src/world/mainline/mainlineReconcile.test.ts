/*
 * Checks that reconciling changes only what disagrees with the bar or the day, and that it works
 * on a copy. Cases build a small progress record, reconcile it and compare the result, or the
 * object itself.
 */
import { describe, expect, it } from 'vitest'
import { reconcileMainlineStates } from './mainlineReconcile'
import { createEmptyMainlineProgress } from './mainlineProgress'
import type { MainlineProgress } from './mainlineTypes'

const progressWith = (fields: Partial<MainlineProgress>): MainlineProgress => ({ ...createEmptyMainlineProgress(), ...fields })

describe('reconciling mainline states with the bar', () => {
  it('makes an active event that left the bar ready again and clears it as the current event', () => {
    const progress = progressWith({ currentEventId: 'ML_001', eventStates: { ML_001: 'active', ML_002: 'active' } })
    // ML_001 is active but the bar holds only ML_002, so ML_001 alone is demoted; day 12 plays no
    // part without stored days.
    const next = reconcileMainlineStates(progress, ['ML_002'], 12)
    expect(next.eventStates).toEqual({ ML_001: 'ready', ML_002: 'active' })
    expect(next.currentEventId).toBeNull()
    expect(progress.eventStates.ML_001).toBe('active')
  })

  it('moves unlock days and stall anchors that lie after the day back to it', () => {
    const progress = progressWith({
      stallAnchorByEventId: { F02_A02: 20, F02_A03: 9 },
      chainActUnlockedAt: { FILE_02: { 2: 6, 3: 18 }, FILE_03: { 2: 3 } },
    })
    const next = reconcileMainlineStates(progress, [], 15)
    expect(next.stallAnchorByEventId).toEqual({ F02_A02: 15, F02_A03: 9 })
    expect(next.chainActUnlockedAt).toEqual({ FILE_02: { 2: 6, 3: 15 }, FILE_03: { 2: 3 } })
    // A negative day counts as 0, so the anchor at 3 falls to 0, not to -4.
    expect(reconcileMainlineStates(progressWith({ stallAnchorByEventId: { F02_A02: 3 } }), [], -4).stallAnchorByEventId).toEqual({ F02_A02: 0 })
  })

  it('hands back the same record when everything already agrees', () => {
    const progress = progressWith({ eventStates: { ML_001: 'active', ML_002: 'ready' }, stallAnchorByEventId: { ML_001: 10 } })
    // An anchor of 10 on day 10 is not after it, so nothing is copied and the very same object
    // returns.
    expect(reconcileMainlineStates(progress, ['ML_001'], 10)).toBe(progress)
  })
})
