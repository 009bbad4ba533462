// The record store: the one game record of the running game. Every accepted change is written
// at once to the session store and mirrored to the persistent store, then announced to the
// subscribed screens. Craft batches hold writes back and write once at their end.
import { localMirrorKey, RUNTIME_SESSION_KEY } from '../shell/storageKeys'
import { getPersistentStore, getSessionStore, readKey, readKeyOrRefusal, writeKey, writeKeyOutcome, type WriteOutcome } from '../shell/stores'
import type { RuntimeSession } from './runtimeSession'
import { isOpenElsewhere, markOpenElsewhere } from '../shell/otherPage'
import { adoptRunningCopyRevision, forgetRunningCopyRevision, isRunningCopyTakenElsewhere, isSessionCopyBehind, markSessionCopyAhead, stampRunningCopy } from './runningCopyRevision'
import { parseStoredSession, serializeRuntimeSession, type SerializeOptions } from './reading/recordSerialization'
import { prepareRestoredSession } from './reading/restorePreparation'
import { nextTask } from '../shell/nextTask'

export type RuntimeSessionListener = (record: RuntimeSession) => void

let current: RuntimeSession | null = null
const listeners: RuntimeSessionListener[] = []
let deferralDepth = 0
/** A record was made current while writes were held back, and waits to be written. */
let heldBack = false
/**
 * The persistent copy read back while writes were held back, still to be copied to the session
 * store: the held-back write of the record covers it, so a screen that stores the record it read
 * writes each store once.
 */
let heldBackSessionCopy: string | null = null

export function getRuntimeSession(): RuntimeSession | null {
  return current
}

/**
 * The record a change to the stored game applies to: the one in memory, else the caller's. A
 * caller's copy may be older than the last write (days passed, malice grew), so none of its
 * fields is ever laid over the stored record's.
 */
export function getRuntimeSessionOr<T extends Partial<RuntimeSession>>(given: T): RuntimeSession | T {
  return current ?? given
}

/** Replaces the current record without writing or announcing it (new game, slot reads). */
export function replaceRuntimeSessionInMemory(record: RuntimeSession | null): void {
  current = record
}

function toStoredText(record: RuntimeSession, options?: SerializeOptions): string | null {
  try {
    return JSON.stringify(serializeRuntimeSession(record, options))
  } catch {
    return null
  }
}

/** Why the last write of the running game missed the persistent store; none once one reached it. */
let unkeptReason: Exclude<WriteOutcome, 'written'> | null = null

/** The running game is not in the persistent store (full or refused), so a restart would lose it. */
export function getUnkeptRecordReason(): Exclude<WriteOutcome, 'written'> | null {
  return unkeptReason
}

function writeBoth(text: string): void {
  // Each write is tried on its own: a full persistent store must not stop the session copy.
  writeKey(getSessionStore(), RUNTIME_SESSION_KEY, text)
  writeSharedCopy(text)
}

function writeSharedCopy(text: string): void {
  if (isOpenElsewhere()) return
  // Another page plays on from the shared copy: this page must not write over its progress.
  if (isRunningCopyTakenElsewhere()) {
    markOpenElsewhere()
    return
  }
  const kept = writeKeyOutcome(getPersistentStore(), localMirrorKey(RUNTIME_SESSION_KEY), text)
  unkeptReason = kept === 'written' ? null : kept
  if (kept === 'written') stampRunningCopy()
  else markSessionCopyAhead()
}

export function notifyRuntimeSessionListeners(record: RuntimeSession): void {
  for (const listener of [...listeners]) listener(record)
}

function persistRuntimeSession(record: RuntimeSession, options?: SerializeOptions): void {
  const text = toStoredText(record, options)
  if (text === null) return
  current = record
  writeBoth(text)
  notifyRuntimeSessionListeners(record)
}

/**
 * Makes the record current and writes it, unless writes are held back. `options` speak only for
 * this immediate write: a held-back record is written later under the full rules.
 */
export function setRuntimeSession(record: RuntimeSession, options?: SerializeOptions): void {
  current = record
  if (deferralDepth <= 0) persistRuntimeSession(record, options)
  else heldBack = true
}

/** Writes both copies without changing the current record and without announcing it. */
export function writeRuntimeSessionSilently(record: RuntimeSession): void {
  const text = toStoredText(record)
  if (text !== null) writeBoth(text)
}

export function subscribeRuntimeSession(listener: RuntimeSessionListener): () => void {
  if (!listeners.includes(listener)) listeners.push(listener)
  return () => {
    const i = listeners.indexOf(listener)
    if (i >= 0) listeners.splice(i, 1)
  }
}

export function isRuntimePersistDeferred(): boolean {
  return deferralDepth > 0
}

function releaseHeldWrites(): void {
  if (deferralDepth <= 0) return
  deferralDepth -= 1
  if (deferralDepth > 0) return
  const pending = heldBack
  const sessionCopy = heldBackSessionCopy
  heldBack = false
  heldBackSessionCopy = null
  if (pending && current) persistRuntimeSession(current)
  else if (sessionCopy !== null) writeKey(getSessionStore(), RUNTIME_SESSION_KEY, sessionCopy)
}

/**
 * Holds writes back until the returned release is called (once; later calls do nothing), for a
 * change made over several tasks; when the outermost hold ends the current record is written and
 * announced once, if any write was held back.
 */
export function holdRuntimePersist(): () => void {
  deferralDepth += 1
  let released = false
  return () => {
    if (released) return
    released = true
    releaseHeldWrites()
  }
}

/** A write going out over two tasks whose session copy is written: the record and its text. */
let stepped: { record: RuntimeSession; text: string } | null = null
let leaveHandlerInstalled = false

/** The rest of a write in steps, at once. */
function finishSteppedWrite(): void {
  const write = stepped
  if (!write) return
  stepped = null
  writeSharedCopy(write.text)
  notifyRuntimeSessionListeners(write.record)
}

// A page left between the steps of a write keeps the whole write.
function installLeaveHandler(): void {
  if (leaveHandlerInstalled || typeof window === 'undefined') return
  leaveHandlerInstalled = true
  window.addEventListener('pagehide', finishSteppedWrite)
}

/**
 * Like `holdRuntimePersist`, but when this is the outermost hold its release writes the held-back
 * record over two tasks: the stored text and the session copy (which a reload reads) at once, the
 * persistent copy and the announcement in the next. On a slow phone a late game's record,
 * serialised and written twice in one task, held the page for over 50 ms. The hold lasts until
 * the last step, so a record made current in between is written after it, never under it; a page
 * left in between finishes the write first. The release resolves once everything is written.
 */
export function holdRuntimePersistInSteps(): () => Promise<void> {
  deferralDepth += 1
  let released = false
  return async () => {
    if (released) return
    released = true
    if (deferralDepth > 1 || !heldBack || !current) {
      releaseHeldWrites()
      return
    }
    heldBack = false
    heldBackSessionCopy = null
    const record = current
    const text = toStoredText(record)
    if (text === null) {
      releaseHeldWrites()
      return
    }
    installLeaveHandler()
    writeKey(getSessionStore(), RUNTIME_SESSION_KEY, text)
    const write = { record, text }
    stepped = write
    try {
      await nextTask()
      if (stepped === write) finishSteppedWrite()
    } finally {
      releaseHeldWrites()
    }
  }
}

/**
 * Runs `fn` with writes held back; when the outermost deferred run ends (also by an error) the
 * current record is written and announced once, if any write was held back.
 */
export function runWithDeferredPersist<T>(fn: () => T): T {
  const release = holdRuntimePersist()
  try {
    return fn()
  } finally {
    release()
  }
}

/**
 * The stored text a read back takes, and whether it is the persistent copy; none when nothing is
 * stored or the session store refuses the read. Only reads.
 */
function readStoredRecordText(): { text: string; fromMirror: boolean } | null {
  const read = readKeyOrRefusal(getSessionStore(), RUNTIME_SESSION_KEY)
  if (read === 'refused') return null
  // No session copy, or one older than the shared one (another page played on after it): the shared copy.
  if (read === null || read === '' || isSessionCopyBehind()) {
    const shared = readKey(getPersistentStore(), localMirrorKey(RUNTIME_SESSION_KEY))
    if (shared !== null && shared !== '') return { text: shared, fromMirror: true }
    return read === null || read === '' ? null : { text: read, fromMirror: false }
  }
  return { text: read, fromMirror: false }
}

// The stored text a look at its world parsed, kept for the read back that follows it (a page load
// looks first, to load that world's tables): a late-game record is not parsed twice. Taken once.
let peeked: { text: string; value: unknown } | null = null

/** The parse of `text`, the one kept by the last look when it is the same text. */
function parseStoredText(text: string): unknown {
  const kept = peeked
  peeked = null
  return kept !== null && kept.text === text ? kept.value : JSON.parse(text)
}

/** The world of the record in memory, else of the one a read back would take; null without one. Changes nothing stored; the parse is kept for that read back. */
export function peekRecordWorldId(): string | null {
  if (current) return current.worldId
  const stored = readStoredRecordText()
  if (!stored) return null
  try {
    const value: unknown = JSON.parse(stored.text)
    peeked = { text: stored.text, value }
    const worldId: unknown = (value as { worldId?: unknown } | null)?.worldId
    return typeof worldId === 'string' ? worldId : null
  } catch {
    return null
  }
}

/**
 * Reads the stored record back, prepares it for play and makes it current. A session store that
 * refuses the read gives none and leaves both copies alone: the persistent copy may be older than
 * the session copy it cannot see, and must never restore or overwrite it.
 */
export function restoreRuntimeSession(): RuntimeSession | null {
  const session = getSessionStore()
  const stored = readStoredRecordText()
  if (!stored) return null
  const { text, fromMirror } = stored
  adoptRunningCopyRevision()
  let parsed: RuntimeSession | null
  try {
    parsed = parseStoredSession(parseStoredText(text))
  } catch {
    return null
  }
  if (!parsed) return null
  // Only a copy the reader takes goes back into the session store: a damaged mirror stays where it is.
  if (fromMirror) {
    // Inside a deferred run the one write at its end keeps the copy; otherwise it goes back now.
    if (deferralDepth > 0) heldBackSessionCopy = text
    else writeKey(session, RUNTIME_SESSION_KEY, text)
  }
  current = prepareRestoredSession(parsed)
  return current
}

export function getOrRestoreRuntimeSession(): RuntimeSession | null {
  return current ?? restoreRuntimeSession()
}

/** Forgets the record, the listeners and the deferral depth (tests; a fresh launch). */
export function resetRecordStoreForTests(): void {
  current = null
  listeners.length = 0
  deferralDepth = 0
  heldBack = false
  unkeptReason = null
  forgetRunningCopyRevision()
  heldBackSessionCopy = null
  peeked = null
  stepped = null
}
