// The five attribute totals a battle works with. The battle state starts with the character's
// derived totals; possession raises them for a while. A state built without them reads the game
// record given, and zeros without one.
import { attributeTotalsFromCombatStats, computePlayerCombatStats } from '../../character/combatStats'
import type { BattlePlayer, BattleState, BattleStatTotals } from './battleState'

/** What the totals are derived from when the battle has none. */
export type StatTotalsRecord = Parameters<typeof computePlayerCombatStats>[0]

const whole = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0)

function wholeTotals(totals: Partial<BattleStatTotals>): BattleStatTotals {
  return { str: whole(totals.str), con: whole(totals.con), dex: whole(totals.dex), int: whole(totals.int), cha: whole(totals.cha) }
}

/** A copy of the battle's totals; else the record's derived totals; else zeros. */
export function getBattleStatTotals(battle: Pick<BattleState, 'player'>, record?: StatTotalsRecord | null): BattleStatTotals {
  const own = battle.player.battleStatTotals
  if (own) return wholeTotals(own)
  if (!record) return wholeTotals({})
  return wholeTotals(attributeTotalsFromCombatStats(computePlayerCombatStats(record)))
}

export function setBattleStatTotals(player: Pick<BattlePlayer, 'battleStatTotals' | 'strengthTotal' | 'agilityTotal'>, totals: BattleStatTotals): void {
  player.battleStatTotals = { ...totals }
  player.strengthTotal = totals.str
  player.agilityTotal = totals.dex
}

/** Totals a fight that changes them needs: every attribute 10 when the battle was built without any. */
const DEFAULT_BATTLE_STAT_TOTAL = 10

export function ensureBattleStatTotals(player: Pick<BattlePlayer, 'battleStatTotals' | 'strengthTotal' | 'agilityTotal'>): BattleStatTotals {
  if (!player.battleStatTotals) {
    const t = DEFAULT_BATTLE_STAT_TOTAL
    setBattleStatTotals(player, { str: t, con: t, dex: t, int: t, cha: t })
  }
  return player.battleStatTotals as BattleStatTotals
}
