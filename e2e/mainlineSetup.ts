// The browser tests build their records in Node with the game's own rules, which look a world's
// mainline up directly: every world's is loaded first, as the game loads its world's on entry.
import { loadMainlineConfig } from '../src/world/mainlineConfig'

const MAINLINE_WORLD_IDS = Object.keys(import.meta.glob('../src/data/World*_MainlineConfig.json')).map((path) => /World(\d+)_/.exec(path)?.[1])

await Promise.all(MAINLINE_WORLD_IDS.map((worldId) => loadMainlineConfig(worldId)))
