// The registry of mainline configuration files: each world's configuration is one data file
// named "World<id>_MainlineConfig.json" under data/, picked up here by its name, so a world
// gains its mainline by its file alone. Each file is its own chunk, loaded when its world is
// played: a visit needs one world's mainline, never all eight.
const loaders = import.meta.glob<{ default: unknown }>('../../data/World*_MainlineConfig.json')

/** A file's document, held under `default`. */
export interface MainlineConfigDocument {
  readonly default?: unknown
}

/** A registry entry: the document itself, or how to load it. */
type MainlineConfigEntry = MainlineConfigDocument | (() => Promise<MainlineConfigDocument>)

export type MainlineConfigFiles = Readonly<Record<string, MainlineConfigEntry>>

/** The document name of a data file path: its file name without ".json". */
export function toConfigFileKey(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1)
  return file.endsWith('.json') ? file.slice(0, -'.json'.length) : file
}

/** File key ("World001_MainlineConfig") to the loader of its document, in file-name order. */
export const MAINLINE_CONFIG_FILES: MainlineConfigFiles = Object.freeze(
  Object.fromEntries(
    Object.keys(loaders)
      .sort()
      .map((path) => [toConfigFileKey(path), loaders[path]]),
  ),
)
