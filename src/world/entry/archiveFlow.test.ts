/*
 * Runs the archive screen's saves and loads against in-memory stores and checks the result each
 * step hands back. The stores, the current record and the slot numbers are module-wide state, so
 * the cleanup after each case resets all three. The load cases rest on one order: the world's
 * tables come in, the slot is read into play, and only after a good read are the hand-offs of the
 * previous run cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { createMemoryStore, setStores } from '../../shell/stores'
import { buildSlotCard } from '../../session/archiveCards'
import { listArchiveCards, loadArchiveSlot, prepareArchiveSave, saveArchiveSlot } from './archiveFlow'
import { getActiveSaveSlot, getBoundSaveSlot, restoreSaveSlotNumbers } from '../../session/saveSlotStore'
import { replaceRuntimeSessionInMemory, resetRecordStoreForTests } from '../../session/recordStore'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { saveToSlot } from '../../session/saveSlotStore'

afterEach(() => {
  resetRecordStoreForTests()
  setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
  restoreSaveSlotNumbers()
})

describe('archive actions', () => {
  it('refuses to save in read mode and to load an empty slot', async () => {
    // A running game is in memory, so the refusal can come only from the mode, which is checked
    // first.
    replaceRuntimeSessionInMemory(makeRecord())
    expect(prepareArchiveSave('read')).toEqual({ ok: false, reason: '当前为读档模式，无法存档' })
    expect(await loadArchiveSlot(buildSlotCard(1, null))).toEqual({ ok: false, reason: '空槽位，无法读取' })
  })

  it('saves the record restored from the runtime keys when none is in memory', () => {
    const record = makeRecord({ playerName: '旧档' })
    // Memory is empty here, so the name can come only from parsing the text under the session key.
    setStores({ session: createMemoryStore({ 'tessik:h5RuntimeSessionV1': JSON.stringify(serializeRuntimeSession(record)) }) })
    const prepared = prepareArchiveSave('write')
    expect(prepared.ok && prepared.record.playerName).toBe('旧档')
  })

  it('a slot load leaves nothing of the run before: its fight, return paths, marks and forced travel go; a failed load keeps them', async () => {
    const handOffs = { h5BattleEntry: '{"monsterIds":["animal_yelang"]}', 'tessik:battleReturnPath': '/main', 'tessik:inventoryReturnPath': '/god-space', __force_traverse: '1', godspace_arena_gladiator_used: '1' }
    const session = createMemoryStore(handOffs)
    setStores({ session, persistent: createMemoryStore() })
    // The card claims data but slot 2 is empty in these stores: the card passes the hasData check,
    // the read fails, and the function returns before it clears anything.
    expect(await loadArchiveSlot(buildSlotCard(2, makeRecord()))).toMatchObject({ ok: false })
    expect(session.snapshot()).toMatchObject(handOffs)
    saveToSlot(2, makeRecord({ playerName: '新档' }))
    expect(await loadArchiveSlot(buildSlotCard(2, makeRecord()))).toEqual({ ok: true, message: '', path: '/main' })
    // Only the hand-off keys are compared, since a good load may leave session keys of its own.
    expect(Object.keys(session.snapshot()).filter((key) => key in handOffs)).toEqual([])
  })

  it('loads the saved world\'s own tables before reading the slot, so its event pool is rebuilt with that world\'s texts', async () => {
    // Table loading is remembered per module, so the case needs newly imported modules. They have
    // their own stores and record, apart from the ones imported at the top, and must be set up
    // through `fresh`.
    vi.resetModules()
    const fresh = {
      stores: await import('../../shell/stores'),
      archive: await import('./archiveFlow'),
      slots: await import('../../session/saveSlotStore'),
      records: await import('../../session/recordStore'),
      texts: await import('../../session/worldEvents/eventTexts'),
      pool: await import('../events/worldEventPool'),
    }
    fresh.stores.setStores({ session: fresh.stores.createMemoryStore(), persistent: fresh.stores.createMemoryStore() })
    fresh.slots.saveToSlot(2, makeRecord({ worldId: '003', playerName: '旧档' }))
    expect(fresh.texts.EVENT_TEXT_CONFIG.byWorldId['003']).toBeUndefined()
    expect(await fresh.archive.loadArchiveSlot(buildSlotCard(2, makeRecord()))).toEqual({ ok: true, message: '', path: '/main' })
    const pool = fresh.records.getRuntimeSession()?.exploreEventPool
    expect(pool).toEqual(fresh.pool.buildCurrentWorldEventPool('003'))
    const ownRows = fresh.texts.EVENT_TEXT_CONFIG.byWorldId['003'] ?? {}
    // At least one event must carry the world's own text. With no rows loaded, the empty fallback
    // makes this false instead of throwing.
    expect(pool?.some((event) => String(event.eventId) in ownRows && event.displayDesc === ownRows[String(event.eventId)].desc)).toBe(true)
  })

  it('treats refused storage while loading as an invalid save', async () => {
    // Both reads of the slot are guarded: the first then names no world to load, and the second
    // ends in the invalid-save text.
    setStores({ session: createMemoryStore({}, { failReads: true }), persistent: createMemoryStore({}, { failReads: true }) })
    expect(await loadArchiveSlot(buildSlotCard(2, makeRecord()))).toEqual({ ok: false, reason: '读取失败：存档数据无效' })
  })
})

describe('a save the device did not keep', () => {
  it.each([
    ['full', { full: true }, '存档失败：设备存储空间不足'],
    ['refusing', { failWrites: true }, '存档失败：设备存储不可用'],
  ])('with %s persistent storage, says so and leaves the slot as the device has it', (_name, failure, reason) => {
    const session = createMemoryStore()
    const persistent = createMemoryStore({}, failure)
    setStores({ session, persistent })
    const empty = listArchiveCards()[0]
    expect(saveArchiveSlot(empty, makeRecord({ playerName: '新档' }))).toEqual({ ok: false, reason })
    expect(listArchiveCards()[0].hasData).toBe(false)
    // Nothing may reach the session store either, or the page would count as bound to a slot that
    // holds no save.
    expect(session.snapshot()).toEqual({})
    expect([getActiveSaveSlot(), getBoundSaveSlot()]).toEqual([1, null])
  })

  it('announces a save once the device kept it', () => {
    setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
    const empty = listArchiveCards()[1]
    expect(saveArchiveSlot(empty, makeRecord())).toEqual({ ok: true, message: '已新建存档2' })
    // The wording follows the card's hasData, not the store, so the list is read again: the old
    // card would announce a new save twice.
    expect(saveArchiveSlot(listArchiveCards()[1], makeRecord())).toEqual({ ok: true, message: '已存档2' })
  })
})
