// Whose favour a mainline outcome really changes. Once the player has joined a faction of the
// world, a branch that serves another side pays that side nothing and costs the others only part.
import { getBranchBenefitFactions, getFactionDisplayName, isSameFaction, listWorldFactions } from '../../session/factionRegistry'
import { changeFactionFavor, getJoinedFactionId, type FactionFields } from '../../session/factionState'
import { floorMul } from '../../shell/exactMath'
import { isPlainRecord } from '../../shell/storedMaps'
import { formatFactionFavorGain } from '../../encounters/rewardWording'

const DEFAULT_JOIN_PENALTY_FACTOR = 0.5

/** One favour entry of an outcome's favour list. */
export interface MainlineFavorEntry {
  factionId?: unknown
  delta?: unknown
  /** Absent counts as true: a gain the branch brings to that faction. False marks a cost. */
  isBenefitForFaction?: unknown
  /** Absent counts as 0.5: the share of a cost paid to a faction other than the joined one. */
  joinPenaltyFactor?: unknown
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

function isSame(a: string, b: string): boolean {
  return a !== '' && b !== '' && isSameFaction(a, b)
}

/** The favour change an entry really makes, given the joined faction and the branch's beneficiary. */
export function resolveFavorDelta(entry: MainlineFavorEntry, joinedFactionId: string | null | undefined, benefitFactionId?: string | null): number {
  const delta = finiteOr(entry.delta, 0)
  const joined = text(joinedFactionId)
  if (joined === '') return delta
  const factionId = text(entry.factionId)
  const isBenefit = entry.isBenefitForFaction !== false
  const beneficiary = text(benefitFactionId) || (isBenefit ? factionId : '')
  if (beneficiary !== '' && isSame(joined, beneficiary)) return delta
  if (isSame(joined, factionId)) return delta
  if (isBenefit) return 0
  return floorMul(delta, finiteOr(entry.joinPenaltyFactor, DEFAULT_JOIN_PENALTY_FACTOR))
}

export interface FavorChangesResult<T> {
  session: T
  toasts: string[]
}

/**
 * Pays every entry's resolved change (the rival rule of world 008 is settled by the entries
 * themselves) and collects a toast for each faction whose favour rose.
 */
export function applyFactionFavorChanges<T extends FactionFields>(
  record: T,
  worldId: string,
  entries: readonly unknown[] | null | undefined,
  benefitFactionId?: string | null,
): FavorChangesResult<T> {
  const joined = getJoinedFactionId(record, worldId)
  let session = record
  const toasts: string[] = []
  for (const entry of entries ?? []) {
    if (!isPlainRecord(entry)) continue
    const factionId = text(entry.factionId)
    const delta = resolveFavorDelta(entry, joined, benefitFactionId)
    if (factionId === '' || delta === 0) continue
    const name = getFactionDisplayName(factionId, worldId)
    const change = changeFactionFavor(session, worldId, factionId, name, delta, { skipRival: true })
    session = change.session
    const toast = formatFactionFavorGain(change.applied, name)
    if (toast) toasts.push(toast)
  }
  return { session, toasts }
}

/**
 * The faction a mainline branch serves: the faction it requires; else, in a world, the registry's
 * entry for the branch (which may name none); else a branch that overthrows, resists or stays
 * neutral serves none, and any other the first faction one of whose keywords its id contains.
 */
export function resolveBranchBenefitFaction(branch: { branchId?: unknown; requiredFaction?: unknown } | null | undefined, worldId?: unknown): string | null {
  const required = text(branch?.requiredFaction)
  if (required !== '') return required
  const world = text(worldId)
  if (world === '') return null
  const branchId = text(branch?.branchId)
  const byBranch = getBranchBenefitFactions(world)
  if (Object.hasOwn(byBranch, branchId)) {
    const named = text(byBranch[branchId])
    return named === '' ? null : named
  }
  const id = branchId.toLowerCase()
  if (id === '' || id.startsWith('overthrow_') || id.startsWith('resist_') || id.includes('neutral')) return null
  const found = listWorldFactions(world).find((faction) => faction.branchKeywords.some((word) => word !== '' && id.includes(String(word).toLowerCase())))
  return found?.factionId ?? null
}
