/*
 * Checks the table of skill pools and the rolls that pick a monster's skills from it. The table
 * cases hold the data to a fixed order, known ids and expected list sizes, and cross-check it
 * against the monster tables. The roll cases feed scripted draws and count how many are used,
 * because whether a roll draws at all is part of the behaviour: a pool taken whole costs none. The
 * last group passes its own small entries and its own test for known ids, so it does not depend on
 * the game's data.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, withRandomSource } from '../shell/random'
import { getMonsterDef, MONSTER_TABLE_REGISTRY } from './monsterRegistry'
import {
  cleanSkillPoolEntry,
  findMonsterSkillPool,
  MONSTER_SKILL_POOLS,
  rollMonsterSkillIds,
  rollSkillIdsFromPool,
  type MonsterSkillPoolEntry,
} from './monsterSkillPools'
import { getMonsterSkill } from './monsterSkillTable'

const entries = MONSTER_SKILL_POOLS.skillPools

/**
 * The expected ids in table order, split on whitespace so the line breaks mean nothing. Three
 * dajing_boss ids stand here twice because the table has two entries for each; removing the
 * repeats would break the order check.
 */
const KEYS = `
  animal_yelang animal_qingshe animal_chanchu animal_yehou animal_bao animal_zhizhu animal_xiezi animal_bianfu animal_heixiong animal_menghu
  animal_yezhu animal_eyu animal_luxingxiyi animal_xiongyuan animal_cangying animal_yelang_wang animal_qingshe_yao animal_heixiong_ba
  animal_tiger_zun xuanhuang_changjiaoyeniu xuanhuang_huimaolang xuanhuang_xiutiekuilei xuanhuang_lianqisanxiu xuanhuang_zamaohuli
  xuanhuang_poshixiang xuanhuang_lianqizhongqisanxiu xuanhuang_laolangyao xuanhuang_banhuikuilei xuanhuang_laosanxiu
  cultivator_sanxiulueduozhe cultivator_xiedaoxuet cultivator_kuileishi cultivator_duxiu bandit_shanfeidaoshou bandit_shanfeigongshou
  bandit_liukouetu bandit_zousifan bandit_taobing bandit_heidaocike bandit_shanfeitoumu bandit_panjunbaifuzhang bandit_heidaodushi
  bandit_liukoushouling bandit_shangjinlieren bandit_shanfeidadangjia bandit_panjuntongling bandit_heidaolongtou bandit_tongjiyaofan
  cultivator_juemuren cultivator_shixuezhe cultivator_dupozi cultivator_ganshijiang cultivator_shanxiaoxiushi cultivator_poyinzhe
  cultivator_xunyaoren cultivator_danyinzhe cultivator_zhazhiren cultivator_youhunke cultivator_xueyanxiushi cultivator_xieningmentu
  cultivator_dutengxiushi cultivator_yaoqixiushi cultivator_xueshizhe cultivator_xiesuizhanglao cultivator_duzhangren cultivator_yaoyantu
  tech_minliu tech_breakpuppet tech_patrolsoldier tech_stoker tech_scavenger tech_strikermob tech_kuangtou tech_steampuppet tech_marksman
  tech_puppetmaster tech_armycaptain dajing_shanzei dajing_mojiaoluo dajing_liukoushaobing dajing_xueyuexintu dajing_duxiaotou dajing_mashou
  dajing_xueyuehufa dajing_wufengjianxiu dajing_heimuzhanglao dajing_jinlinjumang dajing_riyuelaoren dajing_kuangbaodaxia
  dajing_npc_tianyue_jiaozhong dajing_npc_wufeng_dizi dajing_npc_moyuanzhen dajing_npc_tianyue_anwei dajing_npc_tianyue_hufa
  dajing_npc_wufeng_panjian dajing_boss_xiangwentian dajing_boss_kuangbaodaxia dajing_boss_wufeng_zhangmen yirx_guard yirx_archer
  yirx_servant yirx_ruffian yirx_captain yirx_sergeant yirx_knight yirx_gunner yirx_governor yirx_sorcerer yirx_beast yirx_npc_guard_elite
  yirx_npc_captain yirx_npc_pursuer yirx_npc_mercenary yirx_npc_commander yirx_npc_missionary yirx_npc_governor yirx_npc_guardian
  yirx_npc_sorcerer yirx_tanzhu yirx_daoshi xuanhuang_npc_xiyun_zahyi xuanhuang_npc_xuanshu_sanxiu xuanhuang_npc_zhouwei_xiaowei
  xuanhuang_npc_xiyun_fuxiu xuanhuang_npc_xuanshu_jianxiu xuanhuang_npc_zhouwei_anwei xuanhuang_npc_xuanshu_moxuzi xuanhuang_npc_xiyun_linyan
  xuanhuang_boss_tiewei_jiangjun xuanhuang_boss_zhouweifu_zhuling xuanhuang_boss_xiyungu_zhangmen xuanhuang_boss_xuanshumen_zhangmen
  xuanhuang_npc_suqingyao xuanhuang_npc_qinyu wuxue_npc_lanfengyao wuxue_npc_yueqinghe dajing_boss_xiangwentian dajing_boss_kuangbaodaxia
  dajing_boss_wufeng_zhangmen juchong_gujushan juchong_guyouyan juchong_amphibamus juchong_guzhu juchong_euphoberia juchong_pulmonoscorpius
  juchong_diplovertebron juchong_hylonomus juchong_paleothyris juchong_chaojumaiqingting juchong_juxingjiequmalu juchong_taigurongyuan
  juchong_gujushan_shouling juchong_shenhaojiequmalu juchong_suixin
`.trim().split(/\s+/)

/** Runs fn with exactly these draws available; one draw too many or too few fails the test. */
function withDraws<T>(draws: number[], fn: () => T): T {
  // The scripted source is wrapped in a counter, so draws left over are noticed as well as draws
  // taken. An empty list therefore asserts that fn uses no randomness.
  const source = scriptedRandom(draws)
  let used = 0
  const result = withRandomSource(() => (used++, source()), fn)
  expect(used).toBe(draws.length)
  return result
}

/**
 * Reads as minimum, maximum, pool size, guaranteed size: "3,3,2,1" is three skills made of two
 * pooled and one guaranteed.
 */
const shapeOf = (e: MonsterSkillPoolEntry) => `${e.skillCountMin},${e.skillCountMax},${e.skillPool?.length},${e.guaranteedSkills?.length}`

describe('monster skill pool table', () => {
  it('holds 154 entries in the listed order, in the stated shapes, naming only known skills', () => {
    expect(entries.map((e) => e.monsterId)).toEqual(KEYS)
    expect(entries.every((e) => ['monsterId', 'skillPool', 'skillCountMin', 'skillCountMax', 'guaranteedSkills'].every((f) => f in e))).toBe(true)
    const shapes: Record<string, number> = {}
    for (const e of entries) shapes[shapeOf(e)] = (shapes[shapeOf(e)] ?? 0) + 1
    // The counts add up to the 154 entries. Only "1,2,2,0" and "3,4,4,0", three entries in all,
    // have a minimum that differs from the maximum.
    expect(shapes).toEqual({
      '3,3,3,0': 62, '4,4,4,0': 31, '2,2,2,0': 21, '3,3,4,0': 10, '5,5,5,0': 9, '4,4,5,0': 6, '3,3,2,1': 5,
      '1,1,1,1': 3, '1,2,2,0': 2, '4,4,3,1': 2, '1,1,1,0': 1, '3,4,4,0': 1, '6,6,6,0': 1,
    })
    // Rolls leave out unknown ids without an error, so a misspelt id would quietly cost a monster
    // a skill. Filtering, instead of testing for true, makes a failure list the offending ids.
    const named = entries.flatMap((e) => [...(e.skillPool ?? []), ...(e.guaranteedSkills ?? [])])
    expect(named.filter((id) => !getMonsterSkill(id))).toEqual([])
    expect(entries.filter((e) => !getMonsterDef(e.monsterId)).map((e) => e.monsterId)).toEqual([])
  })

  // The first entry wins here, the reverse of the monster index, where a later row replaces an
  // earlier one. The filter keeps an id at its second place, since indexOf reports the first. The
  // pools are spelled out so that swapping the two entries would also be caught.
  it('uses the first of two entries for one monster', () => {
    const twice = KEYS.filter((id, i) => KEYS.indexOf(id) !== i)
    expect(twice).toEqual(['dajing_boss_xiangwentian', 'dajing_boss_kuangbaodaxia', 'dajing_boss_wufeng_zhangmen'])
    for (const id of twice) expect(findMonsterSkillPool(id)).toBe(entries.find((e) => e.monsterId === id))
    expect(findMonsterSkillPool('dajing_boss_xiangwentian')?.skillPool).toEqual(['ms_longtouyiji', 'ms_heidaolingyu', 'ms_anshaling', 'ms_kangdutizhi'])
    expect(findMonsterSkillPool('dajing_boss_kuangbaodaxia')?.skillPool).toEqual(['ms_kuangbaozhan', 'ms_xuanfengzhan', 'ms_wangmingyiji', 'ms_wangmingzhinu'])
    expect(findMonsterSkillPool('dajing_boss_wufeng_zhangmen')?.skillPool).toEqual(['ms_kuangbaozhan', 'ms_xueren', 'ms_xueshikuanghua', 'ms_buqu'])
  })

  it('gives the seven world-006 riders their mecha mount always, with every other skill', () => {
    const riders = entries.filter((e) => e.guaranteedSkills?.some((id) => id.endsWith('_mount')))
    expect(riders.map((e) => e.monsterId)).toEqual([
      'tech_breakpuppet', 'tech_patrolsoldier', 'tech_kuangtou', 'tech_steampuppet', 'tech_marksman', 'tech_puppetmaster', 'tech_armycaptain',
    ])
    // The count includes the guaranteed mount, so pool size plus one leaves room for every
    // candidate.
    for (const e of riders) expect(e.skillCountMin).toBe((e.skillPool?.length ?? 0) + 1)
  })

  it('is consulted only for monsters whose own list names no skill', () => {
    const monsters = MONSTER_TABLE_REGISTRY.flatMap((t) => t.table.monsters ?? [])
    // One known id in the monster's own list is enough to keep the pool out, the same condition
    // the roll uses.
    const ownList = new Set(monsters.filter((m) => (m.skillIds ?? []).some((id) => getMonsterSkill(id))).map((m) => m.monsterId))
    expect(entries.filter((e) => ownList.has(e.monsterId))).toHaveLength(46)
    // 154 entries less the 46 leaves 108, and as many distinct ids, so the three repeated bosses
    // all fall among the monsters with a list of their own.
    expect(new Set(entries.filter((e) => !ownList.has(e.monsterId)).map((e) => e.monsterId)).size).toBe(108)
    const pooled = new Set(KEYS)
    // These five have neither a known skill of their own nor a pool entry, so they enter battle
    // without skills.
    expect(monsters.filter((m) => !ownList.has(m.monsterId) && !pooled.has(m.monsterId)).map((m) => m.monsterId)).toEqual([
      'guiyi_npc_guyan', 'guiyi_npc_yunhe', 'tech_npc_bolun', 'tech_npc_amang', 'tech_npc_yist',
    ])
  })
})

describe('rollMonsterSkillIds', () => {
  // Its count of 4 covers the mount and all three candidates, so there is nothing to choose and
  // the order stays that of the table.
  it('gives tech_marksman its mount and then every candidate in table order, without a draw', () => {
    expect(withDraws([], () => rollMonsterSkillIds('tech_marksman', []))).toEqual([
      'tech_marksman_mount', 'tech_marksman_quickshot', 'tech_knight_burst', 'tech_knight_aim',
    ])
  })

  it('keeps the known ids of an explicit list, once each, and skips the pool', () => {
    expect(withDraws([], () => rollMonsterSkillIds('animal_yelang', ['nope', 'ms_tiequan', 'ms_tiequan']))).toEqual(['ms_tiequan'])
  })

  // A list that cleans down to nothing is treated like no list at all, so misspelt ids lead to the
  // pool and not to an unskilled monster.
  it.each([
    ['no known id', ['nope', 'ms_unknown']],
    ['an empty list', []],
    ['no list', undefined],
  ])('falls through to the pool entry for %s', (_, explicit) => {
    expect(withDraws([], () => rollMonsterSkillIds('animal_yelang', explicit))).toEqual(['ms_silieyao', 'ms_langqunzhanshu', 'ms_langhao'])
  })

  it('gives a monster without an entry no skills', () => {
    expect(rollMonsterSkillIds('tech_npc_bolun', [])).toEqual([])
    expect(rollMonsterSkillIds('no_such_monster', undefined)).toEqual([])
  })

  it('gives a world-001 trainee its one skill, which stands both guaranteed and pooled', () => {
    // Cleaning takes the guaranteed id out of the candidates. Without that, the one skill could be
    // given twice.
    expect(cleanSkillPoolEntry(findMonsterSkillPool('xuanhuang_npc_xiyun_zahyi')!)).toEqual({ guaranteed: ['xiyun_basic_jianqi'], candidates: [] })
    expect(withDraws([], () => rollMonsterSkillIds('xuanhuang_npc_xiyun_zahyi', []))).toEqual(['xiyun_basic_jianqi'])
  })

  it.each([
    // count draw, then the two draws of the shuffle
    [[0.2, 0.2, 0], ['tech_stoker_wrench']],
    [[0.2, 0.7, 0], ['tech_stoker_steam']],
    [[0.7], ['tech_stoker_wrench', 'tech_stoker_steam']],
  ])('gives tech_stoker one or two skills (draws %j)', (draws, expected) => {
    // With a range of 1 to 2, a count draw of 0.2 gives one skill and 0.7 gives two. Two is the
    // whole pool, so the third case stops after that single draw.
    expect(withDraws(draws, () => rollMonsterSkillIds('tech_stoker', []))).toEqual(expected)
  })

  it('picks 3 or 4 of four candidates for dajing_kuangbaodaxia', () => {
    // The 0.1 sets the count to 3, and the other four draws shuffle the four candidates. Below,
    // 0.9 sets it to 4, which takes them all and needs no shuffle.
    const three = withDraws([0.1, 0.9, 0.9, 0.9, 0], () => rollMonsterSkillIds('dajing_kuangbaodaxia', []))
    expect(three).toEqual(['ms_wangmingzhinu', 'ms_kuangbaozhan', 'ms_xuanfengzhan'])
    expect(withDraws([0.9], () => rollMonsterSkillIds('dajing_kuangbaodaxia', []))).toHaveLength(4)
  })
})

describe('rollSkillIdsFromPool', () => {
  // Stands in for the skill table: x, y and z in the cases below are unknown ids and get dropped.
  // Since roll defaults to an empty script, a case that passes no draws also asserts that none are
  // made.
  const known = (id: string) => ['a', 'b', 'c', 'd'].includes(id)
  const roll = (entry: Partial<MonsterSkillPoolEntry>, draws: number[] = []) =>
    withDraws(draws, () => rollSkillIdsFromPool({ monsterId: 'm', ...entry }, known))

  // The repeated a collapses to one and leaves the pool, which cleans down to b; that fills the
  // second of the two places.
  it('gives a guaranteed skill that also stands in the pool once', () => {
    expect(roll({ skillPool: ['a', 'b', 'b'], guaranteedSkills: ['a', 'a'], skillCountMin: 2, skillCountMax: 2 })).toEqual(['a', 'b'])
  })

  it('caps the count at the usable skills', () => {
    // Dropping x leaves two usable skills, so the 4 comes down to 2 and both are given without a
    // shuffle.
    expect(roll({ skillPool: ['a', 'x', 'b'], skillCountMin: 4, skillCountMax: 4 })).toEqual(['a', 'b'])
  })

  it('reads a maximum below the minimum as the minimum', () => {
    // no count draw; the shuffle of three takes three draws: c, then a
    expect(roll({ skillPool: ['a', 'b', 'c'], skillCountMin: 2, skillCountMax: 1 }, [0.9, 0, 0])).toEqual(['c', 'b'])
  })

  it('reads missing counts as every usable skill and a negative minimum as none', () => {
    expect(roll({ skillPool: ['b', 'c'], guaranteedSkills: ['a'] })).toEqual(['a', 'b', 'c'])
    // The count comes to 0 here, yet a is still given: it limits the pooled skills and cannot
    // remove a guaranteed one.
    expect(roll({ skillPool: ['b', 'c'], guaranteedSkills: ['a'], skillCountMin: -3, skillCountMax: 0 })).toEqual(['a'])
  })

  // Two guaranteed skills already exceed the count of 1, so no place is left for c.
  it('keeps every guaranteed skill even past the count', () => {
    expect(roll({ skillPool: ['c'], guaranteedSkills: ['a', 'b'], skillCountMin: 1, skillCountMax: 1 })).toEqual(['a', 'b'])
  })

  it('gives nothing when the lists clean down to nothing or are not lists', () => {
    expect(roll({ skillPool: ['x', 'y'], guaranteedSkills: ['z'] })).toEqual([])
    // The text "a" would yield the known id a if it were walked like a list, so an empty result
    // shows that it was rejected for not being an array.
    expect(roll({ skillPool: 'a' as unknown as string[] })).toEqual([])
  })
})
