/*
 * Checks how a bag row becomes labels, a card frame, a filter kind and the data behind the
 * equipment dialog. Rows come in two forms: instances, which carry their own stats and level, and
 * plain rows, which have only an id to look up in a table. Many cases show which source wins when
 * the stored category, the instance and the table disagree. A player record is optional and adds
 * the world's lineage and the check against the cultivated method. Rows that nothing describes
 * give null or undefined instead of an error.
 */
import { describe, expect, it } from 'vitest'
import type { SkillBookLookup } from '../../character/skills/skillBooks'
import type { BagRow } from '../../session/bagRows'
import { makeMethod, makeRecord } from '../../testing/recordFixtures'
import {
  buildEquipmentDetail,
  describeBagRowTier,
  formatEquipLimitLine,
  getBagRowCategoryLabel,
  getBagRowFilterKind,
  getEquipmentLineageLabel,
  getEquipmentTierLabel,
  getQualityCardStyle,
  hasEquipmentDetail,
  matchesBagCategory,
} from './equipmentDetailModel'
import { piece, rangedPiece } from '../equipmentFixtures'

/**
 * `extra` is spread last, so it can replace any of the defaults, including the name that is
 * otherwise the id.
 */
const plain = (id: string, category: BagRow['category'], extra: Partial<BagRow> = {}): BagRow => ({ id, name: id, count: 1, category, ...extra })
const method: BagRow['cultivationMeta'] = { mainJobId: 'F01', itemLevel: 4, rareLevel: 2 }
/**
 * Knows no book, so a skill book's tier has to be read from its id.
 */
const noBooks: SkillBookLookup = () => null

describe('equipment row labels', () => {
  it('label the tier of an instance, else of the special table row', () => {
    expect(getEquipmentTierLabel(piece('p', '武器', { itemLevel: 4 }))).toBe('四阶')
    // There is no instance, so the tier comes from the table. The next line uses the same id as
    // `special` and gets nothing: the table counts only for rows stored as equipment.
    expect(getEquipmentTierLabel({ id: 'W007SWD001', category: 'equipment' })).toBe('二阶')
    expect(getEquipmentTierLabel({ id: 'W007SWD001', category: 'special' })).toBeUndefined()
    expect(getEquipmentTierLabel({ id: 'E0001XX0001', category: 'equipment' })).toBeUndefined()
    expect(getEquipmentTierLabel(null)).toBeUndefined()
  })

  it('label the lineage of an instance', () => {
    expect(getEquipmentLineageLabel(piece('p', '武器', { worldLineage: 'KJ' }))).toBe('科技')
    // Lineages are stored either as letters or as a digit, and both forms have to be understood. A
    // blank one counts as none.
    expect(getEquipmentLineageLabel(piece('p', '武器', { worldLineage: '5' }))).toBe('异能')
    expect(getEquipmentLineageLabel(piece('p', '武器', { worldLineage: ' ' }))).toBeUndefined()
    expect(getEquipmentLineageLabel({ id: 'x', category: 'equipment' })).toBeUndefined()
  })
})

describe('bag row labels', () => {
  // Instance data and the id come before the stored category: a `cultivation_skill` row with
  // method data is 消耗品 while a bare one is 功法, and a pill stored as `material` is still 消耗品. An
  // instance is labelled with its slot, a table row just 装备. The cast lets through a category the
  // type forbids, which gives no label.
  it.each([
    [plain('bag_c_1', 'cultivation_skill', { cultivationMeta: method }), '消耗品'],
    [plain('W005BLB001', 'special'), '放置物'],
    [plain('C0001DN0006', 'material'), '消耗品'],
    [piece('p', '防具'), '防具'],
    [plain('W007SWD001', 'equipment'), '装备'],
    [plain('C0000CS0001', 'material'), '材料'],
    [plain('x', 'cultivation_skill'), '功法'],
    [plain('x', 'travel'), '穿越'],
    [plain('x', 'other'), '其它'],
    [plain('x', 'bogus' as BagRow['category']), undefined],
  ])('%j is labelled %s', (row, label) => {
    expect(getBagRowCategoryLabel(row)).toBe(label)
  })

  // Each row takes its tier from another source: method data, the digit in a book's id, the
  // equipment instance, the mecha data, and then tables by id. The last row has none of them and
  // gets no tier.
  it.each([
    [plain('bag_c_1', 'cultivation_skill', { cultivationMeta: method }), '四阶'],
    [plain('S1W3000001', 'consumable'), '三阶'],
    [piece('p', '武器', { itemLevel: 2 }), '二阶'],
    [plain('m', 'special', { mechaMeta: { itemLevel: 5 } as BagRow['mechaMeta'] }), '五阶'],
    [plain('C0000CS0001', 'material'), '一阶'],
    [plain('M0001GJ0003', 'consumable'), '三阶'],
    [plain('C0001DN0006', 'consumable'), '一阶'],
    [plain('P9999ST0004', 'consumable'), '四阶'],
    [plain('x', 'other'), undefined],
  ])('%j is of tier %s', (row, label) => {
    expect(describeBagRowTier(row, noBooks)).toBe(label)
  })

  it('reads a skill book tier from its book data before its id', () => {
    // The id alone gives 三阶 in the table above, so 五阶 can only come from the book data.
    expect(describeBagRowTier(plain('S1W3000001', 'consumable'), () => ({ itemLevel: 5 }))).toBe('五阶')
  })

  it('frames graded rows in their grade and others in the neutral card', () => {
    expect(getQualityCardStyle({ qualityTag: '地' })).toMatchObject({ borderColor: '#14b8a6' })
    expect(getQualityCardStyle({ qualityTag: '地' }).boxShadow).toContain('#14b8a6')
    // `toEqual` fixes the whole neutral frame: a row without a grade gets no glow at all.
    expect(getQualityCardStyle({})).toEqual({ borderColor: 'rgba(148,163,184,0.28)', background: 'rgba(15,23,42,0.72)', boxShadow: 'none' })
  })

  // The recipe and the pill are both stored as `consumable`, so it is the id that tells them
  // apart. A row with method data files under consumables despite its category.
  it.each([
    [plain('C0001PF0014', 'consumable'), 'recipe', ['all', 'recipe']],
    [plain('C0001DN0006', 'consumable'), 'consumable', ['all', 'consumable']],
    [plain('b', 'cultivation_skill', { cultivationMeta: method }), 'consumable', ['all', 'consumable']],
    [plain('C0000CS0001', 'material'), 'material', ['all', 'material']],
    [piece('p', '武器'), 'equipment', ['all', 'equipment']],
    [plain('M0001GJ0001', 'special'), 'special', ['all', 'special']],
    [plain('x', 'travel'), 'other', ['all', 'other']],
  ])('%j files under %s', (row, kind, chips) => {
    expect(getBagRowFilterKind(row)).toBe(kind)
    const all = ['all', 'consumable', 'recipe', 'material', 'equipment', 'special', 'other']
    // Every chip is tried on each row, which proves that a row shows under `all` and its own kind
    // and under no other.
    expect(all.filter((chip) => matchesBagCategory(row, chip))).toEqual(chips)
  })
})

describe('equipment detail', () => {
  it('a level-2 sniper rifle shows its range, magazine, melee ban, ammunition and requirement', () => {
    // The instance carries its own ranged data; the template name is what leads to the ammunition,
    // 狙击弹.
    const sniper = piece('s', '武器', {
      itemLevel: 2,
      weaponTemplateName: '狙击枪',
      rangedMeta: { magSize: 1, maxRange: 400, canMelee: false, isAOE: false, isInfinite: false },
    })
    const detail = buildEquipmentDetail(sniper)!
    expect(detail.weaponTags).toEqual(['射程400m', '弹容1', '禁近战'])
    expect(detail.equipLimitLine).toBe('需要修炼 2 阶或以上功法')
    expect(detail.basicAmmoLabel).toBe('狙击弹')
  })

  it('an accessory with 2 flat speed points shows 速度 +0.10', () => {
    const ring = piece('r', '配件', { accessoryTemplateName: '戒指', baseStats: { speedFlat: 2 } })
    // A flat speed point is worth 0.05, so 2 points give 0.10, shown with a sign and two decimals.
    expect(buildEquipmentDetail(ring)!.baseLines).toEqual([{ label: '速度', value: '+0.10' }])
  })

  it('a plain level-1 sword: grade, tier, lineage, slot and melee; one base line and no affixes', () => {
    const sword = piece('w', '武器', { weaponTemplateName: '剑', worldLineage: 'XH', baseStats: { damage: 12, damageType: '物理' } })
    // The row's tag is set to 玄 while the grade name stays 黄品: `qualityTag` follows the row and
    // `rareName` does not, so the two can differ within one detail.
    const detail = buildEquipmentDetail({ ...sword, qualityTag: '玄' })!
    expect([detail.rareName, detail.tierLabel, detail.lineageLabel, detail.subType, ...detail.weaponTags]).toEqual(['黄品', '一阶', '修真', '武器', '近战'])
    expect(detail.qualityTag).toBe('玄')
    expect(detail.equipLimitLine).toBeUndefined()
    expect(detail.baseLines).toEqual([{ label: '物理伤害', value: '12' }])
    expect(detail.affixLines).toEqual([])
    expect(detail.basicAmmoLabel).toBeUndefined()
  })

  it('a level-3 rifle and an infinite-range cannon', () => {
    // The stored magazine of 30 is shown as 12, so for this weapon the tag is not a plain copy of
    // the stored number.
    const rifle = rangedPiece('r', { magSize: 30, maxRange: 999 })
    // The level and template are put in before the detail is built, because the builder reads them
    // from the instance.
    rifle.equipmentMeta = { ...rifle.equipmentMeta!, itemLevel: 3, weaponTemplateName: '步枪' }
    expect(buildEquipmentDetail(rifle)).toMatchObject({ weaponTags: ['射程999m', '弹容12'], basicAmmoLabel: '步枪子弹', equipLimitLine: '需要修炼 3 阶或以上功法' })
    // A range of -1 stands for unlimited and must not be printed as a distance.
    const cannon = rangedPiece('c', { magSize: 1, maxRange: -1, canMelee: false })
    cannon.equipmentMeta!.weaponTemplateName = '单兵火炮'
    expect(buildEquipmentDetail(cannon)!.weaponTags).toEqual(['射程无限', '弹容1', '禁近战'])
  })

  it('the base lines keep their order and signs; speed affixes show as speed', () => {
    // An energy defence of 0 is there to show that empty stats give no line.
    const armour = piece('a', '防具', {
      baseStats: { physDefense: 5, energyDefense: 0, hit: 2, hpMax: 30, speedFlat: 1, dodge: 3, critChance: 4, speedBonus: -10 },
      affixes: [
        { affixId: 'speed', affixName: '速度', affixType: 'functional', affixValue: 3 },
        { affixId: 'critRate', affixName: '暴击率', affixType: 'probability', affixValue: 2, affixUnit: '%' },
      ],
    })
    const detail = buildEquipmentDetail(armour)!
    // Flat speed and percentage speed are separate lines under one label: 1 point becomes +0.05,
    // and the bonus of -10 keeps its own sign.
    expect(detail.baseLines.map((l) => `${l.label}${l.value}`)).toEqual(['物理防御5', '命中2', 'HP上限30', '速度+0.05', '闪避3', '暴击率4', '速度-10%'])
    // The speed affix uses the same scale as the base stat, 3 × 0.05 = 0.15, while other affixes
    // show their value with their unit and no plus sign.
    expect(detail.affixLines).toEqual([{ label: '速度', value: '+0.15' }, { label: '暴击率', value: '2%' }])
    expect(buildEquipmentDetail(piece('b', '防具', { baseStats: { speedBonus: 8 } }))!.baseLines).toEqual([{ label: '速度', value: '+8%' }])
    expect(detail.weaponTags).toEqual([])
  })

  it('an item without lineage takes the world lineage only with a record; the record also checks the lineage', () => {
    const sword = piece('w', '武器', { itemLevel: 2 })
    expect(buildEquipmentDetail(sword)!.lineageLabel).toBeUndefined()
    // The lineage comes from the record's world type, where '3' reads as 科技. Without a record the
    // label stays empty, as on the line above.
    expect(buildEquipmentDetail(sword, makeRecord({ worldTypeCode: '3' }))!.lineageLabel).toBe('科技')
    const wudao = piece('w', '武器', { itemLevel: 2, worldLineage: 'WD' })
    // Whether the lineage fits can only be judged against a player, so without a record there is
    // no warning.
    expect(buildEquipmentDetail(wudao)!.lineagePenaltyLine).toBeUndefined()
    // This record has no method at the item's tier, which has its own wording, distinct from a
    // method of the wrong job below.
    expect(buildEquipmentDetail(wudao, makeRecord())!.lineagePenaltyLine).toBe('二阶尚未修习功法，装备基础属性仅生效50%')
    // The slot key 2 is the tier and its value is the key of the instance, so both maps are needed
    // for the method to be found.
    const fitted = makeRecord({ cultivationSlots: { 2: 'm' }, cultivationInstances: { m: makeMethod('m', 2, { mainJobId: 'F01' }) } })
    expect(buildEquipmentDetail(wudao, fitted)!.lineagePenaltyLine).toBe('当前位阶的装备与主职业不符，基础属性仅生效50%')
    const matching = makeRecord({ cultivationSlots: { 2: 'm' }, cultivationInstances: { m: makeMethod('m', 2, { mainJobId: 'W01' }) } })
    // With main job W01 the method suits the WD lineage and the warning disappears; nothing else
    // differs from the case above.
    expect(buildEquipmentDetail(wudao, matching)!.lineagePenaltyLine).toBeUndefined()
  })

  it('a fixed instance shows its table traits and description; life steal shows when there is no feature text', () => {
    // `fixedItemId` points to the table row that supplies the traits and the description. As a
    // ranged weapon that may be used in melee it gets neither 近战 nor 禁近战, and with infinite
    // ammunition it names no ammunition type.
    const fixed = piece('eq_fix_1', '武器', { templateKind: 'fixed', fixedItemId: 'E9999ZB0001', rangedMeta: { magSize: 6, maxRange: 100, canMelee: true, isAOE: false, isInfinite: true } })
    const detail = buildEquipmentDetail(fixed)!
    expect(detail).toMatchObject({ traits: '无需消耗弹药', weaponTags: ['射程100m', '弹容6'] })
    expect(detail.basicAmmoLabel).toBeUndefined()
    expect(detail.desc).toMatch(/^主神空间流出的传奇手枪/)
    const stealer = piece('p', '武器', { specialEffects: { lifestealPercent: 0.125 } })
    // 0.125 is 12.5 percent and is rounded up to 13.
    expect(buildEquipmentDetail(stealer)!.traits).toBe('物理吸血 +13%')
  })

  it('a plain table row without an instance', () => {
    // The table's name replaces the old one on the row, and the missing lineage is filled from
    // world type '2'.
    const detail = buildEquipmentDetail(plain('W007SWD001', 'equipment', { name: '旧名', qualityTag: '黄' }), makeRecord({ worldTypeCode: '2' }))!
    expect(detail).toMatchObject({
      name: '兽咬剑',
      subType: '武器',
      tierLabel: '二阶',
      rareName: '黄品',
      lineageLabel: '武道',
      weaponTags: ['近战'],
      baseLines: [{ label: '物理伤害', value: '22' }],
      affixLines: [],
      equipLimitLine: '需要修炼 2 阶或以上功法',
      traits: '物理吸血 +15%',
    })
    // A record is passed, yet a row without an instance gets no penalty line.
    expect(detail.lineagePenaltyLine).toBeUndefined()
    // No grade is set on this row, so 地品 comes from the table.
    expect(buildEquipmentDetail(plain('E9999ZB0003', 'equipment'))).toMatchObject({ subType: '配件', rareName: '地品', weaponTags: [] })
  })

  it('has no detail for rows that are not equipment or that no table knows', () => {
    expect(buildEquipmentDetail(plain('E0001XX0001', 'equipment'))).toBeNull()
    expect(hasEquipmentDetail(plain('E0001XX0001', 'equipment'))).toBe(false)
    // The id is known to the table, but a row stored as `special` is not treated as equipment.
    expect(buildEquipmentDetail(plain('W007SWD001', 'special'))).toBeNull()
    expect(hasEquipmentDetail(piece('p', '武器'))).toBe(true)
  })

  // Tiers 0 and 1 need no line. A fraction is cut down, 3.7 to 3, and anything above the top tier
  // is held at 5, as 9 shows.
  it.each([
    [1, undefined],
    [0, undefined],
    [3.7, '需要修炼 3 阶或以上功法'],
    [9, '需要修炼 5 阶或以上功法'],
  ])('the requirement line of tier %s is %s', (tier, line) => {
    expect(formatEquipLimitLine(tier)).toBe(line)
  })
})
