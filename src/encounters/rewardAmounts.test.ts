/*
 * Fixes each random draw to reach the ends of a reward's range, and checks the unrolled bases
 * against worked numbers, including levels outside the tables.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource, withRandomSource } from '../shell/random'
import {
  combatMoneyRange,
  halfSubProfessionExp,
  jitterAmount,
  middleTaskReputationBase,
  resourceCommissionMoneyBase,
  rollSubProfessionExp,
  rollTaskReputationBase,
  subProfessionExpBase,
} from './rewardAmounts'

/**
 * Runs one call with a single scripted draw, in force for that call only.
 */
const at = <T>(u: number, fn: () => T) => withRandomSource(scriptedRandom([u]), fn)

describe('reward amounts', () => {
  // The spread is 20% but at least 1: 50 gives 40-60, while 1 gives 0-2 with the low end raised to
  // 1.
  it.each([
    [50, 0, 40],
    [50, 0.99, 60],
    [10, 0, 8],
    [10, 0.99, 12],
    [1, 0, 1],
    [1, 0.99, 2],
    [3, 0, 2],
    [3, 0.99, 4],
  ])('jitters %d at draw %d to %d', (value, u, expected) => {
    expect(at(u, () => jitterAmount(value))).toBe(expected)
  })

  it('reads a value that is no number as 1', () => {
    expect(at(0.99, () => jitterAmount('x'))).toBe(2)
  })

  it.each([
    [1, 1, 10],
    [3, 4, 40],
    [5, 16, 160],
    [9, 16, 160],
  ])('pays combat money at level %d between %d and %d', (level, min, max) => {
    expect(combatMoneyRange(level)).toEqual({ min, max })
  })

  // World 2, level 3: 11 x 40 delivered x 1.12 = 492.8, floored to 492.
  it.each([
    [2, 3, 492],
    [1, 1, 140],
    [3, 5, 1116],
    [0, 1, 140],
  ])('bases a resource commission of world level %d and level %d on %d', (world, level, base) => {
    expect(resourceCommissionMoneyBase(world, level)).toBe(base)
  })

  it('rolls a task reputation base of 5..10 per level', () => {
    expect(at(0, () => rollTaskReputationBase(3))).toBe(15)
    expect(at(0.99, () => rollTaskReputationBase(3))).toBe(30)
    // Takes no draw: 7.5 x 3 = 22.5, floored.
    expect(middleTaskReputationBase(3)).toBe(22)
  })

  // Task level 5 uses the third column; world 9 and task 0 clamp to 3 and 1.
  it.each([
    [1, 1, 15],
    [1, 2, 25],
    [2, 3, 45],
    [3, 5, 55],
    [9, 0, 35],
  ])('takes the experience middle of world level %d and task level %d as %d', (world, task, base) => {
    expect(subProfessionExpBase(world, task)).toBe(base)
  })

  it('rolls experience around the middle and halves it for commissions', () => {
    setRandomSource(scriptedRandom([0]))
    // The middle is 15 and the spread 3, so the lowest draw gives 12.
    expect(rollSubProfessionExp(1, 1)).toBe(12)
    expect([halfSubProfessionExp(25), halfSubProfessionExp(1), halfSubProfessionExp(0), halfSubProfessionExp(-3)]).toEqual([12, 1, 0, 0])
  })
})
