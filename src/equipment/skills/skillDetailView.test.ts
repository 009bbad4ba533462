/*
 * Checks the plain view object behind the skill detail dialog without mounting anything. Fixture
 * models of a learned skill or a book go through buildSkillDetailView, and the tests compare the
 * resulting tags, proficiency line and number cells. Grade and tier are absent from the expected
 * tags, since the view leaves them to the dialog.
 */
import { describe, expect, it } from 'vitest'
import { learnedSkillModel, POSSESSION_PREVIEW, skillBookModel } from '../../testing/skillDetailFixtures'
import { buildSkillDetailView } from './skillDetailView'

/**
 * Joins label and value so that one array comparison covers both the content and the order of the
 * grid.
 */
const cells = (view: ReturnType<typeof buildSkillDetailView>) => view.cells.map((c) => `${c.label}:${c.value}`)

describe('skill detail view', () => {
  it('a learned damage skill: its tags, proficiency and numbers', () => {
    const view = buildSkillDetailView(learnedSkillModel({}, { branchLabel: '火法' }))
    expect(view).toMatchObject({ title: '烈焰斩', statusTag: '【已掌握】', tags: ['法修', '火法', '小成', '单体', '能量'], desc: '挥出一道烈焰。' })
    // The fill is checked by type alone; the two labels are passed through from the model and are
    // compared exactly.
    expect(view.proficiency).toEqual({ maxTierLabel: '最高可修至：圆满', expLabel: '150 / 300', percent: expect.any(Number) })
    expect(cells(view)).toEqual(['预计伤害:42', '消耗:12 MP', '冷却:2回合', '命中:90%', '暴击:15%', '上限:圆满'])
    expect(view.cells.filter((c) => c.accent).map((c) => c.label)).toEqual(['预计伤害'])
  })

  it('a book shows its learning days as a tag and in the last cell, and no proficiency', () => {
    const view = buildSkillDetailView(skillBookModel())
    expect(view).toMatchObject({ statusTag: '【未学习】', tags: ['法修', '单体', '能量', '3天'] })
    expect(view.proficiency).toBeUndefined()
    expect(cells(view)).toEqual(['预计伤害:30', '消耗:10 MP', '冷却:2回合', '命中:90%', '暴击:15%', '学习:3天'])
  })

  it('a skill without direct damage shows no damage tag, damage or crit', () => {
    // With no direct damage the 能量 tag and the 预计伤害 and 暴击 cells go together, as one flag governs
    // all three. 命中 stays, because it is shown for every skill outside the possession grid.
    const view = buildSkillDetailView(skillBookModel({ effectType: 'shield', baseDamage: 0, skillDamageRatio: 0, damageType: undefined }))
    expect(view.tags).toEqual(['法修', '护盾', '3天'])
    expect(cells(view)).toEqual(['消耗:10 MP', '冷却:2回合', '命中:90%', '学习:3天'])
  })

  it('a possession shows its success grid and neither damage nor a damage tag', () => {
    const view = buildSkillDetailView(skillBookModel({ effectType: 'possession', skillType: '灵童' }, { possessionPreview: POSSESSION_PREVIEW, systemLabel: '祈神' }))
    expect(view.tags).toEqual(['祈神', '附体', '3天'])
    expect(cells(view)).toEqual(['成功率:65%', '持续:3回合', '属性加成:全属性+10%', '专属技:天雷引', '专属伤害:88'])
  })

  it('an effect type without a label is shown as it is', () => {
    // Guards the fallback of labelOf: an unknown key comes back as its own label instead of
    // vanishing from the tags.
    expect(buildSkillDetailView(learnedSkillModel({ effectType: 'weird', skillDamageRatio: 0, baseDamage: 0 })).tags).toContain('weird')
  })
})
