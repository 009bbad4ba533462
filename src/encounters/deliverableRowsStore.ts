// The deliverable rows of the inventory the player carries now.
import { getInventory } from '../items/inventoryStore'
import { listDeliverableRows, type DeliverableRow } from './deliverableRows'
import type { W1DeliverSpec } from './w1DeliverSpec'

export function listDeliverableBagRows(spec: W1DeliverSpec): DeliverableRow[] {
  return listDeliverableRows(getInventory(), spec)
}
