// The TapTap mini-game host: prefixed local storage and no other services.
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

  showToast(): void {}

  async share(): Promise<void> {}

  reportEvent(): void {}
}
