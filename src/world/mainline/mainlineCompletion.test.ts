/*
 * Completes events on hand-built progress and checks what is recorded and what happens to the case
 * the event belongs to. The first tests pass no world, so only the completion, the branch and the
 * block flag are in play. The later ones add a world and a day, given directly or read from a
 * record, and follow a case of world 005 from joining or refusal through its acts to its close.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { completeMainlineEvent } from './mainlineCompletion'
import { createEmptyMainlineProgress } from './mainlineProgress'
import type { MainlineProgress } from './mainlineTypes'

const progressWith = (fields: Partial<MainlineProgress> = {}): MainlineProgress => ({ ...createEmptyMainlineProgress(), ...fields })

describe('completing a mainline event', () => {
  it('records the event once with its branch and clears the running battle', () => {
    const progress = progressWith({ currentEventId: 'ML_002', eventStates: { ML_002: 'active' }, activeBranchId: 'help_zhouwei', activeCombatIndex: 1 })
    const once = completeMainlineEvent(progress, 'ML_002', 'help_zhouwei')
    const twice = completeMainlineEvent(once, 'ML_002', 'help_zhouwei')
    // The second call must not add the id again. Comparing against a whole empty progress also
    // proves that the current event, the active branch and the combat index were cleared.
    expect(twice).toEqual({ ...createEmptyMainlineProgress(), completedEvents: ['ML_002'], chosenBranches: { ML_002: 'help_zhouwei' }, eventStates: { ML_002: 'completed' } })
    // The progress passed in is left untouched; callers have to store the returned one.
    expect(progress.completedEvents).toEqual([])
  })

  it('sets the block flag only when told, and records a branch the event lacks', () => {
    expect(completeMainlineEvent(progressWith(), 'ML_001', 'stay_neutral', { blockFutureMainlines: true }).blockFutureMainlines).toBe(true)
    const blocked = progressWith({ blockFutureMainlines: true })
    // Completing an event without the option leaves an earlier block in place, so the flag is
    // never reset by the way.
    expect(completeMainlineEvent(blocked, 'ML_002', 'help_zhouwei').blockFutureMainlines).toBe(true)
    // The branch id is stored as given, without being checked against the event's branches.
    expect(completeMainlineEvent(progressWith(), 'ML_001', 'no_such_branch').chosenBranches).toEqual({ ML_001: 'no_such_branch' })
  })

  it('joins a case through its opener and unlocks act 2 that day', () => {
    const record = makeRecord({ worldElapsedDays: 6.7 })
    const next = completeMainlineEvent(progressWith(), 'F02_A01', 'join', { worldId: '005', record })
    expect(next.activeChainId).toBe('FILE_02')
    // Day 6.7 is stored as whole day 6. The key 2 is the act that the opener unlocks.
    expect(next.chainActUnlockedAt).toEqual({ FILE_02: { 2: 6 } })
  })

  it('drops a refused case for the visit', () => {
    const next = completeMainlineEvent(progressWith(), 'F03_A01', 'leave', { worldId: '005', elapsedDays: 4 })
    expect(next.abandonedChains).toEqual(['FILE_03'])
    // Refusing leaves the active chain undefined, as in fresh progress, while closing a joined
    // case sets it to null.
    expect(next.activeChainId).toBeUndefined()
    // A second refusal must not list the chain twice.
    expect(completeMainlineEvent(next, 'F03_A01', 'leave', { worldId: '005', elapsedDays: 5 }).abandonedChains).toEqual(['FILE_03'])
  })

  it('unlocks the next act after acts 2 and 3 and closes the case after act 4, removing the act anchor', () => {
    // Starts as if the case was joined on day 6 and act 2 had its anchor on day 10. Each
    // completion then writes the day under the next act's number: act 2 done on day 12 gives 3:
    // 12, and act 3 done on day 17 gives 4: 17.
    let progress = progressWith({ activeChainId: 'FILE_01', stallAnchorByEventId: { F01_A02: 10 }, chainActUnlockedAt: { FILE_01: { 2: 6 } } })
    progress = completeMainlineEvent(progress, 'F01_A02', 'fight', { worldId: '005', elapsedDays: 12 })
    expect(progress.stallAnchorByEventId).toEqual({})
    expect(progress.chainActUnlockedAt).toEqual({ FILE_01: { 2: 6, 3: 12 } })
    progress = completeMainlineEvent(progress, 'F01_A03', 'fight', { worldId: '005', elapsedDays: 17 })
    expect(progress.chainActUnlockedAt?.FILE_01).toEqual({ 2: 6, 3: 12, 4: 17 })
    progress = completeMainlineEvent(progress, 'F01_A04', 'boss_fight', { worldId: '005', elapsedDays: 22 })
    expect(progress.completedChains).toEqual(['FILE_01'])
    expect(progress.activeChainId).toBeNull()
  })

  it('leaves the chain alone without a world and a day, and outside chain mode', () => {
    // A world without a day is not enough to join, because the unlock of act 2 needs a day to be
    // stored.
    expect(completeMainlineEvent(progressWith(), 'F02_A01', 'join', { worldId: '005' }).activeChainId).toBeUndefined()
    expect(completeMainlineEvent(progressWith(), 'ML_001', 'help_xiyun', { worldId: '001', elapsedDays: 3 })).not.toHaveProperty('chainActUnlockedAt')
    const record = makeRecord({ worldElapsedDays: Number.NaN })
    // An unreadable day in a record counts as day 0, unlike a missing one, so the case is still
    // joined.
    expect(completeMainlineEvent(progressWith(), 'F02_A01', 'join', { worldId: '005', record }).chainActUnlockedAt).toEqual({ FILE_02: { 2: 0 } })
  })
})
