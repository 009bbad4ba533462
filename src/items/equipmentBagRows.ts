// An equipment instance as a bag row: always a stack of its own, graded by its rarity.
import { gradeLabelFromLevel } from '../shell/grades'
import { addItemToBag, type PlacementResult } from './bagModel'
import type { CarriedInventory } from './bagSlots'
import type { BagRow, EquipmentMeta } from '../session/bagRows'

/** The row of an instance; the instance is referenced, and the add copies it when it places the row. */
export function equipmentInstanceToBagRow(meta: EquipmentMeta): BagRow {
  return {
    id: meta.instanceId,
    name: meta.displayName,
    count: 1,
    category: 'equipment',
    qualityTag: gradeLabelFromLevel(meta.rareLevel),
    equipmentMeta: meta,
  }
}

/** Places an instance into the first free bag cell (in place); the overflow slots are never used. */
export function addEquipmentToBagOnly(inventory: Pick<CarriedInventory, 'bagSlots' | 'overflowSlots'>, meta: EquipmentMeta): PlacementResult {
  return addItemToBag(
    inventory,
    {
      itemId: meta.instanceId,
      itemName: meta.displayName,
      count: 1,
      qualityTag: gradeLabelFromLevel(meta.rareLevel),
      category: 'equipment',
      uniqueStack: true,
      equipmentMeta: meta,
    },
    { bagOnly: true },
  )
}
