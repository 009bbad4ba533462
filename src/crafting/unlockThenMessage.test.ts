/*
 * Checks both paths of showUnlockThenMessage by collecting the shown texts in an array. With a
 * notice, fake timers prove the order and the delay; without one, the message must arrive
 * synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UNLOCK_FOLLOW_UP_DELAY_MS, showUnlockThenMessage } from './unlockThenMessage'

afterEach(() => {
  vi.useRealTimers()
})

describe('unlock notice before the message', () => {
  it('shows the unlock notice at once and the message 320 ms later', () => {
    vi.useFakeTimers()
    const shown: string[] = []
    showUnlockThenMessage((text) => shown.push(text), '炼制成功：回春丹', '解锁副职业：炼丹')
    expect(shown).toEqual(['解锁副职业：炼丹'])
    // At 319 ms the message must still be waiting; the next millisecond releases it.
    vi.advanceTimersByTime(UNLOCK_FOLLOW_UP_DELAY_MS - 1)
    expect(shown).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['解锁副职业：炼丹', '炼制成功：回春丹'])
  })

  it('shows the message at once without a notice', () => {
    const shown: string[] = []
    showUnlockThenMessage((text) => shown.push(text), '讲座结束', null)
    expect(shown).toEqual(['讲座结束'])
  })
})
