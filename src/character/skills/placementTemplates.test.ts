import { describe, expect, it } from 'vitest'
import {
  calcConstructDamage,
  FLOATING_CONSTRUCT_TEMPLATES,
  getConstructTemplateId,
  getPlacementTemplate,
  isFloatingConstructSkill,
  isPlacementItem,
  isReusablePlacementItem,
  PLACEMENT_ITEM_TEMPLATES,
  PLACEMENT_TEMPLATES,
  resolvePlacementTemplateId,
} from './placementTemplates'

describe('placement templates table', () => {
  it('holds the 17 templates, every construct skill names one, and only the predator and executioner melee', () => {
    const rows = PLACEMENT_TEMPLATES.dataList
    expect(rows).toHaveLength(17)
    expect(new Set(rows.map((r) => r.templateId)).size).toBe(17)
    expect(rows.every((r) => r.slotFillOrder.join() === 'left,right' && !r.canCrit && !r.requireAllEnemiesOutOfNear)).toBe(true)
    expect(rows.filter((r) => r.canMelee).map((r) => r.templateId)).toEqual(['placement_float_predator', 'placement_float_executioner'])
    expect(Object.values(FLOATING_CONSTRUCT_TEMPLATES).every((id) => getPlacementTemplate(id)?.templateId === id)).toBe(true)
    expect(Object.keys(FLOATING_CONSTRUCT_TEMPLATES)).toHaveLength(10)
    expect(getPlacementTemplate('placement_spirit_bell')).toMatchObject({ fixedSpiritDamage: 10, reusableDeploy: true, attackWindupLabel: '叮铃——' })
    expect(getPlacementTemplate('placement_none')).toBeUndefined()
  })
})

describe('floating constructs', () => {
  it('scales a 地 sentry at level 3, agility 10 and engineering 2 to 41', () => {
    expect(calcConstructDamage(12, 3, '地', 10, 2)).toBe(41)
    expect(calcConstructDamage(12, 1, '玄', 5, 0)).toBe(16)
    expect(calcConstructDamage(10, 9, '神', 0, 0)).toBe(25)
  })

  it.each([
    [{ skillType: '浮游', coreName: 'x' }, true],
    [{ skillType: '械', coreName: ' 机械觉醒·湮灭死光' }, true],
    [{ skillType: '射术', coreName: '射术·狙击' }, false],
  ])('%j is a floating construct skill: %s', (skill, yes) => {
    expect(isFloatingConstructSkill(skill)).toBe(yes)
  })

  it('finds the template of a trimmed core name', () => {
    expect(getConstructTemplateId(' 浮游·哨戒塔 ')).toBe('placement_float_sentry')
    expect(getConstructTemplateId('浮游·无名')).toBeUndefined()
  })
})

describe('placement items', () => {
  it('nine items place a known template; the battle effect may name its own', () => {
    expect(Object.keys(PLACEMENT_ITEM_TEMPLATES)).toHaveLength(9)
    expect(Object.values(PLACEMENT_ITEM_TEMPLATES).every((id) => getPlacementTemplate(id) !== undefined)).toBe(true)
    expect(resolvePlacementTemplateId(' W005MIR001 ')).toBe('placement_blood_mirror')
    expect(resolvePlacementTemplateId('W005MIR001', 'placement_directional_bomb')).toBe('placement_directional_bomb')
    expect(resolvePlacementTemplateId('constructor')).toBeUndefined()
  })

  it.each([
    ['W005BLB001', true, true],
    ['W008TFX003', true, true],
    ['C31030_YIREN', true, false],
    ['W007FLG001', true, false],
    ['C0001DN0006', false, false],
  ])('%s: placed %s, reusable %s', (id, placed, reusable) => {
    expect(isPlacementItem(id)).toBe(placed)
    expect(isReusablePlacementItem(id)).toBe(reusable)
  })
})
