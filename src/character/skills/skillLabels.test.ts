/*
 * Pins the Chinese wording of a skill's power and target, including what is written when a label
 * or a damage ratio is absent.
 */
import { describe, expect, it } from 'vitest'
import { describeSkillPower, describeSkillTargetLine, describeSkillTargetShort, formatSkillPower, SKILL_QUALITY_DAMAGE_MULT } from './skillLabels'

describe('skill labels', () => {
  // Power is half the damage with halves rounded up, so 25 gives 12.5 and reads 13.
  it.each([
    [25, '威力13，物理伤害'],
    [24, '威力12，物理伤害'],
    [0, '威力0，物理伤害'],
  ])('damage %i reads %s', (damage, text) => {
    expect(formatSkillPower({ damageType: 'physical' }, damage)).toBe(text)
  })

  it('writes an unlabelled damage type as it is and a ratio skill without ratio as no damage', () => {
    // Any non-empty damage type text is kept and printed raw without a label; only a missing one
    // falls back to the effect type, as aoe does to 能量.
    expect(formatSkillPower({ damageType: 'fire' }, 10)).toBe('威力5，fire伤害')
    expect(formatSkillPower({ effectType: 'aoe' }, 10)).toBe('威力5，能量伤害')
    expect(describeSkillPower({ skillType: '武技', skillDamageRatio: 0, damageType: 'physical' }, 30)).toBe('无直接伤害')
    expect(describeSkillPower({ skillType: '武技', skillDamageRatio: 1, damageType: 'physical' }, 30)).toBe('威力15，物理伤害')
  })

  it('aims deploy and possession skills at the player and others at their reach', () => {
    // The deploy effect wins over the stored enemy target.
    expect(describeSkillTargetLine({ effectType: 'deploy', target: 'enemy' })).toBe('针对单位：自身')
    expect(describeSkillTargetLine({ effectType: 'possession' })).toBe('针对单位：自身')
    expect(describeSkillTargetLine({ skillType: '剑', effectType: 'aoe', target: 'all_enemies' })).toBe('针对单位：敌方全距离')
    expect(describeSkillTargetShort({ skillType: '射术', effectType: 'single', target: 'enemy' })).toBe('敌方远程')
    expect(SKILL_QUALITY_DAMAGE_MULT.天).toBe(2)
  })
})
