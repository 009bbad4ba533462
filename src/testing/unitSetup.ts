// Every unit test starts from the default seams: real-looking random and clock, fresh stores.
// The game loads a world's mainline before that world is played; rule tests look mainlines up
// directly, so every world's is loaded first (into whichever registry the test file mocks).
import { afterEach, beforeAll } from 'vitest'
import { setRandomSource } from '../shell/random'
import { setClock } from '../shell/clock'
import { resetStores } from '../shell/stores'

const MAINLINE_WORLD_IDS = Object.keys(import.meta.glob('../data/World*_MainlineConfig.json')).map((path) => /World(\d+)_/.exec(path)?.[1])

beforeAll(async () => {
  const { loadMainlineConfig } = await import('../world/mainlineConfig')
  await Promise.all(MAINLINE_WORLD_IDS.map((worldId) => loadMainlineConfig(worldId)))
})

afterEach(() => {
  setRandomSource(null)
  setClock(null)
  resetStores()
})
