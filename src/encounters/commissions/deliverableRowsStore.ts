// The deliverable rows of the inventory the player carries now.
import { getInventory } from '../../items/inventoryStore'
import { listDeliverableRows, type DeliverableRow } from './deliverableRows'
import type { W1DeliverSpec } from './w1DeliverOrder'

export function listDeliverableBagRows(order: W1DeliverSpec): DeliverableRow[] {
  return listDeliverableRows(getInventory(), order)
}
