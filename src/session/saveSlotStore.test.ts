/*
 * Drives the slot functions against two in-memory stores and compares the raw stored text, the
 * running record and the slot numbers. Cases fill the stores directly when they need an old,
 * damaged or differing copy, and go through a save when they need a bound slot. The stores, clock
 * and record store are shared module state, so hooks around each case replace or reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStore, setStores } from '../shell/stores'
import { setClock } from '../shell/clock'
import { makeRecord } from '../testing/recordFixtures'
import { getRuntimeSession, resetRecordStoreForTests, subscribeRuntimeSession } from './recordStore'
import { serializeRuntimeSession } from './reading/recordSerialization'
import {
  deleteSlot,
  getActiveSaveSlot,
  getBoundSaveSlot,
  getSlotLoadGeneration,
  loadSlot,
  readSlotIntoPlay,
  restoreSaveSlotNumbers,
  saveToSlot,
} from './saveSlotStore'

let session: ReturnType<typeof createMemoryStore>
let persistent: ReturnType<typeof createMemoryStore>
beforeEach(() => {
  session = createMemoryStore()
  persistent = createMemoryStore()
  setStores({ session, persistent })
  // Months count from 0 here, so 11 is December and the stamp comes out as
  // 2026-12-30T08:00:00.000Z.
  setClock(() => Date.UTC(2026, 11, 30, 8))
})
afterEach(() => resetRecordStoreForTests())

describe('save slots', () => {
  it('writes slot 2 under both keys, binds it and announces the stamped record', () => {
    const listener = vi.fn()
    subscribeRuntimeSession(listener)
    // 7 is clamped to slot 2, so the keys checked below are those of slot 2.
    saveToSlot(7, makeRecord())
    const text = session.snapshot()['tessik:h5GameSessionV1_slot2']
    expect(persistent.snapshot()['tessik:h5GameSessionV1_local_slot2']).toBe(text)
    expect(JSON.parse(text).savedAt).toBe('2026-12-30T08:00:00.000Z')
    // The running game is stored as the same stamped text as the slot, so a reload resumes exactly
    // what was saved.
    expect(session.snapshot()['tessik:h5RuntimeSessionV1']).toBe(text)
    expect([getActiveSaveSlot(), getBoundSaveSlot()]).toEqual([2, 2])
    expect(session.snapshot()['tessik:h5ActiveSaveSlot']).toBe('2')
    expect(persistent.snapshot()['tessik:h5BoundSaveSlot_local']).toBe('2')
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('reads a slot into play silently, from the persistent copy when the session copy is gone', () => {
    // Only the persistent copy exists, as after a restart that emptied the session store.
    persistent.setItem('tessik:h5GameSessionV1_local', JSON.stringify(serializeRuntimeSession(makeRecord({ playerName: '旧档' }))))
    const listener = vi.fn()
    subscribeRuntimeSession(listener)
    // 0 is clamped to slot 1.
    expect(loadSlot(0)?.playerName).toBe('旧档')
    // Loading for display must not copy the mirror back; only reading into play does, as checked
    // further down.
    expect(session.snapshot()['tessik:h5GameSessionV1']).toBeUndefined()
    expect(readSlotIntoPlay(1)?.playerName).toBe('旧档')
    readSlotIntoPlay(1)
    // The count rises for the same slot read twice, which the slot number alone could not show.
    expect(getSlotLoadGeneration()).toBe(2)
    expect(getRuntimeSession()?.playerName).toBe('旧档')
    expect(session.snapshot()['tessik:h5GameSessionV1']).toBeDefined()
    expect(listener).not.toHaveBeenCalled()
  })

  it('refuses unreadable and foreign slots', () => {
    session.setItem('tessik:h5GameSessionV1', '{')
    // The text is sound JSON here, so it is the record parser that must turn it down, while the
    // lone brace above already fails in JSON.parse.
    session.setItem('tessik:h5GameSessionV1_slot2', JSON.stringify({ ...serializeRuntimeSession(makeRecord()), version: 2 }))
    expect([loadSlot(1), loadSlot(2), readSlotIntoPlay(1), readSlotIntoPlay(2)]).toEqual([null, null, null, null])
  })

  it('unbinds only when the bound slot is deleted', () => {
    saveToSlot(1, makeRecord())
    // Slot 1 is bound by the save, so deleting slot 2 must leave the binding alone.
    deleteSlot(2)
    expect(getBoundSaveSlot()).toBe(1)
    deleteSlot(1)
    expect(getBoundSaveSlot()).toBeNull()
    expect(session.snapshot()['tessik:h5GameSessionV1']).toBeUndefined()
  })

  // Columns are session store, persistent store, active and bound number. 'abc' becomes NaN and
  // gives 1 and null; an empty session value counts as missing, so the mirror's '1' is used and
  // slot 1 is bound.
  it.each([
    [{ 'tessik:h5ActiveSaveSlot': 'abc', 'tessik:h5BoundSaveSlot': 'abc' }, {}, 1, null],
    [{}, { 'tessik:h5ActiveSaveSlot_local': '2', 'tessik:h5BoundSaveSlot_local': '2' }, 2, 2],
    [{ 'tessik:h5BoundSaveSlot': 'none' }, {}, 1, null],
    [{ 'tessik:h5BoundSaveSlot': '' }, { 'tessik:h5BoundSaveSlot_local': '1' }, 1, 1],
  ])('restores slot numbers from %j and %j', (s, p, active, bound) => {
    setStores({ session: createMemoryStore(s), persistent: createMemoryStore(p) })
    restoreSaveSlotNumbers()
    expect([getActiveSaveSlot(), getBoundSaveSlot()]).toEqual([active, bound])
  })
  it('a slot whose session read is refused once is read again: its older persistent copy neither loads nor overwrites it', () => {
    persistent.setItem('tessik:h5GameSessionV1_local_slot2', JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 3 }))))
    session.setItem('tessik:h5GameSessionV1_slot2', JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 9 }))))
    const fresh = session.snapshot()['tessik:h5GameSessionV1_slot2']
    // The real read is bound first, because the replacement below would otherwise call itself.
    const read = session.getItem.bind(session)
    let refusals = 1
    session.getItem = (key) => {
      // The counter is compared before it drops: 1 > 0 refuses the first read, 0 > 0 lets the
      // second through.
      if (refusals-- > 0) throw new Error('storage read refused')
      return read(key)
    }
    // Taking the refusal for a missing copy would load the 3-day record and write it over the
    // 9-day one.
    expect(readSlotIntoPlay(2)?.worldElapsedDays).toBe(9)
    expect(session.snapshot()['tessik:h5GameSessionV1_slot2']).toBe(fresh)
  })

  it('a slot whose session copy cannot be read at all reads as empty, both copies left as they are', () => {
    persistent.setItem('tessik:h5GameSessionV1_local_slot2', JSON.stringify(serializeRuntimeSession(makeRecord())))
    session.setItem('tessik:h5GameSessionV1_slot2', JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 9 }))))
    const before = [session.snapshot(), persistent.snapshot()]
    // Every session read now fails, so whether a newer session copy exists cannot be known and the
    // persistent one must not stand in for it.
    session.failReads = true
    expect(loadSlot(2)).toBeNull()
    expect(readSlotIntoPlay(2)).toBeNull()
    session.failReads = false
    expect([session.snapshot(), persistent.snapshot()]).toEqual(before)
  })

  // The persistent copy holds day 9 and the session copy day 3, so the expected number tells which
  // copy won. A copy without a stamp counts as oldest and loses to a stamped one.
  it.each([
    ['the persistent copy saved later in another page', '2026-12-30T09:00:00.000Z', '2026-12-30T08:00:00.000Z', 9],
    ['the session copy saved later', '2026-12-30T08:00:00.000Z', '2026-12-30T09:00:00.000Z', 3],
    ['a stamped persistent copy over an unstamped older session copy', '2026-12-30T09:00:00.000Z', undefined, 9],
  ])('a slot shows and loads its newest copy: %s', (_name, persistentAt, sessionAt, days) => {
    const text = (at: string | undefined, worldElapsedDays: number) => JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays, ...(at ? { savedAt: at } : {}) })))
    persistent.setItem('tessik:h5GameSessionV1_local', text(persistentAt, 9))
    session.setItem('tessik:h5GameSessionV1', text(sessionAt, 3))
    expect(loadSlot(1)?.worldElapsedDays).toBe(days)
    expect(readSlotIntoPlay(1)?.worldElapsedDays).toBe(days)
    // Reading into play has copied a winning persistent text back, so a second look must give the
    // same answer.
    expect(loadSlot(1)?.worldElapsedDays).toBe(days)
  })

  it('a slot save that misses the persistent store changes nothing', () => {
    saveToSlot(1, makeRecord({ playerName: '旧档' }))
    const before = [session.snapshot(), persistent.snapshot()]
    // The persistent write comes first in a save, so its failure returns before the session copy,
    // the running record or the slot numbers are touched.
    persistent.full = true
    expect(saveToSlot(1, makeRecord({ playerName: '新档' }))).toEqual({ ok: false, failure: 'full' })
    persistent.full = false
    expect([session.snapshot(), persistent.snapshot()]).toEqual(before)
    expect(loadSlot(1)?.playerName).toBe('旧档')
    expect(getRuntimeSession()?.playerName).toBe('旧档')
  })

  it('reads a damaged persistent slot copy as no game and never copies it into the session store', () => {
    // The text breaks off in the middle, so JSON.parse throws and the copy counts as no game.
    // Copying back waits for a record that parsed, which keeps the session store empty.
    persistent.setItem('tessik:h5GameSessionV1_local_slot2', '{"version":1,"worldId":')
    expect(readSlotIntoPlay(2)).toBeNull()
    expect(session.snapshot()).toEqual({})
  })
})
