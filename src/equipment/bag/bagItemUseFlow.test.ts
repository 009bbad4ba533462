/*
 * Drives the bag's use flow from the press to the stored record. A test stores a record carrying
 * some items, presses or confirms a use, then checks both the returned outcome (toast, dialog to
 * open, selection and route changes) and what the record and inventory hold afterwards. State
 * lives in the shared record store, so steps inside a test build on each other and their order
 * matters. Exact comparisons of outcomes also prove which flags are absent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSkillBookForShop } from '../../character/skills/skillBookGeneration'
import { registerSkillBookData } from '../../character/skills/skillBookStore'
import { countItemInInventory } from '../../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { createMemoryStore, setStores } from '../../shell/stores'
import { carriedItem, recordWrites, storeRecordCarrying } from '../../testing/carriedRecordStore'
import { makeMethod, makeMethodBook } from '../../testing/recordFixtures'
import { skillBookModel } from '../../testing/skillDetailFixtures'
import { getBagItemUseState, learnSelectedMethodBook, useBonePowderOn, learnSelectedSkillBook, useDesignatedTeleport, useScrollForMainJob, useSelectedItem } from './bagItemUseFlow'
import { buildBookCultivationDetail } from '../../character/cultivationDetailModel'

// Both stores are replaced before a test and the record store is reset after it, so no items or
// record carry over to the next one.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

/**
 * Reads the session afresh on each call; a value kept from before a use would not show the change.
 */
const stored = () => getRuntimeSession()!
const CARD = 'T9999TP0001'
const card = carriedItem(CARD, 1, { category: 'travel', name: '1阶指定位面卡' })
/**
 * The flags shared by uses that finish with the item: recipes and both kinds of scroll.
 */
const DONE = { clearSelection: true, closeDetail: true, refresh: true }

describe('the designated teleport', () => {
  it('opens the world choice of its level and takes the card only once a world is confirmed', () => {
    storeRecordCarrying([card], { currentScene: 'godSpace' })
    expect(getBagItemUseState(card)).toEqual({ kind: 'usable' })
    const opened = useSelectedItem(card)
    expect(opened.open).toMatchObject({ dialog: 'teleport', cardId: CARD, worldLevel: 1 })
    // The dialog check narrows the union so that worlds can be read. If another dialog opened, the
    // expression would be false and the comparison would fail.
    expect(opened.open?.dialog === 'teleport' && opened.open.worlds.map((w) => w.worldId)).toEqual(['001', '002', '003', '004', '005', '006'])
    expect(countItemInInventory(CARD)).toBe(1)

    // Neither a missing card nor a world outside the offered six may cost anything: the first
    // gives an empty outcome, the second a toast, and the count stays at 1.
    expect(useDesignatedTeleport(null, '002')).toEqual({})
    expect(useDesignatedTeleport(CARD, '007')).toEqual({ toast: '无法传送至该世界' })
    expect(countItemInInventory(CARD)).toBe(1)
    // Recording starts after the refusals, so the single write expected below belongs to the
    // confirmed teleport: card and world change are stored together.
    const writes = recordWrites()
    expect(useDesignatedTeleport(CARD, '002')).toEqual({ toast: '已指定传送至新世界', clearSelection: true, refresh: true, replaceRoute: '/main' })
    expect(writes).toHaveLength(1)
    expect(stored()).toMatchObject({ worldId: '002', currentScene: 'world', stayDays: 60 })
    expect(countItemInInventory(CARD)).toBe(0)
  })

  // The fixture record is stored without a scene override and counts as being in a world. The
  // button hint and the toast of the press are different texts, so both are pinned.
  it('in a world it is blocked, and a press says why', () => {
    storeRecordCarrying([card])
    expect(getBagItemUseState(card)).toEqual({ kind: 'blocked', hint: '仅限主神空间使用' })
    expect(useSelectedItem(card)).toEqual({ toast: '指定位面卡仅限在主神空间使用' })
  })
})

describe('pressing "使用"', () => {
  it('uses a stay card at once and a return card sends the player to the hub', () => {
    const stay = carriedItem('T9999LV0006', 1, { category: 'travel' })
    const back = carriedItem('T9999LV0001', 1, { category: 'travel' })
    // The stay card adds to the days left: 3 + 10 = 13, the figure shown in the toast. The elapsed
    // 57 days must stay as they are.
    storeRecordCarrying([stay, back], { stayDays: 3, worldElapsedDays: 57 })
    expect(useSelectedItem(stay)).toEqual({ toast: '使用【1阶位面停留卡】，降临时间 +10 天（当前 13 天）', clearSelection: true, refresh: true })
    expect(stored()).toMatchObject({ stayDays: 13, worldElapsedDays: 57 })
    expect(useSelectedItem(back)).toEqual({
      toast: '使用【1阶位面回归卡】，已返回主神空间（本次位面任务无结算奖励）',
      clearSelection: true,
      refresh: true,
      replaceRoute: '/god-space',
    })
    expect(stored()).toMatchObject({ currentScene: 'godSpace', godSpaceStayDays: 15, malice: 0 })
  })

  it('asks for a main job for a scroll, but opens a mecha scroll at once', () => {
    const weapon = carriedItem('J9999WQ0001', 1, { name: '玄品武器卷轴' })
    const mecha = carriedItem('J9999WQ0011', 1, { name: '1阶玄品机甲卷轴' })
    storeRecordCarrying([weapon, mecha])
    // The weapon scroll's first press only opens the job choice; its reward comes from
    // useScrollForMainJob, which also closes that dialog.
    expect(useSelectedItem(weapon)).toEqual({ open: { dialog: 'scrollJob', scrollId: 'J9999WQ0001', itemName: '玄品武器卷轴' } })
    expect(useScrollForMainJob(weapon, 'W01')).toMatchObject({ ...DONE, closeDialog: true, toast: expect.stringMatching(/^使用【玄品武器卷轴】获得：/) })
    // The reward's name is left open by the pattern; only the prefix and the tier and quality
    // suffix are fixed.
    expect(useSelectedItem(mecha)).toMatchObject({ ...DONE, toast: expect.stringMatching(/^使用【1阶玄品机甲卷轴】获得：.+-01-玄级$/) })
    expect(countItemInInventory('J9999WQ0011')).toBe(0)
  })

  it('learns a recipe, opens the powder choice, and keeps the selection after a restorative', () => {
    const recipe = carriedItem('C0001PF0001', 1, { name: '定身符配方' })
    const powder = carriedItem('W005DRG001', 1, { name: '低级龙骨粉末' })
    const potion = carriedItem('H9999ZL0001', 2)
    // HP starts at 10 of 60 so that the potion has room to work: 18 more makes 28, well under the
    // maximum. At full HP the use would be refused instead.
    storeRecordCarrying([recipe, powder, potion], { playerVitals: { hpCur: 10, hpMax: 60, mpCur: 16, mpMax: 16 } })
    expect(useSelectedItem(recipe)).toEqual({ toast: '已学习配方：定身符配方', ...DONE })
    expect(stored().unlockedCraftPrescriptionIds).toContain('C0001PF0001')
    expect(useSelectedItem(powder)).toEqual({ open: { dialog: 'boneUpgrade', itemName: '低级龙骨粉末', candidates: [] } })
    expect(useBonePowderOn('eq_missing')).toEqual({ toast: '所选装备无法升品' })
    // No clearSelection here, and the exact comparison would catch one: with two potions carried,
    // the player can press again.
    expect(useSelectedItem(potion)).toEqual({ toast: '使用【小型治疗药水】HP+18', refresh: true })
  })

  it('says why a battle item has no use here, and needs a game', () => {
    storeRecordCarrying([carriedItem('W004LIGHT001')])
    expect(useSelectedItem(carriedItem('W004LIGHT001'))).toEqual({ toast: '限战斗使用' })
    // The stores are swapped after the reset so that the earlier record cannot be found again,
    // which leaves the press with no session to work on.
    resetRecordStoreForTests()
    setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
    expect(useSelectedItem(carriedItem('H9999ZL0001'))).toEqual({ toast: '无法获取游戏会话' })
  })
})

describe('learning books from their detail dialogs', () => {
  // Slot 1 always holds a first-tier method. A non-null argument fills slot 2 and also adds the
  // matching second-tier instance, so the slot never points at a missing method.
  const slots = (second: string | null): Partial<RuntimeSession> => ({
    cultivationSlots: { '1': 'inst_1', '2': second, '3': null, '4': null, '5': null },
    cultivationInstances: { inst_1: makeMethod('inst_1', 1, { totalExp: 100 }), ...(second ? { [second]: makeMethod(second, 2, { mainJobId: 'F01' }) } : {}) },
  })

  it('a method book of the second tier is learned with its days', () => {
    const book = makeMethodBook('book_m2', 'F01', 2, { name: '太虚剑经', qualityTag: '黄' })
    storeRecordCarrying([book], slots(null))
    const model = buildBookCultivationDetail(book)!
    const outcome = learnSelectedMethodBook(model)
    // The number of days is matched loosely, but the name and tier must be exact.
    expect(outcome).toEqual({ toast: expect.stringMatching(new RegExp(`^已学习 ${model.name} \\(2阶\\)，消耗 \\d+ 天$`)), closeDialog: true, clearSelection: true, refresh: true })
    expect(stored().cultivationSlots!['2']).toBeTruthy()
    // Learning used up the book, so the same dialog model pressed again finds no data.
    expect(learnSelectedMethodBook(model)).toEqual({ toast: '无法找到功法书数据' })
  })

  it('a skill book of the second tier needs a method of its system there', () => {
    const book = createSkillBookForShop(2, { quality: '黄', mainJobId: 'F01', worldTypeCode: '1' })!
    const id = String(book.itemId)
    const model = skillBookModel({ ...book }, { itemId: id, learnDays: 4 })
    storeRecordCarrying([carriedItem(id)], slots(null))
    registerSkillBookData(id, book)
    expect(learnSelectedSkillBook(model)).toEqual({ toast: '2阶未学习功法，无法学习技能' })
    // The later cultivationInstances replaces the one from slots, keeping inst_2 in slot 2 but
    // giving it main job W01. The F01 book then meets a method of another system and is refused.
    storeRecordCarrying([carriedItem(id)], { ...slots('inst_2'), cultivationInstances: { inst_1: makeMethod('inst_1', 1), inst_2: makeMethod('inst_2', 2, { mainJobId: 'W01' }) } })
    registerSkillBookData(id, book)
    expect(learnSelectedSkillBook(model)).toEqual({ toast: '该技能与2阶功法体系不符，需要武道体系技能' })
    // With the helper's own F01 method in slot 2 the systems agree, so the same book is learned.
    // The 4 days in the toast match the learnDays given to the model.
    storeRecordCarrying([carriedItem(id)], slots('inst_2'))
    registerSkillBookData(id, book)
    expect(learnSelectedSkillBook(model)).toEqual({ toast: `已学习 ${book.itemName} (2阶)，消耗 4 天`, closeDialog: true, clearSelection: true, refresh: true })
    expect(countItemInInventory(id)).toBe(0)
    expect(learnSelectedSkillBook(skillBookModel({}, { itemId: '' }))).toEqual({ toast: '技能书数据异常' })
  })
})
