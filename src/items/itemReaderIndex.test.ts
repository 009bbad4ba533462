import { describe, expect, it } from 'vitest'
import committed from '../data/itemReaderIndex.json'
import { AMMO_TABLE } from './ammunition'
import { MECHA_BLUEPRINTS } from './blueprints'
import { CONSUME_ITEM_DETAILS, CONSUME_ITEMS, WORLD007_CONSUMABLES } from './consumableTables'
import * as catalogue from './itemCatalog'
import { getItemStackFields, isCatalogueItem } from './itemReaderIndex'
import { buildItemReaderIndex } from './itemReaderIndexBuild'
import { getStackCap } from './stackRules'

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
})
