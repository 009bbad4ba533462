/*
 * Runs the end-turn handler against a mocked host while the round itself and the outcome rules are
 * the real ones. Random source and session are shared by the whole module graph, so they are set
 * inside a test and reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { makeBattleState, makeEnemy } from '../../testing/battleFixtures'
import { makeRecord } from '../../testing/recordFixtures'
import { createBattleTurns, type BattleTurnHost } from './battleTurnFlow'

afterEach(() => {
  setRandomSource(null)
  resetRecordStoreForTests()
})

function setup(hp: number) {
  const enemy = makeEnemy({ hp })
  const battle = makeBattleState({ enemies: [enemy], selectedEnemyId: enemy.id, distanceM: 10, moveIntent: 'mid', pendingAction: 'attack' })
  const host: BattleTurnHost = {
    getBattle: () => ({ battle, entry: { monsterIds: ['x'] }, siteKey: '' }),
    roundCallbacks: () => ({ pause: async () => {} }),
    commandHint: () => '请选择战斗指令',
    showToast: vi.fn(),
    scheduleReturn: vi.fn(),
    loadNextBattle: vi.fn(),
    afterRound: vi.fn(),
  }
  return { battle, host, turns: createBattleTurns(host) }
}

describe('endTurn', () => {
  it('a winning round finishes the battle once and schedules the way back', async () => {
    // Every draw yields 0.5, however many the round makes, which keeps the 5 hp enemy's defeat
    // repeatable.
    setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' }))
    setRuntimeSession(makeRecord())
    const { battle, host, turns } = setup(5)
    await turns.endTurn()
    // The busy flag is already down again, so this call is refused because the turn cannot end; a
    // second round would have raised the `afterRound` count to 2.
    await turns.endTurn()
    expect(battle.outcome).toBe('victory')
    expect(host.scheduleReturn).toHaveBeenCalledTimes(1)
    expect(host.afterRound).toHaveBeenCalledTimes(1)
    expect(turns.isBusy()).toBe(false)
  })

  it('a turn that cannot end shows the hint and runs nothing', async () => {
    const { battle, host, turns } = setup(100)
    // Without a command the handler returns before the round starts, so the log stays empty.
    battle.pendingAction = null
    await turns.endTurn()
    expect(host.showToast).toHaveBeenCalledWith('请选择战斗指令')
    expect(battle.logs).toEqual([])
  })
})
