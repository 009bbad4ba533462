// The only ways experience reaches `subProfessionExpByJobId`: sub-professions (crafts, world
// events, teaching) and general sub-jobs (everyday actions). Each takes a game record and gives
// a changed copy plus toast texts; the caller stores the copy and shows the toasts.
import { nonNegativeInt, readLedger } from '../recordFieldReaders'
import type { ProfessionExpLedger } from '../runtimeSession'
import { createStoredMap, isSafeMapKey, readOwnEntry } from '../../shell/storedMaps'
import { pickUniform } from '../../shell/weightedRandom'
import { getSubJobDisplayName } from './craftSubJobReaders'
import { getGeneralSubJobLevel } from './subJobLevels'
import { listWorldSubJobIds } from '../worldBasics/worldSubJobs'
import { listGeneralSubJobs } from './generalSubJobs'

export interface SubJobExpRecord {
  worldId?: unknown
  subProfessionExpByJobId?: unknown
  professionExpLedger?: unknown
}

export interface GeneralSubJobExpResult<T> {
  session: T
  levelBefore: number
  levelAfter: number
  levelUpToast: string | null
}

export interface SubProfessionExpResult<T> {
  session: T
  unlockToast: string | null
}

export interface SubProfessionGrantResult<T> extends SubProfessionExpResult<T> {
  subJobId?: string
  subJobName?: string
}

export interface SubJobChoice {
  subJobId?: string | null
  subJobName?: string | null
}

const wholeAmount = (amount: unknown) => Math.max(0, Math.floor(Number(amount)) || 0)

/** A copy of the map without prototype keys, with `id` raised by `n`. */
function withAddedExp(map: unknown, id: string, n: number): Record<string, number> {
  const out = createStoredMap<number>()
  if (typeof map === 'object' && map !== null) {
    for (const [key, value] of Object.entries(map)) if (isSafeMapKey(key)) out[key] = value as number
  }
  out[id] = nonNegativeInt(readOwnEntry(map, id)) + n
  return out
}

/** The record with its profession ledger raised by the change (and, given one, a new experience map). */
export function withLedger<T extends SubJobExpRecord>(record: T, change: Partial<ProfessionExpLedger>, expMap?: Record<string, number>): T {
  const ledger = readLedger(record.professionExpLedger)
  const next: ProfessionExpLedger = {
    main: ledger.main + (change.main ?? 0),
    sub: ledger.sub + (change.sub ?? 0),
    general: ledger.general + (change.general ?? 0),
  }
  return expMap ? { ...record, subProfessionExpByJobId: expMap, professionExpLedger: next } : { ...record, professionExpLedger: next }
}

/** Adds to a general sub-job; a gain across several levels gives one toast naming the last. */
export function addGeneralSubJobExp<T extends SubJobExpRecord>(record: T, jobId: unknown, amount: unknown): GeneralSubJobExpResult<T> {
  const n = wholeAmount(amount)
  const id = String(jobId ?? '').trim()
  const levelBefore = getGeneralSubJobLevel(record, id)
  if (id === '' || n <= 0 || !isSafeMapKey(id)) return { session: record, levelBefore, levelAfter: levelBefore, levelUpToast: null }
  const name = listGeneralSubJobs().find((job) => job.subJobId === id)?.subJobName ?? id
  const session = withLedger(record, { general: n }, withAddedExp(record.subProfessionExpByJobId, id, n))
  const levelAfter = getGeneralSubJobLevel(session, id)
  return { session, levelBefore, levelAfter, levelUpToast: levelAfter > levelBefore ? `${name}熟练度提升至 Lv.${levelAfter}` : null }
}

/** Adds to a sub-profession; the first experience it ever gets unlocks it. */
export function addSubProfessionExp<T extends SubJobExpRecord>(
  record: T,
  jobId: unknown,
  amount: unknown,
  name?: string | null,
): SubProfessionExpResult<T> {
  const n = wholeAmount(amount)
  const id = String(jobId ?? '').trim()
  if (id === '' || n <= 0 || !isSafeMapKey(id)) return { session: record, unlockToast: null }
  const old = nonNegativeInt(readOwnEntry(record.subProfessionExpByJobId, id))
  const session = withLedger(record, { sub: n }, withAddedExp(record.subProfessionExpByJobId, id, n))
  return { session, unlockToast: old === 0 ? `解锁副职业：${resolveSubJobName(id, name)}` : null }
}

// A blank given name counts as none, so a notice never names nobody.
function resolveSubJobName(id: string, name: string | null | undefined): string {
  return getSubJobDisplayName(id, typeof name === 'string' && name.trim() !== '' ? name : undefined)
}

/**
 * Grants to the given sub-profession, else to one of the world's drawn uniformly. With none to
 * credit only the ledger grows, and there is no notice: nothing was unlocked.
 */
export function grantSubProfessionExp<T extends SubJobExpRecord>(record: T, amount: unknown, job?: SubJobChoice | null): SubProfessionGrantResult<T> {
  const n = wholeAmount(amount)
  if (n <= 0) return { session: record, unlockToast: null }
  const given = typeof job?.subJobId === 'string' ? job.subJobId.trim() : ''
  const id = given !== '' ? given : pickUniform(listWorldSubJobIds(record.worldId))
  if (!id) return { session: withLedger(record, { sub: n }), unlockToast: null }
  const subJobName = resolveSubJobName(id, job?.subJobName)
  return { ...addSubProfessionExp(record, id, n, subJobName), subJobId: id, subJobName }
}
