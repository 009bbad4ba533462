// A purchase in the hub's world trade as its dialog makes it: the card opened, the quantity set,
// the purchase confirmed, the list closed. One function for every item the soak player buys there
// (rounds for the magazine, a craft's materials), so each goes through the same taps and checks.
import type { useHubWorldTrade } from '../../hub/worldTradeFlow'
import type { UnitAllowance } from './soakInvariants'

type WorldTrade = ReturnType<typeof useHubWorldTrade>
type WorldTradeCard = WorldTrade['tradeItems']['value'][number]

interface WorldTradeBuyer {
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  reach: (name: string) => void
}

/** Buys `quantity` of the card through the trade's own dialog, under `action`. */
export async function buyFromWorldTrade(trade: WorldTrade, card: WorldTradeCard, quantity: number, action: string, buyer: WorldTradeBuyer): Promise<void> {
  await buyer.act(action, 'give', () => {
    trade.openWorldTradeBuy(card)
    if (!trade.dialogs.buy) return
    trade.quantity.value = quantity
    trade.confirmWorldTradeBuy()
    buyer.reach('hub:worldTrade')
  })
  trade.closeList()
}
