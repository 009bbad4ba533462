// A restore from the bag on the record's own vitals, and the bag's messages for it. What each item
// gives back is the item rule in items/consumables/restoratives.ts; the fight reads that rule too.
import { computePlayerVitals } from '../../character/playerVitals'
import { computeRestoreGains, type RestoreGains } from '../../items/consumables/restoratives'
import type { PlayerVitals, RuntimeSession } from '../../session/runtimeSession'

export interface RestorePlan {
  vitals: PlayerVitals
  gains: RestoreGains
  /** What the maxima let through. */
  hp: number
  mp: number
}

/** The restore on the record's clamped vitals. */
export function planRestore(record: RuntimeSession, itemId: string): RestorePlan {
  const vitals = computePlayerVitals(record)
  const gains = computeRestoreGains(itemId, vitals)
  return {
    vitals,
    gains,
    hp: Math.min(vitals.hpMax, vitals.hpCur + gains.hpGain) - vitals.hpCur,
    mp: Math.min(vitals.mpMax, vitals.mpCur + gains.mpGain) - vitals.mpCur,
  }
}

/** "血量已满" for an HP-only item, "法力已满" for an MP-only one, else "状态已满". */
export function getVitalsFullMessage(hpGain: number, mpGain: number): string {
  if (hpGain > 0 && mpGain <= 0) return '血量已满'
  if (mpGain > 0 && hpGain <= 0) return '法力已满'
  return '状态已满'
}

/** "HP+<N>" and "MP+<N>" for the parts that rose, joined by "，". */
export function formatRestoreParts(hp: number, mp: number): string {
  return [hp > 0 ? `HP+${hp}` : '', mp > 0 ? `MP+${mp}` : ''].filter((part) => part !== '').join('，')
}
