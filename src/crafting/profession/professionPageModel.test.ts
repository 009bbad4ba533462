/*
 * Checks the profession page from stored record to displayed text. Most cases build a small record
 * with the fixtures, run it through `buildProfessionPageModel`, and hand the tiles or rows it
 * returns to the detail and panel builders, as the screen does. Expected levels follow from the
 * numbers of the occupied ranks and from experience totals, so changing a slot or an experience
 * value in a fixture changes the expected levels too. The second group covers the slot cards and
 * the filled, blocked and empty states of a main profession's five ranks.
 */
import { describe, expect, it } from 'vitest'
import { makeMethod, makeRecord } from '../../testing/recordFixtures'
import { buildCultivationSlotCard, buildMainProfessionPanel, formatBlockedSlotHint } from './mainProfessionPanel'
import {
  buildGeneralSubJobDetail,
  buildLockedSubProfessionDetail,
  buildProfessionPageModel,
  formatCultivationStatus,
  formatExpProgress,
  formatGroupLabel,
  splitEffectDesc,
} from './professionPageModel'

/**
 * Folds level and lock state into one value per label, so a single `toEqual` covers all the tiles
 * and a locked tile can't pass as level 0.
 */
const levels = (model: ReturnType<typeof buildProfessionPageModel>) => Object.fromEntries(model.mainProfessions.map((t) => [t.label, t.unlocked ? t.level : '未解锁']))
/**
 * Starts with all five ranks empty; a test names just the ranks it fills, and the spread comes
 * last so that those win.
 */
const slots = (map: Record<string, string | null>) => ({ '1': null, '2': null, '3': null, '4': null, '5': null, ...map })

describe('the profession page', () => {
  it('without a record: every tile locked, every chip locked, general levels at their default', () => {
    const model = buildProfessionPageModel(null)
    expect(Object.values(levels(model))).toEqual(Array(5).fill('未解锁'))
    expect(model.subProfessionRows.flatMap((r) => r.subJobs).every((j) => !j.unlocked && j.level === 0)).toBe(true)
    // With no record the level comes from each job's `defaultLevel`, not from experience.
    expect(model.generalSubJobs.map((g) => g.level)).toEqual([0, 0, 0, 0, 0])
    expect(formatCultivationStatus(null)).toBe('未选择修炼功法')
  })

  it('W01 methods in ranks 1-3 give 武道 Lv.6, the others locked', () => {
    const instances = { a: makeMethod('a', 1, { mainJobId: 'W01' }), b: makeMethod('b', 2, { mainJobId: 'W01' }), c: makeMethod('c', 3, { mainJobId: 'W01' }) }
    const model = buildProfessionPageModel(makeRecord({ cultivationSlots: slots({ '1': 'a', '2': 'b', '3': 'c' }), cultivationInstances: instances }))
    expect(levels(model)).toEqual({ 武道: 6, 修真: '未解锁', 魔法: '未解锁', 科技: '未解锁', 异能: '未解锁' })
  })

  it('counts "career:" slot texts for the named job: 武道 Lv.4, 修真 Lv.4, 异能 Lv.5', () => {
    // 修真 reaches 4 from two sources: the F01 method at rank 1 plus the text 修士 at rank 3. This
    // holds only while both names map to the same label. Rank 4 alone gives 武道 4, and 意能 at rank 5
    // counts as 异能.
    const instances = { f: makeMethod('f', 1, { mainJobId: 'F01' }), w: makeMethod('w', 4, { mainJobId: 'W01' }) }
    const record = makeRecord({ cultivationSlots: slots({ '1': 'f', '3': 'career:修士', '4': 'w', '5': 'career:意能' }), cultivationInstances: instances })
    expect(levels(buildProfessionPageModel(record))).toEqual({ 武道: 4, 修真: 4, 魔法: '未解锁', 科技: '未解锁', 异能: 5 })
  })

  it('unlocks a sub-profession at any experience, at level 1 below the first step', () => {
    const model = buildProfessionPageModel(makeRecord({ subProfessionExpByJobId: { F001: 150, F002: 600, W001: 0 } }))
    const chips = Object.fromEntries(model.subProfessionRows.flatMap((r) => r.subJobs).map((j) => [j.subJobId, [j.unlocked, j.level]]))
    // 150 is short of the 200 needed for the first step, yet the chip shows level 1 because any
    // experience unlocks it. An entry stored as 0 stays locked, the same as a missing one.
    expect([chips.F001, chips.F002, chips.W001]).toEqual([[true, 1], [true, 3], [false, 0]])
    expect(model.subProfessionRows.map((r) => formatGroupLabel(r.label))).toEqual(['武道系', '修仙系', '魔法系', '科技系', '异能系'])
  })

  it('names the method being cultivated, with its tier', () => {
    const record = makeRecord({ cultivationSlots: slots({ '2': 'm' }), cultivationInstances: { m: makeMethod('m', 2, { name: '太虚经' }) }, currentCultivationSlot: 2 })
    expect(formatCultivationStatus(record)).toBe('修炼中：太虚经（2阶）')
    // Rank 3 holds null, so a current slot that points at an empty rank reads the same as having
    // none chosen.
    expect(formatCultivationStatus({ ...record, currentCultivationSlot: 3 })).toBe('未选择修炼功法')
  })

  it('builds the locked sub-profession and general sub-job details', () => {
    const model = buildProfessionPageModel(makeRecord({ subProfessionExpByJobId: { GB001: 300 } }))
    const row = model.subProfessionRows[0]
    expect(buildLockedSubProfessionDetail(row, row.subJobs[0])).toEqual({
      kind: 'sub', id: 'W001', name: '精研', parentName: '武道系', level: 0, exp: 0, expProgress: { current: 0, need: 200 }, unlocked: false, tagLabel: '副职业',
      desc: '精研尚未解锁。完成对应副职业事件并获得经验后，将自动解锁。',
    })
    const gather = buildGeneralSubJobDetail(model.generalSubJobs[0])
    expect(gather).toMatchObject({ kind: 'general', level: gather.level, tagLabel: '通用副职业', unlocked: true })
    expect(gather.effectDesc).toBe(`提高采集成功率增加 +${3 * gather.level}%`)
    // Blank texts force both fallbacks: the default effect label for level 0 and the generic
    // description built from the tile's name.
    expect(buildGeneralSubJobDetail({ ...model.generalSubJobs[2], level: 0, effectDesc: '', professionDesc: '' })).toMatchObject({
      effectDesc: '20%',
      desc: '探索为跨世界生存向副职业，后续版本开放成长与配方解锁。',
    })
    expect([formatExpProgress({ current: 250, need: 200 }), formatExpProgress(null)]).toEqual(['200 / 200', '已满'])
    expect(splitEffectDesc('增益 目前：+6%')).toEqual({ lead: '增益', current: '+6%' })
  })
})

describe('the method slots of a main profession', () => {
  it('shows a three-layer 地 method at 1000 exp as 太, layer 2, 400/1200 and 33 %', () => {
    // Layer 1 uses up 600 of the 1000 exp, leaving 400 of layer 2's 1200; 400 / 1200 is 33.3 %,
    // shown as 33.
    const card = buildCultivationSlotCard(makeMethod('m', 1, { name: '太乙心经', rareLevel: 3, layerCount: 3, layerExps: [600, 1200, 1800], totalExp: 1000 }))
    expect(card).toMatchObject({ badgeLabel: '太', quality: '地', layer: 2, layerExp: 400, layerMaxExp: 1200, expPercent: 33 })
  })

  // Two edges of the layer arithmetic: a finished method stays on its last layer with a full bar
  // instead of moving to a third, and a method without layers shows 100 % although its maximum is
  // 0.
  it.each([
    ['complete', { layerExps: [100, 200], layerCount: 2, totalExp: 300 }, { layer: 2, layerExp: 200, layerMaxExp: 200, expPercent: 100 }],
    ['without layer exps', { layerExps: [], layerCount: 0, totalExp: 5 }, { layer: 1, layerExp: 5, layerMaxExp: 0, expPercent: 100 }],
  ])('a %s method', (_name, fields, expected) => {
    expect(buildCultivationSlotCard(makeMethod('m', 1, fields))).toMatchObject(expected)
  })

  it('tells filled, blocked (by a method or by a binding, naming it) and empty ranks apart', () => {
    // Seen from 武道, rank 2 is blocked by another job's method, and rank 3 is blocked by its
    // binding alone since it holds nothing. Rank 4 holds a "career:" text, which is no method, and
    // counts as empty here.
    const record = makeRecord({
      cultivationSlots: slots({ '1': 'w', '2': 'f', '4': 'career:修士' }),
      cultivationInstances: { w: makeMethod('w', 1, { mainJobId: 'W01' }), f: makeMethod('f', 2, { mainJobId: 'F01' }) },
      cultivationSlotMainJobLock: { '1': 'W01', '2': 'F01', '3': 'F01' },
    })
    const tile = buildProfessionPageModel(record).mainProfessions[0]
    const panel = buildMainProfessionPanel(record, tile)!
    expect(panel.level).toBe(1)
    expect(panel.slots.map((s) => s.state)).toEqual(['filled', 'blocked', 'blocked', 'empty', 'empty'])
    // Rank 2 has both a foreign method and a foreign binding; the hint for the method wins, and
    // the binding is named only where no method sits.
    expect(formatBlockedSlotHint(panel.slots[1])).toBe('冲突槽位 · 不可学习（其他主职业已占用该阶功法槽）')
    expect(formatBlockedSlotHint(panel.slots[2])).toBe('冲突槽位 · 不可学习（该阶功法槽已绑定修真）')
    expect(buildMainProfessionPanel(null, tile)).toBeNull()
  })
})
