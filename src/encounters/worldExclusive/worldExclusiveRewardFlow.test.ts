/*
 * Checks the payment of world-exclusive skill books along both routes: into a record's bag, and
 * onto a faction shop's shelf. Each test runs on empty stores and a fixed clock, then compares the
 * returned record or shelf with the persistent store, where a book's data is mirrored under
 * "skillData:" and its id. Calls that change nothing are checked with toBe, because they must hand
 * back the very object they were given. The rewards come from the real rule table, so editing its
 * grades, levels or premiums can change what is expected here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { setClock } from '../../shell/clock'
import { withSeededRandom } from '../../shell/random'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecordWithBag } from '../../testing/recordFixtures'
import { calcSkillBookBuyPrice } from '../priceRules'
import { fullInventory } from '../../items/bagFixtures'
import { gradeLevelFromLabel } from '../../shell/grades'
import { setRandomSource } from '../../shell/random'
import { makeRecord } from '../../testing/recordFixtures'
import {
  appendExclusiveFactionShopLines,
  applyWorldExclusiveReward,
  applyWorldExclusiveRewards,
  grantWorldExclusiveSkillBook,
  type WorldExclusiveAccumulator,
} from './worldExclusiveRewardFlow'
import { WORLD_EXCLUSIVE_RULES, type ExclusiveSkillBookReward } from './worldExclusiveRules'

/**
 * Kept outside the hook so that tests can read the mirrored book data; it is replaced before each
 * test, so no book carries over.
 */
let persistent: ReturnType<typeof createMemoryStore>
beforeEach(() => {
  persistent = createMemoryStore()
  setStores({ session: createMemoryStore(), persistent })
  setClock(() => 1_700_000_123_456)
})
// One test below installs a source that yields 0 on each draw; without this reset it would decide
// the draws of whatever runs next.
afterEach(() => {
  setRandomSource(null)
  resetRecordStoreForTests()
})

const finalReward = WORLD_EXCLUSIVE_RULES['003'].rules.find((r) => r.ruleId === '003_mainline_final')!.rewards[0] as ExclusiveSkillBookReward
/**
 * The neutral start: a scale of 1 leaves loot as rolled. The optional list of lost books is left
 * out, so applying a reward has to cope without it.
 */
const tally = (): WorldExclusiveAccumulator => ({ itemNames: [], defaultLootMultiplier: 1 })

describe('applying a world-exclusive reward', () => {
  it('bags and registers the final world-003 book at the event difficulty and names it', () => {
    const record = makeRecordWithBag([null, null], { worldId: '003', worldName: '清末庚子乱世' })
    setRuntimeSession(record)
    const acc = tally()
    // The short id "3" has to reach world 003's pool. The seed makes the run repeatable, while the
    // checks below accept any skill of the pool and either grade, so they do not hang on what it
    // draws.
    const next = withSeededRandom(3, () => applyWorldExclusiveReward(record, '3', finalReward, { kind: 'mainline', eventId: 'M304', eventDifficulty: 3 }, acc))
    const row = next.inventory.bagSlots[0]!
    const book = next.skillBookData?.[row.id] as Record<string, unknown>
    expect(row).toMatchObject({ count: 1, category: 'consumable' })
    expect(book).toMatchObject({ itemLevel: 3, itemName: row.name })
    expect(['SKILL_YIRX_001', 'SKILL_YIRX_002', 'SKILL_YIRX_003', 'SKILL_YIRX_004']).toContain(book.skillId)
    expect(['地', '天']).toContain(row.qualityTag)
    expect(acc.itemNames).toEqual([row.name])
    expect(JSON.parse(persistent.getItem(`skillData:${row.id}`)!).itemName).toBe(row.name)
    // The book goes into a normalized copy of the inventory, so the record passed in must still
    // show an empty slot.
    expect(record.inventory.bagSlots[0]).toBeNull()
  })

  it('scales the loot tally for a multiplier reward and ignores other kinds, leaving the record alone', () => {
    const record = makeRecordWithBag([null])
    const acc = tally()
    // Applied twice to show that factors multiply: 1 × 1.1 × 1.1 = 1.21. Plain floating-point
    // multiplication would give 1.2100000000000002 and fail the exact comparison below, hence the
    // decimal helper in the flow.
    expect(applyWorldExclusiveReward(record, '003', { type: 'defaultLootMultiplier', multiplier: 1.1 }, { kind: 'mainline' }, acc)).toBe(record)
    expect(applyWorldExclusiveReward(record, '003', { type: 'defaultLootMultiplier', multiplier: 1.1 }, { kind: 'mainline' }, acc)).toBe(record)
    expect(applyWorldExclusiveReward(record, '003', { type: 'talisman' }, { kind: 'mainline' }, acc)).toBe(record)
    expect(acc).toEqual({ itemNames: [], defaultLootMultiplier: 1.21 })
  })

  it('names nothing and changes nothing when the pool gives no skill', () => {
    const record = makeRecordWithBag([null])
    const acc = tally()
    // The reward is a valid one of world 003, but the pool is looked up by the world id given, and
    // world 001 has none. The flow stops before a book is built.
    expect(applyWorldExclusiveReward(record, '001', finalReward, { kind: 'mainline', eventDifficulty: 2 }, acc)).toBe(record)
    expect(acc.itemNames).toEqual([])
  })
})

describe('world-exclusive books paid and shelved', () => {
  it('pays an exploration boss of world 003 one book at the event level and names it', () => {
    const record = makeRecordWithBag([null, null], { worldId: '003' })
    const { session, itemNames } = applyWorldExclusiveRewards(record, '003', { kind: 'explorationBoss', eventLevel: 2 })
    expect(itemNames).toEqual([session.inventory.bagSlots[0]!.name])
    expect(session.skillBookData?.[session.inventory.bagSlots[0]!.id]).toMatchObject({ itemLevel: 2 })
    // With no matching rule the session is the same object and both lists are empty; "lost" is
    // present because this function starts its own tally with an empty list.
    expect(applyWorldExclusiveRewards(record, '001', { kind: 'explorationBoss', eventLevel: 2 })).toEqual({ session: record, itemNames: [], lost: [] })
  })

  it('leaves the record as it was, its book unregistered, when the bag has no room', () => {
    // The grant adds with noOverwrite, so a full bag refuses the book where it could otherwise
    // push a row out.
    const record = makeRecord({ worldId: '003', inventory: fullInventory() })
    const grant = grantWorldExclusiveSkillBook(record, { skillId: 'SKILL_YIRX_001', quality: '天', itemLevel: 2 })
    expect(grant.session).toBe(record)
    expect(grant.itemName).toBeNull()
    // The built book is still returned although it was not placed, which gives the test its id.
    // The mirror must hold nothing under that id, because data is written only after the bag
    // accepts the book.
    expect(grant.skill?.itemLevel).toBe(2)
    expect(persistent.getItem(`skillData:${String(grant.skill?.itemId)}`)).toBeNull()
  })

  it('puts a camp\'s exclusive book on its shelf once, at the buy price raised by 30 % and rounded up', () => {
    // A draw of 0 is below the shop rule's chance of 0.3, so the line is sure to appear, and the
    // grade is the same on each run.
    setRandomSource(() => 0)
    // The shelf function takes no record, and registration there gets only the id and the book, so
    // a current session is set first.
    setRuntimeSession(makeRecord({ worldId: '003' }))
    const lines = appendExclusiveFactionShopLines('义和团', '003', [])
    expect(lines).toHaveLength(1)
    const [line] = lines
    // The premium is applied before rounding: a base of 55, for example, gives 71.5 and so a price
    // of 72.
    const price = Math.ceil(calcSkillBookBuyPrice(1, gradeLevelFromLabel(line.qualityTag)) * 1.3)
    expect(line).toMatchObject({
      key: 'world-exclusive-003_faction_shop_yihetuan',
      kind: 'skill',
      qualityTag: '黄',
      soldOut: false,
      worldExclusive: { ruleId: '003_faction_shop_yihetuan', categoryLabel: '乱世秘技', shopBasePrice: price, requiredFavor: 0 },
    })
    expect(['SKILL_YIRX_001', 'SKILL_YIRX_002']).toContain(line.skill?.skillId)
    expect(JSON.parse(persistent.getItem(`skillData:${String(line.skill?.itemId)}`)!).itemName).toBe(line.displayName)
    // The camp is named by its id this time and by its shown name above, yet both reach the same
    // rule. Its key is already on the shelf, so the same array comes back and reopening the shop
    // cannot double the book.
    expect(appendExclusiveFactionShopLines('camp301', '003', lines)).toBe(lines)
    const plain = [{ key: 'a', kind: 'fixed' as const, displayName: 'a', qualityTag: '黄', soldOut: false }]
    expect(appendExclusiveFactionShopLines('溪云谷', '001', plain)).toBe(plain)
  })
})
