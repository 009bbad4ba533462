/*
 * Checks the registry data first and the lookups second, because the lookups rely on what the data
 * promises: unique ids and names, three titles per faction, and branch targets within their own
 * world. The lookup tests then pass ids, display names and unknown names through findFaction and
 * the functions built on it.
 */
import { describe, expect, it } from 'vitest'
import {
  findFaction,
  getBranchBenefitFactions,
  getFactionDisplayName,
  getFactionTitle,
  getRivalFactionId,
  isSameFaction,
  listWorldFactions,
  toFactionKey,
  WORLD_FACTION_REGISTRY,
} from './factionRegistry'

describe('faction registry table', () => {
  it('holds 16 factions with three titles each and branch maps into their own world', () => {
    // Keys with leading zeros are not integer keys, so Object.entries keeps the order of the data
    // file; that is why 006 is expected before 005.
    const worlds = Object.entries(WORLD_FACTION_REGISTRY.byWorldId)
    expect(WORLD_FACTION_REGISTRY.tableName).toBe('world_faction_registry')
    expect(worlds.map(([w, e]) => [w, e.factions.length])).toEqual([
      ['001', 3], ['002', 2], ['003', 2], ['006', 3], ['005', 2], ['007', 2], ['008', 2],
    ])
    const all = worlds.flatMap(([, e]) => e.factions)
    expect(new Set(all.map((f) => f.factionId)).size).toBe(16)
    // The name index keeps only the last faction of a shared name, so a duplicate would hide
    // another faction from lookups that give no world.
    expect(new Set(all.map((f) => f.displayName)).size).toBe(16)
    for (const f of all) {
      expect(f.titles).toHaveLength(3)
      for (const k of f.branchKeywords) expect(k).toBe(k.toLowerCase())
    }
    for (const [, entry] of worlds) {
      const ids = entry.factions.map((f) => f.factionId)
      // A null target means the branch benefits no faction, so it has nothing to match.
      for (const target of Object.values(entry.branchBenefitFaction)) if (target !== null) expect(ids).toContain(target)
    }
    expect(Object.keys(getBranchBenefitFactions('005'))).toEqual([])
    expect(getBranchBenefitFactions('001').resist_zhouwei).toBeNull()
    expect(getBranchBenefitFactions('006').help_miners).toBe('camp602')
  })
})

describe('faction lookups', () => {
  it('finds a faction by id or name, within the given world', () => {
    expect(findFaction('溪云谷')).toMatchObject({ factionId: 'camp001', worldId: '001' })
    // The name is found in the index but belongs to world 001, and the scan of world 002 finds no
    // match either.
    expect(findFaction('溪云谷', '002')).toBeNull()
    expect(findFaction(' camp802 ', '008')?.displayName).toBe('灵械序列')
    expect(findFaction('')).toBeNull()
    expect(listWorldFactions('004')).toEqual([])
  })

  it('treats an id and a display name as one faction, unknown names as text', () => {
    expect(isSameFaction('中原道门', 'camp302')).toBe(true)
    // Both sides resolve, to camp302 and camp301, so their ids decide; the text comparison below
    // applies because 散人 is not in the registry.
    expect(isSameFaction('camp301', '中原道门')).toBe(false)
    expect(isSameFaction(' 散人 ', '散人')).toBe(true)
    expect(toFactionKey('法鲁奇家族', '006')).toBe('camp603')
    expect(toFactionKey(' 散人 ', '006')).toBe('散人')
    expect(getFactionDisplayName('camp701')).toBe('太岳守御司')
  })

  // The rows sit on both sides of each band edge: 200 is still the first title and 201 the second,
  // 400 the second and 401 the third. 999 is clamped to 500 and stays in the top band.
  it.each([
    [0, '家族顾问'], [200, '家族顾问'], [201, '家族爵士'], [400, '家族爵士'], [401, '云涛男爵'], [999, '云涛男爵'],
  ])('favour %i gives the title %s', (favor, title) => {
    expect(getFactionTitle('camp603', favor)).toBe(title)
  })

  it('pairs the rivals of world 008 only', () => {
    // The name resolves to camp802, whose rival is camp801. The last call gives null on its world
    // alone, before the faction is looked up.
    expect([getRivalFactionId('灵械序列', '008'), getRivalFactionId('camp801', '008'), getRivalFactionId('camp801', '001')]).toEqual([
      'camp801', 'camp802', null,
    ])
    expect(getFactionTitle('散人', 300)).toBe('')
  })
})
