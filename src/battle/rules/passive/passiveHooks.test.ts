/*
 * Runs the passive hooks against small battle states and checks the changed player, enemies,
 * counters and log lines. Most cases name passives by id and rank, and these pass through the real
 * modifier builder, so the expected numbers depend on the passive definitions as well as on the
 * hooks. The hooks change the state in place, which is why a case can call several in a row and
 * read the running result. Chance-based cases replace the random source with a scripted list, so
 * the number and order of draws matter there.
 */
import { describe, expect, it } from 'vitest'
import type { PassiveEntry } from '../../../session/runtimeSession'
import { scriptedRandom, withRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy, makePassiveContext } from '../../../testing/battleFixtures'
import type { BattleState } from '../battleState'
import type { PassiveContext } from './passiveContext'
import {
  addRadiationStack,
  applyBattleStartPassives,
  applyRadiationOnHit,
  applyTurnStartPassives,
  checkGuerrillaPassive,
  markPassiveAttacked,
  markPassiveMoved,
  onKillPassive,
  onSkillCastPassive,
  resetPassiveTurnFlags,
  rollComboProcs,
} from './passiveHooks'
import { buildPassiveModifiers, type PassiveAttributes } from './passiveModifiers'
import { performBasicShot } from '../playerCommands'
import { createStatusInstance } from '../status/statusInstances'

function contextOf(ids: Array<[string, number]>, attributes: Partial<PassiveAttributes> = {}): PassiveContext {
  const entries: PassiveEntry[] = ids.map(([passiveId, rank]) => ({ passiveId, rank, source: 'learned' }))
  // The fixture supplies the zeroed counters and flags; entries and modifiers are overwritten so
  // that both describe the same passives.
  return { ...makePassiveContext(), entries, modifiers: buildPassiveModifiers(entries, attributes) }
}

function battleWith(ids: Array<[string, number]>, overrides: Partial<BattleState> = {}, attributes: Partial<PassiveAttributes> = {}): BattleState {
  return makeBattleState({ passiveContext: contextOf(ids, attributes), ...overrides })
}

/**
 * The log puts the newest line first, so expected lists read backwards in time and logs[0] is the
 * latest message.
 */
const messages = (state: BattleState) => state.logs.map((l) => l.message)

describe('battle-start passives', () => {
  // The two bonuses are added before multiplying: 5% and 3% make 1.08, which takes 150 to 162 and
  // 100 to 108.
  it('raises HP by 延年益寿 and 体壮如牛 together: con 30 at 100/150 gives 108/162', () => {
    const state = battleWith([['P083', 1], ['P019', 1]], { player: makeBattlePlayer({ hp: 100, hpMax: 150 }) }, { con: 30 })
    applyBattleStartPassives(state, {})
    expect(state.player).toMatchObject({ hpMax: 162, hp: 108 })
    expect(state.player.statuses).toMatchObject([{ statusId: 'passive_hp_max_percent', sourceLabel: '延年益寿', customDescription: '被动【延年益寿】生命上限 +8%' }])
    expect(state.player.passiveCombatSnapshot).toMatchObject({ hpMax: 162, hp: 108, mpMax: 50, energyDefense: 0, mentalDefense: 0 })
  })

  // Con 20 yields 2% here. The hook writes one marker for the summed bonus, so the label stays
  // 延年益寿 even though that passive is not held.
  it('shows the HP status also when the bonus comes from 体壮如牛 alone', () => {
    const state = battleWith([['P019', 1]], {}, { con: 20 })
    applyBattleStartPassives(state, {})
    expect(state.player.statuses[0].customDescription).toBe('被动【延年益寿】生命上限 +2%')
  })

  // Both defence bonuses write the status passive_def_percent, and the energy one comes second, so
  // its text replaces the physical one. Physical defence 21 becomes 22.05 and is floored to 22,
  // while energy defence starts from the 40 passed as an argument, not from the player.
  it('raises MP and both defences; the one defence status ends with the energy text', () => {
    const state = battleWith([['P084', 1], ['P085', 1], ['P086', 1]], { player: makeBattlePlayer({ mp: 40, mpMax: 60, physicalDefense: 21 }) })
    applyBattleStartPassives(state, { energyDefense: 40 })
    expect(state.player).toMatchObject({ mpMax: 63, mp: 42, physicalDefense: 22, energyDefense: 42 })
    const def = state.player.statuses.filter((s) => s.statusId === 'passive_def_percent')
    expect(def).toMatchObject([{ sourceLabel: '能量屏障', customDescription: '被动【能量屏障】能量防御 +5%' }])
    expect(state.player.statuses.find((s) => s.statusId === 'passive_mp_max_percent')?.customDescription).toBe('被动【凝神聚气】法力上限 +5%')
  })

  // The shield is taken from the maximum after the HP bonus: 200 grows to 210, and a tenth of that
  // is 21. Computed before the bonus it would be 20.
  it('raises a shield of 10 % of the new maximum and puts the regeneration markers', () => {
    const state = battleWith([['P083', 1], ['P093', 1], ['P006', 1], ['P074', 1], ['P205', 1]], { player: makeBattlePlayer({ hpMax: 200, hp: 200 }) })
    applyBattleStartPassives(state, {})
    expect(state.player.statuses.find((s) => s.statusId === 'universal_shield_persistent')).toMatchObject({
      remainingTurns: 999,
      absorbRemaining: 21,
      absorbMax: 21,
      sourceLabel: '罡气护体',
      customDescription: '被动【罡气护体】生成的护盾（持）',
    })
    expect(messages(state)).toEqual(['被动【罡气护体】获得 21 点护盾（持）。'])
    expect(state.player.statuses.map((s) => s.statusId)).toEqual(
      expect.arrayContaining(['passive_hp_regen_percent', 'passive_mp_regen_int', 'passive_mp_regen_flat']),
    )
  })

  it('does nothing in a battle without passives', () => {
    const state = makeBattleState()
    // The hooks write into the player object itself, so only a deep copy taken beforehand can show
    // that nothing moved.
    const before = structuredClone(state.player)
    applyBattleStartPassives(state, { energyDefense: 50 })
    applyTurnStartPassives(state, 30)
    onSkillCastPassive(state)
    onKillPassive(state)
    checkGuerrillaPassive(state)
    expect(state.player).toEqual(before)
    expect(state.logs).toEqual([])
  })
})

describe('turn-start passives', () => {
  it('heals 气血再生 by its share of maximum HP', () => {
    const state = battleWith([['P006', 1]], { player: makeBattlePlayer({ hp: 150, hpMax: 200 }) })
    applyTurnStartPassives(state, 0)
    expect(state.player.hp).toBe(154)
    expect(messages(state)).toEqual(['被动【气血再生】回复 4 HP。'])
    // At full health the gain is 0, and a gain of 0 writes no line, so the log still holds one
    // entry.
    state.player.hp = 200
    applyTurnStartPassives(state, 0)
    expect(state.logs).toHaveLength(1)
  })

  it('restores 养神回蓝 at least 1 MP from intelligence, and nothing at intelligence 0', () => {
    const state = battleWith([['P074', 1]], { player: makeBattlePlayer({ mp: 10, mpMax: 50 }) })
    applyTurnStartPassives(state, 30)
    expect(state.player.mp).toBe(11)
    expect(messages(state)).toEqual(['被动【养神回蓝】回复 1 MP。'])
    // Intelligence 0 skips the whole step, so not even the per-turn minimum is paid.
    applyTurnStartPassives(state, 0)
    expect(state.player.mp).toBe(11)
  })

  // The turn counter goes up before the interval is tested, so the third call is the first to
  // burst. Mana is emptied after each turn to keep the cap of 55 from cutting the second burst
  // short.
  it('bursts 充能 on turns 3 and 6 of six, 16 MP of 55', () => {
    const state = battleWith([['P303', 1]], { player: makeBattlePlayer({ mp: 0, mpMax: 55 }) })
    const gains: number[] = []
    for (let turn = 1; turn <= 6; turn++) {
      const before = state.player.mp
      applyTurnStartPassives(state, 0)
      gains.push(state.player.mp - before)
      state.player.mp = 0
    }
    expect(gains).toEqual([0, 0, 16, 0, 0, 16])
  })

  it('adds 灵息回元 MP, capped', () => {
    const state = battleWith([['P205', 1]], { player: makeBattlePlayer({ mp: 49, mpMax: 50 }) })
    applyTurnStartPassives(state, 0)
    expect(state.player.mp).toBe(50)
    // The line reports the mana really gained, measured after the cap at 50.
    expect(messages(state)).toEqual(['被动【灵息回元】回复 1 MP。'])
  })

  it('repairs a piloted mecha up to its maximum and rebuilds the pilot status', () => {
    // Piloting needs the flag, a non-empty instance id and a shield above 0; without any one of
    // them the repair step is skipped.
    const player = makeBattlePlayer({ isMechaState: true, mechaInstanceId: 'm1', mechaDisplayName: '铁卫', mechaDurability: 49, mechaMaxDurability: 50 })
    const state = battleWith([['P304', 1]], { player })
    applyTurnStartPassives(state, 0)
    expect(state.player.mechaDurability).toBe(50)
    expect(messages(state)).toEqual(['被动【机械维修】恢复机甲 1 点护盾。'])
    expect(state.player.statuses.find((s) => s.statusId === 'mecha_pilot_active')?.customDescription).toContain('护盾：50 / 50')
    // The shield is now at its maximum, so this call neither logs nor rebuilds the status.
    applyTurnStartPassives(state, 0)
    expect(state.logs).toHaveLength(1)
  })

  it('cleanses at most one debuff a turn when a proc lands', () => {
    const debuffs = [createStatusInstance('cc_stun'), createStatusInstance('lingzihua'), createStatusInstance('fu_yazhi')]
    const state = battleWith([['P091', 1]], { player: makeBattlePlayer({ statuses: debuffs }) })
    // The draw 0.5 misses and 0.05 lands. On the landing turn lingzihua goes, being the first row
    // that isDebuffStatus accepts; cc_stun stands before it and is passed over.
    withRandomSource(scriptedRandom([0.5]), () => applyTurnStartPassives(state, 0))
    expect(state.player.statuses).toHaveLength(3)
    withRandomSource(scriptedRandom([0.05]), () => applyTurnStartPassives(state, 0))
    expect(state.player.statuses.map((s) => s.statusId)).toEqual(['cc_stun', 'fu_yazhi'])
    expect(messages(state)).toEqual(['被动【清体净化】清除了负面状态。'])
  })

  it('keeps the larger of the 罡气护体 and 灵罡 shields, and renews a smaller one', () => {
    const state = battleWith([['P093', 1], ['P203', 1]], { player: makeBattlePlayer({ hpMax: 100, hp: 100 }) })
    applyBattleStartPassives(state, {})
    applyTurnStartPassives(state, 0)
    const shield = () => state.player.statuses.find((s) => s.statusId === 'universal_shield_persistent')
    expect(shield()).toMatchObject({ absorbRemaining: 10, sourceLabel: '罡气护体' })
    // Draining the row to 0 leaves it in the list, so this checks that the hook compares the
    // points left and not merely whether a shield row exists. The earlier call kept the 10 points
    // because they exceed the 1 on offer.
    shield()!.absorbRemaining = 0
    applyTurnStartPassives(state, 0)
    expect(shield()).toMatchObject({ absorbRemaining: 1, absorbMax: 1, sourceLabel: '灵罡', customDescription: '被动【灵罡】生成的灵盾（持）' })
    expect(state.logs[0].message).toBe('被动【灵罡】生成 1 点灵盾（持）。')
  })

  it('stacks radiation on the player and every standing enemy; a hit adds one more', () => {
    const enemy = makeEnemy({ id: 'e1', name: '巨蛛' })
    const fallen = makeEnemy({ id: 'e2', dead: true })
    // The standing enemy collects one layer per turn start and one from the hit, 1 + 1 + 1 = 3.
    // The player gets only the two turn-start layers, and the fallen enemy gets none from either
    // source.
    const state = battleWith([['cold_nuclear_radiation', 1]], { enemies: [enemy, fallen] })
    applyTurnStartPassives(state, 0)
    applyRadiationOnHit(state, 'e1')
    applyRadiationOnHit(state, 'e2')
    applyTurnStartPassives(state, 0)
    const layers = (statuses: typeof enemy.statuses) => statuses.find((s) => s.statusId === 'dot_radiation')
    expect(layers(state.player.statuses)).toMatchObject({ stacks: 2, potency: 5, remainingTurns: 999, customDescription: '冷核辐射 5点/层·回合' })
    expect(layers(enemy.statuses)?.stacks).toBe(3)
    expect(fallen.statuses).toEqual([])
    // At each turn start the player is served before the enemies, so the enemy's third layer is
    // the newest line.
    expect(messages(state)).toContain('【林舟】受到冷核辐射，获得 1 层。')
    expect(messages(state)[0]).toBe('【巨蛛】冷核辐射叠加至 3 层。')
  })

  it('adds radiation layers past the row cap', () => {
    // The row starts at 99 layers with potency 5; one more layer makes 100, and the new per-layer
    // damage of 7 replaces the old value for the whole row.
    const unit = { name: '巨蛛', statuses: [createStatusInstance('dot_radiation', { stacks: 99, potency: 5 })] }
    addRadiationStack(unit, 7, makeBattleState())
    expect(unit.statuses[0]).toMatchObject({ stacks: 100, potency: 7 })
  })
})

describe('cast, kill and combo hooks', () => {
  it('counts casts and shows the growing skill bonus', () => {
    const state = battleWith([['P204', 1]])
    onSkillCastPassive(state)
    onSkillCastPassive(state)
    expect(state.passiveContext?.stacks.skillCastCount).toBe(2)
    // The second cast is counted before its line is written, so the text already speaks of two
    // casts and 4%.
    expect(state.logs[0].message).toBe('被动【法力涌动】技能伤害提升 4%（本场施法 2 次）。')
  })

  it('heals on a kill and names the kill count', () => {
    const state = battleWith([['P014', 1], ['P030', 1]], { player: makeBattlePlayer({ hp: 50, hpMax: 100 }) })
    onKillPassive(state)
    expect(state.player.hp).toBe(60)
    // The heal is logged first and the attack line second, which the newest-first log shows in
    // reverse.
    expect(messages(state)).toEqual(['被动【越战越勇】攻击提升（本场击杀 1）。', '被动【血饮回生】回复 10 HP。'])
  })

  it('stops the combo procs once the target falls, leaving the kill to the attack that set them off', () => {
    const target = makeEnemy({ name: '野狼', hp: 5 })
    const state = battleWith([['P036', 1], ['P036', 1]])
    // One draw is scripted for two procs: the first strikes for 6, half of 12, and fells the
    // target with 5 HP, so the second must not roll.
    withRandomSource(scriptedRandom([0.1]), () => rollComboProcs(state, target, 12))
    expect(target.hp).toBe(0)
    // The combo hook leaves the kill counter alone; the attack that called it has to settle the
    // kill.
    expect(state.passiveContext?.stacks.killCount).toBe(0)
    expect(messages(state)).toEqual(['被动【连环攻势】连击，对【野狼】追加 6 点伤害。'])
  })

  it('a shot whose combo proc brings the target down counts the kill once and tells it once', () => {
    // The target has 2 HP more than the player's physical damage of 10, which leaves the finishing
    // blow to the combo strike.
    const target = makeEnemy({ name: '野狼', hp: 12, hpMax: 12, physicalDefense: 0 })
    const state = battleWith([['P036', 1], ['P036', 1]], { enemies: [target], player: makeBattlePlayer({ physicalDamage: 10 }) })
    withRandomSource(scriptedRandom([0, 0.99, 0.1], { whenExhausted: 'repeat-last' }), () => performBasicShot(state, target, true))
    expect(target).toMatchObject({ hp: 0, dead: true })
    expect(state.passiveContext?.stacks.killCount).toBe(1)
    expect(messages(state).filter((line) => line === '【野狼】被击败。')).toHaveLength(1)
  })

  it('lets a missed proc pass to the next one', () => {
    const target = makeEnemy({ hp: 100 })
    const state = battleWith([['P036', 1], ['P036', 1]])
    // A proc lands only on a draw below its chance: 0.15 misses and 0.149 lands. Half of 3 is 1.5,
    // floored to 1 damage.
    withRandomSource(scriptedRandom([0.15, 0.149]), () => rollComboProcs(state, target, 3))
    expect(target.hp).toBe(99)
  })
})

describe('guerrilla flags', () => {
  it('stores the cut only for a turn with both a move and an attack', () => {
    const state = battleWith([['P049', 1]])
    // A move alone must store nothing; the cut of 0.1 appears once the attack flag is up as well.
    markPassiveMoved(state)
    checkGuerrillaPassive(state)
    expect(state.passiveContext?.nextTurnIncomingReduce).toBe(0)
    markPassiveAttacked(state)
    checkGuerrillaPassive(state)
    expect(state.passiveContext?.nextTurnIncomingReduce).toBe(0.1)
    expect(state.logs[0].message).toBe('被动【游击拉扯】下回合受到的伤害降低 10%。')
    resetPassiveTurnFlags(state)
    expect(state.passiveContext?.turnFlags).toEqual({ attacked: false, moved: false })
  })
})
