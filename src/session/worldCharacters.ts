// The characters of each world: one record per character and world with its favour towards the
// player (0..100) and the sub-profession it can teach. The cast of a world is its role events.
import { isGeneralSubJobId, listSubJobsOfMainJob } from './professionTable'
import { createStoredMap, isPlainRecord, isSafeMapKey, readOwnEntry } from '../shell/storedMaps'
import { pickUniform } from '../shell/weightedRandom'
import { getWorldPrimaryNpcId, listWorldRoleEvents } from './worldEvents/roleEvents'
import { resolveWorldTypeCodes } from './worldBasics/worldTypeCodes'
import { WORLD_TYPE_MAIN_JOB } from './worldBasics/worldTypeMapping'
import { copyObject } from './recordFieldReaders'

export const NPC_FAVOR_MAX = 100

/** The six ways a character talks; each has its chat lines. A record without one talks as 豪爽. */
export const CHAT_PERSONALITIES: readonly string[] = Object.freeze(['豪爽', '冷傲', '多疑', '刚烈', '爱才', '记仇'])

export interface NpcTeachOffer {
  mainJobId: string
  subJobId: string
  subJobName: string
  level: number
}

export interface NpcRecord {
  characterId: string
  favorability: number
  worldLevel: number
  learned: { skills: unknown[]; cultivations: unknown[] }
  /** One of the six chat personalities, drawn at creation; records made before it was drawn have none. */
  personality?: string
  teachSubProfession?: NpcTeachOffer
  /** Added by the character trade. */
  inventory?: unknown
  tradeMoney?: number
}

export interface CharacterRecord {
  worldId: string
  worldName?: string
  worldTypeCode?: string
  worldDifficultyMax?: number
  characterSystem?: { byWorldId: Record<string, unknown> }
  characterFavorById?: Record<string, number>
}

export type NpcFavorStage = 'stranger' | 'acquaintance' | 'friendly' | 'trust'

const FAVOR_STAGES: ReadonlyArray<{ stage: NpcFavorStage; upTo: number; label: string }> = [
  { stage: 'stranger', upTo: 0, label: '陌生人' },
  { stage: 'acquaintance', upTo: 20, label: '相识' },
  { stage: 'friendly', upTo: 60, label: '友好' },
  { stage: 'trust', upTo: NPC_FAVOR_MAX, label: '信任' },
]

export function clampNpcFavor(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(NPC_FAVOR_MAX, Math.max(0, n)) : 0
}

function stageOf(value: unknown) {
  const favor = clampNpcFavor(value)
  return FAVOR_STAGES.find((s) => favor <= s.upTo) ?? FAVOR_STAGES[FAVOR_STAGES.length - 1]
}

export const getNpcFavorStage = (value: unknown): NpcFavorStage => stageOf(value).stage
export const getNpcFavorStageLabel = (value: unknown): string => stageOf(value).label

function worldLevelOf(record: CharacterRecord): number {
  const n = Math.floor(Number(record.worldDifficultyMax))
  return Number.isFinite(n) ? Math.max(1, n) : 1
}

/** A sub-profession of one of the world's main jobs, taught at twice the world's level; none when the world has none. */
export function rollNpcTeachSubProfession(record: CharacterRecord): NpcTeachOffer | undefined {
  const code = pickUniform(resolveWorldTypeCodes(record))
  const mainJobId = code === undefined ? undefined : readOwnEntry(WORLD_TYPE_MAIN_JOB, code)
  if (typeof mainJobId !== 'string') return undefined
  const teachable = listSubJobsOfMainJob(mainJobId).filter((s) => typeof s.subJobId === 'string' && s.subJobId !== '' && !isGeneralSubJobId(s.subJobId))
  const sub = pickUniform(teachable)
  if (!sub) return undefined
  return { mainJobId, subJobId: sub.subJobId, subJobName: sub.subJobName, level: 2 * worldLevelOf(record) }
}

export function createNpcRecord(record: CharacterRecord, characterId: string): NpcRecord {
  const npc: NpcRecord = { characterId, favorability: 0, worldLevel: worldLevelOf(record), learned: { skills: [], cultivations: [] } }
  const offer = rollNpcTeachSubProfession(record)
  if (offer) npc.teachSubProfession = offer
  // Drawn after the teaching offer, so the offer's draws stay the first of a new character.
  npc.personality = pickUniform(CHAT_PERSONALITIES)
  return npc
}

const hasTeachOffer = (npc: unknown) => isPlainRecord(npc) && isPlainRecord(npc.teachSubProfession) && typeof npc.teachSubProfession.subJobId === 'string' && npc.teachSubProfession.subJobId !== ''

/** The character with something to teach: kept when it has an offer, else given a new roll when one comes up. */
export function ensureTeachOffer(npc: NpcRecord, record: CharacterRecord): NpcRecord {
  if (hasTeachOffer(npc)) return npc
  const offer = rollNpcTeachSubProfession(record)
  return offer ? { ...npc, teachSubProfession: offer } : npc
}

function worldCharacterMap(record: CharacterRecord, worldId: string): Record<string, unknown> | undefined {
  const map = readOwnEntry(record.characterSystem?.byWorldId, worldId)
  return isPlainRecord(map) ? map : undefined
}

/** The character's record in the current world, or none. */
export function getWorldCharacter(record: CharacterRecord, characterId: string): NpcRecord | undefined {
  const npc = readOwnEntry(worldCharacterMap(record, record.worldId), String(characterId))
  return isPlainRecord(npc) ? (npc as unknown as NpcRecord) : undefined
}

function withWorldMap<T extends CharacterRecord>(record: T, worldId: string, map: Record<string, unknown>): T {
  const byWorldId = copyObject(record.characterSystem?.byWorldId) ?? createStoredMap<unknown>()
  byWorldId[worldId] = map
  return { ...record, characterSystem: { byWorldId } }
}

/** The record with the character's record of that world replaced (only where the world's map exists). */
export function putWorldCharacter<T extends CharacterRecord>(record: T, worldId: string, npc: NpcRecord): T {
  const map = worldCharacterMap(record, worldId)
  const id = String(npc.characterId ?? '')
  if (!map || !isSafeMapKey(worldId) || !isSafeMapKey(id)) return record
  const next = copyObject(map)!
  next[id] = npc
  return withWorldMap(record, worldId, next)
}

/** Creates the records of the current world's cast, and retries a teaching offer for any that lacks one. */
export function seedWorldCharacters<T extends CharacterRecord>(record: T): T {
  const worldId = String(record.worldId ?? '')
  const ids = listWorldRoleEvents(worldId)
    .map((event) => String(event.eventId))
    .filter(isSafeMapKey)
  if (ids.length === 0 || !isSafeMapKey(worldId)) return record
  const stored = worldCharacterMap(record, worldId)
  const map = copyObject(stored) ?? createStoredMap<unknown>()
  let changed = 0
  for (const id of ids) {
    if (isPlainRecord(map[id])) continue
    map[id] = createNpcRecord(record, id)
    changed += 1
  }
  for (const [id, npc] of Object.entries(map)) {
    if (!isPlainRecord(npc) || hasTeachOffer(npc)) continue
    map[id] = ensureTeachOffer(npc as unknown as NpcRecord, record)
    changed += 1
  }
  if (changed === 0 && stored && Object.keys(stored).length > 0) return record
  const favors = copyObject(record.characterFavorById) ?? createStoredMap<unknown>()
  for (const [id, npc] of Object.entries(map)) if (isPlainRecord(npc)) favors[id] = clampNpcFavor(npc.favorability)
  return { ...withWorldMap(record, worldId, map), characterFavorById: favors as Record<string, number> }
}

/** The favour of a character: its record's, else the mirrored value, else 0. */
export function getNpcFavor(record: CharacterRecord, worldId: string, characterId: string): number {
  const npc = readOwnEntry(worldCharacterMap(record, worldId), String(characterId))
  if (isPlainRecord(npc) && typeof npc.favorability === 'number') return clampNpcFavor(npc.favorability)
  return clampNpcFavor(readOwnEntry(record.characterFavorById, String(characterId)) ?? 0)
}

export function changeCharacterFavor<T extends CharacterRecord>(
  record: T,
  worldId: string,
  characterId: string,
  delta: number,
): { session: T; favorAfter: number } {
  const id = String(characterId)
  const favorAfter = clampNpcFavor(getNpcFavor(record, worldId, id) + (Number(delta) || 0))
  if (!isSafeMapKey(id)) return { session: record, favorAfter }
  let session = record
  const map = worldCharacterMap(record, worldId)
  const npc = readOwnEntry(map, id)
  if (map && isPlainRecord(npc) && isSafeMapKey(worldId)) {
    const next = copyObject(map)!
    next[id] = { ...npc, favorability: favorAfter }
    session = withWorldMap(session, worldId, next)
  }
  const favors = copyObject(record.characterFavorById) ?? createStoredMap<unknown>()
  favors[id] = favorAfter
  return { session: { ...session, characterFavorById: favors as Record<string, number> }, favorAfter }
}

/** One extra commission reward slot while the world's primary character fully trusts the player. */
export function getPrimaryNpcBonusSlots(record: CharacterRecord, worldId: string): number {
  const primary = getWorldPrimaryNpcId(worldId)
  return primary !== undefined && getNpcFavor(record, worldId, primary) === NPC_FAVOR_MAX ? 1 : 0
}
