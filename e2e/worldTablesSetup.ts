// The browser tests build their records in Node with the game's own rules, which look a world's
// own tables (its mainline, its event texts) up directly: every world's are loaded first, as the
// game loads its world's on entry.
import { loadWorldTables } from '../src/world/worldTablesLoad'

const WORLD_IDS = new Set(Object.keys(import.meta.glob('../src/data/World*_{MainlineConfig,EventTexts}.json')).map((path) => /World(\d+)_/.exec(path)?.[1]))

await Promise.all([...WORLD_IDS].map((worldId) => loadWorldTables(worldId)))
