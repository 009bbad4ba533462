/*
 * Runs mainline payouts and battle settlements on fixture records and checks the returned session,
 * the toast and the bag rows. The first cases call the payout directly with made-up outcomes, the
 * next ones the single loot grants. The last ones go through the settlement functions, which look
 * up configured branches, pay through the same payout and then mark the event completed. Since
 * grants return a new session, cases read results from there and use the input record only to show
 * it was left alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resolveItemDisplayName } from '../../crafting/profession/professionUtils'
import { getFactionFavor } from '../../session/factionState'
import { BONE, fullInventory, PILL } from '../../items/bagFixtures'
import { getMaterialName } from '../../items/materials'
import { resetRecordStoreForTests } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { setRandomSource } from '../../shell/random'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord, makeRecordWithBag } from '../../testing/recordFixtures'
import { getMainlineProgress } from './mainlineProgress'
import { resolveBranchBenefitFaction } from './mainlineFavor'
import {
  applyMainlineOutcome,
  grantMaterialReward,
  grantRandomLootOfKind,
  settleMainlineChoice,
  settleMainlineDefeat,
  settleMainlineVictory,
} from './mainlineRewardFlow'

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
// The random source and the record store are shared by the whole module graph, so a draw fixed in
// one case would decide the loot of the next if it were not taken back here.
afterEach(() => {
  setRandomSource(null)
  resetRecordStoreForTests()
})

/**
 * Builds the faction state of world 001 only, from the joined faction's id (or null) and a favour
 * value for each camp.
 */
const camps = (joined: string | null, favor: Record<string, number>) => ({
  '001': {
    worldId: '001',
    joinedFactionId: joined,
    camps: Object.fromEntries(Object.entries(favor).map(([id, f]) => [id, { factionId: id, factionName: id, favorability: f }])),
  },
})
/**
 * Filled bag slots only; a row that landed in the overflow slots does not show up here.
 */
const bagRows = (record: RuntimeSession) => record.inventory.bagSlots.filter((slot) => slot !== null)

describe('paying a mainline outcome', () => {
  it('turns a cost of -15 to a faction other than the joined one into -8, and pays the joined faction in full', () => {
    const record = makeRecord({ factionByWorld: camps('camp001', { camp001: 100, camp002: 50 }) })
    const outcome = {
      description: '你出手相助。',
      factionFavorConfig: [
        { factionId: 'camp001', delta: 20, isBenefitForFaction: true },
        { factionId: 'camp002', delta: -15, isBenefitForFaction: false },
      ],
    }
    // With no benefit faction the branch does not count as serving camp001, so the cost to camp002
    // is softened: 50 - 8 = 42, while camp001 gets 100 + 20 = 120. The toast tells the gain but
    // not the cost.
    const { session, toast } = applyMainlineOutcome(record, '001', outcome, { benefitFactionId: null })
    expect([getFactionFavor(session, 'camp001', '001'), getFactionFavor(session, 'camp002', '001')]).toEqual([120, 42])
    expect(toast).toBe('你出手相助，溪云谷阵营好感 +20')
  })

  it.each([
    ['the branch serves the joined faction: every entry in full, costs included', 'camp001', [{ factionId: 'camp002', delta: -15, isBenefitForFaction: false }], 35],
    ['a gain for another faction than the joined one pays nothing', null, [{ factionId: 'camp002', delta: 15 }], 50],
  ])('%s', (_label, benefit, entries, camp002) => {
    const record = makeRecord({ factionByWorld: camps('camp001', { camp001: 100, camp002: 50 }) })
    // The first row names camp001, the joined faction, as beneficiary, so the whole cost applies:
    // 50 - 15 = 35. The second names none, and the gain of 15 for an outsider is dropped, leaving
    // 50.
    const { session } = applyMainlineOutcome(record, '001', { description: '', factionFavorConfig: entries }, { benefitFactionId: benefit })
    expect(getFactionFavor(session, 'camp002', '001')).toBe(camp002)
  })

  it('joins its parts with "，" and names the items after "获得 " with "、", a single piece as "×1"', () => {
    const record = makeRecordWithBag([], {}, 10)
    // PILL has no count and is paid as one piece; the blank id trims to nothing and is skipped.
    // The faction is joined before the money is paid, so a record that began without one already
    // gets the member's rate: 12 becomes 6 and 30 becomes 15.
    const outcome = { description: '事成。', reputationGain: 12, worldMoney: 30, joinFaction: 'camp001', fixedItems: [{ itemId: BONE, count: 3 }, { itemId: PILL }, { itemId: ' ' }] }
    const { session, toast, itemNames } = applyMainlineOutcome(record, '001', outcome)
    // A member of a faction earns half the reputation and money.
    expect(toast).toBe(`事成，加入溪云谷，声望 +6，万界通宝 +15，获得 ${getMaterialName(BONE)}×3、${resolveItemDisplayName(PILL)}×1`)
    // The list keeps a single piece's bare name; "×1" is added only when the toast is put
    // together.
    expect(itemNames).toEqual([`${getMaterialName(BONE)}×3`, resolveItemDisplayName(PILL)])
    expect(bagRows(session).map((r) => [r.id, r.count, r.category])).toEqual([
      [BONE, 3, 'material'],
      [PILL, 1, 'consumable'],
    ])
    expect(record.inventory.bagSlots.every((slot) => slot === null)).toBe(true)
  })

  it('names the items that found no room, owes the fixed one, and never pushes an overflow row out', () => {
    const record = makeRecord({ inventory: fullInventory() })
    // Rolled loot is granted before the fixed items, which sets the order of names in the toast.
    // The empty description is replaced by the general settlement text.
    const { session, toast, itemNames } = applyMainlineOutcome(record, '001', { description: '', fixedItems: [{ itemId: PILL }], randomLoot: { itemCount: 2 } })
    const pill = resolveItemDisplayName(PILL)
    expect(itemNames).toEqual([])
    // The two rolled items (told once when they share a name), then the fixed one.
    expect(toast).toMatch(new RegExp(`^主线事件结算，背包已满，.+×\\d+、${pill}×1 未能收下，${pill} 待背包有空位时补发$`))
    expect(session.inventory).toEqual(record.inventory)
    // Only the fixed item is owed. The two rolled ones are reported as lost and not kept for
    // later.
    expect(session.owedRewardItems).toEqual([expect.objectContaining({ itemId: PILL, count: 1 })])
  })

  it.each([
    ['place 0', 0, 'consumable'],
    ['place 1 (the second item)', 1, 'material'],
  ])('applies a guarantee at %s to the first item only when it names place 0', (_label, position, category) => {
    // Random consumables drop only in the worlds of technology.
    const record = makeRecordWithBag([], { worldId: '006', worldTypeCode: '3' }, 10)
    const randomLoot = { itemCount: 1, itemTypePool: ['material'], guarantees: [{ position, minRarity: '玄', typePool: ['consumable'] }] }
    // One item is rolled, so a guarantee for place 1 has nothing to act on and the item comes from
    // the material pool; at place 0 the guarantee's own pool replaces it.
    const { session, itemNames } = applyMainlineOutcome(record, '006', { description: '', randomLoot })
    expect(itemNames).toHaveLength(1)
    expect(bagRows(session).map((r) => r.category)).toEqual([category])
  })

  it('pays world 003\'s final event its guaranteed exclusive book', () => {
    const record = makeRecordWithBag([], { worldId: '003', worldTypeCode: '2' }, 10)
    // The event id is what brings in the world's exclusive rewards: without it no context is built
    // and that step is skipped.
    const { session, itemNames, toast } = applyMainlineOutcome(record, '003', { description: '胜。' }, { eventId: 'M304', eventDifficulty: 3 })
    const row = bagRows(session)[0]
    expect(itemNames).toEqual([row.name])
    expect(toast).toBe(`胜，获得 ${row.name}×1`)
    expect(session.skillBookData?.[row.id]).toMatchObject({ itemLevel: 3 })
  })
})

describe('rewards of a kind', () => {
  it.each([
    ['001', 0, 2],
    ['001', 0.999, 3],
    ['005', 0, 3],
    ['005', 0.999, 4],
  ])('a level-1 material in world %s at draw %d comes %d pieces at a time', (worldId, draw, count) => {
    // Level 1 pays 2 to 3 pieces, or 3 to 4 in world 005; a draw of 0 gives the lower end and
    // 0.999 the upper.
    setRandomSource(() => draw)
    const record = makeRecordWithBag([], { worldId }, 4)
    const { session, itemName } = grantMaterialReward(record, 1, worldId)
    expect(bagRows(session)[0]).toMatchObject({ id: 'C0001CL0001', count, category: 'material' })
    expect(itemName).toBe(`${getMaterialName('C0001CL0001')}×${count}`)
  })

  it('gives nothing in a world without resources', () => {
    const record = makeRecord({ worldResourceItemIds: [] })
    // Nothing was made, so nothing is reported lost either; a filled "lost" field would fail this
    // comparison.
    expect(grantMaterialReward(record, 2, '001')).toEqual({ session: record, itemName: null })
  })

  it('bags a piece of equipment and a method book of the grade asked', () => {
    const record = makeRecordWithBag([], {}, 4)
    const equipment = grantRandomLootOfKind(record, 'equipment', 2, 1)
    // The second grant starts from the first one's session; starting from the record again would
    // lose the equipment. Rarity comes before level in the arguments, so 2 and 3 are the grades
    // and both items are level 1.
    const method = grantRandomLootOfKind(equipment.session, 'cultivation', 3, 1)
    expect(bagRows(method.session).map((r) => [r.category, r.qualityTag])).toEqual([
      ['equipment', '玄'],
      ['cultivation_skill', '地'],
    ])
    expect([equipment.itemName, method.itemName].every((name) => typeof name === 'string' && name !== '')).toBe(true)
  })

  it('falls back to a lower rarity when no consumable of the asked one drops in the world, and finds none where none drops', () => {
    const record = makeRecordWithBag([], { worldId: '006', worldTypeCode: '3' }, 4)
    const { session, itemName } = grantRandomLootOfKind(record, 'consumable', 4, 1)
    // The search starts at rarity 4 and steps down to 1. The row carries the grade of the
    // consumable found, not the grade asked for.
    expect(bagRows(session).map((r) => [r.category, r.qualityTag, r.name])).toEqual([['consumable', '黄', itemName]])
    const elsewhere = makeRecordWithBag([], {}, 4)
    expect(grantRandomLootOfKind(elsewhere, 'consumable', 2, 5)).toEqual({ session: elsewhere, itemName: null })
  })
})

describe('the branch a mainline event serves', () => {
  // A required faction is returned as it stands. Otherwise the answer depends on the branch id
  // together with the world: help_xiyun serves camp001 in world 001 but nobody when no world is
  // given. Case is ignored, as Back_ZHOU_later shows.
  it.each([
    [{ branchId: 'x', requiredFaction: 'camp009' }, '001', 'camp009'],
    [{ branchId: 'help_xiyun' }, undefined, null],
    [{ branchId: 'help_xiyun' }, '001', 'camp001'],
    [{ branchId: 'resist_zhouwei' }, '001', null],
    [{ branchId: 'overthrow_someone' }, '002', null],
    [{ branchId: 'quietly_neutral_path' }, '002', null],
    [{ branchId: 'Back_ZHOU_later' }, '001', 'camp003'],
    [{ branchId: 'wander' }, '001', null],
  ])('%j in world %s serves %s', (branch, worldId, faction) => {
    expect(resolveBranchBenefitFaction(branch, worldId)).toBe(faction)
  })
})

describe('settling mainline battles and choices', () => {
  it('pays a victory with the branch\'s rewards and its beneficiary, and completes the event', () => {
    const record = makeRecordWithBag([], { factionByWorld: camps('camp001', { camp001: 0, camp002: 40 }) }, 10)
    // The last argument is the number of enemies beaten; their own reputation and favour are added
    // to the branch's victory outcome before it is paid.
    const { session, reward } = settleMainlineVictory(record, '001', 'ML_001', 'help_xiyun', 1)
    expect(reward?.toast).toMatch(/溪云谷阵营好感 \+20/)
    // The branch serves the joined faction: the cost to the rival is paid in full.
    expect([getFactionFavor(session, 'camp001', '001'), getFactionFavor(session, 'camp002', '001')]).toEqual([20, 30])
    expect(getMainlineProgress(session, '001')).toMatchObject({ completedEvents: ['ML_001'], chosenBranches: { ML_001: 'help_xiyun' } })
  })

  // Looks in the overflow slots as well, so a weapon put there by mistake would be found. The
  // fixed item id is matched because the shown name varies with the affixes.
  const weaponOf = (record: RuntimeSession) => [...record.inventory.bagSlots, ...record.inventory.overflowSlots].find((r) => r?.equipmentMeta?.fixedItemId === 'W007SWD001')

  it.each([
    [0.4, true],
    [0.5, false],
  ])('world 007\'s final battle at draw %d leaves its weapon 兽咬剑: %s', (draw, dropped) => {
    // The draw must be strictly below 0.5, so 0.4 wins the weapon and 0.5 itself does not.
    setRandomSource(() => draw)
    const record = makeRecordWithBag([], { worldId: '007', worldTypeCode: '2', worldDifficultyMax: 3 }, 12)
    const { session, reward } = settleMainlineVictory(record, '007', 'ML_704', 'fight_final', 9)
    const weapon = weaponOf(session)
    expect(weapon !== undefined).toBe(dropped)
    // The weapon is named by its affixes too ("强·兽咬剑").
    if (weapon) expect(reward!.toast.endsWith(`，获得 ${weapon.name}×1`) && weapon.name.endsWith('兽咬剑')).toBe(true)
    else expect(reward!.toast).not.toMatch(/兽咬剑/)
  })

  it('puts world 007\'s weapon into the bag only: with the bag full it is not won, though the overflow has room', () => {
    // A draw of 0 makes sure the weapon is rolled, so its absence can only come from the lack of
    // room in the bag.
    setRandomSource(() => 0)
    const record = makeRecord({ worldId: '007', worldTypeCode: '2', inventory: fullInventory({ overflowFree: true }) })
    const { session, reward } = settleMainlineVictory(record, '007', 'ML_704', 'fight_final', 9)
    // The toast ends at the lost weapon with no promise of a later delivery, since this weapon is
    // not owed.
    expect(reward!.toast).toMatch(/，背包已满，.*兽咬剑×1 未能收下$/)
    expect(weaponOf(session)).toBeUndefined()
  })

  it('completes a lost battle whose defeat pays nothing, without a reward', () => {
    // A defeat that moves no reputation, money or favour skips the payout altogether, yet the
    // completion step still runs.
    const { session, reward } = settleMainlineDefeat(makeRecord({ worldId: '007' }), '007', 'ML_704', 'fight_final')
    expect(reward).toBeNull()
    expect(getMainlineProgress(session, '007').eventStates.ML_704).toBe('completed')
  })

  it('settles leaving at once: its reputation, its block on later events, "事件结束。" without a branch', () => {
    const left = settleMainlineChoice(makeRecord(), '001', 'ML_001', 'stay_neutral')
    expect(getMainlineProgress(left.session, '001')).toMatchObject({ blockFutureMainlines: true, chosenBranches: { ML_001: 'stay_neutral' } })
    expect(left.toast).toMatch(/，声望 \+\d+$/)
    // An unknown branch pays nothing and leaves only the fallback text. As the sole part of the
    // toast it keeps its full stop, which gives way to "，" when other parts follow.
    expect(settleMainlineChoice(makeRecord(), '001', 'ML_001', 'nowhere').toast).toBe('事件结束。')
  })
})
