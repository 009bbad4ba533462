/*
 * Pins the experience curve of learned skills and the normaliser for stored ones. Steps add up to
 * thresholds, thresholds and the cap decide the tier, and the view, training gain and normalised
 * copy are all derived from these. Most expected numbers follow from the step table in the JSON
 * data, so changing that table changes them too.
 */
import { describe, expect, it } from 'vitest'
import {
  calcProficiencyMaxExp,
  calcProficiencyStepExp,
  calcProficiencyThreshold,
  calcProficiencyTier,
  calcSystemTrainingExp,
  createInitialProficiency,
  formatProficiencyCapText,
  getProficiencyCapForRarity,
  getSkillProficiencyView,
  normalizeLearnedSkill,
} from './skillProficiency'

/**
 * The defaults are a level 1 黄 skill with no experience or cap stored, so the cap comes from the
 * rarity; overrides are spread last and win.
 */
const skill = (fields: Record<string, unknown> = {}) => ({ itemType: '技能', skillType: '剑', coreName: '御剑术', effectType: 'single', itemLevel: 1, rareLevel: 1, isLearned: true, ...fields })

describe('proficiency arithmetic', () => {
  it('sums exact steps into thresholds and stops the ceiling one short of the next tier', () => {
    expect(calcProficiencyThreshold(6, 2, '天')).toBe(6200)
    // The last tier has no next threshold, so its ceiling is 6200 plus the tier 5 step of 3200,
    // less one.
    expect(calcProficiencyMaxExp(2, '天', 6)).toBe(9399)
    expect(calcProficiencyStepExp(1, 1, '玄')).toBe(115)
    expect([2, 3, 4, 5, 6].map((t) => calcProficiencyThreshold(t, 1, '黄'))).toEqual([100, 300, 700, 1500, 3100])
    expect([2, 3, 4, 5, 6].map((t) => calcProficiencyThreshold(t, 1, '天'))).toEqual([160, 480, 1120, 2400, 4960])
    expect(calcProficiencyMaxExp(1, '天', 6)).toBe(7519)
    expect(calcProficiencyStepExp(1, 5, '天')).toBe(320)
    expect(calcProficiencyThreshold(1, 3, '地')).toBe(0)
  })

  // Thresholds are inclusive, so 300 is already tier 3. At 700 the experience would reach tier 4,
  // but the cap of 3 stops the climb.
  it.each([
    [699, 3, 3],
    [700, 3, 3],
    [299, 6, 2],
    [300, 6, 3],
    [99999, 6, 6],
  ])('exp %i under cap %i reads tier %i', (exp, cap, tier) => {
    expect(calcProficiencyTier(exp, 1, '黄', cap)).toBe(tier)
  })

  it('gives caps by rarity and the fields of a new skill', () => {
    expect([1, 2, 3, 4].map(getProficiencyCapForRarity)).toEqual([3, 4, 5, 6])
    expect(createInitialProficiency('地')).toEqual({ proficiencyTier: 1, proficiencyExp: 0, proficiencyCap: 5 })
    expect(createInitialProficiency(4).proficiencyCap).toBe(6)
    expect(formatProficiencyCapText(skill({ rareLevel: 2 }))).toBe('最高可修至：精通')
  })

  it('views a 黄 skill stored past its ceiling as full at tier 3, and a 天 one at 4960 as 化境', () => {
    // Tier 4 starts at 700, so a cap of 3 holds at most 699; the stored tier 5 is ignored and
    // recomputed from the experience.
    expect(getSkillProficiencyView(skill({ proficiencyExp: 700, proficiencyTier: 5 }))).toEqual({
      tier: 3, tierName: '小成', exp: 699, cap: 3, nextThreshold: null, expLabel: '已满', atCap: true,
    })
    const heaven = getSkillProficiencyView(skill({ rareLevel: 4, proficiencyExp: 4960 }))
    expect([heaven.tierName, heaven.expLabel]).toEqual(['化境', '已满'])
    expect(getSkillProficiencyView(skill({ proficiencyExp: 120 })).expLabel).toBe('120 / 300')
  })

  it('gives system training of 20 at tier 1 and 50 at tier 2 before the bonus', () => {
    // The next threshold is divided by tier + 4: 100 / 5 = 20, then 300 / 6 = 50 once 100
    // experience makes it tier 2.
    expect(calcSystemTrainingExp(skill({ proficiencyExp: 0 }))).toBe(20)
    expect(calcSystemTrainingExp(skill({ proficiencyExp: 100 }))).toBe(50)
  })
})

describe('normalising a stored skill', () => {
  it('sets the cap from the rarity, converts a legacy layer and drops legacy fields', () => {
    // With no numeric experience stored, layer 3 becomes the tier 3 threshold, 300. The stored cap
    // of 6 gives way to the rarity's 3, and the item level of 1 wins over the legacy rank of 2.
    const legacy = normalizeLearnedSkill(skill({ proficiencyCap: 6, currentLayer: 3, maxLayers: 9, rank: 2, quality: '黄', isLearned: undefined }))
    expect(legacy).toMatchObject({ proficiencyCap: 3, proficiencyExp: 300, proficiencyTier: 3, isLearned: false, attackRange: 'near' })
    for (const field of ['currentLayer', 'maxLayers', 'rank', 'quality']) expect(legacy).not.toHaveProperty(field)
    expect(normalizeLearnedSkill({ skillType: '械', coreName: '机师·合金重击', attackRange: 'ranged' })).toMatchObject({ skillType: '机师', attackRange: 'far', itemLevel: 1, rareLevel: 1 })
  })
})
