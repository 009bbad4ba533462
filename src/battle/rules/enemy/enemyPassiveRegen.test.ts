/*
 * Checks how much a monster's healing passives restore and which name the log line gives. Most
 * cases call the rule on a fixture enemy and compare its hit points and the log. The last one
 * builds a monster from a data row and also runs the heal-over-time tick, to show that the two
 * paths do not heal twice.
 */
import { describe, expect, it } from 'vitest'
import { buildBattleMonster } from '../battleUnitFactory'
import { withRandomSource, scriptedRandom } from '../../../shell/random'
import { makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import { applyEnemyPassiveRegen } from './enemyPassiveRegen'
import { tickAllHealOverTime } from '../statusTick'

describe('enemy passive regeneration', () => {
  // Each part is rounded down before adding: 2.7 gives 2, and 3 % of 90 is 2.7, again 2, so 80
  // becomes 84. Two sources mean the shared name.
  it('heals 石魔 at 80/90 by 2 flat and 2 of its share in one line', () => {
    const golem = makeEnemy({ name: '石魔', hp: 80, hpMax: 90, passiveModifiers: { regenFlat: 2.7, regenFlatPassiveName: '再生', regenPercent: 3, regenPassiveName: '自愈' } })
    const state = makeBattleState({ enemies: [golem] })
    applyEnemyPassiveRegen(state, golem)
    expect(golem.hp).toBe(84)
    expect(state.logs.map((l) => [l.type, l.message])).toEqual([['system', '【石魔】的【被动回血】恢复 4 点生命。']])
  })

  // Columns are passives, hit points, maximum, result and line. Amounts of 0.4 and 0.5 rise to 1,
  // and at 99/100 the line tells the 1 gained, not the 5 offered.
  it.each([
    [{ regenPercent: 3, regenPassiveName: '自愈' }, 80, 90, 82, '【石魔】的【自愈】恢复 2 点生命。'],
    [{ regenFlat: 0.4 }, 10, 90, 11, '【石魔】的【被动回血】恢复 1 点生命。'],
    [{ regenPercent: 1, regenPassiveName: '阴煞融合' }, 10, 50, 11, '【石魔】的【阴煞融合】恢复 1 点生命。'],
    [{ regenFlat: 5, regenFlatPassiveName: '再生' }, 99, 100, 100, '【石魔】的【再生】恢复 1 点生命。'],
  ])('with %j at %d/%d heals to %d', (passiveModifiers, hp, hpMax, after, line) => {
    const golem = makeEnemy({ name: '石魔', hp, hpMax, passiveModifiers })
    const state = makeBattleState()
    applyEnemyPassiveRegen(state, golem)
    expect(golem.hp).toBe(after)
    expect(state.logs[0].message).toBe(line)
  })

  it.each([
    ['dead', makeEnemy({ dead: true, hp: 0, passiveModifiers: { regenFlat: 5 } })],
    ['at full health', makeEnemy({ hp: 100, passiveModifiers: { regenFlat: 5 } })],
    ['without regeneration', makeEnemy({ hp: 10 })],
  ])('skips an enemy %s without a line', (_case, enemy) => {
    const state = makeBattleState()
    applyEnemyPassiveRegen(state, enemy)
    expect(state.logs).toEqual([])
  })

  it('heals a 高氧适应 monster 2 % a turn, not 7 %: its marker carries the share and heals nothing itself', () => {
    const row = { monsterId: 'test_beast', name: '润石兽', hpMax: 100, skillIds: ['ms_runshihuiyang'] }
    const beast = withRandomSource(scriptedRandom([0.3], { whenExhausted: 'repeat-last' }), () => buildBattleMonster(row, 'enemy-0'))
    expect(beast.statuses).toMatchObject([{ statusId: 'passive_regen_percent', potency: 2, sourceLabel: '高氧适应' }])
    // Lowered first, since an enemy at full health is skipped.
    beast.hp = 50
    const state = makeBattleState({ enemies: [beast] })
    applyEnemyPassiveRegen(state, beast)
    // The marker status has potency 2; if this tick healed by it as well, the result would pass 52
    // and a second line would appear.
    tickAllHealOverTime(state)
    expect(beast.hp).toBe(52)
    expect(state.logs.map((l) => l.message)).toEqual(['【润石兽】的【高氧适应】恢复 2 点生命。'])
  })
})
