// The order the enemies act in: the fastest first; among equals the war machine's parts by their
// rank, then the order they came on the field.
import type { BattleEnemy } from '../battleUnitFactory'
import { compareNumberedIds } from '../../../shell/textOrder'
import { getRemnantPriority } from './mechRemnants'

type OrderedEnemy = Pick<BattleEnemy, 'id' | 'monsterId' | 'speed' | 'dead'>

const speedOf = (enemy: Pick<BattleEnemy, 'speed'>) => (Number.isFinite(enemy.speed) ? enemy.speed : 0)

// Ids carry the order of appearance as a number ("enemy-2" before "enemy-10").
const compareAppearance = compareNumberedIds

/** The living enemies in acting order; the list itself is left as it is. */
export function sortEnemiesForPhase<T extends OrderedEnemy>(enemies: readonly T[]): T[] {
  return enemies
    .filter((e) => !e.dead)
    .sort((a, b) => speedOf(b) - speedOf(a) || getRemnantPriority(b.monsterId) - getRemnantPriority(a.monsterId) || compareAppearance(a.id, b.id))
}

/** "行动顺序：<name>(<speed>) → …", noting when equal speeds fell back on the order of appearance. */
export function formatEnemyOrderLine(ordered: readonly Pick<BattleEnemy, 'name' | 'speed'>[]): string {
  const speeds = ordered.map(speedOf)
  const tied = new Set(speeds).size < speeds.length
  return `行动顺序：${ordered.map((e) => `${e.name}(${speedOf(e)})`).join(' → ')}${tied ? '（同速度按出场顺序）' : ''}`
}
