/*
 * Refreshes stored bar entries against the pools built from the real event tables, then checks
 * which stored entries count as known. A refresh ends in one of three ways, and the cases cover
 * each: the same object handed back, a copy with current texts merged in, or the combat commission
 * path that also settles a reward plan. Expected names and texts are table data, so editing those
 * tables can fail these tests. Cases that depend on draws install their own random source first,
 * since that source is shared by the whole module graph.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { materializeExploreEvent } from './exploreMaterialize'
import { buildCurrentWorldEventPool } from './events/worldEventPool'
import { SUB_JOB_EVENT_CONFIG } from '../crafting/subJobEventConfig'
import { isKnownBarEntry, refreshEventBarItemFromPool, type BarRefreshContext } from './barEntryRefresh'

/**
 * An ordinary refresh reads only `worldId` from this; the other fields matter once an entry takes
 * the combat commission path.
 */
const context: BarRefreshContext = { worldId: '001', worldResourceItemIds: [], worldTypeCode: '1', worldDifficultyMax: 1 }
const pool = buildCurrentWorldEventPool('001')

describe('refreshing a bar entry from the pool', () => {
  it('takes name, texts, category and type from the current tables and keeps what the entry carries', () => {
    const stale = { eventId: 'C003', eventName: '旧矿', cate: '旧', eventDifficulty: 2, barSlotId: 'bar-1-a', gatherProfile: 'mine-own' }
    // The whole object is compared, so a further kept field filled in from the pool would fail
    // here. `gatherProfile` stays `mine-own` because the pool supplies only missing ones, and
    // `displayDesc` is filled because the entry had none.
    expect(refreshEventBarItemFromPool(stale, pool, context)).toEqual({
      eventId: 'C003',
      eventName: '发现矿脉',
      cate: '资源',
      eventType: '资源',
      eventDifficulty: 2,
      barSlotId: 'bar-1-a',
      gatherProfile: 'mine-own',
      displayDesc: '岩缝间露出一道闪光的矿脉，敲下一些或许能派上用场。',
    })
    // A text the entry already has beats the table's, while its name is replaced regardless.
    const ownText = refreshEventBarItemFromPool({ eventId: 'C001', eventName: '旧', displayDesc: '自己的话' }, pool, context)
    expect(ownText).toMatchObject({ eventName: '游商', cate: '交易', displayDesc: '自己的话' })
  })

  it('finds the pool event by the pool event id first', () => {
    const entry = { eventId: 'X-1', poolEventId: 'C008', eventName: '?' }
    expect(refreshEventBarItemFromPool(entry, pool, context)).toMatchObject({ eventId: 'X-1', eventName: '一无所获', cate: '空探' })
  })

  it('a card drawn as 阴魂收容 stays 阴魂收容 through any number of reloads, with the text it was drawn with', () => {
    setRandomSource(() => 0)
    const world005 = { ...context, worldId: '005', worldTypeCode: '5' }
    const event = buildCurrentWorldEventPool('005').find((e) => e.eventId === 'E514')!
    const drawn = materializeExploreEvent(event, '005', [], null, 1, '5', null)
    expect(drawn).toMatchObject({ eventName: '阴魂收容', displayDesc: '一只游荡的阴魂伤了人，必须在天亮前将它收容封存。' })
    const pool005 = buildCurrentWorldEventPool('005')
    // The second refresh works on the first one's result, so a text that drifts a little with each
    // reload would show.
    const twice = refreshEventBarItemFromPool(refreshEventBarItemFromPool(drawn, pool005, world005), pool005, world005)
    expect([twice.eventName, twice.displayDesc]).toEqual([drawn.eventName, drawn.displayDesc])
  })

  it.each([
    ['a sub-profession event standing in for its pool event', { eventId: 'F001-W1', poolEventId: 'E014', subJobId: 'F001', eventName: '丹房帮工' }],
    ['an event the pool lacks', { eventId: 'ML_001', eventName: '主线', isMainlineEvent: true }],
  ])('leaves %s unchanged', (_label, entry) => {
    // `toBe` asks for the very same object: both early returns hand back the entry itself, not an
    // equal copy.
    expect(refreshEventBarItemFromPool(entry, pool, context)).toBe(entry)
  })

  it('keeps a combat commission\'s drawn title and a plan that still fits; a card without a title gets its level\'s', () => {
    // Reputation 12 and 6 differ from the 10 and 5 of a plan made afresh below, which is how a
    // kept plan can be told from a rebuilt one.
    const plan = { moneyDisplayBase: 11, moneyMultiplier: 1, reputationDisplayBase: 12, reputationDeltaPerLevel: 6, itemTypeSlots: [{ kind: 'skill', typeName: '技能', itemLevel: 2 }, { kind: 'equipment', typeName: '装备', itemLevel: 2 }] }
    // The stored `cate` is no commission; the pool event's category chooses the path, together
    // with a difficulty being present.
    const entry = { eventId: 'E003', eventName: '二阶助战', eventDifficulty: 2, cate: '旧', barSlotId: 'bar-1-b', combatCommissionRewardPlan: plan }
    const refreshed = refreshEventBarItemFromPool(entry, pool, context)
    expect(refreshed).toMatchObject({ eventName: '二阶助战', cate: '战斗委托', eventType: '战斗', poolEventId: 'E003', barSlotId: 'bar-1-b' })
    expect(refreshed.combatCommissionRewardPlan).toEqual(plan)
    expect(refreshEventBarItemFromPool({ ...entry, eventName: '' }, pool, context)).toMatchObject({ eventName: '助战·猎妖小队' })
    // a stored plan with the wrong number of slots is made again
    setRandomSource(scriptedRandom([0, 0.9, 0.99]))
    const stale = refreshEventBarItemFromPool({ ...entry, combatCommissionRewardPlan: { ...plan, itemTypeSlots: [plan.itemTypeSlots[0]] } }, pool, context)
    // The reputation figures change along with the slots: the misfit plan is replaced as a whole,
    // not topped up with the slot it lacked.
    expect(stale.combatCommissionRewardPlan).toEqual({
      moneyDisplayBase: 11,
      moneyMultiplier: 1,
      reputationDisplayBase: 10,
      reputationDeltaPerLevel: 5,
      itemTypeSlots: [
        { kind: 'equipment', typeName: '装备', itemLevel: 2 },
        { kind: 'skill', typeName: '技能', itemLevel: 2 },
      ],
    })
  })
})

describe('knowing a stored bar entry', () => {
  it('knows every event of the sub-profession table by the generated id list, and nothing the table lacks', () => {
    const tableIds = Object.values(SUB_JOB_EVENT_CONFIG).flatMap((config) => config.events.map((event) => event.eventId))
    // Guards the loop below, which would pass without checking anything if the table came back
    // empty.
    expect(tableIds.length).toBeGreaterThan(0)
    for (const eventId of tableIds) expect(isKnownBarEntry({ eventId }, '001'), eventId).toBe(true)
    expect(isKnownBarEntry({ eventId: 'F001-W9' }, '001')).toBe(false)
  })
})
