/*
 * Checks which choices a player's statuses refuse, when an enemy loses its turn and how that is
 * logged, and the damage of turn-start auras. The statuses here carry only an id, since the rules
 * themselves come from the status table.
 */
import { describe, expect, it } from 'vitest'
import {
  enemySkipsTurn,
  formatEnemySkipLine,
  getStatusSkip,
  getTurnStartAuraDamage,
  isPlayerChoiceBlocked,
  type PlayerChoice,
} from './statusCombatRules'

const on = (...ids: string[]) => ids.map((statusId) => ({ statusId }))
/**
 * The blocked lists below must follow this order, because the test filters this array.
 */
const CHOICES: PlayerChoice[] = ['move', 'attack', 'skill', 'defend', 'flee', 'reload', 'item']

describe('crowd-control rules of statuses', () => {
  // A lost action phase blocks move and defend but leaves attack open; a lost full turn blocks
  // everything, even beside a weaker skip.
  it.each([
    [['cc_bind', 'cc_fear'], ['move', 'attack', 'skill']],
    [['cc_numb'], ['move', 'defend']],
    [['cc_bind'], ['move', 'attack']],
    [['cc_root'], ['move']],
    [['cc_fear'], ['attack', 'skill']],
    [['guiyi_longwei_stun'], ['defend']],
    [['cc_stun'], CHOICES],
    [['cc_numb', 'huanghu'], CHOICES],
    [['cc_confuse', 'cc_seal_skill', 'chuanci'], []],
  ])('a player with %j may not choose %j', (ids, blocked) => {
    const statuses = on(...ids)
    expect(CHOICES.filter((choice) => isPlayerChoiceBlocked(statuses, choice))).toEqual(blocked)
  })

  it.each([
    [['cc_numb'], 'action_phase', false],
    [['cc_bind', 'cc_fear'], null, false],
    [['cc_numb', 'fu_ding_shen'], 'full_turn', true],
    [[], null, false],
  ])('%j skips %s; an enemy loses its turn: %s', (ids, skip, enemySkips) => {
    expect(getStatusSkip(on(...ids))).toBe(skip)
    expect(enemySkipsTurn(on(...ids))).toBe(enemySkips)
  })

  // The numb status comes first but costs only the action phase, so the name is taken from the
  // next one. An empty list falls back to the default name.
  it.each([
    [['cc_numb', 'huanghu', 'cc_stun'], '【山魈】处于恍惚，跳过本回合行动。'],
    [[], '【山魈】处于眩晕，跳过本回合行动。'],
  ])('logs a skipped enemy turn under the first skipping status of %j', (ids, line) => {
    expect(formatEnemySkipLine('山魈', on(...ids))).toBe(line)
  })

  // A potency of 0 counts as not given, and 12.6 is floored. The last two are no such aura, so
  // their potency of 4 is ignored.
  it.each([
    ['yinqisensen', undefined, 5],
    ['yinqisensen', 0, 5],
    ['yinqisensen', 12.6, 12],
    ['xiefa', 4, 0],
    ['chuanci', 4, 0],
  ])('%s with potency %s deals %i aura damage at turn start', (id, potency, damage) => {
    expect(getTurnStartAuraDamage(id, potency)).toBe(damage)
  })
})
