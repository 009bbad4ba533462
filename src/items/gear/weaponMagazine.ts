// What the worn weapon brings into a fight: its damage kind, the attack value of that kind, and
// the magazine a ranged weapon keeps from one fight to the next.
import type { BagRow, RangedMeta } from '../../session/bagRows'
import type { EquippedSlots } from '../equippedSlots'
import { getWeaponDamageKind, type BattleDamageKind } from './equipmentTables'

/** A new or newly worn ranged weapon starts full; an infinite one, or one with a count, is kept. */
export function ensureMagazineCurrent<T extends RangedMeta | null | undefined>(rangedMeta: T): T {
  if (!rangedMeta || rangedMeta.isInfinite) return rangedMeta
  if (typeof rangedMeta.magCurrent === 'number' && Number.isFinite(rangedMeta.magCurrent)) return rangedMeta
  return { ...rangedMeta, magCurrent: rangedMeta.magSize }
}

function wornWeapon(record: { equippedSlots?: EquippedSlots } | null | undefined): BagRow | null {
  return record?.equippedSlots?.weapon?.row ?? null
}

/** The worn weapon's damage kind: its own stated kind, else its template's, 物理 by default. */
export function getWeaponDamageType(record: { equippedSlots?: EquippedSlots } | null | undefined): BattleDamageKind {
  const meta = wornWeapon(record)?.equipmentMeta
  if (!meta) return '物理'
  const stated = meta.baseStats?.damageType
  if (typeof stated === 'string' && stated !== '') return stated === '能量' || stated === '精神' ? stated : '物理'
  return getWeaponDamageKind(meta.weaponTemplateName)
}

function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? Math.floor(n) : 0
}

/** The player's attack of a damage kind from the derived stats; at least 1. */
export function getAttackValueForDamageType(
  stats: { physicalDamage?: number; energyDamage?: number; spiritDamage?: number } | null | undefined,
  kind: string,
): number {
  if (kind === '能量') return Math.max(1, whole(stats?.energyDamage))
  if (kind === '精神') return Math.max(1, whole(stats?.spiritDamage))
  return Math.max(1, whole(stats?.physicalDamage))
}

/** Rounds a fight starts with before topping up: the kept count within the magazine, else a full one. */
export function readKeptMagazine(rangedMeta: Pick<RangedMeta, 'magSize' | 'magCurrent'> | null | undefined, fallbackSize: number): number {
  const size = Math.max(1, whole(rangedMeta?.magSize ?? fallbackSize))
  const kept = rangedMeta?.magCurrent
  if (typeof kept === 'number' && Number.isFinite(kept)) return Math.min(size, Math.max(0, Math.floor(kept)))
  return size
}

/**
 * The record with the worn weapon's magazine set to `rounds` (cut to 0..magSize), on copies of
 * the slot map, the row and its instance; null when no limited ranged weapon is worn.
 */
export function withWornMagazine<T extends { equippedSlots: EquippedSlots }>(record: T, rounds: number): T | null {
  const row = wornWeapon(record)
  const meta = row?.equipmentMeta
  const ranged = meta?.rangedMeta
  if (!row || !meta || !ranged || ranged.isInfinite) return null
  const size = Math.max(0, whole(ranged.magSize))
  const magCurrent = Math.min(size, Math.max(0, whole(rounds)))
  const weapon: BagRow = { ...row, equipmentMeta: { ...meta, rangedMeta: { ...ranged, magCurrent } } }
  return { ...record, equippedSlots: { ...record.equippedSlots, weapon: { row: weapon } } }
}
