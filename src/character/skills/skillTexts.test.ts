/*
 * Pins the exact numbers and Chinese texts that skill books show, from raw damage up to whole
 * tooltips and label sets. Stats go in as plain arguments, so no session record is set up and the
 * cases do not depend on their order. Possession cases first generate a book from an entity id and
 * a grade, then feed it to the preview, tooltip, rate and mana functions. Expected values are
 * written out by hand, so a change in a table or a rounding rule shows up here.
 */
import { describe, expect, it } from 'vitest'
import { SKILL_PREVIEW_DEFAULT_STATS } from './skillLabels'
import { createPossessionSkillBook } from './skillBookGeneration'
import type { SkillRecord } from './skillBooks'
import {
  buildPossessionPreview,
  buildSkillTooltip,
  calcPossessionSuccessRate,
  calcSkillDamage,
  calcSkillPreviewDamage,
  cleanSkillBaseDesc,
  composeSkillDisplayLabels,
  computeSkillCastNumbers,
  getPossessionSuccessRateLabel,
  getSkillSystemLabel,
  getUniformStatusDurationText,
  NO_CASTER_STATS,
  rebuildSkillDesc,
  summarizeSkillStatuses,
} from './skillTexts'

const swordBook = { itemType: '技能', skillType: '剑', coreName: '御剑术', effectType: 'single', damageType: 'physical', target: 'enemy', baseDamage: 11, itemLevel: 1, rareLevel: 1, manaCost: 5 }

describe('skill damage', () => {
  it('adds twice the spirit to a physical sword and cuts an all-enemies sword by its ratio', () => {
    // No stats are passed, so the preview default spirit of 5 applies: 11 + 2 × 5 = 21.
    expect(calcSkillPreviewDamage(swordBook)).toBe(21)
    const aoe = { skillType: '剑', coreName: '万剑诀', effectType: 'aoe', damageType: 'physical', target: 'all_enemies', baseDamage: 13, rareLevel: 1, aoeDamageRatio: 0.8 }
    // The area ratio cuts the whole sum, spirit part included: (13 + 10) × 0.8 = 18.4, floored to
    // 18.
    expect(calcSkillDamage(aoe, 1, 5)).toBe(18)
  })

  it('deals the martial example 56 with exact floors (40 × 1.15 is 46) and nothing for possession or deploy', () => {
    const martial = { skillType: '武技', baseDamage: 40, skillDamageRatio: 1.15, rareLevel: 1, damageType: 'physical' }
    expect(calcSkillDamage(martial, 1, 5, 5, 5, 5)).toBe(56)
    // The effect type is tested before the martial branch, so a martial skill marked as possession
    // still gives 0.
    expect(calcSkillDamage({ ...martial, effectType: 'possession' }, 1, 5, 5)).toBe(0)
    expect(calcSkillPreviewDamage({ ...martial, skillDamageRatio: 0 })).toBe(0)
    // Spirit damage reads charisma, so the 8 is twice 4 and the spirit of 9 adds nothing.
    expect(calcSkillDamage({ skillType: '法', damageType: 'spirit', baseDamage: 10, rareLevel: 2 }, 1.12, 9, 0, 4)).toBe(13 + 8)
  })
})

describe('descriptions', () => {
  // The rows cover a growth phrase removed with its leading comma, a bracketed note followed by a
  // doubled full stop, repeated and trailing separators, and blank text.
  it.each([
    ['造成伤害，伤害系数受物品等级与熟练度双线成长。', '造成伤害。'],
    ['以血还血（反伤系数随物品等级与熟练度成长），世界专属掉落。。', '以血还血。'],
    ['出剑；；迅疾，', '出剑，迅疾'],
    ['   ', ''],
  ])('cleans %s to %s', (baseDesc, text) => {
    expect(cleanSkillBaseDesc({ baseDesc })).toBe(text)
  })

  it('takes the description of a world-exclusive template, else the lines of an old tooltip', () => {
    // A known skillId wins over the record's own text, so the 'x' must not appear.
    expect(cleanSkillBaseDesc({ skillId: 'SKILL_YIRX_001', baseDesc: 'x' })).toContain('气机相连')
    // The first two lines are skipped as power and target, and the status line is filtered out.
    expect(cleanSkillBaseDesc({ desc: '威力5\n针对单位：自身\n一剑\n状态：流血' })).toBe('一剑')
    // With nothing but a status line left after the first two, that third line is returned rather
    // than an empty text.
    expect(cleanSkillBaseDesc({ desc: '威力5\n针对单位：自身\n状态：流血' })).toBe('状态：流血')
    expect(cleanSkillBaseDesc({ desc: '只有一行' })).toBe('只有一行')
  })

  it('shows one uniform duration and leaves turn counts out of the summary', () => {
    const skill = { skillType: '法', applyStatus: [{ statusId: 'cc_stun', target: 'enemy' as const, duration: 3, chance: 0.3 }, { statusId: 'leizhe', target: 'enemy' as const, duration: 3 }] }
    // Both statuses last 3 turns, so the duration moves to its own text and the summary below
    // omits it.
    expect(getUniformStatusDurationText(skill)).toBe('持续3回合')
    expect(summarizeSkillStatuses(skill)).toBe('眩晕（30%）、雷蛰')
    const mixed = { skillType: '法', applyStatus: [{ statusId: 'leizhe', target: 'enemy' as const, duration: 2 }, { statusId: 'cc_numb', target: 'enemy' as const, duration: 1, chance: 0.2 }, { statusId: 'dot_bleed', target: 'enemy' as const, potency: 4 }] }
    // Turn counts 2 and 1 differ, so there is no shared text and the summary carries them;
    // bleeding counts layers and has no say in this.
    expect(getUniformStatusDurationText(mixed)).toBeNull()
    expect(summarizeSkillStatuses(mixed)).toBe('雷蛰（2回合）、麻痹（20%·1回合）、流血（4层）')
    expect(summarizeSkillStatuses({ applyStatus: [] })).toBeNull()
  })

  it('writes the lines of a sword book tooltip', () => {
    const skill = { ...swordBook, baseDesc: '以神念驭飞剑，直取一敌要害。', applyStatus: [{ statusId: 'dot_bleed', target: 'enemy' as const, duration: 2 }] }
    // The power is half of 21, rounded up to 11. Bleeding shows layers, so no duration line
    // appears between the description and the status line.
    expect(buildSkillTooltip(skill, SKILL_PREVIEW_DEFAULT_STATS).split('\n')).toEqual(['威力11，物理伤害', '针对单位：敌方近程', '以神念驭飞剑，直取一敌要害。', '状态：流血（2层）'])
  })

  it.each([
    ['浮游·哨戒塔', '部署构造体·威力8，物理伤害'],
    ['浮游·悬浮游击者', '部署构造体·威力10，能量伤害'],
    ['浮游·钨钢壁垒', '部署构造体'],
  ])('shows %s as %s', (coreName, line) => {
    const skill = { skillType: '浮游', coreName, effectType: 'deploy', target: 'self', baseDesc: '部署。' }
    expect(buildSkillTooltip(skill).split('\n')).toEqual([line, '针对单位：自身', '部署。'])
  })
})

describe('possession books', () => {
  it('names the 天 土地 book and previews its granted skill and exit cost', () => {
    const book = createPossessionSkillBook('tudi', { quality: '天' })!
    expect(book.itemName).toBe('祈神・土地')
    expect(book).toMatchObject({ itemLevel: 1, baseDamage: 0, cooldown: 1, manaCost: 6, target: 'self', possessionKind: 'deity' })
    const preview = buildPossessionPreview(book, 5, 5, 2)
    // The damage of 48 is 34 from the scaled base, 10 from spirit 5 and 4 from constitution 2.
    expect(preview).toMatchObject({ kindLabel: '祈神', entityTitle: '福德正神', entityName: '土地', grantedSkillName: '神法・地裂', grantedSkillDamage: 48, durationTurns: 6, statBonusPercent: 0.25 })
    expect(preview?.exitCostLabel).toBe('退场：扣最大气血20%（战斗内）')
    expect(preview?.hasSpecialEffect).toBe(true)
  })

  it('writes the tooltip of a 黄 rank-1 土地 book with the granted power halved', () => {
    const book = createPossessionSkillBook('tudi', { quality: '黄' })!
    expect(book.desc).toBe('福德正神\n神法・地裂：威力9，能量伤害，目标单体敌人\n附身结束：扣最大HP20%')
  })

  it('raises the success rate by 5 % a tier above 1, never above 95 %', () => {
    // Tier 3 adds two steps of 0.05 to a base of 0.55.
    expect(calcPossessionSuccessRate('玄', 3, 'tudi')).toBe(0.65)
    expect(calcPossessionSuccessRate('天', 6, 'tudi')).toBe(0.9)
    // Eight steps would bring 0.65 to 1.05, so the cap decides; an entity that is not found gives
    // 0 instead of the default rate.
    expect(calcPossessionSuccessRate('天', 9, 'tudi')).toBe(0.95)
    expect(calcPossessionSuccessRate('天', 1, 'nobody')).toBe(0)
    const book = createPossessionSkillBook('esigui', { quality: '玄' })!
    expect(getPossessionSuccessRateLabel({ ...book, proficiencyTier: 3 })).toBe('成功率 65%（熟练度仅影响成功率）')
    expect(buildPossessionPreview(book)?.exitCostLabel).toBe('成功附身：寿命-10天')
    expect(getSkillSystemLabel(book)).toBe('附灵')
  })
})

describe('cast numbers and labels', () => {
  const caster = { ...NO_CASTER_STATS, spiritTotal: 4, strengthTotal: 3 }

  it('charges a mingsha spell 1.5 × the tier mana again, and a possession its entity share', () => {
    const spell = { skillType: '法', effectType: 'single', damageType: 'energy', cultivationBranch: 'mingsha', baseDamage: 20, manaCost: 10, rareLevel: 1, proficiencyTier: 3 }
    // Damage is 20 × 1.24 = 24.8, floored to 24, plus 2 × 4 for spirit. Mana is 10 × 1.1 × 1.5 =
    // 16.5, floored to 16; the strength of 3 plays no part in an energy spell.
    expect(computeSkillCastNumbers(spell, caster)).toEqual({ damageMul: 1.24, manaMul: 1.1, finalDamage: 24 + 8, finalManaCost: 16, rarityMultiplier: 1 })
    const book = createPossessionSkillBook('tudi', { quality: '地' })!
    // The entity's share would bring 9 mana down to the minimum of 1, while an empty config names
    // no entity and leaves the cost at 9.
    expect(computeSkillCastNumbers({ ...book, manaCost: 9 }, caster).finalManaCost).toBe(1)
    expect(computeSkillCastNumbers({ ...book, manaCost: 9, possessionConfig: {} }, caster).finalManaCost).toBe(9)
  })

  it('labels the system and branch of a skill and rebuilds its description at its tier', () => {
    const spell: SkillRecord = { itemType: '技能', skillType: '法', coreName: '掌心雷', effectType: 'single', damageType: 'energy', cultivationBranch: 'taiqing', baseDamage: 10, rareLevel: 1, itemLevel: 1, proficiencyExp: 100 }
    expect(composeSkillDisplayLabels(spell, caster)).toEqual({ systemLabel: '法修', branchLabel: '太清正法', possessionPreview: null, statusSummary: null, successRateLabel: null })
    const rebuilt = rebuildSkillDesc(spell, caster)
    // The record holds only proficiencyExp; normalising turns its 100 points into tier 2 before
    // the description is built.
    expect(rebuilt.proficiencyTier).toBe(2)
    expect(String(rebuilt.desc).split('\n')[0]).toBe('威力10，能量伤害')
    expect(getSkillSystemLabel({ skillType: '剑' })).toBe('剑修')
  })
})
