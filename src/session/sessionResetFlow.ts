// Forgetting the running game and every session hand-off, so that the title screen can start
// afresh. Save slots, the inventory and skill-book mirrors, the music volume and the privacy
// consent stay. Each removal is tried on its own: one refused key must not keep the others.
import {
  ARCHIVE_RETURN_SCENE_KEY,
  ARENA_GLADIATOR_USED_KEY,
  ARENA_GUESS_USED_KEY,
  BATTLE_ENTRY_KEY,
  BATTLE_RETURN_PATH_KEY,
  CHARACTER_RETURN_PATH_KEY,
  FACILITY_UNLOCK_KEY,
  FORCE_TRAVERSE_KEY,
  INVENTORY_RETURN_PATH_KEY,
  LEGACY_INVENTORY_V1_KEY,
  localMirrorKey,
  PROFESSION_RETURN_PATH_KEY,
  RUNTIME_SESSION_KEY,
  SKILL_RETURN_PATH_KEY,
  TRAVERSE_FADE_IN_KEY,
} from '../shell/storageKeys'
import { getPersistentStore, getSessionStore, removeKey } from '../shell/stores'
import { replaceRuntimeSessionInMemory } from './recordStore'
import { clearRunningCopyRevision } from './runningCopyRevision'
import { setActiveSaveSlot, setBoundSaveSlot } from './saveSlotNumbers'

/** Session-store keys of the hand-offs between screens, removed in this order. */
export const RESET_SESSION_KEYS: readonly string[] = [
  FACILITY_UNLOCK_KEY,
  BATTLE_ENTRY_KEY,
  ARCHIVE_RETURN_SCENE_KEY,
  PROFESSION_RETURN_PATH_KEY,
  SKILL_RETURN_PATH_KEY,
  INVENTORY_RETURN_PATH_KEY,
  CHARACTER_RETURN_PATH_KEY,
  BATTLE_RETURN_PATH_KEY,
  ARENA_GUESS_USED_KEY,
  ARENA_GLADIATOR_USED_KEY,
  FORCE_TRAVERSE_KEY,
]

/** The hand-offs that belong to one run: a slot load takes them away with the run it replaces. */
const RUN_HAND_OFF_KEYS: readonly string[] = [...RESET_SESSION_KEYS.filter((key) => key !== FACILITY_UNLOCK_KEY), TRAVERSE_FADE_IN_KEY]

/** Forgets the pending fight, the return paths, the arena marks and the forced travel of the run before. */
export function clearRunHandOffs(): void {
  const session = getSessionStore()
  for (const key of RUN_HAND_OFF_KEYS) removeKey(session, key)
}

export function clearRuntimeSession(): void {
  replaceRuntimeSessionInMemory(null)
  setBoundSaveSlot(null)
  setActiveSaveSlot(1)
  const session = getSessionStore()
  const persistent = getPersistentStore()
  removeKey(persistent, LEGACY_INVENTORY_V1_KEY)
  removeKey(session, RUNTIME_SESSION_KEY)
  removeKey(persistent, localMirrorKey(RUNTIME_SESSION_KEY))
  clearRunningCopyRevision()
  for (const key of RESET_SESSION_KEYS) removeKey(session, key)
  // The arena's once-per-stay marks are kept with the stay on the device, and end with the game.
  removeKey(persistent, localMirrorKey(ARENA_GUESS_USED_KEY))
  removeKey(persistent, localMirrorKey(ARENA_GLADIATOR_USED_KEY))
}
