/*
 * Runs the developer panel's grant actions against a stored record and compares both the toast and
 * what landed in the bag. Each test stores a fresh record first, since the actions take none as an
 * argument, then reads the result back through the helpers below. Generated items have random
 * names and grades, so their toasts are matched by pattern.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { carriedRows, carriedUnits, storeRecordCarrying } from '../testing/carriedRecordStore'
import { devAddCultivationMethod, devAddSkillBook } from './devCommonFlow'
import { devGrantBattlePotions, devGrantBattleTalismans, devGrantLongbow, devGrantSpiritSightTalismans } from './devBattleFlow'
import type { DevActionResult } from './devRecordFlow'
import { devGrantFloatingCommon, devGrantHealingSkills } from './devSkillBookFlow'
import { devGrantBeastBiteSword, devGrantIonLighter, devGrantMorphCore, devGrantWorld005Consumables, devGrantYirenCannons, devGrantYirxSkillBook } from './devWorldFlow'

const stored = () => getRuntimeSession() as RuntimeSession
const rows = () => carriedRows(stored())
const units = (id: string) => carriedUnits(stored(), id)

/**
 * The given fields come after the default difficulty of 2, so a test can override it; that default
 * is behind the 2阶 in the expected toasts.
 */
const storeRecordWithRoom = (fields: Partial<RuntimeSession>) => storeRecordCarrying([], { worldDifficultyMax: 2, ...fields }, [], 40)

beforeEach(() => {
  resetRecordStoreForTests()
})

describe('battle supplies', () => {
  it('grants the potions, the talismans and the spirit-sight set in their counts', () => {
    storeRecordWithRoom({})
    expect(devGrantBattlePotions().toast).toBe('已添加战斗药水：治疗药水×38 + 法力药水×38（可在战斗中使用）')
    // 55 is nine kinds at 5 plus one at 10.
    expect(devGrantBattleTalismans().toast).toBe('已添加战斗符箓×55（10种各5张，五雷符×10，可在战斗道具中使用）')
    // 60 is five levels times four grades times 3.
    expect(devGrantSpiritSightTalismans().toast).toBe('已添加灵视符×60（1~5级·黄玄地天各×3）')
    // The grants run on one record and add up: 8 is the 5 of the battle set plus the 3 of the
    // spirit-sight set.
    expect([units('H9999ZL0005'), units('C0001FL0121'), units('C0001FL0061'), units('C0001FL0080')]).toEqual([3, 10, 8, 3])
    expect(rows().every((r) => r.category === 'consumable')).toBe(true)
  })

  it('places a longbow and 50 arrows', () => {
    storeRecordWithRoom({})
    expect(devGrantLongbow().toast).toMatch(/^已获得：.+ \+ 箭矢×50（在背包，请手动装备）$/)
    // Only the bow carries equipmentMeta; the arrows are plain counted items.
    expect(rows().filter((r) => r.equipmentMeta)).toHaveLength(1)
    expect(units('C0003AM0161')).toBe(50)
  })
})

describe('generated and named grants', () => {
  it.each<[string, () => DevActionResult | Promise<DevActionResult>, RegExp]>([
    ['加功法', devAddCultivationMethod, /^已获得功法：.+（[黄玄地天]·\d阶）$/],
    ['加技能', devAddSkillBook, /^已获得技能书：.+（[黄玄地天]·\d阶）$/],
    ['+回血技能', devGrantHealingSkills, /^已入包回血技能：.+、.+（玄·2阶，请到背包学习）$/],
    ['+浮游通用×8', devGrantFloatingCommon, /^已入包浮游通用：(.+、){7}.+（玄·2阶）$/],
    ['兽咬剑', devGrantBeastBiteSword, /^已获得：[黄玄地天]品兽咬剑（吸血\+\d+%，请手动装备）$/],
    ['+天地同', () => devGrantYirxSkillBook('SKILL_YIRX_001', '天地同'), /^已获得：.+（天·2阶）$/],
    ['+轰夷大炮×3', devGrantYirenCannons, /^已获得：.+×3（[黄玄地天]·\d阶·放置物）$/],
    ['+等离子打火机', devGrantIonLighter, /^已获得：.+×1（[黄玄地天]·特殊物品）$/],
    ['+心智丹/追风符×5', devGrantWorld005Consumables, /^已入包：.+×5、.+×5$/],
    ['形变核心×1', devGrantMorphCore, /^已获得：.+×1（[黄玄地天]·008专属）$/],
  ])('"%s" tells what it placed', async (_, run, toast) => {
    storeRecordWithRoom({ worldId: '003', worldTypeCode: '1' })
    // Some actions answer directly and others with a promise; await covers both.
    expect((await run()).toast).toMatch(toast)
    expect(rows().length).toBeGreaterThan(0)
  })

  it('"【<label>】发放失败" when a world skill has no template', () => {
    storeRecordWithRoom({})
    // An unknown skill id stands for the missing template. The toast names both possible causes,
    // and the bag must stay empty.
    expect(devGrantYirxSkillBook('SKILL_NONE', '天地同').toast).toBe('【天地同】发放失败（背包已满或模板缺失）')
    expect(rows()).toEqual([])
  })
})
