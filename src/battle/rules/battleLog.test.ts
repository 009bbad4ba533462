/*
 * Checks the log's order, its cap, its ids and its colours. The id sequence is shared by the whole
 * module and never reset, so the tests compare ids with each other and expect no fixed number.
 */
import { describe, expect, it } from 'vitest'
import { setClock } from '../../shell/clock'
import { BATTLE_LOG_COLORS, BATTLE_LOG_MAX, appendBattleLog, getBattleLogColor, type BattleLogEntry } from './battleLog'

const seq = (entry: BattleLogEntry) => Number(entry.id.slice('log-'.length))

describe('battle log', () => {
  it('keeps the newest 80 lines, newest first', () => {
    const battle = { logs: [] as BattleLogEntry[] }
    for (let i = 1; i <= 81; i++) appendBattleLog(battle, 'system', `line ${i}`)
    expect(battle.logs).toHaveLength(BATTLE_LOG_MAX)
    expect(battle.logs[0].message).toBe('line 81')
    expect(battle.logs[79].message).toBe('line 2')
    const numbers = battle.logs.map(seq)
    expect(numbers.every((n, i) => i === 0 || n === numbers[i - 1] - 1)).toBe(true)
  })

  it('keeps raising ids across battles and stamps each line with the clock', () => {
    // A fixed clock makes the timestamp exact.
    setClock(() => 1_700_000_000_123)
    const first = { logs: [] as BattleLogEntry[] }
    appendBattleLog(first, 'victory', '战斗胜利！')
    const second = { logs: [] as BattleLogEntry[] }
    appendBattleLog(second, 'dodge', '')
    expect(seq(second.logs[0])).toBeGreaterThan(seq(first.logs[0]))
    expect(second.logs[0]).toEqual({ id: second.logs[0].id, type: 'dodge', message: '', timestamp: 1_700_000_000_123 })
  })

  it('colours the thirteen kinds and nothing else', () => {
    expect(Object.keys(BATTLE_LOG_COLORS)).toHaveLength(13)
    expect(Object.values(BATTLE_LOG_COLORS).every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true)
    expect(getBattleLogColor('defeat')).toBe('#EF4444')
    // Every plain object inherits "constructor", so a lookup without the own-key test would return
    // a function instead of undefined.
    expect(getBattleLogColor('constructor')).toBeUndefined()
    expect(getBattleLogColor('loot')).toBeUndefined()
  })
})
