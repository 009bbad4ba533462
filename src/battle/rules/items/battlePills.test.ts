/*
 * Exercises pills used in battle: recovery at once and per turn, the damage guard, dispelling and
 * method experience, along with the log lines they write. Most cases hand a fixture battle
 * straight to the functions of battlePills, with a null record where method experience plays no
 * part. Where the stored record matters, it is put into the session store first and the
 * battlePillFlow wrappers read it from there. Cases that apply the dispel pill script the random
 * source beforehand, so the roll is fixed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState } from '../../../testing/battleFixtures'
import { makeMethod, makeRecord } from '../../../testing/recordFixtures'
import { applyConsumableInBattle, checkConsumableUsable } from './battlePillFlow'
import { applyConsumableEffect, checkConsumableUsableFor, healPlayer, restorePlayerMp, tickPillRecovery } from './battlePills'
import { calcIncomingDamageToPlayer } from '../damagePipeline'
import type { PillEffect } from './pillEffects'
import { createStatusInstance } from '../status/statusInstances'
import { endTurnStatusUpdate } from '../statusTick'

// The session store outlives a single test; without this reset a record left by one case would
// reach the next, and the "no record" case relies on finding none.
afterEach(resetRecordStoreForTests)

const HEAL: PillEffect = { effectType: 'buff', effectSubType: 'heal_buff', effectValue: 4, durationNum: 3 }
/**
 * Names no duration, so getPillDuration falls back to 3 turns.
 */
const MANA: PillEffect = { effectType: 'buff', effectSubType: 'other', effectValueType: 'num', effectValue: 6 }
const GUARD: PillEffect = { effectType: 'buff', effectSubType: 'def', effectValue: 2, durationNum: 2 }
/**
 * The value is the success chance in percent and the duration is the number of stacks removed, not
 * turns.
 */
const DISPEL: PillEffect = { effectType: 'func', effectSubType: 'dispel_debuff', effectValue: 70, durationNum: 1 }
const REALM: PillEffect = { effectType: 'gain', effectSubType: 'realm', effectValue: 30 }

/**
 * The two layers need 50 + 50 = 100 experience, so a total of 100 is a complete method. Only slot
 * 2 is filled: slot 3 stands for an empty slot, and null for no slot chosen.
 */
const withMethod = (totalExp: number, slot: number | null = 2) =>
  makeRecord({
    currentCultivationSlot: slot,
    cultivationSlots: { '2': 'inst_m' },
    cultivationInstances: { inst_m: makeMethod('inst_m', 2, { name: '裂地功', layerExps: [50, 50], totalExp }) },
  })

/**
 * The log keeps its newest line first, so index 0 is the line just written.
 */
const lastLine = (state: { logs: { message: string }[] }) => state.logs[0]?.message

describe('the heal pill', () => {
  it('heals 4 now and 4 at each of the next three turn starts, logging only a real gain', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 96 }) })
    expect(applyConsumableEffect(state, '回春丹', HEAL, null)).toEqual({ applied: true, displayHealHp: 4 })
    expect(state.player.hp).toBe(100)
    expect(state.logs[0]).toMatchObject({ type: 'player_heal', message: '使用【回春丹】恢复 4 点生命，并在 3 回合内每回合额外恢复 4 点。' })
    const gains: number[] = []
    for (let turn = 0; turn < 5; turn++) {
      endTurnStatusUpdate(state)
      // Makes room under the maximum before each tick; at full hit points a working status would
      // gain 0 and look the same as an expired one. Turn end runs before every tick, so the status
      // has to last through three turn ends and be gone after the fourth.
      state.player.hp -= 10
      const before = state.player.hp
      tickPillRecovery(state)
      gains.push(state.player.hp - before)
    }
    expect(gains).toEqual([4, 4, 4, 0, 0])
    expect(state.logs.filter((l) => l.message === '【生元】持续恢复 4 点生命。')).toHaveLength(3)
    // The status is active, but a player at the maximum gains 0, and tickPillRecovery writes no
    // line for that.
    const full = makeBattleState({ player: makeBattlePlayer({ statuses: [createStatusInstance('pill_hot_hp', { potency: 4 })] }) })
    tickPillRecovery(full)
    expect(full.logs).toEqual([])
  })

  it('used again refreshes the status instead of adding to it', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 50 }) })
    applyConsumableEffect(state, '回春丹', HEAL, null)
    applyConsumableEffect(state, '大回春丹', { ...HEAL, effectValue: 9 }, null)
    // One status remains: the potency is the second pill's 9, not 4 + 9 = 13, and the label comes
    // from the second pill too.
    expect(state.player.statuses).toEqual([expect.objectContaining({ statusId: 'pill_hot_hp', potency: 9, sourceLabel: '大回春丹', remainingTurns: 3 })])
  })
})

describe('the mana and guard pills', () => {
  it('restores mana now and per turn for 3 turns when the pill names none', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ mp: 10 }) })
    expect(applyConsumableEffect(state, '养神丹', MANA, null)).toEqual({ applied: true, displayRestoreMp: 6 })
    expect(lastLine(state)).toBe('使用【养神丹】恢复 6 点法力，并在 3 回合内每回合额外恢复 6 点。')
    tickPillRecovery(state)
    // 10 + 6 at use gives 16, and the first tick brings it to 22.
    expect(state.player.mp).toBe(22)
    expect(state.logs[0]).toMatchObject({ type: 'player_restore_mp', message: '【养神】持续恢复 6 点法力。' })
  })

  it('takes 2 off every hit after armour, of any damage type', () => {
    const state = makeBattleState()
    applyConsumableEffect(state, '铁骨丹', GUARD, null)
    expect(lastLine(state)).toBe('使用【铁骨丹】，全类型伤害 -2 点，持续 2 回合。')
    // The cast only satisfies the parameter type; all three damage types are still passed at run
    // time, and each hit of 10 becomes 8.
    expect(['物理', '能量', '精神'].map((damageType) => calcIncomingDamageToPlayer(state, 10, { damageType: damageType as '物理' }))).toEqual([8, 8, 8])
  })

  it('heal and restore give what was gained, not above the maximum', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 98, mp: 49 }) })
    // The calls run left to right on the same state: 98 + 5 is cut at 100 for a gain of 2, mana
    // goes from 49 to 50, and the second heal finds no room.
    expect([healPlayer(state, 5), restorePlayerMp(state, 5), healPlayer(state, 5)]).toEqual([2, 1, 0])
  })
})

describe('the dispel pill', () => {
  const bleeding = (stacks: number) => makeBattleState({ player: makeBattlePlayer({ statuses: [createStatusInstance('dot_bleed', { stacks })] }) })

  it('takes 3 stacks of a bleed to 2', () => {
    // The first number is the chance roll: 100 × 0.69 = 69 is below 70, so the pill works. The
    // second chooses among the negative statuses.
    setRandomSource(scriptedRandom([0.69, 0]))
    const state = bleeding(3)
    expect(applyConsumableEffect(state, '清心丹', DISPEL, null)).toEqual({ applied: true })
    expect(state.player.statuses[0].stacks).toBe(2)
    expect(lastLine(state)).toBe('使用【清心丹】，【流血】层数 3→2。')
  })

  it.each([
    ['a non-stackable debuff', 'spirit_mount_exit_weakness', 1, '使用【清心丹】，解除了【虚弱】。'],
    ['the last layers of a bleed', 'dot_bleed', 2, '使用【清心丹】，解除了【流血】。'],
  ])('removes %s', (_, statusId, stacks, line) => {
    setRandomSource(scriptedRandom([0, 0]))
    const state = makeBattleState({ player: makeBattlePlayer({ statuses: [createStatusInstance(statusId, { stacks })] }) })
    // Without a duration the pill removes 2 stacks, so a bleed of 2 has none left and is taken off
    // the list instead of being kept at 0.
    applyConsumableEffect(state, '清心丹', { ...DISPEL, durationNum: undefined }, null)
    expect(state.player.statuses).toEqual([])
    expect(lastLine(state)).toBe(line)
  })

  it('spends itself on a failed roll', () => {
    // A roll of exactly 70 against a chance of 70 fails, since success needs a roll strictly below
    // the chance. One number is enough because no status is picked after a failure.
    setRandomSource(scriptedRandom([0.7]))
    const state = bleeding(3)
    // A failed roll still counts as applied, unlike an effect that could not be carried out.
    expect(applyConsumableEffect(state, '清心丹', DISPEL, null).applied).toBe(true)
    expect(state.player.statuses[0].stacks).toBe(3)
    expect(lastLine(state)).toBe('使用【清心丹】，但药力未能发挥。')
  })

  it('is refused before use without a negative status or outside a battle', () => {
    const calm = makeBattleState({ player: makeBattlePlayer({ statuses: [createStatusInstance('hot_regen')] }) })
    expect(checkConsumableUsableFor([DISPEL], calm, null)).toEqual({ ok: false, reason: '当前无负面状态' })
    // One dispel effect is enough to refuse the whole item, even beside a heal that has no such
    // condition.
    expect(checkConsumableUsableFor([HEAL, DISPEL], null, null)).toEqual({ ok: false, reason: '当前无法使用道具' })
    expect(checkConsumableUsableFor([DISPEL], bleeding(1), null)).toEqual({ ok: true })
  })
})

describe('the method-experience pill', () => {
  // The rows follow the order of the checks: record, chosen slot, method in that slot, then room
  // for more experience.
  it.each([
    ['no record', null, '无法写入功法经验'],
    ['no current slot', withMethod(0, null), '请先选择修炼功法'],
    ['an empty current slot', withMethod(0, 3), '当前槽位未装备功法'],
    ['a complete method', withMethod(100), '该功法已修炼圆满，无法继续获得经验'],
  ])('is refused before use with %s', (_, record, reason) => {
    if (record) setRuntimeSession(record)
    expect(checkConsumableUsable([HEAL, REALM], makeBattleState())).toEqual({ ok: false, reason })
    // The check only reads, so a refusal leaves the stored record as it was.
    if (record) expect(getRuntimeSession()).toEqual(record)
  })

  it('adds its experience to the current method and stores it', () => {
    setRuntimeSession(withMethod(10))
    const state = makeBattleState()
    expect(checkConsumableUsable([REALM], state)).toEqual({ ok: true })
    // The wrapper stores the grown record itself and drops it from the result, so the new total,
    // 10 + 30 = 40, is read back from the store.
    expect(applyConsumableInBattle(state, '凝元丹', REALM)).toEqual({ applied: true })
    expect(getRuntimeSession()?.cultivationInstances?.inst_m.totalExp).toBe(40)
    expect(lastLine(state)).toBe('使用【凝元丹】，【裂地功】功法经验 +30。')
  })

  // These calls skip the check before use, showing that the effect itself also refuses, with a log
  // line and no changed record.
  it('applies nothing without a record, or when the method has no room left', () => {
    const state = makeBattleState()
    expect(applyConsumableEffect(state, '凝元丹', REALM, null)).toEqual({ applied: false })
    expect(lastLine(state)).toBe('使用【凝元丹】，但无法写入功法经验。')
    expect(applyConsumableEffect(state, '凝元丹', REALM, withMethod(100))).toEqual({ applied: false })
    expect(lastLine(state)).toBe('使用【凝元丹】，当前未修炼功法，无法获得功法经验。')
  })

  it('leaves any other effect unapplied', () => {
    expect(applyConsumableEffect(makeBattleState(), '怪丹', { effectType: 'damage', effectSubType: 'fire', effectValue: 9 }, null)).toEqual({ applied: false })
  })
})
