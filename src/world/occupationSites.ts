// Occupation points: two exploration sites, 灿金山 in world 002 and 聚变尖塔 in world 008, that
// stay the player's once their boss is beaten. An occupied site leaves the explore draw and every
// 10 days of the visit yields ten units of a material.
import { formatUnplacedRewards } from '../items/unplacedRewards'
import type { ExplorationSiteState } from '../session/runtimeSession'
import { createStoredMap, isPlainRecord, isSafeMapKey, readOwnEntry } from '../shell/storedMaps'
import { pickUniform } from '../shell/weightedRandom'
import { getWorldElapsedDays, type ElapsedDaysFields } from '../session/worldBasics/worldElapsedDays'
import { siteEventIdOf } from './siteKeys'

/** The sites that can be occupied, by world. */
const OCCUPATION_SITES: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.assign(createStoredMap<readonly string[]>(), { '002': Object.freeze(['E203']), '008': Object.freeze(['E804']) }),
)

const OCCUPATION_SITE_LABELS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(createStoredMap<string>(), { E203: '灿金山', E804: '聚变尖塔' }),
)

/** What any other occupied site is called. */
export const OCCUPATION_FALLBACK_LABEL = '占据点'

/** World 008 yields one of its second-grade tech materials: metal, compound, organic. */
const WORLD_008_OCCUPATION_YIELD: readonly string[] = Object.freeze(['C0003CK0002', 'C0003CK0007', 'C0003CL0012'])

export const OCCUPATION_YIELD_INTERVAL_DAYS = 10
export const OCCUPATION_YIELD_COUNT = 10

const WORLD_008_ID = '008'

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function formatOccupationToast(label: string): string {
  return `${label}·已占领，每 ${OCCUPATION_YIELD_INTERVAL_DAYS} 天自动产出材料。`
}

export function formatOccupationYieldToast(label: string, itemName: string): string {
  return `${label}产出：${itemName} ×${OCCUPATION_YIELD_COUNT}`
}

/** A yield that found no room in bag and overflow is lost; the player is told what was lost. */
export function formatOccupationYieldLostToast(label: string, itemName: string): string {
  return `${label}产出：${formatUnplacedRewards([{ name: itemName, count: OCCUPATION_YIELD_COUNT }])}`
}

/** The world part of a site key (before the first ":"); empty without one. */
function siteWorldIdOf(siteKey: string): string {
  const at = siteKey.indexOf(':')
  return at < 0 ? '' : siteKey.slice(0, at)
}

export function isOccupationSite(siteKey: unknown): boolean {
  if (typeof siteKey !== 'string') return false
  const worldId = siteWorldIdOf(siteKey)
  const eventId = siteEventIdOf(siteKey) ?? ''
  if (worldId === '' || eventId === '') return false
  const sites = readOwnEntry(OCCUPATION_SITES, worldId) as readonly string[] | undefined
  return sites !== undefined && sites.includes(eventId)
}

/** The site's own label, else its table label, else "占据点". */
function resolveOccupationLabel(siteEventId: unknown, ownLabel?: unknown): string {
  const own = text(ownLabel).trim()
  if (own !== '') return own
  const listed = readOwnEntry(OCCUPATION_SITE_LABELS, text(siteEventId))
  return typeof listed === 'string' ? listed : OCCUPATION_FALLBACK_LABEL
}

export interface SiteRecord extends ElapsedDaysFields {
  explorationBySite?: unknown
}

/** The record's site map as a copy without prototype keys. */
export function copySiteMap(sites: unknown): Record<string, ExplorationSiteState> {
  const out = createStoredMap<ExplorationSiteState>()
  if (!isPlainRecord(sites)) return out
  for (const [key, site] of Object.entries(sites)) if (isSafeMapKey(key) && isPlainRecord(site)) out[key] = site as unknown as ExplorationSiteState
  return out
}

function withSite<T extends SiteRecord>(record: T, siteKey: string, site: ExplorationSiteState): T {
  if (!isSafeMapKey(siteKey)) return record
  const sites = copySiteMap(record.explorationBySite)
  sites[siteKey] = site
  return { ...record, explorationBySite: sites }
}

export interface OccupationResult<T> {
  session: T
  toast: string
}

/** The site taken for good: its entry written whole, its first yield due 10 days from today. */
export function occupySite<T extends SiteRecord>(record: T, siteKey: string, label?: string): OccupationResult<T> {
  const siteEventId = siteEventIdOf(siteKey) ?? ''
  const siteLabel = resolveOccupationLabel(siteEventId, label)
  const site: ExplorationSiteState = {
    meter: 0,
    bossPending: false,
    occupied: true,
    siteEventId,
    siteLabel,
    nextYieldAtDay: getWorldElapsedDays(record) + OCCUPATION_YIELD_INTERVAL_DAYS,
  }
  return { session: withSite(record, siteKey, site), toast: formatOccupationToast(siteLabel) }
}

/** What the run's dialog says of a beaten boss when nothing more is known of the fight. */
const BOSS_BEATEN_TEXT = '首领已被击败。'

/**
 * After a won boss fight at a site: an occupation site is occupied (with its toast); any other
 * site starts its exploration again from nothing. Either way the site keeps what the fight left
 * (the victory's text, then the occupation's), for the run's dialog to show as its end.
 */
export function settleExplorationBossSite<T extends SiteRecord>(record: T, siteKey: string, label?: string, victoryText?: string): { session: T; toast: string | null } {
  const settled = isOccupationSite(siteKey) ? occupySite(record, siteKey, label) : { session: withSite(record, siteKey, { meter: 0, bossPending: false }), toast: null }
  const site = readOwnEntry(copySiteMap(settled.session.explorationBySite), siteKey) as ExplorationSiteState | undefined
  if (!site) return settled
  const bossOutcome = [victoryText, settled.toast].filter((part): part is string => typeof part === 'string' && part !== '').join('\n') || BOSS_BEATEN_TEXT
  return { session: withSite(settled.session, siteKey, { ...site, bossOutcome }), toast: settled.toast }
}

/** The event ids of the world's occupied sites. */
function listOccupiedSiteEventIds(sites: unknown, worldId: string): string[] {
  if (!isPlainRecord(sites) || worldId === '') return []
  const prefix = `${worldId}:`
  return Object.entries(sites)
    .filter(([key, site]) => key.startsWith(prefix) && isPlainRecord(site) && site.occupied === true)
    .map(([key]) => key.slice(prefix.length))
    .filter((id) => id !== '')
}

/** The events without those of the world's occupied sites (matched by pool event id, else event id). */
export function dropOccupiedSiteEvents<E extends { eventId?: unknown; poolEventId?: unknown }>(events: readonly E[], record: SiteRecord, worldId: string): E[] {
  const occupied = listOccupiedSiteEventIds(record.explorationBySite, worldId)
  if (occupied.length === 0) return [...events]
  return events.filter((event) => !occupied.includes(text(event.poolEventId) || text(event.eventId)))
}

export interface YieldRecord {
  worldId?: unknown
  worldDifficultyMax?: unknown
  worldPoolByRarity?: unknown
  worldResourceItemIds?: unknown
}

const idList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '') : [])

/** The material of one yield: in world 008 one of its three; elsewhere from the world's pool of its tier, else any world resource; none without. */
export function pickOccupationYield(record: YieldRecord): string | undefined {
  if (text(record.worldId) === WORLD_008_ID) return pickUniform(WORLD_008_OCCUPATION_YIELD)
  const n = Math.trunc(Number(record.worldDifficultyMax))
  const tier = Number.isFinite(n) ? Math.max(1, n) : 1
  const pool = idList(readOwnEntry(record.worldPoolByRarity, String(tier)))
  return pickUniform(pool.length > 0 ? pool : idList(record.worldResourceItemIds))
}

export interface DueOccupationSite {
  siteKey: string
  label: string
  nextYieldAtDay: number
}

/** The world's occupied sites that carry a next yield day, each with its label. */
export function listYieldingSites(sites: unknown, worldId: string): DueOccupationSite[] {
  if (!isPlainRecord(sites) || worldId === '') return []
  const prefix = `${worldId}:`
  const out: DueOccupationSite[] = []
  for (const [siteKey, site] of Object.entries(sites)) {
    if (!siteKey.startsWith(prefix) || !isPlainRecord(site) || site.occupied !== true) continue
    const day = Number(site.nextYieldAtDay)
    if (site.nextYieldAtDay === undefined || site.nextYieldAtDay === null || !Number.isFinite(day)) continue
    out.push({ siteKey, label: resolveOccupationLabel(site.siteEventId ?? siteEventIdOf(siteKey), site.siteLabel), nextYieldAtDay: Math.floor(day) })
  }
  return out
}

/** The record with the sites' yield days moved on (copy-on-write; unchanged when none moved). */
export function withNextYieldDays<T extends SiteRecord>(record: T, moved: ReadonlyMap<string, number>): T {
  if (moved.size === 0) return record
  const sites = copySiteMap(record.explorationBySite)
  for (const [key, day] of moved) if (isPlainRecord(sites[key])) sites[key] = { ...sites[key], nextYieldAtDay: day }
  return { ...record, explorationBySite: sites }
}
