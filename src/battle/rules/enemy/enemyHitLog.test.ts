/*
 * Checks the exact text of the line a hit writes, with and without a mecha's share.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleState } from '../../../testing/battleFixtures'
import { logEnemyHit } from './enemyHitLog'

describe('the line of an enemy hit', () => {
  it.each([
    ['普攻', false, 0, 12, '物理', '【野狼】普攻（物理），对你造成 12 点伤害。'],
    ['近战普攻', true, 0, 3, '物理', '【野狼】近战普攻（物理）（威力减弱），对你造成 3 点伤害。'],
    ['撕裂爪', false, 0, 0, '物理', '【野狼】撕裂爪，对你造成 9 点伤害。'],
    ['撕裂爪', false, 4, 5, '物理', '【野狼】撕裂爪，造成 9 点伤害（你承受 5，机甲护盾 4）。'],
  ] as const)('%s (fallback %s, mecha %d, hp %d)', (label, fallback, mecha, hpDamage, type, line) => {
    const state = makeBattleState()
    // Skills show 9 damage: with no hit point loss the line falls back to that 9, and with a mecha
    // share of 4 the player's part is 9 - 4 = 5.
    logEnemyHit(state, '野狼', label, label.includes('普攻') ? hpDamage : 9, fallback, mecha, hpDamage, type)
    expect(state.logs).toMatchObject([{ type: 'enemy_attack', message: line }])
  })
})
