// What a monster skill's hit leaves on the player beside its damage: stacks of bleeding, poison or
// burning, a stun, blindness, a root, an attack debuff, a weakness or life steal, and then the
// monster's own on-hit passives. A skill may also hurt its caster.
import type { BattleEnemy } from '../battleUnitFactory'
import { applyEnemyDotToPlayer, applyEnemyOnHitPassives, type EnemyDotType } from './enemyOnHitPassives'
import { rollSkillChance, type MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'
import { exactDiv, exactMul, floorExact, roundMul } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState, BattleStatTotals } from '../battleState'
import { ATTACK_DEBUFF_STATUS_ID } from '../damagePipeline'
import { replacePlayerWeakness } from '../transformation/possession'
import { calcMonsterDotStacks, createStatusInstance, mergeStatusInstance } from '../status/statusInstances'

type EffectState = Pick<BattleState, 'player' | 'logs'>
type EffectEnemy = Pick<BattleEnemy, 'name' | 'hp' | 'hpMax' | 'dead'> & { passiveModifiers?: BattleEnemy['passiveModifiers'] | null }
type EffectSkill = Pick<MonsterBattleSkill, 'skillName' | 'effectType' | 'effectValue' | 'effectChance' | 'effectDuration'>

/** What a weakness reads of the game record: the five attributes. */
export type WeaknessRecord = { stats?: Partial<BattleStatTotals> | null } | null | undefined

const WEAKNESS_LABEL = '衰弱'
const WEAKNESS_MIN_FRACTION = 0.01
const WEAKNESS_MAX_FRACTION = 0.9

const DOT_TYPE_OF: Readonly<Record<string, EnemyDotType>> = Object.freeze({
  poison: 'poison',
  bleed: 'bleed',
  burn: 'burn',
  poison_stack: 'poison',
  snake_poison: 'poison',
  snake_poison_double: 'poison',
})

/** The effect types a landed hit of a skill carries out; every other type leaves the passives alone. */
const ON_HIT_EFFECT_TYPES: readonly string[] = Object.freeze([
  ...Object.keys(DOT_TYPE_OF),
  'stun',
  'paralysis',
  'blind',
  'root',
  'debuff_attack',
  'weakness',
  'life_steal',
])

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

const turnsOf = (skill: EffectSkill) => Math.max(1, Math.floor(n(skill.effectDuration)))
const valueOf = (skill: EffectSkill) => Math.max(1, Math.floor(n(skill.effectValue)))

function healEnemy(enemy: EffectEnemy, damage: number, percent: number): void {
  if (!(damage > 0) || !(percent > 0) || enemy.dead) return
  const heal = Math.max(1, floorExact(exactDiv(exactMul(damage, percent), 100)))
  enemy.hp = Math.max(n(enemy.hp), Math.min(n(enemy.hpMax), n(enemy.hp) + heal))
}

function putOnPlayer(state: EffectState, enemy: EffectEnemy, statusId: string, turns: number, extra: { potency?: number; customDescription?: string } = {}): void {
  mergeStatusInstance(state.player.statuses, createStatusInstance(statusId, { remainingTurns: turns, sourceLabel: enemy.name, ...extra }))
}

function applyEffect(state: EffectState, enemy: EffectEnemy, skill: EffectSkill, damageTaken: number, record: WeaknessRecord): void {
  const type = skill.effectType
  const by = `【${enemy.name}】的【${skill.skillName}】`
  if (Object.hasOwn(DOT_TYPE_OF, type)) {
    const stacks = calcMonsterDotStacks(type, skill.effectValue, skill.effectDuration)
    applyEnemyDotToPlayer(state, enemy, { type: DOT_TYPE_OF[type], stacks, skillName: skill.skillName })
    return
  }
  const turns = turnsOf(skill)
  switch (type) {
    case 'stun':
    case 'paralysis':
      putOnPlayer(state, enemy, 'cc_stun', turns)
      appendBattleLog(state, 'system', `${by}使你眩晕（${turns} 回合）。`)
      return
    case 'blind': {
      const potency = Math.max(10, Math.floor(n(skill.effectValue)))
      putOnPlayer(state, enemy, 'cc_blind', turns, { potency, customDescription: `命中降低 ${potency}%` })
      appendBattleLog(state, 'system', `${by}使你致盲（${turns} 回合，命中-${potency}%）。`)
      return
    }
    case 'root':
      putOnPlayer(state, enemy, 'cc_root', turns)
      appendBattleLog(state, 'system', `${by}使你定身（${turns} 回合）。`)
      return
    case 'debuff_attack':
      putOnPlayer(state, enemy, ATTACK_DEBUFF_STATUS_ID, turns, { potency: valueOf(skill), customDescription: `攻击降低 ${valueOf(skill)}%` })
      appendBattleLog(state, 'system', `${by}削弱了你的攻击（${turns} 回合）。`)
      return
    case 'weakness':
      applyWeaknessToPlayer(state, valueOf(skill) / 100, turns, `${enemy.name}·${skill.skillName}`, WEAKNESS_LABEL, record)
      return
    case 'life_steal':
      healEnemy(enemy, damageTaken, n(skill.effectValue))
  }
}

/**
 * The on-hit step after a monster's hit on the player landed, with the damage the player took
 * (shields included): the skill's own effect when its chance rolls, then the on-hit passives.
 * A status goes on even when the hit did no damage; life steal and the passives need damage.
 */
export function applyEnemySkillEffect(state: EffectState, enemy: EffectEnemy, skill: EffectSkill, damageTaken: number, record?: WeaknessRecord): void {
  if (ON_HIT_EFFECT_TYPES.includes(skill.effectType) && rollSkillChance(skill.effectChance)) applyEffect(state, enemy, skill, damageTaken, record)
  applyEnemyOnHitPassives(state, enemy, damageTaken)
}

function attributesOf(record: WeaknessRecord): BattleStatTotals {
  const stats = record?.stats
  return { str: n(stats?.str), con: n(stats?.con), dex: n(stats?.dex), int: n(stats?.int), cha: n(stats?.cha) }
}

/**
 * Weakens the player by a share of the game record's five attributes (all 0 without a record) for
 * some turns; a weakness already running is undone first. The share is held within 1 % to 90 %.
 */
export function applyWeaknessToPlayer(
  state: EffectState,
  percent: number,
  turns: number,
  sourceLabel: string,
  label: string = WEAKNESS_LABEL,
  record?: WeaknessRecord,
): void {
  const p = Math.min(WEAKNESS_MAX_FRACTION, Math.max(WEAKNESS_MIN_FRACTION, n(percent)))
  const t = Math.max(1, Math.floor(n(turns)))
  const statLine = replacePlayerWeakness(state, { totals: attributesOf(record), percent: p, turns: t, sourceLabel, name: label })
  appendBattleLog(state, 'system', `【${sourceLabel}】使你【${label}】，全属性 -${roundMul(100, p)}%，持续 ${t} 回合；${statLine}。`)
}

/** A "self_damage" skill costs its caster its value in hit points; falling to 0 by it is no kill of the player's. */
export function applySkillSelfDamage(state: Pick<BattleState, 'logs'>, enemy: Pick<BattleEnemy, 'name' | 'hp' | 'dead'>, skill: Pick<MonsterBattleSkill, 'skillName' | 'effectType' | 'effectValue'>): void {
  if (skill.effectType !== 'self_damage') return
  const loss = Math.max(0, Math.floor(n(skill.effectValue)))
  if (loss === 0) return
  const before = n(enemy.hp)
  enemy.hp = Math.max(0, before - loss)
  appendBattleLog(state, 'system', `【${enemy.name}】因【${skill.skillName}】受到 ${loss} 点自伤。`)
  if (before > 0 && enemy.hp === 0) {
    enemy.dead = true
    appendBattleLog(state, 'system', `【${enemy.name}】因技能反噬而亡。`)
  }
}
