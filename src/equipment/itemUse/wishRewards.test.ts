/*
 * Exercises the wish machine from the pool table, through the weighted draw, to the reward laid on
 * a record. The table checks fix the rows and weights on which the draw fractions rest. The draw
 * tests pass a function of their own or swap the game's random source, which is shared state, so a
 * test that depends on exact numbers installs its source first. The reward tests pass a fresh
 * record to `applyWishReward` and compare the returned session, label and announcement, since
 * nothing is stored.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultInventory, normalizeInventory } from '../../items/inventoryModel'
import { row, slots } from '../../items/bagFixtures'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getRandomSource, random, scriptedRandom, setRandomSource, withSeededRandom } from '../../shell/random'
import { makeRecord } from '../../testing/recordFixtures'
import { WISH_REWARD_POOL, type WishRewardEntry } from './wishRewardPool'
import { applyWishReward, drawWishReward, formatWishAnnouncement, formatWishTierLabel, getWishPlayerName, rollScrollSeed } from './wishRewards'

/**
 * The `!` hides a missing row from the compiler: an id that is no longer in the table gives
 * undefined here.
 */
const entry = (id: string): WishRewardEntry => WISH_REWARD_POOL.find((e) => e.id === id)!
/**
 * Lists the filled bag cells in slot order as "id×count"; overflow slots are left out, so a
 * spilled item does not appear.
 */
const bagOf = (record: RuntimeSession) => record.inventory.bagSlots.filter((r) => r !== null).map((r) => `${r!.id}×${r!.count}`)
/**
 * Turns a refusal into a thrown error carrying its reason, which also narrows the type so that
 * callers can read `session` and `entry` directly.
 */
const applied = (record: RuntimeSession, id: string) => {
  const result = applyWishReward(record, entry(id))
  if (!result.ok) throw new Error(result.reason)
  return result
}

describe('the wish reward pool', () => {
  // The total of 134 is the denominator of the fractions in the draw test below, so a changed
  // weight has to be carried over there as well.
  it('holds 31 rows of total weight 134, every reward of a known kind', () => {
    expect(WISH_REWARD_POOL).toHaveLength(31)
    expect(WISH_REWARD_POOL.reduce((sum, e) => sum + e.weight, 0)).toBe(134)
    expect(new Set(WISH_REWARD_POOL.map((e) => e.id)).size).toBe(31)
    expect(WISH_REWARD_POOL.every((e) => Number.isInteger(e.weight) && e.weight > 0)).toBe(true)
    expect(new Set(WISH_REWARD_POOL.map((e) => e.reward.kind))).toEqual(new Set(['void_money', 'world_money', 'item', 'talisman']))
    expect(WISH_REWARD_POOL.filter((e) => e.reward.kind === 'item' && e.reward.itemId.startsWith('J9999WQ'))).toHaveLength(17)
  })
})

describe('drawing a wish', () => {
  // A draw is scaled by the total weight: 18/134 lands exactly on 18 and still belongs to
  // void_200, while 18.0001 crosses into void_400. The upper bound of a row's share is thus its
  // own. 0.999 scales to 133.866, inside the last unit of weight.
  it.each([
    [0, 'void_200'],
    [18 / 134, 'void_200'],
    [18.0001 / 134, 'void_400'],
    [0.999, 'mecha_scroll_tian'],
  ])('a draw of %f gives %s', (draw, id) => {
    expect(drawWishReward(() => draw).id).toBe(id)
  })

  it('runs on the seeded stream: seed 1 gives the published draws, seed 42 the universal potion, and the source comes back after a throw', () => {
    expect(withSeededRandom(1, () => [random(), random()])).toEqual([0.6270739405881613, 0.002735721180215478])
    expect(withSeededRandom(42, () => drawWishReward()).id).toBe('universal_potion_x3')
    // The identity of this source is what matters: the final check proves that the very same
    // function is back after the callback threw.
    const outer = scriptedRandom([0.5], { whenExhausted: 'repeat-last' })
    setRandomSource(outer)
    expect(() => withSeededRandom(42, () => {
      drawWishReward()
      throw new Error('boom')
    })).toThrow('boom')
    expect(getRandomSource()).toBe(outer)
  })

  // The ends follow from floor(2147483647 × draw) + 1: a draw of 0 gives 1, and 0.9999999999 gives
  // 2147483646 + 1. The seed therefore never becomes 0 or passes the maximum.
  it('rolls scroll seeds of 1..2147483647', () => {
    expect(withSeededRandom(3, () => rollScrollSeed())).toBe(withSeededRandom(3, () => rollScrollSeed()))
    setRandomSource(() => 0)
    expect(rollScrollSeed()).toBe(1)
    setRandomSource(() => 0.9999999999)
    expect(rollScrollSeed()).toBe(2147483647)
  })
})

describe('applying a wish', () => {
  it('grants a talisman of the highest filled method tier, labelled and announced for the trimmed name', () => {
    // Slot 3 exists but is null, so it does not count and slot 2 decides the tier. The padded name
    // must come out trimmed in the announcement.
    const record = makeRecord({ playerName: '  云舟 ', cultivationSlots: { '1': 'inst_a', '2': 'inst_b', '3': null } })
    const result = applied(record, 'talisman_wulei_di_x10')
    expect(bagOf(result.session)).toEqual(['C0001FL0127×10'])
    expect(result.session.inventory.bagSlots[0]).toMatchObject({ name: '2级五雷符·地', category: 'consumable', qualityTag: '地' })
    expect(result.entry).toEqual({ ...entry('talisman_wulei_di_x10'), label: '2级五雷符·地×10' })
    expect(result.message).toBe('诸天大佬云舟通过位面许愿机许愿获得：2级五雷符·地×10')
    // The item went into a normalised copy; the record passed in must still have an empty bag.
    expect(record.inventory.bagSlots.every((s) => s === null)).toBe(true)
  })

  // The slot key is not the tier itself: a filled slot 5 gives a tier 3 talisman. With no slot
  // filled the lowest tier is granted.
  it.each([
    [{ '5': 'inst' }, 'C0001FL0050', '3级灵剑符·玄×10'],
    [{}, 'C0001FL0042', '1级灵剑符·玄×10'],
  ])('a talisman with slots %j gives %s', (cultivationSlots, itemId, label) => {
    const result = applied(makeRecord({ cultivationSlots }), 'talisman_lingjian_xuan_x10')
    expect(bagOf(result.session)).toEqual([`${itemId}×10`])
    expect(result.entry.label).toBe(label)
  })

  it('names every item reward in its result as the bag names the placed row', () => {
    for (const wish of WISH_REWARD_POOL.filter((e) => e.reward.kind === 'item' || e.reward.kind === 'talisman')) {
      const result = applied(makeRecord(), wish.id)
      // Both slot lists are searched, so the check holds wherever the item was placed; the row id
      // given to `expect` names the failing reward.
      const placed = [...result.session.inventory.bagSlots, ...result.session.inventory.overflowSlots].filter((r) => r !== null)
      expect(placed, wish.id).toHaveLength(1)
      const shown = placed[0]!.count > 1 ? `${placed[0]!.name}×${placed[0]!.count}` : placed[0]!.name
      expect([result.entry.label, result.message.endsWith(`：${shown}`)], wish.id).toEqual([shown, true])
      // The table's own label already reads so for a reward whose item never changes with the record.
      if (wish.reward.kind === 'item') expect(wish.label, wish.id).toBe(shown)
    }
  })

  // The stored balance is floored first and only the sum is held at zero or above: -5 + 200 gives
  // 195, not 200, and 10.6 counts as 10, giving 210.
  it.each([
    [-5, 195],
    [10.6, 210],
  ])('void money on a stored %f becomes %i; the announcement names 旅者 without a name', (balance, after) => {
    const record = makeRecord({ playerName: '', inventory: { ...createDefaultInventory(), voidMoney: balance } })
    const result = applied(record, 'void_200')
    expect(result.session.inventory.voidMoney).toBe(after)
    expect(result.message).toBe('诸天大佬旅者通过位面许愿机许愿获得：虚空币×200')
    expect(applied(record, 'world_3000').session.inventory.worldMoney).toBe(3000 + Math.max(0, record.inventory.worldMoney))
  })

  it('queues one seed per wished scroll, later wins after earlier ones', () => {
    // Each scroll takes one draw: floor(2147483647 × 0.25) + 1 is 536870912, and 0.5 gives
    // 1073741824. The second win must be appended, because the queue keeps the order of winning.
    setRandomSource(scriptedRandom([0.25, 0.5]))
    const once = applied(makeRecord(), 'weapon_scroll_xuan').session
    expect(once.scrollSeedQueue).toEqual({ J9999WQ0001: [536870912] })
    const twice = applied(once, 'weapon_scroll_xuan').session
    expect(twice.scrollSeedQueue).toEqual({ J9999WQ0001: [536870912, 1073741824] })
    expect(bagOf(twice)).toEqual(['J9999WQ0001×1', 'J9999WQ0001×1'])
    // An item without the scroll prefix leaves the queue undefined rather than creating an empty
    // one.
    expect(applied(makeRecord(), 'universal_potion_x3').session.scrollSeedQueue).toBeUndefined()
  })

  it.each([
    ['an empty', ''],
    ['an unknown', 'gadget'],
    ['a missing', undefined],
  ])('places an item row of %s category as a consumable that the next read of the bag keeps', (_, category) => {
    // The cast lets a category through that the type forbids, as a faulty table row could.
    const wished = { ...entry('universal_potion_x3'), reward: { kind: 'item', itemId: 'H9999WN0001', count: 3, category } as never }
    const result = applyWishReward(makeRecord(), wished)
    if (!result.ok) throw new Error(result.reason)
    expect(result.session.inventory.bagSlots[0]).toMatchObject({ id: 'H9999WN0001', count: 3, category: 'consumable' })
    // Normalising once more stands for the next read of the bag, which drops rows of no known
    // category.
    expect(bagOf({ ...result.session, inventory: normalizeInventory(result.session.inventory) })).toEqual(['H9999WN0001×3'])
  })

  it('spills into a free overflow slot, but refuses "背包已满" rather than push an overflow row out', () => {
    // A cap of one cell, taken by another item, forces the next reward into the overflow slots.
    const full = makeRecord({ inventory: { ...createDefaultInventory(), bagSlotCap: 1, bagSlots: slots(1, [row('C0000CS0001', 1, { category: 'material' })]) } })
    const spilled = applied(full, 'teleport_t1_x2').session
    expect(spilled.inventory.overflowSlots.map((r) => (r ? `${r.id}×${r.count}` : null))).toEqual(['T9999TP0001×2', null, null])
    // Fills the two overflow slots still free, so any further row would have to push one out.
    const brim = { ...spilled, inventory: { ...spilled.inventory, overflowSlots: spilled.inventory.overflowSlots.map((r, i) => r ?? row(`C0001DN000${i + 5}`, 1)) } }
    expect(applyWishReward(brim, entry('stay_t1_x4'))).toEqual({ ok: false, reason: '背包已满' })
    expect(applyWishReward(makeRecord(), { ...entry('void_200'), reward: { kind: 'gift' } as never })).toEqual({ ok: false, reason: '奖励类型错误' })
  })

  it('formats names, labels and tier badges', () => {
    // A blank name and an empty label each fall back to their default text. For badges, '神' shares
    // the text of '天', and an unknown grade reads as '黄品'.
    expect(formatWishAnnouncement(' ', '')).toBe('诸天大佬旅者通过位面许愿机许愿获得：未知奖励')
    expect(getWishPlayerName(makeRecord({ playerName: ' 阿七 ' }))).toBe('阿七')
    expect(['none', '玄', '地', '天', '神', '?'].map(formatWishTierLabel)).toEqual(['', '玄品', '地品', '天品', '天品', '黄品'])
  })
})
