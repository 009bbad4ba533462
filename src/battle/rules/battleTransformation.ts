// Transformation items turn the player into a stronger form for a few turns. The form is marked
// by a status of its own; while it lasts, possession and mecha piloting are refused.
import transformationRows from '../../data/battleTransformations.json'
import { deepFreeze } from '../../shell/deepFreeze'
import type { BattleState } from './battleState'
import { hasStatus } from './statusInstances'

export interface BattleTransformationDef {
  itemId: string
  statusId: string
  displayName: string
  itemName: string
  durationTurns: number
  hpMaxDelta: number
  damageFlat: { physical: number; energy: number; spirit: number }
}

export const BATTLE_TRANSFORMATIONS: readonly BattleTransformationDef[] = deepFreeze(transformationRows as BattleTransformationDef[])

let byItemId: Map<string, BattleTransformationDef> | null = null

export function getBattleTransformationDef(itemId: unknown): BattleTransformationDef | undefined {
  if (typeof itemId !== 'string') return undefined
  byItemId ??= new Map(BATTLE_TRANSFORMATIONS.map((row) => [row.itemId, row]))
  return byItemId.get(itemId.trim())
}

export function isBattleTransformationItem(itemId: unknown): boolean {
  return getBattleTransformationDef(itemId) !== undefined
}

/** The player carries the status of a transformation form. */
export function hasActiveTransformation(battle: Pick<BattleState, 'player'>): boolean {
  return BATTLE_TRANSFORMATIONS.some((row) => hasStatus(battle.player.statuses, row.statusId))
}
