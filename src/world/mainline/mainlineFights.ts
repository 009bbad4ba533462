// The foes of a mainline fighting branch as the story tells them: the names the branch gives its
// enemies (over the monster table's own), and the next fight of a sequential branch.
import { createStoredMap, isSafeMapKey } from '../../shell/storedMaps'
import type { MainlineBranch, MainlineEnemy } from './mainlineTypes'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The branch's names for its foes, by monster id; a foe the branch does not name keeps the table's. */
export function branchEnemyNames(enemies: readonly Pick<MainlineEnemy, 'monsterId' | 'displayName'>[]): Record<string, string> {
  const names = createStoredMap<string>()
  for (const enemy of enemies) {
    const id = text(enemy.monsterId)
    const name = text(enemy.displayName)
    if (id !== '' && name !== '' && name !== id && isSafeMapKey(id) && names[id] === undefined) names[id] = name
  }
  return names
}

/** Whether the branch's foes are fought one after another. */
export function isSequentialBranch(branch: Pick<MainlineBranch, 'combatType'>): boolean {
  return branch.combatType === 'sequential'
}

/**
 * The foe fought after the fight at `combatIndex` of a sequential branch; none after the last, for
 * a branch fought all at once, or for a foe without a monster id.
 */
export function nextSequentialEnemy(branch: Pick<MainlineBranch, 'combatType' | 'enemies'>, combatIndex: number): MainlineEnemy | null {
  if (!isSequentialBranch(branch)) return null
  const enemy = branch.enemies[combatIndex + 1]
  return enemy && text(enemy.monsterId) !== '' ? enemy : null
}
