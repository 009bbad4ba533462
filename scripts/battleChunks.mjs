// A build step for the battle screen's opening: what only the battle screen reaches leaves its
// chunk in two parts, the fight's rules and what else they read (monsters, skills, gains). One
// chunk of all three was compiled in one long task on a slow phone as the fight opened; three are
// compiled one after the other, each short, and the screen asks for all of them at once
// (vite.config.ts). The screen's parts import the rules, the rules what they read, and never the
// other way round, so no chunk needs a later one to start.

import { collectStaticImports } from './startChunks.mjs'

/** The chunks' names in the build. */
export const BATTLE_RULES_CHUNK_NAME = 'battleRules'
export const BATTLE_READS_CHUNK_NAME = 'battleReads'

/** The battle screen, relative to the project root ... */
export const BATTLE_SCREEN = 'src/battle/screen/BattleView.vue'
/** ... the folder of its parts, which stay in its chunk ... */
export const BATTLE_SCREEN_DIR = 'src/battle/screen/'
/** ... and the folder of the fight's rules. */
export const BATTLE_RULES_DIR = 'src/battle/rules/'

/**
 * The modules only the screen reaches: in its static reach, and imported (statically or on demand)
 * by nothing but the screen and such modules. Anything another screen reaches stays where it is,
 * so no other screen loads the new chunks.
 */
export function listBattleOnlyModules(screenId, getModuleInfo) {
  const only = collectStaticImports([screenId], getModuleInfo)
  only.delete(screenId)
  let changed = true
  while (changed) {
    changed = false
    for (const id of only) {
      const info = getModuleInfo(id)
      const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])]
      if (importers.every((by) => by === screenId || only.has(by))) continue
      only.delete(id)
      changed = true
    }
  }
  return only
}

/** The code-splitting group: the battle-only modules outside the screen's parts, the rules apart. */
export function battleChunkGroup(root) {
  const base = root.replace(/\/$/, '')
  const screenDir = `${base}/${BATTLE_SCREEN_DIR}`
  const rulesDir = `${base}/${BATTLE_RULES_DIR}`
  let members = null
  return {
    name: (id, ctx) => {
      members ??= listBattleOnlyModules(`${base}/${BATTLE_SCREEN}`, (moduleId) => ctx.getModuleInfo(moduleId))
      if (id.startsWith(screenDir) || !members.has(id)) return null
      return id.startsWith(rulesDir) ? BATTLE_RULES_CHUNK_NAME : BATTLE_READS_CHUNK_NAME
    },
    includeDependenciesRecursively: false,
  }
}
