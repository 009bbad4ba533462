/*
 * Fills both stores with keys a reset must drop and keys it must keep, runs the reset, and
 * compares what is left. Whole snapshots are compared in the first case, so a key too many fails
 * it as surely as one too few. The later cases make single removals or whole stores refuse, to
 * show that one failure does not stop the rest.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryStore, setStores, type KeyValueStore } from '../shell/stores'
import { makeRecord } from '../testing/recordFixtures'
import { getRuntimeSession, replaceRuntimeSessionInMemory, resetRecordStoreForTests } from './recordStore'
import { getActiveSaveSlot, getBoundSaveSlot, restoreSaveSlotNumbers, setActiveSaveSlot, setBoundSaveSlot } from './saveSlotNumbers'
import { clearRuntimeSession, RESET_SESSION_KEYS } from './sessionResetFlow'

/**
 * The order of these keys matters: the first case compares them as a list with RESET_SESSION_KEYS,
 * so a key added there belongs here at the same place.
 */
const HAND_OFFS = {
  'god-space:facility-unlock': '{"rest":true}',
  h5BattleEntry: '{"monsterIds":["x"]}',
  'tessik:archiveReturnScene': 'world',
  'tessik:professionReturnPath': '/main',
  'tessik:skillReturnPath': '/main',
  'tessik:inventoryReturnPath': '/god-space',
  'tessik:characterReturnPath': '/main',
  'tessik:battleReturnPath': '/main',
  godspace_arena_guess_used: '1',
  godspace_arena_gladiator_used: '1',
  __force_traverse: '1',
}
const KEPT_SESSION = { 'tessik:h5GameSessionV1': 'slot1', 'tessik:h5GameSessionV1_slot2': 'slot2', __traverse_fade_in: '1' }
/**
 * The last four entries are no part of a single running game, so they must outlive its end just as
 * the slot mirrors do.
 */
const KEPT_PERSISTENT = {
  'tessik:h5GameSessionV1_local': 'slot1',
  'tessik:h5GameSessionV1_local_slot2': 'slot2',
  h5_inventory_v2: '{}',
  'skillData:SF剑1112345': '{}',
  'tessik:bgmVolume': '0.4',
  'morvantide:privacy-consent': '{"version":"2026-07-10"}',
}

/** A store whose removal of one key throws, as a blocked storage might. */
function refusingRemovalOf(key: string, initial: Record<string, string>): KeyValueStore & { snapshot(): Record<string, string> } {
  const store = createMemoryStore(initial)
  const remove = store.removeItem
  store.removeItem = (k) => {
    // Only the named key refuses; the others go to the removal kept above.
    if (k === key) throw new Error('refused')
    remove(k)
  }
  return store
}

afterEach(() => {
  resetRecordStoreForTests()
  // Slot numbers are module state too; reading them back from the stores the case left behind also
  // returns the load count to 0.
  restoreSaveSlotNumbers()
})

describe('the reset', () => {
  it('forgets the record, the binding and every hand-off, and keeps slots, mirrors, volume and consent', () => {
    const session = createMemoryStore({ 'tessik:h5RuntimeSessionV1': 'rec', 'tessik:h5RuntimeSessionRevision': 'p.1', ...HAND_OFFS, ...KEPT_SESSION })
    // The running game's revision and the stay's arena marks end with the game too.
    const persistent = createMemoryStore({
      'tessik:h5RuntimeSessionV1_local': 'rec',
      'tessik:h5RuntimeSessionRevision': 'p.1',
      godspace_arena_guess_used_local: '1',
      godspace_arena_gladiator_used_local: '1',
      'tessik:h5_inventory_v1': '{}',
      ...KEPT_PERSISTENT,
    })
    setStores({ session, persistent })
    replaceRuntimeSessionInMemory(makeRecord())
    setActiveSaveSlot(2)
    // Active and bound both start at 2, so the 1 and null expected below can only come from the
    // reset.
    setBoundSaveSlot(2)
    clearRuntimeSession()
    expect(getRuntimeSession()).toBeNull()
    expect([getActiveSaveSlot(), getBoundSaveSlot()]).toEqual([1, null])
    // The slot numbers are not removed but written afresh, as '1' and 'none', in the session store
    // and its mirror alike.
    expect(session.snapshot()).toEqual({ ...KEPT_SESSION, 'tessik:h5ActiveSaveSlot': '1', 'tessik:h5BoundSaveSlot': 'none' })
    expect(persistent.snapshot()).toEqual({ ...KEPT_PERSISTENT, 'tessik:h5ActiveSaveSlot_local': '1', 'tessik:h5BoundSaveSlot_local': 'none' })
    expect(RESET_SESSION_KEYS).toEqual(Object.keys(HAND_OFFS))
  })

  it('tries each removal on its own', () => {
    // The record key refuses in one store and the old inventory key in the other, so each store
    // has a failure that its remaining removals must survive.
    const session = refusingRemovalOf('tessik:h5RuntimeSessionV1', { 'tessik:h5RuntimeSessionV1': 'rec', ...HAND_OFFS })
    const persistent = refusingRemovalOf('tessik:h5_inventory_v1', { 'tessik:h5RuntimeSessionV1_local': 'rec', 'tessik:h5_inventory_v1': '{}' })
    setStores({ session, persistent })
    clearRuntimeSession()
    expect(persistent.snapshot()).not.toHaveProperty('tessik:h5RuntimeSessionV1_local')
    // The reset writes slot numbers into this store as well, so the check is narrowed to the
    // hand-off keys.
    expect(Object.keys(session.snapshot()).filter((k) => k in HAND_OFFS)).toEqual([])

    // The refusing key stands second in the list, so the keys after it show that the loop carries
    // on past a throw.
    const blocked = refusingRemovalOf('h5BattleEntry', HAND_OFFS)
    setStores({ session: blocked, persistent: createMemoryStore() })
    clearRuntimeSession()
    expect(Object.keys(blocked.snapshot()).filter((k) => k in HAND_OFFS)).toEqual(['h5BattleEntry'])
  })

  it('still runs when both stores refuse everything', () => {
    // Session reads fail as well as writes in both stores, yet the record in memory must still be
    // forgotten.
    setStores({ session: createMemoryStore({}, { failReads: true, failWrites: true }), persistent: createMemoryStore({}, { failWrites: true }) })
    replaceRuntimeSessionInMemory(makeRecord())
    expect(() => clearRuntimeSession()).not.toThrow()
    expect(getRuntimeSession()).toBeNull()
  })
})
