// A mecha is built for scientists: a pilot whose main job at the mecha's tier is not 科学 (S01)
// gets only half of its shield.
import { getMainJobAtTier } from '../../../character/slotMainJobLocks'
import { exactMul, floorExact } from '../../../shell/exactMath'
import { clampTier, formatTierLabel } from '../../../shell/grades'
import type { RuntimeSession } from '../../../session/runtimeSession'

const MECHA_PILOT_MAIN_JOB = 'S01'

/**
 * `rank` is the tier after clamping, carried along so that the status line can name it.
 */
export type MechaJobCheck =
  | { kind: 'none' }
  | { kind: 'no_main_job'; rank: number }
  | { kind: 'mismatch'; rank: number; playerMainJobId: string }

export type MechaJobRecord = Pick<RuntimeSession, 'cultivationSlotMainJobLock' | 'cultivationSlots' | 'cultivationInstances'>

export function checkMechaJobMatch(gameRecord: MechaJobRecord | null | undefined, tier: unknown): MechaJobCheck {
  const rank = clampTier(tier)
  // A missing record is treated like a tier without a main job, so it also leads to the halved
  // shield.
  const job = gameRecord ? getMainJobAtTier(gameRecord, rank) : null
  if (job === null) return { kind: 'no_main_job', rank }
  if (job === MECHA_PILOT_MAIN_JOB) return { kind: 'none' }
  return { kind: 'mismatch', rank, playerMainJobId: job }
}

/**
 * An unfilled main job costs as much as a wrong one.
 */
export function hasMechaJobPenalty(check: MechaJobCheck): boolean {
  return check.kind !== 'none'
}

export interface MechaShield {
  current: number
  max: number
}

/**
 * Anything but a finite number becomes 0, which the limits below turn into a maximum of 1.
 */
const whole = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0)

export function applyMechaJobPenalty(current: number, max: number, check: MechaJobCheck): MechaShield {
  if (!hasMechaJobPenalty(check)) return { current: Math.max(0, whole(current)), max: Math.max(1, whole(max)) }
  // Halves round down: 80/100 becomes 40/50, and 5/5 becomes 2/2. A maximum of 1 would round to 0
  // and is held at 1.
  const halvedMax = Math.max(1, floorExact(exactMul(0.5, whole(max))))
  // The halved current value is kept between 0 and the halved maximum.
  return { current: Math.min(halvedMax, Math.max(0, floorExact(exactMul(0.5, whole(current))))), max: halvedMax }
}

/** The pilot status line of the penalty; empty without one. */
export function formatMechaJobPenaltyLine(check: MechaJobCheck): string {
  // Both penalty texts state the same 50%; only the reason differs.
  if (check.kind === 'none') return ''
  const tier = formatTierLabel(check.rank)
  return check.kind === 'no_main_job' ? `【职业不符】${tier}尚未修习科学主职业，护盾上限仅50%` : `【职业不符】${tier}主职业非科学，护盾上限仅50%`
}
