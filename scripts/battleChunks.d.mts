/**
 * Gives TypeScript callers the shapes of the battle chunk rules. The module graph comes in as a
 * lookup function, so a bundler or a hand-written table can drive them; null stands for an unknown
 * module.
 */
export const BATTLE_RULES_CHUNK_NAME: string
export const BATTLE_READS_CHUNK_NAME: string
export const BATTLE_SCREEN: string
export const BATTLE_SCREEN_DIR: string
export const BATTLE_RULES_DIR: string
interface ModuleGraphInfo {
  importedIds: readonly string[]
  importers?: readonly string[]
  dynamicImporters?: readonly string[]
}
export function listBattleOnlyModules(screenId: string, getModuleInfo: (id: string) => ModuleGraphInfo | null): Set<string>
export function battleChunkGroup(root: string): {
  name: (id: string, ctx: { getModuleInfo: (id: string) => ModuleGraphInfo | null }) => string | null
  includeDependenciesRecursively: false
}
