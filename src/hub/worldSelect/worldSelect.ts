// The world select's rules: the levels offered, the world candidates shown as drifting orbs, the
// roulette's timing, the drawn target of a reveal and the labels it shows.
import { random } from '../../shell/random'
import { pickUniform, sampleWithoutReplacement } from '../../shell/weightedRandom'
import { getGodTaskTierLabel, getTraverseDifficultyTier, type GodTaskTier } from '../../session/godTasks/godTasks'
import { WORLD_CATALOG, type CatalogWorld } from '../../session/worldBasics/worldCatalog'
import { findWorldMappingByIdOrCatalog, firstWorldTypeCode, getWorldCatalogNumber, getWorldLevelOfWorld, listReadyWorldMappings, WORLD_TYPE_LABELS, type WorldMappingRow } from '../../session/worldBasics/worldTypeMapping'
import { pickNextWorld } from '../../session/traverseWeights'
import { DESIGN_CANVAS, planOrbSlots, type LayoutSize, type OrbSlot } from './worldOrbLayout'

export const WORLD_CANDIDATE_LIMIT = 20
export const ROULETTE_STEPS = 20
export const ROULETTE_FIRST_DELAY_MS = 120
/** Level 3 is reserved: it is never offered. */
const FIRST_RESERVED_LEVEL = 3

export interface WorldCandidate {
  worldId: number
  worldName: string
  level: number
  displayName: string
  worldReady: true
  worldType: string
}

export interface WorldOrb {
  id: number
  world: WorldCandidate
  x: number
  y: number
  phaseX: number
  phaseY: number
  speedX: number
  speedY: number
  amplitudeX: number
  amplitudeY: number
  /** The cell its centre keeps to, so that no two orbs or names overlap. */
  slot: OrbSlot
}

export type WorldSelectPhase = 'idle' | 'rolling' | 'revealed'

/** Levels of the catalogue below the reserved one that are level 1 or list a world. */
export function listSelectableLevels(): number[] {
  return WORLD_CATALOG.worldLevels.filter((lv) => lv.level < FIRST_RESERVED_LEVEL && (lv.level === 1 || lv.worlds.length > 0)).map((lv) => lv.level)
}

function readyCatalogWorlds(level: number): CatalogWorld[] {
  return WORLD_CATALOG.worldLevels.filter((lv) => lv.level === level).flatMap((lv) => lv.worlds.filter((w) => w.worldReady === true))
}

export function countReadyCatalogWorlds(level: number): number {
  return readyCatalogWorlds(level).length
}

function toCandidate(row: WorldMappingRow): WorldCandidate {
  return { worldId: getWorldCatalogNumber(row), worldName: row.worldName, level: getWorldLevelOfWorld(row), displayName: row.worldName, worldReady: true, worldType: firstWorldTypeCode(row.worldTypeCode) }
}

/** Ready worlds of the selectable levels (of one level when given), at most `limit`, shuffled only when there are more. */
export function drawWorldCandidates(limit: number, level?: number): WorldCandidate[] {
  const levels = listSelectableLevels()
  const all = listReadyWorldMappings()
    .map(toCandidate)
    .filter((c) => levels.includes(c.level) && (level === undefined || c.level === level))
  return sampleWithoutReplacement(all, limit)
}

const between = (low: number, high: number) => low + random() * (high - low)

/** Only for a canvas without a size, which has no cells: anywhere away from the edges. */
const WHOLE_CANVAS: OrbSlot = Object.freeze({ minX: 0.08, maxX: 0.92, minY: 0.08, maxY: 0.92 })

/** One orb per candidate, each at a random spot of its own randomly chosen cell of the canvas. */
export function buildWorldOrbs(candidates: readonly WorldCandidate[], canvas: LayoutSize = DESIGN_CANVAS): WorldOrb[] {
  const slots = sampleWithoutReplacement(planOrbSlots(candidates.length, canvas), candidates.length)
  return candidates.map((world, id) => buildOrb(world, id, slots[id] ?? WHOLE_CANVAS))
}

function buildOrb(world: WorldCandidate, id: number, slot: OrbSlot): WorldOrb {
  return {
    id,
    world,
    x: between(slot.minX, slot.maxX),
    y: between(slot.minY, slot.maxY),
    phaseX: between(0, 2 * Math.PI),
    phaseY: between(0, 2 * Math.PI),
    speedX: between(0.2, 0.8),
    speedY: between(0.2, 0.8),
    amplitudeX: between(0.015, 0.065),
    amplitudeY: between(0.015, 0.065),
    slot,
  }
}

const DRIFT_STEP = 0.016

/** One frame of drift at `t` seconds; the centred orb stays put. Orbs turn back at the edges of their cells. */
export function driftWorldOrbs(orbs: readonly WorldOrb[], t: number, centredIndex: number): WorldOrb[] {
  return orbs.map((orb, i) => {
    if (i === centredIndex) return orb
    const next = { ...orb }
    next.x += DRIFT_STEP * Math.sin(t * next.speedX + next.phaseX) * next.amplitudeX
    next.y += DRIFT_STEP * Math.cos(t * next.speedY + next.phaseY) * next.amplitudeY
    const { minX, maxX, minY, maxY } = orb.slot
    if (next.x < minX || next.x > maxX) next.speedX = -next.speedX
    if (next.y < minY || next.y > maxY) next.speedY = -next.speedY
    next.x = Math.min(maxX, Math.max(minX, next.x))
    next.y = Math.min(maxY, Math.max(minY, next.y))
    return next
  })
}

/** The orb lit at roulette step k. */
export function rouletteLitIndex(k: number, orbCount: number): number {
  return orbCount > 0 ? (5 * k + Math.floor(4 * random())) % orbCount : -1
}

/** The wait after step k: it slows from 120 ms towards 520 ms. */
export function rouletteDelayMs(k: number): number {
  return ROULETTE_FIRST_DELAY_MS + 400 * (1 - (1 - k / ROULETTE_STEPS) ** 3)
}

function candidateOfCatalogWorld(world: CatalogWorld, level: number): WorldCandidate {
  const row = findWorldMappingByIdOrCatalog(world.worldId)
  const type = row ? firstWorldTypeCode(row.worldTypeCode) : String(world.worldType ?? '')
  return { worldId: world.worldId, worldName: world.worldName, level, displayName: world.worldName, worldReady: true, worldType: type }
}

/**
 * The world a reveal lands on: drawn by the record's traverse weights among the level's ready
 * worlds, uniformly without a record or when the weights draw nothing; none for an empty level.
 */
export function pickRevealTarget(record: Parameters<typeof pickNextWorld>[0], level: number): WorldCandidate | null {
  const pool = readyCatalogWorlds(level)
  if (pool.length === 0) return null
  const drawnId = record ? pickNextWorld(record, level) : undefined
  const row = drawnId === undefined ? null : findWorldMappingByIdOrCatalog(drawnId)
  const catalogId = row ? getWorldCatalogNumber(row) : Number(drawnId)
  const world = pool.find((w) => w.worldId === catalogId) ?? pickUniform(pool)
  return world ? candidateOfCatalogWorld(world, level) : null
}

/** The difficulty of the coming run, from the traverse count. */
export function getRevealDifficulty(record: { godTaskTraverseCount?: unknown } | null): { tier: GodTaskTier; label: string } {
  const count = Math.max(0, Math.floor(Number(record?.godTaskTraverseCount)) || 0)
  const tier = getTraverseDifficultyTier(count)
  return { tier, label: getGodTaskTierLabel(tier) }
}

const REVEAL_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({ ...WORLD_TYPE_LABELS, '7': '混合' })

/** The reveal's world-type label: several codes joined by "+", an unlisted single code "未知". */
export function formatRevealTypeLabel(codes: unknown): string {
  if (Array.isArray(codes)) return codes.map((code) => REVEAL_TYPE_LABELS[String(code)] ?? String(code)).join('+')
  return REVEAL_TYPE_LABELS[String(codes)] ?? '未知'
}
