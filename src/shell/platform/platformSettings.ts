// Build settings of the host adapters. The placeholder login tokens stand in where a host has
// no login of its own; they are settings, never an identity.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

function setting(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export const WEB_PLACEHOLDER_LOGIN_TOKEN = setting('VITE_WEB_LOGIN_TOKEN', 'qia-mux-zoryl')
export const NATIVE_FALLBACK_LOGIN_TOKEN = setting('VITE_NATIVE_FALLBACK_LOGIN_TOKEN', 'plume-sidecoast')

/** Milliseconds the web stand-in waits before the ad "shows", and then before it ends. */
export const WEB_AD_SHOW_DELAY_MS = 800
export const WEB_AD_END_DELAY_MS = 300
export const NATIVE_AD_TIMEOUT_MS = 60000
export const NATIVE_AD_DELIVERY_WAIT_MS = 5000
export const NATIVE_AD_DELIVERY_SETTLE_MS = 120
