// Leaving the game from the title or settings screen: one question, then the host's exit.
import type { ConfirmOptions } from './overlayBus'
import type { GamePlatform } from './platform/gamePlatform'

export const EXIT_GAME_QUESTION: Readonly<ConfirmOptions> = Object.freeze({
  title: '退出游戏',
  message: '确定要退出游戏吗？',
  confirmText: '退出',
  cancelText: '取消',
})

/** The host's exit when it has one; a browser has nothing to close, and a failing host is ignored. */
export function exitToHost(platform: GamePlatform): void {
  try {
    platform.exitGame?.()
  } catch {
    /* the screen goes on as if the host had stayed */
  }
}
