/*
 * Exercises study attempts against the stored record, together with the candidate list, the rates
 * and the dialog checks they depend on. A typical attempt seeds a bag and experience, scripts the
 * random draws, takes a candidate read from that record and runs performStudyCraft, then compares
 * both the answer and the stored rows. The destroy draw is consumed before the success draw, so
 * the order of the scripted numbers decides the outcome. The record store is shared by the tests
 * and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { carried, craftRow, startCrafter, type CrafterSetup } from '../../testing/craftFixtureStore'
import { calcStudyDestroyRate, calcStudySuccessRate, listStudyCandidates, readStudyCandidate, type StudyCandidate } from './studyCraft'
import { performStudyCraft, validateStudyCraft } from './studyCraftFlow'

afterEach(() => resetRecordStoreForTests())

const WOOD = (tier: number) => `C0002CL000${tier}`
/**
 * Meat ids start at 16, so tier 1 gives C0000CS0016 and tier 5 gives C0000CS0020.
 */
const MEAT = (tier: number) => `C0000CS00${15 + tier}`
/**
 * By default exactly what one attempt of the tier takes, so a paid attempt leaves zero. Passing a
 * smaller count creates a shortage, as stock(1, 4) does for wood.
 */
const stock = (tier = 1, wood = [5, 6, 8, 10, 12][tier - 1], meat = [2, 3, 4, 5, 6][tier - 1]) => [craftRow(WOOD(tier), wood), craftRow(MEAT(tier), meat)]

/** A method book; with a tier it carries method data, without it is a bare book of the category. */
function book(id: string, qualityTag: string, tier?: number, count = 1, rareLevel?: number): BagRow {
  const row: BagRow = { id, name: `功法${id}`, count, category: 'cultivation_skill', qualityTag }
  if (tier === undefined) return row
  // Unless given, rareLevel follows the tag's place in the list: 玄 is at index 1 and becomes 2.
  return { ...row, cultivationMeta: { mainJobId: 'W01', itemLevel: tier, rareLevel: rareLevel ?? ['黄', '玄', '地', '天'].indexOf(qualityTag) + 1, layerCount: 3, layerExps: [600, 1200, 1800], totalExp: 0 } }
}

/**
 * setup is spread last, so an exp inside it replaces the one built from the first argument.
 */
function study(exp: number, bag: BagRow[], setup: Partial<CrafterSetup> = {}) {
  return startCrafter({ exp: { W001: exp }, bag, ...setup })
}

/**
 * Only the leading numbers matter to the outcome; the forty 0.5 values keep the script from
 * running out on later draws.
 */
const draws = (...list: number[]) => setRandomSource(scriptedRandom([...list, ...Array(40).fill(0.5)]))

/**
 * The default is evaluated at each call, so it reads the session as it stands then. An empty list
 * gives undefined despite the declared type.
 */
const first = (record = getRuntimeSession()): StudyCandidate => listStudyCandidates(record)[0]

describe('study refining', () => {
  it('raises one unit of a stack of 3 into its own row at level 2: destroy 15, success 35, 10 experience', () => {
    const record = study(200, [book('B1', '黄', undefined, 3), ...stock()])
    // Neither draw is far from its limit: 0.16 just misses the 15% destruction and 0.34 just makes
    // the 35% success.
    draws(0.16, 0.34)
    const result = performStudyCraft(record, first(record))
    expect(result).toEqual({
      ok: true,
      result: 'success',
      bookName: '功法B1',
      expGained: 10,
      destroyRate: 15,
      successRate: 35,
      message: '「功法B1」精研成功！品质提升为 玄品',
      session: getRuntimeSession(),
      newQualityTag: '玄',
      newQualityLabel: '玄',
    })
    const rows = getRuntimeSession()!.inventory.bagSlots.filter((r) => r?.id === 'B1')
    // The two units left behind stay a bare row without method data; only the raised unit, in its
    // own row, gains it with rareLevel 2.
    expect(rows.map((r) => [r!.count, r!.qualityTag, r!.cultivationMeta?.rareLevel])).toEqual([
      [2, '黄', undefined],
      [1, '玄', 2],
    ])
    expect(rows[1]!.cultivationMeta).toMatchObject({ mainJobId: 'W01', itemLevel: 1, totalAttrAdd: 15 })
    expect([carried(WOOD(1)), carried(MEAT(1))]).toEqual([0, 0])
    // The 200 seeded experience plus 10 for a tier 1 success.
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ W001: 210 })
  })

  it('destroys one unit of the stack for 1 experience', () => {
    const record = study(200, [book('B1', '黄', undefined, 3), ...stock()])
    // 0.14 is under the 15% destroy rate, so the attempt ends at its first draw.
    draws(0.14)
    const result = performStudyCraft(record, first(record))
    expect(result).toMatchObject({ ok: true, result: 'destroyed', expGained: 1, message: '「功法B1」损毁了！材料已消耗' })
    expect([carried('B1'), carried(WOOD(1)), carried(MEAT(1))]).toEqual([2, 0, 0])
  })

  it('a lone book is re-graded in place; an attempt that does nothing keeps it and grants 1', () => {
    // The exp in setup replaces the 0 and gives level 5, equal to the book's tier, so the base
    // rates of a 地 book apply unchanged: 30 and 5.
    const record = study(0, [book('B1', '地', 5), ...stock(5)], { exp: { W001: 5000 } })
    draws(0.31, 0.04)
    // Success experience is 10 per tier, so tier 5 grants 50.
    expect(performStudyCraft(record, first(record))).toMatchObject({ result: 'success', destroyRate: 30, successRate: 5, expGained: 50, newQualityLabel: '天' })
    expect(getRuntimeSession()!.inventory.bagSlots[0]).toMatchObject({ id: 'B1', count: 1, qualityTag: '天', cultivationMeta: { rareLevel: 4, itemLevel: 5 } })
    // The book has reached rareLevel 4, and the list holds only books below that.
    expect(listStudyCandidates(getRuntimeSession())).toEqual([])

    const again = study(0, [book('B2', '黄'), ...stock()])
    // Both draws equal their rates, 20% and 30%, which pins the boundary: a draw equal to the rate
    // is a miss.
    draws(0.2, 0.3)
    expect(performStudyCraft(again, first(again))).toMatchObject({ result: 'fail', expGained: 1, message: '「功法B2」精研失败，材料已消耗', destroyRate: 20, successRate: 30 })
    expect(getRuntimeSession()!.inventory.bagSlots[0]).toEqual(book('B2', '黄'))
  })

  it('acts on the chosen grade among rows of one id, and on the first of two equal books', () => {
    const record = study(0, [book('B1', '黄', 1), book('B1', '玄', 1), ...stock()])
    draws(0.99, 0)
    // Both rows share id and tier, so the rarity sorts them and the 玄 book is second. The
    // rareLevel it carries is what lets the attempt pass over the 黄 row.
    const xuan = listStudyCandidates(record)[1]
    expect(performStudyCraft(record, xuan)).toMatchObject({ result: 'success', newQualityLabel: '地' })
    expect(getRuntimeSession()!.inventory.bagSlots.slice(0, 2).map((r) => r?.qualityTag)).toEqual(['黄', '地'])
  })

  it.each([
    ['a tier above the level', 0, [book('B1', '黄', 3), ...stock(3)], '精研等级不足，需要3级副职业等级'],
    ['too little wood', 0, [book('B1', '黄'), ...stock(1, 4)], '玄木不足'],
    ['too little meat', 0, [book('B1', '黄'), ...stock(1, 5, 1)], '兽肉不足'],
    ['a stack in a full bag', 0, [book('B1', '黄', undefined, 2), ...stock()], '背包已满'],
  ])('refuses %s and changes nothing', (_, exp, bag, reason) => {
    // bagCap equals the number of rows, so the bag is full in each case. Only the stack gets as
    // far as that check, because the other cases are refused earlier.
    const record = study(exp, bag, { bagCap: bag.length })
    expect(performStudyCraft(record, first(record))).toEqual({ ok: false, reason })
    // toBe compares identity: a refusal must leave the very same record object in the store.
    expect(getRuntimeSession()).toBe(record)
  })

  it('refuses a 天 book and a book that has left the bag', () => {
    const record = study(0, [book('B1', '黄'), ...stock()])
    const candidate = first(record)
    // The list would not offer such a book, so the candidate is altered by hand. The grade is
    // refused before the bag is searched, so it does not matter that no row matches.
    expect(performStudyCraft(record, { ...candidate, rareLevel: 4 })).toEqual({ ok: false, reason: '天品功法不可精研' })
    expect(performStudyCraft(record, { ...candidate, bagItemId: 'gone' })).toEqual({ ok: false, reason: '背包中未找到该功法书' })
  })
})

describe('study candidates and rates', () => {
  it('lists books below 天 of bag and overflow by tier, then rarity, equals in bag order', () => {
    // The rows are deliberately out of order. SKY is dropped for its grade and the wood for not
    // being a book; T1H2 has no method data and counts as tier 1. T1D2 ties with T1D and follows
    // it because overflow is read after the bag.
    const record = study(0, [book('T2X', '玄', 2), book('T1D', '地', 1), book('T1H', '黄', 1), book('SKY', '天', 1), craftRow(WOOD(1), 1), book('T1H2', '黄')], {
      overflow: [book('T1D2', '地', 1)],
    })
    expect(listStudyCandidates(record).map((c) => [c.bagItemId, c.itemLevel, c.qualityLabel])).toEqual([
      ['T1H', 1, '黄'],
      ['T1H2', 1, '黄'],
      ['T1D', 1, '地'],
      ['T1D2', 1, '地'],
      ['T2X', 2, '玄'],
    ])
    expect(listStudyCandidates(null)).toEqual([])
  })

  it('reads a bare book of the method category as tier 1 of its tag for W01', () => {
    expect(readStudyCandidate(book('B', '玄'))).toEqual({ bagItemId: 'B', name: '功法B', qualityTag: '玄', qualityLabel: '玄', rareLevel: 2, itemLevel: 1, mainJobId: 'W01' })
  })

  // Columns are level, tier, rarity, destroy and success. In the second row, four levels above the
  // tier are worth 20 points: destruction 20 - 20 = 0 is lifted to the floor of 5, and success is
  // 30 + 20 = 50.
  it.each([
    [1, 1, 1, 20, 30],
    [5, 1, 1, 5, 50],
    [5, 5, 3, 30, 5],
    [3, 1, 2, 15, 30],
    [5, 1, 3, 10, 25],
  ])('level %i, tier %i, rarity %i: destroy %i, success %i', (level, tier, rarity, destroy, success) => {
    expect([calcStudyDestroyRate(level, tier, rarity), calcStudySuccessRate(level, tier, rarity)]).toEqual([destroy, success])
  })

  it('gives 20 destruction and no success for a rarity outside 1..3', () => {
    // Rarity 4 is past the end of both base tables: destruction falls back to its default of 20,
    // while success returns 0.
    expect([calcStudyDestroyRate(1, 1, 4), calcStudySuccessRate(1, 1, 4)]).toEqual([20, 0])
  })

  it('the dialog checks the choice, its level and the materials by name', () => {
    // Seeded for its effect on the store, since the dialog check counts materials in the stored
    // inventory.
    study(0, [book('B1', '黄', 3), ...stock(1, 4)])
    const [high] = listStudyCandidates(getRuntimeSession())
    // Each call gets past the check that stopped the one before. The last lowers the book to tier
    // 1 so that level 2 suffices, and then 4 wood falls short of 5.
    expect([
      validateStudyCraft([], null, 1),
      validateStudyCraft([high], null, 1),
      validateStudyCraft([high], high, 2),
      validateStudyCraft([high], { ...high, itemLevel: 1 }, 2),
    ]).toEqual(['背包中没有可精研的功法书', '请先选择一本功法书', '精研等级不足，需要 Lv.3', '1级玄木不足'])
  })
})
