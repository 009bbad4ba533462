/*
 * Runs talismans against small fixture battles and checks three things together: the boolean that
 * tells whether the item counts as used, the statuses and stats it leaves, and the exact log line.
 * A failed effect that still uses up the talisman returns true and logs a reason, while an
 * unusable target or id returns false and logs nothing. Spirit-sight cases feed a scripted random
 * draw, so success and failure are exact. The last group checks the item texts, which are built
 * from the same id, effect and catalogue level without a battle.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, withRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import type { BattleState } from '../battleState'
import { initDefenseBaseline } from '../status/defenseBuffs'
import { createStatusInstance } from '../status/statusInstances'
import { getSkipTurnStatusLabel } from '../status/statusCombatRules'
import { describeTalismanEffect, getFleeBonusPercent, isTalismanBuffEffect, useTalismanInBattle } from './talismans'

/**
 * Each item level spans four numbers, one per grade, so 1, 5 and 9 are the lowest grade at levels
 * 1, 2 and 3. The `SIGHT` ids instead step through the four grades inside level 1.
 */
const ROOT_L1 = 'C0001FL0001'
const ROOT_L2 = 'C0001FL0005'
const ROOT_L3 = 'C0001FL0009'
const SIGHT = { 黄: 'C0001FL0061', 玄: 'C0001FL0062', 地: 'C0001FL0063', 天: 'C0001FL0064' }

/**
 * An `enemies` override replaces the default 山魈 completely, so it must bring its own `e1` if the
 * test targets that id. The defence baseline is set after the player exists, because the physical
 * defence talisman recomputes from it.
 */
function battle(overrides: Partial<BattleState> = {}): BattleState {
  const state = makeBattleState({ enemies: [makeEnemy({ id: 'e1', name: '山魈' })], selectedEnemyId: 'e1', ...overrides })
  initDefenseBaseline(state.player)
  return state
}

/**
 * The newest entry sits at index 0 of the log.
 */
const lastLine = (state: BattleState) => state.logs[0]?.message

describe('talisman effects', () => {
  it('hands buff effects of three subtypes to the talisman use', () => {
    expect(isTalismanBuffEffect({ effectType: 'buff', effectSubType: 'def' })).toBe(true)
    expect(isTalismanBuffEffect({ effectType: 'buff', effectSubType: 'heal_buff' })).toBe(true)
    expect(isTalismanBuffEffect({ effectType: 'buff', effectSubType: 'other' })).toBe(true)
    expect(isTalismanBuffEffect({ effectType: 'damage', effectSubType: 'def' })).toBe(false)
    expect(isTalismanBuffEffect(null)).toBe(false)
  })
})

describe('root and suppression talismans', () => {
  it('needs a living target', () => {
    // Three ways to return false: an unknown target id, a dead target, and an id whose number 45
    // belongs to no kind. The empty log at the end proves that none of them left a message.
    const state = battle()
    expect(useTalismanInBattle(state, { itemId: ROOT_L1, itemName: '定身符', effect: {}, targetEnemyId: 'nobody' })).toBe(false)
    state.enemies[0].dead = true
    expect(useTalismanInBattle(state, { itemId: ROOT_L1, itemName: '定身符', effect: {}, targetEnemyId: 'e1' })).toBe(false)
    expect(useTalismanInBattle(state, { itemId: 'C0001FL0045', itemName: '灵剑符', effect: {}, targetEnemyId: 'e1' })).toBe(false)
    expect(state.logs).toEqual([])
  })

  it('fails on a world above its level but is still used; at its level it roots and then refreshes', () => {
    // World level 3 rejects the level 2 talisman and admits the level 3 one, since equal levels
    // fit. The last use has an empty effect, so its duration falls back to 3 turns and the
    // existing 2-turn root is refreshed to 3 rather than joined by a second status.
    const state = battle({ worldLevel: 3 })
    expect(useTalismanInBattle(state, { itemId: ROOT_L2, itemName: '2级定身符', effect: { durationNum: 2 }, targetEnemyId: 'e1' })).toBe(true)
    expect(lastLine(state)).toBe('使用【2级定身符】，目标等级过高（需 2 级及以下），未生效。')
    expect(state.enemies[0].statuses).toEqual([])
    useTalismanInBattle(state, { itemId: ROOT_L3, itemName: '3级定身符', effect: { durationNum: 2 }, targetEnemyId: 'e1' })
    expect(lastLine(state)).toBe('使用【3级定身符】，【山魈】定身 2 回合。')
    useTalismanInBattle(state, { itemId: ROOT_L3, itemName: '3级定身符', effect: {}, targetEnemyId: 'e1' })
    expect(lastLine(state)).toBe('使用【3级定身符】，刷新【山魈】定身，持续 3 回合。')
    expect(state.enemies[0].statuses).toMatchObject([{ statusId: 'fu_ding_shen', remainingTurns: 3 }])
    expect(getSkipTurnStatusLabel(state.enemies[0].statuses)).toBe('定身')
  })

  it('suppresses defence and base damage by at least 1', () => {
    // The first use takes 5 off both stats: 8 becomes 3 and 6 becomes 1. The second has value 0,
    // which is lifted to potency 1, and defence ends at 8 - 1 = 7. It would be 2 if the new
    // penalty were taken from the already suppressed 3, so this guards the recompute from the
    // unsuppressed value.
    const state = battle({ enemies: [makeEnemy({ id: 'e1', name: '山魈', physicalDefense: 8, physicalDamageBase: 6 })] })
    useTalismanInBattle(state, { itemId: 'C0001FL0201', itemName: '镇妖符', effect: { effectValue: 5, durationNum: 2 }, targetEnemyId: 'e1' })
    expect(state.enemies[0]).toMatchObject({ physicalDefense: 3, physicalDamageBase: 1 })
    expect(lastLine(state)).toBe('使用【镇妖符】，【山魈】受到压制（物防/攻击 -5），2 回合。')
    useTalismanInBattle(state, { itemId: 'C0001FL0201', itemName: '镇妖符', effect: { effectValue: 0 }, targetEnemyId: 'e1' })
    expect(state.enemies[0].statuses[0]).toMatchObject({ statusId: 'fu_yazhi', potency: 1 })
    expect(state.enemies[0].physicalDefense).toBe(7)
    expect(lastLine(state)).toBe('使用【镇妖符】，刷新【山魈】压制，持续 3 回合。')
  })
})

describe('defence and escape talismans', () => {
  it('raises physical defence through the recompute and refreshes a second use', () => {
    const state = battle({ player: makeBattlePlayer({ physicalDefense: 10 }) })
    initDefenseBaseline(state.player)
    // Defence goes from 10 to 20, and the message quotes the total after the recompute. The second
    // use finds the status already there and logs the refresh wording, which names the buff 金刚
    // instead of an amount.
    expect(useTalismanInBattle(state, { itemId: 'C0001FL0021', itemName: '金刚符', effect: { effectValue: 10, durationNum: 2 } })).toBe(true)
    expect(state.player).toMatchObject({ physicalDefense: 20, talismanPhysDefBonus: 10 })
    expect(lastLine(state)).toBe('使用【金刚符】，物理防御 +10（当前 20），2 回合。')
    useTalismanInBattle(state, { itemId: 'C0001FL0021', itemName: '金刚符', effect: { effectValue: 10, durationNum: 2 } })
    expect(lastLine(state)).toBe('使用【金刚符】，刷新【金刚】效果，持续 2 回合。')
  })

  it.each([
    ['C0001FL0141', 'fu_energy_def', '使用【符】，受能量伤害 -6，4 回合。'],
    ['C0001FL0181', 'fu_spirit_def', '使用【符】，受精神伤害 -6，4 回合。'],
    ['C0001FL0161', 'fu_flee_bonus', '使用【符】，逃跑成功率 +6%，4 回合。'],
  ])('%s puts %s on the player', (itemId, statusId, line) => {
    const state = battle()
    // No target id is passed: these kinds act on the player and return before the enemy lookup.
    useTalismanInBattle(state, { itemId, itemName: '符', effect: { effectValue: 6, durationNum: 4 } })
    expect(state.player.statuses).toMatchObject([{ statusId, potency: 6, remainingTurns: 4, sourceLabel: '符' }])
    expect(lastLine(state)).toBe(line)
  })

  it('sums the flee bonus of 烟瘴 and the retreat beacon', () => {
    // Two different statuses feed one bonus, 15 + 10 = 25 percent points, and a missing list
    // counts as 0.
    const statuses = [createStatusInstance('fu_flee_bonus', { potency: 15 }), createStatusInstance('world007_beacon_flee', { potency: 10 })]
    expect(getFleeBonusPercent(statuses)).toBe(25)
    expect(getFleeBonusPercent(undefined)).toBe(0)
  })
})

describe('spirit-sight talismans', () => {
  // The veiled enemy is `e1` while the selection rests on `e0`, so these tests also show that the
  // talisman follows the target id it is given and not the current selection.
  const veiled = (tier: 'normal' | 'elite' | 'boss') =>
    battle({
      enemies: [makeEnemy({ id: 'e0', name: '狼' }), makeEnemy({ id: 'e1', name: '山魈', tier, statuses: [createStatusInstance('lingzihua', { remainingTurns: 2 })] })],
      selectedEnemyId: 'e0',
    })
  // The scripted draw settles the success roll. The default 0.5 becomes 50, which is below even
  // the 80 of the lowest grade, so a failure with the default must come from an earlier check.
  const sight = (state: BattleState, grade: keyof typeof SIGHT, draw = 0.5) =>
    withRandomSource(scriptedRandom([draw]), () => useTalismanInBattle(state, { itemId: SIGHT[grade], itemName: '灵视符', effect: {}, targetEnemyId: 'e1' }))

  it('succeeds for 黄 against a normal enemy below a draw of 0.8', () => {
    // The boundary is exclusive: 0.8 gives 80, which is not below the rate of 80 and fails, while
    // 0.79 gives 79 and succeeds.
    const fail = veiled('normal')
    expect(sight(fail, '黄', 0.8)).toBe(true)
    expect(lastLine(fail)).toBe('使用【灵视符】，灵视失败，未能看破【山魈】的灵子化。')
    const ok = veiled('normal')
    sight(ok, '黄', 0.79)
    expect(lastLine(ok)).toBe('【山魈】的灵子化被【灵视符】解除。')
    expect(ok.enemies[1].statuses).toEqual([])
  })

  // 黄 reaches only tier 1 and meets an elite of rank 2; 地 reaches 2 and meets a boss of rank 3.
  // The message names the lowest grade that would have been enough.
  it.each([
    ['黄', 'elite', '使用【灵视符】，品质不足，无法看破【山魈】的精英级灵子化（需地品及以上）。'],
    ['地', 'boss', '使用【灵视符】，品质不足，无法看破【山魈】的BOSS级灵子化（需天品及以上）。'],
  ] as const)('fails on quality: %s against %s', (grade, tier, line) => {
    const state = veiled(tier)
    sight(state, grade)
    expect(lastLine(state)).toBe(line)
  })

  it('fails on the world level and on an enemy that is not veiled', () => {
    // The 天 grade covers bosses and has a sure success, so neither quality nor luck can explain
    // these failures. The first comes from a level 1 talisman in a world of level 2, the second
    // from a target without the veil status.
    const high = veiled('normal')
    high.worldLevel = 2
    sight(high, '天')
    expect(lastLine(high)).toBe('使用【灵视符】，位阶不足，无法看破【山魈】的灵子化（需 2 级及以上灵视符）。')
    const plain = battle()
    sight(plain, '天')
    expect(lastLine(plain)).toBe('使用【灵视符】，【山魈】未处于灵子化，符箓未生效。')
  })

  it('keeps a targetable selection after the dispel', () => {
    // The selected `e0` is dead, so the selection has to move once the talisman has worked. It
    // lands on `e1`, which the dispel has just unveiled.
    const state = veiled('boss')
    state.enemies[0].dead = true
    state.selectedEnemyId = 'e0'
    sight(state, '天')
    expect(state.selectedEnemyId).toBe('e1')
  })
})

describe('talisman texts', () => {
  // Rows without `durationNum` show the default of 3 turns. The level limit in the root and
  // suppression texts comes from the item's level, hence 2 for `ROOT_L2`.
  it.each([
    [ROOT_L2, { durationNum: 2 }, '定身2回合（≤2级目标）'],
    ['C0001FL0201', { effectValue: 5 }, '压制：物防/攻击-5，3回合（≤1级目标）'],
    ['C0001FL0021', { effectValue: 10, durationNum: 2 }, '物理防御+10，2回合'],
    ['C0001FL0141', { effectValue: 6 }, '受能量伤害-6，3回合'],
    ['C0001FL0181', { effectValue: 6 }, '受精神伤害-6，3回合'],
    ['C0001FL0161', { effectValue: 20 }, '逃跑+20%，3回合'],
    [SIGHT.黄, {}, '解除灵子化(普通，成功率80%)'],
    [SIGHT.天, {}, '解除灵子化(BOSS及以下，必中)'],
  ])('%s reads %s', (itemId, effect, text) => {
    expect(describeTalismanEffect(itemId, [effect])).toBe(text)
  })

  it('gives nothing without a kind or effects', () => {
    // The first id has an effect but no kind; the second has a kind but an empty effect list.
    expect(describeTalismanEffect('C0001FL0045', [{}])).toBeUndefined()
    expect(describeTalismanEffect(ROOT_L1, [])).toBeUndefined()
  })
})
