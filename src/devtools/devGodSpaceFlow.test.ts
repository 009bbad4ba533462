/*
 * Checks the hub, wish sample and traverse actions by comparing each returned toast and route with
 * the record then held in the store. Refusals matter as much as successes: a grant that runs out
 * of room must leave the stored record alone, and a traverse must start from the hub.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fullInventory } from '../items/bagFixtures'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { makeRecord } from '../testing/recordFixtures'
import { storeRecordCarrying } from '../testing/carriedRecordStore'
import { devEnterGodSpace, devGrantWishScrollSamples, devTraverseToWorld } from './devGodSpaceFlow'
import { WISH_SAMPLE_ITEM_IDS } from './devTables'

const stored = () => getRuntimeSession() as RuntimeSession

const storeRecordWithRoom = (fields: Partial<RuntimeSession> = {}) => storeRecordCarrying([], fields, [], 30)

beforeEach(() => {
  resetRecordStoreForTests()
})

describe('wish samples', () => {
  it('grant one of each of the 18 samples, queueing a seed for every scroll', () => {
    storeRecordWithRoom({ playerName: '林舟' })
    expect(devGrantWishScrollSamples().toast).toBe('诸天大佬林舟通过位面许愿机许愿获得：卷轴/药水样品各×1（共 18 种）')
    const ids = stored().inventory.bagSlots.filter((r) => r !== null).map((r) => r!.id)
    // Compares order as well as content: the samples fill an empty bag in table order.
    expect(ids).toEqual([...WISH_SAMPLE_ITEM_IDS])
    // One fewer than the samples, since only scrolls queue a seed.
    expect(Object.keys(stored().scrollSeedQueue ?? {})).toHaveLength(17)
  })

  it.each([
    ['the bag and the overflow are full', fullInventory()],
    ['only the three overflow slots are free', fullInventory({ overflowFree: true })],
  ])('fail with "背包已满" when %s, and overwrite nothing', (_, inventory) => {
    const record = makeRecord({ inventory })
    setRuntimeSession(record)
    expect(devGrantWishScrollSamples().toast).toBe('背包已满')
    // Identity, not equality: samples that did fit before the refusal must not be stored, not even
    // in a copied record.
    expect(stored()).toBe(record)
  })
})

describe('hub and traverse', () => {
  it('enters the hub without a settlement and opens it', () => {
    storeRecordWithRoom({ pendingSettlement: { worldId: '001' } as never })
    expect(devEnterGodSpace()).toEqual({ toast: '已放弃当前位面并进入主神空间（无结算，下次引渡台穿越将重置降临时间）', navigate: '/god-space' })
    expect(stored().currentScene).toBe('godSpace')
    expect(stored().pendingSettlement).toBeUndefined()
  })

  it('traverses only from the hub, into the chosen world', async () => {
    // This record is not in the hub, so the result must carry no route.
    storeRecordWithRoom()
    expect(await devTraverseToWorld('007', '凶兽末日')).toEqual({ toast: '仅在主神空间可使用定向穿越' })
    storeRecordWithRoom({ currentScene: 'godSpace' })
    expect(await devTraverseToWorld('007', '凶兽末日')).toEqual({ toast: '已定向穿越至：凶兽末日', navigate: '/main' })
    expect([stored().worldId, stored().currentScene]).toEqual(['007', 'world'])
  })
})
