/*
 * Checks how placed units fare when enemies attack them and how they strike back. Tests build a
 * battle from fixtures, put units into it through the real placement functions, call the rule
 * directly and then read hit points, durability and the log. Hit rolls and the choice of target
 * draw from one scripted random source shared by the module, set anew before each test. The log
 * keeps its newest line first, so several tests reverse it to read events in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattleState, makeEnemy, makePassiveContext } from '../../../testing/battleFixtures'
import type { BattleState } from '../battleState'
import { enemyAttackPlacement, pickEnemyAttackTarget, splashAssistsWithAoe } from './enemyOnPlacedUnits'
import { triggerPredatorTrap } from '../placement/placedUnitHits'
import { deployFloatingConstructForRecord, getAllyAssists, placeTechWeapon, resetAssistIds } from '../placement/placedUnits'

/**
 * The last value repeats once the list runs out, so draws(0) settles every later roll until
 * another source is set.
 */
const draws = (...values: number[]) => setRandomSource(scriptedRandom(values, { whenExhausted: 'repeat-last' }))

/**
 * Throws the refusal's reason, so a placement that fails ends the test here and not at some later
 * assertion.
 */
const placeUnit = (state: BattleState, templateId: string, counterPhysicalDamage?: number) => {
  const result = placeTechWeapon(state, templateId, counterPhysicalDamage === undefined ? {} : { counterPhysicalDamage })
  if (!result.ok) throw new Error(result.reason)
  return result.unit
}

const deploy = (state: BattleState, coreName: string) => {
  const result = deployFloatingConstructForRecord(state, { itemName: coreName, coreName, skillType: '浮游', itemLevel: 1, rareLevel: 1 }, null)
  if (!result.ok) throw new Error(result.reason)
  return result.unit
}

beforeEach(() => {
  resetAssistIds()
  // A draw of 0 lets attacks land unless a test scripts other values.
  draws(0)
})
afterEach(() => setRandomSource(null))

describe('directional bomb', () => {
  it('blasts the enemy that destroys it', () => {
    const brute = makeEnemy({ name: '蛮兵' })
    const state = makeBattleState({ enemies: [brute] })
    const bomb = placeUnit(state, 'placement_directional_bomb', 40)
    expect(enemyAttackPlacement(state, bomb, brute.name, 90, brute)).toBe(true)
    // Oldest line first; slice(1) drops the one logged before the attack. The blast has to come
    // before the removal.
    expect(state.logs.map((l) => l.message).reverse().slice(1)).toEqual([
      '【蛮兵】命中【定向炸弹】，承伤 0/1。',
      '【定向炸弹】引爆，对【蛮兵】造成 40 点物理伤害。',
      '【定向炸弹】被摧毁，已从辅助位移除。',
    ])
    expect(brute.hp).toBe(60)
    // The draw of 0 would land again, so false comes from the destroyed check: a bomb cannot blast
    // twice.
    expect(enemyAttackPlacement(state, bomb, brute.name, 90, brute)).toBe(false)
  })

  it('blasts an area attacker too, and wears every standing unit down by one', () => {
    const caster = makeEnemy({ name: '妖道' })
    const state = makeBattleState({ enemies: [caster] })
    placeUnit(state, 'placement_directional_bomb', 25)
    const bell = placeUnit(state, 'placement_spirit_bell')
    splashAssistsWithAoe(state, caster.name, caster)
    expect(caster.hp).toBe(75)
    // The bomb leaves its slot in the middle of the loop, yet the bell after it must still lose
    // its point, 5 to 4.
    expect(getAllyAssists(state)).toEqual([bell])
    expect(state.logs.map((l) => l.message)).toContain('【妖道】的范围攻击波及【阴魂铃铛】，承伤 4/5。')
  })
})

describe('enemy attacks on placed units', () => {
  it('lets a unit with a template dodge of 0.5 and none of its own dodge the draws between half and the rate', () => {
    const state = makeBattleState()
    const bee = placeUnit(state, 'placement_float_hunter_bee')
    expect(bee.dodgePercent).toBeUndefined()
    // The template's 0.5 becomes 50 per cent. At a hit rate of 100 the draw 0.49 lands and 0.51 is
    // dodged; only the landed one costs durability.
    draws(0.49, 0.51)
    expect(enemyAttackPlacement(state, bee, '野狼', 100)).toBe(true)
    expect(enemyAttackPlacement(state, bee, '野狼', 100)).toBe(false)
    expect(state.logs[0]).toMatchObject({ type: 'dodge', message: '【野狼】对【悬浮游击者】的攻击未命中。' })
    expect(bee.durability).toBe(1)
  })

  it('sets the martyr off early on its destroyer, for half its damage, with the kill hook', () => {
    const imp = makeEnemy({ name: '小鬼', hp: 10, hpMax: 10 })
    const state = makeBattleState({ enemies: [imp], passiveContext: makePassiveContext() })
    const martyr = deploy(state, '浮游·殉道者')
    enemyAttackPlacement(state, martyr, imp.name, 100, imp)
    // The second hit takes durability from 1 to 0 and sets off the half-strength blast. The log
    // gives the full 15, though the target had 10 left.
    enemyAttackPlacement(state, martyr, imp.name, 100, imp)
    expect(state.logs.map((l) => l.message).slice(0, 4).reverse()).toEqual([
      '【小鬼】命中【殉道者】，承伤 0/2。',
      '【殉道者】提前引爆，对【小鬼】造成 15 点物理伤害。',
      '【小鬼】被击败。',
      '【殉道者】被摧毁，已从辅助位移除。',
    ])
    expect(state.passiveContext?.stacks.killCount).toBe(1)
  })

  it('chooses the player or a standing unit with equal chance', () => {
    const state = makeBattleState()
    expect(pickEnemyAttackTarget(state)).toEqual({ kind: 'player' })
    const bell = placeUnit(state, 'placement_spirit_bell')
    // One unit makes two choices: 0.3 gives index 0, the player, and 0.7 gives index 1, which is
    // living[0].
    draws(0.3, 0.7)
    expect(pickEnemyAttackTarget(state)).toEqual({ kind: 'player' })
    expect(pickEnemyAttackTarget(state)).toEqual({ kind: 'assist', unit: bell })
  })
})

describe('predator trap', () => {
  it('strikes every near enemy that attacks the player, as often as they attack, and never wears out', () => {
    const near = makeEnemy({ id: 'enemy-0', name: '豺' })
    const other = makeEnemy({ id: 'enemy-1', name: '狈', physicalDefense: 4 })
    const far = makeEnemy({ id: 'enemy-2', name: '鹰', distanceM: 300, rangeTier: 'far' })
    const state = makeBattleState({ enemies: [near, other, far] })
    const trap = deploy(state, '浮游·捕食者')
    const struck = [near, other, near, far].map((enemy) => triggerPredatorTrap(state, enemy))
    // Defence 4 turns 30 into 26. The far enemy yields 0 and logs nothing, so the newest two lines
    // belong to the second strike on 豺.
    expect(struck).toEqual([30, 26, 30, 0])
    expect([near.hp, other.hp, far.hp]).toEqual([40, 74, 100])
    expect(state.logs.slice(0, 2).map((l) => l.message).reverse()).toEqual(['【捕食者】被【豺】踩中！', '【捕食者】反击【豺】，造成 30 点物理伤害。'])
    expect(trap.durability).toBe(2)
  })
})
