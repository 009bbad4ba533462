/*
 * Runs both halves of a gathering against scripted random draws. The first half is checked for the
 * hit points it takes, the material and count it rolls and the scenario it picks; the second for
 * the loot and toast it makes of a pending haul. The order of the draws matters throughout: count
 * first, then scenario.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { makeRecord } from '../testing/recordFixtures'
import { GATHER_BANDIT_FLEE_TEXTS, GATHER_EMPTY_TEXTS } from './gatherTexts'
import { formatGatherToast, isPendingGather, resolveResourceGather, rollGatherScenario, startResourceGather, type PendingGather } from './gathering'
import { buildCurrentWorldEventPool } from './events/worldEventPool'

const ORE = 'C0002CK0011'
const HERB = 'C0001CL0006'
const ENERGY = 'C0001CY0016'
const underMalice = makeRecord({ stayDays: 0, overstayDays: 3, malice: 30 })
const calm = makeRecord()

/**
 * The find names its own material, so no draw is spent on choosing one and an empty list of world
 * resources is enough.
 */
const find = (eventDifficulty: number, extra: Record<string, unknown> = {}) => ({ eventId: 'C003', eventDifficulty, resourceRewardItemId: ORE, ...extra })

/**
 * Narrows the result to the pending half; a refusal throws its toast, so a failed setup shows its
 * reason instead of an undefined field.
 */
function pending(result: ReturnType<typeof startResourceGather>): PendingGather {
  if (!isPendingGather(result)) throw new Error(result.failToast)
  return result
}

describe('starting a gathering', () => {
  it('under malice pays 60 for a level-5 find: 61 hit points leave 1 and roll 13 to 17; 60 are not enough', () => {
    // The first draw sets the count: level 5 has a base of floor(5 × 3) = 15, and a roll of 0 to 4
    // less 2 gives 13 to 17. The second, 0.99, rolls "double", yet fullCount stays undoubled
    // because doubling belongs to the second half.
    setRandomSource(scriptedRandom([0, 0.99]))
    const low = pending(startResourceGather(find(5), 61, 0, '001', [], underMalice, [], 1))
    expect(low).toMatchObject({ hpCur: 1, fullCount: 13, itemId: ORE, itemName: '1级玄矿', rarity: 1 })
    setRandomSource(scriptedRandom([0.99, 0.99]))
    expect(pending(startResourceGather(find(5), 61, 0, '001', [], underMalice, [], 1)).fullCount).toBe(17)
    expect(startResourceGather(find(5), 60, 0, '001', [], underMalice, [], 1)).toEqual({ failToast: '体力不足，无法收集' })
  })

  // The cost is 10 at level 1 when calm and 40 at level 3 under malice. Having exactly the cost is
  // refused, so a gathering leaves at least 1 hit point.
  it.each([
    [1, 10, calm, null],
    [1, 11, calm, 1],
    [3, 40, underMalice, null],
    [3, 41, underMalice, 1],
  ])('a level-%i find with %i hit points leaves %s', (level, hp, record, left) => {
    // At gathering level 0 a draw of 0.5 rolls "empty"; the hit points are paid all the same.
    setRandomSource(() => 0.5)
    const result = startResourceGather(find(level), hp, 0, '001', [], record, [], 1)
    if (left === null) expect(result).toEqual({ failToast: '体力不足，无法收集' })
    else expect(pending(result).hpCur).toBe(left)
  })

  it('chooses a material of the find from the world resources, and refuses without one', () => {
    setRandomSource(() => 0)
    // Without a material of its own the find takes one from the list. The ore comes first there,
    // yet the herb is chosen even at a draw of 0, so C004 does not accept the ore.
    const herbFind = { eventId: 'C004', eventDifficulty: 1 }
    expect(pending(startResourceGather(herbFind, 50, 0, '001', [], calm, [ORE, HERB], 1)).itemId).toBe(HERB)
    expect(startResourceGather(herbFind, 50, 0, '001', [], calm, [], 1)).toEqual({ failToast: '暂无可用资源，无法收集' })
  })

  // The level-1 base is 5, so the count runs from 3 to 7. Both the energy in a world of difficulty
  // 2 and the multiplier of world 004 turn that into 6 to 14.
  it.each([
    ['a level-1 herb', find(1, { resourceRewardItemId: HERB }), '001', 1, [3, 7]],
    ['level-1 energy in a world of difficulty 2', find(1, { resourceRewardItemId: ENERGY }), '001', 2, [6, 14]],
    ['C003 in world 004, doubled there', find(1), '004', 1, [6, 14]],
  ])('counts %s from %j', (_label, event, worldId, difficulty, [low, high]) => {
    // The 0.5 rolls "empty" in both worlds, which keeps a passer-by out of the test; fullCount is
    // rolled before the scenario and is unaffected by it.
    setRandomSource(scriptedRandom([0, 0.5]))
    expect(pending(startResourceGather(event, 99, 0, worldId, [], calm, [], difficulty)).fullCount).toBe(low)
    setRandomSource(scriptedRandom([0.99, 0.5]))
    expect(pending(startResourceGather(event, 99, 0, worldId, [], calm, [], difficulty)).fullCount).toBe(high)
  })

  it("counts world 004's own finds by level 1..3, never multiplied", () => {
    const marrow = buildCurrentWorldEventPool('004').find((event) => event.eventId === 'E409')!
    const at = (level: number, draw: number) => {
      setRandomSource(scriptedRandom([draw, 0.9]))
      return pending(startResourceGather({ ...marrow, eventDifficulty: level }, 99, 0, '004', [], calm, [], 1))
    }
    expect([at(2, 0).fullCount, at(2, 0.99).fullCount]).toEqual([2, 3])
    // Levels 4 and 5 count as level 3, whose range is 3 to 5.
    expect([at(4, 0).fullCount, at(5, 0.99).fullCount]).toEqual([3, 5])
    expect(at(1, 0)).toMatchObject({ itemId: 'W004LIP001', scenario: 'success' })
  })

  it('names the character who offers to split', () => {
    // 0.5 makes the count 5; 0.35 falls between the 0.30 where "success" ends and the 0.40 where
    // "npc_split" ends. The event pool is empty, and a character is still named.
    setRandomSource(scriptedRandom([0.5, 0.35]))
    const split = pending(startResourceGather(find(1), 50, 0, '001', [], calm, [], 1))
    expect(split.scenario).toBe('npc_split')
    expect(split.npcCharacterName).toBeTruthy()
    expect(split.npcCharacterId).toBeTruthy()
  })
})

describe('the gathering scenario', () => {
  // Level 3 gives "success" 39 hundredths, so "npc_split" covers 0.39 to 0.49. In world 004 its
  // weight is 0 and "bandits" takes that stretch.
  it('at 0.45 and 采集 level 3 is "npc_split" in world 001 and "bandits" in world 004', () => {
    setRandomSource(() => 0.45)
    expect(rollGatherScenario(3, { worldId: '001' })).toBe('npc_split')
    expect(rollGatherScenario(3, { worldId: '004' })).toBe('bandits')
  })

  // A border belongs to the scenario after it. At level 0 the sums are 30, 40, 50, 70, 90 and 100;
  // at level 5 "success" ends at 45. At level 10 it ends at 60 and "empty" has weight 0, so 0.8
  // goes straight from "bandits" to "half". A negative level counts as 0.
  it.each([
    // level, draw -> scenario at the borders of the weights of the table
    [0, 0.29, 'success'],
    [0, 0.3, 'npc_split'],
    [0, 0.5, 'empty'],
    [0, 0.7, 'half'],
    [0, 0.9, 'double'],
    [5, 0.44, 'success'],
    [5, 0.45, 'npc_split'],
    [10, 0.59, 'success'],
    [10, 0.8, 'half'],
    [10, 0.9, 'double'],
    [-3, 0.5, 'empty'],
  ])('at level %i a draw of %f gives %s', (level, draw, scenario) => {
    setRandomSource(() => draw)
    expect(rollGatherScenario(level, { worldId: '002' })).toBe(scenario)
  })

  it("knows only bandits and success in world 004's own profile, at the event's rate", () => {
    setRandomSource(() => 0.29)
    // A rate that is not a number falls back to 0.3, as does a missing one; the rate itself is
    // excluded, so 0.3 is already a success.
    expect(rollGatherScenario(0, { profile: '004_exclusive', banditsRate: 'x' })).toBe('bandits')
    setRandomSource(() => 0.3)
    expect(rollGatherScenario(0, { profile: '004_exclusive' })).toBe('success')
    expect(rollGatherScenario(0, { profile: '004_exclusive', banditsRate: 0.5 })).toBe('bandits')
  })
})

describe('resolving a gathering', () => {
  // A pending haul built by hand, which skips the first half and its draws.
  const haul = (scenario: PendingGather['scenario'], fullCount: number): PendingGather => ({ scenario, hpCur: 40, fullCount, itemId: HERB, itemName: '1级灵草', rarity: 1 })

  // Halves round up, so 7 gives 4 and 1 stays 1. A split halves the haul if the player agrees,
  // otherwise the full 5 are kept. A count of 0 is raised to 1.
  it.each([
    ['half', 1, {}, 1],
    ['half', 7, {}, 4],
    ['double', 7, {}, 14],
    ['npc_split', 5, { npcAgree: true }, 3],
    ['npc_split', 5, {}, 5],
    ['bandits', 6, {}, 6],
    ['success', 0, {}, 1],
  ] as const)('%s of %i with %j gives %i', (scenario, n, options, count) => {
    expect(resolveResourceGather(haul(scenario, n), options).loot).toEqual({ itemId: HERB, itemName: '1级灵草', count, rarity: 1 })
  })

  it('writes the toast of each outcome, the favour text after a space', () => {
    // A draw of 0 takes the first line of each pool.
    setRandomSource(() => 0)
    expect(resolveResourceGather(haul('success', 5), { favorToast: '（好感）' }).toast).toBe('平安无事，成功收取物资：1级灵草 ×5 （好感）')
    expect(resolveResourceGather(haul('npc_split', 5), { favorToast: '（拒绝）' }).toast).toBe('交涉后收取：1级灵草 ×5 （拒绝）')
    expect(resolveResourceGather(haul('bandits', 5)).toast).toBe('击退歹人，成功保住物资：1级灵草 ×5')
    expect(resolveResourceGather(haul('double', 5)).toast).toBe('运气不错，这次采集收成翻倍：1级灵草 ×10')
    expect(resolveResourceGather(haul('half', 5)).toast).toBe('采集时心不在焉，只收回一半物资：1级灵草 ×3')
    // The cast forces a scenario outside the union to reach the default toast.
    expect(formatGatherToast({ scenario: 'other' as PendingGather['scenario'], itemName: '灵草' }, 2)).toBe('收集成功：灵草 ×2')
  })

  it('yields nothing when empty or when fleeing the bandits', () => {
    const empty = resolveResourceGather(haul('empty', 9))
    // The rolled 9 is ignored, and the hit points pass through as the first half left them.
    expect(empty).toMatchObject({ hpCur: 40, scenario: 'empty' })
    expect(empty.loot).toBeUndefined()
    expect(GATHER_EMPTY_TEXTS).toContain(empty.toast)
    // Fleeing keeps the scenario "bandits" but leaves out the loot; without the flag the same haul
    // would be kept in full.
    const fled = resolveResourceGather(haul('bandits', 9), { banditFlee: true })
    expect(fled.loot).toBeUndefined()
    expect(GATHER_BANDIT_FLEE_TEXTS).toContain(fled.toast)
  })
})
