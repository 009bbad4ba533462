/*
 * Checks how large a share of hit points a regeneration status heals, which ids count as such, and
 * how long a skill's version lasts.
 */
import { describe, expect, it } from 'vitest'
import { getRegenPercent, getSkillHotRegenTurns, isPercentRegenStatus, isPillRecoveryStatus, SKILL_HOT_REGEN_POTENCY } from './regenStatuses'

describe('regeneration statuses', () => {
  // Potency below 1 is a fraction, so 0.5 gives 50, while 1 already means one per cent. The text
  // fallback needs "+N%", so the 7 in "potency 7" has to come from the potency reader.
  it.each([
    [{ potency: 0.05 }, 5],
    [{ potency: 0.5 }, 50],
    [{ potency: 1 }, 1],
    [{ potency: 8 }, 8],
    [{ customDescription: '气血翻涌 +12% 每回合' }, 12],
    [{ customDescription: 'potency 7' }, 7],
    [{ customDescription: '无数字' }, 5],
    [{}, 5],
  ])('%j heals %s per cent a stack', (instance, percent) => {
    expect(getRegenPercent(instance)).toBe(percent)
  })

  it('knows the percent statuses by id or by row, and the two pills apart', () => {
    expect(['hot_regen', 'regen_turn', 'passive_regen_percent', 'passive_hp_regen_percent', 'pill_hot_hp'].map((statusId) => isPercentRegenStatus({ statusId }))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ])
    expect(['pill_hot_hp', 'pill_hot_mp', 'hot_regen'].map((statusId) => isPillRecoveryStatus({ statusId }))).toEqual([true, true, false])
  })

  // Rarity is clamped to 1..4, so 9 gets the 5 turns of rarity 4.
  it.each([
    [1, 3],
    [2, 3],
    [3, 4],
    [4, 5],
    [9, 5],
    [undefined, 3],
  ])('a skill of rarity %s applies hot_regen for %s turns', (rareLevel, turns) => {
    expect(getSkillHotRegenTurns({ rareLevel })).toBe(turns)
    expect(SKILL_HOT_REGEN_POTENCY).toBe(5)
  })
})
