// The world characters a player can provoke: the monster each one fights as, and the name shown
// for it. A character whose duel monster the tables do not define stays in the table for its name
// but cannot be provoked.
import table from '../data/characterDuels.json'
import { deepFreeze } from '../shell/deepFreeze'
import { createStoredMap, readOwnEntry } from '../shell/storedMaps'

const UNKNOWN_CHARACTER_NAME = '神秘角色'

interface DuelRow {
  eventId: string
  duelMonsterId: string | null
  displayName: string
}

function byEventId<T>(pick: (row: DuelRow) => T | null): Readonly<Record<string, T>> {
  const map = createStoredMap<T>()
  for (const row of table.rows as DuelRow[]) {
    const value = pick(row)
    if (value !== null) map[row.eventId] = value
  }
  return deepFreeze(map)
}

/** Character event id to the monster of its provoke duel. */
export const CHARACTER_DUEL_MONSTER_IDS: Readonly<Record<string, string>> = byEventId((row) => row.duelMonsterId)

/** Character event id to the character's name. */
export const CHARACTER_DISPLAY_NAMES: Readonly<Record<string, string>> = byEventId((row) => row.displayName)

/** The monster the character fights as when provoked; none for a character without a duel. */
export function getCharacterDuelMonsterId(eventId: unknown): string | undefined {
  const id = readOwnEntry(CHARACTER_DUEL_MONSTER_IDS, String(eventId ?? '').trim())
  return typeof id === 'string' ? id : undefined
}

export function getCharacterDisplayName(eventId: unknown): string {
  const name = readOwnEntry(CHARACTER_DISPLAY_NAMES, String(eventId ?? '').trim())
  return typeof name === 'string' ? name : UNKNOWN_CHARACTER_NAME
}
