// The character's name: at most seven characters, counted as code points so that a name of
// rare characters or emoji is measured as the player sees it.

export const PLAYER_NAME_MAX_LENGTH = 7

function countNameCharacters(text: string): number {
  return Array.from(text).length
}

/** The first `max` code points of a text; shorter texts come back unchanged. */
export function limitNameCharacters(text: string, max = PLAYER_NAME_MAX_LENGTH): string {
  const chars = Array.from(text)
  return chars.length <= max ? text : chars.slice(0, max).join('')
}

/** The stored form of an entered name: trimmed, then cut to the limit. */
export function normalizePlayerName(text: unknown): string {
  return limitNameCharacters(String(text ?? '').trim())
}

/** A name the create-role form accepts: not blank and within the limit once trimmed. */
export function isValidPlayerName(text: string): boolean {
  const name = text.trim()
  return name !== '' && countNameCharacters(name) <= PLAYER_NAME_MAX_LENGTH
}
