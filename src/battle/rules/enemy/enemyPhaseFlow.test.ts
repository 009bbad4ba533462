/*
 * Runs the enemy phase and single action resolutions on fixture battles and checks the resulting
 * state, the log and the order of pauses and animations. The phase tests pass in a recorder for
 * the pause function, so no real time passes and the waits become a list that can be compared. The
 * resolution tests skip choice and timing: they hand a ready candidate and prepared action
 * straight to the resolver. Fixed random draws settle the attacks that roll.
 */
import { describe, expect, it } from 'vitest'
import type { BattleEnemy } from '../battleUnitFactory'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy, makeMonsterSkill } from '../../../testing/battleFixtures'
import type { BattleState } from '../battleState'
import type { EnemyActionCandidate } from './enemyAi'
import { resolveEnemyAction, runEnemyPhase, type EnemyPhaseCallbacks } from './enemyPhaseFlow'
import { createStatusInstance } from '../status/statusInstances'

const draws = (...values: number[]) => setRandomSource(scriptedRandom(values, { whenExhausted: 'repeat-last' }))
/**
 * The log stores its newest line first; this gives the messages oldest first, so at(-1) is the
 * latest.
 */
const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message).reverse()

/**
 * Pauses and animation callbacks write to the same list, so their relative order can be checked.
 */
function recorder() {
  const events: string[] = []
  const pause = (ms: number) => {
    events.push(`pause ${ms}`)
    return Promise.resolve()
  }
  return { events, pause }
}

/**
 * Selects the first enemy, because the battle's own distance follows the selected target.
 */
function fight(enemies: BattleEnemy[], fields: Partial<BattleState> = {}) {
  return makeBattleState({ enemies, selectedEnemyId: enemies[0]?.id ?? null, ...fields })
}

describe('the enemy phase', () => {
  it('walks a mid-range enemy in from 600 m and says it is still out of reach', async () => {
    const x = makeEnemy({ name: 'X', preferredAttackRange: 'mid', distanceM: 600, rangeTier: 'far', speed: 2.4 })
    const state = fight([x])
    const { events, pause } = recorder()
    await runEnemyPhase(state, { onEnemyMoveFx: async (id, direction) => void events.push(`move ${id} ${direction}`) }, pause)
    // Speed 2.4 carries it 24 m, from 600 to 576. The battle's distance must change with the
    // enemy's, which the sync after the step sees to.
    expect([x.distanceM, x.rangeTier, state.distanceM, state.rangeTier]).toEqual([576, 'far', 576, 'far'])
    expect(lines(state)).toEqual(['行动顺序：X(2.4)', '【X】靠近至576m。', '【X】移动后仍在 576m，尚未进入 普攻 的射程。'])
    // In order: the wait after the turn order line, the move animation, the wait after the move
    // line and the idle wait after the second try fails.
    expect(events).toEqual(['pause 160', 'move enemy-0 near', 'pause 220', 'pause 120'])
  })

  it('stops once the player falls and clears the defence all the same', async () => {
    draws(0.5)
    const first = makeEnemy({ id: 'enemy-0', name: '甲', speed: 3, physicalDamageBase: 30 })
    const second = makeEnemy({ id: 'enemy-1', name: '乙', speed: 1 })
    const state = fight([first, second], { player: makeBattlePlayer({ hp: 5, defending: true }) })
    await runEnemyPhase(state)
    // Clearing the defence stands after the loop, so leaving it early at 0 hit points does not
    // skip it.
    expect([state.player.hp, state.player.defending]).toEqual([0, false])
    // 乙 appears in the order line, which is written before anyone acts, and nowhere else.
    expect(lines(state).filter((line) => line.includes('乙'))).toEqual(['行动顺序：甲(3) → 乙(1)'])
  })

  it('heals a stunned enemy by its passive and then skips its turn', async () => {
    const wolf = makeEnemy({ name: '野狼', hp: 90, statuses: [createStatusInstance('cc_stun')], passiveModifiers: { regenFlat: 5, regenFlatPassiveName: '舔舐' } })
    const state = fight([wolf])
    const { events, pause } = recorder()
    await runEnemyPhase(state, {}, pause)
    expect(wolf.hp).toBe(95)
    // Healing runs for the whole line-up before the order is logged and before stuns are looked
    // at, hence its place at the top.
    expect(lines(state)).toEqual(['【野狼】的【舔舐】恢复 5 点生命。', '行动顺序：野狼(1)', '【野狼】处于眩晕，跳过本回合行动。'])
    expect([events, state.player.hp]).toEqual([['pause 160', 'pause 120'], 100])
  })

  it('lets an enemy that cannot step wait where it stands', async () => {
    const boss = makeEnemy({ name: '血影', monsterId: 'guiyi_xueying', distanceM: 0, skills: [makeMonsterSkill('ms_tiequan', { attackRange: '远程' })] })
    const state = fight([boss])
    await runEnemyPhase(state)
    // The step returns the distance it was given, so the turn ends with the waiting line: no move
    // animation and no second try. The label is that of the best move candidate.
    expect(lines(state).at(-1)).toBe('【血影】在 0m 待机（尚未进入 铁拳 的射程）。')
  })

  it('lands the hit 240 ms into the wind-up and waits for both animations', async () => {
    draws(0.5)
    const state = fight([makeEnemy()])
    const { events, pause } = recorder()
    const callbacks: EnemyPhaseCallbacks = {
      // Both callbacks read the player's hit points when called: 100 at the wind-up and 90 at the
      // hit show that damage is applied between them, after the 240 ms pause.
      onEnemyAttackWindup: async ({ enemyId, attackLabel }) => void events.push(`windup ${enemyId} ${attackLabel} at ${state.player.hp}`),
      onEnemyAttackHit: async (info) => void events.push(`hit ${info.attackLabel} ${info.damage} ${info.targetKind} at ${state.player.hp}`),
    }
    await runEnemyPhase(state, callbacks, pause)
    expect(events).toEqual(['pause 160', 'windup enemy-0 攻击 at 100', 'pause 240', 'hit 攻击 10 player at 90', 'pause 180'])
  })

  it('stands the pauses in for the animations the screen does not play', async () => {
    draws(0.5)
    const state = fight([makeEnemy()])
    const { events, pause } = recorder()
    await runEnemyPhase(state, {}, pause)
    // With neither callback the action resolves at once, and 1040 then fills the place of the hit
    // animation. The closing 180 comes either way.
    expect(events).toEqual(['pause 160', 'pause 1040', 'pause 180'])
    expect(lines(state).at(-1)).toBe('【野狼】普攻（物理），对你造成 10 点伤害。')
  })
})

describe('utility actions through the resolution', () => {
  // Scores and expected damage stay 0 because the resolver does not choose; it uses the candidate
  // to find the skill on the enemy.
  const skillCandidate = (skillId: string, label: string): EnemyActionCandidate => ({
    kind: 'skill',
    label,
    skillId,
    expectedDamage: 0,
    aiScore: 0,
    requiredRange: 'near',
    damageType: '物理',
  })
  const prepared = (attackLabel: string) => ({ attackLabel, damage: 0, isMeleeFallback: false, damageType: '物理' as const })

  it('climbs the digger into its mecha', () => {
    const mount = makeMonsterSkill('tech_kuangtou_mount')
    const digger = makeEnemy({ name: '挖掘机甲兵', hp: 55, hpMax: 55, physicalDefense: 2, physicalDamageBase: 6, mechaBonus: { hpMaxBonus: 50, damageBonus: 3, physDefBonus: 3 }, mechaMounted: false, skills: [mount] })
    const state = fight([digger])
    const result = resolveEnemyAction(state, digger, skillCandidate(mount.skillId, mount.skillName), prepared(mount.skillName))
    expect(result).toEqual({ attackLabel: '挖掘机甲骑乘', damage: 0, isDodged: false, isMeleeFallback: false, targetKind: 'self' })
    // Current and maximum life both gain 50, 55 to 105; defence goes from 2 to 5 and damage from 6
    // to 9.
    expect([digger.hpMax, digger.hp, digger.physicalDefense, digger.physicalDamageBase, digger.mechaMounted, mount.cooldownLeft]).toEqual([105, 105, 5, 9, true, 99])
    expect(digger.statuses).toMatchObject([{ statusId: 'monster_mecha_mounted', customDescription: '挖掘机甲骑乘（生命+50，攻击+3，物防+3）' }])
    expect(lines(state)).toEqual(['【挖掘机甲兵】施放【挖掘机甲骑乘】。', '【挖掘机甲兵】生命+50，攻击+3，物防+3。'])
  })

  it('heals by the life actually regained', () => {
    const heal = makeMonsterSkill('ms_ziwoxiufu')
    const healer = makeEnemy({ name: '傀儡', hp: 90, skills: [heal] })
    const state = fight([healer])
    resolveEnemyAction(state, healer, skillCandidate(heal.skillId, heal.skillName), prepared(heal.skillName))
    // With a maximum of 100 there is room for 10, and that is the number logged.
    expect([healer.hp, lines(state)]).toEqual([100, ['【傀儡】施放【自我修复】。', '【傀儡】恢复 10 点生命。']])
  })

  it('switches a machine into its combat form once', () => {
    const transform = makeMonsterSkill('ms_mech_transform')
    const machine = makeEnemy({ name: '机兵', hp: 300, hpMax: 400, physicalDamageBase: 50, physicalDefense: 30, energyDefense: 20, skills: [transform] })
    const state = fight([machine])
    resolveEnemyAction(state, machine, skillCandidate(transform.skillId, transform.skillName), prepared(transform.skillName))
    // Maximum life grows by a quarter, 400 to 500, and current life by the same 100. Defence is
    // rounded down: 30 × 1.25 = 37.5 gives 37.
    expect([machine.hpMax, machine.hp, machine.physicalDamageBase, machine.physicalDefense, machine.energyDefense]).toEqual([500, 400, 65, 37, 23])
    expect(machine.statuses).toMatchObject([{ statusId: 'mech_transformed', customDescription: '机械变形：生命+25%，物攻+30%，物防+25%，能防+15%' }])
    // Takes the cooldown out of the question, so it is the finished change that stops the second
    // cast. A repeat would have raised 500 to 625.
    transform.cooldownLeft = 0
    resolveEnemyAction(state, machine, skillCandidate(transform.skillId, transform.skillName), prepared(transform.skillName))
    expect(machine.hpMax).toBe(500)
    expect(lines(state).slice(-2)).toEqual(['【机兵】施放【机械变形】。', '【机兵】已完成变形。'])
  })

  it('falls back on a basic attack when the enemy no longer holds the skill', () => {
    draws(0.5)
    const wolf = makeEnemy()
    const state = fight([wolf])
    const result = resolveEnemyAction(state, wolf, skillCandidate('gone', '消失的技能'), { attackLabel: '消失的技能', damage: 7, isMeleeFallback: false, damageType: '物理' })
    // No skill matches the id, so the basic attack runs, but with the damage already prepared: 7
    // reaches the player, and the line says 普攻 rather than the missing skill's name.
    expect([result.targetKind, result.damage, lines(state)]).toEqual(['player', 7, ['【野狼】普攻（物理），对你造成 7 点伤害。']])
  })
})
