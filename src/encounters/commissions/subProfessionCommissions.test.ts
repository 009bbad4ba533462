/*
 * Runs raw event-bar entries through the W1 and W3 functions, which return either a copy with
 * goods, counts, texts and reward bases filled in, or the entry they were given. Where a test uses
 * toBe on an entry, it demands that very object back, so a needless copy fails too. Material pools
 * are passed in by hand, while names, prices and event tables come from the imported modules, so a
 * change in that data can move the expected values.
 */
import { describe, expect, it } from 'vitest'
import { setRandomSource } from '../../shell/random'
import {
  applyW1DeliverCommission,
  applyW3SellCommission,
  buildW1StoryParts,
  getW1DeliverSpec,
  resolveEventCategory,
  W1_HIGHLIGHT_WORDS,
  w3SellCount,
} from './subProfessionCommissions'

const w1 = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({ eventId: 'F001-W1', eventName: '炼丹委托', subJobId: 'F001', eventDifficulty: 2, cate: '委托', ...overrides })
const text = (value: string) => ({ kind: 'text', value })
const highlight = (value: string) => ({ kind: 'highlight', value })

describe('the W1 highlight words', () => {
  it('are the 28 words, each once', () => {
    expect(W1_HIGHLIGHT_WORDS).toHaveLength(28)
    expect(new Set(W1_HIGHLIGHT_WORDS).size).toBe(28)
  })

  // The order of the list decides, not the position in the sentence: 止血丹 stands earlier in the
  // text, yet 符咒 is earlier in the list and is the word replaced.
  it('are searched in list order: 符咒 before 止血丹', () => {
    expect(buildW1StoryParts('收购止血丹与符咒若干。', '一阶黄品丹药', 2)).toEqual([text('收购止血丹与'), highlight('一阶黄品丹药*2'), text('若干。')])
  })

  // The list itself has 手枪 before 制式手枪, so the search order must be rearranged. Otherwise the
  // shorter word would match first and leave 制式 stranded in front of the label.
  it('try a word containing another before it: 制式手枪 before 手枪', () => {
    expect(buildW1StoryParts('急需一批制式手枪。', '一阶黄品工程制品', 1)).toEqual([text('急需一批'), highlight('一阶黄品工程制品*1'), text('。')])
    expect(buildW1StoryParts('急需几把手枪。', '一阶黄品工程制品', 1)).toEqual([text('急需几把'), highlight('一阶黄品工程制品*1'), text('。')])
  })

  // The closing 。 is cut off before ，收购 is appended, so the sentence runs on.
  it('name the goods after a description without any of them', () => {
    expect(buildW1StoryParts('城东药铺掌柜托人带话。', '二阶玄品医药', 2)).toEqual([
      text('城东药铺掌柜托人带话，收购'),
      highlight('二阶玄品医药*2'),
      text('，完成委托可领取报酬。'),
    ])
  })

  // Blank text trims to nothing and returns the default parts before any word search, so the label
  // appears once.
  it('never double the goods in the default description', () => {
    const parts = buildW1StoryParts('  ', '一阶黄品丹药', 2)
    expect(parts).toEqual([text('收购'), highlight('一阶黄品丹药*2'), text('，价格公道。')])
    expect(parts.map((p) => p.value).join('')).toBe('收购一阶黄品丹药*2，价格公道。')
  })
})

describe('completing a W1 delivery commission', () => {
  it('asks a level-2 alchemy client for two 一阶黄品丹药 and fixes its texts and reward bases', () => {
    // The reputation base is rolled, so the draw is pinned to make 16 repeatable.
    setRandomSource(() => 0.5)
    const entry = applyW1DeliverCommission(w1({ actualDesc: '收购止血丹与符咒若干。', displayDesc: '旧的描述' }), 1)
    // Level 2 means grade 1 and two pieces. At 100 a pill, the money base is 1.5 x 100 x 2 = 300.
    // The old displayDesc is overwritten with the joined story.
    expect(entry).toMatchObject({
      subProfessionW1Deliver: { kind: 'consumable', rareLevel: 1, itemLevel: 1, count: 2, consumeSubType: '丹药' },
      requiredDeliverItemName: '一阶黄品丹药',
      requiredDeliverCount: 2,
      requiredDeliverRarity: 1,
      resourceCommissionRewardMoneyBase: 300,
      resourceCommissionRewardReputationBase: 16,
      actualDesc: '收购止血丹与一阶黄品丹药*2若干。',
      displayDesc: '收购止血丹与一阶黄品丹药*2若干。',
    })
    expect(entry.eventStoryParts).toEqual([text('收购止血丹与'), highlight('一阶黄品丹药*2'), text('若干。')])
  })

  // A second pass must not run: it would find 丹药 inside the label already written and replace it
  // again. Level 5 would also change the order to one piece of grade 3.
  it('is done once: an entry with an order keeps its texts and bases', () => {
    const first = applyW1DeliverCommission(w1(), 1)
    expect(first.actualDesc).toBe('收购一阶黄品丹药*2，价格公道。')
    expect(applyW1DeliverCommission({ ...first, eventDifficulty: 5 }, 5)).toEqual({ ...first, eventDifficulty: 5 })
  })

  // Each row stops at a different check: S001 passes the id test but has no goods, -W2 is the
  // wrong suffix, and a blank sub-profession trims to empty.
  it.each([
    ['a 师士 commission, which has no goods', w1({ eventId: 'S001-W1', subJobId: 'S001' })],
    ['work', w1({ eventId: 'F001-W2' })],
    ['an entry without a sub-profession', w1({ subJobId: ' ' })],
  ])('leaves %s alone', (_label, entry) => {
    expect(applyW1DeliverCommission(entry, 3)).toBe(entry)
  })

  it('reads the stored order, else the one the entry asks for, else none', () => {
    const done = applyW1DeliverCommission(w1(), 1)
    // S002 would give equipment if the order were worked out afresh, so equality shows that the
    // stored one wins.
    expect(getW1DeliverSpec({ ...done, subJobId: 'S002' }, 5)).toEqual(done.subProfessionW1Deliver)
    // The world level is left out and defaults to 1, hence itemLevel 1. Level 4 gives grade 2 and
    // two pieces.
    expect(getW1DeliverSpec(w1({ eventDifficulty: 4 }))).toEqual({ kind: 'consumable', rareLevel: 2, itemLevel: 1, count: 2, consumeSubType: '丹药' })
    expect(getW1DeliverSpec(w1({ eventId: 'S001-W1', subJobId: 'S001' }), 3)).toBeNull()
    expect(getW1DeliverSpec({ eventId: 'C001' })).toBeNull()
  })
})

describe('completing a W3 sale commission', () => {
  const w3 = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({ eventId: 'F001-W3', subJobId: 'F001', eventDifficulty: 5, ...overrides })

  // The rarity sought is the world level capped at 3, so world 5 looks in pool 3. The count
  // follows the entry's own level: 6 x (1 + 0.5 x 4) = 18.
  it('takes a rarity-3 target in a level-5 world and asks for 18 at level 5', () => {
    const pool = { 1: ['C0000CS0001'], 2: ['C0000CS0002'], 3: ['C0000CS0003'] }
    expect(applyW3SellCommission(w3(), 5, pool, [])).toMatchObject({
      requiredDeliverItemId: 'C0000CS0003',
      requiredDeliverItemName: '3级兽骨',
      requiredDeliverCount: 18,
      requiredDeliverRarity: 3,
      resourceCommissionRewardMoneyBase: 550,
      displayDesc: '向店铺出售 3级兽骨，换取万界通宝与少许副职业经验。',
    })
  })

  // World 3 starts at pool 3 and ends at pool 1, the only one filled. With no pool at all, the
  // plain resource list is used, limited to rarity 1 by the level-1 world.
  it('steps down the empty pool levels, then takes any resource of rarity at most R', () => {
    expect(applyW3SellCommission(w3({ actualDesc: ' 药铺收购兽骨。 ' }), 3, { 1: ['C0000CS0001'] }, []).requiredDeliverItemId).toBe('C0000CS0001')
    const fallback = applyW3SellCommission(w3(), 1, {}, ['C0000CS0005'])
    expect([fallback.requiredDeliverItemId, fallback.requiredDeliverRarity]).toEqual(['C0000CS0005', 1])
    expect(applyW3SellCommission(w3({ actualDesc: ' 药铺收购兽骨。 ' }), 3, { 1: ['C0000CS0001'] }, []).displayDesc).toBe('药铺收购兽骨。')
  })

  it('leaves the entry alone without a target, once set, or for another kind', () => {
    const entry = w3()
    expect(applyW3SellCommission(entry, 2, {}, [])).toBe(entry)
    // An entry counts as set only when both item id and count are present. The pool offers a
    // rarity-2 target here, so that check alone keeps the entry unchanged.
    const set = w3({ requiredDeliverItemId: 'C0000CS0001', requiredDeliverCount: 6 })
    expect(applyW3SellCommission(set, 2, { 2: ['C0000CS0002'] }, [])).toBe(set)
    const w1Entry = w3({ eventId: 'F001-W1' })
    expect(applyW3SellCommission(w1Entry, 2, { 2: ['C0000CS0002'] }, [])).toBe(w1Entry)
  })

  it.each([
    [1, 6],
    [2, 9],
    [3, 12],
    [4, 15],
    [5, 18],
  ])('asks at level %d for %d pieces', (level, count) => {
    expect(w3SellCount(level)).toBe(count)
  })
})

describe('the category of a pool event', () => {
  // Own fields win over the event tables, and the older-id map comes last. World 999 has no list,
  // so E016 gets F003 from that map and then 委托, because a sub-profession without a category
  // defaults to it.
  it.each([
    ['an older commission id of the world list', { eventId: 'E014' }, '001', { eventId: 'E014', subJobId: 'F001', cate: '委托' }],
    ['an older commission id no list holds', { eventId: 'E016' }, '999', { eventId: 'E016', subJobId: 'F003', cate: '委托' }],
    ['a common event', { eventId: 'C007' }, '001', { eventId: 'C007', cate: '资源委托' }],
    ['its own fields', { eventId: 'C001', cate: ' 特别 ', subJobId: ' W002 ' }, '001', { eventId: 'C001', cate: '特别', subJobId: 'W002' }],
    ['an unknown event', { eventId: 'X1' }, '001', { eventId: 'X1' }],
  ])('fills %s', (_label, event, world, filled) => {
    expect(resolveEventCategory(event, world)).toEqual(filled)
  })
})
