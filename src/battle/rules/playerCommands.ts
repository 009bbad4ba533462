// The player's side of a round: the planning choices, the move step, the basic attack (single
// shot, burst, area cannon, bare hands), the flight and the defend line. Every refusal is a log
// line; nothing here throws.
import type { BattleEnemy } from './battleUnitFactory'
import { formatRangeTierLabel, type RangeTier } from '../../monsters/rangeLabels'
import { floorMul, sumDecimal } from '../../shell/exactMath'
import { random } from '../../shell/random'
import { appendBattleLog } from './battleLog'
import { resolveAttackDamageType } from './battleDamageTypes'
import type { BattleState, PendingAction } from './battleState'
import { syncTargetDistance } from './battleTarget'
import { describeWeaponReach } from './battleWeapon'
import { calcCritChance } from './critChance'
import { applyEnemyReflectToPlayer, calcPlayerDamageOnEnemy } from './damagePipeline'
import { checkEnemyDefeated } from './enemyDefeat'
import {
  DISTANCE_MAX_M,
  DISTANCE_MID_MAX_M,
  DISTANCE_NEAR_MAX_M,
  WEAPON_RANGE_BANDS,
  applyDistanceDelta,
  formatMetres,
  getMoveDelta,
  offsetDistance,
} from '../../monsters/distanceBands'
import { applyRangedHitBonus, getUnitDodgePercent, rollHitDodgeMiss } from './hitRoll'
import { applyRadiationOnHit, rollComboProcs } from './passive/passiveHooks'
import { clearAllyAssists } from './placement/placedUnits'
import { isEnemyTargetable, listTargetableEnemies } from './placement/spiritParticle'
import { sumHitPenaltyPercent } from './status/statusInstances'
import { getFleeBonusPercent } from './items/talismans'
import { skillCritBaseMultiplier } from './skill/weaponArts'
import { applyWeaponLifesteal } from './weaponLifesteal'

/**
 * The damage is the computed figure, which may exceed the hp the target had left. isDodged is also
 * true for a plain miss.
 */
export interface AttackResult {
  damage: number
  isCrit: boolean
  isDodged: boolean
}

/**
 * A blocked attack ends before any roll or ammunition cost; a fallback goes on with bare hands and
 * carries the line that explains why.
 */
export type AttackMode = { mode: 'blocked'; logMessage: string } | { mode: 'fallback'; systemLog: string } | { mode: 'ranged' }

type RangeCheck = { ok: true; targetRange: RangeTier } | { ok: false; logMessage?: string }

/** Shots of a burst lose 5 points of hit rate each, down to this floor. */
const BURST_HIT_FLOOR = 30
const BURST_HIT_STEP = 5
const FLEE_CHANCE_CAP = 95
const NO_WEAPON_NAME = '武器'

/**
 * Missing values, NaN and infinities all become the fallback, so they cannot spread through the
 * arithmetic.
 */
const n = (value: unknown, fallback = 0): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/**
 * Upper edge of each band in metres. The area attack uses it as a radius, so a mid target also
 * takes in enemies at near range.
 */
const TIER_UPPER_M: Readonly<Record<RangeTier, number>> = Object.freeze({ near: DISTANCE_NEAR_MAX_M, mid: DISTANCE_MID_MAX_M, far: DISTANCE_MAX_M })

/** Shots resolved or left empty since the current burst began; reset when an attack starts. */
const burstCounter = new WeakMap<BattleState, number>()

// ---- planning -------------------------------------------------------------------------------

export function setMoveIntent(state: BattleState, intent: RangeTier): void {
  if (state.phase !== 'planning') return
  state.moveIntent = intent
}

export function selectEnemyTarget(state: BattleState, enemyId: string): void {
  if (state.phase !== 'planning') return
  const enemy = state.enemies.find((e) => e.id === enemyId)
  // Besides the dead, this turns away enemies at zero hp and those in the spirit-particle state;
  // the old selection then stays.
  if (!enemy || enemy.dead || !isEnemyTargetable(enemy)) return
  state.selectedEnemyId = enemy.id
  // In these commands the sync follows each change of selection or of the target's distance,
  // because other rules, such as the flee chance, read the distance from the state.
  syncTargetDistance(state)
}

export function setPendingAction(state: BattleState, command: PendingAction | null): void {
  if (state.phase !== 'planning') return
  state.pendingAction = command
  // Null withdraws the command but leaves the defending flag as it is.
  if (command === 'defend') state.player.defending = true
  else if (command !== null) state.player.defending = false
}

export function clearSkillSelection(state: BattleState): void {
  state.selectedSkillId = null
  state.selectedSkillSource = null
  state.skillTargetReady = false
}

// ---- move step ------------------------------------------------------------------------------

function selectedLivingEnemy(state: BattleState): BattleEnemy | undefined {
  // Only the dead flag counts here, unlike the wider check made when a target is chosen.
  return state.enemies.find((e) => e.id === state.selectedEnemyId && !e.dead)
}

function getMoveStepM(state: BattleState): number {
  // Speed 1.25 gives 12 m and a missing speed gives 10 m. A speed of 0.05 would floor to 0, so the
  // step is held at 1.
  return Math.max(1, floorMul(10, n(state.player.speed, 1)))
}

function moveChange(state: BattleState): number {
  return getMoveDelta(state.moveIntent, getMoveStepM(state))
}

/**
 * A dry run of runPlayerMove: it works out the shifted distance without writing it or logging. Its
 * conditions must stay in line with those of the real move.
 */
export function willMoveChangeDistance(state: BattleState): boolean {
  const target = selectedLivingEnemy(state)
  const change = moveChange(state)
  if (!state.moveIntent || !target || change === 0) return false
  return offsetDistance(target.distanceM, change) !== target.distanceM
}

/** Moves toward or away from the selected enemy; true when the distance changed. */
export function runPlayerMove(state: BattleState): boolean {
  if (!state.moveIntent) return false
  const target = selectedLivingEnemy(state)
  if (!target) {
    appendBattleLog(state, 'system', '请先选择要调整距离的目标。')
    return false
  }
  const change = moveChange(state)
  if (change === 0) return false
  // Kept because the move changes the target in place; both the no-change test and the log line
  // need the old value.
  const before = target.distanceM
  applyDistanceDelta(target, change)
  syncTargetDistance(state)
  // A step can be swallowed at the end of the distance scale. That counts as no move and leaves no
  // line.
  if (target.distanceM === before) return false
  const word = change < 0 ? '靠近' : '远离'
  appendBattleLog(
    state,
    'player_move',
    `${word}：与【${target.name}】相距约 ${formatMetres(before)}m → ${formatMetres(target.distanceM)}m（${formatRangeTierLabel(target.rangeTier)}）`,
  )
  return true
}

// ---- hit rates ------------------------------------------------------------------------------

function getPlayerHitRate(state: BattleState): number {
  // A missing hit stat counts as 100. The bonus is applied first, then the status penalties are
  // subtracted, and the result never falls below 0.
  const rate = applyRangedHitBonus(state, n(state.player.hit, 100))
  return Math.max(0, sumDecimal(rate, -sumHitPenaltyPercent(state.player.statuses)))
}

/**
 * The rate of the next shot of a burst: 5 points fewer per shot already spent, never below 30 —
 * and a rate that starts below 30 is not raised to it.
 */
export function nextBurstHitRate(state: BattleState): number {
  const base = getPlayerHitRate(state)
  // Written as a negation so that no ammunition, or an unusable burst count, is handled as a
  // single shot at the full rate.
  if (!(n(state.ammo?.burstCount) > 1)) {
    burstCounter.delete(state)
    return base
  }
  // Read before the increase, so the first shot pays no penalty. Misses count as well, since the
  // rate is asked for before the roll.
  const spent = burstCounter.get(state) ?? 0
  burstCounter.set(state, spent + 1)
  // Base 40 after three shots: 40 - 15 = 25, raised to 30. Base 25 after two: 15 is raised to 30,
  // then the outer minimum brings it back to 25.
  return Math.min(base, Math.max(BURST_HIT_FLOOR, base - BURST_HIT_STEP * spent))
}

/**
 * Has to run before the first shot of each attack. With three shots left over from an earlier
 * burst, a base of 90 would start at 75.
 */
export function resetBurstCounter(state: BattleState): void {
  burstCounter.set(state, 0)
}

/** Crit when the draw is below the rate; the damage is never below 1. */
function rollCriticalHit(base: number, rate: number, multiplier: number): { damage: number; isCrit: boolean } {
  const isCrit = random() < rate
  // The multiplied damage is rounded down: 7 × 1.5 gives 10. A base of 0 still yields 1.
  return { damage: Math.max(1, isCrit ? floorMul(base, multiplier) : base), isCrit }
}

function getPlayerCritMultiplier(state: BattleState): number {
  return skillCritBaseMultiplier(state.player.critDamage)
}

// ---- reach ----------------------------------------------------------------------------------

function checkAttackRange(state: BattleState, target: BattleEnemy): RangeCheck {
  // Three rules are tried in order: area weapons look for anyone inside the target's band limit, a
  // positive maxRange is compared in metres, and other weapons use the band of their class.
  const tier = target.rangeTier
  const label = formatRangeTierLabel(tier)
  if (state.player.isAOE) {
    const upper = TIER_UPPER_M[tier]
    return state.enemies.some((e) => !e.dead && e.distanceM <= upper) ? { ok: true, targetRange: tier } : { ok: false, logMessage: `${label}射程内没有敌人。` }
  }
  const d = target.distanceM
  const maxRange = n(state.ammo?.maxRange)
  if (maxRange > 0) {
    // The mecha bonus extends a numeric range only: 300 m with a bonus of 50 reaches 350 m, that
    // distance included.
    const reach = sumDecimal(maxRange, n(state.player.mechaAttackRangeBonusM))
    if (d > reach) return { ok: false, logMessage: `与【${target.name}】相距 ${formatMetres(d)}m，超出武器最大射程 ${maxRange}m，无法攻击。` }
    return { ok: true, targetRange: tier }
  }
  // A weapon class without a band of its own gets the unarmed one. Both edges of the band are
  // still in reach.
  const band = WEAPON_RANGE_BANDS[state.player.weapon] ?? WEAPON_RANGE_BANDS.unarmed
  if (d < band.minM || d > band.maxM) {
    return { ok: false, logMessage: `与【${target.name}】相距 ${formatMetres(d)}m，当前为${label}，${describeWeaponReach(state.player.weapon)}无法攻击到。` }
  }
  return { ok: true, targetRange: tier }
}

export function chooseAttackMode(state: BattleState, target: BattleEnemy, weaponName: string): AttackMode {
  const ammo = state.ammo
  // Tested before range and magazine, so a loaded gun that cannot be used up close gives way to
  // bare hands too. Area weapons are exempt.
  if (ammo && !ammo.canMelee && target.rangeTier === 'near' && !state.player.isAOE) {
    return { mode: 'fallback', systemLog: `【${target.name}】处于近战距离，${weaponName}无法射击，改用徒手攻击。` }
  }
  const range = checkAttackRange(state, target)
  // Weapons without ammunition data and those with infinite ammunition skip this branch and depend
  // on range alone.
  if (ammo && !ammo.isInfinite && ammo.current <= 0) {
    return range.ok ? { mode: 'fallback', systemLog: '弹匣已空，徒手攻击。' } : { mode: 'blocked', logMessage: range.logMessage ?? '无法攻击。' }
  }
  return range.ok ? { mode: 'ranged' } : { mode: 'blocked', logMessage: range.logMessage ?? '无法攻击。' }
}

/** The template name of the worn weapon, "武器" without one. */
export function getWeaponName(state: BattleState): string {
  // A blank or non-text name counts as no weapon, so the log lines always have a word to show.
  const name = state.weaponTemplateName
  return typeof name === 'string' && name.trim() ? name.trim() : NO_WEAPON_NAME
}

// ---- hits -----------------------------------------------------------------------------------

const MISSED: AttackResult = Object.freeze({ damage: 0, isCrit: false, isDodged: true })

/**
 * Logs the reason for a failure itself, telling a dodge from a miss, and stays silent on a hit;
 * callers need no line of their own for a failed roll.
 */
function rollPlayerHit(state: BattleState, target: BattleEnemy, rate: number): boolean {
  const roll = rollHitDodgeMiss(rate, getUnitDodgePercent(target))
  if (roll.hit) return true
  if (roll.reason === 'dodge') appendBattleLog(state, 'dodge', `你攻击【${target.name}】，【${target.name}】闪避了你的攻击。`)
  else appendBattleLog(state, 'dodge', `你攻击【${target.name}】，未命中。`)
  return false
}

function landDamage(state: BattleState, target: BattleEnemy, damage: number, damageType: string): void {
  // Hp stops at 0, but reflection and lifesteal receive the full figure: 30 damage on 10 hp passes
  // on 30.
  target.hp = Math.max(0, target.hp - damage)
  if (damage > 0) {
    applyEnemyReflectToPlayer(state, target, damage)
    applyWeaponLifesteal(state, damageType, damage, 'basic_attack')
  }
}


export function performBasicShot(state: BattleState, target: BattleEnemy, isMainTarget: boolean): AttackResult {
  // Returns before the hit rate is asked for, so a dead target does not advance the burst counter.
  if (target.dead) return { damage: 0, isCrit: false, isDodged: false }
  // The shared result is frozen, so a copy is returned that callers may change.
  if (!rollPlayerHit(state, target, nextBurstHitRate(state))) return { ...MISSED }
  const ranged = !!state.ammo
  // The stat is in percent while the draw is between 0 and 1: the default of 5 becomes 0.05.
  const chance = calcCritChance(state, n(state.player.critChance, 5) / 100, { isRangedBasicAttack: ranged })
  // The ammunition bonus joins before the crit multiplier, so a crit raises it too. 20.5 + 3 is
  // floored to 23.
  const base = Math.floor(sumDecimal(n(state.player.physicalDamage), n(state.ammo?.bonusDamage)))
  const crit = rollCriticalHit(base, chance, getPlayerCritMultiplier(state))
  const damageType = resolveAttackDamageType(state)
  const damage = calcPlayerDamageOnEnemy(state, crit.damage, { kind: 'basic_attack', damageType, target, isRangedBasicAttack: ranged })
  // Taken before the damage lands; the combo condition and the defeat check both need to know
  // whether the target was still up.
  const hpBefore = target.hp
  landDamage(state, target, damage, damageType)
  appendBattleLog(state, 'player_attack', `你以${damageType}攻击【${target.name}】，造成 ${damage} 点伤害${crit.isCrit ? '（暴击）' : ''}${isMainTarget ? '' : ' [波及]'}。`)
  appendBattleLog(state, 'damage', `【${target.name}】 HP ${target.hp}/${target.hpMax}`)
  // Combos need a target that survived this shot. Later burst shots and the other targets of an
  // area attack are passed as not main, so they cannot start one.
  if (isMainTarget && hpBefore > 0 && target.hp > 0) rollComboProcs(state, target, n(state.player.physicalDamage))
  applyRadiationOnHit(state, target.id)
  // Comes after the combo and radiation hooks, so hp they take away is already counted.
  checkEnemyDefeated(state, target, hpBefore)
  return { damage, isCrit: crit.isCrit, isDodged: false }
}

function performUnarmedAttack(state: BattleState, target: BattleEnemy, reasonLine: string): AttackResult {
  appendBattleLog(state, 'system', reasonLine)
  // Half the physical damage, rounded down: 25 gives 12. The minimum of 1 covers a stat of 0.
  const base = Math.max(1, floorMul(0.5, n(state.player.physicalDamage)))
  // Uses the plain hit rate, leaving the burst counter alone.
  if (!rollPlayerHit(state, target, getPlayerHitRate(state))) return { ...MISSED }
  const crit = rollCriticalHit(base, n(state.player.critChance, 5) / 100, getPlayerCritMultiplier(state))
  const damageType = state.player.attackDamageType
  const damage = calcPlayerDamageOnEnemy(state, crit.damage, { kind: 'basic_attack', damageType, target })
  const hpBefore = target.hp
  landDamage(state, target, damage, damageType)
  appendBattleLog(state, 'player_attack', `你徒手攻击【${target.name}】，造成 ${damage} 点${damageType}伤害${crit.isCrit ? '（暴击）' : ''}。`)
  applyRadiationOnHit(state, target.id)
  checkEnemyDefeated(state, target, hpBefore)
  return { damage, isCrit: crit.isCrit, isDodged: false }
}

function retargetAfterKill(state: BattleState, target: BattleEnemy): void {
  // Relies on the defeat check having set the flag, so it runs after all shots are resolved.
  if (!target.dead) return
  // Enemies that can be targeted come first. If the living are all out of reach of selection, the
  // first of them is taken, and null means nobody is left.
  const next = listTargetableEnemies(state)[0] ?? state.enemies.find((e) => !e.dead)
  state.selectedEnemyId = next?.id ?? null
  syncTargetDistance(state)
}

/**
 * Returns null when the attack is refused. Otherwise it picks the mode, pays the ammunition,
 * resolves the shots and moves the selection on if the target fell.
 */
export function executeAttackCommand(state: BattleState): AttackResult | null {
  const target = selectedLivingEnemy(state)
  if (!target) {
    appendBattleLog(state, 'system', '请先选择攻击目标。')
    return null
  }
  const weaponName = getWeaponName(state)
  const mode = chooseAttackMode(state, target, weaponName)
  if (mode.mode === 'blocked') {
    appendBattleLog(state, 'system', mode.logMessage)
    return null
  }
  // Placed after the refusals and ahead of the first roll, so every attack that goes through
  // starts its burst at the full rate.
  resetBurstCounter(state)
  if (mode.mode === 'fallback') {
    const result = performUnarmedAttack(state, target, mode.systemLog)
    retargetAfterKill(state, target)
    return result
  }
  const ammo = state.ammo
  const limited = !!ammo && !ammo.isInfinite
  // Bursts exist only with limited ammunition; otherwise there is one shot. A burst count of 0 is
  // raised to 1.
  const shots = limited ? Math.max(1, Math.floor(n(ammo.burstCount, 1))) : 1
  // Without a limit this equals the number of shots, so the empty-shot branch is not reached.
  const loaded = limited ? Math.max(0, ammo.current) : shots
  if (limited) {
    // A burst of 4 with 2 rounds loaded fires 2 and leaves 2 empty.
    const fired = Math.min(shots, loaded)
    if (shots > 1) {
      let line = `${weaponName} ${shots}连发`
      if (shots > loaded) line += `，余 ${shots - loaded} 发空击`
      if (ammo.ammoItemId) line += `（弹匣 ${ammo.current - fired}/${ammo.magSize}）`
      appendBattleLog(state, 'player_attack', line)
    }
    // Paid for the whole burst in advance, after the line above has shown the remaining rounds.
    // Rounds are not returned if the target dies early.
    ammo.current -= fired
  }
  if (state.player.isAOE) {
    const upper = TIER_UPPER_M[target.rangeTier]
    const label = formatRangeTierLabel(target.rangeTier)
    // The list is fixed before the first hit, so a death during the loop does not shift who is
    // attacked.
    const targets = state.enemies.filter((e) => !e.dead && e.distanceM <= upper)
    if (targets.length === 0) {
      appendBattleLog(state, 'system', `${label}射程内没有敌人。`)
      return null
    }
    appendBattleLog(state, 'player_attack', `单兵火炮轰击${label}：${targets.length} 个目标。`)
    let main: AttackResult = { damage: 0, isCrit: false, isDodged: false }
    for (const enemy of targets) {
      const result = performBasicShot(state, enemy, enemy === target)
      // Everyone in the list is hit, but the caller receives only the result for the selected
      // target.
      if (enemy === target) main = result
    }
    retargetAfterKill(state, target)
    return main
  }
  let total = 0
  let anyCrit = false
  let firstMissed = false
  // Rechecked before each shot, so no shot or empty line follows a kill. Only the first counts as
  // the main hit; the rest are logged as splash.
  for (let k = 1; k <= shots && !target.dead; k++) {
    if (k <= loaded) {
      const result = performBasicShot(state, target, k === 1)
      total += result.damage
      anyCrit ||= result.isCrit
      if (k === 1) firstMissed = result.isDodged
    } else {
      // An empty shot counts as spent, just like a fired one.
      burstCounter.set(state, (burstCounter.get(state) ?? 0) + 1)
      appendBattleLog(state, 'system', `第 ${k}/${shots} 发：弹匣已空，空击。`)
    }
  }
  retargetAfterKill(state, target)
  // A first miss followed by a shot for 12 is reported as 12 damage and not dodged.
  return { damage: total, isCrit: anyCrit, isDodged: firstMissed && total === 0 }
}

// ---- flight and defence ---------------------------------------------------------------------

export function getFleeChance(state: BattleState): number {
  const d = n(state.distanceM)
  // The bonuses add up: 99 m gives 30, 100 m gives 45, 200 m gives 60. Under 20 m, or with no
  // usable distance, the chance is 10 before talismans.
  const chance = d < 20 ? 10 : 30 + (d >= 100 ? 15 : 0) + (d >= 200 ? 15 : 0)
  return Math.min(FLEE_CHANCE_CAP, sumDecimal(chance, getFleeBonusPercent(state.player.statuses)))
}

/** Rolls 1..100 against the chance; true when the player got away. */
export function attemptFlee(state: BattleState): boolean {
  const chance = getFleeChance(state)
  // A draw of 0 gives 1 and 0.99 gives 100. At the cap of 95, rolls from 96 to 100 still fail.
  const roll = Math.floor(random() * 100) + 1
  if (roll <= chance) {
    // Success closes the battle at once and removes the placed units; failure leaves phase and
    // outcome untouched.
    state.phase = 'ended'
    state.outcome = 'fled'
    clearAllyAssists(state)
    appendBattleLog(state, 'player_flee', `逃跑成功（逃跑难度 ${chance}%，判定通过）。`)
    return true
  }
  // The word follows the final chance, talisman bonus included, not the metres.
  const word = chance <= 10 ? '距离太近' : chance >= 60 ? '距离较远' : '距离适中'
  appendBattleLog(state, 'player_flee', `${word}逃跑难度较高${chance}%，逃跑失败，敌人继续进攻。`)
  return false
}

export function executeDefendCommand(state: BattleState): void {
  // Set here as well, without the planning check of setPendingAction, so the flag holds when the
  // command is carried out in another phase.
  state.player.defending = true
  appendBattleLog(state, 'player_defend', '进入防御，本回合所受伤害降低。')
}

