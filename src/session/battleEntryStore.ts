// The battle hand-off in the per-launch session store: written by the screen that starts a
// fight, read by the battle screen, removed once the battle stands.
import { BATTLE_ENTRY_KEY } from '../shell/storageKeys'
import { getSessionStore, readKeyOrRefusal, removeKey } from '../shell/stores'
import { readBattleEntry, type BattleEntry } from './battleEntry'

/** A refused write reaches the caller: a fight must not start without its hand-off. */
export function saveBattleEntry(entry: BattleEntry): void {
  getSessionStore().setItem(BATTLE_ENTRY_KEY, JSON.stringify(entry))
}

/** The stored entry; none when missing, unreadable, not JSON, or without a monster to fight. */
export function loadBattleEntry(): BattleEntry | null {
  // A read refused once is tried again: the fight and the event that started it hang on it.
  const text = readKeyOrRefusal(getSessionStore(), BATTLE_ENTRY_KEY)
  if (text === null || text === 'refused') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return readBattleEntry(value)
}

export function clearBattleEntry(): void {
  removeKey(getSessionStore(), BATTLE_ENTRY_KEY)
}
