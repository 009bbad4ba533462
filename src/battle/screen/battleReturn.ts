// The way back from a finished battle: once per screen, after the result has been shown, to the
// path the opener stored — only when it names a known route, else the main screen.
import { BATTLE_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { takeStoredReturnPath } from '../../shell/returnPaths'

export interface BattleReturn {
  /** At most once; later calls do nothing. */
  scheduleBattleReturn: (delayMs: number) => void
  /** The screen is leaving: a pending return is dropped. */
  cancel: () => void
  readonly returning: () => boolean
}

export function createBattleReturn(knownPaths: ReadonlySet<string>, replaceRoute: (path: string) => unknown): BattleReturn {
  let returning = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    scheduleBattleReturn(delayMs: number) {
      if (returning) return
      returning = true
      cancel()
      timer = setTimeout(() => {
        timer = null
        replaceRoute(takeStoredReturnPath(BATTLE_RETURN_PATH_KEY, knownPaths))
      }, Math.max(0, delayMs))
    },
    cancel,
    returning: () => returning,
  }
}
