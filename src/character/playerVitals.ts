// Current hit points and mana held within the derived maxima. A rise of a maximum heals nothing;
// absent vitals read as full.
import type { PlayerVitals, RuntimeSession } from '../session/runtimeSession'
import { computePlayerCombatStats, type CombatStats } from './combatStats'

function wholeWithin(value: unknown, max: number): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : max
  return Math.min(max, Math.max(0, n))
}

export function clampVitalsToStats(vitals: Partial<PlayerVitals> | null | undefined, stats: Pick<CombatStats, 'hpMax' | 'mpMax'>): PlayerVitals {
  const hpMax = Math.max(1, Math.floor(Number(stats.hpMax)) || 1)
  const mpMax = Math.max(0, Math.floor(Number(stats.mpMax)) || 0)
  return { hpCur: wholeWithin(vitals?.hpCur, hpMax), hpMax, mpCur: wholeWithin(vitals?.mpCur, mpMax), mpMax }
}

export function computePlayerVitals(record: Parameters<typeof computePlayerCombatStats>[0] & Pick<RuntimeSession, 'playerVitals'>): PlayerVitals {
  return clampVitalsToStats(record.playerVitals, computePlayerCombatStats(record))
}

/**
 * The vitals within the current maxima, written into the record handed in: callers hand in the
 * fresh copy they are about to store, after any change that can move the maxima.
 */
export function syncPlayerVitals(record: Parameters<typeof computePlayerVitals>[0]): PlayerVitals {
  const vitals = computePlayerVitals(record)
  record.playerVitals = vitals
  return { ...vitals }
}
