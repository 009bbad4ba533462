// One enemy hit on the player, step by step in a fixed order: dodge, full immunity, the incoming
// damage formula, vulnerability, the block notice, the void state, the mecha's half, shields, hit
// points, the damage link onto linked enemies, and the player's reactions against the attacker.
import type { BattleEnemy } from './battleUnitFactory'
import type { BattleDamageType } from '../../monsters/monsterBattleSkills'
import { exactAdd, exactDiv, exactMul, floorExact, sumDecimal } from '../../shell/exactMath'
import { appendBattleLog } from './battleLog'
import type { BattleState } from './battleState'
import { calcIncomingDamageToPlayer } from './damagePipeline'
import { syncTargetDistance } from './battleTarget'
import { formatMetres, setUnitDistance } from '../../monsters/distanceBands'
import { getUnitDodgePercent, rollHitDodgeMiss } from './hitRoll'
import { absorbDamageWithMechaShield } from './mecha/mechaPiloting'
import { isPilotingMecha } from './mechaPilotStatus'
import { checkEnemyDefeated } from './enemyDefeat'
import { absorbDamageWithShields } from './status/shields'
import {
  applyVoidDamageRule,
  getDamageBlockThreshold,
  getStrongestStatusPotency,
  hasCounterStrike,
  hasStatus,
  readStatusPotency,
} from './status/statusInstances'

export interface EnemyHitOptions {
  /** Default true. */
  canDodge?: boolean
  attacker?: BattleEnemy | null
  /** Percent; default 100. */
  attackerHitRate?: number
  /** Default "物理". */
  damageType?: BattleDamageType
  /** Share of the player's defence that counts; default 1. */
  ignoreDefenseMultiplier?: number
}

export interface EnemyHitResult {
  /** Hit-point loss plus what shields absorbed. */
  finalDamage: number
  /** After the void step, before the mecha's share and shields: the number the screen floats. */
  displayDamage: number
  mechaDamageTaken: number
  playerHpDamage: number
  absorbed: number
  isDodged: boolean
}

/** The hit as the rules leave it, with the bag row of a mecha the hit destroyed. */
export interface EnemyHitOutcome extends EnemyHitResult {
  lostMechaItemId?: string
}

/** A counter without a potency of its own strikes back with this share. */
const DEFAULT_COUNTER_PERCENT = 60

type HitState = Pick<BattleState, 'player' | 'enemies' | 'selectedEnemyId' | 'distanceM' | 'rangeTier' | 'logs' | 'passiveContext' | 'temporarySkills'>

const nothing = (isDodged: boolean): EnemyHitOutcome => ({ finalDamage: 0, displayDamage: 0, mechaDamageTaken: 0, playerHpDamage: 0, absorbed: 0, isDodged })

/** max(1, floor(amount × percent / 100)). */
const shareOf = (amount: number, percent: number) => Math.max(1, floorExact(exactDiv(exactMul(amount, percent), 100)))

/** The rules' side of an enemy hit; the hit flow also takes a destroyed mecha from the bag. */
export function resolveEnemyHit(state: HitState, rawDamage: number, options: EnemyHitOptions = {}): EnemyHitOutcome {
  const player = state.player
  const damageType = options.damageType ?? '物理'
  if (options.canDodge !== false) {
    const roll = rollHitDodgeMiss(options.attackerHitRate ?? 100, getUnitDodgePercent(player))
    if (!roll.hit) {
      appendBattleLog(state, 'dodge', roll.reason === 'dodge' ? '你闪避了敌人的攻击！' : '你躲开了敌人的攻击。')
      return nothing(true)
    }
  }
  if (hasStatus(player.statuses, 'immune_all_damage')) {
    appendBattleLog(state, 'system', '免伤效果生效，无视本次伤害。')
    return nothing(false)
  }
  let d = calcIncomingDamageToPlayer(state, rawDamage, { damageType, ignoreDefenseMultiplier: options.ignoreDefenseMultiplier })
  const vulnerable = Math.max(0, ...player.statuses.filter((s) => s.statusId === 'world007_blood_vulnerable').map((s) => (Number.isFinite(s.potency) ? Number(s.potency) : 0)))
  if (vulnerable > 0 && d > 0) d = Math.max(1, floorExact(exactMul(d, exactAdd(1, exactDiv(vulnerable, 100)))))
  const threshold = getDamageBlockThreshold(player.statuses)
  if (threshold > 0 && d === 0 && rawDamage > 0) appendBattleLog(state, 'system', `【伤害格挡】免疫了 ${threshold} 点及以下的伤害。`)
  if (hasStatus(player.statuses, 'taixu_void') && d > 0) {
    const before = d
    d = applyVoidDamageRule(player.statuses, damageType, d)
    if (d === 0) appendBattleLog(state, 'system', '【太虚】化尽本次物理伤害。')
    else if (d > before) appendBattleLog(state, 'system', `【太虚】异化，${damageType}伤害翻倍（${before}→${d}）。`)
  }
  const displayDamage = d
  let mechaDamageTaken = 0
  let lostMechaItemId: string | undefined
  if (isPilotingMecha(state) && d > 0) {
    const mechaPart = floorExact(exactMul(0.5, d))
    const shared = absorbDamageWithMechaShield(state, mechaPart)
    mechaDamageTaken = shared.taken
    lostMechaItemId = shared.lostItemId
    d = d - mechaPart + shared.overflow
  }
  const shielded = absorbDamageWithShields(player.statuses, d, damageType)
  player.statuses = shielded.statuses
  const absorbed = shielded.absorbed
  if (absorbed > 0) appendBattleLog(state, 'system', `护盾吸收 ${absorbed} 点伤害。`)
  const hpDamage = shielded.hpDamage
  player.hp = Math.max(0, player.hp - hpDamage)
  if (hpDamage > 0) passDamageThroughLinks(state, hpDamage)
  const attacker = options.attacker
  if (attacker && !attacker.dead && hpDamage + absorbed > 0) reactAgainst(state, attacker, damageType, hpDamage, absorbed)
  const result: EnemyHitOutcome = { finalDamage: hpDamage + absorbed, displayDamage, mechaDamageTaken, playerHpDamage: hpDamage, absorbed, isDodged: false }
  if (lostMechaItemId) result.lostMechaItemId = lostMechaItemId
  return result
}

/** 天地同: every linked enemy still standing takes its share of the player's wound. */
function passDamageThroughLinks(state: HitState, damage: number): void {
  for (const enemy of state.enemies) {
    if (enemy.dead || !(enemy.hp > 0)) continue
    const link = enemy.statuses.find((s) => s.statusId === 'damage_link')
    const percent = link ? readStatusPotency(link) : 0
    if (!(percent > 0)) continue
    const loss = shareOf(damage, percent)
    enemy.hp = Math.max(0, enemy.hp - loss)
    appendBattleLog(state, 'damage', `【天地同】联动，【${enemy.name}】受到 ${loss} 点伤害。`)
    // A link kill is no kill of the player's hand: the kill passives do not count it.
    if (enemy.hp <= 0) {
      enemy.dead = true
      appendBattleLog(state, 'system', `【${enemy.name}】被天地同反伤击倒。`)
    }
  }
}

function reactAgainst(state: HitState, attacker: BattleEnemy, damageType: BattleDamageType, hpDamage: number, absorbed: number): void {
  const statuses = state.player.statuses
  const hpBefore = attacker.hp
  if (damageType === '物理' && hpDamage > 0) {
    const reflect = getStrongestStatusPotency(statuses, 'jiangang_reflect')
    if (reflect > 0) {
      const loss = shareOf(hpDamage, reflect)
      attacker.hp = Math.max(0, attacker.hp - loss)
      appendBattleLog(state, 'damage', `【反震】对【${attacker.name}】反弹 ${loss} 点真实伤害。`)
    }
  }
  if (hasCounterStrike(statuses) && attacker.hp > 0) {
    const potency = getStrongestStatusPotency(statuses, 'counter_strike')
    const loss = shareOf(hpDamage + absorbed, potency > 0 ? potency : DEFAULT_COUNTER_PERCENT)
    attacker.hp = Math.max(0, attacker.hp - loss)
    appendBattleLog(state, 'damage', `【反击】对【${attacker.name}】造成 ${loss} 点真实伤害。`)
  }
  checkEnemyDefeated(state, attacker, hpBefore)
  if (hasStatus(statuses, 'retreat_on_hit')) applyRetreatOnHit(state, attacker)
}

/** 回风: the attacker is pushed back by the strongest retreat status, never past 1000 m. */
export function applyRetreatOnHit(state: Pick<BattleState, 'player' | 'enemies' | 'selectedEnemyId' | 'distanceM' | 'rangeTier' | 'logs'>, attacker: BattleEnemy): void {
  const metres = getStrongestStatusPotency(state.player.statuses, 'retreat_on_hit')
  if (!(metres > 0) || attacker.dead) return
  const old = attacker.distanceM
  setUnitDistance(attacker, sumDecimal(old, metres))
  syncTargetDistance(state)
  appendBattleLog(state, 'system', `【回风】与【${attacker.name}】拉开 ${metres}m（${formatMetres(old)}m → ${formatMetres(attacker.distanceM)}m）。`)
}
