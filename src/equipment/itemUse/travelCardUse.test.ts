/*
 * Runs travel cards from reading their metadata to being taken from the bag, and checks the world
 * level that damage immunity cards demand. The flow tests store a record carrying some cards, make
 * the call, then compare both the result and the number of cards left, because a refusal must cost
 * nothing. The rules that need no bag are called directly, with a fixture record where they take
 * one. Both stores are replaced before a test and the record store is reset after it, so no card
 * or return path carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { countItemInInventory } from '../../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { INVENTORY_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { createMemoryStore, setStores, type MemoryStore } from '../../shell/stores'
import { carriedItem, storeRecordCarrying } from '../../testing/carriedRecordStore'
import { makeRecord } from '../../testing/recordFixtures'
import { checkDamageImmunityCardUsable, isDamageImmunityCard } from '../../items/consumables/damageImmunityCard'
import { getRedirectCardId, listTeleportWorlds, parseTravelCardEffect, withStayExtended } from './travelCardUse'
import { consumeRedirectCard, hasRedirectCard, isInGodSpaceContext, useTravelCard } from './travelCardUseFlow'

let session: MemoryStore
// The session store stays in a variable because the hub context test writes the bag's return path
// into it.
beforeEach(() => {
  session = createMemoryStore()
  setStores({ session, persistent: createMemoryStore() })
})
afterEach(() => resetRecordStoreForTests())

const travel = (id: string, count = 1) => carriedItem(id, count, { category: 'travel' })

describe('travel cards', () => {
  it('read their kind and level from the hub metadata', () => {
    expect(parseTravelCardEffect('T9999LV0007')).toEqual({ kind: 'extend_stay', worldLevel: 2, days: 10 })
    expect(parseTravelCardEffect('T9999TP0003')).toEqual({ kind: 'designate_teleport', worldLevel: 3 })
    // This id is a damage immunity card, as the last test shows, so it yields no travel effect
    // although it shares the T9999LV prefix.
    expect(parseTravelCardEffect('T9999LV0016')).toBeUndefined()
    // The id number is 10 + level, padded to four digits: level 3 gives 13, hence "0013". Level 6
    // is refused before an id is built; it would otherwise reach 0016, which is an immunity card.
    expect(getRedirectCardId(3)).toBe('T9999LV0013')
    expect(getRedirectCardId(6)).toBeUndefined()
  })

  it('a stay card in a world of another level is refused and kept', () => {
    storeRecordCarrying([travel('T9999LV0007')])
    expect(useTravelCard(getRuntimeSession(), 'T9999LV0007')).toEqual({ ok: false, reason: '该停留卡仅限 2 级世界使用，当前为 1 级世界' })
    expect(countItemInInventory('T9999LV0007')).toBe(1)
  })

  it('a stay card adds ten days in its own world, fixing the elapsed days; in a level-2 world it is refused and kept', () => {
    // With no elapsed days stored, they are worked out from the record as it was with 3 days of
    // stay, and written next to the raised stay of 3 + 10 = 13.
    storeRecordCarrying([travel('T9999LV0006', 2)], { stayDays: 3, overstayDays: 0, worldElapsedDays: undefined })
    expect(useTravelCard(getRuntimeSession(), 'T9999LV0006')).toMatchObject({ ok: true, kind: 'direct', stayDays: 13, addedDays: 10, message: '使用【1阶位面停留卡】，降临时间 +10 天（当前 13 天）' })
    expect(getRuntimeSession()).toMatchObject({ stayDays: 13, worldElapsedDays: 57 })
    // Changing just the world level shows that the level check alone stops the second card: two
    // carried, one spent, one left.
    setRuntimeSession({ ...getRuntimeSession()!, worldDifficultyMax: 2 })
    expect(useTravelCard(getRuntimeSession(), 'T9999LV0006')).toEqual({ ok: false, reason: '该停留卡仅限 1 级世界使用，当前为 2 级世界' })
    expect(countItemInInventory('T9999LV0006')).toBe(1)
  })

  it('a stay card rescues an overstay and keeps the elapsed days', () => {
    // The new stay is 0 + 10 = 10. Being above zero, it clears the overstay and the malice, while
    // the stored 65 elapsed days stay as they were.
    const next = withStayExtended(makeRecord({ stayDays: 0, overstayDays: 5, malice: 40, maliceStartedAtDays: 61, worldElapsedDays: 65 }), 10)
    expect(next).toMatchObject({ stayDays: 10, overstayDays: 0, malice: 0, worldElapsedDays: 65 })
    expect(next.maliceStartedAtDays).toBeUndefined()
  })

  it.each([
    ['a return card in the hub', 'T9999LV0001', { currentScene: 'godSpace' as const }, '此道具仅限在降临世界中使用'],
    ['a redirect card', 'T9999LV0011', {}, '请在诸天引渡台【重新抽取】时使用'],
    ['no card at all', 'C0001DN0006', {}, '该物品不是穿越卡'],
  ])('%s is refused before anything is taken', (_label, id, fields, reason) => {
    // The fixture marks the bag row as a travel item in all three cases, yet the last id is
    // refused, since the kind is read from the hub metadata and not from the row. The redirect
    // card is turned away before the scene is looked at.
    storeRecordCarrying([travel(id)], fields)
    expect(useTravelCard(getRuntimeSession(), id)).toEqual({ ok: false, reason })
    expect(countItemInInventory(id)).toBe(1)
  })

  it('the hub context is the scene, else the bag opened from the hub', () => {
    expect(isInGodSpaceContext({ currentScene: 'godSpace' })).toBe(true)
    session.setItem(INVENTORY_RETURN_PATH_KEY, '/god-space')
    // A scene of "world" outranks the stored return path. The path decides for the null record
    // below, which names no scene.
    expect(isInGodSpaceContext({ currentScene: 'world' })).toBe(false)
    expect(isInGodSpaceContext(null)).toBe(true)
  })

  it('a second-tier teleport card lists the ready worlds of catalogue 2001..2099', () => {
    expect(listTeleportWorlds(2).map((w) => w.worldId)).toEqual(['007', '008'])
    expect(listTeleportWorlds(3)).toEqual([])
  })

  it('a redirect card is spent only from the bag that holds it', () => {
    storeRecordCarrying([travel('T9999LV0011')])
    // The bag holds 0011, the level 1 card, while level 3 looks for 0013. A card of another level
    // is no substitute.
    expect(hasRedirectCard(3)).toBe(false)
    expect(consumeRedirectCard(getRuntimeSession(), 3)).toEqual({ ok: false, reason: '背包中没有【3阶重定向穿越卡】' })
    expect(consumeRedirectCard(getRuntimeSession(), 1)).toEqual({ ok: true, cardName: '1阶重定向穿越卡' })
    expect(countItemInInventory('T9999LV0011')).toBe(0)
  })
})

describe('damage immunity cards', () => {
  it('fit only a world of their level', () => {
    expect(isDamageImmunityCard('T9999LV0017')).toBe(true)
    expect(checkDamageImmunityCardUsable('T9999LV0017', makeRecord())).toEqual({ ok: false, message: '该免伤卡仅限 2 级世界使用，当前为 1 级世界' })
    expect(checkDamageImmunityCardUsable('T9999LV0016', makeRecord())).toEqual({ ok: true, effect: { worldLevel: 1, duration: 2 }, cardName: '1阶免伤卡' })
    // No record is passed here: a card of the wrong kind is reported without one.
    expect(checkDamageImmunityCardUsable('T9999LV0001')).toEqual({ ok: false, message: '该道具不是免伤卡' })
  })
})
