// Display rules shared by the battle screen's bars and slots.
import type { BattlePlayer } from '../rules/battleState'

/** Filled share of a bar, 0..100; an empty maximum shows an empty bar. */
export function barPercent(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return 0
  return Math.min(100, Math.max(0, Math.round((value / max) * 100)))
}

/** A transformation, mecha or possession lends the player its name. */
export function playerDisplayName(player: Pick<BattlePlayer, 'name' | 'transformationDisplayName' | 'mechaDisplayName' | 'possessionDisplayName'>): string {
  return player.transformationDisplayName || player.mechaDisplayName || player.possessionDisplayName || player.name
}
