// Possession calls an entity into the player for a few turns: the attributes and the combat stats
// rise, the entity's buffs and exclusive skill arrive, a ghost brings its aura. When it ends a
// deity takes its toll and a spirit mount leaves the player weak for two turns. Piloting and
// transformation are refused while one runs.
//
// Every stat change here is kept as the delta it really made and undone by that same delta; the
// physical defence part is a tracked part of the defence recompute. So a possession started while
// weak, or a transformation under a weakness, each give back exactly what they took.
import { calcGrantedSkillBaseDamage, calcPossessionSuccessRate } from '../../../character/skills/skillTexts'
import type { PossessionEntity } from '../../../character/skills/skillTemplateTables'
import type { RuntimeSession } from '../../../session/runtimeSession'
import { formatLifespan, spendLifespanDays } from '../../../session/lifespan'
import { now } from '../../../shell/clock'
import { compareExact, exactDiv, floorMul, mulDecimal, roundMul, roundToPlaces } from '../../../shell/exactMath'
import { isPlainRecord } from '../../../shell/storedMaps'
import { randomIntInclusive } from '../../../shell/weightedRandom'
import { appendBattleLog } from '../battleLog'
import type { BattlePlayer, BattleState, BattleStatTotals, SkillInstance } from '../battleState'
import { getBattleStatTotals, setBattleStatTotals, type StatTotalsRecord } from '../battleStatTotals'
import {
  addFlatToAllStats,
  applyKeyedPercentBonus,
  applyPercentBonusToAllStats,
  buildKeyedPercentBonusRows,
  buildPercentBonusRows,
  describeFlatPossessionBonus,
  describeStatPenalty,
  diffAttributeCombatStats,
  dropCombatStatBonus,
  formatBonusRows,
  lowerCombatStats,
  raiseCombatStats,
  restoreCombatStatPenalty,
  takeCombatStatSnapshot,
  calcStatBonusCombatDelta,
} from '../combatStatBonus'
import { setPhysDefenseDelta } from '../status/defenseBuffs'
import { isPilotingMecha } from '../mechaPilotStatus'
import {
  calcSpiritMountFlatBonus,
  getPossessionFocusBonus,
  getPossessionStatBonusMode,
  getPossessionStatBonusPercent,
  type FocusBonus,
} from '../../../character/skills/possessionBonus'
import { applySkillProficiencyGrant } from '../skillProficiencyGrant'
import { getSkillGrade, getSkillItemLevel, getSkillRareLevel } from '../../../character/skills/skillGrade'
import { findPossessionEntity, findPossessionGrantedSkill } from '../../../character/skills/skillTemplateLookups'
import { createStatusInstance, mergeStatusInstance, removeStatusById } from '../status/statusInstances'
import { getStatusDef } from '../../../character/skills/statusTable'

const POSSESSION_NAME_PREFIX = '临·'
const POSSESSION_STAT_BONUS_STATUS_ID = 'possession_stat_bonus'
const GHOST_AURA_STATUS_ID = 'yinqisensen'
export const SPIRIT_MOUNT_WEAKNESS_STATUS_ID = 'spirit_mount_exit_weakness'
/** The statuses that keep a possession alive. */
export const POSSESSION_STATUS_IDS: readonly string[] = Object.freeze([POSSESSION_STAT_BONUS_STATUS_ID, GHOST_AURA_STATUS_ID])
/** `source` of the exclusive skill in the temporary skill bar. */
export const POSSESSION_SKILL_SOURCE = 'possession'

const WEAKNESS_STAT_PERCENT = 0.2
const WEAKNESS_TURNS = 2
const WEAKNESS_NAME = '虚弱'
const WEAKNESS_SOURCE_LABEL = '妖出马'
const DEITY_BACKLASH_RATIO = 0.2
const GHOST_AURA_PER_LEVEL = 5
const DEFAULT_POSSESSION_TURNS = 3

/** Keys of the two tracked parts of the physical defence. */
const POSSESSION_DEFENSE_SOURCE = 'possession'
const WEAKNESS_DEFENSE_SOURCE = 'weakness'

const VERBS: Readonly<Record<string, string>> = Object.freeze({ deity: '请神', spirit_mount: '出马' })

type PossessionState = Pick<BattleState, 'player' | 'logs' | 'temporarySkills'>
type StatState = Pick<BattleState, 'player' | 'logs'>

export function isPossessionActive(battle: Pick<BattleState, 'player'>): boolean {
  const kind = battle.player.activePossessionKind
  return typeof kind === 'string' && kind !== ''
}

/** The attribute totals from before the bonus, taken from the battle the first time. */
function snapshotPossessionStatTotals(battle: Pick<BattleState, 'player'>, record?: StatTotalsRecord | null): BattleStatTotals {
  const p = battle.player
  p.possessionStatTotalsSnapshot ??= getBattleStatTotals(battle, record)
  return { ...p.possessionStatTotalsSnapshot }
}

interface BonusForm {
  boosted: BattleStatTotals
  statLine: string
  description: string
  percent?: number
}

/** Steps shared by the three forms: the stats move by the derived difference, the status holds it. */
function applyBonusForm(battle: StatState, totals: BattleStatTotals, form: BonusForm, turns: number, sourceLabel: string): string {
  const p = battle.player
  p.possessionCombatSnapshot ??= takeCombatStatSnapshot(p)
  // A bonus applied again replaces the one before it.
  if (p.possessionCombatDelta) dropCombatStatBonus(p, p.possessionCombatDelta)
  const delta = diffAttributeCombatStats(form.boosted, totals)
  if (form.percent === undefined) delete p.possessionStatBonusPercent
  else p.possessionStatBonusPercent = form.percent
  raiseCombatStats(p, delta)
  setPhysDefenseDelta(p, POSSESSION_DEFENSE_SOURCE, delta.physicalDefense)
  p.possessionCombatDelta = delta
  setBattleStatTotals(p, form.boosted)
  mergeStatusInstance(
    p.statuses,
    createStatusInstance(POSSESSION_STAT_BONUS_STATUS_ID, { remainingTurns: turns, sourceLabel, customDescription: form.description }),
  )
  return form.statLine
}

/** Every attribute gets its share of the percent, at least 1 (none at a percent of 0). */
function applyPossessionPercentBonus(battle: StatState, percent: number, turns: number, sourceLabel: string, title: string, record?: StatTotalsRecord | null): string {
  const totals = snapshotPossessionStatTotals(battle, record)
  const rows = buildPercentBonusRows(totals, percent)
  const statLine = formatBonusRows(rows)
  const description = `${title}附身成功，全属性 +${roundMul(100, percent)}%；${statLine}`
  return applyBonusForm(battle, totals, { boosted: applyPercentBonusToAllStats(totals, percent), statLine, description, percent }, turns, sourceLabel)
}

/** Only the focused attributes rise, each by at least 2. */
function applyPossessionFocusBonus(battle: StatState, focus: readonly FocusBonus[], turns: number, sourceLabel: string, title: string, record?: StatTotalsRecord | null): string {
  const totals = snapshotPossessionStatTotals(battle, record)
  const ratios = Object.fromEntries(focus.map((f) => [f.attribute, f.fraction]))
  const rows = buildKeyedPercentBonusRows(totals, ratios)
  const statLine = formatBonusRows(rows)
  return applyBonusForm(battle, totals, { boosted: applyKeyedPercentBonus(totals, ratios), statLine, description: `${title}附身成功，${statLine}` }, turns, sourceLabel)
}

/** Every attribute gains the same points; with none, nothing rises and the stat line is empty. */
function applyPossessionFlatBonus(battle: StatState, points: number, turns: number, sourceLabel: string, title: string, record?: StatTotalsRecord | null): string {
  const totals = snapshotPossessionStatTotals(battle, record)
  const { statLine, description } = describeFlatPossessionBonus(title, points, totals)
  return applyBonusForm(battle, totals, { boosted: addFlatToAllStats(totals, points), statLine, description }, turns, sourceLabel)
}

/**
 * Lowers the player's combat stats as a weakness of the given fraction of the attribute totals
 * would (the totals themselves stay), and remembers what it took. Gives the stat line and the
 * status text, which begins with the weakness's name.
 */
function weakenPlayerStats(
  player: BattlePlayer,
  totals: BattleStatTotals,
  percent: number,
  name: string = WEAKNESS_NAME,
): { statLine: string; description: string } {
  const text = describeStatPenalty(name, percent, totals)
  player.weaknessCombatSnapshot = takeCombatStatSnapshot(player)
  player.weaknessStatPercent = percent
  const taken = lowerCombatStats(player, calcStatBonusCombatDelta(totals, percent))
  setPhysDefenseDelta(player, WEAKNESS_DEFENSE_SOURCE, -taken.physicalDefense)
  player.weaknessCombatDelta = taken
  return text
}

/** Gives back what the weakness took; nothing without one. */
export function restoreWeaknessSnapshot(battle: Pick<BattleState, 'player'>): void {
  const p = battle.player
  if (!p.weaknessCombatDelta && !p.weaknessCombatSnapshot) return
  if (p.weaknessCombatDelta) restoreCombatStatPenalty(p, p.weaknessCombatDelta)
  if (p.physDefenseDeltas && Object.hasOwn(p.physDefenseDeltas, WEAKNESS_DEFENSE_SOURCE)) setPhysDefenseDelta(p, WEAKNESS_DEFENSE_SOURCE, 0)
  delete p.weaknessCombatDelta
  delete p.weaknessCombatSnapshot
  delete p.weaknessStatPercent
}

export interface WeaknessSpec {
  totals: BattleStatTotals
  percent: number
  turns: number
  sourceLabel: string
  /** Begins the status text; "虚弱" when not given. */
  name?: string
}

/**
 * A new weakness replaces a running one: the player first gets back what the old one took, then
 * loses the new share and carries its status. Gives the stat line.
 */
export function replacePlayerWeakness(battle: Pick<BattleState, 'player'>, spec: WeaknessSpec): string {
  const p = battle.player
  removeStatusById(p.statuses, SPIRIT_MOUNT_WEAKNESS_STATUS_ID)
  restoreWeaknessSnapshot(battle)
  const { statLine, description } = weakenPlayerStats(p, spec.totals, spec.percent, spec.name)
  mergeStatusInstance(
    p.statuses,
    createStatusInstance(SPIRIT_MOUNT_WEAKNESS_STATUS_ID, { remainingTurns: spec.turns, sourceLabel: spec.sourceLabel, customDescription: description }),
  )
  return statLine
}

/** The two turns of weakness after a spirit mount leaves. */
export function applySpiritMountWeakness(battle: StatState, record?: StatTotalsRecord | null): void {
  const statLine = replacePlayerWeakness(battle, {
    totals: getBattleStatTotals(battle, record),
    percent: WEAKNESS_STAT_PERCENT,
    turns: WEAKNESS_TURNS,
    sourceLabel: WEAKNESS_SOURCE_LABEL,
  })
  const percent = roundMul(100, WEAKNESS_STAT_PERCENT)
  appendBattleLog(battle, 'system', `【${WEAKNESS_NAME}】生效，全属性 -${percent}%，持续 ${WEAKNESS_TURNS} 回合；${statLine}。`)
}

/** Ends the running possession with its exit cost; a player without one only loses stray parts. */
export function endPossession(battle: Pick<BattleState, 'player' | 'logs' | 'temporarySkills'>, record?: StatTotalsRecord | null): void {
  const p = battle.player
  const kind = p.activePossessionKind
  for (const id of POSSESSION_STATUS_IDS) removeStatusById(p.statuses, id)
  battle.temporarySkills = battle.temporarySkills.filter((s) => s.source !== POSSESSION_SKILL_SOURCE)
  if (p.possessionCombatDelta) dropCombatStatBonus(p, p.possessionCombatDelta)
  if (p.physDefenseDeltas && Object.hasOwn(p.physDefenseDeltas, POSSESSION_DEFENSE_SOURCE)) setPhysDefenseDelta(p, POSSESSION_DEFENSE_SOURCE, 0)
  if (p.possessionStatTotalsSnapshot) setBattleStatTotals(p, p.possessionStatTotalsSnapshot)
  delete p.possessionStatTotalsSnapshot
  delete p.possessionStatBonusPercent
  delete p.possessionCombatSnapshot
  delete p.possessionCombatDelta
  delete p.activePossessionKind
  delete p.possessionDisplayName
  if (kind === 'spirit_mount') applySpiritMountWeakness(battle, record)
  else if (kind === 'deity') {
    const loss = floorMul(DEITY_BACKLASH_RATIO, p.hpMax)
    if (loss > 0) {
      p.hp = Math.max(1, p.hp - loss)
      appendBattleLog(battle, 'system', `请神结束，附体反噬，损失 ${loss} 点气血（最大气血的 20%）。`)
    }
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

function gradeValue(map: Readonly<Partial<Record<string, number>>> | undefined, grade: string): number | undefined {
  const value = map && Object.hasOwn(map, grade) ? map[grade] : undefined
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The name shown while possessed: "临·" and the entity's name, unless it already has it. */
function formatPossessionDisplayName(displayName: unknown): string {
  const name = textOf(displayName).trim()
  return name.startsWith(POSSESSION_NAME_PREFIX) ? name : `${POSSESSION_NAME_PREFIX}${name}`
}

function applyEntityBuffs(battle: StatState, entity: PossessionEntity, grade: string, turns: number, sourceLabel: string): void {
  const m = gradeValue(entity.specialEffectMultiplier, grade) ?? 0
  if (!(m > 0)) return
  for (const buff of entity.buffEffects ?? []) {
    const row = getStatusDef(buff.statusId)
    if (!row) continue
    const a = mulDecimal(buff.baseValue, m)
    const small = a <= 1
    const tag = small ? `+${roundMul(100, a)}%` : `×${roundToPlaces(a, 1).toFixed(1)}`
    const options = { remainingTurns: turns, sourceLabel, customDescription: `${row.description}（${tag}）` }
    const potency = buff.statusId === 'regen_turn' && small ? { potency: Math.max(1, roundMul(100, a)) } : {}
    mergeStatusInstance(battle.player.statuses, createStatusInstance(buff.statusId, { ...options, ...potency }))
  }
}

function buildExclusiveSkill(skill: SkillInstance, entity: PossessionEntity, grantedSkillId: string, turns: number): SkillInstance | undefined {
  const granted = findPossessionGrantedSkill(grantedSkillId)
  if (!granted) return undefined
  const itemLevel = getSkillItemLevel(skill)
  const grade = getSkillGrade(skill)
  const copy: SkillInstance = {
    instanceId: `temp-granted-${grantedSkillId}-${now()}`,
    itemId: grantedSkillId,
    itemName: granted.skillName,
    itemType: '技能',
    subType: '主动技能',
    icon: `skill_${textOf(skill.coreName)}`,
    desc: `${entity.title}专属技`,
    itemLevel,
    rareLevel: getSkillRareLevel(skill),
    baseDamage: calcGrantedSkillBaseDamage(granted.baseDamage, itemLevel, grade),
    manaCost: granted.manaCost,
    cooldown: granted.cooldown,
    effectType: granted.effectType,
    damageType: granted.damageType,
    target: granted.target,
    applyStatus: (granted.applyStatus ?? []).map((entry) => ({ ...entry })),
    hitRate: 1,
    critChance: 0.2,
    mainJobId: skill.mainJobId,
    skillType: skill.skillType,
    coreName: skill.coreName,
    proficiencyTier: typeof skill.proficiencyTier === 'number' ? skill.proficiencyTier : 1,
    proficiencyExp: 0,
    proficiencyCap: typeof skill.proficiencyCap === 'number' ? skill.proficiencyCap : 6,
    learnProgressTotal: 0,
    learnProgressCurrent: 0,
    isLearned: true,
    source: POSSESSION_SKILL_SOURCE,
    sourceName: entity.displayName,
    durationTurnsLeft: turns,
    cooldownLeft: 0,
  }
  if (granted.attackRange !== undefined) copy.attackRange = granted.attackRange
  return copy
}

interface PossessionRefs {
  entityId: unknown
  grantedSkillId: unknown
}

function readRefs(skill: SkillInstance): { refs: PossessionRefs; kind: string } | null {
  const config = skill.possessionConfig
  const kind = textOf(skill.possessionKind)
  if (!isPlainRecord(config) || kind === '' || skill.effectType !== 'possession') return null
  return { refs: { entityId: config.entityId, grantedSkillId: config.grantedSkillId }, kind }
}

/**
 * The whole possession cast on the battle state and a copy of the game record: the roll, the
 * bonus, buffs, aura and exclusive skill, the proficiency gain and a ghost's lifespan cost. Gives
 * the changed record to store, or null when the record is not to change. The outcome is told in
 * the log.
 */
export function resolvePossessionCast(battle: PossessionState, skill: SkillInstance, record: RuntimeSession | null): RuntimeSession | null {
  const name = textOf(skill.itemName)
  if (isPilotingMecha(battle)) {
    appendBattleLog(battle, 'system', '机甲驾驶状态中，无法附体。')
    return null
  }
  const read = readRefs(skill)
  if (!read) {
    appendBattleLog(battle, 'system', `【${name}】不是有效的附体技能。`)
    return null
  }
  const { refs, kind } = read
  const entity = findPossessionEntity(refs.entityId)
  const grantedSkillId = textOf(refs.grantedSkillId)
  if (!entity || !findPossessionGrantedSkill(grantedSkillId)) {
    appendBattleLog(battle, 'system', `【${name}】附体配置缺失。`)
    return null
  }
  const grade = getSkillGrade(skill)
  const rate = calcPossessionSuccessRate(grade, skill.proficiencyTier ?? 1, refs.entityId)
  const roll = exactDiv(randomIntInclusive(1, 100), 100)
  const turns = gradeValue(entity.durationByRarity, grade) ?? DEFAULT_POSSESSION_TURNS
  const verb = Object.hasOwn(VERBS, kind) ? VERBS[kind] : '附身'
  appendBattleLog(battle, 'system', `释放【${name}】（${typeof skill.manaCost === 'number' ? skill.manaCost : 0}MP），${verb}【${entity.displayName}】（成功率 ${roundMul(100, rate)}%）。`)
  if (compareExact(roll, rate) > 0) {
    appendBattleLog(battle, 'system', `附身失败，【${entity.displayName}】未回应。`)
    return null
  }
  let changed: RuntimeSession | null = null
  if (record && skill.instanceId) {
    const grant = applySkillProficiencyGrant(record, skill.instanceId)
    if (grant.ok) changed = grant.record
  }
  const current = changed ?? record
  endPossession(battle, current)
  let statLine: string
  if (kind === 'spirit_mount') {
    statLine = applyPossessionFlatBonus(battle, calcSpiritMountFlatBonus(getSkillItemLevel(skill), getSkillRareLevel(skill)), turns, name, entity.title, current)
  } else if (getPossessionStatBonusMode(entity) === 'focus') {
    statLine = applyPossessionFocusBonus(battle, getPossessionFocusBonus(entity, grade), turns, name, entity.title, current)
  } else {
    statLine = applyPossessionPercentBonus(battle, getPossessionStatBonusPercent(entity, grade), turns, name, entity.title, current)
  }
  if (getPossessionStatBonusMode(entity) !== 'focus') applyEntityBuffs(battle, entity, grade, turns, name)
  if (kind === 'ghost') {
    const level = getSkillItemLevel(skill)
    const aura = GHOST_AURA_PER_LEVEL * level
    mergeStatusInstance(
      battle.player.statuses,
      createStatusInstance(GHOST_AURA_STATUS_ID, {
        remainingTurns: turns,
        sourceLabel: name,
        potency: aura,
        customDescription: `阴气森森 Lv${level}：每回合对敌方所有单位造成 ${aura} 点真实伤害`,
      }),
    )
  }
  const exclusive = buildExclusiveSkill(skill, entity, grantedSkillId, turns)
  if (exclusive) battle.temporarySkills.push(exclusive)
  battle.player.activePossessionKind = kind
  battle.player.possessionDisplayName = formatPossessionDisplayName(entity.displayName)
  appendBattleLog(battle, 'system', `附身成功！【${entity.displayName}】降临，持续 ${turns} 回合；${statLine}。`)
  if (exclusive) appendBattleLog(battle, 'system', `获得专属技【${textOf(exclusive.itemName)}】（临时技能栏，${turns} 回合）。`)
  const days = kind === 'ghost' && typeof entity.lifespanCostDays === 'number' ? Math.floor(entity.lifespanCostDays) : 0
  if (days > 0 && current) {
    changed = spendLifespanDays(current, days)
    appendBattleLog(battle, 'system', `诡附身代价：寿命 -${days} 天（剩余 ${formatLifespan(changed)}）。`)
  }
  return changed
}
