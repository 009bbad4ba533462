// Every world's own tables (its mainline, its event texts) brought into memory at once, for code
// that plays or looks up worlds without the screens' own loading before each world: the unit
// tests, the benchmarks and the seeded player. The player's screen waits (the world select's
// fade) run on virtual timers, and the dev server's module fetch times out at once inside them,
// so a world first loaded there would be played without its mainline and its own texts.
import { loadWorldTables } from '../world/worldTablesLoad'

const WORLD_IDS = new Set(Object.keys(import.meta.glob('../data/World*_{MainlineConfig,EventTexts}.json')).map((path) => /World(\d+)_/.exec(path)?.[1]))

export function loadEveryWorldTable(): Promise<void> {
  return Promise.all([...WORLD_IDS].map((worldId) => loadWorldTables(worldId))).then(() => undefined)
}
