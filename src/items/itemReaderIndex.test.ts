/*
 * Holds the small generated index to the whole item tables it stands in for. The committed file
 * must equal a fresh build, and then known ids, stack fields and droppable subtypes must come out
 * the same through both routes. The last two tests cover the run format itself: lookup against a
 * plain map on random runs, and writing followed by reading back.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import committed from '../data/itemReaderIndex.json'
import { AMMO_TABLE } from './ammunition'
import { MECHA_BLUEPRINTS } from './blueprints'
import { CONSUME_ITEM_DETAILS, CONSUME_ITEMS, WORLD007_CONSUMABLES } from './consumableTables'
import * as catalogue from './itemCatalog'
import { getItemStackFields, indexRuns, isCatalogueItem, lookUpRun, readIdRuns } from './itemReaderIndex'
import { buildItemReaderIndex, writeIdRuns, type IdRun } from './itemReaderIndexBuild'
import { getStackCap } from './stackRules'
import { isDroppableInWorld } from './dropRules'
import { listDroppableConsumableSubtypes } from '../encounters/commissions/combatCommissionPlan'

const idsOf = (rows: readonly unknown[] | undefined) => (rows ?? []).map((row) => (row as { itemId?: unknown }).itemId).filter((id): id is string => typeof id === 'string')
const tableIds = [
  ...new Set([...idsOf(CONSUME_ITEMS), ...Object.keys(CONSUME_ITEM_DETAILS), ...idsOf(WORLD007_CONSUMABLES.items), ...idsOf(MECHA_BLUEPRINTS.items), ...idsOf(AMMO_TABLE)]),
]
/**
 * '__proto__' and 'constructor' are names that plain objects inherit, so a lookup by bare property
 * would find something for them.
 */
const strangers = ['', 'X9999ZZ9999', '道具C0001DN0001', '__proto__', 'constructor', 'M0001MT0001']

describe('the item index of the record reader', () => {
  it('is what the generator makes of the item tables today (run node scripts/gen/itemReaderIndex.mjs after a table change)', () => {
    expect(committed).toEqual(buildItemReaderIndex())
  })

  it('knows the ids the whole catalogue knows, and no other', () => {
    const differing = [...tableIds, ...strangers].filter((id) => isCatalogueItem(id) !== catalogue.isCatalogueItem(id))
    expect(differing).toEqual([])
    // Two lookups that knew nothing would also agree; this lower bound rules that out.
    expect(tableIds.filter((id) => isCatalogueItem(id)).length).toBeGreaterThan(700)
  })

  it('gives each item the stack fields of its detail in the whole tables, so every stack cap stays the same', () => {
    // A detail that sets neither field counts as none, just as the builder leaves it out of the
    // stack groups.
    const fieldsOf = (id: string) => {
      const detail = catalogue.getItemDetail(id)
      return detail && (detail.stackable !== undefined || detail.stackMax !== undefined) ? { stackable: detail.stackable, stackMax: detail.stackMax } : undefined
    }
    const differing = [...tableIds, ...strangers].filter((id) => {
      const fields = getItemStackFields(id)
      const expected = fieldsOf(id)
      // Both sides list the fields in the same order because the JSON text depends on it. The text
      // also tells a stored '99' from 99.
      return JSON.stringify(fields && { stackable: fields.stackable, stackMax: fields.stackMax }) !== JSON.stringify(expected)
    })
    expect(differing).toEqual([])
    const caps = new Set(tableIds.map((id) => getStackCap(id, 'consumable')))
    expect([...caps].sort((a, b) => a - b)).toEqual(expect.arrayContaining([1, 99]))
  })

  it('gives a commission the same droppable consumable subtypes, in the same order, as the whole table in every world', () => {
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v).trim())
    // Six worlds times seven spellings of the type code, among them empty, a JSON list, a comma
    // list and a zero-padded number.
    const worlds = ['world-001', 'world-002', 'world-003', 'world-005', 'world-007', 'world-008'].flatMap((worldId) =>
      ['', '1', '2', '3', '["3"]', '1,3', '0003'].map((worldTypeCode) => ({ worldId, worldTypeCode })),
    )
    const fromTable = (world: { worldId: string; worldTypeCode: string }) => {
      const out: string[] = []
      for (const def of catalogue.listConsumableDefinitions()) {
        const name = text(def.subType) || text(def.itemType) || '消耗品'
        if (isDroppableInWorld(def, world) && !out.includes(name)) out.push(name)
      }
      return out
    }
    // Comparing JSON text makes the order of the names count, not just which names appear.
    const differing = worlds.filter((world) => JSON.stringify(listDroppableConsumableSubtypes(world)) !== JSON.stringify(fromTable(world)))
    expect(differing).toEqual([])
    expect(worlds.some((world) => fromTable(world).length > 0)).toBe(true)
  })

  it('looks an id up in the runs as a map filled from their listed-out ids would: overlaps to the later run', () => {
    const prefix = fc.constantFrom('', 'C0001DN', 'C0001D', 'X')
    // Numbers may outgrow their width: one digit from 8 to 11 stands for 8, 9, 10 and 11. The bare
    // strings can coincide with an id inside a numbered run, so the order between the two kinds is
    // tried as well.
    const run = fc.oneof(
      fc.tuple(prefix, fc.integer({ min: 1, max: 4 }), fc.integer({ min: 0, max: 120 }), fc.integer({ min: 0, max: 30 })).map(([p, digits, first, span]): IdRun => [p, digits, first, first + span]),
      fc.constantFrom<IdRun>('C0001DN0007', 'X', '7', '__proto__'),
    )
    const groups = fc.array(fc.tuple(fc.array(run, { maxLength: 4 }), fc.integer()), { maxLength: 4 })
    const probe = fc.tuple(prefix, fc.stringMatching(/^\d{0,5}$/)).map(([p, tail]) => p + tail)
    fc.assert(
      fc.property(groups, fc.array(probe, { maxLength: 12 }), (entries, probes) => {
        const listed = new Map<string, number>()
        // Setting an id again overwrites its value, which gives the later-run-wins rule that the
        // lookup must match by its order numbers.
        for (const [runs, value] of entries) for (const id of readIdRuns(runs)) listed.set(id, value)
        const lookup = indexRuns(entries)
        for (const id of [...probes, ...listed.keys(), 'constructor']) expect(lookUpRun(lookup, id)).toBe(listed.get(id))
      }),
    )
  })

  it('writes ids as runs that read back as the very same ids, in order', () => {
    const cases = [
      tableIds,
      ['C0001DN0009', 'C0001DN0010', 'C0001DN0012', 'X9', 'X10', 'X010', 'X011', 'Y0', 'C31030_YIREN', '', '7', '8', 'A1234567890123456789'],
    ]
    for (const ids of cases) expect(readIdRuns(writeIdRuns(ids))).toEqual(ids)
    // A run must cover more than five ids on average, or the index would save little over a plain
    // list.
    expect(writeIdRuns(tableIds).length).toBeLessThan(tableIds.length / 5)
  })
})
