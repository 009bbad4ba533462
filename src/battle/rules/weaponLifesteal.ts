// A weapon with lifesteal (兽咬剑) gives back a share of each physical basic hit of 10 or more as
// the player's life; at full life the line still shows what it would have healed.
import { getSpecialEquipmentDefinition } from '../../items/specialEquipment'
import { getEquippedRow } from '../../items/equippedSlots'
import type { BagRow } from '../../session/bagRows'
import { floorMul, mulDecimal, roundToPlaces } from '../../shell/exactMath'
import { appendBattleLog } from './battleLog'
import type { BattleState } from './battleState'
import type { PlayerDamageKind } from './damagePipeline'

/** A basic hit below this heals nothing. */
const WEAPON_LIFESTEAL_MIN_DAMAGE = 10

/** A stored lifesteal as a fraction: above 1 reads as a percent; anything not above 0 is none. */
function readLifestealFraction(value: unknown): number {
  const v = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(v) || v <= 0) return 0
  return v > 1 ? mulDecimal(v, 0.01) : v
}

/** The worn weapon row's lifesteal: its instance's own, else its fixed item's; 0 without a row. */
export function getWeaponLifestealFraction(row: BagRow | null | undefined): number {
  if (!row) return 0
  const own = row.equipmentMeta?.specialEffects?.lifestealPercent
  if (own !== undefined) return readLifestealFraction(own)
  const fixedId = row.equipmentMeta?.fixedItemId || row.id
  return readLifestealFraction(fixedId ? getSpecialEquipmentDefinition(fixedId)?.lifestealPercent : undefined)
}

/** 15 for 0.15, 12.5 for 0.125. */
function percentText(fraction: number): string {
  const percent = mulDecimal(100, fraction)
  return String(Number.isInteger(percent) ? percent : roundToPlaces(percent, 1))
}

/**
 * After a basic hit that dealt damage: the battle's lifesteal, else the weapon worn in the record
 * given, heals floor(damage × share) up to the maximum.
 */
export function applyWeaponLifesteal(
  state: Pick<BattleState, 'player' | 'logs' | 'weaponLifestealFraction'>,
  damageType: string,
  damage: number,
  attackKind: PlayerDamageKind,
  record?: Parameters<typeof getEquippedRow>[0],
): void {
  if (attackKind !== 'basic_attack' || damageType !== '物理' || !(damage >= WEAPON_LIFESTEAL_MIN_DAMAGE)) return
  const own = state.weaponLifestealFraction
  const f = typeof own === 'number' && Number.isFinite(own) && own > 0 ? own : getWeaponLifestealFraction(getEquippedRow(record, 'weapon'))
  if (!(f > 0)) return
  const heal = floorMul(damage, f)
  if (heal <= 0) return
  const p = state.player
  const before = p.hp
  p.hp = Math.max(before, Math.min(p.hpMax, before + heal))
  const gained = p.hp - before
  const percent = percentText(f)
  const line = gained > 0 ? `【兽咬】吸血恢复 ${gained} 点生命（${percent}%×${damage}→${heal}）。` : `【兽咬】吸血 ${percent}%×${damage}→${heal}，生命已满。`
  appendBattleLog(state, 'player_heal', line)
}
