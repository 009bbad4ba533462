/*
 * Checks which stored return paths are accepted, then takes them from a seeded session store, and
 * finally follows one through a real router on memory history.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createMemoryStore, setStores } from './stores'
import { leaveSideScreen, readSafeReturnPath, takeReturnPath } from './navigation'
import { routes } from './routes'

describe('return paths', () => {
  it.each([
    ['/god-space', '/god-space'],
    ['/main?from=bag', '/main?from=bag'],
    ['main', null],
    ['//evil.example', null],
    ['/nowhere', null],
    ['https://evil.example/main', null],
    [null, null],
  ])('%j reads as %j', (stored, want) => {
    // A leading slash is not enough: '//evil.example' would name another host and '/nowhere'
    // matches no route. An accepted path keeps its query.
    expect(readSafeReturnPath(stored)).toBe(want)
  })

  it('ignores and removes an unsafe key, and falls back to the main screen', async () => {
    const session = createMemoryStore({ 'tessik:inventoryReturnPath': '//x' })
    setStores({ session })
    expect(takeReturnPath('tessik:inventoryReturnPath')).toBe('/main')
    // The key is gone although its path was refused, so it cannot be picked up by a later return.
    expect(session.snapshot()).toEqual({})
    // From here reads of the store fail, and the main screen must still come back.
    session.failReads = true
    expect(takeReturnPath('tessik:inventoryReturnPath')).toBe('/main')
  })

  it('replaces the current history entry with the stored opener', async () => {
    setStores({ session: createMemoryStore({ 'tessik:skillReturnPath': '/god-space' }) })
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/skill')
    await leaveSideScreen(router, 'tessik:skillReturnPath')
    expect(router.currentRoute.value.path).toBe('/god-space')
  })
})
