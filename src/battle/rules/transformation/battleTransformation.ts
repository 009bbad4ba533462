// Transformation items: a few turns of a stronger form in one battle, once per world visit.
// The item stays in the bag; the game record remembers the use until the next world entry.
import transformationData from '../../../data/battleTransformations.json'
import { countCarriedItem, type CarriedSlots } from '../../../items/inventoryCounts'
import { deepFreeze } from '../../../shell/deepFreeze'
import { sumDecimal } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { isPilotingMecha } from '../mechaPilotStatus'
import { isPossessionActive } from './possession'
import { createStatusInstance, hasStatus, mergeStatusInstance } from '../status/statusInstances'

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

/** The bag's hint for a transformation item: battle only, or recharging once used in this visit. */
export function getTransformationBagHint(record: TransformationFlag | null | undefined): string {
  return isTransformationUsedThisVisit(record) ? '离子火花充能中...' : '限战斗使用'
}

export function describeBattleTransformation(def: BattleTransformationDef): string {
  return `变身为【${def.displayName}】${def.durationTurns}回合：HP上限+${def.hpMaxDelta}，全类型攻击+${def.damageFlat.physical}，每次降临限用1次`
}

export type TransformationCheck = { ok: true; def: BattleTransformationDef } | { ok: false; reason: string }

type TransformationRecord = TransformationFlag & { inventory?: CarriedSlots }

/** Whether the item may transform the player now; the first failing test gives the reason. */
export function checkBattleTransformation(
  itemId: unknown,
  battle: Pick<BattleState, 'player'>,
  record: TransformationRecord | null | undefined,
): TransformationCheck {
  const def = getBattleTransformationDef(itemId)
  if (!def) return { ok: false, reason: '该道具不是战斗变身特殊物品' }
  if (isTransformationUsedThisVisit(record)) return { ok: false, reason: getTransformationBagHint(record) }
  if (countCarriedItem(record?.inventory ?? {}, def.itemId) < 1) return { ok: false, reason: `${def.itemName} 不在背包中` }
  if (hasActiveTransformation(battle)) return { ok: false, reason: '变身效果持续中，无法再次使用' }
  if (isPossessionActive(battle)) return { ok: false, reason: '附体状态中，无法变身' }
  if (isPilotingMecha(battle)) return { ok: false, reason: '机甲驾驶状态中，无法变身' }
  return { ok: true, def }
}

export function applyBattleTransformation(battle: Pick<BattleState, 'player' | 'logs'>, def: BattleTransformationDef): void {
  const p = battle.player
  p.transformationHpMaxDelta = def.hpMaxDelta
  p.hpMax = sumDecimal(p.hpMax, def.hpMaxDelta)
  p.hp = Math.min(p.hpMax, sumDecimal(p.hp, def.hpMaxDelta))
  p.physicalDamage = sumDecimal(p.physicalDamage, def.damageFlat.physical)
  p.transformationDamageFlat = { ...def.damageFlat }
  p.transformationDisplayName = def.displayName
  mergeStatusInstance(
    p.statuses,
    createStatusInstance(def.statusId, {
      remainingTurns: def.durationTurns,
      sourceLabel: def.itemName,
      customDescription: `变身为【${def.displayName}】，HP上限+${def.hpMaxDelta}，全类型攻击+${def.damageFlat.physical}`,
    }),
  )
  appendBattleLog(battle, 'system', `使用【${def.itemName}】，变身为【${def.displayName}】，持续 ${def.durationTurns} 回合。`)
}

/** At the very end of the end-of-turn update: a form whose status has gone gives its bonuses back. */
export function expireBattleTransformation(battle: Pick<BattleState, 'player' | 'logs'>): void {
  const p = battle.player
  if (p.transformationDisplayName === undefined && p.transformationDamageFlat === undefined) return
  if (hasActiveTransformation(battle)) return
  const hpDelta = p.transformationHpMaxDelta ?? 0
  if (hpDelta > 0) {
    p.hpMax = Math.max(1, sumDecimal(p.hpMax, -hpDelta))
    p.hp = Math.min(p.hp, p.hpMax)
  }
  if (p.transformationDamageFlat) p.physicalDamage = Math.max(0, sumDecimal(p.physicalDamage, -p.transformationDamageFlat.physical))
  delete p.transformationHpMaxDelta
  delete p.transformationDisplayName
  delete p.transformationDamageFlat
  appendBattleLog(battle, 'system', '变身效果结束，属性已恢复。')
}
