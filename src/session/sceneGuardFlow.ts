// The scene guard of the router: every game screen is checked against the stored record before
// it opens. A record is read back from storage first when none is in memory (a reload, a typed
// address), and what it holds pending decides: a settlement, a forced travel, the scene itself.
import { isForcedTravel } from '../hub/hubStayRules'
import { pickSceneRedirect, type SceneHome } from '../shell/sceneRoutes'
import { FORCE_TRAVERSE_KEY } from '../shell/storageKeys'
import { getSessionStore, readKeyOrRefusal } from '../shell/stores'
import { getOrRestoreRuntimeSession } from './recordStore'
import type { RuntimeSession } from './runtimeSession'

type SceneFields = Pick<RuntimeSession, 'currentScene' | 'pendingSettlement' | 'godSpaceStayDays'>

/** The screen the record's scene opens on. */
export function findSceneHome(record: SceneFields, forced: boolean): SceneHome {
  if (record.pendingSettlement) return '/settlement'
  if (record.currentScene !== 'godSpace') return '/main'
  return forced ? '/world-select' : '/god-space'
}

/** The home of the stored record (null without a game). */
export function readStoredSceneHome(): SceneHome | null {
  const record = getOrRestoreRuntimeSession()
  if (!record) return null
  return findSceneHome(record, isForcedTravel(record, readKeyOrRefusal(getSessionStore(), FORCE_TRAVERSE_KEY)))
}

/**
 * Where a route to `path` goes instead (null: it opens). A link that starts a quick game on the
 * main screen by name opens without a record.
 */
export function guardSceneRoute(path: string, known: ReadonlySet<string>, options: { quickStart?: boolean } = {}): string | null {
  const home = readStoredSceneHome()
  if (home === null && options.quickStart && path === '/main') return null
  return pickSceneRedirect(path, home, known)
}
