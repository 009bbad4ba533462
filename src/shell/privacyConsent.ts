// The consent gate of the native shell: once per policy version the player accepts the privacy
// policy before the game is shown. Browsers and the mini-game host never see the gate.
import { ref, type Ref } from 'vue'
import { now } from './clock'
import { isRunningNatively } from './nativeShell'
import { PRIVACY_CONSENT_KEY } from './storageKeys'
import { getPersistentStore, readKey, writeKey } from './stores'

const PRIVACY_POLICY_VERSION = '2026-07-10'

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}
/** Build setting: the address of the full policy; empty when none is configured. */
export const PRIVACY_POLICY_URL = (env.VITE_PRIVACY_POLICY_URL ?? '').trim()

export type ConsentPhase = 'privacy' | 'ready'

interface PrivacyConsentRecord {
  version: string
  acceptedAt: number
}

/** The stored consent; none when missing, unreadable or without a policy version. */
export function readConsentRecord(): PrivacyConsentRecord | null {
  const text = readKey(getPersistentStore(), PRIVACY_CONSENT_KEY)
  if (text === null) return null
  try {
    const value = JSON.parse(text) as { version?: unknown; acceptedAt?: unknown } | null
    if (!value || typeof value !== 'object' || typeof value.version !== 'string' || value.version === '') return null
    // The moment only tells when; one that is no moment reads as unknown, the consent still holds.
    const at = value.acceptedAt
    return { version: value.version, acceptedAt: typeof at === 'number' && Number.isFinite(at) && at >= 0 ? at : 0 }
  } catch {
    return null
  }
}

function computeConsentPhase(): ConsentPhase {
  if (!isRunningNatively()) return 'ready'
  return readConsentRecord()?.version === PRIVACY_POLICY_VERSION ? 'ready' : 'privacy'
}

const phase: Ref<ConsentPhase> = ref('ready')

/** Decides the phase once per page load (called at boot). */
export function initConsentPhase(): ConsentPhase {
  phase.value = computeConsentPhase()
  return phase.value
}

/**
 * Stores the consent and shows the game. A failing write still lets the player in for this run
 * (the gate simply returns at the next start).
 */
function onPrivacyAccepted(): void {
  writeKey(getPersistentStore(), PRIVACY_CONSENT_KEY, JSON.stringify({ version: PRIVACY_POLICY_VERSION, acceptedAt: now() }))
  phase.value = 'ready'
}

export function usePrivacyConsent() {
  return { phase, onPrivacyAccepted }
}
