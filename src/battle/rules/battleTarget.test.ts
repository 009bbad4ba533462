/*
 * Walks one state through the fallbacks of the sync by killing its two enemies in turn.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleState, makeEnemy } from '../../testing/battleFixtures'
import { syncTargetDistance } from './battleTarget'
import { createStatusInstance } from './status/statusInstances'

describe("the battle's target distance", () => {
  it('follows the selected enemy, else the first targetable one while the selection stays', () => {
    // The selected enemy is matched by id and by being alive, so its status does not matter.
    const hidden = makeEnemy({ id: 'e1', distanceM: 5, rangeTier: 'near', statuses: [createStatusInstance('lingzihua')] })
    const far = makeEnemy({ id: 'e2', distanceM: 130.5, rangeTier: 'mid' })
    const state = makeBattleState({ enemies: [hidden, far], selectedEnemyId: 'e1' })
    syncTargetDistance(state)
    expect([state.distanceM, state.rangeTier]).toEqual([5, 'near'])
    hidden.dead = true
    syncTargetDistance(state)
    // The dead e1 stays selected while the distance moves to e2, unrounded.
    expect([state.distanceM, state.rangeTier, state.selectedEnemyId]).toEqual([130.5, 'mid', 'e1'])
    far.dead = true
    syncTargetDistance(state)
    // With nobody alive, 130.5 must not linger.
    expect([state.distanceM, state.rangeTier]).toEqual([0, 'near'])
  })
})
