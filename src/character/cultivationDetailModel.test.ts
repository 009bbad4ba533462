/*
 * Checks the models built by three entry points: one for a learned method, one for a bag book and
 * one for an offered book. The learned cases share one fixture and vary its total experience, so
 * each expected row follows from where that total falls in the layer sizes. The book cases check
 * which source wins for job, grade and layer count. Progress appears only for a learned method
 * shown as equipped, and the other cases expect the summary to be undefined.
 */
import { describe, expect, it } from 'vitest'
import type { BagRow } from '../session/bagRows'
import { makeMethod } from '../testing/recordFixtures'
import { buildBookCultivationDetail, buildEquippedCultivationDetail, buildShopCultivationDetail } from './cultivationDetailModel'

/**
 * The sizes are per layer, not running totals: layer 2 starts after 600 and the method is complete
 * at 600 + 1200 + 1800 = 3600.
 */
const LAYERS = [600, 1200, 1800]
/**
 * One inner array per layer, one column per attribute. The zeros, the all-zero second layer and
 * the fraction 1.9 are there to exercise filtering and rounding down.
 */
const GAINS = [[3, 0, 1, 0, 0], [0, 0, 0, 0, 0], [1.9, 2, 0, 0, 4]]
const learned = (totalExp: number) =>
  makeMethod('inst_bag_b1', 2, { name: '青木诀', mainJobId: 'F01', rareLevel: 3, layerCount: 3, layerExps: LAYERS, layerAttrs: GAINS, totalExp, grantedPassives: [{ passiveId: 'P083', rank: 2 }] })

/**
 * Reduces each row to the three values that depend on progress, so the expectations stay readable.
 */
const rowSummary = (rows: ReturnType<typeof buildEquippedCultivationDetail>['layerAttrRows']) => rows.map((r) => [r.status, r.statusLabel, r.layerExpLabel])

describe('learned method detail', () => {
  // 700 fills the 600 of layer 1 and leaves 100 for layer 2.
  it('700 of 600/1200/1800 is in layer 2 of 3 at 100 / 1200, cultivating', () => {
    const detail = buildEquippedCultivationDetail(learned(700))
    expect(detail.progressSummary).toEqual({ layerText: '第 2 层 / 共 3 层', proficiencyText: '100 / 1200', statusText: '修炼中' })
    expect(rowSummary(detail.layerAttrRows)).toEqual([
      ['done', '已圆满', '熟练度 600/600'],
      ['current', '修炼中', '熟练度 100/1200'],
      ['pending', '未修炼', '熟练度 0/1800'],
    ])
    expect(detail).toMatchObject({
      mode: 'equipped',
      name: '青木诀',
      mainProfessionLabel: '修真',
      layerCount: 3,
      showCultivationProgress: true,
      instanceId: 'inst_bag_b1',
      badgeLabel: '青',
      quality: '地',
      qualityLabel: '地品',
      tierLabel: '二阶',
      rank: 2,
      layer: 2,
      passiveSkills: [{ name: '延年益寿', desc: '最大生命提高5%。', level: 2 }],
    })
    // Columns map to labels by position, zero gains are dropped and 1.9 shows as 1. A layer
    // without gains keeps its row with an empty bonus list.
    expect(detail.layerAttrRows.map((r) => r.bonuses.map((b) => `${b.label}+${b.value}`))).toEqual([['力量+3', '灵活+1'], [], ['力量+1', '体质+2', '魅力+4']])
    expect(detail.layerAttrRows.map((r) => r.expCap)).toEqual(LAYERS)
  })

  it('3600 is complete: every layer done and no layer proficiency', () => {
    const detail = buildEquippedCultivationDetail(learned(3600))
    expect(detail.progressSummary).toEqual({ layerText: '共 3 层', proficiencyText: '', statusText: '已全部圆满' })
    expect(detail.layerAttrRows.every((r) => r.status === 'done' && r.statusLabel === '已圆满')).toBe(true)
    // With every layer full there is no layer in progress, so the model reports the last one.
    expect(detail.layer).toBe(3)
  })

  // A total of exactly 600 stays on layer 1 as full and does not yet open layer 2 at 0.
  it('0 experience has not started; a full layer reads 本层已满', () => {
    expect(buildEquippedCultivationDetail(learned(0)).progressSummary).toMatchObject({ layerText: '第 1 层 / 共 3 层', statusText: '尚未开始' })
    expect(rowSummary(buildEquippedCultivationDetail(learned(600)).layerAttrRows)[0]).toEqual(['current', '本层已满', '熟练度 600/600'])
  })

  // The same 700 experience as above, yet rows show the cap instead of proficiency, because the
  // mode decides whether progress is visible.
  it('in book mode an instance shows no progress, and keeps what the options give', () => {
    const detail = buildEquippedCultivationDetail(learned(700), 'book', { targetRank: 2, bagItemId: 'b1' })
    expect(detail.progressSummary).toBeUndefined()
    expect(rowSummary(detail.layerAttrRows)[0]).toEqual(['pending', '', '修炼上限 600'])
    expect(detail).toMatchObject({ targetRank: 2, bagItemId: 'b1', showCultivationProgress: false })
  })
})

describe('method book detail', () => {
  // Has no cultivationMeta by default, so the job must come from the caller or the parameter
  // default.
  const book = (extra: Partial<BagRow> = {}): BagRow => ({ id: 'b1', name: '无名功法', count: 1, category: 'cultivation_skill', qualityTag: '玄', ...extra })

  it('a bag book of 3 layers: not learned, no progress, bonus rows only', () => {
    const detail = buildBookCultivationDetail(book(), 'S01')!
    expect(detail).toMatchObject({ mode: 'book', bagItemId: 'b1', layerCount: 3, mainProfessionLabel: '科技', quality: '玄', showCultivationProgress: false, instanceId: 'inst_bag_b1' })
    expect(detail.progressSummary).toBeUndefined()
    expect(detail.layerAttrRows.map((r) => r.statusLabel)).toEqual(['', '', ''])
    // Without a second argument the fallback job is W01, which is labelled 武道.
    expect(buildBookCultivationDetail(book())!.mainProfessionLabel).toBe('武道')
  })

  it('the book meta names the main job', () => {
    // The meta's M01 beats the S01 argument, and its rareLevel 4 gives 天 although the row's own
    // tag is 玄. One layer size means one layer.
    const detail = buildBookCultivationDetail(book({ cultivationMeta: { mainJobId: 'M01', itemLevel: 4, rareLevel: 4, layerExps: [100] } }), 'S01')!
    expect(detail).toMatchObject({ mainProfessionLabel: '魔法', tierLabel: '四阶', quality: '天', layerCount: 1 })
  })

  it.each([
    ['count 0', { count: 0 }],
    ['no method', { category: 'consumable' as const }],
  ])('gives no model for a row with %s', (_case, extra) => {
    expect(buildBookCultivationDetail(book(extra))).toBeNull()
  })

  it('a shop offer keeps its target rank and bag item and never shows progress', () => {
    // 900 experience would reach layer 2, so a missing summary shows that progress is suppressed
    // and not merely zero.
    const offer = { instanceId: 'inst_x', bagItemId: 'bag_c_ped_1', name: '烈阳经', mainJobId: 'W01', itemLevel: 3, quality: '地', totalExp: 900, layerExps: LAYERS, layerAttrs: GAINS }
    // Even mode "equipped" shows no progress here, unlike the builder for learned methods.
    const detail = buildShopCultivationDetail(offer, 'equipped', 3)
    expect(detail).toMatchObject({ mode: 'equipped', targetRank: 3, bagItemId: 'bag_c_ped_1', quality: '地', tierLabel: '三阶', layerCount: 3, showCultivationProgress: false })
    expect(detail.progressSummary).toBeUndefined()
    expect(buildShopCultivationDetail(offer).mode).toBe('book')
  })
})
