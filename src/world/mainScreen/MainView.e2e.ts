/*
 * Drives the main screen in a browser through Playwright, from a stored session record to what the
 * player reads and what is written back. A case opens the home page, puts a serialized record into
 * sessionStorage and then moves to the main route, so the record is in place before the screen
 * opens. From there it uses slots, buttons and dialogs, and reads the outcome from the page, from
 * storage or from both. Where chance or time decides the outcome, the draws are scripted or the
 * page runs on a fake clock. Each case ends by checking that no page errors were collected.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../../e2e/harness'
import type { PageWithHooks } from '../../../e2e/gameHooks'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { makeRecord } from '../../testing/recordFixtures'
import { buildMainlineBarItem } from '../mainline/mainlineBarEntry'
import { buildCurrentWorldEventPool } from '../events/worldEventPool'

const { openGame, pageErrors } = useGamePage()

/**
 * The fixture goes through the serializer, so a case stores the shape that function writes and not
 * JSON put together by hand. A case names just the fields it cares about; the rest come from
 * makeRecord.
 */
const recordText = (overrides: Parameters<typeof makeRecord>[0] = {}) => JSON.stringify(serializeRuntimeSession(makeRecord(overrides)))

/**
 * The page must already be on the game's origin, because sessionStorage belongs to an origin and
 * page.url() is the base of the new address. Coming from "/#/home" only the hash changes, which
 * moves within the same document instead of loading it again. That is why the record is written
 * first, and why the wait is for an element of the main screen and not for a page load.
 */
async function openMainWith(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => sessionStorage.setItem('tessik:h5RuntimeSessionV1', t), text)
  await page.goto(new URL('#/main', page.url()).toString())
  await page.getByTestId('world-line').waitFor()
}

describe('main screen in the browser', () => {
  it('shows a world-001 visit: descent time, mood, malice, reputation, world line and nine slots', async () => {
    const page = await openGame({ path: '/#/home' })
    // A single entry, so that one slot is filled and the other eight have to be drawn as empty
    // ones.
    const bar = [{ eventId: 'C001', eventName: '游商', eventDifficulty: 2, cate: '交易', displayDesc: '一位行商在路边摆开了货摊。' }]
    await openMainWith(page, recordText({ eventBarItems: bar }))
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：60天')
    expect(await page.getByTestId('mood-line').textContent()).toBe('心绪值：100/100')
    expect(await page.getByTestId('malice-line').textContent()).toBe('恶意值：0')
    expect(await page.getByTestId('reputation-line').textContent()).toBe('此界声望：无名之辈（0）')
    expect(await page.getByTestId('world-line').textContent()).toBe('玄荒界  Lv.1')
    const slots = page.getByTestId('bar-slot')
    expect(await slots.count()).toBe(9)
    expect(await slots.first().isEnabled()).toBe(true)
    // The entry takes slot 0; slots 1 to 8 have nothing to open and must not accept a tap.
    for (let i = 1; i < 9; i++) expect(await slots.nth(i).isDisabled()).toBe(true)
    expect(await slots.first().getByTestId('slot-foot').textContent()).toBe('游商')
    expect(pageErrors).toEqual([])
  })

  it('shows the arrival hint once per visit: a reload of the same visit does not bring it back', async () => {
    const page = await openGame({ path: '/#/home' })
    await openMainWith(page, recordText())
    await page.getByTestId('arrival-hint').waitFor()
    // sessionStorage outlives a reload, so the screen reads the same visit again, together with
    // whatever was noted about the hint.
    await page.reload()
    await page.getByTestId('world-line').waitFor()
    // There is no event to wait for when something must stay away. The 300 ms give a hint that
    // came back time to appear before it is counted.
    await page.waitForTimeout(300)
    expect(await page.getByTestId('arrival-hint').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('fits a phone screen: the bar, the day actions and the navigation stay inside the viewport', async () => {
    const page = await openGame({ path: '/#/home', viewport: { width: 390, height: 844 }, hasTouch: true })
    await openMainWith(page, recordText({ playerName: '沈云舟' }))
    for (const name of ['探索', '清空事件', '背包', '位面任务']) {
      // Left edge plus width is the right edge, and top plus height the bottom one; they may touch
      // 390 and 844 but not pass them. A button that is not visible has no box, so reading it
      // fails the case as well.
      const box = await page.getByRole('button', { name, exact: true }).boundingBox()
      expect(box!.x + box!.width).toBeLessThanOrEqual(390)
      expect(box!.y + box!.height).toBeLessThanOrEqual(844)
    }
    expect(pageErrors).toEqual([])
  })

  // Each font (family, size, weight) a slow phone draws the first frame in is one more lookup and
  // one more set of glyphs: a control's empty tap layer must not ask for a font no text here uses.
  it.each([
    { width: 720, height: 1280 },
    { width: 360, height: 640 },
  ])('asks for no font its text is not drawn in, at $width x $height', async (viewport) => {
    const page = await openGame({ path: '/#/home', viewport })
    // Entries of the world's own pool give the bar the texts and difficulties of play. Five of
    // them leave four slots empty, so filled and empty slots are both measured.
    const pool = buildCurrentWorldEventPool('001')
    const bar = pool.slice(0, 5).map((entry) => ({ ...entry, poolEventId: entry.eventId }))
    await openMainWith(page, recordText({ eventBarItems: bar, exploreEventPool: pool }))
    // Computed styles exist only inside the page, so the whole collection runs there. The set and
    // the map are spread into arrays at the end, which pass back to the test as plain data.
    const fonts = await page.evaluate(() => {
      const fontOf = (style: CSSStyleDeclaration) => `${style.fontFamily} ${style.fontSize} ${style.fontWeight} ${style.fontStyle}`
      const texts = new Set<string>()
      const layers = new Map<string, string>()
      for (const el of [document.querySelector('.main-screen')!, ...document.querySelectorAll('.main-screen *')]) {
        // Only an element with a non-blank text node of its own counts as drawing text. A wrapper
        // whose words all sit in child elements would otherwise add a font that nothing is drawn
        // in, and hide a stray one in the layers.
        if (Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')) texts.add(fontOf(getComputedStyle(el)))
        for (const pseudo of ['::before', '::after']) {
          const style = getComputedStyle(el, pseudo)
          // A pseudo-element without content, or one not displayed, makes no box and so needs no
          // font. The map is keyed by font and its value names an element and layer that use it,
          // so a failing comparison shows where to look.
          if (style.content !== 'none' && style.display !== 'none') layers.set(fontOf(style), `${el.className}${pseudo}`)
        }
      }
      return { texts: [...texts], layers: [...layers] }
    })
    // These two checks keep the comparison after them from passing on nothing: with no layers
    // collected, the filtered list would be empty too.
    expect(fonts.texts.length).toBeGreaterThan(5)
    expect(fonts.layers.length).toBeGreaterThan(0)
    expect(fonts.layers.filter(([font]) => !fonts.texts.includes(font))).toEqual([])
    expect(pageErrors).toEqual([])
  })

  it('reopens the stored mainline event over the bar and opens the god-task panel', async () => {
    const page = await openGame({ path: '/#/home' })
    // The bar entry comes from the builder, while the progress below marks the same event as
    // current and active. The two have to agree on the id, as does activeEventId in the stored
    // record.
    const due = buildMainlineBarItem('001', 'ML_001')!
    const progress = { '001': { currentEventId: 'ML_001', completedEvents: [], chosenBranches: {}, reputationAtStart: 0, eventStates: { ML_001: 'active' }, blockFutureMainlines: false } }
    // The sentence is split in three, and only the middle part is of the highlight kind. The check
    // on the slot therefore expects that part alone, without the words around it.
    const story = [
      { kind: 'text', value: '收购止血丹与' },
      { kind: 'highlight', value: '一阶黄品丹药*2' },
      { kind: 'text', value: '若干。' },
    ]
    // The order matters: the mainline entry takes slot 0 and the story entry slot 1, which is the
    // one read after the dialog has closed.
    const bar = [due, { eventId: 'F001-W1', eventName: '丹药收购', eventDifficulty: 3, cate: '委托', eventStoryParts: story }]
    await openMainWith(page, recordText({ eventBarItems: bar, activeEventId: 'ML_001', mainlineProgressByWorldId: progress }))
    // Nothing is tapped before this: the dialog opens because the stored activeEventId names the
    // entry.
    const dialog = page.getByRole('dialog', { name: '初入玄荒' })
    await dialog.waitFor()
    expect(await page.evaluate(() => document.body.classList.contains('modal-scroll-lock'))).toBe(true)
    expect(await dialog.getByTestId('mainline-branch').count()).toBeGreaterThan(0)
    // The dialog covers the bar, so it has to be closed before the rest of the screen can be used.
    await dialog.getByRole('button', { name: '关闭' }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(await page.getByTestId('bar-slot').nth(1).locator('.story-highlight').textContent()).toBe('一阶黄品丹药*2')

    await page.getByRole('button', { name: '位面任务' }).click()
    const panel = page.getByTestId('god-task')
    await panel.waitFor()
    // Tier and count depend on the run the record holds, so only the form of the heading is fixed.
    expect(await panel.getByRole('heading').first().textContent()).toMatch(/^位面任务（难度：.+ · 需完成 \d+ 项）$/)
    expect(pageErrors).toEqual([])
  })

  it('leaves for a side screen with "/main" to return to, and comes back', async () => {
    const page = await openGame({ path: '/#/home' })
    await openMainWith(page, recordText({}))
    await page.getByRole('button', { name: '背包' }).click()
    // The route changes some time after the click, so the hash is polled instead of read once.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/inventory')
    // The side screen learns where to return from this key. Without it the close button below
    // would have no stored path to "/main".
    expect(await page.evaluate(() => sessionStorage.getItem('tessik:inventoryReturnPath'))).toBe('/main')
    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/main')
    // The count still reads 60: a look at a side screen spends no day.
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：60天')
    expect(pageErrors).toEqual([])
  })

  it('explores: "探索中..." for 600 ms with taps ignored, then a day spent, one new event and 位面探索 +1', async () => {
    const page = await openGame({ path: '/#/home', fakeClock: true })
    // The only task asks for 20 explorations and starts at 0, so one exploration shows as progress
    // 1 without completing the run.
    const run = { worldId: '001', worldLevel: 1, difficultyTier: 'normal', traverseIndex: 1, requiredCompletions: 1, tasks: [{ taskType: 'explore_world', state: 'ongoing', progress: 0, target: 20 }], collectBaseline: 0, moneyBaseline: 0, reputationBaseline: 0 }
    await openMainWith(page, recordText({ godTaskRun: run }))
    const explore = page.getByRole('button', { name: '探索', exact: true })
    await explore.click()
    const overlay = page.getByTestId('explore-overlay')
    await overlay.waitFor()
    expect(await overlay.textContent()).toContain('探索中...')
    // The button is disabled while the overlay stands, and an ordinary Playwright click would wait
    // for it to be enabled again. The second tap is therefore sent from inside the page.
    expect(await explore.isDisabled()).toBe(true)
    // A second tap while the overlay stands changes nothing.
    await page.evaluate(() => (document.querySelector('.day-explore') as HTMLButtonElement).click())
    // The fake clock stops one millisecond short of 600: the overlay still stands and the day is
    // not yet spent. The single millisecond that follows crosses the limit, which pins the
    // duration from both sides.
    await page.clock.runFor(599)
    expect(await overlay.isVisible()).toBe(true)
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：60天')
    await page.clock.runFor(1)
    await overlay.waitFor({ state: 'detached' })
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：59天')
    // Empty slots are disabled, so the slots without that attribute are the entries on the bar.
    const filled = page.locator('[data-testid="bar-slot"]:not([disabled])')
    expect(await filled.count()).toBe(1)
    // Reading storage shows that the day, the task and the new event were saved and not just
    // drawn. Progress 1 and a single entry also prove that the second tap counted for nothing.
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('tessik:h5RuntimeSessionV1')!))
    expect(stored).toMatchObject({ stayDays: 59, godTaskRun: { tasks: [{ taskType: 'explore_world', progress: 1 }] } })
    expect(stored.eventBarItems).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  it('a double tap on 休息 on the stay\'s last day spends that day only: the overstay notice comes before any overstay', async () => {
    const page = await openGame({ path: '/#/home', viewport: { width: 360, height: 640 }, hasTouch: true })
    // One day is left, so the first tap of the pair uses it up and the second arrives with the
    // stay at 0.
    await openMainWith(page, recordText({ stayDays: 1 }))
    await page.getByRole('button', { name: '休息', exact: true }).dblclick()
    await page.getByTestId('overstay-warning').waitFor()
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('tessik:h5RuntimeSessionV1')!))
    // Had the second tap counted, one more day would have passed: the elapsed days would read 2 or
    // the overstay 1. Instead they stand at 1 and 0.
    expect([stored.stayDays, stored.overstayDays, stored.worldElapsedDays]).toEqual([0, 0, 1])
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：0天')
    expect(pageErrors).toEqual([])
  })

  it('refuses to explore with nine entries on the bar: "事件栏已满", and no day passes', async () => {
    const page = await openGame({ path: '/#/home' })
    // Events of another world: known to the tables, so the read keeps them, and outside this world's pool.
    const ids = ['E201', 'E202', 'E204', 'E203', 'E205', 'E206', 'E207', 'E208', 'E214']
    // Nine ids for nine slots leave no room for another event. Each entry gets its own barSlotId,
    // so no two of them share one.
    const bar = ids.map((eventId, i) => ({ eventId, eventName: `事件${i}`, cate: '事件', barSlotId: `bar-1-${i}` }))
    await openMainWith(page, recordText({ eventBarItems: bar }))
    await page.getByRole('button', { name: '探索', exact: true }).click()
    // allTextContents returns at once with whatever is there, an empty list included, so it is
    // polled until the toast has been drawn.
    await expect.poll(() => page.locator('[data-testid="toast"]').allTextContents()).toContain('事件栏已满')
    // The refusal has been announced by now, so an exploration that had started would show its
    // overlay here.
    expect(await page.getByTestId('explore-overlay').count()).toBe(0)
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：60天')
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('tessik:h5RuntimeSessionV1')!).stayDays)).toBe(60)
    expect(pageErrors).toEqual([])
  })

  it('explores a site: each "前进" spends a day and fills the meter; leaving asks "确认离开？" and keeps the meter', async () => {
    const page = await openGame({ path: '/#/home' })
    const site = { eventId: 'E001', eventName: '枯骨原', cate: '地点', eventType: '探险', eventDifficulty: 3, barSlotId: 'bar-1-x' }
    await openMainWith(page, recordText({ eventBarItems: [site] }))
    // Run length 5, then quiet steps only.
    await page.evaluate(() => (window as unknown as PageWithHooks).__tessik.scriptRandom([0, 0.01]))
    // The draws have to be scripted before this tap, because the length of the run is already on
    // show when the dialog opens.
    await page.getByTestId('bar-slot').first().click()
    const dialog = page.getByRole('dialog', { name: '枯骨原 · 探险' })
    await dialog.waitFor()
    expect(await page.evaluate(() => document.body.classList.contains('modal-scroll-lock'))).toBe(true)
    expect(await dialog.getByTestId('exploration-days-left').textContent()).toBe('行程剩余：5 天')
    await dialog.getByRole('button', { name: '前进' }).click()
    // One step costs one day, 60 to 59, and the meter moves from nothing to 3%. The dialog stays
    // open for the next step.
    await expect.poll(() => page.getByTestId('descent-line').textContent()).toBe('降临时间：59天')
    expect(await dialog.getByTestId('exploration-meter-value').textContent()).toBe('3%')
    expect(await dialog.getByTestId('exploration-tag').textContent()).toBe('风平浪静')
    await dialog.getByRole('button', { name: '前进' }).click()
    await expect.poll(() => page.getByTestId('descent-line').textContent()).toBe('降临时间：58天')

    // The first button only asks; the run ends with the confirming one. Until then the dialog
    // remains.
    await dialog.getByRole('button', { name: '离开' }).click()
    expect(await dialog.getByTestId('exploration-leave-question').textContent()).toBe('确认离开？')
    await dialog.getByRole('button', { name: '确认离开' }).click()
    await dialog.waitFor({ state: 'detached' })
    // The lock has to go together with the dialog, or the page under it would stay unable to
    // scroll.
    expect(await page.evaluate(() => document.body.classList.contains('modal-scroll-lock'))).toBe(false)
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：58天')
    // The entry leaves the bar although the meter is kept, so the meter cannot live on the entry
    // itself.
    expect(await page.locator('[data-testid="bar-slot"]:not([disabled])').count()).toBe(0)
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('tessik:h5RuntimeSessionV1')!))
    // Two quiet steps of 3 make 6. The meter is filed under world id and event id, joined by a
    // colon, and belongs to the place and not to this one run.
    expect(stored.explorationBySite['001:E001']).toEqual({ meter: 6, bossPending: false })
    expect(pageErrors).toEqual([])
  })

  it('gathers at a resource site: a day spent, the dialog stays open with the new reserve; "搁置" keeps the entry', async () => {
    const page = await openGame({ path: '/#/home' })
    // A site under an event of another world: known to the tables, outside this world's pool, no size of its own.
    const site = { eventId: 'E202', eventName: '露天矿', cate: '资源点', eventDifficulty: 1, barSlotId: 'bar-1-s' }
    await openMainWith(page, recordText({ eventBarItems: [site] }))
    // Scripted before the slot is opened, so no draw from the tap onwards is left to chance.
    await page.evaluate(() => (window as unknown as PageWithHooks).__tessik.scriptRandom([0]))
    await page.getByTestId('bar-slot').first().click()
    const dialog = page.getByRole('dialog', { name: '露天矿' })
    await dialog.waitFor()
    // The entry carries no size, yet a full reserve of 50 is shown. Gathering once lowers the
    // first number to 49, and the second stays at 50.
    expect(await dialog.getByTestId('event-rewards').textContent()).toContain('储量：50 / 50')
    await dialog.getByRole('button', { name: '采集' }).click()
    await expect.poll(() => dialog.getByTestId('event-rewards').textContent()).toContain('储量：49 / 50')
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：59天')
    // The item's name is left open, while the amount and the remaining reserve are fixed. The 49
    // in the toast has to match the one in the dialog.
    await expect.poll(() => page.locator('[data-testid="toast"]').allTextContents()).toContainEqual(expect.stringMatching(/^采集成功：.+ ×1（剩余储量 49）$/))
    await dialog.getByRole('button', { name: '搁置' }).click()
    await dialog.waitFor({ state: 'detached' })
    // Setting the site aside closes the dialog without using up the entry, so one slot is still
    // filled.
    expect(await page.locator('[data-testid="bar-slot"]:not([disabled])').count()).toBe(1)
    expect(pageErrors).toEqual([])
  })

  it('shows an empty probe with only "离开", which costs 2 mood and clears the slot', async () => {
    const page = await openGame({ path: '/#/home' })
    // The description carries tags on purpose, to show whether the dialog takes it as text or as
    // markup.
    const probe = { eventId: 'C008', eventName: '一无所获', cate: '空探', displayDesc: '<b>空</b>', barSlotId: 'bar-1-e' }
    await openMainWith(page, recordText({ eventBarItems: [probe] }))
    await page.getByTestId('bar-slot').first().click()
    const dialog = page.getByRole('dialog', { name: '一无所获' })
    await dialog.waitFor()
    // Parsed as markup, the tags would be gone from textContent and only the word between them
    // would remain.
    expect(await dialog.getByTestId('event-text').textContent()).toBe('<b>空</b>')
    // The whole list of buttons is compared, so a second action offered for an empty probe would
    // fail here.
    expect(await dialog.locator('.dialog-actions button').allTextContents()).toEqual(['离开'])
    await dialog.getByRole('button', { name: '离开' }).click()
    await dialog.waitFor({ state: 'detached' })
    // Leaving takes 2 from a mood of 100, and unlike setting a site aside it removes the entry.
    expect(await page.getByTestId('mood-line').textContent()).toBe('心绪值：98/100')
    expect(await page.locator('[data-testid="bar-slot"]:not([disabled])').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('on a C003 find gathers, chats with a known character, and refuses a lecture with HP equal to its cost', async () => {
    const page = await openGame({ path: '/#/home' })
    const bar = [
      { eventId: 'C003', eventName: '捡拾物资', cate: '资源', eventDifficulty: 1, resourceEventRewardItemId: 'C0001CL0001', barSlotId: 'bar-1-f' },
      { eventId: 'E101', eventName: '林砚', cate: '角色', barSlotId: 'bar-1-c' },
      { eventId: 'F001-L', eventName: '丹道讲座', cate: '委托', subJobId: 'F001', eventType: '学习', eventDifficulty: 1, barSlotId: 'bar-1-l' },
    ]
    // HP starts at 20 and has fallen to 10 by the time the lecture is reached. That is exactly the
    // price on its button, and the case needs this equality.
    await openMainWith(page, recordText({ eventBarItems: bar, playerVitals: { hpCur: 20, hpMax: 100, mpCur: 10, mpMax: 10 } }))
    // Entries leave the bar as they are settled, so the first filled slot is the find, then the
    // character, then the lecture. The locator is evaluated anew at each use.
    const filled = page.locator('[data-testid="bar-slot"]:not([disabled])')
    const toasts = () => page.locator('[data-testid="toast"]').allTextContents()
    // Scenario "success", then the middle of the haul's spread.
    await page.evaluate(() => (window as unknown as PageWithHooks).__tessik.scriptRandom([0.5, 0.1]))
    await filled.first().click()
    // The find takes the world's name for its event.
    const find = page.getByTestId('event-dialog')
    await find.getByRole('button', { name: /^收集/ }).click()
    await expect.poll(toasts).toContainEqual(expect.stringMatching(/^平安无事，成功收取物资：.+ ×\d+$/))
    await find.waitFor({ state: 'detached' })
    expect(await filled.count()).toBe(2)
    const stored = () => page.evaluate(() => JSON.parse(sessionStorage.getItem('tessik:h5RuntimeSessionV1')!))
    // The haul also brings one point of experience, filed under GB001.
    expect((await stored()).subProfessionExpByJobId.GB001).toBe(1)

    await filled.first().click()
    const meeting = page.getByTestId('character-chat-btn')
    await meeting.click()
    // Favour starts at nothing and a chat adds 5. The chat also ends the meeting, so only the
    // lecture is left on the bar.
    await expect.poll(toasts).toContain('闲聊：好感+5（5/100）')
    expect(await filled.count()).toBe(1)

    await filled.first().click()
    const lecture = page.getByTestId('event-dialog')
    await lecture.getByRole('button', { name: '参与 · 10HP' }).click()
    await expect.poll(toasts).toContain('体力不足，无法参与')
    // A refusal costs nothing: the lecture keeps its slot, and HP stays at 10.
    expect(await filled.count()).toBe(1)
    expect((await stored()).playerVitals.hpCur).toBe(10)
    expect(pageErrors).toEqual([])
  })

  it('keeps a combat commission card under the title it was drawn with, across a reload and a return', async () => {
    const page = await openGame({ path: '/#/home' })
    const bar = [{ eventId: 'E003', eventName: '助战', cate: '战斗委托', eventDifficulty: 2, displayDesc: '有修士遭妖物围困。', barSlotId: 'bar-1-c' }]
    // The world's event pool is what a reload refreshes the bar from.
    await openMainWith(page, recordText({ eventBarItems: bar, exploreEventPool: buildCurrentWorldEventPool('001') }))
    // A function, because the slot is drawn again after the reload and after the return, and its
    // text has to be read afresh each time.
    const foot = () => page.getByTestId('bar-slot').first().getByTestId('slot-foot').textContent()
    expect(await foot()).toBe('助战')
    await page.reload()
    await page.getByTestId('world-line').waitFor()
    expect(await foot()).toBe('助战')
    await page.getByRole('button', { name: '背包', exact: true }).click()
    // The step back must wait until the main screen has been left. Taken earlier, it would go back
    // from the main screen's own history entry and not from the side screen's.
    await expect.poll(() => page.evaluate(() => location.hash)).not.toBe('#/main')
    await page.goBack()
    await page.getByTestId('world-line').waitFor()
    expect(await foot()).toBe('助战')
    expect(pageErrors).toEqual([])
  })

  it('hands a combat commission to the battle screen: the hand-off written, the entry gone, "/main" to come back to', async () => {
    const page = await openGame({ path: '/#/home' })
    const bar = [{ eventId: 'E003', eventName: '助战', cate: '战斗委托', eventDifficulty: 2, combatMonsterIds: ['animal_yelang'], barSlotId: 'bar-1-c' }]
    await openMainWith(page, recordText({ eventBarItems: bar }))
    // The battle screen takes the hand-off away as it opens: keep a copy of what was written.
    await page.evaluate(() => {
      // The original setItem is kept and called with the same this, so the value still reaches the
      // right store. The replacement lives as long as the document does, and it survives the move
      // to the battle screen because only the hash changes.
      const write = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'h5BattleEntry') (window as unknown as { handoff: string }).handoff = value
        write.call(this, key, value)
      }
    })
    await page.getByTestId('bar-slot').first().click()
    await page.getByRole('button', { name: '战斗' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/battle')
    await page.getByTestId('battle-log').waitFor()
    // The entry comes from the kept copy, the return path and the bar from storage. They are read
    // after the battle log is there, so the hand-off has already been taken up.
    const handoff = await page.evaluate(() => ({
      entry: JSON.parse((window as unknown as { handoff: string }).handoff),
      returnPath: sessionStorage.getItem('tessik:battleReturnPath'),
      bar: JSON.parse(sessionStorage.getItem('tessik:h5RuntimeSessionV1')!).eventBarItems,
    }))
    // The monsters come from the entry's combatMonsterIds and the level 2 from its difficulty. Of
    // the reward plan only the presence of an array of slots is checked.
    expect(handoff.entry).toMatchObject({ monsterIds: ['animal_yelang'], battleEventLevel: 2, source: 'battle_commission', commissionEvent: { eventId: 'E003', rewardPlan: { itemTypeSlots: expect.any(Array) } } })
    // The bar is already empty in the stored record, so coming back to "/main" does not offer the
    // same battle again.
    expect([handoff.returnPath, handoff.bar]).toEqual(['/main', []])
    expect(pageErrors).toEqual([])
  })

  it('settles leaving a mainline event at once: the toast, the event completed, the entry gone', async () => {
    const page = await openGame({ path: '/#/home' })
    const due = buildMainlineBarItem('001', 'ML_001')!
    const progress = { '001': { currentEventId: 'ML_001', completedEvents: [], chosenBranches: {}, reputationAtStart: 0, eventStates: { ML_001: 'active' }, blockFutureMainlines: false } }
    // No activeEventId is stored here, so the dialog opens through the tap and not by itself.
    await openMainWith(page, recordText({ eventBarItems: [due], mainlineProgressByWorldId: progress }))
    await page.getByTestId('bar-slot').first().click()
    await page.getByTestId('mainline-leave').click()
    // The pattern is tied to the end of the toast only: the text before it and the amount of
    // reputation may vary.
    await expect.poll(() => page.locator('[data-testid="toast"]').allTextContents()).toContainEqual(expect.stringMatching(/，声望 \+\d+$/))
    expect(await page.locator('[data-testid="bar-slot"]:not([disabled])').count()).toBe(0)
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('tessik:h5RuntimeSessionV1')!))
    // Leaving is recorded as a choice of its own: the event counts as completed, with stay_neutral
    // as its branch.
    expect(stored.mainlineProgressByWorldId['001']).toMatchObject({ completedEvents: ['ML_001'], chosenBranches: { ML_001: 'stay_neutral' } })
    expect(pageErrors).toEqual([])
  })
})
