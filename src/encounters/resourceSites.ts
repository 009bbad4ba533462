// Resource sites of the event bar: a place with a limited reserve, drawn on over several days.
// A gather site yields a random number of one world material per attempt, a study site a lesson
// in a general sub-job. The reserve belongs to the bar entry and lives in the record's
// `depletableResourceSites` from the first attempt until it is used up.
import { listGeneralSubJobs } from '../session/subJobs/generalSubJobs'
import { buildMaterialAddRequest, resolveItemDisplayName } from '../crafting/profession/professionUtils'
import { addGeneralSubJobExp } from '../session/subJobs/subProfessionExp'
import { addItemToBag, cloneInventory } from '../items/bagModel'
import type { Inventory } from '../items/inventoryModel'
import type { DepletableSiteState, RuntimeSession } from '../session/runtimeSession'
import { floorMul } from '../shell/exactMath'
import { createStoredMap, isPlainRecord, isSafeMapKey, readOwnEntry } from '../shell/storedMaps'
import { pickUniform, randomIntInclusive } from '../shell/weightedRandom'
import { barItemKey } from '../session/worldEvents/eventBar'
import { isStudySite } from './eventKinds'
import { rollExplorationExp } from './explorationSteps'

/** A site entry as the bar holds it. */
export interface ResourceSiteEntry {
  eventId?: unknown
  poolEventId?: unknown
  barSlotId?: unknown
  eventName?: unknown
  eventDifficulty?: unknown
  cate?: unknown
  resourceSiteMode?: unknown
  resourceSiteTotal?: unknown
  resourceSiteGatherMin?: unknown
  resourceSiteGatherMax?: unknown
  resourceRewardItemId?: unknown
}

export type ResourceSiteReserve = DepletableSiteState

interface SiteBase {
  total: number
  gatherMin: number
  gatherMax: number
}

/** Base capacities of sites by pool event id; every other site holds 50 at 1-3 an attempt. */
const RESOURCE_SITE_OVERRIDES: Readonly<Record<string, Readonly<SiteBase>>> = Object.freeze(
  Object.assign(createStoredMap<Readonly<SiteBase>>(), { E605: Object.freeze({ total: 100, gatherMin: 2, gatherMax: 8 }) }),
)

const DEFAULT_SITE_BASE: Readonly<SiteBase> = Object.freeze({ total: 50, gatherMin: 1, gatherMax: 3 })
const DEFAULT_STUDY_USES = 10

/** The reserve's level word by site level 1..5. */
const RESOURCE_SITE_LEVEL_WORDS: readonly string[] = Object.freeze(['少量', '一些', '丰富', '大量', '海量'])

const STUDY_ONLY_TEXT = '该资源点仅支持学习'
const SITE_EMPTY_FIRST_TEXT = '资源已空'
const SITE_DEPLETED_TEXT = '矿脉已枯竭'
const NO_STUDY_LEFT_TEXT = '已无学习次数'
const GENERAL_SUB_JOBS_MISSING_TEXT = '通用副职业数据未就绪'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())

/** A value the entry gives, floored and at least 1; none when it gives none. */
function givenWhole(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.max(1, n) : undefined
}

function levelOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.max(1, n) : 1
}

/** "<worldId>:<bar slot key>": every bar entry of a site has a reserve of its own. */
export function resourceSiteKey(worldId: unknown, entry: ResourceSiteEntry): string {
  return `${text(worldId)}:${barItemKey(entry as Record<string, unknown>)}`
}

export interface ResourceSiteCapacity {
  total: number
  gatherMin: number
  gatherMax: number
  fixedItemId?: string
}

/** The site's size at a level: the base (table, then the entry's own values) doubled per level above 1. */
export function resourceSiteCapacity(entry: ResourceSiteEntry, level?: unknown): ResourceSiteCapacity {
  const poolId = text(entry.poolEventId) || text(entry.eventId)
  const base = (readOwnEntry(RESOURCE_SITE_OVERRIDES, poolId) as SiteBase | undefined) ?? DEFAULT_SITE_BASE
  const total = givenWhole(entry.resourceSiteTotal) ?? base.total
  const gatherMin = givenWhole(entry.resourceSiteGatherMin) ?? base.gatherMin
  const gatherMax = givenWhole(entry.resourceSiteGatherMax) ?? base.gatherMax
  const f = 2 ** (levelOf(level ?? entry.eventDifficulty) - 1)
  const capacity: ResourceSiteCapacity = { total: floorMul(total, f), gatherMin: floorMul(gatherMin, f), gatherMax: floorMul(gatherMax, f) }
  const fixed = text(entry.resourceRewardItemId)
  if (fixed !== '') capacity.fixedItemId = fixed
  return capacity
}

/** Study uses are not scaled by level: the entry's total, else 10. */
function studySiteUses(entry: ResourceSiteEntry): number {
  return givenWhole(entry.resourceSiteTotal) ?? DEFAULT_STUDY_USES
}

/** The stored reserve of the site, or none while it is untouched. */
export function readSiteReserve(record: Pick<RuntimeSession, 'depletableResourceSites'> | null | undefined, key: string): ResourceSiteReserve | undefined {
  const stored = readOwnEntry(record?.depletableResourceSites, key)
  return isPlainRecord(stored) ? (stored as unknown as ResourceSiteReserve) : undefined
}

/** The reserve's remainder (the stored one, else the full total), never below 0. */
function remainingOf(reserve: ResourceSiteReserve | undefined, total: number): number {
  const n = Math.floor(Number(reserve?.remaining))
  return Math.max(0, reserve && Number.isFinite(n) ? n : total)
}

/** The material's name, else the catalogue's, else the fallback. */
function itemNameOr(itemId: string, fallback: string): string {
  const name = resolveItemDisplayName(itemId)
  return name === itemId ? fallback : name
}

export interface ResourceSiteDescription {
  total: number
  remaining: number
  gatherMin: number
  gatherMax: number
  outputLabel: string
  levelLabel: string
  eventLevel: number
}

/** What the dialog shows of a site: its reserve (uses for a study site), its output and its level word. */
export function describeResourceSite(record: Pick<RuntimeSession, 'depletableResourceSites'> | null, worldId: unknown, entry: ResourceSiteEntry): ResourceSiteDescription {
  const eventLevel = levelOf(entry.eventDifficulty)
  const capacity = resourceSiteCapacity(entry, eventLevel)
  const total = isStudySite(entry) ? studySiteUses(entry) : capacity.total
  const levelLabel = RESOURCE_SITE_LEVEL_WORDS[Math.min(5, eventLevel) - 1]
  const outputLabel = capacity.fixedItemId ? itemNameOr(capacity.fixedItemId, capacity.fixedItemId) : `${levelLabel}当前世界材料（每次随机一种）`
  return {
    total,
    remaining: remainingOf(readSiteReserve(record, resourceSiteKey(worldId, entry)), total),
    gatherMin: capacity.gatherMin,
    gatherMax: capacity.gatherMax,
    outputLabel,
    levelLabel,
    eventLevel,
  }
}

/** The record with the site's reserve stored, or removed once used up. */
function withReserve<T extends Pick<RuntimeSession, 'depletableResourceSites'>>(record: T, key: string, reserve: ResourceSiteReserve): T {
  const sites = createStoredMap<ResourceSiteReserve>()
  if (isPlainRecord(record.depletableResourceSites)) {
    for (const [k, v] of Object.entries(record.depletableResourceSites)) if (isSafeMapKey(k) && k !== key) sites[k] = v
  }
  if (reserve.remaining > 0 && isSafeMapKey(key)) sites[key] = reserve
  return { ...record, depletableResourceSites: sites }
}

function openReserve(record: RuntimeSession | null, key: string, entry: ResourceSiteEntry, total: number): ResourceSiteReserve {
  const stored = readSiteReserve(record, key)
  const reserve: ResourceSiteReserve = { remaining: remainingOf(stored, total), siteEventId: text(stored?.siteEventId) || text(entry.eventId) }
  const label = text(stored?.siteLabel) || text(entry.eventName)
  if (label !== '') reserve.siteLabel = label
  return reserve
}

const ids = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '') : [])

/** A random id of the world's pool at its top rarity, else of all its resource items. */
function pickWorldMaterial(record: Pick<RuntimeSession, 'worldDifficultyMax' | 'worldPoolByRarity' | 'worldResourceItemIds'>): string | undefined {
  const rarity = Math.max(1, Math.floor(Number(record.worldDifficultyMax)) || 1)
  return pickUniform(ids(readOwnEntry(record.worldPoolByRarity, String(rarity)))) ?? pickUniform(ids(record.worldResourceItemIds))
}

export type GatherSiteResult =
  | {
      ok: true
      session: RuntimeSession
      count: number
      itemId: string
      itemName: string
      remaining: number
      depleted: boolean
      firstGatherDepleted: boolean
      toast: string
    }
  | { ok: false; reason: string; session: RuntimeSession }

const exhaustedTail = (depleted: boolean) => (depleted ? '，资源已耗尽' : '')

/**
 * One gathering at a site. A refused attempt after the roll still costs the site the middle of
 * its range (the reserve is spent trying); the bag gains the haul only when it takes all of it,
 * without pushing anything out of the overflow.
 */
export function gatherResourceSite(record: RuntimeSession, worldId: unknown, entry: ResourceSiteEntry, firstAttempt: boolean): GatherSiteResult {
  const capacity = resourceSiteCapacity(entry)
  const key = resourceSiteKey(worldId, entry)
  const reserve = openReserve(record, key, entry, capacity.total)
  if (isStudySite(entry)) return { ok: false, reason: STUDY_ONLY_TEXT, session: record }
  if (reserve.remaining <= 0) return { ok: false, reason: firstAttempt ? SITE_EMPTY_FIRST_TEXT : SITE_DEPLETED_TEXT, session: record }

  const count = Math.min(randomIntInclusive(capacity.gatherMin, capacity.gatherMax), reserve.remaining)
  const itemId = capacity.fixedItemId ?? pickWorldMaterial(record)
  const spendTrying = (): { session: RuntimeSession; depleted: boolean; cost: number } => {
    const cost = Math.min(Math.floor((capacity.gatherMin + capacity.gatherMax) / 2), reserve.remaining)
    const left = reserve.remaining - cost
    return { session: withReserve(record, key, { ...reserve, remaining: left }), depleted: left <= 0, cost }
  }
  if (!itemId) {
    const spent = spendTrying()
    return { ok: false, reason: `当前世界暂无可用材料，尝试采集消耗了 ${spent.cost} 点资源${exhaustedTail(spent.depleted)}`, session: spent.session }
  }
  const itemName = itemNameOr(itemId, '材料')
  const inventory: Inventory = cloneInventory(record.inventory)
  const placed = addItemToBag(inventory, buildMaterialAddRequest(itemId, count, itemName), { noOverwrite: true })
  if (!placed.ok) {
    const spent = spendTrying()
    return { ok: false, reason: `背包已满，无法采集，尝试采集消耗了 ${spent.cost} 点资源${exhaustedTail(spent.depleted)}`, session: spent.session }
  }
  const remaining = reserve.remaining - count
  const depleted = remaining <= 0
  const firstGatherDepleted = firstAttempt && depleted
  const haul = `${itemName} ×${count}`
  const toast = firstGatherDepleted ? `采集完成：${haul}，资源已空` : depleted ? `采集完成：${haul}，${SITE_DEPLETED_TEXT}` : `采集成功：${haul}（剩余储量 ${remaining}）`
  const session = withReserve({ ...record, inventory }, key, { ...reserve, remaining: Math.max(0, remaining) })
  return { ok: true, session, count, itemId, itemName, remaining: Math.max(0, remaining), depleted, firstGatherDepleted, toast }
}

export type StudySiteResult =
  | {
      ok: true
      session: RuntimeSession
      expGained: number
      subJobId: string
      subJobName: string
      remaining: number
      depleted: boolean
      levelUpToast: string | null
      toast: string
    }
  | { ok: false; reason: string; session: RuntimeSession }

/** One lesson at a study site: experience of the size of an exploration step in a random general sub-job. */
export function studyAtResourceSite(record: RuntimeSession, worldId: unknown, entry: ResourceSiteEntry): StudySiteResult {
  const key = resourceSiteKey(worldId, entry)
  const reserve = openReserve(record, key, entry, studySiteUses(entry))
  if (reserve.remaining <= 0) return { ok: false, reason: NO_STUDY_LEFT_TEXT, session: record }
  const job = pickUniform(listGeneralSubJobs())
  if (!job) return { ok: false, reason: GENERAL_SUB_JOBS_MISSING_TEXT, session: record }
  const expGained = rollExplorationExp()
  const trained = addGeneralSubJobExp(record, job.subJobId, expGained)
  const remaining = reserve.remaining - 1
  const depleted = remaining <= 0
  const gain = `学习获益：${job.subJobName}经验 +${expGained}`
  return {
    ok: true,
    session: withReserve(trained.session, key, { ...reserve, remaining }),
    expGained,
    subJobId: job.subJobId,
    subJobName: job.subJobName,
    remaining,
    depleted,
    levelUpToast: trained.levelUpToast,
    toast: depleted ? `${gain}，次数已用尽` : `${gain}（剩余 ${remaining} 次）`,
  }
}
