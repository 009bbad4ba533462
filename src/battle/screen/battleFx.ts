// The round's animations: each call-back switches one piece of animation state on, waits its
// time, switches it off and waits a short gap. The round loop awaits every call-back, so the round
// advances at the pace of what the player sees. A wind-up's label outlives its call-back: the loop
// goes on after the awaited part while the label stays up to its full second.
import type { RangeTier } from '../../monsters/rangeLabels'
import { BATTLE_ANIMATION_MS, sleepMs, type BattlePause } from '../rules/battleTimings'
import { getPossessionCastLabel, isSpecialCastLabel } from '../rules/skill/castLabels'
import type { AssistSlot } from '../rules/placement/placedUnit'

interface PlayerHitFx {
  targetEnemyId: string
  targetSlotIndex: number
  damage: number
  isCrit: boolean
  isDodged: boolean
}

interface EnemyHitFx {
  enemyId: string
  attackLabel: string
  damage: number
  isDodged: boolean
  targetKind: 'player' | 'assist' | 'self' | string
  targetAssistSlot?: AssistSlot
  assistHitLanded?: boolean
}

interface RecoveryFx {
  hp?: number
  mp?: number
}

/** What the screen draws for the animations; all empty between rounds. */
export interface BattleFxState {
  playerMove: RangeTier | null
  enemyMove: { enemyId: string; direction: 'near' | 'far' } | null
  floatLabel: string | null
  /** The float label is a possession's (or a transformation's, a mecha's) and takes that look. */
  possessionLabel: boolean
  possessionCast: boolean
  playerHit: PlayerHitFx | null
  enemyWindup: { enemyId: string; attackLabel: string } | null
  enemyHitOnPlayer: { damage: number; isDodged: boolean } | null
  assistHit: { slot: AssistSlot; landed: boolean } | null
  recovery: RecoveryFx | null
}

export function createFxState(): BattleFxState {
  return {
    playerMove: null,
    enemyMove: null,
    floatLabel: null,
    possessionLabel: false,
    possessionCast: false,
    playerHit: null,
    enemyWindup: null,
    enemyHitOnPlayer: null,
    assistHit: null,
    recovery: null,
  }
}

/** Empties every piece at once, so nothing of a round lingers into planning. */
export function clearFxState(state: BattleFxState): void {
  Object.assign(state, createFxState())
}

export interface BattleFxHost {
  /** The state the screen draws; changed in place. */
  state: BattleFxState
  /** The player's active possession kind, for its wind-up label. */
  possessionKind: () => string | undefined
  /** Resolves once the screen has redrawn; then the log is scrolled to its newest line. */
  afterRedraw?: () => Promise<void>
  wait?: BattlePause
}

export interface ItemUseFx {
  ok: boolean
  castFloatLabel?: string
  healHp?: number
  restoreMp?: number
}

export interface BattleFx {
  pause: BattlePause
  onPlayerMoveFx: (intent: RangeTier) => Promise<void>
  onEnemyMoveFx: (enemyId: string, direction: 'near' | 'far') => Promise<void>
  onPlayerAttackWindup: (label?: string) => Promise<void>
  onPlayerAttackHit: (hit: PlayerHitFx) => Promise<void>
  onPossessionSuccess: () => Promise<void>
  onPlayerRecovery: (recovery: RecoveryFx) => Promise<void>
  onEnemyAttackWindup: (info: { enemyId: string; attackLabel: string }) => Promise<void>
  onEnemyAttackHit: (hit: EnemyHitFx) => Promise<void>
  playItemUseFx: (result: ItemUseFx) => Promise<void>
}

const T = BATTLE_ANIMATION_MS
/** How long a wind-up's label stays after the awaited part of the wind-up. */
const LABEL_TAIL_MS = Math.max(0, T.floatTextDuration - T.attackWindup)

export function createBattleFx(host: BattleFxHost): BattleFx {
  const { state } = host
  const wait = host.wait ?? sleepMs
  // Each wind-up label gets a number, so a late clearing never takes a newer label down.
  let labelGeneration = 0

  /** One piece on with the value, wait, back to empty, then the gap. */
  async function flash<K extends keyof BattleFxState>(key: K, value: BattleFxState[K], ms: number, gapMs: number): Promise<void> {
    state[key] = value
    await wait(ms)
    state[key] = createFxState()[key]
    await wait(gapMs)
  }

  async function windup(text: string): Promise<void> {
    const generation = ++labelGeneration
    state.floatLabel = text
    state.possessionLabel = isSpecialCastLabel(text)
    await wait(T.attackWindup)
    void wait(LABEL_TAIL_MS).then(() => {
      if (generation !== labelGeneration) return
      state.floatLabel = null
      state.possessionLabel = false
    })
    await wait(T.attackWindupClearGap)
  }

  const showRecovery = (recovery: RecoveryFx) => flash('recovery', { ...recovery }, T.floatTextDuration, T.floatTextClearGap)

  return {
    pause: wait,
    onPlayerMoveFx: (intent) => flash('playerMove', intent, T.move, T.moveClearGap),
    onEnemyMoveFx: (enemyId, direction) => flash('enemyMove', { enemyId, direction }, T.move, T.moveClearGap),
    onPlayerAttackWindup: (label) => windup(label || '攻击'),
    onPlayerAttackHit: (hit) => flash('playerHit', { ...hit }, T.floatTextDuration, T.floatTextClearGap),
    async onPossessionSuccess() {
      const label = getPossessionCastLabel(host.possessionKind())
      if (label) await windup(label)
      await flash('possessionCast', true, T.possessionCast, T.possessionCastGap)
    },
    onPlayerRecovery: showRecovery,
    async onEnemyAttackWindup({ enemyId, attackLabel }) {
      state.enemyWindup = { enemyId, attackLabel }
      await wait(T.attackWindup)
      void wait(LABEL_TAIL_MS).then(() => {
        // A later enemy's wind-up is left alone.
        if (state.enemyWindup?.enemyId === enemyId) state.enemyWindup = null
      })
      await wait(T.attackWindupClearGap)
    },
    async onEnemyAttackHit(hit) {
      if (hit.targetKind === 'assist' && hit.targetAssistSlot) {
        return flash('assistHit', { slot: hit.targetAssistSlot, landed: hit.assistHitLanded === true }, T.floatTextDuration, T.floatTextClearGap)
      }
      // An enemy acting on itself, or a blow that did nothing, shows nothing but takes its time.
      if (hit.targetKind === 'self' || (hit.damage <= 0 && !hit.isDodged)) return wait(T.floatTextDuration)
      return flash('enemyHitOnPlayer', { damage: hit.damage, isDodged: hit.isDodged }, T.floatTextDuration, T.floatTextClearGap)
    },
    async playItemUseFx(result) {
      if (!result.ok) return
      if (result.castFloatLabel) await windup(result.castFloatLabel)
      const recovery: RecoveryFx = {}
      if (result.healHp) recovery.hp = result.healHp
      if (result.restoreMp) recovery.mp = result.restoreMp
      if (recovery.hp !== undefined || recovery.mp !== undefined) await showRecovery(recovery)
      await host.afterRedraw?.()
    },
  }
}
