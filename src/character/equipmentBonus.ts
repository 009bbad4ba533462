// The combat bonus of worn equipment: special pieces from their table rows, generated pieces
// from their base stats (halved off-lineage) and affixes (always in full).
import type { EquipmentAffix } from '../session/bagRows'
import { floorDiv, mulDecimal, sumDecimal } from '../shell/exactMath'

const EQUIPMENT_BONUS_FIELDS = [
  'physicalDamage',
  'energyDamage',
  'spiritDamage',
  'physicalDefense',
  'energyDefense',
  'mentalDefense',
  'affixHit',
  'hit',
  'critChance',
  'critDamage',
  'dodge',
  'speedFlat',
  'speedPercent',
  'hpMax',
  'mpMax',
  'strengthBonus',
  'constitutionBonus',
  'agilityBonus',
  'spiritBonus',
  'charismaBonus',
] as const

export type EquipmentBonusField = (typeof EQUIPMENT_BONUS_FIELDS)[number]

/**
 * Summed bonus of worn equipment; an absent field counts 0. `affixHit` is hit from base stats and
 * hit affixes, `hit` is hit from special pieces; `speedFlat` is in points worth 0.05 speed each.
 */
export type EquipmentBonus = Partial<Record<EquipmentBonusField, number>>

/** A number from a table or stored value; text is read as a number, anything else as 0. */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export function bonusValue(bonus: EquipmentBonus | null | undefined, field: EquipmentBonusField): number {
  return num(bonus?.[field])
}

function addTo(bonus: EquipmentBonus, field: EquipmentBonusField, value: number): void {
  bonus[field] = sumDecimal(bonusValue(bonus, field), value)
}

/** Special pieces: every positive value counts in full, whatever its damage type. */
export function sumEquipmentBaseBonuses(definitions: ReadonlyArray<Record<string, unknown> | null | undefined>): EquipmentBonus {
  const out: EquipmentBonus = { physicalDamage: 0, physicalDefense: 0, energyDefense: 0, mentalDefense: 0, affixHit: 0 }
  const fields: Array<[string, EquipmentBonusField]> = [
    ['damage', 'physicalDamage'],
    ['physDefense', 'physicalDefense'],
    ['energyDefense', 'energyDefense'],
    ['spiritDefense', 'mentalDefense'],
    ['hpMax', 'hpMax'],
    ['mpMax', 'mpMax'],
    ['hit', 'hit'],
    ['speedFlat', 'speedFlat'],
    ['dodge', 'dodge'],
    ['critChance', 'critChance'],
    ['critDamage', 'critDamage'],
    ['speedBonus', 'speedPercent'],
  ]
  for (const def of definitions) {
    if (!def) continue
    for (const [from, to] of fields) {
      const v = Math.max(0, num(Object.hasOwn(def, from) ? def[from] : undefined))
      if (v > 0 || Object.hasOwn(out, to)) addTo(out, to, v)
    }
  }
  return out
}

/** Field-wise sum; absent fields count 0. */
export function mergeStatBonuses(a: EquipmentBonus | null | undefined, b: EquipmentBonus | null | undefined): EquipmentBonus {
  const out: EquipmentBonus = {}
  for (const field of EQUIPMENT_BONUS_FIELDS) {
    const has = (a && Object.hasOwn(a, field)) || (b && Object.hasOwn(b, field))
    if (has) out[field] = sumDecimal(bonusValue(a, field), bonusValue(b, field))
  }
  return out
}

function halveUnlessFull(value: unknown, full: boolean): number {
  const v = num(value)
  if (v <= 0) return 0
  return full ? v : floorDiv(v, 2)
}

/** One generated piece's base stats; everything but a slowing speed is halved off-lineage. */
export function equipmentBaseStatsBonus(baseStats: Record<string, unknown> | null | undefined, full: boolean): EquipmentBonus {
  const stats = baseStats ?? {}
  const read = (key: string) => (Object.hasOwn(stats, key) ? stats[key] : undefined)
  const out: EquipmentBonus = {}
  const damage = halveUnlessFull(read('damage'), full)
  const type = typeof read('damageType') === 'string' ? (read('damageType') as string) : '物理'
  if (type === '能量') out.energyDamage = damage
  else if (type === '精神') out.spiritDamage = damage
  else out.physicalDamage = damage
  out.physicalDefense = halveUnlessFull(read('physDefense'), full)
  out.energyDefense = halveUnlessFull(read('energyDefense'), full)
  out.mentalDefense = halveUnlessFull(read('spiritDefense'), full)
  // Armour that slows keeps its malus: -10 halves to -5, never to 0.
  const speedBonus = num(read('speedBonus'))
  out.speedPercent = speedBonus === 0 ? 0 : full ? speedBonus : floorDiv(speedBonus, 2)
  out.affixHit = halveUnlessFull(read('hit'), full)
  out.speedFlat = halveUnlessFull(read('speedFlat'), full)
  for (const field of ['hpMax', 'mpMax', 'dodge', 'critChance', 'critDamage'] as const) out[field] = halveUnlessFull(read(field), full)
  return out
}

const AFFIX_TARGETS: Readonly<Record<string, readonly EquipmentBonusField[]>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, readonly EquipmentBonusField[]>, {
    physicalDamage: ['physicalDamage'],
    energyDamage: ['energyDamage'],
    spiritDamage: ['spiritDamage'],
    physDefense: ['physicalDefense'],
    energyDefense: ['energyDefense'],
    spiritDefense: ['mentalDefense'],
    hit: ['affixHit'],
    critRate: ['critChance'],
    dodgeRate: ['dodge'],
    critDamage: ['critDamage'],
    speed: ['speedFlat'],
    hpMax: ['hpMax'],
    mpMax: ['mpMax'],
    strength: ['strengthBonus'],
    constitution: ['constitutionBonus'],
    agility: ['agilityBonus'],
    spiritStat: ['spiritBonus'],
    charm: ['charismaBonus'],
    allDamage: ['physicalDamage', 'energyDamage', 'spiritDamage'],
    allDefense: ['physicalDefense', 'energyDefense', 'mentalDefense'],
  }),
)

/** Adds one affix to `bonus` in place; an affix id that is no combat stat changes nothing. */
export function applyEquipmentAffix(bonus: EquipmentBonus, affix: Pick<EquipmentAffix, 'affixId' | 'affixValue'> | null | undefined): void {
  if (!affix || typeof affix.affixId !== 'string') return
  const targets = AFFIX_TARGETS[affix.affixId]
  if (!targets) return
  const value = num(affix.affixValue)
  for (const field of targets) addTo(bonus, field, value)
}

/** Flat speed points are worth 0.05 speed each; nothing for a value that is not above 0. */
export function speedFlatToSpeed(points: unknown): number {
  const n = typeof points === 'number' ? points : NaN
  return Number.isFinite(n) && n > 0 ? mulDecimal(0.05, n) : 0
}

export function formatSpeedFlat(points: unknown): string {
  const speed = speedFlatToSpeed(points)
  return speed === 0 ? '0' : `+${speed.toFixed(2)}`
}

