/*
 * Runs the round-start damage on small battles and checks hit points, remaining statuses and log
 * lines together. The first group covers the whole tick, where auras come before the player's own
 * damage over time and that before the enemies'. The second ticks a single unit, to pin how stacks
 * turn into damage, decay, immunity and radiation.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleState, makeEnemy, makePassiveContext } from '../../testing/battleFixtures'
import { applyEnemyDotToPlayer } from './enemy/enemyOnHitPassives'
import { tickAuraTrueDamage, tickUnitDamageOverTime } from './damageOverTimeTick'
import { createStatusInstance, type StatusInstance } from './status/statusInstances'

/**
 * The log holds its newest entry first, so it is reversed to read in the order things happened.
 */
const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message).reverse()
const dot = (statusId: string, stacks: number, extra: Partial<StatusInstance> = {}) => ({ ...createStatusInstance(statusId, { stacks }), ...extra })

describe('the round-start tick', () => {
  it('runs the auras, then the player, then each enemy, and a tick can defeat an enemy', () => {
    // The 12 hit points need both sources: the aura takes 10, and the bleed's 3 then finish the
    // last 2, so the defeat comes from the enemy's own tick and is logged last.
    const wolf = makeEnemy({ id: 'enemy-0', name: '野狼', hp: 12, statuses: [dot('dot_bleed', 3)] })
    const boar = makeEnemy({ id: 'enemy-1', name: '山猪', hp: 50 })
    const state = makeBattleState({ enemies: [wolf, boar], passiveContext: makePassiveContext() })
    state.player.statuses = [createStatusInstance('yinqisensen', { potency: 10, sourceLabel: '诡附身' }), dot('dot_poison', 2)]
    tickAuraTrueDamage(state)
    expect(lines(state)).toEqual([
      '【诡附身】侵蚀：【野狼】受到 10 点真实伤害。',
      '【诡附身】侵蚀：【山猪】受到 10 点真实伤害。',
      '你受到持续伤害 2 点。',
      '【野狼】受到持续伤害 3 点。',
      '【野狼】被击败。',
    ])
    expect([wolf.hp, wolf.dead, boar.hp, state.player.hp]).toEqual([0, true, 40, 98])
    expect(state.passiveContext?.stacks.killCount).toBe(1)
  })

  it('takes an aura without a potency from the leading number of its formula', () => {
    const state = makeBattleState({ enemies: [makeEnemy()] })
    // With neither a potency nor a source label, both fallbacks are used: 5 points from the status
    // formula and the default aura name in the line.
    state.player.statuses = [createStatusInstance('yinqisensen')]
    tickAuraTrueDamage(state)
    expect(lines(state)).toEqual(['【阴气森森】侵蚀：【野狼】受到 5 点真实伤害。'])
  })
})

describe("one unit's damage over time", () => {
  it('burns one point a stack, loses a stack, and the status text follows the count', () => {
    const state = makeBattleState()
    applyEnemyDotToPlayer(state, makeEnemy(), { type: 'bleed', stacks: 6, skillName: '撕裂爪' })
    // Applying the bleed may log too, so the log is emptied to leave just the tick's lines.
    state.logs = []
    tickUnitDamageOverTime(state, state.player, '你')
    expect(state.player.hp).toBe(94)
    // Damage is counted on the 6 stacks held before the decay; the text is rebuilt afterwards and
    // must agree with the 5 left.
    expect(state.player.statuses[0]).toMatchObject({ stacks: 5, customDescription: '【撕裂爪】流血，5层，每层1点，每回合衰减1层' })
    expect(lines(state)).toEqual(['你受到持续伤害 6 点。'])
  })

  it('spares an immune player the damage but not the decay, and drops a spent status', () => {
    const state = makeBattleState()
    // Poison goes from 4 to 3 without hurting, while the single burn stack deals its 1 point and
    // is then removed. The immunity is no damage over time itself, so it is kept untouched.
    state.player.statuses = [createStatusInstance('immune_poison'), dot('dot_poison', 4), dot('dot_burn', 1)]
    tickUnitDamageOverTime(state, state.player, '你')
    expect(state.player.statuses.map((s) => [s.statusId, s.stacks])).toEqual([
      ['immune_poison', 1],
      ['dot_poison', 3],
    ])
    expect(lines(state)).toEqual(['你【止血/抗毒】免疫了中毒持续伤害。', '你受到持续伤害 1 点。'])
  })

  it('deals radiation stacks × potency without decay, doubled under 太虚', () => {
    const plain = makeBattleState()
    plain.player.statuses = [dot('dot_radiation', 3, { potency: 2 })]
    tickUnitDamageOverTime(plain, plain.player, '你')
    expect([plain.player.hp, plain.player.statuses[0].stacks, lines(plain)]).toEqual([94, 3, ['你受到冷核辐射伤害 6 点（辐射穿透）。']])
    const taixu = makeBattleState()
    // The doubling happens when the radiation sum is taken off the player, not per stack: 3 × 2 =
    // 6 becomes 12, and the extra line reports both numbers.
    taixu.player.statuses = [dot('dot_radiation', 3, { potency: 2 }), createStatusInstance('taixu_void')]
    tickUnitDamageOverTime(taixu, taixu.player, '你')
    expect([taixu.player.hp, lines(taixu)]).toEqual([88, ['【太虚】异化，辐射伤害翻倍（6→12）。', '你受到冷核辐射伤害 12 点（辐射穿透）。']])
  })
})
