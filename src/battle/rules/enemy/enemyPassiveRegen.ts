// A monster's healing passives at the start of every enemy phase: a flat amount, a share of its
// maximum hit points, or both in one step and one line.
import type { BattleEnemy } from '../battleUnitFactory'
import { exactDiv, exactMul, floorExact } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'

const BOTH_SOURCES_NAME = '被动回血'

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

type RegenEnemy = Pick<BattleEnemy, 'name' | 'hp' | 'hpMax' | 'dead'> & { passiveModifiers?: BattleEnemy['passiveModifiers'] | null }

/** Heals the enemy by its passives; a line names the passive, or "被动回血" when both counted. */
export function applyEnemyPassiveRegen(state: Pick<BattleState, 'logs'>, enemy: RegenEnemy): void {
  const m = enemy.passiveModifiers
  if (enemy.dead || !(n(enemy.hp) < n(enemy.hpMax)) || !m) return
  let amount = 0
  const names: string[] = []
  if (n(m.regenFlat) > 0) {
    amount += Math.max(1, Math.floor(m.regenFlat))
    names.push(m.regenFlatPassiveName || BOTH_SOURCES_NAME)
  }
  if (n(m.regenPercent) > 0) {
    amount += Math.max(1, floorExact(exactDiv(exactMul(n(enemy.hpMax), m.regenPercent), 100)))
    names.push(m.regenPassiveName || BOTH_SOURCES_NAME)
  }
  if (amount === 0) return
  const before = n(enemy.hp)
  enemy.hp = Math.min(n(enemy.hpMax), before + amount)
  const gained = enemy.hp - before
  if (gained <= 0) return
  const name = names.length === 1 ? names[0] : BOTH_SOURCES_NAME
  appendBattleLog(state, 'system', `【${enemy.name}】的【${name}】恢复 ${gained} 点生命。`)
}
