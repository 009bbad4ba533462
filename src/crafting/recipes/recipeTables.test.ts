/*
 * Pins the content of the crafting recipe tables, so that a changed id, count or order in the data
 * shows up as a failing assertion. The seven recipe lists are joined once into a flat array, and
 * most cases read that array: one prints each row in short form against a fixed transcript, others
 * check limits, prescription names and catalogue lookups. The tables are frozen and shared, so no
 * case sets anything up or cleans up, and the cases can run in any order. The remaining cases
 * cover what the rows do not show: table headers, the engineering module's exports, the freezing
 * itself and the study rules.
 */
import { describe, expect, it } from 'vitest'
import { getConsumableBrief } from '../../items/itemCatalog'
import { getMaterialDef } from '../../items/materials'
import ENGINEERING_MODULE, * as engineeringMembers from '../engineering/engineeringRecipeTable'
import type { RecipeRow } from '../recipeRows'
import {
  ALCHEMY_RECIPE_LIST,
  ALCHEMY_RECIPE_TABLE,
  BODY_RECIPE_LIST,
  BODY_RECIPE_TABLE,
  ENGINEERING_RECIPE_LIST,
  ENGINEERING_RECIPE_TABLE,
  FORGE_AMMO_ITEM_IDS,
  FORGE_RECIPE_LIST,
  MANUFACTURE_RECIPE_TABLE,
  MECHA_RECIPE_LIST,
  MECHA_RECIPE_TABLE,
  MEDICINE_RECIPE_LIST,
  MEDICINE_RECIPE_TABLE,
  SMITHING_RECIPE_TABLE,
  STUDY_RECIPE_TABLE,
  TALISMAN_RECIPE_LIST,
  TALISMAN_RECIPE_TABLE,
} from './recipeTables'

/**
 * Slot order fixes the order in which materials are printed in the transcript below. The `as
 * const` keeps the names as literal types, so `row[slot]` is typed as a material slot.
 */
const SLOTS = ['mainMaterial', 'auxMaterial', 'thirdMaterial', 'fourthMaterial'] as const

/** "series prescription | tier-1 target and id×count per slot | the same at tier 5". */
function summarize(row: RecipeRow): string {
  // Index `i` is the tier minus one, shared by the target ids and by each slot's ids and counts.
  // An empty target id prints as "-", while an absent slot adds nothing at all. For 金疮药 `tier(0)`
  // gives "C0002YL0021 C0002CL0006×2 C0000CS0011×1": one target and two slots, with no trace of
  // the third and fourth.
  const tier = (i: number) =>
    [row.targetItemIds[i] || '-', ...SLOTS.flatMap((slot) => (row[slot] ? [`${row[slot].itemIds[i]}×${row[slot].counts[i]}`] : []))].join(' ')
  // Only the two ends of the tier range are printed, so a wrong id or count at tiers 2 to 4 does
  // not show up here. The catalogue case further down looks up the ids of the tiers between.
  return `${row.seriesName} ${row.prescriptionItemId || '-'} | ${tier(0)} | ${tier(4)}`
}

/**
 * The order matters twice: the list lengths and the transcript are both compared position by
 * position, so a list added or moved here has to move in those expectations too.
 */
const ALL_LISTS = [ALCHEMY_RECIPE_LIST, TALISMAN_RECIPE_LIST, MEDICINE_RECIPE_LIST, BODY_RECIPE_LIST, MECHA_RECIPE_LIST, FORGE_RECIPE_LIST, ENGINEERING_RECIPE_LIST]
const ALL_ROWS = ALL_LISTS.flat()

describe('recipe tables', () => {
  it('carry 52 recipes in seven lists and two rule tables', () => {
    // The lengths add up to the total on the next line: 9 + 11 + 3 + 7 + 7 + 11 + 4 = 52.
    expect(ALL_LISTS.map((list) => list.length)).toEqual([9, 11, 3, 7, 7, 11, 4])
    expect(ALL_ROWS).toHaveLength(52)
    // Smithing and study still expose an empty `recipeList`, so code that walks the list of any
    // table needs no special case for them.
    expect([SMITHING_RECIPE_TABLE.recipeList, STUDY_RECIPE_TABLE.recipeList]).toEqual([[], []])
  })

  // Each row gives the table, then its expected name, sub-job id and name, and main job id and
  // limit. `%#` in the title prints the index of the case, which keeps the whole table object out
  // of the test name.
  it.each([
    [ALCHEMY_RECIPE_TABLE, '炼丹配方表(AlchemyRecipe)', 'F001', '炼丹', 'F01', '修士'],
    [SMITHING_RECIPE_TABLE, '炼器制作规则(SmithingCraft)', 'F002', '炼器', 'F01', '修士'],
    [TALISMAN_RECIPE_TABLE, '符箓配方表(TalismanRecipe)', 'F003', '符箓', 'F01', '修士'],
    [STUDY_RECIPE_TABLE, '精研规则(StudyCraft)', 'W001', '精研', 'W01', '武者'],
    [MEDICINE_RECIPE_TABLE, '医术配方表(MedicineRecipe)', 'W002', '医术', 'W01', '武者'],
    [BODY_RECIPE_TABLE, '炼身配方表(BodyRecipe)', 'W003', '炼身', 'W01', '武者'],
    [MECHA_RECIPE_TABLE, '机甲配方表(MechaRecipe)', 'S001', '师士', 'S01', '科学'],
    [MANUFACTURE_RECIPE_TABLE, '制造配方表(ManufactureRecipe)', 'S002', '锻造', 'S01', '科学'],
    [ENGINEERING_RECIPE_TABLE, '工程配方表(EngineeringRecipe)', 'S003', '工程学', 'S01', '科学'],
  ])('header of %#', (table, tableName, subJobId, subJobName, mainJobId, mainJobLimit) => {
    // The fields are renamed because the plain names are already taken by the expected values in
    // the parameters.
    const { tableName: name, subJobId: id, subJobName: job, mainJobId: main, mainJobLimit: limit } = table
    expect([name, id, job, main, limit]).toEqual([tableName, subJobId, subJobName, mainJobId, mainJobLimit])
    expect(table.tableDesc).not.toBe('')
    // `AllFields` has to be present on alchemy and talisman and absent on the other seven, so
    // adding it to another table fails here as well.
    expect(table.AllFields !== undefined).toBe(subJobId === 'F001' || subJobId === 'F003')
  })

  it('give every row its tier-1 and tier-5 products and materials', () => {
    // Rows are compared in table order, so reordering a list fails even when its content is the
    // same. Zero counts mark tiers a row cannot be crafted at: 烬灭R型 starts at tier 2 and shows ×0
    // on the left, 工程工具包 stops at tier 1 and shows ×0 on the right, and 聚变修复器 exists at tier 2
    // alone and shows ×0 on both sides.
    expect(ALL_ROWS.map(summarize)).toEqual([
      '血痂丹 C0001PF0014 | C0001DN0107 C0001CL0006×3 C0000CS0016×2 | C0001DN0123 C0001CL0010×3 C0000CS0020×2',
      '回气丹 C0001PF0003 | C0001DN0026 C0001CL0006×4 C0000CS0016×2 | C0001DN0042 C0001CL0010×4 C0000CS0020×2',
      '黄庭丹 C0001PF0002 | C0001DN0006 C0001CL0006×6 C0000CS0016×4 | C0001DN0022 C0001CL0010×6 C0000CS0020×4',
      '增寿丹 C0001PF0018 | C0001DN0147 C0001CL0006×8 C0000CS0016×6 | C0001DN0163 C0001CL0010×8 C0000CS0020×6',
      '驻颜丹 C0001PF0020 | C0001DN0167 C0001CL0006×4 C0000CS0016×3 | C0001DN0183 C0001CL0010×4 C0000CS0020×3',
      '清灵丹 C0001PF0008 | C0001DN0046 C0001CL0006×5 C0000CS0016×3 | C0001DN0062 C0001CL0010×5 C0000CS0020×3',
      '生元丹 C0001PF0010 | C0001DN0066 C0001CL0006×5 C0000CS0016×3 | C0001DN0082 C0001CL0010×5 C0000CS0020×3',
      '养神丹 C0001PF0016 | C0001DN0127 C0001CL0006×6 C0000CS0016×3 | C0001DN0143 C0001CL0010×6 C0000CS0020×3',
      '铁骨丹 C0001PF0011 | C0001DN0086 C0001CL0006×5 C0000CS0016×3 | C0001DN0102 C0001CL0010×5 C0000CS0020×3',
      '五雷符 C0001PF0012 | C0001FL0121 C0000CT0021×1 C0000CS0011×2 | C0001FL0137 C0000CT0025×1 C0000CS0015×2',
      '灵剑符 C0001PF0005 | C0001FL0041 C0000CT0021×1 C0000CS0011×2 | C0001FL0057 C0000CT0025×1 C0000CS0015×2',
      '破妄符 C0001PF0007 | C0001FL0081 C0000CT0021×1 C0000CS0011×2 | C0001FL0097 C0000CT0025×1 C0000CS0015×2',
      '玄甲符 C0001PF0013 | C0001FL0141 C0000CT0021×1 C0000CS0011×2 | C0001FL0157 C0000CT0025×1 C0000CS0015×2',
      '金刚符 C0001PF0004 | C0001FL0021 C0000CT0021×1 C0000CS0011×2 | C0001FL0037 C0000CT0025×1 C0000CS0015×2',
      '幽盾符 C0001PF0017 | C0001FL0181 C0000CT0021×1 C0000CS0011×2 | C0001FL0197 C0000CT0025×1 C0000CS0015×2',
      '定身符 C0001PF0001 | C0001FL0001 C0000CT0021×1 C0000CS0011×2 | C0001FL0017 C0000CT0025×1 C0000CS0015×2',
      '镇妖符 C0001PF0019 | C0001FL0201 C0000CT0021×1 C0000CS0011×2 | C0001FL0217 C0000CT0025×1 C0000CS0015×2',
      '烟瘴符 C0001PF0015 | C0001FL0161 C0000CT0021×1 C0000CS0011×2 | C0001FL0177 C0000CT0025×1 C0000CS0015×2',
      '灵视符 C0001PF0006 | C0001FL0061 C0000CT0021×1 C0000CS0011×2 | C0001FL0077 C0000CT0025×1 C0000CS0015×2',
      '清心符 C0001PF0009 | C0001FL0101 C0000CT0021×1 C0000CS0011×2 | C0001FL0117 C0000CT0025×1 C0000CS0015×2',
      '金疮药 C0002PF0004 | C0002YL0021 C0002CL0006×2 C0000CS0011×1 | C0002YL0037 C0002CL0010×2 C0000CS0015×1',
      '续骨膏 C0002PF0007 | C0002YL0041 C0002CL0006×2 C0000CS0011×2 | C0002YL0057 C0002CL0010×2 C0000CS0015×2',
      '保命丸 C0002PF0001 | C0002YL0001 C0002CL0006×3 C0000CS0011×2 | C0002YL0017 C0002CL0010×3 C0000CS0015×2',
      '蛮力散 C0002PF0005 | C0002LS0041 C0002CL0006×20 C0000CS0001×5 | C0002LS0057 C0002CL0010×20 C0000CS0005×5',
      '健骨散 C0002PF0003 | C0002LS0021 C0002CL0006×20 C0000CS0001×5 | C0002LS0037 C0002CL0010×20 C0000CS0005×5',
      '追风散 C0002PF0010 | C0002LS0121 C0002CL0006×20 C0000CS0001×5 | C0002LS0137 C0002CL0010×20 C0000CS0005×5',
      '强身散 C0002PF0006 | C0002LS0061 C0002CL0006×20 C0000CS0001×5 | C0002LS0077 C0002CL0010×20 C0000CS0005×5',
      '壮神散 C0002PF0009 | C0002LS0101 C0002CL0006×20 C0000CS0001×5 | C0002LS0117 C0002CL0010×20 C0000CS0005×5',
      '因缘散 C0002PF0008 | C0002LS0081 C0002CL0006×20 C0000CS0001×5 | C0002LS0097 C0002CL0010×20 C0000CS0005×5',
      '调元散 C0002PF0002 | C0002LS0001 C0002CL0006×20 C0000CS0001×5 | C0002LS0017 C0002CL0010×20 C0000CS0005×5',
      '列兵EX C0003PF0003 | - C0003CK0001×30 C0003CK0006×30 C0003CL0011×30 C0000CS0001×10 | - C0003CK0005×150 C0003CK0010×150 C0003CL0015×150 C0000CS0005×50',
      '铁卫-Ⅰ型 C0003PF0008 | - C0003CK0001×50 C0003CK0006×20 C0003CL0011×10 C0000CS0001×5 | - C0003CK0005×250 C0003CK0010×100 C0003CL0015×50 C0000CS0005×25',
      '猎隼S C0003PF0009 | - C0003CK0001×20 C0003CK0006×40 C0003CL0011×20 C0000CS0001×5 | - C0003CK0005×100 C0003CK0010×200 C0003CL0015×100 C0000CS0005×25',
      '幽灵-α型 C0003PF0010 | - C0003CK0001×10 C0003CK0006×50 C0003CL0011×20 C0000CS0001×5 | - C0003CK0005×50 C0003CK0010×250 C0003CL0015×100 C0000CS0005×25',
      '克灵QX型 W005MCH001 | - C0003CK0001×10 C0003CK0006×50 C0003CL0011×20 C0000CS0001×5 | - C0003CK0005×50 C0003CK0010×250 C0003CL0015×100 C0000CS0005×25',
      '烬灭R型 C0008PF0001 | - C0003CK0001×0 C0003CK0006×0 C0003CL0011×0 C0000CS0001×0 | - C0003CK0005×160 C0003CK0010×140 C0003CL0015×60 C0000CS0005×40',
      '渡鸦E型 C0008PF0002 | - C0003CK0001×0 C0003CK0006×0 C0003CL0011×0 C0000CS0001×0 | - C0003CK0005×80 C0003CK0010×200 C0003CL0015×80 C0000CS0005×20',
      '左轮手枪 C0003PF0001 | - C0003CK0001×20 C0003CK0006×10 C0003CL0011×5 C0000CS0006×8 | - C0003CK0005×100 C0003CK0010×50 C0003CL0015×25 C0000CS0010×40',
      '手枪 C0003PF0006 | - C0003CK0001×18 C0003CK0006×8 C0003CL0011×5 C0000CS0006×6 | - C0003CK0005×90 C0003CK0010×40 C0003CL0015×25 C0000CS0010×30',
      '霰弹枪 C0003PF0007 | - C0003CK0001×25 C0003CK0006×20 C0003CL0011×5 C0000CS0006×10 | - C0003CK0005×125 C0003CK0010×100 C0003CL0015×25 C0000CS0010×50',
      '手枪子弹 - | C0003AM0001 C0003CK0001×5 C0003CK0006×3 | - C0003CK0005×25 C0003CK0010×15',
      '冲锋枪子弹 - | C0003AM0021 C0003CK0001×6 C0003CK0006×4 | - C0003CK0005×30 C0003CK0010×20',
      '步枪子弹 - | C0003AM0041 C0003CK0001×7 C0003CK0006×5 | - C0003CK0005×35 C0003CK0010×25',
      '机枪子弹 - | C0003AM0061 C0003CK0001×9 C0003CK0006×6 | - C0003CK0005×45 C0003CK0010×30',
      '狙击弹 - | C0003AM0081 C0003CK0001×12 C0003CK0006×8 | - C0003CK0005×60 C0003CK0010×40',
      '霰弹 - | C0003AM0101 C0003CK0001×10 C0003CK0006×5 | - C0003CK0005×50 C0003CK0010×25',
      '能量电池 - | C0003AM0121 C0003CK0001×20 C0003CK0006×10 | - C0003CK0005×100 C0003CK0010×50',
      '火炮炮弹 - | C0003AM0141 C0003CK0001×25 C0003CK0006×15 | - C0003CK0005×125 C0003CK0010×75',
      '破片手雷 C0003PF0002 | C0003DN0001 C0003CK0001×10 C0003CK0006×15 | C0003DN0017 C0003CK0005×50 C0003CK0010×75',
      '工程工具包 C0003PF0004 | C0003DN0021 C0003CK0001×8 C0003CK0006×6 C0000CS0016×3 | - C0003CK0001×0 C0003CK0006×0 C0000CS0016×0',
      '定向炸弹 C0003PF0005 | C0003DN0025 C0003CK0001×10 C0003CK0006×12 C0000CS0016×5 | - C0003CK0001×0 C0003CK0006×0 C0000CS0016×0',
      '聚变修复器 C0008PF0003 | - C0003CK0001×0 C0003CK0006×0 | - C0003CK0005×0 C0003CK0010×0',
    ])
  })

  it('set the fields that differ from the defaults only where the rows say', () => {
    // A row is kept as soon as one field leaves its default: level limit 1, one product per craft,
    // no lowest or highest tier, prescription needed. The tier bounds are compared with
    // `undefined`, so an explicit bound counts as special whatever its value.
    const special = ALL_ROWS.filter(
      (r) => r.subJobLevelLimit !== 1 || r.produceCount !== 1 || r.minCraftTier !== undefined || r.maxCraftTier !== undefined || r.noPrescriptionRequired,
    ).map((r) => `${r.seriesName} L${r.subJobLevelLimit} x${r.produceCount} ${r.minCraftTier ?? '-'}..${r.maxCraftTier ?? '-'}${r.noPrescriptionRequired ? ' open' : ''}`)
    // Read "L2 x1 2..-" as sub-job level 2, one product, lowest tier 2 and no highest tier. A row
    // missing from this list is thereby asserted to hold the defaults, so a new row with a special
    // value must be added here, in table order.
    expect(special).toEqual([
      '保命丸 L2 x1 -..-',
      '烬灭R型 L2 x1 2..-',
      '渡鸦E型 L2 x1 2..-',
      ...['手枪子弹', '冲锋枪子弹', '步枪子弹', '机枪子弹', '狙击弹', '霰弹', '能量电池', '火炮炮弹'].map((n) => `${n} L1 x10 -..- open`),
      '工程工具包 L1 x1 -..1',
      '定向炸弹 L1 x1 -..1',
      '聚变修复器 L2 x1 2..2',
    ])
    expect(ALL_ROWS.every((r) => r.craftCD === 0)).toBe(true)
  })

  it('name the prescriptions as the catalogue does, and mark the open rows', () => {
    for (const row of ALL_ROWS) {
      // Open rows carry no prescription id, which the transcript prints as "-", so there is
      // nothing to look up and a fixed label is expected instead.
      if (row.noPrescriptionRequired) expect(row.prescriptionName).toBe('（初始解锁）')
      else expect(getConsumableBrief(row.prescriptionItemId)?.itemName).toBe(row.prescriptionName)
    }
    // Spelled out because this prescription name drops the 型 of the series name, so it cannot be
    // derived from `seriesName`. The loop above compares two sources with each other and would
    // pass if both changed together.
    expect(MECHA_RECIPE_LIST.find((r) => r.seriesName === '克灵QX型')?.prescriptionName).toBe('克灵QX机甲设计图')
  })

  it('reach only catalogue items, with the four grades of a tool product on consecutive serials', () => {
    const grades = ['黄', '玄', '地', '天']
    // Only these four lists are walked, because their rows name a product at every tier. Mecha and
    // gun rows have empty target ids, from which no serial could be counted on.
    for (const row of [...ALCHEMY_RECIPE_LIST, ...TALISMAN_RECIPE_LIST, ...MEDICINE_RECIPE_LIST, ...BODY_RECIPE_LIST]) {
      row.targetItemIds.forEach((id, t) =>
        grades.forEach((grade, g) => {
          // The first seven characters are the prefix and the rest is a zero-padded serial; the id
          // in the row is the 黄 grade. For 血痂丹 at tier 1, C0001DN0107 plus 3 gives C0001DN0110,
          // expected to be 1级血痂丹·天. Its tier 5 starts at 0123, which is 16 further on: four grades
          // for each of the four tiers before it.
          const gradeId = id.slice(0, 7) + String(Number(id.slice(7)) + g).padStart(4, '0')
          expect(getConsumableBrief(gradeId)?.itemName).toBe(`${t + 1}级${row.seriesName}·${grade}`)
        }),
      )
    }
    for (const row of ALL_ROWS) {
      // Empty target ids are skipped, since they stand for tiers or rows without an item product.
      // The second argument of `expect` puts the id in the failure message, as the loop alone
      // would not tell which one was unknown.
      for (const id of row.targetItemIds) if (id !== '') expect(getConsumableBrief(id), id).toBeDefined()
      for (const slot of SLOTS) for (const id of row[slot]?.itemIds ?? []) expect(getMaterialDef(id), id).toBeDefined()
      for (const slot of SLOTS) {
        const spec = row[slot]
        // The arrays of a slot run in parallel with one entry per tier. A shorter one would read
        // as `undefined` at the high tiers instead of failing where it is used.
        if (spec) expect([spec.itemIds.length, spec.rareLevels.length, spec.counts.length]).toEqual([5, 5, 5])
      }
    }
  })

  it('mark forging and mecha rows with what they make', () => {
    // `?? null` gives absent fields a definite value to compare, so the ammunition rows state
    // outright that they have no equipment subtype and the guns that they have no guaranteed tier.
    expect(FORGE_RECIPE_LIST.map((r) => [r.forgeMeta?.productKind, r.forgeMeta?.equipSubType ?? null, r.guaranteedSuccessTier ?? null])).toEqual([
      ['equipment', '左轮手枪', null],
      ['equipment', '手枪', null],
      ['equipment', '霰弹枪', null],
      ...Array(8).fill(['ammo', null, 1]),
    ])
    // `slice(3)` relies on the three guns coming first, as asserted just above; what remains are
    // the eight ammunition rows.
    expect(FORGE_RECIPE_LIST.slice(3).every((r) => r.guaranteedRarity === 0 && !r.thirdMaterial)).toBe(true)
    expect(ENGINEERING_RECIPE_LIST.every((r) => r.forgeMeta?.productKind === 'consumable')).toBe(true)
    expect(MECHA_RECIPE_LIST.map((r) => r.mechaMeta?.seriesKey)).toEqual(['liebing_ex', 'tiewei_yi', 'liesun_s', 'youling_alpha', 'keling_qx', 'jinmie_r', 'duya_e'])
  })

  it('hold the eight forged ammunition ids', () => {
    // A set keeps insertion order, so this also follows the row order. Eight rows yield exactly
    // eight ids, so a further id at any tier of an ammunition row would lengthen the set and fail.
    expect([...FORGE_AMMO_ITEM_IDS]).toEqual(['C0003AM0001', 'C0003AM0021', 'C0003AM0041', 'C0003AM0061', 'C0003AM0081', 'C0003AM0101', 'C0003AM0121', 'C0003AM0141'])
  })

  it('publish the engineering table as a module of its record and its seven fields', () => {
    // `toBe` demands the same object, not an equal copy, so the default export and the re-export
    // from `recipeTables` cannot drift apart.
    expect(ENGINEERING_MODULE).toBe(ENGINEERING_RECIPE_TABLE)
    const { tableName, tableDesc, subJobId, subJobName, mainJobId, mainJobLimit, recipeList } = engineeringMembers
    // The named exports are gathered into a record and compared with the whole table, so a defined
    // eighth field on the table without a matching export fails here.
    expect({ tableName, tableDesc, subJobId, subJobName, mainJobId, mainJobLimit, recipeList }).toEqual({ ...ENGINEERING_RECIPE_TABLE })
    expect(tableDesc).toBe('工程学副职业(S003) — 破片手雷 / 工程工具包 / 定向炸弹')
    expect(recipeList.map((r) => r.prescriptionItemId)).toEqual(['C0003PF0002', 'C0003PF0004', 'C0003PF0005', 'C0008PF0003'])
  })

  it('are shared read-only', () => {
    // Checks an array three levels below the list, because a shallow freeze would leave the counts
    // writable for every reader.
    expect(Object.isFrozen(ALCHEMY_RECIPE_LIST[0].mainMaterial.counts)).toBe(true)
    // The cast removes `readonly` so that the call compiles; the throw then comes from the frozen
    // array at run time.
    expect(() => (ALCHEMY_RECIPE_LIST as RecipeRow[]).push(ALCHEMY_RECIPE_LIST[0])).toThrow()
  })

  it('carry the study rules', () => {
    expect(STUDY_RECIPE_TABLE.tableDesc).toBe('精研副职业(W001)无配方解锁体系，直接消耗玄木+兽肉对功法书进行品质提升。')
    // `toMatchObject` lets the rules hold further fields, but the arrays must match in full.
    // Position is the tier again: tier 1 takes 5 wood and 2 meat, tier 5 takes 12 and 6.
    expect(STUDY_RECIPE_TABLE.craftRules).toMatchObject({
      mainMaterial: { kind: 'wood', itemIds: ['C0002CL0001', 'C0002CL0002', 'C0002CL0003', 'C0002CL0004', 'C0002CL0005'], counts: [5, 6, 8, 10, 12] },
      auxMaterial: { kind: 'meat', itemIds: ['C0000CS0016', 'C0000CS0017', 'C0000CS0018', 'C0000CS0019', 'C0000CS0020'], counts: [2, 3, 4, 5, 6] },
    })
  })
})
