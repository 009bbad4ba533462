// Back, forward, reload and a typed address on the scene screens: none of them moves the record
// into another scene, ends a visit, applies or drops a settlement, or strands the running game.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from './harness'
import type { PageWithHooks } from './gameHooks'
import { createDefaultInventory } from '../src/items/inventoryModel'
import { serializeRuntimeSession } from '../src/session/reading/recordSerialization'
import type { RuntimeSession } from '../src/session/runtimeSession'
import { makeRecord } from '../src/testing/recordFixtures'
import { makeFinishedRunRecord, makePendingSettlementRecord } from '../src/testing/settlementFixtures'

/**
 * Each test ends by expecting `pageErrors` to be empty, so an uncaught error on the way fails it
 * even when the screen looks right.
 */
const { openGame, pageErrors } = useGamePage()

/**
 * The tests both seed and read the running game under this sessionStorage key. It has to match the
 * key the game uses, or a seeded record would go unseen.
 */
const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
/**
 * Goes through the game's own serializer, so a seeded record has the stored form the game reads
 * back. The same text serves for the running record and for a save slot.
 */
const textOf = (record: RuntimeSession) => JSON.stringify(serializeRuntimeSession(record))

/** Stores the record and opens the page anew on the address, so nothing of it is in memory. */
async function loadOn(hash: string, record: RuntimeSession | null): Promise<Page> {
  // sessionStorage belongs to an origin, so a page of the game must be open before anything can be
  // stored. The title address serves as that first stop.
  const page = await openGame({ path: '/#/home' })
  // The callback runs in the browser and cannot see this module's variables, so key, text and
  // address travel as its argument.
  await page.evaluate(
    ([key, value, to]) => {
      // With a null record the key is removed, so the reload below starts without a running game.
      if (value) sessionStorage.setItem(key, value)
      else sessionStorage.removeItem(key)
      // `replaceState` fires no hashchange and adds no history entry. The app already running does
      // not react to the new address, and `/#/home` is not left behind it for a later back.
      history.replaceState(null, '', to)
    },
    [RECORD_KEY, record ? textOf(record) : '', hash] as const,
  )
  // sessionStorage and the replaced address survive a reload while the app's memory does not, so
  // the game has to rebuild itself from the seeded record alone.
  await page.reload()
  return page
}

/**
 * `hasText` matches part of the text, and `first()` keeps the locator to one element when several
 * toasts match. A toast that does not come fails the test by timeout.
 */
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor()
/**
 * Returns the parsed stored form, not the live session, and null when nothing is stored. Fields
 * the serializer leaves out read as undefined.
 */
const stored = (page: Page) => page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'), RECORD_KEY)
/**
 * Drops the leading "#": `#/main` reads as `/main`. Expected paths are therefore written without
 * it, while `typeAddress` and `loadOn` take the address with it.
 */
const path = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, ''))
/** Types an address into the bar: the hash changes without the router. */
const typeAddress = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)
/**
 * Puts the "#" back and polls until the address matches. It returns at once if the address already
 * matches, so it proves a redirect only after the address has first been moved elsewhere.
 */
const waitForPath = (page: Page, want: string) => page.waitForFunction((p) => location.hash === `#${p}`, want)

describe('the scene guard in the browser', () => {
  it('keeps a world visit on the main screen: hub addresses change nothing', async () => {
    // 58 differs from the 60 days a newly entered world starts with, so a visit begun anew would
    // show.
    const page = await loadOn('#/main', makeRecord({ stayDays: 58 }))
    await page.getByTestId('world-line').waitFor()
    // Read once the screen is up, so whatever loading itself writes into the record is already
    // part of the baseline.
    const before = await stored(page)
    for (const hash of ['#/god-space', '#/world-select', '#/settlement']) {
      await typeAddress(page, hash)
      // `typeAddress` has changed the hash by the time it returns, so `/main` here can only come
      // from the guard sending the player back.
      await waitForPath(page, '/main')
      await page.getByTestId('world-line').waitFor()
    }
    // The reload throws away the session in memory, so the checks below also cover what was
    // stored.
    await page.reload()
    await page.getByTestId('world-line').waitFor()
    const after = await stored(page)
    // `pendingSettlement` must be absent: `toEqual` tells undefined from null inside an array.
    expect([after.currentScene, after.stayDays, after.pendingSettlement, after.eventBarItems]).toEqual(['world', 58, undefined, before.eventBarItems])
    expect(await page.getByTestId('descent-line').textContent()).toBe('降临时间：58天')
    expect(pageErrors).toEqual([])
  })

  it('sends a hub record from the main screen to the hub', async () => {
    const page = await loadOn('#/main', makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 7 }))
    await page.getByRole('heading', { name: '主神空间' }).waitFor()
    expect(await path(page)).toBe('/god-space')
    expect(await page.getByTestId('hub-stay-days').textContent()).toBe('停留时间：7天')
    expect(pageErrors).toEqual([])
  })

  it('one back right after a crossing stays in the new world', async () => {
    const page = await loadOn('#/god-space', makeRecord({ currentScene: 'godSpace', traverseWeightByLevel: { '2': { '007': 0 } }, godTaskTraverseCount: 7 }))
    await page.getByTestId('hub-portal').click()
    await page.getByRole('button', { name: '2级世界' }).click()
    await page.getByRole('button', { name: '开始穿越' }).click()
    await page.getByTestId('world-reveal').waitFor({ timeout: 15_000 })
    await page.getByRole('button', { name: '穿越', exact: true }).click()
    await page.getByTestId('world-line').waitFor()
    // The world reached is taken from the record instead of being written into the test; the
    // values after back are compared with these.
    const entered = await stored(page)
    await page.goBack()
    // The path expected after back is the one the page was already on, so waiting for it could
    // succeed too early. A fixed pause gives a wrong move time to happen.
    await page.waitForTimeout(300)
    await page.getByTestId('world-line').waitFor()
    expect(await path(page)).toBe('/main')
    const after = await stored(page)
    // The same `worldId` with the same `bootstrappedAt` shows that it is still the same visit, not
    // a second entry.
    expect([after.currentScene, after.worldId, after.bootstrappedAt]).toEqual(['world', entered.worldId, entered.bootstrappedAt])
    expect(pageErrors).toEqual([])
  })

  it('a run left by back is offered again on the title and reached by a tap', async () => {
    // This run is created through the title instead of `loadOn`, so the title lies behind it in
    // the history for back to reach.
    const page = await openGame({ path: '/#/home' })
    await page.getByRole('button', { name: '开始游戏' }).click()
    await page.getByTestId('name-input').fill('沈云舟')
    await page.getByRole('button', { name: '确认创建' }).click()
    await page.getByTestId('world-line').waitFor()
    await page.getByRole('button', { name: '探索', exact: true }).click()
    // The overlay comes a moment after the tap: wait for it, then for the day it stands for.
    await page.getByTestId('explore-overlay').waitFor()
    await page.getByTestId('explore-overlay').waitFor({ state: 'detached' })
    // Taken after the exploration has finished, so a resume from an older state would differ in
    // `stayDays`.
    const created = await stored(page)
    await page.goBack()
    await waitForPath(page, '/home')
    await page.getByTestId('home-resume').click()
    await page.getByTestId('world-line').waitFor()
    expect(await path(page)).toBe('/main')
    const resumed = await stored(page)
    expect([resumed.bootstrappedAt, resumed.stayDays]).toEqual([created.bootstrappedAt, created.stayDays])
    expect(await page.getByTestId('player-name').textContent()).toContain('沈云舟')
    expect(pageErrors).toEqual([])
  })

  it('a reload on the settlement shows the pending settlement; back and a typed /main keep it', async () => {
    // No days left makes the return available, and the 30 coins held beforehand make the payment
    // measurable at the end.
    const page = await loadOn('#/main', makeFinishedRunRecord({ stayDays: 0, inventory: { ...createDefaultInventory(), voidMoney: 30 } }))
    await page.getByRole('button', { name: '回归' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.getByRole('heading', { name: '穿越结算' }).waitFor()
    await page.reload()
    await page.getByRole('heading', { name: '穿越结算' }).waitFor()
    expect(await page.getByTestId('settlement-total').textContent()).toBe('本次总计获得虚空币 +1,170')
    await page.goBack()
    await waitForPath(page, '/settlement')
    await typeAddress(page, '#/main')
    await waitForPath(page, '/settlement')
    await page.getByRole('heading', { name: '穿越结算' }).waitFor()
    expect(await page.getByRole('button', { name: '探索' }).count()).toBe(0)
    const pending = await stored(page)
    // While the settlement is pending the record still belongs to the world and holds its 30
    // coins; the payment comes with the confirming tap below.
    expect([pending.currentScene, pending.stayDays, pending.overstayDays, pending.inventory.voidMoney]).toEqual(['world', 0, 0, 30])
    await page.getByRole('button', { name: '确认返回' }).click()
    await page.getByRole('heading', { name: '主神空间' }).waitFor()
    // The settlement once paid, neither back nor forward shows it or the ended visit again.
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await path(page)).toBe('/god-space')
    await page.goForward()
    await page.waitForTimeout(300)
    expect(await path(page)).toBe('/god-space')
    // 30 held + 1,170 settled = 1,200. A second payment through back or forward would give 2,370.
    expect((await stored(page)).inventory.voidMoney).toBe(1200)
    expect(pageErrors).toEqual([])
  })

  it('a typed /settlement without a pending settlement opens the record’s own screen', async () => {
    const page = await loadOn('#/settlement', makeRecord({ currentScene: 'godSpace' }))
    await page.getByRole('heading', { name: '主神空间' }).waitFor()
    expect(await path(page)).toBe('/god-space')
    // The counterpart: a record with a pending settlement is taken to the settlement even when the
    // address asks for the world select.
    const pendingPage = await loadOn('#/world-select', makePendingSettlementRecord())
    await pendingPage.getByRole('heading', { name: '穿越结算' }).waitFor()
    expect(pageErrors).toEqual([])
  })

  it('the forced world select holds across a reload and a typed hub address', async () => {
    // With zero hub days left the hub is closed to the player. The test tries the close button, a
    // typed address and, further down, a fresh load on the hub address.
    const page = await loadOn('#/world-select', makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 0 }))
    await page.getByRole('heading', { name: '诸天引渡台' }).waitFor()
    await page.reload()
    await page.getByRole('heading', { name: '诸天引渡台' }).waitFor()
    await page.getByTestId('world-select-close').click()
    await toast(page, '无法返回主神空间，请立刻进行穿越')
    await typeAddress(page, '#/god-space')
    await page.waitForTimeout(300)
    expect(await path(page)).toBe('/world-select')
    const hub = await loadOn('#/god-space', makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 0 }))
    await hub.getByRole('heading', { name: '诸天引渡台' }).waitFor()
    expect(await path(hub)).toBe('/world-select')
    expect(pageErrors).toEqual([])
  })

  it('without a game every game screen sends the player to the title and says why', async () => {
    // Each address gets its own load without a record, so the toast and the redirect belong to
    // that address and not to an earlier one.
    for (const hash of ['#/main', '#/god-space', '#/world-select', '#/skill', '#/profession', '#/battle']) {
      const page = await loadOn(hash, null)
      await toast(page, '暂无游戏存档，请先开始游戏')
      await waitForPath(page, '/home')
      expect(await page.getByTestId('home-resume').count()).toBe(0)
    }
    expect(pageErrors).toEqual([])
  })
})

describe('a run that ends in the browser', () => {
  it('leaves nothing to the next: a slot load after a game over opens a fresh exploration', async () => {
    // The slot id is built from the event id, `E001` giving `bar-1-E001`, so the two sites differ
    // in event, name and slot.
    const site = (eventId: string, eventName: string) => ({ eventId, eventName, cate: '地点', eventType: '探险', eventDifficulty: 3, barSlotId: `bar-1-${eventId}` })
    // One day of lifespan left: the first step of the run ends the game with the run under way.
    const page = await loadOn('#/main', makeRecord({ lifespanDays: 1, eventBarItems: [site('E001', '枯骨原')] }))
    await page.getByTestId('world-line').waitFor()
    const slot = makeRecord({ playerName: '新档', eventBarItems: [site('E002', '落星谷')], savedAt: '2026-12-01T08:00:00.000Z' })
    // The save goes under slot 2's own key and leaves the running record alone until it is loaded
    // from the title.
    await page.evaluate((text) => sessionStorage.setItem('tessik:h5GameSessionV1_slot2', text), textOf(slot))
    // Run length 5, then quiet steps only.
    await page.evaluate(() => (window as unknown as PageWithHooks).__tessik.scriptRandom([0, 0.01]))
    await page.getByTestId('bar-slot').first().click()
    const dialog = page.getByRole('dialog', { name: '枯骨原 · 探险' })
    // This step uses up the single day of lifespan, which brings up the restart button tapped
    // next.
    await dialog.getByRole('button', { name: '前进' }).click()
    await page.getByRole('button', { name: '重来' }).click()
    await waitForPath(page, '/home')
    await page.getByRole('button', { name: '继续游戏' }).click()
    await page.locator('[data-testid="slot-card"][data-slot="2"]').getByRole('button', { name: '读档' }).click()
    await page.getByTestId('world-line').waitFor()
    await page.getByTestId('bar-slot').first().click()
    // The pattern fits the exploration dialog of either site; the untouched day count and the tag
    // below are what show a fresh run.
    const fresh = page.getByRole('dialog', { name: /· 探险/ })
    await fresh.waitFor()
    // All 5 days of the scripted run length remain, so no step of the ended run has been carried
    // over.
    expect(await fresh.getByTestId('exploration-days-left').textContent()).toBe('行程剩余：5 天')
    expect(await fresh.getByTestId('exploration-tag').textContent()).toBe('待深入')
    expect(await page.evaluate(() => sessionStorage.getItem('h5BattleEntry'))).toBeNull()
    expect(pageErrors).toEqual([])
  })

  it('a return card asks first and says the visit ends without settlement; back does not reopen the visit', async () => {
    const card = { id: 'T9999LV0001', name: '1阶位面回归卡', count: 1, category: 'travel' as const, qualityTag: '黄' }
    // The list has as many entries as `bagSlotCap`: the card in the first slot and null for the
    // nine empty ones.
    const inventory = { ...createDefaultInventory(), bagSlotCap: 10, bagSlots: Array.from({ length: 10 }, (_, i) => (i === 0 ? card : null)) }
    // With 40 days left the stay is far from over, so it is the card that ends the visit.
    const page = await loadOn('#/main', makeRecord({ inventory, stayDays: 40 }))
    await page.getByTestId('world-line').waitFor()
    await page.getByRole('button', { name: '背包', exact: true }).click()
    await page.getByRole('heading', { name: '背包' }).waitFor()
    await page.getByTestId('bag-cell').filter({ hasText: '1阶位面回归卡' }).click()
    await page.getByTestId('bag-dock').getByRole('button', { name: '使用' }).click()
    expect(await page.getByTestId('confirm-message').textContent()).toBe('使用后立即回归主神空间，本次穿越不作结算：位面任务与其奖励全部作废。确定回归吗？')
    await page.getByTestId('confirm-cancel').click()
    // Cancelling must leave the visit as it was, day count included.
    expect(await stored(page)).toMatchObject({ currentScene: 'world', stayDays: 40 })
    // The cell is not tapped again: the card stays selected after the cancel, so the dock still
    // offers its use.
    await page.getByTestId('bag-dock').getByRole('button', { name: '使用' }).click()
    await page.getByTestId('confirm-ok').click()
    await page.getByRole('heading', { name: '主神空间' }).waitFor()
    expect((await stored(page)).currentScene).toBe('godSpace')
    await page.goBack()
    await page.waitForTimeout(300)
    // Back may land on another screen, so the test rules out just the main screen and lets the
    // stored scene prove that the visit stays closed.
    expect(await path(page)).not.toBe('/main')
    expect((await stored(page)).currentScene).toBe('godSpace')
    expect(pageErrors).toEqual([])
  })
})
