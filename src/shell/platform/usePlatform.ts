// Screens obtain the host adapter that the App root provides.
import { inject, type InjectionKey } from 'vue'
import type { GamePlatform } from './gamePlatform'

export const platformKey: InjectionKey<GamePlatform> = Symbol('game-platform')

export function usePlatform(): GamePlatform {
  const platform = inject(platformKey, null)
  if (!platform) throw new Error('usePlatform: GamePlatform 未注入，请在 App provide(platformKey)')
  return platform
}
