// Transformation items: a few turns of a stronger form in one battle, once per world visit.
// The item stays in the bag; the game record remembers the use until the next world entry.
import transformationData from '../../data/battleTransformations.json'
import { deepFreeze } from '../../shell/deepFreeze'
import type { BattleState } from './battleState'
import { hasStatus } from './statusInstances'

export interface BattleTransformationDef {
  readonly itemId: string
  readonly statusId: string
  readonly displayName: string
  readonly itemName: string
  readonly durationTurns: number
  readonly hpMaxDelta: number
  readonly damageFlat: { readonly physical: number; readonly energy: number; readonly spirit: number }
}

export const BATTLE_TRANSFORMATIONS: Readonly<Record<string, BattleTransformationDef>> = deepFreeze(
  Object.assign(
    Object.create(null) as Record<string, BattleTransformationDef>,
    Object.fromEntries((transformationData.transformations as BattleTransformationDef[]).map((row) => [row.itemId, row])),
  ),
)

export const TRANSFORMATION_CAST_LABEL = '变身'

export function getBattleTransformationDef(itemId: unknown): BattleTransformationDef | undefined {
  const id = typeof itemId === 'string' ? itemId.trim() : ''
  return Object.hasOwn(BATTLE_TRANSFORMATIONS, id) ? BATTLE_TRANSFORMATIONS[id] : undefined
}

export function isBattleTransformationItem(itemId: unknown): boolean {
  return getBattleTransformationDef(itemId) !== undefined
}

/** The player carries the status of a transformation form; piloting and possession are refused then. */
export function hasActiveTransformation(battle: Pick<BattleState, 'player'>): boolean {
  return Object.values(BATTLE_TRANSFORMATIONS).some((row) => hasStatus(battle.player.statuses, row.statusId))
}

type TransformationFlag = { battleTransformationUsedThisVisit?: unknown }

/** Only an exact true counts; a missing record has not used it. */
export function isTransformationUsedThisVisit(record: TransformationFlag | null | undefined): boolean {
  return record?.battleTransformationUsedThisVisit === true
}

export function markTransformationUsed<T extends TransformationFlag>(record: T): T {
  return { ...record, battleTransformationUsedThisVisit: true }
}

/** The charges left in this world visit: "1/1", or "0/1" once used. */
export function formatTransformationCharges(record: TransformationFlag | null | undefined): string {
  return isTransformationUsedThisVisit(record) ? '0/1' : '1/1'
}

export function describeBattleTransformation(def: BattleTransformationDef): string {
  return `变身为【${def.displayName}】${def.durationTurns}回合：HP上限+${def.hpMaxDelta}，全类型攻击+${def.damageFlat.physical}，每次降临限用1次`
}
