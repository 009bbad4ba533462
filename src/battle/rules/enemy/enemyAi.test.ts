/*
 * Checks how an enemy chooses an action and how far it walks when its wanted range is out of
 * reach. Fixture enemies, skills and battle states go through reach, usability, scoring and the
 * final pick, with the special score also tested on its own. Expected values are exact figures, so
 * a moved band edge, a changed weight or another step length fails a named case. Two tests change
 * the state or a skill partway through, so the order of their checks matters.
 */
import { describe, expect, it } from 'vitest'
import type { BattleEnemy } from '../battleUnitFactory'
import type { RangeTier } from '../../../monsters/rangeLabels'
import { makeBattlePlayer, makeBattleState, makeEnemy, makeMonsterSkill } from '../../../testing/battleFixtures'
import type { BattleState } from '../battleState'
import {
  getEnemyTargetDistance,
  isEnemySkillUsable,
  listEnemyMoveCandidates,
  listEnemyRangeCandidates,
  pickEnemyCandidate,
  rangeReaches,
  stepEnemyToward,
} from './enemyAi'
import { scoreEnemySpecialSkill } from './enemySkillScores'
import { createStatusInstance } from '../status/statusInstances'

const status = (statusId: string) => createStatusInstance(statusId)
/**
 * Keeps the order of the list, so comparing the result also checks the choice order that decides
 * ties.
 */
const choices = (state: BattleState, enemy: BattleEnemy) => listEnemyRangeCandidates(state, enemy).map((c) => [c.label, c.expectedDamage, c.aiScore])

// The cases sit on the band edges: near ends at 20 m and mid at 200 m. A mid action also covers
// near, while a far action stops at 21 m because near lies two bands inside far.
describe('what reaches from where', () => {
  it.each([
    ['near', 20, true],
    ['near', 21, false],
    ['mid', 0, true],
    ['mid', 200, true],
    ['mid', 201, false],
    ['far', 20, false],
    ['far', 21, true],
    ['far', 1000, true],
  ] as [RangeTier, number, boolean][])('a %s action at %d m: %s', (range, metres, reaches) => {
    expect(rangeReaches(range, metres)).toBe(reaches)
  })
})

describe('the choice from where an enemy stands', () => {
  // With 40 attack, 75 percent gives 30 expected damage. The special score of 55 at weight 50 adds
  // 27.5, which makes the 57.5 expected below.
  const stun = makeMonsterSkill('ms_zhongji', { damagePercent: 75, effectValue: 2, aiWeight: 50 })

  it('takes a stun worth 57.5 over a basic attack of 40, and the basic attack on a player already held', () => {
    const enemy = makeEnemy({ physicalDamageBase: 40, distanceM: 10, skills: [stun] })
    const state = makeBattleState({ enemies: [enemy] })
    expect(scoreEnemySpecialSkill(stun, enemy, state)).toBe(55)
    expect(choices(state, enemy)).toEqual([['普攻', 40, 40], ['重击', 30, 57.5]])
    expect(pickEnemyCandidate(listEnemyRangeCandidates(state, enemy))?.label).toBe('重击')
    // A root already holds the player, so the stun's special score drops to 0. Only its 30 damage
    // is left to count, and the basic attack wins with 40.
    state.player.statuses.push(status('cc_root'))
    expect(scoreEnemySpecialSkill(stun, enemy, state)).toBe(0)
    expect(pickEnemyCandidate(listEnemyRangeCandidates(state, enemy))?.label).toBe('普攻')
  })

  // Both options score 10, since this skill has no special score. The pick replaces its best only
  // on a strictly higher score, so the basic attack, listed first, stays.
  it('keeps the earlier option on a tie', () => {
    const enemy = makeEnemy({ physicalDamageBase: 10, skills: [makeMonsterSkill('ms_tiequan', { damagePercent: 100 })] })
    expect(pickEnemyCandidate(listEnemyRangeCandidates(makeBattleState(), enemy))?.kind).toBe('primary')
  })

  // Far does not reach from the near band, so the blow does floor(0.3 × 20) = 6. At 30 m the
  // archer is in mid, which far covers, and the full 20 returns. A near fighter at 30 m gets an
  // empty list, the case in which it has to walk.
  it.each([0, 10])('lets a far archer caught at %d m strike a weakened melee blow', (distanceM) => {
    const archer = makeEnemy({ physicalDamageBase: 20, preferredAttackRange: 'far', distanceM })
    expect(choices(makeBattleState(), archer)).toEqual([['近战普攻', 6, 6]])
    expect(choices(makeBattleState(), { ...archer, distanceM: 30 })).toEqual([['普攻', 20, 20]])
    expect(choices(makeBattleState(), makeEnemy({ preferredAttackRange: 'near', distanceM: 30 }))).toEqual([])
  })

  it('skips skills on cooldown, beyond the mp, passive or utility without weight', () => {
    const enemy = makeEnemy({ mp: 10 })
    // Readiness reads cooldownLeft, not cooldown: a skill with a cooldown of 2 that is not running
    // can be used, while one turn left blocks it.
    expect(isEnemySkillUsable(enemy, makeMonsterSkill('ms_tiequan', { cooldown: 2 }))).toBe(true)
    expect(isEnemySkillUsable(enemy, { ...makeMonsterSkill('ms_tiequan'), cooldownLeft: 1 })).toBe(false)
    expect(isEnemySkillUsable(enemy, makeMonsterSkill('ms_lingqihudun'))).toBe(false)
    expect(isEnemySkillUsable(enemy, makeMonsterSkill('ms_houpi'))).toBe(false)
    // Uses the default enemy instead of the one with 10 mp, and sets the weight to 0, which rules
    // out a utility skill whatever it costs.
    expect(isEnemySkillUsable(makeEnemy(), makeMonsterSkill('ms_lingqihudun', { aiWeight: 0 }))).toBe(false)
  })

  it('gives a lethal boss no basic attack, its mechanism from any distance, and its vanishing act only while the mechanism rests', () => {
    const mirror = makeMonsterSkill('ms_guiyi_suijing_huanyu')
    const vanish = makeMonsterSkill('ms_guiyi_lingzihua')
    // At 600 m the boss stands in the far band, beyond its own mid range, yet the mechanism is
    // still listed because it skips the reach test.
    const boss = makeEnemy({ monsterId: 'guiyi_xueying', distanceM: 600, preferredAttackRange: 'mid', skills: [mirror, vanish] })
    const state = makeBattleState({ enemies: [boss] })
    expect(listEnemyRangeCandidates(state, boss).map((c) => [c.label, c.aiScore])).toEqual([['碎镜幻域', 1600]])
    // Changes the skill object the boss already holds, so the next listing sees the mechanism
    // resting and lets the vanishing act in. This has to follow the first check, which needs the
    // mechanism ready.
    mirror.cooldownLeft = 1
    expect(listEnemyRangeCandidates(state, boss).map((c) => [c.label, c.aiScore])).toEqual([['灵子化', 33]])
    // Without skills even the walk's list is empty: a lethal boss gets neither the basic attack
    // nor the melee blow, although its preferred range is not near.
    expect(listEnemyMoveCandidates(state, { ...boss, skills: [] })).toEqual([])
  })
})

describe('special scores', () => {
  const mech = (overrides: Partial<BattleEnemy> = {}) => makeEnemy({ monsterId: 'mech_remnant_arm', ...overrides })
  // Several rows share a skill and differ in one input, which shows where its score flips: the
  // heal counts at 60 hp but not at 65, the attack debuff needs a player above 40 hp, and the
  // transformation is worth 95 on turn 2 and nothing on turn 3.
  it.each([
    ['a mount with a mecha to climb into', 'tech_kuangtou_mount', { mechaBonus: { hpMaxBonus: 50, damageBonus: 3, physDefBonus: 3 } }, {}, 10000],
    ['a mount already in its mecha', 'tech_kuangtou_mount', { mechaBonus: { hpMaxBonus: 50, damageBonus: 3, physDefBonus: 3 }, mechaMounted: true }, {}, 0],
    ['the vanishing act at full life', 'ms_guiyi_lingzihua', {}, {}, 55],
    ['the vanishing act when hurt', 'ms_guiyi_lingzihua', { hp: 30 }, {}, 90],
    ['the vanishing act while vanished', 'ms_guiyi_lingzihua', { statuses: [status('lingzihua')] }, {}, 0],
    ['the assembly while parts stand', 'ms_mech_assemble', mech(), {}, 100000],
    ['the assembly once merged', 'ms_mech_assemble', mech(), { world008MechAssembleDone: true }, 0],
    ['the transformation on turn 2', 'ms_mech_transform', {}, { turn: 2 }, 95],
    ['the transformation on turn 3', 'ms_mech_transform', {}, { turn: 3 }, 0],
    ['the edict before the transformation', 'ms_mech_prime_edict', { monsterId: 'mech_prime' }, {}, 20],
    ['the edict after it, at half life', 'ms_mech_prime_edict', { monsterId: 'mech_prime', hp: 50, statuses: [status('mech_transformed')] }, {}, 60],
    ['a mechanism of a lethal rule', 'ms_guiyi_suijing_huanyu', {}, {}, 800],
    ['a summon', 'ms_haojiao', {}, {}, 0],
    ['a war cry', 'ms_zhanhao', {}, {}, 8],
    ['a shield when low', 'ms_lingqihudun', { hp: 40 }, {}, 60],
    ['a shield when shielded', 'ms_lingqihudun', { hp: 40, statuses: [status('universal_shield_temporary')] }, {}, 0],
    ['a heal when hurt', 'ms_ziwoxiufu', { hp: 60 }, {}, 50],
    ['a heal when fit', 'ms_ziwoxiufu', { hp: 65 }, {}, 0],
    ['an attack debuff on a fit player', 'ms_huxiao', {}, { player: makeBattlePlayer({ hp: 41 }) }, 35],
    ['an attack debuff on a weak player', 'ms_huxiao', {}, { player: makeBattlePlayer({ hp: 40 }) }, 0],
    ['poison stacks', 'ms_duwubaofa', {}, {}, 18],
    ['a defence breaker', 'ms_suishizhang', {}, {}, 13],
    ['three hits', 'ms_jianyu', {}, {}, 24],
    ['plain damage', 'ms_tiequan', {}, {}, 0],
  ] as [string, string, Partial<BattleEnemy>, Partial<BattleState>, number][])('%s', (_label, skillId, enemyFields, stateFields, expected) => {
    const enemy = makeEnemy(enemyFields)
    const state = makeBattleState({ enemies: [enemy], ...stateFields })
    // This is the score before the skill's weight is applied, so it differs from a candidate's
    // aiScore: the mechanism gives 800 here but 1600 in the boss test above, and the vanishing act
    // 55 against 33.
    expect(scoreEnemySpecialSkill(makeMonsterSkill(skillId), enemy, state)).toBe(expected)
  })
})

describe('the walk toward a range', () => {
  it.each([
    ['near', 150, 0],
    ['mid', 600, 100],
    ['far', 10, 100],
    ['mid', 10, 10],
    ['far', 150, 150],
  ] as [RangeTier, number, number][])('a %s action from %d m heads for %d m', (range, from, to) => {
    // An action that already reaches keeps the enemy where it is, as in the last two rows. Far
    // heads for 100 m, the nominal mid distance, because mid is enough for a far action.
    expect(getEnemyTargetDistance(range, from)).toBe(to)
  })

  // Speed 2 makes a step of 20 m, so 105 would become 85 but stops at the target of 100. From 10 m
  // the step is cut to the 10 m of current distance, giving 20, and from 0 m it is nothing. The
  // last row would reach 1025 and is held at 1000.
  it.each([
    [150, 2, 0, 130],
    [600, 2.4, 100, 576],
    [105, 2, 100, 100],
    [0, 3, 100, 0],
    [10, 3, 100, 20],
    [995, 3, 1000, 1000],
  ])('from %d m at speed %d toward %d m ends at %d m', (distanceM, speed, target, expected) => {
    expect(stepEnemyToward({ distanceM, speed }, target)).toBe(expected)
  })

  // The melee blow is listed although a skill is present and the archer stands at 600 m; the list
  // for the current position would leave it out on both counts.
  it('weighs every usable option without the reach test', () => {
    const archer = makeEnemy({ physicalDamageBase: 20, preferredAttackRange: 'far', distanceM: 600, skills: [makeMonsterSkill('ms_tiequan')] })
    expect(listEnemyMoveCandidates(makeBattleState(), archer).map((c) => [c.label, c.requiredRange])).toEqual([
      ['普攻', 'far'],
      ['铁拳', 'near'],
      ['近战普攻', 'near'],
    ])
  })
})
