/*
 * Checks one enemy hit on the player step by step, from the dodge roll to the reactions against
 * the attacker. Most cases pass canDodge: false, which skips the roll and leaves the numbers to
 * the formula and the statuses alone; the dodge cases script the draw instead. Statuses are put
 * straight on the player, and the result, the changed units and the log are then compared. The log
 * holds its newest line first, so logs[0] is the last thing that happened.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, withRandomSource } from '../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy, makeMechaRow, makePassiveContext } from '../../testing/battleFixtures'
import { makeRecord } from '../../testing/recordFixtures'
import type { BattleState } from './battleState'
import { applyRetreatOnHit, resolveEnemyHit } from './enemyHit'
import { equipMechaForRecord } from './mecha/mechaPiloting'
import { createStatusInstance, type StatusInstanceOptions } from './status/statusInstances'

const SCIENTIST = makeRecord({ cultivationSlotMainJobLock: { '1': 'S01' } })

/**
 * The overrides are spread last, so a player given there replaces the 100-point one as a whole
 * instead of being merged into it.
 */
function battle(overrides: Partial<BattleState> = {}): BattleState {
  return makeBattleState({ player: makeBattlePlayer({ hp: 100, hpMax: 100 }), ...overrides })
}

/**
 * Pushes the instance directly onto the list, so no rule for adding or merging statuses has a say.
 */
const give = (state: BattleState, statusId: string, options: StatusInstanceOptions = {}) => state.player.statuses.push(createStatusInstance(statusId, options))
const messages = (state: BattleState) => state.logs.map((l) => l.message)

describe('dodge and immunity', () => {
  // A rate of 80 against dodge 50 hits below 0.4, dodges from 0.4 up to 0.8 and misses above: 0.6
  // is a dodge, 0.9 a miss. Both return before the damage formula, so the stored cut of 0.1 is
  // still there for a later hit.
  it('logs a dodge or a miss and spends nothing', () => {
    const state = battle({ player: makeBattlePlayer({ dodge: 50 }), passiveContext: makePassiveContext({}, {}) })
    state.passiveContext!.nextTurnIncomingReduce = 0.1
    const dodged = withRandomSource(scriptedRandom([0.6]), () => resolveEnemyHit(state, 30, { attackerHitRate: 80 }))
    expect(dodged).toEqual({ finalDamage: 0, displayDamage: 0, mechaDamageTaken: 0, playerHpDamage: 0, absorbed: 0, isDodged: true })
    withRandomSource(scriptedRandom([0.9]), () => resolveEnemyHit(state, 30, { attackerHitRate: 80 }))
    expect(messages(state)).toEqual(['你躲开了敌人的攻击。', '你闪避了敌人的攻击！'])
    expect(state.player.hp).toBe(100)
    expect(state.passiveContext!.nextTurnIncomingReduce).toBe(0.1)
  })

  // The draw of 0.99 misses at a rate of 50 and leaves the cut alone. The first landed hit takes
  // 20 of 40 and clears it to 0, so the second takes the full 40.
  it('uses the guerrilla cut on exactly one landed hit', () => {
    const state = battle({ passiveContext: makePassiveContext() })
    state.passiveContext!.nextTurnIncomingReduce = 0.5
    withRandomSource(scriptedRandom([0.99]), () => resolveEnemyHit(state, 40, { attackerHitRate: 50 }))
    expect(resolveEnemyHit(state, 40, { canDodge: false }).playerHpDamage).toBe(20)
    expect(resolveEnemyHit(state, 40, { canDodge: false }).playerHpDamage).toBe(40)
    expect(state.passiveContext!.nextTurnIncomingReduce).toBe(0)
  })

  // Immunity returns before calcIncomingDamageToPlayer, so the hit does not use up the cut. It
  // counts as landed: isDodged stays false although no damage is done.
  it('stops a hit under full immunity before the damage formula', () => {
    const state = battle({ passiveContext: makePassiveContext() })
    state.passiveContext!.nextTurnIncomingReduce = 0.5
    give(state, 'immune_all_damage')
    expect(resolveEnemyHit(state, 40, { canDodge: false })).toMatchObject({ finalDamage: 0, isDodged: false })
    expect(messages(state)).toEqual(['免伤效果生效，无视本次伤害。'])
    expect(state.passiveContext!.nextTurnIncomingReduce).toBe(0.5)
  })
})

describe('damage steps', () => {
  // 10 × (1 + 30 / 100) gives 13. The step runs after the damage formula and is floored, with at
  // least 1 for a hit that was above 0.
  it('makes a vulnerable player take more, by the strongest potency', () => {
    const state = battle()
    give(state, 'world007_blood_vulnerable', { potency: 30 })
    expect(resolveEnemyHit(state, 10, { canDodge: false }).playerHpDamage).toBe(13)
  })

  // The threshold is inclusive: a hit of exactly 5 is cancelled. The notice depends on the raw
  // damage being above 0 and the formula leaving 0, so a hit of 0 would not log it.
  it('notes a hit the block threshold cancels', () => {
    const state = battle()
    give(state, 'immune_damage_below', { potency: 5 })
    expect(resolveEnemyHit(state, 5, { canDodge: false }).finalDamage).toBe(0)
    expect(messages(state)).toEqual(['【伤害格挡】免疫了 5 点及以下的伤害。'])
  })

  // The counter status is there to show that a hit the void turns to 0 provokes no reaction: with
  // neither hit-point loss nor absorption, reactAgainst is not called and the attacker keeps its
  // hit points. The energy hit passes no attacker, so its 14 points cannot trigger a counter
  // either.
  it('turns energy damage 7 into 14 under the void and physical damage into nothing', () => {
    const attacker = makeEnemy({ hp: 50 })
    const state = battle({ enemies: [attacker] })
    give(state, 'taixu_void')
    give(state, 'counter_strike', { potency: 50 })
    const energy = resolveEnemyHit(state, 7, { canDodge: false, damageType: '能量' })
    expect(energy).toMatchObject({ displayDamage: 14, playerHpDamage: 14 })
    expect(messages(state)).toContain('【太虚】异化，能量伤害翻倍（7→14）。')
    const hpAfter = attacker.hp
    const physical = resolveEnemyHit(state, 30, { canDodge: false, attacker })
    expect(physical).toMatchObject({ finalDamage: 0, displayDamage: 0 })
    expect(state.logs[0].message).toBe('【太虚】化尽本次物理伤害。')
    expect(attacker.hp).toBe(hpAfter)
  })

  // The mecha's half is floored: floor(4.5) = 4, which leaves 5 for the player, all taken by the
  // shield. displayDamage is still 9 because it is read before the split, while finalDamage leaves
  // out the mecha's 4.
  it('shares 9 with a piloted mecha: 4 on its shield, 5 for the player', () => {
    const state = battle()
    equipMechaForRecord(state, makeMechaRow('m1'), SCIENTIST)
    give(state, 'universal_shield_persistent', { absorbRemaining: 10, absorbMax: 10 })
    const hit = resolveEnemyHit(state, 9, { canDodge: false })
    expect(hit).toEqual({ finalDamage: 5, displayDamage: 9, mechaDamageTaken: 4, playerHpDamage: 0, absorbed: 5, isDodged: false })
    expect(state.player.mechaDurability).toBe(76)
    expect(state.logs[0].message).toBe('护盾吸收 5 点伤害。')
  })

  // The mecha's part is again 4, but only 3 can be taken, so the player gets 9 − 4 + 1 = 6. The id
  // of the lost row is returned for the caller to take out of the bag. The next hit is no longer
  // shared and costs the full 9.
  it('lets a mecha with 3 left take 3, break, and pass 1 on: 6 for the player', () => {
    const state = battle()
    equipMechaForRecord(state, makeMechaRow('m1', { currentDurability: 3 }), SCIENTIST)
    const hit = resolveEnemyHit(state, 9, { canDodge: false })
    expect(hit).toMatchObject({ mechaDamageTaken: 3, playerHpDamage: 6, lostMechaItemId: 'm1' })
    expect(state.player.hp).toBe(94)
    expect(resolveEnemyHit(state, 9, { canDodge: false }).playerHpDamage).toBe(9)
  })
})

describe('damage link', () => {
  // 20 × 76 / 100 is 15.2, floored to 15, so 40 falls to 25 and 10 to 0. The link marks the fallen
  // enemy dead itself instead of calling checkEnemyDefeated, which is why killCount stays 0. A
  // link of potency 0 passes nothing on.
  it('takes 15 of a 20-HP hit from the enemy under a 76 % link; a link kill is not a kill of the player', () => {
    const linked = makeEnemy({ id: 'e1', name: '妖狐', hp: 40, statuses: [createStatusInstance('damage_link', { potency: 76 })] })
    const frail = makeEnemy({ id: 'e2', name: '小妖', hp: 10, statuses: [createStatusInstance('damage_link', { potency: 76 })] })
    const unlinked = makeEnemy({ id: 'e3', hp: 40, statuses: [createStatusInstance('damage_link', { potency: 0 })] })
    const state = battle({ enemies: [linked, frail, unlinked], passiveContext: makePassiveContext() })
    resolveEnemyHit(state, 20, { canDodge: false })
    expect([linked.hp, frail.hp, unlinked.hp]).toEqual([25, 0, 40])
    expect(frail.dead).toBe(true)
    expect(state.passiveContext!.stacks.killCount).toBe(0)
    expect(messages(state)).toEqual(['【小妖】被天地同反伤击倒。', '【天地同】联动，【小妖】受到 15 点伤害。', '【天地同】联动，【妖狐】受到 15 点伤害。'])
  })
})

describe('reactions', () => {
  // The counter works from lost plus absorbed points: 8 × 60 / 100 is 4.8, floored to 4, so 50
  // falls to 46. The reflect needs real hit-point loss; without that condition shareOf would still
  // take its minimum of 1.
  it('counters 8 fully absorbed points at 60 % without a shock reflect', () => {
    const attacker = makeEnemy({ name: '熊', hp: 50 })
    const state = battle()
    give(state, 'universal_shield_temporary', { absorbRemaining: 8 })
    give(state, 'jiangang_reflect', { potency: 50 })
    give(state, 'counter_strike')
    const hit = resolveEnemyHit(state, 8, { canDodge: false, attacker })
    expect(hit).toMatchObject({ finalDamage: 8, playerHpDamage: 0, absorbed: 8 })
    expect(attacker.hp).toBe(46)
    expect(state.logs[0].message).toBe('【反击】对【熊】造成 4 点真实伤害。')
    expect(messages(state)).not.toContain(expect.stringContaining('反震'))
  })

  // The reflect of 5 already brings the attacker to 0, so the counter, which needs a standing
  // attacker, is skipped. The defeat is checked once after both reactions, against the hit points
  // from before them, and that gives a single kill.
  it('reflects physical damage, then counters, and counts a kill once', () => {
    const attacker = makeEnemy({ name: '熊', hp: 5 })
    const state = battle({ passiveContext: makePassiveContext() })
    give(state, 'jiangang_reflect', { potency: 50 })
    give(state, 'counter_strike', { potency: 100 })
    resolveEnemyHit(state, 10, { canDodge: false, attacker })
    expect(attacker).toMatchObject({ hp: 0, dead: true })
    expect(state.passiveContext!.stacks.killCount).toBe(1)
    expect(messages(state)).toContain('【反震】对【熊】反弹 5 点真实伤害。')
    expect(messages(state).some((m) => m.includes('反击'))).toBe(false)
  })

  // Absorbed points are enough to set off the reactions. 990 + 30 would be 1020 and is held at
  // 1000. As the attacker is the selected enemy, the battle's own distance follows it, and the log
  // names the full 30 m of the status rather than the 10 m gained.
  it('pushes the attacker back even on a fully absorbed hit, never past 1000 m', () => {
    const attacker = makeEnemy({ id: 'e1', name: '狼', distanceM: 990, rangeTier: 'far' })
    const state = battle({ enemies: [attacker], selectedEnemyId: 'e1', distanceM: 990, rangeTier: 'far' })
    give(state, 'universal_shield_temporary', { absorbRemaining: 50 })
    give(state, 'retreat_on_hit', { potency: 30 })
    resolveEnemyHit(state, 10, { canDodge: false, attacker })
    expect(attacker).toMatchObject({ distanceM: 1000, rangeTier: 'far' })
    expect(state.distanceM).toBe(1000)
    expect(state.logs[0].message).toBe('【回风】与【狼】拉开 30m（990m → 1000m）。')
  })

  // The attacker goes from 10 to 25 m and changes band, while the battle's distance stays at the 5
  // m of the selected enemy.
  it('moves the band of an unselected attacker only', () => {
    const attacker = makeEnemy({ id: 'e2', distanceM: 10, rangeTier: 'near' })
    const selected = makeEnemy({ id: 'e1', distanceM: 5, rangeTier: 'near' })
    const state = battle({ enemies: [selected, attacker], selectedEnemyId: 'e1', distanceM: 5 })
    give(state, 'retreat_on_hit', { potency: 15 })
    applyRetreatOnHit(state, attacker)
    expect(attacker).toMatchObject({ distanceM: 25, rangeTier: 'mid' })
    expect(state.distanceM).toBe(5)
    // A dead attacker is not moved, although the retreat status is still on the player.
    attacker.dead = true
    applyRetreatOnHit(state, attacker)
    expect(attacker.distanceM).toBe(25)
  })
})
