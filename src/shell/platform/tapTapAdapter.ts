// The TapTap mini-game host: prefixed local storage, the game's own toasts, no other services.
import { pushAppToast } from '../overlayBus'
import { getPersistentStore, readKey } from '../stores'
import type { GamePlatform, LoginResult } from './gamePlatform'

const PREFIX = 'taptap:'

export class TapTapAdapter implements GamePlatform {
  readonly kind = 'taptap-minigame' as const

  async getDeviceInfo(): Promise<Record<string, unknown>> {
    return { channel: 'taptap', note: 'TODO: TapTap SDK' }
  }

  async getStorage(key: string): Promise<string | undefined> {
    return readKey(getPersistentStore(), PREFIX + key) ?? undefined
  }

  async setStorage(key: string, value: string): Promise<void> {
    getPersistentStore().setItem(PREFIX + key, value)
  }

  async login(): Promise<LoginResult> {
    return {}
  }

  // The host has no toasts of its own here: the game shows its own, so no message is lost.
  showToast(message: string): void {
    pushAppToast(message)
  }

  async share(): Promise<void> {}

  reportEvent(): void {}
}
