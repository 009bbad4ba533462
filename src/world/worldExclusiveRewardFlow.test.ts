/*
 * Pays rewards into records with fresh in-memory stores and a fixed clock, then checks the
 * returned record, the caller's tally and the persistent copy of the book. The tally is changed in
 * place while the record is not, so the cases look at both. The record store is reset after each
 * case because the runtime session would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { setClock } from '../shell/clock'
import { withSeededRandom } from '../shell/random'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeRecordWithBag } from '../testing/recordFixtures'
import { applyWorldExclusiveReward, type WorldExclusiveAccumulator } from './worldExclusiveRewardFlow'
import { WORLD_EXCLUSIVE_RULES, type ExclusiveSkillBookReward } from './worldExclusiveRules'

/**
 * Kept outside `beforeEach` so that a case can read what was written to the persistent store.
 */
let persistent: ReturnType<typeof createMemoryStore>
beforeEach(() => {
  persistent = createMemoryStore()
  setStores({ session: createMemoryStore(), persistent })
  setClock(() => 1_700_000_123_456)
})
afterEach(() => resetRecordStoreForTests())

/**
 * Taken from the live rule table while the suite loads, so renaming or removing
 * '003_mainline_final' fails the whole suite, not one case.
 */
const finalReward = WORLD_EXCLUSIVE_RULES['003'].rules.find((r) => r.ruleId === '003_mainline_final')!.rewards[0] as ExclusiveSkillBookReward
const tally = (): WorldExclusiveAccumulator => ({ itemNames: [], defaultLootMultiplier: 1 })

describe('applying a world-exclusive reward', () => {
  it('bags and registers the final world-003 book at the event difficulty and names it', () => {
    const record = makeRecordWithBag([null, null], { worldId: '003', worldName: '清末庚子乱世' })
    setRuntimeSession(record)
    const acc = tally()
    // The world id goes in as '3' although the rules are keyed '003', and a book must still come
    // out. The seed makes the draw repeatable, while the checks below accept each of the four
    // skills and both grades.
    const next = withSeededRandom(3, () => applyWorldExclusiveReward(record, '3', finalReward, { kind: 'mainline', eventId: 'M304', eventDifficulty: 3 }, acc))
    const row = next.inventory.bagSlots[0]!
    const book = next.skillBookData?.[row.id] as Record<string, unknown>
    expect(row).toMatchObject({ count: 1, category: 'consumable' })
    expect(book).toMatchObject({ itemLevel: 3, itemName: row.name })
    expect(['SKILL_YIRX_001', 'SKILL_YIRX_002', 'SKILL_YIRX_003', 'SKILL_YIRX_004']).toContain(book.skillId)
    expect(['地', '天']).toContain(row.qualityTag)
    expect(acc.itemNames).toEqual([row.name])
    expect(JSON.parse(persistent.getItem(`skillData:${row.id}`)!).itemName).toBe(row.name)
    // The input record keeps its empty slot: the book goes into a separate inventory, which only
    // the returned record holds.
    expect(record.inventory.bagSlots[0]).toBeNull()
  })

  it('scales the loot tally for a multiplier reward and ignores other kinds, leaving the record alone', () => {
    const record = makeRecordWithBag([null])
    const acc = tally()
    expect(applyWorldExclusiveReward(record, '003', { type: 'defaultLootMultiplier', multiplier: 1.1 }, { kind: 'mainline' }, acc)).toBe(record)
    expect(applyWorldExclusiveReward(record, '003', { type: 'defaultLootMultiplier', multiplier: 1.1 }, { kind: 'mainline' }, acc)).toBe(record)
    expect(applyWorldExclusiveReward(record, '003', { type: 'talisman' }, { kind: 'mainline' }, acc)).toBe(record)
    // Two factors of 1.1 must give exactly 1.21; plain floating-point multiplication gives
    // 1.2100000000000002 and would fail here.
    expect(acc).toEqual({ itemNames: [], defaultLootMultiplier: 1.21 })
  })

  it('names nothing and changes nothing when the pool gives no skill', () => {
    const record = makeRecordWithBag([null])
    const acc = tally()
    // The world-003 reward is asked for in world 001, which yields no book, so the same record
    // object comes back.
    expect(applyWorldExclusiveReward(record, '001', finalReward, { kind: 'mainline', eventDifficulty: 2 }, acc)).toBe(record)
    expect(acc.itemNames).toEqual([])
  })
})
