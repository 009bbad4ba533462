// Side screens return to their opener through a path kept in the session store. A stored path
// is followed only when it names a route of the game.
import type { Router } from 'vue-router'
import { KNOWN_ROUTE_PATHS } from './routes'
import { pickSafeReturnPath, takeStoredReturnPath } from './returnPaths'

/** A stored return path that names a known route ("/main", "/god-space?tab=shop"), else null. */
export function readSafeReturnPath(value: string | null): string | null {
  return pickSafeReturnPath(value, KNOWN_ROUTE_PATHS)
}

/** The path to go back to; the key is removed either way. */
export function takeReturnPath(returnKey: string): string {
  return takeStoredReturnPath(returnKey, KNOWN_ROUTE_PATHS)
}

/** Leaves a side screen or a finished battle, replacing the current history entry. */
export function leaveSideScreen(router: Router, returnKey: string): Promise<unknown> {
  return router.replace(takeReturnPath(returnKey))
}
