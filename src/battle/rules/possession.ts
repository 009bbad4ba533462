// Possession calls an entity into the player for a few turns; piloting and transformation are
// refused while one runs.
import type { BattleState } from './battleState'

export function isPossessionActive(battle: Pick<BattleState, 'player'>): boolean {
  const kind = battle.player.activePossessionKind
  return typeof kind === 'string' && kind !== ''
}
