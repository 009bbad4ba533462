// The row record of bag, overflow and warehouse slots, with its instance records: the shape the
// game record stores, which the item rules above it build and read.

export interface MechaStatRow {
  maxDurability: number
  physAttackBonus: number
  physDefenseBonus: number
  energyDefenseBonus: number
  spiritDefenseBonus: number
  spiritAttackBonus: number
}

/** A mecha instance as carried on a bag row; it keeps the stats it was made with. */
export interface MechaMeta extends MechaStatRow {
  instanceId: string
  seriesKey: string
  seriesName: string
  itemLevel: number
  rareLevel: number
  serialNo: number
  currentDurability: number
  equipEnergyCost: number
  skillCoreName: string
}

export const BAG_ROW_CATEGORIES = [
  'consumable',
  'material',
  'equipment',
  'special',
  'cultivation_skill',
  'travel',
  'other',
] as const

export type BagRowCategory = (typeof BAG_ROW_CATEGORIES)[number]

export interface GrantedPassiveEntry {
  passiveId: string
  rank: number
}

/** A cultivation method's data on a method book. */
export interface CultivationMeta {
  mainJobId: string
  itemLevel: number
  rareLevel: number
  stageName?: string
  layerCount?: number
  layerExps?: number[]
  totalExp?: number
  layerAttrs?: number[][]
  totalAttrAdd?: number
  grantedPassives?: GrantedPassiveEntry[]
}

export interface EquipmentAffix {
  affixId: string
  affixName: string
  affixType: string
  affixValue: number
  affixUnit?: string
  epithet?: string
}

export interface RangedMeta {
  magSize: number
  maxRange: number
  canMelee: boolean
  isAOE: boolean
  isInfinite: boolean
  magCurrent?: number
}

/** One equipment instance. */
export interface EquipmentMeta {
  instanceId: string
  subType: string
  templateKind: 'fixed' | 'procedural'
  fixedItemId?: string
  displayName: string
  weaponTemplateName?: string
  armorTemplateName?: string
  accessoryTemplateName?: string
  itemLevel: number
  rareLevel: number
  worldLineage: string
  baseStats: Record<string, unknown>
  affixes: EquipmentAffix[]
  grantedPassives?: GrantedPassiveEntry[]
  specialEffects?: { lifestealPercent: number }
  rangedMeta?: RangedMeta
}

export interface BagRow {
  id: string
  name: string
  count: number
  category: BagRowCategory
  qualityTag?: string
  cultivationMeta?: CultivationMeta
  equipmentMeta?: EquipmentMeta
  mechaMeta?: MechaMeta
}

export type BagSlot = BagRow | null

export function isBagRowCategory(value: unknown): value is BagRowCategory {
  return typeof value === 'string' && (BAG_ROW_CATEGORIES as readonly string[]).includes(value)
}

export function hasInstanceRecord(row: Partial<BagRow> | null | undefined): boolean {
  return !!row && (!!row.cultivationMeta || !!row.equipmentMeta || !!row.mechaMeta)
}
