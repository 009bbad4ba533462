// Turns a monster row into the battle unit the turn loop, the enemy actions and the battle rules
// work on, and holds the per-tier rules asked of a unit later: hit chance, dodge, attack base.
import { getRangeTier } from '../../monsters/distanceBands'
import { createStatusInstance, mergeStatusInstance, type StatusInstance } from './status/statusInstances'
import { mulDecimal, sumDecimal } from '../../shell/exactMath'
import { random } from '../../shell/random'
import { randomIntInclusive } from '../../shell/weightedRandom'
import { sumEnemyPassives, type EnemyPassiveModifiers } from '../../monsters/enemyPassiveModifiers'
import { buildMonsterSkillInstances, toBattleDamageType, withoutPassiveSkills, type BattleDamageType, type MonsterBattleSkill } from '../../monsters/monsterBattleSkills'
import {
  readMonsterAgility,
  readMonsterEnergyAttackBase,
  readMonsterEnergyDefense,
  readMonsterMentalDefense,
  readMonsterMpMax,
  readMonsterPhysicalDamageBase,
  readMonsterPhysicalDefense,
  readMonsterSpecies,
  readMonsterSpeed,
  readMonsterTier,
  type MonsterDef,
  type MonsterMechaBonus,
  type MonsterTier,
} from '../../monsters/monsterRecord'
import { getMonsterDef } from '../../monsters/monsterRegistry'
import { parseRangeLabel, type RangeTier } from '../../monsters/rangeLabels'

export interface BattleEnemy {
  /** "enemy-<position in the battle entry>". */
  id: string
  monsterId: string
  name: string
  tier: MonsterTier
  species: string
  hp: number
  hpMax: number
  distanceM: number
  rangeTier: RangeTier
  /** Cell 0..8 of the enemy grid; -1 before placement. */
  gridSlotIndex: number
  /** 0 for energy and spirit attackers. */
  physicalDamageBase: number
  /** Only energy and spirit attackers have one. */
  energyAttackBase?: number
  primaryAttackType: BattleDamageType
  physicalDefense: number
  energyDefense: number
  mentalDefense: number
  speed: number
  /** Base dodge in percent. */
  dodge: number
  /** Dodge points on top of the base: the passive bonus, then evasion statuses. */
  dodgeBonusPercent: number
  preferredAttackRange: RangeTier
  /** Every skill but the passives, which live on in `passiveModifiers`. */
  skills: MonsterBattleSkill[]
  mp: number
  mpMax: number
  hasRanged: boolean
  dead: boolean
  statuses: StatusInstance[]
  mechaBonus?: MonsterMechaBonus
  mechaMounted?: boolean
  passiveModifiers: EnemyPassiveModifiers
  guiyiSoulBody: boolean
  /** Defence and base damage before the first suppression talisman. */
  buffStatBaseline?: { physicalDefense: number; physicalDamageBase: number }
}

const TIER_HIT_CHANCE: Readonly<Record<MonsterTier, number>> = Object.freeze({ normal: 85, elite: 90, boss: 95 })

const TIER_DODGE_RANGE: Readonly<Record<MonsterTier, readonly [number, number]>> = Object.freeze({
  normal: Object.freeze([1, 2] as const),
  elite: Object.freeze([2, 4] as const),
  boss: Object.freeze([4, 8] as const),
})

/** Dodge never rolls above this, however agile the monster. */
const MONSTER_DODGE_CAP = 30

const tierOf = (tier: unknown): MonsterTier => (tier === 'elite' || tier === 'boss' ? tier : 'normal')

/** Percent; an enemy's hit chance also takes its hit bonus and its statuses. */
export function getTierHitChance(tier: unknown): number {
  return TIER_HIT_CHANCE[tierOf(tier)]
}

/** A tenth of the agility plus a step of the tier's range, in tenths; at most 30. */
export function rollMonsterDodge(agility: number, tier: unknown): number {
  const base = mulDecimal(0.1, Number.isFinite(agility) ? Math.max(0, agility) : 0)
  const [low, high] = TIER_DODGE_RANGE[tierOf(tier)]
  const steps = Math.round(10 * (high - low))
  const tierPart = sumDecimal(low, mulDecimal(0.1, randomIntInclusive(0, steps)))
  return Math.min(MONSTER_DODGE_CAP, sumDecimal(base, tierPart))
}

type AttackBases = Pick<BattleEnemy, 'physicalDamageBase' | 'energyAttackBase' | 'primaryAttackType'>

const isEnergyKind = (kind: unknown) => kind === '能量' || kind === '精神'

const hasBase = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0

/** The base the unit's own damage kind scales from; at least 1. */
export function getPrimaryAttackBase(unit: AttackBases): number {
  if (isEnergyKind(unit.primaryAttackType)) return hasBase(unit.energyAttackBase) ? Math.max(1, unit.energyAttackBase) : 1
  return hasBase(unit.physicalDamageBase) ? Math.max(1, unit.physicalDamageBase) : 1
}

/**
 * The base a skill of a damage kind scales from. A unit has a base of its own kind only, so a skill
 * of the other kind (a brute's energy skill, a caster's physical one) scales from the unit's own
 * attack base rather than from 1.
 */
export function getAttackBaseForDamageType(unit: AttackBases, kind: unknown): number {
  const own = isEnergyKind(kind) ? unit.energyAttackBase : unit.physicalDamageBase
  return hasBase(own) ? Math.max(1, own) : getPrimaryAttackBase(unit)
}

/** Even odds of the near band (0..20 m) or the mid band (21..200 m), uniform within it. */
function drawStartDistance(): number {
  if (random() < 0.5) return Math.floor(21 * random())
  return 21 + Math.floor(180 * random())
}

const SOUL_BODY_LABEL = '魂体'
const DEFAULT_REGEN_LABEL = '环境自愈'
const DEFAULT_REFLECT_LABEL = '棘刺反伤'

/** The permanent statuses that show a unit's passives on its badge row. */
function addPassiveStatuses(unit: BattleEnemy): void {
  const m = unit.passiveModifiers
  const add = (statusId: string, sourceLabel: string, potency?: number) =>
    mergeStatusInstance(unit.statuses, createStatusInstance(statusId, potency === undefined ? { sourceLabel } : { sourceLabel, potency }))
  if (m.guiyiSoulBody) add('guiyi_soul_body', SOUL_BODY_LABEL)
  if (m.dodgeBonusPercent > 0) unit.dodgeBonusPercent = sumDecimal(unit.dodgeBonusPercent, m.dodgeBonusPercent)
  if (m.damageReductionFlat > 0) unit.physicalDefense = sumDecimal(unit.physicalDefense, m.damageReductionFlat)
  // The marker carries the passive's own share; the enemy phase heals it, the marker never does.
  if (m.regenPercent > 0) add('passive_regen_percent', m.regenPassiveName ?? DEFAULT_REGEN_LABEL, m.regenPercent)
  if (m.reflectPercent > 0) add('passive_reflect_percent', m.reflectPassiveName ?? DEFAULT_REFLECT_LABEL)
}

/** A fresh unit for one monster id of a battle entry; null for an id no table holds. Random. */
export function createBattleMonster(monsterId: string, unitId: string): BattleEnemy | null {
  const row = getMonsterDef(monsterId)
  return row ? buildBattleMonster(row, unitId) : null
}

/** A fresh unit from a monster row: start distance, skills and dodge are drawn in that order. */
export function buildBattleMonster(row: MonsterDef, unitId: string): BattleEnemy {
  const monsterId = row.monsterId
  const distanceM = drawStartDistance()
  const preferredAttackRange = parseRangeLabel(row.defaultAttackRange)
  const allSkills = buildMonsterSkillInstances(monsterId, preferredAttackRange, row.skillIds)
  const passiveModifiers = sumEnemyPassives(allSkills)
  const mp = readMonsterMpMax(row)
  const tier = readMonsterTier(row)
  const dodge = rollMonsterDodge(readMonsterAgility(row), tier)
  const primaryAttackType = toBattleDamageType(row.attackType ?? 'physical')
  const physical = primaryAttackType === '物理'
  const unit: BattleEnemy = {
    id: unitId,
    monsterId,
    name: row.name,
    tier,
    species: readMonsterSpecies(row),
    hp: row.hpMax,
    hpMax: row.hpMax,
    distanceM,
    rangeTier: getRangeTier(distanceM),
    gridSlotIndex: -1,
    physicalDamageBase: physical ? readMonsterPhysicalDamageBase(row) : 0,
    ...(physical ? {} : { energyAttackBase: readMonsterEnergyAttackBase(row) }),
    primaryAttackType,
    physicalDefense: readMonsterPhysicalDefense(row),
    energyDefense: readMonsterEnergyDefense(row),
    mentalDefense: readMonsterMentalDefense(row),
    speed: readMonsterSpeed(row),
    dodge,
    dodgeBonusPercent: 0,
    preferredAttackRange,
    skills: withoutPassiveSkills(allSkills),
    mp,
    mpMax: mp,
    hasRanged: preferredAttackRange !== 'near',
    dead: false,
    statuses: [],
    ...(row.mechaBonus ? { mechaBonus: { ...row.mechaBonus }, mechaMounted: false } : {}),
    passiveModifiers,
    guiyiSoulBody: passiveModifiers.guiyiSoulBody,
  }
  addPassiveStatuses(unit)
  return unit
}
