// The five item effects of pills that work in battle, read from an item's effect rows, and how
// many turns an over-time pill lasts. The bag's item use reads the same tests.
import type { StoredItemEffect } from '../../../items/itemRecords'

export type PillEffect = Pick<StoredItemEffect, 'effectType' | 'effectSubType' | 'effectValue' | 'effectValueType' | 'durationNum'>

type EffectKind = Pick<StoredItemEffect, 'effectType' | 'effectSubType' | 'effectValueType'> | null | undefined

const isKind = (effect: EffectKind, type: string, subType: string) => effect?.effectType === type && effect.effectSubType === subType

/** Method experience. */
export function isRealmExpEffect(effect: EffectKind): boolean {
  return isKind(effect, 'gain', 'realm')
}

/** Hit points now and per turn. */
export function isHealBuffEffect(effect: EffectKind): boolean {
  return isKind(effect, 'buff', 'heal_buff')
}

/** Points off every hit taken. */
export function isGuardBuffEffect(effect: EffectKind): boolean {
  return isKind(effect, 'buff', 'def')
}

/** Mana now and per turn. */
export function isManaBuffEffect(effect: EffectKind): boolean {
  return isKind(effect, 'buff', 'other') && effect?.effectValueType === 'num'
}

/** A chance to lift one negative status. */
export function isDispelEffect(effect: EffectKind): boolean {
  return isKind(effect, 'func', 'dispel_debuff')
}

export function isBattlePillEffect(effect: EffectKind): boolean {
  return isRealmExpEffect(effect) || isHealBuffEffect(effect) || isGuardBuffEffect(effect) || isManaBuffEffect(effect) || isDispelEffect(effect)
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** Turns of an over-time pill: its duration, 3 when it names none, at least 1. */
export function getPillDuration(effect: Pick<StoredItemEffect, 'durationNum'> | null | undefined): number {
  return Math.max(1, finite(effect?.durationNum) ? Math.floor(effect.durationNum) : 3)
}
