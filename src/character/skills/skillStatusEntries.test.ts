/*
 * Checks which statuses stack, how many stacks a skill's entry applies, and how many turns a
 * status lasts when a sect skill sets it by rarity.
 */
import { describe, expect, it } from 'vitest'
import { isStackDot } from './statusTable'
import { calcSkillDotStacks, getSectSkillStatusTurns } from './skillStatusEntries'

describe('skill status entries', () => {
  it('counts stacks only for the damage over time that decays', () => {
    expect(['dot_burn', 'dot_bleed', 'dot_poison', 'dot_frost', 'judu'].every(isStackDot)).toBe(true)
    expect(isStackDot('dot_radiation')).toBe(false)
    expect(isStackDot('cc_stun')).toBe(false)
  })

  it('takes stacks from the potency (scaled by grade for ratio skills), else the duration, else 1', () => {
    // Only the weapon art is scaled: 15 grows to 18 at rarity 4, while the 法 skill below keeps 15.
    expect(calcSkillDotStacks({ statusId: 'dot_bleed', potency: 15 }, { skillType: '武技', rareLevel: 4 })).toBe(18)
    expect(calcSkillDotStacks({ statusId: 'dot_bleed', potency: 15 }, { skillType: '法', rareLevel: 4 })).toBe(15)
    expect(calcSkillDotStacks({ statusId: 'dot_bleed', duration: 3 }, { skillType: '法' })).toBe(3)
    expect(calcSkillDotStacks({ statusId: 'dot_bleed' }, { skillType: '法' })).toBe(1)
  })

  it.each([
    [{ skillId: 'SKILL_YIRX_001', rareLevel: 3 }, 'damage_link', 3],
    [{ coreName: '乱世秘技·太虚术', rareLevel: 4 }, 'taixu_void', 4],
    [{ itemName: '乱世秘技·洞玄印', rareLevel: 1 }, 'spirit_shock', undefined],
    [{ skillId: 'SKILL_YIRX_004', rareLevel: 2 }, 'spirit_shock', 1],
    [{ skillId: 'SKILL_YIRX_001' }, 'cc_stun', 2],
  ])('%j with %s lasts %s turns', (skill, statusId, turns) => {
    // The entry's own duration is 2 in every row, so `undefined` at rarity 1 shows that a zero in
    // the rarity table does not fall back to it.
    expect(getSectSkillStatusTurns(skill, { statusId, duration: 2 })).toBe(turns)
  })
})
