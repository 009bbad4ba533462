// Which screens belong to which scene of the running game, and where a route that does not fit
// the stored record sends the player. Back, forward, reload and a typed address all pass here,
// so none of them can move the record into another scene: only the game's own transitions do.

/** The screen a record's scene opens on. */
export type SceneHome = '/main' | '/god-space' | '/world-select' | '/settlement'

/** Said when a game screen is opened without a game. */
export const NO_RECORD_TEXT = '暂无游戏存档，请先开始游戏'

/** Screens that stand outside a game: the title and what it opens. */
const OUT_OF_GAME_PATHS: ReadonlySet<string> = new Set(['/', '/home', '/create-role', '/archive', '/settings', '/dev/platform'])

/** The scene screens, each open only to the records whose home allows it. */
const SCENE_SCREENS: ReadonlySet<string> = new Set(['/main', '/god-space', '/world-select', '/settlement'])

/** The scene screens each home lets the player stand on; a hub stay may open the portal. */
const ALLOWED_BY_HOME: Readonly<Record<SceneHome, readonly string[]>> = Object.freeze({
  '/main': ['/main'],
  '/settlement': ['/settlement'],
  '/world-select': ['/world-select'],
  '/god-space': ['/god-space', '/world-select'],
})

/** A known route of the running game (not the title, its side screens or an unknown address). */
export function isGameScreenPath(path: string, known: ReadonlySet<string>): boolean {
  return known.has(path) && !OUT_OF_GAME_PATHS.has(path)
}

/**
 * Where a route to `path` goes instead, or null when it may open: no game sends every game
 * screen to the title; a scene screen of another scene sends the player to the record's home.
 */
export function pickSceneRedirect(path: string, home: SceneHome | null, known: ReadonlySet<string>): string | null {
  if (!isGameScreenPath(path, known)) return null
  if (home === null) return '/home'
  if (!SCENE_SCREENS.has(path)) return null
  return ALLOWED_BY_HOME[home].includes(path) ? null : home
}
