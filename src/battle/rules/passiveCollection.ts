// The passives the player holds from the methods in the five tier slots.
import type { PassiveEntry, RuntimeSession } from '../../session/runtimeSession'

type PassiveSource = Pick<RuntimeSession, 'cultivationSlots' | 'cultivationInstances'>

/** For tiers 1..5 in order, every granted passive of the method held in that slot. */
export function collectCultivationPassives(record: PassiveSource): PassiveEntry[] {
  const out: PassiveEntry[] = []
  for (let tier = 1; tier <= 5; tier++) {
    const id = record.cultivationSlots?.[String(tier)]
    if (!id) continue
    const instance = record.cultivationInstances && Object.prototype.hasOwnProperty.call(record.cultivationInstances, id) ? record.cultivationInstances[id] : undefined
    if (!instance) continue
    for (const p of instance.grantedPassives ?? []) {
      if (!p.passiveId) continue
      const rank = Math.floor(Number(p.rank ?? tier))
      out.push({ passiveId: p.passiveId, rank: Math.min(5, Math.max(1, Number.isFinite(rank) ? rank : tier)), source: instance.instanceId })
    }
  }
  return out
}

/** A copy with the cached passive list rebuilt from the slots (stores nothing). */
export function recomputeLearnedPassives<T extends PassiveSource & { learnedPassives?: PassiveEntry[] }>(record: T): T {
  const list = collectCultivationPassives(record)
  const copy = { ...record }
  if (list.length > 0) copy.learnedPassives = list
  else delete copy.learnedPassives
  return copy
}
