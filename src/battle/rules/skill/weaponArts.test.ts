/*
 * Checks weapon arts and dashes by the exact log lines they write and by the wolf's hit points,
 * distance and statuses afterwards. A fixed roll of 0.5 is set before each test, so the figures
 * are repeatable. The log holds its newest entry first, so expected lists read backwards unless a
 * test reverses them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import { makeBattleSkill } from '../../../testing/skillFixtures'
import { createStatusInstance } from '../status/statusInstances'
import { castDashSkill, castWeaponArt } from './weaponArts'

// Every roll lands and no critical hit comes unless certain.
beforeEach(() => setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' })))

/**
 * The wolf is also the selected enemy, and both start at 10m, so the battle's own distance can be
 * compared with the wolf's after a push.
 */
function fight(player: Parameters<typeof makeBattlePlayer>[0] = {}) {
  const wolf = makeEnemy({ id: 'e1', name: '野狼', hp: 500, hpMax: 500, distanceM: 10, rangeTier: 'near' })
  const state = makeBattleState({ player: makeBattlePlayer({ strengthTotal: 10, agilityTotal: 0, ...player }), enemies: [wolf], selectedEnemyId: 'e1', distanceM: 10 })
  return { state, wolf }
}

/**
 * The ratio must be positive: without one castWeaponArt rolls to hit and applies statuses but
 * deals no damage.
 */
const kick = (fields = {}) => makeBattleSkill('连环踢', { skillType: '武技', baseDamage: 10, skillDamageRatio: 1, ...fields })
const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message)

describe('weapon arts', () => {
  it('strikes twice at the per-hit ratio and numbers the second hit', () => {
    const { state, wolf } = fight()
    castWeaponArt(state, wolf, kick({ hitCount: 2, hitRatio: 0.6 }), 1, 100)
    expect(lines(state)).toEqual(['【连环踢】第2击对【野狼】造成 26 点伤害。', '【连环踢】对【野狼】造成 26 点伤害。'])
    expect(wolf.hp).toBe(448)
  })

  it('carries a weak reach into every hit and its line', () => {
    const { state, wolf } = fight()
    // The plain kick deals 30, and the factor 0.7 brings it to 21. A hit rate of 75 still lands on
    // the fixed roll.
    castWeaponArt(state, wolf, kick(), 0.7, 75, '威力减弱')
    expect(lines(state)).toEqual(['【连环踢】（威力减弱）对【野狼】造成 21 点伤害。'])
  })

  it('is certain to strike critically at a stunned target, and pushes it back by the scaled metres', () => {
    const { state, wolf } = fight()
    wolf.statuses.push(createStatusInstance('cc_stun', { remainingTurns: 1 }))
    // At rarity 4 the 20 metres become 23, so the wolf goes from 10m to 33m. The push follows a
    // landed hit, which puts its line above the damage line.
    castWeaponArt(state, wolf, kick({ critVsStun: true, knockbackMeters: 20, rareLevel: 4 }), 1, 100)
    expect(lines(state)).toEqual(['【野狼】被击退 23m（现 33m）。', '【连环踢】对【野狼】造成 60 点伤害（暴击）。'])
    expect([state.distanceM, state.rangeTier]).toEqual([33, 'mid'])
  })

  // The multiplier is 3 + 0.5 for each quality level above the first: 4.5 at rarity 4 and 3.5 at
  // rarity 2. The product is rounded down, so 33 × 4.5 = 148.5 gives 148.
  it.each([
    [4, 33, '【万仞击】以物防 33 点释放冲击（×4.5 → 148 点物理伤害）。', 148],
    [2, 40, '【万仞击】以物防 40 点释放冲击（×3.5 → 140 点物理伤害）。', 140],
  ])('turns physical defence into one blow at rarity %s', (rareLevel, physicalDefense, line, damage) => {
    const { state, wolf } = fight({ physicalDefense })
    castWeaponArt(state, wolf, makeBattleSkill('万仞击', { skillType: '武技', coreName: '岩铠龟·万仞击', rareLevel }), 1, 100)
    expect(lines(state)).toEqual([`【万仞击】对【野狼】造成 ${damage} 点伤害。`, line])
  })

  it('makes no blow without defence', () => {
    const { state, wolf } = fight()
    castWeaponArt(state, wolf, makeBattleSkill('万仞击', { skillType: '武技', defenseBurstBaseMul: 3 }), 1, 100)
    expect(lines(state)).toEqual(['【万仞击】当前物防 0 点，无法形成有效冲击。'])
  })

  it('strips every shield of the target first', () => {
    const { state, wolf } = fight()
    // One ward and one armour shield, to cover different kinds. With both gone before the hit, the
    // full 30 comes off the hit points.
    wolf.statuses.push(createStatusInstance('ward_shield_persistent', { absorbRemaining: 99 }), createStatusInstance('armor_shield_temporary', { absorbRemaining: 9 }))
    castWeaponArt(state, wolf, kick({ stripAllShields: true }), 1, 100)
    expect(wolf.statuses).toEqual([])
    expect(wolf.hp).toBe(470)
  })
})

describe('dash arts', () => {
  it('closes in and strikes once near', () => {
    const { state, wolf } = fight()
    wolf.distanceM = 40
    castDashSkill(state, wolf, kick({ advanceMeters: 30, rareLevel: 3, manaCost: 8 }))
    expect(lines(state).reverse()).toEqual(['释放【连环踢】（8MP），冲向【野狼】', '【连环踢】突进：与【野狼】相距 40m → 10m。', '【连环踢】对【野狼】造成 35 点伤害。'])
  })

  it('stops short and deals nothing when the dash leaves it far', () => {
    const { state, wolf } = fight()
    // The dash ends at 100.5 − 30 = 70.5m, beyond the near limit of 20m, so castDashSkill returns
    // before it reaches castWeaponArt.
    wolf.distanceM = 100.5
    castDashSkill(state, wolf, kick({ advanceMeters: 30, rareLevel: 3 }))
    expect(lines(state)[0]).toBe('位移完成，与【野狼】相距 70.5m（>20m），未能贴近，未造成伤害。')
    expect(wolf.hp).toBe(500)
  })
})
