/*
 * Runs the daily step over records built for one world at a time and checks which mainline event
 * it makes ready, sends back to pending or leaves alone. Each record starts from fresh progress,
 * optionally edited by the same functions that mark and complete events, then goes through
 * advanceMainlineProgress with a chosen day. The first suite covers worlds with a single ordered
 * mainline, the second world 005, where acts follow the chain that was joined. Checks with toBe
 * compare object identity, because the step returns its input when nothing moved.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import type { RuntimeSession } from '../../session/runtimeSession'
import { advanceMainlineProgress } from './mainlineDailyStep'
import { completeMainlineEvent } from './mainlineCompletion'
import { isWorldDayConditionMet } from './mainlineConditions'
import { getMainlineBranch, getMainlineEvent } from './mainlineConfig'
import { createMainlineProgress, getMainlineProgress, markMainlineEventActive, markMainlineEventReady, setMainlineProgress } from './mainlineProgress'
import type { MainlineProgress } from './mainlineTypes'

/**
 * The edit runs on progress before it is stored, so a case can begin with events already ready,
 * active or completed. Without an edit the fresh progress is stored as created.
 */
function visit(worldId: string, reputation: number, edit: (p: MainlineProgress) => MainlineProgress = (p) => p): RuntimeSession {
  const record = makeRecord({ worldId, worldReputationByWorldId: { [worldId]: reputation } })
  return setMainlineProgress(record, worldId, edit(createMainlineProgress(record, worldId)))
}

/** Completes events the way the dialog does: with the chosen branch and, for a leave, its block flag. */
const completeWith =
  (worldId: string, ...steps: Array<[eventId: string, branchId: string, day?: number]>) =>
  (progress: MainlineProgress) =>
    steps.reduce((p, [eventId, branchId, day = 0]) => {
      const branch = getMainlineBranch(worldId, eventId, branchId)
      // The flag is passed for leave branches alone; for any other branch it stays undefined,
      // whatever the table holds. Leaving therefore blocks later events or not according to the
      // branch's own setting.
      const block = branch?.isLeaveBranch ? branch.blockFutureMainlines : undefined
      return completeMainlineEvent(p, eventId, branchId, { blockFutureMainlines: block, worldId, elapsedDays: day })
    }, progress)

/**
 * Falls back to pending for an event with no stored state, the same default the step uses in
 * stateOf.
 */
const stateIn = (record: RuntimeSession, worldId: string, eventId: string) => getMainlineProgress(record, worldId).eventStates[eventId] ?? 'pending'

describe('the daily mainline step', () => {
  it('makes ML_001 ready at reputation 150 on day 15, anchored that day, and leaves ML_002 pending', () => {
    const next = advanceMainlineProgress(visit('001', 150), '001', 15)
    const progress = getMainlineProgress(next, '001')
    expect(progress.eventStates).toMatchObject({ ML_001: 'ready', ML_002: 'pending' })
    expect(progress.currentEventId).toBe('ML_001')
    // The anchor is the day passed to the step, and toEqual also proves that no other event
    // received one.
    expect(progress.stallAnchorByEventId).toEqual({ ML_001: 15 })
  })

  // The same event at the same reputation becomes ready on day 15 in the test above. A single
  // mainline asks isMainlineDayOpen, while isWorldDayConditionMet, the stricter rule here, decides
  // in chain mode, so the two must not be swapped.
  it('reads the chain day rule for ML_001 on its interval: false on day 15, true on day 20', () => {
    const event = getMainlineEvent('001', 'ML_001')!
    const progress = getMainlineProgress(visit('001', 150), '001')
    expect(isWorldDayConditionMet(event, progress, 15)).toBe(false)
    expect(isWorldDayConditionMet(event, progress, 20)).toBe(true)
  })

  // Day and reputation must both hold: 99 fails on a day that is late enough, and 300 fails on day
  // 9.
  it.each([
    ['reputation reached on day 13', 100, 13, 'ready'],
    ['one reputation short', 99, 13, 'pending'],
    ['a day too early', 300, 9, 'pending'],
  ])('world 001, %s: ML_001 is %s', (_case, reputation, day, state) => {
    expect(stateIn(advanceMainlineProgress(visit('001', reputation), '001', day), '001', 'ML_001')).toBe(state)
  })

  // Identity matters here: an equal copy would fail, since callers can tell from the reference
  // that nothing moved.
  it('hands back the same record when nothing moves', () => {
    const record = visit('001', 0)
    expect(advanceMainlineProgress(record, '001', 40)).toBe(record)
    const none = makeRecord({ worldId: '009' })
    expect(advanceMainlineProgress(none, '009', 40)).toBe(none)
  })

  // Day 25 with 150 fails on reputation and day 19 with 200 fails on the day, so each threshold is
  // tested while the other is met.
  it('keeps ML_002 pending at 150 reputation on day 25 until the reputation reaches 200', () => {
    const done = (reputation: number) => visit('001', reputation, completeWith('001', ['ML_001', 'help_xiyun']))
    expect(stateIn(advanceMainlineProgress(done(150), '001', 25), '001', 'ML_002')).toBe('pending')
    expect(stateIn(advanceMainlineProgress(done(200), '001', 25), '001', 'ML_002')).toBe('ready')
    expect(stateIn(advanceMainlineProgress(done(200), '001', 19), '001', 'ML_002')).toBe('pending')
  })

  it('returns a ready event to pending when its reputation falls, but keeps an active one', () => {
    // Reputation 50 is under the 100 that ML_001 needs. Demotion also clears currentEventId when
    // it points at the demoted event; the step then looks at ML_001 again, finds it not due and
    // leaves it pending.
    const ready = visit('001', 50, (p) => markMainlineEventReady(p, 'ML_001', 12, '001'))
    const demoted = getMainlineProgress(advanceMainlineProgress(ready, '001', 14), '001')
    expect(demoted.eventStates.ML_001).toBe('pending')
    expect(demoted.currentEventId).toBeNull()
    // Demotion filters on the ready state, so an event already active survives the same shortfall.
    const active = visit('001', 50, (p) => markMainlineEventActive(p, 'ML_001', 12, '001'))
    expect(stateIn(advanceMainlineProgress(active, '001', 14), '001', 'ML_001')).toBe('active')
  })

  it('stops at the first event not completed, and does nothing once the mainline is blocked', () => {
    // ML_001 is ready but not completed, so it stays next in line and ML_002 is not considered,
    // even at reputation 500 on day 30.
    const waiting = visit('001', 500, (p) => markMainlineEventReady(p, 'ML_001', 10, '001'))
    expect(advanceMainlineProgress(waiting, '001', 30)).toBe(waiting)
    const blocked = visit('001', 500, completeWith('001', ['ML_001', 'stay_neutral']))
    expect(getMainlineProgress(blocked, '001').blockFutureMainlines).toBe(true)
    expect(advanceMainlineProgress(blocked, '001', 30)).toBe(blocked)
  })

  // Leaving is tested both ways: after M601 or ML_002 the next event still comes, while after
  // ML_703 or ML_401 it stays pending despite ample reputation, because a blocked mainline returns
  // before any condition is read.
  it.each([
    ['006: leaving M601 still lets M602 come on day 20 at 150', '006', 150, 20, [['M601', 'stay_neutral']], 'M602', 'ready'],
    ['006: M602 waits until day 20', '006', 150, 19, [['M601', 'stay_neutral']], 'M602', 'pending'],
    ['006: M604 needs 480, not 400', '006', 400, 40, [['M601', 'help_craftsman'], ['M602', 'help_guild'], ['M603', 'help_family']], 'M604', 'pending'],
    ['006: M604 at 480', '006', 480, 40, [['M601', 'help_craftsman'], ['M602', 'help_guild'], ['M603', 'help_family']], 'M604', 'ready'],
    ['008: M802 on day 20 with no reputation', '008', 0, 20, [['M801', 'fight_chimera']], 'M802', 'ready'],
    ['008: M803 needs 300', '008', 299, 30, [['M801', 'fight_chimera'], ['M802', 'fight_sentinel']], 'M803', 'pending'],
    ['007: leaving ML_703 blocks ML_704', '007', 500, 40, [['ML_701', 'fight_beasts'], ['ML_702', 'fight_beasts'], ['ML_703', 'leave_act3']], 'ML_704', 'pending'],
    ['004: leaving ML_401 blocks ML_402', '004', 500, 20, [['ML_401', 'stay_neutral']], 'ML_402', 'pending'],
    ['001: leaving ML_002 does not block ML_003', '001', 300, 30, [['ML_001', 'help_xiyun'], ['ML_002', 'stay_neutral']], 'ML_003', 'ready'],
  ] as const)('world %s', (_case, worldId, reputation, day, steps, eventId, state) => {
    // Steps carry no day here, so completeWith records each completion on day 0. The cast turns
    // the readonly tuples of the const table into the mutable pairs it accepts.
    const record = visit(worldId, reputation, completeWith(worldId, ...steps.map(([e, b]) => [e, b] as [string, string])))
    expect(stateIn(advanceMainlineProgress(record, worldId, day), worldId, eventId)).toBe(state)
  })
})

describe('the daily step in chain mode', () => {
  // The join day is what the act 2 cases vary; reputation stays 0, so it plays no part in them.
  const joined = (joinDay: number) => visit('005', 0, completeWith('005', ['F02_A01', 'join', joinDay]))

  // Without a joined chain nextChainAct returns null, so there is no event to make ready and the
  // record comes back as it was.
  it('does nothing while no case is joined, and passes over the openers', () => {
    const record = visit('005', 100)
    expect(advanceMainlineProgress(record, '005', 8)).toBe(record)
  })

  // Joined on day 6, act 2 is pending on day 9 and ready on day 10; joined on day 7, both days
  // shift by one. The count thus follows the join, not a fixed calendar day.
  it('makes act 2 due four days after the opener was joined', () => {
    expect(stateIn(advanceMainlineProgress(joined(6), '005', 9), '005', 'F02_A02')).toBe('pending')
    expect(stateIn(advanceMainlineProgress(joined(6), '005', 10), '005', 'F02_A02')).toBe('ready')
    expect(stateIn(advanceMainlineProgress(joined(7), '005', 10), '005', 'F02_A02')).toBe('pending')
    expect(stateIn(advanceMainlineProgress(joined(7), '005', 11), '005', 'F02_A02')).toBe('ready')
  })

  // Act 2 ends on day 12, so act 3 comes on 12 + 4 = 16. Counting from the join on day 7 would
  // give day 11, which the pending check on day 15 rules out.
  it('counts act 3 from the day act 2 was finished, won or lost', () => {
    const record = visit('005', 0, completeWith('005', ['F02_A01', 'join', 7], ['F02_A02', 'fight', 12]))
    expect(stateIn(advanceMainlineProgress(record, '005', 15), '005', 'F02_A03')).toBe('pending')
    const ready = getMainlineProgress(advanceMainlineProgress(record, '005', 16), '005')
    expect(ready.eventStates.F02_A03).toBe('ready')
    expect(ready.stallAnchorByEventId).toEqual({ F02_A03: 16 })
  })
})
