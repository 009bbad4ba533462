// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { getRuntimeSession } from '../../session/recordStore'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import type { RuntimeSession } from '../../session/runtimeSession'
import { withFullEventBar } from '../../testing/lateGameRecord'
import { makeRecord } from '../../testing/recordFixtures'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'
import { buildMainlineBarItem } from '../mainline/mainlineBarEntry'

const harness = useScreenHarness()

/**
 * The record is stored before the mount, since the screen takes it from there when it opens. With
 * null the store stays empty and the path alone, query included, decides what the screen starts
 * with. The wait at the end lets pending updates finish before a case reads the page.
 */
async function openMain(record: RuntimeSession | null, path = '/main') {
  if (record) harness.session.setItem('tessik:h5RuntimeSessionV1', JSON.stringify(serializeRuntimeSession(record)))
  const mounted = await harness.mountAt(path)
  await settle()
  return mounted
}

/**
 * get throws when the test id is absent, so a missing line fails by its id and not as a comparison
 * with an empty text.
 */
const text = (wrapper: Awaited<ReturnType<typeof openMain>>['wrapper'], id: string) => wrapper.get(`[data-testid="${id}"]`).text()

describe('MainView', () => {
  it('shows the visit of a world-001 record and nine slots, the empty ones disabled', async () => {
    const bar = [{ eventId: 'C001', eventName: '游商', eventDifficulty: 2, cate: '交易', displayDesc: '货摊。' }]
    const { wrapper } = await openMain(makeRecord({ eventBarItems: bar }))
    expect(text(wrapper, 'world-line')).toBe('玄荒界  Lv.1')
    expect(text(wrapper, 'reputation-line')).toBe('此界声望：无名之辈（0）')
    expect(text(wrapper, 'mood-line')).toBe('心绪值：100/100')
    expect(text(wrapper, 'descent-line')).toBe('降临时间：60天')
    expect(text(wrapper, 'malice-line')).toBe('恶意值：0')
    expect(text(wrapper, 'player-name')).toContain('林舟')
    const slots = wrapper.findAll('[data-testid="bar-slot"]')
    expect(slots).toHaveLength(9)
    // An absent attribute reads as undefined, so each true stands for a disabled slot: one entry,
    // then eight empty ones.
    expect(slots.map((s) => s.attributes('disabled') !== undefined)).toEqual([false, true, true, true, true, true, true, true, true])
    expect(slots[0].classes()).toEqual(expect.arrayContaining(['slot-event', 'difficulty-2']))
    expect(slots[0].get('[data-testid="slot-foot"]').text()).toBe('游商')
    expect(wrapper.findAll('.day-button').map((b) => b.text())).toEqual(['探索', '休息', '修炼', '清空事件'])
    // The icon is part of a navigation button's text. A button looked up by its label alone has to
    // be matched by the end of the text.
    expect(wrapper.findAll('.nav-button').map((b) => b.text())).toEqual(['☯角色', '⚒职业', '✦技能', '▣背包'])
  })

  it('draws its first frame from the stored record: no slot of a full bar is ever drawn empty', async () => {
    harness.session.setItem('tessik:h5RuntimeSessionV1', JSON.stringify(serializeRuntimeSession(withFullEventBar(makeRecord()))))
    // Gathers each empty slot seen at any moment, even one replaced straight away, which a look at
    // the finished page would miss.
    const emptyDrawn: Element[] = []
    // When a whole subtree is inserted, only its top node is reported. The node itself is tested
    // and then searched, or slots arriving inside a larger block would go unnoticed. Text nodes
    // have no matches method and are passed over.
    const noteEmpty = (node: Node) => {
      if (!(node instanceof Element)) return
      emptyDrawn.push(...(node.matches('.slot-empty') ? [node] : []), ...Array.from(node.querySelectorAll('.slot-empty')))
    }
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        // A slot already in the page can turn empty through a change of class alone, with no node
        // added.
        if (change.type === 'attributes') noteEmpty(change.target)
        else change.addedNodes.forEach(noteEmpty)
      }
    })
    // The observer has to be at work before the mount, because the first frame is what is being
    // tested.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    const { wrapper } = await harness.mountAt('/main', { keepAlive: true })
    await settle()
    observer.disconnect()
    // Nine filled slots show that the bar was really drawn. Without this, a screen that drew
    // nothing would also leave the list of empty slots empty.
    expect(wrapper.findAll('[data-testid="bar-slot"]:not(.slot-empty)')).toHaveLength(9)
    expect(emptyDrawn).toEqual([])
  })

  it('writes the record once when it opens kept alive, as the App root keeps it', async () => {
    harness.session.setItem('tessik:h5RuntimeSessionV1', JSON.stringify(serializeRuntimeSession(makeRecord({ eventBarItems: [{ eventId: 'C001', eventName: '游商', cate: '交易' }] }))))
    // The spy starts after the record has been put in place, so that write is not counted among
    // the screen's own.
    const writes = vi.spyOn(harness.session, 'setItem')
    const { wrapper } = await harness.mountAt('/main', { keepAlive: true })
    await settle()
    expect(wrapper.findAll('[data-testid="bar-slot"]:not(.slot-empty)')).toHaveLength(1)
    // Writes under other keys are left out. Exactly one is expected: none would mean the record
    // was not saved on opening, and two that opening it kept alive did the work twice.
    expect(writes.mock.calls.filter(([key]) => key === 'tessik:h5RuntimeSessionV1')).toHaveLength(1)
  })

  it('writes the record once to each store when a fresh start reads it back from the persistent copy', async () => {
    const stored = JSON.stringify(serializeRuntimeSession(makeRecord({ eventBarItems: [{ eventId: 'C001', eventName: '游商', cate: '交易' }] })))
    // Only the persistent store is filled. The session store stays empty, as it is in a newly
    // opened tab.
    harness.persistent.setItem('tessik:h5RuntimeSessionV1_local', stored)
    const sessionWrites = vi.spyOn(harness.session, 'setItem')
    const persistentWrites = vi.spyOn(harness.persistent, 'setItem')
    const { wrapper } = await harness.mountAt('/main', { keepAlive: true })
    await settle()
    expect(wrapper.findAll('[data-testid="bar-slot"]:not(.slot-empty)')).toHaveLength(1)
    // Reading the record back must fill the session store once and must not go on to write the
    // persistent copy a second time.
    expect(sessionWrites.mock.calls.filter(([key]) => key === 'tessik:h5RuntimeSessionV1')).toHaveLength(1)
    expect(persistentWrites.mock.calls.filter(([key]) => key === 'tessik:h5RuntimeSessionV1_local')).toHaveLength(1)
    // Both stores end up with the same text, so it does not matter which of them is read next.
    expect(harness.session.getItem('tessik:h5RuntimeSessionV1')).toBe(harness.persistent.getItem('tessik:h5RuntimeSessionV1_local'))
  })

  it('shows names and bar texts as text, never as markup', async () => {
    const bar = [{ eventId: 'E201', eventName: '<img src=x>', displayDesc: '<i>危</i>' }]
    // The player's name, the event's description and its name each carry a different tag, so the
    // selector at the end can tell whether one of them was parsed.
    const { wrapper } = await openMain(makeRecord({ playerName: '<b>阿七</b>', eventBarItems: bar }))
    expect(wrapper.get('.name-text').text()).toBe('<b>阿七</b>')
    expect(wrapper.get('[data-testid="slot-body"]').text()).toBe('<i>危</i>')
    expect(wrapper.get('[data-testid="slot-foot"]').text()).toBe('<img src=x>')
    // The texts above show the tags as written; this makes sure that no element was created from
    // them as well.
    expect(wrapper.find('.main-screen b, .main-screen i, .main-screen img').exists()).toBe(false)
  })

  it('starts a game from the link name, trimmed, cut to seven characters and shown as text', async () => {
    // The name is encoded because it holds spaces and angle brackets. Trimmed it has nine
    // characters, three of the tag and six after it, and the cut at seven leaves the tag and four
    // more.
    const { wrapper } = await openMain(null, `/main?name=${encodeURIComponent('  <u>阿七阿七阿七  ')}`)
    expect(wrapper.get('.name-text').text()).toBe('<u>阿七阿七')
    expect(wrapper.find('.main-screen u').exists()).toBe(false)
    // The shortened name is what the new game's record holds, not just what the screen shows.
    expect(getRuntimeSession()).toMatchObject({ worldId: '001', playerName: '<u>阿七阿七' })
  })

  it('shows the overstay, the malice warning and "回归" at descent time 0', async () => {
    // With no days left the line counts the overstay instead, here 3 days.
    const { wrapper } = await openMain(makeRecord({ stayDays: 0, overstayDays: 3, malice: 90, maliceStartedAtDays: 3 }))
    expect(text(wrapper, 'descent-line')).toBe('降临时间：超出3天')
    const malice = wrapper.get('[data-testid="malice-line"]')
    expect([malice.text(), malice.attributes('data-style')]).toEqual(['恶意值：90', 'warning'])
    // In the case with 60 days left this button is not among the day buttons; here the stay is
    // used up.
    expect(wrapper.findAll('.day-button').map((b) => b.text())).toContain('回归')
  })

  it.each([
    ['角色', '/character', 'tessik:characterReturnPath'],
    ['职业', '/profession', 'tessik:professionReturnPath'],
    ['技能', '/skill', 'tessik:skillReturnPath'],
    ['背包', '/inventory', 'tessik:inventoryReturnPath'],
  ])('"%s" opens %s and leaves "/main" under %s', async (label, path, key) => {
    const { wrapper, router } = await openMain(makeRecord())
    // Matched by the end of the text, because the icon stands before the label.
    await wrapper.findAll('.nav-button').find((b) => b.text().endsWith(label))!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), LAZY_WAIT)
    // The key differs for each screen, so the return path of one does not overwrite that of
    // another.
    expect(harness.session.snapshot()[key]).toBe('/main')
  })

  it('reopens the mainline dialog of the stored active entry, and a tap opens it again', async () => {
    const due = buildMainlineBarItem('001', 'ML_001')!
    const progress = { '001': { currentEventId: 'ML_001', completedEvents: [], chosenBranches: {}, reputationAtStart: 0, eventStates: { ML_001: 'active' }, blockFutureMainlines: false } }
    const { wrapper } = await openMain(makeRecord({ eventBarItems: [due], activeEventId: 'ML_001', mainlineProgressByWorldId: progress }))
    // Looked up anew at each call, since the dialog comes and goes during the case and an old
    // wrapper would not follow it.
    const dialog = () => wrapper.find('[data-testid="mainline-event"]')
    await vi.waitFor(() => expect(dialog().exists()).toBe(true), LAZY_WAIT)
    expect(dialog().get('h2').text()).toBe('初入玄荒')
    await dialog().get('[aria-label="关闭"]').trigger('click')
    expect(dialog().exists()).toBe(false)
    // Closing also clears the stored id, or the next opening of the screen would bring the dialog
    // up again. The entry itself stays on the bar, which is why the tap below finds it.
    expect(getRuntimeSession()?.activeEventId).toBeUndefined()
    await wrapper.get('[data-testid="bar-slot"]').trigger('click')
    expect(dialog().exists()).toBe(true)
  })

  it('opens the god-task panel from "位面任务"', async () => {
    const { wrapper } = await openMain(makeRecord())
    await wrapper.findAll('.head-button').find((b) => b.text() === '位面任务')!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="god-task"]').exists()).toBe(true), LAZY_WAIT)
  })

  it('ends the game at HP 0 and goes home through "重来" with the record cleared', async () => {
    const { wrapper, router } = await openMain(makeRecord({ playerVitals: { hpCur: 0, hpMax: 60, mpCur: 3, mpMax: 16 } }))
    await vi.waitFor(() => wrapper.get('[data-testid="game-over"]'), LAZY_WAIT)
    const over = wrapper.get('[data-testid="game-over"]')
    // Any of the five titles is accepted, so the case does not depend on which one is drawn.
    expect(['身死道消', '止步于此', '游戏结束', '异世陨落', '挑战失败']).toContain(over.get('h2').text())
    await over.get('button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), LAZY_WAIT)
    expect(getRuntimeSession()).toBeNull()
    // The record has to be gone from storage as well as from memory, or a reload would bring the
    // finished game back.
    expect(harness.session.snapshot()).not.toHaveProperty('tessik:h5RuntimeSessionV1')
  })

  it('rests, refuses to cultivate without a method, and clears the bar from its buttons', async () => {
    const bar = [{ eventId: 'C008', eventName: '一无所获', cate: '空探', barSlotId: 'bar-1-a' }]
    // No method for cultivation is set, which is what the second button is refused for. The single
    // entry gives the clearing something to remove.
    const record = makeRecord({ stats: { str: 3, con: 5, dex: 3, int: 7, cha: 3 }, playerVitals: { hpCur: 10, hpMax: 999, mpCur: 0, mpMax: 999 }, moodValue: 50, stayDays: 30, eventBarItems: bar })
    const { wrapper, toasts } = await openMain(record)
    const button = (label: string) => wrapper.findAll('.day-button').find((b) => b.text() === label)!
    await button('休息').trigger('click')
    await button('修炼').trigger('click')
    await button('清空事件').trigger('click')
    // The toasts come in the order of the taps. Clearing the bar gives two, as the removed entry
    // counts as a failed event and costs 2 mood.
    expect(toasts()).toEqual(['已休息：HP+10，MP+5，降临时间-1', '请先选择要修炼的功法（在职业页面设置）', '心绪值 -2（事件失败）', '已清空'])
    // Only the rest spends a day: 30 becomes 29, and the refused cultivation leaves it there. HP
    // goes from 10 to 20, MP from 0 to 5 and mood from 50 to 48.
    expect(getRuntimeSession()).toMatchObject({ stayDays: 29, playerVitals: { hpCur: 20, mpCur: 5 }, moodValue: 48, eventBarItems: [] })
    expect(text(wrapper, 'descent-line')).toBe('降临时间：29天')
    expect(text(wrapper, 'mood-line')).toBe('心绪值：48/100')
    expect(text(wrapper, 'vital-HP')).toContain('20 /')
  })

  it('returns to the settlement once the god tasks allow it', async () => {
    // One completion is required and the only task is completed, so the return is allowed. The
    // stay is at 0, which puts the button among the day actions.
    const run = { worldId: '001', worldLevel: 1, difficultyTier: 'normal', traverseIndex: 1, requiredCompletions: 1, tasks: [{ taskType: 'explore_world', state: 'completed', progress: 20, target: 20 }], collectBaseline: 0, moneyBaseline: 0, reputationBaseline: 0 }
    const { wrapper, router } = await openMain(makeRecord({ stayDays: 0, godTaskRun: run }))
    await wrapper.findAll('.day-button').find((b) => b.text() === '回归')!.trigger('click')
    await vi.waitFor(() => wrapper.get('[data-testid="return-confirm"]'), LAZY_WAIT)
    // The first button only opens the question; the way to the settlement starts with this
    // confirmation.
    await wrapper.get('[data-testid="return-confirm"]').findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/settlement'), LAZY_WAIT)
    // The total of 60 is the reward of the single task, so the sum and the list have to agree.
    expect(getRuntimeSession()?.pendingSettlement).toMatchObject({ worldId: '001', questVoidMoneyGained: 60, taskRewards: [{ name: '位面探索', actualReward: 60 }] })
  })

  it('hosts a meeting: the character dialog, its gift dialog, and a chat that ends it', async () => {
    const { wrapper } = await openMain(makeRecord({ eventBarItems: [{ eventId: 'E101', eventName: '林砚', cate: '角色', camp: '溪云谷' }] }))
    await wrapper.get('[data-testid="bar-slot"]').trigger('click')
    const dialog = () => wrapper.find('[data-testid="character-dialog"]')
    await vi.waitFor(() => expect(dialog().exists()).toBe(true), LAZY_WAIT)
    expect(dialog().get('h2').text()).toBe('林砚')
    expect(dialog().get('[data-testid="character-favor"]').text()).toBe('好感度：0/100')
    await dialog().get('[data-testid="character-gift-btn"]').trigger('click')
    await vi.waitFor(() => wrapper.get('[data-testid="gift-dialog"]'), LAZY_WAIT)
    expect(wrapper.get('[data-testid="gift-dialog"] h2').text()).toBe('赠送物品 · 林砚')
    // Going back from the gift dialog returns to the same meeting, with no gift given and the
    // entry still unused.
    await wrapper.get('[data-testid="gift-back"]').trigger('click')
    await dialog().get('[data-testid="character-chat-btn"]').trigger('click')
    // The chat ends the meeting: the dialog closes, favour rises from 0 to 5 and the entry leaves
    // the bar.
    expect(dialog().exists()).toBe(false)
    expect(getRuntimeSession()?.characterFavorById.E101).toBe(5)
    expect(getRuntimeSession()?.eventBarItems).toEqual([])
  })

  it('hosts a faction camp: joining keeps the dialog open and shows the new standing', async () => {
    const { wrapper, toasts } = await openMain(makeRecord({ eventBarItems: [{ eventId: 'E0201', eventName: '溪云谷', cate: '阵营交互', camp: '溪云谷' }] }))
    await wrapper.get('[data-testid="bar-slot"]').trigger('click')
    await vi.waitFor(() => wrapper.get('[data-testid="faction-join"]'), LAZY_WAIT)
    await wrapper.get('[data-testid="faction-join"]').trigger('click')
    expect(toasts()).toContain('已加入【溪云谷】')
    // Joining does not use up the camp's entry as a chat does, so the open dialog itself has to
    // show the changed standing.
    expect(wrapper.get('[data-testid="faction-standing"]').text()).toBe('已加入本阵营：探索加声望、通宝减半，额外获得阵营好感度。')
    expect(wrapper.get('[data-testid="faction-line"]').text()).toContain('溪云谷')
    const offering = wrapper.get('[data-testid="faction-offering"]')
    // An empty string is how a disabled attribute that is present reads. A new member waits 20
    // days for the first offering.
    expect([offering.text(), offering.attributes('disabled')]).toEqual(['20天后可领', ''])
  })

  it('pays a due offering from the camp and shows the next wait', async () => {
    // The last claim was on day 2 and the record below stands at day 22, so the 20 days of waiting
    // are exactly over.
    const camp = { factionId: 'camp001', factionName: '溪云谷', favorability: 250, lastOfferingClaimDay: 2, lastOfferingClaimVisit: '2026-12-30T05:00:00.000Z' }
    const record = makeRecord({
      worldElapsedDays: 22,
      stayDays: 38,
      factionByWorld: { '001': { worldId: '001', joinedFactionId: 'camp001', camps: { camp001: camp } } },
      eventBarItems: [{ eventId: 'E0201', eventName: '溪云谷', cate: '阵营交互', camp: '溪云谷' }],
    })
    const { wrapper, toasts } = await openMain(record)
    await wrapper.get('[data-testid="bar-slot"]').trigger('click')
    await vi.waitFor(() => wrapper.get('[data-testid="faction-offering"]'), LAZY_WAIT)
    await wrapper.get('[data-testid="faction-offering"]').trigger('click')
    expect(toasts()).toContain('领取信任供奉：万界通宝+300、灵石+20')
    // The sum announced in the toast has reached the inventory of the current record.
    expect(getRuntimeSession()?.inventory.worldMoney).toBe(300)
    // The claim starts the wait again from today, so the button goes straight back to 20 days.
    expect(wrapper.get('[data-testid="faction-offering"]').text()).toBe('20天后可领')
  })
})
