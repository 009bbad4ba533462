// The battle screen's end-turn handler: one round at a time (a busy flag refuses taps while it
// runs), then the outcome carried into the game once the battle has ended.
import { getRuntimeSession } from '../../session/recordStore'
import type { BattleEntry } from '../../session/battleEntry'
import type { BattleState } from '../rules/battleState'
import { resolveRound, type RoundCallbacks } from '../rules/roundLoopFlow'
import { canEndTurn } from '../rules/roundReadiness'
import type { BattleOutcomeHost } from './battleOutcomeFlow'

/**
 * The outcome's rules (rewards, the mainline, the site left behind) load after the opening: no
 * fight ends before its first command, and the screen asks for them once the fight is drawn.
 */
export const loadBattleOutcome = () => import('./battleOutcomeFlow')

interface TurnBattle {
  battle: BattleState
  entry: BattleEntry | null
  siteKey: string
}

export interface BattleTurnHost extends BattleOutcomeHost {
  getBattle: () => TurnBattle | null
  /** The screen's animations for the round; none plays without a screen. */
  roundCallbacks?: () => RoundCallbacks
  /** The hint shown when the turn cannot end yet; empty for none. */
  commandHint?: () => string
  /** After every round, also when it failed: the screen drops its animation state and redraws. */
  afterRound?: () => void
}

export interface BattleTurns {
  endTurn: () => Promise<void>
  isBusy: () => boolean
  /** Carries an outcome reached outside a round (an item's blow) into the game, once. */
  finishIfEnded: () => Promise<void>
}

export function createBattleTurns(host: BattleTurnHost): BattleTurns {
  let busy = false
  const finished = new WeakSet<BattleState>()
  async function finishOnce(current: TurnBattle): Promise<void> {
    if (!current.battle.outcome || finished.has(current.battle)) return
    finished.add(current.battle)
    const { finishBattle } = await loadBattleOutcome()
    await finishBattle(current, host)
  }
  return {
    isBusy: () => busy,
    async finishIfEnded() {
      const current = host.getBattle()
      if (current) await finishOnce(current)
    },
    async endTurn() {
      const current = host.getBattle()
      if (!current) return
      if (busy || !canEndTurn(current.battle)) {
        const hint = host.commandHint?.() ?? ''
        if (hint) host.showToast(hint)
        return
      }
      busy = true
      try {
        await resolveRound(current.battle, { ...host.roundCallbacks?.(), record: getRuntimeSession() })
      } finally {
        busy = false
        host.afterRound?.()
      }
      await finishOnce(current)
    },
  }
}
