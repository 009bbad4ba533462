// What the status dialog and the unit badges show: one row per status (its heading, the stack and
// turn labels, the text of what it does, where it came from), the shields as small merged pills,
// and the traits of the worn equipment on the player's panel.
import { calcSkinHardeningBonus } from '../rules/status/defenseBuffs'
import type { BattlePlayer } from '../rules/battleState'
import { playerDisplayName } from './battleDisplay'
import { getUnitDodgePercent } from '../rules/hitRoll'
import { getRegenPercent } from '../rules/status/regenStatuses'
import { getShieldInfo, SHIELD_DURATION_LABELS, SHIELD_KIND_LABELS, SHIELD_KINDS, type ShieldDuration, type ShieldKind } from '../rules/status/shields'
import { getDotDecayPerTick, readStatusPotency, type StatusInstance } from '../rules/status/statusInstances'
import { getStatusDef, isStackDot, type StatusDef } from '../../character/skills/statusTable'
import { getWeaponLifestealFraction } from '../rules/weaponLifesteal'
import { getSpecialEquipmentDefinition, getSpecialEquipmentTraits } from '../../items/specialEquipment'
import { EQUIP_SLOTS, getEquippedRow } from '../../items/equippedSlots'
import { DEFAULT_EVASION_POTENCY } from '../rules/hitRoll'
import { mulDecimal, roundMul } from '../../shell/exactMath'
import type { RuntimeSession } from '../../session/runtimeSession'

/**
 * Dots and crowd control count as debuffs here; a status whose table row is missing or has another
 * category ends up neutral.
 */
type StatusPolarity = 'buff' | 'debuff' | 'neutral'
export type UnitSide = 'player' | 'enemy'

/**
 * One display line, used alike for statuses, shields and equipment traits. Labels that don't apply
 * are empty strings, and metaLine joins the ones that do; sourceLabel is left off when the source
 * is empty.
 */
export interface StatusRow {
  instanceId: string
  displayName: string
  description: string
  polarity: StatusPolarity
  stackLabel: string
  durationLabel: string
  metaLine: string
  sourceLabel?: string
}

export interface StatusPanel {
  unitName: string
  unitSide: UnitSide
  /** Buff, debuff and neutral rows. */
  statusCount: number
  /** Every row, shields and equipment traits included. */
  totalCount: number
  shieldRows: StatusRow[]
  buffRows: StatusRow[]
  debuffRows: StatusRow[]
  neutralRows: StatusRow[]
  featureRows: StatusRow[]
}

/** What the player's rows read beyond the statuses themselves. */
export interface StatusTextContext {
  /**
   * Used by the defence buff text alone. A missing, non-finite or non-positive baseline makes that
   * text leave out the absolute amount.
   */
  defenseBuffBaseline?: number
  effectiveDodgePercent?: number
}

export interface ShieldBadge {
  instanceId: string
  kind: ShieldKind
  duration: ShieldDuration
  shortLabel: string
  durationLabel: string
  remaining: number
  /**
   * Absent when no merged shield had a finite maximum, which keeps an unknown maximum apart from a
   * maximum of 0.
   */
  max?: number
}

/**
 * Leads from a shield's kind to the status table row that describes it. Persistent and temporary
 * shields of a kind share that row, so the duration has to come from getShieldInfo.
 */
const BASE_SHIELD_ROWS: Readonly<Record<ShieldKind, string>> = Object.freeze({
  physical: 'armor_shield',
  energy: 'ward_shield',
  spirit: 'spirit_shield',
  universal: 'universal_shield',
})

/**
 * Numeric strings, NaN and the infinities fail this test, so callers fall back to their default
 * instead of printing them.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
/**
 * Rounds down and clamps: 2.9 gives 2, while -1, NaN and "3" give 0.
 */
const wholeAtLeast0 = (value: unknown): number => (finite(value) ? Math.max(0, Math.floor(value)) : 0)

/** Capacity left: the absorb amount when it is a number, else the stacks. */
function getShieldRemaining(status: Pick<StatusInstance, 'absorbRemaining' | 'stacks'>): number {
  // An absorb amount of 0 is a real answer, a spent shield, and must not fall through to the
  // stacks. With absorbRemaining 0 and stacks 5 the result is 0; without absorbRemaining it is 5.
  return finite(status.absorbRemaining) ? wholeAtLeast0(status.absorbRemaining) : wholeAtLeast0(status.stacks)
}

export function countNonShieldStatuses(statuses: readonly StatusInstance[]): number {
  // Agrees with the statusCount that buildStatusPanel reaches for the same list, since both split
  // shields off by getShieldInfo.
  return statuses.filter((s) => !getShieldInfo(s.statusId)).length
}

const KIND_ORDER = (kind: ShieldKind) => SHIELD_KINDS.indexOf(kind)
/**
 * The kind difference decides first. When it is 0 the || moves on to the duration, where
 * persistent sorts ahead.
 */
const byKindThenDuration = (a: ShieldBadge, b: ShieldBadge) =>
  KIND_ORDER(a.kind) - KIND_ORDER(b.kind) || (a.duration === b.duration ? 0 : a.duration === 'persistent' ? -1 : 1)

/** One pill per kind and duration, the amounts added up; physical first, persistent before temporary. */
export function mergeShieldBadges(statuses: readonly StatusInstance[]): ShieldBadge[] {
  // Works in two passes: turn the shields with capacity left into badges and sort them, then fold
  // badges of equal kind and duration together. Spent shields get no pill.
  const badges: ShieldBadge[] = []
  for (const status of statuses) {
    const info = getShieldInfo(status.statusId)
    const remaining = getShieldRemaining(status)
    if (!info || !(remaining > 0)) continue
    const badge: ShieldBadge = {
      instanceId: status.instanceId,
      kind: info.kind,
      duration: info.duration,
      shortLabel: SHIELD_KIND_LABELS[info.kind],
      durationLabel: SHIELD_DURATION_LABELS[info.duration],
      remaining,
    }
    // Set conditionally so that the merge below can tell a shield without a maximum from one whose
    // maximum is 0.
    if (finite(status.absorbMax)) badge.max = status.absorbMax
    badges.push(badge)
  }
  badges.sort(byKindThenDuration)
  const merged: ShieldBadge[] = []
  for (const badge of badges) {
    // The first badge of a kind and duration becomes the pill and lends it its instanceId; later
    // ones add their amounts. Shields of 30/50 and 10/20 become one pill of 40/70.
    const first = merged.find((m) => m.kind === badge.kind && m.duration === badge.duration)
    if (!first) {
      // A copy, because the additions below change the merged entry in place.
      merged.push({ ...badge })
      continue
    }
    first.remaining += badge.remaining
    // A badge without a maximum leaves the sum alone, so max covers just the shields that have
    // one.
    if (badge.max !== undefined) first.max = (first.max ?? 0) + badge.max
  }
  return merged.sort(byKindThenDuration)
}

/**
 * Shields must go through their kind's row, because the row chosen here also supplies the name,
 * polarity and duration type in buildStatusRow.
 */
function rowOf(status: StatusInstance): StatusDef | undefined {
  const shield = getShieldInfo(status.statusId)
  return getStatusDef(shield ? BASE_SHIELD_ROWS[shield.kind] : status.statusId)
}

/** "持物 30/50 · 吸收伤害的护盾". */
function describeShieldRow(status: StatusInstance): string {
  const info = getShieldInfo(status.statusId)
  const head = info ? `${SHIELD_DURATION_LABELS[info.duration]}${SHIELD_KIND_LABELS[info.kind]}` : ''
  // A missing or zero maximum drops the "/max" part and leaves the bare remaining amount.
  const max = finite(status.absorbMax) ? status.absorbMax : 0
  const amount = max > 0 ? `${getShieldRemaining(status)}/${max}` : String(getShieldRemaining(status))
  // A custom text wins over the table's, and one made of blanks counts as none because it is
  // trimmed before the test.
  const text = status.customDescription?.trim() || rowOf(status)?.description || '吸收伤害的护盾'
  return `${head} ${amount} · ${text}`
}

/**
 * Matches when the whole text is something like "potency 20". Such a text is treated as a raw
 * value and not as a description, so the effect wording is built instead.
 */
const BARE_POTENCY = /^\s*potency\s*\d+\s*$/i

function describeDefenseBuff(p: number, s: number, stacks: number, context: StatusTextContext | undefined): string {
  // The percentage counts two stacks at most: potency 15 with 3 stacks shows 30%, not 45%.
  const k = Math.min(2, s)
  const total = mulDecimal(p, k)
  const baseline = finite(context?.defenseBuffBaseline) ? context.defenseBuffBaseline : 0
  if (baseline > 0) {
    // The added points come from the rules' own calculation, which receives the stack count as
    // stored, before the minimum of 1 and the cap of 2 used for the wording.
    const added = calcSkinHardeningBonus(baseline, p, stacks)
    return `物防 +${total}%（+${added}${k > 1 ? `，${k}层` : ''}，开战基准 ${baseline}）`
  }
  return k > 1 ? `物防 +${total}%（${k}层，基准开战物防）` : `物防 +${total}%（基准开战物防）`
}

function describeHealOverTime(status: StatusInstance, row: StatusDef | undefined, p: number, s: number): string {
  // This pill heals a flat number of points, so it leaves before the percentage wording below. The
  // other heals multiply their percentage by the stacks: 3% with 2 stacks reads 6%.
  if (status.statusId === 'pill_hot_hp') return p > 0 ? `每回合恢复 ${p} 点生命` : row?.description || '每回合恢复生命'
  const share = mulDecimal(getRegenPercent(status), s)
  return `每回合恢复 ${share}% 最大生命${s > 1 ? `（${s}层）` : ''}`
}

/** What a status does, in the words of the status panel. */
export function describeStatusEffect(status: StatusInstance, context?: StatusTextContext): string {
  // Tries three sources in order: a custom text that is more than a bare potency, wording built
  // from the effect type, then the table's description. Cases that break out of the switch land on
  // that last step.
  const custom = status.customDescription?.trim() ?? ''
  if (custom !== '' && !BARE_POTENCY.test(custom)) return status.customDescription as string
  const row = getStatusDef(status.statusId)
  const p = readStatusPotency(status)
  // Missing or zero stacks count as one, so a multiplied percentage never shows as 0 for want of a
  // stack count.
  const s = Math.max(1, finite(status.stacks) ? status.stacks : 1)
  switch (row?.effectType) {
    case 'damage_amp_physical':
      return `所受物理伤害 +${mulDecimal(p, s)}%（${s}层）`
    case 'skill_hit_down':
      return `主动技能命中率 -${p}%`
    case 'hit_penalty':
      return `命中率 -${p}%`
    case 'lethal_rule_hint':
      return `规则即死·Lv${p > 0 ? p : 1}`
    case 'damage_reduction':
      return `所受伤害 -${p}%`
    case 'armor_reflect':
      return `受物理攻击时反弹 ${p}% 伤害`
    case 'damage_link_reflect':
      return `联动反伤 ${p}%`
    case 'outgoing_damage_down':
      return `造成伤害 -${p}%`
    case 'immune_dot_bleed':
      return '免疫流血持续伤害'
    case 'immune_dot_poison':
      return '免疫中毒持续伤害'
    case 'counter_on_hit':
      return p > 0 ? `受击时对攻击者造成 ${p}% 真实伤害反击` : '受击时对攻击者造成真实伤害反击'
    case 'stat_percent_physical_defense':
      return describeDefenseBuff(p, s, status.stacks, context)
    case 'evasion_bonus': {
      // A dodge buff without a positive potency shows the rules' default potency. The effective
      // dodge is added in brackets when the context supplies it, as it does for the player.
      const e = p > 0 ? p : DEFAULT_EVASION_POTENCY
      const x = context?.effectiveDodgePercent
      return finite(x) ? `闪避 +${e}%（当前有效闪避 ${x.toFixed(1)}%）` : `闪避 +${e}%`
    }
    case 'mecha_pilot':
      return row.description || '机甲驾驶中'
    case 'monster_mecha_mounted':
      return row.description || '已驾入机甲'
    case 'mech_transform':
      return row.description || '机械变形强化形态'
    case 'damage_over_time':
      // A stacking dot deals as many points as it has stacks, so s appears twice: 4 stacks read as
      // 4 layers and 4 damage a turn. Other dots break out to the table text.
      if (isStackDot(status.statusId)) return `${s}层，每回合 ${s} 点伤害，每回合衰减 ${getDotDecayPerTick(status.statusId)} 层`
      break
    case 'heal_over_time':
      return describeHealOverTime(status, row, p, s)
    case 'heal_percent_per_turn':
      return `每回合恢复 ${mulDecimal(getRegenPercent(status), s)}% 最大生命`
    default:
      break
  }
  // Table descriptions may hold the word "potency" as a placeholder; each occurrence, in any
  // letter case, becomes the number. With potency 12, "potency 点" reads "12 点".
  if (p > 0 && row?.description) return row.description.replace(/potency/gi, String(p))
  // A status unknown to the table still shows something: its id.
  return row?.description || status.statusId
}

function stackLabelOf(status: StatusInstance, row: StatusDef | undefined): string {
  // Shields carry their amount in the description, so a stack label would state it twice or
  // contradict it.
  if (getShieldInfo(status.statusId)) return ''
  const n = Math.max(1, finite(status.stacks) ? Math.floor(status.stacks) : 1)
  if (n > 1) return `${n}层`
  // A single stack is normally not worth a label, but a stackable dot shows "1层" because its
  // stacks can grow.
  const dot = isStackDot(status.statusId) || row?.effectType === 'damage_over_time'
  return row?.stackable === true && dot ? '1层' : ''
}

function durationLabelOf(status: StatusInstance, row: StatusDef | undefined): string {
  // These dots run down by losing stacks, as their description says, so a turn count would
  // mislead. The test comes before the table's duration type and overrides it.
  if (isStackDot(status.statusId)) return ''
  if (row?.durationType === 'permanent') return '永久'
  if (row?.durationType === 'instant') return '即时'
  // No turns left, or no usable number, reads as lasting for the current round.
  const n = wholeAtLeast0(status.remainingTurns)
  return n === 0 ? '本回合' : `剩余 ${n} 回合`
}

function displayNameOf(status: StatusInstance, row: StatusDef | undefined): string {
  // Levels go into the name when the potency is positive; otherwise the table name stands, and
  // after that the id.
  const p = finite(status.potency) ? status.potency : 0
  if (row?.effectType === 'lethal_rule_hint' && p > 0) return `规则即死·Lv${p}`
  if (status.statusId === 'mecha_pilot_active' && p > 0) return `机甲驾驶 Lv${Math.floor(p)}`
  return row?.displayName || status.statusId
}

function polarityOf(row: StatusDef | undefined): StatusPolarity {
  if (row?.category === 'buff') return 'buff'
  if (row?.category === 'debuff' || row?.category === 'dot' || row?.category === 'cc') return 'debuff'
  return 'neutral'
}

export function buildStatusRow(status: StatusInstance, context?: StatusTextContext): StatusRow {
  const row = rowOf(status)
  const stackLabel = stackLabelOf(status, row)
  const durationLabel = durationLabelOf(status, row)
  const statusRow: StatusRow = {
    instanceId: status.instanceId,
    displayName: displayNameOf(status, row),
    description: getShieldInfo(status.statusId) ? describeShieldRow(status) : describeStatusEffect(status, context),
    polarity: polarityOf(row),
    stackLabel,
    durationLabel,
    metaLine: [stackLabel, durationLabel].filter((label) => label !== '').join(' · '),
  }
  if (status.sourceLabel) statusRow.sourceLabel = status.sourceLabel
  return statusRow
}

/** The panel of one unit, its statuses in their own order. */
export function buildStatusPanel(
  unitName: string,
  unitSide: UnitSide,
  statuses: readonly StatusInstance[],
  featureRows: readonly StatusRow[] = [],
  context?: StatusTextContext,
): StatusPanel {
  // The feature rows are copied, so the panel's list is not the caller's array.
  const panel: StatusPanel = { unitName, unitSide, statusCount: 0, totalCount: 0, shieldRows: [], buffRows: [], debuffRows: [], neutralRows: [], featureRows: [...featureRows] }
  for (const status of statuses) {
    const row = buildStatusRow(status, context)
    // The shield test must come first: a shield row has a polarity too and would otherwise land
    // among the buffs or debuffs and be counted in statusCount.
    if (getShieldInfo(status.statusId)) panel.shieldRows.push(row)
    else if (row.polarity === 'buff') panel.buffRows.push(row)
    else if (row.polarity === 'debuff') panel.debuffRows.push(row)
    else panel.neutralRows.push(row)
  }
  panel.statusCount = panel.buffRows.length + panel.debuffRows.length + panel.neutralRows.length
  panel.totalCount = panel.statusCount + panel.shieldRows.length + panel.featureRows.length
  return panel
}

const LIFESTEAL_TEXT = (percent: number) => `物理吸血 +${percent}%：仅物理普攻触发；按造成伤害回血（含过量击杀；伤害≥10；满血时不涨血但仍会提示）。`

/** One row per worn piece with a trait, else with life steal; none without a record. */
export function buildEquipmentFeatureRows(record: Pick<RuntimeSession, 'equippedSlots'> | null | undefined): StatusRow[] {
  const rows: StatusRow[] = []
  for (const slot of EQUIP_SLOTS) {
    const worn = getEquippedRow(record, slot.id)
    if (!worn) continue
    const meta = worn.equipmentMeta
    // A generated piece may stand for a fixed item, whose id then finds the trait; otherwise the
    // bag row's own id is used.
    const itemId = meta?.fixedItemId || worn.id
    const name = meta?.displayName || worn.name || getSpecialEquipmentDefinition(itemId)?.itemName || itemId
    const base = { displayName: name, sourceLabel: name, polarity: 'buff' as const, durationLabel: '战斗中', stackLabel: '' }
    const trait = getSpecialEquipmentTraits(itemId)
    // A trait text ends the work on this slot, so a piece with both a trait and life steal shows
    // the trait alone.
    if (trait) {
      // The slot id is part of the instance id, which keeps the rows apart when the same item is
      // worn in two slots.
      rows.push({ ...base, instanceId: `eq_feature_${slot.id}_${itemId}`, description: trait, metaLine: slot.label })
      continue
    }
    const fraction = getWeaponLifestealFraction(worn)
    if (fraction > 0) {
      // The fraction becomes a whole percentage: 0.15 shows as 15.
      const percent = roundMul(100, fraction)
      rows.push({ ...base, instanceId: `eq_feature_${slot.id}_lifesteal`, description: LIFESTEAL_TEXT(percent), metaLine: `${slot.label} · ${percent}%` })
    }
  }
  return rows
}

/** The player's panel: the statuses with the defence baseline and dodge, and the equipment traits. */
export function buildPlayerStatusPanel(player: BattlePlayer, record: Pick<RuntimeSession, 'equippedSlots'> | null | undefined): StatusPanel {
  // Without a recorded baseline the current physical defence stands in, so the defence buff can
  // still name an amount.
  const context: StatusTextContext = {
    defenseBuffBaseline: finite(player.defenseBuffBaseline) ? player.defenseBuffBaseline : player.physicalDefense,
    effectiveDodgePercent: getUnitDodgePercent(player),
  }
  return buildStatusPanel(playerDisplayName(player), 'player', player.statuses, buildEquipmentFeatureRows(record), context)
}
