// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStore, setStores } from '../shell/stores'
import { RUNTIME_REVISION_KEY } from '../shell/storageKeys'
import { makeRecord } from '../testing/recordFixtures'
import { runWithDeferredCraftPersist } from '../crafting/craftBatchFlow'
import { serializeRuntimeSession } from './reading/recordSerialization'
import {
  getRuntimeSession,
  holdRuntimePersist,
  holdRuntimePersistInSteps,
  peekRecordWorldId,
  resetRecordStoreForTests,
  restoreRuntimeSession,
  runWithDeferredPersist,
  setRuntimeSession,
  subscribeRuntimeSession,
} from './recordStore'

/**
 * The session store uses this key as it is, the persistent store the same key with _local added.
 * It is spelled out here, so a changed key makes these tests fail instead of passing along with
 * it.
 */
const KEY = 'tessik:h5RuntimeSessionV1'

/**
 * Installs two empty in-memory stores and returns them, so a test can plant stored text and look
 * at what was written. Call it before touching the record store, or the test works on whatever
 * stores were set before.
 */
function stores() {
  const session = createMemoryStore()
  const persistent = createMemoryStore()
  setStores({ session, persistent })
  return { session, persistent }
}

// The record store keeps its state at module level, so without this a record made current in one
// test would still be current in the next.
afterEach(() => resetRecordStoreForTests())

describe('record store', () => {
  it('writes both copies and notifies once per change', () => {
    const { session, persistent } = stores()
    const listener = vi.fn()
    const unsubscribe = subscribeRuntimeSession(listener)
    // The same listener is added a second time: it must still be called once per change, and the
    // single unsubscribe below must remove it completely.
    subscribeRuntimeSession(listener)
    const record = makeRecord()
    setRuntimeSession(record)
    expect(listener).toHaveBeenCalledTimes(1)
    // Both copies hold the very same text, not just equal records.
    expect(session.snapshot()[KEY]).toBe(persistent.snapshot()[`${KEY}_local`])
    unsubscribe()
    setRuntimeSession(makeRecord({ playerName: '别人' }))
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('nested batches write once at the end of the outer call, also when the body throws', () => {
    const { session } = stores()
    const listener = vi.fn()
    subscribeRuntimeSession(listener)
    const writes = vi.spyOn(session, 'setItem')
    expect(() =>
      runWithDeferredCraftPersist(() => {
        setRuntimeSession(makeRecord({ playerName: 'a' }))
        // The inner batch ends here while the outer one is still open, so its end must not cause a
        // write.
        runWithDeferredCraftPersist(() => setRuntimeSession(makeRecord({ playerName: 'b' })))
        expect(writes).not.toHaveBeenCalled()
        setRuntimeSession(makeRecord({ playerName: 'c' }))
        // The throw leaves the outer batch early. The error still reaches the caller, but the last
        // record made current, c, is written first, so work done before the failure is kept.
        throw new Error('craft failed')
      }),
    ).toThrow('craft failed')
    expect(writes).toHaveBeenCalledTimes(1)
    expect(listener).toHaveBeenCalledTimes(1)
    expect(JSON.parse(session.snapshot()[KEY]).playerName).toBe('c')
  })

  it('a deferred run that makes no record current writes and announces nothing', () => {
    const { session } = stores()
    setRuntimeSession(makeRecord())
    const listener = vi.fn()
    subscribeRuntimeSession(listener)
    // The spy is set after the first record was stored, so that write is not counted.
    const writes = vi.spyOn(session, 'setItem')
    runWithDeferredCraftPersist(() => getRuntimeSession())
    expect(writes).not.toHaveBeenCalled()
    expect(listener).not.toHaveBeenCalled()
  })

  it('restores from the persistent copy and copies it back', () => {
    const { session, persistent } = stores()
    persistent.setItem(`${KEY}_local`, JSON.stringify(serializeRuntimeSession(makeRecord())))
    expect(restoreRuntimeSession()?.playerName).toBe('林舟')
    expect(session.snapshot()[KEY]).toBeDefined()
  })

  it('an unreadable session copy beside a valid mirror restores nothing and changes nothing', () => {
    const { session, persistent } = stores()
    // The text is present but broken. That is not the same as an empty session store, so the valid
    // mirror is not used in its place, and both copies stay exactly as they were.
    session.setItem(KEY, '{')
    persistent.setItem(`${KEY}_local`, JSON.stringify(serializeRuntimeSession(makeRecord())))
    const before = [session.snapshot(), persistent.snapshot()]
    expect(restoreRuntimeSession()).toBeNull()
    expect(getRuntimeSession()).toBeNull()
    expect([session.snapshot(), persistent.snapshot()]).toEqual(before)
  })

  it('a session read refused once is tried again: the older persistent copy neither restores nor overwrites it', () => {
    const { session, persistent } = stores()
    persistent.setItem(`${KEY}_local`, JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 3 }))))
    session.setItem(KEY, JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 9 }))))
    // The session copy is the newer one, day 9 against day 3. Its text is kept to prove that the
    // restore did not replace it.
    const fresh = session.snapshot()[KEY]
    // The real read is bound before the spy takes its place; calling session.getItem inside the
    // mock would call the mock again.
    const read = session.getItem.bind(session)
    let refusals = 1
    vi.spyOn(session, 'getItem').mockImplementation((key) => {
      // The counter starts at 1, so the first read throws and lowers it to 0, and each later read
      // goes through.
      if (refusals-- > 0) throw new Error('storage read refused')
      return read(key)
    })
    expect(restoreRuntimeSession()?.worldElapsedDays).toBe(9)
    expect(session.snapshot()[KEY]).toBe(fresh)
  })

  it('a session store that refuses every read restores nothing and leaves both copies as they are', () => {
    const { session, persistent } = stores()
    persistent.setItem(`${KEY}_local`, JSON.stringify(serializeRuntimeSession(makeRecord())))
    session.setItem(KEY, JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 9 }))))
    const before = [session.snapshot(), persistent.snapshot()]
    // With each read refused, the store cannot tell whether a newer session copy exists. Falling
    // back to the persistent copy could bring back an older game, so null is expected instead.
    session.failReads = true
    expect(restoreRuntimeSession()).toBeNull()
    session.failReads = false
    expect([session.snapshot(), persistent.snapshot()]).toEqual(before)
  })

  // Both cases expect one session write, for different reasons: either the new record is written
  // at the end of the run, or the text that was read back is.
  it.each([
    ['stores the record it read', true, 1],
    ['stores nothing', false, 1],
  ])('a read-back of the persistent copy inside a deferred run that %s copies it to the session store once', (_, store, sessionWrites) => {
    const { session, persistent } = stores()
    const text = JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 4 })))
    persistent.setItem(`${KEY}_local`, text)
    const writes = vi.spyOn(session, 'setItem')
    const mirrorWrites = vi.spyOn(persistent, 'setItem')
    runWithDeferredPersist(() => {
      const record = restoreRuntimeSession()
      // Copying the text back is deferred like any other write, so a record stored later in the
      // run replaces it instead of causing a second write.
      expect(writes).not.toHaveBeenCalled()
      if (store && record) setRuntimeSession({ ...record, worldElapsedDays: 5 })
    })
    expect(writes).toHaveBeenCalledTimes(sessionWrites)
    // The mirror is written once, with the running copy's revision stamp beside it.
    expect(mirrorWrites.mock.calls.map(([key]) => key)).toEqual(store ? [`${KEY}_local`, RUNTIME_REVISION_KEY] : [])
    const stored = JSON.parse(session.snapshot()[KEY])
    expect(stored.worldElapsedDays).toBe(store ? 5 : 4)
    // Without a new record the stored text itself is copied, character for character, not
    // serialized again.
    if (!store) expect(session.snapshot()[KEY]).toBe(text)
  })

  it('ignores failing stores: the record stays current in memory', () => {
    const { session, persistent } = stores()
    // Both stores refuse writes, yet setRuntimeSession must not throw: play goes on from the
    // record in memory.
    session.failWrites = true
    persistent.failWrites = true
    setRuntimeSession(makeRecord())
    expect(getRuntimeSession()?.playerName).toBe('林舟')
  })

  it.each([
    ['text that is no JSON', ' '],
    ['a record the reader refuses', '{"version":1}'],
  ])('leaves a persistent copy holding %s where it is, and writes nothing into the session store', (_label, text) => {
    const { session, persistent } = stores()
    persistent.setItem(`${KEY}_local`, text)
    expect(restoreRuntimeSession()).toBeNull()
    // A copy that cannot be read must not spread to the session store, and it is not deleted
    // either, so the stored text is still there afterwards.
    expect(session.snapshot()).toEqual({})
    expect(persistent.snapshot()).toEqual({ [`${KEY}_local`]: text })
  })

  it('copies a persistent copy it takes back into the session store', () => {
    const { session, persistent } = stores()
    const text = JSON.stringify(serializeRuntimeSession(makeRecord({ playerName: '回声' })))
    persistent.setItem(`${KEY}_local`, text)
    expect(restoreRuntimeSession()?.playerName).toBe('回声')
    // The text is compared, not the parsed record, so the copy has to be the stored text itself.
    expect(session.snapshot()[KEY]).toBe(text)
  })
})

describe('a read back after a look at the stored world', () => {
  it('parses the stored text once: the look and the read back share it', () => {
    const { session } = stores()
    const text = JSON.stringify(serializeRuntimeSession(makeRecord({ worldId: '002' })))
    session.setItem(KEY, text)
    // The spy lets the real JSON.parse run and only counts its calls.
    const parse = vi.spyOn(JSON, 'parse')
    try {
      expect(peekRecordWorldId()).toBe('002')
      expect(restoreRuntimeSession()).toMatchObject({ worldId: '002' })
      // Other code may parse as well, so only calls given exactly this text are counted.
      expect(parse.mock.calls.filter(([parsed]) => parsed === text)).toHaveLength(1)
    } finally {
      // JSON.parse is shared by everything in the test run, so it is put back even when an
      // expectation fails.
      parse.mockRestore()
    }
  })

  it('parses again when the stored text changed in between, and reads the new one', () => {
    const { session } = stores()
    session.setItem(KEY, JSON.stringify(serializeRuntimeSession(makeRecord({ worldId: '002' }))))
    expect(peekRecordWorldId()).toBe('002')
    // The look above has already parsed the old text. The parsed result may be reused only while
    // the stored text is the same, otherwise world 002 would be restored here.
    session.setItem(KEY, JSON.stringify(serializeRuntimeSession(makeRecord({ worldId: '003', playerName: '别人' }))))
    expect(restoreRuntimeSession()).toMatchObject({ worldId: '003', playerName: '别人' })
  })
})

describe('the running game shared by two pages', () => {
  it('a page whose shared copy moved on elsewhere is told instead of writing over it', async () => {
    const { resetOtherPageForTests, isOpenElsewhere } = await import('../shell/otherPage')
    const { session, persistent } = stores()
    // This first write stamps the shared copy with this page's revision, which the next write is
    // checked against.
    setRuntimeSession(makeRecord({ worldElapsedDays: 1 }))
    // Another page plays on from the shared copy.
    const theirs = JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 5 })))
    persistent.setItem('tessik:h5RuntimeSessionV1_local', theirs)
    // The stamp is what gives the other page away: it is no longer the one this page left.
    persistent.setItem('tessik:h5RuntimeSessionRevision', 'other.7')
    setRuntimeSession(makeRecord({ worldElapsedDays: 2 }))
    expect(persistent.getItem('tessik:h5RuntimeSessionV1_local')).toBe(theirs)
    expect(isOpenElsewhere()).toBe(true)
    // Only the shared copy is spared. The page's own session copy still moves on to day 2, so its
    // progress is not lost.
    expect(JSON.parse(session.getItem(KEY)!).worldElapsedDays).toBe(2)
    // The open-elsewhere mark belongs to another module, so it is cleared here to keep it out of
    // later tests.
    resetOtherPageForTests()
  })

  it('a reload reads the shared copy when another page wrote after this page\'s session copy', () => {
    const { session, persistent } = stores()
    session.setItem(KEY, JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 1 }))))
    // The two stamps differ, which shows that the shared copy was written after this page last
    // matched it; day 6 is therefore read instead of day 1.
    session.setItem('tessik:h5RuntimeSessionRevision', 'mine.3')
    persistent.setItem('tessik:h5RuntimeSessionV1_local', JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 6 }))))
    persistent.setItem('tessik:h5RuntimeSessionRevision', 'other.9')
    expect(restoreRuntimeSession()?.worldElapsedDays).toBe(6)
    // Having taken over the shared copy, the page also continues from its revision, so its next
    // write is accepted and not treated as a clash.
    setRuntimeSession(makeRecord({ worldElapsedDays: 7 }))
    expect(JSON.parse(persistent.getItem('tessik:h5RuntimeSessionV1_local')!).worldElapsedDays).toBe(7)
  })

  it('a session copy that got ahead of a refused shared write is read back, not the older shared copy', () => {
    const { session, persistent } = stores()
    // Builds the stored text of a record that differs only in its day, so the day alone tells
    // which copy was read.
    const days = (worldElapsedDays: number) => JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays })))
    session.setItem(KEY, days(1))
    persistent.setItem('tessik:h5RuntimeSessionV1_local', days(1))
    persistent.setItem('tessik:h5RuntimeSessionRevision', 'old.1')
    restoreRuntimeSession()
    // Day 2 reaches both copies. Day 3 below reaches only the session copy, because the shared
    // write is refused.
    setRuntimeSession(makeRecord({ worldElapsedDays: 2 }))
    persistent.failWrites = true
    setRuntimeSession(makeRecord({ worldElapsedDays: 3 }))
    persistent.failWrites = false
    // The game is opened again on the same page's stores.
    resetRecordStoreForTests()
    // The shared copy is readable and holds day 2, but nobody else wrote it, so the session copy
    // with day 3 has to win.
    expect(restoreRuntimeSession()?.worldElapsedDays).toBe(3)
  })

  it('a record stored before revisions reads from the session copy as before', () => {
    const { session, persistent } = stores()
    session.setItem(KEY, JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 4 }))))
    persistent.setItem('tessik:h5RuntimeSessionV1_local', JSON.stringify(serializeRuntimeSession(makeRecord({ worldElapsedDays: 2 }))))
    // Neither copy has a revision stamp, so there is no sign of another page and the session copy
    // is used, day 4 and not day 2.
    expect(restoreRuntimeSession()?.worldElapsedDays).toBe(4)
  })
})

describe('writes held over several steps', () => {
  it('writes the record once, when the outermost hold is released, and a second release changes nothing', () => {
    const { session } = stores()
    const writes = vi.spyOn(session, 'setItem')
    const listener = vi.fn()
    subscribeRuntimeSession(listener)
    // Unlike a deferred run, a hold is not tied to one function body: it lasts until the returned
    // function is called, so it can span several steps.
    const release = holdRuntimePersist()
    setRuntimeSession(makeRecord({ worldElapsedDays: 1 }))
    runWithDeferredPersist(() => setRuntimeSession(makeRecord({ worldElapsedDays: 2 })))
    // The inner run ends inside the hold: nothing is written yet, but the record is current.
    expect([writes.mock.calls.length, listener.mock.calls.length, getRuntimeSession()?.worldElapsedDays]).toEqual([0, 0, 2])
    release()
    expect(writes).toHaveBeenCalledTimes(1)
    expect(listener).toHaveBeenCalledTimes(1)
    expect(JSON.parse(session.snapshot()[KEY]).worldElapsedDays).toBe(2)
    release()
    setRuntimeSession(makeRecord({ worldElapsedDays: 3 }))
    // Released twice, the hold no longer counts: the next change is written at once.
    expect(writes).toHaveBeenCalledTimes(2)
  })

  it('a hold with no change writes nothing', () => {
    const { session } = stores()
    const writes = vi.spyOn(session, 'setItem')
    // Takes a hold and releases it at once.
    holdRuntimePersist()()
    expect(writes).not.toHaveBeenCalled()
  })
})

describe('a held write let out in steps', () => {
  // Accepts undefined so that a copy not yet written reads as undefined instead of making
  // JSON.parse throw.
  const days = (text: string | undefined) => (text === undefined ? undefined : JSON.parse(text).worldElapsedDays)

  it('writes the session copy at the release, the shared copy with one announcement a task later; a record made current meanwhile is written after it', async () => {
    const { session, persistent } = stores()
    setRuntimeSession(makeRecord({ worldElapsedDays: 1 }))
    const listener = vi.fn()
    subscribeRuntimeSession(listener)
    const release = holdRuntimePersistInSteps()
    setRuntimeSession(makeRecord({ worldElapsedDays: 2 }))
    // While the hold lasts, both stores keep day 1 although day 2 is already current.
    expect([days(session.snapshot()[KEY]), days(persistent.snapshot()[`${KEY}_local`])]).toEqual([1, 1])
    const done = release()
    // Right after the release, before any waiting, only the session copy has moved on; the shared
    // copy and the listener are left to a later task.
    expect([days(session.snapshot()[KEY]), days(persistent.snapshot()[`${KEY}_local`]), listener.mock.calls.length]).toEqual([2, 1, 0])
    // A change in between waits for the steps: the older text never lands over it.
    setRuntimeSession(makeRecord({ worldElapsedDays: 3 }))
    expect(days(session.snapshot()[KEY])).toBe(2)
    // The promise covers the record made current in between as well, so both copies hold day 3
    // once it resolves.
    await done
    expect([days(session.snapshot()[KEY]), days(persistent.snapshot()[`${KEY}_local`])]).toEqual([3, 3])
    // Each record is announced once and in order; day 2 is not skipped although day 3 was already
    // current.
    expect(listener.mock.calls.map(([record]) => record.worldElapsedDays)).toEqual([2, 3])
    setRuntimeSession(makeRecord({ worldElapsedDays: 4 }))
    // The hold ended with the last step: the next change is written at once.
    expect(days(persistent.snapshot()[`${KEY}_local`])).toBe(4)
  })

  it('a page left between the steps writes the shared copy before it goes, and only once', async () => {
    const { persistent } = stores()
    const release = holdRuntimePersistInSteps()
    setRuntimeSession(makeRecord({ worldElapsedDays: 5 }))
    const done = release()
    expect(persistent.snapshot()[`${KEY}_local`]).toBeUndefined()
    // After this event the page may get no further task, so the waiting shared write has to happen
    // during the event itself. The check below runs without awaiting anything.
    window.dispatchEvent(new Event('pagehide'))
    expect(days(persistent.snapshot()[`${KEY}_local`])).toBe(5)
    // The spy starts after the early write, so it would catch the delayed step writing the same
    // record a second time.
    const writes = vi.spyOn(persistent, 'setItem')
    await done
    expect(writes).not.toHaveBeenCalled()
  })

  it('inside another hold it leaves the write to that hold', async () => {
    const { session } = stores()
    const outer = holdRuntimePersist()
    const release = holdRuntimePersistInSteps()
    setRuntimeSession(makeRecord({ worldElapsedDays: 6 }))
    // Awaiting the release finishes without a write, because the outer hold is still open.
    await release()
    expect(session.snapshot()[KEY]).toBeUndefined()
    outer()
    // The outer hold is a plain one, so its release writes at once and the copy can be checked
    // without waiting.
    expect(days(session.snapshot()[KEY])).toBe(6)
  })
})
