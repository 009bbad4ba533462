/*
 * Checks the acting order and the line that announces it, including how ties in speed are settled.
 */
import { describe, expect, it } from 'vitest'
import { makeEnemy } from '../../../testing/battleFixtures'
import { formatEnemyOrderLine, sortEnemiesForPhase } from './enemyTurnOrder'

describe('the enemies’ acting order', () => {
  it('puts the fastest first and a remnant part before an equal beast, noting the tie', () => {
    const wolf = makeEnemy({ id: 'enemy-0', name: '山狼', speed: 2 })
    const eagle = makeEnemy({ id: 'enemy-1', name: '飞鹰', speed: 3.5 })
    const arm = makeEnemy({ id: 'enemy-2', name: '残臂', monsterId: 'mech_remnant_arm', speed: 2 })
    // The arm came on the field last but shares speed 2 with the wolf, so its rank as a part
    // decides before the ids do.
    const ordered = sortEnemiesForPhase([wolf, eagle, arm])
    expect(formatEnemyOrderLine(ordered)).toBe('行动顺序：飞鹰(3.5) → 残臂(2) → 山狼(2)（同速度按出场顺序）')
  })

  it('ranks the parts core, arm, shell, then the rest by order of appearance, and leaves the fallen out', () => {
    const enemies = [
      makeEnemy({ id: 'enemy-10', name: '丙', speed: 3 }),
      makeEnemy({ id: 'enemy-9', name: '乙', speed: 3 }),
      makeEnemy({ id: 'enemy-0', name: '壳', monsterId: 'mech_remnant_shell', speed: 3 }),
      makeEnemy({ id: 'enemy-4', name: '核', monsterId: 'mech_remnant_core', speed: 3 }),
      makeEnemy({ id: 'enemy-2', name: '倒', speed: 9, dead: true }),
    ]
    // Ids compare by number, so 9 comes before 10, where plain text order would reverse them. The
    // dead enemy would lead with speed 9 if it were not filtered out.
    expect(sortEnemiesForPhase(enemies).map((e) => e.name)).toEqual(['核', '壳', '乙', '丙'])
    expect(formatEnemyOrderLine([makeEnemy({ name: '甲', speed: 5 }), makeEnemy({ name: '乙', speed: 3 })])).toBe('行动顺序：甲(5) → 乙(3)')
  })
})
