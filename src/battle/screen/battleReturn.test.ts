/*
 * Drives the delayed way back from a battle with fake timers and an in-memory session store, so
 * delays pass at once and the stored path can be set up and inspected. Each case builds its own
 * return with a mock in place of the route change, then advances the clock and reads the mock's
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BATTLE_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { createMemoryStore, setStores } from '../../shell/stores'
import { createBattleReturn } from './battleReturn'

/**
 * '/god-space' differs from the fallback '/main', so a test can tell a stored path that was
 * honoured from one that was replaced.
 */
const known = new Set(['/main', '/god-space'])

let session = createMemoryStore()
beforeEach(() => {
  vi.useFakeTimers()
  session = createMemoryStore()
  setStores({ session })
})
afterEach(() => vi.useRealTimers())

describe('scheduleBattleReturn', () => {
  it('acts once, after the delay, to the stored known path, and deletes the key', () => {
    session.setItem(BATTLE_RETURN_PATH_KEY, '/god-space')
    const replace = vi.fn()
    const back = createBattleReturn(known, replace)
    back.scheduleBattleReturn(1500)
    // The shorter delay must not win: the first call has already set the returning flag, so the
    // timer stays at 1500 ms and nothing fires at 10 ms.
    back.scheduleBattleReturn(10)
    vi.advanceTimersByTime(1499)
    expect(replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replace.mock.calls).toEqual([['/god-space']])
    expect(session.snapshot()).toEqual({})
    vi.advanceTimersByTime(5000)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it.each(['/no-such-screen', '//evil.example', 'main', null])('a stored %s leads to /main', (stored) => {
    if (stored !== null) session.setItem(BATTLE_RETURN_PATH_KEY, stored)
    const replace = vi.fn()
    createBattleReturn(known, replace).scheduleBattleReturn(600)
    vi.advanceTimersByTime(600)
    expect(replace.mock.calls).toEqual([['/main']])
  })

  it('a cancelled return never happens', () => {
    const replace = vi.fn()
    const back = createBattleReturn(known, replace)
    back.scheduleBattleReturn(600)
    back.cancel()
    vi.advanceTimersByTime(1000)
    expect(replace).not.toHaveBeenCalled()
  })
})
