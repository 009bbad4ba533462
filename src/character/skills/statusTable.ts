// The status table: every status a battle unit can carry, keyed by id, and the short labels that
// skill descriptions use. Both are read-only. A status id without a row is still a valid status:
// every reader here falls back (name = id, 3 turns, not stackable, no damage over time).
import statusRows from '../../data/statusTable.json'
import statusLabelData from '../../data/statusLabels.json'
import { deepFreeze } from '../../shell/deepFreeze'

type StatusCategory = 'buff' | 'debuff' | 'dot' | 'cc'
type StatusTarget = 'self' | 'enemy'
type StatusDurationType = 'turn' | 'permanent' | 'instant'

export type StatusSkip = 'full_turn' | 'action_phase'
export type StatusBlockedCommand = 'move' | 'normal_attack' | 'attack' | 'aggressive_skills' | 'skills' | 'defend'

/** Rule keys of a row. Only `skips`, `blocks`, the damage-over-time numbers and the aura keys are read. */
interface StatusCombatRules {
  skips?: StatusSkip
  blocks?: StatusBlockedCommand[]
  decayPerTick?: number
  damagePerStack?: number
  dotKind?: 'bleed' | 'poison' | 'radiation'
  targetScope?: 'all_enemies'
  damageFormula?: string
  damageType?: string
  [descriptive: string]: unknown
}

export interface StatusDef {
  statusId: string
  displayName: string
  category: StatusCategory
  effectType: string
  target: StatusTarget
  durationType: StatusDurationType
  stackable: boolean
  /** Cap on stacks of a stackable row; 0 means no cap. Every non-stackable row has 1. */
  maxStack: number
  /** Panel text; the word "potency" stands where the panel shows the instance's potency. */
  description: string
  combatRules?: StatusCombatRules
}

/** Remaining turns of a new instance of a row that is not permanent, and of an id without a row. */
const DEFAULT_STATUS_TURNS = 3


export const STATUS_TABLE: readonly StatusDef[] = deepFreeze(statusRows as StatusDef[])

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function buildLabelMap(raw: unknown): Readonly<Record<string, string>> {
  const map: Record<string, string> = Object.create(null)
  if (raw && typeof raw === 'object') {
    for (const [key, label] of Object.entries(raw)) {
      if (!UNSAFE_KEYS.has(key) && typeof label === 'string') map[key] = label
    }
  }
  return Object.freeze(map)
}

/** Status id -> short label, for the status lists of skill descriptions. */
export const STATUS_LABELS: Readonly<Record<string, string>> = buildLabelMap(statusLabelData)

let statusById: Map<string, StatusDef> | null = null

function statusMap(): Map<string, StatusDef> {
  if (!statusById) {
    statusById = new Map()
    // A later row with the same id replaces an earlier one.
    for (const row of STATUS_TABLE) if (row && row.statusId) statusById.set(row.statusId, row)
  }
  return statusById
}

/** The row of that id; none when the id has no row. */
export function getStatusDef(statusId: string): StatusDef | undefined {
  return typeof statusId === 'string' ? statusMap().get(statusId) : undefined
}

/** The row's display name, or the id itself when there is no row. */
export function getStatusDisplayName(statusId: string): string {
  return getStatusDef(statusId)?.displayName ?? statusId
}

/** The short label of skill descriptions, or the id itself when there is none. */
export function getStatusLabel(statusId: string): string {
  return Object.hasOwn(STATUS_LABELS, statusId) ? STATUS_LABELS[statusId] : statusId
}

/** Turns a new instance lasts when its creator names none: 0 for permanent rows, else 3. */
export function getStatusDefaultTurns(statusId: string): number {
  return getStatusDef(statusId)?.durationType === 'permanent' ? 0 : DEFAULT_STATUS_TURNS
}

/** Whether a second application adds stacks; an id without a row does not stack. */
export function isStatusStackable(statusId: string): boolean {
  return getStatusDef(statusId)?.stackable === true
}

/** A damage-over-time row: category "dot" with effect type "damage_over_time". */
export function isDamageOverTimeStatus(statusId: string): boolean {
  const row = getStatusDef(statusId)
  return row?.category === 'dot' && row.effectType === 'damage_over_time'
}

/**
 * Damage over time counted in stacks (burn, bleed, poison, frost, 剧毒): the stacks decay and the
 * status lasts while it has any. Radiation counts turns instead.
 */
export function isStackDot(statusId: string): boolean {
  return isDamageOverTimeStatus(statusId) && getStatusDef(statusId)?.combatRules?.dotKind !== 'radiation'
}

/** A debuff by the table's category. */
export function isDebuffStatus(statusId: string): boolean {
  return getStatusDef(statusId)?.category === 'debuff'
}

/** A negative status: debuff, damage over time or crowd control, the three a dispel takes. */
export function isNegativeStatus(statusId: string): boolean {
  const category = getStatusDef(statusId)?.category
  return category === 'debuff' || category === 'dot' || category === 'cc'
}

/**
 * The markers of the player's and the monsters' passives: the rule that made them applies their
 * effect itself, so the status only shows that it runs and never acts a second time.
 */
const PASSIVE_MARKER_STATUS_IDS: readonly string[] = Object.freeze([
  'passive_regen_percent',
  'passive_reflect_percent',
  'passive_hp_regen_percent',
  'passive_mp_regen_int',
  'passive_mp_regen_flat',
  'passive_def_percent',
  'passive_hp_max_percent',
  'passive_mp_max_percent',
])

export function isPassiveMarkerStatus(statusId: string): boolean {
  return PASSIVE_MARKER_STATUS_IDS.includes(statusId)
}
