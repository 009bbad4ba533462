/*
 * Pins down the damage rules of skills: the base values per rank, how a damage type and area ratio
 * are chosen, which skills deal direct damage, and the rounding of the martial formula. Skill
 * types fall into two groups, those that need a damage ratio and those with a flat base damage,
 * and several checks turn on that split. The functions are called directly on small literals, with
 * template rows looked up where a fallback to real data matters. No state is set up or shared.
 */
import { describe, expect, it } from 'vitest'
import {
  SKILL_COMBAT_PARAM_KEYS,
  SKILL_RANK_BASE,
  calcMartialSkillDamage,
  getSkillAoeRatio,
  getSkillDamageType,
  getSkillRankRow,
  hasSkillDamageRatio,
  normalizeSkillBaseDamage,
  pickSkillCombatParams,
  skillDealsDirectDamage,
} from './skillDamage'
import { listSkillTemplates } from './skillTemplateLookups'
import type { SkillLike } from './skillTypes'

describe('rank base', () => {
  it('holds the five rows', () => {
    // Joining a row into one string fixes the column order, so a swapped minimum and maximum fails
    // as surely as a changed number.
    const cells = SKILL_RANK_BASE.map((r) =>
      [r.rank, r.baseDamageMin, r.baseDamageMax, r.manaCostMin, r.manaCostMax, r.cooldownMin, r.cooldownMax, r.hitRate, r.critChance, r.spiritDamageCoefficient, r.learnDaysMin, r.learnDaysMax].join(' '),
    )
    expect(cells).toEqual([
      '1 5 15 4 6 1 2 0 0.05 2 1 2',
      '2 12 25 6 10 2 3 0 0.08 2 2 3',
      '3 25 45 10 15 3 4 0 0.12 2 3 5',
      '4 40 70 15 20 4 5 0 0.15 2 5 7',
      '5 60 100 20 30 5 10 0 0.2 2 7 10',
    ])
    expect(getSkillRankRow(6)).toBeUndefined()
    // The lookup does not convert types, so a rank kept as text finds no row.
    expect(getSkillRankRow('3')).toBeUndefined()
  })
})

describe('damage type and area ratio', () => {
  // A recognised damageType on the skill wins; otherwise the effect decides. Thus "fire" is
  // ignored and the area skill falls back to energy, and an empty skill ends as physical.
  it.each([
    [{ effectType: 'aoe' }, 'energy'],
    [{ effectType: 'aoe', damageType: 'spirit' }, 'spirit'],
    [{ effectType: 'aoe', damageType: 'fire' }, 'energy'],
    [{ effectType: 'single' }, 'physical'],
    [{ effectType: 'burst' }, 'physical'],
    [{ effectType: 'buff' }, 'spirit'],
    [{ effectType: 'shield' }, 'spirit'],
    [{ effectType: 'ultimate' }, 'energy'],
    [{ effectType: 'possession' }, 'energy'],
    [{ effectType: 'deploy' }, 'physical'],
    [{}, 'physical'],
  ])('gives %o the damage type %s', (skill, want) => {
    expect(getSkillDamageType(skill)).toBe(want)
  })

  it('reads a floating construct row, which has no damage type, as physical', () => {
    const float = listSkillTemplates('浮游')[0]
    expect(float.damageType).toBeUndefined()
    expect(getSkillDamageType(float)).toBe('physical')
  })

  it('takes its own area ratio, else its template’s, else 1', () => {
    expect(getSkillAoeRatio({ aoeDamageRatio: 0.6, skillType: '剑', coreName: '万剑诀' })).toBe(0.6)
    // A ratio of 0 counts as not set, so the template's 0.8 is used.
    expect(getSkillAoeRatio({ aoeDamageRatio: 0, skillType: '剑', coreName: '万剑诀' })).toBe(0.8)
    expect(getSkillAoeRatio({ aoeDamageRatio: 0 })).toBe(1)
    // The template is found by type and name together; this name exists under 剑, not 法, so the
    // default of 1 applies.
    expect(getSkillAoeRatio({ skillType: '法', coreName: '万剑诀' })).toBe(1)
  })
})

describe('direct damage', () => {
  it('counts a ratio above 0, and for flat skills a base damage above 0; never a possession', () => {
    expect(hasSkillDamageRatio({ skillDamageRatio: 0.5 })).toBe(true)
    expect(hasSkillDamageRatio({ skillDamageRatio: 0 })).toBe(false)
    expect(skillDealsDirectDamage({ skillType: '武技', skillDamageRatio: 1 })).toBe(true)
    // 武技 scales by ratio, so a base damage alone is not enough, while the 剑 skill below needs no
    // ratio.
    expect(skillDealsDirectDamage({ skillType: '武技', baseDamage: 30 })).toBe(false)
    expect(skillDealsDirectDamage({ skillType: '剑', baseDamage: 30 })).toBe(true)
    expect(skillDealsDirectDamage({ skillType: '法', baseDamage: 0 })).toBe(false)
    expect(skillDealsDirectDamage({ skillType: '灵童', effectType: 'possession', baseDamage: 30, skillDamageRatio: 1 })).toBe(false)
  })

  it('fits the base damage to the type', () => {
    const sword = { skillType: '剑', baseDamage: 0 }
    // Identity is checked because a skill that already fits must be returned as it is, not copied.
    expect(normalizeSkillBaseDamage(sword)).toBe(sword)
    expect(normalizeSkillBaseDamage({ skillType: '武技', baseDamage: 30 })).toEqual({ skillType: '武技', baseDamage: 0 })
    const fits = { skillType: '射术', skillDamageRatio: 1, baseDamage: 12 }
    expect(normalizeSkillBaseDamage(fits)).toBe(fits)
    // The filled-in values match the middle of each rank's damage range, rounded down: rank 2 has
    // 12 to 25, so 18.5 becomes 18.
    expect([1, 2, 3, 4, 5].map((itemLevel) => normalizeSkillBaseDamage({ skillType: '武技', skillDamageRatio: 1, baseDamage: 0, itemLevel }).baseDamage)).toEqual([10, 18, 35, 55, 80])
    // An itemLevel outside the table gives the rank 1 value and is not clamped to rank 5.
    expect(normalizeSkillBaseDamage({ skillType: '武技', skillDamageRatio: 1, baseDamage: 0, itemLevel: 7 }).baseDamage).toBe(10)
    expect(normalizeSkillBaseDamage<SkillLike>({ skillType: '机师', skillDamageRatio: 1, rank: 3 }).baseDamage).toBe(35)
  })
})

describe('martial and ranged damage', () => {
  const martial = { skillType: '武技', skillDamageRatio: 1.2, baseDamage: 20, rareLevel: 2, wujiAgilityFlatCoef: 0.5 }
  const stats = { strengthTotal: 10, agilityTotal: 6, proficiencyDamageMul: 1.12 }

  it('adds the scaled base and the strength part for 武技, the agility part for the ranged group', () => {
    // The scaled base is floor(20 × 1.12 × 1.2 × 1.2) = 32. Strength adds 10 × 2 = 20 and the
    // agility coefficient 6 × 0.5 = 3, making 55. For 射术 the addition is agility 6 × 2 = 12,
    // making 44.
    expect(calcMartialSkillDamage(martial, stats)).toBe(55)
    expect(calcMartialSkillDamage({ ...martial, skillType: '射术' }, stats)).toBe(44)
  })

  it('uses the low-HP ratio below the threshold: 32 at 50/100 HP and 51 at 49/100', () => {
    const skill = { skillType: '武技', baseDamage: 10, skillDamageRatio: 1, skillDamageRatioLowHp: 2, hpThreshold: 0.5, rareLevel: 3 }
    const s = { strengthTotal: 7, agilityTotal: 5, proficiencyDamageMul: 1.24 }
    // Exactly 50 of 100 HP equals the threshold and is not below it, so the normal ratio still
    // applies.
    expect(calcMartialSkillDamage(skill, s, { hp: 50, hpMax: 100 })).toBe(32)
    expect(calcMartialSkillDamage(skill, s, { hp: 49, hpMax: 100 })).toBe(51)
    expect(calcMartialSkillDamage(skill, s)).toBe(32)
    // A maximum of 0 gives no usable HP share, so the normal ratio is kept, as when no HP is
    // passed.
    expect(calcMartialSkillDamage(skill, s, { hp: 0, hpMax: 0 })).toBe(32)
  })

  it('takes a per-hit ratio override, deals 0 without a ratio, and counts missing or negative stats as 0', () => {
    // floor(20 × 1.12 × 1.2 × 0.5) = 13, plus 20 + 3
    expect(calcMartialSkillDamage(martial, stats, null, { ratioOverride: 0.5 })).toBe(36)
    // Without a ratio the strength and agility parts are dropped too, so the result is 0 and not
    // 23.
    expect(calcMartialSkillDamage({ ...martial, skillDamageRatio: 0 }, stats)).toBe(0)
    // The negative strength takes nothing away, and the missing proficiency multiplier acts as 1,
    // which leaves the base of 10.
    expect(calcMartialSkillDamage({ skillType: '武技', skillDamageRatio: 1, baseDamage: 10 }, { strengthTotal: -4 })).toBe(10)
  })

  it('floors exactly: 100 × 1.15 is 115', () => {
    // In floating point 100 × 1.15 is slightly under 115, so a plain floor would give 114.
    expect(calcMartialSkillDamage({ skillType: '射术', skillDamageRatio: 1.15, baseDamage: 100, rareLevel: 1 }, {})).toBe(115)
  })
})

describe('combat parameters', () => {
  it('copies the listed fields present on the source, in order, and leaves missing ones missing', () => {
    expect(SKILL_COMBAT_PARAM_KEYS).toHaveLength(28)
    const picked = pickSkillCombatParams({ coreName: 'x', pullAllMeters: 30, skillDamageRatio: 0.5, hitCount: 3, baseDesc: 'y' })
    // Comparing the keys also catches fields copied as undefined, which toEqual would overlook.
    // The order follows the parameter list, not the source, where pullAllMeters comes first.
    expect(Object.keys(picked)).toEqual(['skillDamageRatio', 'hitCount', 'pullAllMeters'])
    expect(pickSkillCombatParams(null)).toEqual({})
    const wuji = listSkillTemplates('武技').find((r) => r.coreName === '太祖拳·开山')!
    expect(pickSkillCombatParams(wuji)).toEqual({ skillDamageRatio: 1.2, skillDamageRatioLowHp: 1.4, hpThreshold: 0.5 })
  })
})
