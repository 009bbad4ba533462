// What a restorative gives back: hub potions (a share of the maximum, maybe capped), the dual
// restorative (a share of both) and consumables with out-of-battle "gain" hp/mp effects.
import { readGodSpaceShopItem, type GodSpaceShopItem } from '../godSpaceShopItems'
import { getConsumableDefinition, getItemEffectIds } from '../itemCatalog'
import { findItemEffect } from '../itemEffects'
import type { StoredItemEffect } from '../itemRecords'
import type { PlayerVitals } from '../../session/runtimeSession'
import { floorMul } from '../../shell/exactMath'

/**
 * An effect row with its gaps filled, so the filter and the sums below need not test for absent
 * fields.
 */
export interface BagRestoreEffect {
  effectId: string
  bindItemId: string
  effectType: string
  effectSubType: string
  effectValue: number
  limitCondition: string
  targetModule: string
}

const DUAL_RESTORE_DEFAULT_FRACTION = 0.6
export const SHOP_POTION_DEFAULT_PERCENT = 0.3

/**
 * Anything but a non-empty text takes the fallback.
 */
const text = (value: unknown, fallback = '') => (typeof value === 'string' && value !== '' ? value : fallback)

/**
 * The value becomes whole and not negative: 12.9 gives 12, while -5 or an unreadable value gives
 * 0. An absent limit reads as 'none' and an absent target as 'self', which the filter below lets
 * through.
 */
function normalizeRestoreEffect(row: StoredItemEffect): BagRestoreEffect {
  return {
    effectId: text(row.effectId),
    bindItemId: text(row.bindItemId),
    effectType: text(row.effectType),
    effectSubType: text(row.effectSubType),
    effectValue: Math.max(0, Math.floor(Number(row.effectValue)) || 0),
    limitCondition: text(row.limitCondition, 'none'),
    targetModule: text(row.targetModule, 'self'),
  }
}

/**
 * Expects a normalised effect. It refuses by battle limit and enemy targets, so other limits and
 * targets pass.
 */
function isBagRestoreEffect(effect: BagRestoreEffect): boolean {
  return (
    effect.limitCondition !== 'battle' &&
    effect.targetModule !== 'enemy_single' &&
    effect.targetModule !== 'enemy_group' &&
    effect.effectType === 'gain' &&
    (effect.effectSubType === 'hp' || effect.effectSubType === 'mp')
  )
}

function effectRowsOf(itemId: string): StoredItemEffect[] {
  // Ids that lead to no effect row are dropped, so an item with broken links has fewer effects or
  // none.
  return getItemEffectIds(itemId).map(findItemEffect).filter((row): row is StoredItemEffect => row !== undefined)
}

/** A hub potion (a consumable of the hub catalogue that restores a share of HP or MP), else none. */
export function getHubMedicine(itemId: string): GodSpaceShopItem | undefined {
  // Both the category and the effect type must fit, so other hub items are not taken for potions.
  const item = readGodSpaceShopItem(itemId)
  return item && item.category === 'consumable' && (item.effectType === 'instant_hp' || item.effectType === 'instant_mp') ? item : undefined
}

export function isShopRestorePotion(itemId: string): boolean {
  return getHubMedicine(itemId) !== undefined
}

/** A hub potion's shop name, else the catalogue name, else the id. */
export function getRestorativeName(itemId: string): string {
  // Uses || so that an empty name also falls through to the next source.
  return getHubMedicine(itemId)?.name || getConsumableDefinition(itemId)?.itemName || itemId
}

function dualEffectOf(itemId: string): StoredItemEffect | undefined {
  // Works on the raw row, so the missing limit is filled in here. The first match counts; later
  // ones are ignored.
  return effectRowsOf(itemId).find((row) => row.effectType === 'instant_dual' && (row.limitCondition ?? 'none') !== 'battle')
}

export function isDualRestoreItem(itemId: string): boolean {
  return dualEffectOf(itemId) !== undefined
}

/** A hub potion's own effect, else the item's effects that restore outside battle. */
export function getRestoreEffects(itemId: string): BagRestoreEffect[] {
  const potion = getHubMedicine(itemId)
  if (potion) {
    // The value 0 is no amount: a potion's gain depends on the maximum and is worked out in
    // computeRestoreGains.
    return [{ effectId: itemId, bindItemId: itemId, effectType: potion.effectType, effectSubType: potion.effectType === 'instant_hp' ? 'hp' : 'mp', effectValue: 0, limitCondition: 'none', targetModule: 'self' }]
  }
  return effectRowsOf(itemId).map(normalizeRestoreEffect).filter(isBagRestoreEffect)
}

export interface RestoreGains {
  /** What the item restores, before the maxima cut it. */
  hpGain: number
  mpGain: number
}

function dualFraction(itemId: string): number {
  const value = Number(dualEffectOf(itemId)?.effectValue)
  return Math.floor(value) > 0 ? value : DUAL_RESTORE_DEFAULT_FRACTION
}

/**
 * The first matching kind decides: dual restorative, then hub potion, then the summed effects.
 * Only the maxima are read, so the gain may exceed what the player lacks. An item that restores
 * nothing gives 0 for both.
 */
export function computeRestoreGains(itemId: string, vitals: PlayerVitals): RestoreGains {
  if (isDualRestoreItem(itemId)) {
    const f = dualFraction(itemId)
    return { hpGain: floorMul(vitals.hpMax, f), mpGain: floorMul(vitals.mpMax, f) }
  }
  const potion = getHubMedicine(itemId)
  if (potion) {
    // An absent percent takes the default here; one that is no number is caught where the amount
    // is computed.
    const percent = Number(potion.effect.percent ?? SHOP_POTION_DEFAULT_PERCENT)
    // Without a maxAmount this is NaN, which fails the test cap > 0 and leaves the amount
    // uncapped, as a cap of 0 does. With a maximum of 1000 and 0.3 the amount is 300; a cap of 200
    // cuts it to 200.
    const cap = Number(potion.effect.maxAmount)
    const of = (max: number) => {
      const amount = floorMul(max, Number.isFinite(percent) ? percent : SHOP_POTION_DEFAULT_PERCENT)
      return cap > 0 ? Math.min(cap, amount) : amount
    }
    return potion.effectType === 'instant_hp' ? { hpGain: of(vitals.hpMax), mpGain: 0 } : { hpGain: 0, mpGain: of(vitals.mpMax) }
  }
  // Hub potions have returned by now, so their 0 values never reach this sum. Two hp effects of 20
  // and 30 give 50.
  const sum = (sub: string) => getRestoreEffects(itemId).filter((e) => e.effectSubType === sub).reduce((total, e) => total + e.effectValue, 0)
  return { hpGain: sum('hp'), mpGain: sum('mp') }
}
