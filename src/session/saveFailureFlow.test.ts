/*
 * Sends game records through the record store with in-memory stores behind it, the persistent one
 * made to fail, then checks what the warning taker answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { resetRecordStoreForTests, setRuntimeSession } from './recordStore'
import { resetUnkeptRecordWarning, takeUnkeptRecordWarning } from './saveFailureFlow'

afterEach(() => {
  resetRecordStoreForTests()
  // The warned flag lives in the module, so without this the first case to get a text would leave
  // the next one with null.
  resetUnkeptRecordWarning()
})

describe('the warning about a running game a restart would lose', () => {
  it.each([
    ['full', { full: true }, '设备存储空间不足，当前进度无法保存，关闭页面后将会丢失'],
    ['refusing', { failWrites: true }, '设备存储不可用，当前进度无法保存，关闭页面后将会丢失'],
  ])('is given once while the persistent store is %s, and not while it keeps the game', (_name, failure, text) => {
    const persistent = createMemoryStore({}, failure)
    setStores({ session: createMemoryStore(), persistent })
    setRuntimeSession(makeRecord())
    expect(takeUnkeptRecordWarning()).toBe(text)
    setRuntimeSession(makeRecord({ worldElapsedDays: 2 }))
    expect(takeUnkeptRecordWarning()).toBeNull()
  })

  it('is not given when the game reached the persistent store, even after an earlier miss', () => {
    const persistent = createMemoryStore({}, { full: true })
    setStores({ session: createMemoryStore(), persistent })
    setRuntimeSession(makeRecord())
    // The second write gets through, so no reason is left and the taker answers null without using
    // up its one warning.
    persistent.full = false
    setRuntimeSession(makeRecord({ worldElapsedDays: 2 }))
    expect(takeUnkeptRecordWarning()).toBeNull()
  })
})
