/*
 * Runs the hub's day actions on an opened hub screen over a seeded record and reads back what they
 * leave in the stored record, the toasts, the route and the session storage. The first group
 * follows a day through to its end: what is gained, what is paid, and which of the two endings
 * follows when stay days or lifespan run out. Refused training is checked by object identity, so
 * even an equal but rewritten record would fail. The second group builds the screen state
 * directly, without opening a screen, and compares its starting values with and without a record.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import { ARENA_GUESS_USED_KEY, FORCE_TRAVERSE_KEY } from '../shell/storageKeys'
import { createDefaultInventory } from '../items/inventoryModel'
import { openHubScreen as openHub } from '../testing/hubScreenHarnessFlow'
import { LAZY_WAIT } from '../testing/lazyWait'
import { settle, useScreenHarness } from '../testing/screenHarnessFlow'
import { makeRecord } from '../testing/recordFixtures'
import { routes } from '../shell/routes'
import { createHubScreenCore } from './hubDayActionsFlow'

const harness = useScreenHarness()

/**
 * Spread into a new object wherever it is used, so growth in one test cannot leak into the next.
 */
const SKILL = { itemLevel: 2, rareLevel: 2, proficiencyExp: 200, isLearned: true, itemName: '裂石拳', skillType: 'physical' }

describe('hub days', () => {
  it('a free rest raises the shown vitals within their maxima, stores them and spends a day', async () => {
    const { screen, toasts } = await openHub({ stats: { str: 3, con: 7, dex: 3, int: 6, cha: 3 }, subProfessionExpByJobId: { GB002: 600 }, godSpaceStayDays: 3, lifespanDays: 500 })
    // The shown vitals are set by hand because the rest raises what the screen shows and then
    // stores that. HP 30 + 35 would be 65 and stops at the maximum of 60, while MP 10 + 22 gives
    // 32 untouched by its cap.
    screen.hp.value = { cur: 30, max: 60 }
    screen.mp.value = { cur: 10, max: 100 }
    screen.restInGodSpace()
    const stored = getRuntimeSession()!
    expect(stored.playerVitals).toEqual({ hpCur: 60, hpMax: 60, mpCur: 32, mpMax: 100 })
    expect(stored.godSpaceStayDays).toBe(2)
    expect(stored.lifespanDays).toBe(499)
    // The toast names the full recovery of 35, although the cap let only 30 HP through.
    expect(toasts).toEqual(['已休息：HP+35，MP+22'])
  })

  it('a rest without mood still spends the day', async () => {
    const { screen, toasts } = await openHub({ moodValue: 0 })
    screen.restInGodSpace()
    // The fixture starts with 5 stay days, so 4 means the ineffective rest was still charged as a
    // day.
    expect(screen.stayDays.value).toBe(4)
    expect(toasts).toEqual(['心绪不宁，休息无效'])
  })

  it('god-system training then a puppet day grow the skill and 体悟 and cost money and days', async () => {
    const inventory = { ...createDefaultInventory(), voidMoney: 50 }
    const { screen, toasts } = await openHub({ learnedSkills: { s1: { ...SKILL } }, subProfessionExpByJobId: { GB004: 300 }, inventory })
    screen.chooseTrainingSkill('s1')
    screen.trainSkillInArena('godSystem')
    // Read again after each training, because an action replaces the stored record rather than
    // changing the object already held here.
    let stored = getRuntimeSession()!
    // The god-system day brings 73 experience (200 to 273) for 20 of the 50 coins; the puppet day
    // after it brings 12 (273 to 285) for 1 more.
    expect((stored.learnedSkills?.s1 as { proficiencyExp: number }).proficiencyExp).toBe(273)
    expect(stored.inventory.voidMoney).toBe(30)
    expect(stored.godSpaceStayDays).toBe(4)
    expect(stored.subProfessionExpByJobId.GB004).toBe(301)
    expect(toasts).toEqual(['裂石拳 获得经验值 73'])
    screen.trainSkillInArena('puppet')
    stored = getRuntimeSession()!
    expect((stored.learnedSkills?.s1 as { proficiencyExp: number }).proficiencyExp).toBe(285)
    expect(stored.inventory.voidMoney).toBe(29)
  })

  it('a god-system day takes a 黄 skill at tier 2 to its cap, after which training is refused for free', async () => {
    // One point below 300 in tier 2: the day's 50 points lead to 349 and tier 3, which is the cap
    // for this skill.
    const skill = { itemLevel: 1, rareLevel: 1, proficiencyExp: 299, proficiencyTier: 2, isLearned: true, itemName: '碎岩掌', skillType: 'physical' }
    const { screen, toasts } = await openHub({ learnedSkills: { s1: skill }, inventory: { ...createDefaultInventory(), voidMoney: 60 } })
    screen.chooseTrainingSkill('s1')
    screen.trainSkillInArena('godSystem')
    expect(getRuntimeSession()?.learnedSkills?.s1).toMatchObject({ proficiencyExp: 349, proficiencyTier: 3 })
    const before = getRuntimeSession()
    // 40 coins and 4 stay days are left here, so the skill, day and money checks pass and the
    // refusal can come from the cap alone.
    screen.trainSkillInArena('godSystem')
    expect(toasts).toEqual(['碎岩掌 获得经验值 50', '该技能已达最高熟练度'])
    expect(getRuntimeSession()).toBe(before)
  })

  // Each row breaks one condition and meets the others, so the expected text shows which check
  // refused. With 5 coins, for example, the skill and the day are in order and the price of 20 is
  // what fails.
  it.each([
    ['no skill chosen', null, 50, 5, '请先选择技能'],
    ['no stay day', 's1', 50, 0, '停留时间不足，需要1天'],
    ['too little money', 's1', 5, 5, '虚空币不足，需要 20 虚空币'],
  ])('training refuses with %s', async (_case, chosen, money, days, text) => {
    const { screen, toasts } = await openHub({ learnedSkills: { s1: { ...SKILL } }, inventory: { ...createDefaultInventory(), voidMoney: money }, godSpaceStayDays: days })
    if (chosen) screen.chooseTrainingSkill(chosen)
    const before = getRuntimeSession()
    screen.trainSkillInArena('godSystem')
    expect(toasts).toEqual([text])
    // Identity, not equality: a refusal must not write the record at all, not even with the same
    // contents.
    expect(getRuntimeSession()).toBe(before)
  })

  it('the last stay day forces the world select', async () => {
    const { screen, router } = await openHub({ godSpaceStayDays: 1 })
    // Marks the arena guess as used beforehand, so that finding the mark gone below proves the end
    // of the stay removed it.
    harness.session.setItem(ARENA_GUESS_USED_KEY, '1')
    screen.restInGodSpace()
    // The navigation finishes after the rest has returned, so the route is polled instead of read
    // once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/world-select'), LAZY_WAIT)
    expect(getRuntimeSession()?.godSpaceStayDays).toBe(0)
    expect(harness.session.getItem(FORCE_TRAVERSE_KEY)).toBe('1')
    expect(harness.session.getItem(ARENA_GUESS_USED_KEY)).toBeNull()
  })

  it('a day that ends the lifespan shows the game over instead of the travel, and stops further days', async () => {
    // Both counters stand at 1, so a single day ends the stay and the lifespan together and the
    // test shows which ending wins.
    const { screen, router } = await openHub({ godSpaceStayDays: 1, lifespanDays: 1 })
    screen.restInGodSpace()
    // Gives a wrongly started navigation time to finish; without the wait, the unchanged route
    // below would prove little.
    await settle()
    expect(screen.gameOver.open).toBe(true)
    expect(screen.gameOver.title).toBe('寿尽途穷')
    expect(harness.session.getItem(FORCE_TRAVERSE_KEY)).toBeNull()
    expect(router.currentRoute.value.path).toBe('/god-space')
    // A further day after the game over must leave both counters at 0 instead of taking them
    // below.
    screen.consumeGodSpaceStayDays(1)
    expect(getRuntimeSession()?.lifespanDays).toBe(0)
    expect(screen.stayDays.value).toBe(0)
  })

  it('the calming wine adds mood up to the maximum and refuses a full mood', async () => {
    const { screen, toasts } = await openHub({ moodValue: 90, inventory: { ...createDefaultInventory(), voidMoney: 25 } })
    screen.drinkCalmingWine()
    // 90 + 30 is held at the maximum of 100. The 10 coins are paid in full even though only 10
    // mood was gained.
    expect(getRuntimeSession()?.moodValue).toBe(100)
    expect(getRuntimeSession()?.inventory.voidMoney).toBe(15)
    // The 15 coins left would pay for another cup, so this refusal comes from the full mood and
    // the wallet stays at 15.
    screen.drinkCalmingWine()
    expect(toasts).toEqual(['饮用星露宁神酒，心绪 +30', '心绪已满，无需平复'])
    expect(getRuntimeSession()?.inventory.voidMoney).toBe(15)
  })
})

describe('the hub day state', () => {
  // Makes a new router and toast spy per call, so the cores built here share nothing.
  const deps = () => ({ router: createRouter({ history: createMemoryHistory(), routes }), showToast: vi.fn() })
  // Flattens the core's refs into plain values for one comparison. The closed list holds the two
  // game-over flags, the four dialogs and the chosen skill, hence six times false and then null;
  // an array must match in length, so a dialog added to the core has to be added to the
  // expectations too.
  const shown = (core: ReturnType<typeof createHubScreenCore>) => ({
    stayDays: core.stayDays.value,
    mood: [core.moodValue.value, core.moodMax.value],
    hp: core.hp.value,
    mp: core.mp.value,
    voidMoney: core.wallet.getVoidMoney(),
    closed: [core.gameOver.on, core.gameOver.open, ...Object.values(core.dialogs), core.trainingSkillId.value],
  })

  it('starts at the hub defaults without a record', () => {
    const core = createHubScreenCore(deps())
    expect(core.record.value).toBeNull()
    expect(shown(core)).toMatchObject({ stayDays: 15, mood: [100, 100], hp: { cur: 100, max: 100 }, mp: { cur: 100, max: 100 }, closed: [false, false, false, false, false, false, null] })
  })

  it('over a record shows its stay days, mood, vitals and money', () => {
    const record = makeRecord({ godSpaceStayDays: 4, moodValue: 37, playerVitals: { hpCur: 20, hpMax: 100, mpCur: 5, mpMax: 100 }, inventory: { ...createDefaultInventory(), voidMoney: 9 } })
    // The record is stored as well as passed in, so the core and the store start from the same
    // object.
    setRuntimeSession(record)
    const core = createHubScreenCore(deps(), record)
    expect(core.record.value).toBe(record)
    expect(shown(core)).toMatchObject({ stayDays: 4, mood: [37, 100], hp: { cur: 20 }, mp: { cur: 5 }, voidMoney: 9, closed: [false, false, false, false, false, false, null] })
  })
})
