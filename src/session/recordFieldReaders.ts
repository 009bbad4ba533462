// Readers that repair the fields of a stored game record: wrong kinds become the stated
// defaults or are dropped, and every stored map is rebuilt without prototype keys.
import { copyStoredJson, createStoredMap, isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import { readItemRarity, readItemTier } from '../shell/grades'
import type { GrantedPassiveEntry } from './bagRows'
import type { CultivationInstance, DepletableSiteState, ExplorationSiteState, PassiveEntry, ProfessionExpLedger } from './runtimeSession'

export { isPlainRecord }

/** Own entries of a stored map with safe keys, in stored order. */
function safeEntries(value: unknown): Array<[string, unknown]> {
  // Anything that is not a record gives no entries, so callers can loop over a damaged value
  // without a check of their own.
  return isPlainRecord(value) ? Object.entries(value).filter(([key]) => isSafeMapKey(key)) : []
}

/**
 * Absent values, empty text and booleans become NaN because Number() would read null, '' and false
 * as 0 and true as 1, which would hide a missing value behind a real-looking count. Numeric text
 * such as '12' is still accepted.
 */
export function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return Number.NaN
  return Number(value)
}

/** Floored and raised to 0; `fallback` for absent or non-numeric values. */
export function nonNegativeInt(value: unknown, fallback = 0): number {
  // For example 3.9 gives 3, -2 gives 0, and 'abc' or Infinity gives the fallback, which is
  // returned as it stands.
  const n = Math.floor(toNumber(value))
  return Number.isFinite(n) ? Math.max(0, n) : fallback
}

/**
 * Floors first, then limits to the range: 7.8 within 1 to 5 gives 5. The fallback is not limited,
 * so a caller may pass NaN to tell an unreadable value from a low one, as readCompletedWorldLevels
 * does.
 */
export function clampInt(value: unknown, min: number, max: number, fallback: number): number {
  const n = Math.floor(toNumber(value))
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback
}

/**
 * Nothing is converted: a stored number 5 gives the fallback, not '5'.
 */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback
}

export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A copy of a stored object (unsafe keys left out), or undefined when it is not an object. */
export function copyObject(value: unknown): Record<string, unknown> | undefined {
  if (!isPlainRecord(value)) return undefined
  const out = createStoredMap<unknown>()
  // The copy is one level deep, so nested objects stay shared with the source; readSkillRecordMap
  // is the one that copies deeply.
  for (const [key, v] of safeEntries(value)) out[key] = v
  return out
}

/**
 * A stored map of skill records (learned skills, skill-book data): only entries that are records,
 * each copied deeply without prototype keys; undefined when the value is not a map.
 */
export function readSkillRecordMap(value: unknown): Record<string, Record<string, unknown>> | undefined {
  if (!isPlainRecord(value)) return undefined
  const out = createStoredMap<Record<string, unknown>>()
  for (const [key, entry] of safeEntries(value)) {
    const copy = isPlainRecord(entry) ? copyStoredJson(entry) : undefined
    // One check drops both an entry that was no record to begin with and one whose copy is not a
    // record.
    if (isPlainRecord(copy)) out[key] = copy
  }
  return out
}

/** Only the entries whose value is exactly true. */
export function trueFlagMap(value: unknown): Record<string, true> | undefined {
  if (!isPlainRecord(value)) return undefined
  const out = createStoredMap<true>()
  for (const [key, v] of safeEntries(value)) if (v === true) out[key] = true
  return out
}

/**
 * Elements of other kinds are removed, not blanked, so later ones move up: ['a', 3, 'b'] gives
 * ['a', 'b']. Undefined means there was no list, which differs from an empty one.
 */
export function textElements(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined
}

/** Keys trimmed (empty ones dropped), values non-negative integers (non-numbers read 0). */
export function countMap(value: unknown): Record<string, number> {
  const out = createStoredMap<number>()
  for (const [key, v] of safeEntries(value)) {
    const k = key.trim()
    // The key is tested again because trimming can turn a harmless key with spaces around it into
    // an unsafe one. When two keys trim to the same text, the later entry wins.
    if (k !== '' && isSafeMapKey(k)) out[k] = nonNegativeInt(v, 0)
  }
  return out
}

/**
 * Keeps the first occurrence of each text in stored order and converts other kinds: [' a', 'a',
 * null, 3] gives ['a', '3'], with null read as empty and dropped.
 */
export function uniqueTrimmedTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const out: string[] = []
  for (const v of value) {
    const t = String(v ?? '').trim()
    if (t !== '' && !out.includes(t)) out.push(t)
  }
  return out
}

/** Tier (or level) keyed lists of ids: numeric keys, elements as text. */
export function idListsByNumber(value: unknown, keyOf: (key: string) => number | null, dropEmpty: boolean): Record<number, string[]> {
  const out: Record<number, string[]> = {}
  for (const [key, v] of safeEntries(value)) {
    if (!Array.isArray(v)) continue
    // The caller decides which keys count, with null refusing one. If two keys give the same
    // number, the later list replaces the earlier.
    const n = keyOf(key)
    if (n === null) continue
    const ids = v.map((id) => String(id)).filter((id) => !dropEmpty || id !== '')
    // A list left with no ids is still stored; dropEmpty concerns empty ids, not empty lists.
    out[n] = ids
  }
  return out
}

/**
 * The result has all three numbers whatever was stored, so callers can add to them without
 * checking.
 */
export function readLedger(value: unknown): ProfessionExpLedger {
  if (!isPlainRecord(value)) return { main: 0, sub: 0, general: 0 }
  return { main: nonNegativeInt(value.main), sub: nonNegativeInt(value.sub), general: nonNegativeInt(value.general) }
}

export function readExplorationSites(value: unknown): Record<string, ExplorationSiteState> {
  const out = createStoredMap<ExplorationSiteState>()
  for (const [key, v] of safeEntries(value)) {
    if (!isPlainRecord(v)) continue
    // These two fields are present on each site, with the meter kept within 0 to 100. The ones
    // below are set only when stored, so that an absent field stays absent instead of turning into
    // a default.
    const site: ExplorationSiteState = { meter: clampInt(v.meter, 0, 100, 0), bossPending: v.bossPending === true }
    // Absent stays absent, but any stored value other than true becomes false.
    if (v.occupied !== undefined) site.occupied = v.occupied === true
    if (typeof v.siteEventId === 'string') site.siteEventId = v.siteEventId
    if (typeof v.siteLabel === 'string') site.siteLabel = v.siteLabel
    // Null counts as absent, while a stored value that cannot be read as a number becomes 0.
    if (v.nextYieldAtDay !== undefined && v.nextYieldAtDay !== null) site.nextYieldAtDay = nonNegativeInt(v.nextYieldAtDay)
    if (typeof v.bossOutcome === 'string' && v.bossOutcome !== '') site.bossOutcome = v.bossOutcome
    out[key] = site
  }
  return out
}

export function readDepletableSites(value: unknown): Record<string, DepletableSiteState> {
  const out = createStoredMap<DepletableSiteState>()
  for (const [key, v] of safeEntries(value)) {
    if (!isPlainRecord(v)) continue
    const remaining = nonNegativeInt(v.remaining)
    // A kept site has at least 1 remaining and a non-empty event id. An unreadable count or a
    // fraction such as 0.9 reads as 0, so the site is dropped as used up.
    if (remaining === 0 || typeof v.siteEventId !== 'string' || v.siteEventId === '') continue
    const site: DepletableSiteState = { remaining, siteEventId: v.siteEventId }
    if (typeof v.siteLabel === 'string') site.siteLabel = v.siteLabel
    out[key] = site
  }
  return out
}

export function readCultivationSlots(value: unknown): Record<string, string | null> | undefined {
  if (!isPlainRecord(value)) return undefined
  const out: Record<string, string | null> = {}
  // The result holds exactly these five slots, with null for an empty one; other stored keys are
  // ignored. Since the keys are fixed here, a plain object is enough.
  for (const key of ['1', '2', '3', '4', '5']) {
    const v = value[key]
    out[key] = v === undefined || v === null || v === '' ? null : String(v)
  }
  return out
}

/**
 * A missing rank reads as 1 and ranks are limited to 1 to 5, so 9 becomes 5. Ids are trimmed
 * before the filter, so a blank one is dropped too.
 */
function readPassiveList(value: unknown): GrantedPassiveEntry[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isPlainRecord)
    .map((p) => ({ passiveId: String(p.passiveId ?? '').trim(), rank: clampInt(p.rank ?? 1, 1, 5, 1) }))
    .filter((p) => p.passiveId !== '')
}

export function readCultivationInstances(value: unknown): Record<string, CultivationInstance> | undefined {
  const out = createStoredMap<CultivationInstance>()
  for (const [key, v] of safeEntries(value)) {
    if (!isPlainRecord(v)) continue
    // The instance's own id wins over the key it was stored under. The result is keyed by that id,
    // so key and instanceId agree; of two entries with the same id the later one stays.
    const instanceId = v.instanceId !== undefined && v.instanceId !== null ? String(v.instanceId) : key
    const name = typeof v.name === 'string' ? v.name.trim() : ''
    // The id may come from inside the entry, where safeEntries has not tested it, so it is checked
    // before it serves as a key. An instance without a name is dropped.
    if (name === '' || !isSafeMapKey(instanceId)) continue
    // An unreadable layer reads as 0 instead of being removed, so the other layers keep their
    // positions. With no list at all the method gets a single layer of 100.
    const layerExps = Array.isArray(v.layerExps) ? v.layerExps.map((e) => nonNegativeInt(e, 0)) : [100]
    // layerCount is never below the number of stored layers: a stored 2 beside three layers gives
    // 3, while a stored 5 stays 5. totalExp is taken as stored and not summed here, so it may
    // still disagree with layerExps.
    const instance: CultivationInstance = {
      instanceId,
      name,
      itemId: v.itemId !== undefined && v.itemId !== null ? String(v.itemId) : instanceId,
      mainJobId: typeof v.mainJobId === 'string' ? v.mainJobId : '',
      stageName: typeof v.stageName === 'string' ? v.stageName : '',
      itemLevel: readItemTier(v),
      rareLevel: readItemRarity(v),
      layerCount: Math.max(1, layerExps.length, clampInt(v.layerCount ?? 1, 1, Number.MAX_SAFE_INTEGER, 1)),
      layerExps,
      totalExp: nonNegativeInt(v.totalExp),
    }
    if (Array.isArray(v.layerAttrs)) {
      // A damaged layer becomes an empty list so that the index still matches the layer.
      instance.layerAttrs = v.layerAttrs.map((layer) => (Array.isArray(layer) ? layer.map((a) => nonNegativeInt(a, 0)) : []))
    }
    const passives = readPassiveList(v.grantedPassives)
    if (passives.length > 0) instance.grantedPassives = passives
    out[instanceId] = instance
  }
  return Object.keys(out).length > 0 ? out : undefined
}

/**
 * An entry needs both an id and a source; one lacking either is dropped, and a list with nothing
 * left reads as undefined.
 */
export function readLearnedPassives(value: unknown): PassiveEntry[] | undefined {
  if (!Array.isArray(value)) return undefined
  const list = value
    .filter(isPlainRecord)
    .map((p) => ({ passiveId: String(p.passiveId ?? '').trim(), source: String(p.source ?? '').trim(), rank: clampInt(p.rank ?? 1, 1, 5, 1) }))
    .filter((p) => p.passiveId !== '' && p.source !== '')
  return list.length > 0 ? list : undefined
}

export function readCompletedWorldLevels(value: unknown): number[] {
  if (!Array.isArray(value)) return []
  const levels = new Set<number>()
  for (const v of value) {
    // The NaN fallback separates unreadable values, which are skipped, from numbers out of range,
    // which are limited: [3, 'x', 9, 3] gives [3, 5].
    const n = clampInt(v, 1, 5, Number.NaN)
    if (Number.isFinite(n)) levels.add(n)
  }
  return [...levels].sort((a, b) => a - b)
}

export function readRoomMaterialSlots(value: unknown): Array<string | null> | undefined {
  if (!Array.isArray(value)) return undefined
  // Five positions whatever the stored length: a shorter list is filled with null and a longer one
  // cut, and each material keeps its index.
  return Array.from({ length: 5 }, (_, i) => {
    const v = value[i]
    return v === undefined || v === null || v === '' ? null : String(v)
  })
}

export function readAgeAddPillUses(value: unknown): Record<string, number> {
  const out = createStoredMap<number>()
  for (const [key, v] of safeEntries(value)) {
    const n = Math.floor(toNumber(v))
    // Flooring comes first, so 0.5 becomes 0 and is dropped; a kept count is at least 1.
    if (Number.isFinite(n) && n > 0) out[key] = n
  }
  return out
}

/** Series -> key -> whole number; zeros and empty inner maps dropped; undefined when empty. */
export function readSeriesCounts(value: unknown, max: number): Record<string, Record<string, number>> | undefined {
  const out = createStoredMap<Record<string, number>>()
  // An inner value that is not a map yields no entries, so its series ends up empty and is left
  // out.
  for (const [series, inner] of safeEntries(value)) {
    const counts = createStoredMap<number>()
    for (const [key, v] of safeEntries(inner)) {
      // Counts above max are lowered to it, while negative or unreadable ones become 0 and are
      // dropped below.
      const n = clampInt(v, 0, max, 0)
      if (n > 0) counts[key] = n
    }
    if (Object.keys(counts).length > 0) out[series] = counts
  }
  return Object.keys(out).length > 0 ? out : undefined
}

export function readBodyRefineBonus(value: unknown): { hpMax: number; mpMax: number } | undefined {
  if (!isPlainRecord(value)) return undefined
  const bonus = { hpMax: nonNegativeInt(value.hpMax), mpMax: nonNegativeInt(value.mpMax) }
  // Two zeros mean the same as no bonus, so callers have one form of "none" to handle.
  return bonus.hpMax === 0 && bonus.mpMax === 0 ? undefined : bonus
}

export function readScrollSeedQueue(value: unknown): Record<string, number[]> {
  const out = createStoredMap<number[]>()
  for (const [key, v] of safeEntries(value)) {
    if (!Array.isArray(v)) continue
    // Numeric text is dropped, not converted. The | 0 cuts each seed to a signed 32-bit integer:
    // 2.9 becomes 2 and 4294967295 becomes -1. The order of the queue is kept.
    const seeds = v.filter((s): s is number => typeof s === 'number' && Number.isFinite(s)).map((s) => s | 0)
    if (seeds.length > 0) out[key] = seeds
  }
  return out
}
