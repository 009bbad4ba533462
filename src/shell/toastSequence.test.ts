/*
 * Runs the toast helper on fake timers with a list that collects the texts, so order and delay are
 * checked without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToastsInSequence, TOAST_SEQUENCE_GAP_MS } from './toastSequence'

afterEach(() => {
  vi.useRealTimers()
})

describe('showToastsInSequence', () => {
  it('shows the first toast at once and the second 320 ms later', () => {
    vi.useFakeTimers()
    const shown: string[] = []
    // The action's own message is passed before the notice, yet the notice is shown first.
    showToastsInSequence((text) => shown.push(text), '炼制成功：回春丹', '解锁副职业：炼丹')
    expect(shown).toEqual(['解锁副职业：炼丹'])
    // Stops at 319 ms, where the second toast must still be missing; the next millisecond
    // completes the gap.
    vi.advanceTimersByTime(TOAST_SEQUENCE_GAP_MS - 1)
    expect(shown).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(TOAST_SEQUENCE_GAP_MS).toBe(320)
    expect(shown).toEqual(['解锁副职业：炼丹', '炼制成功：回春丹'])
  })

  it('shows the one message at once and starts no timer without a first message', () => {
    vi.useFakeTimers()
    const shown: string[] = []
    showToastsInSequence((text) => shown.push(text), '讲座结束', null)
    expect(shown).toEqual(['讲座结束'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
