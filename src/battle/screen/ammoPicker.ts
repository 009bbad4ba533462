// The ammo picker: the rounds in bag and overflow that fit the loaded weapon (its own ammunition
// family, or any item typed as ammunition that the ammunition table does not know), and what a
// choice changes on the magazine. The rounds already loaded stay until the next reload.
import { getAmmoRow } from '../../items/ammunition'
import type { ItemDetail } from '../../items/itemCatalog'
import { getConsumableDefinition, getItemSubTypeOf } from '../../items/itemCatalog'
import type { AmmoState } from '../rules/battleState'
import { listCarriedRows, type CarriedRows } from '../rules/items/battleItemCards'

export interface AmmoChoice {
  itemId: string
  name: string
  count: number
  /** The rounds the magazine is set to. */
  current: boolean
}

const AMMO_SUB_TYPE = '弹药'

function fitsWeapon(itemId: string, ammoType: string): boolean {
  const row = getAmmoRow(itemId)
  return row ? row.ammoType === ammoType : getItemSubTypeOf(itemId) === AMMO_SUB_TYPE
}

export function listAmmoChoices(inventory: CarriedRows, ammo: Pick<AmmoState, 'ammoType' | 'ammoItemId'>): AmmoChoice[] {
  const choices = new Map<string, AmmoChoice>()
  for (const row of listCarriedRows(inventory)) {
    if (!fitsWeapon(row.id, ammo.ammoType)) continue
    const held = choices.get(row.id)
    if (held) {
      held.count += row.count
      continue
    }
    const name = row.name || getAmmoRow(row.id)?.itemName || getConsumableDefinition(row.id)?.itemName || row.id
    choices.set(row.id, { itemId: row.id, name, count: row.count, current: row.id === ammo.ammoItemId })
  }
  return [...choices.values()]
}

const finiteOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** Points the magazine at the rounds: their damage kind (none when they impose none) and bonus. */
export function applyAmmoChoice(ammo: AmmoState, itemId: string, detail: ItemDetail, backpackTotal: number): void {
  ammo.ammoItemId = itemId
  const kind = detail.overrideDamageType
  if (typeof kind === 'string' && kind !== '') ammo.overrideDamageType = kind
  else delete ammo.overrideDamageType
  ammo.bonusDamage = finiteOr0(detail.bonusDamage)
  ammo.backpackTotal = backpackTotal
}
