// The passives the player holds: from the methods in the five tier slots and from the four
// pieces of worn equipment, each with its rank.
import { EQUIP_SLOT_KEYS } from '../equippedSlots'
import type { PassiveEntry, RuntimeSession } from '../../session/runtimeSession'
import { normalizePassiveRank } from './passiveTable'

type PassiveSource = Pick<RuntimeSession, 'cultivationSlots' | 'cultivationInstances'>

/** A method passive's rank: the stored rank floored and clamped, a missing or zero one the slot's tier. */
function methodPassiveRank(rank: unknown, tier: number): number {
  if (rank === undefined || rank === null || rank === '') return tier
  const n = Math.floor(Number(rank))
  if (!Number.isFinite(n) || n === 0) return tier
  return Math.min(5, Math.max(1, n))
}

/** For tiers 1..5 in order, every granted passive of the method held in that slot. */
export function collectCultivationPassives(record: PassiveSource): PassiveEntry[] {
  const out: PassiveEntry[] = []
  for (let tier = 1; tier <= 5; tier++) {
    const id = record.cultivationSlots?.[String(tier)]
    if (!id) continue
    const instance = record.cultivationInstances && Object.prototype.hasOwnProperty.call(record.cultivationInstances, id) ? record.cultivationInstances[id] : undefined
    if (!instance) continue
    for (const p of instance.grantedPassives ?? []) {
      if (!p || typeof p.passiveId !== 'string' || p.passiveId === '') continue
      out.push({ passiveId: p.passiveId, rank: methodPassiveRank(p.rank, tier), source: instance.instanceId })
    }
  }
  return out
}

/**
 * A copy with the cached passive list rebuilt from the slots; stores nothing (the loader applies
 * it, the learning flows store its result through the store form).
 */
export function refreshLearnedPassives<T extends PassiveSource & { learnedPassives?: PassiveEntry[] }>(record: T): T {
  const list = collectCultivationPassives(record)
  const copy = { ...record }
  if (list.length > 0) copy.learnedPassives = list
  else delete copy.learnedPassives
  return copy
}


type AllPassiveSource = PassiveSource & Pick<RuntimeSession, 'learnedPassives' | 'equippedSlots'>

/** Method passives (the cached list when the record has one), then those of worn equipment. */
export function collectAllPassives(record: AllPassiveSource): PassiveEntry[] {
  const method = Array.isArray(record.learnedPassives) ? record.learnedPassives.map((p) => ({ ...p })) : collectCultivationPassives(record)
  const equipment: PassiveEntry[] = []
  for (const slot of EQUIP_SLOT_KEYS) {
    const meta = record.equippedSlots?.[slot]?.row?.equipmentMeta
    if (!meta) continue
    for (const p of meta.grantedPassives ?? []) {
      if (!p || typeof p.passiveId !== 'string' || p.passiveId === '') continue
      // A stored rank of 0 reads as 1, not as the item level: only a missing rank takes the level.
      const rank = normalizePassiveRank(p.rank === undefined || p.rank === null ? meta.itemLevel : p.rank)
      equipment.push({ passiveId: p.passiveId, rank, source: meta.instanceId })
    }
  }
  return [...method, ...equipment]
}
