// Which host the page runs in, and the adapter for it. A plain browser, where the game is played
// most, has its adapter at once; the native shell's and the mini-game hosts' load only in their
// host, so the title screen in a browser carries none of them.
import { isRunningNatively } from '../nativeShell'
import type { GamePlatform, PlatformKind } from './gamePlatform'
import { WebAdapter } from './webAdapter'

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}
const KINDS: readonly PlatformKind[] = ['web', 'douyin-minigame', 'taptap-minigame', 'native-app']

/** A build may pretend to be another host (development only): VITE_FORCE_PLATFORM=<kind>. */
export function forcedPlatformKind(value: unknown = env.VITE_FORCE_PLATFORM): PlatformKind | undefined {
  return typeof value === 'string' && (KINDS as readonly string[]).includes(value.trim()) ? (value.trim() as PlatformKind) : undefined
}

export function detectPlatformKind(): PlatformKind {
  const tt = (globalThis as { tt?: { getSystemInfoSync?: unknown } }).tt
  if (tt && typeof tt.getSystemInfoSync === 'function') return 'douyin-minigame'
  if (isRunningNatively()) return 'native-app'
  return 'web'
}

/** The browser's adapter at once; another host's once its module has loaded. */
export function createPlatformAdapter(kind: PlatformKind = forcedPlatformKind() ?? detectPlatformKind()): GamePlatform | Promise<GamePlatform> {
  switch (kind) {
    case 'douyin-minigame':
      return import('./douyinAdapter').then(({ DouyinAdapter }) => new DouyinAdapter())
    case 'taptap-minigame':
      return import('./tapTapAdapter').then(({ TapTapAdapter }) => new TapTapAdapter())
    case 'native-app':
      return import('./nativeAppAdapter').then(({ NativeAppAdapter }) => new NativeAppAdapter())
    default:
      return new WebAdapter()
  }
}
