/*
 * Checks that one index finds monster rows by id across the registered tables, and that the tables
 * are visited in a fixed order. The lookup cases use the real tables and compare by identity,
 * since callers receive the shared row and not a copy. The index builder is then run alone on
 * small made-up tables, which covers duplicates and malformed rows without touching the index kept
 * for the run.
 */
import { describe, expect, it } from 'vitest'
import type { MonsterDef, MonsterTableDoc } from './monsterRecord'
import {
  buildMonsterIndex,
  getMonsterDef,
  hasMonsterDef,
  MAINLINE_MONSTER_TABLES,
  MONSTER_TABLE_REGISTRY,
  MONSTERS_COMMON,
} from './monsterRegistry'

const row = (monsterId: string, name: string): MonsterDef => ({ monsterId, name, hpMax: 30 })

describe('monster lookup', () => {
  it('finds rows of every registered table by exact id', () => {
    expect(getMonsterDef('yirx_tanzhu')?.hpMax).toBe(161)
    expect(getMonsterDef('xuanhuang_boss_zhouweifu_zhuling')?.name).toBe('镇荒司命')
    expect(getMonsterDef('juchong_suixin')?.tier).toBe('boss')
    expect(hasMonsterDef('dajing_npc_tianyue_hufa')).toBe(true)
  })

  // Ids are matched without trimming or case folding. "__proto__" finds nothing because the index
  // is a Map, where a plain object would answer with its prototype.
  it.each([[''], ['Animal_yelang'], ['animal_yelang '], ['no_such_monster'], ['__proto__'], [undefined], [42]])(
    'gives null for %o',
    (id) => {
      expect(getMonsterDef(id)).toBeNull()
      expect(hasMonsterDef(id)).toBe(false)
    },
  )

  // Position 8 ties this case to the table's row order. A row missing from the table could not
  // pass by accident: it would be undefined on one side and null on the other.
  it('hands out the table rows themselves', () => {
    const commonRow = MONSTERS_COMMON.monsters.find((m) => m.monsterId === 'animal_yelang')
    const mainlineRow = MAINLINE_MONSTER_TABLES.World003_MainlineMonsters.monsters?.[8]
    expect(getMonsterDef('animal_yelang')).toBe(commonRow)
    expect(getMonsterDef('yirx_npc_sorcerer')).toBe(mainlineRow)
  })

  // A row replaced by a later duplicate would fail the identity check, so this also shows that no
  // registered table currently overrides another's row.
  it('indexes every row of the registered tables under a distinct id', () => {
    const rows = MONSTER_TABLE_REGISTRY.flatMap((entry) => entry.table.monsters ?? [])
    expect(new Set(rows.map((m) => m.monsterId)).size).toBe(rows.length)
    expect(rows.every((m) => getMonsterDef(m.monsterId) === m)).toBe(true)
  })

  it('visits the common table, the mainline tables, the world tables, then the level and world-id tables', () => {
    expect(MONSTER_TABLE_REGISTRY.map((entry) => [entry.group, entry.key])).toEqual([
      ['common', 'MONSTERS_COMMON'],
      ['mainline', 'World001_MainlineMonsters'],
      ['mainline', 'World002_MainlineMonsters'],
      ['mainline', 'World003_MainlineMonsters'],
      ['mainline', 'World004_MainlineMonsters'],
      ['world', 'World004_JuchongMonsters'],
      ['world', 'World005_GuiyiMonsters'],
      ['world', 'World006_TechMonsters'],
      ['worldLevel', '2'],
      ['worldId', '007'],
      ['worldId', '008'],
    ])
  })
})

describe('buildMonsterIndex', () => {
  it('lets a later table win on a duplicate id and keeps the row objects', () => {
    const early = row('dup_id', '先')
    const late = row('dup_id', '后')
    const other = row('other_id', '别')
    const index = buildMonsterIndex([{ monsters: [early, other] }, { monsters: [late] }])
    expect(index.get('dup_id')).toBe(late)
    expect(index.get('other_id')).toBe(other)
  })

  // The double cast lets in shapes the types forbid. Of the last table's five rows, the null, the
  // one without an id, the empty id and the numeric 7 are dropped, leaving kept_id.
  it('skips tables without rows and rows without a usable id', () => {
    const kept = row('kept_id', '留')
    const tables = [
      undefined,
      null,
      {},
      { monsters: 'not a list' },
      { monsters: [null, { name: '无名', hpMax: 1 }, row('', '空'), { monsterId: 7, name: '数', hpMax: 1 }, kept] },
    ] as unknown as MonsterTableDoc[]
    expect([...buildMonsterIndex(tables).entries()]).toEqual([['kept_id', kept]])
  })
})
