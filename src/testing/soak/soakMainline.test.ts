/*
 * Runs the branch choice against the real world tables, so changing a fight's foes there can
 * change the results expected here. The table cases hand buttons, a way out and a fitness to
 * chooseMainlineStep; the last test asks standsBranch directly, which judges the foes alone and
 * knows nothing of fitness.
 */
import { describe, expect, it } from 'vitest'
import { chooseMainlineStep, standsBranch } from './soakMainline'

const fit = { fit: true }
const unfit = { fit: false }

describe('the mainline as a careful player takes it', () => {
  it.each([
    // world, event, buttons (id, warning), can leave, fitness, decision
    ['a case file that cannot be left is never joined, fit or not', '005', 'F01_A01', [['join', '（警告！危险！一旦参与了事件将无法中途退出）']], true, fit, { kind: 'leave' }],
    ['one common foe of the first level is fought when fit', '001', 'ML_001', [['help_xiyun', ''], ['help_xuanshu', '']], true, fit, { kind: 'branch', branchId: 'help_xiyun' }],
    ['the same fight is left when hurt or weak, not closed to come back to', '001', 'ML_001', [['help_xiyun', ''], ['help_xuanshu', '']], true, unfit, { kind: 'leave' }],
    ['an elite is left even by a fit character', '001', 'ML_002', [['help_zhouwei', ''], ['resist_zhouwei', '']], true, fit, { kind: 'leave' }],
    ['nine beasts are left', '007', 'ML_701', [['fight_beasts', '']], true, fit, { kind: 'leave' }],
    ['a joined act with no way out is rested for first', '005', 'F01_A02', [['fight', '']], false, unfit, { kind: 'rest first' }],
    ['and fought once fit', '005', 'F01_A02', [['fight', '']], false, fit, { kind: 'branch', branchId: 'fight' }],
  ] as const)('%s', (_, world, event, buttons, canLeave, fitness, decision) => {
    const branches = buttons.map(([branchId, warning]) => ({ branchId, warning }))
    // The draw of 0 makes the random pick index 0 of the branches that remain, so help_xiyun is
    // expected even if help_xuanshu could be stood as well.
    expect(chooseMainlineStep(world, event, branches, canLeave, fitness, 0)).toEqual(decision)
  })

  it('reads the foes of a branch from the world tables: tier, level and count', () => {
    expect(standsBranch('001', 'ML_001', 'help_xiyun')).toBe(true)
    expect(standsBranch('002', 'ML_201', 'help_wufeng')).toBe(true)
    expect(standsBranch('003', 'M301', 'join_yihetuan')).toBe(false)
    expect(standsBranch('005', 'F01_A03', 'fight')).toBe(false)
    // An id the tables don't hold gives false before any foe is looked at, so a false result
    // doesn't show that the branch exists.
    expect(standsBranch('001', 'ML_001', 'no such branch')).toBe(false)
  })
})
