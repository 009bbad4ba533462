/*
 * Checks the character panel model as plain data, with no component mounted. The title thresholds,
 * the badge and the bar percentage are tested through their own functions first, then
 * `buildCharacterPanel` is run on a whole record. Records come from `makeRecord` with just the
 * fields a case cares about overridden, so the remaining values are the fixture's defaults.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import { buildCharacterPanel, buildTitleBadge, getTraverseTitle, vitalBarPercent } from './characterPanel'

/**
 * The world id appears as `worldId`, as the map key and inside the entry, and the camp id is
 * repeated likewise; keep them in step when changing one.
 */
const joined = (favorability: number) => ({
  worldId: '002',
  factionByWorld: { '002': { worldId: '002', joinedFactionId: 'camp201', camps: { camp201: { factionId: 'camp201', factionName: '五峰盟', favorability } } } },
})

describe('the character panel', () => {
  it.each([
    [0, ''],
    [1, '轮回新人'],
    [5, '轮回新人'],
    [6, '位面行者'],
    [20, '位面行者'],
    [21, '时空旅客'],
    [50, '时空旅客'],
    [51, '诸天巡游'],
  ])('%i world entries give the title %j', (count, title) => {
    expect(getTraverseTitle(count)).toBe(title)
  })

  it('joins the traverse and faction titles: count 6 with camp201 at 250 gives 位面行者·执剑', () => {
    expect(buildTitleBadge(makeRecord({ godTaskTraverseCount: 6, ...joined(250) }))).toBe('位面行者·执剑')
    expect(buildTitleBadge(makeRecord({ godTaskTraverseCount: 0, ...joined(10) }))).toBe('·弟子')
    expect(buildTitleBadge(makeRecord({ godTaskTraverseCount: 1 }))).toBe('轮回新人')
  })

  it('draws an empty bar for a maximum of 0 and rounds the rest within 0..100', () => {
    expect([vitalBarPercent(5, 0), vitalBarPercent(1, 3), vitalBarPercent(9, 4)]).toEqual([0, 33, 100])
  })

  it('builds the model from a record, none without one', () => {
    expect(buildCharacterPanel(null)).toBeNull()
    // 725 days read as 2年5天 because a year counts 360 days here: 2 x 360 + 5. The reputation 12.7
    // is cut to 12, not rounded to 13.
    const panel = buildCharacterPanel(makeRecord({ lifespanDays: 725, worldReputationByWorldId: { '001': 12.7 } }))!
    expect(panel.lifespan).toBe('2年5天')
    expect(panel.reputation).toMatch(/^12（.+）$/)
    expect(panel.baseStats.map((r) => r.label)).toEqual(['力量', '体质', '灵活', '智力', '魅力'])
    expect(panel.equipSlots.every((s) => s.empty)).toBe(true)
    expect(panel.combatCategories.map((b) => [b.tone, b.title])).toEqual([
      ['offense', '输出'],
      ['offense', '身法'],
      ['defense', '物质防御'],
      ['defense', '精神防御'],
    ])
    expect(panel.combatCategories[0].rows.find((r) => r.label === '暴击率')?.value).toMatch(/^\d+\.\d%$/)
  })
})
