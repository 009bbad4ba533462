/**
 * Gives TypeScript callers the types of the build step that gathers the main screen's modules into
 * one chunk.
 */
export const START_CHUNK_NAME: string
export const START_SCREENS: string[]
export const START_ENTRY: string
export const START_PAGE_LOADS: string[]
interface ModuleGraphInfo {
  importedIds: readonly string[]
}
export function listStartModules(
  root: string,
  getModuleInfo: (id: string) => ModuleGraphInfo | null,
  options?: { screens?: string[]; entry?: string; pageLoads?: string[] },
): Set<string>
/**
 * `name` answers null for a module that is not in the chunk.
 */
export function startChunkGroup(root: string): {
  name: (id: string, ctx: { getModuleInfo: (id: string) => ModuleGraphInfo | null }) => string | null
  includeDependenciesRecursively: false
}
