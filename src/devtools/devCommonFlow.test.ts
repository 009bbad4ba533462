/*
 * Exercises the common tab's actions and the panel's tier and context helpers. Most tests store a
 * record made for one case, call an action that works on the stored record, and then check the
 * toast together with the fields that changed. Amounts are chosen so that caps and missing values
 * show in the result. One group runs with no record, where the buttons must answer without
 * creating one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../items/inventoryModel'
import { getOrRestoreRuntimeSession, getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { INVENTORY_MIRROR_KEY } from '../shell/storageKeys'
import { getPersistentStore, readKey } from '../shell/stores'
import { listWorldRoleEvents } from '../session/worldEvents/roleEvents'
import { getCharacterDisplayName } from '../encounters/characterDuels'
import { makeMethod, makeRecord } from '../testing/recordFixtures'
import * as common from './devCommonFlow'
import { devPanelTier, devGradeOfTier, formatDevContextLine } from './devPanelContext'
import { DEV_TAB_SECTIONS } from './devPanelFlow'

const stored = () => getRuntimeSession() as RuntimeSession
/**
 * Lists the main bag slots only, as id and count, with empty slots dropped.
 */
const bagIds = (record: RuntimeSession) => record.inventory.bagSlots.filter((r) => r !== null).map((r) => `${r!.id}×${r!.count}`)

beforeEach(() => {
  resetRecordStoreForTests()
})

describe('panel tier and context', () => {
  // Missing or zero difficulty counts as 1, fractions are cut off and anything above 5 stays at 5.
  // Tiers 4 and 5 share the top grade.
  it.each([
    [undefined, 1, '黄'],
    [0, 1, '黄'],
    [2.7, 2, '玄'],
    [3, 3, '地'],
    [4, 4, '天'],
    [5, 5, '天'],
    [9, 5, '天'],
  ])('difficulty %s is tier %i, grade %s', (difficulty, tier, grade) => {
    expect(devPanelTier({ worldDifficultyMax: difficulty })).toBe(tier)
    expect(devGradeOfTier(tier)).toBe(grade)
  })

  it('sums up scene, world and tier', () => {
    expect(formatDevContextLine(null)).toBe('无游戏会话')
    expect(formatDevContextLine(makeRecord({ worldDifficultyMax: 3 }))).toBe('位面内 · 001·玄荒界 · 3阶')
    // An empty world name leaves out its part of the line along with the separator, and the hub
    // replaces the in-world label.
    expect(formatDevContextLine(makeRecord({ currentScene: 'godSpace', worldName: '' }))).toBe('主神空间 · 001 · 1阶')
  })
})

describe('without a game record', () => {
  it('every action but "清空背包" only answers "无游戏会话"', async () => {
    // Clearing the bag is left out because it works without a record, as the next test shows.
    const buttons = Object.values(DEV_TAB_SECTIONS).flat().flatMap((section) => section.buttons).filter((b) => b.label !== '清空背包')
    // Guards the loop below: with an empty list of buttons it would pass without testing anything.
    expect(buttons.length).toBeGreaterThan(50)
    for (const b of buttons) expect((await b.run()).toast, b.label).toBe('无游戏会话')
    expect(common.devAddMainlineEvent(0)).toEqual({ toast: '无游戏会话', added: false })
    // Restoring is tried as well, so a record that some action had only saved to storage would be
    // noticed.
    expect(getOrRestoreRuntimeSession()).toBeNull()
  })

  it('"清空背包" still rewrites the inventory mirror', () => {
    expect(common.devClearInventory().toast).toBe('已清空背包（测试）')
    // A missing key is parsed as null, which then fails the comparison instead of throwing.
    expect(JSON.parse(readKey(getPersistentStore(), INVENTORY_MIRROR_KEY) ?? 'null')).toEqual(createDefaultInventory())
  })
})

describe('common tab', () => {
  it('adds money onto a missing amount as 0', () => {
    // An undefined amount would turn the sum into NaN if it were not read as 0. The void money
    // starts at 5 to show that an existing amount is kept.
    setRuntimeSession(makeRecord({ inventory: { ...createDefaultInventory(), worldMoney: undefined as unknown as number, voidMoney: 5 } }))
    expect(common.devAddWorldMoney().toast).toBe('万界通宝 +1000（当前：1000）')
    expect(common.devAddWorldMoney().toast).toBe('万界通宝 +1000（当前：2000）')
    expect(common.devAddVoidMoney().toast).toBe('虚空币 +10000（当前：10005）')
    expect(stored().inventory.worldMoney).toBe(2000)
  })

  it('grants the cards of the tier: a return card and three immunity cards at tier 3', () => {
    // Tier 3 selects the card ids ending in 3 and 18 that are expected below.
    setRuntimeSession(makeRecord({ worldDifficultyMax: 3 }))
    expect(common.devGrantReturnCard().toast).toMatch(/^已获得：.+×1（仅对应 3 阶位面世界中使用）$/)
    expect(common.devGrantImmunityCards().toast).toMatch(/^已获得：.+×3（仅战斗中使用）$/)
    expect(bagIds(stored())).toEqual(['T9999LV0003×1', 'T9999LV0018×3'])
    expect(stored().inventory.bagSlots[0]?.category).toBe('travel')
  })

  it('puts the batch materials in, the blood twice over', () => {
    setRuntimeSession(makeRecord({ inventory: { ...createDefaultInventory(), bagSlotCap: 40, bagSlots: Array.from({ length: 40 }, () => null) } }))
    expect(common.devGrantBatchMaterials().toast).toBe('已补充副职业材料（各配方约够批量炼制 20 次）')
    // Counts the overflow slots too, so the totals hold wherever the grant put the items; the
    // reduce below sums an id spread over several stacks.
    const rows = [...stored().inventory.bagSlots, ...stored().inventory.overflowSlots].filter((r) => r !== null)
    const count = (id: string) => rows.filter((r) => r!.id === id).reduce((n, r) => n + r!.count, 0)
    expect([count('C0000CS0011'), count('C0000CS0007'), count('C0003CK0001')]).toEqual([80, 300, 600])
    expect(rows.every((r) => r!.category === 'material')).toBe(true)
  })

  it('clears the bag of a record with money, expansions and warehouse reset', () => {
    // Money and slot count both differ from the defaults, so the comparison proves that they are
    // reset along with the items.
    setRuntimeSession(makeRecord({ inventory: { ...createDefaultInventory(), worldMoney: 50, bagSlotCap: 20, bagSlots: Array.from({ length: 20 }, () => null) } }))
    common.devClearInventory()
    expect(stored().inventory).toEqual(createDefaultInventory())
  })

  it('raises the reputation of the current world and its mirror', () => {
    // Two worlds are given so that the test can show 002 staying at 7 while 001 goes from 40 to
    // 140; the single worldReputation field has to follow the current world.
    setRuntimeSession(makeRecord({ worldReputationByWorldId: { '001': 40, '002': 7 }, worldReputation: 40 }))
    expect(common.devAddReputation().toast).toBe('声望 +100（当前：140）')
    expect([stored().worldReputationByWorldId, stored().worldReputation]).toEqual([{ '001': 140, '002': 7 }, 140])
  })

  it('sets the meters of the bar\'s exploration sites to 99, keeping their other fields', () => {
    const site = { eventId: 'E101', cate: '地点', eventType: '探险' }
    // The same site stands in the bar twice, yet the toast names it once. Its meter is keyed by
    // world and event id.
    setRuntimeSession(makeRecord({ eventBarItems: [site, { ...site }], explorationBySite: { '001:E101': { meter: 10, bossPending: true, visits: 2 } as never } }))
    expect(common.devSetExplorationNearBoss().toast).toBe('探索度→99%：E101')
    // The pending boss is cleared along with setting the meter, while visits is carried over.
    expect(stored().explorationBySite).toEqual({ '001:E101': { meter: 99, bossPending: false, visits: 2 } })
    // Both the bar and the event pool are emptied, leaving no site to find.
    setRuntimeSession(makeRecord({ eventBarItems: [], exploreEventPool: [] }))
    expect(common.devSetExplorationNearBoss().toast).toBe('当前世界无秘境探险地点')
  })

  it('adds 100 method experience, stopping at completion', () => {
    // The two layers need 100 + 200 = 300 in all, so from 270 only 30 of the 100 points fit.
    const method = makeMethod('m1', 1, { name: '青木诀', layerCount: 2, layerExps: [100, 200], totalExp: 270 })
    setRuntimeSession(makeRecord({ cultivationSlots: { 1: 'm1' } as never, cultivationInstances: { m1: method } }))
    expect(common.devAddTierOneMethodExp().toast).toBe('青木诀 +30 经验，已全部圆满')
    expect(stored().cultivationInstances?.m1.totalExp).toBe(300)
    expect(common.devAddTierOneMethodExp().toast).toBe('青木诀 已全部圆满，无法继续增加经验')
    // From 50 the full 100 fits and gives 150: the first layer takes 100 and the second holds 50
    // of its 200. Completing it then adds the remaining 150.
    setRuntimeSession(makeRecord({ cultivationSlots: { 1: 'm1' } as never, cultivationInstances: { m1: { ...method, totalExp: 50 } } }))
    expect(common.devAddTierOneMethodExp().toast).toBe('青木诀 +100 经验（150，第 2 层 50/200）')
    expect(common.devCompleteTierOneMethod().toast).toBe('青木诀 已全部圆满（+150 经验）')
    expect(common.devCompleteTierOneMethod().toast).toBe('青木诀 已全部圆满')
  })

  // The two buttons word their refusal differently, so each is checked by itself.
  it('refuses the method buttons without a method in tier slot 1', () => {
    setRuntimeSession(makeRecord())
    expect(common.devAddTierOneMethodExp().toast).toBe('一阶功法槽为空，请先学习并装备一阶功法')
    expect(common.devCompleteTierOneMethod().toast).toBe('功法槽为空，请先学习并装备功法')
  })

  it('leaves every character of the world at favour 100', () => {
    const roles = listWorldRoleEvents('001')
    expect(roles.length).toBeGreaterThan(0)
    // One character starts at 95, so adding 100 must stop at 100; the others have no stored favour
    // and have to arrive at the same value.
    setRuntimeSession(makeRecord({ characterFavorById: { [String(roles[0].eventId)]: 95 } }))
    expect(common.devMaxNpcFavor().toast).toBe(`NPC好感+100：${roles.map((r) => `${getCharacterDisplayName(r.eventId)} 100`).join('、')}`)
    expect(roles.map((r) => stored().characterFavorById[String(r.eventId)])).toEqual(roles.map(() => 100))
    // World 004 has no characters to interact with, which gets a different answer from standing in
    // the hub.
    setRuntimeSession(makeRecord({ worldId: '004', worldName: '石炭巨虫时代' }))
    expect(common.devMaxNpcFavor().toast).toBe('当前世界（石炭巨虫时代）无可交互 NPC')
    setRuntimeSession(makeRecord({ currentScene: 'godSpace' }))
    expect(common.devMaxNpcFavor().toast).toBe('请在位面内使用（主神空间无 NPC）')
  })

  it('raises strength, or every attribute, from missing stats as 0', () => {
    // Without stats each attribute starts at 0. The first action gives 50 strength for 100 attack,
    // and the second adds 100 on top, hence 150 strength beside 100 for the rest.
    setRuntimeSession(makeRecord({ stats: undefined as never }))
    expect(common.devAddPhysicalAttack().toast).toBe('物理攻击 +100（力量+50，当前力量：50）')
    expect(common.devAddAllAttributes().toast).toBe('全属性 +100（力150 体100 敏100 智100 魅100）')
  })

  it('places equipment of the tier in the bag, or says the bag is full', () => {
    setRuntimeSession(makeRecord({ worldDifficultyMax: 5 }))
    expect(common.devAddEquipment().toast).toMatch(/^已获得：.+（.+·\d阶·天）$/)
    // Tier 5 still yields rare level 4, the top grade, in line with the grade table above.
    expect(stored().inventory.bagSlots[0]?.equipmentMeta?.rareLevel).toBe(4)
    const full = createDefaultInventory()
    // Every slot gets its own id, so no cell is left empty for the new equipment.
    full.bagSlots = full.bagSlots.map((_, i) => ({ id: `F${i}`, name: 'x', count: 1, category: 'other' }))
    setRuntimeSession(makeRecord({ inventory: full }))
    expect(common.devAddEquipment().toast).toBe('背包已满，无法添加装备')
  })
})
