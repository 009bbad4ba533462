// A crafter's game record for craft tests: sub-profession experience, learned prescriptions and
// a bag of real table items, made live in the record store.
import type { BagRow, BagRowCategory, BagSlot } from '../session/bagRows'
import { createDefaultInventory } from '../items/inventoryModel'
import { getInventory } from '../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import { setRandomSource } from '../shell/random'
import type { RuntimeSession } from '../session/runtimeSession'
import { isSubProfessionToolItemId } from '../items/craftTools/craftToolKinds'
import { getRecipeTierMaterials } from '../crafting/recipeConfig'
import type { RecipeRow } from '../crafting/recipeRows'
import { makeRecord } from './recordFixtures'

export function craftRow(id: string, count: number, category?: BagRowCategory, qualityTag = '黄'): BagRow {
  const kind: BagRowCategory = category ?? (isSubProfessionToolItemId(id) || id.startsWith('M0002GJ') ? 'special' : /^C\d{4}C[A-Z]/.test(id) ? 'material' : 'consumable')
  return { id, name: id, count, category: kind, qualityTag }
}

export interface CrafterSetup {
  exp?: Record<string, number>
  prescriptions?: string[]
  bag?: Array<BagRow | null>
  /** Bag slots; the default is the bag rows plus two free slots. */
  bagCap?: number
  overflow?: Array<BagRow | null>
  warehouse?: BagRow[]
}

/** A record with the setup, stored as the live record; the store then holds a normalised copy. */
export function startCrafter(setup: CrafterSetup = {}): RuntimeSession {
  const bag = setup.bag ?? []
  const cap = setup.bagCap ?? bag.length + 2
  const inventory = createDefaultInventory()
  const bagSlots: BagSlot[] = Array.from({ length: cap }, (_, i) => bag[i] ?? null)
  const overflowSlots: BagSlot[] = [0, 1, 2].map((i) => setup.overflow?.[i] ?? null)
  const warehouseSlots: BagSlot[] = inventory.warehouseSlots.map((_, i) => setup.warehouse?.[i] ?? null)
  const record = makeRecord({
    subProfessionExpByJobId: { ...(setup.exp ?? {}) },
    unlockedCraftPrescriptionIds: [...(setup.prescriptions ?? [])],
    inventory: { ...inventory, bagSlotCap: cap, bagSlots, overflowSlots, warehouseSlots },
  })
  setRuntimeSession(record)
  return getRuntimeSession()!
}

/** Units of an id carried in bag and overflow of the live record, by quality tag. */
export function carried(itemId: string, qualityTag?: string): number {
  const inventory = getInventory()
  return [...inventory.bagSlots, ...inventory.overflowSlots]
    .filter((r): r is BagRow => !!r && r.id === itemId && (qualityTag === undefined || r.qualityTag === qualityTag))
    .reduce((sum, r) => sum + r.count, 0)
}

/** A bag of n slots each taken by a distinct single-slot item (tools never stack). */
export function fillerRows(n: number): BagRow[] {
  return Array.from({ length: n }, (_, i) => ({ id: `J9999WQ${String(i + 1).padStart(4, '0')}`, name: '卷轴', count: 1, category: 'consumable' as const, qualityTag: '黄' }))
}

/** The materials n crafts of a recipe's tier take, as bag rows (slots not needed there left out). */
export function tierStock(recipe: RecipeRow, tier = 1, n = 1): BagRow[] {
  const m = getRecipeTierMaterials(recipe, tier)!
  return [m.main, m.aux, m.third, m.fourth].flatMap((x) => (x && x.count > 0 ? [craftRow(x.itemId, x.count * n)] : []))
}

/** Draws as listed, then the default stream for whatever equipment generation draws after them. */
export function drawThenDefault(...list: number[]): void {
  setRandomSource(() => list.shift() ?? Math.random())
}
