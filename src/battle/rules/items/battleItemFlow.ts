// Using items in battle over the bag and the game record in memory: the item list, and one use
// of an item by its family (mecha, transformation, immunity card, hub potion, placed object,
// morph core, anything else). Every check comes before the item is taken, so a refused item is
// never used up; a use takes effect at once and counts against the round's budget.
import { getRestorativeName, isShopRestorePotion } from '../../../items/consumables/restoratives'
import { recordPotionUse } from '../../../items/consumables/ageAddPillUse'
import { checkDamageImmunityCardUsable, isDamageImmunityCard } from '../../../items/consumables/damageImmunityCard'
import type { Inventory } from '../../../items/inventoryModel'
import { consumeBagItem, getInventory } from '../../../items/inventoryStore'
import { countCarriedItem } from '../../../items/inventoryCounts'
import { getConsumableDefinition, getItemSubTypeOf } from '../../../items/itemCatalog'
import { getRuntimeSession, setRuntimeSession } from '../../../session/recordStore'
import { gradeLabelFromLevel } from '../../../shell/grades'
import { appendBattleLog } from '../battleLog'
import { buildBattleItemCards, listCarriedRows, resolveRowItemName, type BattleItemCard } from './battleItemCards'
import {
  applyBattleItemEffect,
  findItemEffectBlocker,
  HP_FULL_REASON,
  MP_FULL_REASON,
  NO_EFFECT_REASON,
  UNSUPPORTED_REASON,
  type ItemEffectContext,
  type ItemEffectOutcome,
} from './battleItemEffectUse'
import { getItemEffects, getItemTargetMode, isBattleUsableEffectSet, isGrenadeEffect, isPlacementEffect, type BattleItemEffect } from './battleItemEffects'
import { countItemUse, remainingItemUses } from './battleItemRound'
import { getBattleItemUsability } from './battleItemUsability'
import { checkItemBattleEnd } from '../battleEndCheck'
import { applyConsumableInBattle, checkConsumableUsable } from './battlePillFlow'
import type { BattleState } from '../battleState'
import { isBattleTransformationItem } from '../transformation/battleTransformation'
import { useBattleTransformation } from '../transformation/battleTransformationFlow'
import { applyHubMedicine, planHubMedicine } from './hubMedicineInBattle'
import { canThrowAt } from './itemDamage'
import { findMechaRowIn } from '../mecha/mechaPiloting'
import { toggleMecha } from '../mecha/mechaPilotFlow'
import { evolvePilotedMecha, getMorphCoreBlockReason, isMorphCoreItem, markMorphCoreUsed, MORPH_CORE_CAST_LABEL, MORPH_CORE_ITEM_ID } from '../mecha/morphCore'
import { isBattlePillEffect } from './pillEffects'
import { deployPlacementItem } from '../placement/placedUnits'
import { isEnemyTargetable } from '../placement/spiritParticle'
import { createStatusInstance, mergeStatusInstance } from '../status/statusInstances'
import { getTalismanKind } from './talismanKinds'

export type BattleItemUseResult = { ok: true; castFloatLabel?: string; healHp?: number; restoreMp?: number } | { ok: false; reason: string }

const CANNOT_USE_NOW_REASON = '当前无法使用道具'
const ITEM_CAP_REACHED_REASON = '本回合道具次数已用完'
const NOT_BATTLE_USABLE_REASON = '该道具不能在战斗中使用'
const ITEM_SHORT_REASON = '道具不足'
const IMMUNE_ALL_DAMAGE_STATUS_ID = 'immune_all_damage'

const refuse = (reason: string): BattleItemUseResult => ({ ok: false, reason })

/** The cards of the items carried now; the screen rebuilds the list after every use. */
export function listBattleItems(state: BattleState): BattleItemCard[] {
  return buildBattleItemCards(state, getInventory(), getRuntimeSession())
}

function useMecha(state: BattleState, itemId: string): BattleItemUseResult {
  const toggled = toggleMecha(state, itemId)
  if (!toggled.ok) return refuse(toggled.reason)
  countItemUse(state)
  return toggled.equipped ? { ok: true, castFloatLabel: toggled.castFloatLabel } : { ok: true }
}

function useTransformation(state: BattleState, itemId: string): BattleItemUseResult {
  const used = useBattleTransformation(state, itemId)
  if (!used.ok) return refuse(used.reason)
  countItemUse(state)
  return { ok: true, castFloatLabel: used.castLabel }
}

function useImmunityCard(state: BattleState, itemId: string): BattleItemUseResult {
  const check = checkDamageImmunityCardUsable(itemId, getRuntimeSession())
  if (!check.ok) return refuse(check.message)
  if (!consumeBagItem(itemId, 1)) return refuse(`${check.cardName} 数量不足`)
  const turns = check.effect.duration
  mergeStatusInstance(state.player.statuses, createStatusInstance(IMMUNE_ALL_DAMAGE_STATUS_ID, { remainingTurns: turns, sourceLabel: check.cardName }))
  appendBattleLog(state, 'system', `使用【${check.cardName}】，获得免伤效果，持续 ${turns} 回合。`)
  countItemUse(state)
  return { ok: true }
}

/** A full bar refuses the potion before it is taken; the use is counted in the world's potion record. */
function useHubMedicine(state: BattleState, itemId: string): BattleItemUseResult {
  const plan = planHubMedicine(state.player, itemId)
  if (!plan) return refuse(NOT_BATTLE_USABLE_REASON)
  if (plan.gained <= 0) return refuse(plan.vital === 'hp' ? HP_FULL_REASON : MP_FULL_REASON)
  const name = getRestorativeName(itemId)
  if (!consumeBagItem(itemId, 1, (record) => recordPotionUse(record, itemId))) return refuse(`${name} 数量不足`)
  applyHubMedicine(state, plan, name)
  countItemUse(state)
  return plan.vital === 'hp' ? { ok: true, healHp: plan.amount } : { ok: true, restoreMp: plan.amount }
}

function usePlacement(state: BattleState, itemId: string, effect: BattleItemEffect, inventory: Inventory): BattleItemUseResult {
  if (getBattleItemUsability(itemId).kind !== 'usable') return refuse(NOT_BATTLE_USABLE_REASON)
  const firstRow = listCarriedRows(inventory).find((row) => row.id === itemId)
  const placed = deployPlacementItem(state, {
    itemId,
    templateId: effect.templateId,
    effectValue: effect.effectValue,
    ownedCount: firstRow?.count ?? 0,
    takeOne: () => consumeBagItem(itemId, 1),
  })
  if (!placed.ok) return refuse(placed.reason)
  countItemUse(state)
  checkItemBattleEnd(state)
  return { ok: true }
}

function useMorphCore(state: BattleState, inventory: Inventory): BattleItemUseResult {
  const record = getRuntimeSession()
  const blocked = getMorphCoreBlockReason(state, record)
  if (blocked) return refuse(blocked)
  const coreName = getConsumableDefinition(MORPH_CORE_ITEM_ID)?.itemName ?? '形变核心'
  if (countCarriedItem(inventory, MORPH_CORE_ITEM_ID) < 1) return refuse(`${coreName} 不在背包中`)
  const mechaRow = findMechaRowIn(inventory, state.player.mechaInstanceId ?? '')
  if (!mechaRow) return refuse('背包中未找到该机甲')
  evolvePilotedMecha(state, mechaRow, coreName)
  if (record) setRuntimeSession(markMorphCoreUsed(record))
  countItemUse(state)
  checkItemBattleEnd(state)
  return { ok: true, castFloatLabel: MORPH_CORE_CAST_LABEL }
}

type TargetCheck = { ok: true; target?: ItemEffectContext['target'] } | { ok: false; reason: string }

/** The enemy an item for one enemy is aimed at, checked before anything is spent. */
function checkItemTarget(state: BattleState, itemId: string, effects: readonly BattleItemEffect[], itemSubType: string | undefined, targetEnemyId: string | null | undefined): TargetCheck {
  if (getItemTargetMode(effects) !== 'enemy_single') return { ok: true }
  if (!targetEnemyId) return { ok: false, reason: '请选择目标' }
  const target = state.enemies.find((e) => e.id === targetEnemyId)
  if (!target || target.dead || !(target.hp > 0)) return { ok: false, reason: '目标已消失' }
  if (!isEnemyTargetable(target) && getTalismanKind(itemId) !== 'spirit_sight') {
    return { ok: false, reason: `【${target.name}】处于灵子化，无法选中（对其使用灵视符可破除）` }
  }
  if (effects.some((e) => isGrenadeEffect(e, itemSubType)) && !canThrowAt(target)) return { ok: false, reason: '请选择中程或近程的敌人作为手雷目标' }
  return { ok: true, target }
}

function applyPill(state: BattleState, itemName: string, effect: BattleItemEffect): ItemEffectOutcome {
  const result = applyConsumableInBattle(state, itemName, effect)
  return { produced: result.applied, healHp: result.displayHealHp, restoreMp: result.displayRestoreMp }
}

function useOrdinaryItem(state: BattleState, itemId: string, targetEnemyId: string | null | undefined, inventory: Inventory): BattleItemUseResult {
  if (getBattleItemUsability(itemId).kind !== 'usable') return refuse(NOT_BATTLE_USABLE_REASON)
  const effects = getItemEffects(itemId)
  if (effects.length === 0 || !isBattleUsableEffectSet(effects, itemId)) return refuse(UNSUPPORTED_REASON)
  const itemSubType = getItemSubTypeOf(itemId)
  const aimed = checkItemTarget(state, itemId, effects, itemSubType, targetEnemyId)
  if (!aimed.ok) return refuse(aimed.reason)
  const pillCheck = checkConsumableUsable(effects.filter(isBattlePillEffect), state)
  if (!pillCheck.ok) return refuse(pillCheck.reason)
  const row = listCarriedRows(inventory).find((r) => r.id === itemId)
  const ctx: ItemEffectContext = {
    itemId,
    itemName: resolveRowItemName(row, itemId),
    itemSubType,
    qualityTag: row?.qualityTag || gradeLabelFromLevel(getConsumableDefinition(itemId)?.rareLevel ?? 1),
    target: aimed.target,
  }
  // An item none of whose effects would work now is refused and kept.
  const blockers = effects.map((effect) => findItemEffectBlocker(state, effect, ctx))
  if (blockers.every((reason) => reason !== undefined)) return refuse(blockers.find((reason) => reason !== UNSUPPORTED_REASON) ?? UNSUPPORTED_REASON)
  if (!consumeBagItem(itemId, 1)) return refuse(ITEM_SHORT_REASON)
  let produced = false
  let unsupported = false
  let healHp = 0
  let restoreMp = 0
  for (const effect of effects) {
    const outcome = applyBattleItemEffect(state, effect, ctx) ?? applyPill(state, ctx.itemName, effect)
    produced ||= outcome.produced
    unsupported ||= outcome.unsupported === true
    healHp += outcome.healHp ?? 0
    restoreMp += outcome.restoreMp ?? 0
  }
  if (!produced) return refuse(unsupported ? UNSUPPORTED_REASON : NO_EFFECT_REASON)
  countItemUse(state)
  checkItemBattleEnd(state)
  const result: BattleItemUseResult = { ok: true }
  if (healHp > 0) result.healHp = healHp
  if (restoreMp > 0) result.restoreMp = restoreMp
  return result
}

/** Uses one item during planning; the target is the enemy an item for one enemy is aimed at. */
export function useBattleItem(state: BattleState, itemId: string, targetEnemyId?: string | null): BattleItemUseResult {
  if (state.phase !== 'planning' || state.outcome) return refuse(CANNOT_USE_NOW_REASON)
  if (remainingItemUses(state) <= 0) return refuse(ITEM_CAP_REACHED_REASON)
  const inventory = getInventory()
  if (findMechaRowIn(inventory, itemId)) return useMecha(state, itemId)
  if (isBattleTransformationItem(itemId)) return useTransformation(state, itemId)
  if (isDamageImmunityCard(itemId)) return useImmunityCard(state, itemId)
  if (isShopRestorePotion(itemId)) return useHubMedicine(state, itemId)
  const placement = getItemEffects(itemId).find(isPlacementEffect)
  if (placement) return usePlacement(state, itemId, placement, inventory)
  if (isMorphCoreItem(itemId)) return useMorphCore(state, inventory)
  return useOrdinaryItem(state, itemId, targetEnemyId, inventory)
}
