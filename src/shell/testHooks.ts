// Browser tests set a global flag before the game loads; only then does the page expose a few
// seams for them to drive. A normal page never has the flag and exposes nothing.
import { openAppConfirm, pushAppToast, setAppConfirmHandler, setAppToastHandler } from './overlayBus'

export interface GameTestHooks {
  pushAppToast: typeof pushAppToast
  openAppConfirm: typeof openAppConfirm
  setAppToastHandler: typeof setAppToastHandler
  setAppConfirmHandler: typeof setAppConfirmHandler
  /** Arrives with the lazy seams, before the hooks are published. */
  scriptRandom(draws: number[]): void
  [extra: string]: unknown
}

function target(): Record<string, unknown> {
  return globalThis as Record<string, unknown>
}

function enabled(): boolean {
  return target().__TESSIK_E2E__ === true
}

let pending: GameTestHooks | null = null
const holds: Promise<unknown>[] = []

/**
 * Builds the seams at once but publishes them only after the record-level seams arrived: those
 * load lazily, so the start-up path of a normal page never carries the record reader.
 */
export function installTestHooks(): void {
  if (!enabled()) return
  const hooks = {
    pushAppToast,
    openAppConfirm,
    setAppToastHandler,
    setAppConfirmHandler,
  } as GameTestHooks
  pending = hooks
  void import('./lazyTestHooks')
    .then((lazy) => Object.assign(hooks, lazy.loadRecordTestHooks()))
    .finally(() => Promise.allSettled(holds))
    .finally(() => {
      target().__tessik = hooks
    })
}

/** Keeps the seams unpublished until `until` settles: a seam still on its way (a host adapter that loads). */
export function holdTestHooksUntil(until: Promise<unknown>): void {
  if (enabled()) holds.push(until)
}

/** Adds one more seam for tests (the chosen host adapter, the router). */
export function registerTestHook(name: string, value: unknown): void {
  if (!enabled()) return
  if (pending) pending[name] = value
}
