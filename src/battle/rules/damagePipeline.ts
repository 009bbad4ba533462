// Every damage number of a battle passes through one armour formula. Around it stand the player's
// passives on outgoing damage, the amplifiers an enemy carries, and the player's own reductions on
// incoming damage. Each step floors and keeps at least 1, unless an immunity cancels the hit.
import type { BattleEnemy } from './battleUnitFactory'
import type { BattleDamageType } from '../../monsters/monsterBattleSkills'
import { getEnemyGuardPercent } from './enemy/enemyCastStatuses'
import { exactAdd, exactDiv, exactMul, exactSub, floorExact, floorMul, mulDecimal, sumDecimal } from '../../shell/exactMath'
import { appendBattleLog } from './battleLog'
import type { BattlePlayer, BattleState } from './battleState'
import { countLowHpSteps, hpRatio } from './hpRatio'
import type { PassiveModifiers } from './passive/passiveModifiers'
import { absorbDamageWithShields, isShieldStatus } from './status/shields'
import { getDamageBlockThreshold, readStatusPotency, sumStatusPotency, type StatusInstance } from './status/statusInstances'
import { getStatusDef } from '../../character/skills/statusTable'

/** Numbers of one pass through the armour formula; absent counts 0. */
export interface ArmorInput {
  rawDamage?: number
  /** Percent points off before defence. */
  preArmorPercentSum?: number
  defense?: number
  /** Fraction added after defence. */
  damageTakenAmpFraction?: number
  /** Percent points off after defence. */
  postArmorPercentSum?: number
  /** Points off last. */
  postArmorFlatSum?: number
  /** A result at or below this becomes 0. */
  immunityBelowThreshold?: number
}

export type PlayerDamageKind = 'basic_attack' | 'skill' | 'sword_skill'

export interface PlayerDamageContext {
  kind: PlayerDamageKind
  damageType: BattleDamageType
  target: BattleEnemy
  /** A basic attack made with a ranged weapon. */
  isRangedBasicAttack?: boolean
  /** Share of the target's defence that counts; 1 when absent. */
  ignoreDefenseMultiplier?: number
}

export interface EnemyDamageOptions {
  damageType: BattleDamageType
  target: BattleEnemy
  ignoreDefenseMultiplier?: number
  /** Where a shield's absorption is told; untold without one. */
  log?: Pick<BattleState, 'logs'>
}

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

const shareOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 1)

/** floor(t × (1 − percent / 100)), the factor not below 0. */
function floorPercentOff(t: number, percent: number): number {
  const factor = exactSub(1, exactDiv(percent, 100))
  return factor.num <= 0n ? 0 : floorExact(exactMul(t, factor))
}

export function applyArmorFormula(input: ArmorInput): number {
  let t = Math.floor(n(input.rawDamage))
  if (t <= 0) return 0
  const pre = n(input.preArmorPercentSum)
  if (pre > 0) t = Math.max(1, floorPercentOff(t, pre))
  t = Math.max(1, floorExact(exactSub(t, Math.max(0, n(input.defense)))))
  const amp = n(input.damageTakenAmpFraction)
  if (amp > 0) t = Math.max(1, floorExact(exactMul(t, exactAdd(1, amp))))
  const post = n(input.postArmorPercentSum)
  if (post > 0) t = Math.max(1, floorPercentOff(t, post))
  const flat = n(input.postArmorFlatSum)
  if (flat > 0) t = Math.max(1, floorExact(exactSub(t, flat)))
  const threshold = n(input.immunityBelowThreshold)
  if (threshold > 0 && t <= threshold) return 0
  return Math.max(1, t)
}

type DefenceFields = { physicalDefense: number; energyDefense: number; mentalDefense?: number }

function defenceFor(unit: DefenceFields, damageType: unknown): number {
  if (damageType === '能量') return n(unit.energyDefense)
  if (damageType === '精神') return n(unit.mentalDefense)
  return n(unit.physicalDefense)
}

const AMP_EFFECT_BY_DAMAGE_TYPE: Readonly<Record<BattleDamageType, string>> = Object.freeze({
  物理: 'damage_amp_physical',
  能量: 'damage_amp_energy',
  精神: 'damage_amp_spirit',
})

/** Stacks an amplifier counts: only a stackable one counts more than 1, up to its cap (1 when none). */
function countedAmpStacks(status: StatusInstance): number {
  const row = getStatusDef(status.statusId)
  if (!row?.stackable) return 1
  // A cap of 0 is the table's "no cap"; a row without one counts a single stack.
  const cap = row.maxStack === 0 ? Infinity : n(row.maxStack) > 0 ? row.maxStack : 1
  return Math.min(cap, Math.max(1, Math.floor(n(status.stacks))))
}

const HUNTER_LOCK = 'mech_hunter_lock'
const SOUL_BODY_PHYSICAL_CUT = 60
const SOUL_BODY_ENERGY_AMP = 0.5

/**
 * The hit points an enemy loses: the damage after its reduction, defence, amplifiers and guard,
 * less what its shields soak up. The first hit that lands spends its hunter lock.
 */
export function calcDamageToEnemy(raw: number, options: EnemyDamageOptions): number {
  if (!(raw > 0)) return 0
  const { target, damageType } = options
  const statuses = Array.isArray(target.statuses) ? target.statuses : []
  let pre = n(target.passiveModifiers?.damageReductionPercent)
  const defense = floorMul(defenceFor(target, damageType), shareOf(options.ignoreDefenseMultiplier))
  const ampEffect = AMP_EFFECT_BY_DAMAGE_TYPE[damageType]
  const amp: number[] = []
  for (const status of statuses) {
    if (status.statusId === HUNTER_LOCK) amp.push(mulDecimal(readStatusPotency(status), 0.01))
    else if (ampEffect && getStatusDef(status.statusId)?.effectType === ampEffect) {
      amp.push(mulDecimal(readStatusPotency(status), 0.01, countedAmpStacks(status)))
    }
  }
  if (target.guiyiSoulBody) {
    if (damageType === '物理') pre = sumDecimal(pre, SOUL_BODY_PHYSICAL_CUT)
    else amp.push(SOUL_BODY_ENERGY_AMP)
  }
  const damage = applyArmorFormula({
    rawDamage: raw,
    preArmorPercentSum: pre,
    defense,
    damageTakenAmpFraction: sumDecimal(0, ...amp),
    postArmorPercentSum: getEnemyGuardPercent(statuses),
  })
  if (damage > 0) {
    const lock = statuses.findIndex((s) => s.statusId === HUNTER_LOCK)
    if (lock >= 0) statuses.splice(lock, 1)
  }
  return absorbWithEnemyShields(target, damage, damageType, options.log)
}

/** A monster's shields take a hit before its hit points, as the player's do. */
function absorbWithEnemyShields(target: BattleEnemy, damage: number, damageType: BattleDamageType, log: Pick<BattleState, 'logs'> | undefined): number {
  if (!(damage > 0) || !Array.isArray(target.statuses) || !target.statuses.some((s) => isShieldStatus(s.statusId))) return damage
  const soaked = absorbDamageWithShields(target.statuses, damage, damageType)
  target.statuses = soaked.statuses
  if (soaked.absorbed > 0 && log) appendBattleLog(log, 'system', `【${target.name}】的护盾吸收 ${soaked.absorbed} 点伤害。`)
  return soaked.hpDamage
}

type MaybeLogged = Partial<Pick<BattleState, 'logs'>>

const logOf = (state: MaybeLogged): Pick<BattleState, 'logs'> | undefined => (Array.isArray(state.logs) ? { logs: state.logs } : undefined)

const modifiersOf = (state: Pick<BattleState, 'passiveContext'>): PassiveModifiers | undefined => state.passiveContext?.modifiers

const plusOne = (value: number) => sumDecimal(1, value)

/** The factors of the player's passives on one hit, in the order they multiply. */
function outgoingFactors(state: Pick<BattleState, 'passiveContext' | 'player'>, context: PlayerDamageContext): number[] {
  const m = modifiersOf(state)
  const ctx = state.passiveContext
  if (!m || !ctx) return []
  const factors: number[] = []
  const { target, kind, damageType } = context
  const targetRatio = hpRatio(target.hp, target.hpMax)
  const basic = kind === 'basic_attack'
  const skill = kind === 'skill' || kind === 'sword_skill'
  const kills = n(ctx.stacks?.killCount)
  const casts = n(ctx.stacks?.skillCastCount)
  if (m.killAttackPerKill > 0) factors.push(plusOne(mulDecimal(kills, m.killAttackPerKill)))
  if (m.targetHighHpDmgBonus > 0 && targetRatio > m.targetHighHpThreshold) factors.push(plusOne(m.targetHighHpDmgBonus))
  if (m.targetLowHpDmgBonus > 0 && targetRatio < m.targetLowHpThreshold) factors.push(plusOne(m.targetLowHpDmgBonus))
  if (m.targetHigherDefDmgBonus > 0 && n(target.physicalDefense) > n(state.player.physicalDefense)) {
    factors.push(plusOne(m.targetHigherDefDmgBonus))
  }
  if (m.lowHpMeleeDmgPerStep > 0 && basic && damageType === '物理') {
    factors.push(plusOne(mulDecimal(countLowHpSteps(state.player.hp, state.player.hpMax), m.lowHpMeleeDmgPerStep)))
  }
  if (m.swordSkillDamageBonus > 0 && kind === 'sword_skill') factors.push(plusOne(m.swordSkillDamageBonus))
  if (m.energyDamageFromInt > 0 && damageType === '能量') factors.push(plusOne(m.energyDamageFromInt))
  if (m.skillCastDamagePerStack > 0 && skill && casts >= 1) {
    factors.push(plusOne(Math.min(mulDecimal(casts, m.skillCastDamagePerStack), m.skillCastDamageTotalCap)))
  }
  if (m.rangedWeaponDamageBonus > 0 && basic && context.isRangedBasicAttack) factors.push(plusOne(m.rangedWeaponDamageBonus))
  if (m.normalAttackDamageBonus > 0 && basic) factors.push(plusOne(m.normalAttackDamageBonus))
  return factors
}

/** The product of the player's passive factors on one hit; 1 without passives. */
export function calcOutgoingDamageMultiplier(state: Pick<BattleState, 'passiveContext' | 'player'>, context: PlayerDamageContext): number {
  const factors = outgoingFactors(state, context)
  return factors.length ? mulDecimal(...factors) : 1
}

/** A "剑" skill counts as a sword skill. */
export function getPlayerSkillDamageKind(skillType: unknown): PlayerDamageKind {
  return skillType === '剑' ? 'sword_skill' : 'skill'
}

function flatDamageOfType(m: PassiveModifiers | undefined, damageType: BattleDamageType): number {
  if (!m) return 0
  if (damageType === '物理') return n(m.physDamageFlatFromStr)
  if (damageType === '能量') return sumDecimal(n(m.energyDamageFlatFromInt), n(m.energyDamageFlatFromDex))
  return n(m.spiritDamageFlatFromCha)
}

const BLOOD_FRENZY = 'world007_blood_frenzy'
/** 裂甲: while it lasts the player's blows lose its potency in percent. */
export const ATTACK_DEBUFF_STATUS_ID = 'liejia'

function strongestBloodFrenzy(statuses: readonly StatusInstance[]): number {
  return Math.max(0, ...statuses.filter((s) => s.statusId === BLOOD_FRENZY).map((s) => n(s.potency)))
}

/** A player attack or skill on one enemy, with every passive of the player. */
export function calcPlayerDamageOnEnemy(state: Pick<BattleState, 'passiveContext' | 'player'> & MaybeLogged, raw: number, context: PlayerDamageContext): number {
  const m = modifiersOf(state)
  let d = Math.max(1, floorMul(n(raw), ...outgoingFactors(state, context)))
  d = sumDecimal(d, flatDamageOfType(m, context.damageType))
  const frenzy = strongestBloodFrenzy(Array.isArray(state.player.statuses) ? state.player.statuses : [])
  if (frenzy > 0) d = Math.max(1, floorExact(exactMul(d, exactAdd(1, exactDiv(frenzy, 100)))))
  // 裂甲 from a monster's blow weakens the player's attack by the percent it says.
  const weakened = Math.min(100, sumStatusPotency(state.player.statuses, ATTACK_DEBUFF_STATUS_ID))
  if (weakened > 0) d = Math.max(1, floorPercentOff(d, weakened))
  if (context.kind === 'sword_skill') d = sumDecimal(d, n(m?.swordSkillFlatDamage))
  let share = shareOf(context.ignoreDefenseMultiplier)
  const penetration = n(m?.rangedArmorPenetration)
  if (context.kind === 'basic_attack' && context.isRangedBasicAttack && context.damageType === '物理' && penetration > 0) {
    share = Math.max(0, mulDecimal(share, sumDecimal(1, -penetration)))
  }
  return calcDamageToEnemy(d, { damageType: context.damageType, target: context.target, ignoreDefenseMultiplier: share, log: logOf(state) })
}

/** Damage on an enemy that no passive of the player touches: items, explosions, placed objects. */
export function calcRawDamageToEnemy(
  state: MaybeLogged,
  raw: number,
  damageType: BattleDamageType,
  target: BattleEnemy,
  options: { kind?: PlayerDamageKind; ignoreDefenseMultiplier?: number } = {},
): number {
  if (!(raw > 0) || target.dead) return 0
  return calcDamageToEnemy(Math.max(1, Math.floor(raw)), { damageType, target, ignoreDefenseMultiplier: options.ignoreDefenseMultiplier, log: logOf(state) })
}

const playerStatuses = (player: Pick<BattlePlayer, 'statuses'>) => (Array.isArray(player.statuses) ? player.statuses : [])

/** The player's defence against a damage kind, with the talismans that raise energy and spirit defence. */
export function getDefenseByDamageType(player: Pick<BattlePlayer, 'physicalDefense' | 'energyDefense' | 'mentalDefense' | 'statuses'>, damageType: unknown): number {
  const statuses = playerStatuses(player)
  if (damageType === '能量') return sumDecimal(n(player.energyDefense), sumStatusPotency(statuses, 'fu_energy_def'))
  if (damageType === '精神') return sumDecimal(n(player.mentalDefense), sumStatusPotency(statuses, 'fu_spirit_def'))
  return n(player.physicalDefense)
}

/** How much more of defence counts while the player defends. */
const DEFEND_DEFENSE_MULTIPLIER = 1.65

/**
 * An enemy hit on the player after the player's reductions and defence, before the void rule, the
 * mecha's share and shields. The guerrilla cut applies to the first hit computed after it was set.
 */
export function calcIncomingDamageToPlayer(
  state: Pick<BattleState, 'passiveContext' | 'player'>,
  raw: number,
  options: { damageType?: BattleDamageType; ignoreDefenseMultiplier?: number } = {},
): number {
  if (!(raw > 0)) return 0
  const damageType = options.damageType ?? '物理'
  const physical = damageType === '物理'
  const player = state.player
  const m = modifiersOf(state)
  const ratio = hpRatio(player.hp, player.hpMax)
  const pre: number[] = []
  const ctx = state.passiveContext
  if (ctx) {
    pre.push(mulDecimal(100, n(ctx.nextTurnIncomingReduce)))
    ctx.nextTurnIncomingReduce = 0
  }
  if (m) {
    if (!physical && ratio > m.highHpElementThreshold) pre.push(mulDecimal(100, n(m.highHpElementReduce)))
    if (physical) pre.push(mulDecimal(100, n(m.physDamageReduce)))
    if (physical && player.isMechaState) pre.push(mulDecimal(100, n(m.mechaPhysDamageReduce)))
  }
  let defense = getDefenseByDamageType(player, damageType)
  if (m && m.lowHpDefenseBonus > 0 && ratio < m.lowHpDefenseThreshold) defense = sumDecimal(defense, floorMul(defense, m.lowHpDefenseBonus))
  if (player.defending) defense = floorMul(DEFEND_DEFENSE_MULTIPLIER, defense)
  defense = floorMul(defense, shareOf(options.ignoreDefenseMultiplier))
  const statuses = playerStatuses(player)
  const flat = sumDecimal(
    sumStatusPotency(statuses, 'pill_flat_damage_reduce'),
    physical ? sumDecimal(0, ...statuses.filter((s) => s.statusId === 'world007_phys_flat_reduce').map((s) => n(s.potency))) : 0,
    damageType === '能量' ? n(m?.energyFlatReduceFromCon) : 0,
  )
  return applyArmorFormula({
    rawDamage: raw,
    preArmorPercentSum: sumDecimal(0, ...pre),
    defense,
    postArmorPercentSum: sumStatusPotency(statuses, 'damage_reduction_all'),
    postArmorFlatSum: flat,
    immunityBelowThreshold: getDamageBlockThreshold(statuses),
  })
}

const DEFAULT_REFLECT_NAME = '反伤'

/**
 * An enemy's thorns: a share of the damage it just took comes straight off the player's hit
 * points, past defence, mecha and shields. Returns the points lost.
 */
export function applyEnemyReflectToPlayer(state: Pick<BattleState, 'player' | 'logs'>, enemy: BattleEnemy, damageDealt: number): number {
  const percent = n(enemy.passiveModifiers?.reflectPercent)
  if (!(percent > 0) || !(damageDealt > 0) || enemy.dead) return 0
  const lost = Math.max(1, floorExact(exactDiv(exactMul(damageDealt, percent), 100)))
  state.player.hp = Math.max(0, n(state.player.hp) - lost)
  const name = enemy.passiveModifiers.reflectPassiveName || DEFAULT_REFLECT_NAME
  appendBattleLog(state, 'damage', `【${enemy.name}】的【${name}】使你受到 ${lost} 点伤害。`)
  return lost
}
