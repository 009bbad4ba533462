/*
 * Exercises the hand-off through an in-memory session store that each test installs with setStores
 * before it saves or loads, so no entry leaks from one test to the next. Good entries must survive
 * the trip through JSON, damaged ones are either trimmed to their usable fields or read as null,
 * and storage faults are treated differently for reading, writing and removing.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore, setStores } from '../shell/stores'
import type { BattleEntry } from './battleEntry'
import { clearBattleEntry, loadBattleEntry, saveBattleEntry } from './battleEntryStore'

describe('the battle hand-off', () => {
  it('reads back an entry unchanged, every field included, and is gone once cleared', () => {
    const session = createMemoryStore()
    setStores({ session })
    const entry: BattleEntry = {
      monsterIds: ['x'],
      worldId: '001',
      battleEventLevel: 3,
      source: 'exploration_boss',
      siteKey: '001:E001',
      extra: { kept: true },
    }
    saveBattleEntry(entry)
    // Looks at the raw stored text as well, since a load that undoes a change made by the save
    // would hide it.
    expect(JSON.parse(session.snapshot().h5BattleEntry)).toEqual(entry)
    expect(loadBattleEntry()).toEqual(entry)
    clearBattleEntry()
    expect(session.snapshot()).toEqual({})
    expect(loadBattleEntry()).toBeNull()
  })

  // Only the unfinished text fails in JSON.parse; the other rows parse and are turned down by the
  // shape check. The string "x" has a length above zero, so it is the array test that rejects it.
  it.each([
    ['an empty monster list', '{"monsterIds":[],"worldId":"001"}'],
    ['no monster list', '{"worldId":"001"}'],
    ['a monster list that is no list', '{"monsterIds":"x"}'],
    ['a list at the top', '["x"]'],
    ['text that is not JSON', '{monsterIds:'],
    ['JSON null', 'null'],
  ])('reads %s as no entry', (_label, text) => {
    setStores({ session: createMemoryStore({ h5BattleEntry: text }) })
    expect(loadBattleEntry()).toBeNull()
  })

  // Unusable parts are removed one by one instead of rejecting the entry: of [[], "x", 7, ""] only
  // "x" is non-empty text, and the level "3" is dropped rather than converted to a number.
  it.each([
    ['monster ids that are no text', '{"monsterIds":[[],"x",7,""]}', { monsterIds: ['x'] }],
    ['an event level that is no whole number from 1', '{"monsterIds":["x"],"battleEventLevel":"3"}', { monsterIds: ['x'] }],
    ['a negative event level', '{"monsterIds":["x"],"battleEventLevel":-2}', { monsterIds: ['x'] }],
    ['a site key that is no text', '{"monsterIds":["x"],"siteKey":{"a":1}}', { monsterIds: ['x'] }],
  ])('drops %s, so the fight is built from what it can use', (_label, text, entry) => {
    setStores({ session: createMemoryStore({ h5BattleEntry: text }) })
    expect(loadBattleEntry()).toEqual(entry)
  })

  // The list has three items and so passes the first length check; it is the second check, after
  // filtering has emptied it, that gives null.
  it('reads a list of only unusable monster ids as no entry', () => {
    setStores({ session: createMemoryStore({ h5BattleEntry: '{"monsterIds":[null,{},3]}' }) })
    expect(loadBattleEntry()).toBeNull()
  })

  it('reads a hand-off whose first read is refused, so a passing storage fault does not lose the fight', () => {
    const session = createMemoryStore()
    setStores({ session })
    saveBattleEntry({ monsterIds: ['x'] })
    // The original method has to be captured before it is replaced below, or the replacement would
    // call itself without end.
    const read = session.getItem.bind(session)
    let refusals = 1
    session.getItem = (key) => {
      // The first call sees 1 and throws, leaving 0; the second sees 0 and reads the stored text.
      // A loader that tried only once would return null here.
      if (refusals-- > 0) throw new Error('storage read refused')
      return read(key)
    }
    expect(loadBattleEntry()).toEqual({ monsterIds: ['x'] })
  })

  it('lets a refused write reach the caller, and ignores a refused removal', () => {
    setStores({ session: createMemoryStore({}, { failWrites: true }) })
    expect(() => saveBattleEntry({ monsterIds: ['x'] })).toThrow()
    expect(() => clearBattleEntry()).not.toThrow()
  })
})
