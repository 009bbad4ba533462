// What the hub buys dear: its acquisition commissions pay 100 void money for an item of grade 玄
// and 150 for one of grade 地, several settlements' worth, so a careful player arriving in the hub
// hands over whatever it carries that they take before it sells or spends anything, through the
// commission dialog's own functions.
import { useGodSpaceCommissions } from '../../hub/godSpace/godSpaceCommissionsFlow'
import type { GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import { getInventory } from '../../items/inventoryStore'
import type { HubServiceContext } from './soakHubServicesFlow'

/** Every open commission the bag holds an item for, delivered once each. */
export async function cashInAcquisitions(hub: Pick<GodSpaceScreen, 'wallet'>, ctx: Pick<HubServiceContext, 'act' | 'reach' | 'showToast' | 'fail'>): Promise<void> {
  const commissions = useGodSpaceCommissions({ wallet: hub.wallet, showToast: ctx.showToast })
  commissions.openModal()
  for (let i = 0; i < 3; i++) {
    const row = commissions.commissionRows.value.find((r) => r.canOpenPicker)
    if (!row) break
    const candidate = row.deliverables[0]
    await ctx.act(`hub: acquisition deliver ${candidate.rowId}`, 'exchange', () => {
      const before = getInventory().voidMoney
      commissions.toggleDeliverPicker(row.commission)
      commissions.deliverItem(row.commission, candidate.rowId)
      const gained = getInventory().voidMoney - before
      if (gained > row.commission.reward) ctx.fail(`the acquisition paid ${gained} for a commission of ${row.commission.reward}`, 'acquisition')
      if (gained > 0) ctx.reach('hub:acquisitions')
    })
    // A refused delivery leaves the commission open: it is not tried again in this stay.
    if (!commissions.commissionRows.value.find((r) => r.commission.id === row.commission.id)?.commission.completed) break
  }
  commissions.closeModal()
}
