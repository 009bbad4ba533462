/*
 * Checks which screen a game belongs on and whether a requested route may open. findSceneHome
 * decides from a record and the forced-travel mark, readStoredSceneHome gets both from the current
 * state, and guardSceneRoute answers null to let a route stand or the path to open instead. Stores
 * and record are emptied before each case, which then puts its record either straight into memory
 * or into the session store to be restored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '../../shell/routes'
import { listKnownRoutePaths, takeStoredReturnPath } from '../../shell/returnPaths'
import { FORCE_TRAVERSE_KEY, RUNTIME_SESSION_KEY } from '../../shell/storageKeys'
import { createMemoryStore, setStores, type MemoryStore } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { makePendingSettlementRecord } from '../../testing/settlementFixtures'
import { saveBattleEntry } from '../../session/battleEntryStore'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { findSceneHome, guardSceneRoute, readStoredSceneHome } from './sceneGuardFlow'

const KNOWN = listKnownRoutePaths(routes)
let session: MemoryStore

beforeEach(() => {
  session = createMemoryStore()
  setStores({ session, persistent: createMemoryStore() })
  resetRecordStoreForTests()
})

describe('the scene guard', () => {
  // The settlement row sets the forced mark too and still ends at /settlement, so a pending
  // settlement goes before a forced travel.
  it.each<[string, RuntimeSession, boolean, string]>([
    ['a world visit', makeRecord(), false, '/main'],
    ['a pending settlement', makePendingSettlementRecord(), true, '/settlement'],
    ['a hub stay', makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 4 }), false, '/god-space'],
    ['a forced travel', makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 0 }), true, '/world-select'],
  ])('finds the home of %s', (_case, record, forced, want) => {
    expect(findSceneHome(record, forced)).toBe(want)
  })

  it('brings the stored world\'s mainline and event texts into memory before the record is read, so an older record gets every event pending', async () => {
    const stored = serializeRuntimeSession(makeRecord({ worldId: '002' })) as Record<string, unknown>
    // With the progress emptied, the four pending events checked at the end can come only from the
    // mainline table, which must therefore be loaded before the record is read.
    stored.mainlineProgressByWorldId = {}
    vi.resetModules()
    const fresh = await import('../../shell/stores')
    const freshSession = fresh.createMemoryStore()
    freshSession.setItem(RUNTIME_SESSION_KEY, JSON.stringify(stored))
    fresh.setStores({ session: freshSession, persistent: fresh.createMemoryStore() })
    const guard = await import('./sceneGuardFlow')
    const { getMainlineConfig } = await import('../mainline/mainlineConfig')
    const records = await import('../../session/recordStore')
    const { EVENT_TEXT_CONFIG } = await import('../../session/worldEvents/eventTexts')
    expect([getMainlineConfig('002'), EVENT_TEXT_CONFIG.byWorldId['002']]).toEqual([null, undefined])
    expect(await guard.guardSceneRoute('/main', KNOWN)).toBeNull()
    expect(getMainlineConfig('002')?.worldId).toBe('002')
    // Only the visited world's texts come in; the guard does not load those of other worlds.
    expect(Object.keys(EVENT_TEXT_CONFIG.byWorldId)).toEqual(['002'])
    const progress = (records.getRuntimeSession()?.mainlineProgressByWorldId as Record<string, { eventStates: object }>)['002']
    expect(Object.values(progress.eventStates)).toEqual(['pending', 'pending', 'pending', 'pending'])
  })

  it('reads a reloaded record back from storage, and changes nothing while it sends the player home', async () => {
    const text = JSON.stringify(serializeRuntimeSession(makeRecord({ stayDays: 41 })))
    session.setItem(RUNTIME_SESSION_KEY, text)
    expect(await guardSceneRoute('/god-space', KNOWN)).toBe('/main')
    expect(getRuntimeSession()?.currentScene).toBe('world')
    // The text must match character for character: restoring the record and redirecting may not
    // write it back.
    expect(session.getItem(RUNTIME_SESSION_KEY)).toBe(text)
  })

  it('keeps a hub with no days left on the world select, also when the mark cannot be read', () => {
    // The record goes into memory first, so the failing read touches only the mark, and zero days
    // left is enough to decide.
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 0 }))
    session.failReads = true
    expect(readStoredSceneHome()).toBe('/world-select')
    session.failReads = false
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 3 }))
    // The hub now has three days left, so only the mark can send the player to the world select.
    session.setItem(FORCE_TRAVERSE_KEY, '1')
    expect(readStoredSceneHome()).toBe('/world-select')
  })

  it('a return path the store refuses to read falls back to the main screen, which a forced travel still refuses', async () => {
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 0 }))
    session.setItem('tessik:inventoryReturnPath', '/god-space')
    session.failReads = true
    const back = takeStoredReturnPath('tessik:inventoryReturnPath', KNOWN)
    // The unreadable path becomes /main, and the guard then turns that into /world-select because
    // the hub has no days left. The fallback is thus a route like any other and does not get round
    // the guard.
    expect([back, await guardSceneRoute(back, KNOWN)]).toEqual(['/main', '/world-select'])
  })

  it('a page loaded on the home screen while a fight is handed over opens the fight; later routes do not', async () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    // Both calls give /battle, so the guard looks at the handed-over fight without using it up.
    // /god-space counts as a home screen here even though the record stands in a world.
    expect([await guardSceneRoute('/main', KNOWN, { pageLoad: true }), await guardSceneRoute('/god-space', KNOWN, { pageLoad: true })]).toEqual(['/battle', '/battle'])
    // The fight is still waiting, yet /main passes without the page-load flag and /inventory
    // passes even with it: both a page load and a home screen are needed.
    expect([await guardSceneRoute('/main', KNOWN), await guardSceneRoute('/inventory', KNOWN, { pageLoad: true })]).toEqual([null, null])
  })

  it('without a game sends game screens to the title, except a quick start by name', async () => {
    expect(await guardSceneRoute('/inventory', KNOWN)).toBe('/home')
    // The quick start excuses /main alone; with the same option /god-space still goes to the
    // title.
    expect(await guardSceneRoute('/main', KNOWN, { quickStart: true })).toBeNull()
    expect(await guardSceneRoute('/god-space', KNOWN, { quickStart: true })).toBe('/home')
  })
})
