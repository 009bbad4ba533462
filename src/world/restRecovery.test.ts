/*
 * Checks the rest formula first on bare numbers, then through a record that supplies the
 * attributes and the level.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import { calcRecordRestRecovery, calcRestRecovery } from './restRecovery'

describe('rest recovery', () => {
  // The first row cuts its inputs to 4, 7 and 3: HP 4 x (2 + 3) = 20, MP 5 + 7 x 3 = 26.
  it.each([
    [[4.9, 7.8, 3.2], { recoverHp: 20, recoverMp: 26 }],
    [[3, 3, 0], { recoverHp: 6, recoverMp: 2 }],
    [[3, 3, 2], { recoverHp: 12, recoverMp: 8 }],
    [[-2, 'x', -1], { recoverHp: 0, recoverMp: 0 }],
  ])('restores %j', ([con, int, level], recovery) => {
    expect(calcRestRecovery(con, int, level, true)).toEqual(recovery)
  })

  it('restores nothing without mood', () => {
    expect(calcRestRecovery(9, 9, 5, false)).toEqual({ recoverHp: 0, recoverMp: 0 })
  })

  it('rests the record by its constitution, intelligence (3 when missing) and 调息 level', () => {
    const record = makeRecord({ stats: { str: 3, con: 5, dex: 3, int: 4, cha: 3 }, subProfessionExpByJobId: { GB002: 300 } })
    // 300 experience means level 2 here: HP 5 x 4 = 20, MP 3 + 4 x 2 = 11.
    expect(calcRecordRestRecovery(record, true)).toEqual({ recoverHp: 20, recoverMp: 11 })
    expect(calcRecordRestRecovery({}, true)).toEqual({ recoverHp: 6, recoverMp: 2 })
  })
})
