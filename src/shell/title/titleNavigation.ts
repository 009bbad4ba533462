// Moves of the title, archive and settings screens. Kept apart from the route table, which loads
// these screens, so that they can use the moves without an import circle.
import type { Router } from 'vue-router'

export type ArchiveRouteMode = 'read' | 'write'

export function buildArchiveRoute(mode: ArchiveRouteMode) {
  return { path: '/archive', query: { mode } }
}

/** Back buttons of the archive and settings screens: history when there is one, else home. */
export function goBackOrHome(router: Router): void {
  if (typeof window !== 'undefined' && window.history.length > 1) router.back()
  else void router.replace('/home')
}
