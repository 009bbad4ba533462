/*
 * Checks the building of skill books, from the type draw through the rolled numbers to names and
 * ids, against the template tables. Scripted random values and a set clock pin results that depend
 * on chance or time. Type picks, rolls and name parts draw in a set order, so a scripted list has
 * to follow it. Issued ids stay recorded in the generator module from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { setClock } from '../../shell/clock'
import { scriptedRandom, setRandomSource, withSeededRandom } from '../../shell/random'
import { findSkillTemplateByCoreName } from './skillTemplateLookups'
import {
  composeSkillBookName,
  createPossessionSkillBook,
  createSkillBookForShop,
  createSkillBookFromTemplate,
  makeSkillBookId,
  pickSkillTypeForWorld,
  resolveSkillGenContextFromSession,
  SKILL_NAME_PARTS,
  SKILL_QUALITY_TABLE,
} from './skillBookGeneration'

const template = (type: string, coreName: string) => findSkillTemplateByCoreName(type, coreName)!

describe('skill-book tables', () => {
  it('holds four quality rows and twenty F01 spell name-part rows, one per grade and rank', () => {
    expect(SKILL_QUALITY_TABLE.map((r) => [r.quality, r.qualityLevel, r.hitRateBonus])).toEqual([['黄', 1, 0.84], ['玄', 2, 0.88], ['地', 3, 0.92], ['天', 4, 0.96]])
    const rows = SKILL_NAME_PARTS.dataList
    expect(rows).toHaveLength(20)
    expect(rows.every((r) => r.mainJobId === 'F01' && r.skillType === '法' && r.prefix.length === 4 && r.suffix.length >= 3)).toBe(true)
    // The name lookup takes the first matching row, so each of the 4 × 5 grade and rank pairs must
    // occur once; a second row would never be reached.
    expect(new Set(rows.map((r) => `${r.quality}${r.rank}`)).size).toBe(20)
    expect(rows[0]).toMatchObject({ quality: '黄', rank: 1, prefix: ['微雷', '小火', '轻风', '细水'], suffix: ['诀', '咒', '术', '法'] })
    expect(rows[19]).toMatchObject({ quality: '天', rank: 5, suffix: ['神解', '天解', '道典'] })
  })
})

describe('choosing a type and a template', () => {
  it('draws 剑, 灵童 and 法 in world type 1 and adds 武技 of W01 for the codes 1,2', () => {
    setRandomSource(scriptedRandom([0.5]))
    expect(pickSkillTypeForWorld('1', 'F01')).toEqual({ skillType: '灵童', mainJobId: 'F01' })
    setRandomSource(scriptedRandom([0.9]))
    // With several codes, each admits the rows of its own job, so W01 can come back although F01
    // was passed in.
    expect(pickSkillTypeForWorld('1,2', 'F01')).toEqual({ skillType: '武技', mainJobId: 'W01' })
    setRandomSource(scriptedRandom([0.9]))
    // The allow-list filters before the weighted draw, so 剑 is the one type left whatever the
    // random value.
    expect(pickSkillTypeForWorld('1,2', 'F01', ['剑'])).toEqual({ skillType: '剑', mainJobId: 'F01' })
    // A single code keeps to the job passed in, and no row of code 2 fits F01, so no candidate
    // remains.
    expect(pickSkillTypeForWorld('2', 'F01')).toBeNull()
    expect(pickSkillTypeForWorld('', 'F01')).toBeNull()
  })

  it('builds a rank-3 黄 book of world type 1 by default, and none for an unknown rank, quality or type', () => {
    withSeededRandom(7, () => {
      for (let i = 0; i < 20; i++) {
        const book = createSkillBookForShop(3, {})!
        expect(['剑', '灵童', '法']).toContain(book.skillType)
        expect(book).toMatchObject({ itemLevel: 3, rareLevel: 1, mainJobId: 'F01', isLearned: false, itemType: '技能', subType: '主动技能' })
        // S, job letter F, the type's first character, rank 3, quality digit 1, then the four
        // clock digits.
        expect(String(book.itemId)).toMatch(/^SF[剑灵法]31\d{4}$/)
      }
    })
    // An itemLevel option is used unclamped and has no rank row at 6, whereas a first argument of
    // 6 would be cut to 5.
    expect(createSkillBookForShop(1, { itemLevel: 6 })).toBeNull()
    expect(createSkillBookForShop(1, { quality: '神' })).toBeNull()
    for (const skillType of ['奥', '念', '械']) expect(createSkillBookForShop(1, { skillType })).toBeNull()
    expect(createSkillBookForShop(2, { worldTypeCode: '2', mainJobId: 'W01' })?.skillType).toBe('武技')
  })
})

describe('rolled numbers', () => {
  it('grows a sword base with the rank and cuts its costs by quality', () => {
    const yujian = template('剑', '御剑术')
    expect(createSkillBookFromTemplate(yujian, { quality: '黄', itemLevel: 2 })?.baseDamage).toBe(26)
    // Quality 天 cuts costs by 0.15 and rounds down: 5 mana gives 4.25, so 4, and a cooldown of 2
    // gives 1.7, so 1. Base damage scales with rank alone.
    expect(createSkillBookFromTemplate(yujian, { quality: '天', itemLevel: 5 })).toMatchObject({ baseDamage: 132, manaCost: 4, cooldown: 1, hitRate: 0.96 })
    for (const itemLevel of [1, 3, 5]) expect(createSkillBookFromTemplate(template('剑', '剑罡'), { quality: '黄', itemLevel })?.baseDamage).toBe(1)
    expect(createSkillBookFromTemplate(template('剑', '剑阵'), { quality: '黄', itemLevel: 4 })?.baseDamage).toBe(56)
  })

  it('takes ratio-skill costs from the template and gives no damage without a ratio', () => {
    // The same 0.15 cut turns 10 mana into 8 and a cooldown of 4 into 3.
    expect(createSkillBookFromTemplate(template('射术', '射术·狙击'), { quality: '天', itemLevel: 5 })).toMatchObject({ manaCost: 8, cooldown: 3, skillDamageRatio: 1.8, attackRange: 'far' })
    const taixu = createSkillBookFromTemplate(template('武技', '乱世秘技·太虚术'), { quality: '黄', itemLevel: 1 })
    // The hit rate is 0.84 from 黄 plus the world-exclusive 0.03. That boost raises only damage
    // above 0, so a skill without a ratio stays at 0.
    expect(taixu).toMatchObject({ baseDamage: 0, hitRate: 0.87, skillId: 'SKILL_YIRX_002', itemName: '乱世秘技·太虚术' })
  })

  it('multiplies a mingsha spell draw by 1.2 and its mana by 1.5', () => {
    const mingsha = findSkillTemplateByCoreName('法', '寄生') ?? template('法', '掌心雷')
    // Damage, mana and cooldown are drawn in that order, each near the top of its range; the two
    // zeros are left for the name's prefix and suffix.
    setRandomSource(scriptedRandom([0.99, 0.99, 0.99, 0, 0], { whenExhausted: 'repeat-last' }))
    // Forcing effectType to single avoids both the possession branch, which zeroes damage, and the
    // 0.3 cut for shields and buffs.
    const book = createSkillBookFromTemplate({ ...mingsha, cultivationBranch: 'mingsha', effectType: 'single' }, { quality: '黄', itemLevel: 1 })
    // A damage draw of 15 becomes 18 and a mana draw of 6 becomes 9; 黄 itself reduces no cost.
    expect(book).toMatchObject({ baseDamage: 18, manaCost: 9, cooldown: 2 })
  })

  it('gives a possession book no damage, cooldown 1 and the rank mana ceiling, with its entity config', () => {
    const book = createPossessionSkillBook(' erlang ', { quality: '玄', itemLevel: 3 })!
    // Mana is raised to at least the rank's maximum after the roll, so the drawn value cannot
    // lower it.
    expect(book).toMatchObject({ baseDamage: 0, cooldown: 1, manaCost: 15, target: 'self', possessionKind: 'deity', attackRange: 'near' })
    expect(book.possessionConfig).toEqual({ entityId: 'erlang', grantedSkillId: expect.any(String), displayTitle: '清源妙道真君', displayName: '二郎' })
    expect(createPossessionSkillBook('', { quality: '玄' })).toBeNull()
    expect(createPossessionSkillBook('nobody', { quality: '玄' })).toBeNull()
  })
})

describe('names and ids', () => {
  it('names a 黄 rank-1 spell with drawn parts and a weapon skill by its core name', () => {
    // The prefix is drawn first, then the suffix. The later calls return before drawing anything.
    setRandomSource(scriptedRandom([0, 0]))
    expect(composeSkillBookName(template('法', '掌心雷'), 'F01', '法', '黄', 1)).toBe('微雷掌心雷诀')
    expect(composeSkillBookName(template('剑', '御剑术'), 'F01', '剑', '天', 5)).toBe('御剑术')
    // Every name-part row belongs to F01, so a W01 spell finds none and keeps its bare core name.
    expect(composeSkillBookName(template('法', '掌心雷'), 'W01', '法', '黄', 1)).toBe('掌心雷')
    expect(composeSkillBookName(null, 'F01', '法', '黄', 1)).toBe('未知技能')
  })

  it('never repeats the core\'s last character with a suffix that begins with it: 回春术 with 术 is 微雷回春术', () => {
    // 0.6 of four suffixes picks index 2, 术, which the core already ends in, so it is dropped.
    setRandomSource(scriptedRandom([0, 0.6]))
    expect(composeSkillBookName(template('法', '回春术'), 'F01', '法', '黄', 1)).toBe('微雷回春术')
    setRandomSource(scriptedRandom([0, 0]))
    expect(composeSkillBookName(template('法', '回春术'), 'F01', '法', '黄', 1)).toBe('微雷回春术诀')
  })

  it('moves the clock tail up past taken ids and never issues one id twice', () => {
    setClock(() => 1_700_000_019_998)
    const taken = new Set(['SF剑339998'])
    expect(makeSkillBookId('F01', '剑', 3, 3, (id) => taken.has(id))).toBe('SF剑339999')
    // 9998 is taken and 9999 was issued by the call above, so the tail wraps: (9998 + 2) % 10000
    // is 0, padded to 0000.
    expect(makeSkillBookId('F01', '剑', 3, 3, (id) => taken.has(id))).toBe('SF剑330000')
    expect(makeSkillBookId('W01', '武技', 2, 1)).toBe('SW武219998')
  })

  it('reads the generation context of a world type code', () => {
    expect(resolveSkillGenContextFromSession({ worldTypeCode: ' 3 ' })).toEqual({ worldTypeCode: '3', mainJobId: 'S01' })
    // A list of codes is not looked up code by code; as a whole it matches no job entry and falls
    // back to F01.
    expect(resolveSkillGenContextFromSession({ worldTypeCode: '1,2' })).toEqual({ worldTypeCode: '1,2', mainJobId: 'F01' })
    expect(resolveSkillGenContextFromSession({})).toEqual({ worldTypeCode: '1', mainJobId: 'F01' })
  })
})
