// A placed battle item or floating construct standing in one of the player's two assist slots,
// and the labels the battle screen shows on its slot.

export type AssistSlot = 'left' | 'right'

export interface PlacedUnit {
  /** "assist_<n>"; n restarts at 1 in every battle. */
  id: string
  name: string
  kind: 'placement'
  slot: AssistSlot
  templateId: string
  /** Hits left; every landed enemy hit costs exactly one. */
  durability: number
  durabilityMax: number
  /** Set when the unit is removed. */
  destroyed: boolean
  /** Shots left and in total; 0 and 0 for a unit that never runs out. */
  ammoRemaining: number
  ammoMax: number
  /** Turns of reloading left; 0 when ready. */
  reloadTurnsLeft: number
  /** Spent; removed at the end of the placement phase. */
  pendingRemoval: boolean
  /** Blast on the enemy that destroys it (directional bomb). */
  counterPhysicalDamage?: number
  /** Mecha durability repaired every turn (fusion repairer). */
  mechaRepairPerTurn?: number
  /** Constructs: chance in per cent that an enemy attack on it is dodged; set only above 0. */
  dodgePercent?: number
  /** Constructs: the battle turn of deployment. */
  deployTurn?: number
  /** Constructs: damage after scaling. */
  scaledPhysicalDamage?: number
  scaledEnergyDamage?: number
  /** Shield constructs: what the player's defences gain while it stands. */
  playerPhysDefDelta?: number
  playerEnergyDefDelta?: number
  playerSpiritDefDelta?: number
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0)

/** "∞" for a unit that never runs out, else "<left>/<total>". */
export function formatAssistAmmo(unit: Pick<PlacedUnit, 'ammoRemaining' | 'ammoMax'>): string {
  return unit.ammoMax > 0 ? `${unit.ammoRemaining}/${unit.ammoMax}` : '∞'
}

/** One "■" per hit left, then one "□" per hit lost. */
export function formatAssistDurability(unit: Pick<PlacedUnit, 'durability' | 'durabilityMax'>): string {
  const left = count(unit.durability)
  return '■'.repeat(left) + '□'.repeat(Math.max(0, count(unit.durabilityMax) - left))
}

export function isAssistReloading(unit: Pick<PlacedUnit, 'reloadTurnsLeft'>): boolean {
  return unit.reloadTurnsLeft > 0
}
