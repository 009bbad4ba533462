// What one monster action did, for the battle screen's hit animation and the enemy phase.
import type { AssistSlot } from '../placement/placedUnit'

export interface MonsterActionOutcome {
  /** The skill's name; a multi-hit strike adds its hit count: "<skill>（<N>段）". */
  attackLabel: string
  /** The damage the screen floats: the sum of the hits' shown damage. */
  damage: number
  isDodged: boolean
  targetKind: 'player' | 'assist' | 'self'
  targetAssistSlot?: AssistSlot
  assistHitLanded?: boolean
  /** Bag rows of mechas the action destroyed; the flow takes them from the bag. */
  lostMechaItemIds: string[]
}

export function selfActionOutcome(attackLabel: string, lostMechaItemIds: string[] = []): MonsterActionOutcome {
  return { attackLabel, damage: 0, isDodged: false, targetKind: 'self', lostMechaItemIds }
}
