/*
 * Checks how the spirit-particle status is applied, dispelled and taken into account when an enemy
 * is selected. Each test builds its own state and enemies, changes them through the functions
 * under test, then reads statuses, log lines or the selected id. The checks on logs[0] rely on the
 * newest entry standing first.
 */
import { describe, expect, it } from 'vitest'
import { makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import { applySpiritParticle, dispelSpiritParticle, ensureTargetableSelection, hasSpiritParticle, isEnemyTargetable, listTargetableEnemies } from './spiritParticle'

describe('spirit particle', () => {
  it('puts the caster out of reach for its skill turns, at least one, two by default', () => {
    const state = makeBattleState()
    const unit = makeEnemy({ name: '灵狐' })
    // 0.5 floors to 0 and is raised to 1. The second call gives no duration, so it takes the
    // default of 2 and refreshes the existing status instead of adding another.
    applySpiritParticle(state, unit, { skillName: '灵子遁', effectDuration: 0.5 })
    expect(unit.statuses).toMatchObject([{ statusId: 'lingzihua', remainingTurns: 1, sourceLabel: '灵子遁' }])
    expect(state.logs[0].message).toBe('【灵狐】进入灵子化（1 回合不可选中）。')
    applySpiritParticle(state, unit, { skillName: '灵子遁' })
    expect(unit.statuses).toHaveLength(1)
    expect(unit.statuses[0].remainingTurns).toBe(2)
    expect(hasSpiritParticle(unit)).toBe(true)
    expect(isEnemyTargetable(unit)).toBe(false)
  })

  it('is dispelled with a line, and only when present', () => {
    const state = makeBattleState()
    const unit = makeEnemy({ name: '灵狐' })
    // Without the status the call reports false, so a caller can tell whether anything was
    // removed.
    expect(dispelSpiritParticle(state, unit, '【灵视符】')).toBe(false)
    applySpiritParticle(state, unit, { skillName: '灵子遁' })
    expect(dispelSpiritParticle(state, unit, '【灵视符】')).toBe(true)
    expect(state.logs[0].message).toBe('【灵狐】的灵子化被【灵视符】解除。')
    expect(isEnemyTargetable(unit)).toBe(true)
  })

  it('keeps a targetable selection, else picks the first targetable enemy, else none', () => {
    const veiled = makeEnemy({ id: 'a' })
    applySpiritParticle(makeBattleState(), veiled, { skillName: '灵子遁' })
    const dead = makeEnemy({ id: 'b', dead: true })
    const low = makeEnemy({ id: 'c', hp: 0 })
    const ok = makeEnemy({ id: 'd' })
    // The first three enemies each fail a different condition: status, dead flag, zero hp. Only d
    // is left.
    const state = makeBattleState({ enemies: [veiled, dead, low, ok], selectedEnemyId: 'a' })
    expect(listTargetableEnemies(state).map((e) => e.id)).toEqual(['d'])
    ensureTargetableSelection(state)
    expect(state.selectedEnemyId).toBe('d')
    ensureTargetableSelection(state)
    expect(state.selectedEnemyId).toBe('d')
    ok.dead = true
    ensureTargetableSelection(state)
    expect(state.selectedEnemyId).toBeNull()
  })
})
