/*
 * Pins the strings, colours and numbers that the mainScreenView builders return for plain inputs;
 * no component is mounted. The status-line tests pass bare values or a site map. The slot tests go
 * through buildBarSlotView with a context made by two small helpers, so a case spells out only the
 * progress, world or day it depends on. Mainline config comes from fixtures, while the event
 * descriptions and role ids are looked up unmocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMainlineProgress } from '../mainline/mainlineProgress'
import type { MainlineProgress } from '../mainline/mainlineTypes'
import {
  buildBarSlotView,
  buildMaliceView,
  buildVitalView,
  formatDescentTime,
  formatOccupiedSitesLine,
  formatStallLabel,
  formatWorldLine,
} from './mainScreenView'

// Vitest hoists this call above the imports, so modules that load the mainline config already get
// the fixtures. The factory imports them dynamically because hoisted code cannot rely on the
// static imports.
vi.mock('../mainline/mainlineConfigFiles', async () => ({ MAINLINE_CONFIG_FILES: (await import('../mainline/mainlineFixtures')).FIXTURE_CONFIG_FILES }))

/**
 * The extras are spread last and so replace the created defaults, such as the active chain.
 */
const progress = (extra: Partial<MainlineProgress> = {}): MainlineProgress => ({ ...createMainlineProgress({ worldId: '001' } as never, '001'), ...extra })
const context = (extra: Partial<MainlineProgress> = {}, worldId = '001', elapsedDays = 12) => ({ worldId, progress: progress(extra), elapsedDays })

describe('status lines', () => {
  it('reads the world line with two blanks before the level', () => {
    expect(formatWorldLine('玄荒界', 1)).toBe('玄荒界  Lv.1')
    expect(formatWorldLine('X', 2)).toBe('X  Lv.2')
    expect(formatWorldLine('X', undefined)).toBe('X  Lv.1')
  })

  it.each([
    [60, 0, '降临时间：60天'],
    [0, 0, '降临时间：0天'],
    [0, 3, '降临时间：超出3天'],
  ])('stay %i, overstay %i: %s', (stay, overstay, text) => {
    expect(formatDescentTime(stay, overstay)).toBe(text)
  })

  // The values sit on both sides of each edge: 60/61, 84/85, 99/100. Colour and style are chosen
  // separately, so 60 and 61 differ in colour yet share "rising".
  it.each([
    [0, '#9ca3af', 'calm'],
    [1, '#fbbf24', 'rising'],
    [60, '#fbbf24', 'rising'],
    [61, '#f97316', 'rising'],
    [84, '#f97316', 'rising'],
    [85, '#ef4444', 'warning'],
    [99, '#ef4444', 'warning'],
    [100, '#dc2626', 'erasure'],
  ])('malice %i is %s in the %s style', (malice, color, style) => {
    expect(buildMaliceView(malice)).toEqual({ text: `恶意值：${malice}`, color, style })
  })

  // 90 of 60 would be 150 percent and is cut to 100; a maximum of 0 skips the division, which
  // would give NaN.
  it('fills a vital bar to its share, never past the end, empty without a maximum', () => {
    expect(buildVitalView('HP', 30, 60)).toEqual({ label: 'HP', fillPercent: 50, valueText: '30 / 60' })
    expect(buildVitalView('HP', 90, 60).fillPercent).toBe(100)
    expect(buildVitalView('MP', 0, 0)).toEqual({ label: 'MP', fillPercent: 0, valueText: '0 / 0' })
  })

  // Day 20 minus day 14 leaves 6; on day 25 the result of -5 is held at 0. The second site has
  // neither label nor yield day, so it shows the fallback label alone. The unoccupied site and the
  // one keyed to world 001 are left out.
  it('lists the occupied sites of the world with the days to their next yield', () => {
    const sites = {
      '002:E203': { meter: 0, bossPending: false, occupied: true, siteLabel: '灿金山', nextYieldAtDay: 20 },
      '002:E205': { meter: 0, bossPending: false, occupied: true },
      '002:E206': { meter: 3, bossPending: false },
      '001:E101': { meter: 0, bossPending: false, occupied: true, siteLabel: '别处', nextYieldAtDay: 5 },
    }
    expect(formatOccupiedSitesLine(sites, '002', 14)).toBe('灿金山·已占领（6 天后产出） · 占据点·已占领')
    expect(formatOccupiedSitesLine(sites, '002', 25)).toContain('灿金山·已占领（0 天后产出）')
    expect(formatOccupiedSitesLine(sites, '003', 0)).toBe('')
    expect(formatOccupiedSitesLine(undefined, '002', 0)).toBe('')
  })
})

describe('an event-bar slot', () => {
  // The rows follow the fallback order. A blank text counts as missing, and the pool id is looked
  // up ahead of the entry's own id.
  it.each([
    ['its own display text', { eventId: 'C001', eventName: '游商', displayDesc: '  路边的货摊。 ' }, '路边的货摊。'],
    ['its actual text', { eventId: 'C001', eventName: '游商', displayDesc: ' ', actualDesc: '另一段。' }, '另一段。'],
    ['the world table text of its pool event', { eventId: 'X9', poolEventId: 'C001', eventName: '游商' }, '一位背着大包袱的行脚商人路过，笑眯眯地招呼你看看他的货。'],
    ['"点击查看" without any text', { eventId: 'NOPE', eventName: '无名' }, '点击查看'],
  ])('shows %s', (_label, entry, body) => {
    expect(buildBarSlotView(entry, context()).body).toBe(body)
  })

  it('shows story parts with the highlighted piece apart', () => {
    const parts = [
      { kind: 'text', value: '收购止血丹与' },
      { kind: 'highlight', value: '一阶黄品丹药*2' },
      { kind: 'text', value: '若干。' },
    ]
    // The joined parts win over displayDesc, so "别的" must not appear.
    const view = buildBarSlotView({ eventId: 'F001-W1', eventName: '收购', eventStoryParts: parts, displayDesc: '别的' }, context())
    expect(view.storyParts).toEqual(parts)
    expect(view.body).toBe('收购止血丹与一阶黄品丹药*2若干。')
  })

  // E101 and E103 share the category; only the known role id earns the "巧遇" prefix.
  it.each([
    ['a mainline entry by its title', { eventId: 'ML_001', eventName: '山门告急', isMainlineEvent: true, mainlineEventTitle: '山门之争' }, '山门之争', 'mainline'],
    ['a mainline entry without a title', { eventId: 'ML_001', eventName: '山门告急' }, '主线·山门告急', 'mainline'],
    ['a known character', { eventId: 'E101', eventName: ' 林砚 ', cate: '角色' }, '巧遇林砚', 'event'],
    ['a known character without a name', { eventId: 'E101', eventName: '', cate: '角色' }, '巧遇', 'event'],
    ['an unknown character', { eventId: 'E103', eventName: '苏清瑶', cate: '角色' }, '苏清瑶', 'event'],
    ['any other event', { eventId: 'C001', eventName: '游商', cate: '交易' }, '游商', 'event'],
  ])('names %s', (_label, entry, foot, kind) => {
    const view = buildBarSlotView(entry, context())
    expect([view.foot, view.kind]).toEqual([foot, kind])
  })

  it.each([
    [undefined, 1],
    [3, 3],
    [9, 5],
    ['2', 2],
  ])('reads difficulty %j as %i', (eventDifficulty, difficulty) => {
    expect(buildBarSlotView({ eventId: 'C001', eventName: '游商', eventDifficulty }, context()).difficulty).toBe(difficulty)
  })

  // With the anchor at day 10 and the visit at day 12, two days remain. The first act, and the
  // same later act without a joined chain, give null.
  it('counts down the stall days on a later act of the joined chain only', () => {
    const joined = { activeChainId: 'FILE_02', stallAnchorByEventId: { F02_A02: 10 } }
    const act2 = buildBarSlotView({ eventId: 'F02_A02', eventName: '档案2·第2幕', isMainlineEvent: true }, context(joined, '005', 12))
    expect(act2.stallDays).toBe(2)
    expect(formatStallLabel(2)).toBe('悬挂倒计时 2 天')
    expect(buildBarSlotView({ eventId: 'F02_A01', eventName: '档案2', isMainlineEvent: true }, context(joined, '005', 12)).stallDays).toBeNull()
    expect(buildBarSlotView({ eventId: 'F02_A02', eventName: '档案2·第2幕', isMainlineEvent: true }, context({}, '005', 12)).stallDays).toBeNull()
  })
})
