// What the soak player reached of the game: every world, every kind of bar entry, every battle
// command, every kind of bag item, a craft per profession, every hub facility and service, the
// learning and forgetting of methods and skills, equipment worn and swapped, each save slot saved
// and read, a game over and a new character. The list is built from the game's own tables, so a
// world, category or facility added later is missing until the player learns to reach it.
import { GOD_SPACE_FACILITIES } from '../../hub/godSpace/godSpaceFacilities'
import { HUB_SERVICE_BLOCKS } from '../../hub/hubServiceCards'
import { PROFESSION_TABLE } from '../../session/professionTable'
import { listCraftableSubJobIds } from '../../crafting/recipeConfig'
import * as recipeTables from '../../crafting/recipes/recipeTables'
import { WORLD_EVENT_LIST } from '../../session/worldEvents/worldEventList'
import { BATTLE_TRANSFORMATIONS } from '../../battle/rules/transformation/battleTransformation'
import { CRAFT_TOOL_ITEMS } from '../../items/craftTools/craftToolTable'
import { describeBagItemUse } from '../../equipment/bag/bagItemUse'
import { isTravelCard } from '../../equipment/itemUse/travelCardUse'
import type { BagRow } from '../../session/bagRows'
import { CONSUME_ITEMS } from '../../items/consumableTables'

const BATTLE_COMMANDS = ['approach', 'stay', 'retreat', 'flee', 'attack', 'skill', 'defend', 'item', 'ammunition', 'reload'] as const
const BAG_ITEM_KINDS = ['consumable', 'special', 'travel'] as const
type BagItemKind = (typeof BAG_ITEM_KINDS)[number]

const idsOf = (rows: ReadonlyArray<{ itemId?: unknown }>) => rows.flatMap((row) => (typeof row.itemId === 'string' && row.itemId !== '' ? [row.itemId] : []))

/**
 * The rows the game's tables put into the bag, by kind. The special rows are the sub-profession
 * tools and the transformation items; a mecha is a special row too, but one made per piece (its
 * id is the piece's own) and piloted in battle, so no table names it.
 */
export function listBagRowsByKind(): Record<BagItemKind, string[]> {
  const consumables = idsOf(CONSUME_ITEMS)
  return {
    consumable: consumables.filter((id) => !isTravelCard(id)),
    special: [...idsOf(CRAFT_TOOL_ITEMS), ...Object.keys(BATTLE_TRANSFORMATIONS)],
    travel: consumables.filter(isTravelCard),
  }
}

/**
 * The kinds of bag row whose "使用" the bag offers for some row of the kind, in the world or in
 * the hub. A kind none of whose rows the bag lets be used is no target: the special rows today
 * are tools (the bag shows no use for them), transformation items (battle only) and mechas
 * (piloted in battle). A special row the bag comes to take makes the kind a target again.
 */
export function listUsableBagKinds(rowsByKind: Readonly<Record<BagItemKind, readonly string[]>>): BagItemKind[] {
  const usable = (kind: BagItemKind, id: string) => {
    const row: BagRow = { id, name: id, count: 1, category: kind }
    return [false, true].some((inHub) => describeBagItemUse(row, null, inHub).kind === 'usable')
  }
  return BAG_ITEM_KINDS.filter((kind) => rowsByKind[kind].some((id) => usable(kind, id)))
}

/** Every target of the coverage, as "<group>:<name>", in the order they are listed. */
export function listCoverageTargets(): string[] {
  const worlds = WORLD_EVENT_LIST.mapList.map((row) => `world:${row.worldId}`)
  const categories = new Set<string>()
  for (const row of [...WORLD_EVENT_LIST.commonEventList, ...WORLD_EVENT_LIST.mapList.flatMap((m) => m.eventList)]) if (row.cate) categories.add(row.cate)
  const bar = [...[...categories].map((c) => `bar:${c}`), 'bar:mainline', 'bar:exploration run']
  // A craft in every sub-profession the game lets the player craft in: those with a recipe table.
  // The magic and psionic sub-professions have none yet (their workshop says so), so they are no
  // target until a table of theirs makes them one, and then they show as missing.
  const craftable = new Set(listCraftableSubJobIds(recipeTables))
  const crafts = PROFESSION_TABLE.professionConfig.flatMap((job) => job.subJobs.filter((sub) => craftable.has(sub.subJobId)).map((sub) => `craft:${sub.subJobId} ${sub.subJobName}`))
  const facilities = GOD_SPACE_FACILITIES.map((f) => `hub:${f.key} ${f.name}`)
  const services = HUB_SERVICE_BLOCKS.flatMap((block) => block.cards.map((card) => `hub:${card.id} ${card.label}`))
  return [
    ...worlds,
    ...bar,
    ...BATTLE_COMMANDS.map((c) => `battle:${c}`),
    ...listUsableBagKinds(listBagRowsByKind()).map((k) => `bag:${k}`),
    ...crafts,
    ...facilities,
    ...services,
    'hub:bag expansion',
    'hub:wish machine',
    'learn:method',
    'learn:skill',
    'forget:method',
    'forget:skill',
    'equipment:wear',
    'equipment:swap',
    'slot:save 1',
    'slot:save 2',
    'slot:load 1',
    'slot:load 2',
    'life:game over',
    'life:new character',
  ]
}

/** The target a reached thing counts for, matched by its "<group>:<name>" head ("hub:rest" counts for "hub:rest 休息舱"). */
export function matchTarget(targets: readonly string[], reached: string): string | null {
  return targets.find((t) => t === reached || t.startsWith(`${reached} `)) ?? null
}

export interface CoverageLines {
  reached: number
  total: number
  missing: string[]
}

export function summarizeCoverage(targets: readonly string[], reached: ReadonlySet<string>): CoverageLines {
  const missing = targets.filter((t) => !reached.has(t))
  return { reached: targets.length - missing.length, total: targets.length, missing }
}

/** The two lines printed after the figures. */
export function formatCoverage(lines: CoverageLines): string {
  return `coverage: ${lines.reached}/${lines.total}\nmissing: ${lines.missing.length === 0 ? 'none' : lines.missing.join(', ')}`
}
