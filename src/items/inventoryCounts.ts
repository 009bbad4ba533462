// Counting units of an item in slot lists; the warehouse never counts towards what is carried.

interface CountableRow {
  id: string
  count: number
}

export interface CarriedSlots {
  bagSlots?: ReadonlyArray<CountableRow | null | undefined>
  overflowSlots?: ReadonlyArray<CountableRow | null | undefined>
}

/** Units of the id in one slot list (any quality, any category). */
function countItemInSlots(slots: ReadonlyArray<CountableRow | null | undefined> | undefined, itemId: string): number {
  let total = 0
  for (const row of slots ?? []) {
    if (row && row.id === itemId && row.count > 0) total += Math.floor(row.count)
  }
  return total
}

/** Units of the id in bag and overflow. */
export function countCarriedItem(inventory: CarriedSlots, itemId: string): number {
  return countItemInSlots(inventory.bagSlots, itemId) + countItemInSlots(inventory.overflowSlots, itemId)
}
