/*
 * Checks the aiming rules on plain battle states, without rendering anything. The fixtures place
 * three enemies at 10, 120 and 500 metres and pair them with skills of different target kinds, so
 * one mid reach gives different verdicts across the row. The same states feed the target line and
 * the cell rings, which both start from the targeting mode; the tap check is called directly with
 * a skill and an enemy id.
 */
import { describe, expect, it } from 'vitest'
import type { BattleState, SkillInstance } from '../rules/battleState'
import { createStatusInstance } from '../rules/status/statusInstances'
import { SPIRIT_PARTICLE_STATUS_ID } from '../rules/placement/spiritParticle'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../testing/battleFixtures'
import { makeBattleSkill } from '../../testing/skillFixtures'
import { buildTargetLine, checkSkillTargetTap, getCellTargeting, TARGET_RINGS } from './battleTargeting'

/**
 * Distance and tier are set separately and have to agree: the reach verdict takes both, while the
 * target line works its band label out from the distance alone.
 */
const near = makeEnemy({ id: 'a', name: '野狼', distanceM: 10, rangeTier: 'near' })
const mid = makeEnemy({ id: 'b', name: '山魈', distanceM: 120, rangeTier: 'mid' })
const far = makeEnemy({ id: 'c', name: '鹰', distanceM: 500, rangeTier: 'far' })

/** A mid-reach spell aimed at one enemy, one at every enemy, one at the caster. */
const single = makeBattleSkill('掌心雷', { instanceId: 'S1', skillType: '法', attackRange: 'mid', target: 'enemy' })
const area = makeBattleSkill('雷暴', { instanceId: 'S2', skillType: '法', attackRange: 'mid', target: 'all_enemies' })
const self = makeBattleSkill('护体', { instanceId: 'S3', skillType: '法', target: 'self' })

/**
 * Builds a battle with a skill chosen. The pending action, the skill's id and its source are all
 * needed, since without any one of them the targeting mode falls to 'none'. With `ready` false an
 * enemy skill waits for a tap; with true it counts as aimed.
 */
function withSkill(skill: SkillInstance, ready: boolean, extra: Partial<BattleState> = {}): BattleState {
  return makeBattleState({
    enemies: [near, mid, far],
    playerSkills: [single, area, self],
    pendingAction: 'skill',
    selectedSkillId: skill.instanceId,
    selectedSkillSource: 'learned',
    skillTargetReady: ready,
    ...extra,
  })
}

/**
 * Joins the runs into the sentence as read, so wording is checked apart from which runs are bold.
 */
const text = (battle: BattleState) => buildTargetLine(battle).map((run) => run.text).join('')
const bold = (battle: BattleState) => buildTargetLine(battle).filter((run) => run.bold).map((run) => run.text)

describe('the target line', () => {
  it('asks for a target with nothing selected and names the selected enemy with its band', () => {
    expect(text(makeBattleState({ enemies: [near] }))).toBe('请选择攻击目标')
    const battle = makeBattleState({ enemies: [near, mid], selectedEnemyId: 'b' })
    expect(text(battle)).toBe('相距 120m · 中程 · 目标 山魈')
    expect(bold(battle)).toEqual(['120m', '中程', '山魈'])
  })

  // The two self cases differ only in `moveIntent`: with 'mid' the suffix says the turn can end,
  // without it the suffix asks for a distance. Awaiting and area lines have fixed endings and take
  // no such suffix.
  it.each([
    ['awaiting a target', withSkill(single, false), '已选 掌心雷（针对单位：敌方中程） · 请点击目标敌人'],
    ['an area skill', withSkill(area, true), '已选 雷暴（针对单位：敌方中程·群伤） · 将命中同档敌人'],
    ['a self skill with a distance', withSkill(self, true, { moveIntent: 'mid' }), '已选 护体（自身） · 可以结束回合'],
    ['a self skill without a distance', withSkill(self, true), '已选 护体（自身） · 请选择距离（靠近 / 停驻 / 远离）'],
    ['a confirmed target', withSkill(single, true, { moveIntent: 'mid', selectedEnemyId: 'a' }), '已选 掌心雷 · 目标 野狼 · 可以结束回合'],
  ])('%s', (_case, battle, line) => {
    expect(text(battle)).toBe(line)
  })
})

describe('the rings of the enemy cells', () => {
  const rings = (battle: BattleState) => [near, mid, far].map((enemy) => getCellTargeting(battle, enemy))

  it('marks every enemy valid while an item waits, the selected one also in gold', () => {
    // No skill is chosen here: a waiting item is looked at first, and reach plays no part, so even
    // the enemy at 500 m is valid. The selected enemy's gold ring comes second because rings are
    // listed innermost first.
    const marks = rings(makeBattleState({ enemies: [near, mid, far], itemTargetingItemId: 'X', selectedEnemyId: 'b' }))
    expect(marks.map((m) => m.rings)).toEqual([[TARGET_RINGS.valid], [TARGET_RINGS.valid, TARGET_RINGS.selected], [TARGET_RINGS.valid]])
  })

  it('judges each enemy by reach while a skill waits: valid within, weak one band further, blocked beyond', () => {
    expect(rings(withSkill(single, false)).map((m) => [m.mark, m.rings])).toEqual([
      ['valid', [TARGET_RINGS.valid]],
      ['valid', [TARGET_RINGS.valid]],
      ['blocked', []],
    ])
    // At 190 m the tier is already 'far', like the enemy at 500 m, yet the verdict is weak instead
    // of blocked: distance counts as well as tier.
    const edge = makeEnemy({ id: 'e', distanceM: 190, rangeTier: 'far' })
    expect(getCellTargeting(withSkill(single, false, { enemies: [edge] }), edge)).toEqual({ mark: 'weak', rings: [TARGET_RINGS.weak] })
  })

  it('rings the enemies an area skill reaches in sky blue', () => {
    expect(rings(withSkill(area, true)).map((m) => m.mark)).toEqual(['area', 'area', 'blocked'])
  })

  // Three modes treat the same selection differently: an aimed enemy skill confirms it, no skill
  // at all gives it the plain ring, and a self skill leaves even the selected enemy without one.
  it('rings only the confirmed target, the plain selection in the theme colour, and nothing under a self skill', () => {
    expect(rings(withSkill(single, true, { selectedEnemyId: 'a' })).map((m) => m.mark)).toEqual(['confirmed', 'none', 'none'])
    expect(rings(makeBattleState({ enemies: [near, mid, far], selectedEnemyId: 'c' }))[2].rings).toEqual([TARGET_RINGS.primary])
    expect(rings(withSkill(self, true, { selectedEnemyId: 'a' })).every((m) => m.rings.length === 0)).toBe(true)
  })
})

describe('confirming a skill target by tapping an enemy', () => {
  const battle = (extra: Partial<BattleState> = {}) => makeBattleState({ player: makeBattlePlayer(), enemies: [near, mid, far], ...extra })

  it.each([
    ['a missing enemy', 'zz', '目标无效'],
    ['an enemy beyond every reach', 'c', '与【鹰】相距 500m，距离不足，无法选中'],
  ])('refuses %s', (_case, id, message) => {
    expect(checkSkillTargetTap(battle(), single, id)).toEqual({ ok: false, message })
  })

  // Both refusals come before any reach check, so neither message mentions distance.
  it('refuses a dead enemy and one in the spirit-particle state', () => {
    const dead = makeEnemy({ id: 'd', dead: true })
    const hidden = makeEnemy({ id: 'h', name: '影狐', statuses: [createStatusInstance(SPIRIT_PARTICLE_STATUS_ID, { remainingTurns: 2 })] })
    expect(checkSkillTargetTap(battle({ enemies: [dead, hidden] }), single, 'd')).toEqual({ ok: false, message: '目标无效' })
    expect(checkSkillTargetTap(battle({ enemies: [dead, hidden] }), single, 'h')).toEqual({
      ok: false,
      message: '【影狐】处于灵子化，无法选中（对其使用灵视符可破除）',
    })
  })

  // The bonus changes only the wording, not the refusal. A near skill is blocked at 120 m either
  // way; with 200 m of bonus the enemy is no longer beyond the limit, so the message names the
  // skill's reach instead of the distance.
  it('blames the reach, not the distance, when the mecha bonus would cover it; a weak reach is confirmed as weak', () => {
    const touch = makeBattleSkill('点穴', { skillType: '法', attackRange: 'near', target: 'enemy' })
    const piloting = battle({ player: makeBattlePlayer({ mechaAttackRangeBonusM: 200 }) })
    expect(checkSkillTargetTap(piloting, touch, 'b')).toEqual({ ok: false, message: '目标不在【点穴】射程内' })
    expect(checkSkillTargetTap(battle(), touch, 'b')).toEqual({ ok: false, message: '与【山魈】相距 120m，距离不足，无法选中' })
    const edge = makeEnemy({ id: 'e', distanceM: 190, rangeTier: 'far' })
    expect(checkSkillTargetTap(battle({ enemies: [edge] }), single, 'e')).toEqual({ ok: true, weak: true })
  })

  // The message comes from the weapon art's own check, hence the shorter ending than the one other
  // skills give at the same distance.
  it('lets a weapon art check its own reach', () => {
    const art = makeBattleSkill('崩拳', { skillType: '武技', attackRange: 'near', target: 'enemy' })
    expect(checkSkillTargetTap(battle(), art, 'c')).toEqual({ ok: false, message: '与【鹰】相距 500m，距离不足' })
  })
})
