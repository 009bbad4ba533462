import { describe, expect, it } from 'vitest'
import { makeBattleState } from '../../testing/battleFixtures'
import { BATTLE_TRANSFORMATIONS, getBattleTransformationDef, hasActiveTransformation, isBattleTransformationItem } from './battleTransformation'
import { createStatusInstance } from './statusInstances'

describe('battle transformations', () => {
  it('holds its one row', () => {
    expect(BATTLE_TRANSFORMATIONS).toHaveLength(1)
    expect(BATTLE_TRANSFORMATIONS[0]).toMatchObject({ itemId: 'W004LIGHT001', statusId: 'transformation_huoerman', durationTurns: 3, hpMaxDelta: 80 })
  })

  it('looks items up by the trimmed id', () => {
    expect(getBattleTransformationDef(' W004LIGHT001 ')?.displayName).toBe('光巨人·辉尔曼')
    expect(isBattleTransformationItem('W004LIGHT002')).toBe(false)
    expect(isBattleTransformationItem(undefined)).toBe(false)
  })

  it('sees a running form by its status', () => {
    const state = makeBattleState()
    expect(hasActiveTransformation(state)).toBe(false)
    state.player.statuses.push(createStatusInstance('transformation_huoerman', { remainingTurns: 3 }))
    expect(hasActiveTransformation(state)).toBe(true)
  })
})
