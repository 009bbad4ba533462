import { describe, expect, it } from 'vitest'
import committed from '../data/itemReaderIndex.json'
import { AMMO_TABLE } from './ammunition'
import { MECHA_BLUEPRINTS } from './blueprints'
import { CONSUME_ITEM_DETAILS, CONSUME_ITEMS, WORLD007_CONSUMABLES } from './consumableTables'
import * as catalogue from './itemCatalog'
import { getItemStackFields, isCatalogueItem, readIdRuns } from './itemReaderIndex'
import { buildItemReaderIndex, writeIdRuns } from './itemReaderIndexBuild'
import { getStackCap } from './stackRules'
import { isDroppableInWorld } from './dropRules'
import { listDroppableConsumableSubtypes } from '../encounters/commissions/combatCommissionPlan'

const idsOf = (rows: readonly unknown[] | undefined) => (rows ?? []).map((row) => (row as { itemId?: unknown }).itemId).filter((id): id is string => typeof id === 'string')
const tableIds = [
  ...new Set([...idsOf(CONSUME_ITEMS), ...Object.keys(CONSUME_ITEM_DETAILS), ...idsOf(WORLD007_CONSUMABLES.items), ...idsOf(MECHA_BLUEPRINTS.items), ...idsOf(AMMO_TABLE)]),
]
const strangers = ['', 'X9999ZZ9999', '道具C0001DN0001', '__proto__', 'constructor', 'M0001MT0001']

describe('the item index of the record reader', () => {
  it('is what the generator makes of the item tables today (run node scripts/gen/itemReaderIndex.mjs after a table change)', () => {
    expect(committed).toEqual(buildItemReaderIndex())
  })

  it('knows the ids the whole catalogue knows, and no other', () => {
    const differing = [...tableIds, ...strangers].filter((id) => isCatalogueItem(id) !== catalogue.isCatalogueItem(id))
    expect(differing).toEqual([])
    expect(tableIds.filter((id) => isCatalogueItem(id)).length).toBeGreaterThan(700)
  })

  it('gives each item the stack fields of its detail in the whole tables, so every stack cap stays the same', () => {
    const fieldsOf = (id: string) => {
      const detail = catalogue.getItemDetail(id)
      return detail && (detail.stackable !== undefined || detail.stackMax !== undefined) ? { stackable: detail.stackable, stackMax: detail.stackMax } : undefined
    }
    const differing = [...tableIds, ...strangers].filter((id) => {
      const fields = getItemStackFields(id)
      const expected = fieldsOf(id)
      return JSON.stringify(fields && { stackable: fields.stackable, stackMax: fields.stackMax }) !== JSON.stringify(expected)
    })
    expect(differing).toEqual([])
    const caps = new Set(tableIds.map((id) => getStackCap(id, 'consumable')))
    expect([...caps].sort((a, b) => a - b)).toEqual(expect.arrayContaining([1, 99]))
  })

  it('gives a commission the same droppable consumable subtypes, in the same order, as the whole table in every world', () => {
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v).trim())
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
    const differing = worlds.filter((world) => JSON.stringify(listDroppableConsumableSubtypes(world)) !== JSON.stringify(fromTable(world)))
    expect(differing).toEqual([])
    expect(worlds.some((world) => fromTable(world).length > 0)).toBe(true)
  })

  it('writes ids as runs that read back as the very same ids, in order', () => {
    const cases = [
      tableIds,
      ['C0001DN0009', 'C0001DN0010', 'C0001DN0012', 'X9', 'X10', 'X010', 'X011', 'Y0', 'C31030_YIREN', '', '7', '8', 'A1234567890123456789'],
    ]
    for (const ids of cases) expect(readIdRuns(writeIdRuns(ids))).toEqual(ids)
    expect(writeIdRuns(tableIds).length).toBeLessThan(tableIds.length / 5)
  })
})
