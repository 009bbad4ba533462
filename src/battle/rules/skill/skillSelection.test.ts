/*
 * Drives the choice of a skill through its gates and compares the exact refusal texts the player
 * sees. A battle state is built around one skill, the selection is called, and the result is read
 * from the returned check and from the state, which a successful choice changes in place. The
 * gates run in a fixed order and the first failure wins, so each refusal case must pass the gates
 * before the one it targets.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy, makePassiveContext } from '../../../testing/battleFixtures'
import { makeBattleSkill } from '../../../testing/skillFixtures'
import type { AmmoState, SkillInstance } from '../battleState'
import { selectPlayerSkill } from './skillSelection'

/**
 * One round loaded out of six: enough for a plain shot, one short for a double shot.
 */
const magazine = (fields: Partial<AmmoState> = {}): AmmoState => ({
  current: 1, magSize: 6, ammoType: 'pistol', backpackTotal: 0, maxRange: 100, canMelee: true,
  isInfinite: false, burstCount: 1, ammoItemId: 'C0003AM0001', bonusDamage: 0, ...fields,
})

/**
 * The overrides are spread last, so a case can replace the near enemy, the phase or the ammo.
 */
function planning(skill: SkillInstance, fields: Parameters<typeof makeBattleState>[0] = {}) {
  return makeBattleState({ enemies: [makeEnemy({ id: 'e1', distanceM: 10, rangeTier: 'near' })], selectedEnemyId: 'e1', playerSkills: [skill], ...fields })
}

describe('choosing a skill in planning', () => {
  it('asks the passive-reduced MP and leaves a single-target skill waiting for its target', () => {
    const skill = makeBattleSkill('掌心雷', { skillType: '法', manaCost: 15, target: 'enemy' })
    const passiveContext = makePassiveContext({ skillMpCostReduce: 0.3 })
    // 15 MP less 30% is 10.5, charged as 10. So 9 MP is refused and exactly 10 passes, since only
    // less than the cost fails.
    const poor = planning(skill, { passiveContext, player: makeBattlePlayer({ mp: 9 }) })
    expect(selectPlayerSkill(poor, skill.instanceId, 'learned')).toEqual({ ok: false, reason: '法力不足：需要10MP，当前9MP' })
    // The selection fields are written after the last gate, so a refusal leaves them as they were.
    expect(poor.selectedSkillId).toBeNull()
    const ready = planning(skill, { passiveContext, player: makeBattlePlayer({ mp: 10 }) })
    expect(selectPlayerSkill(ready, skill.instanceId, 'learned')).toEqual({ ok: true })
    expect([ready.selectedSkillId, ready.selectedSkillSource, ready.skillTargetReady]).toEqual([skill.instanceId, 'learned', false])
  })

  it.each([
    ['a self skill', { target: 'self' }],
    ['an area skill', { effectType: 'aoe', attackRange: 'far' }],
  ])('has %s ready at once', (_label, fields) => {
    const skill = makeBattleSkill('回春', { skillType: '法', ...fields })
    const state = planning(skill)
    expect(selectPlayerSkill(state, skill.instanceId, 'learned').ok).toBe(true)
    expect(state.skillTargetReady).toBe(true)
  })

  it.each([
    ['outside planning', { phase: 'resolving' as const }, {}, '当前无法选择技能'],
    ['on cooldown', {}, { cooldownLeft: 2 }, '冷却中：剩余2回合'],
    ['an area skill with no enemy in reach', { enemies: [makeEnemy({ distanceM: 500, rangeTier: 'far' })] }, { effectType: 'aoe', attackRange: 'near' }, '【回春】近程射程内没有敌人'],
    ['a pilot art without a mecha', {}, { skillType: '机师' }, '需要驾驶机甲才能使用【回春】'],
  ])('refuses %s', (_label, stateFields, skillFields, reason) => {
    const skill = makeBattleSkill('回春', { skillType: '法', ...skillFields })
    expect(selectPlayerSkill(planning(skill, stateFields), skill.instanceId, 'learned')).toEqual({ ok: false, reason })
    // Uses a state without the case's overrides, because outside planning the phase refusal would
    // come before the id lookup.
    expect(selectPlayerSkill(planning(skill), 'SKILL_none', 'learned')).toEqual({ ok: false, reason: '技能无效' })
  })

  it('asks a double shot for two rounds in the magazine, but never of an infinite weapon', () => {
    const skill = makeBattleSkill('双枪连射', { skillType: '射术', coreName: '射术·连射' })
    expect(selectPlayerSkill(planning(skill, { ammo: magazine() }), skill.instanceId, 'learned')).toEqual({
      ok: false,
      reason: '需要2发手枪子弹才能使用【双枪连射】（弹匣 1/6）',
    })
    // The infinite check comes before the round count, so even an empty magazine passes.
    expect(selectPlayerSkill(planning(skill, { ammo: magazine({ isInfinite: true, current: 0 }) }), skill.instanceId, 'learned').ok).toBe(true)
    expect(selectPlayerSkill(planning(skill, { ammo: null }), skill.instanceId, 'learned')).toEqual({ ok: false, reason: '需要装备远程武器才能使用射术技能' })
  })
})
