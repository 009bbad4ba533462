/*
 * Pins the sword, spell, wuji and mech template tables, the skill-type weights and the rules that
 * span all five template tables to values written out by hand. The rows are read once at import
 * through listTableTemplates and shared by the blocks below. The main checks turn each row into a
 * short text and compare the list with an expected one in table order, so a reordered, added or
 * edited row fails as a readable difference. Targeted checks then cover fields those texts leave
 * out. The last block joins the tables to test world-exclusive marks, descriptions and the
 * unlock-rank getter.
 */
import { describe, expect, it } from 'vitest'
import {
  SKILL_CORE_TEMPLATE_MECH,
  SKILL_CORE_TEMPLATE_SPELL,
  SKILL_CORE_TEMPLATE_SWORD,
  SKILL_CORE_TEMPLATE_TABLES,
  SKILL_CORE_TEMPLATE_WUJI,
  SKILL_TYPE_WEIGHTS,
  getTemplateUnlockRank,
  isWorldExclusiveTemplate,
  listTableTemplates,
  type SkillTemplate,
} from './skillTemplateTables'

const sword = listTableTemplates(SKILL_CORE_TEMPLATE_SWORD)
const spells = listTableTemplates(SKILL_CORE_TEMPLATE_SPELL)
const wuji = listTableTemplates(SKILL_CORE_TEMPLATE_WUJI)
const mech = listTableTemplates(SKILL_CORE_TEMPLATE_MECH)

const MID_DOT = '\u00b7'

/**
 * Groups are keyed by String, so a numeric rank 1 and the literal key 1 in an expected object meet
 * as '1'. A group that was not expected adds a key and fails toEqual.
 */
function countBy<T>(list: readonly T[], key: (item: T) => unknown): Record<string, number> {
  const out: Record<string, number> = {}
  for (const item of list) out[String(key(item))] = (out[String(key(item))] ?? 0) + 1
  return out
}

/**
 * Returns the first match, which is enough because coreNames are unique within the tables used
 * here. A missing name gives undefined, and the assertions on it then fail.
 */
const byName = (rows: readonly SkillTemplate[], name: string) => rows.find((r) => r.coreName === name)
const words = (text: string) => text.trim().split(/\s+/)

describe('skill_core_template_sword', () => {
  // coreName baseDamage mana cooldown effect damage target
  const GIVEN = `
    御剑术 11 5 1 single physical enemy
    万剑诀 6 6 2 aoe physical all_enemies
    剑罡 0 5 2 shield physical self
    天剑斩 8 6 2 burst physical enemy
    剑阵 7 6 3 buff physical enemy
    心剑 10 6 2 spirit spirit enemy
    剑气 10 5 1 energy energy enemy
    剑胎 6 15 5 ultimate physical enemy`

  it('holds the 8 rows given, with their extras', () => {
    expect(sword).toHaveLength(8)
    expect(SKILL_CORE_TEMPLATE_SWORD.tableName).toBe('skill_core_template_sword')
    // join writes an absent field as an empty text, which leaves a stray space, so a missing
    // number cannot pass for a given one.
    const got = sword.map((r) =>
      [r.coreName, r.baseDamage, r.manaCostBase, r.cooldownBase, r.effectType, r.damageType, r.target].join(' '),
    )
    expect(got).toEqual(GIVEN.trim().split('\n').map((l) => l.trim()))
    expect(sword.every((r) => r.mainJobId === 'F01' && r.skillType === '剑' && r.unlockRankMin === 1)).toBe(true)
    expect(byName(sword, '万剑诀')?.aoeDamageRatio).toBe(0.8)
    expect(byName(sword, '天剑斩')?.critChanceBase).toBe(0.5)
    expect(byName(sword, '剑罡')?.applyStatus).toEqual([{ statusId: 'jiangang_reflect', target: 'self', duration: 3, potency: 40 }])
    expect(byName(sword, '剑阵')?.applyStatus).toEqual([{ statusId: 'jianzhen_dot', target: 'enemy', duration: 3 }])
    expect(sword.every((r) => r.baseDesc.length > 0)).toBe(true)
  })
})

describe('skill_core_template_spell', () => {
  // Each entry is three words: name, lowest unlock rank, effect type. Line breaks may fall
  // anywhere between words, but a name must not contain a space, or all later triples shift.
  const TAIQING = `掌心雷 1 single 九霄雷罚 4 ultimate 奔雷咒 2 aoe 离火焚诀 2 single 化焰术 1 aoe 离火罡 2 shield
    罡风斩 2 aoe 乘风术 1 buff 巽风咒 3 aoe 玄水缚 2 single 凝冰诀 2 single 润泽术 1 buff 戊土罡 1 shield 地芒刺 2 single
    撼地诀 4 aoe 锐金诀 2 single 沥金双斩 2 burst 庚金罡 2 shield 缠藤咒 2 single 枯荣蚀 2 single 回春术 2 buff
    净厄术 2 buff 纯阳照 3 single 阳罡护体 3 shield 蚀元诀 2 single 隐遁术 2 buff 冥气摄魂 4 aoe`
  const MINGSHA = `冥雷 1 single 万劫雷殛 4 ultimate 损元雷 2 single 焚蛊 2 single 邪焰 1 single 损元焰 2 single
    风煞 2 aoe 厉风咒 2 single 阴风 3 aoe 锢魂 2 single 黄泉引 1 single 噬魂 3 single 尸甲 1 shield 腐土 2 single
    尸气爆禁 3 aoe 戮神 2 single 碎金 2 burst 血刃 2 single 腐藤 2 single 毒藤 1 single 寄生 3 single
    转嫁厄咒 2 buff 蚀天 2 single 厄咒 3 single 阴煞 2 single 绝命 4 ultimate 噬阴 2 single`
  // Cuts the flat word list into groups of three: 81 words give 27 entries, and i = 1 takes the
  // words at indexes 3 to 5, 九霄雷罚 4 ultimate.
  const triples = (text: string) => {
    const w = words(text)
    return Array.from({ length: w.length / 3 }, (_, i) => `${w[3 * i]} ${w[3 * i + 1]} ${w[3 * i + 2]}`)
  }
  const listed = (branch: string) =>
    spells.filter((r) => r.cultivationBranch === branch).map((r) => `${r.coreName} ${r.unlockRankMin} ${r.effectType}`)

  it('holds 55 records (27 taiqing, 27 mingsha, one world-exclusive) and 20 headings', () => {
    const list = SKILL_CORE_TEMPLATE_SPELL.dataList
    expect(spells).toHaveLength(55)
    const headings = list.filter((e) => typeof e === 'string') as string[]
    expect(headings).toHaveLength(20)
    expect(headings.every((h) => h.startsWith('#'))).toBe(true)
    // 20 headings and 55 records make up the 75 entries, so the list can hold nothing that is
    // neither.
    expect(list).toHaveLength(75)
    expect(listed('taiqing')).toEqual(triples(TAIQING))
    expect(listed('mingsha')).toEqual(triples(MINGSHA))
    expect(spells.filter((r) => r.cultivationBranch === undefined).map((r) => r.skillId)).toEqual(['SKILL_YIRX_004'])
  })

  it('unlocks 5/16/3/3 taiqing and 5/15/5/2 mingsha rows at ranks 1..4', () => {
    // The counts add up to 27 per branch: 5 + 16 + 3 + 3 and 5 + 15 + 5 + 2. Moving a spell to
    // another rank changes two of them, besides its entry in the list above.
    expect(countBy(spells.filter((r) => r.cultivationBranch === 'taiqing'), (r) => r.unlockRankMin)).toEqual({ 1: 5, 2: 16, 3: 3, 4: 3 })
    expect(countBy(spells.filter((r) => r.cultivationBranch === 'mingsha'), (r) => r.unlockRankMin)).toEqual({ 1: 5, 2: 15, 3: 5, 4: 2 })
  })

  it('has energy damage but for the 玄阴 rows and 洞玄印, and the stated targets', () => {
    const spirit = spells.filter((r) => r.damageType === 'spirit').map((r) => r.coreName)
    expect(spirit).toEqual(['阴煞', '绝命', '噬阴', `乱世秘技${MID_DOT}洞玄印`])
    expect(spells.filter((r) => r.damageType !== 'spirit').every((r) => r.damageType === 'energy')).toBe(true)
    for (const row of spells) {
      // The target follows from the effect type only for buff and shield. The three all_enemies
      // rows are named one by one because aoe does not decide it: 奔雷咒 is aoe yet targets enemy,
      // while 万劫雷殛 is ultimate and targets all_enemies.
      const want =
        row.effectType === 'buff' || row.effectType === 'shield'
          ? 'self'
          : ['万劫雷殛', '风煞', '尸气爆禁'].includes(row.coreName)
            ? 'all_enemies'
            : 'enemy'
      // The second argument is the failure message. It names the row inside the loop, which the
      // compared values alone, such as self and enemy, would not tell.
      expect(row.target, row.coreName).toBe(want)
    }
    // Spells carry no numbers of their own but the world-exclusive row.
    expect(spells.filter((r) => r.manaCostBase !== undefined || r.baseDamage !== undefined).map((r) => r.skillId)).toEqual(['SKILL_YIRX_004'])
  })

  it('keeps the telling rows', () => {
    // chance is mapped even when absent, to show the contrast: leizhe has none and so always
    // applies, while cc_numb applies at 0.2.
    expect(byName(spells, '掌心雷')?.applyStatus?.map((s) => [s.statusId, s.chance])).toEqual([
      ['leizhe', undefined],
      ['cc_numb', 0.2],
    ])
    // Two scales meet in this row: shieldHpPercent is a fraction (0.25), while the potency of its
    // status is a whole number (25).
    expect(byName(spells, '戊土罡')).toMatchObject({ shieldHpPercent: 0.25 })
    expect(byName(spells, '戊土罡')?.applyStatus).toEqual([{ statusId: 'damage_reduction_all', target: 'self', duration: 2, potency: 25 }])
    expect(byName(spells, '蚀天')).toMatchObject({ attackRange: 'mid' })
    expect(byName(spells, '蚀天')?.applyStatus).toEqual([{ statusId: 'shishen', target: 'enemy', duration: 2, potency: 15 }])
    expect(byName(spells, `乱世秘技${MID_DOT}洞玄印`)).toMatchObject({
      attackRange: 'far',
      skillDamageRatio: 1.2,
      manaCostBase: 30,
      manaCostPercent: 0.25,
      cooldownBase: 5,
      applyStatus: [{ statusId: 'spirit_shock', target: 'enemy', duration: 1, potency: 15, proficiencyGrowth: true }],
    })
  })
})

describe('skill_core_template_wuji', () => {
  // style: moves "name/effect/ratio" (ratio "-" for none); rank-1 styles first.
  const STYLES = `
    太祖拳 开山/single/1.2 冲锤/single/0.8 缠肘/single/0.6 扫膝/aoe/0.9
    地堂腿 滚扫/aoe/0.8 绊踝/single/0.6 劈腿/single/1.3 缠足/buff/-
    铁布衫 凝肤/buff/- 止血/buff/- 抗毒/buff/- 沉肩/shield/- 固骨/shield/-
    流云剑法 穿云/single/1.2 缠锋/single/0.7 点脉/single/0.6 斜撩/single/0.8
    六合枪术 扎心/single/1.3 拦拿/buff/- 崩挑/single/0.9 圈扫/aoe/1
    金燕功 回风/buff/- 归影/single/0.8 掠影/single/1 燕旋/aoe/0.9 穿云/single/1.1
    乱世秘技 天地同/single/- 太虚术/buff/-
    八级劲 沉崩/single/1.5 抖弹/single/0.6 缠拧/single/0.8 靠撞/single/1.6
    通明掌 透劲/single/1.4 拍震/aoe/1 封门/single/0.7 截腕/single/0.6
    回风刀 旋劈/aoe/1.2 横斩/single/1.5 缠刀/single/0.8 撩割/single/0.7
    混元指 点穴/single/0.6 透骨/single/1.4 锁脉/single/0.5 截气/single/0.7
    七星剑法 引星/single/1.5 落辰/single/1.6 横截/aoe/0.9 刺罡/single/1.8
    雷牙虎 奔雷击/single/1.3 裂风爪/single/1 风雷动/aoe/0.5 天雷开道/burst/1.8
    岩铠龟 千层甲/shield/- 万仞击/single/- 百重山/buff/- 玄龟御劫/buff/-
    裂风狼 奔袭/single/0.6 狼牙击/single/1.3 连环爪/single/0.45 逐风逐电/single/1
    九首蛇 万蛇缠/aoe/0.5 龙蛇变/aoe/1 九死身/buff/- 红尘漫天/aoe/0.3`
  // Styles left out of this list count as rank 1. The nine here have four moves each, so 36 of the
  // 64 rows expect rank 2.
  const RANK_2 = ['八级劲', '通明掌', '回风刀', '混元指', '七星剑法', '雷牙虎', '岩铠龟', '裂风狼', '九首蛇']
  const expected = STYLES.trim()
    .split('\n')
    .flatMap((line) => {
      // The first word of a line is the style, the rest are its moves: 八级劲 with 沉崩/single/1.5
      // becomes 八级劲·沉崩 single 1.5 2.
      const [style, ...moves] = words(line)
      return moves.map((m) => {
        const [move, effect, ratio] = m.split('/')
        return `${style}${MID_DOT}${move} ${effect} ${ratio} ${RANK_2.includes(style) ? 2 : 1}`
      })
    })

  it('holds 64 rows of the listed styles and moves, with their ratios and unlock ranks', () => {
    expect(wuji).toHaveLength(64)
    // An absent ratio and a ratio of 0 both print as "-" here; the next test tells them apart.
    const got = wuji.map((r) => `${r.coreName} ${r.effectType} ${r.skillDamageRatio ? r.skillDamageRatio : '-'} ${r.unlockRankMin}`)
    expect(got).toEqual(expected)
    expect(wuji.filter((r) => !isWorldExclusiveTemplate(r))).toHaveLength(62)
  })

  it('has 8 rows without a ratio and 7 with 0, costs in 6-16 and 1-5, and the stated damage types and ranges', () => {
    // These 15 rows are the ones shown as "-" in the list above: 8 leave the ratio out and 7 store
    // 0.
    const noDamage = wuji.filter((r) => !(typeof r.skillDamageRatio === 'number' && r.skillDamageRatio > 0))
    expect(countBy(noDamage, (r) => (r.skillDamageRatio === undefined ? 'absent' : r.skillDamageRatio))).toEqual({ absent: 8, 0: 7 })
    // The ! only satisfies the type checker. A row without a mana cost or cooldown would put
    // undefined in the list, turn Math.min into NaN and fail.
    const mana = wuji.map((r) => r.manaCostBase!)
    const cd = wuji.map((r) => r.cooldownBase!)
    expect([Math.min(...mana), Math.max(...mana), Math.min(...cd), Math.max(...cd)]).toEqual([6, 16, 1, 5])
    const notPhysical = wuji.filter((r) => r.damageType !== 'physical').map((r) => `${r.coreName}:${r.damageType ?? 'none'}`)
    expect(notPhysical).toEqual([`乱世秘技${MID_DOT}天地同:none`, `雷牙虎${MID_DOT}天雷开道:energy`])
    const ranges = wuji.filter((r) => r.attackRange !== 'near').map((r) => `${r.coreName}:${r.attackRange}`)
    expect(ranges.sort()).toEqual(
      [`九首蛇${MID_DOT}万蛇缠:mid`, `九首蛇${MID_DOT}龙蛇变:mid`, `雷牙虎${MID_DOT}风雷动:all`, `九首蛇${MID_DOT}红尘漫天:all`].sort(),
    )
    expect(wuji.every((r) => r.mainJobId === 'W01' && r.skillType === '武技')).toBe(true)
  })

  it('keeps the telling rows', () => {
    expect(byName(wuji, `太祖拳${MID_DOT}开山`)).toMatchObject({ skillDamageRatio: 1.2, skillDamageRatioLowHp: 1.4, hpThreshold: 0.5 })
    expect(byName(wuji, `流云剑法${MID_DOT}斜撩`)).toMatchObject({ hitCount: 2, hitRatio: 0.8 })
    expect(byName(wuji, `岩铠龟${MID_DOT}万仞击`)).toMatchObject({ defenseBurstBaseMul: 3, defenseBurstMulPerQuality: 0.5 })
    expect(byName(wuji, `岩铠龟${MID_DOT}玄龟御劫`)?.applyStatus).toEqual([{ statusId: 'turtle_protect', target: 'self', duration: 99 }])
    expect(byName(wuji, `九首蛇${MID_DOT}九死身`)?.applyStatus).toEqual([{ statusId: 'undying_once', target: 'self', duration: 99 }])
    expect(byName(wuji, `乱世秘技${MID_DOT}天地同`)).toMatchObject({
      manaCostBase: 11,
      cooldownBase: 5,
      applyStatus: [{ statusId: 'damage_link', duration: 1, damageLinkRatio: 0.4, proficiencyGrowth: true }],
    })
  })
})

describe('skill_core_template_mech', () => {
  // coreName type unlock effect damage target range ratio mana cd ("-" for absent)
  const GIVEN = `
    射术·弧线射击 射术 1 single physical enemy far 0.9 4 2
    射术·连射 射术 1 burst physical enemy far 0.5 6 2
    射术·扫射 射术 2 aoe physical all_enemies far 0.7 8 3
    射术·狙击 射术 3 single physical enemy far 1.8 10 4
    射术·高能射击 射术 2 single energy enemy far 1.2 8 2
    射术·精神干扰 射术 2 single spirit enemy far 0.8 6 2
    射术·战术退射 射术 1 single physical enemy far 0.5 6 3
    射术·枪斗术 射术 1 single physical enemy near 0.4 4 2
    机师·机械铁拳 机师 1 single physical enemy near 1.4 4 2
    机师·脉冲奔袭 机师 1 single physical enemy near 0.6 6 3
    机师·蒸汽喷射 机师 1 aoe energy all_enemies near 0.65 8 3
    机师·连拳打击 机师 1 burst physical enemy near 0.5 6 2
    机师·合金重击 机师 1 single physical enemy near 1.4 10 3
    机师·电磁脉冲 机师 1 single energy enemy mid 1 8 2
    机师·高压喷射 机师 1 aoe physical all_enemies near 0.6 12 4
    浮游·殉道者 浮游 1 deploy - self - - 10 3
    浮游·哨戒塔 浮游 1 deploy - self - - 8 2
    浮游·钨钢壁垒 浮游 1 deploy - self - - 10 4
    浮游·相位护盾 浮游 1 deploy - self - - 10 4
    浮游·静默力场 浮游 1 deploy - self - - 10 4
    浮游·捕食者 浮游 1 deploy - self - - 10 3
    浮游·悬浮游击者 浮游 1 deploy - self - - 8 2
    浮游·处刑官 浮游 2 deploy - self - - 10 3
    机械觉醒·湮灭死光 浮游 1 deploy - self - - 12 3
    机械觉醒·链式雷暴 浮游 1 deploy - self - - 10 3`

  it('holds the 25 rows given, with their extras', () => {
    expect(mech).toHaveLength(25)
    // Turns only undefined into "-", so a stored 0 or null would print as itself and fail against
    // a dash. Unlike in the wuji list, absent and zero stay distinct.
    const cell = (v: unknown) => (v === undefined ? '-' : String(v))
    const got = mech.map((r) =>
      [r.coreName, r.skillType, r.unlockRankMin, r.effectType, r.damageType, r.target, r.attackRange, r.skillDamageRatio, r.manaCostBase, r.cooldownBase]
        .map(cell)
        .join(' '),
    )
    expect(got).toEqual(GIVEN.trim().split('\n').map((l) => l.trim()))
    expect(mech.every((r) => r.mainJobId === 'S01' && r.coreName.includes(MID_DOT))).toBe(true)
    expect(byName(mech, '射术·弧线射击')?.critChanceBase).toBe(0.4)
    expect(mech.filter((r) => r.hitCount !== undefined).map((r) => [r.coreName, r.hitCount])).toEqual([
      ['射术·连射', 2],
      ['机师·连拳打击', 2],
    ])
    expect(mech.filter((r) => r.knockbackMeters !== undefined).map((r) => [r.coreName, r.knockbackMeters])).toEqual([
      ['射术·战术退射', -50],
      ['机师·脉冲奔袭', 50],
      ['机师·高压喷射', 40],
    ])
    expect(byName(mech, '射术·精神干扰')?.applyStatus).toEqual([{ statusId: 'qijue', target: 'enemy', duration: 2, potency: 20 }])
    expect(byName(mech, '机师·电磁脉冲')?.applyStatus).toEqual([{ statusId: 'cc_stun', target: 'enemy', duration: 1, chance: 0.15 }])
    // Floating constructs carry only mana, cooldown and description beyond their identity.
    for (const row of mech.filter((r) => r.skillType === '浮游')) {
      // Drops the allowed keys and expects nothing to be left, so a new field such as
      // skillDamageRatio on a 浮游 row fails until it is added to this list.
      expect(Object.keys(row).filter((k) => !['mainJobId', 'skillType', 'coreName', 'unlockRankMin', 'effectType', 'target', 'manaCostBase', 'cooldownBase', 'baseDesc', 'skillId', 'worldExclusive'].includes(k))).toEqual([])
    }
  })
})

describe('SKILL_TYPE_WEIGHTS', () => {
  // Rows are split at the bar and trimmed, since one entry starts on a new line. In worlds 1 and 3
  // the job's own weights add up to 1 (0.45 + 0.3 + 0.25 in world 1), and the 0.3 of the ALL row
  // comes on top.
  const GIVEN = `1 F01 剑 0.45|1 F01 灵童 0.3|1 F01 法 0.25|1 ALL 通用 0.3|2 W01 武技 1|2 ALL 通用 0.3|3 S01 射术 0.45|
    3 S01 机师 0.35|3 S01 浮游 0.2|3 ALL 通用 0.3|4 M01 奥 1|4 ALL 通用 0.3|5 N01 念 1|5 ALL 通用 0.3|* ALL 通用 1`

  it('holds the 15 rows given', () => {
    const got = SKILL_TYPE_WEIGHTS.dataList.map((r) => `${r.worldTypeCode} ${r.mainJobId} ${r.skillType} ${r.weight}`)
    expect(got).toEqual(GIVEN.split('|').map((l) => l.trim()))
    expect(SKILL_TYPE_WEIGHTS.dataList.every((r) => r.weight > 0)).toBe(true)
  })
})

describe('the template tables together', () => {
  it('marks the six world-exclusive rows', () => {
    const all = SKILL_CORE_TEMPLATE_TABLES.flatMap(listTableTemplates)
    const marked = all.filter(isWorldExclusiveTemplate).map((r) => `${r.skillId} ${r.coreName} ${r.worldExclusive}`)
    // The order follows the tables and not the ids: spell, spirit child, wuji, mech. That is why
    // SKILL_YIRX_004 stands first. The sword table has no such row.
    expect(marked).toEqual([
      `SKILL_YIRX_004 乱世秘技${MID_DOT}洞玄印 003`,
      'SKILL_YIRX_003 莲化身 003',
      `SKILL_YIRX_001 乱世秘技${MID_DOT}天地同 003`,
      `SKILL_YIRX_002 乱世秘技${MID_DOT}太虚术 003`,
      'SKILL_FLOAT_008_001 机械觉醒·湮灭死光 008',
      'SKILL_FLOAT_008_002 机械觉醒·链式雷暴 008',
    ])
    for (const row of all.filter(isWorldExclusiveTemplate)) {
      // The marks differ by family: the two 浮游 rows lack all three fields and count as
      // world-exclusive through their worldExclusive text alone, while the other four also carry
      // skillQuality. W01 rows are 武道, the spell and spirit-child rows 修真.
      const float = row.skillType === '浮游'
      expect(row.careerType).toBe(float ? undefined : row.mainJobId === 'W01' ? '武道' : '修真')
      expect(row.elementTag).toBe(float ? undefined : 'ELEMENT_LING')
      expect(row.skillQuality).toBe(float ? undefined : 'world_exclusive')
    }
    // The six marked rows each show a skillId above, so a total of six means that no other row has
    // one.
    expect(all.filter((r) => r.skillId !== undefined)).toHaveLength(6)
  })

  it('writes a description on every template row and keeps coreNames unique within a table', () => {
    // Spirit-child rows are left out because they share coreNames: 祈神 alone names 20 of them.
    for (const rows of [sword, spells, wuji, mech]) {
      expect(new Set(rows.map((r) => r.coreName)).size).toBe(rows.length)
    }
    const all = SKILL_CORE_TEMPLATE_TABLES.flatMap(listTableTemplates)
    expect(all).toHaveLength(8 + 55 + 63 + 64 + 25)
    expect(all.every((r) => typeof r.baseDesc === 'string' && r.baseDesc.length >= 6)).toBe(true)
    const descs = [...sword, ...spells, ...wuji, ...mech].map((r) => r.baseDesc)
    expect(new Set(descs).size).toBe(descs.length)
    for (const table of SKILL_CORE_TEMPLATE_TABLES) {
      expect(table.fieldDesc.length).toBeGreaterThan(0)
      expect(table.tableDesc).not.toBe('')
    }
  })

  it('reads an absent unlock rank as 1', () => {
    expect(getTemplateUnlockRank({ skillType: '法' })).toBe(1)
    // A spirit-child row is read through unlockRank only, so its unlockRankMin of 3 is ignored and
    // the absent unlockRank counts as 1.
    expect(getTemplateUnlockRank({ skillType: '灵童', unlockRankMin: 3 })).toBe(1)
    expect(getTemplateUnlockRank({ skillType: '灵童', unlockRank: 4 })).toBe(4)
    expect(getTemplateUnlockRank({ skillType: '剑', unlockRankMin: 2 })).toBe(2)
  })
})
