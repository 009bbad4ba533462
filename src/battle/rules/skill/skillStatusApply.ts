// What a skill leaves behind when it is cast or lands: its status entries on the player or on the
// struck enemy, each scaled by the skill's quality (and rank, outside the weapon arts), and the
// shield it grants the player.
import { getSkillQualityRow } from '../../../character/skills/skillBookGeneration'
import type { SkillStatusEntry } from '../../../character/skills/skillTemplateTables'
import type { BattleEnemy } from '../battleUnitFactory'
import { rollSkillChance } from '../../../monsters/monsterBattleSkills'
import { floorMul, mulDecimal, roundMul } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattlePlayer, BattleState, SkillInstance } from '../battleState'
import { applySkinHardeningBuff } from '../status/defenseBuffs'
import { evasionBonusForQuality, recomputeDodgeBonus } from '../hitRoll'
import { getSkillHotRegenTurns, HOT_REGEN_STATUS_ID, SKILL_HOT_REGEN_POTENCY } from '../status/regenStatuses'
import { applySectSkillStatus } from './sectSkillStatuses'
import { PERSISTENT_SHIELD_TURNS, SHIELD_DURATION_LABELS, SHIELD_KIND_LABELS, SHIELD_STATUS_IDS, type ShieldKind } from '../status/shields'
import { getSkillGrade, getSkillItemLevel, scaleSkillMetresByGrade, scaleSkillPotencyByGrade } from '../../../character/skills/skillGrade'
import { calcSkillDotStacks } from '../../../character/skills/skillStatusEntries'
import { getSkillName, isWeaponArtSkill, SKILL_TYPE_SPELL } from '../../../character/skills/skillTypes'
import { createStatusInstance, formatStackGain, mergeStatusInstance } from '../status/statusInstances'
import { getStatusDisplayName, isStackDot } from '../../../character/skills/statusTable'

type StatusState = Pick<BattleState, 'player' | 'logs'>
type Entry = Pick<SkillStatusEntry, 'statusId'> & Partial<Omit<SkillStatusEntry, 'statusId'>>

/** Ids a skill's list may name that are never applied as they stand: shields come from the shield rule. */
const SHIELD_LIKE_STATUS_IDS: readonly string[] = Object.freeze([
  'wutu_armor',
  'wutu_reduction',
  'yankai',
  'ward_shield',
  'armor_shield',
  'spirit_shield',
  'universal_shield',
])

/** The generic shield rows: an entry of one of them, on a skill without a shield share, is that skill's shield. */
const GENERIC_SHIELD_STATUS_IDS: readonly string[] = Object.freeze(['ward_shield', 'armor_shield', 'spirit_shield', 'universal_shield'])

/** Rank factor of status potencies and shields outside the weapon arts, ranks 1..5. */
const SKILL_RANK_EFFECT_MULT: readonly number[] = Object.freeze([1, 1.15, 1.3, 1.45, 1.6])

const WUTU_CORE = '戊土罡'
const SHISHI_CORE = '蚀天'
const WUTU_DEFAULT_SHIELD = 0.25
const DEFAULT_ENTRY_TURNS = 2
const DEFAULT_SHIELD_TURNS = 3
const WUTU_REDUCTION: Entry = Object.freeze({ statusId: 'damage_reduction_all', target: 'self', duration: 2, potency: 25 })
const SHISHI_DEFAULTS = Object.freeze({ duration: 2, potency: 15 })
const SHISHI_ENTRY: Entry = Object.freeze({ statusId: 'shishen', target: 'enemy', ...SHISHI_DEFAULTS })

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0

function qualityEffectMultiplier(skill: SkillInstance): number {
  const row = getSkillQualityRow(getSkillGrade(skill))
  return row && row.effectMultiplier > 0 ? row.effectMultiplier : 1
}

function rankEffectMultiplier(skill: SkillInstance): number {
  const rank = Math.min(5, Math.max(1, Math.floor(getSkillItemLevel(skill)) || 1))
  return SKILL_RANK_EFFECT_MULT[rank - 1]
}

/** A potency of a skill outside the weapon arts at its quality and rank: rounded, at least 1. */
function scaleSkillPotency(potency: number, skill: SkillInstance): number {
  return Math.max(1, roundMul(potency, qualityEffectMultiplier(skill), rankEffectMultiplier(skill)))
}

function listOf(skill: SkillInstance): readonly Entry[] {
  return Array.isArray(skill.applyStatus) ? (skill.applyStatus as readonly Entry[]) : []
}

const withoutShieldLike = (list: readonly Entry[]) => list.filter((e) => !SHIELD_LIKE_STATUS_IDS.includes(e.statusId))

interface SkillEffects {
  entries: readonly Entry[]
  shieldFraction: number
  /** Turns of a shield that a generic shield entry stands for. */
  shieldTurns?: number
}

/** A generic shield entry of a skill without a shield share of its own: its potency percent of max life. */
function readEntryShield(list: readonly Entry[]): Pick<SkillEffects, 'shieldFraction' | 'shieldTurns'> {
  const entry = list.find((e) => GENERIC_SHIELD_STATUS_IDS.includes(e.statusId) && e.target !== 'enemy' && positive(e.potency))
  if (!entry) return { shieldFraction: 0 }
  return { shieldFraction: mulDecimal(entry.potency as number, 0.01), ...(positive(entry.duration) ? { shieldTurns: entry.duration } : {}) }
}

function resolveSkillEffects(skill: SkillInstance): SkillEffects {
  const list = listOf(skill)
  const own = positive(skill.shieldHpPercent) ? skill.shieldHpPercent : 0
  if (skill.coreName === WUTU_CORE) {
    const holdsReduction = list.some((e) => e.statusId === WUTU_REDUCTION.statusId)
    return { entries: holdsReduction ? withoutShieldLike(list) : [WUTU_REDUCTION], shieldFraction: own > 0 ? own : WUTU_DEFAULT_SHIELD }
  }
  if (skill.coreName === SHISHI_CORE) {
    const hasShishen = list.some((e) => e.statusId === SHISHI_ENTRY.statusId)
    const entries = hasShishen
      ? list.map((e) => (e.statusId === SHISHI_ENTRY.statusId ? { ...e, duration: e.duration ?? SHISHI_DEFAULTS.duration, potency: e.potency ?? SHISHI_DEFAULTS.potency } : e))
      : [SHISHI_ENTRY]
    return { entries, shieldFraction: own }
  }
  return { entries: withoutShieldLike(list), ...(own > 0 ? { shieldFraction: own } : readEntryShield(list)) }
}

type StatusUnit = (Pick<BattlePlayer, 'statuses' | 'dodgeBonusPercent'> & { name?: string }) | BattleEnemy

/** The entry's potency on the unit, or none. */
function entryPotency(skill: SkillInstance, entry: Entry): number | undefined {
  if (entry.statusId === 'cc_evasion') return evasionBonusForQuality(getSkillGrade(skill))
  if (entry.statusId === 'retreat_on_hit' && positive(skill.retreatOnHitMeters)) return scaleSkillMetresByGrade(skill, skill.retreatOnHitMeters)
  if (!positive(entry.potency) || isStackDot(entry.statusId)) return undefined
  return isWeaponArtSkill(skill) ? scaleSkillPotencyByGrade(entry.potency, getSkillGrade(skill)) : scaleSkillPotency(entry.potency, skill)
}

const POTENCY_WORDS: Readonly<Record<string, string>> = Object.freeze({ damage_reduction_all: '减伤', shishen: '命中' })

function applyEntry(state: StatusState, skill: SkillInstance, target: BattleEnemy | undefined, entry: Entry): void {
  if (entry.chance !== undefined && !rollSkillChance(entry.chance)) return
  const onPlayer = entry.target === 'self'
  const unit: StatusUnit | undefined = onPlayer ? state.player : target
  if (!unit) return
  if (applySectSkillStatus(state, skill, target, entry)) return
  const name = getSkillName(skill)
  const dot = isStackDot(entry.statusId)
  let potency = entryPotency(skill, entry)
  let turns = Math.max(1, Math.floor(positive(entry.duration) ? entry.duration : DEFAULT_ENTRY_TURNS))
  const stacks = dot ? calcSkillDotStacks(entry, skill) : 1
  if (entry.statusId === HOT_REGEN_STATUS_ID) {
    potency = SKILL_HOT_REGEN_POTENCY
    turns = getSkillHotRegenTurns(skill)
  }
  mergeStatusInstance(
    unit.statuses,
    createStatusInstance(entry.statusId, { remainingTurns: turns, stacks, sourceLabel: name, ...(potency !== undefined ? { potency } : {}) }),
  )
  recomputeDodgeBonus(unit)
  const amount = dot ? formatStackGain(stacks) : `${turns} 回合`
  const word = Object.hasOwn(POTENCY_WORDS, entry.statusId) ? POTENCY_WORDS[entry.statusId] : ''
  const potencyNote = word !== '' && positive(potency) ? `，${word} -${potency}%` : ''
  const dodgeNote = entry.statusId === 'cc_evasion' && positive(potency) ? `，闪避 +${potency}%` : ''
  const who = onPlayer ? '你' : (target as BattleEnemy).name
  appendBattleLog(state, 'system', `【${name}】使【${who}】获得状态【${getStatusDisplayName(entry.statusId)}】（${amount}${potencyNote}${dodgeNote}）。`)
}

/** The entries that put a status on an enemy, kept apart so an area cast can give each struck enemy its own. */
export function listEnemyStatusEntries(skill: SkillInstance): Entry[] {
  return listOf(skill).filter((e) => e.target !== 'self')
}

/** Each of the given entries of the skill, as the cast's own statuses would be applied. */
export function applySkillStatusEntries(state: StatusState, skill: SkillInstance, target: BattleEnemy | undefined, entries: readonly Entry[]): void {
  for (const entry of withoutShieldLike(entries)) applyEntry(state, skill, target, entry)
}

/**
 * The skill's statuses on the player and on the struck enemy (none on a self cast), then its
 * shield. A weapon art that hardens the skin does that first.
 */
export function applySkillSelfBuffs(state: StatusState, skill: SkillInstance, target?: BattleEnemy): void {
  if (isWeaponArtSkill(skill) && positive(skill.defenseBuffPercent) && (skill.target === 'self' || skill.effectType === 'buff')) {
    applySkinHardeningBuff(state, skill)
  }
  const effects = resolveSkillEffects(skill)
  for (const entry of effects.entries) applyEntry(state, skill, target, entry)
  applySkillShield(state, skill, effects.shieldFraction, effects.shieldTurns)
}

function shieldKindOf(skill: SkillInstance): Extract<ShieldKind, 'physical' | 'universal'> {
  if (isWeaponArtSkill(skill)) return 'physical'
  return skill.skillType === SKILL_TYPE_SPELL || skill.damageType === 'energy' ? 'universal' : 'physical'
}

/** A shield of the given share of max life, scaled like the skill's potencies; "persistent" lasts until drained. */
export function applySkillShield(state: StatusState, skill: SkillInstance, hpFraction: number, turns?: number): void {
  if (!positive(hpFraction)) return
  const player = state.player
  const grade = getSkillGrade(skill)
  const amount = isWeaponArtSkill(skill)
    ? Math.max(1, floorMul(player.hpMax, hpFraction, scaleSkillPotencyByGrade(100, grade), 0.01))
    : Math.max(1, floorMul(player.hpMax, hpFraction, qualityEffectMultiplier(skill), rankEffectMultiplier(skill)))
  const d = positive(turns) ? turns : positive(skill.shieldDuration) ? skill.shieldDuration : DEFAULT_SHIELD_TURNS
  const duration = skill.coreName === WUTU_CORE || d > 1 ? 'persistent' : 'temporary'
  const kind = shieldKindOf(skill)
  const name = getSkillName(skill)
  mergeStatusInstance(
    player.statuses,
    createStatusInstance(SHIELD_STATUS_IDS[kind][duration], {
      absorbRemaining: amount,
      absorbMax: amount,
      remainingTurns: duration === 'persistent' ? PERSISTENT_SHIELD_TURNS : Math.floor(d),
      sourceLabel: name,
    }),
  )
  appendBattleLog(state, 'system', `【${name}】获得 ${amount} 点${SHIELD_KIND_LABELS[kind]}${SHIELD_DURATION_LABELS[duration]}盾（打尽消失）。`)
}
