// Every hit an enemy lands on the player goes through here: the rules resolve it on the battle
// state, and a mecha the hit destroyed is taken from the bag for good.
import { resolveEnemyHit, type EnemyHitOptions, type EnemyHitResult } from '../enemyHit'
import { removeMechasFromBag } from '../mecha/mechaPilotFlow'

export function resolveEnemyAttackOnPlayer(state: Parameters<typeof resolveEnemyHit>[0], rawDamage: number, options: EnemyHitOptions = {}): EnemyHitResult {
  const { lostMechaItemId, ...result } = resolveEnemyHit(state, rawDamage, options)
  removeMechasFromBag([lostMechaItemId])
  return result
}

