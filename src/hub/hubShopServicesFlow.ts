// The hub's shop and sell services together, as the hub screen hosts them: the exclusive shop,
// the book buyer and the world-item sale, and the item details the sell lists open.
import { useTradeItemDetailModals } from '../encounters/trade/tradeItemDetailFlow'
import type { HubServiceId } from './hubServiceCards'
import type { HubScreenCore } from './hubDayActionsFlow'
import { useGodSpaceExclusiveShop } from './godSpace/godSpaceExclusiveShopFlow'
import { useGodSpaceBookSell, useWorldItemSell, type HubSellCallbacks } from './hubSellFlow'

type ServicesScreen = Pick<HubScreenCore, 'record' | 'wallet' | 'showToast' | 'moodValue' | 'moodMax' | 'mp'>

export function useHubShopServices(screen: ServicesScreen) {
  const callbacks: HubSellCallbacks = {
    onSuccess: (result) => {
      screen.wallet.refreshWalletSession()
      screen.showToast(result.message)
    },
    onError: (message) => screen.showToast(message),
  }
  const shop = useGodSpaceExclusiveShop(screen)
  const bookSell = useGodSpaceBookSell(callbacks)
  const worldSell = useWorldItemSell(callbacks)
  const details = useTradeItemDetailModals()

  const open = (service: { openModal: () => void }) => () => {
    screen.wallet.refreshWalletSession()
    service.openModal()
  }

  const actions: Partial<Record<HubServiceId, () => void>> = {
    exclusiveShop: shop.openPicker,
    bookBuyer: open(bookSell),
    worldSale: open(worldSell),
  }

  return { shop, bookSell, worldSell, details, actions }
}

export type HubShopServices = ReturnType<typeof useHubShopServices>
