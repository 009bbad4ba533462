// The fixed lists the developer panel grants from: material sets, craft kits, blueprints,
// skill-book cores, battle supplies and the wish samples.
import materialSets from '../data/devMaterialSets.json'
import craftKits from '../data/devCraftKits.json'
import blueprints from '../data/devBlueprints.json'
import skillBookGrants from '../data/devSkillBookGrants.json'
import battleSupplies from '../data/devBattleSupplies.json'

export interface DevMaterialRow {
  itemId: string
  name: string
  /** Units one craft uses; the set grants 20 crafts' worth. */
  perCraft?: number
  /** A flat count, for sets that are not measured in crafts. */
  count?: number
}

export type DevMaterialSetKey = 'batch' | 'mecha' | 'world008'

export interface DevExpGrant {
  subJobId: string
  subJobName: string
  amount: number
}

export interface DevCraftKit {
  key: string
  label: string
  section: string
  exp: DevExpGrant[]
  prescriptions: string[]
  tools: Array<{ itemId: string; name: string }>
  materials: DevMaterialSetKey
  /** The study kit adds a method book of the panel's tier and grade. */
  methodBook?: boolean
  toast: string
}

export interface DevBlueprint {
  itemId: string
  subJobId: string
  subJobName: string
  /** Used when the catalogue has no name for the item. */
  name: string
}

export interface DevCountedItem {
  itemId: string
  name?: string
  count: number
}

/** How many crafts a material set is measured for. */
const DEV_BATCH_CRAFTS = 20

export const DEV_MATERIAL_SETS = materialSets as Readonly<Record<DevMaterialSetKey, readonly DevMaterialRow[]>>

const DEV_CRAFT_KITS = craftKits as readonly DevCraftKit[]

const WORLD008_KIT_KEY = 'world008'

/** The kits of the craft tab, in their order. */
export const DEV_CRAFT_TAB_KITS: readonly DevCraftKit[] = DEV_CRAFT_KITS.filter((kit) => kit.key !== WORLD008_KIT_KEY)

/** "解锁008制作", which sits in the world tab. */
export const DEV_WORLD008_KIT = DEV_CRAFT_KITS.find((kit) => kit.key === WORLD008_KIT_KEY) as DevCraftKit

/** The sections of the craft tab, in order. */
export const DEV_CRAFT_SECTIONS: readonly string[] = ['修真', '武道', '科技']

export const DEV_TECH_BLUEPRINTS = blueprints.tech as readonly DevBlueprint[]
export const DEV_KELING_BLUEPRINT = blueprints.keling as DevBlueprint
export const DEV_WORLD008_BLUEPRINTS = blueprints.world008 as readonly DevBlueprint[]

export const DEV_MARTIAL_SKILL_CORES: readonly string[] = skillBookGrants.martialCores
export const DEV_HEALING_SKILL_CORES: readonly string[] = skillBookGrants.healing
export const DEV_FLOATING_MVP_CORES: readonly string[] = skillBookGrants.floatingMvp
export const DEV_FLOATING_COMMON_CORES: readonly string[] = skillBookGrants.floatingCommon
export const DEV_FLOATING_008_CORES: readonly string[] = skillBookGrants.floating008
export const DEV_YIRX_SKILLS: ReadonlyArray<{ skillId: string; label: string }> = skillBookGrants.yirx
export const DEV_POSSESSION_ENTITIES: ReadonlyArray<{ entityId: string; name: string; tier: number }> = skillBookGrants.possession

export const DEV_BATTLE_POTIONS = battleSupplies.potions as readonly DevCountedItem[]
export const DEV_BATTLE_TALISMANS = battleSupplies.talismans as readonly DevCountedItem[]
export const WISH_SAMPLE_ITEM_IDS: readonly string[] = battleSupplies.wishSampleItemIds

/**
 * The spirit-sight talismans of every level and grade: "C0001FL" and the four digits of
 * 61 + 4 × level index + grade index (level 0..4 outer, grade 0..3 inner).
 */
export function listSpiritSightTalismanIds(): string[] {
  const ids: string[] = []
  for (let level = 0; level < 5; level++) for (let grade = 0; grade < 4; grade++) ids.push(`C0001FL${String(61 + 4 * level + grade).padStart(4, '0')}`)
  return ids
}

/** A set's rows with the count each grants: 20 crafts' worth, or the flat count. */
export function devMaterialCounts(set: DevMaterialSetKey): Array<{ itemId: string; name: string; count: number }> {
  return DEV_MATERIAL_SETS[set].map((row) => ({ itemId: row.itemId, name: row.name, count: row.count ?? (row.perCraft ?? 0) * DEV_BATCH_CRAFTS }))
}
