// The yields of occupied sites that fall due as the days pass. They go into the record's own
// copy of the inventory, so the day and its yields are stored together in one write.
import { addItemToBag } from '../items/bagModel'
import { normalizeInventory, type Inventory } from '../items/inventoryModel'
import { getMaterialName } from '../items/materials'
import { buildMaterialAddRequest } from '../items/materialRequests'
import {
  formatOccupationYieldLostToast,
  formatOccupationYieldToast,
  listYieldingSites,
  OCCUPATION_YIELD_COUNT,
  OCCUPATION_YIELD_INTERVAL_DAYS,
  pickOccupationYield,
  withNextYieldDays,
  type SiteRecord,
  type YieldRecord,
} from './occupationSites'
import { getWorldElapsedDays } from '../session/worldBasics/worldElapsedDays'

export interface YieldsResult<T> {
  record: T
  toasts: string[]
}

/**
 * Every yield due by today at the world's occupied sites: each step of 10 days picks a material
 * and adds ten of it; one that finds no room is lost (and said so), and the next yield day moves
 * on either way. A yield never pushes an older row out of the overflow slots. The record is
 * unchanged when nothing was due.
 */
export function collectOccupiedSiteYields<T extends SiteRecord & YieldRecord & { inventory: Inventory; worldId: string }>(record: T): YieldsResult<T> {
  const sites = listYieldingSites(record.explorationBySite, record.worldId)
  if (sites.length === 0) return { record, toasts: [] }
  const today = getWorldElapsedDays(record)
  const toasts: string[] = []
  const moved = new Map<string, number>()
  let inventory: Inventory | null = null
  for (const site of sites) {
    let day = site.nextYieldAtDay
    while (today >= day) {
      const itemId = pickOccupationYield(record)
      if (itemId) {
        inventory ??= normalizeInventory(record.inventory)
        const name = getMaterialName(itemId)
        const placed = addItemToBag(inventory, buildMaterialAddRequest(itemId, OCCUPATION_YIELD_COUNT, name), { noOverwrite: true }).ok
        toasts.push(placed ? formatOccupationYieldToast(site.label, name) : formatOccupationYieldLostToast(site.label, name))
      }
      day += OCCUPATION_YIELD_INTERVAL_DAYS
    }
    if (day !== site.nextYieldAtDay) moved.set(site.siteKey, day)
  }
  const next = withNextYieldDays(record, moved)
  return { record: inventory ? { ...next, inventory } : next, toasts }
}
