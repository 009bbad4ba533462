/*
 * Drives the three sect statuses through applySectSkillStatus and checks the status left on the
 * unit, the log line and the returned flag. The flag says whether the entry was handled, which is
 * not the same as whether a status was put: a refused link and a shock of 0 turns leave nothing
 * new, yet the shock still returns true. The skill stubs carry an id and an item name, and each
 * test adds the rarity, level or proficiency that its numbers depend on.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import { applySectSkillStatus, calcDamageLinkPercent } from './sectSkillStatuses'
import { getSectSkillStatusTurns } from '../../../character/skills/skillStatusEntries'
import { createStatusInstance } from '../status/statusInstances'

const link = { skillId: 'SKILL_YIRX_001', itemName: '乱世秘技·天地同' }
const voidSkill = { skillId: 'SKILL_YIRX_002', itemName: '乱世秘技·太虚术' }
const shock = { skillId: 'SKILL_YIRX_004', itemName: '乱世秘技·洞玄印' }

/**
 * Pairs of type and text, newest first, because the log puts later lines in front.
 */
const messages = (state: { logs: { message: string; type: string }[] }) => state.logs.map((l) => [l.type, l.message])

describe('damage link', () => {
  it('links an enemy for the turns of its rarity with the share of level and proficiency', () => {
    const state = makeBattleState()
    const enemy = makeEnemy({ name: '巨蝎' })
    // The share is 0.4 + 0.05 × 4 levels above the first + 0.16 × 1 tier above the first = 0.76,
    // so 76%.
    const skill = { ...link, rareLevel: 2, itemLevel: 5, proficiencyTier: 2 }
    expect(applySectSkillStatus(state, skill, enemy, { statusId: 'damage_link', target: 'enemy' })).toBe(true)
    expect(enemy.statuses).toHaveLength(1)
    expect(enemy.statuses[0]).toMatchObject({
      statusId: 'damage_link',
      remainingTurns: 2,
      potency: 76,
      sourceLabel: '乱世秘技·天地同',
      customDescription: '联动反伤 76%（2 回合）',
    })
    expect(messages(state)).toEqual([['system', '【乱世秘技·天地同】使【巨蝎】获得【天地同】（反伤 76%，2 回合）。']])
  })

  it('caps the share at 140 and only logs the refusal while a link holds', () => {
    // Here 0.4 + 0.05 × 4 + 0.16 × 5 = 1.4, which lands exactly on the limit of 140.
    const skill = { ...link, rareLevel: 4, itemLevel: 5, proficiencyTier: 6 }
    expect(calcDamageLinkPercent(skill, { statusId: 'damage_link' })).toBe(140)
    // Without level or tier nothing is added, so the entry's own ratio of 0.55 replaces the
    // default and gives 55.
    expect(calcDamageLinkPercent(link, { statusId: 'damage_link', damageLinkRatio: 0.55 })).toBe(55)
    const state = makeBattleState()
    const enemy = makeEnemy({ name: '巨蝎' })
    applySectSkillStatus(state, skill, enemy, { statusId: 'damage_link', target: 'enemy' })
    // Shortened by hand so that a refreshed or replaced link would show: the second cast must
    // leave this 1 alone.
    enemy.statuses[0].remainingTurns = 1
    applySectSkillStatus(state, skill, enemy, { statusId: 'damage_link', target: 'enemy' })
    expect(enemy.statuses.map((s) => [s.remainingTurns, s.potency])).toEqual([[1, 140]])
    expect(state.logs[0].message).toBe('【乱世秘技·天地同】未能施加：【巨蝎】已有【天地同】。')
  })
})

describe('void', () => {
  it('replaces the player 太虚 with a fresh one of the rarity turns', () => {
    const state = makeBattleState()
    // The stun stands behind the old void to show that only the void is taken out; the fresh one
    // is then added at the end, after the stun.
    state.player.statuses.push(createStatusInstance('taixu_void', { remainingTurns: 1 }), createStatusInstance('cc_stun'))
    // A null target is enough, as the self entry is tried before a target is asked for.
    expect(applySectSkillStatus(state, { ...voidSkill, rareLevel: 3 }, null, { statusId: 'taixu_void', target: 'self' })).toBe(true)
    expect(state.player.statuses.map((s) => [s.statusId, s.remainingTurns, s.customDescription])).toEqual([
      ['cc_stun', 3, undefined],
      ['taixu_void', 3, '免疫物理伤害，能量/精神伤害×2（3 回合）'],
    ])
    expect(state.logs[0].message).toBe('【乱世秘技·太虚术】进入【太虚】：物理伤害无效，能量与精神伤害翻倍，持续 3 回合。')
  })

  it('leaves a void entry aimed at an enemy, or from another skill, to the caller', () => {
    const state = makeBattleState()
    expect(applySectSkillStatus(state, voidSkill, makeEnemy(), { statusId: 'taixu_void', target: 'enemy' })).toBe(false)
    expect(applySectSkillStatus(state, { skillId: 'SKILL_OTHER' }, null, { statusId: 'taixu_void', target: 'self' })).toBe(false)
    expect(state.logs).toEqual([])
  })
})

describe('spirit shock', () => {
  it('shocks for the rarity turns with the potency scaled by grade, or 15', () => {
    const state = makeBattleState()
    const enemy = makeEnemy({ name: '妖狐' })
    // The given 30 is scaled by the skill's grade to 35, and the description and log quote the
    // scaled number.
    applySectSkillStatus(state, { ...shock, rareLevel: 4 }, enemy, { statusId: 'spirit_shock', target: 'enemy', potency: 30 })
    expect(enemy.statuses[0]).toMatchObject({ remainingTurns: 3, potency: 35, customDescription: '造成伤害 -35%（3 回合）' })
    expect(state.logs[0].message).toBe('【乱世秘技·洞玄印】使【妖狐】陷入【精神震荡】（-35%，3 回合）。')
    const other = makeEnemy()
    // With no potency in the entry the default of 15 is used as it is, without the grade scaling.
    applySectSkillStatus(state, { ...shock, rareLevel: 2 }, other, { statusId: 'spirit_shock', target: 'enemy' })
    expect(other.statuses[0]).toMatchObject({ remainingTurns: 1, potency: 15 })
  })

  it('applies nothing at rarity 1 and still reports the entry handled', () => {
    const state = makeBattleState()
    const enemy = makeEnemy()
    expect(applySectSkillStatus(state, { ...shock, rareLevel: 1 }, enemy, { statusId: 'spirit_shock', target: 'enemy' })).toBe(true)
    expect(enemy.statuses).toEqual([])
    expect(getSectSkillStatusTurns({ ...shock, rareLevel: 1 }, { statusId: 'spirit_shock' })).toBeUndefined()
  })

  it('knows a sect skill by its name when the id is another, and leaves other entries alone', () => {
    const state = makeBattleState()
    const enemy = makeEnemy()
    expect(applySectSkillStatus(state, { coreName: '乱世秘技·洞玄印', rareLevel: 2 }, enemy, { statusId: 'spirit_shock', target: 'enemy' })).toBe(true)
    // The skill must own the status it puts: this one owns the shock, so a link entry is turned
    // down even though the enemy is there.
    expect(applySectSkillStatus(state, shock, enemy, { statusId: 'damage_link', target: 'enemy' })).toBe(false)
    expect(applySectSkillStatus(state, link, null, { statusId: 'damage_link', target: 'enemy' })).toBe(false)
  })
})
