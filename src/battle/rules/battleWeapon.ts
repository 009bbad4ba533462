// What the worn weapon brings into a battle: its reach class, the words the opening line uses for
// it, its category, and the magazine record of a ranged weapon before it is filled from the bag.
import { getSpecialEquipmentDefinition, type SpecialEquipmentDef } from '../../items/specialEquipment'
import { getAmmoTypeForWeapon, getRangedWeaponConfig } from '../../items/gear/equipmentTables'
import type { EquipmentMeta, RangedMeta } from '../../session/bagRows'
import { normalizeWeaponTemplateName } from '../../items/ammunition'
import { RANGE_TIER_LABELS, type RangeTier } from '../../monsters/rangeLabels'
import { createStoredMap } from '../../shell/storedMaps'
import type { AmmoState, WeaponClass } from './battleState'

/** The rounds a battle loads for a weapon category. */
const DEFAULT_AMMO_BY_WEAPON: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(createStoredMap<string>(), {
    长弓: 'C0003AM0161',
    手弩: 'C0003AM0181',
    老式枪: 'C0003AM0201',
    手枪: 'C0003AM0001',
    左轮手枪: 'C0003AM0001',
    步枪: 'C0003AM0041',
    狙击枪: 'C0003AM0081',
    霰弹枪: 'C0003AM0101',
    单兵火炮: 'C0003AM0141',
  }),
)

const CLASS_BY_TEMPLATE: Readonly<Record<string, WeaponClass>> = Object.freeze(
  Object.assign(createStoredMap<WeaponClass>(), {
    剑: 'dagger',
    刀: 'dagger',
    匕首: 'dagger',
    手枪: 'pistol',
    左轮手枪: 'pistol',
    短杖: 'pistol',
    法剑: 'pistol',
    长弓: 'pistol',
    手弩: 'pistol',
    老式枪: 'pistol',
    霰弹枪: 'pistol',
    狙击枪: 'sniper',
    步枪: 'sniper',
    法杖: 'sniper',
    机枪: 'sniper',
    单兵火炮: 'sniper',
  }),
)

const REACH_BY_CLASS: Readonly<Record<Exclude<WeaponClass, 'unarmed'>, readonly RangeTier[]>> = Object.freeze({
  dagger: ['near'],
  pistol: ['near', 'mid'],
  sniper: ['far'],
})

/** A magazine the fixed item's range alone gives a weapon without a ranged record. */
const FIXED_RANGE_MAG_SIZE = 6

const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : fallback

/** The weapon class of an equipment instance; none (no weapon, or a row without an instance) is unarmed. */
export function resolveWeaponClass(instance: EquipmentMeta | null | undefined): WeaponClass {
  if (!instance) return 'unarmed'
  const name = normalizeWeaponTemplateName(instance.weaponTemplateName)
  if (name !== undefined && Object.hasOwn(CLASS_BY_TEMPLATE, name)) return CLASS_BY_TEMPLATE[name]
  const level = Math.max(1, whole(instance.itemLevel, 1))
  if (level <= 2) return 'dagger'
  return level <= 4 ? 'pistol' : 'sniper'
}

/** "徒手（仅近程）", or the bands of the class: "近程、中程". */
export function describeWeaponReach(weaponClass: WeaponClass): string {
  if (weaponClass === 'unarmed' || !Object.hasOwn(REACH_BY_CLASS, weaponClass)) return '徒手（仅近程）'
  return REACH_BY_CLASS[weaponClass].map((tier) => RANGE_TIER_LABELS[tier]).join('、')
}

function fixedItemOf(instance: EquipmentMeta): SpecialEquipmentDef | undefined {
  return instance.fixedItemId ? getSpecialEquipmentDefinition(instance.fixedItemId) : undefined
}

/** The fixed item's weapon category, else the template name, else the fixed item's name; normalised. */
export function resolveWeaponCategory(instance: EquipmentMeta | null | undefined): string | undefined {
  if (!instance) return undefined
  const fixed = fixedItemOf(instance)
  return (
    normalizeWeaponTemplateName(fixed?.weaponCategory) ??
    normalizeWeaponTemplateName(instance.weaponTemplateName) ??
    normalizeWeaponTemplateName(fixed?.itemName)
  )
}

const positiveRange = (value: unknown): number | undefined => (typeof value === 'number' && value > 0 ? value : undefined)

/**
 * The ranged figures of a weapon, or none for a weapon that does not shoot. A category with a
 * ranged template always shoots with the template's magazine; the fixed item's or the stored
 * record's range overrides the template's.
 */
export function resolveWeaponRangedData(instance: EquipmentMeta | null | undefined): RangedMeta | undefined {
  if (!instance) return undefined
  const fixed = fixedItemOf(instance)
  let ranged: RangedMeta | undefined = instance.rangedMeta ? { ...instance.rangedMeta } : undefined
  if (!ranged) {
    const fixedRange = positiveRange(fixed?.maxRange)
    if (fixedRange !== undefined) {
      ranged = {
        magSize: FIXED_RANGE_MAG_SIZE,
        maxRange: fixedRange,
        canMelee: typeof fixed?.canMelee === 'boolean' ? fixed.canMelee : true,
        isAOE: false,
        isInfinite: fixed?.isInfinite === true,
      }
    }
  } else if (fixed?.isInfinite === true) {
    ranged.isInfinite = true
  }
  const template = getRangedWeaponConfig(resolveWeaponCategory(instance))
  if (!template) return ranged
  const override = fixed ? positiveRange(fixed.maxRange) : positiveRange(instance.rangedMeta?.maxRange)
  const out: RangedMeta = {
    magSize: template.magSize,
    maxRange: override ?? template.maxRange,
    canMelee: template.canMelee,
    isAOE: template.isAOE,
    isInfinite: ranged?.isInfinite === true,
  }
  const stored = instance.rangedMeta?.magCurrent
  if (typeof stored === 'number' && Number.isFinite(stored)) out.magCurrent = Math.min(template.magSize, Math.max(0, Math.floor(stored)))
  return out
}

/** Shots per attack: the template's by rarity 1..4, else 1. */
export function resolveBurstCount(category: string | undefined, rareLevel: unknown): number {
  const bursts = getRangedWeaponConfig(category)?.burstByRarity
  const slot = Math.min(3, Math.max(1, whole(rareLevel, 1)) - 1)
  const shots = bursts?.[slot]
  return typeof shots === 'number' && shots > 0 ? shots : 1
}

/**
 * The battle's magazine record, empty: the screen fills it from the stored count and the bag.
 * The ammunition family is the category's ("pistol" when it has none).
 */
export function createAmmoState(ranged: RangedMeta, category: string | undefined, rareLevel: unknown): AmmoState {
  const ammoItemId = ranged.isInfinite || category === undefined || !Object.hasOwn(DEFAULT_AMMO_BY_WEAPON, category) ? '' : DEFAULT_AMMO_BY_WEAPON[category]
  return {
    current: 0,
    magSize: ranged.magSize,
    ammoType: getAmmoTypeForWeapon(category) ?? 'pistol',
    backpackTotal: 0,
    maxRange: ranged.maxRange,
    canMelee: ranged.canMelee,
    isInfinite: ranged.isInfinite,
    burstCount: resolveBurstCount(category, rareLevel),
    ammoItemId,
    bonusDamage: 0,
  }
}
