/*
 * Tests the checks that compare a record, or what is counted from it, before and after a soak
 * action and word each breach as a problem text. The cases build small records, unit maps or money
 * states by hand and compare the answer with the exact wording or a telling part of it, so a
 * reworded message breaks them. A clean result is an empty list or null, depending on the check.
 * Records that must survive storage first pass through the serializer and the reader, since a raw
 * fixture could read back different for reasons the case is not about.
 */
import { describe, expect, it } from 'vitest'
import { fullInventory, PILL, row, SCROLL, slots } from '../../items/bagFixtures'
import { createDefaultInventory } from '../../items/inventoryModel'
import { parseStoredSession, serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { makeRecord } from '../recordFixtures'
import { allowGiving, checkCraft, checkRecordBounds, checkSettlement, checkStoredCopy, compareUnits, countUnits, findNonFiniteNumber, findOverCapRows } from './soakInvariants'

// A record as play holds it: once through the reader, which adds the run and mainline a world has.
const worldRecord = (overrides: Parameters<typeof makeRecord>[0] = {}) => parseStoredSession(JSON.parse(JSON.stringify(serializeRuntimeSession(makeRecord(overrides)))))!
/**
 * Gives the text a save of the record would hold. Called with no argument, it serializes a fresh
 * default world record.
 */
const stored = (record = worldRecord()) => JSON.stringify(serializeRuntimeSession(record))

describe('the soak invariants', () => {
  // The path is built from keys and array positions joined by dots, so the NaN in the second entry
  // of b is reported as record.b.1.c. Strings and null are passed over and are not taken for bad
  // numbers.
  it.each([
    [{ a: 1, b: [2, { c: Number.NaN }] }, 'record.b.1.c = NaN'],
    [{ a: Number.POSITIVE_INFINITY }, 'record.a = Infinity'],
    [{ a: 1, b: 'x', c: null }, null],
  ])('finds the first number that is not finite in %j', (value, found) => {
    expect(findNonFiniteNumber(value)).toBe(found)
  })

  it('finds currency below zero, vitals out of bounds and a NaN in a record', () => {
    const record = makeRecord({ inventory: { ...createDefaultInventory(), worldMoney: -1 }, playerVitals: { hpCur: 80, hpMax: 60, mpCur: 0, mpMax: 10 }, malice: Number.NaN })
    // The problems are joined into one text so that each planted fault can be looked for without
    // fixing their order.
    const problems = checkRecordBounds(record).join('\n')
    expect(problems).toContain('worldMoney is -1')
    expect(problems).toContain('hp 80 outside 0..60')
    expect(problems).toContain('record.malice = NaN')
    expect(checkRecordBounds(makeRecord())).toEqual([])
  })

  it('allows a row over its cap only where no slot is left for the rest', () => {
    // Three scrolls in one row break the cap of 1. In a bag with nine empty slots the surplus had
    // somewhere to go, so the row is reported; in the full inventory the same row is accepted.
    const over = row(SCROLL, 3)
    expect(findOverCapRows({ ...createDefaultInventory(), bagSlots: slots(10, [over]) })).toEqual([`bag[0] ${SCROLL} holds 3 over its cap 1`])
    const full = fullInventory()
    full.bagSlots[0] = over
    expect(findOverCapRows(full)).toEqual([])
  })

  it('counts units in bag, overflow, warehouse and worn slots, and holds each action to what it may take or give', () => {
    const record = makeRecord({
      inventory: { ...createDefaultInventory(), bagSlots: slots(10, [row(PILL, 5)]), warehouseSlots: slots(20, [row(PILL, 2)]) },
      equippedSlots: { weapon: { row: row('EQ1', 1, { category: 'equipment' }) } },
    })
    // The same item is summed over its places: 5 pills in the bag and 2 in the warehouse make 7.
    // The worn weapon counts as one unit of EQ1.
    const before = countUnits(record)
    expect(Object.fromEntries(before)).toEqual({ [PILL]: 7, EQ1: 1 })
    const fewer = new Map([[PILL, 6], ['EQ1', 1]])
    const more = new Map([[PILL, 8], ['EQ1', 1]])
    // The same loss and gain of one pill are judged by the allowance alone: keep and give both
    // refuse a loss, a take covers a loss up to its count but no gain, give accepts a gain, and
    // exchange accepts even the loss of everything.
    expect(compareUnits(before, fewer, 'keep')).toEqual([`1 unit(s) of ${PILL} vanished`])
    expect(compareUnits(before, fewer, 'give')).toEqual([`1 unit(s) of ${PILL} vanished`])
    expect(compareUnits(before, fewer, { take: PILL, count: 1 })).toEqual([])
    expect(compareUnits(before, more, { take: PILL, count: 1 })).toEqual([`1 unit(s) of ${PILL} appeared`])
    expect(compareUnits(before, more, 'give')).toEqual([])
    expect(compareUnits(before, new Map(), 'exchange')).toEqual([])
  })

  it('lets a handing-over into a full bag push out the overflow rows, and no other units', () => {
    const full = worldRecord()
    // Hides the imported row helper within this test, so that made-up ids can be used with a
    // category and quality of their own.
    const row = (id: string, count: number) => ({ id, name: id, count, category: 'material' as const, qualityTag: '黄' })
    full.inventory.bagSlots = full.inventory.bagSlots.map((_, i) => row(`B${i}`, 1))
    // OLD lies in two rows, so the allowance has to add them up: 8 + 1 = 9 units may be pushed
    // out.
    full.inventory.overflowSlots = [row('OLD', 8), row('MID', 2), row('OLD', 1)]
    const allowance = allowGiving(full)
    expect(allowance).toEqual({ give: true, pushOut: new Map([['OLD', 9], ['MID', 2]]) })
    const before = new Map([['OLD', 9], ['MID', 2], ['B0', 1]])
    expect(compareUnits(before, new Map([['MID', 2], ['B0', 1], ['NEW', 1]]), allowance)).toEqual([])
    // B0 lies in the bag and is not on the push-out list, so its loss is reported even though
    // units came in.
    expect(compareUnits(before, new Map([['OLD', 9], ['MID', 2], ['NEW', 1]]), allowance)).toEqual(['1 unit(s) of B0 vanished'])
    // Two rows handed over into the last free overflow slot push the oldest row out.
    full.inventory.overflowSlots = [row('OLD', 8), row('MID', 2), null]
    expect(allowGiving(full)).toEqual({ give: true, pushOut: new Map([['OLD', 8], ['MID', 2]]) })
    // With room left in the bag, a handing-over may only give.
    expect(allowGiving(worldRecord())).toBe('give')
  })

  it('accepts a stored copy that is the record in memory and reads back as it', () => {
    const record = worldRecord()
    expect(checkStoredCopy(record, stored(record), 'session')).toBeNull()
  })

  it.each([
    ['missing', null, 'no stored record'],
    ['unreadable', '{', 'does not parse'],
    ['stale', stored(worldRecord({ worldElapsedDays: 3 })), 'is not the one in memory'],
  ])('refuses a %s stored copy', (_name, text, problem) => {
    // The record in memory stands at day 4 and the stale copy at day 3. That copy parses well, so
    // only the comparison with memory can refuse it.
    expect(checkStoredCopy(worldRecord({ worldElapsedDays: 4 }), text, 'session')).toContain(problem)
  })

  it('accepts a hub record whose read-back gains a god-task run, as the reader gives every record one', () => {
    // The return to the hub clears the run.
    const { godTaskRun: _cleared, ...hub } = worldRecord({ currentScene: 'godSpace' })
    // Memory and stored text both lack the run here, so they agree with each other; the only
    // difference arises when the text is read back.
    expect(checkStoredCopy(hub, stored(hub), 'session')).toBeNull()
  })

  it('refuses a copy the reader would give back changed, beyond an empty map read as none', () => {
    // The reader drops a method without a name: stored, it would be lost on the next launch.
    const record = { ...worldRecord(), cultivationInstances: { a: { instanceId: 'a', name: '' } as never } }
    // The stored text matches memory exactly, so comparing those two would pass. Only reading the
    // text back shows that the nameless method gets lost.
    expect(checkStoredCopy(record, stored(record), 'session')).toContain('reads back different')
    const empty = { ...worldRecord(), cultivationInstances: {} }
    expect(checkStoredCopy(empty, stored(empty), 'session')).toBeNull()
  })

  // Each row gives the action, the state before, the state after and the expected problem; a
  // pending of null means no settlement waits. The action's name decides what is allowed: the same
  // new settlement passes on a confirmed return and fails on exploring. Confirming must add the
  // pending sum once, 60 + 84 = 144, while 228 means 168 was paid. Reading an archive slot may
  // change both values, as it brings back another state.
  it.each([
    ['confirm return', { voidMoney: 60, pending: null }, { voidMoney: 60, pending: 84 }, null],
    ['day 3: explore', { voidMoney: 60, pending: null }, { voidMoney: 60, pending: 84 }, 'a settlement appeared on "day 3: explore"'],
    ['relaunch the game', { voidMoney: 60, pending: 84 }, { voidMoney: 60, pending: null }, 'the settlement was taken away by "relaunch the game"'],
    ['settlement: confirm', { voidMoney: 60, pending: 84 }, { voidMoney: 144, pending: null }, null],
    ['settlement: confirm', { voidMoney: 60, pending: 84 }, { voidMoney: 228, pending: null }, 'the settlement of 84 paid 168'],
    ['settlement: confirm', { voidMoney: 60, pending: 84 }, { voidMoney: 144, pending: 84 }, 'the confirmed settlement is still waiting'],
    ['settlement: confirm', { voidMoney: 144, pending: null }, { voidMoney: 144, pending: null }, null],
    ['settlement: confirm', { voidMoney: 144, pending: null }, { voidMoney: 228, pending: null }, 'a settlement confirmed again paid 84'],
    ['archive: read slot 1', { voidMoney: 144, pending: null }, { voidMoney: 60, pending: 84 }, null],
  ])('a settlement on "%s" from %j to %j', (action, before, after, problem) => {
    expect(checkSettlement(action, before, after)).toEqual(problem ? [problem] : [])
  })
})

describe('the craft invariant', () => {
  // The recipe all craft cases are measured against: 2 herbs and 1 meat are used up, the furnace
  // must remain, and a success yields 3 units.
  const ledger = { spends: [{ itemId: 'herb', count: 2 }, { itemId: 'meat', count: 1 }], tools: ['furnace'], produceCount: 3 }
  // Money defaults to the same amounts on both sides, so the cases in the table differ in units
  // alone.
  const held = (units: Record<string, number>, worldMoney = 100, voidMoney = 10) => ({ units: new Map(Object.entries(units)), worldMoney, voidMoney })
  // Meat is held exactly once, so a proper craft leaves no entry for it at all; a missing entry
  // counts as 0. The same object also serves as the state after a refusal.
  const start = held({ herb: 5, meat: 1, furnace: 1 })

  // A failure still costs the materials, 5 - 2 = 3 herbs, but must yield nothing, while a refusal
  // must leave every unit in place. The lists are compared in order, so the herb problem has to
  // come before the meat one.
  it.each([
    ['a success that takes the recipe and yields its count', held({ herb: 3, furnace: 1, pill: 3 }), 'succeeded', []],
    ['a failure that takes the recipe and yields nothing', held({ herb: 3, furnace: 1 }), 'failed', []],
    ['a refusal that changes nothing', start, 'refused', []],
    ['a success that takes a material twice', held({ herb: 1, furnace: 1, pill: 3 }), 'succeeded', ['craft: herb went from 5 to 1, the recipe takes 2']],
    ['a success that leaves a material untaken', held({ herb: 3, meat: 1, furnace: 1, pill: 3 }), 'succeeded', ['craft: meat went from 1 to 1, the recipe takes 1']],
    ['a success that yields one unit too many', held({ herb: 3, furnace: 1, pill: 4 }), 'succeeded', ['craft: the succeeded craft yielded 4 unit(s), the recipe says 3']],
    ['a failure that still yields', held({ herb: 3, furnace: 1, pill: 1 }), 'failed', ['craft: the failed craft yielded 1 unit(s), the recipe says 0']],
    ['a craft that takes the tool', held({ herb: 3, pill: 3 }), 'succeeded', ['craft: the tool furnace went from 1 to 0']],
    ['a refusal that spends', held({ herb: 3, furnace: 1 }), 'refused', ['craft: 2 unit(s) of herb vanished', 'craft: 1 unit(s) of meat vanished']],
  ] as const)('%s', (_name, after, outcome, problems) => {
    expect(checkCraft('craft', start, after, ledger, outcome)).toEqual(problems)
  })

  // The units are those of a correct success, so the 10 missing world money is the sole problem.
  // The message shows world money before the slash and void money after it.
  it('holds a craft to the money it does not cost', () => {
    expect(checkCraft('craft', start, { ...held({ herb: 3, furnace: 1, pill: 3 }), worldMoney: 90 }, ledger, 'succeeded')).toEqual(['craft: money went from 100/10 to 90/10'])
  })
})
