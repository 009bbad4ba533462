/*
 * These tests pin three parts of the transformation rules: the item table read from the data file,
 * the once-per-visit flag on the game record, and the detection of a running form. The flag and
 * the form are independent: the first is read from a record, the second from the player's status
 * list, so each group builds only the input it needs.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleState } from '../../testing/battleFixtures'
import { createStatusInstance } from './statusInstances'
import { getStatusDef } from './statusTable'
import {
  BATTLE_TRANSFORMATIONS,
  describeBattleTransformation,
  formatTransformationCharges,
  getBattleTransformationDef,
  hasActiveTransformation,
  isBattleTransformationItem,
  isTransformationUsedThisVisit,
  markTransformationUsed,
} from './battleTransformation'

describe('battle transformation table', () => {
  it('holds the one lighter, whose status is in the status table', () => {
    expect(Object.keys(BATTLE_TRANSFORMATIONS)).toEqual(['W004LIGHT001'])
    // The padded id must still find the row, because the lookup trims before comparing.
    const def = getBattleTransformationDef(' W004LIGHT001 ')
    expect(def).toMatchObject({ displayName: '光巨人·辉尔曼', durationTurns: 3, hpMaxDelta: 80, damageFlat: { physical: 18, energy: 18, spirit: 18 } })
    expect(getStatusDef(def!.statusId)).toBeDefined()
    expect(describeBattleTransformation(def!)).toBe('变身为【光巨人·辉尔曼】3回合：HP上限+80，全类型攻击+18，每次降临限用1次')
    expect(isBattleTransformationItem('W005MND001')).toBe(false)
    // A name that ordinary objects inherit must not pass for an item; the lookup accepts own keys
    // only.
    expect(isBattleTransformationItem('constructor')).toBe(false)
  })
})

describe('transformation charges', () => {
  // The string 'true' still shows 1/1, since only the boolean counts as used.
  it.each([
    [undefined, '1/1'],
    [{}, '1/1'],
    [{ battleTransformationUsedThisVisit: 'true' }, '1/1'],
    [{ battleTransformationUsedThisVisit: true }, '0/1'],
  ])('%j shows %s', (record, label) => {
    expect(formatTransformationCharges(record)).toBe(label)
  })

  it('marks the use on a copy', () => {
    const record = { battleTransformationUsedThisVisit: false }
    const used = markTransformationUsed(record)
    expect(isTransformationUsedThisVisit(used)).toBe(true)
    // The caller's record stays unused until it stores the returned copy.
    expect(record.battleTransformationUsedThisVisit).toBe(false)
  })
})

describe('a running form', () => {
  it('is seen by its status', () => {
    const state = makeBattleState()
    expect(hasActiveTransformation(state)).toBe(false)
    state.player.statuses.push(createStatusInstance('transformation_huoerman', { remainingTurns: 3 }))
    expect(hasActiveTransformation(state)).toBe(true)
  })
})
