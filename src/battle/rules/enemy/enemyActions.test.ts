/*
 * Checks how an enemy's basic attack is rolled, prepared and landed, using scripted random draws.
 * The first two groups cover the numbers and labels settled before the wind-up. The last group
 * hands ready-made prepared actions to the landing step, so no damage roll uses up a draw there.
 * The random source is shared and no hook restores it here, so a script stays in force until the
 * next one replaces it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BattleEnemy } from '../battleUnitFactory'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattleState, makeEnemy, makeMonsterSkill } from '../../../testing/battleFixtures'
import { prepareEnemyAction, resolveEnemyBasicAttack, rollEnemyBasicDamage } from './enemyActions'
import { listEnemyRangeCandidates, type EnemyActionCandidate } from './enemyAi'
import { placeTechWeapon, resetAssistIds } from '../placement/placedUnits'
import { createStatusInstance } from '../status/statusInstances'

/**
 * The last value repeats once the script runs out, so a single number serves every later draw of
 * the test.
 */
const draws = (...values: number[]) => setRandomSource(scriptedRandom(values, { whenExhausted: 'repeat-last' }))
/**
 * Reversing puts the newest message last; map has already made a copy, so the state's own log
 * keeps its order.
 */
const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message).reverse()
const primary = { kind: 'primary' } as const
const fallback = { kind: 'melee_fallback' } as const

beforeEach(() => resetAssistIds())

describe('the roll of a basic attack', () => {
  // Each row gives label, draw, enemy fields, candidate and expected damage, on a base of 40. Draw
  // 0 gives the factor 0.8, so 32; draw 0.5 gives exactly 1, so the buff row shows its 25 percent
  // alone: 40 × 1.25 = 50. The melee row skips the spread and would stay 12 under another draw.
  it.each([
    ['a low spread', 0, {}, primary, 32],
    ['an attack buff', 0.5, { statuses: [createStatusInstance('buff_attack_up', { potency: 25 })] }, primary, 50],
    ['fury at low life', 0.5, { hp: 20, passiveModifiers: { lowHpDamageBonusPercent: 50 } }, primary, 60],
    ['a spirit shock on the attacker', 0.5, { statuses: [createStatusInstance('spirit_shock', { potency: 50 })] }, primary, 20],
    ['a melee blow, without a spread', 0, {}, fallback, 12],
  ] as [string, number, Parameters<typeof makeEnemy>[0], Pick<EnemyActionCandidate, 'kind'>, number][])('%s', (_label, u, fields, candidate, damage) => {
    draws(u)
    const roll = rollEnemyBasicDamage(makeEnemy({ physicalDamageBase: 40, ...fields }), candidate)
    expect(roll).toEqual({ damage, logLabel: candidate.kind === 'melee_fallback' ? '近战普攻' : '普攻' })
  })
})

describe('preparing an action', () => {
  const prepareFirst = (enemy: BattleEnemy) => {
    const state = makeBattleState({ enemies: [enemy] })
    // The skill must be among the listed candidates; otherwise find gives undefined and preparing
    // throws when it reads the kind.
    return prepareEnemyAction(state, enemy, listEnemyRangeCandidates(state, enemy).find((c) => c.kind === 'skill')!)
  }

  it('rolls a single-hit strike now and leaves multi-hit and self skills at 0', () => {
    draws(0.5)
    expect(prepareFirst(makeEnemy({ skills: [makeMonsterSkill('ms_tiequan')] }))).toEqual({ attackLabel: '铁拳', damage: 12, isMeleeFallback: false, damageType: '物理' })
    // The 0 means nothing was rolled yet, not a miss.
    expect(prepareFirst(makeEnemy({ skills: [makeMonsterSkill('ms_jifengzhua')] })).damage).toBe(0)
    expect(prepareFirst(makeEnemy({ hp: 40, skills: [makeMonsterSkill('ms_lingqihudun')] })).damage).toBe(0)
  })

  it('winds a basic attack up as 攻击', () => {
    draws(0.5)
    const enemy = makeEnemy()
    const [candidate] = listEnemyRangeCandidates(makeBattleState(), enemy)
    // The wind-up label differs from the 普攻 that the roll returns for the log.
    expect(prepareEnemyAction(makeBattleState(), enemy, candidate)).toEqual({ attackLabel: '攻击', damage: 10, isMeleeFallback: false, damageType: '物理' })
  })
})

describe('a basic attack landing', () => {
  it('names its kind, and a melee blow says it is weakened', () => {
    draws(0)
    const archer = makeEnemy({ name: '弓手', preferredAttackRange: 'far', passiveModifiers: { lifeStealPercent: 50 }, hp: 50 })
    const state = makeBattleState({ enemies: [archer] })
    const result = resolveEnemyBasicAttack(state, archer, { attackLabel: '攻击', damage: 6, isMeleeFallback: true, damageType: '物理' })
    expect(result).toEqual({ attackLabel: '攻击', damage: 6, isDodged: false, isMeleeFallback: true, targetKind: 'player', lostMechaItemIds: [] })
    // The blow takes 6 from 100, and the 50 percent life steal returns 3 of it, 50 to 53.
    expect([state.player.hp, archer.hp]).toEqual([94, 53])
    // The log picks its label from isMeleeFallback, while the result keeps the wind-up label.
    expect(lines(state)).toEqual(['【弓手】近战普攻（物理）（威力减弱），对你造成 6 点伤害。'])
  })

  it('can be dodged by the player, with the pipeline’s line only', () => {
    draws(0.9)
    const state = makeBattleState()
    const result = resolveEnemyBasicAttack(state, makeEnemy(), { attackLabel: '攻击', damage: 10, isMeleeFallback: false, damageType: '能量' })
    expect([result.isDodged, result.damage, state.player.hp]).toEqual([true, 0, 100])
    // A dodge skips the on-hit passives and the damage line.
    expect(lines(state)).toEqual(['你躲开了敌人的攻击。'])
  })

  it('wears a placed unit down instead when it is the target', () => {
    const state = makeBattleState()
    const placed = placeTechWeapon(state, 'placement_hongyi_cannon')
    // Throwing also narrows the type, so placed.unit can be read below.
    if (!placed.ok) throw new Error(placed.reason)
    // Scripted after the placement, so both values are left for the attack, which picks its target
    // before trying to hit it.
    draws(0.9, 0)
    const result = resolveEnemyBasicAttack(state, makeEnemy(), { attackLabel: '攻击', damage: 10, isMeleeFallback: false, damageType: '物理' })
    // Damage is 0 even on a landed hit, because a placed unit loses a point of wear instead;
    // assistHitLanded tells the two apart.
    expect(result).toMatchObject({ damage: 0, isDodged: false, targetKind: 'assist', targetAssistSlot: placed.unit.slot, assistHitLanded: true })
    expect(lines(state).at(-1)).toBe(`【野狼】攻击命中【${placed.unit.name}】。`)
    expect(state.player.hp).toBe(100)
  })
})
