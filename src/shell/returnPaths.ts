// Stored return paths against a set of known route paths. Screens pass the paths of the router
// they run under, so they never import the route table (which loads the screens themselves).
import type { Router } from 'vue-router'
import { getSessionStore, readKey, removeKey, writeKey } from './stores'

export const DEFAULT_RETURN_PATH = '/main'

/** The plain paths of a route list: no redirect root, no parameters. */
export function listKnownRoutePaths(routes: ReadonlyArray<{ path: string }>): ReadonlySet<string> {
  return new Set(routes.map((r) => r.path).filter((p) => p !== '/' && !p.includes(':')))
}

/** A stored return path that names a known route ("/main", "/god-space?tab=shop"), else null. */
export function pickSafeReturnPath(value: string | null, known: ReadonlySet<string>): string | null {
  if (value === null || !value.startsWith('/') || value.startsWith('//')) return null
  const path = value.split(/[?#]/, 1)[0]
  return known.has(path) ? value : null
}

/** The stored path to go back to ("/main" when missing, unreadable or unknown); the key is removed either way. */
export function takeStoredReturnPath(returnKey: string, known: ReadonlySet<string>): string {
  const store = getSessionStore()
  const target = pickSafeReturnPath(readKey(store, returnKey), known) ?? DEFAULT_RETURN_PATH
  removeKey(store, returnKey)
  return target
}

/** Records the opener's path, then opens the side screen. */
export function openSideScreen(router: Router, returnKey: string, fromPath: string, to: string): Promise<unknown> {
  writeKey(getSessionStore(), returnKey, fromPath)
  return router.push(to)
}
