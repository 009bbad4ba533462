/*
 * Drives the event dialog's handlers on a harness main screen and checks what an action leaves
 * behind: toasts, the screen's own state, the stored session and, for fights, the battle entry
 * handed on. A test opens the dialog on one bar entry, calls a handler and often compares screen
 * and store, since a change has to reach both. Where a roll decides the case, the random source is
 * set after the dialog is opened, so the chosen numbers go to the handler's draws. The record also
 * carries a god task run, which shows whether the action counted as a handled event.
 */
import { describe, expect, it } from 'vitest'
import { resolveItemDisplayName } from '../../crafting/profession/professionUtils'
import { resourceSiteKey } from '../../encounters/resourceSites'
import { row, SCROLL, slots } from '../../items/bagFixtures'
import { createDefaultInventory } from '../../items/inventoryModel'
import { loadBattleEntry } from '../../session/battleEntryStore'
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { getNpcFavor } from '../../session/worldCharacters'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { BATTLE_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { getSessionStore, readKey } from '../../shell/stores'
import { openEventDialogOn, storedRecord, useFreshMainScreenStores } from '../../testing/mainScreenHarnessFlow'
import { makeRun, task } from '../godTask/godTaskFixtures'
import { getCurrentGodTaskRun } from '../../session/godTasks/godTasks'

useFreshMainScreenStores()

const stored = storedRecord
const HERB = 'C0001CL0001'
// A site under an event of another world: known to the tables, outside this world's pool, no size of its own.
const site = (extra: LooseRecord = {}): LooseRecord => ({ eventId: 'E202', eventName: '石林', cate: '资源点', barSlotId: 'bar-1-s', ...extra })
/**
 * A study site with five lessons in it; the study test relies on that total to reach the end on
 * its fifth call.
 */
const library = site({ eventId: 'E503', eventName: '图书馆', resourceSiteMode: 'study', resourceSiteTotal: 5, barSlotId: 'bar-1-l' })
/**
 * The reward item is fixed on the entry, so the bag checks can look for one known id whatever the
 * random numbers are.
 */
const find = (extra: LooseRecord = {}): LooseRecord => ({ eventId: 'C003', eventName: '发现矿脉', cate: '资源', eventDifficulty: 1, barSlotId: 'bar-1-f', resourceEventRewardItemId: HERB, ...extra })
/**
 * Progress starts at 0, so handled() reads directly as the number of events counted since the
 * dialog was opened.
 */
const handledRun = () => makeRun([task('handle_event', 0, 10)]) as unknown as LooseRecord
const handled = () => getCurrentGodTaskRun(stored())?.tasks[0].progress

/** The event dialog open on the entry, the god tasks counting handled events. */
const openOn = (entry: LooseRecord, overrides: Partial<RuntimeSession> = {}) => openEventDialogOn(entry, { godTaskRun: handledRun(), ...overrides })

describe('gathering at a resource site from the event dialog', () => {
  it('spends a day, keeps the reserve, trains 采集 and keeps the dialog open while reserve is left', () => {
    const { screen, events, toasts } = openOn(site())
    setRandomSource(() => 0)
    events.gatherFromEvent()
    // The key is built from a fresh, equal entry, so it has to come from the world and the entry's
    // content, not from the identity of the object on the bar.
    const key = resourceSiteKey('001', site())
    // The entry names no total, so 49 left after a haul of one means the reserve started at 50.
    // The stay drops from 60 days to 59.
    expect(stored()).toMatchObject({ stayDays: 59, depletableResourceSites: { [key]: { remaining: 49, siteEventId: 'E202', siteLabel: '石林' } } })
    expect(stored().subProfessionExpByJobId.GB001).toBe(1)
    // The gathering itself counts as a handled event, although the site is not used up and its
    // entry stays on the bar.
    expect(handled()).toBe(1)
    expect(toasts).toEqual([expect.stringMatching(/^采集成功：.+ ×1（剩余储量 49）$/)])
    expect(screen.dialogs.value.event).toBe(true)
    expect(screen.bar.value).toHaveLength(1)
  })

  it('closes the dialog and drops the entry when a gathering uses the site up, its first one included', () => {
    const { screen, events, toasts } = openOn(site({ resourceSiteTotal: 2 }))
    // Close to the top of the random range, this makes the haul large enough to take both units at
    // once; the test above drew 0 and took only one.
    setRandomSource(() => 0.999)
    events.gatherFromEvent()
    expect(toasts.at(-1)).toMatch(/，资源已空$/)
    expect([screen.dialogs.value.event, screen.bar.value.length, stored().eventBarItems.length]).toEqual([false, 0, 0])
    // A used-up site leaves no record behind, not even one with 0 remaining.
    expect(stored().depletableResourceSites).toEqual({})
  })

  it('spends the day on a refused gathering too, and drops a site that the attempt used up', () => {
    const entry = site()
    // Both places must be full for a refusal: ten scrolls fill the bag up to its cap and three
    // more fill the overflow. With one free slot in either, the find could still be placed.
    const inventory = { ...createDefaultInventory(), bagSlotCap: 10, bagSlots: slots(10, Array.from({ length: 10 }, () => row(SCROLL, 1))), overflowSlots: slots(3, [row(SCROLL, 1), row(SCROLL, 1), row(SCROLL, 1)]) }
    // The stored reserve of 2 is what the refused attempt uses, so 2 - 2 = 0 and the site goes
    // although nothing was gained.
    const { screen, events, toasts } = openOn(entry, { inventory, depletableResourceSites: { [resourceSiteKey('001', entry)]: { remaining: 2, siteEventId: 'E202' } } })
    events.gatherFromEvent()
    expect(toasts).toEqual(['背包已满，无法采集，尝试采集消耗了 2 点资源，资源已耗尽'])
    expect(stored().stayDays).toBe(59)
    // A sub-profession that was never trained may have no entry in the map, hence the fallback to
    // 0.
    expect(stored().subProfessionExpByJobId.GB001 ?? 0).toBe(0)
    expect([screen.dialogs.value.event, screen.bar.value.length]).toEqual([false, 0])
  })
})

describe('studying at a site from the event dialog', () => {
  it('spends a day per lesson; the fifth says "，次数已用尽", closes the dialog and drops the entry', () => {
    const { screen, events, toasts } = openOn(library)
    setRandomSource(() => 0)
    // Four of the five lessons: the stay goes from 60 to 56 days and the dialog must still be
    // open, so that the next call alone tests the end.
    for (let i = 0; i < 4; i++) events.gatherFromEvent()
    expect([stored().stayDays, screen.dialogs.value.event]).toEqual([56, true])
    events.gatherFromEvent()
    expect(toasts.at(-1)).toBe('学习获益：采集经验 +10，次数已用尽')
    // All five lessons counted as handled events, not just the one that finished the site.
    expect([stored().stayDays, screen.dialogs.value.event, screen.bar.value.length, handled()]).toEqual([55, false, 0, 5])
  })
})

describe('gathering at a find', () => {
  it('pays the hit points, takes the haul into the bag, trains 采集 and drops the entry', () => {
    // Scenario "success" (0.1), then the count spread (0.5).
    const { screen, events, toasts } = openOn(find())
    // The finds below share the first number, 0.5, and differ in the second: 0.1 gives the plain
    // haul, 0.35 the traveller and 0.45 the bandits. Draws past the script repeat its last number,
    // so changing that one can change the whole case.
    setRandomSource(scriptedRandom([0.5, 0.1], { whenExhausted: 'repeat-last' }))
    const hpBefore = screen.hp.value.cur
    events.gatherFromEvent()
    expect(screen.hp.value.cur).toBe(hpBefore - 10)
    // The payment has to be in the store as well as on the screen, or reading the game back would
    // return the hit points.
    expect(stored().playerVitals?.hpCur).toBe(hpBefore - 10)
    expect(toasts.at(-1)).toMatch(/：.+ ×5$/)
    expect(stored().inventory.bagSlots.find((slot) => slot?.id === HERB)?.count).toBe(5)
    expect([screen.dialogs.value.event, screen.bar.value.length, stored().subProfessionExpByJobId.GB001, handled()]).toEqual([false, 0, 1, 1])
  })

  it('asks the traveller\'s question; agreeing halves the haul rounded up and raises the favour by 5', () => {
    const { screen, events, toasts } = openOn(find())
    setRandomSource(scriptedRandom([0.5, 0.35], { whenExhausted: 'repeat-last' }))
    events.gatherFromEvent()
    expect(screen.dialogs.value).toMatchObject({ event: true, branch: true })
    // The branch keeps the undivided count and the identity of its entry, because the haul is
    // settled only when the player answers.
    expect(screen.gatherBranch.value).toMatchObject({ scenario: 'npc_split', fullCount: 5, barSlotId: 'bar-1-f', eventId: 'C003' })
    events.agreeToSplit()
    // Half of 5 is 2.5, rounded up to 3. The favour starts at 0, so the gain and the current value
    // are both 5.
    expect(toasts.at(-1)).toBe(`交涉后收取：${resolveItemDisplayName(HERB)} ×3 （与【林砚】平分物资，好感+5（当前5））`)
    expect(stored().inventory.bagSlots.find((slot) => slot?.id === HERB)?.count).toBe(3)
    expect(getNpcFavor(stored(), '001', 'E101')).toBe(5)
    expect([screen.dialogs.value.event, screen.dialogs.value.branch, screen.bar.value.length]).toEqual([false, false, 0])
  })

  it('fleeing bandits costs 2 mood and the haul, and trains nothing', () => {
    const { screen, events, toasts } = openOn(find())
    setRandomSource(scriptedRandom([0.5, 0.45], { whenExhausted: 'repeat-last' }))
    events.gatherFromEvent()
    expect(screen.gatherBranch.value?.scenario).toBe('bandits')
    events.fleeFromBandits()
    expect(toasts[0]).toBe('心绪值 -2（事件失败）')
    expect(stored().inventory.bagSlots.some((slot) => slot?.id === HERB)).toBe(false)
    expect(stored().subProfessionExpByJobId.GB001 ?? 0).toBe(0)
    expect(screen.bar.value).toHaveLength(0)
  })

  it('standing up to bandits hands over a fight carrying the full haul; the entry leaves the bar first', () => {
    // The entry names its own enemy, so the expected fight does not depend on a draw from the
    // world's pool.
    const { screen, events, push } = openOn(find({ gatherCombatMonsterIds: ['animal_heixiong'] }))
    setRandomSource(scriptedRandom([0.5, 0.45], { whenExhausted: 'repeat-last' }))
    events.gatherFromEvent()
    events.fightBandits()
    // The loot travels with the battle entry as the full 5, not the 3 that splitting with the
    // traveller would leave.
    expect(loadBattleEntry()).toMatchObject({ monsterIds: ['animal_heixiong'], worldId: '001', battleEventLevel: 1, source: 'resource_gather', gatherLoot: { itemId: HERB, count: 5 } })
    expect(push).toHaveBeenCalledWith('/battle')
    expect([screen.dialogs.value.branch, screen.dialogs.value.event, stored().eventBarItems.length]).toEqual([false, false, 0])
  })

  it('refuses without more hit points than the cost, paying nothing', () => {
    // Exactly the cost of 10: paying would leave 0 hit points, so the boundary itself is refused,
    // and 11 would be the least that is enough.
    const { screen, events, toasts } = openOn(find(), { playerVitals: { hpCur: 10, hpMax: 60, mpCur: 5, mpMax: 10 } })
    events.gatherFromEvent()
    expect(toasts).toEqual(['体力不足，无法收集'])
    expect([screen.hp.value.cur, screen.bar.value.length, screen.dialogs.value.event]).toEqual([10, 1, true])
  })
})

describe('leaving, shelving and closing', () => {
  it('leaves an empty probe for 2 mood outside world 004', () => {
    const { screen, events, toasts } = openOn({ eventId: 'C008', eventName: '一无所获', cate: '空探', barSlotId: 'bar-1-e' })
    events.leaveEvent()
    expect(toasts).toEqual(['心绪值 -2（事件失败）'])
    // Mood falls from 100 to 98, and the entry is gone although the event counts as failed.
    expect([screen.mood.value, screen.bar.value.length, screen.dialogs.value.event]).toEqual([98, 0, false])
  })

  it('leaving a peddler ends its trade', () => {
    const { events } = openOn({ eventId: 'C001', eventName: '游商', cate: '交易', barSlotId: 'bar-1-p' }, { activePeddlerTrade: { eventId: 'C001', stock: {} } })
    events.leaveEvent()
    expect(stored()).not.toHaveProperty('activePeddlerTrade')
  })

  it('shelves: the dialog closes, the entry stays and stays the active one', () => {
    const { screen, events } = openOn(site())
    events.shelveEvent()
    // Closing after shelving must not clear the active event; closing alone does, as the next test
    // shows. The order of these two calls is what is being tested.
    events.closeEventDialog()
    expect([screen.dialogs.value.event, screen.bar.value.length, stored().activeEventId]).toEqual([false, 1, 'E202'])
  })

  it('closing forgets the entry, but keeps it on the bar', () => {
    const { screen, events } = openOn(site())
    events.closeEventDialog()
    expect([screen.dialogs.value.event, screen.selectedEntry.value, screen.bar.value.length]).toEqual([false, null, 1])
    expect(stored()).not.toHaveProperty('activeEventId')
  })
})

describe('fights and shops from the event dialog', () => {
  const commission = (extra: LooseRecord = {}): LooseRecord => ({ eventId: 'E003', eventName: '助战', cate: '战斗委托', eventDifficulty: 7, barSlotId: 'bar-1-c', ...extra })

  it('hands a combat commission to the battle screen with its reward plan; the entry leaves the bar first', () => {
    // The blank id must be dropped, or the fight would hold a monster without a name. The empty
    // stored cast leaves the entry's own list as the source of the enemies.
    const { screen, events, push } = openOn(commission({ combatMonsterIds: ['animal_heixiong', ' '] }), { worldMonsterPoolByEventLevel: {} })
    events.startCommissionBattle()
    const entry = loadBattleEntry()!
    // The commission's difficulty of 7 reaches the battle as level 5, so the level is capped on
    // the way.
    expect(entry).toMatchObject({ monsterIds: ['animal_heixiong'], worldId: '001', battleEventLevel: 5, source: 'battle_commission' })
    expect(entry.commissionEvent).toMatchObject({ eventId: 'E003', cate: '战斗委托', poolEventId: 'E003', rewardPlan: { moneyMultiplier: expect.any(Number), itemTypeSlots: expect.any(Array) } })
    // toMatchObject lets extra fields pass, so the exact set of keys is compared separately,
    // sorted because their order does not matter.
    expect(Object.keys(entry.commissionEvent!.rewardPlan as object).sort()).toEqual(['itemTypeSlots', 'moneyMultiplier', 'reputationDeltaPerLevel'])
    expect(readKey(getSessionStore(), BATTLE_RETURN_PATH_KEY)).toBe('/main')
    expect([screen.bar.value.length, stored().eventBarItems.length, screen.dialogs.value.event]).toEqual([0, 0, false])
    expect(push).toHaveBeenCalledWith('/battle')
  })

  it('清剿·野狼群 fights the wolves its text names, not the toads of the stored cast', () => {
    // Toads stand at each level up to 3, so a lookup by the event's level 1, or by a fallback of
    // min(3, 1) = 1, would find them. Wolves can then only come from the monsters the text names.
    const toads = { 1: ['animal_chanchu'], 2: ['animal_chanchu'], 3: ['animal_chanchu'] }
    const { events } = openOn(commission({ eventId: 'E005', eventName: '清剿·野狼群', eventDifficulty: 1 }), { worldMonsterPoolByEventLevel: toads })
    events.startCommissionBattle()
    const ids = loadBattleEntry()?.monsterIds ?? []
    expect(ids.length).toBeGreaterThan(0)
    // The draw may repeat a monster, so the ids are compared as a set and the size of the group
    // stays open.
    expect(new Set(ids)).toEqual(new Set(['animal_yelang']))
  })

  it('refuses a commission fight when the world\'s pool gives no monsters, and keeps the entry', () => {
    const { screen, events, toasts, push } = openOn(commission({ eventDifficulty: 2 }), { worldId: '009', worldMonsterPoolByEventLevel: {} })
    events.startCommissionBattle()
    // This is the text for a draw that throws; a draw that returns an empty list has a different
    // one.
    expect(toasts).toEqual(['无法生成战斗怪物，请检查世界怪物池配置'])
    // The enemies have to be settled before the entry leaves the bar, otherwise a failed draw
    // would cost the player the commission.
    expect([screen.bar.value.length, loadBattleEntry(), push.mock.calls.length]).toEqual([1, null, 0])
  })

  it('opens a peddler\'s trade: its shelf kept on the entry, the one open trade recorded, "/trade" opened', () => {
    const peddler = { eventId: 'C001', eventName: '游商', cate: '交易', barSlotId: 'bar-1-p' }
    // Another shop is already open in the record, to show that opening the peddler's trade
    // replaces it instead of standing beside it.
    const { screen, events, push } = openOn(peddler, { activeFactionShop: { eventId: 'X' } })
    events.openEventTrade()
    const stock = screen.bar.value[0].peddlerStock
    expect(stock).toMatchObject({ lines: expect.any(Array) })
    expect(stored()).toMatchObject({ activeEventId: 'C001', activePeddlerTrade: { eventId: 'C001', stock } })
    expect(stored()).not.toHaveProperty('activeFactionShop')
    expect(push).toHaveBeenCalledWith('/trade')
    // With a trade open, closing the dialog keeps the entry selected and active, unlike a plain
    // close, which forgets both.
    events.closeEventDialog()
    expect([screen.selectedEntry.value?.eventId, stored().activeEventId]).toEqual(['C001', 'C001'])
  })

  it('opens a sub-profession\'s shop on the shelf its builder rolls, kept on the entry', () => {
    const shop = { eventId: 'F001-T', eventName: '炼丹坊', cate: '委托', subJobId: 'F001', eventType: '交易', barSlotId: 'bar-1-t' }
    const { events, push } = openOn(shop)
    events.openEventTrade()
    const stock = stored().activeSubProfessionTrade?.stock as { lines: { kind: string }[] }
    expect(stock).toMatchObject({ subJobId: 'F001', merchantMoney: 5000 })
    expect(stock.lines[0].kind).toBe('tool')
    // The shelf on the stored entry must equal the one in the open trade, so both describe the
    // same goods.
    expect(stored().eventBarItems[0].subProfessionStock).toEqual(stock)
    expect(push).toHaveBeenCalledWith('/trade')
  })
})
