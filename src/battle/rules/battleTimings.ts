// How long each step of a battle turn lasts on screen. The turn loop awaits these pauses and the
// screen's animations one after another, so the log, the animations and the pauses never overlap,
// except that a hit starts a little before its wind-up has finished.

/** Animation lengths, ms. */
const ANIMATION_MS = {
  move: 360,
  moveClearGap: 50,
  attackWindup: 420,
  attackWindupClearGap: 40,
  floatTextDuration: 1000,
  floatTextClearGap: 40,
  attackOverlap: 240,
  possessionCast: 550,
  possessionCastGap: 50,
} as const

export const BATTLE_ANIMATION_MS: Readonly<typeof ANIMATION_MS> = Object.freeze({ ...ANIMATION_MS })

/** Pauses between the steps of a turn, ms. */
export const BATTLE_PAUSE_MS = Object.freeze({
  phaseHeader: 200,
  afterPlayerMoveLog: 240,
  /** Stands in for a placed object's wind-up when the screen plays none. */
  afterPlayerAttackWindup: ANIMATION_MS.attackWindup + ANIMATION_MS.attackWindupClearGap,
  afterPlayerAttackHit: ANIMATION_MS.floatTextDuration + ANIMATION_MS.floatTextClearGap,
  afterPlayerAction: 160,
  beforeEnemyPhase: 200,
  enemyOrderLog: 160,
  afterEnemyMoveLog: 220,
  afterEnemyAttackHit: ANIMATION_MS.floatTextDuration + ANIMATION_MS.floatTextClearGap,
  afterEnemyAttack: 180,
  afterEnemyIdle: 120,
  afterEnemyPhase: 80,
})

/** Waits a number of milliseconds; the turn loop passes it to the rules it awaits. */
export type BattlePause = (ms: number) => Promise<void>

/** One timer; a length that is no positive number waits for the next tick only. */
export function sleepMs(ms: number): Promise<void> {
  const wait = typeof ms === 'number' && ms > 0 && Number.isFinite(ms) ? ms : 0
  return new Promise((resolve) => setTimeout(resolve, wait))
}

/** A pause that returns at once, for rules run without a screen. */
export const noBattlePause: BattlePause = () => Promise.resolve()

/**
 * The hit starts `overlapMs` after its wind-up began and plays on while the wind-up finishes; the
 * attack is over when both are.
 */
export async function runAttackWithOverlap(
  windupPromise: Promise<unknown>,
  overlapMs: number,
  pause: BattlePause,
  startHit: () => Promise<unknown>,
): Promise<void> {
  await pause(overlapMs)
  await Promise.all([windupPromise, startHit()])
}
