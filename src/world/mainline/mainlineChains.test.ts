/*
 * Exercises the exclusive-chain rules on fixture configurations and hand-built progress. The first
 * group covers recognising chain mode, telling openers from later acts, and deciding when a new
 * chain may start. The second covers the countdown before the stall penalty, which relies on the
 * same follow-up rule and so gives 0 for whatever that rule rejects. None of the functions keeps
 * state, so each case passes its whole progress in.
 */
import { describe, expect, it, vi } from 'vitest'
import { getMainlineConfig, getMainlineEvent } from './mainlineConfig'
import {
  getStallDaysLeft,
  hasChainPursuit,
  isActiveChainFollowUp,
  isChainOpener,
  isChainStartBlocked,
  isExclusiveChainMode,
  keepsStallAnchor,
} from './mainlineChains'
import { createEmptyMainlineProgress } from './mainlineProgress'
import type { MainlineProgress } from './mainlineTypes'

// The fixtures are imported inside the factory because vi.mock is hoisted above the file's imports
// and could not use a binding from them.
vi.mock('./mainlineConfigFiles', async () => ({ MAINLINE_CONFIG_FILES: (await import('./mainlineFixtures')).FIXTURE_CONFIG_FILES }))

/**
 * A null chain stands for a player who has joined none; extra comes last and may override any
 * field.
 */
const joined = (chain: string | null, extra: Partial<MainlineProgress> = {}): MainlineProgress => ({ ...createEmptyMainlineProgress(), activeChainId: chain, ...extra })

describe('chain mode', () => {
  it('is on only for a configuration whose mode is exclusive chains', () => {
    expect([isExclusiveChainMode('005'), isExclusiveChainMode('001'), isExclusiveChainMode('009'), isExclusiveChainMode(null)]).toEqual([true, false, false, false])
    expect(isExclusiveChainMode(getMainlineConfig('005'))).toBe(true)
    expect(isExclusiveChainMode({ globalSettings: { chainMode: 'single_mainline' } })).toBe(false)
  })

  it('knows chain openers by their pool flag or their first act', () => {
    // Either sign is enough: the pool flag without an act number, or act 1 without the flag.
    expect([isChainOpener({ explorePoolEligible: true }), isChainOpener({ chainAct: 1 }), isChainOpener({ chainAct: 2 }), isChainOpener(null)]).toEqual([true, true, false, false])
    expect([keepsStallAnchor('005', 'F01_A01'), keepsStallAnchor('005', 'F01_A02'), keepsStallAnchor('005', 'F09_A01'), keepsStallAnchor('', 'F01_A01')]).toEqual([false, true, true, true])
  })

  it('follows only the later acts of the joined chain', () => {
    const p = joined('FILE_02')
    expect(isActiveChainFollowUp('005', 'F02_A02', p)).toBe(true)
    // A later act counts only within the joined chain: the opener of FILE_02 and an act of FILE_01
    // both fail, and with no chain joined even F02_A02 does.
    expect([isActiveChainFollowUp('005', 'F02_A01', p), isActiveChainFollowUp('005', 'F01_A02', p), isActiveChainFollowUp('005', 'F02_A09', p), isActiveChainFollowUp('005', 'F02_A02', joined(null))]).toEqual([false, false, false, false])
    expect([hasChainPursuit('005', 'F02_A03', p), hasChainPursuit('005', 'F02_A01', p), hasChainPursuit('005', 'F01_A02', p)]).toEqual([true, false, false])
  })

  it('blocks a new chain while one is joined, an opener is on the bar, or an opener waits', () => {
    const config = getMainlineConfig('005')
    expect(isChainStartBlocked(joined(null), config, [])).toBe(false)
    expect(isChainStartBlocked(joined('FILE_01'), config, [])).toBe(true)
    expect(isChainStartBlocked(joined(null), config, ['FILE_02'])).toBe(true)
    expect(isChainStartBlocked(joined(null, { eventStates: { F04_A01: 'ready' } }), config, [])).toBe(true)
    // Neither state blocks: F02_A02 is waiting but is no opener, and F01_A01 is an opener but no
    // longer waits.
    expect(isChainStartBlocked(joined(null, { eventStates: { F02_A02: 'active', F01_A01: 'completed' } }), config, [])).toBe(false)
    // Without a configuration there are no events to scan, so only a joined chain or an opener on
    // the bar could block.
    expect(isChainStartBlocked(joined(null), null, [])).toBe(false)
  })
})

describe('stall days left', () => {
  const anchored = (day?: number) => joined('FILE_02', day === undefined ? {} : { stallAnchorByEventId: { F02_A02: day } })

  // The limit is 4 days. Anchored on day 10, day 12 leaves 4 - 2 = 2, day 14 leaves 0, and day 30
  // stays at 0 instead of going negative. Day 8 lies before the anchor, so the elapsed days are
  // held at 0 and all 4 remain, as they do without an anchor.
  it.each([
    [anchored(10), 12, 2],
    [anchored(10), 14, 0],
    [anchored(10), 30, 0],
    [anchored(10), 8, 4],
    [anchored(), 12, 4],
  ])('a follow-up with %j on day %i has %i days left', (progress, day, left) => {
    expect(getStallDaysLeft('005', 'F02_A02', progress, day)).toBe(left)
  })

  it('is 0 for an opener, an act of another chain and a world without a mainline', () => {
    const p = anchored(10)
    // The third case has both a joined chain and an anchor, yet world 009 has no event to look up,
    // so the countdown is 0 and not the default 4.
    expect([getStallDaysLeft('005', 'F02_A01', p, 12), getStallDaysLeft('005', 'F01_A02', p, 12), getStallDaysLeft('009', 'F02_A02', p, 12)]).toEqual([0, 0, 0])
    expect(getMainlineEvent('005', 'F02_A02')?.chainAct).toBe(2)
  })
})
