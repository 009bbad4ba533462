/*
 * Checks that physical defence is rebuilt from a stored baseline and not adjusted step by step, so
 * each bonus that ends gives back exactly what it added. Most cases take a baseline, add statuses
 * or tracked parts, then remove them and read the defence again. Removing a status only edits the
 * list; the number follows once a recompute has run. The last group checks the enemy counterpart,
 * which keeps a baseline of its own.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import {
  applySkinHardeningBuff,
  applySuppressStats,
  calcSkinHardeningBonus,
  ensureDefenseBaseline,
  initDefenseBaseline,
  recomputeTalismanPhysDefense,
  setPhysDefenseDelta,
} from './defenseBuffs'
import { createStatusInstance, removeStatusById } from './statusInstances'

/**
 * No duration is given, so casts of this skill last the default 2 turns.
 */
const hardening = { itemName: '铁布衫', skillType: '武技', rareLevel: 3, defenseBuffPercent: 30 }

describe('baseline', () => {
  it('is set once by ensure and again only by the battle-start init', () => {
    const p = makeBattlePlayer({ physicalDefense: 10, ningfuDefenseBonus: 4 })
    ensureDefenseBaseline(p)
    expect(p).toMatchObject({ defenseBuffBaseline: 10, ningfuDefenseBonus: 0 })
    // A later change of defence must not move the baseline: ensure returns early because 10 is
    // already stored, while init overwrites it with 12.
    p.physicalDefense = 12
    ensureDefenseBaseline(p)
    expect(p.defenseBuffBaseline).toBe(10)
    initDefenseBaseline(p)
    expect(p.defenseBuffBaseline).toBe(12)
  })
})

describe('skin hardening', () => {
  // Stacks are clamped to 1..2, so 5 stacks count as 2: 10 × 30 × 2 × 0.01 = 6, and 0 stacks count
  // as 1. At baseline 2 the product 0.6 floors to 0, and the minimum of one point per stack takes
  // over.
  it.each([
    [10, 30, 1, 3],
    [10, 30, 2, 6],
    [10, 30, 5, 6],
    [2, 30, 1, 1],
    [2, 30, 2, 2],
    [10, 30, 0, 3],
  ])('baseline %s at %s%% with %s stacks gives %s', (baseline, potency, stacks, bonus) => {
    expect(calcSkinHardeningBonus(baseline, potency, stacks)).toBe(bonus)
  })

  it('goes 10 → 13 → 16 and back to 10 when the status ends', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ physicalDefense: 10 }) })
    initDefenseBaseline(state.player)
    applySkinHardeningBuff(state, hardening)
    expect(state.player.physicalDefense).toBe(13)
    expect(state.logs[0].message).toBe('【铁布衫】物防提升（+3，当前物防 13，基准 10），2 回合。')
    // The second cast merges into the same status as stack two. Its bonus is worked out from
    // baseline 10, not from the current 13, which gives 6 and a total of 16.
    applySkinHardeningBuff(state, hardening)
    expect(state.player.physicalDefense).toBe(16)
    expect(state.player.statuses.find((s) => s.statusId === 'ningfu_def')?.stacks).toBe(2)
    removeStatusById(state.player.statuses, 'ningfu_def')
    recomputeTalismanPhysDefense(state.player)
    expect(state.player).toMatchObject({ physicalDefense: 10, ningfuDefenseBonus: 0 })
  })

  it('scales the percent by the skill quality and keeps at least one turn', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ physicalDefense: 100 }) })
    // A duration of 0 is a finite number, so the default of 2 does not replace it; the minimum of
    // one turn does. Rarity 1 scales 30 per cent down to 20, which adds 20 to 100.
    applySkinHardeningBuff(state, { ...hardening, rareLevel: 1, defenseBuffDuration: 0 })
    const status = state.player.statuses[0]
    expect(status).toMatchObject({ statusId: 'ningfu_def', potency: 20, remainingTurns: 1, sourceLabel: '铁布衫' })
    expect(state.player.physicalDefense).toBe(120)
  })

  it('adds a 金刚 talisman on top and loses it on expiry: 10 → 23 → 13', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ physicalDefense: 10 }) })
    initDefenseBaseline(state.player)
    applySkinHardeningBuff(state, hardening)
    // The talisman's potency counts as flat points, not per cent: 10 + 3 + 10 = 23. Pushing it on
    // the list changes nothing until the recompute sums it.
    state.player.statuses.push(createStatusInstance('fu_phys_def', { potency: 10 }))
    recomputeTalismanPhysDefense(state.player)
    expect(state.player.physicalDefense).toBe(23)
    removeStatusById(state.player.statuses, 'fu_phys_def')
    recomputeTalismanPhysDefense(state.player)
    expect(state.player.physicalDefense).toBe(13)
  })
})

describe('tracked defence parts', () => {
  it('keeps a mecha part and a wall part through the recompute; removing the wall gives exactly the baseline back', () => {
    const p = makeBattlePlayer({ physicalDefense: 1 })
    initDefenseBaseline(p)
    setPhysDefenseDelta(p, 'mecha', 5)
    setPhysDefenseDelta(p, 'assist_1', 3)
    expect(p.physicalDefense).toBe(9)
    // The recompute starts again from baseline 1, so the parts survive only because they are
    // stored by key: 1 + 5 + 3 = 9.
    recomputeTalismanPhysDefense(p)
    expect(p.physicalDefense).toBe(9)
    setPhysDefenseDelta(p, 'mecha', 0)
    recomputeTalismanPhysDefense(p)
    expect(p.physicalDefense).toBe(4)
    setPhysDefenseDelta(p, 'assist_1', 0)
    expect(p.physicalDefense).toBe(1)
    // Ending the last part deletes the whole map instead of leaving an empty one.
    expect(p.physDefenseDeltas).toBeUndefined()
  })

  it('counts a lowering part without going below 0, and an untracked change holds only until the recompute', () => {
    const p = makeBattlePlayer({ physicalDefense: 1 })
    initDefenseBaseline(p)
    setPhysDefenseDelta(p, 'weakness', -3)
    // Only the total is clamped: 1 − 3 shows as 0 while the part stays −3. Ending it therefore
    // returns 1, not 3.
    expect(p.physicalDefense).toBe(0)
    setPhysDefenseDelta(p, 'weakness', 0)
    expect(p.physicalDefense).toBe(1)
    p.physicalDefense = 40
    recomputeTalismanPhysDefense(p)
    expect(p.physicalDefense).toBe(1)
  })

  it('ignores a key that would reach the prototype', () => {
    const p = makeBattlePlayer({ physicalDefense: 2 })
    // The key is refused before anything is written, so neither the defence nor the map changes.
    setPhysDefenseDelta(p, '__proto__', 5)
    expect(p.physicalDefense).toBe(2)
    expect(p.physDefenseDeltas).toBeUndefined()
  })
})

describe('suppression', () => {
  it('lowers defence 8 and damage 6 by 5 to 3 and 1, and gives both back when it ends', () => {
    const enemy = makeEnemy({ physicalDefense: 8, physicalDamageBase: 6 })
    enemy.statuses.push(createStatusInstance('fu_yazhi', { potency: 5, remainingTurns: 1 }))
    // The first call stores 8 and 6 before lowering them. Later calls subtract from those stored
    // values, so repeated calls do not add up.
    applySuppressStats(enemy)
    expect(enemy).toMatchObject({ physicalDefense: 3, physicalDamageBase: 1, buffStatBaseline: { physicalDefense: 8, physicalDamageBase: 6 } })
    removeStatusById(enemy.statuses, 'fu_yazhi')
    applySuppressStats(enemy)
    expect(enemy).toMatchObject({ physicalDefense: 8, physicalDamageBase: 6 })
  })

  it('leaves an energy attacker without a physical base at 0', () => {
    // The minimum damage of 1 applies only to a positive base, so 0 stays 0. Defence 2 − 4 stops
    // at 0.
    const enemy = makeEnemy({ physicalDefense: 2, physicalDamageBase: 0, primaryAttackType: '能量' })
    enemy.statuses.push(createStatusInstance('fu_yazhi', { potency: 4 }))
    applySuppressStats(enemy)
    expect(enemy).toMatchObject({ physicalDefense: 0, physicalDamageBase: 0 })
  })
})
