// Browser tests set a global flag before the game loads; only then does the page expose a few
// seams for them to drive. A normal page never has the flag and exposes nothing.
import { openAppConfirm, pushAppToast, setAppConfirmHandler, setAppToastHandler } from './overlayBus'
import { setRandomSource, scriptedRandom } from './random'

export interface GameTestHooks {
  pushAppToast: typeof pushAppToast
  openAppConfirm: typeof openAppConfirm
  setAppToastHandler: typeof setAppToastHandler
  setAppConfirmHandler: typeof setAppConfirmHandler
  scriptRandom(draws: number[]): void
  [extra: string]: unknown
}

function target(): Record<string, unknown> {
  return globalThis as Record<string, unknown>
}

function enabled(): boolean {
  return target().__TESSIK_E2E__ === true
}

export function installTestHooks(): void {
  if (!enabled()) return
  const hooks: GameTestHooks = {
    pushAppToast,
    openAppConfirm,
    setAppToastHandler,
    setAppConfirmHandler,
    scriptRandom: (draws) => setRandomSource(scriptedRandom(draws, { whenExhausted: 'repeat-last' })),
  }
  target().__tessik = hooks
}

/** Adds one more seam for tests (the chosen host adapter, the router, save slots). */
export function registerTestHook(name: string, value: unknown): void {
  if (!enabled()) return
  const hooks = target().__tessik as GameTestHooks | undefined
  if (hooks) hooks[name] = value
}
