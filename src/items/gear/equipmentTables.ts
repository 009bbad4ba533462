// The fixed tables generated equipment is rolled from: weapon, armour and accessory templates,
// the ranged weapon profiles, the affixes and the roll weights. Read-only; lookups are built once.
import weaponData from '../../data/weaponTemplates.json'
import damageKindData from '../../data/weaponDamageKinds.json'
import rangedData from '../../data/rangedWeaponProfiles.json'
import armorData from '../../data/armorTemplates.json'
import accessoryData from '../../data/accessoryTemplates.json'
import affixData from '../../data/equipmentAffixes.json'
import lineageWeightData from '../../data/lineageDamageKindWeights.json'
import genData from '../../data/equipmentGenConfig.json'
import { GRADE_AFFIX_COUNTS, GRADE_RARITY_MULTIPLIERS } from '../../shell/grades'
import { createStoredMap } from '../../shell/storedMaps'

export type EquipmentSubType = '武器' | '防具' | '配件'
export type BattleDamageKind = '物理' | '能量' | '精神'
export type AffixDamageKind = 'physical' | 'energy' | 'spirit'
export type AffixMainTag = 'damage' | 'defense' | 'functional' | 'probability'

/** Stat multiplier of a rarity 1..4 before the level softens it. */
export const RARITY_STAT_MULT: readonly number[] = GRADE_RARITY_MULTIPLIERS
/** Affixes rolled on an item of rarity 1..4. */
export const RARITY_AFFIX_COUNT: readonly number[] = GRADE_AFFIX_COUNTS
/** How much of the rarity multiplier an item of level 1..5 gets. */
export const EQUIPMENT_LEVEL_SCALE: readonly number[] = Object.freeze([...genData.levelScale])

/** The flat bonus range a level-1 armour of rarity 1..4 gets instead of the rarity scale. */
export const ARMOR_LEVEL1_RARITY_BONUS: readonly (readonly [number, number] | null)[] = Object.freeze(
  genData.armorLevel1RarityBonus.map((range) => (range ? (Object.freeze([range[0], range[1]]) as readonly [number, number]) : null)),
)

export interface WeightedSubType {
  subType: EquipmentSubType
  weight: number
}

export interface WeightedWeaponName {
  itemName: string
  weight: number
}

export const EQUIPMENT_GEN_WEIGHTS: {
  readonly subTypeWeightsDefault: readonly WeightedSubType[]
  readonly rareWeightsBySource: Readonly<Record<string, readonly number[]>>
  readonly weaponSubTypeWeightsByLineage: Readonly<Record<string, readonly WeightedWeaponName[]>>
} = Object.freeze({
  subTypeWeightsDefault: genData.subTypeWeightsDefault as WeightedSubType[],
  rareWeightsBySource: Object.assign(createStoredMap<readonly number[]>(), genData.rareWeightsBySource),
  weaponSubTypeWeightsByLineage: Object.assign(createStoredMap<readonly WeightedWeaponName[]>(), genData.weaponSubTypeWeightsByLineage),
})

export interface WeaponTemplate {
  itemName: string
  subType: '武器'
  damage_base: number[]
  damage_rand: number[]
}

export const WEAPON_TEMPLATES: readonly WeaponTemplate[] = weaponData.weapons as WeaponTemplate[]

/** The damage kind a weapon template deals; a name not listed deals 物理. */
export const WEAPON_DAMAGE_KIND: Readonly<Record<string, BattleDamageKind>> = Object.freeze(
  Object.assign(createStoredMap<BattleDamageKind>(), damageKindData.kinds as Record<string, BattleDamageKind>),
)

export interface RangedWeaponProfile {
  magSize: number
  /** Metres; -1 for the area cannon, which has no distance limit. */
  maxRange: number
  canMelee: boolean
  isAOE: boolean
}

export interface RangedWeaponRow extends RangedWeaponProfile {
  itemName: string
  ammoType: string
  /** Shots per attack by rarity 1..4 (the rifle only). */
  burstByRarity?: number[]
}

export const RANGED_WEAPON_PROFILES: readonly RangedWeaponRow[] = rangedData.profiles as RangedWeaponRow[]

export interface ArmorTemplate {
  itemName: string
  subType: '防具'
  armorType: string
  physDefense_base: number[]
  physDefense_rand: number[]
  energyDefense_base: number[]
  energyDefense_rand: number[]
  spiritDefense_base: number[]
  spiritDefense_rand: number[]
  /** Speed in percent; may be negative. */
  speedBonus: number
  coverage: number
}

export const ARMOR_TEMPLATES: readonly ArmorTemplate[] = armorData.armors as ArmorTemplate[]

export interface AccessoryTemplate {
  itemName: string
  subType: '配件'
  weight: number
  intrinsicStat?: string
  damageType?: string
  intrinsicMin: number[]
  intrinsicMax?: number[]
}

export const ACCESSORY_TEMPLATES: readonly AccessoryTemplate[] = accessoryData.accessories as AccessoryTemplate[]

export interface DamageKindWeights {
  lineage: string
  physical: number
  energy: number
  spirit: number
}

/** Affix damage-kind weights by lineage; "*" serves every other lineage, "" included. */
export const LINEAGE_DAMAGE_KIND_WEIGHTS: Readonly<Record<string, DamageKindWeights>> = Object.freeze(
  Object.assign(
    createStoredMap<DamageKindWeights>(),
    Object.fromEntries(lineageWeightData.weights.map((row) => [row.lineage, row as DamageKindWeights])),
  ),
)

export interface AffixDef {
  affixId: string
  affixName: string
  mainTag: AffixMainTag
  subTag: string
  valueType: 'flat' | 'percent'
  globalCap?: number
  valueMin: number[]
  valueMax: number[]
  epithet: string
  allowedOn: string[]
  weight: number
}

export const EQUIPMENT_AFFIX_CONFIG: {
  readonly subTypeMainTagWeights: Readonly<Record<string, Readonly<Record<AffixMainTag, number>>>>
  readonly affixes: readonly AffixDef[]
} = Object.freeze({
  subTypeMainTagWeights: Object.assign(
    createStoredMap<Readonly<Record<AffixMainTag, number>>>(),
    affixData.subTypeMainTagWeights as Record<string, Record<AffixMainTag, number>>,
  ),
  affixes: affixData.affixes as AffixDef[],
})

function indexByName<T extends { itemName: string }>(rows: readonly T[]): Map<string, T> {
  const map = new Map<string, T>()
  for (const row of rows) if (!map.has(row.itemName)) map.set(row.itemName, row)
  return map
}

let weaponIndex: Map<string, WeaponTemplate> | null = null
let rangedIndex: Map<string, RangedWeaponRow> | null = null
let armorIndex: Map<string, ArmorTemplate> | null = null
let accessoryIndex: Map<string, AccessoryTemplate> | null = null

function nameKey(name: unknown): string {
  return typeof name === 'string' ? name.trim() : ''
}

export function findWeaponTemplate(name: unknown): WeaponTemplate | undefined {
  weaponIndex ??= indexByName(WEAPON_TEMPLATES)
  return weaponIndex.get(nameKey(name))
}

export function findArmorTemplate(name: unknown): ArmorTemplate | undefined {
  armorIndex ??= indexByName(ARMOR_TEMPLATES)
  return armorIndex.get(nameKey(name))
}

export function findAccessoryTemplate(name: unknown): AccessoryTemplate | undefined {
  accessoryIndex ??= indexByName(ACCESSORY_TEMPLATES)
  return accessoryIndex.get(nameKey(name))
}

/** The whole ranged row of a weapon name (with the rifle's burst list), or null for a melee name. */
export function getRangedWeaponConfig(name: unknown): RangedWeaponRow | null {
  rangedIndex ??= indexByName(RANGED_WEAPON_PROFILES)
  return rangedIndex.get(nameKey(name)) ?? null
}

/** Magazine, range, melee and area figures of one of the nine ranged names; none otherwise. */
export function getRangedWeaponProfile(name: unknown): RangedWeaponProfile | undefined {
  const row = getRangedWeaponConfig(name)
  return row ? { magSize: row.magSize, maxRange: row.maxRange, canMelee: row.canMelee, isAOE: row.isAOE } : undefined
}

/** The ammunition family a ranged weapon fires ("pistol", "arrow" …), or null. */
export function getAmmoTypeForWeapon(name: unknown): string | null {
  return getRangedWeaponConfig(name)?.ammoType ?? null
}

export function getWeaponDamageKind(name: unknown): BattleDamageKind {
  const key = nameKey(name)
  return Object.prototype.hasOwnProperty.call(WEAPON_DAMAGE_KIND, key) ? WEAPON_DAMAGE_KIND[key] : '物理'
}
