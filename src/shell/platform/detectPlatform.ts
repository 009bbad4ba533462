// Which host the page runs in, and the adapter for it.
import { isRunningNatively } from '../nativeShell'
import { DouyinAdapter } from './douyinAdapter'
import type { GamePlatform, PlatformKind } from './gamePlatform'
import { NativeAppAdapter } from './nativeAppAdapter'
import { TapTapAdapter } from './tapTapAdapter'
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

export function createPlatformAdapter(kind: PlatformKind = forcedPlatformKind() ?? detectPlatformKind()): GamePlatform {
  switch (kind) {
    case 'douyin-minigame':
      return new DouyinAdapter()
    case 'taptap-minigame':
      return new TapTapAdapter()
    case 'native-app':
      return new NativeAppAdapter()
    default:
      return new WebAdapter()
  }
}
