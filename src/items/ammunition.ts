// Ammunition and which weapon takes which.
import ammoData from '../data/ammoTable.json'

export interface AmmoRow {
  itemId: string
  itemName: string
  ammoType: string
  itemLevel: number
  rareLevel: number
  basePrice: number
  desc: string
  stackMax?: number
  overrideDamageType?: string
  bonusDamage?: number
}

const data = ammoData as { ammo: AmmoRow[]; weaponAmmoByTemplate: Record<string, string> }

export const AMMO_TABLE: readonly AmmoRow[] = data.ammo
export const WEAPON_AMMO_BY_TEMPLATE: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null), data.weaponAmmoByTemplate),
)

/** The ammunition a lineage's merchants carry: bows and black powder for XH and WD, rounds for KJ. */
export const AMMO_BY_LINEAGE: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.assign(Object.create(null), {
    XH: ['C0003AM0161', 'C0003AM0181', 'C0003AM0201'],
    WD: ['C0003AM0161', 'C0003AM0181', 'C0003AM0201'],
    KJ: ['C0003AM0001', 'C0003AM0041', 'C0003AM0081', 'C0003AM0101', 'C0003AM0141'],
  }),
)

const AMMO_BY_ID = new Map(AMMO_TABLE.map((row) => [row.itemId, row]))

export function getAmmoRow(itemId: string): AmmoRow | undefined {
  return AMMO_BY_ID.get(itemId)
}

export function isAmmoItem(itemId: string): boolean {
  return AMMO_BY_ID.has(itemId)
}

/** Trimmed weapon template name; 猎枪 reads as 老式枪 and an empty name as none. */
export function normalizeWeaponTemplateName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined
  const t = name.trim()
  if (t === '') return undefined
  return t === '猎枪' ? '老式枪' : t
}

export interface WeaponAmmoInfo {
  subType?: string
  isInfinite?: boolean
  hasRangedMeta?: boolean
  maxRange?: number | null
  weaponTemplateName?: string
  itemName?: string
  weaponCategory?: string
}

function isTemplate(name: string | undefined): name is string {
  return name !== undefined && Object.prototype.hasOwnProperty.call(WEAPON_AMMO_BY_TEMPLATE, name)
}

/** The name of the ammunition a ranged weapon fires; none for melee or infinite weapons. */
export function resolveWeaponAmmoName(weapon: WeaponAmmoInfo | null | undefined): string | undefined {
  if (!weapon || weapon.subType !== '武器' || weapon.isInfinite) return undefined
  const ranged = weapon.hasRangedMeta === true || (weapon.maxRange !== undefined && weapon.maxRange !== null && weapon.maxRange !== 0)
  if (!ranged) return undefined
  let template: string | undefined
  if (weapon.weaponTemplateName !== undefined && weapon.weaponTemplateName !== null) template = weapon.weaponTemplateName
  else {
    const name = normalizeWeaponTemplateName(weapon.itemName)
    const category = normalizeWeaponTemplateName(weapon.weaponCategory)
    template = isTemplate(category) ? category : isTemplate(name) ? name : (weapon.weaponCategory?.trim() || undefined) ?? name
  }
  if (!isTemplate(template)) return undefined
  return getAmmoRow(WEAPON_AMMO_BY_TEMPLATE[template])?.itemName
}

/**
 * For a special round (one that is no weapon's basic ammunition): the weapons whose basic rounds
 * are of its family, joined by "、". None for basic rounds, other items and families no weapon fires.
 */
export function getCompatibleWeaponLabel(
  itemId: string,
  ammo: readonly AmmoRow[] = AMMO_TABLE,
  basicByWeapon: Readonly<Record<string, string>> = WEAPON_AMMO_BY_TEMPLATE,
): string | undefined {
  const row = ammo.find((a) => a.itemId === itemId)
  const weapons = Object.keys(basicByWeapon)
  if (!row || weapons.some((w) => basicByWeapon[w] === itemId)) return undefined
  const compatible = weapons.filter((w) => ammo.find((a) => a.itemId === basicByWeapon[w])?.ammoType === row.ammoType)
  return compatible.length > 0 ? compatible.join('、') : undefined
}
