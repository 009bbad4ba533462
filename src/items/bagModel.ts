// The bag: adding items (merge into stacks, free bag slot, overflow, or pushing the oldest
// overflow row out), and the normalisation every read of the inventory applies.
import { gradeLabelFromLevel } from '../shell/grades'
import { getCraftToolDefinition } from './craftTools/craftToolTable'
import { materialQualityTag } from './materialRequests'
import { copyBagRow, copySlots, compactBag, DEFAULT_BAG_CAP, findStackPositions, firstEmptySlotIndex, fixConsumableCategory, fixTalismanPaperCategory, makeEmptyOverflowSlots, MAX_BAG_CAP, mergeIntoBagRow, OVERFLOW_SLOT_COUNT, type CarriedInventory } from './bagSlots'
import type { BagRow, BagRowCategory, BagSlot, CultivationMeta, EquipmentMeta, MechaMeta } from '../session/bagRows'
import { isSubProfessionToolItemId } from './craftTools/craftToolKinds'
import { getStackCap, getStackKey, isStackableRow, normalizeQualityKey } from './stackRules'

type Placement = 'merged' | 'bag' | 'overflow' | 'overflow_overwrite'

export interface PlacementResult {
  ok: boolean
  /** Where the units went; for several units, the worst place any of them took. */
  placed?: Placement
  /** Units placed by this add. */
  placedCount: number
  /** Overflow rows pushed out to make room, oldest first (lost from the inventory). */
  displaced?: BagRow[]
}

export interface BagAddRequest {
  itemId: string
  itemName: string
  count: number
  qualityTag?: string
  category: BagRowCategory
  uniqueStack?: boolean
  cultivationMeta?: CultivationMeta
  equipmentMeta?: EquipmentMeta
  mechaMeta?: MechaMeta
}

export interface BagAddOptions {
  /** Never use the overflow slots; the add then either places every unit or changes nothing. */
  bagOnly?: boolean
  /** Never push an overflow row out; the add then either places every unit or changes nothing. */
  noOverwrite?: boolean
}

interface CoreOptions extends BagAddOptions {
  /** Re-adding units of an existing row: its own grade holds, even for a material. */
  keepQuality?: boolean
}

type SlotLists = Pick<CarriedInventory, 'bagSlots' | 'overflowSlots'>

const PLACEMENT_RANK: Record<Placement, number> = { merged: 0, bag: 1, overflow: 2, overflow_overwrite: 3 }

function worse(a: Placement | undefined, b: Placement | undefined): Placement | undefined {
  if (!a) return b
  if (!b) return a
  return PLACEMENT_RANK[b] > PLACEMENT_RANK[a] ? b : a
}

/** A count floored and raised to at least 1 (anything that is not a number reads as 1). */
export function requestedCount(count: unknown): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) ? Math.max(1, n) : 1
}

function present(tag: string | undefined | null): tag is string {
  return tag !== undefined && tag !== null && tag !== ''
}

function instanceCopies(request: BagAddRequest): Partial<BagRow> {
  const probe = copyBagRow({
    id: '',
    name: '',
    count: 0,
    category: 'other',
    cultivationMeta: request.cultivationMeta,
    equipmentMeta: request.equipmentMeta,
    mechaMeta: request.mechaMeta,
  })
  const out: Partial<BagRow> = {}
  if (probe.cultivationMeta) out.cultivationMeta = probe.cultivationMeta
  if (probe.equipmentMeta) out.equipmentMeta = probe.equipmentMeta
  if (probe.mechaMeta) out.mechaMeta = probe.mechaMeta
  return out
}

function addCore(inventory: SlotLists, request: BagAddRequest, options: CoreOptions): PlacementResult {
  const toolQuality = isSubProfessionToolItemId(request.itemId)
    ? gradeLabelFromLevel(getCraftToolDefinition(request.itemId)?.rareLevel ?? 1)
    : undefined
  const quality = options.keepQuality
    ? present(request.qualityTag)
      ? request.qualityTag
      : normalizeQualityKey(request.qualityTag)
    : request.category === 'material'
      ? materialQualityTag(request.itemId)
      : present(request.qualityTag)
        ? request.qualityTag
        : (toolQuality ?? '黄')
  const total = requestedCount(request.count)
  const category: BagRowCategory = isSubProfessionToolItemId(request.itemId) ? 'special' : request.category
  const stacks = isStackableRow({ id: request.itemId, category })

  if (!request.uniqueStack && total > 1 && !stacks) {
    let worst: Placement | undefined
    let placed = 0
    const displaced: BagRow[] = []
    const done = (): PlacementResult => ({ ok: true, placed: worst, placedCount: placed, ...(displaced.length > 0 ? { displaced } : {}) })
    for (let i = 0; i < total; i++) {
      const r = addCore(inventory, { ...request, count: 1, qualityTag: quality, category }, options)
      if (!r.ok) return placed > 0 ? done() : r
      worst = worse(worst, r.placed)
      placed += 1
      displaced.push(...(r.displaced ?? []))
    }
    return done()
  }

  let remaining = total
  if (!request.uniqueStack && stacks) {
    const key = `${request.itemId}|${normalizeQualityKey(quality)}`
    const cap = getStackCap(request.itemId, category)
    for (const position of findStackPositions(inventory, key)) {
      const room = cap - position.row.count
      if (room <= 0) continue
      const moved = Math.min(remaining, room)
      mergeIntoBagRow(position.row, { itemName: request.itemName, count: moved, qualityTag: quality, category })
      remaining -= moved
      if (remaining === 0) return { ok: true, placed: 'merged', placedCount: total }
    }
  }

  // The remainder goes into one new row whatever its size: the cap limits merging only.
  const row: BagRow = {
    id: request.itemId,
    name: request.itemName,
    count: remaining,
    category,
    qualityTag: quality,
    ...instanceCopies(request),
  }
  const bagIndex = firstEmptySlotIndex(inventory.bagSlots)
  if (bagIndex >= 0) {
    inventory.bagSlots[bagIndex] = row
    return { ok: true, placed: 'bag', placedCount: total }
  }
  if (options.bagOnly) return { ok: false, placedCount: total - remaining }
  const overflowIndex = firstEmptySlotIndex(inventory.overflowSlots)
  if (overflowIndex >= 0) {
    inventory.overflowSlots[overflowIndex] = row
    return { ok: true, placed: 'overflow', placedCount: total }
  }
  if (options.noOverwrite) return { ok: false, placedCount: total - remaining }
  const pushedOut = inventory.overflowSlots.splice(0, 1).filter((old): old is BagRow => old !== null)
  inventory.overflowSlots.push(row)
  return { ok: true, placed: 'overflow_overwrite', placedCount: total, displaced: pushedOut }
}

/**
 * Places a request into the inventory (in place). Without `bagOnly` or `noOverwrite` it never
 * fails; with either, every unit finds room within what the option allows, or nothing changes.
 */
export function addItemToBag(inventory: SlotLists, request: BagAddRequest, options: BagAddOptions = {}): PlacementResult {
  if (!options.bagOnly && !options.noOverwrite) return addCore(inventory, request, options)
  const trial: SlotLists = { bagSlots: copySlots(inventory.bagSlots), overflowSlots: copySlots(inventory.overflowSlots) }
  const result = addCore(trial, request, options)
  if (!result.ok || result.placedCount < requestedCount(request.count)) return { ok: false, placedCount: 0 }
  inventory.bagSlots.splice(0, inventory.bagSlots.length, ...trial.bagSlots)
  inventory.overflowSlots.splice(0, inventory.overflowSlots.length, ...trial.overflowSlots)
  return result
}

/** Places an existing row, keeping the first of its instance records (method, equipment, mecha). */
export function addBagRowToBag(inventory: SlotLists, row: BagRow, options: BagAddOptions = {}): PlacementResult {
  const base = { itemId: row.id, itemName: row.name, count: row.count, qualityTag: row.qualityTag, category: row.category }
  if (row.cultivationMeta) return addItemToBag(inventory, { ...base, cultivationMeta: row.cultivationMeta, uniqueStack: true }, options)
  if (row.equipmentMeta) return addItemToBag(inventory, { ...base, equipmentMeta: row.equipmentMeta, uniqueStack: true }, options)
  if (row.mechaMeta) return addItemToBag(inventory, { ...base, mechaMeta: row.mechaMeta, uniqueStack: true }, options)
  return addItemToBag(inventory, base, options)
}

function eachSlot(inventory: SlotLists, visit: (slots: BagSlot[], index: number, row: BagRow) => void): void {
  for (const slots of [inventory.bagSlots, inventory.overflowSlots]) {
    slots.forEach((row, index) => {
      if (row) visit(slots, index, row)
    })
  }
}

/**
 * Splits over-cap rows of single-slot items and rebuilds stacks of one key into full stacks.
 * In place. Units never get lost: when no slot is left, the rest stays on a row over its cap.
 * Re-added units keep their row's grade: only rows of one id and one grade ever merge.
 */
export function restackBag(inventory: SlotLists): void {
  const toSplit: BagRow[] = []
  eachSlot(inventory, (_slots, _i, row) => {
    if (row.count > 1 && getStackCap(row.id, row.category) <= 1) toSplit.push(row)
  })
  for (const row of toSplit) {
    const extra = row.count - 1
    row.count = 1
    for (let k = 0; k < extra; k++) {
      const single = { itemId: row.id, itemName: row.name, count: 1, qualityTag: row.qualityTag, category: row.category, uniqueStack: true }
      if (!addCore(inventory, single, { noOverwrite: true, keepQuality: true }).ok) {
        row.count += extra - k
        break
      }
    }
  }

  const groups = new Map<string, Array<{ slots: BagSlot[]; index: number; row: BagRow }>>()
  eachSlot(inventory, (slots, index, row) => {
    const key = row.count > 0 ? getStackKey(row) : null
    if (key === null) return
    groups.set(key, [...(groups.get(key) ?? []), { slots, index, row }])
  })
  for (const [key, members] of groups) {
    // A lone row over its cap is split too, where a free slot can take the rest.
    if (members.length < 2 && members[0].row.count <= getStackCap(members[0].row.id, members[0].row.category)) continue
    const first = members[0].row
    let remaining = members.reduce((sum, m) => sum + m.row.count, 0)
    for (const m of members) m.slots[m.index] = null
    const cap = getStackCap(first.id, first.category)
    while (remaining > 0) {
      const chunk = Math.min(remaining, cap)
      const request = { itemId: first.id, itemName: first.name, count: chunk, qualityTag: first.qualityTag, category: first.category }
      const result = addCore(inventory, request, { noOverwrite: true, keepQuality: true })
      remaining -= result.placedCount
      if (!result.ok) {
        const positions = findStackPositions(inventory, key)
        const last = positions[positions.length - 1]
        if (last) last.row.count += remaining
        remaining = 0
      }
    }
  }
}

function readBagCap(value: unknown): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n === 0) return DEFAULT_BAG_CAP
  return Math.min(MAX_BAG_CAP, Math.max(1, n))
}

/**
 * A well-formed, restacked and compacted bag: the given capacity's slots, three overflow slots,
 * category fixes, full stacks and no gaps. Returns a fresh value; the argument is not changed.
 */
export function normalizeBag<T extends Partial<CarriedInventory>>(inventory: T): T & CarriedInventory {
  const cap = readBagCap(inventory.bagSlotCap)
  const given = Array.isArray(inventory.bagSlots) ? inventory.bagSlots : []
  const bagSlots: BagSlot[] = Array.from({ length: cap }, (_, i) => (given[i] ? copyBagRow(given[i] as BagRow) : null))
  const overflowSlots =
    Array.isArray(inventory.overflowSlots) && inventory.overflowSlots.length === OVERFLOW_SLOT_COUNT
      ? copySlots(inventory.overflowSlots)
      : makeEmptyOverflowSlots()
  return settleBag({ ...inventory, bagSlotCap: cap, bagSlots, overflowSlots })
}

/**
 * The steps of `normalizeBag` after the copy, in place: category fixes, full stacks, no gaps.
 * For slot lists of rows nothing else holds (a normaliser's fresh output); rows are moved, not copied.
 */
export function settleBag<T extends CarriedInventory>(inventory: T): T {
  fixTalismanPaperCategory(inventory.bagSlots)
  fixTalismanPaperCategory(inventory.overflowSlots)
  fixConsumableCategory(inventory.bagSlots)
  fixConsumableCategory(inventory.overflowSlots)
  restackBag(inventory)
  compactBag(inventory)
  return inventory
}

/** A normalised deep copy, for dry runs of placement. */
export function cloneInventory<T extends Partial<CarriedInventory> & { warehouseSlots?: BagSlot[] }>(inventory: T): T & CarriedInventory {
  const copy = normalizeBag(inventory)
  if (Array.isArray(inventory.warehouseSlots)) copy.warehouseSlots = copySlots(inventory.warehouseSlots)
  return copy
}
