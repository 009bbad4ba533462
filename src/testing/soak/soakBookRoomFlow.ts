// Room in the bag for a book. A world's gathers fill every free row of the bag, and a merchant,
// or a faction's shop, hands a bought book into a free row or refuses the sale ("背包已满"): so
// the method and skill books the player looks for were refused at almost every shelf. Before it
// shops, a player who sees a book it means to buy on a full bag throws out, with the bag
// screen's "丢弃", the loot worth least: a material no wanted craft takes, or gear carried.
import { createTradeScreen } from '../../encounters/trade/tradeScreenFlow'
import type { BagRow } from '../../session/bagRows'
import { discardBagSlot, getInventory } from '../../items/inventoryStore'
import { isMethodBookRow } from '../../items/inventoryModel'
import { isSkillBookRow } from '../../character/skills/skillBooks'
import { isKeptForTheWayHome, HEALING_POTION_ID } from './soakSuppliesFlow'
import { describeCraftPath, isWantedCraftTool } from './soakCraftPaths'
import { keepsForMagazine } from './soakRangedKit'
import { listGoodsToDeliver } from './soakGodTaskFlow'
import { isAmmoItem } from '../../items/ammunition'
import { chooseBooks } from './soakTradeFlow'
import { isLearningMagazine, isStudying } from './soakStudyFlow'
import type { UnitAllowance } from './soakInvariants'

type Wants = (name: string) => boolean

export interface BookRoomContext {
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  wants: Wants
  showToast: (message: string) => void
  /** The crafts still to make, by sub-profession: their materials and tools stay in the bag. */
  craftsWanted: () => readonly string[]
  /** The world money the crafter keeps for its next craft: a book is bought only from what lies above it. */
  worldSavings?: () => number
}

/**
 * The bag row to throw out for a book: of the rows not `guarded`, a material before gear, the one
 * worth least as a whole (`priceOf` a unit); -1 when none may go.
 */
export function chooseRowToFree(slots: readonly (BagRow | null)[], priceOf: (row: BagRow) => number, guarded: (row: BagRow) => boolean): number {
  for (const category of ['material', 'equipment']) {
    let best = -1
    let bestWorth = Number.POSITIVE_INFINITY
    slots.forEach((row, index) => {
      if (!row || row.category !== category || guarded(row)) return
      const worth = Math.max(0, priceOf(row)) * Math.max(1, Number(row.count) || 1)
      if (worth < bestWorth) {
        best = index
        bestWorth = worth
      }
    })
    if (best >= 0) return best
  }
  return -1
}

/** What never goes for a book: the way home, a potion, books, rounds and guns for the magazine, a wanted craft's kit, goods for a god task. */
function guardsOf(ctx: Pick<BookRoomContext, 'wants' | 'craftsWanted'>): (row: BagRow) => boolean {
  const crafts = new Set(ctx.craftsWanted().flatMap((subJobId) => describeCraftPath(subJobId)?.materials.map((m) => m.itemId) ?? []))
  const goods = new Set(listGoodsToDeliver(ctx.wants).map((item) => item.itemId))
  return (row) =>
    isKeptForTheWayHome(row.id) ||
    row.id === HEALING_POTION_ID ||
    isMethodBookRow(row) ||
    isSkillBookRow(row) ||
    keepsForMagazine(ctx.wants, row) ||
    (isLearningMagazine(ctx.wants) && isAmmoItem(row.id)) ||
    isWantedCraftTool(row.id, ctx.wants) ||
    crafts.has(row.id) ||
    goods.has(row.id)
}

/**
 * At a merchant the game opened, before shopping: as many rows freed as the books the player
 * studies for and can pay for on the shelf need, while the bag has none free.
 */
export async function makeRoomForBooks(ctx: BookRoomContext): Promise<void> {
  if (!isStudying(ctx.wants)) return
  const trade = createTradeScreen({ router: { back: () => {} }, showToast: ctx.showToast })
  trade.show()
  const cards = trade.model.value.hasStock ? trade.model.value.buyItems : []
  const money = Math.max(0, Number(getInventory().worldMoney) || 0) - (ctx.worldSavings?.() ?? 0)
  const carried = new Set<'method' | 'skill'>()
  for (const row of [...getInventory().bagSlots, ...getInventory().overflowSlots]) {
    if (row && isMethodBookRow(row)) carried.add('method')
    else if (row && isSkillBookRow(row)) carried.add('skill')
  }
  const wanted = chooseBooks(cards, carried).filter((key) => {
    const card = cards.find((c) => c.key === key)
    return !!card && card.unitPrice <= money
  })
  const prices = new Map(trade.sellCards.value.map((card) => [card.row.id, card.unitPrice]))
  const guarded = guardsOf(ctx)
  const free = () => getInventory().bagSlots.filter((row) => !row).length
  for (let n = 0; n < wanted.length && free() < wanted.length; n++) {
    const slots = getInventory().bagSlots
    const index = chooseRowToFree(slots, (row) => prices.get(row.id) ?? 0, guarded)
    const row = slots[index]
    if (!row) return
    await ctx.act(`bag: discard ${row.id} x${row.count} for a book`, { take: row.id, count: row.count }, () => discardBagSlot(index))
  }
}
