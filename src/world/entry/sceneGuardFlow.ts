// The scene guard of the router: every game screen is checked against the stored record before
// it opens. A record is read back from storage first when none is in memory (a reload, a typed
// address), and what it holds pending decides: a settlement, a forced travel, the scene itself.
// The record's world's own tables (its mainline, its event texts) are brought into memory first,
// so neither the read nor the screen that opens looks them up before they are there.
import { isForcedTravel } from '../../session/hubStayRules'
import { pickSceneRedirect, type SceneHome } from '../../shell/sceneRoutes'
import { FORCE_TRAVERSE_KEY } from '../../shell/storageKeys'
import { getSessionStore, readKeyOrRefusal } from '../../shell/stores'
import { loadBattleEntry } from '../../session/battleEntryStore'
import { loadWorldTables } from '../worldTablesLoad'
import { setWorldTablesLoader } from '../../session/worldBasics/worldTablesLoader'
import { setWorldEntryLoader } from '../../session/worldBasics/worldEntryDoor'
import { getOrRestoreRuntimeSession, peekRecordWorldId } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'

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

export interface SceneRouteOptions {
  /** A link that starts a quick game on the main screen by name opens without a record. */
  quickStart?: boolean
  /** The first route of a page load: a fight still handed over is taken up again. */
  pageLoad?: boolean
}

/**
 * Every game screen opens through here, so the flows below the world (the bag's travel card) get
 * from here how to load a world's tables and its entry.
 */
function handDownWorldLoaders(): void {
  setWorldTablesLoader(loadWorldTables)
  setWorldEntryLoader(() => import('./worldEntry').then((entry) => entry.enterWorld))
}

/** Where a route to `path` goes instead (null: it opens). */
export async function guardSceneRoute(path: string, known: ReadonlySet<string>, options: SceneRouteOptions = {}): Promise<string | null> {
  handDownWorldLoaders()
  await loadWorldTables(peekRecordWorldId())
  const home = readStoredSceneHome()
  if (home === null && options.quickStart && path === '/main') return null
  const target = pickSceneRedirect(path, home, known) ?? path
  // A page loaded on the scene's own screen while a fight's hand-off waits (an address edited
  // mid-fight) opens that fight, so it cannot be escaped. Only at a page load: a fight that
  // cannot be built sends the player back here, and must not be sent on again.
  if (options.pageLoad && target === home && (home === '/main' || home === '/god-space') && loadBattleEntry()) return '/battle'
  return target === path ? null : target
}
