/*
 * Checks slot ids, keys, and adding to and removing from the event bar. The clock and the random
 * source are fixed where the exact id matters, since an id is made from both. Adding and removing
 * return new arrays, so the tests carry the result forward.
 */
import { describe, expect, it } from 'vitest'
import { setClock } from '../../shell/clock'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { EVENT_BAR_CAPACITY, appendToEventBar, type BarEntry, barItemKey, ensureBarSlotId, ensureBarSlotIds, removeFromEventBar } from './eventBar'

const entry = (eventId: string, extra: Record<string, unknown> = {}): BarEntry => ({ eventId, eventName: eventId, ...extra })

describe('event bar', () => {
  it('gives an entry without a slot id "bar-<ms>-<7 base-36 characters>"', () => {
    setClock(() => 1735000000000)
    setRandomSource(scriptedRandom([0.5, 0.123456789, 0]))
    // 0.5 is 0.i in base 36, so the tail is one character; the next draw has a longer fraction and
    // is cut to seven.
    expect(ensureBarSlotId(entry('C001')).barSlotId).toBe('bar-1735000000000-i')
    expect(ensureBarSlotId(entry('C001')).barSlotId).toMatch(/^bar-1735000000000-[0-9a-z]{7}$/)
    // A draw of 0 has no fraction digits, and still gives a well-formed id.
    expect(ensureBarSlotId(entry('C001')).barSlotId).toBe('bar-1735000000000-0')
    const kept = entry('C002', { barSlotId: 'bar-1-abc' })
    expect(ensureBarSlotIds([kept])[0]).toBe(kept)
  })

  it('keys an entry by its slot id, else by its event and pool ids', () => {
    expect(barItemKey(entry('C001'))).toBe('C001::C001')
    expect(barItemKey(entry('F001-W1', { poolEventId: 'E014' }))).toBe('F001-W1::E014')
    expect(barItemKey(entry('C001', { barSlotId: 'bar-9-x' }))).toBe('bar-9-x')
  })

  it('appends with a slot id until nine entries, then changes nothing', () => {
    let items: BarEntry[] = []
    for (let i = 0; i < EVENT_BAR_CAPACITY; i++) {
      const result = appendToEventBar(items, entry(`E${i}`))
      expect(result.added).toBe(true)
      items = result.items
    }
    expect(items.every((item) => String(item.barSlotId).startsWith('bar-'))).toBe(true)
    // The tenth entry is refused, not swapped for an older one.
    const full = appendToEventBar(items, entry('E9'))
    expect(full.added).toBe(false)
    expect(full.items).toEqual(items)
  })

  it('removes by slot id, an entry without one by identity, else the first with the same key', () => {
    const a = entry('C001', { barSlotId: 'bar-1-a' })
    const b = entry('C003')
    const c = entry('C003')
    const items = [a, b, c]
    // A copy is enough here, because the slot id decides and not the object.
    expect(removeFromEventBar(items, { ...a })).toEqual([b, c])
    // Matching by key would have taken b, which has the same key and stands earlier.
    expect(removeFromEventBar(items, c)[1]).toBe(b)
    expect(removeFromEventBar(items, entry('C003'))).toEqual([a, c])
    // An entry with an unknown slot id is not retried by key, so the C001 on the bar stays.
    expect(removeFromEventBar(items, entry('C001', { barSlotId: 'bar-404' }))).toEqual(items)
  })
})
