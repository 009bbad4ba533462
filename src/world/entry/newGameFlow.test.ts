/*
 * Starts new games through bootstrapWorldSession and follows the record from the loading of its
 * world's tables to its place in memory. Each case begins with empty stores, a fixed clock and
 * slot 2 bound, which makes the start time exact and the unbinding visible. The cleanup drops the
 * current record and restores the slot numbers, because both live in modules and would reach the
 * next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setClock } from '../../shell/clock'
import { createMemoryStore, setStores } from '../../shell/stores'
import { getCurrentGodTaskRun } from '../../session/godTasks/godTasks'
import { getMainlineProgress } from '../mainline/mainlineProgress'
import { buildCurrentWorldEventPool } from '../events/worldEventPool'
import { bootstrapWorldSession } from './newGameFlow'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { parseStoredSession, serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { getBoundSaveSlot, restoreSaveSlotNumbers, setBoundSaveSlot } from '../../session/saveSlotNumbers'

const stats = { str: 3, con: 4, dex: 2, int: 3, cha: 3 }
let session: ReturnType<typeof createMemoryStore>
let persistent: ReturnType<typeof createMemoryStore>

beforeEach(() => {
  session = createMemoryStore()
  persistent = createMemoryStore()
  setStores({ session, persistent })
  // Months count from 0 here, so 2 is March and the record's start time reads
  // 2027-03-04T05:06:07.000Z.
  setClock(() => Date.UTC(2027, 2, 4, 5, 6, 7))
  setBoundSaveSlot(2)
})
afterEach(() => {
  resetRecordStoreForTests()
  restoreSaveSlotNumbers()
})

describe('a new game', () => {
  it('loads its world\'s mainline first, when nothing has loaded it yet', async () => {
    // Other cases may already have loaded world tables, so this one imports the modules anew. The
    // new copies also have their own stores, which is why those are set again below.
    vi.resetModules()
    const { bootstrapWorldSession: startFresh } = await import('./newGameFlow')
    const { getMainlineConfig } = await import('../mainline/mainlineConfig')
    const fresh = await import('../../shell/stores')
    fresh.setStores({ session: fresh.createMemoryStore(), persistent: fresh.createMemoryStore() })
    // Shows that the mainline is missing beforehand; otherwise the case would pass without
    // bootstrapWorldSession loading anything.
    expect(getMainlineConfig('003')).toBeNull()
    const record = await startFresh({ worldId: '003', playerName: '归人', stats })
    expect(record.mainlineCombatConfig).toMatchObject({ worldId: '003' })
    expect(Object.values(getMainlineProgress(record, '003').eventStates)).toEqual(['pending', 'pending', 'pending', 'pending'])
  })

  it('starts a character in world 006 as its current record, unbound and unwritten', async () => {
    const record = await bootstrapWorldSession({ worldId: '006', playerName: ' 阿七 ', stats })
    expect(record).toMatchObject({
      version: 1,
      worldId: '006',
      worldName: '蒸腾科技世界',
      worldTypeCode: '3',
      playerName: '阿七',
      stats,
      godTaskTraverseCount: 1,
      stayDays: 60,
      overstayDays: 0,
      worldElapsedDays: 0,
      malice: 0,
      lifespanDays: 28800,
      lifespanUnit: 'days',
      moodValue: 100,
      returnCardUsed: false,
      currentScene: 'world',
      eventBarItems: [],
      worldReputation: 0,
      bootstrappedAt: '2027-03-04T05:06:07.000Z',
    })
    const weights = record.traverseWeightByLevel?.['1'] ?? {}
    // The world being visited gets weight 0 and the other worlds of its level 100.
    expect(weights['006']).toBe(0)
    for (const [id, w] of Object.entries(weights)) if (id !== '006') expect(w).toBe(100)
    // Without a second world in the table, the loop above would skip its only entry and check
    // nothing.
    expect(Object.keys(weights).length).toBeGreaterThan(1)
    // The five values are copied into a new object, so a later change to the caller's stats cannot
    // alter the record.
    expect(record.stats).not.toBe(stats)
    expect(getRuntimeSession()).toBe(record)
    expect(getBoundSaveSlot()).toBeNull()
    // An ended binding is stored as the word 'none', not by removing the key.
    expect(session.snapshot()['tessik:h5BoundSaveSlot']).toBe('none')
    // The record is current in memory only; neither store has it until something writes it.
    expect(session.snapshot()).not.toHaveProperty('tessik:h5RuntimeSessionV1')
    expect(persistent.snapshot()).not.toHaveProperty('tessik:h5RuntimeSessionV1_local')
  })

  it('gives world 002 its pools, mainline, god-task run and cast, and nothing a new game lacks', async () => {
    const record = await bootstrapWorldSession({ worldId: '002', playerName: '林舟', stats })
    expect(record.exploreEventPool).toEqual(buildCurrentWorldEventPool('002'))
    expect(record.worldMonsterPoolByEventLevel[1]?.length).toBeGreaterThan(0)
    expect(record.worldResourceItemIds.length).toBeGreaterThan(0)
    expect(getMainlineProgress(record, '002').currentEventId).toBeNull()
    expect(getCurrentGodTaskRun(record)).toMatchObject({ worldId: '002', traverseIndex: 0 })
    expect(Object.keys(record.characterSystem?.byWorldId['002'] ?? {}).length).toBeGreaterThan(0)
    // The keys themselves must be missing: a key present with the value undefined would fail this
    // check.
    for (const absent of ['playerVitals', 'cultivationSlots', 'cultivationInstances', 'learnedSkills', 'savedAt', 'maliceStartedAtDays', 'pendingSettlement']) {
      expect(record).not.toHaveProperty(absent)
    }
    expect(record.inventory).toMatchObject({ worldMoney: 0, voidMoney: 0, bagSlotCap: 10 })
    // What a new game builds survives its own store round trip.
    expect(parseStoredSession(JSON.parse(JSON.stringify(serializeRuntimeSession(record))))).toMatchObject({
      worldId: '002',
      playerName: '林舟',
      godTaskTraverseCount: 1,
      lifespanDays: 28800,
    })
  })

  // Outer spaces go before the count, or the two leading ones would use up two of the seven
  // places. Each emoji takes two UTF-16 units, so a cut at seven units would keep three and a
  // half; the expected seven whole ones show that characters are counted.
  it.each([
    ['一二三四五六七八', '一二三四五六七'],
    ['  😀😀😀😀😀😀😀😀 ', '😀😀😀😀😀😀😀'],
  ])('keeps at most seven characters of %j', async (entered, stored) => {
    expect((await bootstrapWorldSession({ worldId: '001', playerName: entered, stats })).playerName).toBe(stored)
  })

  it('gives a world the tables lack the lookups\' defaults', async () => {
    const record = await bootstrapWorldSession({ worldId: '099', playerName: '无名', stats })
    expect(record).toMatchObject({ worldId: '099', worldName: '未知世界', worldDifficultyMax: 1, worldTypeCode: '1' })
    expect(record.exploreEventPool.every((event) => String(event.eventId).startsWith('C'))).toBe(true)
    // buildNewGameRecord deletes this key when the setup has no value for it, so it is absent and
    // not merely undefined.
    expect(record).not.toHaveProperty('mainlineCombatConfig')
    expect(record.traverseWeightByLevel).toBeUndefined()
  })
})
