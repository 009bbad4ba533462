// A build step for a cold start on the main screen: everything the scene guard and the main
// screen bring with them (the record store, the screen's own flows and parts) goes in one chunk
// instead of some twenty small ones. Each chunk costs the page a request and its own steps of
// loading and linking on the main thread, which on a slow phone outweighed the bytes; other
// screens reach these modules from the main screen, which has loaded them already.

/** The chunk's name in the build. */
export const START_CHUNK_NAME = 'mainStart'

/** The modules whose static imports make up the chunk, relative to the project root ... */
export const START_SCREENS = ['src/world/entry/sceneGuardFlow.ts', 'src/world/mainScreen/MainView.vue']
/** ... less what the title's entry loads already ... */
export const START_ENTRY = 'src/main.ts'
/** ... and less what a page loads beside its start only when it needs it (the second-page notice stays its own chunk). */
export const START_PAGE_LOADS = ['src/shell/title/OpenElsewhereNotice.vue']

/** Every module `ids` reach through static imports, themselves included. */
export function collectStaticImports(ids, getModuleInfo) {
  const seen = new Set()
  const pending = [...ids]
  while (pending.length > 0) {
    const id = pending.pop()
    if (seen.has(id)) continue
    const info = getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    pending.push(...info.importedIds)
  }
  return seen
}

/**
 * The modules of the chunk: the screens' static imports, without the entry's, without what every
 * page loads beside its start (the title must not load the chunk with them) and without the
 * screens themselves, which stay chunks of their own (their routes load them by name).
 */
export function listStartModules(root, getModuleInfo, { screens = START_SCREENS, entry = START_ENTRY, pageLoads = START_PAGE_LOADS } = {}) {
  const ids = (files) => files.map((file) => `${root}/${file}`)
  const screenIds = ids(screens)
  if (screenIds.some((id) => !getModuleInfo(id))) return new Set()
  const reached = collectStaticImports(screenIds, getModuleInfo)
  for (const id of collectStaticImports(ids([entry, ...pageLoads]), getModuleInfo)) reached.delete(id)
  for (const id of screenIds) reached.delete(id)
  return reached
}

/**
 * The code-splitting group. The chunk holds the whole static reach of the screens past the entry,
 * so it needs nothing outside itself but the entry. Another page built with the game's settings
 * (the benchmark's bare page) has none of these screens and gets no such chunk.
 */
export function startChunkGroup(root) {
  const base = root.replace(/\/$/, '')
  let members = null
  return {
    name: (id, ctx) => {
      members ??= listStartModules(base, (moduleId) => ctx.getModuleInfo(moduleId))
      return members.has(id) ? START_CHUNK_NAME : null
    },
    includeDependenciesRecursively: false,
  }
}
