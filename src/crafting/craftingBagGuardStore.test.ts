/*
 * Runs the bag guards against a real record store set up with a chosen bag. Each case fixes the
 * bag's cap and contents, then asks whether a craft's products, papers or free cells would fit.
 * The edge cases sit one unit apart, so a change in stack limits or in the slots counted shows up
 * here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests } from '../session/recordStore'
import { craftRow, fillerRows, startCrafter } from '../testing/craftFixtureStore'
import { mapAlchemyProductId } from './alchemy/alchemyCraft'
import { YELLOW_CRAFT_GRADE } from './craftingBagGuard'
import { getCraftProductSpaceReason, getFreeBagSlotReason, getTalismanPaperSpaceReason, guardCraftProductSpace, guardTalismanPaperSpace } from './craftingBagGuardStore'
import { ALCHEMY_RECIPE_LIST } from './recipes/recipeTables'

// The record store is shared by the whole module, so a bag left behind would leak into the next
// test.
afterEach(() => resetRecordStoreForTests())

const XUEJIA = ALCHEMY_RECIPE_LIST.find((r) => r.seriesName === '血痂丹')!
const GRADES = ['黄', '玄', '地', '天']
/** Stacks of the tier-1 血痂丹 pills C0001DN0107..0110, one per grade, of the given counts. */
const pillStacks = (counts: number[]) => counts.map((n, i) => craftRow(mapAlchemyProductId('C0001DN0107', i), n, 'consumable', GRADES[i]))

describe('the craft product guard', () => {
  it('lets a craft pass with a free bag slot, and with no materials for the tier', () => {
    startCrafter({ bag: fillerRows(3), bagCap: 4 })
    expect(guardCraftProductSpace(XUEJIA, 1, 20)).toBeNull()
    startCrafter({ bag: fillerRows(3), bagCap: 3 })
    // Tier 0 has no target product, so nothing is requested and even a full bag passes.
    expect(guardCraftProductSpace(XUEJIA, 0)).toBeNull()
  })

  it('refuses when some grade would find no room, though the 黄 pill could merge', () => {
    // 黄 could join its stack of 5, but 玄 has neither a stack nor an empty cell. The empty overflow
    // cells must not rescue it.
    startCrafter({ bag: [...fillerRows(2), ...pillStacks([5])], bagCap: 3, overflow: [null, null, null] })
    expect(guardCraftProductSpace(XUEJIA, 1)).toEqual({ ok: false, reason: '背包已满' })
    expect(getCraftProductSpaceReason(XUEJIA, 1)).toBe('背包已满')
    // With 黄 as the only possible grade, the same bag is enough.
    expect(guardCraftProductSpace(XUEJIA, 1, 1, 'consumable', YELLOW_CRAFT_GRADE)).toBeNull()
  })

  it('passes a full bag when every grade has a stack with room for the whole batch', () => {
    startCrafter({ bag: pillStacks([95, 95, 95, 95]), bagCap: 4 })
    expect(getCraftProductSpaceReason(XUEJIA, 1, 4)).toBeNull()
    expect(getCraftProductSpaceReason(XUEJIA, 1, 5)).toBe('背包已满')
    // The guard is a dry run: the stacks still hold 95 after both checks.
    expect(getRuntimeSession()?.inventory.bagSlots.map((r) => r?.count)).toEqual([95, 95, 95, 95])
  })
})

describe('the talisman paper and free slot guards', () => {
  it('tests papers of the tier against their stack in the bag slots', () => {
    startCrafter({ bag: [...fillerRows(2), craftRow('C0000CT0021', 990, 'material')], bagCap: 3 })
    // 990 + 9 = 999 still fits the stack, while 10 more do not. Tier 6 has no paper, so there is
    // nothing to refuse.
    expect([guardTalismanPaperSpace(1, 9), guardTalismanPaperSpace(6, 50)]).toEqual([null, null])
    // Tier 2 paper is another item, so the tier 1 stack cannot take it.
    expect([getTalismanPaperSpaceReason(1, 10), getTalismanPaperSpaceReason(2, 1)]).toEqual(['背包已满', '背包已满'])
  })

  it('counts empty bag slots, never the overflow slots', () => {
    startCrafter({ bag: fillerRows(2), bagCap: 3 })
    // One of three cells is empty, enough for the default of 1 but not for 2.
    expect([getFreeBagSlotReason(), getFreeBagSlotReason(2)]).toEqual([null, '背包已满'])
  })
})
