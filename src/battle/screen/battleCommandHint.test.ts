/*
 * Pins the footer's wording and its gates on player input by building small battle states and
 * passing them to the hint functions. Each state comes fresh from the fixtures, so no case depends
 * on another or on run order. The Chinese strings are compared exactly, so a change of wording
 * must be made here too.
 */
import { describe, expect, it } from 'vitest'
import type { BattleState } from '../rules/battleState'
import { createStatusInstance } from '../rules/status/statusInstances'
import { makeBattlePlayer, makeBattleState } from '../../testing/battleFixtures'
import { canPlayerAct, cannotDefend, cannotMove, commandHintText, readySuffix } from './battleCommandHint'

/**
 * The overrides are spread last, so passing a `player` here would replace the one carrying the
 * status.
 */
const withStatus = (statusId: string, overrides: Partial<BattleState> = {}) =>
  makeBattleState({ player: makeBattlePlayer({ statuses: [createStatusInstance(statusId, { remainingTurns: 1 })] }), ...overrides })

describe('the command hint', () => {
  // `%s` takes the first column as the test's title, which is why the callback ignores that
  // argument.
  it.each<[string, Partial<BattleState>, string]>([
    ['nothing chosen', {}, '请选择距离与战斗指令'],
    ['a command without a distance', { pendingAction: 'attack' }, '请选择距离（靠近 / 停驻 / 远离）'],
    ['a distance without a command', { moveIntent: 'near' }, '请选择战斗指令'],
    ['both chosen', { moveIntent: 'near', pendingAction: 'attack' }, ''],
    ['a cancelled skill', { moveIntent: 'mid', pendingAction: 'skill' }, ''],
    ['a round being resolved', { phase: 'resolving' }, ''],
    ['an outcome', { outcome: 'victory' }, ''],
  ])('%s', (_, overrides, hint) => {
    expect(commandHintText(makeBattleState(overrides))).toBe(hint)
  })

  it('a stunned player is told the round skips itself, and may not act', () => {
    const battle = withStatus('cc_stun')
    expect(commandHintText(battle)).toBe('眩晕中，回合将自动跳过')
    expect(canPlayerAct(battle, false)).toBe(false)
    // Neither distance nor command is set, yet the round can end: `readySuffix` asks `canEndTurn`
    // before it falls back to the hint.
    expect(readySuffix(battle)).toBe('· 可以结束回合')
  })

  it('a rooted player must hold position, but may still defend', () => {
    expect(commandHintText(withStatus('cc_root'))).toBe('无法移动，请选择战斗指令（可选停驻）')
    // With a command pending and no distance, the hint moves on to the missing distance and names
    // only holding position.
    expect(commandHintText(withStatus('cc_root', { pendingAction: 'defend' }))).toBe('无法移动，请选择停驻')
    expect(cannotMove(withStatus('cc_root'))).toBe(true)
    expect(cannotDefend(withStatus('cc_root'))).toBe(false)
    expect(cannotDefend(withStatus('cc_numb'))).toBe(true)
  })

  it('acting needs a loaded battle in planning and no round running', () => {
    expect(canPlayerAct(null, false)).toBe(false)
    // The second argument blocks input by itself; the same default state passes below with false.
    expect(canPlayerAct(makeBattleState(), true)).toBe(false)
    expect(canPlayerAct(makeBattleState(), false)).toBe(true)
  })

  it('the ready suffix repeats the hint until the round can end', () => {
    expect(readySuffix(makeBattleState({ moveIntent: 'near' }))).toBe('· 请选择战斗指令')
    expect(readySuffix(makeBattleState({ moveIntent: 'near', pendingAction: 'attack' }))).toBe('· 可以结束回合')
  })
})
