/*
 * Runs the battle chunk rules over a small hand-written module graph, with no bundler involved.
 * One lookup function feeds both the listing of battle-only modules and the group's naming, so the
 * two are checked against the same imports. Each edge is written twice, as an import and as an
 * importer, and both sides must agree when the graph changes.
 */
import { describe, expect, it } from 'vitest'
import { BATTLE_READS_CHUNK_NAME, BATTLE_RULES_CHUNK_NAME, battleChunkGroup, listBattleOnlyModules } from './battleChunks.mjs'

// The screen reaches a round rule and a setup rule; the round reads a monster table only it reads;
// the setup rule shares a grant rule with the main screen's day rules, and the grant reads a table;
// the day rules load a rule on demand; the screen's cell is a part of the screen, not a rule.
const graph: Record<string, { importedIds: string[]; importers: string[]; dynamicImporters?: string[] }> = {
  '/game/src/battle/screen/BattleView.vue': { importedIds: ['/game/src/battle/rules/round.ts', '/game/src/battle/rules/setup.ts', '/game/src/battle/screen/Cell.vue'], importers: [] },
  '/game/src/battle/screen/Cell.vue': { importedIds: [], importers: ['/game/src/battle/screen/BattleView.vue'] },
  '/game/src/battle/rules/round.ts': { importedIds: ['/game/src/battle/rules/hit.ts', '/game/src/monsters/moves.ts'], importers: ['/game/src/battle/screen/BattleView.vue'] },
  '/game/src/monsters/moves.ts': { importedIds: [], importers: ['/game/src/battle/rules/round.ts'] },
  '/game/src/battle/rules/hit.ts': { importedIds: [], importers: ['/game/src/battle/rules/round.ts'] },
  '/game/src/battle/rules/setup.ts': { importedIds: ['/game/src/battle/rules/grant.ts'], importers: ['/game/src/battle/screen/BattleView.vue'] },
  '/game/src/battle/rules/grant.ts': { importedIds: ['/game/src/battle/rules/grantTable.ts'], importers: ['/game/src/battle/rules/setup.ts', '/game/src/world/dayRules.ts'] },
  '/game/src/battle/rules/grantTable.ts': { importedIds: [], importers: ['/game/src/battle/rules/grant.ts'] },
  '/game/src/world/dayRules.ts': { importedIds: ['/game/src/battle/rules/grant.ts'], importers: [] },
  '/game/src/battle/rules/dialogRule.ts': { importedIds: [], importers: [], dynamicImporters: ['/game/src/world/dayRules.ts'] },
}
/**
 * An id outside the graph gives null, which the rules must accept in place of module info.
 */
const getModuleInfo = (id: string) => graph[id] ?? null

describe('the battle rules chunk', () => {
  it('holds only what the battle screen alone reaches: a rule another screen reaches stays out, with what it reads', () => {
    // The static walk first collects the grant rule and its table too. The grant goes because the
    // day rules import it, and then the table goes because its one importer has left the set.
    // Sorting keeps the check independent of the walk's order.
    expect([...listBattleOnlyModules('/game/src/battle/screen/BattleView.vue', getModuleInfo)].sort()).toEqual([
      '/game/src/battle/rules/hit.ts',
      '/game/src/battle/rules/round.ts',
      '/game/src/battle/rules/setup.ts',
      '/game/src/battle/screen/Cell.vue',
      '/game/src/monsters/moves.ts',
    ])
  })

  it('names the rules among them and what else they read for the bundler, and leaves the screen, its parts and every other module alone', () => {
    // The root's trailing slash is dropped before paths are joined, so "/game/" still matches ids
    // starting "/game/src/". The first name call works out the members and keeps them for later
    // calls, so a group serves one graph.
    const group = battleChunkGroup('/game/')
    const ctx = { getModuleInfo }
    expect(group.name('/game/src/battle/rules/round.ts', ctx)).toBe(BATTLE_RULES_CHUNK_NAME)
    expect(group.name('/game/src/battle/rules/hit.ts', ctx)).toBe(BATTLE_RULES_CHUNK_NAME)
    expect(group.name('/game/src/monsters/moves.ts', ctx)).toBe(BATTLE_READS_CHUNK_NAME)
    // The nulls have different causes: the cell is battle-only but lies in the screen's folder,
    // the screen itself is removed from the set, and the others are not battle-only, the dialog
    // rule because it is loaded on demand.
    for (const id of ['/game/src/battle/rules/grant.ts', '/game/src/battle/rules/grantTable.ts', '/game/src/battle/rules/dialogRule.ts', '/game/src/battle/screen/Cell.vue', '/game/src/battle/screen/BattleView.vue', '/game/src/world/dayRules.ts']) {
      expect(group.name(id, ctx)).toBeNull()
    }
    // Were dependencies taken along, the setup rule could pull the shared grant rule into the
    // battle chunk.
    expect(group.includeDependenciesRecursively).toBe(false)
  })

  it('is left out of a build without the battle screen', () => {
    expect(listBattleOnlyModules('/game/src/battle/screen/BattleView.vue', () => null).size).toBe(0)
  })
})
