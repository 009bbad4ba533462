/*
 * Checks the tool table, affix reading, the detail model and the workshop search against real item
 * ids. The first group follows one id from its definition through its affixes to the dialog model.
 * The second covers how ids are sorted into kinds and which inventory areas count as carried.
 */
import { describe, expect, it } from 'vitest'
import {
  addCraftToolHint,
  buildSubProfessionToolDetail,
  CRAFT_TOOL_HINT,
  CRAFT_TOOL_ITEMS,
  getCraftToolDefinition,
  getCraftToolTierLabel,
  isCraftToolRow,
  readToolAffixes,
} from './craftTools'
import {
  getBestTechWorkshopInBag,
  getSubProfessionToolKind,
  getSubProfessionToolLevel,
  getTechWorkshopInBag,
  isSubProfessionToolItemId,
  listTechWorkshopTierOptions,
} from '../items/craftTools/craftToolKinds'

const row = (id: string, count = 1) => ({ id, count })

describe('craft tools', () => {
  it('holds the 30 tools and clamps the fifth machine to rarity 4', () => {
    expect(CRAFT_TOOL_ITEMS).toHaveLength(30)
    // Rarity and level part here: the fifth machine keeps itemLevel 5 while its rareLevel stops at
    // 4.
    expect(getCraftToolDefinition('M0003GJ0005')).toMatchObject({ rareLevel: 4, itemLevel: 5, basePrice: 200 })
    expect(getCraftToolTierLabel('M0001GJ0003')).toBe('三阶')
    expect(getCraftToolTierLabel('C0001DN0107')).toBeNull()
  })

  it('reads success and cap affixes of every craft', () => {
    expect(readToolAffixes(getCraftToolDefinition('M0001GJ0009'))).toEqual({ successBonus: 9, tierCap: 5 })
    expect(readToolAffixes(getCraftToolDefinition('M0003GJ0004'))).toEqual({ successBonus: 8, tierCap: 4 })
    expect(readToolAffixes(getCraftToolDefinition('M0003GJ0013'))).toEqual({ successBonus: 5, tierCap: 3 })
    // No definition still gives a usable result: no bonus, and a cap of tier 1.
    expect(readToolAffixes(null)).toEqual({ successBonus: 0, tierCap: 1 })
  })

  it('builds the medicine box detail with the hint as its second line', () => {
    const detail = buildSubProfessionToolDetail('M0002GJ0003')!
    expect(detail).toMatchObject({ qualityTag: '玄', toolKindLabel: '药匣', toolLevel: 3, successBonus: 5, tierCap: 4, rareName: '玄品', toolStageLabel: '三阶' })
    // The hint must sit directly under the first line, whatever the rest of the description holds.
    expect(detail.desc.split('\n')[1]).toBe(CRAFT_TOOL_HINT)
    expect(buildSubProfessionToolDetail('M0002GJ0001')).toMatchObject({ qualityTag: '黄', successBonus: 0, tierCap: 2, toolLevel: 1 })
  })

  it('labels kinds and keeps a row quality', () => {
    expect(buildSubProfessionToolDetail('M0001GJ0006')?.toolKindLabel).toBe('符笔')
    expect(buildSubProfessionToolDetail('M0003GJ0001')?.toolKindLabel).toBe('工业机床')
    // The given name is trimmed and the given quality wins over the table's rarity. The kind label
    // comes from the definition's subType, because the label map has no entry for workshops.
    expect(buildSubProfessionToolDetail('M0003GJ0012', ' 我的车间 ', '天')).toMatchObject({ name: '我的车间', qualityTag: '天', toolKindLabel: '装甲车间' })
    expect(buildSubProfessionToolDetail('C0001DN0107')).toBeNull()
  })

  it('adds the hint once', () => {
    expect(addCraftToolHint('一行')).toBe(`一行\n${CRAFT_TOOL_HINT}`)
    // A text that already holds the hint comes back without a second one.
    expect(addCraftToolHint(`a\n${CRAFT_TOOL_HINT}`)).toBe(`a\n${CRAFT_TOOL_HINT}`)
    expect(addCraftToolHint('a\nb')).toBe(`a\n${CRAFT_TOOL_HINT}\nb`)
    expect(addCraftToolHint('  ')).toBe('')
  })
})

describe('tool kinds and workshops', () => {
  it('keeps medicine boxes outside the tool union', () => {
    // Medicine boxes have no kind here, so isCraftToolRow has to test for them separately.
    expect(getSubProfessionToolKind('M0002GJ0003')).toBeUndefined()
    expect(isSubProfessionToolItemId('M0002GJ0003')).toBe(false)
    expect(isCraftToolRow({ id: 'M0002GJ0003' })).toBe(true)
    expect(getSubProfessionToolLevel('M0001GJ0013')).toBe(3)
    expect(getSubProfessionToolLevel('C0000CS0001')).toBe(0)
  })

  it('finds the best carried workshop, not counting the warehouse', () => {
    // The overflow row counts as carried and beats the bag's lower workshop; the warehouse holds a
    // still higher one, which must be ignored. The null is an empty cell the search has to skip.
    const inventory = { bagSlots: [row('M0003GJ0012'), null], overflowSlots: [row('M0003GJ0014')], warehouseSlots: [row('M0003GJ0015')] }
    expect(getBestTechWorkshopInBag(inventory)).toEqual({ itemId: 'M0003GJ0014', tierIndex: 3, itemName: '量子重构机甲工坊', successBonus: 8, tierCap: 4 })
    expect(listTechWorkshopTierOptions(inventory).map((o) => o.owned)).toEqual([false, true, false, true, false])
    // A machine shares the id prefix with the workshops but is not one.
    expect(getTechWorkshopInBag('M0003GJ0001', { bagSlots: [row('M0003GJ0001')] })).toBeUndefined()
    // A row with count 0 does not count as owned.
    expect(getBestTechWorkshopInBag({ bagSlots: [row('M0003GJ0011', 0)] })).toBeUndefined()
  })
})
