/*
 * Checks the pure builders behind the facility dialog and the cultivation room, with no screen,
 * store or router involved. Each test hands a facility or a fixture record to a builder and
 * compares the returned rows, buttons or text with literal values. The room cases run from one
 * hand-made method and a chosen level and material list, so the expected figures can be worked out
 * by hand from those inputs.
 */
import { describe, expect, it } from 'vitest'
import { makeMethod, makeRecord } from '../../testing/recordFixtures'
import {
  buildCultivationRoomRows,
  buildFacilityButtons,
  buildFacilityInfoRows,
  facilityDialogTitle,
  formatMaterialSlotHeading,
  formatRoomTrainingToast,
  formatRoomUpgradeToast,
  getGodSpaceFacility,
  GOD_SPACE_FACILITIES,
  type FacilityKey,
} from './godSpaceFacilities'

const LING = 'C0001CY0016'
const MO = 'C0004CY0016'
const ALL_FIVE = [LING, MO, 'C0002CY0016', 'C0003CY0016', 'C0005CY0016']
/**
 * The lookup gives null for a key outside the table; the assertion holds because the four keys
 * used here are all in it.
 */
const facility = (key: FacilityKey) => getGodSpaceFacility(key)!
/**
 * Turning rows into an object drops their order and lets a repeated label overwrite the earlier
 * one, so comparisons through it check values only.
 */
const rowsOf = (rows: Array<{ label: string; value: string }>) => Object.fromEntries(rows.map((r) => [r.label, r.value]))

describe('facility table', () => {
  it('holds the four facilities in display order with their prices, and the warehouse starts with 8 slots', () => {
    expect(GOD_SPACE_FACILITIES.map((f) => [f.key, f.name, f.subLabel, f.unlockCost])).toEqual([
      ['rest', '休息舱', '恢复全状态', 100],
      ['storage', '个人仓库', '物品存储', 200],
      ['cultivation', '功法修炼室', '加速功法修炼', 500],
      ['craft', '万能造物所', '超强制作能力', 500],
    ])
    expect(facility('storage').description).toContain('初始容量8格')
    expect(facilityDialogTitle(facility('craft'))).toBe('万能造物所（未实装）')
  })
})

describe('facility dialog', () => {
  const labels = (key: FacilityKey, unlocked: boolean, stayDays = 3, voidMoney = 0) =>
    buildFacilityButtons(facility(key), unlocked, { stayDays, voidMoney }).map((b) => `${b.label}${b.enabled ? '' : '(off)'}`)

  // The price limit is inclusive: 99 leaves the 100-coin unlock off, 100 turns it on. Resting
  // needs at least one day, but the room's training button stays enabled at 0 days because the
  // refusal comes from the action itself, as a toast.
  it.each<[FacilityKey, boolean, number, number, string[]]>([
    ['rest', false, 3, 99, ['关闭', '休息', '解锁设施(off)']],
    ['rest', false, 0, 100, ['关闭', '休息(off)', '解锁设施']],
    ['rest', true, 0, 0, ['关闭', '使用休息舱(off)']],
    ['cultivation', true, 0, 0, ['关闭', '开始修炼', '升级设施']],
    ['storage', true, 3, 0, ['关闭']],
    ['craft', true, 3, 0, ['关闭']],
  ])('%s (unlocked %s, %i days, %i 虚空币) offers %j', (key, unlocked, days, money, expected) => {
    expect(labels(key, unlocked, days, money)).toEqual(expected)
  })

  it('shows the price while locked and the state once bought', () => {
    expect(buildFacilityInfoRows(facility('craft'), false)).toEqual([{ label: '解锁费用', value: '500 虚空币' }])
    expect(buildFacilityInfoRows(facility('craft'), true)).toEqual([{ label: '状态', value: '已解锁' }])
    expect(rowsOf(buildFacilityInfoRows(facility('rest'), true))).toEqual({ 使用效果: '恢复全部 HP/MP', 消耗: '1天' })
  })
})

describe('cultivation room', () => {
  // 130 total experience fills the first layer's 100 and leaves 30 towards the second layer's 200,
  // hence "30 / 200" below.
  const method = makeMethod('m1', 1, { name: '青木诀', layerCount: 2, layerExps: [100, 200], totalExp: 130 })
  const room = (level: number, materials: Array<string | null>) =>
    makeRecord({ cultivationRoomUpgradeLevel: level, cultivationRoomMaterialSlots: materials, cultivationSlots: { 1: 'm1' }, cultivationInstances: { m1: method }, currentCultivationSlot: 1 })

  it('at level 2 with two materials shows 4.40 and seven of each per training', () => {
    // The total is 2 + level 2 + 0.40 = 4.40, where two kinds at 20% each make the 40%.
    expect(rowsOf(buildCultivationRoomRows(room(2, [LING, MO, null, null, null])))).toEqual({
      修炼室等级: 'Lv.2',
      基础效率: '4倍',
      材料加成: '+40%',
      总效率: '4.40倍',
      当前修炼: '青木诀 (1阶)',
      本层熟练度: '30 / 200',
      单次消耗: '每种材料×7',
      升级费用: '500 虚空币',
    })
    expect(formatMaterialSlotHeading(2)).toBe('放入材料提升修炼速度（每多一种 +20%）')
  })

  it('at level 1 with all five materials shows 3.75; without a method or materials it says so', () => {
    // Five kinds at 15% each give 75%, so the total is 2 + 1 + 0.75 = 3.75.
    expect(rowsOf(buildCultivationRoomRows(room(1, ALL_FIVE)))).toMatchObject({ 材料加成: '+75%', 总效率: '3.75倍', 单次消耗: '每种材料×4' })
    expect(rowsOf(buildCultivationRoomRows(makeRecord()))).toMatchObject({ 材料加成: '无材料', 总效率: '2.00倍', 当前修炼: '未选择', 本层熟练度: '—', 单次消耗: '未放入材料' })
  })

  it('words the training and the upgrade', () => {
    expect(formatRoomTrainingToast('青木诀', 22, 0.4)).toBe('功法：青木诀 获得经验值 22（材料加成+40%）')
    expect(formatRoomTrainingToast('青木诀', 10, 0)).toBe('功法：青木诀 获得经验值 10')
    // Null slots count as no bonus, leaving 2 + 1 = 3.00.
    expect(formatRoomUpgradeToast(1, null)).toBe('修炼室升级成功！Lv.1，总效率 3.00倍')
  })
})
