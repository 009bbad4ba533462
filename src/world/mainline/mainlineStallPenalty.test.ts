/*
 * Runs applyMainlineStallPenalty on world 005 records whose joined case has an act left hanging,
 * moving only the day, the hit points or the stored anchors. Together the tests fix when the
 * penalty strikes, how its count restarts, and which records it must leave alone.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import type { RuntimeSession } from '../../session/runtimeSession'
import { applyMainlineStallPenalty, STALL_PENALTY_TOAST } from './mainlineStallPenalty'
import { completeMainlineEvent } from './mainlineCompletion'
import { createMainlineProgress, getMainlineProgress, markMainlineEventReady, setMainlineProgress } from './mainlineProgress'
import type { MainlineProgress } from './mainlineTypes'

const VITALS = { hpCur: 30, hpMax: 60, mpCur: 5, mpMax: 16 }

/** World 005 with FILE_02 joined on day 6 and its act 2 ready since day 10. */
function hanging(day: number, edit: (p: MainlineProgress) => MainlineProgress = (p) => p, hpCur = VITALS.hpCur): RuntimeSession {
  const record = makeRecord({ worldId: '005', worldElapsedDays: day, playerVitals: { ...VITALS, hpCur } })
  // Completing act 1 by its join branch makes FILE_02 the joined case. Without it act 2 would not
  // count as a follow-up, and its anchor would be dropped instead of counted.
  let progress = completeMainlineEvent(createMainlineProgress(record, '005'), 'F02_A01', 'join', { worldId: '005', elapsedDays: 6 })
  progress = markMainlineEventReady(progress, 'F02_A02', 10, '005')
  return setMainlineProgress(record, '005', edit(progress))
}

const anchorOf = (record: RuntimeSession, eventId: string) => getMainlineProgress(record, '005').stallAnchorByEventId?.[eventId]

describe('the stall penalty', () => {
  it('waits while the act hangs for fewer than four days', () => {
    // Day 13 is 13 - 10 = 3 days after the anchor, one short of the limit.
    const record = hanging(13)
    expect(applyMainlineStallPenalty(record)).toEqual({ record, toasts: [] })
  })

  it('drops the hit points to 1 after four days, re-anchors, and strikes again four days later', () => {
    // 14 - 10 = 4 reaches the limit, so the fourth day itself already strikes.
    const first = applyMainlineStallPenalty(hanging(14))
    expect(first.toasts).toEqual([STALL_PENALTY_TOAST])
    expect(first.toasts[0]).toBe('诡异档案悬挂未处理：降临时间惩罚，生命降至 1')
    expect(first.record.playerVitals).toEqual({ ...VITALS, hpCur: 1 })
    expect(anchorOf(first.record, 'F02_A02')).toBe(14)

    // Healing back to 30 matters, because at 1 hit point no second toast would come. The count now
    // runs from the new anchor: 18 - 14 = 4.
    const healed = { ...first.record, playerVitals: VITALS, worldElapsedDays: 18 }
    const second = applyMainlineStallPenalty(healed)
    expect(second.toasts).toEqual([STALL_PENALTY_TOAST])
    expect(second.record.playerVitals?.hpCur).toBe(1)
    expect(anchorOf(second.record, 'F02_A02')).toBe(18)
  })

  it('moves the anchor without a toast when the hit points are already 1', () => {
    // Passing undefined keeps the default edit, so only the hit points differ.
    const { record, toasts } = applyMainlineStallPenalty(hanging(14, undefined, 1))
    expect(toasts).toEqual([])
    expect(record.playerVitals?.hpCur).toBe(1)
    expect(anchorOf(record, 'F02_A02')).toBe(14)
  })

  it('anchors an unanchored act today and drops the anchor of anything outside the joined case', () => {
    const record = hanging(12, (p) => {
      // Works on a copy, so the delete leaves the progress passed in untouched.
      const anchors = { ...p.stallAnchorByEventId }
      delete anchors.F02_A02
      // The FILE_03 anchor is 12 - 2 = 10 days old and would strike if its case were the joined
      // one. The anchors come after the spread so that they replace those of the marked progress.
      return { ...markMainlineEventReady(p, 'F03_A02', 2, '005'), stallAnchorByEventId: { ...anchors, F03_A02: 2 } }
    })
    const next = applyMainlineStallPenalty(record).record
    expect(getMainlineProgress(next, '005').stallAnchorByEventId).toEqual({ F02_A02: 12 })
    expect(next.playerVitals).toEqual(record.playerVitals)
  })

  it('changes nothing outside chain mode or without a world', () => {
    const single = makeRecord({ worldId: '001', worldElapsedDays: 30 })
    // Checks identity, not equality: outside chain mode the same record object comes back,
    // uncopied.
    expect(applyMainlineStallPenalty(single).record).toBe(single)
    const lost = makeRecord({ worldId: '' })
    expect(applyMainlineStallPenalty(lost)).toEqual({ record: lost, toasts: [] })
  })
})
