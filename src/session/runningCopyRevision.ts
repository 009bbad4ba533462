// Which write of which page the stored running game is. Each page of the game writes the running
// game to the shared persistent store and to its own session store. The revision written beside
// the persistent copy tells a page whether that copy moved on elsewhere since it last read or
// wrote it; the one kept beside the session copy tells a reload whether its copy fell behind.
// Records stored before revisions existed have none and read as they always did.
import { PAGE_ID } from '../shell/otherPage'
import { RUNTIME_REVISION_KEY } from '../shell/storageKeys'
import { getPersistentStore, getSessionStore, readKey, readKeyOrRefusal, removeKey, writeKey } from '../shell/stores'

/** The revision this page last read or wrote; undefined until it has done either. */
let known: string | null | undefined
let writes = 0

/** Another page wrote the persistent copy since this page last read or wrote it. */
export function isRunningCopyTakenElsewhere(): boolean {
  if (known === undefined) return false
  const stored = readKeyOrRefusal(getPersistentStore(), RUNTIME_REVISION_KEY)
  return stored !== 'refused' && stored !== null && stored !== known
}

/** The session copy is older than the persistent one: another page wrote after it. */
export function isSessionCopyBehind(): boolean {
  const mine = readKey(getSessionStore(), RUNTIME_REVISION_KEY)
  const shared = readKey(getPersistentStore(), RUNTIME_REVISION_KEY)
  return mine !== null && shared !== null && mine !== shared
}

/** The running game was read back: its persistent revision is the one this page now holds. */
export function adoptRunningCopyRevision(): void {
  const shared = readKey(getPersistentStore(), RUNTIME_REVISION_KEY)
  known = shared
  if (shared !== null) writeKey(getSessionStore(), RUNTIME_REVISION_KEY, shared)
}

/** The held revision goes beside the session copy, so a reload can tell whether it fell behind. */
function keepRevisionForReload(): void {
  if (typeof known === 'string') writeKey(getSessionStore(), RUNTIME_REVISION_KEY, known)
}

let leaveHandlersInstalled = false

// Written when the page is hidden or left rather than at every change: a reload follows either.
function installLeaveHandlers(): void {
  if (leaveHandlersInstalled || typeof window === 'undefined' || typeof document === 'undefined') return
  leaveHandlersInstalled = true
  window.addEventListener('pagehide', keepRevisionForReload)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keepRevisionForReload()
  })
}

/**
 * This page's write did not reach the persistent store: the session copy is now ahead of the
 * shared one, so it carries the shared revision it moved on from and a reload keeps it.
 */
export function markSessionCopyAhead(): void {
  keepRevisionForReload()
}

/** This page's write reached the persistent store: a new revision beside it. */
export function stampRunningCopy(): void {
  writes += 1
  const revision = `${PAGE_ID}.${writes}`
  if (writeKey(getPersistentStore(), RUNTIME_REVISION_KEY, revision)) known = revision
  installLeaveHandlers()
}

/** The running game was forgotten: no revision in either store, none held. */
export function clearRunningCopyRevision(): void {
  removeKey(getSessionStore(), RUNTIME_REVISION_KEY)
  removeKey(getPersistentStore(), RUNTIME_REVISION_KEY)
  known = undefined
}

/** Forgets the held revision only (tests; a fresh launch). */
export function forgetRunningCopyRevision(): void {
  known = undefined
}
