/*
 * Checks item strikes on enemies and the end-of-battle checks that can follow them. Grenades are
 * thrown through throwExplosive, which picks victims by range band, while dealItemDamage hits one
 * enemy by id. Both change the enemies inside the state, so later assertions in a case depend on
 * earlier hits.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy, makePassiveContext } from '../../../testing/battleFixtures'
import { checkBattleEnd, checkItemBattleEnd } from '../battleEndCheck'
import { dealItemDamage, throwExplosive } from './itemDamage'
import type { PlacedUnit } from '../placement/placedUnit'

/**
 * Shared between cases, so each one spreads it into a new object before a strike or a death flag
 * can alter it.
 */
const near = makeEnemy({ id: 'near', name: '野狼' })
const mid = (id: string) => makeEnemy({ id, name: id, distanceM: 150, rangeTier: 'mid' })

describe('a grenade', () => {
  it('at a target 150 m away hits every living enemy of the mid band and no near one', () => {
    const state = makeBattleState({ enemies: [{ ...near }, mid('甲'), mid('乙'), { ...mid('丙'), dead: true, hp: 0 }] })
    expect(throwExplosive(state, '破片手雷', 15, state.enemies[1])).toBe(true)
    // Only the two living mid-band enemies drop from 100 to 85; the near one and the dead one are
    // passed over.
    expect(state.enemies.map((e) => e.hp)).toEqual([100, 85, 85, 0])
    expect(state.logs.map((l) => l.message).reverse()).toEqual(['掷向【甲】所在中程，【破片手雷】爆炸！', '【破片手雷】对【甲】造成 15 点物理伤害。', '【破片手雷】对【乙】造成 15 点物理伤害。'])
  })

  it('cannot reach the far band', () => {
    const state = makeBattleState({ enemies: [makeEnemy({ distanceM: 400, rangeTier: 'far' })] })
    expect(throwExplosive(state, '破片手雷', 15, state.enemies[0])).toBe(false)
    expect(state.logs[0].message).toBe('【破片手雷】无法投掷至远程目标。')
  })
})

describe('item damage on one enemy', () => {
  it('raises talismans by the passive bonus, goes through defence and marks a kill', () => {
    const state = makeBattleState({ enemies: [makeEnemy({ id: 'e', hp: 20, energyDefense: 0 })], passiveContext: makePassiveContext({ talismanItemDamageBonus: 0.5 }) })
    // The bonus of 0.5 makes 10 × 1.5 = 15, leaving 5 of the 20 hit points.
    expect(dealItemDamage(state, 'e', 10, '五雷符', 'energy', '符箓')).toBe(15)
    expect(state.logs[0].message).toBe('【五雷符】对【野狼】造成 15 点能量伤害。')
    // Another item subtype gets no bonus. The result is the full 10 dealt, although only 5 hit
    // points were left to lose.
    expect(dealItemDamage(state, 'e', 10, '五雷符', 'energy', '工程制品')).toBe(10)
    expect(state.enemies[0].dead).toBe(true)
    expect(dealItemDamage(state, 'e', 10, '五雷符', 'energy', '符箓')).toBe(0)
  })
})

describe('the end checks', () => {
  it('defeat wins over victory; after an item the assist units stay', () => {
    const unit = { id: 'assist_1', destroyed: false } as PlacedUnit
    // Both sides are beaten at once here, so the outcome shows which check takes precedence.
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 0 }), enemies: [{ ...near, dead: true }], allyAssists: [unit] })
    expect(checkItemBattleEnd(state)).toBe(true)
    expect(state).toMatchObject({ phase: 'ended', outcome: 'defeat', allyAssists: [unit] })
    expect(state.logs[0]).toMatchObject({ type: 'defeat', message: '你已力竭，战斗失败。' })
    const round = makeBattleState({ enemies: [{ ...near, dead: true }], allyAssists: [unit] })
    expect(checkBattleEnd(round)).toBe(true)
    // Unlike the check after an item, the round's check clears the assist units when the battle
    // ends.
    expect(round).toMatchObject({ outcome: 'victory', allyAssists: [] })
  })
})
