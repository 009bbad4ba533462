/*
 * Checks which carried rows satisfy a delivery order, how they are merged and keyed, and how
 * delivered consumables are taken out again. Most cases pass a hand-built inventory straight to
 * the pure functions; one goes through the record store to cover the wrapper that reads the
 * inventory in play. Removal edits the inventory it is given, so each removal starts from a fresh
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BagRow, EquipmentMeta } from '../../session/bagRows'
import { row, slots } from '../../items/bagFixtures'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { makeMethodBook, makeRecordWithBag } from '../../testing/recordFixtures'
import { acceptedDeliverSubTypes, listDeliverableRows, removeDeliveredConsumables } from './deliverableRows'
import { listDeliverableBagRows } from './deliverableRowsStore'
import type { W1DeliverSpec } from './w1DeliverOrder'

// One case sets a session in the shared store; the reset keeps it from reaching later cases.
afterEach(() => resetRecordStoreForTests())

/**
 * Matching looks up a consumable's subtype and level by item id, so these must be real catalogue
 * ids; the names given to the rows don't affect it.
 */
const PILL = 'C0001DN0001' // 1级道化金丹, 丹药 of level 1
const GADGET = 'C0003DN0021' // 工程工具包, 道具
const BOMB = 'C0003DN0025' // 定向炸弹, 放置物
const GRENADE = 'C0003DN0001' // 破片手雷, 工程制品

/**
 * The defaults satisfy the swords order below, so a case overrides just the field it wants to
 * fail. Matching reads rareLevel from the meta and not the qualityTag, which stays 玄 whatever the
 * override.
 */
function sword(id: string, meta: Partial<EquipmentMeta> = {}): BagRow {
  const equipmentMeta = { instanceId: id, subType: '武器', templateKind: 'procedural', displayName: '青锋剑', itemLevel: 2, rareLevel: 2, worldLineage: '', baseStats: {}, affixes: [], ...meta } as EquipmentMeta
  return { id, name: equipmentMeta.displayName, count: 1, category: 'equipment', qualityTag: '玄', equipmentMeta }
}

const pills: W1DeliverSpec = { kind: 'consumable', rareLevel: 1, itemLevel: 1, count: 3, consumeSubType: '丹药' }
const swords: W1DeliverSpec = { kind: 'equipment', rareLevel: 2, itemLevel: 2, count: 2 }

describe('deliverable rows', () => {
  it('merges two slots of one pill and grade, keeps two equal swords apart, and sorts by name', () => {
    const inventory = {
      bagSlots: slots(6, [row(PILL, 99, { name: '道化金丹' }), sword('eq-1'), row(PILL, 4, { name: '道化金丹', qualityTag: '玄' })]),
      overflowSlots: slots(3, [row(PILL, 2, { name: '道化金丹' }), sword('eq-2')]),
    }
    // The stacks of 99 and 2 sum to 101, while the 玄 stack of 4 is another grade and stays out.
    // The order's count of 3 doesn't cap the list.
    expect(listDeliverableRows(inventory, pills)).toEqual([
      { deliverKey: `c:${PILL}:1`, itemId: PILL, itemName: '道化金丹', qualityTag: '黄', count: 101, kind: 'consumable' },
    ])
    expect(listDeliverableRows(inventory, swords).map((r) => [r.deliverKey, r.count])).toEqual([
      ['e:eq-1', 1],
      ['e:eq-2', 1],
    ])
  })

  // Each rejected piece breaks one condition: level, grade, subtype or the presence of
  // equipmentMeta. The accepted one reports its fixedItemId as itemId, but its key keeps the row
  // id, which is what finds the row again.
  it('takes worn equipment of the order only, naming a fixed piece by its item', () => {
    const inventory = {
      bagSlots: slots(5, [
        sword('eq-1', { fixedItemId: 'W007SWD001', displayName: '兽咬剑' }),
        sword('eq-low', { itemLevel: 1 }),
        sword('eq-gray', { rareLevel: 1 }),
        sword('eq-odd', { subType: '坐骑' }),
        { ...sword('eq-nometa'), equipmentMeta: undefined },
      ]),
      overflowSlots: slots(3),
    }
    expect(listDeliverableRows(inventory, swords)).toEqual([{ deliverKey: 'e:eq-1', itemId: 'W007SWD001', itemName: '兽咬剑', qualityTag: '玄', count: 1, kind: 'equipment' }])
  })

  it('takes method books of the order', () => {
    const inventory = { bagSlots: slots(3, [makeMethodBook('m1', 'F01', 2, { meta: { rareLevel: 2 } }), makeMethodBook('m2', 'F01', 2)]), overflowSlots: slots(3) }
    expect(listDeliverableRows(inventory, { kind: 'cultivation', rareLevel: 2, itemLevel: 2, count: 1 }).map((r) => r.deliverKey)).toEqual(['e:m1'])
  })

  it('lets placed objects and gadgets count as engineering products, and 符咒 as 符箓', () => {
    const inventory = { bagSlots: slots(4, [row(GADGET, 1, { name: '工程工具包' }), row(BOMB, 2, { name: '定向炸弹' }), row(GRENADE, 3, { name: '破片手雷' }), row(PILL, 1)]), overflowSlots: slots(3) }
    const engineering: W1DeliverSpec = { kind: 'consumable', rareLevel: 1, itemLevel: 1, count: 1, consumeSubType: '工程制品' }
    const names = listDeliverableRows(inventory, engineering).map((r) => r.itemName)
    expect(new Set(names)).toEqual(new Set(['工程工具包', '定向炸弹', '破片手雷']))
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh-CN')))
    // The widening works one way: an order for 符箓 also takes 符咒, but an order for 符咒 would accept
    // only itself.
    expect(acceptedDeliverSubTypes('符箓')).toEqual(['符箓', '符咒'])
    expect(acceptedDeliverSubTypes('医药')).toEqual(['医药'])
  })

  it('skips consumables of another level or grade', () => {
    const inventory = { bagSlots: slots(3, [row('C0001DN0002', 5), row(PILL, 5, { qualityTag: '地' })]), overflowSlots: slots(3) }
    expect(listDeliverableRows(inventory, pills)).toEqual([])
  })

  it('reads the carried inventory of the record in play', () => {
    setRuntimeSession(makeRecordWithBag([row(PILL, 3, { name: '道化金丹' })]))
    expect(listDeliverableBagRows(pills).map((r) => [r.deliverKey, r.count])).toEqual([[`c:${PILL}:1`, 3]])
  })
})

describe('removing delivered consumables', () => {
  it('takes from bag slots, then overflow slots, emptying what it uses up', () => {
    const inventory = { bagSlots: slots(3, [row(PILL, 2), row(PILL, 2, { qualityTag: '玄' })]), overflowSlots: slots(3, [row(PILL, 5)]) }
    // Of the 4 units, 2 empty the first slot, the 玄 stack is skipped for its grade, and the other
    // 2 come from overflow, leaving 3 there.
    expect(removeDeliveredConsumables(inventory, PILL, 1, 4)).toBe(true)
    expect([inventory.bagSlots[0], inventory.bagSlots[1]?.count, inventory.overflowSlots[0]?.count]).toEqual([null, 2, 3])
  })

  it('is false when too few are carried, and takes at least one', () => {
    const short = { bagSlots: slots(2, [row(PILL, 2)]), overflowSlots: slots(3) }
    // The slot has already been emptied when false comes back, so a caller must discard this copy
    // and not store it.
    expect(removeDeliveredConsumables(short, PILL, 1, 3)).toBe(false)
    const one = { bagSlots: slots(2, [row(PILL, 2)]), overflowSlots: slots(3) }
    // A count of 0 is raised to 1, which leaves 1 of the 2 pills.
    expect(removeDeliveredConsumables(one, PILL, 1, 0)).toBe(true)
    expect(one.bagSlots[0]?.count).toBe(1)
  })
})
