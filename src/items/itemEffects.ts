// One index of every item effect by effect id, over the consumable, world-007 and blueprint
// tables in that order; the first row of an id wins.
import { listEffectRows, WORLD007_CONSUMABLES } from './consumableTableReads'
import { MECHA_BLUEPRINTS } from './blueprints'
import type { StoredItemEffect } from './itemRecords'

let index: Map<string, StoredItemEffect> | null = null

function buildIndex(): Map<string, StoredItemEffect> {
  const map = new Map<string, StoredItemEffect>()
  const rows = [...listEffectRows(), ...(WORLD007_CONSUMABLES.effects ?? []), ...(MECHA_BLUEPRINTS.effects ?? [])]
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const id = typeof row.effectId === 'string' ? row.effectId.trim() : ''
    if (id !== '' && !map.has(id)) map.set(id, row)
  }
  return map
}

export function findItemEffect(effectId: string): StoredItemEffect | undefined {
  index ??= buildIndex()
  return index.get(effectId.trim())
}
