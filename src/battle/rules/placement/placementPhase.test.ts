/*
 * Runs whole placement phases on fixture battles and compares the log lines, enemy states and
 * screen callbacks they leave behind. Chance is scripted: each test starts with draws that hit,
 * and some switch to draws that miss before running a phase. Units are set down through the same
 * functions the game uses, so ranges, ammunition and damage come from the real templates. A phase
 * does not advance the battle turn, so cases that depend on it set the turn themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import type { BattleState } from '../battleState'
import { BATTLE_ANIMATION_MS, BATTLE_PAUSE_MS } from '../battleTimings'
import { createStatusInstance } from '../status/statusInstances'
import { deployFloatingConstructForRecord, getAllyAssists, placeTechWeapon, resetAssistIds } from './placedUnits'
import { runPlacementPhase, selectPlacementTargets } from './placementPhase'
import { getPlacementTemplate, type PlacementTemplate } from '../../../character/skills/placementTemplates'
import type { SkillLike } from '../../../character/skills/skillTypes'

/**
 * Repeating the last value makes every draw 0, so a test need not know how many draws an attack
 * takes.
 */
const alwaysHit = () => setRandomSource(scriptedRandom([0], { whenExhausted: 'repeat-last' }))
const alwaysMiss = () => setRandomSource(scriptedRandom([0.99], { whenExhausted: 'repeat-last' }))

/**
 * Throws the id itself, so a missing template fails by name instead of as an undefined value later
 * on.
 */
const template = (id: string): PlacementTemplate => {
  const row = getPlacementTemplate(id)
  if (!row) throw new Error(id)
  return row
}

const construct = (coreName: string): SkillLike => ({ itemName: coreName, coreName, skillType: '浮游', itemLevel: 1, rareLevel: 1 })

/**
 * Deploys without a record, which means engineering level 0, at item level 1 and grade 1.
 */
const deploy = (state: BattleState, coreName: string) => {
  const result = deployFloatingConstructForRecord(state, construct(coreName), null)
  if (!result.ok) throw new Error(result.reason)
  return result.unit
}

/** The log of one phase, oldest first. */
async function phase(state: BattleState): Promise<string[]> {
  // New entries go to the front of the log, so those of this phase are the first (length now −
  // length before). That leaves out the placement message written earlier.
  const before = state.logs.length
  await runPlacementPhase(state)
  return state.logs.slice(0, state.logs.length - before).map((l) => l.message).reverse()
}

// A hit is the default; a test that needs a miss calls alwaysMiss afterwards, which replaces this
// source.
beforeEach(() => {
  resetAssistIds()
  alwaysHit()
})
// Drops the scripted source so its fixed draws do not carry over into code that runs later.
afterEach(() => setRandomSource(null))

describe('placement phase', () => {
  it('writes nothing without a placed unit', async () => {
    const state = makeBattleState({ enemies: [makeEnemy()] })
    // Even the header line must be absent when no unit stands.
    expect(await phase(state)).toEqual([])
  })

  it('fires the field cannon at T, T+2 and T+4, reloads between, and removes it with 弹药耗尽 at T+5', async () => {
    // 1000 hit points let the target survive all three shots, and 100 m in the mid band keeps it
    // in reach throughout.
    const ogre = makeEnemy({ name: '山魈', hp: 1000, hpMax: 1000, distanceM: 100, rangeTier: 'mid', physicalDefense: 5 })
    const state = makeBattleState({ enemies: [ogre] })
    placeTechWeapon(state, 'placement_hongyi_cannon')
    const header = '—— 放置物行动 ——'
    const fired = (left: number) => [header, '【轰夷大炮】开炮！', '【轰夷大炮】对【山魈】造成 45 点物理伤害。', `【轰夷大炮】进入填装（剩余弹药 ${left}/3）。`]
    const reloaded = [header, '【轰夷大炮】填装完成。']
    const turns: string[][] = []
    // Each phase builds on the state the last one left, so they must run one after another. The
    // battle turn stays the same, so the reload is counted in phases here.
    for (let t = 0; t <= 5; t += 1) turns.push(await phase(state))
    // The third shot still logs a reload with 0/3 left; only the following phase finds the cannon
    // empty and removes it.
    expect(turns).toEqual([fired(2), reloaded, fired(1), reloaded, fired(0), [header, '【轰夷大炮】弹药耗尽。', '【轰夷大炮】弹药耗尽，已从辅助位移除。']])
    expect(getAllyAssists(state)).toEqual([])
    expect(ogre.hp).toBe(1000 - 3 * 45)
  })

  it('spends no shot on a turn without a target', async () => {
    // An enemy at 10 m in the near band is out of the cannon's reach, so neither a shot nor a
    // reload may be used up.
    const ogre = makeEnemy({ name: '山魈', distanceM: 10, rangeTier: 'near' })
    const state = makeBattleState({ enemies: [ogre] })
    placeTechWeapon(state, 'placement_hongyi_cannon')
    expect(await phase(state)).toEqual(['—— 放置物行动 ——', '【轰夷大炮】射程内无目标，本回合无法开火。'])
    expect(getAllyAssists(state)[0]).toMatchObject({ ammoRemaining: 3, reloadTurnsLeft: 0 })
  })

  it('logs a miss as the unit missing the enemy', async () => {
    alwaysMiss()
    const state = makeBattleState({ enemies: [makeEnemy({ distanceM: 100, rangeTier: 'mid' })] })
    placeTechWeapon(state, 'placement_spirit_bell')
    expect(await phase(state)).toContain('【阴魂铃铛】对【野狼】的攻击未命中。')
  })

  it('deals the bell\'s spirit damage, spares a spirit-particle enemy and runs the kill hook once', async () => {
    const wisp = makeEnemy({ id: 'enemy-0', name: '游魂', statuses: [createStatusInstance('lingzihua')] })
    // With 8 hit points the rat falls to one hit, yet the log gives the full 10 damage.
    const rat = makeEnemy({ id: 'enemy-1', name: '鼠妖', hp: 8 })
    const state = makeBattleState({ enemies: [wisp, rat] })
    placeTechWeapon(state, 'placement_spirit_bell')
    // The whole list is compared, so a second defeat line would fail. The spared enemy also does
    // not stop the shot at the next one.
    expect(await phase(state)).toEqual([
      '—— 放置物行动 ——',
      '【阴魂铃铛】开炮！',
      '【游魂】处于灵子化，【阴魂铃铛】无法对其造成伤害。',
      '【阴魂铃铛】对【鼠妖】造成 10 点精神伤害。',
      '【鼠妖】被击败。',
    ])
    expect([wisp.hp, rat.dead]).toEqual([100, true])
  })

  it('fires a chain storm in grid-slot order, not list order', async () => {
    const enemies = [
      makeEnemy({ id: 'enemy-0', name: '甲', gridSlotIndex: 5 }),
      makeEnemy({ id: 'enemy-1', name: '乙', gridSlotIndex: 1 }),
      makeEnemy({ id: 'enemy-2', name: '丙', gridSlotIndex: 3, distanceM: 500, rangeTier: 'far' }),
      makeEnemy({ id: 'enemy-3', name: '丁', gridSlotIndex: 0, distanceM: 30, rangeTier: 'mid' }),
    ]
    const state = makeBattleState({ enemies })
    deploy(state, '机械觉醒·链式雷暴')
    const hits: string[] = []
    await runPlacementPhase(state, { onPlayerAttackHit: async (hit) => void hits.push(hit.targetEnemyId) })
    // Slots 0, 1 and 5 give enemy-3, enemy-1, enemy-0. Enemy-2 in slot 3 is missing because the
    // far band is out of reach.
    expect(hits).toEqual(['enemy-3', 'enemy-1', 'enemy-0'])
  })

  it.each([
    ['nearest', 'placement_float_hunter_bee', 'enemy-1'],
    ['farthest', 'placement_float_annihilation_ray', 'enemy-2'],
  ])('picks the %s enemy in its bands, the earlier on a tie', (_mode, id, picked) => {
    // Both ties are built in: 60 m for enemy-1 and enemy-3, 600 m for enemy-2 and enemy-4. Enemy-0
    // is closer still, but the bee does not reach the near band.
    const enemies = [
      makeEnemy({ id: 'enemy-0', distanceM: 10, rangeTier: 'near' }),
      makeEnemy({ id: 'enemy-1', distanceM: 60, rangeTier: 'mid' }),
      makeEnemy({ id: 'enemy-2', distanceM: 600, rangeTier: 'far' }),
      makeEnemy({ id: 'enemy-3', distanceM: 60, rangeTier: 'mid' }),
      makeEnemy({ id: 'enemy-4', distanceM: 600, rangeTier: 'far' }),
    ]
    expect(selectPlacementTargets({ enemies }, template(id)).map((e) => e.id)).toEqual([picked])
  })

  it('leaves a sentry ready when nothing stands in near or mid', async () => {
    const state = makeBattleState({ enemies: [makeEnemy({ distanceM: 500, rangeTier: 'far' })] })
    const sentry = deploy(state, '浮游·哨戒塔')
    expect(await phase(state)).toEqual(['—— 放置物行动 ——', '【哨戒塔】射程内无目标，本回合无法开火。'])
    // Having no target must not mark the sentry for removal, so it can fire in a later phase.
    expect(sentry).toMatchObject({ pendingRemoval: false, destroyed: false })
  })

  it('knocks a target back even when the executioner misses: 990 m ends at 1000 m, and the selection follows', async () => {
    alwaysMiss()
    const target = makeEnemy({ id: 'enemy-0', distanceM: 990, rangeTier: 'far' })
    const state = makeBattleState({ enemies: [target], selectedEnemyId: 'enemy-0', distanceM: 990, rangeTier: 'far' })
    deploy(state, '浮游·处刑官')
    // The executioner reads only the band; a stale near band lets it reach the edge of the field.
    target.rangeTier = 'near'
    // The miss does not cancel the knockback: 990 + 30 would be 1020, so the enemy stops at 1000
    // m.
    expect(await phase(state)).toEqual([
      '—— 放置物行动 ——',
      '【处刑官】处刑开始！',
      '【处刑官】对【野狼】的攻击未命中。',
      '【野狼】被击退 30m（现 1000m）。',
    ])
    // The band is worked out again from the new distance, so the stale near becomes far. The
    // battle's own distance and band change too, because this enemy is the selected one.
    expect([target.distanceM, target.rangeTier, state.distanceM, state.rangeTier]).toEqual([1000, 'far', 1000, 'far'])
    expect(getAllyAssists(state)).toHaveLength(1)
  })

  it('lets a martyr wait out its deployment turn and explode in the next even when it misses', async () => {
    const state = makeBattleState({ turn: 2, enemies: [makeEnemy({ distanceM: 40, rangeTier: 'mid' })] })
    deploy(state, '浮游·殉道者')
    // The deployment turn equals the current turn 2, so the martyr holds still and only the header
    // is logged.
    expect(await phase(state)).toEqual(['—— 放置物行动 ——'])
    // Moving the turn on by hand is what arms the martyr.
    state.turn = 3
    alwaysMiss()
    expect(await phase(state)).toEqual([
      '—— 放置物行动 ——',
      '【殉道者】冲向【野狼】自爆！',
      '【殉道者】对【野狼】的攻击未命中。',
      '【殉道者】自爆完成，已从辅助位移除。',
    ])
    expect(getAllyAssists(state)).toEqual([])
  })

  it('strikes a spirit-particle enemy with the martyr', async () => {
    const wisp = makeEnemy({ statuses: [createStatusInstance('lingzihua')] })
    const state = makeBattleState({ turn: 1, enemies: [wisp], player: makeBattlePlayer() })
    deploy(state, '浮游·殉道者')
    state.turn = 2
    await phase(state)
    // The status that shields an enemy from the bell does not stop this blast: 100 − 30 leaves 70.
    expect(wisp.hp).toBe(70)
  })
})

describe('firing with the screen', () => {
  // Records callbacks and pauses in one list, so their order is checked as well. The pause
  // function passed in returns at once, and no real time goes by.
  const pausesAndShows = async (callbacks: 'both' | 'windup' | 'none') => {
    const events: string[] = []
    const state = makeBattleState({ enemies: [makeEnemy({ id: 'enemy-0', distanceM: 100, rangeTier: 'mid' })] })
    placeTechWeapon(state, 'placement_hongyi_cannon')
    const windup = async (label: string) => void events.push(`windup ${label}`)
    const hit = async (h: { targetEnemyId: string; damage: number }) => void events.push(`hit ${h.targetEnemyId} ${h.damage}`)
    await runPlacementPhase(
      state,
      callbacks === 'both' ? { onPlayerAttackWindup: windup, onPlayerAttackHit: hit } : callbacks === 'windup' ? { onPlayerAttackWindup: windup } : {},
      async (ms) => void events.push(`pause ${ms}`),
    )
    return events
  }

  // With both callbacks the hit follows a short overlap pause. Where a callback is missing, a
  // pause takes its place, so the phase keeps a rhythm without the screen.
  it.each([
    ['both', ['windup 轰他丫的！', `pause ${BATTLE_ANIMATION_MS.attackOverlap}`, 'hit enemy-0 50']],
    ['windup', ['windup 轰他丫的！', 'pause 240', `pause ${BATTLE_PAUSE_MS.afterPlayerAttackHit}`]],
    ['none', [`pause ${BATTLE_PAUSE_MS.afterPlayerAttackWindup}`, 'pause 1040']],
  ] as const)('with %s callbacks: %j', async (kind, events) => {
    expect(await pausesAndShows(kind)).toEqual(events)
  })
})
