// What the soak player reached of the game: every world, every kind of bar entry, every battle
// command, every kind of bag item, a craft per profession, every hub facility and service, the
// learning and forgetting of methods and skills, equipment worn and swapped, each save slot saved
// and read, a game over and a new character. The list is built from the game's own tables, so a
// world, category or facility added later is missing until the player learns to reach it.
import { GOD_SPACE_FACILITIES } from '../../hub/godSpace/godSpaceFacilities'
import { HUB_SERVICE_BLOCKS } from '../../hub/hubServiceCards'
import { PROFESSION_TABLE } from '../../crafting/profession/professionTable'
import { listCraftableSubJobIds } from '../../crafting/recipeConfig'
import * as recipeTables from '../../crafting/recipes/recipeTables'
import { WORLD_EVENT_LIST } from '../../world/events/worldEventList'

const BATTLE_COMMANDS = ['approach', 'stay', 'retreat', 'flee', 'attack', 'skill', 'defend', 'item', 'ammunition', 'reload'] as const
const BAG_ITEM_KINDS = ['consumable', 'special', 'travel'] as const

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
    ...BAG_ITEM_KINDS.map((k) => `bag:${k}`),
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
