/*
 * Runs the end-of-turn countdown and the regeneration step on small battles built from fixtures.
 * The countdown is first tested alone on bare lists, then as part of endTurnStatusUpdate, where
 * statuses that run out must also take their effects on defence, dodge, suppression and possession
 * with them. The healing tests check both the hit points and the exact log line. Whether an
 * instance carries the justApplied flag decides if its first tick counts, so two helpers build
 * either sort.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../testing/battleFixtures'
import { createStatusInstance, type StatusInstance, type StatusInstanceOptions } from './status/statusInstances'
import { endTurnStatusUpdate, tickAllHealOverTime, tickHealOverTime, tickStatusDurations } from './statusTick'

/**
 * Clearing the flag makes the very next tick count a turn down, as for a status from an earlier
 * turn.
 */
const settled = (statusId: string, options: StatusInstanceOptions = {}): StatusInstance => ({ ...createStatusInstance(statusId, options), justApplied: false })
/**
 * Keeps the flag set, so the first tick only clears it and the turns stay as they are.
 */
const fresh = (statusId: string, options: StatusInstanceOptions = {}): StatusInstance => createStatusInstance(statusId, options)

describe('tickStatusDurations', () => {
  it('counts down, drops what ran out and leaves the input alone', () => {
    const input = [
      settled('cc_stun', { remainingTurns: 1 }),
      settled('dot_radiation', { remainingTurns: 0, potency: 3 }),
      fresh('armor_shield_temporary', { absorbRemaining: 20 }),
      fresh('hot_regen', { remainingTurns: 2 }),
      settled('dot_bleed', { stacks: 2 }),
    ]
    // A deep copy is needed, because a changed instance would otherwise change in the reference as
    // well.
    const copy = structuredClone(input)
    const out = tickStatusDurations(input)
    // The stun goes from 1 to 0 and is dropped. The temporary shield goes too although it is
    // fresh, because it is judged by its shield duration, not by its flag or turns.
    expect(out.map((s) => s.statusId)).toEqual(['dot_radiation', 'hot_regen', 'dot_bleed'])
    expect(out[1]).toMatchObject({ remainingTurns: 2, justApplied: false })
    // A settled bleed has nothing to count here, so the same object is passed on instead of a
    // copy.
    expect(out[2]).toBe(input[4])
    expect(input).toEqual(copy)
  })

  it('counts a status of n turns down at the n ends after the one it came in', () => {
    // The list is fed back in on each round. The first tick clears the flag at 2 turns, the second
    // leaves 1, and the third removes the status, so the last 0 comes from the fallback for an
    // empty list.
    let statuses = [fresh('cc_stun', { remainingTurns: 2 })]
    const left: number[] = []
    for (let i = 0; i < 3; i++) {
      statuses = tickStatusDurations(statuses)
      left.push(statuses[0]?.remainingTurns ?? 0)
    }
    expect(left).toEqual([2, 1, 0])
    expect(statuses).toEqual([])
  })

  // These are the cases that turns alone would decide wrongly. A persistent shield and a permanent
  // marker stay at 0 turns, and the sword array keeps both its 3 turns and its place with 0
  // stacks.
  it.each([
    ['a fresh bleed keeps its stacks', fresh('dot_bleed', { stacks: 3 }), { stacks: 3, justApplied: false }],
    ['a persistent shield with 0 turns stays', settled('armor_shield_persistent', { remainingTurns: 0, absorbRemaining: 5 }), { remainingTurns: 0 }],
    ['a permanent marker is never removed', settled('passive_regen_percent'), { remainingTurns: 0 }],
    ['a sword array is left for its own step', settled('jianzhen_dot', { remainingTurns: 3, stacks: 0 }), { remainingTurns: 3 }],
  ])('%s', (_, instance, expected) => {
    expect(tickStatusDurations([instance])).toEqual([expect.objectContaining(expected)])
  })

  it('drops a bleed without stacks and an unknown id like a turn status', () => {
    // Bleed is judged by its stacks, so 0 of them end it. The unknown id counts 1 down to 0 and
    // goes.
    expect(tickStatusDurations([settled('dot_bleed', { stacks: 0 }), settled('made_up', { remainingTurns: 1 })])).toEqual([])
  })
})

describe('endTurnStatusUpdate', () => {
  it('gives a suppressed enemy its values back on the turn the status runs out, and only then', () => {
    // Both values stand 5 below their baseline, which matches the potency of the suppression
    // pushed next.
    const enemy = makeEnemy({ physicalDefense: 3, physicalDamageBase: 1, buffStatBaseline: { physicalDefense: 8, physicalDamageBase: 6 } })
    enemy.statuses.push(settled('fu_yazhi', { remainingTurns: 1, potency: 5 }))
    const state = makeBattleState({ enemies: [enemy] })
    endTurnStatusUpdate(state)
    expect(enemy).toMatchObject({ physicalDefense: 8, physicalDamageBase: 6, statuses: [] })
    // This value stands for a later change. The enemy is no longer suppressed before or after the
    // second tick, so the baseline of 8 must not be written over the 12.
    enemy.physicalDefense = 12
    endTurnStatusUpdate(state)
    expect(enemy.physicalDefense).toBe(12)
  })

  it('brings dodge and the 金刚 defence in line with what is left', () => {
    // The defence of 15 is the baseline of 5 plus the talisman's 10. The dodge bonus of 5 has no
    // status behind it, so the recount brings it to 0.
    const player = makeBattlePlayer({ physicalDefense: 15, defenseBuffBaseline: 5, talismanPhysDefBonus: 10, dodgeBonusPercent: 5 })
    player.statuses.push(settled('fu_phys_def', { remainingTurns: 1, potency: 10 }))
    const state = makeBattleState({ player })
    endTurnStatusUpdate(state)
    expect(player).toMatchObject({ physicalDefense: 5, talismanPhysDefBonus: 0, dodgeBonusPercent: 0 })
  })

  it('keeps a possession while its bonus status lasts, with no skill of it left', () => {
    const player = makeBattlePlayer({ activePossessionKind: 'ghost' })
    // With 2 turns the status survives the first tick at 1 and anchors the possession. The second
    // tick removes it, and the possession ends within that same update.
    player.statuses.push(settled('possession_stat_bonus', { remainingTurns: 2 }))
    const state = makeBattleState({ player })
    endTurnStatusUpdate(state)
    expect(player.activePossessionKind).toBe('ghost')
    endTurnStatusUpdate(state)
    expect(player.activePossessionKind).toBeUndefined()
  })
})

describe('heal over time', () => {
  // The first row would heal 8 but only 5 are missing, and the log names the 5 gained. A potency
  // of 0.05 is read as 5 %, so two stacks on 300 heal 30, while a potency of 1 means 1 % and heals
  // 3. In the last row 5 % of 10 rounds down to 0 and is raised to 1.
  it.each([
    ['regen_turn of potency 8 at 95 of 100', 95, 100, [settled('regen_turn', { potency: 8, sourceLabel: '灶君' })], 100, '【灶君】持续恢复 5 点生命。'],
    ['hot_regen of 0.05 with 2 stacks on 300', 100, 300, [settled('hot_regen', { potency: 0.05, stacks: 2 })], 130, '【持续恢复】持续恢复 30 点生命。'],
    ['a potency of 1 as 1 %', 100, 300, [settled('regen_turn', { potency: 1 })], 103, '【每回合恢复】持续恢复 3 点生命。'],
    ['no potency as 5 %, at least 1', 1, 10, [settled('regen_turn')], 2, '【每回合恢复】持续恢复 1 点生命。'],
  ])('heals %s', (_, hp, hpMax, statuses, after, line) => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp, hpMax, statuses }) })
    tickHealOverTime(state, state.player, '你', 'player_heal')
    expect(state.player.hp).toBe(after)
    expect(state.logs[0]).toMatchObject({ type: 'player_heal', message: line })
  })

  it('heals nothing for the passive markers and the pills, nor at full hit points', () => {
    // None of the three may heal in this step, even with 50 hit points left and a potency on the
    // pill.
    const statuses = [settled('passive_regen_percent'), settled('passive_hp_regen_percent'), settled('pill_hot_hp', { potency: 4 })]
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 50, statuses }) })
    tickAllHealOverTime(state)
    expect(state.player.hp).toBe(50)
    const full = makeBattleState({ player: makeBattlePlayer({ statuses: [settled('regen_turn', { potency: 8 })] }) })
    tickAllHealOverTime(full)
    expect(full.logs).toEqual([])
  })

  it('heals standing enemies with their name in front, never the dead', () => {
    const wolf = makeEnemy({ hp: 50, statuses: [settled('hot_regen', { potency: 5 })] })
    // At 0 hit points this enemy has room to heal, so only its dead flag keeps it out.
    const dead = makeEnemy({ id: 'enemy-1', hp: 0, dead: true, statuses: [settled('hot_regen', { potency: 5 })] })
    const state = makeBattleState({ enemies: [wolf, dead] })
    tickAllHealOverTime(state)
    expect(wolf.hp).toBe(55)
    expect(dead.hp).toBe(0)
    expect(state.logs.map((l) => [l.type, l.message])).toEqual([['system', '【野狼】【持续恢复】持续恢复 5 点生命。']])
  })
})
