// The craft tab of the developer panel: sub-profession kits (experience, recipes, tools and
// materials) and blueprints handed over as items to learn from the bag.
import { generateCultivationMethodItem } from '../character/cultivationMethodGeneration'
import { withLearnedPrescription } from '../crafting/craftPrescriptions'
import { grantSubProfessionExp } from '../session/subJobs/subProfessionExp'
import { addBagRowToBag } from '../items/bagModel'
import { normalizeInventory } from '../items/inventoryModel'
import type { RuntimeSession } from '../session/runtimeSession'
import { addDevItem, addDevMaterialSet, devItemName } from './devItemGrants'
import { devGradeOfTier, devPanelTier } from './devPanelContext'
import { runDevAction, type DevActionResult, type DevOutcome } from './devRecordFlow'
import {
  DEV_KELING_BLUEPRINT,
  DEV_TECH_BLUEPRINTS,
  DEV_WORLD008_BLUEPRINTS,
  DEV_WORLD008_KIT,
  type DevBlueprint,
  type DevCraftKit,
  type DevExpGrant,
} from './devTables'

/** Experience through the game's own grant; its unlock notice is not shown. */
function withExp(record: RuntimeSession, grant: Pick<DevExpGrant, 'subJobId' | 'subJobName' | 'amount'>): RuntimeSession {
  return grantSubProfessionExp(record, grant.amount, { subJobId: grant.subJobId, subJobName: grant.subJobName }).session
}

function withMethodBook(record: RuntimeSession, tier: number): RuntimeSession {
  const book = generateCultivationMethodItem(record, tier, { itemLevel: tier, quality: devGradeOfTier(tier) })
  if (!book) return record
  const inventory = normalizeInventory(record.inventory)
  addBagRowToBag(inventory, book)
  return { ...record, inventory }
}

/** A kit in its order: experience, recipes unlocked, the method book (study), tools, materials. */
function applyDevCraftKit(record: RuntimeSession, kit: DevCraftKit): DevOutcome {
  const tier = devPanelTier(record)
  let next = kit.exp.reduce(withExp, record)
  next = kit.prescriptions.reduce(withLearnedPrescription, next)
  if (kit.methodBook) next = withMethodBook(next, tier)
  next = kit.tools.reduce((r, tool) => addDevItem(tool.itemId, tool.name, 1, 'special', r), next)
  next = addDevMaterialSet(next, kit.materials)
  const toast = kit.toast.replace('<G>', devGradeOfTier(tier)).replace('<T>', String(tier))
  return { session: next, toast }
}

export function devGrantCraftKit(kit: DevCraftKit): DevActionResult {
  return runDevAction((record) => applyDevCraftKit(record, kit))
}

/** "解锁008制作": 师士 and 工程学 300 each, the 008 recipes, three tools and flat second-tier materials. */
export const devGrantWorld008Kit = () => devGrantCraftKit(DEV_WORLD008_KIT)

const withBlueprintItem = (record: RuntimeSession, row: DevBlueprint) => addDevItem(row.itemId, devItemName(row.itemId, row.name), 1, 'consumable', record)

/** 100 experience once to each sub-profession of the rows (in order of first appearance), then every blueprint. */
function applyDevBlueprintList(record: RuntimeSession, rows: readonly DevBlueprint[], expPerRow = false): { session: RuntimeSession; names: string[] } {
  const grants = expPerRow ? rows : rows.filter((row, i) => rows.findIndex((other) => other.subJobId === row.subJobId) === i)
  let next = grants.reduce((r, row) => withExp(r, { ...row, amount: 100 }), record)
  next = rows.reduce(withBlueprintItem, next)
  return { session: next, names: rows.map((row) => devItemName(row.itemId, row.name)) }
}

export function devGrantTechBlueprints(): DevActionResult {
  return runDevAction((record) => {
    const { session, names } = applyDevBlueprintList(record, DEV_TECH_BLUEPRINTS)
    return { session, toast: `已入包科技设计图×${names.length}（未预解锁）\n${names.join('、')}` }
  })
}

/** One blueprint with 100 experience to its sub-profession. */
export function devGrantBlueprint(row: DevBlueprint): DevActionResult {
  return runDevAction((record) => {
    const { session, names } = applyDevBlueprintList(record, [row])
    return { session, toast: `已入包：${names[0]}\n请到背包【使用】解锁，再到职业页验证制作` }
  })
}

export const devGrantKelingBlueprint = () => devGrantBlueprint(DEV_KELING_BLUEPRINT)

/** The 008 blueprints: 100 experience per row (师士 twice), then each blueprint, not unlocked. */
export function devGrantWorld008Blueprints(): DevActionResult {
  return runDevAction((record) => {
    const { session, names } = applyDevBlueprintList(record, DEV_WORLD008_BLUEPRINTS, true)
    return { session, toast: `已入包 008 设计图×${names.length}\n${names.join('、')}` }
  })
}

/** The button of a blueprint: "+" and its name without "设计图". */
export function devBlueprintButtonLabel(row: DevBlueprint): string {
  return `+${row.name.replace('设计图', '')}`
}
