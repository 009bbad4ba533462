/*
 * Checks the faction offering from its tier table and stones through the cooldown to the full
 * claim. Records come from member, which joins a faction on one day and then moves the clock, and
 * withClaimDay rewrites the stored claim day where a case needs a special one. Claims are judged
 * by the returned session, the message and the untouched input. Tests that reach a random extra
 * item script the random source first, because the order of draws decides the kind of item.
 */
import { describe, expect, it } from 'vitest'
import { row } from '../../items/bagFixtures'
import { createDefaultInventory } from '../../items/inventoryModel'
import type { RuntimeSession } from '../../session/runtimeSession'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { getWorldTypeCodesText } from '../../session/worldBasics/worldTypeCodes'
import { makeRecord } from '../../testing/recordFixtures'
import {
  claimFactionOffering,
  computeFactionOfferingReward,
  FACTION_OFFERING_TIERS,
  getOfferingCooldownDays,
  getOfferingStone,
  getOfferingTier,
  rollOfferingExtraItem,
} from './factionOfferings'
import { addFactionFavor, getFactionCamp, joinWorldFaction, setFactionCamp } from '../../session/factionState'

/**
 * Serves both as the records' bootstrappedAt and as the default visit of a claim, so a stored
 * claim counts as made in the current visit unless a test passes another.
 */
const VISIT = '2026-12-30T05:00:00.000Z'

/** A member of the world's first faction, joined on `joinedOn`, now on day `today`. */
function member(joinedOn: number, today: number, favor = 0, overrides: Partial<RuntimeSession> = {}): RuntimeSession {
  // The clock stands at joinedOn while the faction is joined, because joining stamps that day as
  // the start of the cooldown.
  const base = makeRecord({ worldElapsedDays: joinedOn, bootstrappedAt: VISIT, ...overrides })
  const worldId = String(base.worldId)
  const faction = worldId === '002' ? 'camp201' : worldId === '009' ? '无名宗' : 'camp001'
  const joined = joinWorldFaction(base, worldId, faction)
  // The day moves to today only after joining; set earlier, it would make the wait start from
  // today.
  return { ...addFactionFavor(joined, worldId, faction, undefined, favor).session, worldElapsedDays: today }
}

/** The same member with its camp's claim day stored as given. */
function withClaimDay(record: RuntimeSession, day: number, visit: string | undefined = VISIT): RuntimeSession {
  const camp = { ...getFactionCamp(record, 'camp001'), lastOfferingClaimDay: day }
  if (visit === undefined) delete camp.lastOfferingClaimVisit
  else camp.lastOfferingClaimVisit = visit
  // Camp and world are fixed here, so the record must belong to a member of camp001 in world 001.
  return setFactionCamp(record, '001', camp)
}

describe('offering tiers and stones', () => {
  it('has three tiers over the favour bands', () => {
    expect(FACTION_OFFERING_TIERS.map((t) => [t.tier, t.minFavor, t.maxFavor, t.money, t.stones, t.extraItem])).toEqual([
      ['normal', 0, 200, 100, 10, false],
      ['trust', 201, 400, 300, 20, false],
      ['favored', 401, 500, 500, 30, true],
    ])
  })

  it.each([
    [200, 'normal'],
    [201, 'trust'],
    [400, 'trust'],
    [401, 'favored'],
    [-3, 'normal'],
  ])('favour %d is %s', (favor, tier) => {
    // The cases sit on both sides of each limit. A negative favour fails both minimum checks and
    // so lands in normal.
    expect(getOfferingTier(favor).tier).toBe(tier)
  })

  it.each([
    ['005', '灵石'],
    ['002', '内丹'],
    ['006', '能量块'],
  ])('world %s pays %s', (world, stone) => {
    expect(getOfferingStone(getWorldTypeCodesText(world)).name).toBe(stone)
  })

  it('pays 灵石 for types without a stone', () => {
    expect(getOfferingStone('').itemId).toBe('C0001CY0016')
    // Codes are tried in their written order, so 4 wins over 1 although both have a stone.
    expect(getOfferingStone('4,1').name).toBe('魔晶')
  })
})

describe('the offering cooldown', () => {
  it('runs 20 days from joining: 20 on day 12, 1 on day 31, none on day 32', () => {
    // The wait is the start day plus 20 less today: 12 + 20 - 31 = 1, and on day 32 it reaches 0.
    expect([12, 31, 32].map((today) => getOfferingCooldownDays(member(12, today)))).toEqual([20, 1, 0])
  })

  it('is null without a joined faction, and 0 for a camp that never claimed', () => {
    // Null means there is no faction to pay, which callers must keep apart from 0, claimable now.
    expect(getOfferingCooldownDays(makeRecord())).toBeNull()
    const record = member(3, 4)
    const camp = getFactionCamp(record, 'camp001')
    // With the joining day left in place the wait would be 3 + 20 - 4 = 19; without it the camp is
    // due at once.
    delete camp.lastOfferingClaimDay
    expect(getOfferingCooldownDays(setFactionCamp(record, '001', camp))).toBe(0)
  })

  it.each([
    ['a claim on day 5, on day 24', 5, 24, 1],
    ['a claim on day 5, on day 25', 5, 25, 0],
    ['the older form 55 on day 10 (claimed on day 5)', 55, 10, 15],
    ['the older form 50 on day 3 (claimed on day 10)', 50, 3, 27],
    ['a claim day of 70 on day 12 (read as today)', 70, 12, 20],
  ])('leaves %s', (_label, day, today, left) => {
    // A stored day later than today is read as stay days left out of 60: 55 means day 60 - 55 = 5,
    // and 5 + 20 - 10 = 15. The 70 is too large for that form, so it counts as today and gives the
    // full 20.
    expect(getOfferingCooldownDays(withClaimDay(member(0, today), day, undefined))).toBe(left)
  })

  it('counts a claim from another visit as claimable', () => {
    // The day alone would give 1 + 20 - 2 = 19, as the next line shows; the differing visit
    // overrides it.
    expect(getOfferingCooldownDays(withClaimDay(member(0, 2), 1, '2026-11-01T00:00:00.000Z'))).toBe(0)
    expect(getOfferingCooldownDays(withClaimDay(member(0, 2), 1))).toBe(19)
  })
})

describe('claiming the offering', () => {
  it('pays the trust tier in a world of type 2 and records the day', () => {
    const record = member(0, 25, 250, { worldId: '002', worldTypeCode: '2' })
    const claim = claimFactionOffering(record, 2)
    // Narrows the union for the lines below and puts the refusal's reason in the test output.
    if (!claim.success) throw new Error(claim.error)
    expect(claim.message).toBe('领取信任供奉：万界通宝+300、内丹+20')
    expect(claim.session.inventory.worldMoney).toBe(300)
    expect(claim.session.inventory.bagSlots[0]).toMatchObject({ id: 'C0002CY0016', name: '内丹', count: 20, category: 'material' })
    expect(getFactionCamp(claim.session, 'camp201', undefined, '002')).toMatchObject({ lastOfferingClaimDay: 25, lastOfferingClaimVisit: VISIT })
    // The claim restarts the wait at day 25, so a second claim straight away would be refused.
    expect(getOfferingCooldownDays(claim.session)).toBe(20)
    // The money goes to the returned session; the record passed in must keep its own inventory
    // unchanged.
    expect(record.inventory.worldMoney).toBe(0)
  })

  it.each([
    ['without a faction', makeRecord(), '未加入阵营'],
    ['before the day', member(12, 30), '还需 2 天可领取供奉'],
    [
      'with a full bag, whatever the overflow holds',
      member(0, 20, 0, { inventory: { ...createDefaultInventory(), bagSlotCap: 1, bagSlots: [row('C0001DN0001', 1)] } }),
      '背包已满，无法领取供奉',
    ],
  ])('refuses %s and changes nothing', (_label, record, error) => {
    // A refusal hands back the record as given. The wait of 2 days comes from joining on day 12:
    // 12 + 20 - 30.
    const claim = claimFactionOffering(record, 1)
    expect(claim).toEqual({ success: false, session: record, error })
  })

  it('gives the favoured tier 500, 30 stones and an extra item at favour 401', () => {
    // The repeated 0.9 picks the kind: 0.9 × 3 rounds down to index 2, equipment. A further draw
    // placed before the kind could change what these scripts yield.
    setRandomSource(scriptedRandom([0, 0.9], { whenExhausted: 'repeat-last' }))
    const claim = claimFactionOffering(member(0, 20, 401), 3)
    if (!claim.success) throw new Error(claim.error)
    expect(claim.message).toBe('领取倚重供奉：万界通宝+500、灵石+30、额外物品')
    expect(claim.reward).toMatchObject({ tier: 'favored', money: 500, spiritStones: 30 })
    // The stones are placed first and take slot 0, so the extra item is in slot 1.
    expect(claim.session.inventory.bagSlots[1]).toMatchObject({ category: 'equipment', count: 1 })
    expect(claim.session.inventory.bagSlots[1]?.equipmentMeta?.itemLevel).toBe(3)
  })

  it('gives a skill book its data in the record', () => {
    // Here 0.5 × 3 rounds down to index 1, the skill book.
    setRandomSource(scriptedRandom([0, 0.5], { whenExhausted: 'repeat-last' }))
    const claim = claimFactionOffering(member(0, 20, 450), 1)
    if (!claim.success) throw new Error(claim.error)
    const book = claim.session.inventory.bagSlots[1]!
    expect(claim.message.endsWith('、额外物品')).toBe(true)
    // The book's data is stored under the id of its bag row; a mismatch would leave the row
    // without its data.
    expect(Object.keys(claim.session.skillBookData ?? {})).toEqual([book.id])
  })

  it('gives no extra item where skills may not drop, and says nothing of one', () => {
    setRandomSource(scriptedRandom([0, 0.5], { whenExhausted: 'repeat-last' }))
    const record = member(0, 20, 450, { worldId: '009' })
    // World 009 allows no skill drops, so the roll gives null, and the claim below still pays its
    // money and stones.
    expect(rollOfferingExtraItem(record, { kind: 'skill', itemLevel: 2 })).toBeNull()
    const claim = claimFactionOffering(record, 1)
    if (!claim.success) throw new Error(claim.error)
    expect(claim.message).toBe('领取倚重供奉：万界通宝+500、灵石+30')
    expect(computeFactionOfferingReward(makeRecord(), 1)).toBeNull()
  })

  it('rolls a method book of the level among the allowed grades', () => {
    setRandomSource(scriptedRandom([0.99], { whenExhausted: 'repeat-last' }))
    // The level is rounded down, 4.6 to 4, and a draw of 0.99 takes the last allowed grade, 2.
    const extra = rollOfferingExtraItem(makeRecord(), { kind: 'cultivation', itemLevel: 4.6, allowedRareLevels: [1, 2] })
    expect(extra?.row.cultivationMeta).toMatchObject({ itemLevel: 4, rareLevel: 2 })
    // A kind that matches no branch gives null instead of throwing.
    expect(rollOfferingExtraItem(makeRecord(), { kind: 'mecha' })).toBeNull()
  })
})
