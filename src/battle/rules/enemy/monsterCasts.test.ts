/*
 * Runs monster casts through the real entry points and checks what they leave on the enemy and in
 * the log. Most tests go through the cast helper, which puts one enemy in a fresh battle state and
 * calls carryOutMonsterSkill, so mp, cooldown, chance and effect follow in their usual order. The
 * enemy and skill are changed in place, so assertions read the same objects that went in. Some
 * tests pass the result on to the damage or end-of-turn rules, to show that a status also works
 * there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { calcRawDamageToEnemy } from '../damagePipeline'
import { endTurnStatusUpdate } from '../statusTick'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattleState, makeEnemy, makeMonsterSkill } from '../../../testing/battleFixtures'
import { rollEnemySkillDamage } from './enemySkillDamage'
import { carryOutMonsterSkill, classifyMonsterSkill } from './monsterSkillActions'

// The random source outlives a test, so a fixed roll left in place would decide chances in the
// tests after it.
afterEach(() => setRandomSource(null))

/**
 * The log keeps its newest entry first; reversing the mapped copy lets expectations read in the
 * order things happened, while logs[0] elsewhere means the latest line.
 */
const typed = (state: { logs: { type: string; message: string }[] }) => state.logs.map((l) => [l.type, l.message]).reverse()
const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message).reverse()

/**
 * The default enemy is built anew on each call, so no status or spent mp carries over between
 * casts.
 */
function cast(skillId: string, overrides: Parameters<typeof makeMonsterSkill>[1] = {}, enemy = makeEnemy()) {
  const state = makeBattleState({ enemies: [enemy] })
  const skill = makeMonsterSkill(skillId, overrides)
  const outcome = carryOutMonsterSkill(state, enemy, skill)
  return { state, enemy, skill, outcome }
}

describe('which family a skill acts in', () => {
  it.each([
    ['ms_lingqihudun', 'cast'],
    ['ms_zhanhao', 'cast'],
    ['ms_mihunshu', 'strike'],
    ['ms_jianyu', 'strike'],
    ['ms_houpi', 'passive'],
  ])('%s is a %s', (skillId, family) => {
    expect(classifyMonsterSkill(makeEnemy(), makeMonsterSkill(skillId))).toBe(family)
  })

  // The boss family needs both a lethal boss and a mechanism skill. With an ordinary enemy the
  // same skill falls through to the later checks and, being neither self-targeted nor free of
  // damage, ends as a strike.
  it('takes a boss kind as a boss skill only on its lethal boss', () => {
    const song = makeMonsterSkill('ms_guiyi_fenxin_song')
    expect(classifyMonsterSkill(makeEnemy({ monsterId: 'guiyi_qinnu' }), song)).toBe('boss')
    expect(classifyMonsterSkill(makeEnemy(), song)).toBe('strike')
  })
})

describe('casts', () => {
  // Costs are paid before the chance is rolled, so a failed cast still leaves the skill on
  // cooldown. The empty status list and the single log entry show that the shield rule never ran.
  it('spends mp and cooldown even when the row has no chance, and then only says so', () => {
    const { state, enemy, skill, outcome } = cast('ms_lingqihudun')
    expect([enemy.mp, skill.cooldownLeft, enemy.statuses, outcome.targetKind]).toEqual([85, 3, [], 'self'])
    expect(typed(state)).toEqual([['enemy_attack', '【野狼】施放【灵气护盾】。']])
  })

  // The row's duration only picks the kind of shield: 1 or less gives a temporary one for 1 turn,
  // while 3 gives a persistent one whose count is the fixed 999, not 3.
  it.each([
    [3, 'universal_shield_persistent', 999, '持'],
    [1, 'universal_shield_temporary', 1, '临'],
  ])('a shield of %d turns is %s for %d turns', (effectDuration, statusId, turns, kind) => {
    const { state, enemy } = cast('ms_lingqihudun', { effectChance: 1, effectDuration })
    expect(enemy.statuses).toMatchObject([{ statusId, remainingTurns: turns, absorbRemaining: 60, absorbMax: 60, sourceLabel: '灵气护盾' }])
    expect(typed(state)).toEqual([
      ['enemy_attack', '【野狼】施放【灵气护盾】。'],
      ['system', `【野狼】获得 60 点${kind}盾。`],
    ])
  })

  // The shield of 60 takes its part of the 100 first, leaving 40 for hit points. Once used up, it
  // is removed instead of staying at 0.
  it("soaks the player's damage into the monster's shield before its hit points", () => {
    const { state, enemy } = cast('ms_lingqihudun', { effectChance: 1 })
    expect(calcRawDamageToEnemy(state, 100, '物理', enemy)).toBe(40)
    expect(enemy.statuses).toEqual([])
    expect(state.logs[0].message).toBe('【野狼】的护盾吸收 60 点伤害。')
  })

  // From 90 of 100 hit points only 10 can be regained, so the line says 10 however large the
  // computed heal was.
  it('heals a share of the maximum and tells the life actually regained', () => {
    const { state, enemy } = cast('ms_ziwoxiufu', {}, makeEnemy({ hp: 90 }))
    expect(enemy.hp).toBe(100)
    expect(lines(state)).toEqual(['【野狼】施放【自我修复】。', '【野狼】恢复 10 点生命。'])
  })

  it.each([
    ['tech_marksman_quickshot', 'buff_attack_up', 2, '攻击提升 25%', '攻击力提升 25%（2 回合）'],
    ['ms_zhanhao', 'buff_all_stats', 3, '全体强化 +30%', '全体攻击力提升 30%（3 回合）'],
    ['ms_tiebi', 'damage_reduction_active', 1, '受到伤害降低 40%', '受到伤害降低 40%（1 回合）'],
  ])('%s gives its caster %s for %d turns', (skillId, statusId, turns, description, told) => {
    const { state, enemy, skill } = cast(skillId)
    expect(enemy.statuses).toMatchObject([{ statusId, remainingTurns: turns, customDescription: description, sourceLabel: skill.skillName }])
    expect(lines(state)).toEqual([`【野狼】施放【${skill.skillName}】。`, `【野狼】${told}。`])
  })

  // A constant source keeps the damage spread equal in both rolls, so only the buff separates
  // them: 12 raised by 25 % is 15. On the guarded side, 100 lowered by 40 % is 60.
  it('raises the hits of a monster under an attack buff and lowers what a guarded one takes', () => {
    setRandomSource(() => 0.5)
    const fist = makeMonsterSkill('ms_tiequan')
    const plain = makeEnemy()
    expect(rollEnemySkillDamage(plain, fist, makeBattleState())).toBe(12)
    const { enemy: buffed } = cast('tech_marksman_quickshot')
    expect(rollEnemySkillDamage(buffed, fist, makeBattleState())).toBe(15)
    const { state, enemy: guarded } = cast('ms_tiebi')
    expect(calcRawDamageToEnemy(state, 100, '物理', guarded)).toBe(60)
  })

  // The count starts at 2, yet two updates leave 1 and only the third removes the status. One
  // update therefore passes without using up a turn; if each counted, the buff would end one phase
  // too soon.
  it('lets a buff of 2 turns last through the next two enemy phases', () => {
    const { state, enemy } = cast('tech_marksman_quickshot')
    endTurnStatusUpdate(state)
    endTurnStatusUpdate(state)
    expect(enemy.statuses.map((s) => s.remainingTurns)).toEqual([1])
    endTurnStatusUpdate(state)
    expect(enemy.statuses).toEqual([])
  })

  it('writes its cast line, then says a summon summons nothing', () => {
    expect(typed(cast('ms_zhaohuanyaogou').state)).toEqual([
      ['enemy_attack', '【野狼】施放【召唤妖犬】。'],
      ['system', '【野狼】的【召唤妖犬】（召唤效果暂未实现）。'],
    ])
  })

  // These kinds have no rule of their own, so a successful roll adds no second line and both
  // outcomes log the same.
  it('writes a plain cast once, whether its chance holds or fails', () => {
    expect(typed(cast('ms_langhao').state)).toEqual([['enemy_attack', '【野狼】施放【呼嚎】。']])
    setRandomSource(scriptedRandom([0.5]))
    expect(typed(cast('ms_shihuaningshi').state)).toEqual([['enemy_attack', '【野狼】施放【石化凝视】。']])
  })

  it('puts the caster out of reach in the spirit-particle state', () => {
    const { state, enemy } = cast('ms_guiyi_lingzihua')
    expect(enemy.statuses).toMatchObject([{ statusId: 'lingzihua', remainingTurns: 2 }])
    expect(lines(state)).toEqual(['【野狼】施放【灵子化】。', '【野狼】进入灵子化（2 回合不可选中）。'])
  })
})

describe('mounting a mecha', () => {
  // The zero defence bonus must leave defence unchanged and drop out of both the status
  // description and the log line.
  const bonus = { hpMaxBonus: 30, damageBonus: 5, physDefBonus: 0 }

  it('raises life and the attack of its own kind once, and a second cast changes nothing', () => {
    const puppet = makeEnemy({ name: '机兵', mechaBonus: bonus, mechaMounted: false })
    const { state, skill } = cast('tech_breakpuppet_mount', {}, puppet)
    expect([puppet.hp, puppet.hpMax, puppet.physicalDamageBase, puppet.physicalDefense, puppet.mechaMounted]).toEqual([130, 130, 15, 0, true])
    expect(puppet.statuses).toMatchObject([{ statusId: 'monster_mecha_mounted', customDescription: '残破机兵骑乘（生命+30，攻击+5）' }])
    expect(lines(state)).toEqual(['【机兵】施放【残破机兵骑乘】。', '【机兵】生命+30，攻击+5。'])
    // Readies the skill as waiting would. carryOutMonsterSkill does not look at the cooldown, so
    // it is the mounted flag that keeps the maximum at 130 instead of 160.
    skill.cooldownLeft = 0
    carryOutMonsterSkill(state, puppet, skill)
    expect([puppet.hpMax, state.logs[0].message]).toEqual([130, '【机兵】已在机甲中。'])
  })

  // Any primary attack type other than 物理 sends the bonus to the energy base: 12 + 5 = 17, with
  // the physical base left at 0.
  it('gives an energy attacker its bonus on the energy base', () => {
    const gunner = makeEnemy({ primaryAttackType: '能量', physicalDamageBase: 0, energyAttackBase: 12, mechaBonus: bonus })
    cast('tech_breakpuppet_mount', {}, gunner)
    expect([gunner.physicalDamageBase, gunner.energyAttackBase]).toEqual([0, 17])
  })

  // The rule returns before it sets the flag, so mechaMounted stays undefined rather than turning
  // true.
  it('only says the cast for a monster without a mecha', () => {
    const { state, enemy } = cast('tech_breakpuppet_mount')
    expect([enemy.mechaMounted, lines(state)]).toEqual([undefined, ['【野狼】施放【残破机兵骑乘】。']])
  })
})
