/*
 * Checks the material lookups against the built-in tables, so a data edit that changes a count, an
 * order or a tested id fails here. Lookups parse and cache on first use, and the cases only read,
 * so their order does not matter. The normalising cases pass hand-made rows straight to the
 * normaliser and touch no table.
 */
import { describe, expect, it } from 'vitest'
import {
  findMaterialByName,
  getMaterialBasePrice,
  getMaterialCategoryLabel,
  getMaterialName,
  getMaterialTierLabel,
  isEnergyMaterial,
  listMaterialCategoryLabels,
  listMaterialRows,
  readMaterialItemDetails,
  normalizeMaterialRow,
} from './materials'

describe('material table', () => {
  it('holds 110 rows with one detail each, all rarity 1 and stacking to 999', () => {
    const rows = listMaterialRows()
    expect(rows).toHaveLength(110)
    // The comparison is ordered: both tables must list the same ids in the same sequence, not just
    // the same set.
    expect(Object.keys(readMaterialItemDetails())).toEqual(rows.map((r) => r.itemId))
    expect(rows.every((r) => r.rareLevel === 1 && r.itemType === '材料')).toBe(true)
    for (const d of Object.values(readMaterialItemDetails())) expect(d).toMatchObject({ stackable: true, stackMax: '999' })
    const bySub: Record<string, number> = {}
    for (const r of rows) bySub[r.subType] = (bySub[r.subType] ?? 0) + 1
    expect(bySub).toEqual({
      兽骨: 5, 兽皮: 5, 兽血: 5, 兽肉: 5, 符纸: 5, 木材: 20, 草药: 20, 矿石: 20, 能源: 5, 炼身辅料: 5, 金属: 5, 化合物: 5, 有机物: 5,
    })
    expect(rows.filter((r) => r.subType === '能源').map((r) => r.itemName)).toEqual(['灵石', '内丹', '能量块', '魔晶', '源石'])
  })

  it('finds by trimmed name and labels categories', () => {
    expect(findMaterialByName(' 3级玄矿 ')?.itemId).toBe('C0002CK0013')
    expect(findMaterialByName('  ')).toBeUndefined()
    expect(getMaterialCategoryLabel('C0001CY0016')).toBe('能源')
    expect(isEnergyMaterial('C0001CY0016')).toBe(true)
    // Three ids give two labels because repeats collapse, and the labels keep the order of first
    // appearance.
    expect(listMaterialCategoryLabels(['C0001CL0001', 'C0002CL0002', 'C0000CS0001'])).toEqual(['木材', '兽骨'])
    expect(getMaterialTierLabel('C0000CT0024')).toBe('四阶')
  })

  it('gives fallbacks for ids outside the table', () => {
    expect(getMaterialName('X999')).toBe('X999')
    expect(getMaterialCategoryLabel('X999')).toBe('材料')
    expect(getMaterialBasePrice('X999')).toBe(8)
    expect(getMaterialTierLabel('X999')).toBeUndefined()
  })

  // A price that is zero or unreadable falls back by id: 10 for a "C32" start or a "CS" anywhere,
  // otherwise 8. Levels are clamped instead, so rarity '7' becomes 4 and item level 0 becomes 1.
  it.each([
    [{ itemId: 'C0000CS0009', basePrice: 0 }, { basePrice: 10 }],
    [{ itemId: 'C0001CL0003', basePrice: 0 }, { basePrice: 8 }],
    [{ itemId: 'C3200XX0001', basePrice: 'n/a' }, { basePrice: 10 }],
    [{ itemId: 'C0001CL0003', rareLevel: '7', itemLevel: 0 }, { rareLevel: 4, itemLevel: 1 }],
    [{ itemId: 'C0001CL0003', rareLevel: 'x' }, { rareLevel: 1, itemName: 'C0001CL0003' }],
  ])('normalises %j', (row, want) => {
    expect(normalizeMaterialRow(row)).toMatchObject(want)
  })
})
