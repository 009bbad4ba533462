export const START_CHUNK_NAME: string
export const START_SCREENS: string[]
export const START_ENTRY: string
interface ModuleGraphInfo {
  importedIds: readonly string[]
}
export function listStartModules(root: string, getModuleInfo: (id: string) => ModuleGraphInfo | null, screens?: string[], entry?: string): Set<string>
export function startChunkGroup(root: string): {
  name: (id: string, ctx: { getModuleInfo: (id: string) => ModuleGraphInfo | null }) => string | null
  includeDependenciesRecursively: false
}
