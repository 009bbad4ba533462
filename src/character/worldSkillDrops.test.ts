/*
 * Runs the drop rules against the real world mapping, so a changed row there can fail these cases.
 * A world that allows no drops still gets a full result: code '1', job F01 and no types.
 */
import { describe, expect, it } from 'vitest'
import { resolveSkillDropContext, getWorldSkillTypes } from './worldSkillDrops'

describe('world skill drops', () => {
  it.each([
    ['001', { allowed: true, worldTypeCode: '1', mainJobId: 'F01', allowedSkillTypes: ['剑', '法', '灵童'] }],
    ['005', { allowed: true, worldTypeCode: '1,2,3', mainJobId: 'F01', allowedSkillTypes: ['剑', '法', '灵童', '武技', '射术', '机师', '浮游'] }],
    ['007', { allowed: true, worldTypeCode: '2', mainJobId: 'W01', allowedSkillTypes: ['武技'] }],
    ['009', { allowed: false, worldTypeCode: '1', mainJobId: 'F01', allowedSkillTypes: [] }],
    ['2004', { allowed: false, worldTypeCode: '1', mainJobId: 'F01', allowedSkillTypes: [] }],
  ])('world %s', (worldId, rules) => {
    expect(resolveSkillDropContext({ worldId })).toEqual(rules)
  })

  it('gives the default without a record, and skill types by career', () => {
    expect(resolveSkillDropContext(null).allowed).toBe(false)
    // 魔法 has no skill types, the second 武道 adds nothing new and 'constructor' is not an own key,
    // which leaves one type.
    expect(getWorldSkillTypes(['武道', '魔法', '武道', 'constructor'])).toEqual(['武技'])
  })
})
