// What a monster's passives do after one of its hits has hurt the player, always in this order:
// life steal, stun, bleed, poison. Each chance rolls on its own.
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { calcMonsterDotStacks, createStatusInstance, formatStackGain, mergeStatusInstance, type StatusInstance } from '../status/statusInstances'
import { exactDiv, exactMul, floorExact } from '../../../shell/exactMath'
import type { BattleEnemy } from '../battleUnitFactory'
import { rollSkillChance } from '../../../monsters/monsterBattleSkills'

type OnHitState = Pick<BattleState, 'player' | 'logs'>
type OnHitEnemy = Pick<BattleEnemy, 'name' | 'hp' | 'hpMax' | 'dead'> & { passiveModifiers?: BattleEnemy['passiveModifiers'] | null }

const DOT_KINDS = Object.freeze({
  bleed: Object.freeze({ statusId: 'dot_bleed', label: '流血' }),
  poison: Object.freeze({ statusId: 'dot_poison', label: '中毒' }),
  burn: Object.freeze({ statusId: 'dot_burn', label: '灼烧' }),
})

export type EnemyDotType = keyof typeof DOT_KINDS

export interface EnemyDotSpec {
  type: EnemyDotType
  stacks: number
  skillName?: string
  /** Stands before "使你…" in the line; else the monster and its skill, else the monster. */
  prefix?: string
}

const DOT_TEXT_TAIL = '每层1点，每回合衰减1层'
const STACK_COUNT_IN_TEXT = /，\d+层，每层1点/

/** After a tick took stacks off, the count in such a status's text follows them. */
export function refreshDotStackText(status: Pick<StatusInstance, 'stacks' | 'customDescription'>): void {
  const text = status.customDescription
  if (typeof text === 'string') status.customDescription = text.replace(STACK_COUNT_IN_TEXT, `，${status.stacks}层，每层1点`)
}

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Stacks of bleeding, poison or burning on the player; the status text then counts all its stacks. */
export function applyEnemyDotToPlayer(state: OnHitState, enemy: Pick<BattleEnemy, 'name'>, spec: EnemyDotSpec): void {
  const kind = DOT_KINDS[spec.type]
  const stacks = Math.max(1, Math.floor(n(spec.stacks)))
  const statuses = state.player.statuses
  mergeStatusInstance(statuses, createStatusInstance(kind.statusId, { stacks, sourceLabel: enemy.name }))
  const status = statuses.find((s) => s.statusId === kind.statusId)
  const skillPart = spec.skillName ? `【${spec.skillName}】` : ''
  if (status) status.customDescription = `${skillPart}${kind.label}，${status.stacks}层，${DOT_TEXT_TAIL}`
  const prefix = spec.prefix ?? (spec.skillName ? `【${enemy.name}】的【${spec.skillName}】` : `【${enemy.name}】`)
  appendBattleLog(state, 'system', `${prefix}使你${kind.label}（${formatStackGain(stacks)}）。`)
}

/** After a hit of the monster that took damageTaken > 0 from the player, basic attacks included. */
export function applyEnemyOnHitPassives(state: OnHitState, enemy: OnHitEnemy, damageTaken: number): void {
  const m = enemy.passiveModifiers
  if (!m || !(n(damageTaken) > 0)) return
  if (n(m.lifeStealPercent) > 0 && !enemy.dead) {
    const heal = Math.max(1, floorExact(exactDiv(exactMul(damageTaken, m.lifeStealPercent), 100)))
    enemy.hp = Math.max(n(enemy.hp), Math.min(n(enemy.hpMax), n(enemy.hp) + heal))
  }
  if (n(m.stunOnHitChance) > 0 && rollSkillChance(m.stunOnHitChance)) {
    const turns = Math.max(1, Math.floor(n(m.stunOnHitDuration)))
    mergeStatusInstance(state.player.statuses, createStatusInstance('cc_stun', { remainingTurns: turns, sourceLabel: enemy.name }))
    appendBattleLog(state, 'system', `【${enemy.name}】的震慑使你眩晕。`)
  }
  const prefix = `【${enemy.name}】`
  if (n(m.bleedOnHitChance) > 0 && rollSkillChance(m.bleedOnHitChance)) {
    applyEnemyDotToPlayer(state, enemy, { type: 'bleed', stacks: calcMonsterDotStacks('bleed', 1, m.bleedOnHitDuration || 3), prefix })
  }
  if (n(m.poisonOnHitChance) > 0 && rollSkillChance(m.poisonOnHitChance)) {
    applyEnemyDotToPlayer(state, enemy, { type: 'poison', stacks: calcMonsterDotStacks('poison', 1, m.poisonOnHitDuration || 3), prefix })
  }
}
