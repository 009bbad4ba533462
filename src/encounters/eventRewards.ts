// Paying an event's reputation and 万界通宝: doubled while malice presses on an overstaying
// visitor, halved for a member of a faction (who earns the faction's favour instead), and the
// toast that names what really changed. The record is copied, never stored here.
import type { RuntimeSession } from '../session/runtimeSession'
import { formatWorldMoneyGain } from '../shell/currency'
import { floorMul } from '../shell/exactMath'
import { randomIntInclusive } from '../shell/weightedRandom'
import { refreshGodTaskProgress } from '../session/godTasks/godTaskProgress'
import { getOverstayRewardFactor } from '../session/worldMalice'
import { getWorldReputation, setWorldReputation, syncWorldReputation } from '../session/worldBasics/worldReputation'
import { changeFactionFavor, getFactionCamp, getJoinedFactionId } from '../session/factionState'
import { formatFactionFavorGain, formatReputationDelta } from './rewardWording'

export interface ReputationAndMoneyRaw {
  worldId?: string
  reputationRaw?: number
  moneyRaw?: number
}

export interface ReputationAndMoneyResult {
  session: RuntimeSession
  /** The change the world's reputation really took (a loss stops at 0). */
  reputationApplied: number
  /** The change the wallet really took (a loss stops at 0). */
  moneyApplied: number
}

export interface FactionFavorGrant {
  session: RuntimeSession
  favorApplied: number
  factionId?: string
}

export interface TaskCompletionOptions extends ReputationAndMoneyRaw {
  eventDifficulty?: number
  successPrefix?: string
  extraToastParts?: readonly (string | null | undefined)[]
}

export interface TaskCompletionResult extends ReputationAndMoneyResult {
  toast: string
  favorApplied: number
}

function worldOf(record: RuntimeSession, worldId?: string): string {
  const given = typeof worldId === 'string' ? worldId.trim() : ''
  return given !== '' ? given : String(record.worldId ?? '')
}

function finiteOrZero(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const walletOf = (record: RuntimeSession) => Math.max(0, Math.floor(finiteOrZero(record.inventory?.worldMoney)))

export function applyReputationAndMoneyReward(record: RuntimeSession, raw: ReputationAndMoneyRaw): ReputationAndMoneyResult {
  const worldId = worldOf(record, raw.worldId)
  const joined = getJoinedFactionId(record, worldId) !== null
  const factor = getOverstayRewardFactor(record)
  let rep = floorMul(finiteOrZero(raw.reputationRaw), factor)
  let money = floorMul(finiteOrZero(raw.moneyRaw), factor)
  if (joined && rep > 0) rep = Math.max(1, Math.floor(rep / 2))
  if (joined && money > 0) money = Math.floor(money / 2)

  let session = record
  let reputationApplied = 0
  if (rep !== 0) {
    const before = getWorldReputation(session, worldId)
    session = setWorldReputation(session, worldId, Math.max(0, before + rep))
    reputationApplied = getWorldReputation(session, worldId) - before
  }
  let moneyApplied = 0
  if (money !== 0) {
    const before = walletOf(session)
    const after = Math.max(0, before + money)
    session = { ...session, inventory: { ...session.inventory, worldMoney: after } }
    moneyApplied = after - before
  }
  session = refreshGodTaskProgress(syncWorldReputation(session))
  return { session, reputationApplied, moneyApplied }
}

function clampLevel(level: unknown): number {
  const n = Math.floor(Number(level))
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1
}

/** The joined faction's favour for a reward that brought reputation: (5..10) x level / 2, at least 1. */
export function grantFactionFavorFromReward(record: RuntimeSession, level: unknown, reputationGranted: boolean, worldId?: string): FactionFavorGrant {
  const world = worldOf(record, worldId)
  const factionId = getJoinedFactionId(record, world)
  if (factionId === null || !reputationGranted) return { session: record, favorApplied: 0 }
  const favor = Math.max(1, floorMul(5 + randomIntInclusive(0, 5), clampLevel(level), 0.5))
  const camp = getFactionCamp(record, factionId, undefined, world)
  const change = changeFactionFavor(record, world, factionId, camp.factionName, favor)
  return { session: change.session, favorApplied: change.applied, factionId }
}

/** The favour step alone, with its toast fragment naming the joined camp. */
export function grantTaskFactionFavor(
  record: RuntimeSession,
  level: unknown,
  reputationGranted: boolean,
  worldId?: string,
): { session: RuntimeSession; favorApplied: number; favorToast: string | null } {
  const grant = grantFactionFavorFromReward(record, level, reputationGranted, worldId)
  const name = grant.factionId ? getFactionCamp(grant.session, grant.factionId, undefined, worldOf(record, worldId)).factionName : null
  return { session: grant.session, favorApplied: grant.favorApplied, favorToast: formatFactionFavorGain(grant.favorApplied, name) }
}

/** The toast fragment of money paid: "万界通宝 +n", none for nothing paid. */
export function formatMoneyPaid(amount: number): string | null {
  return amount > 0 ? formatWorldMoneyGain(amount) : null
}

// A part may be a whole sentence from the tables ("战斗胜利，线索推进。"): its closing stop or
// pause gives way to the joining comma, and a closing "！", "？" or "…" takes the comma's place.
const YIELDING_END = /[。，、；：,.;:]+$/
const STANDING_END = /[！？!?…]$/
const LEADING_PAUSE = /^[，、；：,;:]+/

/** The toast fragments joined by "，", never two marks side by side ("推进。，声望" reads "推进，声望"). */
export function joinToastParts(parts: readonly (string | null | undefined)[]): string {
  const kept = parts
    .map((part) => (typeof part === 'string' ? part.trim().replace(LEADING_PAUSE, '').trim() : ''))
    .filter((part) => part !== '')
  return kept.reduce((joined, part, i) => {
    if (i === 0) return part
    if (STANDING_END.test(joined)) return `${joined}${part}`
    return `${joined.replace(YIELDING_END, '')}，${part}`
  }, '')
}

/** Reputation, money and faction favour of a finished task, with its toast. */
export function applyTaskCompletionRewards(record: RuntimeSession, options: TaskCompletionOptions): TaskCompletionResult {
  const paid = applyReputationAndMoneyReward(record, options)
  const favor = grantTaskFactionFavor(paid.session, options.eventDifficulty, paid.reputationApplied > 0, options.worldId)
  const toast = joinToastParts([
    options.successPrefix ?? '完成',
    formatMoneyPaid(paid.moneyApplied),
    formatReputationDelta(paid.reputationApplied),
    favor.favorToast,
    ...(options.extraToastParts ?? []),
  ])
  return { session: favor.session, toast, reputationApplied: paid.reputationApplied, moneyApplied: paid.moneyApplied, favorApplied: favor.favorApplied }
}
