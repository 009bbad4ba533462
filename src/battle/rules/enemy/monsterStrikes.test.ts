/*
 * Runs strikes against a scripted random source, so that each number in draws() answers one roll
 * and the order of the numbers mirrors the order of the rolls. When placed units stand, the first
 * draw picks the target: 0 takes the player, 0.99 a unit. On the player one hit roll follows, then
 * a damage spread for each hit; on a unit each hit has a roll of its own. Most cases call
 * resolveMonsterStrike directly, while the first goes through carryOutMonsterSkill to cover the
 * costs too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PlacedUnit } from '../placement/placedUnit'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy, makeMonsterSkill } from '../../../testing/battleFixtures'
import { carryOutMonsterSkill } from './monsterSkillActions'
import { getStrikeDefenseShare, resolveMonsterStrike } from './monsterStrikes'

// The random source outlives a single test, so a script left in place would feed its draws to the
// next one.
afterEach(() => setRandomSource(null))

// A draw of 0.5 is a spread factor of exactly 1; 0 always hits.
const draws = (...values: number[]) => setRandomSource(scriptedRandom(values))
/**
 * The log keeps its newest line first; reversing gives the order in which things happened.
 */
const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message).reverse()

/**
 * Three points of durability and no ammo: the loss from each landed hit can be read straight from
 * the durability.
 */
const turret = (id: string, slot: PlacedUnit['slot']): PlacedUnit => ({
  id,
  name: `炮台${id}`,
  kind: 'placement',
  slot,
  templateId: 'placement_test_turret',
  durability: 3,
  durabilityMax: 3,
  destroyed: false,
  ammoRemaining: 0,
  ammoMax: 0,
  reloadTurnsLeft: 0,
  pendingRemoval: false,
})

describe('a strike on the player', () => {
  // The skill costs 15 of the 20 mp. The stun line precedes the damage line because the strike
  // applies the effect before it logs the hit.
  it('spends mp and cooldown, rolls once and lands a single hit with its effect', () => {
    draws(0, 0.5)
    const wolf = makeEnemy({ mp: 20 })
    const skill = makeMonsterSkill('ms_touzhishikuai')
    const state = makeBattleState({ enemies: [wolf] })
    const outcome = carryOutMonsterSkill(state, wolf, skill)
    expect([wolf.mp, skill.cooldownLeft]).toEqual([5, 1])
    expect(outcome).toEqual({ attackLabel: '投掷石块', damage: 9, isDodged: false, targetKind: 'player', lostMechaItemIds: [] })
    expect(lines(state)).toEqual(['【野狼】的【投掷石块】使你眩晕（1 回合）。', '【野狼】投掷石块，对你造成 9 点伤害。'])
  })

  // Both rolls end the strike before any damage or effect. A plain miss also reports isDodged as
  // true, so only the log line tells the two apart.
  it.each([
    [0.5, '【野狼】的【投掷石块】被你闪避。'],
    [0.9, '【野狼】的【投掷石块】未命中。'],
  ])('a roll of %d against half dodge writes "%s" and nothing else', (roll, line) => {
    draws(roll)
    const state = makeBattleState({ player: makeBattlePlayer({ dodge: 50 }) })
    const outcome = resolveMonsterStrike(state, makeEnemy(), makeMonsterSkill('ms_touzhishikuai'))
    expect([outcome.isDodged, state.player.hp, state.player.statuses, lines(state)]).toEqual([true, 100, [], [line]])
  })

  // The first 0 picks the player over the two turrets, the second is the single hit roll, and the
  // other three are the spreads. The hits share one damage line with the sum 16, and the splash
  // wears each turret once for the whole strike, not once per hit.
  it('rolls a multi-hit strike once, then every hit apart, and names the count', () => {
    draws(0, 0, 0.5, 0.99, 0)
    const state = makeBattleState({ allyAssists: [turret('a', 'left'), turret('b', 'right')] })
    const outcome = resolveMonsterStrike(state, makeEnemy(), makeMonsterSkill('ms_jianyu'))
    // Base 10 at 60 %: spreads 10, 11 and 8 give 6 + 6 + 4.
    expect([outcome.attackLabel, outcome.damage, state.player.hp]).toEqual(['箭雨（3段）', 16, 84])
    expect(lines(state)).toEqual([
      '【野狼】箭雨（3段），对你造成 16 点伤害。',
      '【野狼】的范围攻击波及【炮台a】，承伤 2/3。',
      '【野狼】的范围攻击波及【炮台b】，承伤 2/3。',
    ])
  })

  // After the hit roll the draws alternate between a hit's spread and its chance roll, because the
  // loop deals the damage before it asks whether the passives follow.
  it('lets the passives follow each hit of a multi-hit strike by the strike chance', () => {
    draws(0, 0.5, 0.3, 0.5, 0.5)
    const swordsman = makeEnemy({ hp: 50, passiveModifiers: { lifeStealPercent: 10 } })
    resolveMonsterStrike(makeBattleState(), swordsman, makeMonsterSkill('xuanshu_lianjian_san'))
    expect(swordsman.hp).toBe(51)
  })

  // A share of 0.85 leaves 8.5 of the 10 defence, which counts as 8, so a hit of 15 costs 7 and
  // the player ends at 93.
  it('counts only part of the defence against an ignore-defence strike', () => {
    expect(getStrikeDefenseShare(makeMonsterSkill('ms_suishizhang'))).toBe(0.85)
    draws(0, 0.5)
    const state = makeBattleState({ player: makeBattlePlayer({ physicalDefense: 10 }) })
    resolveMonsterStrike(state, makeEnemy(), makeMonsterSkill('ms_suishizhang'))
    expect(state.player.hp).toBe(100 - (15 - 8))
  })

  // The self damage comes last, so the player still takes the 5 points although the caster dies of
  // its own 15.
  it('hurts an overheating caster after its hit, to death', () => {
    draws(0, 0.5)
    const puppet = makeEnemy({ name: '机兵', hp: 15, physicalDamageBase: 2 })
    const state = makeBattleState({ enemies: [puppet] })
    resolveMonsterStrike(state, puppet, makeMonsterSkill('tech_overheat'))
    expect(lines(state)).toEqual(['【机兵】过载释放，对你造成 5 点伤害。', '【机兵】因【过载释放】受到 15 点自伤。', '【机兵】因技能反噬而亡。'])
    expect(puppet.dead).toBe(true)
  })

  it('lands a strike without damage for 0 and puts nothing on', () => {
    draws(0)
    const state = makeBattleState()
    const outcome = resolveMonsterStrike(state, makeEnemy(), makeMonsterSkill('ms_mihunshu'))
    expect([outcome.damage, outcome.isDodged, state.player.statuses, state.player.hp]).toEqual([0, false, [], 100])
  })

  // The only draw is the hit roll; the prepared 33 replaces the spread roll and the caster's
  // damage multiplier.
  it('takes a prepared damage for a single hit instead of rolling one', () => {
    draws(0)
    const state = makeBattleState()
    expect(resolveMonsterStrike(state, makeEnemy(), makeMonsterSkill('ms_tiequan'), { preparedDamage: 33 }).damage).toBe(33)
  })
})

describe('a strike on a placed unit', () => {
  // After the target draw, each of the two hits rolls for itself, taking durability from 3 to 1.
  // The damage stays 0 because it counts only what the player took, and assistHitLanded carries
  // the success instead.
  it('hits the unit once per hit and leaves the player and every status alone', () => {
    draws(0.99, 0, 0)
    const unit = turret('a', 'left')
    const state = makeBattleState({ allyAssists: [unit] })
    const outcome = resolveMonsterStrike(state, makeEnemy(), makeMonsterSkill('ms_jifengzhua'))
    expect(outcome).toEqual({ attackLabel: '疾风爪', damage: 0, isDodged: false, targetKind: 'assist', targetAssistSlot: 'left', assistHitLanded: true, lostMechaItemIds: [] })
    expect(unit.durability).toBe(1)
    expect(state.player.statuses).toEqual([])
    expect(lines(state).at(-1)).toBe('【野狼】疾风爪命中【炮台a】。')
  })

  // The branch for a placed unit returns before the skill's effect is applied, so even a stun
  // without a chance roll cannot reach the player.
  it('puts no status on the player even for a certain stun', () => {
    draws(0.99, 0)
    const state = makeBattleState({ allyAssists: [turret('a', 'left')] })
    expect(resolveMonsterStrike(state, makeEnemy(), makeMonsterSkill('ms_touzhishikuai')).targetKind).toBe('assist')
    expect([state.player.statuses, state.player.hp]).toEqual([[], 100])
  })
})
