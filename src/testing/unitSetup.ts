// Every unit test starts from the default seams: real-looking random and clock, fresh stores.
// The game loads a world's own tables (its mainline, its event texts) before that world is played;
// rule tests look them up directly, so every world's are loaded first (into whichever registry the
// test file mocks).
import { afterEach, beforeAll } from 'vitest'
import { setRandomSource } from '../shell/random'
import { setClock } from '../shell/clock'
import { resetStores } from '../shell/stores'

beforeAll(async () => {
  const { loadWorldTables } = await import('../world/worldTablesLoad')
  const { setWorldTablesLoader } = await import('../session/worldBasics/worldTablesLoader')
  setWorldTablesLoader(loadWorldTables)
  const door = await import('../session/worldBasics/worldEntryDoor')
  door.setWorldEntryLoader(() => import('../world/entry/worldEntry').then((entry) => entry.enterWorld))
  await door.openWorldEntry()
  const { loadEveryWorldTable } = await import('./worldTablesPreload')
  await loadEveryWorldTable()
})

afterEach(() => {
  setRandomSource(null)
  setClock(null)
  resetStores()
})
