/*
 * Checks what an explore action may draw: pool events by weight and, in world 005, the openers of
 * case files still open to the player. Progress is built through the real completion and ready
 * functions, then stored in a session record. Scripted random numbers replace chance, so each draw
 * maps to a known slice of the total weight.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, withRandomSource } from '../../shell/random'
import { makeRecord } from '../../testing/recordFixtures'
import type { RuntimeSession } from '../../session/runtimeSession'
import { listMainlineChainCandidates, pickExploreEvent } from './mainlineExploreDraw'
import { completeMainlineEvent } from './mainlineCompletion'
import { createMainlineProgress, markMainlineEventReady, setMainlineProgress } from './mainlineProgress'
import type { MainlineProgress } from './mainlineTypes'

/**
 * Listed in the order the candidates come out, which decides the slice of the draw each opener
 * owns.
 */
const OPENERS = ['F01_A01', 'F02_A01', 'F03_A01', 'F04_A01']

/**
 * Builds a world 005 session: edit receives fresh progress and returns the progress to store; left
 * out, it stores it unchanged.
 */
function world005(edit: (p: MainlineProgress) => MainlineProgress = (p) => p): RuntimeSession {
  const record = makeRecord({ worldId: '005' })
  return setMainlineProgress(record, '005', edit(createMainlineProgress(record, '005')))
}

/**
 * Runs the callback once per number inside a single scripted source, so each run is expected to
 * use up exactly one number.
 */
const drawAll = (draws: number[], run: () => unknown) => withRandomSource(scriptedRandom(draws), () => draws.map(run))

describe('the explore draw', () => {
  it('counts a pool weight of 0 or less as 1', () => {
    const pool = [
      { eventId: 'a', triggerWeight: 0 },
      { eventId: 'b', triggerWeight: -3 },
      { eventId: 'c', triggerWeight: 2 },
    ]
    const record = makeRecord({ worldId: '001' })
    // The weights count as 1, 1 and 2, in total 4. The draws land at 0.4, 1.2 and 2.4, so in a, b
    // and c.
    const picks = drawAll([0.1, 0.3, 0.6], () => pickExploreEvent(record, '001', pool, 12, []))
    expect(picks).toEqual([
      { kind: 'normal', event: pool[0] },
      { kind: 'normal', event: pool[1] },
      { kind: 'normal', event: pool[2] },
    ])
  })

  it('gives nothing for an empty pool outside chain mode', () => {
    expect(pickExploreEvent(makeRecord({ worldId: '001' }), '001', [], 12, [])).toBeNull()
  })

  it('adds the four openers at weight 25 each after the pool in world 005', () => {
    const record = world005()
    expect(listMainlineChainCandidates(record, '005', 3, [])).toEqual(OPENERS.map((eventId) => ({ eventId, weight: 25 })))
    // Pool weight 1 and 4 × 25: a draw of 0.5 lands in the second opener.
    const picks = drawAll([0, 0.5, 0.999], () => pickExploreEvent(record, '005', [{ eventId: 'E501', triggerWeight: 1 }], 3, []))
    // The total weight is 101. A draw of 0 falls in the pool event's slice, and 0.999 lands at
    // about 100.9, inside the last opener.
    expect(picks).toEqual([
      { kind: 'normal', event: { eventId: 'E501', triggerWeight: 1 } },
      { kind: 'mainline', eventId: 'F02_A01' },
      { kind: 'mainline', eventId: 'F04_A01' },
    ])
  })

  // Each row sets up one obstacle on its own; only the first uses the chain ids on the bar, the
  // others put it in the stored progress. The records are built lazily, inside the test that needs
  // them.
  it.each([
    ['an opener is on the bar', () => world005(), ['FILE_03']],
    ['an opener waits to be placed', () => world005((p) => markMainlineEventReady(p, 'F03_A01', 4, '005')), []],
    ['a case is joined', () => world005((p) => completeMainlineEvent(p, 'F02_A01', 'join', { worldId: '005', elapsedDays: 4 })), []],
    ['the mainline is blocked', () => world005((p) => ({ ...p, blockFutureMainlines: true })), []],
  ])('offers no opener while %s', (_case, makeWorldRecord, barChainIds) => {
    expect(listMainlineChainCandidates(makeWorldRecord(), '005', 8, barChainIds)).toEqual([])
  })

  it('keeps refused and finished cases out, and offers the others again once a case is closed', () => {
    const record = world005((p) => {
      // F03 is refused before F01 is joined, so both ways of closing a case are present in one
      // progress.
      let next = completeMainlineEvent(p, 'F03_A01', 'leave', { worldId: '005', elapsedDays: 2 })
      next = completeMainlineEvent(next, 'F01_A01', 'join', { worldId: '005', elapsedDays: 3 })
      // The remaining acts are played in order, since the joined case holds back all openers until
      // its last act closes it.
      for (const [act, branch] of [['F01_A02', 'fight'], ['F01_A03', 'fight'], ['F01_A04', 'boss_fight']]) {
        next = completeMainlineEvent(next, act, branch, { worldId: '005', elapsedDays: 20 })
      }
      return next
    })
    // F03 was refused and F01 finished, so just the two untouched cases return.
    expect(listMainlineChainCandidates(record, '005', 21, []).map((c) => c.eventId)).toEqual(['F02_A01', 'F04_A01'])
  })

  it('leaves world 005 without a mainline once every case was refused', () => {
    // Each refusal works on the progress returned by the one before; starting again from p would
    // keep only the last.
    const record = world005((p) => OPENERS.reduce((next, id) => completeMainlineEvent(next, id, 'leave', { worldId: '005', elapsedDays: 1 }), p))
    expect(listMainlineChainCandidates(record, '005', 9, [])).toEqual([])
    // With an empty pool and no openers left the result is null, even though a random number is on
    // offer.
    expect(withRandomSource(scriptedRandom([0.99]), () => pickExploreEvent(record, '005', [], 9, []))).toBeNull()
  })
})
