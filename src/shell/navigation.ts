// Side screens return to their opener through a path kept in the session store. A stored path
// is followed only when it names a route of the game.
import type { Router } from 'vue-router'
import { getSessionStore, readKey, removeKey, writeKey } from './stores'
import { KNOWN_ROUTE_PATHS } from './routes'

export const DEFAULT_RETURN_PATH = '/main'

/** A stored return path that names a known route ("/main", "/god-space?tab=shop"), else null. */
export function readSafeReturnPath(value: string | null): string | null {
  if (value === null || !value.startsWith('/') || value.startsWith('//')) return null
  const path = value.split(/[?#]/, 1)[0]
  return KNOWN_ROUTE_PATHS.has(path) ? value : null
}

/** Records the opener's path, then opens the side screen. */
export function openSideScreen(router: Router, returnKey: string, fromPath: string, to: string): Promise<unknown> {
  writeKey(getSessionStore(), returnKey, fromPath)
  return router.push(to)
}

/** The path to go back to; the key is removed either way. */
export function takeReturnPath(returnKey: string): string {
  const store = getSessionStore()
  const target = readSafeReturnPath(readKey(store, returnKey)) ?? DEFAULT_RETURN_PATH
  removeKey(store, returnKey)
  return target
}

/** Leaves a side screen or a finished battle, replacing the current history entry. */
export function leaveSideScreen(router: Router, returnKey: string): Promise<unknown> {
  return router.replace(takeReturnPath(returnKey))
}
