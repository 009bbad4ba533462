/*
 * Plays the choices of the character, gift and faction dialogs on a main screen opened by the test
 * harness. Each test puts one entry on the bar, opens it as the player would, calls a handler, and
 * then looks at the toasts, the open dialogs, the bar and the stored record. The handlers act on
 * the screen's selected entry, so opening it must come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getJoinedFactionId } from '../../session/factionState'
import { loadBattleEntry } from '../../session/battleEntryStore'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { restoreSaveSlotNumbers } from '../../session/saveSlotNumbers'
import { getNpcFavor } from '../../session/worldCharacters'
import { BATTLE_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { TOAST_SEQUENCE_GAP_MS } from '../../shell/toastSequence'
import { setRandomSource } from '../../shell/random'
import { createMemoryStore, getSessionStore, readKey, setStores } from '../../shell/stores'
import { openMainScreen } from '../../testing/mainScreenHarnessFlow'
import { makeTeacherNpc } from '../../testing/npcFixtures'
import { makeRecord } from '../../testing/recordFixtures'
import { createEncounterDialogHandlers, readFactionDialogState } from './encounterDialogFlow'

beforeEach(() => {
  // Battle hand-offs and records pass through these stores, so each test gets empty ones;
  // otherwise a fight saved by one test would break the checks for null in another.
  setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
  resetRecordStoreForTests()
  restoreSaveSlotNumbers()
})
afterEach(() => {
  // The lesson test switches to fake timers; restoring them here also covers the case where it
  // fails halfway.
  vi.useRealTimers()
  resetRecordStoreForTests()
})

const lin = { cate: '角色', eventId: 'E101', eventName: '林砚', camp: '溪云谷', barSlotId: 'bar-1-a' }
const camp = { cate: '阵营交互', eventId: 'E0201', eventName: '溪云谷', camp: '溪云谷', barSlotId: 'bar-1-b' }

/**
 * The favour of 50 is seeded both on the character and in the favour table, so both places agree
 * at the start. The amount of money is a parameter because lessons depend on it.
 */
function meet(entry: LooseRecord, overrides: Partial<RuntimeSession> = {}, money = 200) {
  const npc = makeTeacherNpc({ characterId: 'E101', favorability: 50 })
  const base = makeRecord({ eventBarItems: [entry], characterSystem: { byWorldId: { '001': { E101: npc } } }, characterFavorById: { E101: 50 }, ...overrides })
  // Money is merged into the inventory last, which keeps the rest of the fixture's inventory, or
  // of an override's.
  const opened = openMainScreen({ ...base, inventory: { ...base.inventory, worldMoney: money } })
  opened.screen.mount()
  // Opens the screen's own bar entry rather than the object passed in, since the handlers later
  // remove or replace that entry.
  opened.screen.openEventFromBar(opened.screen.bar.value[0])
  return { ...opened, handlers: createEncounterDialogHandlers(opened.screen, (m) => opened.toasts.push(m)) }
}

/**
 * Reads the record store instead of the screen's local copy, so a change that was never stored
 * would show up as a failure.
 */
const stored = () => getRuntimeSession()!

describe('the character dialog on the main screen', () => {
  it('opens for a known character and chats: +5 favour, closed, off the bar', () => {
    const { screen, handlers, toasts } = meet(lin)
    expect(screen.dialogs.value.character).toBe(true)
    handlers.chat()
    expect(toasts).toEqual(['闲聊：好感+5（55/100）'])
    expect(getNpcFavor(stored(), '001', 'E101')).toBe(55)
    expect([screen.dialogs.value.character, screen.bar.value.length, stored().eventBarItems.length]).toEqual([false, 0, 0])
  })

  it('teaches for the fee, announces the unlocked sub-profession before the lesson, and ends the meeting', () => {
    vi.useFakeTimers()
    const { screen, handlers, toasts } = meet(lin)
    handlers.teach()
    expect(toasts).toEqual(['解锁副职业：医术'])
    // The two toasts are spaced by a timer: the unlock shows at once and the lesson's result only
    // after the gap. The fee of 84 leaves 116 of 200, and favour falls from 50 to 30.
    vi.advanceTimersByTime(TOAST_SEQUENCE_GAP_MS)
    expect(toasts).toEqual(['解锁副职业：医术', '请教成功：消耗万界通宝 84，医术经验 +25，好感 -20（30/100）'])
    expect(stored().inventory.worldMoney).toBe(116)
    expect(screen.bar.value).toHaveLength(0)
  })

  it('keeps the dialog open when the lesson is refused', () => {
    // With 10 in hand the lesson is refused, and teach returns before it stores a record or ends
    // the meeting.
    const poor = meet(lin, {}, 10)
    poor.handlers.teach()
    expect(poor.toasts).toEqual(['万界通宝不足，无法请教'])
    expect([poor.screen.dialogs.value.character, poor.screen.bar.value.length]).toEqual([true, 1])
  })

  it('opens the gift dialog for a known character, and ends the meeting once a gift was given', () => {
    const { screen, handlers } = meet(lin)
    handlers.openGift()
    expect(screen.dialogs.value.gift).toBe(true)
    // No gift is given here; the call stands for the gift dialog reporting success, which stores
    // the current record and ends the meeting.
    handlers.onGifted()
    expect([screen.dialogs.value.gift, screen.dialogs.value.character, screen.bar.value.length]).toEqual([false, false, 0])
  })

  it('provokes once: writes the duel hand-off without a return path and opens the battle', () => {
    const { screen, handlers, push } = meet(lin)
    handlers.provoke()
    // The hand-off is built before the meeting ends, because ending it clears the selected entry
    // that supplies the id and name. favorBefore keeps the 50 from before the duel.
    expect(loadBattleEntry()).toEqual({
      monsterIds: ['xuanhuang_npc_xiyun_linyan'],
      worldId: '001',
      battleEventLevel: 1,
      source: 'character_provoke',
      characterDuel: { characterId: 'E101', characterName: '林砚', worldId: '001', favorBefore: 50 },
    })
    expect(readKey(getSessionStore(), BATTLE_RETURN_PATH_KEY)).toBeNull()
    expect(push).toHaveBeenCalledWith('/battle')
    // The mark outlives the closed dialog, and it is what blocks a second provocation.
    expect(screen.provokeUsed.value).toBe(true)
  })

  it.each([
    ['a second provocation', true, '本次巧遇已挑衅过'],
    ['a character without a duel monster', false, '角色战斗配置未找到'],
  ])('refuses %s', (_label, used, message) => {
    // The second case needs a character that exists in world 008; without one, provoke would stop
    // earlier with the message that character data is not ready.
    const { screen, handlers, toasts } = meet(used ? lin : { ...lin, eventId: 'E0831', cate: '角色' }, used ? {} : { worldId: '008', characterSystem: { byWorldId: { '008': { E0831: makeTeacherNpc({ characterId: 'E0831' }) } } } })
    screen.provokeUsed.value = used
    handlers.provoke()
    expect(toasts).toContain(message)
    expect(loadBattleEntry()).toBeNull()
  })

  it('closing forgets the meeting but keeps it on the bar', () => {
    const { screen, handlers } = meet(lin)
    // Closing differs from leaving: the selection is dropped, but the entry stays on the bar and
    // can be opened again.
    handlers.closeEncounterDialog()
    expect([screen.dialogs.value.character, screen.selectedEntry.value, screen.bar.value.length]).toEqual([false, null, 1])
  })
})

describe('the faction dialog on the main screen', () => {
  it('joins the camp, shows the joined faction by name, refuses a second one and leaves', () => {
    const { screen, handlers, toasts } = meet(camp)
    expect(screen.dialogs.value.faction).toBe(true)
    handlers.joinFaction()
    expect(toasts).toEqual(['已加入【溪云谷】'])
    // The record keeps the registry id, while the dialog state turns it into the name players see,
    // so the two checks expect different values.
    expect(getJoinedFactionId(stored(), '001')).toBe('camp001')
    expect(readFactionDialogState(screen.local.value, screen.selectedEntry.value)).toEqual({ campFavor: 0, joinedFactionId: '溪云谷', offeringCooldownDays: 20 })
    // The refusal depends on whether a faction is joined at all in this world, so even the same
    // camp is turned down.
    handlers.joinFaction()
    expect(toasts[1]).toBe('本世界已加入其他阵营')
    handlers.leaveFaction()
    expect(toasts[2]).toBe('已退出阵营，好感已清零')
    expect(getJoinedFactionId(stored(), '001')).toBeNull()
    // Joining and quitting a faction leave the encounter open; only leaving the entry takes it off
    // the bar.
    expect(screen.dialogs.value.faction).toBe(true)
    handlers.leaveEntry()
    expect([screen.dialogs.value.faction, screen.bar.value.length]).toEqual([false, 0])
  })

  it('claims a due offering at the world level, keeps the dialog open and refuses the next', () => {
    const { screen, handlers, toasts } = meet(camp, { worldElapsedDays: 3 })
    handlers.joinFaction()
    // Joined on day 3 with a wait of 20 days, the offering falls due on day 23. Claiming it lifts
    // the money from 200 to 300 and starts another 20 days.
    screen.storeRecord({ ...screen.local.value!, worldElapsedDays: 23 })
    handlers.claimOffering()
    expect(toasts[1]).toBe('领取一般供奉：万界通宝+100、灵石+10')
    expect(stored().inventory.worldMoney).toBe(300)
    expect(readFactionDialogState(screen.local.value, screen.selectedEntry.value).offeringCooldownDays).toBe(20)
    handlers.claimOffering()
    expect(toasts[2]).toBe('还需 20 天可领取供奉')
    expect([screen.dialogs.value.faction, stored().inventory.worldMoney]).toEqual([true, 300])
  })

  it('opens the camp\'s shop: a shelf kept on the entry, the one open trade recorded, the dialog closed, "/trade" opened', () => {
    // A peddler's trade is left open on purpose: opening the camp's shop has to replace it, so
    // that the record holds one trade at a time.
    const { screen, handlers, push } = meet(camp, { activePeddlerTrade: { eventId: 'C001' } })
    handlers.openFactionShop()
    const stock = screen.bar.value[0].factionShopStock as LooseRecord
    expect(stock).toMatchObject({ factionId: '溪云谷', worldId: '001', priceMultiplier: 1.6 })
    // A stranger sees the first layer only: no item that needs favour.
    expect((stock.lines as { key: string }[]).map((line) => line.key)).not.toContain('玄剑魄诀-4')
    expect((stock.lines as { key: string }[])[0]).toMatchObject({ key: '灵石-0', kind: 'fixed', itemId: 'C0001CY0016' })
    expect(stored()).toMatchObject({ activeEventId: 'E0201', activeFactionShop: { eventId: 'E0201', factionId: '溪云谷', worldId: '001', stock } })
    expect(stored()).not.toHaveProperty('activePeddlerTrade')
    // The dialog closes but the entry stays selected, unlike when an encounter is left.
    expect([screen.dialogs.value.faction, screen.selectedEntry.value?.eventId]).toEqual([false, 'E0201'])
    expect(push).toHaveBeenCalledWith('/trade')
  })

  it('offers a world-003 camp\'s exclusive book when its chance passes, and keeps that shelf for the next visit', () => {
    // A draw of 0 makes the exclusive book's chance pass, so the shelf is sure to hold it.
    setRandomSource(() => 0)
    const boxers = { cate: '阵营交互', eventId: 'E313', eventName: '义和团', camp: '义和团', barSlotId: 'bar-1-y' }
    const { screen, handlers } = meet(boxers, { worldId: '003', worldTypeCode: '2' })
    handlers.openFactionShop()
    const stock = screen.bar.value[0].factionShopStock as { lines: LooseRecord[]; rolledAt: number }
    expect(stock.lines.map((line) => line.key).filter((key) => String(key).startsWith('world-exclusive-'))).toEqual(['world-exclusive-003_faction_shop_yihetuan'])
    expect(stock.lines[0].key).toBe('1级玄木-0')
    // A different draw is set before the second opening, so a new roll would not go unnoticed. The
    // identity check then shows that the shelf kept on the entry was used again.
    setRandomSource(() => 0.99)
    handlers.openFactionShop()
    expect(screen.bar.value[0].factionShopStock).toBe(stock)
    setRandomSource(null)
  })
})
