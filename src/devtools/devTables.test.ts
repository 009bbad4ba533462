/*
 * Pins the developer panel's fixed lists, which come mostly from JSON that the compiler cannot
 * check for completeness or for valid ids. The tests compare list lengths, work out the granted
 * counts, and look the item ids up in the game's own catalogues. A deliberate change to a list
 * therefore needs its number changed here too.
 */
import { describe, expect, it } from 'vitest'
import { getCraftToolDefinition } from '../items/craftTools/craftToolTable'
import { getConsumableDefinition } from '../items/itemCatalog'
import { getMaterialDef } from '../items/materials'
import {
  DEV_BATTLE_POTIONS,
  DEV_BATTLE_TALISMANS,
  DEV_CRAFT_SECTIONS,
  DEV_CRAFT_TAB_KITS,
  DEV_FLOATING_008_CORES,
  DEV_FLOATING_COMMON_CORES,
  DEV_FLOATING_MVP_CORES,
  DEV_HEALING_SKILL_CORES,
  DEV_MARTIAL_SKILL_CORES,
  DEV_MATERIAL_SETS,
  DEV_POSSESSION_ENTITIES,
  DEV_TECH_BLUEPRINTS,
  DEV_WORLD008_BLUEPRINTS,
  DEV_WORLD008_KIT,
  DEV_YIRX_SKILLS,
  WISH_SAMPLE_ITEM_IDS,
  devMaterialCounts,
  listSpiritSightTalismanIds,
} from './devTables'

describe('developer panel tables', () => {
  it('hold every list whole', () => {
    expect(DEV_CRAFT_TAB_KITS).toHaveLength(9)
    // Three sections of three kits make up the nine above, so no kit has a section the craft tab
    // would leave out.
    expect(DEV_CRAFT_SECTIONS.map((s) => DEV_CRAFT_TAB_KITS.filter((k) => k.section === s).map((k) => k.label))).toEqual([
      ['炼丹', '炼器', '符箓'],
      ['精研', '医术', '炼身'],
      ['师士', '锻造', '工程学'],
    ])
    expect(DEV_MATERIAL_SETS.batch).toHaveLength(22)
    expect(DEV_MATERIAL_SETS.mecha).toHaveLength(8)
    expect(DEV_MATERIAL_SETS.world008).toHaveLength(4)
    expect(DEV_TECH_BLUEPRINTS).toHaveLength(10)
    expect(DEV_WORLD008_BLUEPRINTS).toHaveLength(3)
    expect(DEV_MARTIAL_SKILL_CORES).toHaveLength(16)
    expect(DEV_BATTLE_TALISMANS).toHaveLength(10)
    expect(listSpiritSightTalismanIds()).toHaveLength(20)
    expect(DEV_POSSESSION_ENTITIES.map((e) => e.tier)).toEqual([1, 2, 3, 4, 5])
    expect(DEV_BATTLE_POTIONS).toHaveLength(10)
    expect(WISH_SAMPLE_ITEM_IDS).toHaveLength(18)
    expect([DEV_HEALING_SKILL_CORES.length, DEV_FLOATING_MVP_CORES.length, DEV_FLOATING_COMMON_CORES.length, DEV_FLOATING_008_CORES.length, DEV_YIRX_SKILLS.length]).toEqual([2, 3, 8, 2, 4])
    expect(DEV_WORLD008_KIT.exp.map((g) => g.subJobId)).toEqual(['S001', 'S003'])
  })

  it('count each material set as its totals', () => {
    const total = (set: 'batch' | 'mecha' | 'world008') => devMaterialCounts(set).reduce((n, r) => n + r.count, 0)
    // These are 20 crafts of 3, 2 and 10 units.
    expect(devMaterialCounts('batch').slice(0, 3).map((r) => r.count)).toEqual([60, 40, 200])
    // One summand per row, 8400 together. Only the sum is compared, so two rows trading counts
    // would still pass; world008 is compared row by row.
    expect(total('mecha')).toBe(1000 + 1000 + 600 + 200 + 2000 + 2000 + 1200 + 400)
    expect(devMaterialCounts('world008').map((r) => r.count)).toEqual([200, 200, 100, 50])
    // Holds only while the batch rows are measured in crafts: a row with just a flat count would
    // add to the left side and 0 to the right.
    expect(total('batch')).toBe(20 * DEV_MATERIAL_SETS.batch.reduce((n, r) => n + (r.perCraft ?? 0), 0))
  })

  it('name only items, tools and materials the catalogues know', () => {
    const materials = Object.values(DEV_MATERIAL_SETS).flat().map((r) => r.itemId)
    // Comparing the unknown ids with an empty list makes a failure print the ids at fault.
    expect(materials.filter((id) => !getMaterialDef(id))).toEqual([])
    const tools = [...DEV_CRAFT_TAB_KITS, DEV_WORLD008_KIT].flatMap((k) => k.tools.map((t) => t.itemId))
    expect(tools.filter((id) => !getCraftToolDefinition(id))).toEqual([])
    const consumables = [...DEV_BATTLE_POTIONS, ...DEV_BATTLE_TALISMANS].map((r) => r.itemId).concat(WISH_SAMPLE_ITEM_IDS, listSpiritSightTalismanIds())
    expect(consumables.filter((id) => !getConsumableDefinition(id))).toEqual([])
    expect(DEV_BATTLE_TALISMANS.reduce((n, r) => n + r.count, 0)).toBe(55)
  })

  it('number the spirit-sight talismans level by level, grade by grade', () => {
    const ids = listSpiritSightTalismanIds()
    // Index 3 is level 0, grade 3: 61 + 0 + 3 = 64. Index 4 starts level 1 at 65, and index 19 is
    // 61 + 16 + 3 = 80.
    expect([ids[0], ids[3], ids[4], ids[19]]).toEqual(['C0001FL0061', 'C0001FL0064', 'C0001FL0065', 'C0001FL0080'])
  })
})
