/*
 * Checks how a stored record is brought in line with the current tables and how its event bar is
 * refreshed. The full preparation rebuilds the event pool first, drops bar entries that no table
 * knows, refreshes the rest from that new pool, and later settles cultivation slots and learned
 * passives. The bar refresh is also called directly, since it remembers by array identity which
 * bars it produced and from which source, and merely copies those when asked again. That is why
 * the cases compare object identity as well as values.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import { makeLateGameRecord, withFullEventBar } from '../../testing/lateGameRecord'
import type { CultivationInstance, RuntimeSession } from '../runtimeSession'
import { buildCurrentWorldEventPool } from '../../world/events/worldEventPool'
import { prepareRestoredSession, refreshEventBarItems } from './restorePreparation'

describe('restore preparation', () => {
  it('replaces an outdated event pool with the current one and keeps bar slot ids', () => {
    // The stored pool plays no part in the result: it is replaced from worldId before the bar is
    // refreshed, so OLD cannot reach either.
    const stale = [{ eventId: 'OLD', eventName: '旧事件', eventDifficulty: 1, triggerWeight: 1, leaveOnly: false }]
    // The second entry has no slot id on purpose, so that both paths are covered: one id is
    // carried over, the other is newly made.
    const bar = [{ eventId: 'C001', eventName: '行商', barSlotId: 'bar-1-keep' }, { eventId: 'C003', eventName: '采集' }]
    const restored = prepareRestoredSession(makeRecord({ worldId: '004', exploreEventPool: stale, eventBarItems: bar }))
    expect(restored.exploreEventPool).toEqual(buildCurrentWorldEventPool('004'))
    expect(restored.exploreEventPool).toHaveLength(16)
    expect(restored.eventBarItems[0].barSlotId).toBe('bar-1-keep')
    expect(String(restored.eventBarItems[1].barSlotId)).toMatch(/^bar-\d+-/)
  })

  it('drops bar entries that no table knows, or that have no event at all, and keeps every known kind', () => {
    // GONE-7 is itself unknown and stays on the bar through its poolEventId C003.
    const known = [
      { eventId: 'C001', eventName: '行商', barSlotId: 'bar-1-pool' },
      { eventId: 'E103', eventName: '只在文本表里', barSlotId: 'bar-1-text' },
      { eventId: 'ML_001', isMainlineEvent: true, barSlotId: 'bar-1-main' },
      { eventId: 'F001-L', subJobId: 'F001', cate: '委托', barSlotId: 'bar-1-sub' },
      { eventId: 'GONE-7', poolEventId: 'C003', barSlotId: 'bar-1-stand-in' },
    ]
    // Each entry fails differently: an unknown id, no id at all, ids that are empty or blank, and
    // a commission id that is unknown although its subJobId F001 is a real one.
    const damaged = [
      { eventId: 'NOPE', eventName: '谁也不认识', barSlotId: 'bar-1-x' },
      { eventName: '没有编号', barSlotId: 'bar-1-y' },
      { eventId: '', poolEventId: '  ', barSlotId: 'bar-1-z' },
      { eventId: 'F001-ZZ', subJobId: 'F001', barSlotId: 'bar-1-w' },
    ]
    // Damaged entries sit before, between and after the known ones, so the comparison also proves
    // that the survivors keep their order.
    const restored = prepareRestoredSession(makeRecord({ eventBarItems: [damaged[0], ...known.slice(0, 3), damaged[1], damaged[2], ...known.slice(3), damaged[3]] }))
    expect(restored.eventBarItems.map((entry) => entry.barSlotId)).toEqual(known.map((entry) => entry.barSlotId))
  })

  it('puts a method back into its empty slot, mends it and lets it grant its passives', () => {
    // The method is owned but in no slot, its totalExp of 999 disagrees with its layers (100 + 200
    // = 300), and it has no layerAttrs; the preparation has to settle all three.
    const method: CultivationInstance = {
      instanceId: 'inst_bag_a',
      name: '金刚诀',
      itemId: 'a',
      mainJobId: 'W01',
      stageName: '新锐',
      itemLevel: 2,
      rareLevel: 1,
      layerCount: 2,
      layerExps: [100, 200],
      totalExp: 999,
      grantedPassives: [{ passiveId: 'P012', rank: 2 }],
    }
    // An empty worldId makes the preparation skip the traverse weights, which need a world to take
    // their level from.
    const record = makeRecord({
      worldId: '',
      cultivationSlots: { '1': null, '2': null, '3': null, '4': null, '5': null },
      cultivationInstances: { inst_bag_a: method },
    })
    const next = prepareRestoredSession(record)
    expect(next.cultivationSlots?.['2']).toBe('inst_bag_a')
    expect(next.cultivationInstances?.inst_bag_a.totalExp).toBe(300)
    expect(next.cultivationInstances?.inst_bag_a.layerAttrs).toHaveLength(2)
    expect(next.learnedPassives).toEqual([{ passiveId: 'P012', rank: 2, source: 'inst_bag_a' }])
    // Preparing a prepared record must change nothing more in its instances, so mending is stable
    // however often a record is read back.
    expect(prepareRestoredSession(next).cultivationInstances).toEqual(next.cultivationInstances)
  })
})

describe('refreshing the bar of a restored record', () => {
  it('refreshes entries from the rebuilt pool, keeps their slot ids and gives new ones the bar id shape', () => {
    const bar = [
      { eventId: 'C001', eventName: '旧商人', barSlotId: 'bar-17-keep' },
      { eventId: 'C003', eventName: '旧矿' },
      'not an entry',
    ] as unknown as RuntimeSession['eventBarItems']
    // The stored pool is empty, yet the names change: the pool is rebuilt before the refresh. In
    // the other order the empty-pool branch would copy the old names.
    const restored = prepareRestoredSession(makeRecord({ worldId: '001', exploreEventPool: [], eventBarItems: bar }))
    expect(restored.eventBarItems).toHaveLength(2)
    expect(restored.eventBarItems[0]).toMatchObject({ barSlotId: 'bar-17-keep', eventName: '游商', cate: '交易' })
    expect(restored.eventBarItems[1]).toMatchObject({ eventName: '发现矿脉' })
    expect(String(restored.eventBarItems[1].barSlotId)).toMatch(/^bar-\d+-[0-9a-z]{1,7}$/)
  })

  it('copies entries unchanged when the pool is empty, and leaves an empty bar alone', () => {
    const entry = { eventId: 'C001', eventName: '旧商人', barSlotId: 'bar-1-x' }
    const record = makeRecord({ worldId: '001', exploreEventPool: [], eventBarItems: [entry] })
    const refreshed = refreshEventBarItems(record)
    expect(refreshed.eventBarItems).toEqual([entry])
    expect(refreshed.eventBarItems[0]).not.toBe(entry)
    const empty = makeRecord({ eventBarItems: [] })
    // An empty bar returns the very same record, so no new object is made where nothing changed.
    expect(refreshEventBarItems(empty)).toBe(empty)
  })

  // Factories rather than records, so each record is built when its case runs and not while the
  // cases are collected.
  const restoredRecords: Array<[string, () => RuntimeSession]> = [
    ['a full world-001 bar', () => prepareRestoredSession(withFullEventBar(makeRecord()))],
    ['a long-played record', () => prepareRestoredSession(makeLateGameRecord())],
    ['a bar of combat commissions', () => prepareRestoredSession(makeRecord({ worldId: '001', eventBarItems: [{ eventId: 'E003', eventName: '助战', cate: '战斗委托', eventDifficulty: 2, barSlotId: 'bar-1-c' }] }))],
  ]

  it.each(restoredRecords)('refreshes a bar the read has just refreshed to the same entries, copied, with %s', (_label, make) => {
    const restored = make()
    const again = refreshEventBarItems(restored)
    // The clone's bar is a new array that the module has not remembered, so it is worked out in
    // full. Equality with the direct call shows that the copying shortcut gives the same entries
    // as a real refresh.
    expect(again.eventBarItems).toEqual(refreshEventBarItems(structuredClone(restored)).eventBarItems)
    expect(again.eventBarItems).toEqual(restored.eventBarItems)
    again.eventBarItems.forEach((entry, index) => expect(entry).not.toBe(restored.eventBarItems[index]))
  })

  it('works a refreshed bar out again from another pool', () => {
    const bar = [{ eventId: 'C001', eventName: '旧商人', barSlotId: 'bar-1-keep' }]
    const pool = [{ eventId: 'C001', eventName: '行商', cate: '交易', eventDifficulty: 1, triggerWeight: 1, leaveOnly: false }]
    const restored = refreshEventBarItems(makeRecord({ worldId: '001', exploreEventPool: pool, eventBarItems: bar }))
    // The bar array is the remembered one but the pool is a new array. Sources are compared by
    // identity, so the shortcut must be refused and the new eventType must arrive.
    const changed = { ...restored, exploreEventPool: [{ ...pool[0], eventType: '新类' }] }
    expect(refreshEventBarItems(changed).eventBarItems).toEqual([expect.objectContaining({ barSlotId: 'bar-1-keep', eventType: '新类' })])
  })
})
