/*
 * Pins how stored skill types are normalised and grouped, which world type code a main job gets,
 * and what the two cultivation branches hold. The cases call pure functions directly, so they
 * share no state and can run in any order. Missing values and prototype names sit beside normal
 * input, since stored records may carry either.
 */
import { describe, expect, it } from 'vitest'
import {
  CULTIVATION_BRANCHES,
  getCultivationBranch,
  getWorldTypeCodeForMainJob,
  isWeaponArtSkill,
  isRangedSkillType,
  normalizeSkillType,
} from './skillTypes'

describe('skill types', () => {
  // The name matters for 械 alone: 机师·合金重击 turns 械 into 机师 but leaves 剑 as it is, and a missing
  // name falls through to 射术.
  it.each([
    ['械', '机械觉醒·湮灭死光', '浮游'],
    ['械', '浮游·哨戒塔', '浮游'],
    ['械', '机师·合金重击', '机师'],
    ['械', '射术·连射', '射术'],
    ['械', undefined, '射术'],
    ['剑', '机师·合金重击', '剑'],
    ['法', '掌心雷', '法'],
  ])('normalizes %s %s to %s', (type, name, want) => {
    expect(normalizeSkillType(type, name)).toBe(want)
  })

  it('groups the tech types as ranged and them with 武技 as ratio skills', () => {
    expect(['射术', '机师', '浮游', '械'].every(isRangedSkillType)).toBe(true)
    expect(['武技', '剑', '法', '灵童', '', undefined].some(isRangedSkillType)).toBe(false)
    expect(['武技', '射术', '机师', '浮游', '械'].every((t) => isWeaponArtSkill({ skillType: t }))).toBe(true)
    expect(['剑', '法', '灵童', '奥'].some((t) => isWeaponArtSkill({ skillType: t }))).toBe(false)
    expect(isWeaponArtSkill(null)).toBe(false)
  })

  // ' N01 ' matches because the id is trimmed before the lookup. 'constructor' gives '1' because
  // the table is asked for its own keys, not inherited ones.
  it.each([
    ['F01', '1'],
    ['W01', '2'],
    ['S01', '3'],
    ['M01', '4'],
    [' N01 ', '5'],
    ['X99', '1'],
    ['', '1'],
    [undefined, '1'],
    ['constructor', '1'],
  ])('gives main job %s the world type code %s', (job, code) => {
    expect(getWorldTypeCodeForMainJob(job)).toBe(code)
  })

  it('knows the two spell branches and nothing else', () => {
    expect(CULTIVATION_BRANCHES.map((b) => [b.branchId, b.displayName, b.damageMul, b.manaCostMul, b.debuffPotencyMul])).toEqual([
      ['taiqing', '太清正法', 1, 1, 1],
      ['mingsha', '邪法', 1.2, 1.5, 1.3],
    ])
    expect(getCultivationBranch('mingsha')?.desc).toBe('引冥气强攻，伤害与减益更高，耗蓝与自损风险更大')
    expect(getCultivationBranch('taiqing')?.desc).toBe('引天地清元，循环稳定，无自损')
    expect(getCultivationBranch('xuanmen')).toBeUndefined()
    expect(getCultivationBranch(undefined)).toBeUndefined()
  })
})
