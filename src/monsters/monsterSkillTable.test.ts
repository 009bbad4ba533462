/*
 * Pins the shipped skill rows to counts, value ranges and sample rows, so that an edit to the data
 * shows up as a number or an id that no longer agrees. Most checks filter or count one shared list
 * by a key such as id prefix, skill type or family. The sample rows are written as text lines and
 * parsed into expected objects when the module loads. One test joins the skill rows with the
 * monster tables and skill pools, and the last block tries lookup and index building with odd
 * input.
 */
import { describe, expect, it } from 'vitest'
import { MONSTER_TABLE_REGISTRY } from './monsterRegistry'
import { MONSTER_SKILL_POOLS } from './monsterSkillPools'
import { buildMonsterSkillIndex, getMonsterSkill, MONSTER_SKILLS, type MonsterSkillDef } from './monsterSkillTable'

/**
 * Filtering keeps table order, so the id lists expected below must be written in that order too.
 */
const rows = MONSTER_SKILLS.dataList

/**
 * Keys go through String, so a row without the field is counted under "undefined" and breaks the
 * comparison instead of vanishing. A key that no row has is absent rather than 0.
 */
function countBy(key: (row: MonsterSkillDef) => unknown, list: readonly MonsterSkillDef[] = rows): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const row of list) counts[String(key(row))] = (counts[String(key(row))] ?? 0) + 1
  return counts
}

/**
 * The first match wins, so the two longer ms_ prefixes must stand before plain "ms_". With "ms_"
 * first, ms_guiyi_fenxin_song would be counted there and the 226 / 27 / 19 split would be lost.
 */
const PREFIXES = ['ms_guiyi_', 'ms_mech_', 'ms_', 'tech_', 'xiyun_', 'xuanshu_', 'zhouwei_', 'zhuling_', 'qinyu_', 'tianyue_', 'wufeng_', 'dajing_']
const prefixOf = (id: string) => PREFIXES.find((p) => id.startsWith(p))

const BOSS_KINDS = ['guiyi_mood_drain', 'guiyi_yinsha_resonance', 'guiyi_hpmax_drain', 'guiyi_attr_equalize']

// How a row acts, in the order the battle screen asks.
function familyOf(row: MonsterSkillDef): string {
  // Asked first because passives come with every target type: ms_houpi targets "self" and would
  // otherwise be a cast, ms_zhimingyiji targets "single".
  if (row.skillType === 'passive') return 'passive'
  // Must come before the last return: ms_guiyi_fenxin_song is a single-target "mental" row with 0
  // percent damage, so the cast test would let it through and it would end as a strike.
  if (BOSS_KINDS.includes(row.effectType ?? '')) return 'boss'
  // A row that has a damage type but 0 percent is still a strike, unless it targets itself.
  if (row.targetType === 'self' || (row.damageType === 'none' && row.damagePercent <= 0)) return 'cast'
  return 'strike'
}

// skillId, skillName, skillType, damageType, damagePercent, targetType, attackRange, mpCost, cooldown,
// effectType, effectValue, effectChance, effectDuration, aiWeight; "-" where the row has no such field.
const TELLING_ROWS = `
ms_tiequan 铁拳 attack physical 120 single - 0 0 none 0 0 0 100
tech_minliu_shot 火枪射击 attack physical 220 single 中程 15 5 none 0 0 0 85
ms_jifengzhua 疾风爪 attack physical 66 single - 10 1 multi_hit 2 1 0 100
ms_tiequanzhongji 铁拳重击 attack physical 175 single - 30 3 stun 1 0.4 1 80
ms_boss_bleed_stack3 重伤叠层 attack physical 100 single - 25 3 bleed 3 1 5 85
ms_luoshishu 落石术 attack energy 180 all - 15 3 none 0 0 0 80
ms_houpi 厚皮 passive none 0 self - 0 0 damage_reduction 8 1 0 0
ms_zhimingyiji 致命一击 passive none 0 single - 0 0 critical_chance 200 0.15 0 0
ms_lingqihudun 灵气护盾 defense none 0 self - 15 3 shield 60 - 3 50
ms_langhao 呼嚎 special none 0 self - 10 3 summon 1 1 0 60
tech_breakpuppet_mount 残破机兵骑乘 support none 0 self - 0 99 mecha_mount 0 1 0 200
ms_mech_transform 机械变形 support none 0 self - 0 999 mech_transform 0 1 0 90
ms_guiyi_fenxin_song 焚心曲·第七阕 control mental 0 single - 12 1 guiyi_mood_drain 6 1 2 200
`
const FIELDS = ['skillId', 'skillName', 'skillType', 'damageType', 'damagePercent', 'targetType', 'attackRange', 'mpCost', 'cooldown', 'effectType', 'effectValue', 'effectChance', 'effectDuration', 'aiWeight']
const TEXT_FIELDS = new Set(['skillId', 'skillName', 'skillType', 'damageType', 'targetType', 'attackRange', 'effectType'])

/**
 * The trim drops the line breaks at both ends, which would otherwise parse as rows of their own.
 * Cells are split at single spaces, so no name in the list may contain one.
 */
const tellingRows = TELLING_ROWS.trim()
  .split('\n')
  .map((line) => {
    const row: Record<string, string | number> = {}
    line.split(' ').forEach((cell, i) => {
      // A "-" leaves the key out altogether instead of storing undefined, because the key check
      // further down asks with `in`. Number columns are converted, so "0.4" becomes 0.4.
      if (cell !== '-') row[FIELDS[i]] = TEXT_FIELDS.has(FIELDS[i]) ? cell : Number(cell)
    })
    return row
  })

/**
 * In table order, since it is compared with the filtered rows as a list.
 */
const UNREFERENCED = [
  'ms_xueshi', 'ms_tiequanzhongji', 'ms_duyaopenshe', 'ms_siliezhua2', 'ms_shengminghuoxing', 'ms_langwanghaolin', 'ms_silieshangkou',
  'ms_juduzhiqu', 'ms_dadizhenji', 'ms_gangtiepimao', 'ms_guiyi_xueying_fanshe', 'ms_mech_feitienianya', 'ms_mech_lingjianxifu',
]

describe('monster skill table', () => {
  it('has the stated ids, types, damage, targets, cooldowns, weights and families', () => {
    const ids = rows.map((r) => r.skillId)
    // A set hides repeats, but the counts by type below add up to 188 + 70 + 62 + 16 + 8 + 7 = 351
    // rows, so 351 distinct ids leave no room for a doubled one.
    expect(new Set(ids).size).toBe(351)
    expect(ids.every((id) => /^[a-z0-9]+(_[a-z0-9]+)+$/.test(id))).toBe(true)
    expect(countBy((r) => prefixOf(r.skillId))).toEqual({
      ms_: 226, ms_guiyi_: 27, ms_mech_: 19, tech_: 31, xiyun_: 11, xuanshu_: 13, zhouwei_: 7, zhuling_: 6, qinyu_: 2, tianyue_: 2, wufeng_: 2, dajing_: 5,
    })
    expect(countBy((r) => r.skillType)).toEqual({ attack: 188, passive: 70, special: 62, support: 16, defense: 8, control: 7 })
    expect(countBy((r) => r.damageType)).toEqual({ physical: 113, none: 154, energy: 40, mental: 22, magic: 20, spirit: 2 })
    expect(countBy((r) => r.targetType)).toEqual({ single: 188, self: 120, all: 43 })
    // The pairs must agree with the two single counts above: attack is 158 + 30 = 188, and "self"
    // is 44 + 8 + 16 + 52 = 120.
    expect(countBy((r) => `${r.skillType} ${r.targetType}`)).toEqual({
      'attack single': 158, 'attack all': 30, 'special single': 10, 'special self': 44, 'special all': 8, 'control single': 7,
      'defense self': 8, 'support self': 16, 'passive single': 13, 'passive self': 52, 'passive all': 5,
    })
    expect(rows.filter((r) => r.damagePercent === 0)).toHaveLength(160)
    expect(rows.filter((r) => r.cooldown === 99)).toHaveLength(19)
    expect(rows.filter((r) => r.cooldown === 999).map((r) => r.skillId)).toEqual(['ms_mech_transform'])
    expect(rows.filter((r) => r.aiWeight === 200)).toHaveLength(11)
    // The 70 passives and one acting row, which is named in the shape test below.
    expect(rows.filter((r) => r.aiWeight === 0)).toHaveLength(71)
    expect(countBy(familyOf)).toEqual({ passive: 70, cast: 85, boss: 4, strike: 192 })
  })

  it('keeps every field within its stated values', () => {
    // Both ends are included. Number.isInteger(undefined) is false, so this also proves that
    // effectValue and effectDuration, optional in the type, are present on every row.
    const within = (pick: (r: MonsterSkillDef) => number | undefined, lo: number, hi: number) =>
      rows.every((r) => Number.isInteger(pick(r)) && pick(r)! >= lo && pick(r)! <= hi)
    expect(within((r) => r.damagePercent, 0, 250)).toBe(true)
    expect(within((r) => r.mpCost, 0, 50)).toBe(true)
    expect(within((r) => r.effectValue, 0, 300)).toBe(true)
    expect(within((r) => r.effectDuration, 0, 5)).toBe(true)
    expect(rows.every((r) => [0, 1, 2, 3, 4, 5, 6, 8, 99, 999].includes(r.cooldown))).toBe(true)
    // A missing weight fails here as well, since comparing undefined with 20 gives false.
    expect(rows.every((r) => r.aiWeight === 0 || r.aiWeight === 200 || (r.aiWeight! >= 20 && r.aiWeight! <= 100))).toBe(true)
    const chances = [0, 0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.4, 0.45, 0.5, 0.6, 0.65, 0.7, 0.8, 1]
    expect(rows.filter((r) => !('effectChance' in r)).map((r) => r.skillId)).toEqual(['ms_lingqihudun'])
    // The one row without the field, named just above, has to be let through, or its undefined
    // would count as an unlisted chance.
    expect(rows.every((r) => !('effectChance' in r) || chances.includes(r.effectChance!))).toBe(true)
    expect(rows.filter((r) => r.effectChance === 1)).toHaveLength(235)
    expect(rows.filter((r) => r.effectChance === 0)).toHaveLength(63)
    expect(rows.filter((r) => 'attackRange' in r).map((r) => [r.skillId, r.attackRange])).toEqual([['tech_minliu_shot', '中程']])
    expect(new Set(rows.map((r) => r.effectType)).size).toBe(147)
    expect(rows.filter((r) => r.effectType === 'none')).toHaveLength(63)
  })

  it('follows the shape rules of the shipped rows', () => {
    const passives = rows.filter((r) => r.skillType === 'passive')
    expect(passives.every((r) => r.damagePercent === 0 && r.mpCost === 0 && r.cooldown === 0 && r.aiWeight === 0)).toBe(true)
    expect(passives.filter((r) => r.damageType !== 'none').map((r) => [r.skillId, r.damageType])).toEqual([['ms_jici_fanji', 'physical']])
    // With the next line this means that a cast never deals damage: it either targets itself or
    // has no damage type, and both kinds have 0 percent.
    expect(rows.some((r) => r.damagePercent > 0 && r.damageType === 'none')).toBe(false)
    expect(rows.some((r) => r.targetType === 'self' && r.damagePercent > 0)).toBe(false)
    expect(rows.filter((r) => r.skillType !== 'passive' && r.aiWeight === 0).map((r) => r.skillId)).toEqual(['ms_lumangchongfeng'])
    const weight200 = rows.filter((r) => r.aiWeight === 200)
    // The mounts and the boss kinds together, 7 + 4, are the 11 rows of weight 200 counted
    // earlier.
    expect(countBy((r) => r.effectType, weight200)).toEqual({ mecha_mount: 7, ...Object.fromEntries(BOSS_KINDS.map((k) => [k, 1])) })
    const strikes = rows.filter((r) => familyOf(r) === 'strike')
    // Equal to the number of "none" rows in the whole table, so no passive, cast or boss row is
    // without an effect kind.
    expect(strikes.filter((r) => r.effectType === 'none')).toHaveLength(63)
    expect(strikes.filter((r) => r.targetType === 'all')).toHaveLength(28)
    const casts = rows.filter((r) => familyOf(r) === 'cast')
    // The underscore matters: ms_langhao is a cast with the plain kind "summon" and is not among
    // the ten.
    expect(casts.filter((r) => r.effectType!.startsWith('summon_'))).toHaveLength(10)
  })

  it('names every skill with 2 to 8 characters, sharing only the stated names', () => {
    // Spreading counts code points rather than UTF-16 units. The dot counts too, so 焚心曲·第七阕 has 7.
    expect(rows.every((r) => [...r.skillName].length >= 2 && [...r.skillName].length <= 8)).toBe(true)
    const shared = Object.entries(countBy((r) => r.skillName)).filter(([, n]) => n > 1)
    expect(Object.fromEntries(shared)).toEqual({
      厚皮: 3, 撕裂爪: 2, 嗜血狂化: 2, 潜伏: 2, 毒液喷射: 2, 狂暴: 2, 致命一击: 2, 魂体: 2, 重击: 2, 五雷符: 2, 暗影突袭: 2,
    })
    expect(rows.filter((r) => r.skillName === '厚皮').map((r) => r.skillId)).toEqual(['ms_houpi', 'ms_houpi2', 'ms_houpi3'])
  })

  it.each(tellingRows.map((row) => [row.skillId, row]))('holds %s in full, fields in table order', (id, expected) => {
    const row = getMonsterSkill(id)
    expect(row).toEqual(expected)
    // toEqual ignores key order, so the order is checked separately. For ms_tiequan the filter
    // drops attackRange and leaves 13 of the 14 fields.
    expect(Object.keys(row!)).toEqual(FIELDS.filter((f) => f in expected))
  })

  it('leaves exactly thirteen rows unnamed by any monster row or skill pool', () => {
    const named = new Set<string>()
    for (const entry of MONSTER_TABLE_REGISTRY) for (const m of entry.table.monsters ?? []) for (const id of m.skillIds ?? []) named.add(id)
    for (const pool of MONSTER_SKILL_POOLS.skillPools) for (const id of [...(pool.skillPool ?? []), ...(pool.guaranteedSkills ?? [])]) named.add(id)
    // The opposite direction: an id named by a monster or pool must have a row, which catches a
    // misspelt reference.
    expect([...named].filter((id) => !getMonsterSkill(id))).toEqual([])
    expect(rows.filter((r) => !named.has(r.skillId)).map((r) => r.skillId)).toEqual(UNREFERENCED)
  })
})

describe('getMonsterSkill', () => {
  it('finds a row by its exact id and gives null otherwise', () => {
    expect(getMonsterSkill('ms_houpi')?.skillName).toBe('厚皮')
    expect(getMonsterSkill('MS_HOUPI')).toBeNull()
    expect(getMonsterSkill('')).toBeNull()
    expect(getMonsterSkill(undefined)).toBeNull()
    // A Map has no inherited keys, whereas a plain object used as the index would answer this with
    // its prototype.
    expect(getMonsterSkill('__proto__')).toBeNull()
  })

  it('lets the later of two rows with one id win and leaves out rows without an id', () => {
    // Spread copies, so the shared table row keeps its own name.
    const first = { ...getMonsterSkill('ms_tiequan')!, skillName: '旧' }
    const later = { ...first, skillName: '新' }
    // The null and the row with an empty id are skipped, and the last row replaces the first under
    // the same id, which leaves one key.
    const index = buildMonsterSkillIndex([first, null, { ...first, skillId: '' }, later])
    expect(index.size).toBe(1)
    // toBe asks for the very same object: the index holds the rows themselves, not copies.
    expect(index.get('ms_tiequan')).toBe(later)
  })
})
