// World 005's case files played day by day through the mainline rules, in the order the explore
// action runs them: the day passes (with the stall penalty), the bar is reconciled, the daily
// step runs and the next ready event is promoted.
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getStallDaysLeft } from './mainlineChains'
import { promoteReadyMainlineEvent } from './mainlineBarEntry'
import { completeMainlineEvent } from './mainlineCompletion'
import { advanceMainlineProgress } from './mainlineDailyStep'
import { listMainlineChainCandidates } from './mainlineExploreDraw'
import { createEmptyMainlineProgress, createMainlineProgress, getMainlineProgress, markMainlineEventReady, setMainlineProgress } from './mainlineProgress'
import { reconcileMainlineStates } from './mainlineReconcile'
import { applyMainlineStallPenalty } from './mainlineStallPenalty'
import type { MainlineProgress } from './mainlineTypes'

const W = '005'
const FULL = { hpCur: 60, hpMax: 60, mpCur: 16, mpMax: 16 }

interface Run {
  record: RuntimeSession
  toasts: string[]
}

/** One explore day without the pool draw. */
function exploreDay(record: RuntimeSession): Run {
  const day = record.worldElapsedDays + 1
  const penalty = applyMainlineStallPenalty({ ...record, worldElapsedDays: day })
  let next = penalty.record
  const barIds = next.eventBarItems.map((e) => e.eventId)
  next = setMainlineProgress(next, W, reconcileMainlineStates(getMainlineProgress(next, W), barIds, day))
  next = advanceMainlineProgress(next, W, day)
  const promoted = promoteReadyMainlineEvent(next)
  return { record: promoted.record, toasts: [...penalty.toasts, ...promoted.toasts] }
}

function exploreUntil(record: RuntimeSession, day: number): Run {
  let run: Run = { record, toasts: [] }
  while (run.record.worldElapsedDays < day) {
    const next = exploreDay(run.record)
    run = { record: next.record, toasts: [...run.toasts, ...next.toasts.map((t) => `${next.record.worldElapsedDays}:${t}`)] }
  }
  return run
}

/** The player resolves a bar entry: the event completes and leaves the bar. */
function resolve(record: RuntimeSession, eventId: string, branchId: string): RuntimeSession {
  const progress = completeMainlineEvent(getMainlineProgress(record, W), eventId, branchId, { worldId: W, record })
  return setMainlineProgress({ ...record, eventBarItems: record.eventBarItems.filter((e) => e.eventId !== eventId) }, W, progress)
}

function start(): RuntimeSession {
  const record = makeRecord({ worldId: W, worldElapsedDays: 0, playerVitals: FULL })
  return setMainlineProgress(record, W, createMainlineProgress(record, W))
}

const barIds = (record: RuntimeSession) => record.eventBarItems.map((e) => e.eventId)

describe('world 005 case files', () => {
  it('counts down the stall days of a later act of the joined case only', () => {
    const p: MainlineProgress = { ...createEmptyMainlineProgress(), activeChainId: 'FILE_02', stallAnchorByEventId: { F02_A03: 12 } }
    expect(getStallDaysLeft('005', 'F02_A03', p, 13)).toBe(3)
    expect(getStallDaysLeft('005', 'F02_A03', p, 20)).toBe(0)
    expect(getStallDaysLeft('005', 'F02_A03', { ...p, stallAnchorByEventId: {} }, 13)).toBe(4)
    expect(getStallDaysLeft('005', 'F02_A01', p, 13)).toBe(0)
    expect(getStallDaysLeft('005', 'F02_A03', { ...p, activeChainId: 'FILE_01' }, 13)).toBe(0)
  })

  it('runs FILE_02 from its opener to the end, with the act delays and the stall penalty', () => {
    // Day 7: the explore draw picks the opener, which is placed and taken at once.
    let record = exploreUntil(start(), 7).record
    record = setMainlineProgress(record, W, markMainlineEventReady(getMainlineProgress(record, W), 'F02_A01', 7, W))
    record = promoteReadyMainlineEvent(record).record
    expect(barIds(record)).toEqual(['F02_A01'])
    expect(listMainlineChainCandidates(record, W, 7, ['FILE_02'])).toEqual([])
    record = resolve(record, 'F02_A01', 'join')

    // Act 2 comes on day 11 and is finished on day 12.
    record = exploreUntil(record, 10).record
    expect(barIds(record)).toEqual([])
    record = exploreUntil(record, 11).record
    expect(barIds(record)).toEqual(['F02_A02'])
    record = exploreUntil(record, 12).record
    record = resolve(record, 'F02_A02', 'fight')
    expect(listMainlineChainCandidates(record, W, 12, [])).toEqual([])

    // Act 3 comes on day 16; left hanging, it strikes on days 20 and 24.
    let run = exploreUntil(record, 15)
    expect(barIds(run.record)).toEqual([])
    run = exploreUntil(run.record, 16)
    expect(barIds(run.record)).toEqual(['F02_A03'])
    expect(getStallDaysLeft(W, 'F02_A03', getMainlineProgress(run.record, W), 16)).toBe(4)
    run = exploreUntil(run.record, 23)
    expect(run.toasts).toEqual(['20:诡异档案悬挂未处理：降临时间惩罚，生命降至 1'])
    expect(run.record.playerVitals?.hpCur).toBe(1)
    const healed = exploreUntil({ ...run.record, playerVitals: FULL }, 24)
    expect(healed.toasts).toEqual(['24:诡异档案悬挂未处理：降临时间惩罚，生命降至 1'])

    // Act 4 closes the case, and the other openers come back into the draw.
    record = resolve(healed.record, 'F02_A03', 'fight')
    record = exploreUntil(record, 28).record
    expect(barIds(record)).toEqual(['F02_A04'])
    record = resolve(record, 'F02_A04', 'boss_fight')
    const progress = getMainlineProgress(record, W)
    expect(progress.completedChains).toEqual(['FILE_02'])
    expect(progress.activeChainId).toBeNull()
    expect(listMainlineChainCandidates(record, W, 28, []).map((c) => c.eventId)).toEqual(['F01_A01', 'F03_A01', 'F04_A01'])
  })
})
