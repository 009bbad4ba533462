/*
 * Follows the monster choice from the static pool table through the rule of a level and the
 * world's stored cast to the enemy ids of a single fight. Most cases read the real tables, so they
 * pin the data as well as the code. Where a draw is random, a case either scripts the random
 * source to trace exact picks or checks only sizes, distinctness and membership.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { getMonsterDef, hasMonsterDef } from '../monsters/monsterRegistry'
import {
  buildWorldMonsterPool,
  filterPoolByRule,
  findWorldMonsterPool,
  pickEncounterMonsterIds,
  resolveEventRule,
  scaleEncounterCount,
  WORLD_MONSTER_POOLS,
} from './worldMonsterPool'

const WORLD_NAMES: Record<string, string> = {
  '001': '玄荒界',
  '002': '大靖锦绣江湖',
  '003': '清末庚子乱世',
  '004': '石炭巨虫时代',
  '005': '神异奇谈',
  '006': '蒸腾科技世界',
  '007': '凶兽末日',
  '008': '形变机械',
}
const tierOf = (id: string) => getMonsterDef(id)?.tier
/**
 * The pool entry is found by world id but the draw counts by world name, so both must belong to
 * the same world.
 */
const storedPool = (worldId: string) => buildWorldMonsterPool({ worldId, worldName: WORLD_NAMES[worldId] }).worldMonsterPoolByEventLevel

const DAJING_LEVEL_1 = [
  'dajing_shanzei',
  'dajing_mojiaoluo',
  'dajing_liukoushaobing',
  'dajing_xueyuexintu',
  'bandit_shanfeidaoshou',
  'bandit_shanfeigongshou',
  'bandit_liukouetu',
]

describe('world monster pool table', () => {
  it('lists eight worlds, each with the three rules and pool ids that the monster tables hold', () => {
    const pools = WORLD_MONSTER_POOLS.worldPools
    expect(pools.map((p) => [p.worldId, p.commonMonsterPool?.length, p.uniqueMonsterPool?.length])).toEqual([
      ['001', 15, 27],
      ['002', 15, 18],
      ['003', 0, 11],
      ['004', 0, 12],
      ['005', 0, 23],
      ['006', 14, 11],
      ['007', 13, 3],
      ['008', 7, 5],
    ])
    for (const pool of pools) {
      expect(pool.eventRules, pool.worldId).toEqual([
        { eventLevel: 1, allowedTiers: ['normal'], minCount: 1, maxCount: 1 },
        { eventLevel: 2, allowedTiers: ['normal', 'elite'], minCount: 2, maxCount: 2 },
        { eventLevel: 3, allowedTiers: ['normal', 'elite', 'boss'], minCount: 3, maxCount: 3 },
      ])
    }
    // Listed ids without a monster row are tolerated, but this pins them to a single one; another
    // gap in the tables fails here.
    const unknown = pools.flatMap((p) => [...(p.commonMonsterPool ?? []), ...(p.uniqueMonsterPool ?? [])]).filter((id) => !hasMonsterDef(id))
    expect(unknown).toEqual(['mech_colossus'])
    expect(findWorldMonsterPool('002')?.commonMonsterPool).toEqual(findWorldMonsterPool('001')?.commonMonsterPool)
  })
})

describe('resolveEventRule', () => {
  const pool = findWorldMonsterPool('001')!

  // Levels are floored and then held to 1..5: 2.7 reads as 2, 12 as 5 and -3 as 1. Levels 4 and 5
  // have no rule of their own, so they borrow the tiers of level 3 and fight exactly 4 and 5
  // monsters.
  it.each([
    [1, { eventLevel: 1, allowedTiers: ['normal'], minCount: 1, maxCount: 1 }],
    [2.7, { eventLevel: 2, allowedTiers: ['normal', 'elite'], minCount: 2, maxCount: 2 }],
    [4, { eventLevel: 4, allowedTiers: ['normal', 'elite', 'boss'], minCount: 4, maxCount: 4 }],
    [12, { eventLevel: 5, allowedTiers: ['normal', 'elite', 'boss'], minCount: 5, maxCount: 5 }],
    [-3, { eventLevel: 1, allowedTiers: ['normal'], minCount: 1, maxCount: 1 }],
  ])('level %s gives %o', (level, rule) => {
    expect(resolveEventRule(pool, level)).toEqual(rule)
  })

  it('borrows the tiers of level 2, then level 1, and throws when no rule is left', () => {
    const onlyFirst = { worldId: 'x', eventRules: [{ eventLevel: 1, allowedTiers: ['elite'], minCount: 2, maxCount: 2 }] }
    // With neither a level 3 nor a level 2 rule, the tiers come from level 1. Its count of 2 is
    // not borrowed: the fight brings 3, the level asked for.
    expect(resolveEventRule(onlyFirst, 3)).toEqual({ eventLevel: 3, allowedTiers: ['elite'], minCount: 3, maxCount: 3 })
    expect(() => resolveEventRule({ worldId: 'x' }, 3)).toThrow('[WorldMonsterPool] 未找到事件规则: worldId=x, eventLevel=3')
  })
})

describe('filterPoolByRule', () => {
  const rule = { eventLevel: 1, allowedTiers: ['normal'], minCount: 1, maxCount: 1 }
  // mech_colossus has no row and so no tier, and drops out with or without categories. tech_minliu
  // passes on tier and falls only when categories are given; an empty category list switches that
  // check off.
  const ids = ['animal_yelang', 'mech_colossus', 'animal_heixiong', 'tech_minliu', 'bandit_shanfeidaoshou']

  it.each([
    [['动物', '人形野怪'], ['animal_yelang', 'bandit_shanfeidaoshou']],
    [[], ['animal_yelang', 'tech_minliu', 'bandit_shanfeidaoshou']],
  ])('with categories %o keeps %o', (categories, kept) => {
    expect(filterPoolByRule(ids, rule, categories)).toEqual(kept)
  })
})

describe('buildWorldMonsterPool', () => {
  it('stores world 002 its whole filtered unique list at every level', () => {
    const pool = storedPool('002')
    const unique = findWorldMonsterPool('002')!.uniqueMonsterPool!
    expect(pool[1]).toEqual(DAJING_LEVEL_1)
    // Level 2 allows normal and elite, so of the 18 uniques the bosses drop out and 14 stay.
    // Levels 3 to 5 share the tiers of level 3 and keep all 18.
    expect(pool[2]).toEqual(unique.filter((id) => tierOf(id) !== 'boss'))
    expect(pool[2]).toHaveLength(14)
    for (const level of [3, 4, 5]) expect(pool[level]).toEqual(unique)
  })

  // world: sizes of levels 1 to 5
  it.each([
    ['001', [4, 2, 2, 2, 2]],
    ['003', [4, 4, 3, 3, 3]],
    ['004', [4, 5, 3, 3, 3]],
    ['005', [6, 4, 2, 2, 2]],
    ['006', [11, 8, 6, 6, 6]],
    ['007', [6, 4, 4, 4, 4]],
    ['008', [6, 5, 4, 4, 4]],
  ])('draws world %s a cast of %o distinct allowed ids', (worldId, sizes) => {
    const pool = storedPool(worldId)
    const entry = findWorldMonsterPool(worldId)!
    // The sizes hold for whatever ids are drawn, so no seed is needed. Levels 3 to 5 match because
    // they share both the 'strength3' counts and the tiers of the level 3 rule.
    expect([1, 2, 3, 4, 5].map((level) => pool[level].length)).toEqual(sizes)
    for (const level of [1, 2, 3, 4, 5]) {
      const allowed = filterPoolByRule([...entry.commonMonsterPool!, ...entry.uniqueMonsterPool!], resolveEventRule(entry, level), entry.allowedCategories)
      expect(new Set(pool[level]).size).toBe(pool[level].length)
      expect(pool[level].every((id) => allowed.includes(id)), `level ${level}`).toBe(true)
    }
  })

  it('puts commons before uniques, so world 007 keeps its one boss last', () => {
    // Three commons come first and the single unique takes index 3; the commons and the uniques
    // are sampled separately and then joined in that order.
    const level3 = storedPool('007')[3]
    expect(level3.slice(0, 3).every((id) => id.startsWith('beast_'))).toBe(true)
    expect(tierOf(level3[3])).toBe('boss')
  })

  it('takes the whole common list and no uniques when the catalogue has no such world name', () => {
    // Without a catalogue entry there are no draw counts: the common count falls back to the
    // list's length and the unique count to 0. Asking for at least as many ids as there are keeps
    // them in list order, so the result can be compared directly.
    const pool = buildWorldMonsterPool({ worldId: '007', worldName: '无此世界' }).worldMonsterPoolByEventLevel
    const commons = findWorldMonsterPool('007')!.commonMonsterPool!
    expect(pool[1]).toEqual(commons.filter((id) => tierOf(id) === 'normal'))
    expect(pool[5]).toEqual(commons)
  })

  it('gives a world without a pool an empty map', () => {
    // A real world name does not help, since the pool is looked up by id alone.
    expect(buildWorldMonsterPool({ worldId: '999', worldName: '玄荒界' })).toEqual({ worldMonsterPoolByEventLevel: {} })
  })
})

describe('pickEncounterMonsterIds', () => {
  it('doubles world 007 counts and leaves the boss out while a beast is there', () => {
    // Level 4 fights 4, doubled to 8. The boss is set aside, which leaves a single id to fill all
    // eight places.
    expect(pickEncounterMonsterIds('007', 4, { bootstrapPool: ['beast_gushe', '007_yunya_shiwang'] })).toEqual(Array(8).fill('beast_gushe'))
  })

  it('fights the whole stored list, then repeats random picks of it', () => {
    // Level 3 doubled needs 6 enemies, and without the boss the stored list offers 3. Those three
    // come first, then 0.9, 0.1 and 0.5 of 3 pick indexes 2, 0 and 1.
    setRandomSource(scriptedRandom([0.9, 0.1, 0.5]))
    const stored = ['beast_liefenglang', 'beast_yingmao', 'beast_xuefu', '007_jiushou_shewang']
    expect(pickEncounterMonsterIds('007', 3, { bootstrapPool: stored })).toEqual([
      'beast_liefenglang',
      'beast_yingmao',
      'beast_xuefu',
      'beast_xuefu',
      'beast_liefenglang',
      'beast_yingmao',
    ])
  })

  it('samples distinct ids when the stored list has enough', () => {
    // The first 0.5 of four ids lands on index 2, juchong_amphibamus. The source keeps giving 0.5,
    // yet the second pick differs because a drawn id cannot come again.
    setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' }))
    const stored = ['juchong_gujushan', 'juchong_guyouyan', 'juchong_amphibamus', 'juchong_guzhu']
    expect(pickEncounterMonsterIds('004', 2, { bootstrapPool: stored })).toEqual(['juchong_amphibamus', 'juchong_gujushan'])
  })

  // World 007 at level 5 would double to 10 and is cut to 9. In the last row the unknown id is
  // dropped and the two known ones fill three places, so one repeats.
  it.each([
    ['007', 5, ['beast_gushe'], 9],
    ['001', 3, ['animal_yelang_wang'], 3],
    ['001', 3, ['animal_yelang', 'no_such_monster', 'animal_bao'], 3],
  ])('world %s level %s from %o fights %s', (worldId, level, stored, count) => {
    const ids = pickEncounterMonsterIds(worldId, level, { bootstrapPool: stored })
    expect(ids).toHaveLength(count)
    expect(ids.every((id) => stored.includes(id) && hasMonsterDef(id))).toBe(true)
  })

  it('skips a listed monster that no table holds and still yields fights from the live lists', () => {
    for (const level of [1, 2, 3, 4, 5]) {
      // An empty stored cast counts as none, so the candidates come from the world's own lists,
      // where mech_colossus is passed over instead of stopping the fight.
      const ids = pickEncounterMonsterIds('008', level, { bootstrapPool: [] })
      expect(ids.length, `level ${level}`).toBeGreaterThanOrEqual(level)
      expect(ids.every((id) => hasMonsterDef(id) && tierOf(id) !== 'boss')).toBe(true)
    }
  })

  // A stored cast with only unknown ids throws; it does not fall back to the world's own lists.
  // World 999 fails earlier, at the pool lookup, before any stored cast is considered.
  it.each([
    ['001', 2, ['no_such_monster'], '[WorldMonsterPool] 可用怪物池为空: worldId=001, eventLevel=2'],
    ['999', 1, undefined, '[WorldMonsterPool] 未找到世界怪物池: worldId=999'],
  ])('world %s level %s from %o throws %s', (worldId, level, stored, message) => {
    expect(() => pickEncounterMonsterIds(worldId, level, { bootstrapPool: stored })).toThrow(message)
  })
})

describe('scaleEncounterCount', () => {
  // Rounding is down, so 3 times 1.5 is 4.5 and fights 4, and 5 times 2 is cut from 10 to 9. A
  // factor below 1, a text that is no number, a missing one and Infinity all leave the base at 3.
  it.each([
    [3, 2, 6],
    [5, 2, 9],
    [3, 1.5, 4],
    [3, 0.5, 3],
    [3, 'lots', 3],
    [3, undefined, 3],
    [3, Infinity, 3],
  ])('base %s with multiplier %o fights %s', (base, multiplier, count) => {
    expect(scaleEncounterCount(base, multiplier)).toBe(count)
  })
})
