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
}

export function installTestHooks(target: Record<string, unknown> = globalThis as Record<string, unknown>): void {
  if (target.__TESSIK_E2E__ !== true) return
  const hooks: GameTestHooks = {
    pushAppToast,
    openAppConfirm,
    setAppToastHandler,
    setAppConfirmHandler,
    scriptRandom: (draws) => setRandomSource(scriptedRandom(draws, { whenExhausted: 'repeat-last' })),
  }
  target.__tessik = hooks
}
