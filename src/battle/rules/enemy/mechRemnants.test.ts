/*
 * Checks the war machine's two changes: the combat form, which raises a machine's numbers, and the
 * assembly, in which one part absorbs others and turns into the merged boss. Both alter the enemy
 * object in place, so the cases keep their references and read the new values from them after the
 * call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setRandomSource } from '../../../shell/random'
import { makeBattleState, makeEnemy, makeMonsterSkill } from '../../../testing/battleFixtures'
import { applyEnemyMechTransform, assembleMechPrime, canAssembleMech, MECH_PRIME_NAME } from './mechRemnants'

afterEach(() => setRandomSource(null))

const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message).reverse()
const transform = makeMonsterSkill('ms_mech_transform')

const part = (monsterId: string, id: string, name: string) =>
  makeEnemy({ id, monsterId, name, hp: 100, hpMax: 120, physicalDamageBase: 20, physicalDefense: 10, energyDefense: 10, mentalDefense: 10, speed: 2 })

describe('the combat form', () => {
  it('adds a quarter of life, 30 % attack, 25 % and 15 % defence once', () => {
    const machine = makeEnemy({ name: '机械体', hpMax: 100, physicalDamageBase: 20, physicalDefense: 8, energyDefense: 10 })
    const state = makeBattleState({ enemies: [machine] })
    applyEnemyMechTransform(state, machine, transform)
    // The second call changes no number and only writes the closing line, so the bonuses cannot
    // pile up.
    applyEnemyMechTransform(state, machine, transform)
    // Fractions are cut: 10 energy defence × 1.15 is 11.5 and becomes 11, which the log shows as
    // +1.
    expect([machine.hp, machine.hpMax, machine.physicalDamageBase, machine.physicalDefense, machine.energyDefense]).toEqual([125, 125, 26, 10, 11])
    expect(machine.statuses).toMatchObject([{ statusId: 'mech_transformed', customDescription: '机械变形：生命+25%，物攻+30%，物防+25%，能防+15%' }])
    expect(lines(state)).toEqual(['【机械体】切换为强化战斗形态（生命+25，物攻+6，物防+2，能防+1）。', '【机械体】已完成变形。'])
  })

  it("gives the merged boss 40 % attack and a pulse at the player", () => {
    // The pulse's damage depends on a random roll; a fixed draw of 0.5 keeps it at 26.
    setRandomSource(() => 0.5)
    const prime = makeEnemy({ monsterId: 'mech_prime', name: MECH_PRIME_NAME, physicalDamageBase: 20, primaryAttackType: '能量', energyAttackBase: 40 })
    const state = makeBattleState({ enemies: [prime] })
    applyEnemyMechTransform(state, prime, transform)
    expect([prime.physicalDamageBase, state.player.hp]).toEqual([28, 74])
    expect(lines(state).at(-1)).toBe('【原初觉醒体】变形脉冲席卷全场，对你造成 26 点能量伤害。')
  })
})

describe('the assembly', () => {
  it('absorbs the first standing part of each other kind, core first, and becomes the merged boss', () => {
    const arm = part('mech_remnant_arm', 'enemy-0', '残骸机臂')
    const core = part('mech_remnant_core', 'enemy-1', '残骸核心')
    const shell = part('mech_remnant_shell', 'enemy-2', '残骸外壳')
    const state = makeBattleState({ enemies: [arm, core, shell], selectedEnemyId: 'enemy-1' })
    // The part passed in is the one that survives and takes over the boss's id, name, tier and
    // skills; the absorbed parts stay in the list as dead.
    assembleMechPrime(state, arm)
    expect(lines(state)).toEqual([
      '【残骸机臂】吞噬了【残骸核心】，接入完成。',
      '【残骸机臂】吞噬了【残骸外壳】，接入完成。',
      '■■■ 【残骸机臂】兵装合体完成 ■■■',
      '已重组为【原初觉醒体】！',
    ])
    expect([core.dead, core.hp, shell.dead]).toEqual([true, 0, true])
    expect([arm.hp, arm.hpMax, arm.physicalDamageBase, arm.physicalDefense, arm.speed]).toEqual([180, 200, 32, 16, 3.2])
    expect([arm.monsterId, arm.name, arm.tier, arm.primaryAttackType, arm.preferredAttackRange, arm.energyAttackBase]).toEqual(['mech_prime', MECH_PRIME_NAME, 'boss', '能量', 'far', 34])
    expect(arm.skills.map((s) => [s.skillId, s.attackRange])).toEqual([
      ['ms_mech_transform', 'far'],
      ['ms_mech_prime_edict', 'far'],
    ])
    // The selected core was absorbed, so the selection moves to the survivor.
    expect([state.world008MechAssembleDone, state.selectedEnemyId]).toEqual([true, 'enemy-0'])
  })

  it('boosts a lone part by 1.2, and a second part of a kind taken refuses later', () => {
    const core = part('mech_remnant_core', 'enemy-0', '残骸核心')
    const spare = part('mech_remnant_core', 'enemy-1', '残骸核心')
    // A dead part cannot be absorbed, which leaves the core alone: 100 hit points become 120 and
    // the maximum of 120 becomes 144.
    spare.dead = true
    const state = makeBattleState({ enemies: [core, spare] })
    assembleMechPrime(state, core)
    expect([core.hp, core.hpMax, core.physicalDamageBase, core.speed, core.name]).toEqual([120, 144, 24, 2.4, MECH_PRIME_NAME])
    expect(lines(state)[0]).toBe('【残骸核心】无可吞噬部件——启动应急强化协议，自载功率提升。')
    spare.dead = false
    expect(canAssembleMech(state, spare)).toBe(false)
    // The assembly makes its own check and refuses with a log line, even when a caller has not
    // asked canAssembleMech first.
    assembleMechPrime(state, spare)
    expect(state.logs[0].message).toBe('【残骸核心】无法完成兵装合体。')
  })
})
