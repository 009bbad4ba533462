// The battle round benchmark: one round of a fight against nine enemies of a hard world, as the
// player meets it but with no animation waits: the player's command, placements and the whole
// enemy phase with its statuses and passives, then the next round's ticks. Each repetition starts
// from a freshly built battle under the same seed, so every repetition plays the same round.
import { createBattleState } from '../../src/battle/rules/battleStartFlow'
import type { BattleState } from '../../src/battle/rules/battleState'
import { resolveRound } from '../../src/battle/rules/roundLoopFlow'
import { replaceRuntimeSessionInMemory } from '../../src/session/recordStore'
import type { RuntimeSession } from '../../src/session/runtimeSession'
import { createMulberry32, setRandomSource } from '../../src/shell/random'
import { makeLateGameRecord } from '../../src/testing/lateGameRecord'
import { installBrowserStorage } from './browserStorage'
import { median } from './stats'

export const BATTLE_REPETITIONS = 201
const WARM_UP = 30
const SEED = 20270101
const STURDY_HP = 100_000
/** World 008's monsters, met in a battle of level 3 in a world of difficulty 3. */
export const BATTLE_WORLD_ID = '008'
export const BATTLE_LEVEL = 3
export const BATTLE_ENEMY_IDS = ['mech_scrap', 'mech_parasite', 'mech_chimera', 'mech_apostle', 'mech_grafted', 'mech_sentinel', 'mech_nullform', 'mech_herald', 'mech_forgemind']

export interface BattleFigures {
  enemies: number
  roundMs: number
}

const noWait = { pause: async () => {} }

function readyBattle(): BattleState {
  setRandomSource(createMulberry32(SEED))
  const state = createBattleState(BATTLE_ENEMY_IDS, { battleEventLevel: BATTLE_LEVEL })
  if (state?.enemies.length !== BATTLE_ENEMY_IDS.length) throw new Error('the battle benchmark could not build its battle')
  // The player outlasts the round, so the whole enemy phase and the next round's ticks always run.
  state.player.hpMax = STURDY_HP
  state.player.hp = STURDY_HP
  state.pendingAction = 'attack'
  state.moveIntent = 'mid'
  return state
}

async function timeRound(): Promise<number> {
  const state = readyBattle()
  const start = performance.now()
  await resolveRound(state, noWait)
  const ms = performance.now() - start
  // A round that ended the fight would skip the enemy phase it is meant to measure.
  if (state.outcome || state.turn !== 2) throw new Error(`the battle benchmark round did not reach the next round (${state.outcome ?? state.phase})`)
  return ms
}

export async function runBattleBenchmark(): Promise<BattleFigures> {
  const uninstall = installBrowserStorage()
  try {
    const record: RuntimeSession = { ...makeLateGameRecord(), worldId: BATTLE_WORLD_ID, worldDifficultyMax: 3 }
    replaceRuntimeSessionInMemory(record)
    const enemies = readyBattle().enemies.length
    for (let i = 0; i < WARM_UP; i++) await timeRound()
    const times: number[] = []
    for (let i = 0; i < BATTLE_REPETITIONS; i++) times.push(await timeRound())
    return { enemies, roundMs: median(times) }
  } finally {
    setRandomSource(null)
    await uninstall()
  }
}
