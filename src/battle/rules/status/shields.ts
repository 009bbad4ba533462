// Shields are statuses of eight fixed ids, four damage kinds each persistent or temporary. The
// capacity left lives on the instance; incoming damage drains them in a fixed order before it
// reaches hit points.
import type { StatusInstance } from './statusInstances'

export type ShieldKind = 'physical' | 'energy' | 'spirit' | 'universal'
export type ShieldDuration = 'persistent' | 'temporary'

export interface ShieldInfo {
  readonly kind: ShieldKind
  readonly duration: ShieldDuration
}

export const SHIELD_KINDS: readonly ShieldKind[] = Object.freeze(['physical', 'energy', 'spirit', 'universal'] as const)

export const SHIELD_STATUS_IDS: Readonly<Record<ShieldKind, Readonly<Record<ShieldDuration, string>>>> = Object.freeze({
  physical: Object.freeze({ persistent: 'armor_shield_persistent', temporary: 'armor_shield_temporary' }),
  energy: Object.freeze({ persistent: 'ward_shield_persistent', temporary: 'ward_shield_temporary' }),
  spirit: Object.freeze({ persistent: 'spirit_shield_persistent', temporary: 'spirit_shield_temporary' }),
  universal: Object.freeze({ persistent: 'universal_shield_persistent', temporary: 'universal_shield_temporary' }),
})

export const SHIELD_KIND_LABELS: Readonly<Record<ShieldKind, string>> = Object.freeze({
  physical: '物',
  energy: '法',
  spirit: '神',
  universal: '全',
})

export const SHIELD_DURATION_LABELS: Readonly<Record<ShieldDuration, string>> = Object.freeze({
  persistent: '持',
  temporary: '临',
})

/** Remaining turns of a persistent shield; time never removes it. */
export const PERSISTENT_SHIELD_TURNS = 999

const SHIELD_BY_ID: ReadonlyMap<string, ShieldInfo> = new Map(
  SHIELD_KINDS.flatMap((kind) =>
    (['persistent', 'temporary'] as const).map((duration) => [SHIELD_STATUS_IDS[kind][duration], Object.freeze({ kind, duration })] as const),
  ),
)

export function getShieldInfo(statusId: string): ShieldInfo | undefined {
  return SHIELD_BY_ID.get(statusId)
}

export function getShieldKind(statusId: string): ShieldKind | undefined {
  return getShieldInfo(statusId)?.kind
}

export function isShieldStatus(statusId: string): boolean {
  return SHIELD_BY_ID.has(statusId)
}

export interface ShieldAbsorption {
  hpDamage: number
  absorbed: number
  /** Replaces the unit's list: drained shields are gone. */
  statuses: StatusInstance[]
}

function shieldKindOfDamage(damageType: unknown): ShieldKind {
  if (damageType === '能量') return 'energy'
  if (damageType === '精神') return 'spirit'
  return 'physical'
}

/** What a shield can still take: its capacity left, else its stacks, whole and not below 0. */
function available(shield: StatusInstance): number {
  const raw = shield.absorbRemaining ?? shield.stacks ?? 0
  return Number.isFinite(raw) ? Math.max(0, Math.floor(raw)) : 0
}

/**
 * Soaks damage into the shields that take its kind: temporary before persistent, the kind's own
 * before universal ones. The instances given are not changed.
 */
export function absorbDamageWithShields(statuses: readonly StatusInstance[], amount: number, damageType: unknown): ShieldAbsorption {
  if (!(amount > 0)) return { hpDamage: 0, absorbed: 0, statuses: [...statuses] }
  const kind = shieldKindOfDamage(damageType)
  const pools = [
    SHIELD_STATUS_IDS[kind].temporary,
    SHIELD_STATUS_IDS.universal.temporary,
    SHIELD_STATUS_IDS[kind].persistent,
    SHIELD_STATUS_IDS.universal.persistent,
  ]
  const copies = statuses.map((s) => ({ ...s }))
  let left = amount
  let absorbed = 0
  for (const id of pools) {
    for (const shield of copies) {
      if (left <= 0) break
      if (shield.statusId !== id) continue
      const can = available(shield)
      if (can === 0) continue
      const take = Math.min(left, can)
      shield.absorbRemaining = can - take
      left -= take
      absorbed += take
    }
  }
  const kept = copies.filter((s) => !isShieldStatus(s.statusId) || s.absorbRemaining === undefined || s.absorbRemaining > 0)
  return { hpDamage: left, absorbed, statuses: kept }
}
