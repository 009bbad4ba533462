/*
 * Holds four mainline monster tables to the expected values written out in TABLES. Each expected
 * row is one pipe-separated text line, which parseRow turns into a partial monster object; the
 * registry row at the same index must contain those values. The same test then compares tallies
 * made by countBy and walks the rows for rules that the text lines leave out, such as flags, intro
 * text and stat ranges. Two further tests look at the closing skill in world 004 and at the names
 * and ids shared with the common table.
 */
import { describe, expect, it } from 'vitest'
import type { MonsterDef } from './monsterRecord'
import { MAINLINE_MONSTER_TABLES, MONSTERS_COMMON } from './monsterRegistry'

/**
 * Each pair is [defence matching the row's own attack type, value of the other two defences]. An
 * energy elite takes [4, 1] and so must read 1/4/1 in the order physical, energy, mental.
 */
const DEFENCE_RULE: Record<string, [number, number]> = { normal: [2, 0], elite: [4, 1], boss: [6, 2] }

/**
 * The key goes through String, so a row that lacks the field is counted under 'undefined', a
 * bucket that none of the expected tallies has, and the exact comparison fails. An empty list
 * gives an empty object.
 */
const countBy = (rows: readonly MonsterDef[], key: (m: MonsterDef) => unknown) => {
  const counts: Record<string, number> = {}
  for (const m of rows) counts[String(key(m))] = (counts[String(key(m))] ?? 0) + 1
  return counts
}

// id | name | tier | level | attackType | range | hpMax | mpMax | attack base | defences | speed | agility | skills
function parseRow(line: string) {
  // Cells are taken by position, so a table line must keep the stated column order. A line ending
  // in '|', as most do in world 002, still splits into 13 cells; the last is an empty string and
  // becomes an empty skill list.
  const [monsterId, name, tier, level, attackType, defaultAttackRange, hp, mp, attack, defs, speed, agility, skills] = line
    .split('|')
    .map((c) => c.trim())
  // '1/4/1' becomes the numbers 1, 4, 1, read as physical, energy, mental.
  const [physicalDefense, energyDefense, mentalDefense] = defs.split('/').map(Number)
  // Level stays text such as 'LV1', while hp, mp, attack, speed and agility become numbers, since
  // the matcher does not equate '28' with 28. The attack number goes under physicalDamageBase for
  // a physical row and under energyAttackBase for an energy or mental one: the mental
  // xuanhuang_npc_xuanshu_sanxiu yields energyAttackBase 10.
  return {
    monsterId,
    name,
    tier,
    level,
    attackType,
    defaultAttackRange,
    hpMax: Number(hp),
    mpMax: Number(mp),
    [attackType === 'physical' ? 'physicalDamageBase' : 'energyAttackBase']: Number(attack),
    physicalDefense,
    energyDefense,
    mentalDefense,
    speed: Number(speed),
    agility: Number(agility),
    skillIds: skills ? skills.split(',') : [],
  }
}

/**
 * The tallies and the row lines overlap on tier, level, attack type and range, so changing one of
 * those in a line means changing its tally as well. Species, category and the unread stats are
 * held outside the lines.
 */
interface ExpectedTable {
  /**
   * Property name in MAINLINE_MONSTER_TABLES, also shown in the test title through $key.
   */
  key: string
  header: Record<string, string>
  category: string
  /**
   * Keys join level and tier with a space, as in 'LV2 boss'. The comparison is exact, so a
   * combination without rows must be left out rather than given as 0.
   */
  tierLevels: Record<string, number>
  species: Record<string, number>
  attackTypes: Record<string, number>
  ranges: Record<string, number>
  /**
   * Inclusive [low, high] bounds for four stats that the row lines do not carry: hit [45, 85]
   * accepts both 45 and 85 but rejects 44.
   */
  unread: Record<'strength' | 'constitution' | 'spirit' | 'hit', [number, number]>
  /** Rows flagged ranged although they fight up close. */
  alsoRanged: string[]
  /**
   * Null demands that the rows carry neither world tag; an object lists the tags that must be on
   * them.
   */
  worldTags: Record<string, string> | null
  /**
   * Order matters: line i is compared with monster i of the table.
   */
  rows: string[]
}

/**
 * Within a table the tallies agree with the number of row lines: world 001 has 3 + 7 + 4 = 14 by
 * tier, 8 + 4 + 2 = 14 by attack type and 9 + 1 + 4 = 14 by range. Adding or removing a monster
 * therefore touches its line and four tallies, and may move the unread bounds.
 */
const TABLES: ExpectedTable[] = [
  {
    key: 'World001_MainlineMonsters',
    header: { tableName: 'world_001_mainline_monsters', version: '1.3', worldId: '001', worldName: '玄荒界' },
    category: '人形',
    tierLevels: { 'LV1 normal': 3, 'LV1 elite': 7, 'LV1 boss': 4 },
    species: { 剑修: 5, 符修: 5, 武者: 2, 刺客: 1, 统治者: 1 },
    attackTypes: { physical: 8, energy: 4, mental: 2 },
    ranges: { 近程: 9, 中程: 1, 远程: 4 },
    unread: { strength: [3, 16], constitution: [3, 14], spirit: [2, 18], hit: [45, 85] },
    alsoRanged: ['xuanhuang_npc_xuanshu_sanxiu'],
    worldTags: null,
    rows: [
    'xuanhuang_npc_xiyun_zahyi | 溪云谷符堂杂役 | normal | LV1 | physical | 近程 | 28 | 100 | 10 | 2/0/0 | 1.2 | 4 | xiyun_basic_jianqi',
    'xuanhuang_npc_xuanshu_sanxiu | 玄枢门外门接引使 | normal | LV1 | mental | 近程 | 26 | 120 | 10 | 0/0/2 | 1 | 4 | xuanshu_basic_fuluan',
    'xuanhuang_npc_zhouwei_xiaowei | 州卫府见习校尉 | normal | LV1 | physical | 近程 | 31 | 80 | 10 | 2/0/0 | 1.3 | 3 | zhouwei_basic_junzhen',
    'xuanhuang_npc_xiyun_fuxiu | 溪云谷符堂弟子·采买 | elite | LV1 | energy | 中程 | 50 | 180 | 15 | 1/4/1 | 1.4 | 6 | xiyun_fuluan_san,xiyun_huoqi_bomb',
    'xuanhuang_npc_xuanshu_jianxiu | 玄枢门剑修弟子·巡查 | elite | LV1 | physical | 近程 | 54 | 150 | 18 | 4/1/1 | 1.6 | 7 | xuanshu_lianjian_san,xuanshu_hujian_dun',
    'xuanhuang_npc_zhouwei_anwei | 州卫府影卫·追命 | elite | LV1 | physical | 近程 | 47 | 120 | 24 | 4/1/1 | 2 | 10 | zhouwei_cike_tuxi,zhouwei_duoren_liandao',
    'xuanhuang_npc_xuanshu_moxuzi | 玄枢门长老·莫虚子 | elite | LV1 | energy | 远程 | 72 | 250 | 21 | 1/4/1 | 1.2 | 6 | xuanshu_moxu_wulei,xuanshu_moxu_bingfu,xuanshu_moxu_zhenfa',
    'xuanhuang_npc_xiyun_linyan | 溪云谷首席·林砚 | elite | LV1 | physical | 近程 | 80 | 180 | 26 | 4/1/1 | 1.8 | 11 | xiyun_linyan_liuyun,xiyun_linyan_zhanyue,xiyun_linyan_jianqi',
    'xuanhuang_boss_tiewei_jiangjun | 铁卫将军 | boss | LV1 | physical | 近程 | 105 | 150 | 26 | 6/2/2 | 1 | 6 | zhouwei_tiewei_tujin,zhouwei_tiewei_zhenya,zhouwei_tiewei_junzhen,zhouwei_tiewei_kouhao',
    'xuanhuang_boss_zhouweifu_zhuling | 镇荒司命 | boss | LV1 | mental | 远程 | 143 | 380 | 24 | 2/2/6 | 1 | 8 | zhuling_xiqu_lingqi,zhuling_siling_zhifa,zhuling_zhenhuang_dazhen,zhuling_zhaohuan_tiewei,zhuling_baofa_mofa,zhuling_zhongjie_siming',
    'xuanhuang_boss_xiyungu_zhangmen | 溪云谷掌门 | boss | LV1 | physical | 近程 | 129 | 320 | 30 | 6/2/2 | 1.6 | 13 | xiyun_zhangmen_jianqi,xiyun_zhangmen_lianyun,xiyun_zhangmen_huti,xiyun_zhangmen_yijian,xiyun_zhangmen_wujian',
    'xuanhuang_boss_xuanshumen_zhangmen | 玄枢门掌门 | boss | LV1 | energy | 远程 | 122 | 400 | 26 | 2/6/2 | 1.1 | 8 | xuanshu_zhangmen_wuxing,xuanshu_zhangmen_tianlei,xuanshu_zhangmen_xuanbing,xuanshu_zhangmen_fuzhen,xuanshu_zhangmen_lingfu',
    'xuanhuang_npc_suqingyao | 玄枢门·苏清瑶 | elite | LV1 | energy | 远程 | 75 | 200 | 20 | 1/4/1 | 1.6 | 10 | xuanshu_suqingyao_wulei,xuanshu_suqingyao_bingfu',
    'xuanhuang_npc_qinyu | 散修·秦屿 | elite | LV1 | physical | 近程 | 85 | 160 | 20 | 4/1/1 | 1.9 | 12 | qinyu_sanxiu_jianqi,qinyu_sanxiu_lianjue',
    ],
  },
  {
    key: 'World002_MainlineMonsters',
    header: { tableName: 'world_002_mainline_monsters', version: '1.1', worldId: '002', worldName: '大靖锦绣江湖' },
    category: '人形',
    tierLevels: { 'LV1 normal': 3, 'LV1 elite': 5, 'LV1 boss': 3 },
    species: { 五峰剑修: 4, 天月教众: 3, 江湖豪杰: 2, 天月教喽啰: 1, 通天巨擘: 1 },
    attackTypes: { physical: 7, energy: 3, mental: 1 },
    ranges: { 近程: 10, 中程: 1 },
    unread: { strength: [4, 11], constitution: [4, 9], spirit: [3, 10], hit: [40, 72] },
    alsoRanged: [],
    worldTags: null,
    rows: [
    'dajing_npc_tianyue_jiaozhong | 天月教众 | normal | LV1 | energy | 近程 | 27 | 100 | 10 | 0/2/0 | 1.2 | 6 |',
    'dajing_npc_wufeng_dizi | 五峰盟巡山弟子 | normal | LV1 | physical | 近程 | 27 | 90 | 11 | 2/0/0 | 1.3 | 5 |',
    'dajing_npc_moyuanzhen | 莫元镇 | elite | LV1 | physical | 近程 | 74 | 120 | 20 | 4/1/1 | 1.6 | 12 |',
    'dajing_npc_tianyue_anwei | 天月暗卫 | normal | LV1 | physical | 近程 | 29 | 100 | 10 | 2/0/0 | 1.8 | 9 |',
    'dajing_npc_tianyue_hufa | 天月护法 | elite | LV1 | energy | 中程 | 59 | 150 | 16 | 1/4/1 | 1.3 | 7 |',
    'dajing_npc_wufeng_panjian | 五峰叛剑 | elite | LV1 | physical | 近程 | 54 | 130 | 18 | 4/1/1 | 1.6 | 9 |',
    'dajing_boss_xiangwentian | 项问天 | boss | LV1 | mental | 近程 | 125 | 180 | 24 | 2/2/6 | 1.4 | 8 | dajing_xiangwentian_tianmo,dajing_xiangwentian_anying,ms_duoshe,ms_xixuekuangji',
    'dajing_boss_kuangbaodaxia | 屠烈 | boss | LV1 | physical | 近程 | 127 | 140 | 30 | 6/2/2 | 1.8 | 7 | dajing_tulie_kuangbaozhan,ms_xuanfengzhan,ms_kuangbao,ms_xuekuang',
    'dajing_boss_wufeng_zhangmen | 五峰盟掌门 | boss | LV1 | physical | 近程 | 91 | 200 | 23 | 6/2/2 | 1.5 | 10 | dajing_wufeng_jianqi,dajing_wufeng_jianzhen,wufeng_yueqinghe_qingfeng,ms_zhimingyiji2',
    'wuxue_npc_lanfengyao | 天月教·蓝凤瑶 | elite | LV1 | energy | 近程 | 75 | 180 | 22 | 1/4/1 | 1.7 | 12 | tianyue_lanfengyao_duxing,tianyue_lanfengyao_sheming',
    'wuxue_npc_yueqinghe | 五峰盟·岳清荷 | elite | LV1 | physical | 近程 | 77 | 160 | 35 | 4/1/1 | 1.8 | 11 | wufeng_yueqinghe_qingfeng,wufeng_yueqinghe_lianjian',
    ],
  },
  {
    key: 'World003_MainlineMonsters',
    header: { tableName: 'world_003_mainline_monsters', version: '1.1', worldId: '003', worldName: '清末庚子乱世' },
    category: '人形',
    tierLevels: { 'LV1 normal': 3, 'LV1 elite': 1, 'LV2 elite': 3, 'LV2 boss': 2 },
    species: { 英吉利亚太商团佣兵: 6, 清廷銮仪卫: 3 },
    attackTypes: { physical: 4, energy: 4, mental: 1 },
    ranges: { 近程: 3, 中程: 5, 远程: 1 },
    unread: { strength: [4, 12], constitution: [4, 11], spirit: [4, 16], hit: [42, 52] },
    alsoRanged: [],
    worldTags: null,
    rows: [
    'yirx_npc_guard_elite | 銮仪卫巡兵长 | normal | LV1 | physical | 近程 | 39 | 80 | 8 | 2/0/0 | 1.2 | 5 | ms_pikan,ms_tiebi,ms_elite_bleed_stack2',
    'yirx_npc_captain | 銮仪卫骑队什长 | elite | LV1 | physical | 近程 | 76 | 100 | 14 | 4/1/1 | 1.4 | 7 | ms_zhaohuanxiaodi,ms_zhongji',
    'yirx_npc_pursuer | 銮仪卫追兵 | normal | LV1 | physical | 近程 | 34 | 80 | 9 | 2/0/0 | 1.4 | 6 | ms_pikan,ms_elite_bleed_stack2',
    'yirx_npc_mercenary | 商团佣兵前锋 | normal | LV1 | mental | 中程 | 37 | 80 | 11 | 0/0/2 | 1.2 | 5 | ms_zhirenzuzhou,ms_elite_du_stack2',
    'yirx_npc_commander | 联军指挥使 | elite | LV2 | energy | 中程 | 91 | 120 | 15 | 1/4/1 | 1.2 | 6 | ms_zhanhao,ms_zhongji,ms_boss_du_all2',
    'yirx_npc_missionary | 旗舰传教术士 | elite | LV2 | energy | 中程 | 72 | 140 | 14 | 1/4/1 | 1.3 | 6 | ms_nengliangshexian,ms_elite_du_stack2,ms_zuzhoujiashen',
    'yirx_npc_governor | 英吉利总督军团 | boss | LV2 | physical | 中程 | 182 | 160 | 24 | 6/2/2 | 1.2 | 9 | ms_zhaohuanxiaodi,ms_kuangbaozhan,ms_boss_bleed_stack3',
    'yirx_npc_guardian | 祭坛秘法护法 | elite | LV2 | energy | 中程 | 80 | 130 | 13 | 1/4/1 | 1.3 | 7 | ms_xiesuihudun,ms_elite_du_stack2,ms_zuzhoujiashen',
    'yirx_npc_sorcerer | 西洋大巫师 | boss | LV2 | energy | 远程 | 161 | 180 | 22 | 2/6/2 | 1.3 | 12 | ms_boss_du_stack3,ms_boss_du_all2,ms_nengliangshexian,ms_xixuekuangji',
    ],
  },
  {
    key: 'World004_MainlineMonsters',
    header: { tableName: 'world_004_mainline_monsters', version: '1.1', worldId: '004', worldName: '石炭巨虫时代' },
    category: '石炭巨虫时代',
    tierLevels: { 'LV1 elite': 1, 'LV2 boss': 2 },
    species: { 陆生节肢: 2, 虫尸意识: 1 },
    attackTypes: { physical: 2, mental: 1 },
    ranges: { 近程: 3 },
    unread: { strength: [6, 12], constitution: [6, 20], spirit: [2, 8], hit: [42, 46] },
    alsoRanged: [],
    worldTags: { worldId: '004', worldTypeTag: '蛮荒' },
    rows: [
    'juchong_gujushan_shouling | 集群首领·古巨蠊 | elite | LV1 | physical | 近程 | 118 | 80 | 9 | 4/1/1 | 2 | 8 | ms_quntiqianghua,ms_yezhuchongfeng,ms_duwupenshe,ms_runshihuiyang',
    'juchong_shenhaojiequmalu | 深壑守卫·巨型节胸马陆 | boss | LV2 | physical | 近程 | 216 | 80 | 31 | 6/2/2 | 0.6 | 3 | ms_manniuchongzhuang,ms_houpi3,ms_zhenshe,ms_kuangbaozhixue,ms_runshihuiyang',
    'juchong_suixin | 髓心支配者 | boss | LV2 | mental | 近程 | 200 | 80 | 24 | 2/2/6 | 1.2 | 4 | ms_suixin_zhipei,ms_shensheng_shuaijian,ms_kuangbao,ms_houpi3,ms_runshihuiyang',
    ],
  },
]

describe('mainline monster tables', () => {
  it.each(TABLES)('$key holds its rows as tabled', (table) => {
    const doc = MAINLINE_MONSTER_TABLES[table.key]
    // A table without a monsters array becomes an empty list, so the failure appears at the length
    // check rather than as an error on an undefined value.
    const rows = doc.monsters ?? []
    expect(doc).toMatchObject(table.header)
    expect(doc.tableDesc).toMatch(/\S/)
    // Must come before the loop, which runs over the registry rows: with fewer of them the
    // remaining lines would go uncompared, and with more parseRow would receive an undefined line.
    expect(rows).toHaveLength(table.rows.length)
    // toMatchObject ignores further fields on the monster but compares arrays in full, so skillIds
    // must agree in length and order, and a line without skills demands an empty array.
    rows.forEach((m, i) => expect(m).toMatchObject(parseRow(table.rows[i])))

    expect(countBy(rows, (m) => `${m.level} ${m.tier}`)).toEqual(table.tierLevels)
    // Species is absent from the row lines, so this tally is what holds it.
    expect(countBy(rows, (m) => m.species)).toEqual(table.species)
    expect(countBy(rows, (m) => m.attackType)).toEqual(table.attackTypes)
    expect(countBy(rows, (m) => m.defaultAttackRange)).toEqual(table.ranges)

    for (const m of rows) {
      const physical = m.attackType === 'physical'
      // A missing tier looks up '' and finds nothing, so the destructuring throws and the test
      // fails.
      const [own, other] = DEFENCE_RULE[m.tier ?? '']
      const pick = (type: string) => (m.attackType === type ? own : other)
      // For the mental boss xuanhuang_boss_zhouweifu_zhuling, own is 6 and other is 2, giving [2,
      // 2, 6]. The second argument to expect puts the monster id in the failure message, which
      // would otherwise not tell which row of the loop broke the rule.
      expect([m.physicalDefense, m.energyDefense, m.mentalDefense], m.monsterId).toEqual([pick('physical'), pick('energy'), pick('mental')])
      expect(m, m.monsterId).not.toHaveProperty('spiritDefense')
      // The matching attack field was already compared through parseRow; this rules out a row that
      // has both.
      expect(m, m.monsterId).not.toHaveProperty(physical ? 'energyAttackBase' : 'physicalDamageBase')
      expect(m.category, m.monsterId).toBe(table.category)
      // Any range other than 近程 requires the flag. xuanhuang_npc_xuanshu_sanxiu is 近程 but listed
      // in alsoRanged, so true is expected there too. An absent flag fails even where false is
      // expected, because toBe does not treat undefined as false.
      expect(m.hasRanged, m.monsterId).toBe(m.defaultAttackRange !== '近程' || table.alsoRanged.includes(m.monsterId))
      for (const field of ['strength', 'constitution', 'spirit', 'hit'] as const) {
        const [lo, hi] = table.unread[field]
        // An absent stat fails as well, because comparing undefined with a number gives false.
        expect(m[field], `${m.monsterId} ${field}`).toSatisfy((v: number) => v >= lo && v <= hi)
      }
      expect(m.intro, m.monsterId).toMatch(/\S/)
      // With null tags, the ?? in the else branch moves on to worldTypeTag when worldId is unset,
      // so one assertion covers both fields.
      if (table.worldTags) expect(m).toMatchObject(table.worldTags)
      else expect(m.worldId ?? m.worldTypeTag, m.monsterId).toBeUndefined()
    }
  })

  it('ends every world-004 skill list with ms_runshihuiyang', () => {
    const rows = MAINLINE_MONSTER_TABLES.World004_MainlineMonsters.monsters ?? []
    // at(-1) yields undefined for an empty list, which cannot equal the skill id. Comparing with
    // an array of three also fixes the row count at three.
    expect(rows.map((m) => m.skillIds?.at(-1))).toEqual(Array(3).fill('ms_runshihuiyang'))
  })

  it('shares six names, but no ids, with the common table', () => {
    // Flattening follows the registry's property order and then row order. The expected names rely
    // on this, with those from world 002 ahead of those from world 003.
    const mainline = Object.values(MAINLINE_MONSTER_TABLES).flatMap((t) => t.monsters ?? [])
    const commonNames = new Set(MONSTERS_COMMON.monsters.map((m) => m.name))
    const commonIds = new Set(MONSTERS_COMMON.monsters.map((m) => m.monsterId))
    // The filter runs over monsters, not distinct names, so a shared name held by two mainline
    // rows would appear twice and break the match.
    expect(mainline.filter((m) => commonNames.has(m.name)).map((m) => m.name)).toEqual([
      '天月护法',
      '五峰叛剑',
      '项问天',
      '屠烈',
      '英吉利总督军团',
      '西洋大巫师',
    ])
    // Names may repeat across the two sources, ids may not: a mainline monster named like a common
    // one needs an id of its own.
    expect(mainline.some((m) => commonIds.has(m.monsterId))).toBe(false)
  })
})
