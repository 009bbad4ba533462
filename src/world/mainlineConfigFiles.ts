// The registry of mainline configuration files: each world's configuration is one data file
// named "World<id>_MainlineConfig.json" under data/, picked up here by its name, so a world
// gains its mainline by its file alone. An entry holds the file's document under `default`.
const modules = import.meta.glob<{ default: unknown }>('../data/World*_MainlineConfig.json', { eager: true })

export type MainlineConfigFiles = Readonly<Record<string, { readonly default?: unknown }>>

/** The document name of a data file path: its file name without ".json". */
export function toConfigFileKey(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1)
  return file.endsWith('.json') ? file.slice(0, -'.json'.length) : file
}

/** File key ("World001_MainlineConfig") to its entry, in file-name order. */
export const MAINLINE_CONFIG_FILES: MainlineConfigFiles = Object.freeze(
  Object.fromEntries(
    Object.keys(modules)
      .sort()
      .map((path) => [toConfigFileKey(path), modules[path]]),
  ),
)
