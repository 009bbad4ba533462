// What the event bar and the mainline dialog show of a mainline event: the text variant chosen
// for its id (the same on every load), whether a bar entry is a mainline one, and the branches
// a player of the joined faction may choose.
import { isSameFaction } from '../../session/factionRegistry'
import { isPlainRecord } from '../../shell/storedMaps'
import { MAINLINE_EVENT_ID_PATTERN, getMainlineEvent } from './mainlineConfig'
import type { MainlineBranch } from './mainlineTypes'

/** The 32-bit signed string hash: h = h × 31 + c over the key's UTF-16 code units, wrapping. */
export function hashStableKey(key: string): number {
  let h = 0
  for (let i = 0; i < key.length; i++) h = (Math.imul(h, 31) + key.charCodeAt(i)) | 0
  return h
}

/** The text at |hash(key)| mod n: the same key always picks the same text; "" for no texts. */
export function pickStableVariant(texts: readonly string[], key: string): string {
  if (texts.length === 0) return ''
  return texts[Math.abs(hashStableKey(String(key))) % texts.length] ?? ''
}

/** A configured text, or the variant of a list chosen for the event id. */
export function resolveMainlineVariant(value: unknown, eventId: string): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return pickStableVariant(value.filter((v): v is string => typeof v === 'string'), eventId)
  return ''
}

/** An event-bar entry counts as mainline by its flag or by the form of its trimmed id. */
export function isMainlineBarEvent(event: unknown): boolean {
  if (!isPlainRecord(event)) return false
  if (event.isMainlineEvent === true) return true
  return typeof event.eventId === 'string' && MAINLINE_EVENT_ID_PATTERN.test(event.eventId.trim())
}

/** The event's branches without those reserved for another faction or closed to the joined one. */
export function listSelectableBranches(worldId: string, eventId: string, joinedFactionId: string | null | undefined): MainlineBranch[] {
  const event = getMainlineEvent(worldId, eventId)
  if (!event) return []
  const joined = typeof joinedFactionId === 'string' && joinedFactionId.trim() !== '' ? joinedFactionId.trim() : null
  return event.branches.filter((branch) => {
    if (branch.requiredFaction !== null && (joined === null || !isSameFaction(branch.requiredFaction, joined, worldId))) return false
    if (branch.excludedFaction !== null && joined !== null && isSameFaction(branch.excludedFaction, joined, worldId)) return false
    return true
  })
}
