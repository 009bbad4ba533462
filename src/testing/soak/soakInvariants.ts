// What must hold after every action of a played game: numbers that are numbers, no currency below
// zero, vitals and mood within their bounds, no stack over its cap where a free slot could have
// taken the rest, no unit appearing or vanishing outside what the action may take or give, and a
// stored copy that reads back as the record in memory.
import { computePlayerVitals } from '../../character/playerVitals'
import type { BagSlot } from '../../session/bagRows'
import { normalizeInventory, type Inventory } from '../../items/inventoryModel'
import { getStackCap } from '../../items/stackRules'
import { isLifespanExhausted } from '../../session/lifespan'
import { getMoodMax, getMoodValue } from '../../session/mood'
import { parseStoredSession, serializeRuntimeSession } from '../../session/reading/recordSerialization'
import type { RuntimeSession } from '../../session/runtimeSession'
import { readPendingSettlement } from '../../hub/runSettlement'

/** The path of the first NaN or infinite number inside `value`, or null. */
export function findNonFiniteNumber(value: unknown, path = 'record', seen = new Set<object>()): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${path} = ${value}`
  if (value === null || typeof value !== 'object' || seen.has(value)) return null
  seen.add(value)
  for (const [key, child] of Object.entries(value)) {
    const found = findNonFiniteNumber(child, `${path}.${key}`, seen)
    if (found) return found
  }
  return null
}

function overCapRows(slots: readonly BagSlot[], where: string, mayOverflow: boolean): string[] {
  if (mayOverflow) return []
  const out: string[] = []
  slots.forEach((row, index) => {
    if (row && row.count > getStackCap(row.id, row.category)) out.push(`${where}[${index}] ${row.id} holds ${row.count} over its cap ${getStackCap(row.id, row.category)}`)
  })
  return out
}

/** Rows over their cap; allowed only where no slot of their place is left (units are never dropped to keep a cap). */
export function findOverCapRows(inventory: Inventory): string[] {
  const bagFull = inventory.bagSlots.every(Boolean) && inventory.overflowSlots.every(Boolean)
  const warehouseFull = inventory.warehouseSlots.every(Boolean)
  return [
    ...overCapRows(inventory.bagSlots, 'bag', bagFull),
    ...overCapRows(inventory.overflowSlots, 'overflow', bagFull),
    ...overCapRows(inventory.warehouseSlots, 'warehouse', warehouseFull),
  ]
}

/** The record's own bounds: currencies, vitals, mood, stacks and finite numbers. */
export function checkRecordBounds(record: RuntimeSession): string[] {
  const problems: string[] = []
  const nonFinite = findNonFiniteNumber(record)
  if (nonFinite) problems.push(`not a finite number: ${nonFinite}`)
  const inventory = record.inventory
  for (const key of ['worldMoney', 'voidMoney'] as const) {
    const value = inventory?.[key]
    if (typeof value !== 'number' || value < 0) problems.push(`${key} is ${String(value)}`)
  }
  const stored = record.playerVitals
  if (stored) {
    if (!(stored.hpCur >= 0 && stored.hpCur <= stored.hpMax)) problems.push(`hp ${stored.hpCur} outside 0..${stored.hpMax}`)
    if (!(stored.mpCur >= 0 && stored.mpCur <= stored.mpMax)) problems.push(`mp ${stored.mpCur} outside 0..${stored.mpMax}`)
  }
  const vitals = computePlayerVitals(record)
  if (!(vitals.hpCur >= 0 && vitals.hpCur <= vitals.hpMax)) problems.push(`shown hp ${vitals.hpCur} outside 0..${vitals.hpMax}`)
  if (!(vitals.mpCur >= 0 && vitals.mpCur <= vitals.mpMax)) problems.push(`shown mp ${vitals.mpCur} outside 0..${vitals.mpMax}`)
  const mood = record.moodValue
  if (typeof mood === 'number' && !(mood >= 0 && mood <= getMoodMax(record))) problems.push(`mood ${mood} outside 0..${getMoodMax(record)}`)
  if (getMoodValue(record) < 0) problems.push('mood below 0')
  if (inventory) problems.push(...findOverCapRows(normalizeInventory(inventory)))
  return problems
}

/** A living character in the hub must stand: the hub holds no one at 0 HP (only the end of the game does). */
export function checkHubVitals(record: RuntimeSession): string[] {
  if (record.currentScene !== 'godSpace' || isLifespanExhausted(record)) return []
  const vitals = computePlayerVitals(record)
  return vitals.hpCur <= 0 ? [`the hub holds a living character at ${vitals.hpCur} HP`] : []
}

/** Units of every item id held in bag, overflow and warehouse, and worn. */
export function countUnits(record: Pick<RuntimeSession, 'inventory' | 'equippedSlots'> | null | undefined): Map<string, number> {
  const counts = new Map<string, number>()
  const add = (row: BagSlot | undefined) => {
    if (row) counts.set(row.id, (counts.get(row.id) ?? 0) + row.count)
  }
  const inventory = record?.inventory
  if (inventory) for (const slots of [inventory.bagSlots, inventory.overflowSlots, inventory.warehouseSlots]) for (const row of slots ?? []) add(row)
  for (const entry of Object.values(record?.equippedSlots ?? {})) add(entry?.row)
  return counts
}

/**
 * What an action may do to the units held: nothing, only give, give and take, take at most
 * `count` units of one id and change nothing else, or give while a full overflow pushes out
 * (at most) the rows it held.
 */
export type UnitAllowance = 'keep' | 'give' | 'exchange' | { take: string; count: number } | { give: true; pushOut: ReadonlyMap<string, number> }

/**
 * What a handing-over may cost: with the bag full, new rows go to the overflow and, once it is
 * full too (a handing-over of several rows may fill its last free slots itself), each further
 * row pushes the oldest overflow row out (the player is told), so the overflow's rows may go;
 * with room in the bag nothing may.
 */
export function allowGiving(record: Pick<RuntimeSession, 'inventory'> | null | undefined): UnitAllowance {
  const inventory = record?.inventory
  if (!inventory || !inventory.bagSlots.every(Boolean) || !inventory.overflowSlots.some(Boolean)) return 'give'
  const pushOut = new Map<string, number>()
  for (const row of inventory.overflowSlots) if (row) pushOut.set(row.id, (pushOut.get(row.id) ?? 0) + row.count)
  return { give: true, pushOut }
}

/** Units that changed against the action's allowance. */
export function compareUnits(before: ReadonlyMap<string, number>, after: ReadonlyMap<string, number>, allowance: UnitAllowance): string[] {
  if (allowance === 'exchange') return []
  const problems: string[] = []
  for (const id of new Set([...before.keys(), ...after.keys()])) {
    const was = before.get(id) ?? 0
    const now = after.get(id) ?? 0
    const gives = allowance === 'give' || (typeof allowance === 'object' && 'give' in allowance)
    const mayTake = typeof allowance !== 'object' ? 0 : 'take' in allowance ? (allowance.take === id ? allowance.count : 0) : (allowance.pushOut.get(id) ?? 0)
    if (now < was - mayTake) problems.push(`${was - now} unit(s) of ${id} vanished`)
    else if (now > was && !gives) problems.push(`${now - was} unit(s) of ${id} appeared`)
  }
  return problems
}

/**
 * Stable text of a value: object keys sorted, so two equal records give one text. With
 * `emptyAsAbsent`, an empty map counts as no map (the reader gives absent maps no entry).
 */
function canonicalJson(value: unknown, emptyAsAbsent = false): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return v
    const keys = Object.keys(v).sort()
    const entries = keys.map((k) => [k, (v as Record<string, unknown>)[k]] as const)
    const kept = emptyAsAbsent ? entries.filter(([, child]) => !isEmptyMap(child)) : entries
    return Object.fromEntries(kept)
  })
}

function isEmptyMap(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0
}

/**
 * Null when the stored text is the record in memory as the store writes it, and reads back as
 * that record; otherwise what differs first. The read-back allows the reader's own repairs that
 * change nothing held: an empty map read as none, and a new god-task run for a hub record. Just
 * after a restore, only that the reader takes the stored copy is asked for.
 */
export function checkStoredCopy(record: RuntimeSession, text: string | null, where: string, options: { justRestored?: boolean } = {}): string | null {
  if (text === null) return `${where}: no stored record`
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    return `${where}: stored text does not parse (${String(error)})`
  }
  // The reader draws a record without a god-task run a new one for its world. In the hub, where
  // the return has cleared the run, every reading draws another: a hub record's run is not held.
  const inHub = record.currentScene === 'godSpace'
  const comparable = (stored: Record<string, unknown>) => {
    if (inHub) delete stored.godTaskRun
    return stored
  }
  const held = comparable(serializeRuntimeSession(record))
  const written = canonicalJson(JSON.parse(JSON.stringify(held)))
  const stored = canonicalJson(comparable({ ...(value as Record<string, unknown>) }))
  const parsed = parseStoredSession(value)
  if (!parsed) return `${where}: stored record refused by the reader`
  // A record just read back holds what the reader and the preparation for play add, which
  // restoring does not write: it is compared by what a relaunch must keep, not here.
  if (options.justRestored) return null
  if (stored !== written) return `${where}: stored record is not the one in memory near ${firstDifference(stored, written)}`
  const readBack = canonicalJson(comparable(serializeRuntimeSession(parsed)), true)
  const mine = canonicalJson(held, true)
  if (readBack === mine) return null
  return `${where}: stored record reads back different from the one in memory near ${firstDifference(readBack, mine)}`
}

function firstDifference(a: string, b: string): string {
  let i = 0
  while (i < a.length && a[i] === b[i]) i++
  const from = Math.max(0, i - 80)
  return `…${a.slice(from, i + 60)}… vs …${b.slice(from, i + 60)}…`
}

/** The void money and the pending settlement an action found and left. */
export interface SettlementTrace {
  voidMoney: number
  /** The settlement's total when one waits to be applied, else null. */
  pending: number | null
}

/** The actions that may bring a pending settlement or take it away, besides the return and the settlement itself. */
const SETTLEMENT_ANYWAY = /^(create character|game over|hub: lifespan over|archive: read)/

/**
 * A settlement waits only from the return's confirm, is applied only by the settlement's confirm,
 * and there pays exactly its total once; a second confirm pays nothing.
 */
export function checkSettlement(action: string, before: SettlementTrace, after: SettlementTrace): string[] {
  if (SETTLEMENT_ANYWAY.test(action)) return []
  const problems: string[] = []
  if (before.pending === null && after.pending !== null && action !== 'confirm return') problems.push(`a settlement appeared on "${action}"`)
  if (before.pending !== null && after.pending === null && action !== 'settlement: confirm') problems.push(`the settlement was taken away by "${action}"`)
  if (action === 'settlement: confirm') {
    if (before.pending === null) {
      if (after.voidMoney !== before.voidMoney) problems.push(`a settlement confirmed again paid ${after.voidMoney - before.voidMoney}`)
    } else if (after.pending !== null) problems.push('the confirmed settlement is still waiting')
    else if (after.voidMoney - before.voidMoney !== before.pending) problems.push(`the settlement of ${before.pending} paid ${after.voidMoney - before.voidMoney}`)
  }
  return problems
}

/** What `checkSettlement` compares, read from a record. */
export function traceSettlement(record: Pick<RuntimeSession, 'inventory' | 'pendingSettlement'> | null | undefined): SettlementTrace {
  const pending = readPendingSettlement(record?.pendingSettlement)
  return { voidMoney: Number(record?.inventory?.voidMoney ?? 0), pending: pending ? pending.questVoidMoneyGained : null }
}

/** What one craft as the player asked for it must spend and may yield. */
export interface CraftLedger {
  /** Units the recipe takes per id (the craft dialog's material cards). */
  spends: ReadonlyArray<{ itemId: string; count: number }>
  /** Tools the craft works with: used, never taken. */
  tools: readonly string[]
  /** Units the craft yields on a success (the recipe's count per craft). */
  produceCount: number
}

/** Units and money around a craft. */
export interface CraftHoldings {
  units: ReadonlyMap<string, number>
  worldMoney: number
  voidMoney: number
}

/**
 * A craft spends exactly its recipe and yields what it says: a refused craft changes nothing; one
 * that ran takes each material's count, leaves tools and money as they were, and adds, beside the
 * materials, exactly the recipe's count of product on a success and nothing on a failure.
 */
export function checkCraft(action: string, before: CraftHoldings, after: CraftHoldings, ledger: CraftLedger, outcome: 'refused' | 'failed' | 'succeeded'): string[] {
  const problems: string[] = []
  if (after.worldMoney !== before.worldMoney || after.voidMoney !== before.voidMoney) {
    problems.push(`${action}: money went from ${before.worldMoney}/${before.voidMoney} to ${after.worldMoney}/${after.voidMoney}`)
  }
  const spent = new Map<string, number>()
  if (outcome !== 'refused') for (const { itemId, count } of ledger.spends) spent.set(itemId, (spent.get(itemId) ?? 0) + count)
  let yielded = 0
  for (const id of new Set([...before.units.keys(), ...after.units.keys()])) {
    const was = before.units.get(id) ?? 0
    const now = after.units.get(id) ?? 0
    const take = spent.get(id)
    if (take !== undefined) {
      if (now !== was - take) problems.push(`${action}: ${id} went from ${was} to ${now}, the recipe takes ${take}`)
    } else if (ledger.tools.includes(id) && now !== was) problems.push(`${action}: the tool ${id} went from ${was} to ${now}`)
    else if (now < was) problems.push(`${action}: ${was - now} unit(s) of ${id} vanished`)
    else yielded += now - was
  }
  const expected = outcome === 'succeeded' ? ledger.produceCount : 0
  if (yielded !== expected) problems.push(`${action}: the ${outcome} craft yielded ${yielded} unit(s), the recipe says ${expected}`)
  return problems
}
