/*
 * Checks that one row's tier label changes once book data is stored for its id. Fresh in-memory
 * stores before each test and a record reset afterwards keep registered data from reaching another
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registerSkillBookData } from '../../character/skills/skillBookStore'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { getBagRowTierLabel } from './bagRowTierStore'

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

describe('getBagRowTierLabel', () => {
  it("reads a skill book's tier from its stored book data, else from its id", () => {
    setRuntimeSession(makeRecord())
    const row = { id: 'S1W2000001', category: 'consumable' as const }
    expect(getBagRowTierLabel(row)).toBe('二阶')
    // The stored level 4 disagrees with the 二阶 just read from the id, so the next label shows
    // which source wins.
    registerSkillBookData('S1W2000001', { itemType: '技能', itemLevel: 4 })
    expect(getBagRowTierLabel(row)).toBe('四阶')
  })
})
