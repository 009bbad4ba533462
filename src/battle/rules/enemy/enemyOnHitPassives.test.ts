/*
 * Checks what a monster's hit sets off beyond its damage: life steal, stun, bleed and poison.
 * Scripted random draws decide the rolls, and the results are read from the monster's hit points,
 * the player's statuses and the log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import { applyEnemyDotToPlayer, applyEnemyOnHitPassives } from './enemyOnHitPassives'

// The random source is shared, so a script left in place would leak into the next test.
afterEach(() => setRandomSource(null))

const allKinds = {
  lifeStealPercent: 8,
  stunOnHitChance: 0.2,
  stunOnHitDuration: 1,
  bleedOnHitChance: 0.25,
  bleedOnHitDuration: 3,
  poisonOnHitChance: 0.5,
  poisonOnHitDuration: 5,
}

describe('on-hit passives of a monster', () => {
  // Life steal takes 8 percent of 30, which is 2.4, and heals 2 without a roll. The three draws
  // each fall below their chances of 0.2, 0.25 and 0.5.
  it('steal life, then stun, bleed and poison, each rolling in that order', () => {
    const draws: number[] = []
    const script = scriptedRandom([0.1, 0.2, 0.4])
    setRandomSource(() => {
      const r = script()
      draws.push(r)
      return r
    })
    const beast = makeEnemy({ name: '血牙狼', hp: 50, hpMax: 100, passiveModifiers: allKinds })
    const state = makeBattleState()
    applyEnemyOnHitPassives(state, beast, 30)
    expect(beast.hp).toBe(52)
    expect(draws).toEqual([0.1, 0.2, 0.4])
    // The log holds the newest line first, so it is reversed to read in order of events.
    expect(state.logs.map((l) => l.message).reverse()).toEqual(['【血牙狼】的震慑使你眩晕。', '【血牙狼】使你流血（+3层）。', '【血牙狼】使你中毒（+5层）。'])
    // The duration means turns for the stun but stacks for bleed and poison, which keep 0
    // remaining turns.
    expect(state.player.statuses.map((s) => [s.statusId, s.stacks, s.remainingTurns, s.sourceLabel])).toEqual([
      ['cc_stun', 1, 1, '血牙狼'],
      ['dot_bleed', 3, 0, '血牙狼'],
      ['dot_poison', 5, 0, '血牙狼'],
    ])
    expect(state.player.statuses[1].customDescription).toBe('流血，3层，每层1点，每回合衰减1层')
  })

  it('needs damage: a hit fully absorbed or dodged sets nothing off', () => {
    // A draw of 0 would pass every chance, so only the missing damage can stop the effects.
    setRandomSource(scriptedRandom([0]))
    const beast = makeEnemy({ hp: 50, passiveModifiers: allKinds })
    const state = makeBattleState()
    applyEnemyOnHitPassives(state, beast, 0)
    expect([beast.hp, state.player.statuses, state.logs]).toEqual([50, [], []])
  })

  // A duration of 0 falls back to 3 stacks. The 2 stacks applied first merge with the new ones, so
  // the status text counts the total while the log line names only those added.
  it.each([
    [1, 1],
    [0, 3],
    [4, 4],
  ])('a bleed passive of duration %d adds %d stacks, and the text counts them all', (duration, stacks) => {
    const beast = makeEnemy({ passiveModifiers: { bleedOnHitChance: 1, bleedOnHitDuration: duration } })
    const state = makeBattleState()
    applyEnemyDotToPlayer(state, beast, { type: 'bleed', stacks: 2 })
    applyEnemyOnHitPassives(state, beast, 5)
    expect(state.player.statuses[0]).toMatchObject({ statusId: 'dot_bleed', stacks: 2 + stacks, customDescription: `流血，${2 + stacks}层，每层1点，每回合衰减1层` })
    expect(state.logs[0].message).toBe(`【野狼】使你流血（+${stacks}层）。`)
  })

  it('names the skill in the line and the text when a skill brought the poison', () => {
    const state = makeBattleState()
    applyEnemyDotToPlayer(state, makeEnemy({ name: '毒蛛' }), { type: 'poison', stacks: 2, skillName: '毒牙' })
    expect(state.logs[0].message).toBe('【毒蛛】的【毒牙】使你中毒（+2层）。')
    expect(state.player.statuses[0].customDescription).toBe('【毒牙】中毒，2层，每层1点，每回合衰减1层')
  })
})
