/*
 * Holds the common monster table to a compact list of its rows, then to rules that span many rows.
 * Each list line is expanded with the defaults of its family and tier and compared with the table
 * in order. Further tests group the rows by the family at the start of the id and check species,
 * stat bounds, defences and which fields are present. A few rows are compared in full, apart from
 * their intro text. Adding or moving a monster therefore means changing the list and the totals
 * together.
 */
import { describe, expect, it } from 'vitest'
import type { MonsterDef } from './monsterRecord'
import { MONSTERS_COMMON } from './monsterRegistry'
import { parseRangeLabel } from './rangeLabels'

type Tier = 'normal' | 'elite' | 'boss'

const rows = MONSTERS_COMMON.monsters
/**
 * The part before the first underscore, so animal_qingshe_yao belongs to "animal". The family
 * names in the tables below must be spelt the same way.
 */
const family = (m: MonsterDef) => m.monsterId.split('_')[0]
/**
 * Mental attackers keep their base in energyAttackBase too; there is no third field for them.
 */
const attackBase = (m: MonsterDef) => (m.attackType === 'physical' ? m.physicalDamageBase : m.energyAttackBase)
/**
 * Missing values are counted under "undefined", so they show up as an extra key in the comparison.
 */
const countBy = (key: (m: MonsterDef) => unknown) => {
  const counts: Record<string, number> = {}
  for (const m of rows) counts[String(key(m))] = (counts[String(key(m))] ?? 0) + 1
  return counts
}

// "id name [type] [range] [level]"; a row without notes is physical, "近程", at its family's level.
const ROW_LIST: Record<string, Record<Tier, string[]>> = {
  animal: {
    normal: ['animal_yelang 野狼', 'animal_qingshe 青蛇 energy', 'animal_chanchu 蟾蜍 energy', 'animal_yehou 野猴', 'animal_bao 豹', 'animal_zhizhu 蜘蛛 energy 中程', 'animal_xiezi 蝎子 energy', 'animal_bianfu 蝙蝠'],
    elite: ['animal_heixiong 黑熊', 'animal_menghu 猛虎', 'animal_yezhu 野猪', 'animal_eyu 鳄鱼', 'animal_luxingxiyi 陆行蜥蜴', 'animal_xiongyuan 凶猿', 'animal_cangying 苍鹰'],
    boss: ['animal_yelang_wang 狼王', 'animal_qingshe_yao 蛇妖 mental 中程', 'animal_heixiong_ba 熊霸', 'animal_tiger_zun 虎尊'],
  },
  xuanhuang: {
    normal: ['xuanhuang_changjiaoyeniu 长角野牛', 'xuanhuang_huimaolang 灰毛狼', 'xuanhuang_xiutiekuilei 锈铁傀儡', 'xuanhuang_lianqisanxiu 练气散修 energy 中程(12米)'],
    elite: ['xuanhuang_zamaohuli 杂毛狐狸 mental 中程(15米)', 'xuanhuang_poshixiang 破石像 远程(18米)', 'xuanhuang_lianqizhongqisanxiu 炼气中期散修 energy 近/中程'],
    boss: ['xuanhuang_laolangyao 小妖王·玄獠', 'xuanhuang_banhuikuilei 残灵傀 近/中程', 'xuanhuang_laosanxiu 孤云散人·柳沧年 energy 近/中程'],
  },
  cultivator: {
    normal: [
      'cultivator_sanxiulueduozhe 散修掠夺者 energy 中程', 'cultivator_xiedaoxuet 邪道学徒', 'cultivator_kuileishi 傀儡师 energy 远程',
      'cultivator_duxiu 毒修 energy 中程', 'cultivator_juemuren 掘墓人 mental', 'cultivator_shixuezhe 食血者 energy',
      'cultivator_dupozi 毒婆子 energy 中程', 'cultivator_ganshijiang 赶尸匠 energy', 'cultivator_shanxiaoxiushi 山魈修士',
      'cultivator_poyinzhe 破印者 energy 中程', 'cultivator_xunyaoren 驯妖人', 'cultivator_danyinzhe 丹瘾者 energy 中程',
      'cultivator_zhazhiren 扎纸人 mental 远程', 'cultivator_youhunke 游魂客 mental 中程',
    ],
    elite: ['cultivator_xueyanxiushi 血魇修士', 'cultivator_xieningmentu 邪佞门徒 energy 中程', 'cultivator_dutengxiushi 毒痋修士 energy 远程', 'cultivator_yaoqixiushi 妖炁修士 energy'],
    boss: ['cultivator_xueshizhe 血噬者', 'cultivator_xiesuizhanglao 邪祟长老 mental 远程', 'cultivator_duzhangren 毒瘴人 energy 远程', 'cultivator_yaoyantu 妖魇徒'],
  },
  bandit: {
    normal: ['bandit_shanfeidaoshou 山匪刀手', 'bandit_shanfeigongshou 山匪弓手 远程', 'bandit_liukouetu 流寇恶徒', 'bandit_zousifan 走私犯 中程', 'bandit_taobing 逃兵', 'bandit_heidaocike 黑道刺客'],
    elite: ['bandit_shanfeitoumu 山匪头目', 'bandit_panjunbaifuzhang 叛军百夫长', 'bandit_heidaodushi 黑道毒师 energy 远程', 'bandit_liukoushouling 流寇首领', 'bandit_shangjinlieren 赏金猎人 远程'],
    boss: ['bandit_shanfeidadangjia 山匪大当家', 'bandit_panjuntongling 叛军统领', 'bandit_heidaolongtou 黑道龙头', 'bandit_tongjiyaofan 通缉要犯'],
  },
  dajing: {
    normal: ['dajing_shanzei 拦路山贼', 'dajing_mojiaoluo 玄冥杂役 energy', 'dajing_liukoushaobing 流寇哨兵 中程', 'dajing_xueyuexintu 天月新徒 energy'],
    elite: ['dajing_duxiaotou 毒面匪首 energy', 'dajing_mashou 驿道马匪', 'dajing_xueyuehufa 天月护法 energy 中程', 'dajing_wufengjianxiu 五峰叛剑', 'dajing_kuangbaodaxia 屠烈'],
    boss: ['dajing_heimuzhanglao 项问天', 'dajing_jinlinjumang 金鳞巨蟒', 'dajing_riyuelaoren 日月老人 mental 中程'],
  },
  yirx: {
    normal: ['yirx_guard 銮仪卫巡兵 LV1', 'yirx_archer 銮仪卫弓手 中程 LV1', 'yirx_servant 商团杂役佣兵 mental 中程 LV1', 'yirx_ruffian 商团地痞打手 LV1'],
    elite: [
      'yirx_captain 銮仪卫小旗官 LV1', 'yirx_sergeant 銮仪卫总旗官 LV2', 'yirx_knight 商团武装修士 LV1 energy 中程',
      'yirx_gunner 商团火枪佣兵 LV2 远程', 'yirx_tanzhu 赵意生 LV1', 'yirx_daoshi 清玄道长 LV1 energy 中程',
    ],
    boss: ['yirx_governor 英吉利总督军团 LV2 中程', 'yirx_sorcerer 西洋大巫师 LV2 energy 远程', 'yirx_beast 太行异兽 LV3'],
  },
}

/**
 * Null for yirx because its levels differ within a tier: its elites are LV1 or LV2 and its bosses
 * LV2 or LV3. Each yirx line therefore carries its own level note.
 */
const TIER_LEVELS: Record<string, Record<Tier, string> | null> = {
  animal: { normal: 'LV1', elite: 'LV2', boss: 'LV3' },
  xuanhuang: { normal: 'LV1', elite: 'LV1', boss: 'LV1' },
  cultivator: { normal: 'LV1', elite: 'LV2', boss: 'LV3' },
  bandit: { normal: 'LV1', elite: 'LV2', boss: 'LV3' },
  dajing: { normal: 'LV1', elite: 'LV1', boss: 'LV1' },
  yirx: null,
}

function expectedRow(fam: string, tier: Tier, line: string) {
  // Split at spaces, so neither a name nor a range label may contain one.
  const [monsterId, name, ...notes] = line.split(' ')
  // These are the defaults that the notes overwrite. For yirx the level starts as undefined, so a
  // line without a level note cannot match its row.
  const row = { monsterId, name, tier, attackType: 'physical', defaultAttackRange: '近程', level: TIER_LEVELS[fam]?.[tier] }
  for (const note of notes) {
    // Notes are told apart by their form, not their place: "LV1 energy 中程" sets level, type and
    // range, and so would the same words in another order. Whatever is neither a level nor an
    // attack type is taken as the range, so a misspelt type ends up there and fails the
    // comparison.
    if (/^LV\d$/.test(note)) row.level = note
    else if (['energy', 'mental'].includes(note)) row.attackType = note
    else row.defaultAttackRange = note
  }
  return row
}

const FAMILY_TRAITS: [string, string, string[]][] = [
  ['animal', '动物', ['野兽']],
  ['xuanhuang', '玄荒界', ['混血妖兽', '遗迹残傀', '散修']],
  ['cultivator', '修真类', ['散修', '邪修', '傀儡修士', '毒修', '妖修', '鬼修']],
  ['bandit', '人形野怪', ['山匪', '流寇', '黑道', '叛军', '独立']],
  ['dajing', '人形野怪', ['江湖山贼', '天月教喽啰', '天月教众', '五峰剑修', '江湖豪杰', '秘境守护兽', '散人高手', '通天巨擘']],
  ['yirx', '人形', ['清廷銮仪卫', '英吉利亚太商团佣兵', '上古异兽', '义和团坛主', '道门修士']],
]
/**
 * Looked up by id before the family's category is used. The species of these three rows still have
 * to be in the yirx list above.
 */
const CATEGORY_EXCEPTIONS: Record<string, string> = { yirx_beast: '上古异兽', yirx_tanzhu: '义和团', yirx_daoshi: '道门' }

// family, tier: [hpMax, attack base, speed, agility] as [min, max]
const BOUNDS: [string, Tier, [number, number][]][] = [
  ['animal', 'normal', [[31, 45], [3, 8], [0.6, 2.2], [1, 6]]],
  ['animal', 'elite', [[65, 90], [10, 15], [0.5, 2.2], [2, 6]]],
  ['animal', 'boss', [[84, 155], [6, 19], [0.9, 2.5], [3, 8]]],
  ['xuanhuang', 'normal', [[38, 53], [11, 13], [0.7, 1.7], [2, 8]]],
  ['xuanhuang', 'elite', [[64, 95], [11, 12], [0.9, 1.7], [5, 10]]],
  ['xuanhuang', 'boss', [[142, 200], [19, 21], [1.2, 1.9], [7, 13]]],
  ['cultivator', 'normal', [[24, 50], [7, 11], [0.9, 1.6], [3, 7]]],
  ['cultivator', 'elite', [[62, 77], [12, 16], [1.1, 1.5], [5, 8]]],
  ['cultivator', 'boss', [[91, 105], [19, 21], [1, 1.5], [5, 9]]],
  ['bandit', 'normal', [[30, 48], [7, 10], [0.9, 1.8], [3, 7]]],
  ['bandit', 'elite', [[69, 100], [13, 18], [1, 1.6], [4, 8]]],
  ['bandit', 'boss', [[181, 228], [19, 24], [1.2, 2], [6, 10]]],
  ['dajing', 'normal', [[34, 38], [7, 10], [1.2, 1.5], [5, 6]]],
  ['dajing', 'elite', [[68, 112], [13, 17], [1.3, 1.8], [7, 9]]],
  ['dajing', 'boss', [[168, 196], [22, 27], [1.2, 1.5], [6, 9]]],
  ['yirx', 'normal', [[34, 42], [8, 10], [1.2, 1.4], [5, 7]]],
  ['yirx', 'elite', [[66, 161], [12, 18], [1.1, 1.4], [5, 12]]],
  ['yirx', 'boss', [[161, 224], [20, 23], [1.2, 1.3], [9, 13]]],
]

/**
 * Per tier, the defence against the monster's own attack type first, then the value for each of
 * the other two.
 */
const DEFENCE_RULE: Record<Tier, [number, number]> = { normal: [2, 0], elite: [4, 1], boss: [6, 2] }

// Every field but the intro.
const TELLING_ROWS = [
  { monsterId: 'animal_yelang', name: '野狼', species: '野兽', category: '动物', level: 'LV1', tier: 'normal', strength: 4, constitution: 3, agility: 4, spirit: 2, hpMax: 39, speed: 1.8, hasRanged: false, attackType: 'physical', physicalDamageBase: 6, physicalDefense: 2, energyDefense: 0, mentalDefense: 0, hit: 40, defaultAttackRange: '近程', skillIds: [] },
  { monsterId: 'animal_qingshe_yao', name: '蛇妖', species: '野兽', category: '动物', level: 'LV3', tier: 'boss', strength: 5, constitution: 3, agility: 7, spirit: 4, hpMax: 84, speed: 1.5, hasRanged: true, attackType: 'mental', energyAttackBase: 6, physicalDefense: 12, energyDefense: 2, mentalDefense: 6, hit: 50, defaultAttackRange: '中程', skillIds: [] },
  { monsterId: 'xuanhuang_lianqisanxiu', name: '练气散修', species: '散修', category: '玄荒界', level: 'LV1', tier: 'normal', strength: 3, constitution: 4, agility: 4, spirit: 7, hpMax: 38, speed: 1, hasRanged: true, attackType: 'energy', energyAttackBase: 11, physicalDefense: 0, energyDefense: 2, mentalDefense: 0, hit: 7, defaultAttackRange: '中程(12米)', skillIds: [], worldId: 'xuanhuang', worldTypeTag: '修仙' },
  { monsterId: 'yirx_tanzhu', name: '赵意生', species: '义和团坛主', category: '义和团', level: 'LV1', tier: 'elite', strength: 9, constitution: 10, agility: 12, spirit: 13, hpMax: 161, speed: 1.2, hasRanged: false, attackType: 'physical', physicalDamageBase: 18, physicalDefense: 4, energyDefense: 1, mentalDefense: 1, hit: 46, defaultAttackRange: '近程', skillIds: [], worldId: '003', worldTypeTag: '混合·武道+修真' },
  { monsterId: 'bandit_heidaodushi', name: '黑道毒师', species: '黑道', category: '人形野怪', level: 'LV2', tier: 'elite', strength: 3, constitution: 5, agility: 5, spirit: 8, hpMax: 76, speed: 1.2, hasRanged: true, attackType: 'energy', energyAttackBase: 13, physicalDefense: 1, energyDefense: 4, mentalDefense: 1, hit: 46, defaultAttackRange: '远程', skillIds: [] },
]

describe('common monster table', () => {
  it('holds the listed rows in family and tier order', () => {
    // Families follow the key order of the list and tiers the written array, so the result is one
    // flat list in table order. A row that has moved fails even when its content is right.
    const expected = Object.entries(ROW_LIST).flatMap(([fam, tiers]) =>
      (['normal', 'elite', 'boss'] as const).flatMap((tier) => tiers[tier].map((line) => expectedRow(fam, tier, line))),
    )
    // Cuts each row down to the six columns a list line can express; toEqual would otherwise
    // object to the remaining stats.
    const actual = rows.map(({ monsterId, name, tier, attackType, defaultAttackRange, level }) => ({ monsterId, name, tier, attackType, defaultAttackRange, level }))
    expect(actual).toEqual(expected)
  })

  it('has the stated totals', () => {
    // The level and tier counts below add up to 40 + 12 + 6 + 18 + 2 + 13 = 91 rows, so 91
    // distinct ids mean that none is repeated.
    expect(new Set(rows.map((m) => m.monsterId)).size).toBe(91)
    // Every normal monster is LV1; elites and bosses are spread over two and three levels.
    expect(countBy((m) => `${m.level} ${m.tier}`)).toEqual({ 'LV1 normal': 40, 'LV1 elite': 12, 'LV1 boss': 6, 'LV2 elite': 18, 'LV2 boss': 2, 'LV3 boss': 13 })
    expect(countBy((m) => m.attackType)).toEqual({ physical: 56, energy: 27, mental: 8 })
    expect(countBy((m) => m.defaultAttackRange)).toEqual({ 近程: 57, 中程: 18, 远程: 10, '近/中程': 3, '中程(12米)': 1, '中程(15米)': 1, '远程(18米)': 1 })
  })

  it('reads every decorated range label as near', () => {
    // A missing label turns into empty text and would count as decorated, which would push the
    // number past six.
    const decorated = rows.filter((m) => !['近程', '中程', '远程'].includes(m.defaultAttackRange ?? ''))
    expect(decorated).toHaveLength(6)
    // The words in the label do not help: 远程(18米) is read as near just like 近/中程. Changing a plain
    // label to a decorated one therefore changes the monster's reach.
    expect(decorated.map((m) => parseRangeLabel(m.defaultAttackRange))).toEqual(Array(6).fill('near'))
  })

  it.each(FAMILY_TRAITS)('gives the %s family its category and species', (fam, category, species) => {
    const members = rows.filter((m) => family(m) === fam)
    // The exceptions win, so yirx_beast is expected as 上古异兽 instead of the family's 人形.
    for (const m of members) expect(m.category).toBe(CATEGORY_EXCEPTIONS[m.monsterId] ?? category)
    // Comparing sets works both ways: a species outside the list fails, and so does a listed one
    // that no member has.
    expect(new Set(members.map((m) => m.species))).toEqual(new Set(species))
  })

  it.each(BOUNDS)('keeps %s %s rows within their bounds', (fam, tier, [hp, attack, speed, agility]) => {
    const members = rows.filter((m) => family(m) === fam && m.tier === tier)
    // Without this, a misspelt family or tier would select no rows and the loop would pass without
    // checking anything.
    expect(members.length).toBeGreaterThan(0)
    for (const m of members) {
      // In the order of the pairs in the bounds table, as the two are matched by index.
      const stats = [m.hpMax, attackBase(m), m.speed, m.agility]
      ;[hp, attack, speed, agility].forEach(([lo, hi], i) => {
        // Both bounds are inclusive. The message gives the id and the index, so "stat 2" points at
        // speed.
        expect(stats[i], `${m.monsterId} stat ${i}`).toBeGreaterThanOrEqual(lo)
        expect(stats[i], `${m.monsterId} stat ${i}`).toBeLessThanOrEqual(hi)
      })
    }
  })

  it('sets defences by tier and attack type, with five tougher hides', () => {
    // Collects the rows that break the rule in at least one defence, so that the exceptions can be
    // listed exactly.
    const offRule = rows.filter((m) => {
      const [own, other] = DEFENCE_RULE[m.tier as Tier]
      // For an energy elite such as bandit_heidaodushi, own is 4 and other is 1, which gives
      // physical 1, energy 4 and mental 1.
      const pick = (type: string) => (m.attackType === type ? own : other)
      return m.physicalDefense !== pick('physical') || m.energyDefense !== pick('energy') || m.mentalDefense !== pick('mental')
    })
    // The whole triple is compared, so the values that do follow the rule are held as well.
    // animal_qingshe_yao, a mental boss, would have [2, 2, 6] by the rule and differs in its
    // physical defence alone.
    expect(Object.fromEntries(offRule.map((m) => [m.monsterId, [m.physicalDefense, m.energyDefense, m.mentalDefense]]))).toEqual({
      animal_qingshe: [0, 6, 0],
      animal_zhizhu: [0, 6, 0],
      animal_chanchu: [0, 7, 0],
      animal_xiezi: [0, 9, 0],
      animal_qingshe_yao: [12, 2, 6],
    })
  })

  it('leaves skills to the pools, mana at the default and carries the matching fields', () => {
    for (const m of rows) {
      const physical = m.attackType === 'physical'
      // An empty list names no known skill, so rollMonsterSkillIds turns to the monster's pool
      // entry. An id added here would switch that draw off.
      expect(m.skillIds, m.monsterId).toEqual([])
      expect(m, m.monsterId).not.toHaveProperty('mpMax')
      expect(m, m.monsterId).not.toHaveProperty('spiritDefense')
      expect(m, m.monsterId).toHaveProperty('mentalDefense')
      // With the next line, each row has exactly one attack base, the one that matches its type.
      // Energy and mental rows share the same field.
      expect(m, m.monsterId).toHaveProperty(physical ? 'physicalDamageBase' : 'energyAttackBase')
      expect(m, m.monsterId).not.toHaveProperty(physical ? 'energyAttackBase' : 'physicalDamageBase')
      // One character other than white space is enough; the wording itself is left open.
      expect(m.intro, m.monsterId).toMatch(/\S/)
    }
  })

  it('keeps the unread fields in their ranges', () => {
    for (const m of rows) {
      for (const stat of [m.strength, m.constitution, m.spirit]) expect(stat, m.monsterId).toSatisfy((v: number) => v >= 1 && v <= 16)
      // The xuanhuang rows use a much lower scale for hit: xuanhuang_lianqisanxiu has 7 where
      // animal_yelang has 40. One common range would have to be too wide to catch a slip.
      const [lo, hi] = family(m) === 'xuanhuang' ? [4, 14] : [30, 56]
      expect(m.hit, m.monsterId).toSatisfy((v: number) => v >= lo && v <= hi)
      // The flag follows the label: whatever differs from plain 近程 counts as ranged, 近/中程
      // included. animal_zhizhu is the exception, with 中程 and false.
      expect(m.hasRanged, m.monsterId).toBe(m.defaultAttackRange !== '近程' && m.monsterId !== 'animal_zhizhu')
    }
    // Either field is enough to select a row, so one that carries just one of them shows up with
    // an undefined and fails.
    const tags = rows.filter((m) => m.worldId !== undefined || m.worldTypeTag !== undefined)
    // The numbers are the full family sizes, 4 + 3 + 3 for xuanhuang and 4 + 6 + 3 for yirx, so
    // each member is tagged and no other family is.
    expect(tags.map((m) => [family(m), m.worldId, m.worldTypeTag])).toEqual([
      ...Array(10).fill(['xuanhuang', 'xuanhuang', '修仙']),
      ...Array(13).fill(['yirx', '003', '混合·武道+修真']),
    ])
  })

  it.each(TELLING_ROWS)('holds $monsterId as settled', (expected) => {
    // The intro is taken out first, because the expected rows leave it out and toEqual would
    // report it as an extra field. An id that is not in the table makes the destructuring throw,
    // which also fails the test.
    const { intro, ...actual } = rows.find((m) => m.monsterId === expected.monsterId) as MonsterDef
    expect(actual).toEqual(expected)
    expect(intro).toMatch(/\S/)
  })

  it('puts the two strong yirx elites far above every other elite', () => {
    // An unknown id gives undefined, which then fails against the expected number.
    const hp = (id: string) => rows.find((m) => m.monsterId === id)?.hpMax
    expect([hp('yirx_tanzhu'), hp('yirx_daoshi')]).toEqual([161, 150])
    const others = rows.filter((m) => m.tier === 'elite' && !['yirx_tanzhu', 'yirx_daoshi'].includes(m.monsterId)).map((m) => m.hpMax)
    // Both ends are pinned, so the weaker of the two strong elites stays 150 - 112 = 38 points
    // above the next one.
    expect([Math.min(...others), Math.max(...others)]).toEqual([62, 112])
  })
})
