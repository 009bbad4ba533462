/*
 * Checks which modules the start chunk takes, using a small hand-written import graph in place of
 * the bundler's. The listing function is tried directly first, on the full graph and on a build
 * that lacks the screens. The bundler group is then asked module by module, through the same
 * lookup.
 */
import { describe, expect, it } from 'vitest'
import { listStartModules, START_CHUNK_NAME, startChunkGroup } from './startChunks.mjs'

const ROOT = '/game'
// The entry reaches Vue and the stores; the guard and the screen share the record store, which
// reads the stores and the second-page check too (every page loads that beside its start); the
// screen has its own flow; a dialog is only imported on demand.
const graph: Record<string, string[]> = {
  '/game/src/main.ts': ['/game/node_modules/vue.js', '/game/src/shell/stores.ts'],
  '/game/src/world/entry/sceneGuardFlow.ts': ['/game/src/session/recordStore.ts'],
  '/game/src/world/mainScreen/MainView.vue': ['/game/src/world/mainScreenFlow.ts', '/game/node_modules/vue.js'],
  '/game/src/world/mainScreenFlow.ts': ['/game/src/session/recordStore.ts', '/game/src/world/worldDays.ts'],
  '/game/src/session/recordStore.ts': ['/game/src/shell/stores.ts', '/game/src/items/materials.ts', '/game/src/shell/otherPage.ts'],
  '/game/src/shell/otherPage.ts': ['/game/src/shell/stores.ts', '/game/src/shell/otherPageText.ts'],
  '/game/src/shell/otherPageText.ts': [],
  '/game/src/shell/title/OpenElsewhereNotice.vue': ['/game/src/shell/otherPage.ts'],
  '/game/src/world/worldDays.ts': [],
  '/game/src/items/materials.ts': [],
  '/game/src/shell/stores.ts': [],
  '/game/node_modules/vue.js': [],
  '/game/src/encounters/EventModal.vue': ['/game/src/session/recordStore.ts'],
}
/**
 * Null stands for a module the build does not have; the listing relies on that to skip unknown
 * ids.
 */
const getModuleInfo = (id: string) => (graph[id] ? { importedIds: graph[id] } : null)

describe('the main screen start chunk', () => {
  it('holds what the guard and the screen reach statically, past the entry and what every page loads, without the screens themselves', () => {
    // The record store brings in the stores, the materials and the second-page check. The stores
    // drop out because main.ts reaches them, the check and its text because the notice does, which
    // leaves these four. Sorted, as the set's order follows the walk through the graph.
    expect([...listStartModules(ROOT, getModuleInfo)].sort()).toEqual([
      '/game/src/items/materials.ts',
      '/game/src/session/recordStore.ts',
      '/game/src/world/mainScreenFlow.ts',
      '/game/src/world/worldDays.ts',
    ])
  })

  it('is left out of a build without those screens', () => {
    // Just main.ts is known here, so the screens look up as null and the result is empty before
    // any import is followed.
    expect(listStartModules(ROOT, (id) => (id.endsWith('main.ts') ? { importedIds: [] } : null)).size).toBe(0)
  })

  it('names its members for the bundler and leaves every other module alone', () => {
    // The trailing slash matters: left in the root it would give ids like `/game//src/main.ts`,
    // which match nothing in the graph.
    const group = startChunkGroup('/game/')
    const ctx = { getModuleInfo }
    expect(group.name('/game/src/session/recordStore.ts', ctx)).toBe(START_CHUNK_NAME)
    expect(group.name('/game/src/world/mainScreen/MainView.vue', ctx)).toBeNull()
    expect(group.name('/game/src/shell/stores.ts', ctx)).toBeNull()
    expect(group.name('/game/src/shell/otherPageText.ts', ctx)).toBeNull()
    // The dialog imports a member of the chunk, but membership follows imports from the screens
    // downwards, never back to importers.
    expect(group.name('/game/src/encounters/EventModal.vue', ctx)).toBeNull()
    expect(group.includeDependenciesRecursively).toBe(false)
  })
})
