/*
 * Checks how bag items are classified and turned into the data behind the material and consumable
 * dialogs. Real catalogue ids are used, so the expected names, tiers and texts follow the item
 * tables and change with them. Most cases set one source of a value against another: the id
 * against the stored category, a passed name or grade against the table, a special text against
 * the catalogue's. Ids that no table knows cover the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import { buildConsumableDetail, buildMaterialDetail, getConsumableCategoryLabel, isMaterialRow } from './consumableDetailModel'

/**
 * The name defaults to the id, so a row can match a material by name only where a test names it on
 * purpose.
 */
const row = (id: string, category: BagRow['category'], name = id): BagRow => ({ id, name, count: 1, category })

describe('material rows', () => {
  // In order: a material id outweighs a stored `consumable`, the category alone is enough, the
  // exact name alone is enough, a consumable id is refused although stored as material, and a row
  // with none of these is no material.
  it.each([
    [row('C0000CS0001', 'consumable'), true],
    [row('X', 'material'), true],
    [row('OLD_ID', 'other', '1级兽骨'), true],
    [row('C0001DN0006', 'material'), false],
    [row('X', 'other'), false],
  ])('%j is a material: %s', (r, yes) => {
    expect(isMaterialRow(r)).toBe(yes)
  })
})

describe('material detail', () => {
  it('reads a catalogue material', () => {
    expect(buildMaterialDetail('C0000CS0001')).toMatchObject({
      name: '1级兽骨',
      qualityTag: '黄',
      rareName: '黄品',
      tierLabel: '一阶',
      subTypeLabel: '兽骨',
      desc: '粗糙的兽骨，质地坚硬，可用于炼器、炼身与机甲骨架。',
    })
    // Passed values win over the table once trimmed, and the grade name follows the passed grade,
    // not the material's own 黄.
    expect(buildMaterialDetail('C0000CS0001', ' 骨 ', ' 玄 ')).toMatchObject({ name: '骨', qualityTag: '玄', rareName: '玄品' })
  })

  it('finds a material of a foreign id by its exact name', () => {
    // The id finds nothing here, so tier, kind and description have to come through the name.
    expect(buildMaterialDetail('OLD_ID', '1级兽骨')).toMatchObject({ name: '1级兽骨', tierLabel: '一阶', subTypeLabel: '兽骨', desc: '粗糙的兽骨，质地坚硬，可用于炼器、炼身与机甲骨架。' })
  })

  it('an id no table knows shows itself as the name, grade 黄, and no tier, kind or description', () => {
    const detail = buildMaterialDetail('ZZ_UNKNOWN')
    expect(detail).toMatchObject({ name: 'ZZ_UNKNOWN', qualityTag: '黄', rareName: '黄品' })
    expect([detail.tierLabel, detail.subTypeLabel, detail.desc]).toEqual([undefined, undefined, undefined])
  })
})

describe('consumable detail', () => {
  // The last row is the same pill as the first: the bag category `special` alone changes its
  // label.
  it.each([
    ['C0001DN0006', undefined, '消耗品'],
    ['C0003DN0025', undefined, '放置物'],
    ['W005BLB001', undefined, '放置物'],
    ['W004LIGHT001', undefined, '特殊'],
    ['C0001DN0006', 'special', '特殊'],
  ])('%s (bag category %s) is a %s', (id, category, label) => {
    expect(getConsumableCategoryLabel(id, category)).toBe(label)
  })

  it('reads a pill from the catalogue', () => {
    const detail = buildConsumableDetail('C0001DN0006')
    expect(detail).toMatchObject({
      name: '1级黄庭丹·黄',
      qualityTag: '黄',
      rareName: '黄品',
      tierLabel: '一阶',
      subTypeLabel: '丹药',
      categoryLabel: '消耗品',
      desc: '内蕴黄庭真意的丹药，服下可令当前修炼的功法经验增加5点。',
    })
    expect(detail.qualityTags).toMatchObject({ qualityLabel: '黄品', tierLabel: '一阶' })
    // A pill is neither a transformation item nor ammunition, so both optional labels stay unset.
    expect([detail.usagePill, detail.compatWeaponLabel]).toEqual([undefined, undefined])
    expect(buildConsumableDetail('C0001DN0006', ' 丹 ', '天')).toMatchObject({ name: '丹', qualityTag: '天', rareName: '天品' })
  })

  it('a transformation item shows its charges of this world visit', () => {
    // Without a session the charge counts as unused.
    expect(buildConsumableDetail('W004LIGHT001').usagePill).toBe('1/1')
    // Name and grade are passed as undefined only to reach the context argument; the catalogue
    // then supplies the grade.
    expect(buildConsumableDetail('W004LIGHT001', undefined, undefined, { session: { battleTransformationUsedThisVisit: true } })).toMatchObject({
      usagePill: '0/1',
      categoryLabel: '特殊',
      subTypeLabel: '特殊',
      qualityTag: '玄',
    })
  })

  it('a spirit-sight talisman describes its grade instead of its catalogue text', () => {
    expect(buildConsumableDetail('C0001FL0063').desc).toBe('解除目标灵子化(精英及以下，必中)。只能针对小于等于该符箓位阶的世界')
  })

  it('an id no catalogue knows shows itself as the name in grade 黄', () => {
    // The bare id still gives a complete view, so the dialog has something to show for an unknown
    // item.
    expect(buildConsumableDetail('ZZ_UNKNOWN')).toMatchObject({ name: 'ZZ_UNKNOWN', qualityTag: '黄', categoryLabel: '消耗品' })
  })
})
