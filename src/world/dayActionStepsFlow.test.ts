/*
 * Checks how an explore behaves when its rule set arrives late, fails to arrive, or is already
 * there. Each test builds a hand-operated rule source, opens a mounted screen over a fresh record,
 * taps explore and moves a fake clock. What is compared is the busy flag, the stay days left and
 * the number of loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setRandomSource } from '../shell/random'
import { openMainScreen, storedRecord, useFreshMainScreenStores } from '../testing/mainScreenHarnessFlow'
import { makeRecord } from '../testing/recordFixtures'
import { DAY_ACTION_RULES } from './dayActionRulesFlow'
import type { DayActionRules, DayActionRulesSource } from './dayActionRulesStore'
import { createDayActionsWith, EXPLORE_DELAY_MS } from './dayActionStepsFlow'

useFreshMainScreenStores()

/** Rules that load when the test says so, or fail to. */
function deferredRules() {
  let loaded: DayActionRules | null = null
  // Holds the callbacks of the latest load, so finish() and fail() settle that one; before a load
  // it is null and they settle nothing.
  let settle: { resolve: (rules: DayActionRules) => void; reject: (error: Error) => void } | null = null
  const loads = vi.fn()
  const source: DayActionRulesSource = {
    current: () => loaded,
    load: () => {
      loads()
      return new Promise<DayActionRules>((resolve, reject) => (settle = { resolve, reject }))
    },
  }
  return {
    source,
    loads,
    finish: () => {
      // Set before the promise resolves, so current() already returns the rules when waiting code
      // resumes.
      loaded = DAY_ACTION_RULES
      settle?.resolve(DAY_ACTION_RULES)
    },
    fail: () => settle?.reject(new Error('chunk failed to load')),
  }
}

function open(rules: DayActionRulesSource) {
  const opened = openMainScreen(makeRecord())
  opened.screen.mount()
  opened.toasts.length = 0
  return { ...opened, day: createDayActionsWith(opened.screen, (m) => opened.toasts.push(m), rules) }
}

describe('day actions whose rules load on first use', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setRandomSource(() => 0)
  })
  afterEach(() => vi.useRealTimers())

  it('an explore whose rules come after the pause spends its day once they are there; taps meanwhile are ignored', async () => {
    const rules = deferredRules()
    const { screen, day } = open(rules.source)
    day.exploreWorld()
    day.exploreWorld()
    // Three pauses pass: the timer fires after the first, finds no rules and leaves the day
    // waiting on the load, still busy and with 60 days.
    await vi.advanceTimersByTimeAsync(EXPLORE_DELAY_MS * 3)
    expect([screen.busy.value, storedRecord().stayDays, rules.loads.mock.calls.length]).toEqual([true, 60, 1])
    rules.finish()
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.busy.value, storedRecord().stayDays]).toEqual([false, 59])
  })

  it('an explore whose rules fail to load spends nothing and can be tapped again', async () => {
    const rules = deferredRules()
    const { screen, day } = open(rules.source)
    day.exploreWorld()
    await vi.advanceTimersByTimeAsync(EXPLORE_DELAY_MS)
    rules.fail()
    // Moving the clock by zero still lets the promise callbacks run, which is where busy is
    // released.
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.busy.value, storedRecord().stayDays]).toEqual([false, 60])
    day.exploreWorld()
    expect(screen.busy.value).toBe(true)
    // A failed load leaves current() null, so the second tap has to ask again.
    expect(rules.loads).toHaveBeenCalledTimes(2)
  })

  it('an explore with its rules at hand needs no load and spends the day right after the pause', () => {
    const rules = deferredRules()
    rules.finish()
    const { screen, day } = open(rules.source)
    day.exploreWorld()
    // The synchronous advance is enough, because with rules present the day runs inside the timer
    // callback itself.
    vi.advanceTimersByTime(EXPLORE_DELAY_MS)
    expect([screen.busy.value, storedRecord().stayDays, rules.loads.mock.calls.length]).toEqual([false, 59, 0])
  })
})
