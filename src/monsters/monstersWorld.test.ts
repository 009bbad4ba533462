/*
 * Tests six world and level monster tables through counts and per-row field rules instead of full
 * row listings. TABLES describes what differs between them, and one parameterised test applies the
 * same checks to each entry. Separate tests then cover patterns confined to one table, such as
 * defence by tier, the place of certain skills in a list or mecha bonuses. One test spans the full
 * registry and its lookup by id, and the last compares a few chosen monsters field by field. No
 * test writes to a table, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { MonsterDef, MonsterTableDoc } from './monsterRecord'
import {
  getMonsterDef,
  MONSTER_TABLE_REGISTRY,
  MONSTER_TABLES_BY_WORLD_ID,
  MONSTER_TABLES_BY_WORLD_LEVEL,
  WORLD_MONSTER_TABLES,
} from './monsterRegistry'

/**
 * An unset field is tallied as 'undefined' and so shows up as an extra bucket in the exact
 * comparisons. The first row with a key starts from the ?? fallback of 0 and counts 1, the second
 * makes it 2.
 */
const countBy = (rows: readonly MonsterDef[], key: (m: MonsterDef) => unknown) => {
  const counts: Record<string, number> = {}
  for (const m of rows) counts[String(key(m))] = (counts[String(key(m))] ?? 0) + 1
  return counts
}
/**
 * filter and map keep table order, so an expected id list must be written in the order of the
 * rows, not sorted.
 */
const ids = (rows: readonly MonsterDef[], keep: (m: MonsterDef) => boolean) => rows.filter(keep).map((m) => m.monsterId)

/**
 * Closed intervals: a stat equal to either end is accepted.
 */
type Unread = Record<'strength' | 'constitution' | 'spirit' | 'hit', [number, number]>

interface ExpectedTable {
  name: string
  doc: MonsterTableDoc
  /**
   * Values are unknown rather than string because the level-2 header holds worldLevel as the
   * number 2.
   */
  header: Record<string, unknown>
  tierLevels: Record<string, number>
  categories: Record<string, number>
  /**
   * When left out, the species tally is skipped, though a row must still have a species that is
   * not blank.
   */
  species?: Record<string, number>
  attackTypes: Record<string, number>
  ranges: Record<string, number>
  /**
   * Names the field that holds the third defence in this table. Its rows must have this one and
   * lack the other.
   */
  mentalField: 'mentalDefense' | 'spiritDefense'
  /**
   * Ids of the rows that have an mpMax field. '*' stands for the entire table and an empty list
   * for no row; withoutSkills is read the same way.
   */
  withMp: string[]
  withoutSkills: string[]
  /**
   * Looked up with plain includes, so '*' has no special meaning here.
   */
  withoutIntro: string[]
  /**
   * A function, because world 005 does not tie hasRanged to the range as the other tables do.
   */
  ranged: (m: MonsterDef) => boolean
  worldTags: Record<string, string> | null
  unread: Unread
}

const notNear = (m: MonsterDef) => m.defaultAttackRange !== '近程'

/**
 * Row totals are implied by the tallies, which must agree: world 005 has 11 + 7 + 7 = 25 by tier,
 * 23 + 2 by category, 15 + 6 + 4 by attack type and 14 + 10 + 1 by range. A new monster has to be
 * added to each of them. The worldId in the header and the one on the rows are separate values:
 * '005' against 'guiyi' there, '006' against 'tech' in world 006.
 */
const TABLES: ExpectedTable[] = [
  {
    name: 'world 004',
    doc: WORLD_MONSTER_TABLES.World004_JuchongMonsters,
    header: { tableName: 'world_004_juchong_monsters', version: '1.1', worldId: '004', worldName: '石炭巨虫时代' },
    tierLevels: { 'LV1 normal': 4, 'LV1 elite': 5, 'LV2 boss': 3 },
    categories: { 石炭巨虫时代: 12 },
    species: { 陆生节肢: 5, 原始两栖: 3, '倍足/唇足': 2, 早期爬行: 2 },
    attackTypes: { physical: 10, energy: 2 },
    ranges: { 近程: 11, 中程: 1 },
    mentalField: 'mentalDefense',
    withMp: ['*'],
    withoutSkills: [],
    withoutIntro: [],
    ranged: notNear,
    worldTags: { worldId: '004', worldTypeTag: '蛮荒' },
    unread: { strength: [4, 12], constitution: [3, 14], spirit: [2, 4], hit: [36, 48] },
  },
  {
    name: 'world 005',
    doc: WORLD_MONSTER_TABLES.World005_GuiyiMonsters,
    header: { tableName: 'world_005_guiyi_monsters', version: '1.1', worldId: '005', worldName: '神异奇谈' },
    tierLevels: { 'LV1 normal': 11, 'LV1 elite': 7, 'LV1 boss': 7 },
    categories: { 神异奇谈: 23, 人形: 2 },
    attackTypes: { mental: 15, physical: 6, energy: 4 },
    ranges: { 近程: 14, 中程: 10, 远程: 1 },
    mentalField: 'spiritDefense',
    withMp: ['guiyi_npc_guyan', 'guiyi_npc_yunhe'],
    withoutSkills: ['guiyi_npc_guyan', 'guiyi_npc_yunhe'],
    withoutIntro: ['guiyi_huoyan'],
    // Eleven of the 25 rows have a range other than 近程, yet a single id is expected to carry the
    // flag, so notNear would not fit this table.
    ranged: (m) => m.monsterId === 'guiyi_guangzi_guixie',
    worldTags: { worldId: 'guiyi', worldTypeTag: '诡异' },
    unread: { strength: [3, 10], constitution: [2, 11], spirit: [2, 16], hit: [36, 60] },
  },
  {
    name: 'world 006',
    doc: WORLD_MONSTER_TABLES.World006_TechMonsters,
    header: { tableName: 'world_006_tech_monsters', version: '1.0', worldId: '006', worldName: '蒸腾科技世界' },
    tierLevels: { 'LV1 normal': 5, 'LV1 elite': 3, 'LV2 elite': 4, 'LV3 boss': 2 },
    categories: { 蒸腾科技: 11, 人形: 3 },
    attackTypes: { physical: 13, energy: 1 },
    ranges: { 近程: 9, 中程: 5 },
    mentalField: 'mentalDefense',
    withMp: ['tech_npc_bolun', 'tech_npc_amang', 'tech_npc_yist'],
    withoutSkills: ['*'],
    withoutIntro: [],
    ranged: notNear,
    worldTags: { worldId: 'tech', worldTypeTag: '科技' },
    unread: { strength: [4, 16], constitution: [3, 13], spirit: [2, 14], hit: [42, 65] },
  },
  {
    name: 'level-2 beasts',
    doc: MONSTER_TABLES_BY_WORLD_LEVEL['2'],
    header: { tableName: 'monsters_lv2_common', version: '1.0', worldId: '*', worldName: '二级通用凶兽', worldLevel: 2 },
    tierLevels: { 'LV2 normal': 6, 'LV2 elite': 7 },
    categories: { 动物: 13 },
    species: { 凶兽: 11, '凶兽·首领': 2 },
    attackTypes: { physical: 11, energy: 2 },
    ranges: { 近程: 12, 中程: 1 },
    mentalField: 'spiritDefense',
    withMp: [],
    withoutSkills: [],
    withoutIntro: [],
    ranged: notNear,
    worldTags: null,
    unread: { strength: [4, 9], constitution: [4, 8], spirit: [2, 5], hit: [40, 65] },
  },
  {
    name: 'world 007',
    doc: MONSTER_TABLES_BY_WORLD_ID['007'],
    header: { tableName: 'monsters_world_007', version: '1.0', worldId: '007', worldName: '凶兽末日' },
    tierLevels: { 'LV3 boss': 4 },
    categories: { 动物: 3, 人类: 1 },
    attackTypes: { energy: 1, mental: 1, physical: 2 },
    ranges: { 中程: 2, 近程: 2 },
    mentalField: 'spiritDefense',
    withMp: [],
    withoutSkills: [],
    withoutIntro: [],
    ranged: notNear,
    worldTags: null,
    unread: { strength: [9, 10], constitution: [7, 9], spirit: [6, 7], hit: [57, 70] },
  },
  {
    name: 'world 008',
    doc: MONSTER_TABLES_BY_WORLD_ID['008'],
    header: { tableName: 'monsters_world_008', version: '1.0', worldId: '008', worldName: '形变机械' },
    tierLevels: { 'LV2 normal': 7, 'LV2 elite': 2, 'LV2 boss': 6 },
    categories: { 形变机械: 15 },
    attackTypes: { energy: 7, physical: 7, mental: 1 },
    ranges: { 近程: 6, 中程: 7, 远程: 2 },
    mentalField: 'spiritDefense',
    withMp: [],
    withoutSkills: [],
    withoutIntro: [],
    ranged: notNear,
    worldTags: null,
    unread: { strength: [4, 11], constitution: [4, 10], spirit: [2, 6], hit: [42, 58] },
  },
]

/**
 * '*' matches any id, which spares listing a table in full when all its rows share the trait.
 */
const listed = (list: string[], id: string) => list.includes('*') || list.includes(id)

describe('world monster tables', () => {
  it.each(TABLES)('$name holds its rows with the stated counts and fields', (table) => {
    // No separate length check is needed: a missing monsters array gives empty tallies, and a lost
    // or added row changes the sums compared below.
    const rows = table.doc.monsters ?? []
    // The two field names exclude each other, so the one not chosen by the table becomes the one
    // that must be absent.
    const otherMental = table.mentalField === 'mentalDefense' ? 'spiritDefense' : 'mentalDefense'
    expect(table.doc).toMatchObject(table.header)
    expect(table.doc.tableDesc).toMatch(/\S/)
    expect(countBy(rows, (m) => `${m.level} ${m.tier}`)).toEqual(table.tierLevels)
    expect(countBy(rows, (m) => m.category)).toEqual(table.categories)
    if (table.species) expect(countBy(rows, (m) => m.species)).toEqual(table.species)
    expect(countBy(rows, (m) => m.attackType)).toEqual(table.attackTypes)
    expect(countBy(rows, (m) => m.defaultAttackRange)).toEqual(table.ranges)

    for (const m of rows) {
      const physical = m.attackType === 'physical'
      expect(m.species, m.monsterId).toMatch(/\S/)
      expect(m, m.monsterId).toHaveProperty(table.mentalField)
      expect(m, m.monsterId).not.toHaveProperty(otherMental)
      expect(m, m.monsterId).toHaveProperty(physical ? 'physicalDamageBase' : 'energyAttackBase')
      // tech_puppetmaster is exempt because it holds both attack fields, physicalDamageBase 0
      // beside energyAttackBase 12. It is an energy row, so the physical branch needs no
      // exemption.
      if (physical) expect(m, m.monsterId).not.toHaveProperty('energyAttackBase')
      else if (m.monsterId !== 'tech_puppetmaster') expect(m, m.monsterId).not.toHaveProperty('physicalDamageBase')
      // The in operator tests for the key itself, so a row with mpMax set to undefined would still
      // count as having it. Rows outside withMp must omit the field.
      expect('mpMax' in m, m.monsterId).toBe(listed(table.withMp, m.monsterId))
      // A missing list and an empty one both count as having no skills.
      expect((m.skillIds ?? []).length === 0, m.monsterId).toBe(listed(table.withoutSkills, m.monsterId))
      // Works in both directions: an id in withoutIntro must really lack text, so giving
      // guiyi_huoyan an intro means removing it from that list.
      expect(typeof m.intro === 'string' && m.intro.trim() !== '', m.monsterId).toBe(!table.withoutIntro.includes(m.monsterId))
      expect(m.hasRanged, m.monsterId).toBe(table.ranged(m))
      // Without tags, worldId is tried first and worldTypeTag only if that is unset; either one
      // being filled in fails the row.
      if (table.worldTags) expect(m).toMatchObject(table.worldTags)
      else expect(m.worldId ?? m.worldTypeTag, m.monsterId).toBeUndefined()
      for (const field of ['strength', 'constitution', 'spirit', 'hit'] as const) {
        const [lo, hi] = table.unread[field]
        // undefined fails both comparisons, so the four stats are required as well as bounded.
        expect(m[field], `${m.monsterId} ${field}`).toSatisfy((v: number) => v >= lo && v <= hi)
      }
    }
  })

  it('indexes 211 distinct ids, each resolving to its own row', () => {
    // Joins the rows of every registry entry, so a monster added to any registered table changes
    // the total of 211 expected here.
    const rows = MONSTER_TABLE_REGISTRY.flatMap((entry) => entry.table.monsters ?? [])
    expect(rows).toHaveLength(211)
    expect(new Set(rows.map((m) => m.monsterId)).size).toBe(211)
    // Compares by identity, not by content: the lookup must return the very object in the table,
    // and a copy would fail. If two rows shared an id, at least one of them would not get itself
    // back.
    expect(rows.every((m) => getMonsterDef(m.monsterId) === m)).toBe(true)
  })

  it('gives world-004 defences by tier and ends every skill list with the regeneration passive', () => {
    // Pairs are [own attack type, the other two]. A physical boss gives [6, 2, 2] and an energy
    // elite [1, 4, 1].
    const rule: Record<string, [number, number]> = { normal: [2, 0], elite: [4, 1], boss: [6, 2] }
    for (const m of WORLD_MONSTER_TABLES.World004_JuchongMonsters.monsters ?? []) {
      const [own, other] = rule[m.tier ?? '']
      const pick = (type: string) => (m.attackType === type ? own : other)
      expect([m.physicalDefense, m.energyDefense, m.mentalDefense], m.monsterId).toEqual([pick('physical'), pick('energy'), pick('mental')])
      expect(m.mpMax, m.monsterId).toBe(80)
      // Position counts, not mere presence: a new skill has to go in front of this one.
      expect(m.skillIds?.at(-1), m.monsterId).toBe('ms_runshihuiyang')
    }
  })

  it('opens the world-005 chain and boss skill lists with the soul-body pair', () => {
    const rows = WORLD_MONSTER_TABLES.World005_GuiyiMonsters.monsters ?? []
    // Both positions are tested, so a list with the two skills swapped or further back does not
    // qualify.
    const soulBodies = ids(rows, (m) => m.skillIds?.[0] === 'ms_guiyi_hunti' && m.skillIds?.[1] === 'ms_guiyi_lingzihua')
    // Sixteen leading rows plus three named ones make 19 ids. The three come last because they sit
    // after the first sixteen in the table.
    expect(soulBodies).toEqual([...rows.slice(0, 16).map((m) => m.monsterId), 'guiyi_shanlin_junwang', 'guiyi_guangzi_guixie', 'guiyi_baizhan_canhun'])
    // slice(16, 20) takes the four rows after those sixteen. With one skill apiece, they cannot
    // hold the pair.
    expect(rows.slice(16, 20).map((m) => m.skillIds?.length)).toEqual([1, 1, 1, 1])
  })

  it('carries the world-006 mecha bonuses on eight rows', () => {
    const rows = WORLD_MONSTER_TABLES.World006_TechMonsters.monsters ?? []
    // Rows without a bonus are dropped before the map is built. The comparison is exact but
    // ignores key order, so a ninth bonus row or an extra bonus field fails, while moving rows
    // does not.
    expect(Object.fromEntries(rows.filter((m) => m.mechaBonus).map((m) => [m.monsterId, m.mechaBonus]))).toEqual({
      tech_breakpuppet: { hpMaxBonus: 15, damageBonus: 3, physDefBonus: 2 },
      tech_patrolsoldier: { hpMaxBonus: 30, damageBonus: 2, physDefBonus: 2 },
      tech_kuangtou: { hpMaxBonus: 50, damageBonus: 3, physDefBonus: 3 },
      tech_steampuppet: { hpMaxBonus: 25, damageBonus: 5, physDefBonus: 3 },
      tech_marksman: { hpMaxBonus: 40, damageBonus: 3, physDefBonus: 3 },
      tech_puppetmaster: { hpMaxBonus: 70, damageBonus: 10, physDefBonus: 5 },
      tech_armycaptain: { hpMaxBonus: 60, damageBonus: 4, physDefBonus: 4 },
      tech_npc_yist: { hpMaxBonus: 35, damageBonus: 4, physDefBonus: 3 },
    })
  })

  it('gives the level-2 beasts their defence rule', () => {
    const rows = MONSTER_TABLES_BY_WORLD_LEVEL['2'].monsters ?? []
    // Reads spiritDefense as the third value, which is this table's mentalField. An unset value
    // joins as nothing, giving '3//0', and would form a bucket of its own.
    const defences = (m: MonsterDef) => [m.physicalDefense, m.energyDefense, m.spiritDefense].join('/')
    // The buckets add up to 13 rows: 6 normal and 7 elite. One physical elite has the 3/0/0 of the
    // normal rows instead of 5/1/1, so defence does not follow from tier and attack type alone
    // here.
    expect(countBy(rows, (m) => `${m.tier} ${m.attackType} ${defences(m)}`)).toEqual({
      'normal physical 3/0/0': 5,
      'normal energy 0/8/0': 1,
      'elite physical 5/1/1': 5,
      'elite physical 3/0/0': 1,
      'elite energy 1/5/1': 1,
    })
    expect(ids(rows, (m) => m.species === '凶兽·首领')).toEqual(['beast_langshouling', 'beast_hushouling'])
  })

  it('ends the world-008 machine skill lists with the transform skill, except the remnant parts', () => {
    const rows = MONSTER_TABLES_BY_WORLD_ID['008'].monsters ?? []
    // mech_prime is in this list although it has the transform skill: it stands first there, with
    // ms_mech_prime_edict last, and the filter looks at the last entry.
    expect(ids(rows, (m) => m.skillIds?.at(-1) !== 'ms_mech_transform')).toEqual([
      'mech_remnant_core',
      'mech_remnant_arm',
      'mech_remnant_shell',
      'mech_prime',
    ])
    // join puts commas between entries, so equality with the bare skill id means the list has
    // exactly that one skill. This separates the three remnant parts from mech_prime.
    expect(ids(rows, (m) => m.skillIds?.join() === 'ms_mech_assemble')).toEqual(['mech_remnant_core', 'mech_remnant_arm', 'mech_remnant_shell'])
  })

  // Every read field of a few rows that stand out.
  it.each([
    { monsterId: 'mech_prime', name: '原初觉醒体', category: '形变机械', level: 'LV2', tier: 'boss', attackType: 'energy', defaultAttackRange: '远程', hpMax: 585, energyAttackBase: 34, physicalDefense: 12, energyDefense: 4, spiritDefense: 2, speed: 1.3, agility: 6, skillIds: ['ms_mech_transform', 'ms_mech_prime_edict'] },
    { monsterId: 'tech_puppetmaster', name: '燃素构装机甲师', category: '蒸腾科技', level: 'LV3', tier: 'boss', attackType: 'energy', defaultAttackRange: '中程', hpMax: 200, physicalDamageBase: 0, energyAttackBase: 12, physicalDefense: 3, energyDefense: 3, mentalDefense: 3, speed: 1, agility: 5, skillIds: [] },
    { monsterId: 'guiyi_npc_yunhe', name: '神异研究会·云鹤道长', category: '人形', level: 'LV1', tier: 'elite', attackType: 'energy', defaultAttackRange: '中程', hpMax: 70, mpMax: 200, energyAttackBase: 18, physicalDefense: 2, energyDefense: 4, spiritDefense: 5, speed: 1.1, agility: 8, skillIds: [] },
    { monsterId: 'juchong_chaojumaiqingting', name: '超巨脉蜻蜓', category: '石炭巨虫时代', level: 'LV2', tier: 'boss', attackType: 'physical', defaultAttackRange: '中程', hpMax: 264, mpMax: 80, physicalDamageBase: 21, physicalDefense: 6, energyDefense: 2, mentalDefense: 2, speed: 2.6, agility: 12, skillIds: ['ms_kongzhongyoushi', 'ms_fuchong', 'ms_siwangchanrao', 'ms_kuangbao', 'ms_runshihuiyang'] },
    { monsterId: 'beast_gushe', name: '骨蛇', category: '动物', level: 'LV2', tier: 'normal', attackType: 'energy', defaultAttackRange: '近程', hpMax: 42, energyAttackBase: 4, physicalDefense: 0, energyDefense: 8, spiritDefense: 0, speed: 1.6, agility: 4, skillIds: ['ms_duyao', 'ms_siwangchanrao'] },
    { monsterId: '007_npc_lujingye', name: '陆惊野', species: '人族', category: '人类', level: 'LV3', tier: 'boss', attackType: 'physical', defaultAttackRange: '近程', hpMax: 178, physicalDamageBase: 21, physicalDefense: 6, energyDefense: 5, spiritDefense: 5, speed: 3, agility: 8, skillIds: ['ms_xiongshou_leihuozhua', 'ms_xiongshou_weiyatisha'] },
  ])('holds $monsterId as tabled', (expected) => {
    // Fields not named in the expected object are ignored, but skillIds must match in full and in
    // order; where [] is given, the row must have an empty array, not a missing one. An id that
    // resolves to nothing fails too.
    expect(getMonsterDef(expected.monsterId)).toMatchObject(expected)
  })
})
