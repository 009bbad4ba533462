/*
 * Checks how a pool event becomes a concrete bar entry, with its level, text, goods or stock
 * settled. Most cases take their event from the current pool through `poolEvent`, fix the random
 * source and pass the event to `materializeExploreEvent`, often by way of `make`, so that exact
 * ids and texts can be expected. The second group calls `attachSubProfessionStock` directly with
 * stub builders, which separates the rules for when a shelf is rolled from what a real builder
 * puts on it.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { makeRecord } from '../testing/recordFixtures'
import { EMPTY_PROBE_FALLBACK_DESC, materializeExploreEvent } from './exploreMaterialize'
import { findEventText } from '../session/worldEvents/eventTexts'
import { attachSubProfessionStock, type SubProfessionStockBuilder } from './subJobs/subProfessionStock'
import { buildCurrentWorldEventPool } from './events/worldEventPool'

/**
 * Throws with world and event id when the pool lacks the event, so a changed table fails here by
 * name and not later as a puzzling mismatch.
 */
const poolEvent = (worldId: string, eventId: string) => {
  const event = buildCurrentWorldEventPool(worldId).find((candidate) => candidate.eventId === eventId)
  if (!event) throw new Error(`${worldId}:${eventId}`)
  return event as unknown as Record<string, unknown>
}

const record001 = makeRecord({ worldResourceItemIds: ['C0001CL0001', 'C0002CK0011'], worldPoolByRarity: { 1: ['C0001CL0001'] } })
/**
 * The record serves twice: its resource lists, difficulty and type code go in as separate
 * arguments, and the whole record goes last. Tests that need the two to differ call
 * `materializeExploreEvent` themselves.
 */
const make = (event: Record<string, unknown>, worldId = '001', record = record001) =>
  materializeExploreEvent(event, worldId, record.worldResourceItemIds, record.worldPoolByRarity, record.worldDifficultyMax, record.worldTypeCode, record)

describe('materialising an explored event', () => {
  it('gives an empty probe only a level and one of its texts, its pool fields untouched', () => {
    setRandomSource(() => 0)
    const probe = { eventId: 'C008', eventName: ' 一无所获 ', cate: '空探', triggerWeight: 12, extra: 1 }
    // Comparing the whole object proves that nothing else is added or changed: the padded name,
    // the weight and the unknown `extra` all survive. Draw 0 takes the first text variant. The
    // next two lines cover an event's own text, which is trimmed, and the fallback when there is
    // no text at all.
    expect(make(probe)).toEqual({ ...probe, eventDifficulty: 1, displayDesc: findEventText('001', 'C008')!.descVariants![0] })
    expect(make({ eventId: 'X', cate: '空探', displayDesc: ' 风声 ' }).displayDesc).toBe('风声')
    expect(make({ eventId: 'X', cate: '空探' }).displayDesc).toBe(EMPTY_PROBE_FALLBACK_DESC)
  })

  it('rolls the level from the world difficulty, lower with a higher 探索 level', () => {
    // One fixed draw of 0.99 means the three levels differ only through the arguments: 2 for the
    // plain record, 3 with 5500 experience under `GB003`, and 5 when the world difficulty passed
    // in is 3.
    setRandomSource(() => 0.99)
    expect(make(poolEvent('001', 'C003')).eventDifficulty).toBe(2)
    const explorer = makeRecord({ subProfessionExpByJobId: { GB003: 5500 } })
    expect(make(poolEvent('001', 'C003'), '001', explorer).eventDifficulty).toBe(3)
    expect(materializeExploreEvent(poolEvent('001', 'C003'), '001', [], null, 3, '1', record001).eventDifficulty).toBe(5)
  })

  it('settles the material of a find from the world resources, unless the event names its own', () => {
    setRandomSource(() => 0)
    // `C0002CK0011` stands second in the record's list, yet draw 0 yields it, so the choice is not
    // simply the first id. An id named by the event wins over the draw and is trimmed.
    expect(make(poolEvent('001', 'C003'))).toMatchObject({ cate: '资源', resourceEventRewardItemId: 'C0002CK0011', eventName: '发现矿脉' })
    expect(make({ ...poolEvent('001', 'C003'), resourceRewardItemId: ' C0001CL0001 ' }).resourceEventRewardItemId).toBe('C0001CL0001')
  })

  it('turns a sub-profession commission into one of its events, keeping that event\'s own name and text', () => {
    setRandomSource(scriptedRandom([0, 0.7, 0]))
    const entry = make(poolEvent('001', 'E014'))
    // The entry takes the id of the chosen sub-profession event, and `poolEventId` keeps the link
    // back to the pool event `E014`.
    expect(entry).toMatchObject({ cate: '委托', subJobId: 'F001', poolEventId: 'E014' })
    expect(entry.eventId).toMatch(/^F001-/)
    expect(entry.eventName).toMatch(/·/)
    expect(entry.displayDesc).toBe(entry.actualDesc)
  })

  it('fixes the goods of a delivery commission once, when it reaches the bar', () => {
    // Draws past the third repeat the final 0, so the test does not depend on how many draws the
    // goods and the reward take.
    setRandomSource(scriptedRandom([0, 0.5, 0], { whenExhausted: 'repeat-last' }))
    const delivery = make(poolEvent('001', 'E014'))
    expect(delivery).toMatchObject({ eventId: 'F001-W1', requiredDeliverCount: 1, requiredDeliverItemName: '一阶黄品丹药', subProfessionW1Deliver: { kind: 'consumable' } })
    expect(delivery.resourceCommissionRewardMoneyBase).toBeGreaterThan(0)
  })

  it('fixes what a resource commission asks for, and the shelf of a peddler', () => {
    setRandomSource(() => 0)
    expect(make(poolEvent('001', 'C007'))).toMatchObject({ requiredDeliverItemId: 'C0001CL0001', requiredDeliverCount: expect.any(Number) })
    const peddler = make(poolEvent('001', 'C001'))
    expect((peddler.peddlerStock as { lines: unknown[] }).lines.length).toBeGreaterThan(0)
    // With a null record and empty resource pools the peddler still becomes an entry, but without
    // a shelf.
    expect(materializeExploreEvent(poolEvent('001', 'C001'), '001', [], null, 1, '1', null).peddlerStock).toBeUndefined()
  })

  it('names and describes a combat commission for its level', () => {
    setRandomSource(() => 0)
    const fight = make(poolEvent('001', 'E003'))
    expect(fight).toMatchObject({ cate: '战斗委托', eventDifficulty: 1, poolEventId: 'E003', eventName: '助战·山道求援', displayDesc: '一名采药散修在山道上被野狼缠住，正高声呼救。' })
    expect(fight.combatCommissionRewardPlan).toBeTruthy()
  })

  it("shows one of world 004's remnants still hidden, never one already found", () => {
    setRandomSource(() => 0)
    // `E41201` is already found, so draw 0 lands on `E41202`, the first one left, and the text
    // shown is that variant's own. Once all four are found, no variant id is set.
    const record = makeRecord({ worldId: '004', world004RemnantsTriggered: ['E41201'] })
    const remnant = materializeExploreEvent(poolEvent('004', 'E412'), '004', [], null, 1, '1', record)
    expect(remnant.e412VariantId).toBe('E41202')
    expect(remnant.displayDesc).toBe(findEventText('004', 'E41202')!.desc)
    const none = makeRecord({ worldId: '004', world004RemnantsTriggered: ['E41201', 'E41202', 'E41203', 'E41204'] })
    expect(materializeExploreEvent(poolEvent('004', 'E412'), '004', [], null, 1, '1', none).e412VariantId).toBeUndefined()
  })
})

describe('a sub-profession shop shelf', () => {
  const shop: Record<string, unknown> = { eventId: 'F001-T', cate: '委托', subJobId: 'F001', eventType: '交易', eventDifficulty: 2 }
  // `as const` keeps `kind` as the literal `'material'`; widened to `string`, it would not fit the
  // line type a builder returns.
  const line = { lineId: 'sub_m_1_0', kind: 'material' as const, itemId: 'C0001CL0006', itemName: '1级灵草', qualityTag: '黄', rareLevel: 1, price: 5, stock: 99, maxStock: 99, soldOut: false }

  it('is rolled once by the sub-profession builder, for the event tier and the world tier', () => {
    const calls: number[][] = []
    // The comma expression records the tiers and then returns the line, so `calls` counts the
    // rolls as well as checking their arguments.
    const builder: SubProfessionStockBuilder = ({ eventTier, worldTier }) => (calls.push([eventTier, worldTier]), [line])
    const stocked = attachSubProfessionStock(shop, makeRecord({ worldDifficultyMax: 3 }), { F001: builder })
    expect(stocked.subProfessionStock).toMatchObject({ subJobId: 'F001', worldTier: 3, eventTier: 2, merchantMoney: 5000, lines: [line] })
    // A filled shelf is handed back as the same object, even with another record, so stock once
    // rolled is not replaced.
    expect(attachSubProfessionStock(stocked, makeRecord(), { F001: builder })).toBe(stocked)
    // Checked before the empty-shelf case below, because a shelf with no lines counts as not yet
    // stocked and is rolled again, which would add a second pair to `calls`.
    expect(calls).toEqual([[2, 3]])
    const emptyShelf = { ...shop, subProfessionStock: { rolledAt: 1, lines: [] } }
    expect(attachSubProfessionStock(emptyShelf, makeRecord(), { F001: builder }).subProfessionStock).toMatchObject({ lines: [line] })
  })

  it('leaves other events, sub-professions without a builder and empty rolls as they are', () => {
    const record = makeRecord()
    expect(attachSubProfessionStock({ ...shop, eventType: '工作' }, record, { F001: () => [line] })).toEqual({ ...shop, eventType: '工作' })
    expect(attachSubProfessionStock({ ...shop, subJobId: 'X999' }, record)).toEqual({ ...shop, subJobId: 'X999' })
    // An empty roll or a missing record returns the very object passed in, hence `toBe`. The two
    // cases above build their event inline and can only be compared by content.
    expect(attachSubProfessionStock(shop, record, { F001: () => [] })).toBe(shop)
    expect(attachSubProfessionStock(shop, null, { F001: () => [line] })).toBe(shop)
  })
})
