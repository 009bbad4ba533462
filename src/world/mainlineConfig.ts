// The mainline configurations of the worlds, by world id. The world mainline tables join the
// program with their own content; until a world has one, it runs without a mainline.
export type MainlineConfig = Record<string, unknown> & { worldId?: string; mainlineEvents?: Array<{ eventId?: unknown }> }

const MAINLINE_CONFIGS: Readonly<Record<string, MainlineConfig>> = Object.freeze({})

export function getMainlineConfig(worldId: string): MainlineConfig | undefined {
  return Object.prototype.hasOwnProperty.call(MAINLINE_CONFIGS, worldId) ? MAINLINE_CONFIGS[worldId] : undefined
}
