// One status on one battle unit, how it is made with the table's defaults, how a second
// application joins the first, and the status questions the hit and damage rules ask. A unit keeps
// at most one instance per status id, in order of first application.
import { now } from '../../../shell/clock'
import { sumDecimal } from '../../../shell/exactMath'
import { getStatusDef, getStatusDefaultTurns, isStackDot, isStatusStackable } from '../../../character/skills/statusTable'

export interface StatusInstance {
  /** "status-<n>-<ms>"; unique within a launch, a display key only. */
  instanceId: string
  /** A status-table id; an id without a row is allowed. */
  statusId: string
  stacks: number
  /** Always 0 for stack-counted damage over time, which lasts while it has stacks. */
  remainingTurns: number
  sourceLabel?: string
  /** Replaces the row's text in the status panel; may also carry "potency <n>" or "+<n>%". */
  customDescription?: string
  /** Shields: capacity left and capacity when made. */
  absorbRemaining?: number
  absorbMax?: number
  /** Whole percent points or points, as the status says. */
  potency?: number
  appliedBattleTurn?: number
  /** Set on creation and on every renewal; the end-of-turn tick clears it instead of counting down. */
  justApplied: boolean
}

export type StatusInstanceOptions = Partial<
  Pick<
    StatusInstance,
    'stacks' | 'remainingTurns' | 'sourceLabel' | 'customDescription' | 'absorbRemaining' | 'absorbMax' | 'potency' | 'appliedBattleTurn'
  >
>

export type StatusMergeResult = 'added' | 'stacked' | 'refreshed'

/** Remaining turns of a status meant to last the whole battle. */
export const WHOLE_BATTLE_TURNS = 999

/** The stack cap of a stackable row that names none. */
const DEFAULT_MAX_STACK = 99

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

const wholeAtLeastZero = (value: number) => Math.max(0, Math.floor(value))

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== ''

// Runs for the whole launch and is never reset, so ids stay unique across battles.
let instanceSequence = 0

export function createStatusInstance(statusId: string, options: StatusInstanceOptions = {}): StatusInstance {
  const stacks = isFiniteNumber(options.stacks) ? wholeAtLeastZero(options.stacks) : 1
  const turns = isFiniteNumber(options.remainingTurns) ? options.remainingTurns : getStatusDefaultTurns(statusId)
  instanceSequence += 1
  const instance: StatusInstance = {
    instanceId: `status-${instanceSequence}-${now()}`,
    statusId,
    stacks,
    remainingTurns: isStackDot(statusId) ? 0 : wholeAtLeastZero(turns),
    justApplied: true,
  }
  if (options.sourceLabel !== undefined) instance.sourceLabel = options.sourceLabel
  if (options.customDescription !== undefined) instance.customDescription = options.customDescription
  if (options.absorbRemaining !== undefined) instance.absorbRemaining = options.absorbRemaining
  if (options.absorbMax !== undefined) instance.absorbMax = options.absorbMax
  if (options.potency !== undefined) instance.potency = options.potency
  if (options.appliedBattleTurn !== undefined) instance.appliedBattleTurn = options.appliedBattleTurn
  return instance
}

/** 0 for no cap. */
function stackCap(statusId: string): number {
  const maxStack = getStatusDef(statusId)?.maxStack
  if (maxStack === 0) return 0
  return isFiniteNumber(maxStack) ? Math.max(1, maxStack) : DEFAULT_MAX_STACK
}

/**
 * Puts a new application on a unit's list, in place: a stackable status adds its stacks (up to the
 * row's cap) and takes the new turns; any other renews the turns and keeps its stacks; an id the
 * list lacks is appended.
 */
export function mergeStatusInstance(statuses: StatusInstance[], incoming: StatusInstance): StatusMergeResult {
  const existing = statuses.find((s) => s.statusId === incoming.statusId)
  if (!existing) {
    statuses.push(incoming)
    return 'added'
  }
  existing.justApplied = true
  if (isNonEmptyText(incoming.sourceLabel)) existing.sourceLabel = incoming.sourceLabel
  if (isFiniteNumber(incoming.potency)) existing.potency = incoming.potency
  if (isStatusStackable(incoming.statusId)) {
    const cap = stackCap(incoming.statusId)
    const total = existing.stacks + incoming.stacks
    existing.stacks = cap === 0 ? total : Math.min(cap, total)
    if (!isStackDot(incoming.statusId)) existing.remainingTurns = incoming.remainingTurns
    return 'stacked'
  }
  existing.remainingTurns = incoming.remainingTurns
  if (incoming.absorbRemaining !== undefined) {
    existing.absorbRemaining = incoming.absorbRemaining
    existing.absorbMax = incoming.absorbMax ?? incoming.absorbRemaining
  }
  if (isNonEmptyText(incoming.customDescription)) existing.customDescription = incoming.customDescription
  return 'refreshed'
}

/** Takes every instance of the id off the list, in place; gives how many went. */
export function removeStatusById(statuses: StatusInstance[], statusId: string): number {
  let removed = 0
  for (let i = statuses.length - 1; i >= 0; i--) {
    if (statuses[i].statusId !== statusId) continue
    statuses.splice(i, 1)
    removed += 1
  }
  return removed
}

const POTENCY_IN_TEXT = /potency\s*(\d+)/i

/** The instance's potency when above 0, else the number after "potency" in its custom text, else 0. */
export function readStatusPotency(instance: Pick<StatusInstance, 'potency' | 'customDescription'>): number {
  if (isFiniteNumber(instance.potency) && instance.potency > 0) return instance.potency
  const match = typeof instance.customDescription === 'string' ? POTENCY_IN_TEXT.exec(instance.customDescription) : null
  return match ? Number(match[1]) : 0
}

type StatusList = readonly StatusInstance[] | null | undefined

const listOf = (statuses: StatusList): readonly StatusInstance[] => (Array.isArray(statuses) ? statuses : [])

export function hasStatus(statuses: StatusList, statusId: string): boolean {
  return listOf(statuses).some((s) => s.statusId === statusId)
}

function potenciesOf(statuses: StatusList, ids: readonly string[]): number[] {
  return listOf(statuses)
    .filter((s) => ids.includes(s.statusId))
    .map(readStatusPotency)
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

/** The potencies of every instance of one id, added up. */
export function sumStatusPotency(statuses: StatusList, statusId: string): number {
  return sumDecimal(0, ...potenciesOf(statuses, [statusId]))
}

/** The largest potency among the instances of one id; 0 when none has one. */
export function getStrongestStatusPotency(statuses: StatusList, statusId: string): number {
  return Math.max(0, ...potenciesOf(statuses, [statusId]))
}

/** Factor on the holder's own hit chance: 1 less a share per 气绝 and 失神, kept within 0.05..1. */
export function calcHitPenaltyMultiplier(statuses: StatusList): number {
  const penalty = sum(potenciesOf(statuses, ['qijue', 'shishen']))
  // Whole percent points: the sum stays exact, so the division is the only rounding.
  return Math.min(1, Math.max(0.05, (100 - penalty) / 100))
}

/** Points taken off the holder's hit rate by 幻听 and 致盲. */
export function sumHitPenaltyPercent(statuses: StatusList): number {
  return sum(potenciesOf(statuses, ['guiyi_huantin', 'cc_blind']))
}

/** A single hit whose damage is at most this is cancelled; 0 for none. */
export function getDamageBlockThreshold(statuses: StatusList): number {
  return Math.max(0, ...potenciesOf(statuses, ['immune_damage_below']))
}

const BLEED_DOTS: readonly string[] = ['dot_bleed']
const POISON_DOTS: readonly string[] = ['dot_poison', 'judu']

export function isImmuneToDot(statusId: string, statuses: StatusList): boolean {
  if (BLEED_DOTS.includes(statusId)) return hasStatus(statuses, 'immune_bleed')
  if (POISON_DOTS.includes(statusId)) return hasStatus(statuses, 'immune_poison')
  return false
}

export function hasCounterStrike(statuses: StatusList): boolean {
  return hasStatus(statuses, 'counter_strike')
}

/** 太虚: physical damage comes to nothing, energy and spirit damage doubles. */
export function applyVoidDamageRule(statuses: StatusList, damageTypeLabel: string, damage: number): number {
  if (!hasStatus(statuses, 'taixu_void') || !(damage > 0)) return damage
  if (damageTypeLabel === '物理') return 0
  if (damageTypeLabel === '能量' || damageTypeLabel === '精神') return damage * 2
  return damage
}

/** Factor on the damage the holder deals: the strongest 精神震荡 counts alone, never below 0.05. */
export function calcSpiritShockDamageMultiplier(statuses: StatusList): number {
  const strongest = Math.max(0, ...potenciesOf(statuses, ['spirit_shock']))
  if (strongest <= 0) return 1
  return Math.max(0.05, (100 - strongest) / 100)
}

/** Stacks a stack-counted damage over time loses each tick; 1 when its row names none. */
export function getDotDecayPerTick(statusId: string): number {
  const decay = getStatusDef(statusId)?.combatRules?.decayPerTick
  return isFiniteNumber(decay) ? wholeAtLeastZero(decay) : 1
}

/** Damage one stack deals per tick: the row's number, else radiation's own potency, else 1. */
export function getDotDamagePerStack(instance: Pick<StatusInstance, 'statusId' | 'potency' | 'customDescription'>): number {
  const perStack = getStatusDef(instance.statusId)?.combatRules?.damagePerStack
  if (isFiniteNumber(perStack)) return Math.max(1, Math.floor(perStack))
  if (instance.statusId === 'dot_radiation') return Math.max(1, Math.floor(readStatusPotency(instance)))
  return 1
}

const DURATION_COUNTED_KINDS: readonly string[] = ['bleed', 'poison', 'burn']

/**
 * Stacks a monster's on-hit effect puts on its target. Bleed, poison and burn count their turns
 * as stacks (a three-turn poison is three stacks that decay one a turn); other kinds use the value.
 */
export function calcMonsterDotStacks(kind: unknown, value: unknown, duration: unknown): number {
  const k = isNonEmptyText(kind) ? kind : 'poison'
  if (DURATION_COUNTED_KINDS.includes(k)) {
    return isFiniteNumber(duration) && duration > 1 ? Math.floor(duration) : 1
  }
  return isFiniteNumber(value) ? Math.max(1, Math.floor(value)) : 1
}

/** "+<n>层". */
export function formatStackGain(n: number): string {
  return `+${n}层`
}
