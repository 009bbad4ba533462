/*
 * Exercises the player's commands against states with one enemy: moving, burst accuracy, choice of
 * attack mode, fleeing and defending. Random draws are scripted where a test depends on hits,
 * crits or a flee roll, and the source is reset after each test. Most outcomes are read from the
 * log, since a refused command shows itself there and changes little else.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../testing/battleFixtures'
import type { AmmoState, BattleState } from './battleState'
import {
  attemptFlee,
  chooseAttackMode,
  executeAttackCommand,
  getFleeChance,
  nextBurstHitRate,
  resetBurstCounter,
  runPlayerMove,
  setPendingAction,
  willMoveChangeDistance,
} from './playerCommands'
import { createStatusInstance } from './status/statusInstances'

// A scripted source is shared by the whole module, so one left in place would feed its draws to
// the next test.
afterEach(() => setRandomSource(null))

/**
 * Entries are stored newest first, so the copy is reversed to compare lines in the order they were
 * written.
 */
const messages = (state: BattleState): string[] => state.logs.map((l) => l.message).reverse()

/**
 * A full limited magazine with single shots. A maxRange of 0 leaves reach to the band of the
 * player's weapon class.
 */
const ammo = (over: Partial<AmmoState> = {}): AmmoState => ({
  current: 12,
  magSize: 12,
  ammoType: 'rifle',
  backpackTotal: 0,
  maxRange: 0,
  canMelee: true,
  isInfinite: false,
  burstCount: 1,
  ammoItemId: 'AMMO1',
  bonusDamage: 0,
  ...over,
})

/**
 * Keeps the enemy's tier and the state's copy of distance and tier in step with the given metres:
 * 70 gives mid, 300 gives far.
 */
function withTarget(distanceM: number, over: Partial<BattleState> = {}): BattleState {
  const enemy = makeEnemy({ distanceM, rangeTier: distanceM <= 20 ? 'near' : distanceM <= 200 ? 'mid' : 'far' })
  return makeBattleState({ enemies: [enemy], selectedEnemyId: enemy.id, distanceM, rangeTier: enemy.rangeTier, ...over })
}

describe('move step', () => {
  // 10 × 1.25 = 12.5 floors to 12, so 70 m becomes 58 m.
  it('closes in by floor(10 × speed) metres and logs the new band', () => {
    const state = withTarget(70, { player: makeBattlePlayer({ speed: 1.25 }), moveIntent: 'near' })
    expect(willMoveChangeDistance(state)).toBe(true)
    expect(runPlayerMove(state)).toBe(true)
    expect(state.distanceM).toBe(58)
    expect(messages(state)).toEqual(['靠近：与【野狼】相距约 70m → 58m（中程）'])
  })

  // The far and near rows start where a further step leaves the distance as it was, so no line may
  // appear.
  it.each([
    ['mid', 50],
    ['far', 1000],
    ['near', 0],
  ] as const)('intent %s at %i m changes nothing and logs nothing', (intent, d) => {
    const state = withTarget(d, { moveIntent: intent })
    expect(willMoveChangeDistance(state)).toBe(false)
    expect(runPlayerMove(state)).toBe(false)
    expect(state.logs).toEqual([])
  })

  it('asks for a target when none is selected', () => {
    const state = makeBattleState({ moveIntent: 'far' })
    runPlayerMove(state)
    expect(messages(state)).toEqual(['请先选择要调整距离的目标。'])
  })
})

describe('burst hit rate', () => {
  // From 40 the fourth shot would be 25 but is held at 30. From 25 the floor must not lift the
  // rate.
  it.each([
    [40, [40, 35, 30, 30]],
    [25, [25, 25, 25, 25]],
  ])('starting at %i the shots hit at %j', (hit, rates) => {
    const state = withTarget(10, { player: makeBattlePlayer({ hit }), ammo: ammo({ burstCount: 4 }) })
    resetBurstCounter(state)
    expect(rates.map(() => nextBurstHitRate(state))).toEqual(rates)
  })

  it('a burst of 4 with 2 rounds fires two shots and two empty ones, the magazine emptied at once', () => {
    // Draws of 0.99 make both loaded shots miss at a rate of 90, so the target stays alive and the
    // two empty shots are reached.
    setRandomSource(scriptedRandom([0.99], { whenExhausted: 'repeat-last' }))
    const state = withTarget(10, { player: makeBattlePlayer({ hit: 90 }), weaponTemplateName: '步枪', ammo: ammo({ burstCount: 4, current: 2 }) })
    executeAttackCommand(state)
    expect(state.ammo?.current).toBe(0)
    expect(messages(state)).toEqual([
      '步枪 4连发，余 2 发空击（弹匣 0/12）',
      '你攻击【野狼】，未命中。',
      '你攻击【野狼】，未命中。',
      '第 3/4 发：弹匣已空，空击。',
      '第 4/4 发：弹匣已空，空击。',
    ])
  })

  // Draws of 0 make shots hit and crit. The magazine goes from 12 to 9 because all three rounds
  // are paid before the first shot resolves, however early the target falls.
  it('later shots of a burst on the same target are splash and stop once it falls', () => {
    setRandomSource(scriptedRandom([0], { whenExhausted: 'repeat-last' }))
    const state = withTarget(10, { weaponTemplateName: '步枪', ammo: ammo({ burstCount: 3 }) })
    state.enemies[0].hp = 30
    const result = executeAttackCommand(state)
    expect(result).toEqual({ damage: 30, isCrit: true, isDodged: false })
    expect(state.enemies[0].dead).toBe(true)
    expect(state.ammo?.current).toBe(9)
    expect(messages(state)).toContain('【野狼】被击败。')
  })
})

describe('attack mode', () => {
  // The magazine is full here, so the near-range rule alone causes the fallback.
  it('a weapon that cannot shoot at near range falls back to bare hands', () => {
    const state = withTarget(10, { ammo: ammo({ canMelee: false }), weaponTemplateName: '狙击枪' })
    expect(chooseAttackMode(state, state.enemies[0], '狙击枪')).toEqual({ mode: 'fallback', systemLog: '【野狼】处于近战距离，狙击枪无法射击，改用徒手攻击。' })
  })

  it('an empty magazine out of reach blocks the attack', () => {
    const state = withTarget(300, { ammo: ammo({ current: 0 }) })
    const mode = chooseAttackMode(state, state.enemies[0], '手枪')
    expect(mode.mode).toBe('blocked')
  })

  it('bare hands at 100 m cannot reach', () => {
    const state = withTarget(100)
    expect(executeAttackCommand(state)).toBeNull()
    expect(messages(state)).toEqual(['与【野狼】相距 100m，当前为中程，徒手（仅近程）无法攻击到。'])
  })
})

describe('flight', () => {
  // The rows sit on the thresholds of 20, 100 and 200 m. The last adds 50 to 60 and is cut from
  // 110 to 95.
  it.each([
    [19, 0, 10],
    [20, 0, 30],
    [100, 0, 45],
    [200, 0, 60],
    [200, 50, 95],
  ])('at %i m with a talisman of %i the chance is %i', (d, potency, chance) => {
    const statuses = potency ? [createStatusInstance('fu_flee_bonus', { potency })] : []
    const state = withTarget(d, { player: makeBattlePlayer({ statuses }) })
    expect(getFleeChance(state)).toBe(chance)
  })

  it('a roll above the chance fails with the distance word', () => {
    // 0.99 becomes a roll of 100, above the 10% chance at 5 m.
    setRandomSource(scriptedRandom([0.99]))
    const state = withTarget(5)
    expect(attemptFlee(state)).toBe(false)
    expect(messages(state)).toEqual(['距离太近逃跑难度较高10%，逃跑失败，敌人继续进攻。'])
  })

  it('defend in planning sets the flag at once; another command clears it', () => {
    const state = withTarget(5)
    setPendingAction(state, 'defend')
    expect(state.player.defending).toBe(true)
    setPendingAction(state, 'attack')
    expect(state.player.defending).toBe(false)
  })
})
