// 灵子化: a unit in the spirit-particle state cannot be chosen as a target until it runs out or a
// spirit-sight talisman dispels it.
import type { BattleEnemy } from '../battleUnitFactory'
import type { MonsterBattleSkill } from '../../../monsters/monsterBattleSkills'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { createStatusInstance, hasStatus, mergeStatusInstance, removeStatusById, type StatusInstance } from '../status/statusInstances'

export const SPIRIT_PARTICLE_STATUS_ID = 'lingzihua'
const DEFAULT_SPIRIT_PARTICLE_TURNS = 2

type StatusHolder = { statuses: StatusInstance[] }
type TargetUnit = Pick<BattleEnemy, 'dead' | 'hp' | 'statuses'>

export function hasSpiritParticle(unit: { statuses?: readonly StatusInstance[] | null }): boolean {
  return hasStatus(unit.statuses, SPIRIT_PARTICLE_STATUS_ID)
}

export function isEnemyTargetable(unit: TargetUnit): boolean {
  return !unit.dead && unit.hp > 0 && !hasSpiritParticle(unit)
}

export function listTargetableEnemies(state: Pick<BattleState, 'enemies'>): BattleEnemy[] {
  return state.enemies.filter(isEnemyTargetable)
}

/** An enemy skill of effect "lingzihua_apply" puts its caster out of reach for a few turns. */
export function applySpiritParticle(
  state: Pick<BattleState, 'logs'>,
  unit: StatusHolder & { name: string },
  skill: Pick<MonsterBattleSkill, 'skillName'> & { effectDuration?: number },
): void {
  const raw = typeof skill.effectDuration === 'number' && Number.isFinite(skill.effectDuration) ? skill.effectDuration : DEFAULT_SPIRIT_PARTICLE_TURNS
  const turns = Math.max(1, Math.floor(raw))
  mergeStatusInstance(unit.statuses, createStatusInstance(SPIRIT_PARTICLE_STATUS_ID, { remainingTurns: turns, sourceLabel: skill.skillName }))
  appendBattleLog(state, 'system', `【${unit.name}】进入灵子化（${turns} 回合不可选中）。`)
}

export function dispelSpiritParticle(state: Pick<BattleState, 'logs'>, unit: StatusHolder & { name: string }, sourceText: string): boolean {
  if (!hasSpiritParticle(unit)) return false
  removeStatusById(unit.statuses, SPIRIT_PARTICLE_STATUS_ID)
  appendBattleLog(state, 'system', `【${unit.name}】的灵子化被${sourceText}解除。`)
  return true
}

/** Keeps the selected enemy while it can be targeted, else takes the first one that can. */
export function ensureTargetableSelection(state: Pick<BattleState, 'enemies' | 'selectedEnemyId'>): void {
  const selected = state.enemies.find((e) => e.id === state.selectedEnemyId)
  if (selected && isEnemyTargetable(selected)) return
  state.selectedEnemyId = listTargetableEnemies(state)[0]?.id ?? null
}
