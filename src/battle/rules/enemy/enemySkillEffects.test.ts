/*
 * Checks what a monster skill leaves behind once it has landed: statuses on the player, life for
 * the monster, or a loss for the caster itself. Cases build a fresh state and enemy from fixtures,
 * pass the damage taken as a plain number, and read back statuses, hit points and log lines. The
 * random source is shared between cases, so a scripted draw has to be set before the call and
 * dropped afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy, makeMonsterSkill, makePassiveContext } from '../../../testing/battleFixtures'
import { calcPlayerDamageOnEnemy } from '../damagePipeline'
import { applyEnemySkillEffect, applySkillSelfDamage, applyWeaknessToPlayer } from './enemySkillEffects'
import { SPIRIT_MOUNT_WEAKNESS_STATUS_ID } from '../transformation/possession'
import { sumHitPenaltyPercent } from '../status/statusInstances'

afterEach(() => setRandomSource(null))

/**
 * The log keeps its newest entry first, so reversing gives the order of events; map has already
 * made a new array, and the state's own log keeps its order.
 */
const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message).reverse()

describe('damage over time from a landed skill', () => {
  it.each([
    ['ms_suixin_zhipei', 'dot_poison', 2, '【毒巫】的【髓心支配】使你中毒（+2层）。'],
    ['ms_boss_du_stack3', 'dot_poison', 3, '【毒巫】的【蚀骨毒叠】使你中毒（+3层）。'],
    ['ms_boss_bleed_stack3', 'dot_bleed', 5, '【毒巫】的【重伤叠层】使你流血（+5层）。'],
    ['ms_guiyi_jiaozhuo_qixi', 'dot_burn', 1, '【毒巫】的【焦灼气息】使你灼烧（+1层）。'],
  ])('%s puts %s ×%d on the player', (skillId, statusId, stacks, line) => {
    const state = makeBattleState()
    applyEnemySkillEffect(state, makeEnemy({ name: '毒巫' }), makeMonsterSkill(skillId), 10)
    // Matching an array also checks its length, so a second, unexpected status would fail here.
    expect(state.player.statuses).toMatchObject([{ statusId, stacks, sourceLabel: '毒巫' }])
    expect(lines(state)).toEqual([line])
  })

  it('writes the skill, the kind and every stack into a bleed status', () => {
    const state = makeBattleState()
    const skill = makeMonsterSkill('ms_boss_bleed_stack3')
    applyEnemySkillEffect(state, makeEnemy(), skill, 10)
    // The second hit merges into the running status: 5 + 5 gives 10, and the description has to be
    // written anew with that total.
    applyEnemySkillEffect(state, makeEnemy(), skill, 10)
    expect(state.player.statuses[0]).toMatchObject({ stacks: 10, customDescription: '【重伤叠层】流血，10层，每层1点，每回合衰减1层' })
  })

  it('holds burning at 5 stacks while the line still tells what was added', () => {
    const state = makeBattleState()
    for (const id of ['ms_huhuo', 'xiyun_huoqi_bomb', 'xiyun_huoqi_bomb']) applyEnemySkillEffect(state, makeEnemy(), makeMonsterSkill(id), 5)
    expect(state.player.statuses[0]).toMatchObject({ statusId: 'dot_burn', stacks: 5 })
    expect(state.logs[0].message).toBe('【野狼】的【火炁符爆】使你灼烧（+2层）。')
  })
})

describe('control and debuffs from a landed skill', () => {
  it('blinds by at least 10 points, and the hit rate loses them', () => {
    const state = makeBattleState()
    applyEnemySkillEffect(state, makeEnemy({ name: '阴灵' }), makeMonsterSkill('ms_guiyi_yinqi_qinshi'), 5)
    // The blind branch never goes below a potency of 10, and the status, its description and the
    // log line all carry that one number.
    expect(state.player.statuses[0]).toMatchObject({ statusId: 'cc_blind', potency: 10, remainingTurns: 2, customDescription: '命中降低 10%' })
    expect(sumHitPenaltyPercent(state.player.statuses)).toBe(10)
    expect(lines(state)).toEqual(['【阴灵】的【阴气侵蚀】使你致盲（2 回合，命中-10%）。'])
  })

  // The attack debuff is stored under the id "liejia", which is what ATTACK_DEBUFF_STATUS_ID
  // stands for.
  it.each([
    ['ms_bansuoxianjing', 'cc_root', '【野狼】的【绊索陷阱】使你定身（2 回合）。'],
    ['ms_huxiao', 'liejia', '【野狼】的【虎啸】削弱了你的攻击（2 回合）。'],
  ])('%s puts %s on the player', (skillId, statusId, line) => {
    const state = makeBattleState()
    applyEnemySkillEffect(state, makeEnemy(), makeMonsterSkill(skillId), 5)
    expect(state.player.statuses.map((s) => [s.statusId, s.remainingTurns])).toEqual([[statusId, 2]])
    expect(lines(state)).toEqual([line])
  })

  it("lowers the player's blows by the attack debuff's percent while it lasts", () => {
    const state = makeBattleState()
    applyEnemySkillEffect(state, makeEnemy(), makeMonsterSkill('ms_huxiao'), 5)
    expect(state.player.statuses[0]).toMatchObject({ potency: 20, customDescription: '攻击降低 20%' })
    // The player's damage calculation finds the debuff by its status id and reads the potency as a
    // percent: 100 less 20 % is 80.
    expect(calcPlayerDamageOnEnemy(state, 100, { kind: 'basic_attack', damageType: '物理', target: makeEnemy() })).toBe(80)
  })

  it('rolls a stun against its chance: below it stuns, at it only the passives run', () => {
    const skill = makeMonsterSkill('ms_tiequanzhongji')
    const hit = makeBattleState()
    setRandomSource(scriptedRandom([0.39]))
    applyEnemySkillEffect(hit, makeEnemy(), skill, 5)
    expect(lines(hit)).toEqual(['【野狼】的【铁拳重击】使你眩晕（1 回合）。'])
    const miss = makeBattleState()
    setRandomSource(scriptedRandom([0.4]))
    // A miss skips only the skill's own effect. The passives still get the 30 damage, and their
    // life steal writes no line, so the log stays empty.
    applyEnemySkillEffect(miss, makeEnemy({ passiveModifiers: { lifeStealPercent: 10 }, hp: 50 }), skill, 30)
    expect([miss.player.statuses, miss.logs]).toEqual([[], []])
  })

  it('heals the skill share and then the passive share of the damage taken', () => {
    const beast = makeEnemy({ hp: 50, passiveModifiers: { lifeStealPercent: 8 } })
    applyEnemySkillEffect(makeBattleState(), beast, makeMonsterSkill('ms_siyao'), 20)
    // The two heals are rounded apart: the skill gives 10 for the 20 damage, and the passive's 8 %
    // is 1.6, cut to 1.
    expect(beast.hp).toBe(50 + 10 + 1)
  })

  it('still puts its status on through full immunity, but steals no life without damage', () => {
    const beast = makeEnemy({ hp: 50, passiveModifiers: { lifeStealPercent: 8 } })
    const state = makeBattleState()
    applyEnemySkillEffect(state, beast, makeMonsterSkill('ms_touzhishikuai'), 0)
    // The heal returns on 0 damage before its minimum of 1 could apply; the stun above asks for no
    // damage at all.
    applyEnemySkillEffect(state, beast, makeMonsterSkill('ms_siyao'), 0)
    expect([beast.hp, state.player.statuses.map((s) => s.statusId)]).toEqual([50, ['cc_stun']])
  })
})

describe('weakness', () => {
  const record = { stats: { str: 10, con: 0, dex: 7, int: 3, cha: 1 } }

  it('takes a rounded share of each attribute, at least 1, for its turns', () => {
    const state = makeBattleState()
    applyWeaknessToPlayer(state, 0.25, 2, '血巫·神圣衰减', undefined, record)
    // A quarter of 10 is 2.5 and rounds up to 3, 7 gives 1.75 and so 2, and 3 gives 0.75 and so 1.
    // The shares of 0 and 1 would round to 0 and are lifted to 1.
    expect(lines(state)).toEqual(['【血巫·神圣衰减】使你【衰弱】，全属性 -25%，持续 2 回合；力量-3，体质-1，灵活-2，智力-1，魅力-1。'])
    expect(state.player.statuses).toMatchObject([
      { statusId: SPIRIT_MOUNT_WEAKNESS_STATUS_ID, remainingTurns: 2, sourceLabel: '血巫·神圣衰减', customDescription: '衰弱，全属性 -25%；力量-3，体质-1，灵活-2，智力-1，魅力-1' },
    ])
    expect([state.player.physicalDamage, state.player.speed]).not.toEqual([20, 1])
  })

  it('undoes a running weakness before the next one takes its share', () => {
    const twice = makeBattleState({ player: makeBattlePlayer({ hp: 60 }) })
    applyWeaknessToPlayer(twice, 0.25, 2, '甲', undefined, record)
    // Undone first, the earlier loss of 3 strength is back before half is taken from the full 10,
    // so the loss is 5 as in the state weakened once. Without that step both losses would add up.
    applyWeaknessToPlayer(twice, 0.5, 3, '乙', undefined, record)
    const once = makeBattleState({ player: makeBattlePlayer({ hp: 60 }) })
    applyWeaknessToPlayer(once, 0.5, 3, '乙', undefined, record)
    const combat = ({ player: p }: typeof once) => [p.physicalDamage, p.speed, p.physicalDefense, p.hpMax, p.mpMax, p.hp, p.weaknessStatPercent]
    expect(combat(twice)).toEqual(combat(once))
    expect(twice.player.statuses).toMatchObject([{ sourceLabel: '乙', remainingTurns: 3 }])
  })

  it('comes from a skill hit as "<monster>·<skill>" with the skill value as percent', () => {
    const state = makeBattleState()
    // The skill's value of 20 becomes the share 0.2: 10 loses 2, 7 loses 1.4 rounded to 1, and the
    // attributes at 0 and 1 lose the minimum of 1.
    applyEnemySkillEffect(state, makeEnemy({ name: '祭司' }), makeMonsterSkill('ms_shensheng_shuaijian'), 5, record)
    expect(state.logs[0].message).toBe('【祭司·神圣衰减】使你【衰弱】，全属性 -20%，持续 2 回合；力量-2，体质-1，灵活-1，智力-1，魅力-1。')
  })
})

describe('self damage', () => {
  it('costs the caster its value and, at 0, kills it without a kill for the player', () => {
    // This context counts the player's kills, so a death by self damage that was credited to the
    // player would show in killCount.
    const state = makeBattleState({ passiveContext: makePassiveContext({ killHealPercent: 0.1 }) })
    const skill = makeMonsterSkill('tech_overheat')
    const hurt = makeEnemy({ name: '机兵', hp: 40 })
    applySkillSelfDamage(state, hurt, skill)
    const spent = makeEnemy({ name: '机兵', hp: 15 })
    applySkillSelfDamage(state, spent, skill)
    // Both lose 15: 40 falls to 25, while 15 reaches exactly 0, which sets the dead flag and adds
    // the death line.
    expect([hurt.hp, hurt.dead, spent.hp, spent.dead]).toEqual([25, false, 0, true])
    expect(lines(state)).toEqual(['【机兵】因【过载释放】受到 15 点自伤。', '【机兵】因【过载释放】受到 15 点自伤。', '【机兵】因技能反噬而亡。'])
    expect(state.passiveContext?.stacks.killCount).toBe(0)
  })

  it('does nothing for any other kind', () => {
    const state = makeBattleState()
    const beast = makeEnemy()
    applySkillSelfDamage(state, beast, makeMonsterSkill('ms_siyao'))
    expect([beast.hp, state.logs]).toEqual([100, []])
  })
})
