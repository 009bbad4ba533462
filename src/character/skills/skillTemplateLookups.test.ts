/*
 * Checks the template and possession lookups against the real tables, so the row counts and field
 * values here must change along with the data. Lists come by skill type, single rows by id or
 * exact name, and every unknown key has to end in an empty list or `undefined` rather than an
 * error.
 */
import { describe, expect, it } from 'vitest'
import {
  SKILL_TEMPLATE_TABLES,
  findPossessionEntity,
  findPossessionGrantedSkill,
  findSkillTemplateByCoreName,
  findSkillTemplateById,
  listSkillTemplates,
} from './skillTemplateLookups'

describe('skill template lookups', () => {
  it('lists the records of one type from its table, headings left out', () => {
    expect(listSkillTemplates('剑')).toHaveLength(8)
    expect(listSkillTemplates('法')).toHaveLength(55)
    expect(listSkillTemplates('法').every((r) => typeof r === 'object')).toBe(true)
    expect(listSkillTemplates('灵童')).toHaveLength(63)
    expect(listSkillTemplates('武技')).toHaveLength(64)
    // These three types share one table, so the separate counts also prove that rows are filtered
    // by their own `skillType`.
    expect([listSkillTemplates('射术'), listSkillTemplates('机师'), listSkillTemplates('浮游')].map((l) => l.length)).toEqual([8, 7, 10])
  })

  it('has no table for 奥, 念 or the legacy 械, so no book of them can be built', () => {
    // `__proto__` would find an inherited object in a plain lookup; the own-key test makes it an
    // ordinary unknown type.
    for (const type of ['奥', '念', '械', '通用', '', undefined, '__proto__']) expect(listSkillTemplates(type)).toEqual([])
    expect(Object.keys(SKILL_TEMPLATE_TABLES)).toEqual(['剑', '法', '灵童', '武技', '射术', '机师', '浮游'])
  })

  it('finds a world-exclusive row by its skill id, and nothing for an unknown id', () => {
    expect(findSkillTemplateById('SKILL_YIRX_003')).toMatchObject({ coreName: '莲化身', entityId: 'lianhua_san_taizi' })
    expect(findSkillTemplateById('SKILL_FLOAT_008_002')?.coreName).toBe('机械觉醒·链式雷暴')
    expect(findSkillTemplateById('SKILL_YIRX_004')?.skillType).toBe('法')
    expect(findSkillTemplateById('SKILL_YIRX_999')).toBeUndefined()
    expect(findSkillTemplateById('')).toBeUndefined()
    expect(findSkillTemplateById(undefined)).toBeUndefined()
  })

  it('finds a template by type and exact coreName', () => {
    expect(findSkillTemplateByCoreName('剑', '万剑诀')?.aoeDamageRatio).toBe(0.8)
    // The name exists, but under 剑; a lookup never crosses into another type.
    expect(findSkillTemplateByCoreName('法', '万剑诀')).toBeUndefined()
    expect(findSkillTemplateByCoreName('射术', '射术・连射')).toBeUndefined() // the other separator
  })

  it('finds entities and granted skills by key', () => {
    expect(findPossessionEntity('tudi')).toMatchObject({ possessionKind: 'deity', grantedSkillId: 'granted_dilie', unlockRank: 1 })
    expect(findPossessionGrantedSkill('granted_dilie')).toMatchObject({ baseDamage: 25, damageType: 'energy' })
    expect(findPossessionEntity('nobody')).toBeUndefined()
    expect(findPossessionEntity('__proto__')).toBeUndefined()
    // A key that is not a string is turned away before the index is consulted.
    expect(findPossessionGrantedSkill(7)).toBeUndefined()
  })
})
