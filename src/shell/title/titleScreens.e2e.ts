/*
 * Drives the title, create-role, archive and settings screens in a browser page. Apart from a
 * phone-size layout check, the tests compare what the user sees with what lands in sessionStorage
 * and localStorage. Where a game must already exist, they write serialized records straight under
 * the storage keys and then move on through the screens. A route or toast may change some time
 * after the click, so it is polled before the storage that depends on it is read.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../../e2e/harness'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { makeRecord } from '../../testing/recordFixtures'
import { buildCurrentWorldEventPool } from '../../world/events/worldEventPool'

const { openGame, pageErrors } = useGamePage()

const hash = (page: Page) => page.evaluate(() => location.hash)
const toastTexts = (page: Page) => page.getByTestId('toast').allTextContents()
const storedRecord = (page: Page) => page.evaluate(() => sessionStorage.getItem('tessik:h5RuntimeSessionV1'))
/**
 * Gives a fixture record in the text form that the storage keys hold, with the overrides applied.
 */
const recordText = (overrides: Parameters<typeof makeRecord>[0]) => JSON.stringify(serializeRuntimeSession(makeRecord(overrides)))

describe('title and create-role screens in the browser', () => {
  it('starts a game: three worlds, ten points to spend, then the main screen with a stored record', async () => {
    const page = await openGame({ path: '/' })
    await page.getByRole('heading', { name: 'Morvantide' }).waitFor()
    expect(await page.getByTestId('home-version').textContent()).toBe('版本 1.0.24')
    await page.getByRole('button', { name: '开始游戏' }).click()
    await expect.poll(() => hash(page)).toBe('#/create-role')
    const worlds = page.locator('.world-option')
    await worlds.first().waitFor()
    expect(await worlds.allInnerTexts()).toEqual(['玄荒界\n修真', '大靖锦绣江湖\n武道', '蒸腾科技世界\n科技'])

    await page.getByRole('button', { name: '重置' }).click()
    const plus = page.getByRole('button', { name: '力量 +' })
    // The reset puts strength at 1, so nine of the ten clicks count and the tenth is refused at
    // 10. The button must stay enabled at the cap, because Playwright waits for an enabled button
    // before it clicks.
    for (let i = 0; i < 10; i++) await plus.click()
    expect(await page.locator('[data-stat="str"] [data-testid="stat-value"]').textContent()).toBe('10')
    expect(await page.getByTestId('points-left').textContent()).toBe('剩余属性点: 1')
    await page.getByTestId('name-input').fill('测试')
    await page.getByRole('button', { name: '确认创建' }).click()
    // The name is already filled in, so the one unspent point is what holds the creation back. No
    // route change and no record may follow.
    await expect.poll(() => toastTexts(page)).toEqual(['请分配完属性点（还剩 1 点）'])
    expect(await hash(page)).toBe('#/create-role')
    expect(await storedRecord(page)).toBeNull()

    await page.getByRole('button', { name: '体质 +' }).click()
    // The third option is the one stored as world "006" below.
    await worlds.nth(2).click()
    await page.getByRole('button', { name: '确认创建' }).click()
    await expect.poll(() => hash(page)).toBe('#/main')
    const record = JSON.parse((await storedRecord(page)) ?? 'null')
    expect(record).toMatchObject({ worldId: '006', playerName: '测试', stats: { str: 10, con: 2, dex: 1, int: 1, cha: 1 }, godTaskTraverseCount: 1 })
    // Both copies of the run must hold the same text. Parsing and stringifying again keeps the key
    // order, so the strings can be compared exactly.
    expect(await page.evaluate(() => localStorage.getItem('tessik:h5RuntimeSessionV1_local'))).toBe(JSON.stringify(record))
    expect(pageErrors).toEqual([])
  })

  it('keeps the create-role screen inside a phone viewport', async () => {
    const page = await openGame({ path: '/#/create-role', viewport: { width: 390, height: 844 }, hasTouch: true })
    const confirm = page.getByRole('button', { name: '确认创建' })
    await confirm.waitFor()
    const box = await confirm.boundingBox()
    // The box is measured from the viewport's top left corner, so these sums are the button's
    // bottom and right edges. Past 844 or 390 the player would have to scroll to confirm.
    expect(box!.y + box!.height).toBeLessThanOrEqual(844)
    expect(box!.x + box!.width).toBeLessThanOrEqual(390)
  })
})

describe('archive and settings screens in the browser', () => {
  it('saves the running game into slot 1, then asks before overwriting it', async () => {
    const page = await openGame({ path: '/#/home' })
    // The callback runs inside the page and cannot see the test's variables, so the record text is
    // passed in as an argument.
    await page.evaluate((text) => sessionStorage.setItem('tessik:h5RuntimeSessionV1', text), recordText({ playerName: '阿七' }))
    // Only the hash differs from the current address, so the page is not loaded anew and the app
    // has to pick up the record written after its start.
    await page.goto(new URL('#/archive?mode=write', page.url()).toString())
    const cards = page.getByTestId('slot-card')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await page.getByTestId('archive-hint').textContent()).toBe('选择槽位手动存档；进入本页不会自动保存')
    await cards.first().getByRole('button', { name: '存档' }).click()
    await expect.poll(() => toastTexts(page)).toEqual(['已新建存档1'])
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('tessik:h5GameSessionV1_local'))) ?? '{}').playerName).toBe('阿七')
    // The first save went into an empty slot without a question. Now the slot holds 阿七, so the
    // same button has to ask and name that record.
    await cards.first().getByRole('button', { name: '存档' }).click()
    expect(await page.getByTestId('confirm-title').textContent()).toBe('覆盖存档')
    expect(await page.getByTestId('confirm-message').textContent()).toBe('确定用当前进度覆盖「阿七」吗？')
    await page.getByTestId('confirm-ok').click()
    // The newest toast comes first, and the one from the first save is still on screen.
    await expect.poll(() => toastTexts(page)).toEqual(['已存档1', '已新建存档1'])
  })

  it('lists filled slots in read mode and loads each into its scene with a rebuilt event pool and bar', async () => {
    const page = await openGame({ path: '/#/home' })
    // An outdated pool that loading must replace as a whole, not merge with the rebuilt one.
    const stale = [{ eventId: 'OLD', eventName: '旧事件', eventDifficulty: 1, triggerWeight: 1, leaveOnly: false }]
    // Both names are outdated, but only the first item has a barSlotId. Loading must keep that id
    // and give the second item a new one.
    const bar = [{ eventId: 'C001', eventName: '旧商人', barSlotId: 'bar-17-keep' }, { eventId: 'C003', eventName: '旧矿' }]
    // page.evaluate takes a single argument, so the two record texts travel as one array.
    await page.evaluate(
      ([hub, world]) => {
        localStorage.setItem('tessik:h5GameSessionV1_local', hub)
        localStorage.setItem('tessik:h5GameSessionV1_local_slot2', world)
      },
      [recordText({ playerName: '甲', currentScene: 'godSpace' }), recordText({ playerName: '乙', exploreEventPool: stale, eventBarItems: bar })],
    )
    await page.getByRole('button', { name: '继续游戏' }).click()
    await expect.poll(() => hash(page)).toBe('#/archive?mode=read')
    const cards = page.getByTestId('slot-card')
    await expect.poll(() => cards.count()).toBe(2)
    // The name matches as a substring, and "读档" does not contain "存档", so a count of 0 means that
    // read mode offers no save button.
    expect(await cards.getByRole('button', { name: '存档' }).count()).toBe(0)

    await cards.nth(1).getByRole('button', { name: '读档' }).click()
    await expect.poll(() => hash(page)).toBe('#/main')
    const loaded = JSON.parse((await storedRecord(page)) ?? 'null')
    expect(loaded.playerName).toBe('乙')
    expect(loaded.exploreEventPool).toEqual(buildCurrentWorldEventPool('001'))
    // The name is refreshed by eventId, from "旧商人" to "游商", while the slot id stays.
    expect(loaded.eventBarItems[0]).toMatchObject({ barSlotId: 'bar-17-keep', eventName: '游商' })
    expect(loaded.eventBarItems[1].barSlotId).toMatch(/^bar-\d+-[0-9a-z]{1,7}$/)
    expect(await page.evaluate(() => sessionStorage.getItem('tessik:h5BoundSaveSlot'))).toBe('2')

    await page.goto(new URL('#/archive?mode=read', page.url()).toString())
    await cards.first().getByRole('button', { name: '读档' }).click()
    // 甲 was stored with currentScene "godSpace", so this load opens another screen than the load
    // of 乙 did.
    await expect.poll(() => hash(page)).toBe('#/god-space')
    expect(JSON.parse((await storedRecord(page)) ?? 'null').playerName).toBe('甲')
    expect(pageErrors).toEqual([])
  })

  it('stores the volume from the slider, and "退出游戏" ends the run and shows home', async () => {
    const page = await openGame({ path: '/#/home' })
    // The same text goes under the two keys of the running game and the key of slot 1. The exit
    // must remove the first two and leave the slot.
    await page.evaluate((text) => {
      sessionStorage.setItem('tessik:h5RuntimeSessionV1', text)
      localStorage.setItem('tessik:h5RuntimeSessionV1_local', text)
      localStorage.setItem('tessik:h5GameSessionV1_local', text)
    }, recordText({}))
    await page.getByRole('button', { name: '设置' }).click()
    const slider = page.getByTestId('volume-slider')
    await slider.waitFor()
    // The test has stored no volume, so 20 is what the slider shows without one.
    expect(await slider.inputValue()).toBe('20')
    await slider.fill('35')
    expect(await page.getByTestId('volume-value').textContent()).toBe('35%')
    expect(await page.evaluate(() => localStorage.getItem('tessik:bgmVolume'))).toBe('0.35')

    await page.getByRole('button', { name: '退出游戏' }).click()
    expect(await page.getByTestId('confirm-message').textContent()).toBe('确定要退出游戏吗？')
    await page.getByTestId('confirm-ok').click()
    await expect.poll(() => hash(page)).toBe('#/home')
    await page.getByRole('heading', { name: 'Morvantide' }).waitFor()
    expect(await storedRecord(page)).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('tessik:h5RuntimeSessionV1_local'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('tessik:h5GameSessionV1_local'))).not.toBeNull()
  })
})
