/*
 * Plays mainline branches through the real handlers and stores, with only the battle rounds left
 * out. Choosing a branch leaves a battle entry, which is loaded into a battle, given an outcome by
 * hand and passed to finishBattle. That call either has the host load the next foe or settles the
 * event and schedules the return. The tests check the order of the foes, a single payout at the
 * end, and what a defeat or flight midway leaves behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { getRuntimeSession } from '../../session/recordStore'
import { loadBattleEntry } from '../../session/battleEntryStore'
import { openMainScreen, useFreshMainScreenStores } from '../../testing/mainScreenHarnessFlow'
import { makeRecord } from '../../testing/recordFixtures'
import { buildMainlineBarItem } from '../../world/mainline/mainlineBarEntry'
import { createMainlineDialogHandlers } from '../../world/mainline/mainlineDialogFlow'
import { getMainlineProgress } from '../../world/mainline/mainlineProgress'
import { loadBattleFromEntry, type LoadedBattle } from './battleEntryFlow'
import { finishBattle, type BattleOutcomeHost } from './battleOutcomeFlow'

useFreshMainScreenStores()

/** The main screen of world 001 with the mainline event open in its dialog. */
function openEvent(eventId: string, completed: string[]) {
  const entry = { ...buildMainlineBarItem('001', eventId)!, barSlotId: 'bar-1-m' }
  const progress = { '001': { currentEventId: eventId, completedEvents: completed, chosenBranches: {}, reputationAtStart: 0, eventStates: { [eventId]: 'active' }, blockFutureMainlines: false } }
  const opened = openMainScreen(makeRecord({ eventBarItems: [entry], mainlineProgressByWorldId: progress }))
  opened.screen.mount()
  opened.screen.openEventFromBar(opened.screen.bar.value[0])
  // Toasts of the dialog go to the opened screen's own list, so the list from winEveryFight holds
  // battle toasts alone and can be checked by index.
  return { ...opened, mainline: createMainlineDialogHandlers(opened.screen, (m) => opened.toasts.push(m)) }
}

/** The battle screen's part: builds each handed-off fight, wins it, and follows a chained one in place. */
async function winEveryFight(outcomes: Array<'victory' | 'defeat' | 'fled'> = []) {
  const toasts: string[] = []
  const fought: string[][] = []
  // Stands in for the battle screen and records the return delays instead of leaving the page.
  const host: BattleOutcomeHost & { returns: number[] } = {
    returns: [],
    showToast: (m) => toasts.push(m),
    scheduleReturn: (ms) => host.returns.push(ms),
    // Assigns a variable declared further down, which works because finishBattle calls this only
    // after that declaration has run.
    loadNextBattle: () => {
      loaded = loadBattleFromEntry({ showToast: (m) => toasts.push(m), replaceRoute: vi.fn() })
    },
  }
  let loaded: LoadedBattle | null = loadBattleFromEntry({ showToast: (m) => toasts.push(m), replaceRoute: vi.fn() })
  // The limit of five keeps a chain that never ends from hanging the test.
  for (let step = 0; loaded && step < 5; step++) {
    const current: LoadedBattle = loaded
    // Cleared before the fight is settled, so the loop goes on only if the host was asked to load
    // another battle.
    loaded = null
    fought.push(current.battle.enemies.map((e) => e.name))
    const outcome = outcomes[step] ?? 'victory'
    // The foes are felled as well, so the battle state agrees with the victory set below. A step
    // without a listed outcome counts as a victory.
    if (outcome === 'victory') for (const enemy of current.battle.enemies) Object.assign(enemy, { hp: 0, dead: true })
    current.battle.outcome = outcome
    current.battle.phase = 'ended'
    await finishBattle(current, host)
  }
  return { toasts, fought, returns: host.returns }
}

const progressOf = () => getMainlineProgress(getRuntimeSession()!, '001')

describe('a sequential mainline branch', () => {
  it('ML_004 辅佐州卫府: both 掌门 fought in list order on one screen, paid once after the last', async () => {
    const { mainline } = openEvent('ML_004', ['ML_001', 'ML_002', 'ML_003'])
    mainline.selectMainlineBranch('support_zhouwei_rule')
    const { toasts, fought, returns } = await winEveryFight()
    // One inner list for each fight: two fights with one foe each, not one fight against both.
    expect(fought).toEqual([['溪云谷掌门'], ['玄枢门掌门']])
    expect(toasts[0]).toBe('继续对战：玄枢门掌门')
    expect(toasts.filter((t) => t.startsWith('两位掌门先后败于你手'))).toHaveLength(1)
    expect(toasts.at(-1)).toMatch(/^两位掌门先后败于你手.*声望 \+160/)
    // A single delay shows that the first victory scheduled no return.
    expect(returns).toEqual([1200])
    expect(progressOf()).toMatchObject({ completedEvents: ['ML_001', 'ML_002', 'ML_003', 'ML_004'], chosenBranches: { ML_004: 'support_zhouwei_rule' } })
    // The handed-off entry is used up, so no fight is left to load after the chain.
    expect(loadBattleEntry()).toBeNull()
  })

  it('ML_002 承接密令: the second foe follows the first', async () => {
    const { mainline } = openEvent('ML_002', ['ML_001'])
    mainline.selectMainlineBranch('help_zhouwei')
    const { toasts, fought } = await winEveryFight()
    expect(fought).toEqual([['溪云谷符堂采买弟子'], ['玄枢门巡查剑修']])
    expect(toasts[0]).toBe('继续对战：玄枢门巡查剑修')
  })

  // The last two columns are the return delay in milliseconds and whether the event counts as
  // completed. A defeat settles it; a flight leaves it open.
  it.each([
    ['a defeat at the second foe ends the chain with the defeat settled', ['victory', 'defeat'] as const, 1500, true],
    ['a flight at the second foe ends the chain, the event left open', ['victory', 'fled'] as const, 600, false],
  ])('%s', async (_label, outcomes, delay, completed) => {
    const { mainline } = openEvent('ML_004', ['ML_001', 'ML_002', 'ML_003'])
    mainline.selectMainlineBranch('support_zhouwei_rule')
    const { toasts, fought, returns } = await winEveryFight([...outcomes])
    expect(fought).toHaveLength(2)
    // The victory over the first foe pays nothing by itself when the second fight is not won.
    expect(toasts.some((t) => t.startsWith('两位掌门先后败于你手'))).toBe(false)
    expect(returns).toEqual([delay])
    expect(progressOf().completedEvents.includes('ML_004')).toBe(completed)
  })
})

describe('the foes a branch names', () => {
  // Helping one sect sets the player against a cultivator of the other.
  it.each([
    ['help_xiyun', '玄枢门巡山修士'],
    ['help_xuanshu', '溪云谷巡山修士'],
  ])('ML_001 %s fights %s', async (branchId, name) => {
    const { mainline } = openEvent('ML_001', [])
    mainline.selectMainlineBranch(branchId)
    const loaded = loadBattleFromEntry({ showToast: vi.fn(), replaceRoute: vi.fn() })!
    expect(loaded.battle.enemies.map((e) => e.name)).toEqual([name])
    // Checked in the log too, so the name announced matches the foe on the field.
    expect(loaded.battle.logs.map((line) => line.message)).toContain(`你遭遇了：${name}`)
  })
})
