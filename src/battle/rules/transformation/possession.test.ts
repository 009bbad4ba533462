/*
 * Follows a possession from the success roll through its bonuses to the price paid when it is
 * over. Casts draw from a scripted random source, so a test must set the draws before it casts.
 * The cast changes the battle state, and later either a direct call or the end-of-turn update
 * takes the bonuses back. Deities, ghosts and spirit mounts differ in their cost: hit points,
 * lifespan or a weakness. Ghost casts also go through the stored record, which is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState, makePossessionSkill } from '../../../testing/battleFixtures'
import { makeRecord } from '../../../testing/recordFixtures'
import type { BattleState } from '../battleState'
import { applyConsumableEffect } from '../items/battlePills'
import {
  applySpiritMountWeakness,
  endPossession,
  isPossessionActive,
  resolvePossessionCast,
  SPIRIT_MOUNT_WEAKNESS_STATUS_ID,
} from './possession'
import { castPossessionSkill } from './possessionFlow'
import { endTurnStatusUpdate } from '../statusTick'

// The test without a record expects an empty store, so the record saved by the ghost test before
// it must not remain.
afterEach(resetRecordStoreForTests)

const TOTALS = { str: 20, con: 20, dex: 20, int: 20, cha: 20 }
/**
 * The stats that belong to attribute totals of 20 with no effect running. Tests compare with them
 * to prove that everything was given back.
 */
const BASE = { physicalDamage: 20, speed: 1, physicalDefense: 0, hpMax: 100, mpMax: 50 }

function battle(): BattleState {
  // The totals are copied for each battle, so a cast that changes them cannot alter the shared
  // constant.
  return makeBattleState({ player: makeBattlePlayer({ battleStatTotals: { ...TOTALS } }) })
}

/**
 * The log holds its newest entry first. Reversing the mapped copy gives reading order, with the
 * latest line at the end, and leaves the state's own log alone.
 */
const messages = (state: BattleState) => state.logs.map((l) => l.message).reverse()
const statsOf = (state: BattleState) => {
  const { physicalDamage, speed, physicalDefense, hpMax, mpMax } = state.player
  return { physicalDamage, speed, physicalDefense, hpMax, mpMax }
}

/** A draw that makes the 1..100 roll come out as the given number. */
const rollOf = (n: number) => (n - 1) / 100 + 0.001

/** What the battle screen does at a turn start: temporary skills lose a turn and go at 0. */
function startTurn(state: BattleState): void {
  state.turn += 1
  // A skill without a duration counts as 0, falls to −1 and is dropped by the filter below.
  for (const skill of state.temporarySkills) skill.durationTurnsLeft = (skill.durationTurnsLeft ?? 0) - 1
  state.temporarySkills = state.temporarySkills.filter((s) => (s.durationTurnsLeft ?? 0) > 0)
}

describe('casting a possession', () => {
  it('succeeds on a roll within the rate and logs its lines', () => {
    // rollOf(50) is 0.491, which lands on 50 and just meets the rate of 50%. The next test uses 51
    // for the other side of the limit.
    setRandomSource(scriptedRandom([rollOf(50)]))
    const state = battle()
    expect(resolvePossessionCast(state, makePossessionSkill('tudi'), null)).toBeNull()
    expect(messages(state)).toEqual([
      '释放【灵童·土地】（12MP），请神【土地】（成功率 50%）。',
      '附身成功！【土地】降临，持续 3 回合；力量+2，体质+2，灵活+2，智力+2，魅力+2。',
      '获得专属技【神法・地裂】（临时技能栏，3 回合）。',
    ])
    // 10% of 20 adds 2 to each attribute, giving 22. The stats follow from the new totals: damage
    // 20 to 24, speed 1 to 1.1, maximum HP 100 to 120 and maximum MP 50 to 54. Current hit points
    // rise along with the maximum.
    expect(state.player).toMatchObject({
      activePossessionKind: 'deity',
      possessionDisplayName: '临·土地',
      possessionStatBonusPercent: 0.1,
      battleStatTotals: { str: 22, con: 22, dex: 22, int: 22, cha: 22 },
      strengthTotal: 22,
      physicalDamage: 24,
      speed: 1.1,
      hpMax: 120,
      hp: 120,
      mpMax: 54,
    })
    expect(state.player.statuses.find((s) => s.statusId === 'possession_stat_bonus')).toMatchObject({
      remainingTurns: 3,
      customDescription: '福德正神附身成功，全属性 +10%；力量+2，体质+2，灵活+2，智力+2，魅力+2',
    })
    // The array comparison also fixes the count: the cast grants exactly one temporary skill,
    // lasting as long as the bonus status.
    expect(state.temporarySkills).toEqual([
      expect.objectContaining({ itemName: '神法・地裂', itemId: 'granted_dilie', baseDamage: 17, source: 'possession', sourceName: '土地', durationTurnsLeft: 3, icon: 'skill_祈神', desc: '福德正神专属技' }),
    ])
  })

  it('fails above the rate and changes nothing', () => {
    setRandomSource(scriptedRandom([rollOf(51)]))
    const state = battle()
    resolvePossessionCast(state, makePossessionSkill('tudi'), null)
    expect(messages(state).at(-1)).toBe('附身失败，【土地】未回应。')
    expect(isPossessionActive(state)).toBe(false)
    expect(statsOf(state)).toEqual(BASE)
  })

  // Comparing the whole log shows that a refused cast writes its reason and nothing else, not even
  // the opening line of a normal cast.
  it.each([
    ['a piloted mecha', { isMechaState: true, mechaInstanceId: 'M1', mechaDurability: 5 }, makePossessionSkill('tudi'), '机甲驾驶状态中，无法附体。'],
    ['a skill of another effect', {}, makePossessionSkill('tudi', { effectType: 'single' }), '【灵童·土地】不是有效的附体技能。'],
    ['an unknown entity', {}, makePossessionSkill('nobody', { possessionKind: 'deity' }), '【灵童·nobody】附体配置缺失。'],
  ])('refuses with %s', (_, player, skill, line) => {
    const state = makeBattleState({ player: makeBattlePlayer(player) })
    resolvePossessionCast(state, skill, null)
    expect(messages(state)).toEqual([line])
  })

  it('puts a regen buff of 8 on from base 0.05 at a multiplier of 1.5 and skips buffs the table lacks', () => {
    // One draw for each of the two casts; a draw of 0 is the lowest roll, 1.
    setRandomSource(scriptedRandom([0, 0]))
    const state = battle()
    resolvePossessionCast(state, makePossessionSkill('zaojun', { rareLevel: 4 }), null)
    // 0.05 × 1.5 = 0.075, so 7.5% is rounded up to a potency of 8.
    expect(state.player.statuses.find((s) => s.statusId === 'regen_turn')).toMatchObject({ potency: 8, remainingTurns: 6, customDescription: '每回合恢复 potency% 最大生命（+8%）' })
    const other = battle()
    resolvePossessionCast(other, makePossessionSkill('menshen', { rareLevel: 4 }), null)
    // The bonus status still arrives on its own, so a buff missing from the status table does not
    // stop the cast.
    expect(other.player.statuses.map((s) => s.statusId)).toEqual(['possession_stat_bonus'])
  })
})

describe('a ghost', () => {
  it('brings an aura of 5 per level and takes its lifespan from the stored record, with the proficiency, in one write', () => {
    setRandomSource(scriptedRandom([0]))
    const skill = makePossessionSkill('esigui', { itemLevel: 3 })
    // The skill must be among the learned skills of the stored record, because the proficiency
    // gain is written there.
    setRuntimeSession(makeRecord({ learnedSkills: { SKILL_possession: { ...skill, isLearned: true, proficiencyExp: 0 } } }))
    // Constitution starts at 0 to show the minimum gain, as a percentage of 0 would give nothing.
    const state = makeBattleState({ player: makeBattlePlayer({ battleStatTotals: { ...TOTALS, con: 0 } }) })
    expect(castPossessionSkill(state, skill)).toBe(true)
    expect(state.player.statuses.find((s) => s.statusId === 'yinqisensen')).toMatchObject({
      potency: 15,
      customDescription: '阴气森森 Lv3：每回合对敌方所有单位造成 15 点真实伤害',
    })
    // A focused attribute of total 0 still gains 2; a focused entity brings no buffs.
    expect(messages(state)).toContain('附身成功！【饿死鬼】降临，持续 3 回合；体质+2。')
    // The text counts 360 days to a year: 79 × 360 + 350 = 28790, the number stored below.
    expect(messages(state).at(-1)).toBe('诡附身代价：寿命 -10 天（剩余 79年350天）。')
    // The session is read again after the cast, and one stored record must show both the lowered
    // lifespan and the proficiency gained.
    const stored = getRuntimeSession()
    expect(stored?.lifespanDays).toBe(28790)
    expect((stored?.learnedSkills?.SKILL_possession as { proficiencyExp: number }).proficiencyExp).toBeGreaterThan(0)
  })

  // No session is set here, so there is no lifespan to take from; the possession itself must still
  // succeed.
  it('without a record only skips the cost', () => {
    setRandomSource(scriptedRandom([0]))
    const state = battle()
    castPossessionSkill(state, makePossessionSkill('esigui'))
    expect(isPossessionActive(state)).toBe(true)
    expect(getRuntimeSession()).toBeNull()
    expect(messages(state).some((m) => m.startsWith('诡附身代价'))).toBe(false)
  })
})

describe('the end of a possession', () => {
  it('of a deity takes a fifth of the restored maximum, leaving at least 1 HP', () => {
    setRandomSource(scriptedRandom([0]))
    const state = battle()
    resolvePossessionCast(state, makePossessionSkill('tudi'), null)
    // Less than the backlash of 20, so the subtraction would go below zero without the floor of 1.
    state.player.hp = 10
    endPossession(state)
    expect(statsOf(state)).toEqual(BASE)
    expect(state.player.hp).toBe(1)
    expect(state.temporarySkills).toEqual([])
    expect(state.player.battleStatTotals).toEqual(TOTALS)
    // 20 is a fifth of the restored maximum of 100; a fifth of the raised 120 would have been 24.
    expect(messages(state).at(-1)).toBe('请神结束，附体反噬，损失 20 点气血（最大气血的 20%）。')
  })

  it('waits for the bonus status, the aura and the exclusive skill to be gone', () => {
    setRandomSource(scriptedRandom([0]))
    const state = battle()
    resolvePossessionCast(state, makePossessionSkill('tudi'), null)
    // With the skill gone but the bonus status still there, the turn end must not finish the
    // possession. Only after the statuses are cleared too does the next update end it.
    state.temporarySkills = []
    endTurnStatusUpdate(state)
    expect(isPossessionActive(state)).toBe(true)
    state.player.statuses = []
    endTurnStatusUpdate(state)
    expect(isPossessionActive(state)).toBe(false)
  })

  it('of a spirit mount of level 1 and rarity 1 had a bonus of 0 and leaves a weakness of exactly 2 turns', () => {
    setRandomSource(scriptedRandom([0]))
    const state = battle()
    // The bonus is (1 − 1) + (1 − 1) = 0, so the list of gains is empty and the stats stay at
    // their base.
    resolvePossessionCast(state, makePossessionSkill('huangpizi'), null)
    expect(messages(state)).toContain('附身成功！【黄皮子】降临，持续 3 回合；。')
    expect(state.player.statuses[0].customDescription).toBe('黄仙附身成功，全属性 +0（）')
    expect(statsOf(state)).toEqual(BASE)
    const weakAtEndOf: number[] = []
    // The loop runs past the expected end of the weakness, to show that it goes and does not come
    // back.
    for (let turn = 1; turn <= 7; turn++) {
      endTurnStatusUpdate(state)
      // The check sits between the turn end and the next turn start, so it records what the update
      // of that very turn left behind.
      if (state.player.statuses.some((s) => s.statusId === SPIRIT_MOUNT_WEAKNESS_STATUS_ID)) weakAtEndOf.push(turn)
      startTurn(state)
    }
    // Weakened from the end of turn 4 through turns 5 and 6.
    expect(weakAtEndOf).toEqual([4, 5])
    // 20% of 20 takes 4 from each attribute.
    expect(messages(state)).toContain('【虚弱】生效，全属性 -20%，持续 2 回合；力量-4，体质-4，灵活-4，智力-4，魅力-4。')
    expect(statsOf(state)).toEqual(BASE)
  })

  it('of a spirit mount of level 5 and rarity 4 gave (5 − 1) + (4 − 1) = 7 to every attribute', () => {
    setRandomSource(scriptedRandom([0]))
    const state = battle()
    resolvePossessionCast(state, makePossessionSkill('huangpizi', { itemLevel: 5, rareLevel: 4 }), null)
    // The 7 is added flat, not as a percentage: 20 + 7 = 27.
    expect(state.player.battleStatTotals).toEqual({ str: 27, con: 27, dex: 27, int: 27, cha: 27 })
  })
})

describe('the weakness', () => {
  it('lowers the five stats and a dispel that lifts it gives them back at once', () => {
    setRandomSource(scriptedRandom([0, 0]))
    const state = battle()
    applySpiritMountWeakness(state)
    // Losing 4 points in each attribute costs 8 damage, 0.2 speed, 40 maximum HP and 8 maximum MP.
    // Current hit points are capped at the new maximum of 60.
    expect(statsOf(state)).toEqual({ physicalDamage: 12, speed: 0.8, physicalDefense: 0, hpMax: 60, mpMax: 42 })
    expect(state.player.hp).toBe(60)
    applyConsumableEffect(state, '清心丹', { effectType: 'func', effectSubType: 'dispel_debuff', effectValue: 100, durationNum: 1 }, null)
    expect(messages(state).at(-1)).toBe('使用【清心丹】，解除了【虚弱】。')
    // No turn end runs in between: using the item must itself restore the stats.
    expect(statsOf(state)).toEqual(BASE)
    // The returned maximum does not heal, so the hit points lost to the cap stay lost.
    expect(state.player.hp).toBe(60)
  })

  it('and a possession begun under it each give back their own part: the player ends at normal stats', () => {
    setRandomSource(scriptedRandom([0]))
    const state = battle()
    applySpiritMountWeakness(state)
    resolvePossessionCast(state, makePossessionSkill('tudi'), null)
    // Both effects count at once, −4 + 2 = −2 for each attribute, so the maximum HP is 100 − 40 +
    // 20 = 80.
    expect(statsOf(state)).toEqual({ physicalDamage: 16, speed: 0.9, physicalDefense: 0, hpMax: 80, mpMax: 46 })
    // Taking the status out by hand restores nothing yet; the update on the next line notices that
    // it is missing and returns its share.
    state.player.statuses = state.player.statuses.filter((s) => s.statusId !== SPIRIT_MOUNT_WEAKNESS_STATUS_ID)
    endTurnStatusUpdate(state)
    // Only the possession's +2 is left, the same stats as after a cast without any weakness.
    expect(statsOf(state)).toEqual({ physicalDamage: 24, speed: 1.1, physicalDefense: 0, hpMax: 120, mpMax: 54 })
    endPossession(state)
    expect(statsOf(state)).toEqual(BASE)
  })

  it('keeps the defence parts of other sources through the recompute', () => {
    // The defence of 10 is made up of 4 from the mecha and 6 from the buff baseline. Attributes of
    // 20 give 0, as in BASE, so a recompute from them alone would lose all 10.
    const state = makeBattleState({ player: makeBattlePlayer({ battleStatTotals: { ...TOTALS }, physicalDefense: 10, physDefenseDeltas: { mecha: 4 }, defenseBuffBaseline: 6 }) })
    applySpiritMountWeakness(state)
    endTurnStatusUpdate(state)
    expect(state.player.physicalDefense).toBe(10)
  })
})
