// Every screen and main dialog on the smallest phone the game is played on (360 x 640, touch):
// each control keeps a 44 x 44 px hit square of its own, and axe finds no serious or critical
// fault. A picture of each lands in e2e/screenshots/.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from './harness'
import { expectDialogFits, expectPhoneFit, findCoveredControls, go, HERO, hubRecord, liesInViewport, PHONE, store, topDialog, worldRecord } from './phoneFit'
import type { PageWithHooks } from './gameHooks'
import { makeFinishedRunRecord } from '../src/testing/settlementFixtures'

/**
 * pageErrors is taken out once, so every test here reads the same array object.
 */
const { openGame, pageErrors } = useGamePage()

/** A toast covers none of the screen's controls. */
async function expectToastCoversNoControl(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PageWithHooks).__tessik.pushAppToast('背包已满，物品暂存至临时存放'))
  const toast = page.getByTestId('toast').first()
  await toast.waitFor()
  // Being visible is not yet being at rest, so the toast gets another 350 ms before its box is
  // compared with the controls.
  await page.waitForTimeout(350)
  expect(await findCoveredControls(page, toast)).toEqual([])
  // Waiting until the toast has left the page keeps it from lying over whatever the caller taps or
  // measures next.
  await toast.waitFor({ state: 'detached' })
}

async function openPhone(): Promise<Page> {
  // The page opens on the title screen, which gives the tests a loaded origin to store a record in
  // before they move on by hash.
  return openGame({ path: '/#/home', viewport: PHONE, hasTouch: true })
}

describe('the game on a 360 x 640 phone', () => {
  it('title, create-role, archive and settings screens', async () => {
    const page = await openPhone()
    await page.getByRole('heading', { name: 'Morvantide' }).waitFor()
    await expectPhoneFit(page, 'title')
    await go(page, '#/create-role', page.getByRole('button', { name: '确认创建' }))
    await expectPhoneFit(page, 'create-role')
    // The record has to be stored before the next step, which reads it back from session storage
    // to fill the save slot.
    await store(page, worldRecord())
    await page.evaluate(() => {
      const hooks = (window as unknown as { __tessik: { saveSlots: { saveToSlot(n: number, r: unknown): void }; parseStoredSession(v: unknown): unknown } }).__tessik
      // The raw JSON passes through the game's own parser first, so slot 1 receives a session in
      // the form the game works with. The archive is then measured with a filled slot.
      hooks.saveSlots.saveToSlot(1, hooks.parseStoredSession(JSON.parse(sessionStorage.getItem('tessik:h5RuntimeSessionV1') ?? 'null')))
    })
    await go(page, '#/archive?mode=read', page.getByRole('heading').first())
    await expectPhoneFit(page, 'archive')
    await go(page, '#/settings', page.getByRole('heading').first())
    await expectPhoneFit(page, 'settings')
    expect(pageErrors).toEqual([])
  }, 60_000)

  it('main screen and its dialogs', async () => {
    const page = await openPhone()
    await store(page, worldRecord())
    await go(page, '#/main', page.getByTestId('world-line'))
    await expectPhoneFit(page, 'main')

    // The longest name shows whole beside the bars; a long card text ends on whole lines.
    const name = await page.locator('.name-text').evaluate((el) => ({ text: el.textContent, right: el.getBoundingClientRect().right, bars: document.querySelector('.vital-bars')!.getBoundingClientRect().left }))
    expect(name.text).toBe('沈云舟一二三四')
    expect(name.right).toBeLessThanOrEqual(name.bars)
    // A scrollHeight above clientHeight means that the text is longer than the room the card gives
    // it.
    const card = await page.getByTestId('slot-body').nth(1).evaluate((el) => ({ height: el.getBoundingClientRect().height, line: parseFloat(getComputedStyle(el).lineHeight), cut: el.scrollHeight > el.clientHeight }))
    // This guards the next check: a text short enough to fit would pass the height limit without
    // showing anything about the cut.
    expect(card.cut).toBe(true)
    // At most five lines, with half a pixel for fractional layout: a line height of 20 px allows
    // 100.5 px.
    expect(card.height).toBeLessThanOrEqual(card.line * 5 + 0.5)

    await expectToastCoversNoControl(page)
    await page.getByTestId('bar-slot').first().click()
    await topDialog(page).waitFor()
    await expectPhoneFit(page, 'main-bar-trade')
    // The reload drops the open dialog, which could otherwise lie over the next slot. Session
    // storage outlives a reload in the same tab, so the record is still there.
    await page.reload()
    await page.getByTestId('bar-slot').nth(1).click()
    await topDialog(page).waitFor()
    await expectPhoneFit(page, 'main-bar-explore')
    await page.reload()
    await page.getByRole('button', { name: '位面任务' }).click()
    await page.getByTestId('god-task').waitFor()
    await expectPhoneFit(page, 'main-god-task')
    expect(pageErrors).toEqual([])
  }, 60_000)

  it('side screens of a world: character, skill, profession, bag and trade', async () => {
    const page = await openPhone()
    await store(page, worldRecord())
    await go(page, '#/main', page.getByTestId('world-line'))
    const frames: Record<string, unknown> = {}
    for (const [name, hash] of [
      ['character', '#/character'],
      ['skill', '#/skill'],
      ['profession', '#/profession'],
      ['bag', '#/inventory'],
    ] as const) {
      // The round close button is on all four screens, so its appearance serves as the sign that
      // the new screen is up.
      await go(page, hash, page.getByRole('button', { name: '关闭', exact: true }).first())
      await expectPhoneFit(page, name)
      if (name === 'character') {
        await expectDialogFits(page, page.getByTestId('equip-slot').first(), 'character-equip')
        await expectDialogFits(page, page.getByRole('button', { name: '查看说明' }).first(), 'character-hint')
      }
      if (name === 'skill') await expectDialogFits(page, page.getByTestId('empty-cell').first(), 'skill-learn')
      if (name === 'profession') await expectDialogFits(page, page.getByTestId('general-chip').first(), 'profession-detail')
      // Only plain data can come back from the browser, so the computed styles are read there and
      // returned as strings.
      frames[name] = await page.locator('.item-screen').evaluate((screen) => {
        const close = getComputedStyle(screen.querySelector('.round-close')!)
        const style = getComputedStyle(screen)
        return { padding: style.padding, close: [close.width, close.height, close.borderRadius, close.borderTopStyle] }
      })
    }
    // The character, skill and profession screens share the bag's frame and round close button.
    expect((frames.bag as { padding: string }).padding).not.toBe('0px')
    // The bag is the yardstick and is compared with itself too, which changes nothing. The padding
    // check above keeps four equally unstyled screens from passing.
    expect(frames).toEqual({ character: frames.bag, skill: frames.bag, profession: frames.bag, bag: frames.bag })
    await go(page, '#/main', page.getByTestId('world-line'))
    // Trade is entered through the first bar slot's dialog instead of by its address, so the way
    // in is exercised too.
    await page.getByTestId('bar-slot').first().click()
    await page.getByRole('button', { name: '交易', exact: true }).click()
    await page.getByTestId('buy-grid').waitFor()
    await expectPhoneFit(page, 'trade')
    await page.getByTestId('buy-card').getByRole('button', { name: '购买' }).click()
    await page.getByTestId('buy-confirm').waitFor()
    await expectPhoneFit(page, 'trade-buy')
    expect(pageErrors).toEqual([])
  }, 60_000)

  it('battle', async () => {
    const page = await openPhone()
    await store(page, worldRecord())
    await go(page, '#/main', page.getByTestId('world-line'))
    const entry = { monsterIds: ['animal_yelang', 'animal_yelang'], worldId: '001', battleEventLevel: 1, source: 'exploration_step' }
    // The function runs in the browser and cannot see Node's variables, so the entry is handed
    // over as text.
    await page.evaluate((text) => {
      sessionStorage.setItem('h5BattleEntry', text)
      sessionStorage.setItem('tessik:battleReturnPath', '/main')
      // The hash changes last, so the battle screen finds both the entry and the return path when
      // it opens.
      location.hash = '#/battle'
    }, JSON.stringify(entry))
    await page.getByTestId('battle-grid').waitFor()
    // The whole battle shows at once: the page does not scroll, and every part lies in the view.
    const scrolls = await page.evaluate(() => {
      const frame = document.querySelector('[data-testid="game-frame"]')!
      return { document: document.scrollingElement!.scrollHeight > window.innerHeight, frame: frame.scrollHeight > frame.clientHeight }
    })
    // Both are checked because the frame can scroll inside a document that does not.
    expect(scrolls).toEqual({ document: false, frame: false })
    const outside: string[] = []
    for (const part of ['battle-grid', 'battle-target-line', 'battle-log', 'battle-allies', 'battle-footer', 'battle-end-turn']) {
      // Names are gathered instead of asserted one by one, so a failure lists every part that lies
      // outside.
      if (!(await liesInViewport(page.getByTestId(part)))) outside.push(part)
    }
    expect(outside).toEqual([])
    await expectPhoneFit(page, 'battle')
    await expectDialogFits(page, page.getByTestId('battle-skill'), 'battle-skill', true)
    await expectDialogFits(page, page.getByTestId('battle-item'), 'battle-item', true)
    expect(pageErrors).toEqual([])
  }, 60_000)

  it('the return, settlement, hub, world select and warehouse', async () => {
    const page = await openPhone()
    // stayDays stands after the spread, so its 0 wins over any value in HERO.
    await store(page, makeFinishedRunRecord({ ...HERO, stayDays: 0 }))
    await go(page, '#/main', page.getByRole('button', { name: '回归' }))
    await page.getByRole('button', { name: '回归' }).click()
    await topDialog(page).waitFor()
    await expectPhoneFit(page, 'main-return')
    // The exact match keeps the locator from also taking a button whose name merely contains this
    // word.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.getByRole('heading', { name: '穿越结算' }).waitFor()
    await expectPhoneFit(page, 'settlement')
    await store(page, hubRecord())
    // The page has just shown a settled run; loading it again makes it start from the hub record
    // stored a line earlier.
    await page.reload()
    await go(page, '#/god-space', page.getByTestId('hub-stay-days'))
    await expectPhoneFit(page, 'hub')
    // The toast is tried here as well as on the main screen, because the hub lays out its own
    // controls.
    await expectToastCoversNoControl(page)
    await go(page, '#/world-select', page.getByRole('button', { name: '开始穿越' }))
    await expectPhoneFit(page, 'world-select')
    await go(page, '#/warehouse', page.getByTestId('warehouse-count'))
    await expectPhoneFit(page, 'warehouse')
    // Checked last, so an error raised on any screen along the way fails the test even when each
    // of them fitted.
    expect(pageErrors).toEqual([])
  }, 60_000)
})
