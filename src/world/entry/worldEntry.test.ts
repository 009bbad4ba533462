/*
 * Checks what entering a world does to a game record. One late-visit record is built with spent
 * and half-finished state, passed through enterWorld, and the returned record is compared with it:
 * visit state must be reset, earned state kept. The arena marks live outside the record, so the
 * tests set them first and read them back afterwards.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { setClock } from '../../shell/clock'
import { isArenaGladiatorUsed, isArenaGuessUsed, markArenaGladiatorUsed, markArenaGuessUsed } from '../../session/hubStayRules'
import { getCurrentGodTaskRun } from '../../session/godTasks/godTasks'
import { getMainlineProgress, setMainlineProgress } from '../mainline/mainlineProgress'
import { enterWorld } from './worldEntry'

/** A record late in a visit to world 001, with per-visit state to be reset. */
function lateInVisit() {
  // The numbers fit together: a stay of 60 days used up plus 3 days overstayed gives 63 elapsed
  // days. The reputation of 80 mirrors the entry for 001, so a switch to 004 has to bring up 30.
  return makeRecord({
    stayDays: 0,
    overstayDays: 3,
    worldElapsedDays: 63,
    malice: 40,
    maliceStartedAtDays: 3,
    returnCardUsed: true,
    eventBarItems: [{ eventId: 'C001' }],
    activeEventId: 'C001',
    activePeddlerTrade: { stock: [] },
    pendingSettlement: { worldId: '001' },
    world004RemnantsTriggered: ['E41201'],
    battleTransformationUsedThisVisit: true,
    world005ExclusiveUsedThisVisit: { W005MOOD001: true },
    worldReputationByWorldId: { '001': 80, '004': 30 },
    worldReputation: 80,
    godTaskTraverseCount: 3,
    lifespanDays: 20000,
    moodValue: 70,
  })
}

describe('entering a world', () => {
  it('moves the record into the world and starts a new visit', () => {
    // Entry stamps bootstrappedAt from the shared clock, so the clock is fixed before the call.
    // Months count from 0 here, hence January.
    setClock(() => Date.UTC(2027, 0, 2, 3, 4, 5))
    markArenaGuessUsed()
    markArenaGladiatorUsed()
    const before = lateInVisit()
    // The padded id shows that it is trimmed before the tables are looked up and before the
    // comparison with '004' that empties the remnant list.
    const next = enterWorld(before, ' 004 ')
    expect(next).toMatchObject({
      worldId: '004',
      worldTypeCode: '1,2',
      stayDays: 60,
      overstayDays: 0,
      worldElapsedDays: 0,
      malice: 0,
      returnCardUsed: false,
      currentScene: 'world',
      eventBarItems: [],
      world004RemnantsTriggered: [],
      battleTransformationUsedThisVisit: false,
      world005ExclusiveUsedThisVisit: {},
      worldReputation: 30,
      bootstrappedAt: '2027-01-02T03:04:05.000Z',
      godTaskTraverseCount: 4,
      lifespanDays: 20000,
      moodValue: 70,
    })
    // The keys themselves must be gone; a field merely set to undefined would still count as a
    // property.
    for (const gone of ['maliceStartedAtDays', 'activeEventId', 'activePeddlerTrade', 'pendingSettlement']) expect(next).not.toHaveProperty(gone)
    expect(next.worldMonsterPoolByEventLevel[1]?.length).toBeGreaterThan(0)
    expect(next.exploreEventPool.length).toBeGreaterThan(0)
    // The run takes the count as it stood before entry, 3, while the returned record already holds
    // 4 for the next one.
    expect(getCurrentGodTaskRun(next)).toMatchObject({ worldId: '004', traverseIndex: 3, difficultyTier: 'hard', requiredCompletions: 2 })
    expect([isArenaGuessUsed(), isArenaGladiatorUsed()]).toEqual([false, false])
    expect(before.worldId).toBe('001')
  })

  it('keeps the remnant list outside world 004 and resets the mainline of a world visited again', () => {
    const before = lateInVisit()
    // A finished event is planted so that the reset on re-entry has something to undo.
    const played = setMainlineProgress(before, '001', { ...getMainlineProgress(before, '001'), completedEvents: ['ML_001'] })
    const again = enterWorld(played, '001')
    expect(again.world004RemnantsTriggered).toEqual(['E41201'])
    expect(getMainlineProgress(again, '001').completedEvents).toEqual([])
    expect(getMainlineProgress(again, '001').eventStates.ML_001).toBe('pending')
    expect(again.mainlineCombatConfig).toMatchObject({ worldId: '001' })
    // Entering the same world twice in a row must still force a new god-task run, which the
    // identity check below proves.
    const twice = enterWorld(again, '001')
    expect(twice.godTaskTraverseCount).toBe(again.godTaskTraverseCount + 1)
    expect(twice.godTaskRun).not.toBe(again.godTaskRun)
  })

  it('changes nothing for an empty id but still clears the arena marks', () => {
    markArenaGuessUsed()
    const before = lateInVisit()
    // Blank text trims to an empty id, so the very same object comes back, but only after the
    // arena marks were cleared.
    expect(enterWorld(before, '  ')).toBe(before)
    expect(isArenaGuessUsed()).toBe(false)
  })

  it('enters a world the tables lack with the lookup defaults and empty pools', () => {
    const next = enterWorld(lateInVisit(), '009')
    expect(next).toMatchObject({ worldId: '009', worldName: '未知世界', worldDifficultyMax: 1, worldTypeCode: '1', worldMonsterPoolByEventLevel: {} })
    expect(next).not.toHaveProperty('mainlineCombatConfig')
  })
})
