// Storage and hand-off keys of the game. Keys of the game record and the slots live in the
// session store and are mirrored to the persistent store under the same key plus "_local".

export const RUNTIME_SESSION_KEY = 'tessik:h5RuntimeSessionV1'
/** Which write of which page the stored running game is, in either store (absent in older saves). */
export const RUNTIME_REVISION_KEY = 'tessik:h5RuntimeSessionRevision'
const GAME_SESSION_SLOT_KEY = 'tessik:h5GameSessionV1'
export const ACTIVE_SAVE_SLOT_KEY = 'tessik:h5ActiveSaveSlot'
export const BOUND_SAVE_SLOT_KEY = 'tessik:h5BoundSaveSlot'

/** Suffix of the persistent mirror of a session-store key. */
const LOCAL_MIRROR_SUFFIX = '_local'

export const PROFESSION_RETURN_PATH_KEY = 'tessik:professionReturnPath'
export const SKILL_RETURN_PATH_KEY = 'tessik:skillReturnPath'
export const INVENTORY_RETURN_PATH_KEY = 'tessik:inventoryReturnPath'
export const CHARACTER_RETURN_PATH_KEY = 'tessik:characterReturnPath'
export const BATTLE_RETURN_PATH_KEY = 'tessik:battleReturnPath'
export const ARCHIVE_RETURN_SCENE_KEY = 'tessik:archiveReturnScene'

export const ARENA_GUESS_USED_KEY = 'godspace_arena_guess_used'
export const ARENA_GLADIATOR_USED_KEY = 'godspace_arena_gladiator_used'

export const BATTLE_ENTRY_KEY = 'h5BattleEntry'
export const FORCE_TRAVERSE_KEY = '__force_traverse'
export const TRAVERSE_FADE_IN_KEY = '__traverse_fade_in'
/** The visit ("<bootstrappedAt>|<worldId>") whose arrival hint was last shown, so a reload does not repeat it. */
export const ARRIVAL_HINT_SHOWN_KEY = 'tessik:arrivalHintShown'
export const FACILITY_UNLOCK_KEY = 'god-space:facility-unlock'
export const LEGACY_INVENTORY_V1_KEY = 'tessik:h5_inventory_v1'
export const INVENTORY_MIRROR_KEY = 'h5_inventory_v2'

export const BGM_VOLUME_KEY = 'tessik:bgmVolume'
export const PRIVACY_CONSENT_KEY = 'morvantide:privacy-consent'

/** The world of a new game when nothing else names one. */
export const DEFAULT_WORLD_ID = '001'

/** Session-store key of save slot n (slot 1 and below share the plain key). */
export function slotSessionKey(n: number): string {
  return n <= 1 ? GAME_SESSION_SLOT_KEY : `${GAME_SESSION_SLOT_KEY}_slot${n}`
}

/** Persistent-store key of save slot n ("_local" comes before the slot suffix). */
export function slotLocalKey(n: number): string {
  const local = `${GAME_SESSION_SLOT_KEY}${LOCAL_MIRROR_SUFFIX}`
  return n <= 1 ? local : `${local}_slot${n}`
}

/** Persistent mirror key of an ordinary session-store key. */
export function localMirrorKey(key: string): string {
  return `${key}${LOCAL_MIRROR_SUFFIX}`
}
