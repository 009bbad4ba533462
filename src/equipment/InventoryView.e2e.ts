/*
 * Plays the bag screen in a real browser, from the stored record to what the player sees. A test
 * opens the game, writes a serialised record and perhaps a return path into session storage, and
 * then moves to the bag by its hash route. The record has to be in place before that move, because
 * the screen shows what it finds there. Results are read from the rendered page, from browser
 * storage and from the address. The tests end by checking that the page raised no errors along the
 * way.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../e2e/harness'
import type { BagRow, BagSlot } from '../session/bagRows'
import { createDefaultInventory } from '../items/inventoryModel'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import type { RuntimeSession } from '../session/runtimeSession'
import { makeRecord } from '../testing/recordFixtures'
import { createSkillBookStub } from '../character/skills/skillBooks'
import { mechaRow, piece, rangedPiece } from './equipmentFixtures'

const { openGame, pageErrors } = useGamePage()

const RECORD_KEY = 'tessik:h5RuntimeSessionV1'
const RETURN_KEY = 'tessik:inventoryReturnPath'

/**
 * The grade defaults to 黄, so rows name one just where it differs.
 */
const item = (id: string, name: string, count: number, category: BagRow['category'], qualityTag = '黄'): BagRow => ({ id, name, count, category, qualityTag })
const PILL = item('C0001DN0001', '回春丹', 3, 'consumable')
const TALISMAN = item('C0001FL0041', '烈火符', 2, 'consumable', '玄')
const WOOD = item('C0001CL0001', '1级灵木', 5, 'material')
const FURNACE = item('M0001GJ0001', '青铜丹炉', 1, 'special')
const IMMUNITY = item('T9999LV0016', '免伤卡', 1, 'consumable')
/**
 * The dock line checked below ends in 二阶 · 修真, which reflects this row's level of 2 and its XH
 * lineage. The name is set on the row as well as in the equipment data because the cells and
 * toasts are matched by it.
 */
const SWORD = { ...piece('EQ_SWORD_1', '武器', { displayName: '青锋剑', itemLevel: 2, rareLevel: 2, worldLineage: 'XH' }), name: '青锋剑', qualityTag: '玄' }
const SCROLL = item('J9999WQ0001', '玄品武器卷轴', 1, 'consumable', '玄')
/**
 * The index goes into id and name, so fillers stay separate rows and are not copies of one item.
 */
const FILLER = (i: number) => item(`F${i}`, `杂物${i}`, 1, 'other')

/**
 * Pads the bag with nulls to its capacity and the overflow to three places. Rows beyond the
 * capacity are dropped without notice, so a longer bag needs a larger cap. The extra fields come
 * after the inventory and would replace it if they named one.
 */
function recordText(bag: BagSlot[], fields: Partial<RuntimeSession> = {}, overflow: BagSlot[] = [], cap = 10): string {
  const inventory = { ...createDefaultInventory(), bagSlotCap: cap, bagSlots: Array.from({ length: cap }, (_, i) => bag[i] ?? null), overflowSlots: [0, 1, 2].map((i) => overflow[i] ?? null) }
  return JSON.stringify(serializeRuntimeSession(makeRecord({ inventory, ...fields })))
}

/**
 * The callback runs inside the page and cannot see this module's constants, so keys and values are
 * handed over as arguments. Without a return path the return key is left untouched.
 */
async function store(page: Page, text: string, returnPath?: string): Promise<void> {
  await page.evaluate(
    ([key, value, back, path]) => {
      sessionStorage.setItem(key, value)
      if (path) sessionStorage.setItem(back, path)
    },
    [RECORD_KEY, text, RETURN_KEY, returnPath ?? ''] as const,
  )
}

/**
 * Resolving the hash against the current address changes just the fragment, so the game moves to
 * the bag without reloading the document. The heading marks the point from which the screen can be
 * queried.
 */
async function openBag(page: Page, path = '#/inventory'): Promise<void> {
  await page.goto(new URL(path, page.url()).toString())
  await page.getByRole('heading', { name: '背包' }).waitFor()
}

/**
 * Names come back in page order, so exact comparisons also check the order of the rows.
 */
const cellNames = (page: Page) => page.getByTestId('cell-name').allTextContents()
/**
 * Reads the scene from storage, not from the screen, and gives undefined when no record is stored.
 */
const storedScene = (page: Page) => page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '{}').currentScene, RECORD_KEY)
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor()

describe('the bag screen in the browser', () => {
  it('opened from the main screen: no deposit, the chips filter, discarding asks first, every row shows its picture', async () => {
    const page = await openGame({ path: '/#/home' })
    // No return path is stored here: the button on the main screen has to write it itself, which
    // is checked right after the bag opens.
    await store(page, recordText([PILL, TALISMAN, WOOD, FURNACE, IMMUNITY, SWORD, SCROLL]))
    await page.goto(new URL('#/main', page.url()).toString())
    await page.getByRole('button', { name: '背包' }).click()
    await page.getByRole('heading', { name: '背包' }).waitFor()
    expect(await page.evaluate((key) => sessionStorage.getItem(key), RETURN_KEY)).toBe('/main')
    // Seven rows in ten slots leave the three empty cells counted next.
    expect(await page.getByTestId('bag-count').textContent()).toBe('7 / 10 格')
    expect(await page.getByTestId('bag-cell-empty').count()).toBe(3)

    // our own pictures for the pill, the talisman, the furnace and the sword; the material gets its letter badge
    const icons = await page.getByTestId('item-icon').evaluateAll((list) => list.map((el) => el.getAttribute('data-icon')))
    // Other pictures may appear too, and their order does not matter here; the last test compares
    // the complete list.
    expect(icons).toEqual(expect.arrayContaining(['card_dan_heal', 'card_fu_attack', 'card_furnace_01', 'equip_weapon']))
    expect(await page.getByTestId('bag-cell').filter({ hasText: '1级灵木' }).getByTestId('item-badge').textContent()).toBe('1')

    await page.getByTestId('bag-cell').filter({ hasText: '玄品武器卷轴' }).click()
    const dock = page.getByTestId('bag-dock')
    // The exact list also proves that there is no 存入 button when the bag was opened from the main
    // screen.
    expect(await dock.getByRole('button').allTextContents()).toEqual(['×', '使用', '详情', '丢弃'])

    await page.getByRole('button', { name: '材料', exact: true }).click()
    expect(await cellNames(page)).toEqual(['1级灵木'])
    // Changing the filter drops the selection, so the dock of the scroll must be gone.
    expect(await dock.count()).toBe(0)
    await page.getByRole('button', { name: '穿越', exact: true }).click()
    // The card is stored as a consumable yet belongs under 穿越, and the next filter must not list
    // it again. The chips therefore do not follow the stored category alone.
    expect(await cellNames(page)).toEqual(['免伤卡'])
    await page.getByRole('button', { name: '消耗品', exact: true }).click()
    expect(await cellNames(page)).toEqual(['回春丹', '烈火符', '玄品武器卷轴'])
    // The furnace is a special row and the sword is equipment, so neither counts as 其它 and the
    // filter comes up empty.
    await page.getByRole('button', { name: '其它', exact: true }).click()
    expect(await page.getByTestId('filter-empty').textContent()).toBe('该分类下暂无物品')

    await page.getByRole('button', { name: '全部', exact: true }).click()
    await page.getByTestId('bag-cell').filter({ hasText: '青锋剑' }).click()
    expect(await page.getByTestId('dock-line').textContent()).toBe('武器 · 数量 1 · 二阶 · 修真')
    await dock.getByRole('button', { name: '丢弃' }).click()
    const confirm = page.getByTestId('discard-confirm')
    await confirm.waitFor()
    expect(await confirm.textContent()).toContain('丢弃后不可恢复，确定要丢弃该物品吗？')
    await confirm.getByRole('button', { name: '取消' }).click()
    // Waiting until the dialog has left the page keeps the next clicks from landing on it while it
    // closes.
    await confirm.waitFor({ state: 'detached' })
    expect(await cellNames(page)).toContain('青锋剑')
    // The sword is still selected after cancelling, so the dock can be used again without another
    // click on the cell.
    await dock.getByRole('button', { name: '丢弃' }).click()
    await confirm.getByRole('button', { name: '确认丢弃' }).click()
    await toast(page, '已丢弃「青锋剑」')
    expect(await cellNames(page)).not.toContain('青锋剑')

    // the detail dialog draws the picture beside the name
    await page.getByTestId('bag-cell').filter({ hasText: '烈火符' }).click()
    await dock.getByRole('button', { name: '详情' }).click()
    const dialog = page.getByRole('dialog', { name: '烈火符' })
    await dialog.waitFor()
    expect(await dialog.getByTestId('item-icon').getAttribute('data-icon')).toBe('card_fu_attack')
    await dialog.getByTestId('detail-close').click()

    await page.getByRole('button', { name: '关闭', exact: true }).click()
    // The route changes some time after the click, hence the polling. Once it has, the return key
    // must be gone, so that a later visit does not inherit this path.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/main')
    expect(await page.evaluate((key) => sessionStorage.getItem(key), RETURN_KEY)).toBeNull()
    expect(pageErrors).toEqual([])
  })

  it('opened from the hub: deposits into the warehouse, keeps an overflow row and organises', async () => {
    const page = await openGame({ path: '/#/home' })
    // The pill and nine fillers occupy all ten slots, which forces the wood into the overflow.
    const bag = Array.from({ length: 10 }, (_, i) => (i === 0 ? PILL : FILLER(i)))
    await store(page, recordText(bag, { currentScene: 'godSpace', godSpaceFacilityUnlocks: { storage: true } }, [WOOD]), '/god-space')
    await openBag(page)
    expect(await page.getByTestId('overflow-slot').first().textContent()).toContain('1级灵木')

    // Keeping an overflow row needs a free bag slot, so the first attempt is refused and changes
    // nothing. Depositing the pill then frees the slot.
    await page.getByTestId('overflow-slot').first().getByRole('button', { name: '保留' }).click()
    await toast(page, '物品栏已满，无法保留')
    await page.getByTestId('bag-cell').filter({ hasText: '回春丹' }).click()
    await page.getByTestId('bag-dock').getByRole('button', { name: '存入' }).click()
    await toast(page, '已存入仓库')
    // the freed slot takes the overflow row in
    expect(await page.getByTestId('overflow-slot').allTextContents()).toEqual(['空', '空', '空'])
    // The wood moved in by itself once there was room; the keep button was not pressed a second
    // time.
    expect(await cellNames(page)).toContain('1级灵木')
    expect(await cellNames(page)).not.toContain('回春丹')

    await page.getByRole('button', { name: '整理' }).click()
    await toast(page, '背包已整理')
    // Depositing and organising both happened in the bag, and the stored scene must still be the
    // hub afterwards.
    expect(await storedScene(page)).toBe('godSpace')
    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/god-space')
    expect(pageErrors).toEqual([])
  })

  it('an unreadable return path leaves the hub scene alone and offers no deposit', async () => {
    // The script replaces the storage getter before the game's own code runs. It throws for the
    // return key alone and passes other keys on with the original receiver, so the record itself
    // can still be read.
    const page = await openGame({
      path: '/#/home',
      initScripts: [
        `const own = Storage.prototype.getItem; Storage.prototype.getItem = function (key) { if (key === '${RETURN_KEY}') throw new Error('denied'); return own.call(this, key) }`,
      ],
    })
    await store(page, recordText([PILL], { currentScene: 'godSpace' }))
    await openBag(page)
    expect(await page.getByTestId('bag-dock').count()).toBe(0)
    // With the path unreadable the screen cannot tell where it was opened from, and it must not
    // rewrite the scene on a guess.
    expect(await storedScene(page)).toBe('godSpace')
    await page.getByTestId('bag-cell').first().click()
    // The hub scene in the record is not enough to offer a deposit when the return path cannot be
    // read.
    expect(await page.getByTestId('bag-dock').getByRole('button', { name: '存入' }).count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('draws the daily wish once and shows what it gave', async () => {
    const page = await openGame({ path: '/#/home' })
    await store(page, recordText([PILL]), '/main')
    await openBag(page)
    const button = page.getByTestId('wish-button')
    await expect.poll(() => page.getByTestId('wish-count').textContent()).toBe('1/1')
    // The draw is scripted inside the page through the game's test hook, once the bag is open and
    // right before the wish. A value of 0.01 yields the 200 void coins expected below.
    await page.evaluate(() => (window as unknown as { __tessik: { scriptRandom(d: number[]): void } }).__tessik.scriptRandom([0.01]))
    // Two quick clicks must spend one wish: the counter goes from 1/1 to 0/1 and the wallet shows
    // 200, not the sum of two prizes.
    await button.dblclick()
    const result = page.getByTestId('wish-result')
    await result.waitFor()
    expect(await result.getByTestId('wish-label').textContent()).toBe('虚空币×200')
    await result.getByRole('button', { name: '确认' }).click()
    await result.waitFor({ state: 'detached' })
    expect(await page.getByTestId('wallet-voidMoney').getByTestId('wallet-amount').textContent()).toBe('200')
    expect(await page.getByTestId('wish-count').textContent()).toBe('0/1')
    expect(await button.isDisabled()).toBe(true)
    // The wish is recorded in local storage under a key that ends in the day, so one draw leaves
    // exactly one key. The pattern checks the date's form and not its value, which keeps the test
    // independent of the day it runs.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('wishMachine:')))
    expect(keys).toHaveLength(1)
    expect(keys[0]).toMatch(/^wishMachine:\d{4}-\d{2}-\d{2}$/)
    expect(pageErrors).toEqual([])
  })

  it('keeps the wish result open when the second tap of a double tap lands on it, and draws once', async () => {
    const page = await openGame({ path: '/#/home', hasTouch: true })
    await store(page, recordText([PILL]), '/main')
    await openBag(page)
    const button = page.getByTestId('wish-button')
    await expect.poll(() => page.getByTestId('wish-count').textContent()).toBe('1/1')
    await page.evaluate(() => (window as unknown as { __tessik: { scriptRandom(d: number[]): void } }).__tessik.scriptRandom([0.01]))
    // The position is taken while the button is still uncovered. Clicking by coordinates hits
    // whatever lies on top at that moment, whereas a locator click would wait for the button to
    // become reachable again.
    const box = (await button.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.click(x, y)
    const result = page.getByTestId('wish-result')
    await result.waitFor()
    // The second tap of the pair comes once the result is up, on the dimmed mask over the button.
    await page.mouse.click(x, y)
    // Longer than the dialog's fade-out: a closed result would be gone by now.
    await page.waitForTimeout(300)
    // The tap that landed on the mask must not count as a dismissal, or the player would never see
    // the prize.
    expect(await result.count()).toBe(1)
    expect(await result.getByTestId('wish-label').textContent()).toBe('虚空币×200')
    // After this second pause at least 600 ms have passed since the result appeared. A tap on the
    // same spot is now a deliberate one and must close the dialog, so the protection against
    // double taps has to end by then.
    await page.waitForTimeout(300)
    await page.mouse.click(x, y)
    await result.waitFor({ state: 'detached' })
    // Still 200 coins and no wish left, so none of the three taps beyond the first drew again.
    expect(await page.getByTestId('wallet-voidMoney').getByTestId('wallet-amount').textContent()).toBe('200')
    expect(await page.getByTestId('wish-count').textContent()).toBe('0/1')
    expect(pageErrors).toEqual([])
  })

  it('draws a picture of its own for every kind of row the catalogue has a key for', async () => {
    const page = await openGame({ path: '/#/home' })
    const BOOK = 'SF1210001'
    // The picture key of a skill book sits in this book data, not on the bag row. The row and the
    // data are joined by the book's id, and the record below carries the data under that id.
    const book = { ...createSkillBookStub(BOOK, { name: '御剑术', qualityTag: '地' }), icon: 'skill_御剑术', coreName: '御剑术' }
    // The order matters, because the picture keys are compared position by position. The wood
    // comes last and is the one row without a picture, so 21 rows give 20 keys.
    const rows: BagRow[] = [
      PILL,
      item('C0001FL0001', '定身符', 1, 'consumable'),
      item('C0001FL0021', '金钟符', 1, 'consumable', '地'),
      TALISMAN,
      item('C0001FL0061', '神行符', 1, 'consumable'),
      item('C0002YL0021', '金创药', 4, 'consumable'),
      item('C0002LS0021', '止血散', 1, 'consumable'),
      item('C0002LS0061', '大止血散', 1, 'consumable', '玄'),
      item('H9999ZL0001', '疗伤药剂', 2, 'consumable'),
      item('C0001PF0001', '符箓配方', 1, 'consumable'),
      item('C0001PF0002', '丹方', 1, 'consumable'),
      FURNACE,
      item('M0001GJ0006', '狼毫符笔', 1, 'special', '玄'),
      item('M0002GJ0003', '三级药箱', 1, 'special', '地'),
      SWORD,
      { ...piece('EQ_ARMOR_1', '防具'), name: '玄铁甲' },
      { ...piece('EQ_RING_1', '配件', { rareLevel: 4 }), name: '龙纹玉佩', qualityTag: '天' },
      { ...rangedPiece('EQ_GUN_1'), name: '燧发手枪' },
      { ...mechaRow('MECHA_1'), name: '列兵EX' },
      { id: BOOK, name: '御剑术', count: 1, category: 'consumable', qualityTag: '地' },
      WOOD,
    ]
    // A capacity of 24 holds the 21 rows; with the default of 10 the last eleven would be cut off.
    await store(page, recordText(rows, { skillBookData: { [BOOK]: book } }, [], 24), '/main')
    await openBag(page)
    const icons = await page.getByTestId('item-icon').evaluateAll((list) => list.map((el) => el.getAttribute('data-icon')))
    // Neighbouring rows show what the key depends on: the two styptic powders differ by the plus
    // variant, the talismans by their effect, and equipment by its slot or kind.
    expect(icons).toEqual([
      'card_dan_heal',
      'card_fu_control',
      'card_fu_def',
      'card_fu_attack',
      'card_fu_support',
      'card_medicine_heal',
      'card_powder_heal',
      'card_powder_heal_plus',
      'card_liquid_heal',
      'card_recipe_fu',
      'card_recipe_dan',
      'card_furnace_01',
      'card_brush_fu',
      'card_box_03',
      'equip_weapon',
      'equip_armor',
      'equip_accessory',
      'equip_ranged',
      'mecha',
      'skill_御剑术',
    ])
    // The single badge belongs to the wood, which shows its level in place of a picture.
    expect(await page.getByTestId('item-badge').allTextContents()).toEqual(['1'])
    expect(pageErrors).toEqual([])
  })
})
