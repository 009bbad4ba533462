/*
 * Feeds hand-written bar entries to buildEventModalView and compares the finished view, field by
 * field, with what a player should read and be able to press. One table runs each kind of entry
 * through the same assertions, with two helpers squeezing the five reward slots and the twelve
 * action flags into short comparable values. The later blocks take up what the table can't show:
 * where texts come from, that the entry passed in stays unchanged, the sign of reputation, doubled
 * HP costs and used-up sites. The random source is shared module state, so it is set before each
 * test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resolveItemDisplayName } from '../crafting/profession/professionUtils'
import { setRandomSource } from '../shell/random'
import { getEventDescription } from '../session/worldEvents/eventTexts'
import { buildEventModalView, type EventModalView } from './eventModalView'
import { resourceSiteKey } from './resourceSites'

// A constant source keeps rolled amounts the same from run to run. Expected words such as 若干 or 丰厚
// depend on the amount behind them, so a free roll could move a line into another word.
beforeEach(() => setRandomSource(() => 0.5))
afterEach(() => setRandomSource(null))

const HERB = 'C0001CL0001'
/**
 * The display base is twice the per-level change and carries its sign: plan(7) gives 14, plan(-7)
 * gives -14. That lets one helper cover gain, loss and no change.
 */
const plan = (deltaPerLevel: number) => ({
  moneyDisplayBase: 11,
  moneyMultiplier: 1,
  reputationDisplayBase: 2 * deltaPerLevel,
  reputationDeltaPerLevel: deltaPerLevel,
  itemTypeSlots: [
    { kind: 'material', typeName: '木材', itemLevel: 1 },
    { kind: 'material', typeName: '木材', itemLevel: 1 },
  ],
})
/**
 * The extra fields are spread last, so a case can replace the default difficulty of 2 or add the
 * goods it needs.
 */
const sub = (eventId: string, eventType: string, extra: Record<string, unknown> = {}) => ({ eventId, eventName: '丹事', cate: '委托', subJobId: 'F001', subJobName: '炼丹', eventType, eventDifficulty: 2, ...extra })

/**
 * The order counts. flagsOn filters this list and toEqual compares arrays by position, so a case
 * with two flags must name them in this order, as the combat commission does with prepare before
 * reject. A flag missing here would go unchecked by the table.
 */
const ALL_FLAGS = [
  'showBattlePrepareButton',
  'showRejectButton',
  'showSubProfessionWorkActions',
  'showSubProfessionDeliverActions',
  'showSubProfessionCommissionActions',
  'showResourceGatherActions',
  'showDepletableResourceSiteActions',
  'showResourceCommissionActions',
  'showTradeActions',
  'showNarrativeViewActions',
  'showLeaveOnlyActions',
  'showW1DeliverPicker',
] as const

type Flag = (typeof ALL_FLAGS)[number]

/**
 * A slot whose show flag is off reads '-', even if it holds text, so one string checks both the
 * words and their visibility. Gaps stay in place: a lecture has '-' in slot two because it names
 * no money.
 */
const rewards = (view: EventModalView) =>
  ([1, 2, 3, 4, 5] as const).map((i) => (view[`showLabelItemName0${i}`] ? view[`labelItemName0${i}`] : '-')).join(' | ')
const flagsOn = (view: EventModalView) => ALL_FLAGS.filter((flag) => view[flag])

/**
 * A missing worldId means world 001, and a missing second line means that it must be empty and
 * hidden. An hp of null expects no cost at all, which differs from a cost of zero. Labels are
 * compared only where a case gives them.
 */
interface KindCase {
  kind: string
  entry: Record<string, unknown>
  worldId?: string
  flags: Flag[]
  rewards: string
  second?: string
  hp: number | null
  labels?: [string, string]
}

/**
 * The text tests below pick entries 0 and 2 by index, so new cases belong after those. The costs
 * in the table rise by 5 per level, from 10 at level 1 to 30 at level 5; entries without a
 * difficulty count as level 1.
 */
const CASES: KindCase[] = [
  { kind: 'leave-only (C008)', entry: { eventId: 'C008', eventName: '一无所获', cate: '空探', displayDesc: ' 四下空空。 ' }, flags: ['showLeaveOnlyActions'], rewards: '- | - | - | - | -', hp: null, labels: ['完成', '离开'] },
  { kind: 'leave-only (E411 of world 004)', worldId: '004', entry: { eventId: 'E411', eventName: '孤独', cate: '心绪' }, flags: ['showLeaveOnlyActions'], rewards: '- | - | - | - | -', hp: null },
  { kind: 'remnant narrative (E412)', worldId: '004', entry: { eventId: 'E412', eventName: '纪元文明残骸', cate: '叙事', e412VariantId: 'E41201' }, flags: ['showNarrativeViewActions'], rewards: '- | - | - | - | -', hp: null, labels: ['查看', '离开'] },
  {
    kind: 'resource site',
    entry: { eventId: 'E605', eventName: '露天能源矿', cate: '资源点', eventDifficulty: 2, barSlotId: 'bar-1-s' },
    flags: ['showDepletableResourceSiteActions'],
    rewards: '储量：200 / 200 | 产出：一些当前世界材料（每次随机一种）（每次 4～16） | - | - | -',
    hp: null,
  },
  {
    kind: 'study site',
    entry: { eventId: 'E503', eventName: '图书馆', cate: '资源点', resourceSiteMode: 'study', resourceSiteTotal: 5, eventDifficulty: 4 },
    flags: ['showDepletableResourceSiteActions'],
    rewards: '学习次数：5 / 5 | 报酬：随机通用副职业经验（同地点探索步进量级） | - | - | -',
    hp: null,
  },
  { kind: 'gather event', entry: { eventId: 'C003', eventName: '发现矿脉', cate: '资源', eventDifficulty: 3 }, flags: ['showResourceGatherActions'], rewards: '物品：随机材料 | - | - | - | -', hp: 20 },
  {
    kind: 'resource commission',
    entry: { eventId: 'C007', eventName: '交付', cate: '资源委托', eventDifficulty: 1, requiredDeliverItemId: HERB, requiredDeliverItemName: '灵草', requiredDeliverCount: 20, resourceCommissionRewardMoneyBase: 140, resourceCommissionRewardReputationBase: 8 },
    flags: ['showResourceCommissionActions'],
    rewards: '报酬： | 万界通宝：若干 | 声望：若干 | - | -',
    second: '交付1级灵草*20',
    hp: null,
  },
  { kind: 'combat commission', entry: { eventId: 'E003', eventName: '助战', cate: '战斗委托', eventDifficulty: 2, combatCommissionRewardPlan: plan(7) }, flags: ['showBattlePrepareButton', 'showRejectButton'], rewards: '报酬： | 万界通宝：微薄 | 声望：若干 | 物品：些许 | -', hp: null },
  { kind: 'faction interaction', entry: { eventId: 'E0201', eventName: '溪云谷', cate: '阵营交互', camp: '溪云谷' }, flags: [], rewards: '报酬： | 万界通宝：少量 | 声望：少量 | - | -', second: '当前阵营据点：溪云谷。', hp: 10 },
  { kind: 'world story', entry: { eventId: 'S1', eventName: '风起', cate: '世界剧情' }, flags: [], rewards: '报酬： | - | 声望与剧情进度 | 剧情进度：影响该世界主线与声望 | -', second: '主线事件将影响声望与后续剧情分支。', hp: 10 },
  { kind: 'W1 delivery', entry: sub('F001-W1', '工作', { eventDifficulty: 1 }), flags: ['showW1DeliverPicker'], rewards: '报酬： | 万界通宝：丰厚 | 声望：若干 | 副职业相关道具：低概率 | -', second: '交付一阶黄品丹药*1', hp: null },
  { kind: 'W2 work', entry: sub('F001-W2', '工作'), flags: ['showSubProfessionWorkActions'], rewards: '报酬： | 万界通宝：大量 | 声望：若干 | 副职业经验：少量 | 副职业相关道具：低概率', second: '副职业：炼丹 · 工作', hp: 15 },
  {
    kind: 'W3 sale',
    entry: sub('F001-W3', '工作', { eventDifficulty: 1, requiredDeliverItemId: HERB, requiredDeliverItemName: '灵草', requiredDeliverCount: 6 }),
    flags: ['showSubProfessionDeliverActions'],
    rewards: '报酬： | 万界通宝：丰厚 | 副职业经验：少量 | 副职业相关道具：低概率 | -',
    second: '交付1级灵草*6',
    hp: null,
  },
  { kind: 'sub-profession shop', entry: sub('F001-T', '交易'), flags: ['showTradeActions'], rewards: '- | - | - | - | -', hp: null },
  { kind: 'sub-profession lecture', entry: sub('F001-L', '学习'), flags: ['showSubProfessionCommissionActions'], rewards: '报酬： | - | 副职业经验：少量 | 副职业相关道具：低概率 | -', second: '副职业：炼丹 · 学习', hp: 15, labels: ['参与', '离开'] },
  { kind: 'commission without sub-profession', entry: { eventId: 'X1', eventName: '跑腿', cate: '委托' }, flags: [], rewards: '报酬： | - | 副职业经验：少量 | - | -', hp: 10 },
  { kind: 'peddler', entry: { eventId: 'C001', eventName: '游商', cate: '交易' }, flags: ['showTradeActions'], rewards: '- | - | - | - | -', hp: null },
  { kind: 'any other', entry: { eventId: 'Z', eventName: '怪事', cate: '心绪', eventDifficulty: 5 }, flags: [], rewards: '报酬： | 万界通宝：少量 | 声望：少量 | - | -', hp: 30 },
]

describe('buildEventModalView over every kind', () => {
  // Each case is paired with its kind so that %s can print the name in the test title.
  it.each(CASES.map((c) => [c.kind, c] as const))('%s', (_kind, c) => {
    const view = buildEventModalView(c.entry, c.worldId ?? '001', 1, '1')
    expect(view.title).toBe(c.entry.eventName)
    expect(flagsOn(view)).toEqual(c.flags)
    expect(rewards(view)).toBe(c.rewards)
    // Five dashes mean that no slot is visible, and the whole section must then be hidden too.
    expect(view.showRewardSection).toBe(c.rewards !== '- | - | - | - | -')
    // Text and flag are compared together, so a stale text behind a hidden line would fail as
    // well.
    expect([view.contentLabel02, view.showContentLabel02]).toEqual([c.second ?? '', c.second !== undefined])
    expect(view.actionHpCost).toBe(c.hp)
    if (c.labels) expect([view.subProfessionPrimaryLabel, view.subProfessionSecondaryLabel]).toEqual(c.labels)
  })
})

describe('the texts of the view', () => {
  it('takes a leave-only entry\'s trimmed text, and a remnant\'s by its variant', () => {
    expect(buildEventModalView(CASES[0].entry, '001').labelContent).toBe('四下空空。')
    // The remnant's eventId is E412, yet its text must be the one filed under the variant E41201.
    expect(buildEventModalView(CASES[2].entry, '004').labelContent).toBe(getEventDescription('004', 'E41201'))
  })

  it('writes a resource commission\'s goal, leaving out a level its name already has', () => {
    // The default count and level come from difficulty 3; each call overrides only what it tests.
    const goal = (extra: Record<string, unknown>) => buildEventModalView({ eventId: 'C007', eventName: '交付', cate: '资源委托', eventDifficulty: 3, ...extra }, '001').labelContent
    // With no goods named, the name falls back to 指定物资 and the count to the one for level 3, which
    // is 40.
    expect(goal({})).toBe('交付3级指定物资*40个。收集齐全并交付即可领取报酬。')
    // The name already starts with 2级, so the entry's own level 3 must not be put in front of it.
    expect(goal({ requiredDeliverItemName: '2级灵草', requiredDeliverCount: 7 })).toBe('交付2级灵草*7个。收集齐全并交付即可领取报酬。')
    expect(goal({ displayDesc: ' 自有说明 ' })).toBe('自有说明')
  })

  it('tells a gather event\'s item, its own text or the fallback, in the story layout', () => {
    const view = buildEventModalView({ eventId: 'X9', eventName: '拾遗', cate: '资源', resourceRewardItemId: HERB }, '001')
    expect(view.labelItemName01).toBe(`物品：${resolveItemDisplayName(HERB)}`)
    expect(view.labelContent).toBe('探索时发现一处能采集的地方，看看能收些什么。')
    // The story layout is on, but the foot stays empty because a gather event has no story parts.
    expect([view.useEventStoryStack, view.eventStoryFoot]).toEqual([true, ''])
  })

  it('shows a W1 commission completed for the view only, with its story and foot line', () => {
    const entry = sub('F001-W1', '工作', { eventDifficulty: 1 })
    const view = buildEventModalView(entry, '001', 1, '1')
    expect(view.w1DeliverSpec).toEqual({ kind: 'consumable', rareLevel: 1, itemLevel: 1, count: 1, consumeSubType: '丹药' })
    expect(view.eventStoryParts?.some((part) => part.kind === 'highlight' && part.value === '一阶黄品丹药*1')).toBe(true)
    // The plain text must equal the joined parts, so both ways of showing the story say the same.
    expect(view.labelContent).toBe(view.eventStoryParts?.map((part) => part.value).join(''))
    expect(view.eventStoryFoot).toBe('丹事')
    // Building the view must not write the order back into the caller's entry.
    expect(entry).not.toHaveProperty('subProfessionW1Deliver')
  })

  // For -7 the display base is -14: the word is chosen for 14 and the loss is marked by 扣减. Zero
  // gets 无 instead of a word for a small amount.
  it.each([
    [-7, '声望：扣减·若干'],
    [0, '声望：无'],
  ])('words a combat commission whose reputation per level is %i as "%s"', (delta, line) => {
    const view = buildEventModalView({ eventId: 'E003', eventName: '助战', cate: '战斗委托', combatCommissionRewardPlan: plan(delta) }, '001')
    expect(view.labelItemName03).toBe(line)
  })
})

describe('HP costs and site reserves', () => {
  const malice = { stayDays: 0, overstayDays: 3, malice: 40 }

  it('doubles the cost under malice: 50 for work at level 4', () => {
    // Work at level 4 costs 25 and malice makes it 50. The second call keeps the three overstayed
    // days but sets malice to 0, which shows that overstaying alone doesn't double.
    expect(buildEventModalView(sub('F001-W2', '工作', { eventDifficulty: 4 }), '001', 1, '1', undefined, malice).actionHpCost).toBe(50)
    expect(buildEventModalView(sub('F001-W2', '工作', { eventDifficulty: 4 }), '001', 1, '1', undefined, { ...malice, malice: 0 }).actionHpCost).toBe(25)
  })

  it('reads the remaining reserve from the record: nothing left shows only leaving', () => {
    const entry = { eventId: 'E101', eventName: '石林', cate: '资源点', barSlotId: 'bar-1-x' }
    // The key is built with the same function the code uses, from world and entry, so the reserve
    // is found under this bar slot.
    const sites = (remaining: number) => ({ depletableResourceSites: { [resourceSiteKey('001', entry)]: { remaining, siteEventId: 'E101' } } })
    const half = buildEventModalView(entry, '001', 1, '', undefined, sites(20))
    expect([half.labelItemName01, half.showDepletableResourceSiteActions, half.showLeaveOnlyActions]).toEqual(['储量：20 / 50', true, false])
    const empty = buildEventModalView(entry, '001', 1, '', undefined, sites(0))
    // Comparing the full list of flags also proves that the gather buttons are gone once the
    // reserve is 0.
    expect(flagsOn(empty)).toEqual(['showLeaveOnlyActions'])
  })
})
