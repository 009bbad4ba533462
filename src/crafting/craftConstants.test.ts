/*
 * Pins the craft constants and the smithing rules to literal values, so a changed number or id
 * fails here before it alters a craft. The families are checked in one loop that looks up their
 * exports by composed name, which also holds each family to the shared tables. The tech ids and
 * smithing materials are checked at and beyond their tier limits, where the two differ: tech ids
 * clamp a tier, smithing answers null.
 */
import { describe, expect, it } from 'vitest'
import * as C from './craftConstants'
import { getSmithingCraftRules, getSmithingTierMaterials, readSmithingCraftRules, SMITHING_RECIPE_TABLE } from './smithing/smithingRules'

const FAMILIES = ['ALCHEMY', 'MEDICINE', 'TALISMAN', 'SMITHING', 'TECH'] as const
/**
 * The export name is put together at run time, so the compiler cannot check it; a renamed or
 * absent constant reads as undefined and shows up only as a failed expectation.
 */
const member = (family: string, name: string) => (C as unknown as Record<string, unknown>)[`${family}_${name}`]

describe('craft constant families', () => {
  it('share the success, rarity and experience tables', () => {
    for (const family of FAMILIES) {
      // The tech table's name has an extra CRAFT in it, so the composed name would miss it.
      const table = family === 'TECH' ? C.TECH_CRAFT_BASE_SUCCESS_TABLE : member(family, 'BASE_SUCCESS_TABLE')
      expect(table).toEqual([
        [60, 10, 0, 0, 0],
        [70, 60, 10, 0, 0],
        [80, 70, 60, 10, 0],
        [90, 80, 70, 60, 10],
        [100, 90, 80, 70, 60],
      ])
      expect(['RARITY_BASE_PROB', 'RARITY_YELLOW_SHIFT_PER_LEVEL', 'RARITY_OTHER_SHIFT_PER_LEVEL', 'RARITY_LABELS', 'CRAFT_EXP_RARITY_MULT', 'CRAFT_FAIL_EXP'].map((n) => member(family, n))).toEqual([
        [55, 25, 15, 5], 9, 3, ['黄', '玄', '地', '天'], [1, 2, 3, 4], 1,
      ])
      // Smithing must export no offsets at all, hence undefined rather than an empty list.
      expect(member(family, 'RARITY_ID_OFFSET')).toEqual(family === 'SMITHING' ? undefined : [0, 1, 2, 3])
    }
    // Looks at an inner row, because a shallow freeze would leave the rows writable in a table
    // that all families share.
    expect(Object.isFrozen(C.CRAFT_BASE_SUCCESS_TABLE[2])).toBe(true)
  })

  it('keep the sub-job ids apart', () => {
    expect([C.ALCHEMY_SUB_JOB_ID, C.MEDICINE_SUB_JOB_ID, C.TALISMAN_SUB_JOB_ID, C.SMITHING_SUB_JOB_ID, C.FORGE_SUB_JOB_ID, C.ENGINEERING_SUB_JOB_ID, C.MECHA_SUB_JOB_ID]).toEqual([
      'F001', 'W002', 'F003', 'F002', 'S002', 'S003', 'S001',
    ])
  })

  it('hold the talisman paper constants', () => {
    expect([C.TALISMAN_PAPER_BASE_SUCCESS, C.TALISMAN_PAPER_SUCCESS_PER_SUB_LEVEL, C.TALISMAN_PAPER_SPIRIT_WOOD_COUNT]).toEqual([90, 5, 5])
  })

  it('build the tech material ids with the tier clamped', () => {
    // Tier 7 clamps to 5, giving compound serial 6 + 5 - 1 = 10; 0 rises to 1, 2.9 floors to 2,
    // and text counts as tier 1.
    expect([C.getTechCompoundItemId(7), C.getTechOrganicItemId(1), C.getTechMetalItemId(0), C.getTechMetalItemId(2.9), C.getTechOrganicItemId('x')]).toEqual([
      'C0003CK0010', 'C0003CL0011', 'C0003CK0001', 'C0003CK0002', 'C0003CL0011',
    ])
    expect([C.getTechMetalItemId(5), C.getTechCompoundItemId(5), C.getTechOrganicItemId(5)]).toEqual(['C0003CK0005', 'C0003CK0010', 'C0003CL0015'])
    expect(C.buildTechMaterialIdsForTiers()).toEqual({
      metal: ['C0003CK0001', 'C0003CK0002', 'C0003CK0003', 'C0003CK0004', 'C0003CK0005'],
      compound: ['C0003CK0006', 'C0003CK0007', 'C0003CK0008', 'C0003CK0009', 'C0003CK0010'],
      organic: ['C0003CL0011', 'C0003CL0012', 'C0003CL0013', 'C0003CL0014', 'C0003CL0015'],
    })
  })
})

describe('smithing rules', () => {
  it('give the ore and bone of a tier', () => {
    expect(getSmithingTierMaterials(3)).toEqual({
      itemLevel: 3,
      ore: { itemId: 'C0001CK0013', count: 10, rareLevel: 3 },
      bone: { itemId: 'C0000CS0003', count: 5, rareLevel: 3 },
    })
    // Tiers outside 1 to 5 and fractions have no materials; nothing is rounded to a neighbouring
    // tier.
    expect([0, 6, 2.5].map(getSmithingTierMaterials)).toEqual([null, null, null])
  })

  it('carry the subtype lists and the day cost', () => {
    expect(getSmithingCraftRules()).toMatchObject({
      allowedWeaponTypes: ['剑', '刀', '索', '幡', '盾'],
      allowedArmorTypes: ['法袍', '战甲'],
      allowedAccessoryTypes: ['玉佩', '护符', '腰带'],
      defaultUnlockAll: true,
      craftDayCost: 1,
    })
    expect(SMITHING_RECIPE_TABLE.tableDesc).toBe('炼器副职业(F002)制作规则。无配方解锁，玩家直接选择装备类型与子类炼制；所有白名单类型默认开放。')
  })

  it('throw, naming the table, only when the rules are missing', () => {
    // The pattern wants the table's name before the missing key in the message.
    expect(() => readSmithingCraftRules({})).toThrow(/SmithingRecipe.*craftRules/)
  })
})
