// Carrying out the effects of an ordinary battle item (a pill, a talisman, a charm, a grenade, a
// repair kit …) one by one, and telling beforehand whether an effect would do anything, so that
// an item none of whose effects would work is refused and kept. Pills change the game record and
// are applied by the item flow; every other effect works on the battle alone.
import type { BattleEnemy } from '../battleUnitFactory'
import { sumDecimal } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import { isGrenadeEffect, isItemDamageEffect, isWorld007BuffEffect, type BattleItemEffect } from './battleItemEffects'
import { healPlayer, restorePlayerMp } from './battlePills'
import type { BattleState } from '../battleState'
import { syncTargetDistance } from '../battleTarget'
import { formatMetres, setUnitDistance } from '../../../monsters/distanceBands'
import { dealItemDamage, throwExplosive } from './itemDamage'
import { isPilotingMecha, refreshMechaPilotStatus } from '../mechaPilotStatus'
import { isBattlePillEffect } from './pillEffects'
import { isTalismanBuffEffect, useTalismanInBattle } from './talismans'
import { getTalismanKind } from './talismanKinds'
import { drinkBloodFrenzy, useFlatPhysReduceItem } from './world007BattleItems'

export interface ItemEffectContext {
  itemId: string
  itemName: string
  itemSubType: string | undefined
  qualityTag: string
  /** The living enemy chosen for an item that needs one. */
  target?: BattleEnemy
}

export interface ItemEffectOutcome {
  produced: boolean
  /** The effect is of a kind the battle does not carry out. */
  unsupported?: boolean
  healHp?: number
  restoreMp?: number
}

type EffectState = Pick<BattleState, 'player' | 'enemies' | 'logs' | 'passiveContext' | 'selectedEnemyId' | 'worldLevel' | 'distanceM' | 'rangeTier'>

export const HP_FULL_REASON = '生命已满'
export const MP_FULL_REASON = '法力已满'
const NO_MECHA_REASON = '当前未驾驶机甲'
const MECHA_FULL_REASON = '机甲耐久已满'
export const UNSUPPORTED_REASON = '该道具效果暂不支持'
export const NO_EFFECT_REASON = '道具未产生效果'

const isKind = (effect: BattleItemEffect, type: string, subType: string) => effect.effectType === type && effect.effectSubType === subType
const isStanding = (enemy: BattleEnemy | undefined): enemy is BattleEnemy => !!enemy && !enemy.dead && enemy.hp > 0

/** A talisman's buff effect goes to the talisman rule; the same effect on a pill is a pill effect. */
function isTalismanUse(effect: BattleItemEffect, ctx: ItemEffectContext): boolean {
  return isTalismanBuffEffect(effect) && getTalismanKind(ctx.itemId) !== undefined
}

/**
 * Why this effect would do nothing now; none when it would work. A pill's own checks are made
 * by the pill rule before the item is taken.
 */
export function findItemEffectBlocker(state: EffectState, effect: BattleItemEffect, ctx: ItemEffectContext): string | undefined {
  const p = state.player
  if (isKind(effect, 'gain', 'hp')) return effect.effectValue > 0 && p.hp < p.hpMax ? undefined : HP_FULL_REASON
  if (isKind(effect, 'gain', 'mecha_durability')) {
    if (!isPilotingMecha(state)) return NO_MECHA_REASON
    return (p.mechaDurability ?? 0) < (p.mechaMaxDurability ?? 0) ? undefined : MECHA_FULL_REASON
  }
  if (isKind(effect, 'gain', 'mp')) return effect.effectValue > 0 && p.mp < p.mpMax ? undefined : MP_FULL_REASON
  if (isGrenadeEffect(effect, ctx.itemSubType)) return isStanding(ctx.target) ? undefined : NO_EFFECT_REASON
  if (isItemDamageEffect(effect)) {
    const struck = effect.targetModule === 'enemy_group' ? state.enemies.some(isStanding) : isStanding(ctx.target)
    return struck ? undefined : NO_EFFECT_REASON
  }
  if (isTalismanUse(effect, ctx) || isWorld007BuffEffect(effect) || isBattlePillEffect(effect)) return undefined
  if (isKind(effect, 'func', 'distance_reduce')) return isStanding(ctx.target) && ctx.target.distanceM > 0 ? undefined : NO_EFFECT_REASON
  return UNSUPPORTED_REASON
}

function healByItem(state: EffectState, amount: number, itemName: string): void {
  const gained = healPlayer(state, amount)
  appendBattleLog(state, gained > 0 ? 'player_heal' : 'system', gained > 0 ? `使用【${itemName}】恢复 ${gained} 点生命。` : `使用【${itemName}】，生命已满。`)
}

function restoreByItem(state: EffectState, amount: number, itemName: string): void {
  const gained = restorePlayerMp(state, amount)
  appendBattleLog(state, gained > 0 ? 'player_restore_mp' : 'system', gained > 0 ? `使用【${itemName}】恢复 ${gained} 点法力。` : `使用【${itemName}】，法力已满。`)
}

function repairMecha(state: EffectState, value: number, itemName: string): boolean {
  if (!isPilotingMecha(state)) return false
  const p = state.player
  const max = p.mechaMaxDurability ?? 0
  p.mechaDurability = Math.min(max, sumDecimal(p.mechaDurability ?? 0, Math.max(1, value)))
  refreshMechaPilotStatus(state)
  appendBattleLog(state, 'system', `【${itemName}】恢复机甲 ${Math.max(1, value)} 点耐久（${p.mechaDurability}/${max}）。`)
  return true
}

function pullTarget(state: EffectState, target: BattleEnemy, value: number, itemName: string): void {
  const before = target.distanceM
  setUnitDistance(target, Math.max(0, sumDecimal(before, -Math.max(0, value))))
  syncTargetDistance(state)
  appendBattleLog(state, 'system', `【${itemName}】将【${target.name}】拉近 ${formatMetres(sumDecimal(before, -target.distanceM))} 米（${formatMetres(before)}m → ${formatMetres(target.distanceM)}m）。`)
}

/**
 * Carries out one effect that is not a pill; none for a pill, which the item flow applies with
 * the game record.
 */
export function applyBattleItemEffect(state: EffectState, effect: BattleItemEffect, ctx: ItemEffectContext): ItemEffectOutcome | undefined {
  const value = effect.effectValue
  const { itemName, target } = ctx
  if (isKind(effect, 'gain', 'hp')) {
    healByItem(state, value, itemName)
    return { produced: true, healHp: value }
  }
  if (isKind(effect, 'gain', 'mecha_durability')) return repairMecha(state, value, itemName) ? { produced: true } : { produced: false, unsupported: true }
  if (isKind(effect, 'gain', 'mp')) {
    restoreByItem(state, value, itemName)
    return { produced: true, restoreMp: value }
  }
  if (isGrenadeEffect(effect, ctx.itemSubType)) return { produced: isStanding(target) && throwExplosive(state, itemName, value, target) }
  if (isItemDamageEffect(effect)) {
    if (effect.targetModule === 'enemy_group') {
      appendBattleLog(state, 'system', `使用【${itemName}】攻击全体敌人。`)
      for (const enemy of state.enemies.filter(isStanding)) dealItemDamage(state, enemy.id, value, itemName, effect.effectSubType, ctx.itemSubType)
    } else if (target) dealItemDamage(state, target.id, value, itemName, effect.effectSubType, ctx.itemSubType)
    return { produced: true }
  }
  if (isTalismanUse(effect, ctx)) return { produced: useTalismanInBattle(state, { itemId: ctx.itemId, itemName, effect, targetEnemyId: target?.id ?? null }) }
  if (isKind(effect, 'buff', 'world007_phys_oil')) {
    useFlatPhysReduceItem(state, itemName, ctx.qualityTag)
    return { produced: true }
  }
  if (isKind(effect, 'buff', 'world007_blood_frenzy')) {
    drinkBloodFrenzy(state, itemName)
    return { produced: true }
  }
  if (isKind(effect, 'func', 'distance_reduce')) {
    if (!isStanding(target)) return { produced: false }
    pullTarget(state, target, value, itemName)
    return { produced: true }
  }
  if (isBattlePillEffect(effect)) return undefined
  return { produced: false, unsupported: true }
}
